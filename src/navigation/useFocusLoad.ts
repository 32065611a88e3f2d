import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Runs `load` each time the screen gains focus, the first showing included
 * (also when the screen mounts after its route gained focus, as a screen
 * loaded on first use does), and never twice for one showing.
 */
export function useFocusLoad(load: () => unknown): void {
  const latest = useRef(load);
  latest.current = load;
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, []),
  );
}
