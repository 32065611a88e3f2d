import { useRef } from 'react';
import { useAppNavigation } from '../../navigation/hooks';

/**
 * A picker's hand-back: calls the opener's callback (when it passed one) at
 * most once per opening, then closes the picker, whatever the callback
 * does. A second tap while the picker closes does nothing, so the opener
 * never gets two answers and no screen beneath is popped as well.
 */
export function usePickAndClose<A extends unknown[]>(callback: ((...args: A) => void) | undefined): (...args: A) => void {
  const navigation = useAppNavigation();
  const done = useRef(false);
  return (...args: A) => {
    if (done.current) {
      return;
    }
    done.current = true;
    try {
      callback?.(...args);
    } finally {
      navigation.goBack();
    }
  };
}
