/*
 * Tests the paging of dataReload.ts through a real class screen with two tabs, with the paging
 * rules left unmocked. A hand-held server keeps each request open until the test answers or fails
 * it, so a test can act while a page is still loading. The usual order is mount, start a load,
 * perhaps interfere, then answer and look at the state, the rows and the number of requests.
 * Toasts are mocked, so a failure is seen as a call with its text.
 */
import React from 'react';
import { FlatList, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toastFailure } from './feedback';
import { DataListFooter } from './DataListFooter';
import {
  dataListState,
  releaseDataLists,
  reloadInto,
  type DataListState,
  type DataReloadOptions,
  type ReloadConfig,
} from './dataReload';
import type { PageReply } from '../services/paging';

jest.mock('./feedback', () => ({ toastFailure: jest.fn() }));

type Row = { id: number };
/**
 * Ids run on from the first number: rows(21, 7) gives 21 to 27.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * The tab is passed along with the page so that requests of the two lists can be told apart.
 */
type Fetch = (page: number, tab: number) => Promise<PageReply<Row>>;
type Rule = Pick<ReloadConfig<Row>, 'pageSize' | 'isLast'>;
type State = DataListState<'data0', Row> & DataListState<'data1', Row>;

/** A tabbed screen as the app writes them: one key set per tab, its list wired to data_reload. */
class TabbedScreen extends React.Component<{ fetch: Fetch; rule?: Rule }, State> {
  state: State = { ...dataListState<'data0', Row>('data0'), ...dataListState<'data1', Row>('data1') };

  /**
   * The options are spread after the prefix and the rule after them; the fetch closes over the
   * tab, while its function is read from the props when the request is made.
   */
  data_reload = (opts: DataReloadOptions = {}, tab = 0) =>
    reloadInto<Row>(this, {
      prefix: `data${tab}`,
      ...opts,
      ...this.props.rule,
      fetch: page => this.props.fetch(page, tab),
    });

  /**
   * Without this call the screen would not be marked as gone, and a late failure would still raise
   * a toast.
   */
  componentWillUnmount() {
    releaseDataLists(this);
  }

  render() {
    return (
      <View>
        <Text testID="total">{this.state.data0_list_total}</Text>
        <FlatList
          testID="list0"
          data={this.state.data0_list}
          keyExtractor={r => String(r.id)}
          renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
          refreshing={this.state.data0_refreshing}
          onRefresh={() => {
            this.data_reload({ set_refreshing: true });
          }}
          onEndReached={() => {
            this.data_reload({ next_page: true });
          }}
          ListFooterComponent={<DataListFooter state={this.state} prefix="data0" />}
        />
      </View>
    );
  }
}

/**
 * Stores the two ends of each promise under tab and page, such as "0:2". One entry per key is
 * held, so a second request for a page that is still waiting would replace the first.
 */
function handServer() {
  const waiting = new Map<string, { resolve: (r: PageReply<Row>) => void; reject: (e: unknown) => void }>();
  const fetch = jest.fn(
    (page: number, tab: number) =>
      new Promise<PageReply<Row>>((resolve, reject) => {
        waiting.set(`${tab}:${page}`, { resolve, reject });
      }),
  );
  const take = (page: number, tab: number) => {
    const w = waiting.get(`${tab}:${page}`);
    if (!w) {
      throw new Error(`page ${page} of tab ${tab} was not requested`);
    }
    // Removed once taken, so answering the same page again throws unless the screen has asked for
    // it anew.
    waiting.delete(`${tab}:${page}`);
    return w;
  };
  return {
    fetch,
    // The async act lets the code awaiting the reply run and its state updates commit before the
    // test goes on.
    answer: (page: number, reply: PageReply<Row>, tab = 0) => act(async () => take(page, tab).resolve(reply)),
    fail: (page: number, error: unknown, tab = 0) => act(async () => take(page, tab).reject(error)),
  };
}

async function mount(fetch: Fetch, rule?: Rule) {
  const ref = React.createRef<TabbedScreen>();
  await render(<TabbedScreen ref={ref} fetch={fetch} rule={rule} />);
  return ref;
}
type Ref = React.RefObject<TabbedScreen | null>;
/**
 * The load's promise is deliberately not returned from the act callback: it settles after the
 * server answers, which happens later in the test, so waiting here would hang.
 */
const start = (ref: Ref, opts?: DataReloadOptions, tab = 0) =>
  act(async () => {
    ref.current!.data_reload(opts, tab);
  });
