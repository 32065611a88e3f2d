import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { DEMO_SMS_CODE } from '../../../standin/data';
import type { SmsRow } from '../../../standin/routes/account';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import CheckMobile from './CheckMobile';
import type { CheckMobileParams } from './CheckMobile.rules';

jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
}));

const app = startStandinForScreens();
const SEND = '/app/message/send';
const CHECK = '/app/message/check';
const NEW_NUMBER = '13612345678';
const OWNER = '13800000000';

// Only the count-down's one-second timer is played by hand: the requests
// to the stand-in and the waits for them run on real time.
beforeEach(() => {
  // What is listed in doNotFake stays real, which leaves setInterval and clearInterval to the fake
  // clock. With Date and setTimeout faked as well, the polling in eventually would neither wake up
  // nor reach its deadline.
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
  // Forgets the toasts and busy calls of the test before, so that "not called" assertions speak of
  // the current test alone.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the screen signed out, with Login beneath it so that there is something to go back to.
 * Tests that depend on the type or the next screen pass their own params.
 */
const open = (params: CheckMobileParams = { type: '2', routeName: 'ForgetChangePassword' }) =>
  renderScreen(app, CheckMobile, { route: 'CheckMobile', params, account: null, below: [{ name: 'Login' }] });

const tick = (ms: number) =>
  act(async () => {
    // Runs inside act so that the state changes made by the interval are rendered before the next
    // assertion reads the button.
    jest.advanceTimersByTime(ms);
  });
// Beneath a pushed screen the check is hidden but still there.
const sendButton = () => screen.getByTestId('check-mobile-send', { includeHiddenElements: true });
/**
 * The pattern matches a text of at least one character. getByText throws on several matches, so
 * this also holds the button to a single label.
 */
const sendText = () => within(sendButton()).getByText(/./, { includeHiddenElements: true }).props.children;
/**
 * Read from the accessibility state, where TouchableOpacity puts its disabled prop; the strict
 * comparison turns a missing state into false.
 */
const disabled = () => sendButton().props.accessibilityState?.disabled === true;
/** Waits on real time until `check` passes: the stack removes a screen once its closing card has run. */
async function eventually(check: () => void, timeoutMs = 3000): Promise<void> {
  // Polls about every 20 ms until the deadline. The check is tried before the clock is looked at,
  // so it runs at least once even with a timeout of 0.
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > until) {
        // Rethrows the last failure itself, so a timeout shows the expectation that did not hold
        // rather than a bare "timed out".
        throw e;
      }
      // Waiting inside act lets React apply updates that arrive between two polls, such as the
      // removal of the screen.
      await act(() => new Promise<void>(resolve => setTimeout(resolve, 20)));
    }
  }
}
/**
 * Before a first code is sent the table may not exist, which counts as no rows.
 */
const smsRows = () => (app.standin.state.sms_message ?? []) as SmsRow[];

/**
 * On return the reply has been dealt with, but no fake second has passed: after a successful send
 * the button still shows 30.
 */
async function typeNumberAndSend(mobile: string) {
  await fireEvent.changeText(screen.getByTestId('check-mobile-number'), mobile);
  await fireEvent.press(sendButton());
  await settle();
}

describe('sending the code', () => {
  test.each([
    ['no number', ''],
    ['blanks only', '   '],
  ])('%s: "请输入手机号", nothing sent, the button stays enabled', async (_, mobile) => {
    await open();
    await fireEvent.changeText(screen.getByTestId('check-mobile-number'), mobile);
    await fireEvent.press(sendButton());
    expect(toastFailure).toHaveBeenCalledWith('请输入手机号');
    // Input is validated before the request starts, so a refusal causes neither a request nor, as
    // the next assertion shows, a busy indicator.
    expect(app.requests(SEND)).toEqual([]);
    expect(BusyIndicator.show).not.toHaveBeenCalled();
    expect(sendText()).toBe('发送验证码');
    expect(disabled()).toBe(false);
  });

  test('disabled from the tap on; after the reply it counts 29 … 1, then offers a new code about 30 s later', async () => {
    await open({ type: '1', routeName: 'RegisterCompany' });
    // The 300 ms delay keeps the reply away long enough for the assertions below to see the button
    // while the request is still running.
    app.standin.script({ server: 'saas', path: SEND, delayMs: 300 });
    await fireEvent.changeText(screen.getByTestId('check-mobile-number'), NEW_NUMBER);
    await fireEvent.press(sendButton());
    expect(BusyIndicator.show).toHaveBeenCalledWith('短信发送中');
    expect(sendText()).toBe('30秒后重新获取');
    expect(disabled()).toBe(true);

    // A wait while the request runs is not counted.
    await tick(5000);
    // During the request the 30 is held without a timer, so five fake seconds leave it as it is.
    // Counting begins with the reply.
    expect(sendText()).toBe('30秒后重新获取');
    await settle();
    expect(app.requests(SEND).map(r => r.query)).toEqual([{ mobile: NEW_NUMBER, type: '1' }]);
    expect(app.requests(SEND)[0].headers.token).toBeUndefined();
    expect(toastSuccess).toHaveBeenCalledWith('短信发送成功');
    expect(BusyIndicator.hide).toHaveBeenCalled();

    await tick(1000);
    expect(sendText()).toBe('29秒后重新获取');
    // A tap during the wait must not send again; the request count below stays at 1.
    await fireEvent.press(sendButton());
    await settle();
    expect(app.requests(SEND)).toHaveLength(1);
    // From 29, another 28 seconds lead to 1, the last value with a waiting label; one more second
    // gives 0 and the plain label.
    await tick(28000);
    expect(sendText()).toBe('1秒后重新获取');
    await tick(1000);
    expect(sendText()).toBe('发送验证码');
    expect(disabled()).toBe(false);
  });

  test.each([
    ['the ill-formed number refusal in words', '1380', '请输入正确格式的手机号'],
    ['another refusal as the server says it', '13612340000', '该手机号未注册'],
  ])('a failed send shows %s and enables the button at once', async (_, mobile, text) => {
    await open();
    await typeNumberAndSend(mobile);
    expect(toastFailure).toHaveBeenCalledWith(text);
    expect(toastSuccess).not.toHaveBeenCalled();
    expect(sendText()).toBe('发送验证码');
    expect(disabled()).toBe(false);
    // Lets three seconds pass to show that the failure left no count-down running that would write
    // a number over the label.
    await tick(3000);
    expect(sendText()).toBe('发送验证码');
  });
});

