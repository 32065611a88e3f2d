import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import {
  createPurchaseOrder,
  purchaseOrders,
  shipOrder,
  type OrderAddressRow,
  type OrderProductRow,
} from '../../../standin/routes/purchaseOrders';
import { toastFailure } from '../../components/feedback';
import OrderList, { ORDER_LAUNCH } from './OrderList';
import { defaultRange } from './OrderList.rules';

// Mocked so that the failure test can read the message handed to `toastFailure`.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const LIST = '/order/list';
const COUNT = '/order/count';

// Mock calls and stored keys would otherwise carry over between tests. The last test needs the
// storage empty, as it expects the launch guide on opening.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

/** `n` orders of the demo customer, placed today. */
function seedOrders(n: number) {
  const { state } = app.standin;
  const product = state.order_product[0] as OrderProductRow;
  const address = state.order_address[0] as OrderAddressRow;
  // The factory runs once per element, so each order is a row of its own: `seedOrders(20)` makes
  // exactly one page at the screen's 20 rows a page.
  return Array.from({ length: n }, () =>
    createPurchaseOrder(state, {
      customerId: 7301,
      userId: 301,
      channelType: 2,
      rebateType: 2,
      unitCents: 0,
      nonUnitCents: 0,
      address,
      lines: [{ product, count: 1 }],
      attachment: '',
    }),
  );
}

const open = () => renderScreen(app, OrderList, { route: 'dingdan.OrderList' });

test('opens on this month: the summary, then page 1 of "全部"; rows show their status', async () => {
  const [order] = seedOrders(1);
  // Shipping gives the order the state text "已出库" and makes the outbound figure ￥2380, its one
  // piece of the first product.
  shipOrder(app.standin.state, order.id);
  await open();
  const range = defaultRange();
  // Order counts here: the screen awaits the summary before it asks for the page, so the count
  // request comes first. Other paths are filtered out, and query values are compared as strings.
  expect(
    app
      .requests()
      .filter(r => r.path === LIST || r.path === COUNT)
      .map(r => [r.path, r.query]),
  ).toEqual([
    [COUNT, { coustomerId: '7301', ...range }],
    [LIST, { page: '1', rows: '20', status: '', coustomerId: '7301', ...range }],
  ]);
  expect(screen.getByTestId('order-count')).toHaveTextContent('1');
  expect(screen.getByTestId('order-outbound')).toHaveTextContent('￥2380');
  expect(screen.getByTestId(`order-status-${order.id}`)).toHaveTextContent('已出库');
  expect(screen.getByTestId('order-footer')).toHaveTextContent('这里是底线');

  // Tab 1 is "待审批" and sends status 2. The shipped order is not in that state, so the empty text
  // shows.
  await fireEvent.press(screen.getByTestId('order-tab-1'));
  await settle();
  expect(app.requests(LIST).at(-1)?.query.status).toBe('2');
  expect(screen.getByText('您还没有订单')).toBeTruthy();
  expect(app.refused()).toEqual([]);
});

/** A finger's swipe: the pager settles on another page. */
const swipeTo = (position: number) =>
  fireEvent(screen.getByTestId('pager'), 'pageSelected', { nativeEvent: { position } });

test('a swipe changes the tab as a tap on its label does: the tab settled on loads its page 1', async () => {
  const [order] = seedOrders(1);
  shipOrder(app.standin.state, order.id);
  await open();
  // Position 4 is "已出库" (status 8), which holds the shipped order; position 2 further down is
  // "未出库" (status 6), which does not.
  await swipeTo(4);
  await settle();
  expect(app.requests(LIST).map(r => r.query.status)).toEqual(['', '8']);
  expect(screen.getByTestId(`order-row-${order.id}`)).toBeTruthy();

  await swipeTo(2);
  await settle();
  expect(screen.queryByTestId(`order-row-${order.id}`)).toBeNull();
  expect(screen.getByText('您还没有订单')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('order-tab-4'));
  await settle();
  // The second '8' shows that a tab visited before loads again when it is returned to, rather than
  // showing its old rows.
  expect(app.requests(LIST).map(r => r.query.status)).toEqual(['', '8', '6', '8']);
  expect(screen.getByTestId(`order-row-${order.id}`)).toBeTruthy();
});

