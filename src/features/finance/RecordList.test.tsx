import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import MineBill from './MineBill';
import MinePayment from './MinePayment';

// Jest hoists this call above the imports, so the screens receive these mocks and the toastFailure
// imported here is the same mock function.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const OBJECTS = '/api/object';

// The mocks live as long as the module, so without this a toast from one test would count in the
// next.
beforeEach(() => jest.clearAllMocks());
// Refusals a test scripted itself are left out; any other refused request fails the test that sent
// it.
afterEach(() => expect(app.refused().filter(e => !e.scripted)).toEqual([]));

/**
 * ids are strings because the test cuts them out of the cards' testIDs.
 */
const LISTS = [
  {
    Screen: MineBill,
    route: 'finance.MineBill',
    object: 'finance_bill',
    testID: 'mine-bill',
    status: '部分还款',
    detail: 'finance.MineBillDetails',
    ids: ['1', '2', '3'],
  },
  {
    Screen: MinePayment,
    route: 'finance.MinePayment',
    object: 'finance_repayment',
    testID: 'mine-payment',
    status: '已还款',
    detail: 'finance.MinePayMentDetail',
    ids: ['1', '2'],
  },
];

const cards = () => screen.queryAllByTestId(/^record-row-/);

describe.each(LISTS)('$route', ({ Screen, route, object, testID, status, detail, ids }) => {
  test('one sample-marked card per record of the company; a card opens the detail, and coming back reloads page 1', async () => {
    const { nav } = await renderScreen(app, Screen, { route });
    await settle();
    expect(app.requests(OBJECTS).map(e => e.body)).toEqual([
      [{ object, method: 'filter', query: { company_id: 1, offset: 0, limit: 20 } }],
    ]);
    expect(cards().map(c => String(c.props.testID).replace('record-row-', ''))).toEqual(ids);
    for (const card of cards()) {
      expect(within(card).getByText('示例数据')).toBeOnTheScreen();
      expect(within(card).getByText(status)).toBeOnTheScreen();
    }
    // One card is enough here, because every card opens the same detail without parameters.
    await fireEvent.press(cards()[0]);
    expect(nav.current()).toEqual({ name: detail, params: undefined });
    await act(async () => nav.ref.goBack());
    await settle();
    // The second request comes from the focus on return; the first was made on opening.
    expect(app.requests(OBJECTS)).toHaveLength(2);
  });

  test('a company without records sees "暂无记录"; twenty records ask offset 20 next, whose empty page ends the list', async () => {
    await renderScreen(app, Screen, { route, account: '13900000000' });
    await settle();
    expect(screen.getByText('暂无记录')).toBeOnTheScreen();
    expect(screen.queryByText('已全部加载完')).toBeNull();

    const rows = app.standin.state[object];
    rows.splice(0, Infinity, ...Array.from({ length: 20 }, (_, i) => ({ id: i + 1, company_id: 2 })));
    await act(async () => {
      screen.getByTestId(`${testID}-list`).props.refreshControl?.props.onRefresh();
    });
    await settle();
    await act(async () => {
      screen.getByTestId(`${testID}-list`).props.onEndReached?.({ distanceFromEnd: 0 });
    });
    await settle();
    // The offsets are, in order, the opening load, the pull to refresh and the next page.
    expect(app.requests(OBJECTS).map(e => (e.body as { query: { offset: number } }[])[0].query.offset)).toEqual([
      0, 0, 20,
    ]);
    expect(screen.getByText('已全部加载完')).toBeOnTheScreen();
  });

  test.each([
    ['a refused request', { status: 500, body: { code: 500, message: '服务繁忙' } }, '服务繁忙'],
    ['a reply without a list', { body: [{ rows: [] }] }, '数据格式错误'],
  ])('%s keeps the cards shown and says why', async (_name, reply, text) => {
    await renderScreen(app, Screen, { route });
    await settle();
    // Scripted only after the first load has settled, so there are cards to keep when the refresh
    // fails.
    app.standin.script({ server: 'saas', path: OBJECTS, ...reply });
    await act(async () => {
      screen.getByTestId(`${testID}-list`).props.refreshControl?.props.onRefresh();
    });
    await settle();
    expect(toastFailure).toHaveBeenCalledWith(text);
    expect(cards()).toHaveLength(ids.length);
  });
});
