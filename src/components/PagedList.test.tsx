/*
 * Drives PagedList through its ref and through fired list events, then checks which pages it asks
 * for, what it shows and which failures reach the toast. Replies mostly come from a server the
 * test answers by hand, so a restart, an unmount or an end report can be placed between a request
 * and its reply; a page has to be requested before it can be answered. Until the last group no
 * layout event is fired, and the list takes end reports at their word. The last group fires
 * layout, size and scroll events under fake timers, where the list waits for its content to settle
 * before it judges the end.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RequestError } from '../services/http';
import { toastFailure } from './feedback';
import { PagedList, SETTLE_LIMIT_MS, SETTLE_MS, type LoadOptions, type PageReply } from './PagedList';

// Jest hoists this call above the imports, so PagedList gets the same mocked toastFailure that the
// tests inspect.
jest.mock('./feedback', () => ({ toastFailure: jest.fn() }));

type Row = { id: number; name: string };
/**
 * Ids run on from `from`: rows(21, 5) has ids 21 to 25, so it continues rows(1, 20) without a gap
 * or a duplicate.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `row ${from + i}` }));

/** pageLoad whose replies the test gives by hand, page by page. */
function handServer() {
  // Keyed by page number, so a second request for a page still waiting would replace the first
  // one's handlers. That fits a list that runs one request at a time.
  const waiting = new Map<number, { resolve: (r: PageReply<Row>) => void; reject: (e: unknown) => void }>();
  const pageLoad = jest.fn(
    (page: number) =>
      new Promise<PageReply<Row>>((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as pageLoad returns.
        waiting.set(page, { resolve, reject });
      }),
  );
  const take = (page: number) => {
    const w = waiting.get(page);
    if (!w) {
      throw new Error(`page ${page} was not requested`);
    }
    // Removed before the caller settles it: settling can make the list ask for the same page
    // again, and that new entry must survive. It also makes a second answer to one request throw.
    waiting.delete(page);
    return w;
  };
  return {
    pageLoad,
    // The async act lets the rest of load run and commit before the test goes on. take runs inside
    // it, so answering a page nobody asked for rejects and fails the test.
    answer: (page: number, reply: PageReply<Row>) => act(async () => take(page).resolve(reply)),
    fail: (page: number, error: unknown) => act(async () => take(page).reject(error)),
  };
}

const renderRow = ({ item }: { item: Row }) => <Text testID={`row-${item.id}`}>{item.name}</Text>;

/**
 * `extra` is spread last, so a test can add props or replace the ones set here. The returned ref
 * gives access to load and to the state.
 */
async function mount(pageLoad: (page: number) => Promise<PageReply<Row>>, extra: object = {}) {
  const ref = React.createRef<PagedList<Row>>();
  await render(<PagedList<Row> ref={ref} testID="list" pageLoad={pageLoad} renderItem={renderRow} {...extra} />);
  return ref;
}

// Starts a load without waiting for its reply.
const start = (ref: React.RefObject<PagedList<Row> | null>, opts?: LoadOptions) =>
  act(async () => {
    // The promise is deliberately not returned: act would wait for it, and the reply it needs is
    // given only after act has finished.
    ref.current!.load(opts);
  });
/**
 * Calls the handler without any geometry. While no layout has been measured, onEndReached skips
 * its distance check and goes straight to load.
 */
const endReached = () => fireEvent(screen.getByTestId('list'), 'endReached');
const pull = () => fireEvent(screen.getByTestId('list'), 'refresh');

beforeEach(() => {
  // The mock is shared by the whole module, so calls left from an earlier test would break the
  // checks that no toast was raised.
  jest.mocked(toastFailure).mockClear();
});

