/*
 * Pins the paging rules as pure functions: each case passes in a cursor, reply, state or
 * measurement and checks what comes back, with no component or request involved. The suites follow
 * a load through its life: startLoad and decideLoad settle whether a page is asked and which one,
 * interpretReply turns the answer into rows and hasNext, and applyPage or applyFailure builds the
 * next state. The last suites cover the texts drawn from that state and the scroll distance at
 * which the next page is due.
 */
import {
  isNearEnd,
  END_PAGE,
  applyFailure,
  applyPage,
  dataFooterText,
  decideLoad,
  interpretReply,
  pagedEmptyText,
  pagedFooterText,
  startLoad,
  type PagingState,
} from './paging';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map(id => ({ id }));
/**
 * Fills in an idle, empty list at page 1, so a test names only the fields it is about. Where a
 * whole state is the expected value, the fields left out are checked as well, such as loading
 * being back to false.
 */
const state = (over: Partial<PagingState<Row>> = {}): PagingState<Row> => ({
  list: [],
  refreshing: false,
  loading: false,
  page: 1,
  ...over,
});

describe('startLoad', () => {
  // Null means the load is dropped. The end check looks at the page about to be asked, not at the
  // stored one: with the cursor at END_PAGE a pull computes page 1 and runs, while next computes
  // -1 and is dropped.
  test.each([
    ['first load', { page: 1, loading: false }, {}, { page: 1, refreshing: false }],
    ['reload mid-list starts at page 1', { page: 4, loading: false }, {}, { page: 1, refreshing: false }],
    ['pull shows the indicator', { page: 4, loading: false }, { refreshing: true }, { page: 1, refreshing: true }],
    ['next asks for the stored page', { page: 3, loading: false }, { next: true }, { page: 3, refreshing: false }],
    [
      'next with refreshing shows no indicator past page 1',
      { page: 3, loading: false },
      { next: true, refreshing: true },
      { page: 3, refreshing: false },
    ],
    [
      'pull after the end reloads page 1',
      { page: END_PAGE, loading: false },
      { refreshing: true },
      { page: 1, refreshing: true },
    ],
    ['next after the end is dropped', { page: END_PAGE, loading: false }, { next: true }, null],
    ['pull while a page loads is dropped', { page: 3, loading: true }, { refreshing: true }, null],
    ['next while a page loads is dropped', { page: 3, loading: true }, { next: true }, null],
    ['reload while a page loads is dropped', { page: 3, loading: true }, {}, null],
  ])('%s', (_name, cursor, opts, expected) => {
    expect(startLoad(cursor, opts)).toEqual(expected);
  });
});

describe('decideLoad', () => {
  // A restart cancels next before the page is computed, so at page 4 with both set the request is
  // for page 1. Queueing needs both restart and a running load.
  test.each([
    ['a plain reload while a page loads is dropped', { page: 3, loading: true }, {}, { kind: 'drop' }],
    ['a restart while a page loads waits for it', { page: 3, loading: true }, { restart: true }, { kind: 'queue' }],
    [
      'a restart with next still means page 1',
      { page: 3, loading: true },
      { restart: true, next: true },
      { kind: 'queue' },
    ],
    [
      'an idle restart starts page 1 at once',
      { page: 4, loading: false },
      { restart: true, next: true },
      { kind: 'start', request: { page: 1, refreshing: false } },
    ],
    [
      'an idle restart after the end starts page 1',
      { page: END_PAGE, loading: false },
      { restart: true },
      { kind: 'start', request: { page: 1, refreshing: false } },
    ],
    ['next after the end is still dropped', { page: END_PAGE, loading: false }, { next: true }, { kind: 'drop' }],
  ])('%s', (_name, cursor, opts, expected) => {
    expect(decideLoad(cursor, opts)).toEqual(expected);
  });
});

