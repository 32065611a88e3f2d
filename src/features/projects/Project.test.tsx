import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Store } from 'redux';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import { actions, type RootState } from '../../store';
import Project from './Project';

// Failure toasts become spies here, so tests can assert on the message. The "即将开放" toast takes
// another path, through the store, and is read from the state instead.
jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
}));

// Keys still to come say "即将开放"; one test plays the dashboard and the form as such.
const mockStillToCome = new Set<string>();
// Jest hoists this call above the imports and lets the factory refer only to outside names that
// begin with `mock`, hence `mockStillToCome`. The set is read on each `isRegistered` call, so a
// test can add a key after the module has loaded.
jest.mock('../../navigation/routes', () => {
  const actual = jest.requireActual('../../navigation/routes');
  return { ...actual, isRegistered: (key: string) => !mockStillToCome.has(key) && actual.isRegistered(key) };
});

const app = startStandinForScreens();
const LIST = '/project/list';
const FILTER_PATHS = ['/customerShop/list', '/user/constructLeader/list', '/projectType/list'];
const OWNER = '13800000000';
const SALES = '13800000001';

// Both the spies' calls and the set of keys outlive a test, so they are emptied here; otherwise
// one test's unregistered screens would block navigation in the next.
beforeEach(async () => {
  jest.clearAllMocks();
  mockStillToCome.clear();
  // The guide has been seen, unless a test says otherwise.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('GCGL_LAUNCH', 'GCGL_LAUNCH');
});

/** Binds the demo company 1 to the project account with twelve projects in progress, in the basic edition or not. */
function bindToBigCustomer({ basic }: { basic: boolean }) {
  // The company's `project_level` is the negation of `basic`, the opposite sense to the session's
  // `projectLevel`, where `editionView` takes a truthy value as basic.
  app.standin.patch('company', 1, { project_id: '503,603', project_level: !basic });
}

const open = (account = OWNER) =>
  renderScreen(app, Project, {
    route: 'gongcheng.Project',
    account,
    below: [{ name: 'Below' }, { name: 'gongcheng.ProjectView' }, { name: 'gongcheng.ProjectEdit' }],
  });
const lastQuery = () => app.requests(LIST).at(-1)?.query;
const rowIds = () =>
  screen.queryAllByTestId(/^gc-project-row-/).map(r => r.props.testID.replace('gc-project-row-', ''));

/**
 * Answers a pick-list through the store instead of tapping a drawn row. The `overlay` snapshot is
 * taken before hiding, so its resolver is still at hand after `selectListHide`. Resolving it
 * continues the screen's `choose`, which reloads the list, and `settle` waits for that. A label
 * that is not offered throws at once, naming the cell, rather than failing later on an unrelated
 * query.
 */
async function pick(store: Store<RootState>, cell: string, label: string) {
  await fireEvent.press(screen.getByTestId(cell));
  const overlay = store.getState().app;
  const row = overlay.selectList_list.find(r => r.name === label);
  if (!overlay.selectList_visable || !row) {
    throw new Error(`no row "${label}" under ${cell}`);
  }
  await act(async () => {
    store.dispatch(actions.app.selectListHide());
    overlay.selectList_resolve?.(row);
  });
  await settle();
}

test('opens on "进行中" with the counts, the filter lists and the session\'s query', async () => {
  await open();
  // The query values are strings here even where the screen passed numbers, because they are read
  // back from the request as the server received it.
  expect(FILTER_PATHS.map(p => app.requests(p).map(r => r.query))).toEqual([
    [{ userId: '501', customerId: '601' }],
    [{ userId: '501', customerId: '601' }],
    [{ customerId: '601' }],
  ]);
  expect(app.requests(LIST).map(r => r.query)).toEqual([
    {
      pageNub: '1',
      userId: '501',
      customerId: '601',
      roleName: '经销商',
      listType: '2',
      projectTypeId: '',
      customerShopId: '',
      constructLeader: '',
      progressOrder: '0',
      searchContent: '',
    },
  ]);
  expect(app.requests(LIST)[0].headers.authorization).toMatch(/&&wmnt_project\d+$/);
  expect(app.refused()).toEqual([]);
  expect(screen.getByTestId('gc-type-1')).toHaveTextContent('待派工(1)');
  expect(screen.getByTestId('gc-type-2')).toHaveTextContent('进行中(3)');
  expect(screen.getByTestId('gc-type-3')).toHaveTextContent('已完成(1)');
  expect(rowIds()).toHaveLength(3);
  expect(screen.queryByTestId('launch-guide')).toBeNull();
});

