import * as Keychain from 'react-native-keychain';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { recordSmsCode, SMS_TYPES } from '../../../standin/routes/account';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import { readAccount } from '../../services/credentials';
import RegisterEmployee from './RegisterEmployee';
import RegisterEmployeeJoinStore from './RegisterEmployeeJoinStore';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const MOBILE = '13622223333';
const ROLES = '/api/store_role/filter';
const LOOK_UP = '/app/store/selectStoreAndCompany';
const JOIN = '/app/employee/register';

// Mock calls and the saved account outlive a test, so both are cleared; the call counts and the
// null checks on `readAccount()` depend on it.
beforeEach(() => {
  jest.clearAllMocks();
  (Keychain as unknown as { __reset(): void }).__reset();
});

const below = [{ name: 'Login' }, { name: 'CheckMobile' }];

describe('RegisterEmployee', () => {
  // No SMS check is recorded here because this screen registers nothing; it only loads roles and
  // passes values on.
  const open = () =>
    renderScreen(app, RegisterEmployee, {
      route: 'RegisterEmployee',
      params: { mobile: MOBILE },
      account: null,
      below,
    });

  test('asks once for the open roles without a token and preselects the first', async () => {
    await open();
    const [asked] = app.requests(ROLES);
    // Exactly one request, so re-rendering must not load the roles again.
    expect(app.requests(ROLES)).toHaveLength(1);
    expect(asked.body).toEqual({ query: { company_id__null: '', id__not: '10000' } });
    expect(asked.headers.token).toBeUndefined();
    expect(app.refused()).toEqual([]);
    expect(screen.getByTestId('register-employee-mobile')).toHaveTextContent(MOBILE);
    expect(within(screen.getByTestId('register-employee-role')).getByText('销售')).toBeOnTheScreen();
  });

  test('the job row raises the store pick list; the chosen job goes on with the name and number', async () => {
    const { store, nav } = await open();
    await fireEvent.changeText(screen.getByTestId('register-employee-name'), '周师傅');
    await fireEvent.press(screen.getByTestId('register-employee-role'));
    // The pick list lives in the app store, not in this screen, so the test reads its state there
    // instead of looking for rows.
    const overlay = store.getState().app;
    expect(overlay).toMatchObject({
      selectList_visable: true,
      selectList_title: '请选择工种',
      selectList_value: 10001,
      selectList_list: [
        { id: 10001, name: '销售' },
        { id: 10002, name: '安装师傅' },
        { id: 10003, name: '客服' },
      ],
    });
    // Calling the stored resolver stands for tapping a row: it completes the promise the screen is
    // waiting on. `act` lets the resulting state change render before the next query.
    await act(async () => overlay.selectList_resolve?.({ id: 10002, name: '安装师傅' }));
    expect(within(screen.getByTestId('register-employee-role')).getByText('安装师傅')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('register-employee-next'));
    expect(nav.current()).toEqual({
      name: 'RegisterEmployeeJoinStore',
      params: { fullName: '周师傅', phone: MOBILE, roleId: 10002 },
    });
  });

  // The role list is a convenience, so its failure must not block the way on; the role then
  // travels as ''.
  test('a failed role list stays silent: placeholder, and "下一步" goes on without a role or name', async () => {
    app.standin.script({ server: 'saas', path: ROLES, status: 500 });
    const { nav } = await open();
    expect(within(screen.getByTestId('register-employee-role')).getByText('请选择工种')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('register-employee-next'));
    expect(toastFailure).not.toHaveBeenCalled();
    expect(nav.current()).toEqual({
      name: 'RegisterEmployeeJoinStore',
      params: { fullName: '', phone: MOBILE, roleId: '' },
    });
  });
});

