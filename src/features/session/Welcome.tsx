import React, { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { colors, fontSizes, hairline, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

const pictures: ImageSourcePropType[] = [
  require('../../assets/welcome-1.png'),
  require('../../assets/welcome-2.png'),
  require('../../assets/welcome-3.png'),
  require('../../assets/welcome-4.png'),
];

/** Once set, the pictures are never shown again. */
export const HIDE_WELCOME_KEY = 'hideWelcome';

export type WelcomeParams = { routeName?: 'Login' | 'HomeBottomTab' };

const FIELDS = ['marginBottom'] as const;

/**
 * The introduction pictures, shown until "开始体验" is tapped once.
 *
 * testIDs: 'welcome-root', pages 'welcome-page-<n>' from 1, 'welcome-start'.
 */
export default function Welcome(): React.JSX.Element {
  const { marginBottom } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { routeName } = useRouteParams<'Welcome'>();
  const [size, setSize] = useState(() => {
    const window = Dimensions.get('window');
    return { width: window.width, height: window.height };
  });
  // One move on: a second tap while the flag is being stored does nothing.
  const submit = useSubmit();

  useEffect(() => {
    StatusBar.setHidden(true);
    return () => StatusBar.setHidden(false);
  }, []);

  // The page is the screen's own box: in the browser the app sits in a
  // column narrower than the window.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) {
      setSize(prev => (prev.width === width && prev.height === height ? prev : { width, height }));
    }
  };

  const start = () =>
    submit({
      run: async () => {
        try {
          await AsyncStorage.setItem(HIDE_WELCOME_KEY, '1');
        } catch {
          // Storage out of order: the pictures come back next launch, but the
          // user still gets into the app now.
        }
        if (routeName) {
          navigation.replace(routeName);
        } else {
          navigation.pop();
        }
      },
    });

  const last = pictures.length - 1;
  return (
    <View style={styles.root} onLayout={onLayout} testID="welcome-root">
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        style={styles.root}
      >
        {withKeys(pictures, source => source).map(({ row: source, key }, i) => (
          <View
            key={key}
            style={[styles.page, i < last && styles.onWhite, { width: size.width, height: size.height }]}
            testID={`welcome-page-${i + 1}`}
          >
            <Image source={source} resizeMode="cover" style={styles.picture} />
            {i === last ? (
              <View style={[styles.startRow, { bottom: marginBottom + 20 }]}>
                <TouchableOpacity
                  // Not awaited by the press: storing the flag outlasts it.
                  onPress={() => {
                    start();
                  }}
                  style={styles.start}
                  testID="welcome-start"
                >
                  <Text style={styles.startText}>开始体验</Text>
                </TouchableOpacity>
              </View>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const START_BLUE = colors.welcomeStart;

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { overflow: 'hidden' },
  onWhite: { backgroundColor: colors.surface },
  picture: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  startRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  start: {
    borderWidth: hairline,
    borderColor: START_BLUE,
    borderRadius: 20,
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.base,
  },
  startText: { color: START_BLUE, fontSize: fontSizes.large },
});
