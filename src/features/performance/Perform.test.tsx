import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import Perform from './Perform';

// babel-jest lifts this call above the imports, so the screen gets the mocked toasts and the
// failure test can read what was told.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const YEAR = '/app/performance/findYearEmployeeByCompanyId';
const CONVERSION = '/app/performance/findCustomerNumberByCompanyId';

const open = (storeId: number | string = 1) => renderScreen(app, Perform, { route: 'Perform', storeId });

/**
 * Amounts fall by one per row, from 40. Only the first row has a fractional rate, 85.6, which
 * tells the ring's text apart from its fill.
 */
const yearReply = (rows: number) => ({
  code: 200,
  message: '',
  body: {
    amountSum: 356.8,
    targetSum: 420,
    transitionSum: 85,
    list: Array.from({ length: rows }, (_, i) => ({
      id: 100 + i,
      fullname: `员工${i + 1}`,
      amountSum: 40 - i,
      target: 42,
      finish: i === 0 ? 85.6 : 50,
    })),
  },
});

// Wipes the recorded toast calls, so one test's failure message cannot satisfy the next.
beforeEach(() => jest.clearAllMocks());

test('the year of the current store, then its conversion; a ranking row opens the employee', async () => {
  const { nav } = await open();
  // The store id is given as a number but shows up in the query as text, hence '1'.
  expect(app.requests(YEAR).map(r => r.query)).toEqual([{ storeId: '1' }]);
  expect(app.requests(CONVERSION).map(r => r.query)).toEqual([{ storeId: '1', type: '1' }]);
  expect(screen.getByTestId('perform-rank-0')).toHaveTextContent(/业绩：[\d.]+ 指标：[\d.]+/);
  await fireEvent.press(screen.getByTestId('perform-rank-1'));
  expect(nav.current()?.name).toBe('PerformDetail');
  expect(nav.current()?.params).toEqual({ id: expect.any(Number) });
  expect(app.refused()).toEqual([]);
});

test('figures as received: the completion rate without "%", a ring’s rate with it and filled to its whole part; medals, then places', async () => {
  app.standin.script({ server: 'saas', path: YEAR, body: yearReply(10) });
  await open();
  expect(screen.getByTestId('perform-year-amount')).toHaveTextContent('356.8');
  expect(screen.getByTestId('perform-year-rate')).toHaveTextContent('85');
  expect(screen.getByTestId('perform-rank-0-ring')).toHaveTextContent('85.6%');
  // The text keeps 85.6 but the arc uses 85: with a radius of 27 the circle is about 169.65 long,
  // and 0.85 of it about 144.20.
  expect(screen.getByTestId('perform-rank-0-ring-ring').props.strokeDasharray.map(Number)[0]).toBeCloseTo(
    2 * Math.PI * 27 * 0.85,
    6,
  );
  // The real check is `getByTestId`, which throws when a medal is missing; the length merely wraps
  // the three lookups.
  expect(['gold', 'silver', 'bronze'].map((m, i) => screen.getByTestId(`perform-rank-${i}-medal-${m}`))).toHaveLength(
    3,
  );
  // The fourth row, index 3, is the first to show its place as a number, directly before the name.
  expect(screen.getByTestId('perform-rank-3')).toHaveTextContent(/^4员工4/);
  expect(screen.getByTestId('perform-rank-9')).toHaveTextContent(/^10员工10/);
});

test('the conversion tab: a tapped figure asks its kind; only the reply for the last tap shows', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('perform-tab-1'));
  expect(screen.getByTestId('perform-kind-4')).toHaveTextContent(/^[\d.]+%新客成率$/);

  // The delay keeps the reply for kind 2 on its way while kind 3 is tapped and answered, which
  // makes the replies arrive in the opposite order to the taps.
  app.standin.script({
    server: 'saas',
    path: CONVERSION,
    delayMs: 300,
    body: {
      code: 200,
      message: '',
      body: {
        newCustomerNumber: 1,
        intentionNumber: 1,
        succeedNumber: 1,
        transitionNumber: 1,
        list: [{ id: 9, fullname: '慢回复' }],
      },
    },
  });
  // Both taps come before `settle`, so the two calls overlap. The leading '1' in the expected list
  // is the call made on opening.
  await fireEvent.press(screen.getByTestId('perform-kind-2'));
  await fireEvent.press(screen.getByTestId('perform-kind-3'));
  await settle();
  // The slow reply for "2" came in last, and was dropped.
  expect(app.requests(CONVERSION).map(r => r.query.type)).toEqual(['1', '3', '2']);
  expect(screen.queryByText('慢回复')).toBeNull();
  expect(screen.getByTestId('perform-conversion-0')).toHaveTextContent(
    /新增客户数：\d+ 意向客户数：\d+ 成单客户数：\d+/,
  );
});

test('a failed year is told and the conversion is still asked', async () => {
  app.standin.script({ server: 'saas', path: YEAR, body: { code: 500, message: '业绩统计失败' } });
  await open();
  // The toast carries the server's own message. The single conversion call below then shows that
  // the error path goes on to the second load.
  expect(toastFailure).toHaveBeenCalledWith('业绩统计失败');
  expect(screen.getByTestId('perform-year-amount')).toHaveTextContent('');
  expect(app.requests(CONVERSION)).toHaveLength(1);
});

test('the figures are the workbench’s current store’s', async () => {
  await open(2);
  expect(app.requests(YEAR).map(r => r.query)).toEqual([{ storeId: '2' }]);
  expect(screen.queryByTestId('perform-rank-0')).toBeNull();
});
