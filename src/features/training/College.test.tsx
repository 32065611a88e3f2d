/*
 * Drives the college list through its categories, type choice, search and title bar, and checks
 * each step by the page queries the server received. Opening loads the categories first; the
 * chosen one then goes into the page query along with type and search text. The signed-in account
 * decides which categories are visible and where the title bar leads. Replies are scripted by path
 * to delay or refuse a load, always before the action that triggers it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import { colors } from '../../theme';
import College from './College';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const PAGE = '/app/paper/getListByCondition';
const TYPES = '/app/paper/selectMaterialType';

const open = (account = '13800000000') => renderScreen(app, College, { route: 'College', account });
/**
 * The queries of the page requests in the order sent, with their values as strings; most tests
 * read the list's behaviour from them.
 */
const pages = () => app.requests(PAGE).map(r => r.query);

beforeEach(() => jest.clearAllMocks());

test('the dealer sees every category, the first chosen; the first page asks for its articles', async () => {
  await open();
  expect(app.requests(TYPES)).toHaveLength(1);
  expect(['行业资讯', '产品知识', '安装技巧'].map(name => screen.getByText(name))).toHaveLength(3);
  expect(pages()).toEqual([{ currentPage: '1', pageSize: '20', title: '', type: '1', classificationId: '1' }]);
  expect(screen.getByTestId('college-row-1')).toHaveTextContent('变频空调选购与安装要点');
  expect(app.refused()).toEqual([]);
});

test('a company without the dealer programme sees "行业资讯" only', async () => {
  // This account's company lacks the dealer programme, unlike the default account's.
  await open('13900000000');
  expect(screen.getByTestId('college-tab-1')).toHaveTextContent('行业资讯');
  expect(screen.queryByTestId('college-tab-2')).toBeNull();
});

test('with no category to show the list loads once without one and not again on focus', async () => {
  // Removes "行业资讯", the one category this company may see, so no tab is left to choose.
  app.standin.state.material_type.splice(0, 1);
  const { nav } = await open('13900000000');
  // The query has no `classificationId` at all, rather than an empty one.
  expect(pages()).toEqual([{ currentPage: '1', pageSize: '20', title: '', type: '1' }]);
  // Going to the detail and back gives the list focus again, which reloads it when a category is
  // chosen but not here.
  await act(async () => nav.ref.navigate('CollegeDetail', { id: 1 }));
  await act(async () => nav.ref.goBack());
  await settle();
  expect(pages()).toHaveLength(1);
});

test('a category tap, a type choice and every search change reload from page 1 with what is chosen', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('college-tab-2'));
  await settle();
  expect(screen.getByTestId('college-row-30')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('college-type'));
  // The primary colour marks the type in force, articles, before the choice changes it.
  expect(screen.getByText('文章')).toHaveStyle({ color: colors.primary });
  expect(screen.getByText('视频')).toHaveStyle({ color: colors.text });
  await fireEvent.press(screen.getByTestId('college-kind-2'));
  await settle();
  // Choosing a type also closes the menu.
  expect(screen.queryByTestId('college-kind-2')).toBeNull();

  await fireEvent.press(screen.getByTestId('college-tab-1'));
  await settle();
  await fireEvent.changeText(screen.getByTestId('college-search'), '能效');
  await settle();
  // The first load is left out, and the four actions follow in order: category 2, type 2, category
  // 1, then the search. Each changes one value and keeps the others, and each starts again at page
  // 1.
  expect(pages().slice(1)).toEqual([
    expect.objectContaining({ currentPage: '1', type: '1', classificationId: '2' }),
    expect.objectContaining({ currentPage: '1', type: '2', classificationId: '2' }),
    expect.objectContaining({ currentPage: '1', type: '2', classificationId: '1', title: '' }),
    expect.objectContaining({ currentPage: '1', type: '2', classificationId: '1', title: '能效' }),
  ]);
  expect(screen.getByTestId('college-row-40')).toBeTruthy();
  expect(screen.queryByTestId('college-row-41')).toBeNull();
});

test('a search typed while a page loads: the older page never shows and the newest text is asked when it ends', async () => {
  await open();
  // The delay holds the reply open long enough for the second text to be typed while the first
  // search is still loading.
  app.standin.script({ server: 'saas', path: PAGE, delayMs: 300 });
  // The first search would find the first article again; it is overtaken before its reply.
  await fireEvent.changeText(screen.getByTestId('college-search'), '变频');
  await fireEvent.changeText(screen.getByTestId('college-search'), '滤网');
  await settle();
  // Both searches are asked, and the second text is not lost although it came during a load.
  expect(pages().map(q => q.title)).toEqual(['', '变频', '滤网']);
  // Row 1 has "变频" in its title, so seeing it here would mean the overtaken reply was shown.
  expect(screen.queryByTestId('college-row-1')).toBeNull();
  expect(screen.getAllByText(/新风滤网更换周期/).length).toBeGreaterThan(0);
});

test('rows open the detail; coming back reloads the list', async () => {
  const { nav } = await open();
  await fireEvent.press(screen.getByTestId('college-row-1'));
  expect(nav.current()).toEqual({ name: 'CollegeDetail', params: { id: 1 } });
  await act(async () => nav.ref.goBack());
  await settle();
  // One request from opening and one from coming back.
  expect(pages()).toHaveLength(2);
});

test('the title bar: the owner goes to the results, everyone else to the exams', async () => {
  const owner = await open();
  expect(screen.getByTestId('header-right')).toHaveTextContent('查看考试成绩');
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(owner.nav.current()?.name).toBe('TestPaperList');
  // Takes the owner's screen down before the same screen is rendered for another account.
  screen.unmount();

  const sales = await open('13800000001');
  expect(screen.getByTestId('header-right')).toHaveTextContent('开始考试');
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(sales.nav.current()?.name).toBe('TestPaperChoose');
});

test('failed categories: the failure is told, no tab shows and no list loads', async () => {
  // Scripted before `open`, because the categories are requested as the screen opens.
  app.standin.script({ server: 'saas', path: TYPES, body: { code: 500, message: '分类加载失败' } });
  await open();
  expect(toastFailure).toHaveBeenCalledWith('分类加载失败');
  expect(screen.queryByTestId('college-tab-1')).toBeNull();
  // The list waits for the categories, so their failure leaves no page request. That differs from
  // an empty set of categories, which still loads once.
  expect(pages()).toEqual([]);
});

test('a failed page is told and the rows stay', async () => {
  await open();
  // Scripted after the first page has loaded, so the refusal meets the load for the second
  // category.
  app.standin.script({ server: 'saas', path: PAGE, body: { code: 500, message: '列表加载失败' } });
  await fireEvent.press(screen.getByTestId('college-tab-2'));
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('列表加载失败');
  // Row 1 belongs to the category shown before; a failed load does not clear the list.
  expect(screen.getByTestId('college-row-1')).toBeTruthy();
});
