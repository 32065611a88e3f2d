import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { DEMO_SMS_CODE } from '../../../standin/data';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import type { CityParams } from './City';
import Register from './Register';

// Jest lifts this call above the imports, so the screen and the tests receive the same spies.
jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
}));

const app = startStandinForScreens();
/**
 * The default account for `open`. The same number is expected later in the mobile row and in the
 * SMS requests.
 */
const UNBOUND_OWNER = '13900000000';
const SEND = '/sendSMSCode';
const VALIDATE = '/validateSMSCode';
const REGISTER = '/customer/registerCustomer';
const SIGN_IN = '/ddgl/loginByPId';
const WRITE_BACK = '/app/callback/modifyProjectId';

// Only the count-down's one-second timer is played by hand; requests run on real time.
beforeEach(() => {
  // `setInterval` and `clearInterval` are absent from the list and are therefore the faked ones.
  // `Date` and `setTimeout` have to stay real, because the wait loop in the test about leaving the
  // screen polls with both and would never end on a stopped clock.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
  // The spies live as long as the module. Without clearing their calls, an assertion could be met
  // by a toast from an earlier test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside an async `act` flushes the state changes of the interval before the next
 * expectation reads the screen. `tick(28000)` plays 28 one-second steps.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The screen placed below gives `goBack` a target and lets the final stack check tell a replaced
 * form from one that is still underneath.
 */
const open = (account = UNBOUND_OWNER) =>
  renderScreen(app, Register, { route: 'gongcheng.Register', account, below: [{ name: 'HomeBottomTab' }] });
/**
 * The pattern `/./` matches any non-empty text, so the label is found whatever it currently says,
 * and the comparison with the exact wording is left to the caller.
 */
const sendText = () => within(screen.getByTestId('gc-register-send')).getByText(/./).props.children;

/** Picks the office through the picker's callback, as the picker hands it back. */
async function chooseOffice(nav: Awaited<ReturnType<typeof open>>['nav'], id: number, name: string) {
  await fireEvent.press(screen.getByTestId('gc-register-city'));
  expect(nav.current()?.name).toBe('gongcheng.City');
  // The callback sits in the picker's route params, so it has to be called before `goBack`:
  // afterwards `nav.current()` is the form again. `act` covers both the form's state change and
  // the navigation.
  await act(async () => {
    (nav.current()?.params as CityParams).onChangeSelect?.({ id, name });
    nav.ref.goBack();
  });
  await settle();
}

/**
 * Returns after the reply has been handled. While the count-down runs the button is disabled, so
 * calling this again sends nothing, which the count-down test relies on.
 */
async function sendCode() {
  await fireEvent.press(screen.getByTestId('gc-register-send'));
  await settle();
}

/**
 * Runs the whole road from the office to the last reply, so answers scripted for any step must be
 * set up before the call.
 */
async function fillAndSubmit(nav: Awaited<ReturnType<typeof open>>['nav']) {
  await chooseOffice(nav, 702, '宁波办事处');
  await sendCode();
  await fireEvent.changeText(screen.getByTestId('gc-register-code'), DEMO_SMS_CODE);
  await fireEvent.press(screen.getByTestId('gc-register-submit'));
  await settle();
}

test('starts from the signed-in company and owner; the account built for it is never shown', async () => {
  await open();
  expect(screen.getByTestId('gc-register-company').props.value).toBe('北风空调');
  expect(screen.getByTestId('gc-register-mobile')).toHaveTextContent('13900000000');
  expect(screen.getByText('请选择城市')).toBeOnTheScreen();
  // `saas3` is the user name that the registration request carries in the next test. `queryByText`
  // yields null for no match, where `getByText` would throw.
  expect(screen.queryByText(/saas3/)).toBeNull();
});

test("registers, signs in by the new id, writes the binding back and takes the form's place", async () => {
  const { store, nav } = await open();
  await fillAndSubmit(nav);

  expect(app.requests(VALIDATE).map(r => r.body)).toEqual([{ validateCode: DEMO_SMS_CODE, mobile: '13900000000' }]);
  const [registration] = app.requests(REGISTER);
  const sent = registration.body as Record<string, string>;
  // The exact key list keeps form fields such as `validateCode` and `createUserName` out of the
  // registration body, and it fixes the order of the keys as well.
  expect(Object.keys(sent)).toEqual(['createUserId', 'companyName', 'username', 'password', 'mobile']);
  expect(sent).toMatchObject({
    createUserId: '702',
    companyName: '北风空调',
    username: 'saas3',
    mobile: '13900000000',
  });
  // The password is generated anew for each form, so only its shape can be checked: sixteen
  // letters or digits.
  expect(sent.password).toMatch(/^[A-Za-z0-9]{16}$/);
  // The id comes into being with the registration, so the account is looked up afterwards and the
  // sign-in and the write-back are compared with it.
  const account = app.standin.state.project_system_user.find(u => u.username === 'saas3')!;
  expect(app.requests(SIGN_IN).map(r => r.query)).toEqual([{ userId: String(account.id) }]);
  expect(app.requests(WRITE_BACK).map(r => r.query)).toEqual([
    { companyId: '2', projectId: `${account.id},${account.customer_id}` },
  ]);
  // None of the six calls before a session carries Authorization.
  for (const path of [SEND, VALIDATE, REGISTER, SIGN_IN]) {
    expect(app.requests(path).every(r => r.headers.authorization === undefined)).toBe(true);
  }
  expect(app.refused()).toEqual([]);

  const session = store.getState().app.user?.project_user;
  expect(session).toMatchObject({
    userid: account.id,
    customerId: account.customer_id,
    username: 'saas3',
    projectLevel: true,
  });
  // The value is the token, `&&`, the user name and a time in milliseconds. With token `abc`, name
  // `saas3` and time 1700000000000 it reads `abc&&saas31700000000000`, as a later test spells out.
  expect(session?.Authorization).toMatch(/^[0-9a-f]+&&saas3\d{13}$/);
  expect(BusyIndicator.show).toHaveBeenCalledWith('注册中');
  expect(toastSuccess).toHaveBeenLastCalledWith('注册成功');
  // Two entries show that the tabs replaced the form; a push would have left three.
  expect(nav.stack()).toEqual(['HomeBottomTab', 'gongcheng.HomeBottomTab']);
});

test('"确定" with nothing chosen reports the office first and sends nothing', async () => {
  await open();
  // With the company cleared as well, two checks would fail, so the single message about the city
  // shows which one comes first.
  await fireEvent.changeText(screen.getByTestId('gc-register-company'), '');
  await fireEvent.press(screen.getByTestId('gc-register-submit'));
  expect(toastFailure).toHaveBeenCalledWith('请选择城市');
  expect(app.requests(VALIDATE)).toEqual([]);
});

test('a company name cleared by the user is reported once an office is chosen', async () => {
  const { nav } = await open();
  await chooseOffice(nav, 701, '杭州办事处');
  expect(screen.getByText('杭州办事处')).toBeOnTheScreen();
  // Blanks instead of an empty text: a name made of spaces only has to be refused too.
  await fireEvent.changeText(screen.getByTestId('gc-register-company'), '  ');
  await fireEvent.press(screen.getByTestId('gc-register-submit'));
  expect(toastFailure).toHaveBeenCalledWith('请填写公司名称');
  expect(app.requests(VALIDATE)).toEqual([]);
});

test('an owner without a mobile number hears of it from both buttons', async () => {
  // The record is changed before the screen opens, because the form copies the mobile number once,
  // when it mounts.
  app.standin.patch('employee', 3, { mobile: '' });
  const { nav } = await open();
  await sendCode();
  expect(toastFailure).toHaveBeenLastCalledWith('管理员手机号码');
  // The missing office is reported before the missing number, so an office is needed to reach the
  // second message. The two buttons word the problem differently.
  await chooseOffice(nav, 701, '杭州办事处');
  await fireEvent.press(screen.getByTestId('gc-register-submit'));
  expect(toastFailure).toHaveBeenLastCalledWith('请填写手机号码');
  expect(app.requests(SEND)).toEqual([]);
});

describe('the SMS count-down', () => {
  test('30 while the send runs and for the first second, then 29 … 1, then free again; taps meanwhile send nothing', async () => {
    await open();
    // The delay runs on real time and keeps the send pending while the faked clock is moved on.
    app.standin.script({ server: 'office', path: SEND, delayMs: 300 });
    await fireEvent.press(screen.getByTestId('gc-register-send'));
    expect(BusyIndicator.show).toHaveBeenCalledWith('短信发送中');
    expect(sendText()).toBe('剩余30秒');
    // Five faked seconds pass before the reply, and the label stays at 30: the number is only held
    // until the send succeeds.
    await tick(5000);
    expect(sendText()).toBe('剩余30秒');
    await settle();
    expect(app.requests(SEND).map(r => r.query)).toEqual([{ mobile: '13900000000' }]);
    expect(toastSuccess).toHaveBeenCalledWith('短信发送成功');
    expect(sendText()).toBe('剩余30秒');
    // From the reply on, one second leads from 30 to 29, another 28 lead to 1, and one more frees
    // the button, thirty seconds in all.
    await tick(1000);
    expect(sendText()).toBe('剩余29秒');
    await sendCode();
    expect(app.requests(SEND)).toHaveLength(1);
    await tick(28000);
    expect(sendText()).toBe('剩余1秒');
    await tick(1000);
    expect(sendText()).toBe('发送验证码');
    // Further seconds change nothing, so the count stops at zero instead of running below it.
    await tick(5000);
    expect(sendText()).toBe('发送验证码');
  });

  test('a refused send leaves the button free at once', async () => {
    await open();
    // Code `01` makes the send fail with the server's own text. The held 30 has to be given back
    // then, or the user would face a blocked button without a running count.
    app.standin.script({
      server: 'office',
      path: SEND,
      body: { resultCode: '01', resultMsg: '短信发送太频繁', resultValue: null, extras: null },
    });
    await sendCode();
    expect(toastFailure).toHaveBeenCalledWith('短信发送太频繁');
    expect(sendText()).toBe('发送验证码');
  });

  test('leaving the screen stops the timer', async () => {
    const { nav } = await open();
    await sendCode();
    // The one pending timer is the count-down's interval, as the other timers are real and not
    // counted here.
    expect(jest.getTimerCount()).toBe(1);
    await act(async () => nav.ref.goBack());
    // The stack removes the screen once its closing card has run.
    const until = Date.now() + 3000;
    while (screen.queryByTestId('gc-register-root', { includeHiddenElements: true }) && Date.now() < until) {
      await act(() => new Promise<void>(resolve => setTimeout(resolve, 20)));
    }
    expect(screen.queryByTestId('gc-register-root', { includeHiddenElements: true })).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('failures after the checks', () => {
  test('a sign-in answering "00" ends the road with its message', async () => {
    const { store, nav } = await open();
    // The same code `00` counts as success for the registration in the next test, whereas the
    // accepted sign-in further down answers `200`. The two replies cannot share one success check.
    app.standin.script({
      server: 'office',
      path: SIGN_IN,
      body: { resultCode: '00', resultMsg: '登录状态异常', resultValue: null, extras: null },
    });
    await fillAndSubmit(nav);
    expect(toastFailure).toHaveBeenLastCalledWith('登录状态异常');
    expect(store.getState().app.user?.project_user).toBeUndefined();
    expect(nav.current()?.name).toBe('gongcheng.Register');
  });

  test('an empty new id is reported as such', async () => {
    const { nav } = await open();
    app.standin.script({
      server: 'office',
      path: REGISTER,
      body: { resultCode: '00', resultMsg: '', resultValue: null, extras: null },
    });
    await fillAndSubmit(nav);
    // The message shows the received value literally, here null, and the road ends before a
    // sign-in is tried with it.
    expect(toastFailure).toHaveBeenLastCalledWith('projectId:null?');
    expect(app.requests(SIGN_IN)).toEqual([]);
  });

  test('a sign-in reply without the customer id binds by the user id alone, for the start-up to complete', async () => {
    const { store, nav } = await open();
    // This reply has a user id but no customer id, so the binding is `777` alone and not the usual
    // pair of two ids joined by a comma.
    app.standin.script({
      server: 'office',
      path: SIGN_IN,
      body: {
        resultCode: '200',
        resultMsg: '',
        resultValue: null,
        extras: { activeUser: { userid: 777, username: 'saas3' }, token: 'abc', currentTimeMillis: 1700000000000 },
      },
    });
    // The stand-in takes only complete bindings; answered here as the SaaS answers one by the user id.
    app.standin.script({ server: 'saas', path: WRITE_BACK, body: { code: 200, message: '', body: null } });
    await fillAndSubmit(nav);
    expect(app.requests(WRITE_BACK).map(r => r.query)).toEqual([{ companyId: '2', projectId: '777' }]);
    expect(store.getState().app.user?.project_user).toMatchObject({
      userid: 777,
      Authorization: 'abc&&saas31700000000000',
    });
    expect(nav.current()?.name).toBe('gongcheng.HomeBottomTab');
  });

  test('a retry after the registration went through does not register the company again', async () => {
    const { nav } = await open();
    // The write-back is the last request of the road, so by the time it fails the company is
    // already registered and the sign-in has gone through.
    app.standin.script({ server: 'saas', path: WRITE_BACK, body: { code: 500, message: '绑定失败', body: null } });
    await fillAndSubmit(nav);
    expect(toastFailure).toHaveBeenLastCalledWith('绑定失败');
    expect(nav.current()?.name).toBe('gongcheng.Register');

    // The second tap meets no scripted failure and goes on from the sign-in: one validation and
    // one registration in total, but two sign-ins.
    await fireEvent.press(screen.getByTestId('gc-register-submit'));
    await settle();
    expect(app.requests(VALIDATE)).toHaveLength(1);
    expect(app.requests(REGISTER)).toHaveLength(1);
    expect(app.standin.state.project_system_user.filter(u => u.username === 'saas3')).toHaveLength(1);
    expect(app.requests(SIGN_IN)).toHaveLength(2);
    expect(toastSuccess).toHaveBeenLastCalledWith('注册成功');
    expect(nav.current()?.name).toBe('gongcheng.HomeBottomTab');
  });

  test('a second tap while the registration runs sends nothing more', async () => {
    const { nav } = await open();
    await chooseOffice(nav, 702, '宁波办事处');
    await sendCode();
    await fireEvent.changeText(screen.getByTestId('gc-register-code'), DEMO_SMS_CODE);
    // Holding the first reply back for 200 ms keeps that run in flight when the second tap
    // arrives.
    app.standin.script({ server: 'office', path: VALIDATE, delayMs: 200 });
    await fireEvent.press(screen.getByTestId('gc-register-submit'));
    await fireEvent.press(screen.getByTestId('gc-register-submit'));
    await settle();
    expect(app.requests(VALIDATE)).toHaveLength(1);
    expect(app.requests(REGISTER)).toHaveLength(1);
  });
});
