import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `load` each time the screen is about to gain focus. The first showing
 * is a focus too, so a screen that loads on focus loads nothing on mount of
 * its own and its first load is not sent twice. The listener goes with the screen.
 */
export function useFocusLoad(load: () => unknown): void {
  const navigation = useNavigation();
  const latest = useRef(load);
  latest.current = load;
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        latest.current();
      }),
    [navigation],
  );
}
