import { screen } from '@testing-library/react-native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import PerformDetail from './PerformDetail';

const app = startStandinForScreens();
const HISTORY = '/app/performance/findEmployeePerformanceHistory';

test('one employee’s totals and a card per period, as received', async () => {
  app.standin.script({
    server: 'saas',
    path: HISTORY,
    body: {
      code: 200,
      message: '',
      body: {
        performanceCount: 98.7654,
        succeedNumber: 12,
        customer: 40,
        employeePerformance: [
          { date: '2026-12', employeeName: '李销售', performance: 8.5, targetNumber: 10, transitionNumber: 85 },
          { date: '2026-11', employeeName: '李销售', performance: 12, targetNumber: 10, transitionNumber: 120 },
        ],
      },
    },
  });
  await renderScreen(app, PerformDetail, { route: 'PerformDetail', params: { id: 2 } });
  // The route passes the number 2, and the query carries it as text under the name `employeeId`.
  expect(app.requests(HISTORY).map(r => r.query)).toEqual([{ employeeId: '2' }]);
  expect(screen.getByTestId('perform-detail-totals')).toHaveTextContent('98.7654总业绩(万元)12成交数量40客户总数');
  // Text content is joined without gaps, so "1085%" is the target 10 followed by the ring's 85%.
  expect(screen.getByTestId('perform-period-0')).toHaveTextContent('2026-12李销售业绩：8.5指标：1085%');
  // A rate above 100 is written out in full, not cut to 100%.
  expect(screen.getByTestId('perform-period-1-ring')).toHaveTextContent('120%');
  expect(app.refused()).toEqual([]);
});

test('an empty history shows no cards and no message', async () => {
  // The totals are left out as well, so this also covers drawing the circles from undefined
  // figures.
  app.standin.script({
    server: 'saas',
    path: HISTORY,
    body: { code: 200, message: '', body: { employeePerformance: [] } },
  });
  await renderScreen(app, PerformDetail, { route: 'PerformDetail', params: { id: 2 } });
  expect(screen.queryByTestId('perform-period-0')).toBeNull();
});
