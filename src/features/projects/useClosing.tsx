import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LeavingShieldLayer, useRaiseLeavingShield } from '../../components/LeavingShield';

/** Longer than any screen's closing animation; a screen still there by then has not left after all. */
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

/**
 * The guard of a screen that closes itself after a completed action (a
 * save, a deletion, a hand-over). The stack stops the closing screen from
 * taking touches as soon as it starts to go (the browser shows the screen
 * beneath at once), so the second tap of a double tap would land on the
 * screen beneath: on its add button (a new blank form) or on one of its rows.
 * While the screen leaves, a clear layer over the window takes those taps,
 * and the screen's own buttons do nothing. The app's shield host draws the
 * layer, since the screen is gone from the tree the moment it leaves; without
 * a host the screen draws it.
 */
export function useClosing(): Closing {
  const leaving = useRef(false);
  const [shielded, setShielded] = useState(false);
  const raise = useRaiseLeavingShield();

  useEffect(() => {
    if (!shielded) {
      return undefined;
    }
    const timer = setTimeout(() => setShielded(false), SHIELD_MS);
    return () => clearTimeout(timer);
  }, [shielded]);

  const leave = useCallback(
    (move: () => void) => {
      leaving.current = true;
      if (raise) {
        raise(SHIELD_MS);
      } else {
        setShielded(true);
      }
      move();
    },
    [raise],
  );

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

  const shield = useMemo(() => (shielded ? <LeavingShieldLayer /> : null), [shielded]);

  return { leave, guard, isLeaving, shield };
}
