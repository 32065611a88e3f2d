import { screen } from '@testing-library/react-native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import CollegeDetail from './CollegeDetail';

// Jest hoists this above the imports, so the `toastFailure` imported above is already the mock
// that the failure test inspects.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const ITEM = '/app/paper/getContentById';

/**
 * The account is fixed and only the id varies between tests.
 */
const open = (id: number) =>
  renderScreen(app, CollegeDetail, { route: 'CollegeDetail', params: { id }, account: '13800000001' });

// Forgets recorded calls, so a toast from one test cannot satisfy another's expectation.
beforeEach(() => jest.clearAllMocks());

test('an article: title, subtitle, the formatted body, its date and the read count that this reading raised', async () => {
  await open(1);
  // The number 1 arrives as the string '1' because it travels in the query; the single entry also
  // proves one request per opening.
  expect(app.requests(ITEM).map(r => r.query)).toEqual([{ id: '1' }]);
  expect(screen.getByTestId('header-title')).toHaveTextContent('变频空调选购与安装要点');
  expect(screen.getByTestId('college-detail-subtitle')).toHaveTextContent('门店培训第 12 期');
  expect(screen.getByTestId('college-detail-title')).toHaveTextContent('变频空调选购与安装要点');
  expect(screen.getByText('三个关键')).toHaveStyle({ fontSize: 32, lineHeight: 48 });
  expect(screen.getByText('能效等级')).toHaveStyle({ fontWeight: 'bold' });
  // The default normalizer collapses whitespace, which would turn the line break into a space. The
  // identity function keeps it, so the break itself is checked.
  expect(screen.getByTestId('html-view')).toHaveTextContent(/第一行：确认插座\n第二行：检查墙体/, {
    normalizer: raw => raw,
  });
  expect(screen.getByTestId('college-detail-date')).toHaveTextContent('2026-11-28');
  expect(screen.getByTestId('college-detail-reads')).toHaveTextContent('阅读37人');
  expect(screen.queryByTestId('video-view')).toBeNull();
  expect(app.refused()).toEqual([]);
});

test('a video without a body: the player, the title block and the footer only', async () => {
  await open(41);
  expect(screen.getByTestId('video-view').props.source.uri).toMatch(/\/upload\/demo\/college-video\.mp4$/);
  expect(screen.getByTestId('college-detail-title')).toHaveTextContent('地暖分集水器演示');
  expect(screen.queryByTestId('college-detail-subtitle')).toBeNull();
  expect(screen.queryByTestId('html-view')).toBeNull();
  expect(screen.getByTestId('college-detail-reads')).toHaveTextContent('阅读1人');
});

// Without data the footer is still drawn: the date is empty and the read count has no number
// between its two words. A string argument must match the whole text, so '阅读37人' would fail here.
test('a failed load is told; the screen stays in its not-loaded form', async () => {
  await open(999);
  expect(toastFailure).toHaveBeenCalledWith('内容不存在');
  expect(screen.getByTestId('header-title')).toHaveTextContent('暖通学院');
  expect(screen.getByTestId('college-detail-date')).toHaveTextContent('');
  expect(screen.getByTestId('college-detail-reads')).toHaveTextContent('阅读人');
});
