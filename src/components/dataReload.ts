// Paging for class screens that draw their own list and keep its state in
// their own state under fixed keys:
//   <prefix>_list, <prefix>_list_page, <prefix>_list_loading,
//   <prefix>_refreshing, <prefix>_list_total
// with prefix 'data', a tab's 'data0', 'data1' ..., or a second list's 'data2'.
//
//   state = { ...dataListState<'data', Product>('data') };
//   data_reload = (opts: DataReloadOptions = {}) =>
//     reloadInto<Product>(this, { prefix: 'data', ...opts, fetch: page => fetchProducts(page) });
//   componentWillUnmount() { releaseDataLists(this); }
import type React from 'react';
import { errorText } from '../services/errorText';
import { toastFailure } from './feedback';
import { dataFooterText, decideLoad, interpretReply, mergeRows, nextPageAfter, type PageReply } from '../services/paging';

export type DataListState<P extends string, Row = unknown> = Record<`${P}_list`, Row[]> &
  Record<`${P}_list_page`, number> &
  Record<`${P}_list_loading`, boolean> &
  Record<`${P}_refreshing`, boolean> &
  Record<`${P}_list_total`, number>;

export function dataListState<P extends string, Row = unknown>(prefix: P): DataListState<P, Row> {
  return {
    [`${prefix}_list`]: [],
    [`${prefix}_list_page`]: 1,
    [`${prefix}_list_loading`]: false,
    [`${prefix}_refreshing`]: false,
    [`${prefix}_list_total`]: 0,
  } as DataListState<P, Row>;
}

/** What the screen's `data_reload` member is called with. */
export interface DataReloadOptions {
  next_page?: boolean;
  set_refreshing?: boolean;
  /**
   * The list's criteria changed: asked while a page of this list loads, that
   * page's reply is dropped and page 1 is loaded with this call's config
   * (the latest one asked) once it ends.
   */
  restart?: boolean;
}

export interface ReloadConfig<Row> extends DataReloadOptions {
  prefix: string;
  /** One page, from 1: its rows, or {list, hasNext} for endpoints that say whether more follow. */
  fetch: (page: number) => Promise<PageReply<Row>>;
  /** Rows of a full page; a full page means more follow. 20 when not given. */
  pageSize?: number;
  /** The endpoint's own end rule; `() => true` for a list that comes whole in one request. */
  isLast?: (rows: Row[], page: number) => boolean;
}

type AnyState = Readonly<Record<string, unknown>>;
type Screen = React.Component<any, any>;

// setState lands only when React commits, so the state cannot stop a second
// call in the same tick, nor tell a call made right after a page came in
// which page is next. Each list keeps that here until its state has caught up.
interface ListCursor {
  loading: boolean;
  /** The next page written but not committed yet. */
  pendingPage?: number;
  /** The latest restart asked while a page was loading, and its callers. */
  restart?: ReloadConfig<any>;
  restartWaiters?: (() => void)[];
}
const cursors = new WeakMap<Screen, Map<string, ListCursor>>();
const goneScreens = new WeakSet<Screen>();

function cursorOf(screen: Screen, prefix: string): ListCursor {
  let lists = cursors.get(screen);
  if (!lists) {
    lists = new Map();
    cursors.set(screen, lists);
  }
  let cursor = lists.get(prefix);
  if (!cursor) {
    cursor = { loading: false };
    lists.set(prefix, cursor);
  }
  return cursor;
}

/** Called from componentWillUnmount: replies that arrive later are dropped. */
export function releaseDataLists(screen: Screen): void {
  goneScreens.add(screen);
  for (const cursor of cursors.get(screen)?.values() ?? []) {
    cursor.restartWaiters?.splice(0).forEach(resolve => resolve());
  }
  cursors.delete(screen);
}

/**
 * As a page ends: when a restart waits, that page's outcome is stale; page 1
 * is loaded with the restart's config instead. Resolves whether it took over.
 */