describe('PagedList', () => {
  test('loads nothing until its owner calls load, even when the empty list reports its end', async () => {
    const server = handServer();
    await mount(server.pageLoad);
    // The report is ignored because `started` turns true only when a load gets as far as making a
    // request.
    await endReached();
    expect(server.pageLoad).not.toHaveBeenCalled();
    expect(screen.getByText('暂无记录')).toBeOnTheScreen();
  });

  test('an empty first page shows "暂无记录" and no footer, and ends the paging', async () => {
    const server = handServer();
    const ref = await mount(server.pageLoad);
    await start(ref);
    expect(screen.getByText('数据加载中')).toBeOnTheScreen();
    await server.answer(1, { list: [], hasNext: false });
    expect(screen.getByText('暂无记录')).toBeOnTheScreen();
    expect(screen.queryByTestId('paged-footer')).toBeNull();
    await endReached();
    expect(server.pageLoad).toHaveBeenCalledTimes(1);
  });

  test('shows "拼命加载中" while page 2 loads, then "已全部加载完"', async () => {
    const server = handServer();
    const ref = await mount(server.pageLoad);
    await start(ref);
    await server.answer(1, { list: rows(1, 20), hasNext: true });
    expect(screen.queryByTestId('paged-footer')).toBeNull();
    await endReached();
    expect(server.pageLoad).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('拼命加载中')).toBeOnTheScreen();
    await server.answer(2, { list: rows(21, 5), hasNext: false });
    expect(screen.getByText('已全部加载完')).toBeOnTheScreen();
    expect(ref.current!.state.list.map(r => r.id)).toEqual(rows(1, 25).map(r => r.id));
  });

  test('a bare list ends the paging whatever its length', async () => {
    const server = handServer();
    const ref = await mount(server.pageLoad);
    await start(ref);
    await server.answer(1, rows(1, 20));
    expect(screen.getByText('已全部加载完')).toBeOnTheScreen();
    await endReached();
    expect(server.pageLoad).toHaveBeenCalledTimes(1);
  });

  test('a pull while page 3 loads does nothing; a pull after the end reloads page 1 and replaces the rows', async () => {
    const server = handServer();
    const ref = await mount(server.pageLoad);
    await start(ref);
    await server.answer(1, { list: rows(1, 20), hasNext: true });
    await endReached();
    await server.answer(2, { list: rows(21, 20), hasNext: true });
    await endReached();
    expect(server.pageLoad).toHaveBeenLastCalledWith(3);

    await pull();
    // refreshing is set only after a load has been accepted, so a dropped pull never shows the
    // spinner.
    expect(server.pageLoad).toHaveBeenCalledTimes(3);
    expect(ref.current!.state.refreshing).toBe(false);

    // A bare list is the last page, which brings the paging to its end before the next pull.
    await server.answer(3, rows(41, 3));
    await pull();
    expect(server.pageLoad).toHaveBeenLastCalledWith(1);
    expect(ref.current!.state.refreshing).toBe(true);
    // The old rows stay until the first page replaces them; no footer while refreshing.
    expect(screen.getByText('row 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('paged-footer')).toBeNull();
    await server.answer(1, { list: rows(100, 2), hasNext: true });
    expect(ref.current!.state.list.map(r => r.id)).toEqual([100, 101]);
    // `page` is the page to ask for next, not the last one loaded: page 1 with more to come leaves
    // 2.
    expect(ref.current!.state.page).toBe(2);
  });

  test('a failing page 2 keeps page 1 and asks for page 2 again next time', async () => {
    const server = handServer();
    const ref = await mount(server.pageLoad);
    await start(ref);
    await server.answer(1, { list: rows(1, 20), hasNext: true });
    await endReached();
    await server.fail(2, new RequestError('请求失败（500）', { status: 500, body: { msg: '服务维护中' } }));
    expect(toastFailure).toHaveBeenCalledWith('服务维护中');
    // fail clears the loading flag and leaves the cursor's page alone, which is why the next end
    // report asks for page 2 again.
    expect(ref.current!.state).toMatchObject({ page: 2, loading: false, refreshing: false });
    expect(ref.current!.state.list).toHaveLength(20);
    expect(screen.queryByTestId('paged-footer')).toBeNull();

    await endReached();
    expect(server.pageLoad).toHaveBeenLastCalledWith(2);
    await server.answer(2, rows(21, 1));
    expect(ref.current!.state.list).toHaveLength(21);
  });

  // The first outcome resolves and the second rejects, yet both end in fail: interpretReply runs
  // inside the same try as the request, so a malformed reply is caught like a network error.
  test.each([
    ['a reply without list', { rows: [] }, '数据格式错误'],
    ['an error without text', new Error(''), '请求失败'],
  ])('%s fails like a request: flags cleared, a toast that says something', async (_name, outcome, toast) => {
    const server = handServer();
    const ref = await mount(server.pageLoad);
    await start(ref);
    if (outcome instanceof Error) {
      await server.fail(1, outcome);
    } else {
      await server.answer(1, outcome as never);
    }
    expect(ref.current!.state).toMatchObject({ page: 1, loading: false, list: [] });
    expect(toastFailure).toHaveBeenCalledWith(toast);
  });

  test('load while a request runs returns at once without a request, even twice in one tick', async () => {
    const server = handServer();
    const ref = await mount(server.pageLoad);
    let second: Promise<void> | undefined;
    await act(async () => {
      // The first call marks the cursor as loading before it awaits anything, so the second call
      // in the same tick sees it. The state could not tell it yet, as React has not committed.
      ref.current!.load();
      second = ref.current!.load({ refreshing: true });
    });
    await act(async () => {
      // Page 1 is still unanswered here, so this await finishes only because the dropped load
      // resolved without waiting for the running one.
      await second;
    });
    expect(server.pageLoad).toHaveBeenCalledTimes(1);
    expect(ref.current!.state.refreshing).toBe(false);
  });

  test('a reply after unmount is dropped', async () => {
    const server = handServer();
    const ref = await mount(server.pageLoad);
    await start(ref);
    // Unmounting clears `mounted`, and fail returns on that before it touches the state or raises
    // a toast.
    await screen.unmount();
    await server.fail(1, new Error('too late'));
    expect(toastFailure).not.toHaveBeenCalled();
  });

  test("the owner's list props win over the defaults", async () => {
    const ref = await mount(async () => [], {
      ListEmptyComponent: <Text>nothing here</Text>,
    });
    // Here the promise is returned to act, since this pageLoad resolves by itself and the test
    // wants the page applied.
    await act(() => ref.current!.load());
    expect(screen.getByText('nothing here')).toBeOnTheScreen();
    expect(screen.queryByText('暂无记录')).toBeNull();
  });

  test('1,000 rows in 50 pages: each page asked once, rows in server order', async () => {
    // Page 1 holds ids 0 to 19 and page 50 holds ids 980 to 999, so a skipped, repeated or
    // misplaced page shows up in the id check below.
    const pageLoad = jest.fn(async (page: number) => ({ list: rows((page - 1) * 20, 20), hasNext: page < 50 }));
    const ref = await mount(pageLoad);
    await act(() => ref.current!.load());
    // Page 1 is in already, so 49 rounds reach the end. The limit of 60 makes a list that never
    // ends fail the next check instead of looping forever.
    for (let i = 0; i < 60 && !screen.queryByText('已全部加载完'); i++) {
      // Two end reports in one tick, as a fast fling gives: one request.
      await act(async () => {
        ref.current!.load({ next: true });
        ref.current!.load({ next: true });
      });
    }
    expect(screen.getByText('已全部加载完')).toBeOnTheScreen();
    expect(pageLoad.mock.calls.map(c => c[0])).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(ref.current!.state.list.map(r => r.id)).toEqual(Array.from({ length: 1000 }, (_, i) => i));
  });
});

describe('PagedList whose criteria arrive after it mounts', () => {
  test('loads nothing while not ready; the load asked meanwhile runs once, as page 1, when it is ready', async () => {
    const server = handServer();
    const ref = React.createRef<PagedList<Row>>();
    const draw = (ready: boolean) => (
      <PagedList<Row> ref={ref} testID="list" pageLoad={server.pageLoad} renderItem={renderRow} ready={ready} />
    );
    await render(draw(false));
    await start(ref);
    await endReached();
    // This pull is held like the load before it. Both set one flag, so a single load runs once the
    // list is ready.
    await pull();
    expect(server.pageLoad).not.toHaveBeenCalled();

    // The same component type at the root updates the mounted list rather than replacing it, so
    // componentDidUpdate sees ready go from false to true.
    await screen.rerender(draw(true));
    expect(server.pageLoad.mock.calls).toEqual([[1]]);
    await server.answer(1, rows(1, 2));
    expect(screen.getByTestId('row-2')).toBeTruthy();
  });

  test('a list that turns ready with nothing asked loads nothing by itself', async () => {
    const server = handServer();
    const ref = React.createRef<PagedList<Row>>();
    await render(<PagedList<Row> ref={ref} pageLoad={server.pageLoad} renderItem={renderRow} ready={false} />);
    await screen.rerender(<PagedList<Row> ref={ref} pageLoad={server.pageLoad} renderItem={renderRow} ready />);
    expect(server.pageLoad).not.toHaveBeenCalled();
  });
});

describe('PagedList restart (criteria changed while a page loads)', () => {
  /** A screen's pageLoad: it reads the filter of the moment it is called. */
  function filteredServer() {
    const server = handServer();
    const state = { filter: 'old' };
    const asked: string[] = [];
    const pageLoad = (page: number) => {
      asked.push(`${state.filter}:${page}`);
      return server.pageLoad(page);
    };
    // pageLoad comes after the spread and replaces the plain one, while answer and fail still
    // reach the same waiting requests.
    return { ...server, state, asked, pageLoad };
  }

  test('the old filter’s page never shows; page 1 is asked once more, with the latest filter, after the running one ends', async () => {
    const server = filteredServer();
    const ref = await mount(server.pageLoad);
    await start(ref);
    // Two keystrokes while page 1 of the old text is on its way: one restart.
    server.state.filter = 'a';
    await start(ref, { restart: true });
    server.state.filter = 'ab';
    // Both restarts are queued behind the running request and set the same flag, so the filter
    // 'ab' is read once, when page 1 is finally asked again.
    await start(ref, { restart: true });
    expect(server.asked).toEqual(['old:1']);

    // This settles the old request. The restart asks for page 1 again within the same act, so the
    // next answer for page 1 goes to the new request.
    await server.answer(1, { list: rows(1, 20), hasNext: true });
    expect(screen.queryByText('row 1')).toBeNull();
    expect(server.asked).toEqual(['old:1', 'ab:1']);
    expect(ref.current!.state.loading).toBe(true);

    await server.answer(1, { list: rows(500, 2), hasNext: false });
    expect(ref.current!.state.list.map(r => r.id)).toEqual([500, 501]);
    expect(screen.getByText('已全部加载完')).toBeOnTheScreen();
  });

  test('a restart during a next page drops that page and its failure; the old rows give way to the new page 1', async () => {
    const server = filteredServer();
    const ref = await mount(server.pageLoad);
    await start(ref);
    await server.answer(1, { list: rows(1, 20), hasNext: true });
    await endReached();
    server.state.filter = 'paid';
    let restarted: Promise<void> | undefined;
    await act(async () => {
      restarted = ref.current!.load({ restart: true });
    });
    // The catch branch looks for a waiting restart before it calls fail, so the old filter's error
    // raises no toast.
    await server.fail(2, new RequestError('请求失败（500）', { status: 500, body: 'old filter' }));
    expect(toastFailure).not.toHaveBeenCalled();
    expect(server.asked).toEqual(['old:1', 'old:2', 'paid:1']);

    await server.answer(1, { list: rows(70, 20), hasNext: true });
    await act(async () => {
      // A queued restart resolves only after its own page has been handled; if its waiter were
      // forgotten, the test would time out here.
      await restarted;
    });
    expect(ref.current!.state.list.map(r => r.id)).toEqual(rows(70, 20).map(r => r.id));
    expect(ref.current!.state.page).toBe(2);
    await endReached();
    expect(server.asked).toEqual(['old:1', 'old:2', 'paid:1', 'paid:2']);
  });

  test('an idle restart is a plain reload; a plain reload or pull mid-load is still dropped', async () => {
    const server = filteredServer();
    const ref = await mount(server.pageLoad);
    await start(ref, { restart: true });
    expect(server.asked).toEqual(['old:1']);
    // With page 1 on its way, a load without `restart` is dropped rather than queued, so no second
    // request follows the answer.
    await start(ref);
    await pull();
    await server.answer(1, { list: rows(1, 3), hasNext: false });
    expect(server.asked).toEqual(['old:1']);
    expect(ref.current!.state.list).toHaveLength(3);
  });

  test('a restart waiting when the screen goes asks nothing more', async () => {
    const server = filteredServer();
    const ref = await mount(server.pageLoad);
    await start(ref);
    let restarted: Promise<void> | undefined;
    await act(async () => {
      restarted = ref.current!.load({ restart: true });
    });
    // Unmounting cancels the waiting restart and resolves its caller at once, so the await below
    // ends although no new page is asked.
    await screen.unmount();
    await server.answer(1, rows(1, 2));
    await act(async () => {
      await restarted;
    });
    expect(server.asked).toEqual(['old:1']);
  });
});

test('onPageApplied hears of each reply taken in, not of a stale one dropped by a restart', async () => {
  const server = handServer();
  const applied = jest.fn();
  const ref = await mount(server.pageLoad, { onPageApplied: applied });
  await start(ref);
  await start(ref, { restart: true });
  await server.answer(1, { list: rows(1, 20), hasNext: true });
  expect(applied).not.toHaveBeenCalled();
  const fresh = { list: rows(30, 20), hasNext: true, total: 99 };
  await server.answer(1, fresh);
  await endReached();
  await server.answer(2, rows(50, 1));
  expect(applied.mock.calls).toEqual([
    [fresh, 1],
    [rows(50, 1), 2],
  ]);
});

describe('PagedList end detection in a list that lays itself out', () => {
  const VISIBLE = 700;
  const list = () => screen.getByTestId('list');
  const layout = () =>
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VISIBLE } } });
  const contentSize = (height: number) => fireEvent(list(), 'contentSizeChange', 390, height);
  /** The user scrolls to `offset` of content `height` high. */
  const scrollTo = (offset: number, height: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height },
        layoutMeasurement: { width: 390, height: VISIBLE },
      },
    });
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  const asked = (server: ReturnType<typeof handServer>) => server.pageLoad.mock.calls.map(c => c[0]);

  /** Page 1 laid out 1400 high, the user at the top. */
  async function firstPageShown() {
    const server = handServer();
    const ref = await mount(server.pageLoad);
    // Comes before the load, because a page taken in while the layout is unmeasured is judged at
    // once instead of after the settling time.
    await layout();
    await start(ref);
    await server.answer(1, { list: rows(1, 20), hasNext: true });
    await contentSize(1400);
    // With the user at the top the end is 1400 - 700 = 700 points away, far beyond the threshold
    // of a tenth of 700, so settling asks for nothing.
    await wait(SETTLE_MS);
    expect(asked(server)).toEqual([1]);
    return server;
  }

  // Jest's fake timers also replace Date, so the settle deadline, computed from Date.now, moves
  // along with the advanced time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an end reported while a page loads is kept: once that page is laid out with the user still at its end, the next page is asked', async () => {
    const server = await firstPageShown();
    await scrollTo(700, 1400);
    expect(asked(server)).toEqual([1, 2]);
    await endReached();
    // A short page: the end is still in reach once it is laid out.
    await server.answer(2, { list: rows(21, 1), hasNext: true });
    // The end is now 1450 - 700 - 700 = 50 points away, inside the 70 point threshold. The new
    // size also restarts the settling time, so nothing is asked yet.
    await contentSize(1450);
    expect(asked(server)).toEqual([1, 2]);
    await wait(SETTLE_MS);
    expect(asked(server)).toEqual([1, 2, 3]);
  });

  test('an end reported before the new rows are laid out asks nothing when they push the end away', async () => {
    const server = await firstPageShown();
    await scrollTo(700, 1400);
    await server.answer(2, { list: rows(21, 20), hasNext: true });
    // The old size's end, reported before the layout: not there any more.
    await endReached();
    // The new rows leave the end 2800 - 700 - 700 = 1400 points away. Once the size is measured,
    // that distance decides and the kept report does not.
    await contentSize(2800);
    await wait(SETTLE_MS);
    expect(asked(server)).toEqual([1, 2]);
  });

  test('a user who keeps scrolling at the end gets the next page, judged by the sizes the scroll carries', async () => {
    const server = await firstPageShown();
    await scrollTo(700, 1400);
    await server.answer(2, { list: rows(21, 20), hasNext: true });
    // The last layout report is taller than the content turned out (a footer since gone).
    await contentSize(2900);
    await wait(SETTLE_MS);
    // Still 2800 - 2000 - 700 = 100 points from the end, so no request. The next scroll reaches 0;
    // against the stale height of 2900 it would still be 100 and the page would never be asked.
    await scrollTo(2000, 2800);
    await scrollTo(2100, 2800);
    expect(asked(server)).toEqual([1, 2, 3]);
  });

  test('content whose size keeps moving is judged no later than SETTLE_LIMIT_MS after its page came in', async () => {
    const server = await firstPageShown();
    await scrollTo(700, 1400);
    await server.answer(2, { list: rows(21, 1), hasNext: true });
    await endReached();
    // 200 ms, shorter than the settling time, so each new size cancels the running timer. Five
    // rounds make 1000 ms; in the last, started at 800 ms, the deadline cuts the wait to 200 ms
    // and the page is judged.
    const step = SETTLE_MS - 50;
    for (let waited = 0, height = 1450; waited < SETTLE_LIMIT_MS; waited += step, height += 1) {
      await contentSize(height);
      await wait(step);
    }
    expect(asked(server)).toEqual([1, 2, 3]);
  });

  test('after a failed page, scrolling alone asks nothing; the list’s next end report asks that page again', async () => {
    const server = await firstPageShown();
    await scrollTo(700, 1400);
    await server.fail(2, new Error('down'));
    // One point from the end and well within the threshold, but onScroll asks for nothing while
    // pageFailed is set, so a server that is down is not asked on every scroll.
    await scrollTo(699, 1400);
    await scrollTo(700, 1400);
    expect(asked(server)).toEqual([1, 2]);
    // onEndReached does not look at pageFailed, and the load it starts clears the flag, so
    // scrolling can ask for pages again after this.
    await endReached();
    expect(asked(server)).toEqual([1, 2, 2]);
  });
});
