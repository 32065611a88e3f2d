/*
 * Checks the result screen's texts and its two ways out: a new attempt, and back to the paper
 * choice. No server reply is scripted, since the score and time come from the route parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import TestPaperFraction from './TestPaperFraction';

const app = startStandinForScreens();

/**
 * `below` puts two screens under the result, so going back has a target and the stack can be
 * checked after a replace.
 */
const open = () =>
  renderScreen(app, TestPaperFraction, {
    route: 'TestPaperFraction',
    params: { score: 75, startTime: '2026-12-01 09:00', id: 1, test_paper_name: '空调安装基础考核' },
    account: '13800000001',
    below: [{ name: 'College' }, { name: 'TestPaperChoose' }],
  });

test('shows the server’s score and the start time; "再考一次" replaces it with a fresh attempt', async () => {
  const { nav } = await open();
  expect(screen.getByTestId('exam-score')).toHaveTextContent('75');
  expect(screen.getByTestId('exam-start-time')).toHaveTextContent('考试时间:2026-12-01 09:00');
  await fireEvent.press(screen.getByTestId('exam-retake'));
  expect(nav.current()).toEqual({ name: 'TestPaperQuestions', params: { id: 1, test_paper_name: '空调安装基础考核' } });
  // The result is gone from the stack and its depth is still three, so the new attempt took its
  // place instead of being pushed on top.
  expect(nav.stack()).toEqual(['College', 'TestPaperChoose', 'TestPaperQuestions']);
});

test('back, from the bar or the system, returns to the paper choice', async () => {
  const { nav } = await open();
  await fireEvent.press(screen.getByTestId('header-back'));
  expect(nav.current()?.name).toBe('TestPaperChoose');
  // Takes the first screen down so that the second opening starts from its own fresh stack.
  screen.unmount();

  const again = await open();
  await act(async () => again.nav.ref.goBack());
  expect(again.nav.current()?.name).toBe('TestPaperChoose');
});
