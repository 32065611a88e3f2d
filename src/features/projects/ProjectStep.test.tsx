import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Store } from 'redux';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import { actions, type RootState } from '../../store';
import type { ProjectStepState } from '../../../standin/projectSteps';
import ProjectStep from './ProjectStep';

// Jest lifts this call above the imports, so the screen and the test import the same mock
// functions and the assertions see the screen's own calls.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

// The real list, with its props kept so a test can report a completed drag as the list does.
const mockDragList: { props?: { onReordered?: (from: number, to: number) => unknown } } = {};
// The factory may touch mockDragList only because its name starts with "mock"; Jest rejects other
// outer variables in a lifted factory. It is read at render time, when the constant above has been
// initialised.
jest.mock('react-native-draglist', () => {
  const React = require('react');
  const actual = jest.requireActual('react-native-draglist');
  // Takes the component whether the package exposes it as a default export or as the module
  // itself.
  const Real = actual.default ?? actual;
  return {
    __esModule: true,
    // Each render overwrites the kept props, so a drag calls the handler of the latest render.
    default: (props: object) => {
      mockDragList.props = props;
      return React.createElement(Real, props);
    },
  };
});

const app = startStandinForScreens();
// Project 2002: 勘察 10 % (3011), 布管 30 % (3012), 安装 40 % (3013), 调试 20 % (3014).
const PROJECT = 2002;
const PLAN = `/project/projectStep/${PROJECT}`;

// Forgets recorded calls but keeps the mocks in place, so a toast from an earlier test cannot
// satisfy a later assertion.
beforeEach(() => jest.clearAllMocks());

const open = () =>
  renderScreen(app, ProjectStep, { route: 'gongcheng.ProjectStep', params: { projectInfoId: PROJECT } });
const planOnServer = () =>
  (app.standin.state as unknown as ProjectStepState).project_step
    .filter(s => s.project_id === PROJECT)
    .sort((a, b) => a.step_order - b.step_order)
    .map(s => [s.step_name, s.step_percent]);
/**
 * The list travels as a JSON string inside the request body, hence the parse. It takes the first
 * POST found, and throws if none was sent.
 */
const sentEntries = () =>
  JSON.parse(
    String((app.requests(PLAN).find(r => r.method === 'POST')?.body as { projectStepList: string }).projectStepList),
  );

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** What the drag list reports for one completed drag. */
async function drag(from: number, to: number) {
  // The act wrapper lets the state change set off by the drop render before the caller looks at
  // the rows. Positions count from 0.
  await act(async () => {
    await mockDragList.props?.onReordered?.(from, to);
  });
}

/**
 * Plays the part of the selection overlay: it checks the title, finds the role by name, hides the
 * overlay and resolves the promise the screen is waiting on.
 */
async function chooseRole(store: Store<RootState>, key: number, name: string) {
  await fireEvent.press(screen.getByTestId(`gc-plan-role-${key}`));
  // Taken before the hide is dispatched, so the list and its resolver stay at hand afterwards.
  const overlay = store.getState().app;
  expect(overlay.selectList_title).toBe('选择角色');
  const row = overlay.selectList_list.find(r => r.name === name)!;
  await act(async () => {
    store.dispatch(actions.app.selectListHide());
    overlay.selectList_resolve?.(row);
  });
}

test('loads the plan, then the roles; shows names, roles, shares, the count and the sum', async () => {
  await open();
  // Narrowed to the two reads whose order matters; other requests do not disturb the comparison.
  expect(
    app
      .requests()
      .filter(r => [PLAN, '/user/roles'].includes(r.path))
      .map(r => r.path),
  ).toEqual([PLAN, '/user/roles']);
  expect(screen.getByTestId('gc-plan-name-3').props.value).toBe('安装');
  expect(screen.getByTestId('gc-plan-role-1')).toHaveTextContent('设计');
  expect(screen.getByTestId('gc-plan-percent-2').props.value).toBe('30');
  expect(screen.getByTestId('gc-plan-count')).toHaveTextContent('共4步');
  expect(screen.getByTestId('gc-plan-sum')).toHaveTextContent('100');
  expect(app.refused()).toEqual([]);
});

