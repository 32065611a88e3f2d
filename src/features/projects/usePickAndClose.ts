import { useAppNavigation } from '../../navigation/hooks';
import type { Closing } from './useClosing';

/**
 * A picker's hand-back: calls the opener's callback (when it passed one) at
 * most once per opening, then closes the picker, whatever the callback
 * does. Once the picker is leaving a second tap does nothing, so the opener
 * never gets two answers and no screen beneath is popped as well; the
 * screen draws `closing.shield` so that the tap does not reach the opener.
 */
export function usePickAndClose<A extends unknown[]>(
  callback: ((...args: A) => void) | undefined,
  closing: Closing,
): (...args: A) => void {
  const navigation = useAppNavigation();
  return (...args: A) => {
    if (closing.isLeaving()) {
      return;
    }
    closing.leave(() => {
      try {
        callback?.(...args);
      } finally {
        navigation.goBack();
      }
    });
  };
}
