/*
 * Drives the sign-in screen through its rendered inputs and buttons, then checks what was
 * requested, stored, shown and navigated to. One `app` from startStandinForScreens answers the
 * requests of the whole file, so mocks, keychain and storage are emptied before each test. The
 * first group covers the sign-in and the links. The second covers the prompt raised by a long
 * press: its resolve and reject functions sit in the store, and the tests answer by calling them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Keychain from 'react-native-keychain';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { DEMO_PASSWORD } from '../../../standin/data';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import { actions, type createAppStore } from '../../store';
import Login from './Login';

// babel-jest lifts this call above the imports, so the screen and the assertions share the same
// mock functions. The factory stands for the whole module: an export left out here would be
// undefined for whoever imports it.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const LOGIN = '/app/user/login';
const OWNER = '13800000000';

const open = () => renderScreen(app, Login, { route: 'Login', account: null });

/**
 * Each change is awaited so that the screen has rendered again before a press: the submit handler
 * reads both texts from the render that created it.
 */
async function typeAccount(username: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-username'), username);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations. Without it the `not.toHaveBeenCalled`
  // checks would count calls from earlier tests.
  jest.clearAllMocks();
  (Keychain as unknown as { __reset: () => void }).__reset();
  await AsyncStorage.clear();
});
// Runs after every test, so a test whose own checks pass still fails if `app.refused()` holds an
// entry.
afterEach(() => expect(app.refused()).toEqual([]));

describe('Login submit', () => {
  test('signs in with the typed account, remembers it, keeps the user and replaces itself with the tabs', async () => {
    const { store, nav } = await open();
    await typeAccount(OWNER, DEMO_PASSWORD);
    await fireEvent.press(screen.getByTestId('login-submit'));
    await settle();

    // Comparing the whole list proves two things at once: exactly one request went out, and it
    // carried both texts unchanged.
    expect(app.requests(LOGIN).map(e => e.query)).toEqual([{ username: OWNER, password: DEMO_PASSWORD }]);
    expect(BusyIndicator.show).toHaveBeenCalledWith('登录中...');
    expect(BusyIndicator.hide).toHaveBeenCalled();
    const user = store.getState().app.user;
    expect(user?.employee.fullname).toBe('王老板');
    // The back-office sessions are opened before the user is kept.
    expect(user?.order_user?.Authorization).toBeTruthy();
    expect(Keychain.setGenericPassword).toHaveBeenCalled();
    expect(toastSuccess).toHaveBeenCalledWith('登陆成功');
    // Shows a replace: a push would have left Login between the two entries.
    expect(nav.stack()).toEqual(['Below', 'HomeBottomTab']);
  });

  test('a refusal shows the server message, keeps the inputs and leaves the user alone', async () => {
    const { store, nav } = await open();
    await typeAccount(OWNER, 'wrong');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await settle();

    expect(toastFailure).toHaveBeenCalledWith('用户名或密码错误');
    expect(BusyIndicator.hide).toHaveBeenCalled();
    expect(screen.getByTestId('login-username').props.value).toBe(OWNER);
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(store.getState().app.user).toBeNull();
    expect(Keychain.setGenericPassword).not.toHaveBeenCalled();
    expect(nav.current()?.name).toBe('Login');
  });

  test.each([
    ['both fields empty', '', '', '请输入用户名'],
    ['a user name of blanks', '   ', DEMO_PASSWORD, '请输入用户名'],
    ['no password', OWNER, '', '请输入密码'],
    ['a password of blanks', OWNER, '   ', '请输入密码'],
  ])('%s: the field’s own check text, and nothing is sent', async (_case, username, password, message) => {
    const { nav } = await open();
    await typeAccount(username, password);
    await fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(toastFailure).toHaveBeenCalledWith(message);
    // The field check has to run before the indicator is raised, not merely before the request.
    expect(BusyIndicator.show).not.toHaveBeenCalled();
    expect(app.requests(LOGIN)).toEqual([]);
    expect(nav.current()?.name).toBe('Login');
  });

  test('a second tap while signing in sends nothing', async () => {
    // The 200 ms delay keeps the first sign-in pending when the second press lands. With a quick
    // answer the page might already be replaced, and the single request would say nothing about
    // the lock.
    app.standin.script({ server: 'saas', path: LOGIN, delayMs: 200 });
    const { nav } = await open();
    await typeAccount(OWNER, DEMO_PASSWORD);
    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(app.requests(LOGIN)).toHaveLength(1);
    expect(nav.stack()).toEqual(['Below', 'HomeBottomTab']);
  });

  test.each([
    ['login-forget', { type: '2', routeName: 'ForgetChangePassword' }],
    ['login-register-company', { type: '1', routeName: 'RegisterCompany' }],
    ['login-register-employee', { type: '1', routeName: 'RegisterEmployee' }],
  ])('%s opens CheckMobile with %j', async (testID, params) => {
    const { nav } = await open();
    await fireEvent.press(screen.getByTestId(testID));
    expect(nav.current()).toEqual({ name: 'CheckMobile', params });
  });
});