describe('checking the code', () => {
  test('pushes the caller’s screen with the number and the proof of the check; the count-down runs on beneath', async () => {
    const { nav } = await open({ type: '1', routeName: 'RegisterCompany' });
    await typeNumberAndSend(NEW_NUMBER);
    await fireEvent.changeText(screen.getByTestId('check-mobile-code'), DEMO_SMS_CODE);
    await fireEvent.press(screen.getByTestId('check-mobile-next'));
    await settle();
    // Only the last call is compared, because the send before it has already shown the indicator
    // with its own text.
    expect(BusyIndicator.show).toHaveBeenLastCalledWith('验证中');
    const [row] = smsRows();
    const proof = { mobile: NEW_NUMBER, sendTime: row.send_time, hash: row.hash, code: DEMO_SMS_CODE };
    expect(app.requests(CHECK).map(r => r.query)).toEqual([proof]);
    expect(app.refused()).toEqual([]);
    expect(nav.current()).toEqual({ name: 'RegisterCompany', params: proof });
    expect(nav.stack()).toEqual(['Login', 'CheckMobile', 'RegisterCompany']);
    // The check screen stays mounted beneath the pushed one, so its interval goes on and the
    // hidden label moves from 30 to 29.
    await tick(1000);
    expect(sendText()).toBe('29秒后重新获取');
  });

  test('a wrong code shows the server’s message and enables the send button although the count-down ran', async () => {
    const { nav } = await open();
    await typeNumberAndSend(OWNER);
    await tick(4000);
    // 30 less the 4 seconds that passed. The wrong code below must end a wait that still had 26
    // seconds to go.
    expect(sendText()).toBe('26秒后重新获取');
    await fireEvent.changeText(screen.getByTestId('check-mobile-code'), '000000');
    await fireEvent.press(screen.getByTestId('check-mobile-next'));
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('验证码错误');
    expect(nav.current()?.name).toBe('CheckMobile');
    expect(sendText()).toBe('发送验证码');
    // Two more seconds tell a stopped count-down from one that was only set to 0: a live interval
    // would bring a number back.
    await tick(2000);
    expect(sendText()).toBe('发送验证码');
  });

  test.each([
    ['no number', '', '', '请输入手机号'],
    ['a number of blanks', '  ', DEMO_SMS_CODE, '请输入手机号'],
    ['no code', OWNER, '', '请输入验证码'],
    ['a code of blanks', OWNER, '   ', '请输入验证码'],
  ])('%s: its text, nothing sent', async (_, mobile, code, text) => {
    await open();
    await fireEvent.changeText(screen.getByTestId('check-mobile-number'), mobile);
    await fireEvent.changeText(screen.getByTestId('check-mobile-code'), code);
    await fireEvent.press(screen.getByTestId('check-mobile-next'));
    expect(toastFailure).toHaveBeenCalledWith(text);
    // Called without a path, requests covers every path, so this rules out a send as well as a
    // check.
    expect(app.requests()).toEqual([]);
  });

  test('without a code ever asked for, the check goes with an empty proof and the server decides', async () => {
    const { nav } = await open();
    await fireEvent.changeText(screen.getByTestId('check-mobile-number'), OWNER);
    await fireEvent.changeText(screen.getByTestId('check-mobile-code'), DEMO_SMS_CODE);
    await fireEvent.press(screen.getByTestId('check-mobile-next'));
    await settle();
    // The proof starts out with empty strings and is filled by a successful send only. The screen
    // does not refuse here; the message below comes in the server's reply.
    expect(app.requests(CHECK).map(r => r.query)).toEqual([
      { mobile: OWNER, sendTime: '', hash: '', code: DEMO_SMS_CODE },
    ]);
    expect(toastFailure).toHaveBeenCalledWith('请先获取验证码');
    expect(nav.current()?.name).toBe('CheckMobile');
  });

  test('a proof field that came as a record goes back empty, never as "[object Object]"', async () => {
    // Only the hash has the wrong shape. The send still succeeds, and the well-formed sendTime
    // must survive while the hash alone becomes empty.
    app.standin.script({
      server: 'saas',
      path: SEND,
      body: { code: 200, message: '', body: { hash: { value: 'h' }, sendTime: '1700000000000' } },
    });
    await open();
    await typeNumberAndSend(OWNER);
    await fireEvent.changeText(screen.getByTestId('check-mobile-code'), DEMO_SMS_CODE);
    await fireEvent.press(screen.getByTestId('check-mobile-next'));
    await settle();
    expect(app.requests(CHECK).map(r => r.query)).toEqual([
      { mobile: OWNER, sendTime: '1700000000000', hash: '', code: DEMO_SMS_CODE },
    ]);
  });

  test('a send whose reply is no record fails with the shape message and enables the button', async () => {
    // An array is also an "object" to typeof, so this body needs a stricter test of the shape than
    // that.
    app.standin.script({ server: 'saas', path: SEND, body: { code: 200, message: '', body: ['h', '1700000000000'] } });
    await open();
    await typeNumberAndSend(OWNER);
    expect(toastFailure).toHaveBeenCalledWith('数据格式错误');
    expect(toastSuccess).not.toHaveBeenCalled();
    expect(disabled()).toBe(false);
  });
});

