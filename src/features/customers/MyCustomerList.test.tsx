/*
 * Runs the salesperson's customer list and its search screen against the standin server and checks
 * what each one asks for and what it draws. A test opens the screen, acts on it, lets the loads
 * finish with `settle`, then compares the queries the server received with the rows and tab
 * titles. Both screens share one hook and one pager, so most behaviour is tested on the list and
 * the search screen adds only focus and closing. The expected requests are counted from an empty
 * log in each test.
 */
import { TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { screenCameIn } from '../../../jest/nativeScreens';
import { addCustomer } from '../../../standin/customers';
import MyCustomerList from './MyCustomerList';
import MyCustomerSearch from './MyCustomerSearch';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const SALES_PATH = '/app/customer/sales';
const SALES = '13800000001';

const open = () => renderScreen(app, MyCustomerList, { route: 'MyCustomerList', account: SALES });
/**
 * The query as the server received it, so numbers read as strings: page 1 is '1'.
 */
const sent = () => app.requests(SALES_PATH).map(r => r.query);
/**
 * The tab not shown is hidden from accessibility, and lookups skip hidden elements by default;
 * without this option the closed tab's rows and texts would not be found.
 */
const hidden = { includeHiddenElements: true };
/**
 * Throws when the tab has no rows, because the pager then draws the empty picture instead of the
 * list. Use it only for a tab expected to have rows.
 */
const rowIds = (key: string) =>
  within(screen.getByTestId(`my-customer-list-${key}`, hidden))
    .queryAllByTestId(/^customer-row-/, hidden)
    .map(row => row.props.testID.replace('customer-row-', ''));
const tabTitles = () =>
  ['potential', 'closed']
    .map(key => screen.getByTestId(`customer-tab-${key}`, hidden))
    .map(tab => within(tab).getAllByText(/客户/, hidden)[0].props.children);

beforeEach(() => jest.clearAllMocks());

test('opening loads the potential list, then the closed one, for the employee alone; the titles count the rows', async () => {
  await open();
  // The order is fixed: the hook waits for the potential load to end before it asks for the closed
  // list.
  expect(sent()).toEqual([
    { currentPage: '1', sizePage: '20', nameOrPhone: '', customerType: '1' },
    { currentPage: '1', sizePage: '20', nameOrPhone: '', customerType: '2' },
  ]);
  expect(rowIds('potential')).toEqual(['3', '5']);
  expect(rowIds('closed')).toEqual(['4']);
  expect(tabTitles()).toEqual(['潜在客户(2)', '成交客户(1)']);
  expect(screen.getByTestId('customer-row-5')).toHaveTextContent(
    /^郑先生.+手机：13955556666地址：浙江省杭州市西湖区文一西路 520 号$/,
  );
  expect(app.refused()).toEqual([]);
});

test('each change of the text asks both lists, potential first; an empty answer shows the picture and loses the count', async () => {
  await open();
  await fireEvent.changeText(screen.getByTestId('customer-search'), '9999');
  await settle();
  // The first two requests belong to the opening, so slice(2) leaves those the typing caused.
  expect(sent().slice(2)).toEqual([
    { currentPage: '1', sizePage: '20', nameOrPhone: '9999', customerType: '1' },
    { currentPage: '1', sizePage: '20', nameOrPhone: '9999', customerType: '2' },
  ]);
  // At zero the title drops the brackets altogether rather than reading (0).
  expect(tabTitles()).toEqual(['潜在客户', '成交客户']);
  expect(
    within(screen.getByTestId('my-customer-empty-potential', hidden)).getByText('您还没有潜在客户', hidden),
  ).toBeTruthy();
  expect(
    within(screen.getByTestId('my-customer-empty-closed', hidden)).getByText('您还没有成交客户', hidden),
  ).toBeTruthy();
});

test('a text typed while the lists load: only the latest text’s rows land', async () => {
  await open();
  // Slows the replies so that the second text is typed while the first one's potential load is
  // still running.
  app.standin.script({ server: 'saas', path: SALES_PATH, delayMs: 200, times: 2 });
  await fireEvent.changeText(screen.getByTestId('customer-search'), '周');
  await fireEvent.changeText(screen.getByTestId('customer-search'), '郑');
  await settle();
  expect(rowIds('potential')).toEqual(['5']);
  // No closed customer matches 郑, so the empty picture has taken the list's place and the testID
  // is gone.
  expect(screen.queryByTestId('my-customer-list-closed', hidden)).toBeNull();
  // The closed list is asked once, for the latest text.
  expect(
    sent()
      .slice(2)
      .map(q => [q.nameOrPhone, q.customerType]),
  ).toEqual([
    ['周', '1'],
    ['郑', '1'],
    ['郑', '2'],
  ]);
});

test('"添加" opens the form; coming back loads the potential list only; a row opens the customer with its tab’s type', async () => {
  const { nav } = await open();
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(nav.current()?.name).toBe('CustomerEdit');
  // The new customer must belong to the employee the screen is opened for, or the reload would not
  // bring it.
  const employee = app.standin.state.employee.find(e => e.mobile === SALES)!;
  // Written straight into the server's state while the form covers the list, as a save in the form
  // would leave it.
  addCustomer(app.standin.state, employee, { customer_name: '孙女士', mobile: '13822223333' });
  await act(async () => nav.ref.goBack());
  await settle();
  // The two opening loads, then one '1' for the return: a later showing skips the closed list.
  expect(sent().map(q => q.customerType)).toEqual(['1', '2', '1']);
  expect(tabTitles()).toEqual(['潜在客户(3)', '成交客户(1)']);

  await fireEvent.press(screen.getByTestId('customer-row-4', hidden));
  // The type '2' comes from the tab the row stands in, not from the row itself.
  expect(nav.current()).toEqual({ name: 'CustomerView', params: { id: 4, customerType: '2' } });
});

test('a list with a full page asks for the next one at its end, and says "这里是底线" after the last', async () => {
  const employee = app.standin.state.employee.find(e => e.mobile === SALES)!;
  // With the 2 customers already there this makes 23: a full page of 20 and a second one of 3. The
  // padding keeps each number at 11 digits, so i = 7 gives 13700000007.
  for (let i = 0; i < 21; i++) {
    addCustomer(app.standin.state, employee, {
      customer_name: `客户${i}`,
      mobile: `1370000${String(i).padStart(4, '0')}`,
    });
  }
  await open();
  // The title counts the rows loaded so far, so it says 20 although the server holds 23.
  expect(tabTitles()[0]).toBe('潜在客户(20)');
  expect(screen.queryByText('这里是底线')).toBeNull();
  // The test renderer lays nothing out and never scrolls, so the end of the list is reported by
  // hand.
  await fireEvent(screen.getByTestId('my-customer-list-potential'), 'onEndReached');
  await settle();
  expect(
    sent()
      .filter(q => q.customerType === '1')
      .map(q => q.currentPage),
  ).toEqual(['1', '2']);
  expect(within(screen.getByTestId('my-customer-list-potential')).getByText('这里是底线')).toBeOnTheScreen();
  expect(tabTitles()[0]).toBe('潜在客户(23)');
});

test('the search screen lists before anything is typed, focuses its field once it has come in and "取消" closes it without a request', async () => {
  // The inputs' focus() of the test renderer, to see which input the screen focused through its ref.
  const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
  // `contexts` holds the `this` of each call, here the input that was focused; its testID tells
  // which one.
  const focused = () => focus.mock.contexts.map(input => (input as { props: { testID?: string } }).props.testID);
  const { nav } = await renderScreen(app, MyCustomerSearch, { route: 'MyCustomerSearch', account: SALES });
  expect(sent().map(q => [q.nameOrPhone, q.customerType])).toEqual([
    ['', '1'],
    ['', '2'],
  ]);
  // Rendering alone must not focus: the hook waits for the end of the screen's transition, which
  // the next line brings about.
  expect(focused()).toEqual([]);
  await screenCameIn('my-customer-search');
  await waitFor(() => expect(focused()).toEqual(['customer-search']));
  // `clearAllMocks` forgets calls but does not undo a spy, so the prototype's own focus() is put
  // back here.
  focus.mockRestore();
  await fireEvent.press(screen.getByTestId('customer-search-cancel'));
  await settle();
  expect(sent()).toHaveLength(2);
  expect(nav.current()?.name).toBe('Below');
});
