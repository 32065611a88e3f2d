import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { colors } from '../../theme';

/** Longer than any card's closing slide; a screen still there by then has not left after all. */
export const SHIELD_MS = 1000;

export interface Closing {
  /** Runs the move that takes the screen away; from then on its guarded buttons do nothing. */
  leave: (move: () => void) => void;
  /** A button's handler that does nothing once the screen is leaving. */
  guard: <A extends unknown[]>(handler: (...args: A) => unknown) => (...args: A) => void;
  isLeaving: () => boolean;
  /** Drawn with the screen: while it leaves, a clear layer over the whole window. */
  shield: React.ReactNode;
}

const ignoreBack = () => undefined;

/**
 * The guard of a screen that closes itself after a completed action (a
 * save, a deletion, a hand-over). The stack stops the closing card from
 * taking touches as soon as it starts to slide away, so the second tap of
 * a double tap would land on the card beneath: on its add button (a new
 * blank form) or on one of its rows. While the screen leaves, a clear layer
 * over the window takes those taps, and the screen's own buttons do nothing.
 */
export function useClosing(): Closing {
  const leaving = useRef(false);
  const [shielded, setShielded] = useState(false);

  useEffect(() => {
    if (!shielded) {
      return undefined;
    }
    const timer = setTimeout(() => setShielded(false), SHIELD_MS);
    return () => clearTimeout(timer);
  }, [shielded]);

  const leave = useCallback((move: () => void) => {
    leaving.current = true;
    setShielded(true);
    move();
  }, []);

  const guard = useCallback(
    <A extends unknown[]>(handler: (...args: A) => unknown) =>
      (...args: A) => {
        if (!leaving.current) {
          handler(...args);
        }
      },
    [],
  );

  const isLeaving = useCallback(() => leaving.current, []);

  const shield = useMemo(
    () =>
      shielded ? (
        <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={ignoreBack}>
          <View testID="closing-shield" style={styles.shield} />
        </Modal>
      ) : null,
    [shielded],
  );

  return { leave, guard, isLeaving, shield };
}

const styles = StyleSheet.create({
  shield: { flex: 1, backgroundColor: colors.transparent },
});
