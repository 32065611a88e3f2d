/*
 * Checks the store's customer list through the two screens that use it: the owner's, with a count
 * bar and a day window, and a named store's, with neither. Each test opens a screen with route
 * params, then compares the queries sent with the rows and counts drawn. Unlike the salesperson's
 * list, only the tab shown loads, so the number of requests tells which tabs have been visited.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import CustomerList from './CustomerList';
import CustomerListBoss from './CustomerListBoss';

// The imported `toastFailure` is this mock, which lets a test read the message a failed load
// reported.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const COMPANY = '/app/customer/company';

const open = (params: object) => renderScreen(app, CustomerListBoss, { route: 'CustomerListBoss', params, storeId: 1 });
const sent = () => app.requests(COMPANY).map(r => r.query);
/**
 * The element itself, whose `children` is the bare number; the lookup throws when the list has no
 * count bar.
 */
const count = (key: string) => screen.getByTestId(`customer-tab-count-${key}`);
// A tab not shown is hidden from accessibility, yet keeps its rows.
const rowIds = (key: string) =>
  within(screen.getByTestId(`customer-list-${key}`, { includeHiddenElements: true }))
    .queryAllByTestId(/^customer-row-/, { includeHiddenElements: true })
    .map(row => row.props.testID.replace('customer-row-', ''));

// Clears the recorded toasts, so a failure reported in one test cannot satisfy another.
beforeEach(() => jest.clearAllMocks());

test('from "新增客户" the potential tab shows, and every request of every tab carries the current day', async () => {
  await open({ tabIndex: 1, pushBeforePage: 'home' });
  const today = dayjs().format('YYYY-MM-DD');
  // One request only: the other two tabs wait until they are shown.
  expect(sent()).toEqual([{ storeId: '1', customerType: '1', name: '', startDate: today, endDate: today }]);
  expect(rowIds('potential').sort()).toEqual(['1', '3']);
  // All three counts come with the single reply for the potential tab, so the bar is filled before
  // the other tabs have loaded.
  expect([count('all'), count('potential'), count('closed')].map(c => c.props.children)).toEqual([2, 2, 0]);

  await fireEvent.press(screen.getByTestId('customer-tab-closed'));
  await settle();
  // Pressing the tab changes the index, and the effect on it loads the tab now shown.
  expect(sent()[1]).toEqual({ storeId: '1', customerType: '2', name: '', startDate: today, endDate: today });
  expect(within(screen.getByTestId('customer-list-closed')).getByText('暂无记录')).toBeOnTheScreen();
  expect(app.refused()).toEqual([]);
});

test('from "客户管理" every kind shows without customerType and without days; a row tells salesperson and kind and opens the customer', async () => {
  const { nav } = await open({ pushBeforePage: '' });
  // The day fields are sent but empty, and customerType is left out for the tab of every kind.
  expect(sent()).toEqual([{ storeId: '1', name: '', startDate: '', endDate: '' }]);
  expect([count('all'), count('potential'), count('closed')].map(c => c.props.children)).toEqual([4, 2, 2]);
  const row = screen.getByTestId('customer-row-4');
  expect(row).toHaveTextContent(
    /^吴女士.+手机：13933334444地址：浙江省杭州市拱墅区莫干山路 100 号销售：李销售类型：成交$/,
  );

  await fireEvent.press(row);
  // This tab mixes both kinds, so the type '2' is taken from the row.
  expect(nav.current()).toEqual({ name: 'CustomerView', params: { id: 4, customerType: '2' } });
});

test('a search loads the tab shown with the text; another tab loads with it once shown; clearing sends empty text', async () => {
  await open({ pushBeforePage: '' });
  await fireEvent.changeText(screen.getByTestId('customer-search'), '吴');
  await settle();
  expect(sent()[1]).toEqual({ storeId: '1', name: '吴', startDate: '', endDate: '' });
  expect(rowIds('all')).toEqual(['4']);
  // The counts follow the search too: 吴 matches one closed customer, hence 1 in all, 0 potential
  // and 1 closed.
  expect([count('all'), count('potential'), count('closed')].map(c => c.props.children)).toEqual([1, 0, 1]);

  await fireEvent.press(screen.getByTestId('customer-tab-potential'));
  await settle();
  // The text is shared by the tabs, so a tab first shown after the search already asks with it.
  expect(sent()[2]).toMatchObject({ customerType: '1', name: '吴' });
  await fireEvent.changeText(screen.getByTestId('customer-search'), '');
  await settle();
  expect(sent()[3]).toMatchObject({ customerType: '1', name: '' });
  expect(rowIds('potential').sort()).toEqual(['1', '3']);
  // The tab not shown keeps the rows of its own last load.
  expect(rowIds('all')).toEqual(['4']);
});

test('a text typed while a load runs: the reply for the old text never shows, the latest text is loaded', async () => {
  await open({ pushBeforePage: '' });
  // Holds back the reply for 陈, so that 吴 is typed before it arrives.
  app.standin.script({ server: 'saas', path: COMPANY, delayMs: 200 });
  await fireEvent.changeText(screen.getByTestId('customer-search'), '陈');
  await fireEvent.changeText(screen.getByTestId('customer-search'), '吴');
  await settle();
  expect(sent().map(q => q.name)).toEqual(['', '陈', '吴']);
  expect(rowIds('all')).toEqual(['4']);
  expect(count('all').props.children).toBe(1);
});

test('a reply without counts shows 0 everywhere; a failed reload keeps the rows and says why', async () => {
  // The reply succeeds but brings only the rows; the missing counts must read as 0, not as blanks.
  app.standin.script({
    server: 'saas',
    path: COMPANY,
    body: { code: 200, message: '', body: { customerList: [{ id: 9, customerName: '冯先生', customerType: '1' }] } },
  });
  const { nav } = await open({ pushBeforePage: '' });
  expect([count('all'), count('potential'), count('closed')].map(c => c.props.children)).toEqual([0, 0, 0]);
  expect(screen.getByTestId('customer-row-9')).toHaveTextContent(/类型：潜在$/);

  // Scripted after the first load, so it meets the reload that the return to the screen sets off.
  app.standin.script({ server: 'saas', path: COMPANY, body: { code: 500, message: '门店不存在' } });
  // Leaving and coming back shows the screen again, which loads the current tab without a restart.
  await act(async () => nav.ref.navigate('CustomerView', { id: 9 }));
  await act(async () => nav.ref.goBack());
  await settle();
  expect(app.requests(COMPANY)).toHaveLength(2);
  expect(toastFailure).toHaveBeenCalledWith('门店不存在');
  // Row 9 existed only in the first scripted reply, so finding it proves that the failed load left
  // the rows alone.
  expect(rowIds('all')).toEqual(['9']);
});

test('a named store’s list: two tabs without counts and without days, the first shown', async () => {
  await renderScreen(app, CustomerList, { route: 'CustomerList', params: { storeId: 2 } });
  // No startDate or endDate at all, unlike the owner's list, which sends them even when empty.
  expect(sent()).toEqual([{ storeId: '2', customerType: '1', name: '' }]);
  expect(rowIds('potential')).toEqual(['5']);
  expect(screen.queryByTestId('customer-tab-count-potential')).toBeNull();
  expect(screen.queryByTestId('customer-tab-all')).toBeNull();
  await fireEvent.press(screen.getByTestId('customer-tab-closed'));
  await settle();
  expect(sent()[1]).toEqual({ storeId: '2', customerType: '2', name: '' });
});
