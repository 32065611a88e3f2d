import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { results } from '../../../standin/training';
import TestPaperQuestions from './TestPaperQuestions';

// The toasts are mocked because the tests check the calls and their texts, not anything drawn on
// the screen.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const QUESTIONS = '/app/paper/question';
const SUBMIT = '/app/paper/submit';
/**
 * Only the format is checked, since the screen takes both times from the clock.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/**
 * The screen placed below gives the stack a floor, so a replaced exam can be told from one that is
 * still there under the result.
 */
const open = (id = 1, name = '空调安装基础考核') =>
  renderScreen(app, TestPaperQuestions, {
    route: 'TestPaperQuestions',
    params: { id, test_paper_name: name },
    account: '13800000001',
    below: [{ name: 'TestPaperChoose' }],
  });

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

// The toast mocks are shared by the whole module; without clearing them, a call from an earlier
// test could satisfy a later check.
beforeEach(() => jest.clearAllMocks());

test('answers one question at a time, hands the sheet in, and the result replaces the exam', async () => {
  const { nav } = await open();
  expect(app.requests(QUESTIONS).map(r => r.query)).toEqual([{ testId: '1' }]);
  expect(screen.getByTestId('header-title')).toHaveTextContent('空调安装基础考核');
  expect(screen.getByTestId('exam-summary')).toHaveTextContent('单选2题，多选1题，判断1题。');
  expect(screen.getByTestId('exam-question')).toHaveTextContent(/^1、家用分体空调室外机安装时/);
  expect(screen.getByTestId('exam-type-0')).toHaveStyle({ color: '#EE4B23' });
  expect(screen.queryByTestId('exam-prev')).toBeNull();

  await tap('exam-option-A');
  // On a single choice C takes the place of A, so the sheet carries 'C' and not 'AC'.
  await tap('exam-option-C');
  expect(screen.getByTestId('exam-option-C').props.accessibilityState).toEqual({ checked: true });
  expect(screen.getByTestId('exam-option-A').props.accessibilityState).toEqual({ checked: false });
  await tap('exam-next');

  // Multiple choice: D, then A, then B; tap order is kept.
  expect(screen.getByTestId('exam-type-1')).toHaveStyle({ color: '#EE4B23' });
  await tap('exam-option-D');
  await tap('exam-option-A');
  await tap('exam-option-B');
  await tap('exam-next');

  // True/false: two lines only.
  expect(screen.getByText('正确')).toBeTruthy();
  expect(screen.queryByTestId('exam-option-C')).toBeNull();
  await tap('exam-option-B');
  // Back and forth keeps every answer.
  await tap('exam-prev');
  expect(screen.getByTestId('exam-option-D').props.accessibilityState).toEqual({ checked: true });
  // Two taps are needed: the first goes from question 2 to 3, the second from 3 to the last one.
  await tap('exam-next');
  await tap('exam-next');
  // The last question, left unanswered.
  expect(screen.getByTestId('exam-next')).toHaveTextContent('提交');
  await tap('exam-next');
  await settle();

  const [submission] = app.requests(SUBMIT).map(r => r.body as Record<string, unknown>);
  // Question 4 was left unanswered and has no line at all, rather than one with an empty answer.
  // 'DAB' is the tap order, not the alphabetical one.
  expect(submission).toEqual({
    testPaperId: 1,
    startTime: expect.stringMatching(TIME),
    submitTime: expect.stringMatching(TIME),
    testAnswer: [
      { testQuestionId: 1, userAnswer: 'C' },
      { testQuestionId: 2, userAnswer: 'DAB' },
      { testQuestionId: 3, userAnswer: 'B' },
    ],
  });
  expect(toastSuccess).toHaveBeenCalledWith('提交成功');
  // The start time handed to the result must be the very string that was submitted, not a new
  // reading of the clock.
  expect(nav.current()).toEqual({
    name: 'TestPaperFraction',
    params: { score: 75, startTime: submission.startTime, id: 1, test_paper_name: '空调安装基础考核' },
  });
  // Replaced: the system back from the result lands on the paper choice, never on the handed-in exam.
  expect(nav.stack()).toEqual(['TestPaperChoose', 'TestPaperFraction']);
  expect(results(app.standin.state).filter(r => r.test_paper_id === 1)).toHaveLength(1);
  expect(app.refused()).toEqual([]);
});

