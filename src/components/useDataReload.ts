import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorText } from '../services/errorText';
import {
  decideLoad,
  dataFooterText,
  interpretReply,
  mergeRows,
  nextPageAfter,
  type PageReply,
} from '../services/paging';
import { useLatestGate } from '../services/useLoad';
import { toastFailure } from './feedback';

// Paging for screens that draw their own list (a tabbed screen keeps one per
// tab, a second list on one screen a second hook): the `data_reload`
// convention as a hook. One request at a time per list; a restart asked
// while a page loads drops that page and loads page 1 once it ends.

/** What `data_reload` is called with. */
export interface DataReloadOptions {
  next_page?: boolean;
  set_refreshing?: boolean;
  /** The list's criteria changed: a page loading now answers the old ones and is dropped. */
  restart?: boolean;
}

export interface DataListConfig<Row> {
  /** One page, from 1: its rows, or {list, hasNext} for endpoints that say whether more follow. */
  fetch: (page: number) => Promise<PageReply<Row>>;
  /** Rows of a full page; a full page means more follow. 20 when not given. */
  pageSize?: number;
  /** The endpoint's own end rule; `() => true` for a list that comes whole in one request. */
  isLast?: (rows: Row[], page: number) => boolean;
  /**
   * false while the list's criteria are not known yet (a catalogue still on
   * its way): nothing loads, and a load asked meanwhile runs as a restart
   * once the list is ready, so its rows answer the criteria then shown.
   */
  ready?: boolean;
}

export interface DataList<Row> {
  data_list: Row[];
  /** The next page to load; -1 once the end is reached. */
  data_list_page: number;
  data_list_loading: boolean;
  data_refreshing: boolean;
  data_list_total: number;
  /** "拼命加载中", "这里是底线" or nothing, for the list's footer. */
  footer: string | null;
  data_reload: (opts?: DataReloadOptions) => Promise<void>;
  /** Changes the held rows (ticks, counts) without a request. */
  setRows: (update: (rows: Row[]) => Row[]) => void;
}

interface ListView<Row> {
  list: Row[];
  page: number;
  loading: boolean;
  refreshing: boolean;
}

/** Whether more pages follow, by the endpoint's rule. */
export function hasMoreAfter<Row>(
  reply: PageReply<Row>,
  rows: Row[],
  page: number,
  rule: Pick<DataListConfig<Row>, 'pageSize' | 'isLast'>,
): boolean {
  if (rule.isLast) {
    return !rule.isLast(rows, page);
  }
  if (!Array.isArray(reply)) {
    return interpretReply<Row>(reply).hasNext;
  }
  return rows.length >= (rule.pageSize ?? 20);
}

export function useDataReload<Row>(config: DataListConfig<Row>): DataList<Row> {
  const [view, setView] = useState<ListView<Row>>({ list: [], page: 1, loading: false, refreshing: false });
  const gate = useLatestGate();
  const latestConfig = useRef(config);
  latestConfig.current = config;
  // What the next call reads: state commits later than a second call in the same tick.
  const cursor = useRef<{
    page: number;
    loading: boolean;
    restart?: DataReloadOptions;
    waiters: (() => void)[];
    /** The owner asked for page 1 at least once (an end reported before that is the empty list's). */
    started: boolean;
    /** A load asked before the list was ready. */
    held?: DataReloadOptions;
  }>({
    page: 1,
    loading: false,
    waiters: [],
    started: false,
  });
  const ticket = useRef(0);

  const reload = useCallback(
    async (opts: DataReloadOptions = {}): Promise<void> => {
      const c = cursor.current;
      if (latestConfig.current.ready === false) {
        c.held = { ...opts, next_page: false };
        return;
      }
      // A list lays out empty and reports its end at once: only the owner's first load starts it.
      if (opts.next_page && !c.started) {
        return;
      }
      const decision = decideLoad(
        { page: c.page, loading: c.loading },
        { next: opts.next_page, refreshing: opts.set_refreshing, restart: opts.restart },
      );
      if (decision.kind === 'queue') {
        c.restart = opts;
        return new Promise<void>(resolve => c.waiters.push(resolve));
      }
      if (decision.kind === 'drop') {
        return;
      }
      const { request } = decision;
      c.started = true;
      const mine = gate.next();
      ticket.current = mine;
      c.loading = true;
      setView(prev => ({ ...prev, loading: true, refreshing: request.refreshing }));

      const takeRestart = async (): Promise<boolean> => {
        const queued = c.restart;
        if (!queued || !gate.isLatest(mine)) {
          return false;
        }
        const waiters = c.waiters.splice(0);
        c.restart = undefined;
        c.loading = false;
        try {
          await reload({ ...queued, restart: false, next_page: false });
        } finally {
          waiters.forEach(resolve => resolve());
        }
        return true;
      };

      let rows: Row[];
      let more: boolean;
      try {
        const reply = await latestConfig.current.fetch(request.page);
        rows = interpretReply<Row>(reply).rows;
        more = hasMoreAfter(reply, rows, request.page, latestConfig.current);
      } catch (e) {
        if (!gate.isLatest(mine) || (await takeRestart())) {
          return;
        }
        c.loading = false;
        setView(prev => ({ ...prev, loading: false, refreshing: false }));
        toastFailure(errorText(e));
        return;
      }
      if (!gate.isLatest(mine) || (await takeRestart())) {
        return;
      }
      const nextPage = nextPageAfter(request.page, more);
      c.loading = false;
      c.page = nextPage;
      setView(prev => ({
        list: mergeRows(prev.list, request.page, rows),
        page: nextPage,
        loading: false,
        refreshing: false,
      }));
    },
    [gate],
  );

  const ready = config.ready !== false;
  useEffect(() => {
    const held = cursor.current.held;
    if (ready && held) {
      cursor.current.held = undefined;
      reload({ ...held, restart: true });
    }
  }, [ready, reload]);

  const setRows = useCallback((update: (rows: Row[]) => Row[]) => {
    setView(prev => ({ ...prev, list: update(prev.list) }));
  }, []);

  return useMemo(
    () => ({
      data_list: view.list,
      data_list_page: view.page,
      data_list_loading: view.loading,
      data_refreshing: view.refreshing,
      data_list_total: view.list.length,
      footer: dataFooterText({ loading: view.loading, refreshing: view.refreshing, page: view.page }),
      data_reload: reload,
      setRows,
    }),
    [view, reload, setRows],
  );
}