describe('SaaS address setting on a long press', () => {
  /** Long-presses "登录" and answers the raised prompt; null dismisses it. */
  async function answerPrompt(store: ReturnType<typeof createAppStore>, answer: string | null) {
    await fireEvent(screen.getByTestId('login-submit'), 'longPress');
    await settle();
    // A snapshot taken while the prompt is up. It carries the functions that answer the prompt,
    // and being returned it lets a test read `prompt_value` after the prompt has closed.
    const state = store.getState().app;
    expect(state.prompt_visable).toBe(true);
    expect(state.prompt_title).toBe('请输入saas地址');
    // Answering lets the waiting job go on and change state, so it happens inside act.
    await act(async () => {
      if (answer === null) {
        state.prompt_reject?.();
      } else {
        state.prompt_resolve?.(answer);
      }
    });
    await settle();
    return state;
  }

  test('the prompt offers the stored address; a valid one is stored and used at once', async () => {
    await AsyncStorage.setItem('saas_host', 'http://old.test');
    const { store } = await open();
    // The answer has blanks around it and a slash at its end; the address stored and used below
    // has neither.
    const raised = await answerPrompt(store, ' https://new.test:8443/ ');
    expect(raised.prompt_value).toBe('http://old.test');
    expect(await AsyncStorage.getItem('saas_host')).toBe('https://new.test:8443');
    // Spreading `app.apiHost` checks that the other hosts in the record stay as they were.
    expect(store.getState().app.apiHost).toEqual({ ...app.apiHost, saas_host: 'https://new.test:8443' });
    expect(app.requests()).toEqual([]);
  });

  test('an empty answer stores the empty text and goes back to the own address', async () => {
    const { store } = await open();
    await act(async () => {
      // Starts from an override, so that the return to `saas_host_real` is a visible change and
      // not the value the store began with.
      store.dispatch(actions.app.setApiHost({ ...app.apiHost, saas_host: 'http://override.test' }));
    });
    await answerPrompt(store, '');
    // The empty text is really written: a key never set would read as null.
    expect(await AsyncStorage.getItem('saas_host')).toBe('');
    expect(store.getState().app.apiHost.saas_host).toBe(app.apiHost.saas_host_real);
  });

  // eslint-disable-next-line no-script-url -- the address the setting must refuse
  test.each([['javascript:alert(1)'], ['ftp://x'], ['example.com']])(
    'the address %p is refused with a toast and changes nothing',
    async address => {
      await AsyncStorage.setItem('saas_host', 'http://old.test');
      const { store } = await open();
      const before = store.getState().app.apiHost;
      await answerPrompt(store, address);
      expect(toastFailure).toHaveBeenCalledWith('请输入正确的saas地址（http或https开头）');
      // toBe compares identity, so even an equal copy of the record put into the store would fail
      // here.
      expect(store.getState().app.apiHost).toBe(before);
      expect(await AsyncStorage.getItem('saas_host')).toBe('http://old.test');
    },
  );

  test('a dismissed prompt changes nothing and says nothing', async () => {
    const { store } = await open();
    const before = store.getState().app.apiHost;
    await answerPrompt(store, null);
    expect(store.getState().app.apiHost).toBe(before);
    // Storage was cleared before the test, so null means that nothing was written, not even an
    // empty text.
    expect(await AsyncStorage.getItem('saas_host')).toBeNull();
    expect(toastFailure).not.toHaveBeenCalled();
  });
});
