import React, { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { colors, fontSizes } from '../theme';

// A list row that a leftward swipe slides open onto its red "删除". The owner
// keeps which row is open, so opening one closes any other. The row reads
// its own touches (a mouse drag in the browser as well), so a swipe never
// ends as a tap on the row or on one of its buttons; screen readers open it
// through the row's accessibility action.

const ACTION_WIDTH = 80;
const SWIPE_DISTANCE = 30;
const TAP_SLOP = 6;

// A mouse drag over the row's words would otherwise select them, and the
// browser's selection ends the swipe half-way.
const NO_TEXT_SELECTION = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : undefined;

export interface SwipeRowProps {
  open: boolean;
  /** Asks the owner to open (true) or close (false) this row. */
  onOpen: (open: boolean) => void;
  onDelete: () => void;
  children: React.ReactNode;
  testID: string;
  /** The delete button's testID; `<testID>-delete` unless given. */
  deleteTestID?: string;
  /**
   * What a tap on the row does, for a row that is itself one button. Its
   * delete then stays out of the screen reader's way until the row is open;
   * a row of several buttons keeps the delete in reading order.
   */
  onPress?: () => void;
  /** The sliding face's testID. */
  faceTestID?: string;
}

/** The sliding face of the row; `onTap` is what a tap (not a swipe) does. */
function SwipeFace({
  onOpen,
  offset,
  children,
  testID,
  onTap,
  button,
}: {
  onOpen: React.RefObject<(open: boolean) => void>;
  offset: Animated.Value;
  children: React.ReactNode;
  testID?: string;
  onTap: () => void;
  button: boolean;
}): React.JSX.Element {
  const tap = useRef(onTap);
  tap.current = onTap;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Captured, so a swipe that starts on a button of the row slides the row instead of pressing it.
        onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (g.dx < -SWIPE_DISTANCE) {
            onOpen.current(true);
          } else if (g.dx > SWIPE_DISTANCE) {
            onOpen.current(false);
          } else if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) {
            tap.current();
          }
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [onOpen],
  );
  return (
    <Animated.View
      {...responder.panHandlers}
      testID={testID}
      accessibilityRole={button ? 'button' : undefined}
      style={[styles.face, NO_TEXT_SELECTION, { transform: [{ translateX: offset }] }]}
    >
      {children}
    </Animated.View>
  );
}

export function SwipeRow({
  open,
  onOpen,
  onDelete,
  children,
  testID,
  deleteTestID,
  onPress,
  faceTestID,
}: SwipeRowProps): React.JSX.Element {
  const offset = useRef(new Animated.Value(0)).current;
  const opener = useRef(onOpen);
  opener.current = onOpen;

  useEffect(() => {
    Animated.timing(offset, { toValue: open ? -ACTION_WIDTH : 0, duration: 150, useNativeDriver: false }).start();
  }, [open, offset]);

  const hideDelete = onPress !== undefined && !open;
  return (
    <View
      style={styles.clip}
      testID={testID}
      accessibilityActions={[{ name: 'openActions', label: '删除' }]}
      onAccessibilityAction={e => (e.nativeEvent.actionName === 'openActions' ? onOpen(true) : undefined)}
    >
      <TouchableOpacity
        testID={deleteTestID ?? `${testID}-delete`}
        style={styles.delete}
        onPress={onDelete}
        accessibilityElementsHidden={hideDelete}
        importantForAccessibility={hideDelete ? 'no-hide-descendants' : 'auto'}
      >
        <Text style={styles.deleteText}>删除</Text>
      </TouchableOpacity>
      {/* A tap on an open row only closes it. */}
      <SwipeFace
        onOpen={opener}
        offset={offset}
        testID={faceTestID}
        button={onPress !== undefined}
        onTap={() => (open ? onOpen(false) : onPress?.())}
      >
        {children}
      </SwipeFace>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: colors.danger },
  delete: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: colors.textInverse, fontSize: fontSizes.medium },
  face: { backgroundColor: colors.surface },
});
