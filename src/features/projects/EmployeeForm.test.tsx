import { act, fireEvent, screen } from '@testing-library/react-native';
import { doubleTap } from '../../../jest/doubleTap';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure, toastSuccess } from '../../components/feedback';
import type { WithProjects } from '../../../standin/projects';
import EmployeeForm from './EmployeeForm';
import { projectSettings } from './settings';
import StoreList from './StoreList';

// Jest hoists this above the imports, so the form and this file share the same mock functions and
// the toast assertions can read the form's calls.
jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
}));

/**
 * Hands over the mocked bridge with its test-only phoneBook; choose() answers the pick that the
 * form is waiting for.
 */
const { phoneBook } = jest.requireMock('../../services/contactBridge') as {
  phoneBook: { opened: number; choose(contact: unknown): void; reset(): void };
};

const app = startStandinForScreens();
const ADD = '/user/addEmployee';
const UPDATE = '/user/updateEmployee';
/**
 * A function, so the state is looked up at each use and not once when the file loads.
 */
const state = () => app.standin.state as WithProjects;

beforeEach(() => {
  // Forgets the recorded calls, so a toast from one test cannot satisfy an assertion in the next.
  jest.clearAllMocks();
  phoneBook.reset();
});

/**
 * Without params the form adds a member; with a sysUserId it edits one. StoreList is registered
 * too because the shop row navigates to it.
 */
const open = (params?: object) =>
  renderScreen(app, EmployeeForm, {
    route: 'gongcheng.EmployeeForm',
    params,
    screens: { 'gongcheng.StoreList': StoreList },
  });
const value = (id: string) => screen.getByTestId(id).props.value;
const done = async () => {
  await fireEvent.press(screen.getByTestId('header-right'));
  await settle();
};

/**
 * The roles appear in a dialog over the form, from a list loaded when it opened, so nothing has to
 * settle between the two presses.
 */
async function chooseRole(name: string) {
  await fireEvent.press(screen.getByTestId('gc-employee-role'));
  await fireEvent.press(screen.getByText(name));
}

/**
 * Settles twice: once for the store screen to show its rows, once for the way back to the form.
 */
async function chooseShop(id: number) {
  await fireEvent.press(screen.getByTestId('gc-employee-shop'));
  await settle();
  await fireEvent.press(screen.getByTestId(`gc-store-${id}`));
  await settle();
}

test('adds a member: name and number from the phone book, role, store; the untouched user name is not sent', async () => {
  const { nav } = await open();
  expect(screen.getByTestId('header-title')).toHaveTextContent('添加员工');
  expect(app.requests('/user/roles')).toHaveLength(1);
  expect(value('gc-employee-password')).toBe(projectSettings.initialStaffPassword);
  expect(screen.getByTestId('gc-employee-password').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('gc-employee-role-text')).toHaveTextContent('请选择职务');
  expect(screen.getByTestId('gc-employee-shop-text')).toHaveTextContent('请选择门店');

  await fireEvent.press(screen.getByTestId('gc-employee-book'));
  // The press left the form awaiting a contact. Answering inside act lets that promise and the
  // state update finish before the fields are read; of the two numbers only the first reaches the
  // form.
  await act(async () => {
    phoneBook.choose({ name: '孙设计', mobile: ['13700001234', '057188880000'] });
  });
  expect([value('gc-employee-name'), value('gc-employee-mobile')]).toEqual(['孙设计', '13700001234']);
  await chooseRole('设计');
  expect(screen.getByTestId('gc-employee-role-text')).toHaveTextContent('设计');
  await chooseShop(802);
  expect(screen.getByTestId('gc-employee-shop-text')).toHaveTextContent('西湖体验店');
  expect(nav.current()?.name).toBe('gongcheng.EmployeeForm');

  await done();
  // There is no username key at all, since an untouched field is left out and not sent as an empty
  // string. Ids go as strings, 802 as '802', and locked '1' is the switch left off.
  const body = {
    realName: '孙设计',
    mobile: '13700001234',
    sysRoleId: '4',
    customerShopId: '802',
    locked: '1',
    password: projectSettings.initialStaffPassword,
    createUserId: '501',
    customerId: '601',
  };
  expect(app.requests(ADD).map(r => r.body)).toEqual([body]);
  // The server asks for the user name; the form stays as typed.
  expect(toastFailure).toHaveBeenCalledWith('请输入用户名');
  expect(value('gc-employee-name')).toBe('孙设计');

  // The refused save did not use up the submit: the same open form can be completed and sent
  // again, and only the three keys changed here differ in the second body.
  await fireEvent.changeText(screen.getByTestId('gc-employee-username'), 'sunsj');
  await fireEvent.changeText(screen.getByTestId('gc-employee-password'), '864200');
  await fireEvent(screen.getByTestId('gc-employee-locked'), 'valueChange', true);
  await done();
  expect(app.requests(ADD)[1].body).toEqual({ ...body, username: 'sunsj', password: '864200', locked: '2' });
  expect(toastSuccess).toHaveBeenCalledWith('添加成功');
  expect(nav.stack()).toEqual(['Below']);
  const added = state().project_staff.find(m => m.username === 'sunsj')!;
  expect(added).toMatchObject({ real_name: '孙设计', role_name: '设计', shop_id: 802, locked: '2' });
  expect(state().project_system_user.find(u => u.username === 'sunsj')?.password).toBe('864200');
  expect(app.refused()).toEqual([]);
});

