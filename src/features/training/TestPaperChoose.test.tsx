import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import TestPaperChoose from './TestPaperChoose';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const FILTER = '/api/test_paper_manage/filter';

const open = () => renderScreen(app, TestPaperChoose, { route: 'TestPaperChoose', account: '13800000001' });
/**
 * Reads the log afresh at each call and covers the whole test, so later expectations include the
 * earlier requests.
 */
const sent = () => app.requests(FILTER).map(r => r.body);

test('the open papers, asked with an empty search key and no token; a row starts that paper', async () => {
  const { nav } = await open();
  // The first load already carries the search key, as an empty string, instead of leaving it out.
  expect(sent()).toEqual([{ query: { enabled: '1', status: '1', test_paper_name__like: '' } }]);
  expect(app.requests(FILTER)[0].headers.token).toBeUndefined();
  expect(screen.getByTestId('paper-row-1')).toHaveTextContent('空调安装基础考核');
  expect(screen.getByTestId('paper-row-2')).toBeTruthy();
  expect(screen.queryByTestId('paper-row-3')).toBeNull();
  expect(screen.getByText('已全部加载完')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('paper-row-2'));
  expect(nav.current()).toEqual({
    name: 'TestPaperQuestions',
    params: { id: 2, test_paper_name: '新风系统销售知识测评' },
  });
  expect(app.refused()).toEqual([]);
});

test('a search typed while the list loads is asked again once the load ends; coming back loads again', async () => {
  const { nav } = await open();
  // The 300 ms delay keeps the load for '空调' running while '新风' is typed, so the second search
  // falls into a running load.
  app.standin.script({ server: 'saas', path: FILTER, delayMs: 300 });
  await fireEvent.changeText(screen.getByTestId('paper-search'), '空调');
  await fireEvent.changeText(screen.getByTestId('paper-search'), '新风');
  await settle();
  // Both searches reach the server in typing order, after the initial empty one. The rows checked
  // next belong to the last search.
  expect(sent().map(b => (b as { query: { test_paper_name__like: string } }).query.test_paper_name__like)).toEqual([
    '',
    '空调',
    '新风',
  ]);
  expect(screen.queryByTestId('paper-row-1')).toBeNull();
  expect(screen.getByTestId('paper-row-2')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('header-right'));
  expect(nav.current()?.name).toBe('TestPaperListSale');
  await act(async () => nav.ref.goBack());
  await settle();
  // Three requests came before; the fourth comes from the focus on return and still carries '新风',
  // so the search outlives a visit to another screen.
  expect(sent()).toHaveLength(4);
  expect(sent()[3]).toEqual({ query: { enabled: '1', status: '1', test_paper_name__like: '新风' } });
});