test('the third row dragged to the top and two shares moved: the plan saves in load order with the new places, and the screen closes', async () => {
  const { nav } = await open();
  // Moves position 2 to position 0, so the keys 1, 2, 3, 4 are shown as 3, 1, 2, 4.
  await drag(2, 0);
  expect(screen.getAllByTestId(/^gc-plan-name-/).map(e => e.props.value)).toEqual(['安装', '勘察', '布管', '调试']);
  // Key 1 is still 勘察 although it now stands second. The shares become 20 + 30 + 40 + 10, again
  // 100.
  await fireEvent.changeText(screen.getByTestId('gc-plan-percent-1'), '20');
  await fireEvent.changeText(screen.getByTestId('gc-plan-percent-4'), '10');
  expect(screen.getByTestId('gc-plan-sum')).toHaveTextContent('100');
  await press('header-right');
  // Entries keep the load order, and stepOrder alone carries the place, counted from 0 and sent as
  // text: 安装 is third here but holds '0'.
  expect(sentEntries()).toEqual([
    {
      projectInfoId: PROJECT,
      stepId: 3011,
      sysRoleId: 4,
      stepName: '勘察',
      stepPercent: 20,
      stepOrder: '1',
      createUserId: 501,
      status: '1',
    },
    {
      projectInfoId: PROJECT,
      stepId: 3012,
      sysRoleId: 3,
      stepName: '布管',
      stepPercent: 30,
      stepOrder: '2',
      createUserId: 501,
      status: '1',
    },
    {
      projectInfoId: PROJECT,
      stepId: 3013,
      sysRoleId: 3,
      stepName: '安装',
      stepPercent: 40,
      stepOrder: '0',
      createUserId: 501,
      status: '1',
    },
    {
      projectInfoId: PROJECT,
      stepId: 3014,
      sysRoleId: 5,
      stepName: '调试',
      stepPercent: 10,
      stepOrder: '3',
      createUserId: 501,
      status: '1',
    },
  ]);
  expect(app.refused()).toEqual([]);
  expect(BusyIndicator.show).toHaveBeenCalledWith('保存中');
  expect(toastSuccess).toHaveBeenCalledWith('保存成功');
  expect(nav.current()?.name).toBe('Below');
  expect(planOnServer()).toEqual([
    ['安装', 40],
    ['勘察', 20],
    ['布管', 30],
    ['调试', 10],
  ]);
});

test('an emptied share counts as 0, so the save is refused rather than sending the old value', async () => {
  await open();
  await fireEvent.changeText(screen.getByTestId('gc-plan-percent-4'), '');
  expect(screen.getByTestId('gc-plan-percent-4').props.value).toBe('');
  // 10 + 30 + 40 + 0 = 80. The field stays blank while the sum counts it as 0, and the complaint
  // about the zero share comes before the one about the sum.
  expect(screen.getByTestId('gc-plan-sum')).toHaveTextContent('80');
  await press('header-right');
  expect(toastFailure).toHaveBeenCalledWith('步骤进度必须大于0');
  expect(app.requests(PLAN).filter(r => r.method === 'POST')).toEqual([]);
});

test('an entry shows the whole number that counts: "12.5", "37.5", "50" and "-5" read 12, 37, 50 and 0, as the sum does', async () => {
  await open();
  const typed = [
    [1, '12.5', '12'],
    [2, '37.5', '37'],
    [3, '50', '50'],
    [4, '-5', '0'],
  ] as const;
  for (const [key, text, shown] of typed) {
    await fireEvent.changeText(screen.getByTestId(`gc-plan-percent-${key}`), text);
    expect(screen.getByTestId(`gc-plan-percent-${key}`).props.value).toBe(shown);
  }
  // 12 + 37 + 50 + 0 = 99; fractions are cut before adding, so 12.5 and 37.5 do not make 50
  // between them.
  expect(screen.getByTestId('gc-plan-sum')).toHaveTextContent('99');
  await fireEvent.changeText(screen.getByTestId('gc-plan-percent-4'), '1');
  expect(screen.getByTestId('gc-plan-sum')).toHaveTextContent('100');
  await press('header-right');
  expect(app.refused()).toEqual([]);
  expect(planOnServer().map(([, percent]) => percent)).toEqual([12, 37, 50, 1]);
});

