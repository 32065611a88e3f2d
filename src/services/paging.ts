import { isRecord, ReplyShapeError } from './reply';

// The paging rules shared by PagedList and the screens that keep their own
// list state (dataReload.ts). Pure: the callers own the state and the request.

/** The page number that means "the last page has arrived". */
export const END_PAGE = -1;

export interface PageRecord<Row> {
  list: Row[];
  hasNext?: boolean;
}

/** A bare list is the last page; a record says itself whether more follow. */
export type PageReply<Row> = Row[] | PageRecord<Row>;

export interface LoadOptions {
  next?: boolean;
  refreshing?: boolean;
  /**
   * The list's criteria changed (a filter, a search text): a reload from
   * page 1 that must not be lost. Asked while a page loads, that page
   * answers the old criteria, so its reply is dropped and page 1 is asked
   * again once it ends. Still one request at a time.
   */
  restart?: boolean;
}

export interface PagingCursor {
  /** Next page to request; END_PAGE once the end was reached. */
  page: number;
  loading: boolean;
}

export interface PageRequest {
  page: number;
  /** Whether the pull indicator shows while this page loads. */
  refreshing: boolean;
}

export interface PagingState<Row> extends PagingCursor {
  list: Row[];
  refreshing: boolean;
}

export const initialPaging = <Row>(): PagingState<Row> => ({
  list: [],
  refreshing: false,
  loading: false,
  page: 1,
});

/**
 * Which page a load asks for, or null when it is dropped: a load while one
 * runs is never queued, and a next page after the end asks for nothing.
 */
export function startLoad(cursor: PagingCursor, opts: LoadOptions = {}): PageRequest | null {
  const page = opts.next ? cursor.page : 1;
  if (page === END_PAGE || cursor.loading) {
    return null;
  }
  return { page, refreshing: page === 1 && Boolean(opts.refreshing) };
}

export type LoadDecision =
  | { kind: 'start'; request: PageRequest }
  /** A restart while a page loads: it waits for that page to end. */
  | { kind: 'queue' }
  | { kind: 'drop' };

/** startLoad, plus the restart rule: a restart always means page 1, and one asked mid-load waits instead of being dropped. */
export function decideLoad(cursor: PagingCursor, opts: LoadOptions = {}): LoadDecision {
  const request = startLoad(cursor, opts.restart ? { ...opts, next: false } : opts);
  if (request) {
    return { kind: 'start', request };
  }
  return opts.restart && cursor.loading ? { kind: 'queue' } : { kind: 'drop' };
}

function isPageRecord(reply: unknown): reply is PageRecord<unknown> {
  return typeof reply === 'object' && reply !== null && Array.isArray((reply as PageRecord<unknown>).list);
}

/**
 * The rows of a reply and whether another page follows. A reply that is
 * neither form fails like a failed request, so the list stays as it was.
 */
export function interpretReply<Row>(reply: PageReply<Row> | unknown): PageContent<Row> {
  if (Array.isArray(reply)) {
    return { rows: recordsOf<Row>(reply), hasNext: false };
  }
  if (isPageRecord(reply)) {
    return { rows: recordsOf<Row>(reply.list), hasNext: reply.hasNext === true };
  }
  throw new ReplyShapeError();
}

/** Every list draws its rows as records: a null or a bare value among them is dropped, not drawn. */
function recordsOf<Row>(rows: readonly unknown[]): Row[] {
  return rows.filter(isRecord) as Row[];
}

/**
 * Page 1 replaces the rows; a later page follows the rows held now (which
 * may have changed while the request ran, so the caller passes its current
 * list, not the one from when the request started).
 */
export function mergeRows<Row>(held: readonly Row[], page: number, rows: readonly Row[]): Row[] {
  return page === 1 ? [...rows] : [...held, ...rows];
}

export function nextPageAfter(page: number, hasNext: boolean): number {
  return hasNext ? page + 1 : END_PAGE;
}

export interface PageContent<Row> {
  rows: Row[];
  hasNext: boolean;
}

/** The state once a page has arrived (its reply already read by interpretReply). */
export function applyPage<Row>(state: PagingState<Row>, page: number, content: PageContent<Row>): PagingState<Row> {
  return {
    list: mergeRows(state.list, page, content.rows),
    page: nextPageAfter(page, content.hasNext),
    loading: false,
    refreshing: false,
  };
}

/** A failed page leaves rows and page alone, so the same page is asked again next time. */
export function applyFailure<Row>(state: PagingState<Row>): PagingState<Row> {
  return { ...state, loading: false, refreshing: false };
}

export const LOADING_TEXT = '拼命加载中';
export const PAGED_END_TEXT = '已全部加载完';
export const DATA_END_TEXT = '这里是底线';
export const EMPTY_LOADING_TEXT = '数据加载中';
export const EMPTY_TEXT = '暂无记录';

interface FooterFacts {
  rowCount: number;
  loading: boolean;
  refreshing: boolean;
  page: number;
}

/** Under PagedList's rows: nothing while refreshing or while there are no rows. */
export function pagedFooterText({ rowCount, loading, refreshing, page }: FooterFacts): string | null {
  if (refreshing || rowCount === 0) {
    return null;
  }
  if (loading) {
    return LOADING_TEXT;
  }
  return page === END_PAGE ? PAGED_END_TEXT : null;
}

export function pagedEmptyText(loading: boolean): string {
  return loading ? EMPTY_LOADING_TEXT : EMPTY_TEXT;
}

/** Under a screen's own list: the screen draws its own empty view, so rows do not matter here. */
export function dataFooterText({ loading, refreshing, page }: Omit<FooterFacts, 'rowCount'>): string | null {
  if (refreshing) {
    return null;
  }
  if (loading) {
    return LOADING_TEXT;
  }
  return page === END_PAGE ? DATA_END_TEXT : null;
}

/** What the list last measured of itself, along its scrolling axis. */
export interface ListMetrics {
  visible: number;
  content: number;
  offset: number;
}

/**
 * Whether the end lies within `threshold` visible lengths: the list asks for
 * its next page only then. A list shorter than its window is at its end.
 */
export function isNearEnd({ visible, content, offset }: ListMetrics, threshold: number): boolean {
  return content - (offset + visible) <= threshold * visible;
}
