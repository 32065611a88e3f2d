import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

type Raise = (ms: number) => void;

const RaiseContext = createContext<Raise | null>(null);

const ignoreBack = () => undefined;

/** A clear layer over the whole window that takes every tap. */
export function LeavingShieldLayer(): React.JSX.Element {
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={ignoreBack}>
      <View testID="closing-shield" style={styles.shield} />
    </Modal>
  );
}

/**
 * Draws the layer a leaving screen raises, above the screens. The stack takes
 * a leaving screen out of the tree at once, and the browser shows the screen
 * beneath at once, so a layer the screen drew itself would go with it while
 * the second tap of a double tap is still on its way.
 */
export function LeavingShieldHost({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [raised, setRaised] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const raise = useCallback<Raise>(ms => {
    setRaised(n => n + 1);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setRaised(n => n - 1);
    }, ms);
    timers.current.add(timer);
  }, []);
  return (
    <RaiseContext.Provider value={raise}>
      {children}
      {raised > 0 ? <LeavingShieldLayer /> : null}
    </RaiseContext.Provider>
  );
}

/** Raises the host's layer for `ms`; null without a host (a screen drawn on its own). */
export function useRaiseLeavingShield(): Raise | null {
  return useContext(RaiseContext);
}

const styles = StyleSheet.create({
  shield: { flex: 1, backgroundColor: 'transparent' },
});
