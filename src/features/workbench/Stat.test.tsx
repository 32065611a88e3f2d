import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens, type NavProbe } from '../../../jest/renderScreen';
import { actions } from '../../store';
import Stat from './Stat';
import { monthOf, monthWindow } from './Stat.rules';

const app = startStandinForScreens();
const STATISTICS = '/app/store/statistics';

/** A statistics envelope with known figures; `code` is what the tab must not look at. */
const reply = (amount: number, code: number = 200) => ({
  code,
  body: {
    sales: { amount_1_1_paid: amount, amount_0_2_unpaid: 3000, num_1_1: 2 },
    customer: { newCustomer: 4, potentialCustomer: 3, transactionCustomer: 2 },
  },
});
const scriptStatistics = (spec: { body?: unknown; status?: number; raw?: string; delayMs?: number }) =>
  app.standin.script({ server: 'saas', path: STATISTICS, ...spec });

const sentBodies = () => app.requests(STATISTICS).map(e => e.body);
const open = () => renderScreen(app, Stat, { route: 'Stat', storeId: 1 });

/** Leaves the tab and comes back to it: one more showing. */
async function showAgain(nav: NavProbe, between?: () => void, wait = true) {
  await act(async () => {
    nav.ref.navigate('Home');
  });
  await act(async () => {
    between?.();
  });
  await act(async () => {
    nav.ref.goBack();
  });
  if (wait) {
    await settle();
  }
}

afterEach(() => expect(app.refused().filter(e => !e.scripted || e.rejected)).toEqual([]));

test('loads once per showing, for the store current at that time, and shows the figures', async () => {
  scriptStatistics({ body: reply(5000, 500) });
  const { store, nav } = await open();
  const month = monthOf(new Date());
  expect(sentBodies()).toEqual([{ storeId: 1, ...monthWindow(month) }]);
  expect(screen.getByTestId('stat-month')).toHaveTextContent(month);
  expect(screen.getByTestId('stat-orderAmount')).toHaveTextContent('0.8000');
  expect(screen.getByTestId('stat-payAmount')).toHaveTextContent('0.5000');
  expect(screen.getByTestId('stat-avgPrice')).toHaveTextContent('0.2500');
  expect(screen.getByTestId('stat-potentialCustomer')).toHaveTextContent('3');
  expect(screen.getByTestId('stat-income')).toHaveTextContent('-');

  // The stand-in's own figures for the other store, shown as they come.
  await showAgain(nav, () => store.dispatch(actions.app.setStoreId(2)));
  expect(sentBodies()).toEqual([
    { storeId: 1, ...monthWindow(month) },
    { storeId: 2, ...monthWindow(month) },
  ]);
  expect(screen.getByTestId('stat-orderAmount')).toHaveTextContent(/^\d+\.\d{4}$/);
  expect(screen.getByTestId('stat-income')).not.toHaveTextContent('-');
});

test('failures are silent: nothing before a success, the earlier figures after one', async () => {
  scriptStatistics({ status: 500, raw: 'down' });
  const { nav } = await open();
  expect(screen.getByTestId('stat-month')).toBeOnTheScreen();
  expect(screen.queryByText('销售统计')).toBeNull();

  scriptStatistics({ body: reply(5000) });
  await showAgain(nav);
  expect(screen.getByTestId('stat-orderAmount')).toHaveTextContent('0.8000');

  // A body without customer, or an envelope without body, counts as a failure too.
  scriptStatistics({ body: { code: 200, body: { sales: { amount_1_1: 90000 } } } });
  await showAgain(nav);
  scriptStatistics({ body: { code: 500, message: '统计失败' } });
  await showAgain(nav);
  expect(app.requests(STATISTICS)).toHaveLength(4);
  expect(screen.getByTestId('stat-orderAmount')).toHaveTextContent('0.8000');
});

test('a chosen month is shown and loaded; the same month again reloads', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('stat-month'));
  expect(screen.getByText('选择月份')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('2018-02'));
  await settle();
  expect(screen.getByTestId('stat-month')).toHaveTextContent('2018-02');
  expect(sentBodies()[1]).toEqual({ storeId: 1, begin_time: '2018-02-01', end_time: '2018-03-01' });

  await fireEvent.press(screen.getByTestId('stat-month'));
  await fireEvent.press(within(screen.getByTestId('select-list-dialog')).getByText('2018-02'));
  await settle();
  expect(sentBodies()).toHaveLength(3);
  expect(sentBodies()[2]).toEqual(sentBodies()[1]);
});

test('a late reply of an earlier load does not replace the latest figures', async () => {
  const { nav } = await open();
  scriptStatistics({ body: reply(5000), delayMs: 300 });
  scriptStatistics({ body: reply(20000) });
  await showAgain(nav, undefined, false);
  await fireEvent.press(screen.getByTestId('stat-month'));
  await fireEvent.press(screen.getByText('2018-02'));
  await settle();
  expect(app.requests(STATISTICS)).toHaveLength(3);
  expect(screen.getByTestId('stat-orderAmount')).toHaveTextContent('2.3000');
});
