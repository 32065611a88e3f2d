import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import { RequestError } from '../../services/http';
import { saasRequest, type SaasCall } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import ChangePassword from './ChangePassword';
import ForgetChangePassword from './ForgetChangePassword';

jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
}));
jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));

const USER: SignedInUser = { token: 'tk', employee: { id: 2, roleId: '10001', mobile: '13800000001' }, company: { id: 1 } };
const PROOF = { mobile: '13900000000', sendTime: '1718000000000', hash: 'h-9', code: '123456' };

let calls: [unknown, SaasCall][];
let reply: () => Promise<unknown>;

beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
  reply = async () => null;
  (saasRequest as jest.Mock).mockImplementation((ctx: unknown, call: SaasCall) => {
    calls.push([ctx, call]);
    return reply();
  });
});

const screens = {
  change: { Screen: ChangePassword, params: { mobile: '13800000001' } },
  reset: { Screen: ForgetChangePassword, params: PROOF },
};

async function setup(which: keyof typeof screens) {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  store.dispatch(actions.app.setUser(USER));
  const navigation = { pop: jest.fn(), popToTop: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const { Screen, params } = screens[which];
  await render(
    <Provider store={store}>
      <Screen navigation={navigation as never} route={{ key: which, name: which, params }} />
    </Provider>,
  );
  return navigation;
}

async function fill(newPassword: string, newCheckPassword: string) {
  await fireEvent.changeText(screen.getByTestId('password-new'), newPassword);
  await fireEvent.changeText(screen.getByTestId('password-check'), newCheckPassword);
}
const submit = () => fireEvent.press(screen.getByTestId('password-submit'));
const settle = () => act(async () => {});

test.each(['change', 'reset'] as const)('%s: the number is fixed text; the inputs hide what is typed', async which => {
  await setup(which);
  expect(screen.getByTestId('password-mobile')).toHaveTextContent(screens[which].params.mobile);
  expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('password-check').props.secureTextEntry).toBe(true);
  expect(screen.getByPlaceholderText('请输入新密码')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('请再次输入新密码')).toBeOnTheScreen();
});

describe('password change', () => {
  test('sends both entries with the token, no number; then back past the mobile check', async () => {
    const navigation = await setup('change');
    await fill('new-1', 'new-2');
    await submit();
    await settle();
    expect(BusyIndicator.show).toHaveBeenCalledWith('修改中');
    const [ctx, call] = calls[0];
    expect(call).toEqual({ path: '/app/user/updatePassword', form: 'query', params: { newPassword: 'new-1', newCheckPassword: 'new-2' } });
    expect((ctx as { user: SignedInUser }).user).toBe(USER);
    expect(toastSuccess).toHaveBeenCalledWith('修改成功');
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  test('a second tap while the request runs sends nothing more', async () => {
    let finish!: () => void;
    reply = () => new Promise<void>(resolve => (finish = resolve));
    const navigation = await setup('change');
    await fill('a', 'a');
    await submit();
    await submit();
    expect(calls).toHaveLength(1);
    await act(async () => finish());
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  test('a refusal shows the server’s message and stays', async () => {
    reply = () => Promise.reject(new RequestError('请先验证手机号'));
    const navigation = await setup('change');
    await fill('a', 'a');
    await submit();
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('请先验证手机号');
    expect(BusyIndicator.hide).toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('password-new').props.value).toBe('a');
  });

  test('checks before sending', async () => {
    await setup('change');
    await fill('a', '');
    await submit();
    expect(toastFailure).toHaveBeenCalledWith('请再次输入新密码');
    expect(calls).toEqual([]);
  });
});

describe('password reset', () => {
  test('sends the number, both entries and the proof of the check, without a token; then back to the top', async () => {
    const navigation = await setup('reset');
    await fill('n1', 'n1');
    await submit();
    await settle();
    expect(BusyIndicator.show).toHaveBeenCalledWith('处理中');
    expect(calls[0][1]).toEqual({
      path: '/app/user/forgetPassword',
      form: 'query',
      params: { ...PROOF, newPassword: 'n1', newCheckPassword: 'n1' },
      auth: false,
    });
    expect(toastSuccess).toHaveBeenCalledWith('修改成功');
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  test('a second tap while it runs sends nothing more', async () => {
    let finish!: () => void;
    reply = () => new Promise<void>(resolve => (finish = resolve));
    await setup('reset');
    await fill('n1', 'n1');
    await submit();
    await submit();
    await act(async () => finish());
    expect(calls).toHaveLength(1);
  });

  test('a refusal shows the server’s message', async () => {
    reply = () => Promise.reject(new RequestError('验证码已失效，请重新获取'));
    const navigation = await setup('reset');
    await fill('n1', 'n1');
    await submit();
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('验证码已失效，请重新获取');
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });
});