// Both scripts must be set before `open`, since the list and the filter lists are requested on
// mounting. The failing leader list comes second of three, so the shops had already arrived; the
// shop filter still offers only "全部", because the three results are kept together or not at all.
test('before any list reply every part shows "(0)"; a failing filter list leaves "全部" alone and the list still loads', async () => {
  app.standin.script({
    server: 'office',
    path: LIST,
    body: { resultCode: '01', resultMsg: '查询失败', resultValue: null, extras: null },
  });
  app.standin.script({
    server: 'office',
    path: '/user/constructLeader/list',
    body: { resultCode: '01', resultMsg: '队长查询失败', resultValue: null, extras: null },
  });
  const { store } = await open();
  expect(screen.getByTestId('gc-type-1')).toHaveTextContent('待派工(0)');
  expect(screen.getByTestId('gc-type-2')).toHaveTextContent('进行中(0)');
  expect(toastFailure).toHaveBeenCalledWith('查询失败');
  expect(toastFailure).toHaveBeenCalledWith('队长查询失败');
  // The third list is never asked once the second failed.
  expect(app.requests('/projectType/list')).toEqual([]);
  await fireEvent.press(screen.getByTestId('gc-filter-shop'));
  expect(store.getState().app.selectList_list).toEqual([{ id: '', name: '全部' }]);
});

// Filters add up: choosing a leader keeps type 1011, and going back to "全部" empties the type but
// keeps leader 911. Each step therefore checks the new value along with one that was set earlier.
test('the type switch, the search and the filters each reload from page 1 with the newest settings', async () => {
  bindToBigCustomer({ basic: false });
  const { store } = await open();
  await fireEvent.press(screen.getByTestId('gc-type-1'));
  await settle();
  expect(lastQuery()).toMatchObject({ pageNub: '1', listType: '1' });
  expect(rowIds()).toHaveLength(2);

  await fireEvent.press(screen.getByTestId('gc-type-2'));
  await settle();
  await pick(store, 'gc-filter-type', '家用中央空调安装');
  expect(lastQuery()).toMatchObject({ listType: '2', projectTypeId: '1011' });
  // Only the first four characters of the chosen name.
  expect(within(screen.getByTestId('gc-filter-type')).getByText('家用中央')).toBeOnTheScreen();
  await pick(store, 'gc-filter-leader', '钱队长');
  expect(lastQuery()).toMatchObject({ projectTypeId: '1011', constructLeader: '911' });

  await pick(store, 'gc-filter-type', '全部');
  expect(lastQuery()).toMatchObject({ projectTypeId: '', constructLeader: '911' });
  expect(within(screen.getByTestId('gc-filter-type')).getByText('工程类型')).toBeOnTheScreen();

  await fireEvent.changeText(screen.getByTestId('gc-project-search'), 'BF2026110');
  await settle();
  expect(lastQuery()).toMatchObject({ searchContent: 'BF2026110', constructLeader: '911' });
  expect(app.refused()).toEqual([]);
});

test('three taps on "进度" send "1", "2" and "0"', async () => {
  await open();
  for (const expected of ['1', '2', '0']) {
    await fireEvent.press(screen.getByTestId('gc-filter-progress'));
    await settle();
    expect(lastQuery()?.progressOrder).toBe(expected);
  }
  expect(within(screen.getByTestId('gc-filter-progress')).getByTestId('gc-triangle-plain')).toBeOnTheScreen();
});

// The delay keeps the type-3 request open while the text is typed. `slice(1)` leaves out the
// opening request, so exactly two remain: one with the empty search and one with the typed text.
// The count "(0)" belongs to the second reply, which shows that the first reply's counts were
// dropped with its rows.
test('a search typed while a page loads is loaded once that page ends; the old reply never shows', async () => {
  bindToBigCustomer({ basic: false });
  await open();
  app.standin.script({ server: 'office', path: LIST, delayMs: 300 });
  await fireEvent.press(screen.getByTestId('gc-type-3'));
  await fireEvent.changeText(screen.getByTestId('gc-project-search'), '没有这个工程');
  await settle();
  expect(
    app
      .requests(LIST)
      .slice(1)
      .map(r => [r.query.listType, r.query.searchContent]),
  ).toEqual([
    ['3', ''],
    ['3', '没有这个工程'],
  ]);
  expect(rowIds()).toEqual([]);
  expect(screen.getByText('暂无记录')).toBeOnTheScreen();
  expect(screen.getByTestId('gc-type-3')).toHaveTextContent('已完成(0)');
});

// Eight copies join the twelve projects to make 20, and ids from 3000 keep the row keys distinct.
// Pages 1 and 2 are full, so each promises another; only the empty page 3 is shorter than 10 and
// ends the list.
test('a last page of exactly 10 rows is followed by one more request, which ends the list', async () => {
  bindToBigCustomer({ basic: false });
  app.standin.state.project.push(
    ...app.standin.state.project
      .filter(p => p.customer_id === 603 && p.list_type === 2)
      .slice(0, 8)
      .map((p, i) => ({ ...p, id: 3000 + i })),
  );
  await open();
  // 20 in progress: two full pages, then an empty one.
  expect(rowIds()).toHaveLength(10);
  const list = screen.getByTestId('gc-project-root');
  for (let more = 0; more < 2; more += 1) {
    await fireEvent(screen.getByTestId('gc-project-list'), 'endReached');
    await settle();
  }
  expect(app.requests(LIST).map(r => r.query.pageNub)).toEqual(['1', '2', '3']);
  expect(rowIds()).toHaveLength(20);
  expect(within(list).getByText('已全部加载完')).toBeOnTheScreen();
});

