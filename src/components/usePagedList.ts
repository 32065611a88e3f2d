import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusLoad } from '../navigation/useFocusLoad';
import type { PagedList } from './PagedList';

export interface PagedListHandle<Row> {
  /** For the screen's `<PagedList ref={...}>`. */
  ref: React.RefObject<PagedList<Row> | null>;
  /**
   * The list's criteria changed (a filter, a date, a search): page 1 again,
   * and a page still on its way for the old criteria never shows. Call it in
   * the same handler that sets the new criteria: the load starts once they
   * are drawn, so the list's `pageLoad` already reads them.
   */
  restart: () => void;
}

/**
 * A screen's PagedList that loads each time the screen gains focus, the
 * first showing included, and from page 1 whenever its criteria change.
 */
export function usePagedList<Row>(): PagedListHandle<Row> {
  const ref = useRef<PagedList<Row>>(null);
  const [restarts, setRestarts] = useState(0);
  useFocusLoad(() => {
    ref.current?.load();
  });
  useEffect(() => {
    if (restarts > 0) {
      ref.current?.load({ restart: true });
    }
  }, [restarts]);
  const restart = useCallback(() => setRestarts(n => n + 1), []);
  return { ref, restart };
}