test('a second tap while the hand-in is on its way sends nothing', async () => {
  await open(2, '新风系统销售知识测评');
  // This paper has two questions, so one tap reaches the last, where the same button hands in.
  await tap('exam-next');
  app.standin.script({ server: 'saas', path: SUBMIT, delayMs: 1500 });
  await tap('exam-next');

  await tap('exam-next');
  await tap('exam-next');
  // The delayed request is not counted until settle() has run, so 0 is expected here. It is the
  // count of 1 afterwards, not 3, that shows the extra taps sent nothing.
  expect(app.requests(SUBMIT)).toHaveLength(0);
  await settle();
  expect(app.requests(SUBMIT)).toHaveLength(1);
  // A sheet without a single answer is still accepted and goes out with an empty testAnswer.
  expect(app.requests(SUBMIT)[0].body).toMatchObject({ testPaperId: 2, testAnswer: [] });
  // One result for this paper is in the state from the start, so 2 means that exactly one was
  // added.
  expect(results(app.standin.state).filter(r => r.test_paper_id === 2)).toHaveLength(2);
});

test('a refused hand-in is told, the answers stay and "提交" can be tapped again', async () => {
  const { nav } = await open(2, '新风系统销售知识测评');
  await tap('exam-option-A');
  await tap('exam-next');
  // With an empty message in the refusal, the toast falls back to '错误'. The script covers one
  // request only, so the second hand-in gets the normal reply.
  app.standin.script({ server: 'saas', path: SUBMIT, body: { code: 500, message: '' } });
  await tap('exam-next');
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('错误');
  expect(nav.current()?.name).toBe('TestPaperQuestions');
  // "上一题" is still there because the index moves past the end only after a successful hand-in.
  await tap('exam-prev');
  expect(screen.getByTestId('exam-option-A').props.accessibilityState).toEqual({ checked: true });
  await tap('exam-next');
  await tap('exam-next');
  await settle();
  // A second request shows that the lock against repeated sending is released after a failure.
  expect(app.requests(SUBMIT)).toHaveLength(2);
  expect(nav.current()?.name).toBe('TestPaperFraction');
});

test('a hand-in whose score came as a record is still handed in; the result shows no score rather than the record', async () => {
  const { nav } = await open(2, '新风系统销售知识测评');
  app.standin.script({
    server: 'saas',
    path: SUBMIT,
    body: { code: 200, message: '', body: { score: { value: 80 } } },
  });
  await tap('exam-next');
  await tap('exam-next');
  await settle();
  expect(toastSuccess).toHaveBeenCalledWith('提交成功');
  // The record { value: 80 } must not reach the result as a score; null stands for a score that
  // cannot be shown.
  expect(nav.current()).toMatchObject({ name: 'TestPaperFraction', params: { score: null } });
});

test('a paper of one question: no "上一题", the only button reads "提交"', async () => {
  // Takes one of this paper's two questions out of the state, leaving the true/false one. It has
  // to happen before open(), which loads the questions.
  app.standin.state.test_question.splice(4, 1);
  await open(2, '新风系统销售知识测评');
  expect(screen.getByTestId('exam-summary')).toHaveTextContent('判断1题。');
  expect(screen.queryByTestId('exam-prev')).toBeNull();
  expect(screen.getByTestId('exam-next')).toHaveTextContent('提交');
});

test('questions that fail to load are told; the screen shows no question and no buttons', async () => {
  await open(3, '地暖施工规范（停用）');
  expect(toastFailure).toHaveBeenCalledWith('试卷不存在或未开放');
  // The empty question list still gives a summary line, which is just the full stop.
  expect(screen.getByTestId('exam-summary')).toHaveTextContent('。');
  expect(screen.queryByTestId('exam-types')).toBeNull();
  expect(screen.queryByTestId('exam-next')).toBeNull();
});

test('"我的成绩" mid-exam and back keeps the question shown and its answers', async () => {
  const { nav } = await open();
  await tap('exam-option-B');
  await tap('exam-next');
  await tap('header-right');
  expect(nav.current()?.name).toBe('TestPaperListSale');
  await act(async () => nav.ref.goBack());
  expect(screen.getByTestId('exam-question')).toHaveTextContent(/^2、/);
  await tap('exam-prev');
  expect(screen.getByTestId('exam-option-B').props.accessibilityState).toEqual({ checked: true });
  // One request in all: loading again on return would have replaced the list, and the answers with
  // it, and set the index back to 0.
  expect(app.requests(QUESTIONS)).toHaveLength(1);
});
