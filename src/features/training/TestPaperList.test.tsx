/*
 * Checks the list of papers with their averages: its requests, its rows, the way to one paper's
 * results, and what an empty or failed search leaves on screen. The searches sent, in order, show
 * when the list asks again and with which text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import TestPaperList from './TestPaperList';

// Replaces the feedback helpers with mocks, so a failed load can be checked through `toastFailure`
// without drawing a toast.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const AVERAGES = '/app/paper/getTestPaperByName';

const open = () => renderScreen(app, TestPaperList, { route: 'TestPaperList' });
/**
 * Returns the search text of each averages request so far, oldest first, with '' for the
 * unfiltered load.
 */
const asked = () => app.requests(AVERAGES).map(r => r.query.testPaperName);

beforeEach(() => jest.clearAllMocks());

test('every paper with its average; the end is reached at once; a paper opens its results', async () => {
  const { nav } = await open();
  expect(app.requests(AVERAGES).map(r => r.query)).toEqual([{ testPaperName: '' }]);
  // The labels and values run together because the text of nested elements is joined without
  // separators.
  expect(screen.getByTestId('paper-average-2')).toHaveTextContent(
    '试卷名称:新风系统销售知识测评考试时间:2026-11-16 14:30考试时长:20分钟平均分:50',
  );
  expect(screen.getByTestId('list-footer')).toHaveTextContent('这里是底线');

  // The event is fired from above the row and travels up to the nearest `onEndReached` handler,
  // which stands in for scrolling to the end.
  await fireEvent(screen.getByTestId('paper-average-2').parent!, 'endReached');
  await settle();
  // Still the single opening request: reaching the end asks for no second page.
  expect(asked()).toHaveLength(1);

  await fireEvent.press(screen.getByTestId('paper-average-2'));
  expect(nav.current()).toEqual({
    name: 'TestPaperResultList',
    params: { testPaperId: 2, testPaperName: '新风系统销售知识测评' },
  });
  expect(app.refused()).toEqual([]);
});

test('a search typed during a load is asked once that load ends; coming back reloads with the search in force', async () => {
  const { nav } = await open();
  // Slows the replies by 300 ms, so '新风' is typed while '空调' is still being answered.
  app.standin.script({ server: 'saas', path: AVERAGES, delayMs: 300 });
  await fireEvent.changeText(screen.getByTestId('paper-averages-search'), '空调');
  await fireEvent.changeText(screen.getByTestId('paper-averages-search'), '新风');
  await settle();
  expect(asked()).toEqual(['', '空调', '新风']);
  expect(screen.queryByTestId('paper-average-1')).toBeNull();
  expect(screen.getByTestId('paper-average-2')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('paper-average-2'));
  await act(async () => nav.ref.goBack());
  await settle();
  // The fourth entry repeats '新风': returning to the screen reloads with the search in force, not
  // with an empty one.
  expect(asked()).toEqual(['', '空调', '新风', '新风']);
});

test('no papers: the empty picture with "暂无考试成绩"; a failed load is told and the rows stay', async () => {
  await open();
  await fireEvent.changeText(screen.getByTestId('paper-averages-search'), '没有这份试卷');
  await settle();
  expect(screen.getByTestId('paper-averages-empty')).toHaveTextContent('暂无考试成绩');

  // Clearing the search brings the rows back first; without them the last expectation would have
  // nothing to find.
  await fireEvent.changeText(screen.getByTestId('paper-averages-search'), '');
  await settle();
  // The failure is reported in the reply's body, by `code` 500, and its `message` is the text
  // expected in the toast.
  app.standin.script({ server: 'saas', path: AVERAGES, body: { code: 500, message: '查询失败' } });
  await fireEvent.changeText(screen.getByTestId('paper-averages-search'), '新');
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('查询失败');
  // Paper 1 was loaded by the cleared search, so finding it now shows that the failed restart did
  // not empty the list.
  expect(screen.getByTestId('paper-average-1')).toBeTruthy();
});
