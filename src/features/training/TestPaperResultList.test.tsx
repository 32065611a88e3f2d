import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { recordResult } from '../../../standin/training';
import TestPaperResultList from './TestPaperResultList';

const app = startStandinForScreens();
const RESULTS = '/app/paper/getTestResult';

test('the results of one paper, searched by the employee’s name', async () => {
  const { state } = app.standin;
  const owner = state.employee.find(e => e.id === 1)!;
  recordResult(state, owner, { paperId: 2, startTime: '2026-12-02 10:00', submitTime: '2026-12-02 10:05', score: 100 });
  await renderScreen(app, TestPaperResultList, {
    route: 'TestPaperResultList',
    params: { testPaperId: 2, testPaperName: '新风系统销售知识测评' },
  });
  expect(screen.getByTestId('header-title')).toHaveTextContent('新风系统销售知识测评');
  // The first load is a search too, sent with an empty name.
  expect(app.requests(RESULTS).map(r => r.query)).toEqual([{ testPaperId: '2', fullname: '' }]);
  // The 2 in this testID is the id of the result just recorded, not that of paper 2. 10:00 to
  // 10:05 gives the 5 minutes.
  expect(screen.getByTestId('paper-result-2')).toHaveTextContent(
    '考试时间:2026-12-02 10:00姓名:王老板考试时长:5分钟分数:100',
  );
  expect(screen.getByTestId('paper-result-1')).toHaveTextContent(/姓名:李销售/);

  // Only one of the two names contains 李, so the other row must go.
  await fireEvent.changeText(screen.getByTestId('paper-results-search'), '李');
  await settle();
  expect(app.requests(RESULTS).map(r => r.query.fullname)).toEqual(['', '李']);
  expect(screen.queryByTestId('paper-result-2')).toBeNull();
  expect(screen.getByTestId('paper-result-1')).toBeTruthy();
  expect(app.refused()).toEqual([]);
});
