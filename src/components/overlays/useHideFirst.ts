import { useDispatch } from 'react-redux';
import type { AppAction } from '../../store/index';

/**
 * Wraps an overlay's settling callback so that its own hide action goes
 * first: the caller resumes with the overlay already closed, free to raise
 * the next one from its continuation.
 */
export function useHideFirst(hide: () => AppAction) {
  const dispatch = useDispatch();
  return <A extends unknown[]>(settle: ((...args: A) => void) | undefined) =>
    (...args: A): void => {
      dispatch(hide());
      settle?.(...args);
    };
}
