import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import { RequestError } from '../../services/http';
import { saasRequest, type SaasCall } from '../../services/saas';
import type { ApiHost } from '../../services/types';
import { actions, createAppStore } from '../../store';
import CheckMobile from './CheckMobile';
import type { CheckMobileParams } from './CheckMobile.rules';

jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
}));
jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));

const SEND_REPLY = { hash: 'h-1', sendTime: 1718000000000 };

/** Replies by path; a function may throw or return a promise. */
let server: Record<string, (call: SaasCall) => unknown>;
let sent: SaasCall[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  sent = [];
  server = { '/app/message/send': () => SEND_REPLY, '/app/message/check': () => null };
  (saasRequest as jest.Mock).mockImplementation(async (_ctx: unknown, call: SaasCall) => {
    sent.push(call);
    return server[call.path](call);
  });
});
afterEach(() => {
  jest.useRealTimers();
});

async function setup(params: CheckMobileParams = { type: '2', routeName: 'ForgetChangePassword' }) {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  const navigation = { push: jest.fn(), navigate: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const view = await render(
    <Provider store={store}>
      <CheckMobile navigation={navigation as never} route={{ key: 'CheckMobile', name: 'CheckMobile', params }} />
    </Provider>,
  );
  return { navigation, view };
}

const settle = () => act(async () => {});
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const sendButton = () => screen.getByTestId('check-mobile-send');
const sendText = () => {
  const node = sendButton();
  return within(node).getByText(/./).props.children;
};
const disabled = () => sendButton().props.accessibilityState?.disabled === true;
const pending = () => {
  let answer!: (value: unknown) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
};

async function typeNumberAndSend(mobile = '13800000000') {
  await fireEvent.changeText(screen.getByTestId('check-mobile-number'), mobile);
  await fireEvent.press(sendButton());
  await settle();
}

describe('sending the code', () => {
  test('without a number: the text, nothing sent, the button stays enabled', async () => {
    await setup();
    await fireEvent.press(sendButton());
    expect(toastFailure).toHaveBeenCalledWith('请输入手机号');
    expect(sent).toEqual([]);
    expect(BusyIndicator.show).not.toHaveBeenCalled();
    expect(sendText()).toBe('发送验证码');
    expect(disabled()).toBe(false);
  });

  test('disabled from the tap on; after the reply it counts 29 … 1, then offers a new code about 30 s later', async () => {
    await setup();
    const reply = pending();
    server['/app/message/send'] = () => reply.promise;
    await fireEvent.changeText(screen.getByTestId('check-mobile-number'), '13800000000');
    await fireEvent.press(sendButton());
    expect(BusyIndicator.show).toHaveBeenCalledWith('短信发送中');
    expect(sendText()).toBe('30秒后重新获取');
    expect(disabled()).toBe(true);
    expect(sent[0]).toMatchObject({ path: '/app/message/send', form: 'query', params: { mobile: '13800000000', type: '2' }, auth: false });

    // A wait while the request runs is not counted.
    await tick(5000);
    expect(sendText()).toBe('30秒后重新获取');
    await act(async () => reply.answer(SEND_REPLY));
    expect(toastSuccess).toHaveBeenCalledWith('短信发送成功');
    expect(BusyIndicator.hide).toHaveBeenCalled();

    await tick(1000);
    expect(sendText()).toBe('29秒后重新获取');
    await fireEvent.press(sendButton());
    expect(sent).toHaveLength(1);
    await tick(28000);
    expect(sendText()).toBe('1秒后重新获取');
    await tick(1000);
    expect(sendText()).toBe('发送验证码');
    expect(disabled()).toBe(false);
  });

  test.each([
    ['the ill-formed number refusal in words', new RequestError('BLACK-Y'), '请输入正确格式的手机号'],
    ['another refusal as the server says it', new RequestError('该手机号未注册'), '该手机号未注册'],
  ])('a failed send shows %s and enables the button at once', async (_, error, text) => {
    await setup();
    server['/app/message/send'] = () => {
      throw error;
    };
    await typeNumberAndSend('1380');
    expect(toastFailure).toHaveBeenCalledWith(text);
    expect(toastSuccess).not.toHaveBeenCalled();
    expect(sendText()).toBe('发送验证码');
    expect(disabled()).toBe(false);
    await tick(3000);
    expect(sendText()).toBe('发送验证码');
  });
});

describe('checking the code', () => {
  test('pushes the caller’s screen with the number and the proof of the check', async () => {
    const { navigation } = await setup({ type: '1', routeName: 'RegisterCompany' });
    await typeNumberAndSend('13612345678');
    await fireEvent.changeText(screen.getByTestId('check-mobile-code'), '123456');
    await fireEvent.press(screen.getByTestId('check-mobile-next'));
    await settle();
    expect(BusyIndicator.show).toHaveBeenLastCalledWith('验证中');
    const proof = { mobile: '13612345678', sendTime: '1718000000000', hash: 'h-1', code: '123456' };
    expect(sent[1]).toMatchObject({ path: '/app/message/check', form: 'query', params: proof, auth: false });
    expect(navigation.push).toHaveBeenCalledWith('RegisterCompany', proof);
    // Still beneath: its count-down keeps running.
    await tick(1000);
    expect(sendText()).toBe('29秒后重新获取');
  });

  test('a wrong code shows the server’s message and enables the send button although the count-down ran', async () => {
    const { navigation } = await setup();
    await typeNumberAndSend();
    await tick(4000);
    expect(sendText()).toBe('26秒后重新获取');
    server['/app/message/check'] = () => {
      throw new RequestError('验证码错误');
    };
    await fireEvent.changeText(screen.getByTestId('check-mobile-code'), '000000');
    await fireEvent.press(screen.getByTestId('check-mobile-next'));
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('验证码错误');
    expect(navigation.push).not.toHaveBeenCalled();
    expect(sendText()).toBe('发送验证码');
    await tick(2000);
    expect(sendText()).toBe('发送验证码');
  });

  test.each([
    ['no number', '', '', '请输入手机号'],
    ['no code', '13800000000', '', '请输入验证码'],
  ])('%s: its text, nothing sent', async (_, mobile, code, text) => {
    await setup();
    await fireEvent.changeText(screen.getByTestId('check-mobile-number'), mobile);
    await fireEvent.changeText(screen.getByTestId('check-mobile-code'), code);
    await fireEvent.press(screen.getByTestId('check-mobile-next'));
    expect(toastFailure).toHaveBeenCalledWith(text);
    expect(sent).toEqual([]);
  });

  test('without a code ever asked for, the check goes with an empty proof and the server decides', async () => {
    await setup();
    await fireEvent.changeText(screen.getByTestId('check-mobile-number'), '13800000000');
    await fireEvent.changeText(screen.getByTestId('check-mobile-code'), '123456');
    await fireEvent.press(screen.getByTestId('check-mobile-next'));
    await settle();
    expect(sent[0].params).toEqual({ mobile: '13800000000', sendTime: '', hash: '', code: '123456' });
  });
});

test('a given number is fixed text and is the one sent', async () => {
  await setup({ type: '3', mobile: '13800000001', routeName: 'ChangePassword' });
  expect(screen.queryByTestId('check-mobile-number')).toBeNull();
  expect(screen.getByTestId('check-mobile-fixed')).toHaveTextContent('13800000001');
  await fireEvent.press(sendButton());
  await settle();
  expect(sent[0].params).toEqual({ mobile: '13800000001', type: '3' });
});

describe('leaving the screen', () => {
  // The count-down's timer, told apart from the library's own by its period.
  const countDowns = (spy: jest.SpyInstance) =>
    spy.mock.calls.map((call, i) => [call[1], spy.mock.results[i].value]).filter(([ms]) => ms === 1000).map(([, id]) => id);

  test('stops the running count-down', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { view } = await setup();
    await typeNumberAndSend();
    const [timer] = countDowns(started);
    expect(countDowns(started)).toHaveLength(1);
    expect(cleared).not.toHaveBeenCalledWith(timer);
    await view.unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
  });

  test('a reply arriving after it starts no count-down', async () => {
    const { view } = await setup();
    const reply = pending();
    server['/app/message/send'] = () => reply.promise;
    await fireEvent.changeText(screen.getByTestId('check-mobile-number'), '13800000000');
    await fireEvent.press(sendButton());
    const started = jest.spyOn(global, 'setInterval');
    await view.unmount();
    await act(async () => reply.answer(SEND_REPLY));
    expect(countDowns(started)).toEqual([]);
    expect(toastSuccess).not.toHaveBeenCalled();
  });
});