describe('interpretReply', () => {
  // Twenty rows in a bare list still give hasNext false, as length is not read as a sign of more.
  // Arrays are no records either, so [2] is dropped along with null, 'x' and 3.
  test.each([
    ['a bare list is the last page, whatever its length', rows(...Array.from({ length: 20 }, (_, i) => i)), 20, false],
    ['an empty bare list', [], 0, false],
    ['a record with hasNext', { list: rows(1, 2), hasNext: true }, 2, true],
    ['a record with hasNext false', { list: rows(1), hasNext: false }, 1, false],
    ['a record without hasNext ends the paging', { list: rows(1) }, 1, false],
    ['rows that are not records are dropped', [null, { id: 1 }, 'x', [2], 3], 1, false],
    ['the same inside a page record', { list: [null, { id: 1 }, { id: 2 }], hasNext: true }, 2, true],
  ])('%s', (_name, reply, count, hasNext) => {
    const out = interpretReply<Row>(reply);
    expect(out.rows).toHaveLength(count);
    expect(out.hasNext).toBe(hasNext);
  });

  // Were these read as empty instead, applyPage would wipe the rows on page 1 and end the paging.
  // The inner brackets are needed because test.each spreads each entry into arguments.
  test.each([[null], [undefined], [{ rows: [] }], [{ list: 'x' }], ['text']])(
    'a reply %p without list fails',
    reply => {
      expect(() => interpretReply(reply)).toThrow(Error);
    },
  );
});

describe('applyPage / applyFailure', () => {
  test('page 1 replaces the rows held, even on a reload from deep in the list', () => {
    // The page requested decides the result, not the page held: 1 + 1 gives 2, although the cursor
    // stood at 3.
    const before = state({ list: rows(1, 2, 3), page: 3, loading: true, refreshing: true });
    expect(applyPage(before, 1, { rows: rows(9), hasNext: true })).toEqual({
      list: rows(9),
      page: 2,
      loading: false,
      refreshing: false,
    });
  });

  test('a later page follows the rows held now and ends the paging when nothing follows', () => {
    const before = state({ list: rows(1, 2), page: 2, loading: true });
    expect(applyPage(before, 2, { rows: rows(3, 4), hasNext: false })).toEqual(
      state({ list: rows(1, 2, 3, 4), page: END_PAGE }),
    );
  });

  test('an empty first page ends the paging', () => {
    expect(applyPage(state({ loading: true }), 1, { rows: [], hasNext: false }).page).toBe(END_PAGE);
  });

  test('a failure keeps rows and page and clears both flags', () => {
    // If loading stayed true here, startLoad would drop every later load.
    const before = state({ list: rows(1, 2), page: 2, loading: true, refreshing: true });
    expect(applyFailure(before)).toEqual(state({ list: rows(1, 2), page: 2 }));
  });
});

describe('footer and empty texts', () => {
  // The first two cases have loading set and still give null, which fixes the order of the checks.
  test.each([
    ['no rows', { rowCount: 0, loading: true, refreshing: false, page: 2 }, null],
    ['refreshing', { rowCount: 5, loading: true, refreshing: true, page: 2 }, null],
    ['a page loads', { rowCount: 20, loading: true, refreshing: false, page: 2 }, '拼命加载中'],
    ['end reached', { rowCount: 20, loading: false, refreshing: false, page: END_PAGE }, '已全部加载完'],
    ['more to come, idle', { rowCount: 20, loading: false, refreshing: false, page: 2 }, null],
  ])('paged footer: %s', (_name, facts, text) => {
    expect(pagedFooterText(facts)).toBe(text);
  });

  test.each([
    ['refreshing', { loading: true, refreshing: true, page: 1 }, null],
    ['a page loads', { loading: true, refreshing: false, page: 2 }, '拼命加载中'],
    ['end reached', { loading: false, refreshing: false, page: END_PAGE }, '这里是底线'],
    ['idle', { loading: false, refreshing: false, page: 2 }, null],
  ])('screen list footer: %s', (_name, facts, text) => {
    expect(dataFooterText(facts)).toBe(text);
  });

  test('empty list text', () => {
    expect(pagedEmptyText(true)).toBe('数据加载中');
    expect(pagedEmptyText(false)).toBe('暂无记录');
  });
});

describe('isNearEnd', () => {
  // The length left below the window is compared with 0.1 * 800 = 80. Offset 530 leaves 1400 -
  // 1330 = 70, which is near; offset 500 leaves 100, which is not.
  test.each([
    ['a page shorter than the window', { visible: 800, content: 500, offset: 0 }, true],
    ['a full page just laid out, not scrolled', { visible: 800, content: 1400, offset: 0 }, false],
    ['scrolled to within a tenth of the window', { visible: 800, content: 1400, offset: 530 }, true],
    ['scrolled but still more than a tenth away', { visible: 800, content: 1400, offset: 500 }, false],
  ])('%s', (_name, metrics, near) => {
    expect(isNearEnd(metrics, 0.1)).toBe(near);
  });
});
