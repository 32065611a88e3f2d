import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { DEMO_PASSWORD } from '../../../standin/data';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import Login from './Login';

jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
}));

const app = startStandinForScreens();
/**
 * The account used throughout; its company record starts without a projectId, so a binding found
 * on the server comes from the test itself.
 */
const UNBOUND_OWNER = '13900000000';
const LOGIN = '/login';
const WRITE_BACK = '/app/callback/modifyProjectId';

// The spies are shared by the tests, so their calls are cleared; otherwise the check that no
// success toast appeared could see an earlier test's calls.
beforeEach(() => jest.clearAllMocks());

/**
 * A route is placed below the sign-in so that the stack can show whether the sign-in was replaced
 * or merely covered.
 */
const open = () =>
  renderScreen(app, Login, { route: 'gongcheng.Login', account: UNBOUND_OWNER, below: [{ name: 'HomeBottomTab' }] });

/**
 * Types both fields, presses once and waits for the whole chain to end. The double-tap test does
 * these steps itself, because it needs a second press before the wait.
 */
async function signInWith(username: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('gc-login-username'), username);
  await fireEvent.changeText(screen.getByTestId('gc-login-password'), password);
  await fireEvent.press(screen.getByTestId('gc-login-submit'));
  await settle();
}

test("signs in, writes the binding back, carries the session without a time part and takes the sign-in's place", async () => {
  const { store, nav } = await open();
  await signInWith('bfkt_project', DEMO_PASSWORD);

  // Method, query, body and header are compared together: the values travel in the query, the body
  // is empty, and there is no authorization header because no session exists yet.
  expect(app.requests(LOGIN).map(r => [r.method, r.query, r.body, r.headers.authorization])).toEqual([
    ['POST', { uniqueDeviceIdentifier: '', username: 'bfkt_project', password: DEMO_PASSWORD }, {}, undefined],
  ]);
  expect(app.requests(WRITE_BACK).map(r => r.query)).toEqual([{ companyId: '2', projectId: '503,603' }]);
  expect(app.standin.state.company.find(c => c.id === 2)?.project_id).toBe('503,603');
  expect(app.refused()).toEqual([]);

  const user = store.getState().app.user;
  const session = user?.project_user;
  expect(session).toMatchObject({ userid: 503, customerId: 603, username: 'bfkt_project', projectLevel: true });
  // The pattern is anchored at both ends, so a further part after the user name would fail it.
  expect(session?.Authorization).toMatch(/^[0-9a-f]+&&bfkt_project$/);
  // The local company record is left as it was.
  expect(user?.company.projectId).toBeNull();
  expect(BusyIndicator.show).toHaveBeenCalledWith('登陆中');
  expect(toastSuccess).not.toHaveBeenCalled();
  // The sign-in route is gone from the stack, so going back from the tabs cannot return to it.
  expect(nav.stack()).toEqual(['HomeBottomTab', 'gongcheng.HomeBottomTab']);
});

test('empty fields are sent as they are; the refusal is shown and the screen stays', async () => {
  const { store, nav } = await open();
  await fireEvent.press(screen.getByTestId('gc-login-submit'));
  await settle();
  expect(app.requests(LOGIN).map(r => r.query)).toEqual([{ uniqueDeviceIdentifier: '', username: '', password: '' }]);
  expect(toastFailure).toHaveBeenCalledWith('用户名或密码错误');
  // The refused login ends the chain before the binding is written.
  expect(app.requests(WRITE_BACK)).toEqual([]);
  expect(store.getState().app.user?.project_user).toBeUndefined();
  expect(nav.current()?.name).toBe('gongcheng.Login');
});

// Each row holds a name, a scripted reply and the expected message. In the second row the login
// itself succeeds, but the session is stored only after the write-back, so a failure there still
// leaves none. The third row has a success code but null extras, so there is no token.
test.each([
  [
    'the sign-in answering "200"',
    {
      server: 'office' as const,
      path: LOGIN,
      body: { resultCode: '200', resultMsg: '登录异常', resultValue: null, extras: null },
    },
    '登录异常',
  ],
  [
    'a failing write-back',
    { server: 'saas' as const, path: WRITE_BACK, body: { code: 500, message: '绑定失败', body: null } },
    '绑定失败',
  ],
  [
    'a reply without a token',
    {
      server: 'office' as const,
      path: LOGIN,
      body: {
        resultCode: '00',
        resultMsg: '',
        resultValue: { userid: 503, customerId: 603, username: 'u' },
        extras: null,
      },
    },
    '会话信息不完整',
  ],
])('%s ends without a session, in words', async (_label, spec, text) => {
  const { store, nav } = await open();
  // Scripted before the form is submitted, so that the reply is in place when the request arrives.
  app.standin.script(spec);
  await signInWith('bfkt_project', DEMO_PASSWORD);
  expect(toastFailure).toHaveBeenCalledWith(text);
  expect(store.getState().app.user?.project_user).toBeUndefined();
  expect(nav.current()?.name).toBe('gongcheng.Login');
});

test('a second tap while the sign-in runs sends nothing more', async () => {
  await open();
  // The delay keeps the first sign-in pending while the second tap lands; with an instant reply
  // the test might not overlap the two.
  app.standin.script({ server: 'office', path: LOGIN, delayMs: 200 });
  await fireEvent.changeText(screen.getByTestId('gc-login-username'), 'bfkt_project');
  await fireEvent.changeText(screen.getByTestId('gc-login-password'), DEMO_PASSWORD);
  await fireEvent.press(screen.getByTestId('gc-login-submit'));
  await fireEvent.press(screen.getByTestId('gc-login-submit'));
  await settle();
  expect(app.requests(LOGIN)).toHaveLength(1);
  // One write-back shows that the first sign-in still ran to its end.
  expect(app.requests(WRITE_BACK)).toHaveLength(1);
});

describe('a reply that lacks an id', () => {
  // The stand-in takes only complete bindings; the write-back is answered here as the SaaS answers one by the user id.
  const writeBackAccepted = () =>
    app.standin.script({ server: 'saas', path: WRITE_BACK, body: { code: 200, message: '', body: null } });
  // The reply has a success code and a token, so the id missing from the record is the one thing
  // that differs from a good login.
  const replyWith = (record: object) =>
    app.standin.script({
      server: 'office',
      path: LOGIN,
      body: { resultCode: '00', resultMsg: '', resultValue: record, extras: { token: 'abc' } },
    });

  test('without the customer id binds by the user id alone and opens the session', async () => {
    const { store, nav } = await open();
    replyWith({ userid: 503, username: 'bfkt_project' });
    writeBackAccepted();
    await signInWith('bfkt_project', DEMO_PASSWORD);
    // Without a customer id the binding is '503' alone, with no trailing comma.
    expect(app.requests(WRITE_BACK).map(r => r.query)).toEqual([{ companyId: '2', projectId: '503' }]);
    expect(store.getState().app.user?.project_user?.Authorization).toBe('abc&&bfkt_project');
    expect(nav.current()?.name).toBe('gongcheng.HomeBottomTab');
  });

  test('without the user id writes nothing, opens no session and says why', async () => {
    const { store, nav } = await open();
    // No write-back reply is scripted, since the chain must end before that request.
    replyWith({ customerId: 603, username: 'bfkt_project' });
    await signInWith('bfkt_project', DEMO_PASSWORD);
    expect(app.requests(WRITE_BACK)).toEqual([]);
    expect(toastFailure).toHaveBeenCalledWith('工程管理帐号信息不完整');
    expect(store.getState().app.user?.project_user).toBeUndefined();
    expect(nav.current()?.name).toBe('gongcheng.Login');
  });
});
