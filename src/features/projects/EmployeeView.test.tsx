import { act, fireEvent, screen } from '@testing-library/react-native';
import { doubleTap } from '../../../jest/doubleTap';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure, toastSuccess } from '../../components/feedback';
import type { WithProjects } from '../../../standin/projects';
import EmployeeView, { NOT_LOADED } from './EmployeeView';
import SelectPosition from './SelectPosition';

// The view's messages are read as calls on these mocks and are not searched for on the screen.
jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
}));

const app = startStandinForScreens();
const HANDOVER = '/user/handoverWork';
const state = () => app.standin.state as WithProjects;

beforeEach(() => jest.clearAllMocks());

/**
 * Member 901 is the usual subject; 902 serves for removal and 999 for a member that does not load.
 */
const open = (sysUserId: number | string = 901) =>
  renderScreen(app, EmployeeView, {
    route: 'gongcheng.EmployeeView',
    params: { sysUserId },
    screens: { 'gongcheng.SelectPosition': SelectPosition },
  });
/**
 * Reads the string handed to the value's Text, exactly as the view produced it.
 */
const shown = (key: string) => screen.getByTestId(`gc-view-${key}`).props.children;

test('shows the member, and reads it again whenever the view shows again', async () => {
  // Set before opening, so the first read already carries '2' and the last value shows as "是".
  state().project_staff.find(m => m.id === 901)!.locked = '2';
  const { nav } = await open();
  expect(['realName', 'mobile', 'username', 'sysRoleName', 'shopName', 'locked'].map(shown)).toEqual([
    '张队长',
    '13900001001',
    'zhangdz',
    '施工队长',
    '滨江旗舰店',
    '是',
  ]);
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(nav.current()).toEqual({ name: 'gongcheng.EmployeeForm', params: { sysUserId: 901 } });
  // Changed while the edit form is on top: only a second read on the way back can bring the new
  // number to the view.
  state().project_staff.find(m => m.id === 901)!.mobile = '13900009999';
  await act(async () => {
    nav.ref.goBack();
  });
  await settle();
  expect(app.requests('/user/901').map(r => r.method)).toEqual(['GET', 'GET']);
  expect(shown('mobile')).toBe('13900009999');
});

test('hands the work over to a member of the same store and role, then closes', async () => {
  // The record is kept from before the hand-over, so the final check sees this same project move
  // from leader 901 to 908.
  const project = state().project.find(p => p.construct_leader_id === 901)!;
  const { nav } = await open();
  await fireEvent.press(screen.getByTestId('gc-employee-handover'));
  await settle();
  expect(screen.getByTestId('header-title')).toHaveTextContent('选择施工队长');
  expect(screen.getByTestId('header-left')).toHaveTextContent('取消');
  // The listing is narrowed to the member's own role 3 and store 801.
  expect(app.requests('/user/list').at(-1)?.query).toEqual({
    userId: '501',
    customerId: '601',
    sysRoleId: '3',
    customerShopId: '801',
    searchContent: '',
  });
  // The handing member is not offered.
  expect(screen.queryByTestId('gc-staff-row-901')).toBeNull();
  await fireEvent.press(screen.getByTestId('gc-staff-row-908'));
  await settle();
  // beHandoverId is the one who receives the work and handoverId the one who gives it up: 908
  // takes over from 901.
  expect(app.requests(HANDOVER).map(r => [r.method, r.body])).toEqual([
    ['PUT', { beHandoverId: '908', handoverId: '901', userId: '501' }],
  ]);
  expect(toastSuccess).toHaveBeenCalledWith('交接成功');
  expect(nav.stack()).toEqual(['Below']);
  expect(project.construct_leader_id).toBe(908);
  expect(app.refused()).toEqual([]);
});

