/*
 * Drives `useDataReload` through rendered screens, so paging, the refresh indicator, the footer
 * and restarts are checked as a user would meet them. Each render stores the hook's results in a
 * shared variable, from which the helpers start loads and the tests read state. Most tests use a
 * server that holds every request until the test answers or fails it, which leaves room to look at
 * the list while a page is still loading. A load therefore has to be started before its page can
 * be answered.
 */
import React from 'react';
import { FlatList, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toastFailure } from './feedback';
import { DataFooterText } from './DataListFooter';
import { useDataReload, type DataList, type DataListConfig, type DataReloadOptions } from './useDataReload';
import type { PageReply } from '../services/paging';

// Jest's Babel transform lifts this call above the imports, so the hook already meets the mocked
// toast when its module loads.
jest.mock('./feedback', () => ({ toastFailure: jest.fn() }));

type Row = { id: number };
/**
 * Ids run on from `from`, so `rows(21, 7)` holds 21 to 27 and continues `rows(1, 20)` without a
 * gap.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

type Fetch = (page: number, tab: number, filter?: string) => Promise<PageReply<Row>>;
type Rule = Pick<DataListConfig<Row>, 'pageSize' | 'isLast'>;

/** The lists of the screen as last drawn: one per tab. */
let lists: DataList<Row>[] = [];

/** A tabbed screen as the app writes them: one list per tab, the first one drawn. */
function TabbedScreen({ fetch, rule, filter }: { fetch: Fetch; rule?: Rule; filter?: string }): React.JSX.Element {
  // The closure is built anew on each render with the current `filter`, which is how a later
  // request can carry criteria that changed after the first.
  const tab0 = useDataReload<Row>({ ...rule, fetch: page => fetch(page, 0, filter) });
  const tab1 = useDataReload<Row>({ ...rule, fetch: page => fetch(page, 1, filter) });
  lists = [tab0, tab1];
  return (
    <View>
      <Text testID="total">{tab0.data_list_total}</Text>
      <FlatList
        testID="list0"
        data={tab0.data_list}
        keyExtractor={r => String(r.id)}
        renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
        refreshing={tab0.data_refreshing}
        onRefresh={() => {
          tab0.data_reload({ set_refreshing: true });
        }}
        onEndReached={() => {
          tab0.data_reload({ next_page: true });
        }}
        ListFooterComponent={<DataFooterText text={tab0.footer} />}
      />
    </View>
  );
}

function handServer() {
  const waiting = new Map<string, { resolve: (r: PageReply<Row>) => void; reject: (e: unknown) => void }>();
  const fetch = jest.fn(
    (page: number, tab: number, _filter?: string) =>
      new Promise<PageReply<Row>>((resolve, reject) => {
        // Requests are keyed by tab and page, so the same page asked twice before an answer would
        // leave just the later one answerable.
        waiting.set(`${tab}:${page}`, { resolve, reject });
      }),
  );
  const take = (page: number, tab: number) => {
    const w = waiting.get(`${tab}:${page}`);
    // Answering a page nobody asked for fails the test right here instead of leaving a later
    // assertion to puzzle over.
    if (!w) {
      throw new Error(`page ${page} of tab ${tab} was not requested`);
    }
    // Once taken, a request is gone: a page loaded a second time has to be requested again before
    // it can be answered.
    waiting.delete(`${tab}:${page}`);
    return w;
  };
  return {
    fetch,
    // Settling inside an async `act` lets the hook's follow-up work and the redraw finish before
    // the next assertion.
    answer: (page: number, reply: PageReply<Row>, tab = 0) => act(async () => take(page, tab).resolve(reply)),
    fail: (page: number, error: unknown, tab = 0) => act(async () => take(page, tab).reject(error)),
  };
}

