import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { addSaleOrderHistory } from '../../../standin/saleOrderHistory';
import { toastFailure } from '../../components/feedback';
import SaleOrderAccount from './SaleOrderAccount';

// babel-jest lifts this call above the imports, so the screen gets these mocks; the failure toast
// can then be checked for not having been called.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const STORES = '/app/select/store';
const CATEGORIES = '/app/moneyPay/expenditureList';
const ENTRIES = '/app/moneyPay/selectAllOrderList';
const MONTH = dayjs().format('YYYY-MM');
const NEXT_MONTH = dayjs().startOf('month').add(1, 'month').format('YYYY-MM-DD');

beforeEach(() => {
  // Forgets the calls of earlier tests; otherwise a toast from one of them could fail the check
  // that no toast appeared.
  jest.clearAllMocks();
  // Months of orders, payments and hand-kept book entries up to now.
  addSaleOrderHistory(app.standin.state, new Date());
});

async function open(account = '13800000000') {
  const rendered = await renderScreen(app, SaleOrderAccount, { route: 'SaleOrderAccount', account });
  // Needs an open list: it reads the store at the time of the call and resolves the pending choice
  // with the row itself, not the id. Ids are compared strictly, so a store is the number 2 and a
  // month the string '2018-12'.
  const choose = async (id: unknown) => {
    const overlay = rendered.store.getState().app;
    await act(async () => overlay.selectList_resolve!(overlay.selectList_list.find(r => r.id === id)!));
    await settle();
  };
  return { ...rendered, choose };
}

/**
 * Queries as they reached the server, where numbers have become strings: page 1 is '1'.
 */
const pages = () => app.requests(ENTRIES).map(r => r.query);
const categoryQueries = () => app.requests(CATEGORIES).map(r => r.query);
/**
 * `getAllByTestId` throws when nothing matches, so a loop over these amounts can't pass on an
 * empty list.
 */
const amounts = () => screen.getAllByTestId(/^account-amount-/).map(node => String(node.props.children));

test('opening asks the stores, then the income categories, and page 1 once each; income shows "+" on the current month', async () => {
  const { user } = await open();
  const sent = app
    .requests()
    .map(r => r.path)
    .filter(p => [STORES, CATEGORIES].includes(p));
  // The log is narrowed to these two paths to fix their order; where the page request falls among
  // them is left open.
  expect(sent).toEqual([STORES, CATEGORIES]);
  expect(categoryQueries()).toEqual([{ companyId: '1', type: '0' }]);
  expect(pages()).toEqual([
    {
      currentPage: '1',
      pageSize: '20',
      customerId: String(user?.order_user?.customerId ?? ''),
      flag: '0',
      companyId: '1',
      type: '',
      beginDate: `${MONTH}-01`,
      endDate: NEXT_MONTH,
      storeId: '',
    },
  ]);
  expect(screen.getByTestId('account-month-text')).toHaveTextContent(MONTH);
  expect(amounts().length).toBeGreaterThan(0);
  amounts().forEach(text => expect(text).toMatch(/^\+\d+\.\d{2}$/));
  expect(screen.getByTestId('header-right')).toHaveTextContent('全部门店');
  expect(screen.getByTestId('account-category-2')).toHaveTextContent('其他收入');
  expect(app.refused()).toEqual([]);
});