const list0 = (ref: Ref) => ref.current!.state.data0_list.map(r => r.id);

// The mock is shared by the whole file, so earlier calls would spoil the checks that no toast was
// shown.
beforeEach(() => {
  jest.mocked(toastFailure).mockClear();
});

describe('data_reload', () => {
  test('initial keys, with data_refreshing rather than data_list_refreshing', () => {
    expect(dataListState('data')).toEqual({
      data_list: [],
      data_list_page: 1,
      data_list_loading: false,
      data_refreshing: false,
      data_list_total: 0,
    });
  });

  // With the default page size of 20, the 20 rows of page 1 set the next page to 2, and the 7 rows
  // of page 2 end the list at 27.
  test('a full page means more follow; a short one ends the list with "这里是底线"', async () => {
    const server = handServer();
    const ref = await mount(server.fetch);
    await start(ref);
    expect(ref.current!.state).toMatchObject({ data0_list_loading: true, data0_refreshing: false });
    await server.answer(1, rows(1, 20));
    expect(ref.current!.state).toMatchObject({ data0_list_page: 2, data0_list_loading: false });
    expect(screen.queryByText('这里是底线')).toBeNull();

    await fireEvent(screen.getByTestId('list0'), 'endReached');
    expect(screen.getByText('拼命加载中')).toBeOnTheScreen();
    await server.answer(2, rows(21, 7));
    expect(list0(ref)).toEqual(rows(1, 27).map(r => r.id));
    expect(screen.getByTestId('total')).toHaveTextContent('27');
    expect(screen.getByText('这里是底线')).toBeOnTheScreen();

    // The list has ended, so the request is dropped and the count stays at two.
    await fireEvent(screen.getByTestId('list0'), 'endReached');
    expect(server.fetch).toHaveBeenCalledTimes(2);
  });

  // The last column is the page number expected in the state, where -1 marks the end. Three rows
  // with hasNext still lead to page 2 although 3 is below 20, and isLast ends the list although 20
  // rows would otherwise mean more.
  test.each<[string, Rule | undefined, PageReply<Row>, number]>([
    ['page size 10: a full page of 10', { pageSize: 10 }, rows(1, 10), 2],
    ['page size 10: 9 rows end it', { pageSize: 10 }, rows(1, 9), -1],
    ['a has-next flag of the reply', undefined, { list: rows(1, 3), hasNext: true }, 2],
    ['a list loaded whole is its own last page', { isLast: () => true }, rows(1, 20), -1],
  ])('end rule: %s', async (_name, rule, reply, nextPage) => {
    const server = handServer();
    const ref = await mount(server.fetch, rule);
    await start(ref);
    await server.answer(1, reply);
    expect(ref.current!.state.data0_list_page).toBe(nextPage);
  });

  test('a pull during a next page does nothing; a pull after the end reloads page 1 with the indicator', async () => {
    const server = handServer();
    const ref = await mount(server.fetch);
    await start(ref);
    await server.answer(1, rows(1, 20));
    await start(ref, { next_page: true });
    await fireEvent(screen.getByTestId('list0'), 'refresh');
    expect(server.fetch).toHaveBeenCalledTimes(2);
    expect(ref.current!.state.data0_refreshing).toBe(false);

    await server.answer(2, rows(21, 2));
    // The end stops further next pages, not a reload: this asks for page 1 again, and its rows
    // replace the old ones instead of being added.
    await fireEvent(screen.getByTestId('list0'), 'refresh');
    expect(ref.current!.state.data0_refreshing).toBe(true);
    expect(screen.queryByText('拼命加载中')).toBeNull();
    await server.answer(1, rows(50, 20));
    expect(list0(ref)).toEqual(rows(50, 20).map(r => r.id));
    expect(ref.current!.state).toMatchObject({ data0_refreshing: false, data0_list_page: 2, data0_list_total: 20 });
  });

  // The failure path resets the two flags and leaves the page number alone, so it stays 2 and the
  // next request asks for page 2 again.
  test('a failing page 2 keeps page 1 and page 2, toasts, and is asked again', async () => {
    const server = handServer();
    const ref = await mount(server.fetch);
    await start(ref);
    await server.answer(1, rows(1, 20));
    await start(ref, { next_page: true, set_refreshing: true });
    await server.fail(2, new Error('网络连接失败，请稍后再试'));
    expect(toastFailure).toHaveBeenCalledWith('网络连接失败，请稍后再试');
    expect(ref.current!.state).toMatchObject({ data0_list_page: 2, data0_list_loading: false, data0_refreshing: false });
    expect(list0(ref)).toHaveLength(20);

    await start(ref, { next_page: true });
    expect(server.fetch).toHaveBeenLastCalledWith(2, 0);
  });

  // The first call marks the list's cursor as loading before it first waits, so the second finds
  // it busy and is dropped. Ids start at 0 here: page 1 gives 0 to 19 and page 2 gives 20 to 39.
  test('two calls in one tick make one request; the call right after a page reads the new page', async () => {
    const fetch = jest.fn(async (page: number) => rows((page - 1) * 20, 20));
    const ref = await mount(fetch);
    await act(async () => {
      const first = ref.current!.data_reload();
      ref.current!.data_reload();
      await first;
      // Before React has committed page 1: the next page must still be 2.
      await ref.current!.data_reload({ next_page: true });
    });
    expect(fetch.mock.calls.map(c => c[0])).toEqual([1, 2]);
    expect(list0(ref)).toEqual(rows(0, 40).map(r => r.id));
  });

  test("rows changed by the user while a page loads are kept; tabs page apart", async () => {
    const server = handServer();
    const ref = await mount(server.fetch);
    await start(ref);
    await server.answer(1, rows(1, 20));
    await start(ref, { next_page: true });
    // Tab 1 loads on its own while tab 0 is busy.
    await start(ref, {}, 1);
    expect(server.fetch).toHaveBeenLastCalledWith(1, 1);
    // Deletes a row while page 2 is on its way. The merge runs inside the state updater, on the
    // rows held at that moment, so row 1 does not come back: 2 to 20 remain and 21 is added.
    await act(async () => {
      ref.current!.setState(s => ({ data0_list: s.data0_list.filter(r => r.id !== 1) }));
    });
    await server.answer(2, rows(21, 1));
    expect(list0(ref)).toEqual([...rows(2, 19), ...rows(21, 1)].map(r => r.id));
    await server.answer(1, rows(100, 3), 1);
    expect(ref.current!.state).toMatchObject({ data1_list_page: -1, data1_list_total: 3 });
  });

  test('a reply after unmount is dropped', async () => {
    const server = handServer();
    const ref = await mount(server.fetch);
    await start(ref);
    await screen.unmount();
    // The rejection reaches the catch block after the unmount, where the check for a gone screen
    // comes before the toast.
    await server.fail(1, new Error('too late'));
    expect(toastFailure).not.toHaveBeenCalled();
  });
});