async function mount(fetch: Fetch, rule?: Rule): Promise<void> {
  await render(<TabbedScreen fetch={fetch} rule={rule} />);
}
/**
 * The promise of `data_reload` is deliberately not returned to `act`: the reply comes in a later
 * step, so waiting for it here could block the test. The list is looked up at call time, so the
 * latest render is used.
 */
const start = (opts?: DataReloadOptions, tab = 0) =>
  act(async () => {
    lists[tab].data_reload(opts);
  });
const list0 = () => lists[0].data_list.map(r => r.id);

beforeEach(() => {
  // The mock is shared by all tests of the file, and calls left over from one would break the
  // `not.toHaveBeenCalled` checks of another.
  jest.mocked(toastFailure).mockClear();
});

describe('data_reload', () => {
  test('a list starts empty at page 1, with nothing loading and no footer', async () => {
    await mount(handServer().fetch);
    expect(lists[0]).toMatchObject({
      data_list: [],
      data_list_page: 1,
      data_list_loading: false,
      data_refreshing: false,
      data_list_total: 0,
      footer: null,
    });
  });

  test('a full page means more follow; a short one ends the list with "这里是底线"', async () => {
    const server = handServer();
    await mount(server.fetch);
    await start();
    expect(lists[0]).toMatchObject({ data_list_loading: true, data_refreshing: false });
    await server.answer(1, rows(1, 20));
    // `data_list_page` is the page to load next, not the last one loaded. Without a `pageSize`, 20
    // rows count as a full page, so it moves to 2.
    expect(lists[0]).toMatchObject({ data_list_page: 2, data_list_loading: false });
    expect(screen.queryByText('这里是底线')).toBeNull();

    await fireEvent(screen.getByTestId('list0'), 'endReached');
    expect(screen.getByText('拼命加载中')).toBeOnTheScreen();
    await server.answer(2, rows(21, 7));
    expect(list0()).toEqual(rows(1, 27).map(r => r.id));
    expect(screen.getByTestId('total')).toHaveTextContent('27');
    expect(screen.getByTestId('data-footer')).toHaveTextContent('这里是底线');

    await fireEvent(screen.getByTestId('list0'), 'endReached');
    // The list has ended after 20 + 7 rows, so another end report sends no third request.
    expect(server.fetch).toHaveBeenCalledTimes(2);
  });

  // The last column is the expected `data_list_page`: 2 when more follows, -1 once the list has
  // ended. The flag in the reply outweighs the short count of 3, and `isLast` outweighs a full
  // page of 20.
  test.each<[string, Rule | undefined, PageReply<Row>, number]>([
    ['page size 10: a full page of 10', { pageSize: 10 }, rows(1, 10), 2],
    ['page size 10: 9 rows end it', { pageSize: 10 }, rows(1, 9), -1],
    ['a has-next flag of the reply', undefined, { list: rows(1, 3), hasNext: true }, 2],
    ['a list loaded whole is its own last page', { isLast: () => true }, rows(1, 20), -1],
  ])('end rule: %s', async (_name, rule, reply, nextPage) => {
    const server = handServer();
    await mount(server.fetch, rule);
    await start();
    await server.answer(1, reply);
    expect(lists[0].data_list_page).toBe(nextPage);
  });

  test('a pull during a next page does nothing; a pull after the end reloads page 1 with the indicator', async () => {
    const server = handServer();
    await mount(server.fetch);
    await start();
    await server.answer(1, rows(1, 20));
    await start({ next_page: true });
    // Page 2 is still open, so the pull adds no request and must not switch the indicator on
    // either.
    await fireEvent(screen.getByTestId('list0'), 'refresh');
    expect(server.fetch).toHaveBeenCalledTimes(2);
    expect(lists[0].data_refreshing).toBe(false);

    await server.answer(2, rows(21, 2));
    await fireEvent(screen.getByTestId('list0'), 'refresh');
    expect(lists[0].data_refreshing).toBe(true);
    expect(screen.queryByText('拼命加载中')).toBeNull();
    await server.answer(1, rows(50, 20));
    // A refresh replaces the 22 rows held instead of adding to them, and the full page takes the
    // list from ended back to page 2.
    expect(list0()).toEqual(rows(50, 20).map(r => r.id));
    expect(lists[0]).toMatchObject({ data_refreshing: false, data_list_page: 2, data_list_total: 20 });
  });

  test.each<[string, (page: number) => Promise<unknown>, string]>([
    ['a failed request', () => Promise.reject(new Error('网络连接失败，请稍后再试')), '网络连接失败，请稍后再试'],
    ['a reply without a list', () => Promise.resolve({ hasNext: false }), '数据格式错误'],
  ])('%s on page 2 keeps page 1, toasts, and page 2 is asked again', async (_name, page2, text) => {
    const server = handServer();
    await mount(server.fetch);
    await start();
    await server.answer(1, rows(1, 20));
    // This one call bypasses the held requests and settles by itself. The cast is needed because a
    // reply without a list does not fit the declared type.
    server.fetch.mockImplementationOnce(page2 as never);
    await start({ next_page: true, set_refreshing: true });
    expect(toastFailure).toHaveBeenCalledWith(text);
    // The page number stays at 2 after the failure, which is what lets the same page be asked for
    // again below.
    expect(lists[0]).toMatchObject({ data_list_page: 2, data_list_loading: false, data_refreshing: false });
    expect(list0()).toHaveLength(20);

    await start({ next_page: true });
    expect(server.fetch).toHaveBeenLastCalledWith(2, 0, undefined);
  });

  test('two calls in one tick make one request; the call right after a page reads the new page', async () => {
    const fetch = jest.fn(async (page: number) => rows((page - 1) * 20, 20));
    await mount(fetch);
    // Everything runs inside one `act`, with no redraw awaited between the calls. The second call
    // joins no new request to the first, and the third goes through a function from the old render
    // yet must ask for page 2.
    await act(async () => {
      const first = lists[0].data_reload();
      lists[0].data_reload();
      await first;
      // Before React has drawn page 1: the next page must still be 2.
      await lists[0].data_reload({ next_page: true });
    });
    expect(fetch.mock.calls.map(c => c[0])).toEqual([1, 2]);
    expect(list0()).toEqual(rows(0, 40).map(r => r.id));
  });

  test('rows changed by the user while a page loads are kept; tabs page apart', async () => {
    const server = handServer();
    await mount(server.fetch);
    await start();
    await server.answer(1, rows(1, 20));
    await start({ next_page: true });
    // Tab 1 loads on its own while tab 0 is busy.
    await start({}, 1);
    expect(server.fetch).toHaveBeenLastCalledWith(1, 1, undefined);
    await act(async () => {
      // The row is removed while page 2 is on its way. The reply has to be added to the rows held
      // by then, giving 2 to 20 and then 21; adding it to a copy taken at the start of the load
      // would bring row 1 back.
      lists[0].setRows(held => held.filter(r => r.id !== 1));
    });
    await server.answer(2, rows(21, 1));
    expect(list0()).toEqual([...rows(2, 19), ...rows(21, 1)].map(r => r.id));
    await server.answer(1, rows(100, 3), 1);
    expect(lists[1]).toMatchObject({ data_list_page: -1, data_list_total: 3 });
  });

  test('a reply after unmount is dropped', async () => {
    const server = handServer();
    await mount(server.fetch);
    await start();
    await screen.unmount();
    // The request was made before the unmount, so it can still be failed, but no toast may appear
    // for a screen that is gone.
    await server.fail(1, new Error('too late'));
    expect(toastFailure).not.toHaveBeenCalled();
  });
});