test('a store, a category, then "支出": the title bar’s right side goes, the store stays in every page, the category is cleared', async () => {
  const { store, choose } = await open();
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(store.getState().app.selectList_title).toBe('门店');
  expect(store.getState().app.selectList_list).toEqual([
    { id: '', name: '全部' },
    { id: 1, name: '滨江旗舰店' },
    { id: 2, name: '城西体验店' },
  ]);
  await choose(2);
  expect(screen.getByTestId('header-right')).toHaveTextContent('城西体验店');
  await fireEvent.press(screen.getByTestId('account-category-2'));
  await settle();
  expect(pages().at(-1)).toMatchObject({ storeId: '2', type: '2', flag: '0' });
  expect(screen.getAllByTestId(/^account-row-/).length).toBeGreaterThan(0);
  expect(screen.getAllByText('旧机回收').length).toBeGreaterThan(0);

  await fireEvent.press(screen.getByTestId('account-tab-1'));
  await settle();
  expect(screen.queryByTestId('header-right')).toBeNull();
  expect(categoryQueries().at(-1)).toEqual({ companyId: '1', type: '1' });
  // Switching tabs keeps store '2' but resets `type` from '2' to '', since the two tabs list
  // different categories, and starts again at page 1.
  expect(pages().at(-1)).toMatchObject({ currentPage: '1', storeId: '2', type: '', flag: '1' });
  expect(screen.getByTestId('account-category-3')).toHaveTextContent('房租');
  expect(screen.queryByTestId('account-category-2')).toBeNull();
  expect(screen.getAllByText('城西体验店房租').length).toBeGreaterThan(0);
  amounts().forEach(text => expect(text).toMatch(/^-\d+\.\d{2}$/));
});

test('the month choice: the months back to February 2018, the chosen one bounds the pages', async () => {
  const { store, choose } = await open();
  await fireEvent.press(screen.getByTestId('account-month'));
  const overlay = store.getState().app;
  expect(overlay.selectList_title).toBe('选择月份');
  expect(overlay.selectList_list[0]).toEqual({ id: MONTH });
  expect(overlay.selectList_list.at(-1)).toEqual({ id: '2018-02' });
  await choose('2018-12');
  // The chosen month reaches the query as its first day and the first day of the next; nothing
  // seeded falls in it, hence the empty-list text below.
  expect(pages().at(-1)).toMatchObject({ currentPage: '1', beginDate: '2018-12-01', endDate: '2019-01-01' });
  expect(screen.getByTestId('account-month-text')).toHaveTextContent('2018-12');
  expect(screen.getByText('暂无记录')).toBeOnTheScreen();
});

test('a category reply of the tab left behind does not fill the strip of the tab shown', async () => {
  await open();
  // The expenditure categories come late, after the user went back to income.
  app.standin.script({ server: 'saas', path: CATEGORIES, delayMs: 1000 });
  // No `settle` between the two taps, so the return to income happens while the delayed reply is
  // pending.
  await fireEvent.press(screen.getByTestId('account-tab-1'));
  await fireEvent.press(screen.getByTestId('account-tab-0'));
  await settle();
  // Logged as answered: the expenditure reply came last.
  expect(categoryQueries().map(q => q.type)).toEqual(['0', '0', '1']);
  // Category 1 is an income one and 3 an expenditure one; had the late reply been taken, 3 would
  // stand in the strip.
  expect(screen.getByTestId('account-category-1')).toHaveTextContent('销售收款');
  expect(screen.queryByTestId('account-category-3')).toBeNull();
  expect(pages().at(-1)).toMatchObject({ flag: '0' });
});

test('without stores the title still reads "全部门店" and does nothing; the book is still listed, silently', async () => {
  // Scripted before `open`, because the stores are asked for on opening.
  app.standin.script({ server: 'saas', path: STORES, body: { code: 500, message: '门店加载失败' } });
  const { store } = await open();
  expect(toastFailure).not.toHaveBeenCalled();
  expect(categoryQueries()).toHaveLength(1);
  expect(pages()).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(store.getState().app.selectList_visable).toBe(false);
  expect(screen.getByTestId('header-right')).toHaveTextContent('全部门店');
});

test('a salesperson sees "收入" only, and the store choice stays', async () => {
  await open('13800000001');
  expect(screen.getByTestId('account-tab-0')).toBeOnTheScreen();
  expect(screen.queryByTestId('account-tab-1')).toBeNull();
  expect(screen.getByTestId('header-right')).toHaveTextContent('全部门店');
});
