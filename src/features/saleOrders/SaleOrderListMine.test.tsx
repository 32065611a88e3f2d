/*
 * Runs the salesperson's order list against an in-process server filled with a known number of
 * orders. The tests sign in by account, drive paging, filters and navigation, and compare the
 * logged queries and drawn rows with what the server state says belongs to that employee. The
 * screen loads again whenever it regains focus, so the order of actions decides the expected
 * sequence of page numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { addSaleOrderHistory } from '../../../standin/saleOrderHistory';
import { saleOrders } from '../../../standin/saleOrders';
import SaleOrderListMine from './SaleOrderListMine';

// Lifted above the imports by babel-jest, so the screen loads with these silent functions in place
// of the real feedback components.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const PAGE = '/app/saleOrder/saleOrderByEmployee';
const SALESPERSON = '13800000001';

beforeEach(() => {
  // 46 orders of today, every second one the salesperson's: a full page and three more.
  addSaleOrderHistory(app.standin.state, new Date(), { today: 46, earlier: 0, secondStore: 0, bookMonths: 0 });
});

const open = () =>
  renderScreen(app, SaleOrderListMine, {
    route: 'SaleOrderListMine',
    params: { pushBeforePage: 'home' },
    account: SALESPERSON,
    storeId: 1,
  });
/**
 * The rows expected for the signed-in account, employee 2, highest id first. Of the 46 seeded
 * orders 23 are this employee's, so page 1 holds 20 and page 2 the last 3.
 */
const mine = () =>
  saleOrders(app.standin.state)
    .filter(o => o.employee_id === 2)
    .sort((a, b) => b.id - a.id);

test('loads on each focus, with no store, no dates and whatever pushBeforePage says; a full page lets the next be asked', async () => {
  const { nav } = await open();
  // The route says 'home', yet the query holds no date, which is how the owner's list would
  // differ. Numbers appear as text because they travel in the query string.
  expect(app.requests(PAGE).map(r => r.query)).toEqual([
    { currentPage: '1', sizePage: '20', paymentStatus: '', paymentType: '', nameOrPhone: '' },
  ]);
  // The salesperson's list has no push link.
  const [first, second] = mine();
  expect(screen.getByTestId(`order-row-${first.id}`)).toBeOnTheScreen();
  expect(screen.queryByTestId(`order-push-${first.id}`)).toBeNull();
  // Fired by hand, since nothing scrolls in a rendered test.
  await fireEvent(screen.getByTestId('order-list'), 'endReached');
  await settle();
  expect(app.requests(PAGE).map(r => r.query.currentPage)).toEqual(['1', '2']);
  // Page 2 brings 3 rows, fewer than the 20 asked for, so the list knows it has reached the end.
  expect(screen.getByText('已全部加载完')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId(`order-row-${second.id}`));
  expect(nav.current()).toEqual({ name: 'SaleOrderDetail', params: { saleOrderId: second.id, warehouseId: '' } });
  await settle();
  await act(async () => nav.ref.goBack());
  await settle();
  // Coming back starts again at page 1, although two pages had been loaded before the detail was
  // opened.
  expect(app.requests(PAGE).map(r => r.query.currentPage)).toEqual(['1', '2', '1']);
  expect(app.refused()).toEqual([]);
});

test('a filter chosen reloads from page 1 with it; a dismissed one changes nothing and loads nothing', async () => {
  const { store } = await open();
  await fireEvent.press(screen.getByTestId('order-filter-paymentStatus'));
  await act(async () => store.getState().app.selectList_reject!());
  expect(app.requests(PAGE)).toHaveLength(1);
  expect(screen.getByTestId('order-filter-paymentStatus')).toHaveTextContent('付款状态');

  await fireEvent.press(screen.getByTestId('order-filter-paymentType'));
  const overlay = store.getState().app;
  expect(overlay.selectList_title).toBe('付款类型');
  expect(overlay.selectList_list).toEqual([
    { id: '', name: '全部' },
    { id: '0', name: '全款' },
    { id: '1', name: '分期' },
  ]);
  // Answers the dialog directly with one of the rows it offered; act applies the updates and
  // settle waits for the reload.
  await act(async () => overlay.selectList_resolve!({ id: '1', name: '分期' }));
  await settle();
  expect(app.requests(PAGE).at(-1)!.query).toEqual({
    currentPage: '1',
    sizePage: '20',
    paymentStatus: '',
    paymentType: '1',
    nameOrPhone: '',
  });
  const instalments = mine().filter(o => o.pay_method === '1');
  // Capped at 20 because only the first page has been loaded after the filter change.
  expect(screen.queryAllByTestId(/^order-row-/)).toHaveLength(Math.min(20, instalments.length));
  expect(screen.getByTestId('order-filter-paymentType')).toHaveTextContent('分期');
});