describe('data_reload restart (criteria changed while a page loads)', () => {
  test('the running page’s rows are dropped and page 1 is loaded once more with the latest criteria', async () => {
    const server = handServer();
    // Rendered directly because `mount` takes no filter.
    await render(<TabbedScreen fetch={server.fetch} filter="A" />);
    await start();
    await server.answer(1, rows(1, 20));
    await start({ next_page: true });
    await start({ restart: true });
    await screen.rerender(<TabbedScreen fetch={server.fetch} filter="B" />);
    let restarted: Promise<void> | undefined;
    await act(async () => {
      // The promise is kept aside rather than awaited, as the running page has to be answered
      // first.
      restarted = lists[0].data_reload({ restart: true });
    });
    // Neither restart sends anything while page 2 is loading.
    expect(server.fetch).toHaveBeenCalledTimes(2);

    await server.answer(2, rows(21, 20));
    expect(list0()).toEqual(rows(1, 20).map(r => r.id));
    // Two restarts end in a single request for page 1, made with filter B because that is what the
    // screen had last drawn.
    expect(server.fetch.mock.calls.map(c => [c[0], c[2]])).toEqual([
      [1, 'A'],
      [2, 'A'],
      [1, 'B'],
    ]);
    await server.answer(1, rows(300, 4));
    await act(async () => {
      await restarted;
    });
    expect(list0()).toEqual(rows(300, 4).map(r => r.id));
    expect(lists[0]).toMatchObject({ data_list_page: -1, data_list_loading: false });
  });

  test('a failure of the stale page shows nothing; a plain reload mid-load is still dropped', async () => {
    const server = handServer();
    await mount(server.fetch);
    await start();
    // This plain reload is dropped while the first runs. The two requests counted below are thus
    // the first load and the one the restart asked for.
    await start();
    await start({ restart: true });
    await server.fail(1, new Error('网络连接失败，请稍后再试'));
    expect(toastFailure).not.toHaveBeenCalled();
    expect(server.fetch).toHaveBeenCalledTimes(2);
    // Page 1 was requested anew after the failure, so the same key can be answered a second time.
    await server.answer(1, rows(1, 2));
    expect(list0()).toEqual([1, 2]);
  });
});

