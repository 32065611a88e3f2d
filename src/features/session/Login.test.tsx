import React from 'react';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import type { NavProps } from '../../navigation/types';
import { RequestError } from '../../services/http';
import { passwordLogin } from '../../services/session';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import Login from './Login';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../../services/session', () => ({ passwordLogin: jest.fn() }));

const login = passwordLogin as jest.Mock;

const hosts = {
  saas_host: 'http://saas.test',
  saas_host_real: 'http://saas.test',
  dingdan_host: 'http://office.test',
  gongcheng_host: 'http://office.test',
  dingdan_host2: 'http://cert.test',
  gongcheng_image: 'http://img.test',
  baobei_host: 'http://report.test',
} as ApiHost;

const signedIn = { token: 'T', employee: { id: 1, roleId: '10000' }, company: { id: 1 } } as SignedInUser;

async function mount(apiHost: ApiHost = hosts) {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost(apiHost));
  const navigation = { replace: jest.fn(), navigate: jest.fn() };
  const nav = { navigation, route: { key: 'Login-1', name: 'Login' } } as unknown as NavProps;
  await render(
    <Provider store={store}>
      <Login {...nav} />
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Lets a handler that is still awaiting run up to its wait, outside act:
 * fireEvent's own act must be over before the test starts another.
 */
const handlerWaits = () => new Promise(resolve => setTimeout(resolve, 0));

async function typeAccount(username: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-username'), username);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('Login submit', () => {
  test('signs in with the typed account, keeps the user and replaces itself with the tabs', async () => {
    login.mockResolvedValue(signedIn);
    const { store, navigation } = await mount();
    await typeAccount('13800000000', 'demo1234');
    await fireEvent.press(screen.getByTestId('login-submit'));

    expect(login).toHaveBeenCalledWith(hosts, '13800000000', 'demo1234');
    expect(BusyIndicator.show).toHaveBeenCalledWith('登录中...');
    expect(store.getState().app.user).toBe(signedIn);
    expect(BusyIndicator.hide).toHaveBeenCalled();
    expect(toastSuccess).toHaveBeenCalledWith('登陆成功');
    expect(navigation.replace).toHaveBeenCalledWith('HomeBottomTab');
  });

  test('a refusal shows the server message, keeps the inputs and leaves the user alone', async () => {
    login.mockRejectedValue(new RequestError('用户名或密码错误'));
    const { store, navigation } = await mount();
    await typeAccount('13800000000', 'wrong');
    await fireEvent.press(screen.getByTestId('login-submit'));

    expect(toastFailure).toHaveBeenCalledWith('用户名或密码错误');
    expect(BusyIndicator.hide).toHaveBeenCalled();
    expect(screen.getByTestId('login-username').props.value).toBe('13800000000');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(store.getState().app.user).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  test('empty fields are sent as they are, and a second tap while signing in sends nothing', async () => {
    let finish: (user: SignedInUser) => void = () => undefined;
    login.mockImplementation(() => new Promise<SignedInUser>(resolve => (finish = resolve)));
    const { navigation } = await mount();
    // fireEvent settles with the handler, which waits for the sign-in: keep both taps open.
    const first = fireEvent.press(screen.getByTestId('login-submit'));
    await handlerWaits();
    const second = fireEvent.press(screen.getByTestId('login-submit'));
    await handlerWaits();
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith(hosts, '', '');
    await act(async () => {
      finish(signedIn);
      await Promise.all([first, second]);
    });
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['login-forget', { type: '2', routeName: 'ForgetChangePassword' }],
    ['login-register-company', { type: '1', routeName: 'RegisterCompany' }],
    ['login-register-employee', { type: '1', routeName: 'RegisterEmployee' }],
  ])('%s opens CheckMobile with %j', async (testID, params) => {
    const { navigation } = await mount();
    await fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith('CheckMobile', params);
  });
});

describe('SaaS address setting on a long press', () => {
  /** Long-presses "登录" and answers the raised prompt; null dismisses it. */
  async function answerPrompt(store: ReturnType<typeof createAppStore>, answer: string | null) {
    // The handler waits for the prompt, and fireEvent for the handler.
    const pressing = fireEvent(screen.getByTestId('login-submit'), 'longPress');
    await handlerWaits();
    const state = store.getState().app;
    expect(state.prompt_visable).toBe(true);
    expect(state.prompt_title).toBe('请输入saas地址');
    await act(async () => {
      if (answer === null) {
        state.prompt_reject?.();
      } else {
        state.prompt_resolve?.(answer);
      }
      await pressing;
    });
    return state;
  }

  test('the prompt offers the stored address; a valid one is stored and used at once', async () => {
    await AsyncStorage.setItem('saas_host', 'http://old.test');
    const { store } = await mount();
    const raised = await answerPrompt(store, ' https://new.test:8443/ ');
    expect(raised.prompt_value).toBe('http://old.test');
    expect(await AsyncStorage.getItem('saas_host')).toBe('https://new.test:8443');
    expect(store.getState().app.apiHost).toEqual({ ...hosts, saas_host: 'https://new.test:8443' });
    expect(login).not.toHaveBeenCalled();
  });

  test('an empty answer stores the empty text and goes back to the own address', async () => {
    const { store } = await mount({ ...hosts, saas_host: 'http://override.test' });
    await answerPrompt(store, '');
    expect(await AsyncStorage.getItem('saas_host')).toBe('');
    expect(store.getState().app.apiHost.saas_host).toBe('http://saas.test');
  });

  // eslint-disable-next-line no-script-url -- the address the setting must refuse
  test.each([['javascript:alert(1)'], ['ftp://x'], ['example.com']])(
    'the address %p is refused with a toast and changes nothing',
    async address => {
      await AsyncStorage.setItem('saas_host', 'http://old.test');
      const { store } = await mount();
      const before = store.getState().app.apiHost;
      await answerPrompt(store, address);
      expect(toastFailure).toHaveBeenCalledWith('请输入正确的saas地址（http或https开头）');
      expect(store.getState().app.apiHost).toBe(before);
      expect(await AsyncStorage.getItem('saas_host')).toBe('http://old.test');
    },
  );

  test('a dismissed prompt changes nothing and says nothing', async () => {
    const { store } = await mount();
    const before = store.getState().app.apiHost;
    await answerPrompt(store, null);
    expect(store.getState().app.apiHost).toBe(before);
    expect(await AsyncStorage.getItem('saas_host')).toBeNull();
    expect(toastFailure).not.toHaveBeenCalled();
  });
});