describe('data_reload restart (criteria changed while a page loads)', () => {
  test('the running page’s rows are dropped and page 1 is loaded once more with the latest config', async () => {
    const server = handServer();
    const ref = await mount(server.fetch);
    await start(ref);
    await server.answer(1, rows(1, 20));
    await start(ref, { next_page: true });
    let restarted: Promise<void> | undefined;
    // Both restarts are queued behind page 2 and share one reload. The second promise is kept and
    // awaited after the answers, as it cannot settle before then.
    await act(async () => {
      ref.current!.data_reload({ restart: true });
      restarted = ref.current!.data_reload({ restart: true });
    });
    expect(server.fetch).toHaveBeenCalledTimes(2);

    // The 20 rows of page 2 are thrown away, so the list still shows 1 to 20 while page 1 is
    // requested as the third call.
    await server.answer(2, rows(21, 20));
    expect(list0(ref)).toEqual(rows(1, 20).map(r => r.id));
    expect(server.fetch.mock.calls.map(c => c[0])).toEqual([1, 2, 1]);
    await server.answer(1, rows(300, 4));
    await act(async () => {
      await restarted;
    });
    expect(list0(ref)).toEqual(rows(300, 4).map(r => r.id));
    expect(ref.current!.state).toMatchObject({ data0_list_page: -1, data0_list_loading: false });
  });

  test('a failure of the stale page shows nothing; a plain reload mid-load is still dropped', async () => {
    const server = handServer();
    const ref = await mount(server.fetch);
    await start(ref);
    // This plain reload is dropped while the first load runs. The later count of two is therefore
    // the first load plus the one restart.
    await start(ref);
    await start(ref, { restart: true });
    await server.fail(1, new Error('网络连接失败，请稍后再试'));
    expect(toastFailure).not.toHaveBeenCalled();
    expect(server.fetch).toHaveBeenCalledTimes(2);
    await server.answer(1, rows(1, 2));
    expect(list0(ref)).toEqual([1, 2]);
  });
});