test('shares that miss 100 are refused; a server refusal keeps the edits', async () => {
  const { nav } = await open();
  // 15 + 30 + 40 + 20 = 105, so the check stops the save before a request goes out.
  await fireEvent.changeText(screen.getByTestId('gc-plan-percent-1'), '15');
  await press('header-right');
  expect(toastFailure).toHaveBeenLastCalledWith('请将进度总和调整至100%');
  expect(app.requests(PLAN).filter(r => r.method === 'POST')).toEqual([]);

  // Back at 100, so the sum no longer stops the save and the empty name is what gets refused.
  await fireEvent.changeText(screen.getByTestId('gc-plan-percent-1'), '10');
  await fireEvent.changeText(screen.getByTestId('gc-plan-name-1'), '');
  await press('header-right');
  expect(toastFailure).toHaveBeenLastCalledWith('步骤名称不能为空');
  expect(nav.current()?.name).toBe('gongcheng.ProjectStep');
  expect(screen.getByTestId('gc-plan-name-1').props.value).toBe('');
});

test('a row added, named and given a role saves without a step id; a row deleted leaves with its key', async () => {
  const { store } = await open();
  await press('gc-plan-delete');
  expect(screen.getByText('选择')).toBeOnTheScreen();
  await press('gc-plan-row-4');
  expect(screen.getByTestId('gc-plan-tick-4')).toBeOnTheScreen();
  // "取消" keeps the marks for the next time.
  await press('gc-plan-delete');
  // The first press leaves selection mode and this one enters it again; the mark survives because
  // it is kept on the row, not with the mode.
  await press('gc-plan-delete');
  expect(screen.getByTestId('gc-plan-tick-4')).toBeOnTheScreen();
  await press('gc-plan-confirm-delete');
  expect(screen.queryByTestId('gc-plan-row-4')).toBeNull();
  expect(screen.getByTestId('gc-plan-count')).toHaveTextContent('共3步');

  await press('gc-plan-add');
  // The new row takes key 4, free again after the deletion, and starts at 0 without a role. Giving
  // it 20 restores 10 + 30 + 40 + 20.
  expect(screen.getByTestId('gc-plan-percent-4').props.value).toBe('0');
  expect(screen.getByTestId('gc-plan-role-4')).toHaveTextContent('选择角色');
  await fireEvent.changeText(screen.getByTestId('gc-plan-name-4'), '验收');
  await fireEvent.changeText(screen.getByTestId('gc-plan-percent-4'), '20');
  await chooseRole(store, 4, '监理');
  expect(screen.getByTestId('gc-plan-role-4')).toHaveTextContent('监理');
  await press('header-right');
  // The added row comes last. The entry was read from JSON, which drops undefined values, so a
  // match here means no stepId was sent.
  expect(sentEntries().at(-1)).toEqual({
    projectInfoId: PROJECT,
    sysRoleId: 5,
    stepName: '验收',
    stepPercent: 20,
    stepOrder: '3',
    createUserId: 501,
    status: '1',
  });
  expect(planOnServer()).toEqual([
    ['勘察', 10],
    ['布管', 30],
    ['安装', 40],
    ['验收', 20],
  ]);
});

test('a failed load leaves an empty plan that cannot be saved', async () => {
  // The steps are read successfully and only the roles fail, yet the count below is 0: the plan is
  // set from both answers together or not at all.
  app.standin.script({
    server: 'office',
    path: '/user/roles',
    body: { resultCode: '01', resultMsg: '角色读取失败', resultValue: null, extras: null },
  });
  await open();
  expect(toastFailure).toHaveBeenCalledWith('角色读取失败');
  expect(screen.getByTestId('gc-plan-count')).toHaveTextContent('共0步');
  await press('header-right');
  expect(toastFailure).toHaveBeenLastCalledWith('请将进度总和调整至100%');
});