describe('a list whose criteria arrive after it mounts', () => {
  /** A catalogue screen: the products' filter is the first catalogue, known once the catalogues came. */
  function CatalogueScreen({ fetch, catalog }: { fetch: Fetch; catalog?: string }): React.JSX.Element {
    // Until `catalog` is given, `ready` is false and loads asked for are put off, not sent with an
    // undefined filter.
    const products = useDataReload<Row>({ fetch: page => fetch(page, 0, catalog), ready: catalog !== undefined });
    lists = [products];
    return (
      <FlatList
        testID="list0"
        data={products.data_list}
        keyExtractor={r => String(r.id)}
        renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
        onEndReached={() => {
          products.data_reload({ next_page: true });
        }}
      />
    );
  }

  test('the empty list’s end report loads nothing before the owner’s first load', async () => {
    const server = handServer();
    await mount(server.fetch);
    // A list with no rows can report its end straight after mounting, which must not start a load
    // ahead of the owner.
    await fireEvent(screen.getByTestId('list0'), 'onEndReached');
    expect(server.fetch).not.toHaveBeenCalled();
    await start();
    expect(server.fetch.mock.calls.map(c => c[0])).toEqual([1]);
  });

  test('nothing loads until the criteria are known; what was asked meanwhile loads with them', async () => {
    const server = handServer();
    await render(<CatalogueScreen fetch={server.fetch} />);
    await start();
    await start({ set_refreshing: true });
    expect(server.fetch).not.toHaveBeenCalled();

    await screen.rerender(<CatalogueScreen fetch={server.fetch} catalog="7" />);
    // No reload is called after the rerender: the hook itself makes up for the two earlier ones,
    // with one request for page 1 that carries the new filter.
    expect(server.fetch.mock.calls.map(c => [c[0], c[2]])).toEqual([[1, '7']]);
    await server.answer(1, rows(70, 3));
    expect(list0()).toEqual([70, 71, 72]);
  });
});
