import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { makeWrappers, type AppWrappers } from './wrappers';

export { useAppFields } from './useAppFields';

/** The store's action wrappers (setUser, showToast, the raising overlays), stable for the screen's life. */
export function useAppActions(): AppWrappers {
  const dispatch = useDispatch();
  return useMemo(() => makeWrappers(dispatch), [dispatch]);
}