describe('RegisterEmployeeJoinStore', () => {
  const params = { fullName: '周师傅', phone: MOBILE, roleId: 10002 };
  // With `checked: false` the code can still be looked up, but the server refuses the
  // registration.
  const open = ({ checked = true } = {}) => {
    if (checked) {
      recordSmsCode(app.standin.state, MOBILE, SMS_TYPES.signUp, { checked: true });
    }
    return renderScreen(app, RegisterEmployeeJoinStore, {
      route: 'RegisterEmployeeJoinStore',
      params,
      account: null,
      below: [...below, { name: 'RegisterEmployee' }],
    });
  };
  // Waits after typing so that a look-up started by the fourth character has answered before the
  // test goes on.
  const typeCode = async (code: string) => {
    await fireEvent.changeText(screen.getByTestId('join-store-code'), code);
    await settle();
  };
  const lookUps = () => app.requests(LOOK_UP).map(r => r.query.code);
  const join = async () => {
    await fireEvent.press(screen.getByTestId('join-store-submit'));
    await settle();
  };
  // `queryByTestId` returns null for a missing panel, where `getByTestId` would throw.
  const panel = () => screen.queryByTestId('join-store-panel');

  test('looks the code up only once it has four characters; an edit hides the panel until the next look-up', async () => {
    await open();
    for (const code of ['3', '38', '382']) {
      await typeCode(code);
    }
    expect(lookUps()).toEqual([]);
    // Boxes count from 0: with 382 typed, box 2 shows the third character and box 3 is still
    // blank.
    expect(screen.getByTestId('join-store-box-2')).toHaveTextContent('2');
    expect(screen.getByTestId('join-store-box-3')).toHaveTextContent('');

    await typeCode('3821');
    expect(lookUps()).toEqual(['3821']);
    expect(app.requests(LOOK_UP)[0].headers.token).toBeUndefined();
    expect(app.refused()).toEqual([]);
    expect(BusyIndicator.show).toHaveBeenCalledWith('编辑中...');
    expect(toastSuccess).toHaveBeenCalledWith('门店代码正确');
    for (const text of [
      '公司名称:',
      '维尔摩暖通',
      '公司地址:',
      '杭州市滨江区江南大道 88 号',
      '联系人:',
      '王老板',
      '手机:',
      '13800000000',
    ]) {
      expect(panel()).toHaveTextContent(text, { exact: false });
    }

    await typeCode('382');
    expect(panel()).toBeNull();
    // Typing the same code again asks the server again; the earlier answer is not reused.
    await typeCode('3821');
    expect(lookUps()).toEqual(['3821', '3821']);
    expect(panel()).toBeOnTheScreen();
  });

  describe('a code that matches no store says so and cannot be joined', () => {
    test.each([['9999'], ['abcd'], ['0000']])('%s', async code => {
      const { nav } = await open();
      await typeCode(code);
      expect(lookUps()).toEqual([code]);
      expect(toastFailure).toHaveBeenCalledWith('门店代码不存在');
      expect(toastSuccess).not.toHaveBeenCalled();
      expect(panel()).toBeNull();

      // The look-up has already found nothing for this very code, so the join is refused on the
      // device and no request goes out.
      await join();
      expect(toastFailure).toHaveBeenLastCalledWith('门店代码不存在');
      expect(app.requests(JOIN)).toEqual([]);
      expect(nav.current()?.name).toBe('RegisterEmployeeJoinStore');
    });
  });

  // A failed look-up differs from one that found nothing: it leaves no result for the code, so the
  // join goes ahead and the server decides.
  test.each([
    ['an error reply', { code: 500, message: '系统繁忙' }, '系统繁忙'],
    // Not "门店代码不存在": a store list of the wrong shape says nothing about the code.
    [
      'a store list that came as a record',
      { code: 200, message: '', body: { 0: { name: '维尔摩暖通' }, length: 1 } },
      '数据格式错误',
    ],
  ])(
    'a look-up failing with %s shows its text and no panel, and joining stays possible: the server checks the code',
    async (_, body, text) => {
      // Only the look-up is scripted to fail; the registration gets its normal reply, which is why
      // 5730 can still be joined.
      app.standin.script({ server: 'saas', path: LOOK_UP, body });
      const { nav } = await open();
      await typeCode('5730');
      expect(toastFailure).toHaveBeenCalledWith(text);
      expect(panel()).toBeNull();
      await join();
      expect(app.requests(JOIN).map(r => r.query.storeCode)).toEqual(['5730']);
      expect(nav.stack()).toEqual(['RegisterEmployeeSuccess']);
    },
  );

  // Guards against a late answer for an old code. In the first row no panel and no success toast
  // may appear; in the second only the store of 5730 may.
  test.each([
    ['the code was shortened', '382', null],
    ['another code was typed', '5730', '李销售'],
  ])('a look-up answered after %s counts for nothing', async (_, next, contact) => {
    await open();
    app.standin.script({ server: 'saas', path: LOOK_UP, delayMs: 300 });
    // There is no `settle` between the two edits, so the delayed look-up of 3821 is still open
    // when the code changes.
    await fireEvent.changeText(screen.getByTestId('join-store-code'), '3821');
    await fireEvent.changeText(screen.getByTestId('join-store-code'), next);
    await settle();
    // Both sides are sorted because the order of arrival doesn't matter here. A second look-up is
    // expected only for a four-character code, so 382 adds none.
    expect(lookUps().sort()).toEqual(['3821', ...(next.length === 4 ? [next] : [])].sort());
    if (contact) {
      expect(panel()).toHaveTextContent(contact, { exact: false });
      expect(panel()).not.toHaveTextContent('王老板', { exact: false });
      // One toast for two look-ups: the outdated answer stays silent as well as hidden.
      expect(toastSuccess).toHaveBeenCalledTimes(1);
    } else {
      expect(panel()).toBeNull();
      expect(toastSuccess).not.toHaveBeenCalled();
    }
  });

  // The length check runs before any request, so this refusal comes from the screen itself.
  test('"完成" with fewer than four characters shows "请输入门店代码" and sends nothing', async () => {
    await open();
    await typeCode('382');
    await join();
    expect(toastFailure).toHaveBeenCalledWith('请输入门店代码');
    expect(app.requests(JOIN)).toEqual([]);
  });

  test('joins with the typed code, signs in, remembers the account; the success screen alone stays', async () => {
    const { store, nav } = await open();
    await typeCode('5730');
    await join();
    // The look-up has shown its own busy text before, so only the last call belongs to the join.
    expect(BusyIndicator.show).toHaveBeenLastCalledWith('加入中...');
    const [sent] = app.requests(JOIN);
    // The role arrived in the route as the number 10002 and is sent as text.
    expect(sent.query).toEqual({ phone: MOBILE, fullName: '周师傅', roleId: '10002', storeCode: '5730' });
    expect(sent.headers.token).toBeUndefined();
    expect(app.refused()).toEqual([]);
    const employee = app.standin.state.employee.find(e => e.mobile === MOBILE);
    // The typed code alone decides the store: the server resolves 5730 to store 2.
    expect(employee).toMatchObject({ store_id: 2, role_id: '10002', fullname: '周师傅' });
    expect(store.getState().app.user?.employee.mobile).toBe(MOBILE);
    expect(await readAccount()).toEqual({ username: MOBILE, password: MOBILE });
    expect(toastSuccess).toHaveBeenLastCalledWith('注册成功');
    expect(nav.stack()).toEqual(['RegisterEmployeeSuccess']);
    expect(nav.current()?.params).toEqual({ store_code: '5730', signedIn: true });
    // The reset drops the sign-in page, the check and both forms, so there is nothing to go back
    // to.
    expect(nav.ref.canGoBack()).toBe(false);
  });

  // The employee exists by the time the login fails, so the success screen still opens with the
  // code, and no account is saved.
  test('a failed sign-in after joining is marked as not signed in', async () => {
    app.standin.script({ server: 'saas', path: '/app/user/login', body: { code: 500, message: '用户名或密码错误' } });
    const { store, nav } = await open();
    await typeCode('5730');
    await join();
    expect(store.getState().app.user).toBeNull();
    expect(await readAccount()).toBeNull();
    expect(nav.current()).toEqual({ name: 'RegisterEmployeeSuccess', params: { store_code: '5730', signedIn: false } });
  });

  test('a second tap on "完成" while joining sends nothing; a refusal keeps the code', async () => {
    // Without a passed check the registration is refused, so one test covers both the double tap
    // and what remains after a refusal.
    const { nav } = await open({ checked: false });
    await typeCode('5730');
    // Keeps the first request open long enough for the second press to fall within it.
    app.standin.script({ server: 'saas', path: JOIN, delayMs: 300 });
    await fireEvent.press(screen.getByTestId('join-store-submit'));
    await fireEvent.press(screen.getByTestId('join-store-submit'));
    await settle();
    expect(app.requests(JOIN)).toHaveLength(1);
    expect(toastFailure).toHaveBeenCalledWith('请先验证手机号');
    expect(nav.current()?.name).toBe('RegisterEmployeeJoinStore');
    // The typed code survives the refusal, so the user can try again without entering it anew.
    expect(screen.getByTestId('join-store-code').props.value).toBe('5730');
  });
});
