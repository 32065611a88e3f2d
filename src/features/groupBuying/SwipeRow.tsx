import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

// A list row that a leftward swipe slides open onto its action. The owner
// keeps which row is open, so opening one closes any other. Screen readers
// reach the action through the row's accessibility action instead of a swipe.

const ACTION_WIDTH = 80;
const SWIPE_DISTANCE = 30;

export function SwipeRow({
  open,
  onOpen,
  onClose,
  actionText,
  onAction,
  children,
  testID,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  actionText: string;
  onAction: () => void;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const offset = useRef(new Animated.Value(0)).current;
  const latest = useRef({ onOpen, onClose });
  latest.current = { onOpen, onClose };

  useEffect(() => {
    Animated.timing(offset, { toValue: open ? -ACTION_WIDTH : 0, duration: 150, useNativeDriver: false }).start();
  }, [open, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (g.dx < -SWIPE_DISTANCE) {
            latest.current.onOpen();
          } else if (g.dx > SWIPE_DISTANCE) {
            latest.current.onClose();
          }
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [],
  );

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
      <Animated.View
        {...responder.panHandlers}
        style={[styles.content, { transform: [{ translateX: offset }] }]}>
        {children}
      </Animated.View>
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
