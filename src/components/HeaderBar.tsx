import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useAppFields } from '../store/hooks';
import { headerBarHeight, runBack, systemBackIsRedirected, type BackAction, type BackNavigation } from './headerBack';
import { colors, fontSizes, spacing } from '../theme';
import { useHoldSystemBack } from './holdSystemBack';

const backWhite: ImageSourcePropType = require('../assets/back.png');
const backBlack: ImageSourcePropType = require('../assets/back_black.png');

export type HeaderRight =
  | { text: string; onPress: () => void; image?: undefined }
  | { image: ImageSourcePropType; onPress: () => void; text?: undefined };

export interface HeaderBarOwnProps {
  title: string;
  back?: BackAction;
  right?: HeaderRight | null;
  variant?: 'standard' | 'white';
  /** A word (e.g. "取消") in place of the back picture; it does what the back does. */
  backText?: string;
  /**
   * A word in the left slot that does something of its own (a picker's
   * empty choice), in place of the back; the system back stays a plain pop.
   */
  leftAction?: { text: string; onPress: () => void };
  /**
   * No back picture, while the system back stays a plain pop (a tab whose
   * bar has no back of its own); `back="none"` keeps the screen instead.
   */
  hideBack?: boolean;
  /** Drawn in the middle in place of the title text (a switch, for example). */
  middle?: React.ReactNode;
  /** For titles that come from data (an article's, a paper's name): longer ones end in "…". */
  titleMaxWidth?: number;
}

const FIELDS = ['primaryColor', 'marginTop'] as const;

// useNavigation throws outside a navigator; the bar still draws there (tests,
// previews) and its stack moves become no-ops.
function useOptionalNavigation(): (BackNavigation & Partial<SystemBackSource>) | undefined {
  try {
    return useNavigation<BackNavigation & SystemBackSource>();
  } catch {
    return undefined;
  }
}

interface BeforeRemoveEvent {
  data: { action: { type: string; payload?: { count?: number } } };
  preventDefault: () => void;
}
interface SystemBackSource {
  addListener: (type: 'beforeRemove', listener: (e: BeforeRemoveEvent) => void) => () => void;
}

/**
 * The system back (Android key, iOS swipe, browser back) does what the
 * bar's back picture does: a bar that pops several screens, or runs the
 * screen's own back, gets the same from the system; a bar without a back
 * keeps the screen. Without this a result screen could be left back into
 * its confirming screen, whose submit would then run again.
 */
function useSystemBackAsBar(
  back: BackAction,
  navigation: (BackNavigation & Partial<SystemBackSource>) | undefined,
): void {
  const latest = useRef(back);
  latest.current = back;
  const redirecting = useRef(false);
  const redirected = back !== 'pop';
  useHoldSystemBack(redirected);
  useEffect(() => {
    if (!redirected || !navigation?.addListener) {
      return undefined;
    }
    return navigation.addListener('beforeRemove', e => {
      if (redirecting.current || !systemBackIsRedirected(latest.current, e.data.action)) {
        return;
      }
      e.preventDefault();
      redirecting.current = true;
      try {
        runBack(latest.current, navigation);
      } finally {
        redirecting.current = false;
      }
    });
  }, [navigation, redirected]);
}

/** Every screen's own title bar: the stack shows no header. */
export function HeaderBar({
  title,
  back = 'pop',
  right,
  variant = 'standard',
  backText,
  leftAction,
  hideBack,
  middle,
  titleMaxWidth,
}: HeaderBarOwnProps): React.JSX.Element {
  const { primaryColor, marginTop } = useAppFields(FIELDS);
  const navigation = useOptionalNavigation();
  useSystemBackAsBar(back, navigation);
  const white = variant === 'white';
  const barStyle = {
    height: headerBarHeight(marginTop),
    paddingTop: marginTop,
    backgroundColor: white ? colors.textInverse : primaryColor,
  };
  return (
    <View testID="header-bar" style={[styles.bar, barStyle]}>
      {leftAction ? (
        <TouchableOpacity
          testID="header-left"
          style={[styles.side, styles.left]}
          activeOpacity={0.7}
          onPress={leftAction.onPress}
        >
          <Text style={[styles.backText, white ? styles.titleBlack : styles.titleWhite]}>{leftAction.text}</Text>
        </TouchableOpacity>
      ) : back === 'none' || hideBack ? (
        <View style={styles.side} />
      ) : (
        <TouchableOpacity
          testID="header-back"
          style={[styles.side, styles.left]}
          activeOpacity={0.7}
          onPress={() => runBack(back, navigation)}
        >
          {backText ? (
            <Text style={[styles.backText, white ? styles.titleBlack : styles.titleWhite]}>{backText}</Text>
          ) : (
            <Image source={white ? backBlack : backWhite} style={styles.backImage} resizeMode="contain" />
          )}
        </TouchableOpacity>
      )}
      {middle ?? (
        <Text
          testID="header-title"
          style={[
            styles.title,
            white ? styles.titleBlack : styles.titleWhite,
            titleMaxWidth !== undefined && { maxWidth: titleMaxWidth },
          ]}
          numberOfLines={1}
        >
          {title}
        </Text>
      )}
      {right ? (
        <TouchableOpacity testID="header-right" style={[styles.side, styles.right]} onPress={right.onPress}>
          {right.image !== undefined ? (
            <Image source={right.image} style={styles.rightImage} resizeMode="contain" />
          ) : (
            <Text style={styles.rightText}>{right.text}</Text>
          )}
        </TouchableOpacity>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

export default HeaderBar;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  left: {
    alignItems: 'flex-start',
  },
  right: {
    alignItems: 'flex-end',
  },
  backImage: {
    width: 15,
    height: 15,
    marginLeft: spacing.base,
  },
  backText: {
    fontSize: fontSizes.medium,
    marginLeft: spacing.base,
  },
  title: {
    fontSize: fontSizes.headline,
  },
  titleWhite: {
    color: colors.textInverse,
  },
  titleBlack: {
    color: colors.textStrong,
  },
  rightText: {
    fontSize: fontSizes.body,
    color: colors.textInverse,
    marginRight: spacing.base,
  },
  rightImage: {
    width: 19,
    height: 19,
    marginRight: spacing.base,
  },
});