// Each row holds a case name, the typed text and the expected toast. Blanks alone count as no
// number, while '139 0000 1111' is refused although it has eleven digits, so blanks inside a
// number are not stripped.
test.each([
  ['no number', '', '请输入手机号'],
  ['ten digits', '1390000111', '手机号码格式有误'],
  ['a number from the phone book with spaces', '139 0000 1111', '手机号码格式有误'],
  ['a country prefix', '+8613900001111', '手机号码格式有误'],
  ['letters', 'abc', '手机号码格式有误'],
  ['blanks alone', '  ', '请输入手机号'],
])('%s: nothing is sent, the check says so and the number stays typed', async (_case, mobile, message) => {
  await open();
  await fireEvent.changeText(screen.getByTestId('gc-employee-mobile'), mobile);
  await done();
  expect(toastFailure).toHaveBeenCalledWith(message);
  expect(app.requests(ADD)).toEqual([]);
  expect(value('gc-employee-mobile')).toBe(mobile);
});

test('blanks around a number are not sent', async () => {
  await open();
  await fireEvent.changeText(screen.getByTestId('gc-employee-mobile'), ' 13700001234 ');
  await done();
  expect(app.requests(ADD).map(r => (r.body as Record<string, string>).mobile)).toEqual(['13700001234']);
});

test('"完成" tapped twice saves once and closes once; the leaving form covers the screen beneath, whose add button is where "完成" was', async () => {
  const { nav } = await open({ sysUserId: 902 });
  await doubleTap('header-right');
  // Looked for before settle(), while the form is still on its way out; afterwards the stack holds
  // only the screen beneath.
  expect(screen.getByTestId('closing-shield', { includeHiddenElements: true })).toBeOnTheScreen();
  await settle();
  expect(app.requests(UPDATE)).toHaveLength(1);
  expect(nav.stack()).toEqual(['Below']);
});

test('a name typed and emptied again goes as ""; nothing untouched goes', async () => {
  await open();
  await fireEvent.changeText(screen.getByTestId('gc-employee-name'), '临时');
  // Clearing the input leaves the name in the form as an empty string, which still counts as
  // touched, so its key is sent. The user name, role and store were never touched and stay out.
  await fireEvent.changeText(screen.getByTestId('gc-employee-name'), '');
  await fireEvent.changeText(screen.getByTestId('gc-employee-mobile'), '13700001234');
  await done();
  expect(app.requests(ADD).map(r => r.body)).toEqual([
    {
      realName: '',
      mobile: '13700001234',
      locked: '1',
      password: projectSettings.initialStaffPassword,
      createUserId: '501',
      customerId: '601',
    },
  ]);
});

test('edits a member: loaded fields go back with the change, no password, and the form closes', async () => {
  const { nav } = await open({ sysUserId: 902 });
  expect(screen.getByTestId('header-title')).toHaveTextContent('编辑员工');
  expect(app.requests('/user/902').map(r => r.method)).toEqual(['GET']);
  expect(screen.queryByTestId('gc-employee-username')).toBeNull();
  expect(screen.queryByTestId('gc-employee-password')).toBeNull();
  expect(screen.getByTestId('gc-employee-role-text')).toHaveTextContent('设计');
  expect(screen.getByTestId('gc-employee-shop-text')).toHaveTextContent('滨江旗舰店');
  await fireEvent.changeText(screen.getByTestId('gc-employee-mobile'), '13900007777');
  await chooseRole('监理');
  await done();
  // Only the mobile and the role were changed, yet the loaded name, user name and store go back
  // with them. An edit carries updateUserId and sysUserId where an add carries createUserId.
  expect(app.requests(UPDATE).map(r => r.body)).toEqual([
    {
      realName: '王设计',
      mobile: '13900007777',
      username: 'wangsj',
      sysRoleId: '5',
      customerShopId: '801',
      locked: '1',
      updateUserId: '501',
      customerId: '601',
      sysUserId: '902',
    },
  ]);
  expect(toastSuccess).toHaveBeenCalledWith('编辑成功');
  expect(nav.stack()).toEqual(['Below']);
  expect(state().project_staff.find(m => m.id === 902)).toMatchObject({ mobile: '13900007777', role_name: '监理' });
});

test('a member that does not load leaves the roles unloaded too', async () => {
  await open({ sysUserId: 999 });
  expect(toastFailure).toHaveBeenCalledWith('员工不存在');
  // The member is read first, so its failure ends the load before the roles are requested. The
  // role dialog then has nothing to offer and the row keeps its placeholder.
  expect(app.requests('/user/roles')).toEqual([]);
  await fireEvent.press(screen.getByTestId('gc-employee-role'));
  expect(screen.queryByText('设计')).toBeNull();
  expect(screen.getByTestId('gc-employee-role-text')).toHaveTextContent('请选择职务');
});

test('roles that fail to load leave the member read before them in the form', async () => {
  // Refuses the roles only, so the member's own read still succeeds; resultMsg is the text
  // expected in the toast.
  app.standin.script({
    server: 'office',
    path: '/user/roles',
    body: { resultCode: '01', resultMsg: '职务查询失败', resultValue: null, extras: null },
  });
  await open({ sysUserId: 902 });
  expect(toastFailure).toHaveBeenCalledWith('职务查询失败');
  expect([value('gc-employee-name'), value('gc-employee-mobile')]).toEqual(['王设计', '13900001002']);
  // The member's role id was loaded, but without the role list no name can be found for it.
  expect(screen.getByTestId('gc-employee-role-text')).toHaveTextContent('请选择职务');
});

test('"取消" leaves without saving', async () => {
  const { nav } = await open();
  // A valid number is typed first, so that the absence of a request is owed to "取消" and not to a
  // failed check.
  await fireEvent.changeText(screen.getByTestId('gc-employee-mobile'), '13700001234');
  await fireEvent.press(screen.getByTestId('header-back'));
  expect(nav.stack()).toEqual(['Below']);
  expect(app.requests(ADD)).toEqual([]);
});