async function runPendingRestart(screen: Screen, cursor: ListCursor): Promise<boolean> {
  const config = cursor.restart;
  if (!config || goneScreens.has(screen)) {
    return false;
  }
  const waiters = cursor.restartWaiters?.splice(0) ?? [];
  cursor.restart = undefined;
  cursor.loading = false;
  try {
    await reloadInto(screen, config);
  } finally {
    waiters.forEach(resolve => resolve());
  }
  return true;
}

/** Whether more pages follow, by the endpoint's rule. */
export function hasMoreAfter<Row>(
  reply: PageReply<Row>,
  rows: Row[],
  page: number,
  rule: Pick<ReloadConfig<Row>, 'pageSize' | 'isLast'>,
): boolean {
  if (rule.isLast) {
    return !rule.isLast(rows, page);
  }
  if (!Array.isArray(reply)) {
    return interpretReply<Row>(reply).hasNext;
  }
  return rows.length >= (rule.pageSize ?? 20);
}

/**
 * Loads one page into the screen's state. Settles once the outcome is
 * handed to setState, or at once when the call is dropped (a load of this
 * list is running, or the next page was asked after the end).
 */
export async function reloadInto<Row>(screen: Screen, config: ReloadConfig<Row>): Promise<void> {
  const { prefix, fetch, next_page = false, set_refreshing = false } = config;
  const k = {
    list: `${prefix}_list`,
    page: `${prefix}_list_page`,
    loading: `${prefix}_list_loading`,
    refreshing: `${prefix}_refreshing`,
    total: `${prefix}_list_total`,
  };
  if (goneScreens.has(screen)) {
    return;
  }
  const cursor = cursorOf(screen, prefix);
  const state = (screen.state ?? {}) as AnyState;
  const statePage = typeof state[k.page] === 'number' ? (state[k.page] as number) : 1;
  const decision = decideLoad(
    { page: cursor.pendingPage ?? statePage, loading: cursor.loading },
    { next: next_page, refreshing: set_refreshing, restart: config.restart },
  );
  if (decision.kind === 'queue') {
    cursor.restart = config;
    return new Promise<void>(resolve => {
      (cursor.restartWaiters ??= []).push(resolve);
    });
  }
  if (decision.kind === 'drop') {
    return;
  }
  const { request } = decision;
  cursor.loading = true;
  screen.setState({ [k.loading]: true, [k.refreshing]: request.refreshing });
  let rows: Row[];
  let more: boolean;
  try {
    const reply = await fetch(request.page);
    rows = interpretReply<Row>(reply).rows;
    more = hasMoreAfter(reply, rows, request.page, config);
  } catch (e) {
    if (goneScreens.has(screen) || (await runPendingRestart(screen, cursor))) {
      return;
    }
    cursor.loading = false;
    screen.setState({ [k.loading]: false, [k.refreshing]: false });
    const text = errorText(e);
    if (text) {
      toastFailure(text);
    }
    return;
  }
  if (goneScreens.has(screen) || (await runPendingRestart(screen, cursor))) {
    return;
  }
  const nextPage = nextPageAfter(request.page, more);
  cursor.loading = false;
  cursor.pendingPage = nextPage;
  screen.setState(
    (prev: AnyState) => {
      // The rows held now: the user may have changed them while the page was on its way.
      const held = Array.isArray(prev[k.list]) ? (prev[k.list] as Row[]) : [];
      const list = mergeRows(held, request.page, rows);
      return {
        [k.list]: list,
        [k.page]: nextPage,
        [k.loading]: false,
        [k.refreshing]: false,
        [k.total]: list.length,
      };
    },
    () => {
      if (cursor.pendingPage === nextPage) {
        cursor.pendingPage = undefined;
      }
    },
  );
}

/** The footer text under a screen's own list: "拼命加载中", "这里是底线" or nothing. */
export function dataListFooter(screenState: object, prefix = 'data'): string | null {
  const state = screenState as AnyState;
  return dataFooterText({
    loading: state[`${prefix}_list_loading`] === true,
    refreshing: state[`${prefix}_refreshing`] === true,
    page: typeof state[`${prefix}_list_page`] === 'number' ? (state[`${prefix}_list_page`] as number) : 1,
  });
}
