import { screen } from '@testing-library/react-native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import MyPerform from './MyPerform';

const app = startStandinForScreens();
const PERIODS = '/app/performance/findEmployeePerformance';

test('a card per period: amounts in ten-thousands with four decimals, new customers as they are', async () => {
  // 98765 divided by 10000 reads 9.8765 and 5000 reads 0.5000, while the customer count 9 is left
  // alone. `succeedNumber` is sent but has no cell on the card.
  app.standin.script({
    server: 'saas',
    path: PERIODS,
    body: {
      code: 200,
      message: '',
      body: [
        { date: '2026-12', performanceNumber: 98765, targetNumber: 5000, newCustomerNumber: 9, succeedNumber: 3 },
        { date: '2026-11', performanceNumber: 0, targetNumber: 0, newCustomerNumber: 0, succeedNumber: 0 },
      ],
    },
  });
  await renderScreen(app, MyPerform, { route: 'MyPerform', account: '13800000001' });
  expect(screen.getByTestId('my-period-0')).toHaveTextContent('9.8765业绩(万元)0.5000指标(万元)9新增客户');
  expect(screen.getByTestId('my-period-1')).toHaveTextContent('0.0000业绩(万元)0.0000指标(万元)0新增客户');
  expect(screen.getByText('2026-12')).toBeTruthy();
  expect(app.refused()).toEqual([]);
});

test('the stand-in’s own periods: six cards', async () => {
  await renderScreen(app, MyPerform, { route: 'MyPerform', account: '13800000001' });
  // Indexes start at 0, so a card 5 without a card 6 means exactly six.
  expect(screen.getByTestId('my-period-5')).toBeTruthy();
  expect(screen.queryByTestId('my-period-6')).toBeNull();
});
