import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { addSaleOrderHistory } from '../../../standin/saleOrderHistory';
import { createSaleOrder, saleOrders } from '../../../standin/saleOrders';
import { toastFailure } from '../../components/feedback';
import SaleOrderList from './SaleOrderList';
import type { SaleOrderListParams } from './SaleOrderList.rules';

// Jest lifts this call above the imports, so the screen already gets the mocked module when it is
// loaded. Page failures are observed through `toastFailure`; a salespeople failure is read from
// the store's `toast_message` instead.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * The tests index page queries from 0, so they depend on the recorded requests starting empty for
 * each test.
 */
const app = startStandinForScreens();
const PAGE = '/app/saleOrder/getSaleOrder';
const EMPLOYEES = '/app/saleOrder/getAllEmployeeAndStore';

/**
 * Zero-padded year-month-day text sorts in date order, which lets `storeOrdersFrom` compare days
 * as plain strings.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
const MONTH_START = dayjs().startOf('month').format('YYYY-MM-DD');

// Clearing the mocks drops recorded calls, without which a failure toast of one test could break
// another's `not.toHaveBeenCalled`.
beforeEach(() => {
  jest.clearAllMocks();
  // Months of orders of store 1 up to now, more than one page today alone.
  addSaleOrderHistory(app.standin.state, new Date());
});

const open = (params: SaleOrderListParams) =>
  renderScreen(app, SaleOrderList, { route: 'SaleOrderList', params, storeId: 1 });
const pageQueries = () => app.requests(PAGE).map(r => r.query);
const total = (key: string) => screen.getByTestId(`stat-total-${key}`);
/**
 * Both ends are inclusive, and the store id matches the one `open` gives the screen. Only the
 * first ten characters of `create_date` are compared, so the time of day plays no part.
 */
const storeOrdersFrom = (day: string) =>
  saleOrders(app.standin.state).filter(
    o => o.store_id === 1 && o.create_date.slice(0, 10) >= day && o.create_date.slice(0, 10) <= TODAY,
  );

type Store = Awaited<ReturnType<typeof open>>['store'];

/**
 * The press must come first, because it is what puts the pending resolver into the store. The
 * state is captured before resolving, so the returned title is the one the dialog was opened with,
 * which tells begin from end.
 */
async function chooseDate(store: Store, testID: string, day: string) {
  await fireEvent.press(screen.getByTestId(testID));
  const overlay = store.getState().app;
  await act(async () => overlay.selectDate_resolve!(day));
  await settle();
  return overlay.selectDate_title;
}

test('from the tile: salespeople once, page 1 once, the month so far; each page’s reply replaces the totals', async () => {
  await open({ pushBeforePage: '' });
  expect(app.requests(EMPLOYEES).map(r => r.query)).toEqual([{ storeId: '1' }]);
  // Full equality proves that just one page was asked for and that an empty `employeeId` is still
  // sent. Numbers appear as text because they travelled in a query string.
  expect(pageQueries()).toEqual([
    { currentPage: '1', pageSize: '20', employeeId: '', beginDate: MONTH_START, endDate: TODAY, storeId: '1' },
  ]);
  const inRange = storeOrdersFrom(MONTH_START);
  expect(total('number')).toHaveTextContent(String(inRange.length));
  expect(total('sum')).toHaveTextContent(/^\d+\.\d{2}$/);
  // The unpaid figure has one decimal where the others have two, and may be negative when more was
  // received than ordered.
  expect(total('unpaid')).toHaveTextContent(/^-?\d+\.\d$/);
  const newest = [...inRange].sort((a, b) => b.id - a.id)[0];
  expect(screen.getByTestId(`stat-row-${newest.id}`)).toHaveTextContent(/订单金额\d+\.\d{2}$/);

  // An order taken meanwhile counts in the next reply's totals: the bar shows the last reply's.
  const owner = app.standin.state.employee.find(e => e.id === 1)!;
  // The new order falls within the range, which ends today, so the second reply counts one more
  // than the first.
  createSaleOrder(app.standin.state, owner, {
    warehouseId: 1,
    lines: [],
    amounts: { order: 100.5, material: 0, discount: 0, pay: 100.5 },
  });
  // A further page is requested because the first came back full, with 20 rows for a page size of
  // 20.
  await fireEvent(screen.getByTestId('stat-list'), 'endReached');
  await settle();
  expect(pageQueries().map(q => q.currentPage)).toEqual(['1', '2']);
  expect(total('number')).toHaveTextContent(String(inRange.length + 1));
  expect(app.requests(EMPLOYEES)).toHaveLength(1);
  expect(app.refused()).toEqual([]);
});