test('a full page of 20 asks for another; the empty page after it ends the list', async () => {
  seedOrders(20);
  await open();
  // Twenty rows fill the page, so the list cannot tell yet whether more follow; the footer must
  // wait for page 2.
  expect(screen.queryByTestId('order-footer')).toBeNull();
  await fireEvent(screen.getByTestId('order-list-0'), 'onEndReached');
  await settle();
  expect(app.requests(LIST).map(r => r.query.page)).toEqual(['1', '2']);
  expect(screen.getByTestId('order-footer')).toHaveTextContent('这里是底线');
  // Once the end is known, a further end report sends nothing: the count stays at 2.
  await fireEvent(screen.getByTestId('order-list-0'), 'onEndReached');
  await settle();
  expect(app.requests(LIST)).toHaveLength(2);
});

test('a date chosen while a page is on its way: the page is dropped and the list reloads with the new range', async () => {
  const [order] = seedOrders(1);
  const { startDate } = defaultRange();
  // Cuts 'YYYY-MM-01' to 'YYYY-MM-', ready for a day to be appended.
  const month = startDate.slice(0, 8);
  // Placed on the 2nd, the order is inside the range of the delayed page and outside the final
  // one, so a late page wrongly applied would show as a row.
  order.create_date = `${month}02 10:00:00`;
  await open();
  // A day number may appear more than once in the dialog, and `getByText` would throw then; the
  // first match is taken.
  const calendarDay = (day: string) => within(screen.getByTestId('select-date-dialog')).getAllByText(day)[0];

  // The start moves to the 2nd; its page comes slowly.
  app.standin.script({ server: 'office', path: LIST, delayMs: 300 });
  await fireEvent.press(screen.getByTestId('order-start-date'));
  await fireEvent.press(calendarDay('2'));
  // The second summary request proves the first date change has begun to reload before the next
  // one is made.
  await waitFor(() => expect(app.requests(COUNT)).toHaveLength(2));
  // While it is on its way the end moves to the 1st: a range without the order.
  await fireEvent.press(screen.getByTestId('order-end-date'));
  await fireEvent.press(calendarDay('1'));
  await settle();

  // The third request carries both changes: the second choice builds on the first, even though
  // that one's page had not arrived.
  expect(app.requests(LIST).map(r => [r.query.startDate, r.query.endDate])).toEqual([
    [startDate, defaultRange().endDate],
    [`${month}02`, defaultRange().endDate],
    [`${month}02`, `${month}01`],
  ]);
  expect(screen.queryByTestId(`order-row-${order.id}`)).toBeNull();
  expect(screen.getByText('您还没有订单')).toBeTruthy();
});

test('a failing list says why and keeps the rows; the guide shows once', async () => {
  const [order] = seedOrders(1);
  await open();
  expect(screen.getByTestId('launch-guide')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('launch-guide-hotspot'));
  await settle();
  expect(screen.queryByTestId('launch-guide')).toBeNull();
  // The guide stores its key as the value too.
  expect(await AsyncStorage.getItem(ORDER_LAUNCH)).toBe(ORDER_LAUNCH);

  // An answer that arrives but reports failure in `resultCode`; its `resultMsg` is the text the
  // toast must show.
  app.standin.script({
    server: 'office',
    path: LIST,
    body: { resultCode: '500', resultMsg: '订单服务不可用', resultValue: null, extras: null },
  });
  await fireEvent(screen.getByTestId('order-list-0'), 'onRefresh');
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('订单服务不可用');
  expect(screen.getByTestId(`order-row-${order.id}`)).toBeTruthy();
  expect(purchaseOrders(app.standin.state)).toHaveLength(1);
});
