import { shallowEqual, useSelector } from 'react-redux';
import type { AppState, RootState } from './index';

/**
 * Reads the named fields of the `app` slice. The result is compared field by
 * field, so an overlay redraws only when one of its own fields changes.
 * Pass a constant list: a new array each render would still work but reads
 * as if the fields could vary.
 */
export function useAppFields<F extends keyof AppState>(fields: readonly F[]): Pick<AppState, F> {
  return useSelector((state: RootState) => {
    const picked = {} as Pick<AppState, F>;
    for (const f of fields) {
      picked[f] = state.app[f];
    }
    return picked;
  }, shallowEqual);
}