test('from the figure every request stays on today; the salesperson reloads from page 1; a row opens its detail', async () => {
  const { store, nav } = await open({ pushBeforePage: 'home' });
  expect(screen.getByTestId('stat-begin')).toHaveTextContent(TODAY);
  // The choice still triggers a reload, but today overrides it both in the query and on the
  // screen.
  expect(await chooseDate(store, 'stat-begin', '2020-01-01')).toBe('请选择起始日期');
  expect(pageQueries()[1]).toMatchObject({ currentPage: '1', beginDate: TODAY, endDate: TODAY });
  expect(screen.getByTestId('stat-begin')).toHaveTextContent(TODAY);

  await fireEvent.press(screen.getByTestId('stat-employee'));
  const list = store.getState().app;
  expect(list.selectList_title).toBe('选择销售');
  expect(list.selectList_list).toEqual([
    { id: '', name: '全部销售' },
    { id: 1, name: '王老板' },
    { id: 2, name: '李销售' },
  ]);
  // The dialog gives back a numeric id; the screen keeps it as text, hence '2' in the query.
  await act(async () => list.selectList_resolve!({ id: 2, name: '李销售' }));
  await settle();
  expect(pageQueries()[2]).toMatchObject({ currentPage: '1', employeeId: '2', beginDate: TODAY });
  expect(screen.getByTestId('stat-employee')).toHaveTextContent('李销售');
  const sales = saleOrders(app.standin.state).filter(
    o => o.store_id === 1 && o.employee_id === 2 && o.create_date.startsWith(TODAY),
  );
  expect(total('number')).toHaveTextContent(String(sales.length));

  const first = [...sales].sort((a, b) => b.id - a.id)[0];
  await fireEvent.press(screen.getByTestId(`stat-row-${first.id}`));
  expect(nav.current()).toEqual({ name: 'SaleOrderDetail', params: { saleOrderId: first.id, warehouseId: '' } });
  expect(app.refused()).toEqual([]);
});

// Each choice sends one page request, so the indexes run: 0 opening, 1 begin after today, 2 end
// before the month, 3 begin on that same day, 4 end today, 5 begin today.
test('a begin date after the end date is sent as chosen, and so is an end date before the begin date', async () => {
  const { store } = await open({ pushBeforePage: '' });
  const after = dayjs().add(1, 'day').format('YYYY-MM-DD');
  expect(await chooseDate(store, 'stat-begin', after)).toBe('请选择起始日期');
  expect(pageQueries()[1]).toMatchObject({ currentPage: '1', beginDate: after, endDate: TODAY });
  expect(screen.getByTestId('stat-begin')).toHaveTextContent(after);
  // Such a range holds no order: the bar shows the reply's zeros and the list is empty.
  expect(total('number')).toHaveTextContent('0');
  expect(screen.queryAllByTestId(/^stat-row-/)).toEqual([]);

  const before = dayjs(MONTH_START).subtract(1, 'day').format('YYYY-MM-DD');
  expect(await chooseDate(store, 'stat-end', before)).toBe('请选择结束日期');
  expect(pageQueries()[2]).toMatchObject({ currentPage: '1', beginDate: after, endDate: before });
  expect(screen.getByTestId('stat-end')).toHaveTextContent(before);

  // The same day at both ends is one day's range.
  await chooseDate(store, 'stat-begin', before);
  expect(pageQueries()[3]).toMatchObject({ currentPage: '1', beginDate: before, endDate: before });
  await chooseDate(store, 'stat-end', TODAY);
  await chooseDate(store, 'stat-begin', TODAY);
  expect(pageQueries()[5]).toMatchObject({ currentPage: '1', beginDate: TODAY, endDate: TODAY });
  expect(total('number')).toHaveTextContent(String(storeOrdersFrom(TODAY).length));
  expect(toastFailure).not.toHaveBeenCalled();
  expect(app.refused()).toEqual([]);
});

// The failure is scripted before opening, since the salespeople are requested on mounting.
test('a failed salespeople request goes to the store’s toast and leaves only "全部销售"; a failed page keeps rows and totals', async () => {
  app.standin.script({ server: 'saas', path: EMPLOYEES, body: { code: 500, message: '门店不存在' } });
  const { store } = await open({ pushBeforePage: '' });
  expect(store.getState().app.toast_message).toBe('门店不存在');
  await fireEvent.press(screen.getByTestId('stat-employee'));
  expect(store.getState().app.selectList_list).toEqual([{ id: '', name: '全部销售' }]);
  await act(async () => store.getState().app.selectList_reject!());

  // The figure is kept from before the failing request, so the later comparison shows that the bar
  // did not move.
  const shown = total('number').props.children;
  app.standin.script({ server: 'saas', path: PAGE, body: { code: 500, message: '统计服务繁忙' } });
  await fireEvent(screen.getByTestId('stat-list'), 'endReached');
  await settle();
  expect(toastFailure).toHaveBeenLastCalledWith('统计服务繁忙');
  expect(total('number').props.children).toBe(shown);
  expect(screen.getAllByTestId(/^stat-row-/)).toHaveLength(20);
});
