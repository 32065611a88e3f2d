import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../theme';

export type ToastKind = 'success' | 'error' | 'info';

/** Short enough not to cover the next screen's title bar for long. */
export const TOAST_VISIBLE_MS = 2000;
/** How long the toast takes to slide in, and to fade away again. */
export const TOAST_ENTER_MS = 250;
export const TOAST_EXIT_MS = 200;

// One toast at a time, kept outside React so that any code path (a catch
// block after its screen is gone, a dialog's submit) can raise it.
type Toast = { kind: ToastKind; text: string; serial: number; visible: boolean };
type Snapshot = { toast: Toast | null; topLayer: number | null };

let snapshot: Snapshot = { toast: null, topLayer: null };
const listeners = new Set<() => void>();
// Layers in mount order: the last one is drawn above the others.
let layers: number[] = [];
let lastSerial = 0;
let lastLayer = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function update(next: Partial<Snapshot>): void {
  snapshot = { ...snapshot, ...next };
  listeners.forEach(l => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = (): Snapshot => snapshot;

function stopTimer(): void {
  if (hideTimer !== undefined) {
    clearTimeout(hideTimer);
    hideTimer = undefined;
  }
}

/** Shows `text` at the top for a while; a toast already up gives way to it. */
export function showToast(kind: ToastKind, text: string): void {
  // An operation whose error carries no text has nothing to say.
  // Nowhere to draw it (before the app's root is up): it would only show
  // late, over whatever screen came by then.
  if (!text || layers.length === 0) {
    return;
  }
  stopTimer();
  lastSerial += 1;
  const serial = lastSerial;
  update({ toast: { kind, text, serial, visible: true } });
  hideTimer = setTimeout(() => hideToast(serial), TOAST_VISIBLE_MS);
}

/** Starts the way out of the toast `serial`, if it is still the one up. */
function hideToast(serial: number): void {
  const toast = snapshot.toast;
  if (toast?.serial !== serial || !toast.visible) {
    return;
  }
  stopTimer();
  update({ toast: { ...toast, visible: false } });
}

/** The toast `serial` has faded out of sight: nothing is left to draw. */
function dropToast(serial: number): void {
  if (snapshot.toast?.serial === serial && !snapshot.toast.visible) {
    update({ toast: null });
  }
}

function addLayer(id: number): void {
  layers = [...layers, id];
  update({ topLayer: id });
}

function removeLayer(id: number): void {
  layers = layers.filter(l => l !== id);
  if (layers.length > 0) {
    update({ topLayer: layers[layers.length - 1] });
    return;
  }
  // The last layer gone, the toast goes with it.
  stopTimer();
  update({ topLayer: null, toast: null });
}

/**
 * Where toasts are drawn: once at the root, and once more inside every dialog
 * drawn in a window above the app's (a modal). The newest layer shows the
 * toast, so a failure raised while a dialog is up is not dimmed under its
 * backdrop; once the dialog goes, the root's layer shows it again.
 */
export function ToastLayer(): React.JSX.Element | null {
  const [id] = useState(() => {
    lastLayer += 1;
    return lastLayer;
  });
  // Before the first paint, so that a dialog's toast never flashes under it.
  useLayoutEffect(() => {
    addLayer(id);
    return () => removeLayer(id);
  }, [id]);
  const { toast, topLayer } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (topLayer !== id || !toast) {
    return null;
  }
  return <ToastBox toast={toast} />;
}

// The browser has no native side to hand the animation to.
const useNativeDriver = Platform.OS !== 'web';
// Far enough above the window for the tallest toast (three lines) to start out of sight.
const HIDDEN_SHIFT = -140;

function ToastBox({ toast }: { toast: Toast }): React.JSX.Element {
  const shown = useRef(new Animated.Value(0)).current;
  const { serial, visible } = toast;

  // A toast replacing one that is up stays where it is; only its text changes.
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: visible ? TOAST_ENTER_MS : TOAST_EXIT_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.quad),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) {
        dropToast(serial);
      }
    });
    return () => animation.stop();
  }, [shown, serial, visible]);

  const slide = {
    opacity: shown.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 1, 1] }),
    transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_SHIFT, 0] }) }],
  };
  return (
    // Taps beside the box reach the screen below.
    <Animated.View style={[styles.slide, slide]} pointerEvents="box-none" testID="kit-toast-slide">
      <Pressable style={[styles.box, kindStyles[toast.kind]]} onPress={() => hideToast(serial)}>
        <View style={styles.content}>
          <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail" testID="kit-toast">
            {toast.text}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const RADIUS = 6;

const styles = StyleSheet.create({
  slide: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  box: {
    // Below the status bar.
    marginTop: 40,
    flexDirection: 'row',
    minHeight: 50,
    paddingVertical: spacing.md,
    // No wider than a 320 phone: a toast so wide widened the page and cut every screen.
    width: '92%',
    maxWidth: 340,
    borderRadius: RADIUS,
    borderLeftWidth: 5,
    backgroundColor: colors.surface,
    ...Platform.select({
      web: { boxShadow: `0px 0px ${RADIUS}px rgba(0, 0, 0, 0.1)` },
      default: { shadowColor: '#000', shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0.1, shadowRadius: RADIUS },
    }),
    elevation: 2,
  },
  content: {
    flex: 1,
    paddingHorizontal: 25,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  text: {
    width: '100%',
    marginBottom: 2,
    fontSize: fontSizes.body,
    color: colors.text,
  },
});

const kindStyles = StyleSheet.create({
  success: { borderLeftColor: colors.success },
  error: { borderLeftColor: colors.danger },
  info: { borderLeftColor: colors.primary },
});