test('a given number is fixed text and is the one sent', async () => {
  await renderScreen(app, CheckMobile, {
    route: 'CheckMobile',
    params: { type: '3', mobile: '13800000001', routeName: 'ChangePassword' },
    account: '13800000001',
    below: [{ name: 'MyInfo' }],
  });
  // A number in the params replaces the input with plain text, so there is no field left in which
  // to change it.
  expect(screen.queryByTestId('check-mobile-number')).toBeNull();
  expect(screen.getByTestId('check-mobile-fixed')).toHaveTextContent('13800000001');
  await fireEvent.press(sendButton());
  await settle();
  expect(app.requests(SEND).map(r => r.query)).toEqual([{ mobile: '13800000001', type: '3' }]);
});

describe('leaving the screen', () => {
  // The count-down's timer, told apart from any other by its period.
  const countDowns = (spy: jest.SpyInstance) =>
    spy.mock.calls
      .map((call, i) => [call[1], spy.mock.results[i].value])
      .filter(([ms]) => ms === 1000)
      .map(([, id]) => id);

  test('back from it stops the running count-down', async () => {
    // Both spies are in place before the screen opens, so the start of the interval and its
    // clearing are both caught.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { nav } = await open();
    await typeNumberAndSend(OWNER);
    // Each call's period is paired with the id it returned. Keeping those of 1000 ms yields the id
    // of the count-down, which clearInterval must later receive.
    const [timer] = countDowns(started);
    expect(countDowns(started)).toHaveLength(1);
    expect(cleared).not.toHaveBeenCalledWith(timer);
    await act(async () => nav.ref.goBack());
    expect(nav.current()?.name).toBe('Login');
    // goBack changes the route at once, but the component is unmounted only after the closing
    // animation, and the interval is cleared with it. Asserting straight away would be too early.
    await eventually(() =>
      expect(screen.queryByTestId('check-mobile-send', { includeHiddenElements: true })).toBeNull(),
    );
    expect(cleared).toHaveBeenCalledWith(timer);
  });

  test('a reply arriving after it starts no count-down and says nothing', async () => {
    const { nav } = await open();
    app.standin.script({ server: 'saas', path: SEND, delayMs: 300 });
    await fireEvent.changeText(screen.getByTestId('check-mobile-number'), OWNER);
    await fireEvent.press(sendButton());
    // Set up after the tap and while the reply is still delayed, so an interval started by the
    // late reply would be the one to show here.
    const started = jest.spyOn(global, 'setInterval');
    await act(async () => nav.ref.goBack());
    await eventually(() =>
      expect(screen.queryByTestId('check-mobile-send', { includeHiddenElements: true })).toBeNull(),
    );
    await settle();
    // Shows that the request did go out; otherwise the silence checked below would prove nothing.
    expect(app.requests(SEND)).toHaveLength(1);
    expect(countDowns(started)).toEqual([]);
    expect(toastSuccess).not.toHaveBeenCalled();
  });
});