test('a row opens its dashboard with the list type; the row shows its figures', async () => {
  const { nav } = await open();
  const project = app.standin.state.project.find(p => p.customer_id === 601 && p.list_type === 2)!;
  const row = screen.getByTestId(`gc-project-row-${project.id}`);
  expect(within(row).getByText(`工程单号${project.project_num}`)).toBeOnTheScreen();
  await fireEvent.press(row);
  expect(nav.current()).toEqual({ name: 'gongcheng.ProjectView', params: { projectInfoId: project.id, listType: 2 } });
});

// The empty toast between the two taps clears the first message, so the second expectation cannot
// pass on text left over from the row tap.
test('a screen not registered yet says "即将开放" when tapped and the list stays', async () => {
  mockStillToCome.add('gongcheng.ProjectView');
  mockStillToCome.add('gongcheng.ProjectEdit');
  const { store, nav } = await open();
  const project = app.standin.state.project.find(p => p.customer_id === 601 && p.list_type === 2)!;
  await fireEvent.press(screen.getByTestId(`gc-project-row-${project.id}`));
  expect(store.getState().app).toMatchObject({ toast_visable: true, toast_message: '即将开放' });
  expect(nav.current()?.name).toBe('gongcheng.Project');
  await act(async () => store.dispatch(actions.app.showToast('')));
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(store.getState().app.toast_message).toBe('即将开放');
  expect(nav.current()?.name).toBe('gongcheng.Project');
});

describe('the edition view', () => {
  test('professional: the add button opens the project form at once, rows have no action bar', async () => {
    const { nav } = await open();
    expect(screen.queryAllByTestId(/^gc-project-basic-/)).toEqual([]);
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(nav.current()?.name).toBe('gongcheng.ProjectEdit');
  });

  // The add button has to be pressed again after going back, because choosing an entry closes the
  // popup.
  test('basic: the add button shows the popup, whose entries lead to the form and the introduction', async () => {
    bindToBigCustomer({ basic: true });
    const { nav } = await open();
    await fireEvent.press(screen.getByTestId('header-right'));
    await fireEvent.press(screen.getByTestId('gc-edition-pro'));
    expect(nav.current()?.name).toBe('gongcheng.GCGLProIntroduction');
    await act(async () => nav.ref.goBack());
    await fireEvent.press(screen.getByTestId('header-right'));
    await fireEvent.press(screen.getByTestId('gc-edition-basic'));
    expect(nav.current()?.name).toBe('gongcheng.ProjectEdit');
  });

  // The add button depends on the role and the action bar on the edition, so a salesperson in a
  // basic company has one without the other. The basic entry of the bar leads to the same
  // dashboard, with the same parameters, as the row itself.
  test('a salesperson has no add button but, in the basic edition, still the row action bar', async () => {
    app.standin.patch('company', 1, { project_level: false });
    const { nav } = await open(SALES);
    expect(screen.queryByTestId('header-right')).toBeNull();
    const project = app.standin.state.project.find(p => p.customer_id === 601 && p.list_type === 2)!;
    await fireEvent.press(screen.getByTestId(`gc-project-pro-${project.id}`));
    expect(nav.current()?.name).toBe('gongcheng.GCGLProIntroduction');
    await act(async () => nav.ref.goBack());
    await fireEvent.press(screen.getByTestId(`gc-project-basic-${project.id}`));
    expect(nav.current()).toEqual({
      name: 'gongcheng.ProjectView',
      params: { projectInfoId: project.id, listType: 2 },
    });
  });
});

// Storage is cleared again to undo the key that `beforeEach` wrote. The second `open` follows an
// unmount, so the guide's absence there comes from the stored key and not from state kept in the
// first screen.
test('the launch guide shows over the list the first time only; its touch area stores the key', async () => {
  await AsyncStorage.clear();
  const first = await open();
  expect(screen.getByTestId('launch-guide')).toBeOnTheScreen();
  expect(rowIds()).toHaveLength(3);
  await fireEvent.press(screen.getByTestId('launch-guide-hotspot'));
  await settle();
  expect(await AsyncStorage.getItem('GCGL_LAUNCH')).toBe('GCGL_LAUNCH');
  expect(screen.queryByTestId('launch-guide')).toBeNull();
  expect(first.nav.current()?.name).toBe('gongcheng.Project');
  screen.unmount();
  await open();
  expect(screen.queryByTestId('launch-guide')).toBeNull();
});
