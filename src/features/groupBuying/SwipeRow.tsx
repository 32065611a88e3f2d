import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

// A list row that a leftward swipe slides open onto its action. The owner
// keeps which row is open, so opening one closes any other. The row reads
// its own touches, so a swipe never ends as a tap on the row; screen readers
// reach the action through the row's accessibility action instead of a swipe.

const ACTION_WIDTH = 80;
const SWIPE_DISTANCE = 30;
const TAP_SLOP = 6;

interface Handlers {
  onOpen: () => void;
  onClose: () => void;
}

/** The sliding face of the row; its `onPress` is what a tap (not a swipe) does. */
function SwipeFace({
  handlers,
  offset,
  children,
  testID,
  onPress,
}: {
  handlers: React.RefObject<Handlers>;
  offset: Animated.Value;
  children: React.ReactNode;
  testID?: string;
  onPress: () => void;
}): React.JSX.Element {
  const tap = useRef(onPress);
  tap.current = onPress;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Captured, so a swipe that starts on a button of the row slides the row instead of pressing it.
        onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          const h = handlers.current;
          if (g.dx < -SWIPE_DISTANCE) {
            h.onOpen();
          } else if (g.dx > SWIPE_DISTANCE) {
            h.onClose();
          } else if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) {
            tap.current();
          }
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [handlers],
  );
  return (
    <Animated.View
      {...responder.panHandlers}
      testID={testID}
      accessibilityRole="button"
      style={[styles.content, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}

export function SwipeRow({
  open,
  onOpen,
  onClose,
  onPress,
  actionText,
  onAction,
  children,
  testID,
  faceTestID,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onPress: () => void;
  actionText: string;
  onAction: () => void;
  children: React.ReactNode;
  testID?: string;
  faceTestID?: string;
}): React.JSX.Element {
  const offset = useRef(new Animated.Value(0)).current;
  const handlers = useRef<Handlers>({ onOpen, onClose });
  handlers.current = { onOpen, onClose };

  useEffect(() => {
    Animated.timing(offset, { toValue: open ? -ACTION_WIDTH : 0, duration: 150, useNativeDriver: false }).start();
  }, [open, offset]);

  return (
    <View
      style={styles.clip}
      testID={testID}
      accessibilityActions={[{ name: 'openActions', label: actionText }]}
      onAccessibilityAction={e => (e.nativeEvent.actionName === 'openActions' ? onOpen() : undefined)}>
      <TouchableOpacity
        testID={testID ? `${testID}-action` : undefined}
        style={styles.action}
        onPress={onAction}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}>
        <Text style={styles.actionText}>{actionText}</Text>
      </TouchableOpacity>
      {/* A tap on an open row only closes it. */}
      <SwipeFace handlers={handlers} offset={offset} testID={faceTestID} onPress={open ? onClose : onPress}>
        {children}
      </SwipeFace>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: '#f5222d' },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#fff', fontSize: 15 },
  content: { backgroundColor: '#fff' },
});