test('"取消" in the picker sends nothing; a refused hand-over leaves the view open with the reason', async () => {
  const { nav } = await open();
  await fireEvent.press(screen.getByTestId('gc-employee-handover'));
  await settle();
  await fireEvent.press(screen.getByTestId('header-left'));
  await settle();
  expect(app.requests(HANDOVER)).toEqual([]);
  expect(nav.stack()).toEqual(['Below', 'gongcheng.EmployeeView']);

  // Only the hand-over path is refused, so the picker still lists its members and the failure
  // comes from the final request.
  app.standin.script({
    server: 'office',
    path: HANDOVER,
    body: { resultCode: '01', resultMsg: '交接失败，请稍后再试', resultValue: null, extras: null },
  });
  await fireEvent.press(screen.getByTestId('gc-employee-handover'));
  await settle();
  await fireEvent.press(screen.getByTestId('gc-staff-row-908'));
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('交接失败，请稍后再试');
  // The picker has closed, but the view leaves only after a successful request and so remains.
  expect(nav.stack()).toEqual(['Below', 'gongcheng.EmployeeView']);
});

test('removal asks first; "取消" sends and says nothing, "删除" removes the member and closes', async () => {
  const { nav } = await open(902);
  await fireEvent.press(screen.getByTestId('gc-employee-remove'));
  expect(screen.getByText('确认删除员工 王设计?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('取消'));
  // One GET and no PUT: the request waits for the confirmation.
  expect(app.requests('/user/902').map(r => r.method)).toEqual(['GET']);
  expect(toastFailure).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('gc-employee-remove'));
  await fireEvent.press(screen.getByText('删除'));
  await settle();
  // Removal is a PUT to the same path the member is read from, so the requests are told apart by
  // method.
  expect(
    app
      .requests('/user/902')
      .filter(r => r.method === 'PUT')
      .map(r => r.body),
  ).toEqual([{ currentUserId: '501' }]);
  expect(toastSuccess).toHaveBeenCalledWith('删除成功');
  expect(nav.stack()).toEqual(['Below']);
  expect(state().project_staff.some(m => m.id === 902)).toBe(false);
});

describe('tapped twice, a closing action goes once and the leaving screens cover the address book beneath', () => {
  // Uses queryAll so that shields can be counted and none gives an empty array; hidden elements
  // are included in the search.
  const shields = () => screen.queryAllByTestId('closing-shield', { includeHiddenElements: true });

  test('the hand-over, chosen with a double tap in the picker', async () => {
    const { nav } = await open();
    await fireEvent.press(screen.getByTestId('gc-employee-handover'));
    await settle();
    await doubleTap('gc-staff-row-908');
    // The picker leaves at once; the view follows once the work is handed over.
    expect(shields()).toHaveLength(1);
    await settle();
    // Although the row was tapped twice, the view sent the work only once.
    expect(app.requests(HANDOVER)).toHaveLength(1);
    expect(nav.stack()).toEqual(['Below']);
  });

  test('the removal, its button tapped twice', async () => {
    const { nav } = await open(902);
    await doubleTap('gc-employee-remove');
    // The second tap must not stack another dialog on the first.
    expect(screen.getAllByText('确认删除员工 王设计?')).toHaveLength(1);
    // Looked at as the view leaves, before the stack takes its card away.
    const left = new Promise<void>(resolve => {
      // Resolves at the first change of navigation state and unsubscribes at once, so the later
      // settling does not trigger it again.
      const off = nav.ref.addListener('state', () => {
        off();
        resolve();
      });
    });
    // Press and wait share one act, so the removal can finish and the view begin to leave before
    // the shield is counted.
    await act(async () => {
      await fireEvent.press(screen.getByText('删除'));
      await left;
    });
    expect(shields()).toHaveLength(1);
    await settle();
    expect(app.requests('/user/902').filter(r => r.method === 'PUT')).toHaveLength(1);
    expect(nav.stack()).toEqual(['Below']);
  });
});

test('a member that does not load shows why, and offers no hand-over', async () => {
  await open(999);
  expect(toastFailure).toHaveBeenCalledWith('员工不存在');
  // The button can still be pressed without a member, and this second toast explains the refusal;
  // the last call is checked because the failed load has already made one.
  await fireEvent.press(screen.getByTestId('gc-employee-handover'));
  expect(toastFailure).toHaveBeenLastCalledWith(NOT_LOADED);
  expect(app.requests('/user/list')).toEqual([]);
});
