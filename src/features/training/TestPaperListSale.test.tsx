import { screen } from '@testing-library/react-native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import { recordResult } from '../../../standin/training';
import TestPaperListSale from './TestPaperListSale';

const app = startStandinForScreens();

test('the own history: one row per attempt, the same paper twice as two rows', async () => {
  const { state } = app.standin;
  const sales = state.employee.find(e => e.id === 2)!;
  // Adds a second attempt at paper 2 beside the one already in the state. 09:00 to 09:08 gives the
  // 8 minutes; the row's 09:08:30 comes from the Date, where month 11 is December.
  recordResult(
    state,
    sales,
    { paperId: 2, startTime: '2026-12-03 09:00', submitTime: '2026-12-03 09:08', score: 100 },
    new Date(2026, 11, 3, 9, 8, 30),
  );
  await renderScreen(app, TestPaperListSale, { route: 'TestPaperListSale', account: '13800000001' });
  expect(app.requests('/app/paper/myScore')).toHaveLength(1);
  expect(screen.getByTestId('my-score-0')).toHaveTextContent(
    '新风系统销售知识测评时长: 8分钟 分数: 1002026-12-03 09:08:30',
  );
  expect(screen.getByTestId('my-score-1')).toHaveTextContent(
    '新风系统销售知识测评时长: 12分钟 分数: 502026-11-20 10:12:40',
  );
  expect(screen.getByText('已全部加载完')).toBeTruthy();
  expect(app.refused()).toEqual([]);
});
