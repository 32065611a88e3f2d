/*
 * Exercises the plain rules of the mobile check without rendering a screen: which input is refused
 * first, how a failed send is worded, what the send button says and how the count-down runs. The
 * first three are functions tested through tables of inputs and expected texts. The count-down
 * hands its seconds to a callback that collects them in an array, and Jest's fake clock moves the
 * time. Its tests therefore compare the whole sequence reported so far and also ask how many
 * timers are still alive.
 */
import { RequestError } from '../../services/http';
import { CountDown, checkCodeInput, checkSendInput, sendButtonText, sendFailureText } from './CheckMobile.rules';

describe('checks, in order', () => {
  test.each([
    ['send without a number', () => checkSendInput(''), '请输入手机号'],
    ['check without a number (the code is not looked at first)', () => checkCodeInput('', ''), '请输入手机号'],
    ['check without a code', () => checkCodeInput('13800000000', ''), '请输入验证码'],
    ['send with blanks for a number', () => checkSendInput('   '), '请输入手机号'],
    ['check with blanks for a code', () => checkCodeInput('13800000000', '  '), '请输入验证码'],
  ])('%s', (_, run, text) => {
    // Given an Error object, toThrow compares the message in full, whereas a plain string would
    // also match as a part of a longer message.
    expect(run).toThrow(new Error(text));
  });

  test('a number is all a send needs, a number and a code all a check needs', () => {
    expect(() => checkSendInput('1')).not.toThrow();
    expect(() => checkCodeInput('1', 'x')).not.toThrow();
  });
});

// The match is exact: 'BLACK-Y ' with its trailing blank is not the bare word and passes through
// unchanged.
test.each([
  ['the bare refusal of an ill-formed number', new RequestError('BLACK-Y'), '请输入正确格式的手机号'],
  ['any other refusal', new RequestError('该手机号未注册'), '该手机号未注册'],
  ['a text merely containing it', new RequestError('BLACK-Y '), 'BLACK-Y '],
  [
    'an HTTP failure: the reply as text',
    new RequestError('请求失败（502）', { status: 502, body: '网关错误' }),
    '网关错误',
  ],
  [
    'an HTTP failure in English: the plain fallback',
    new RequestError('请求失败（502）', { status: 502, body: 'bad gateway' }),
    '请求失败',
  ],
])('send failure text: %s', (_, error, text) => {
  expect(sendFailureText(error)).toBe(text);
});

test.each([
  [0, '发送验证码'],
  [30, '30秒后重新获取'],
  [1, '1秒后重新获取'],
])('send button at %i', (left, text) => {
  expect(sendButtonText(left)).toBe(text);
});

describe('CountDown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('reports every second from the start down to 0, then stops by itself', () => {
    const seen: number[] = [];
    const countDown = new CountDown(left => seen.push(left));
    countDown.start(3);
    // The start value is reported at once, before any time has passed, so the button need not wait
    // a second for its first label.
    expect(seen).toEqual([3]);
    jest.advanceTimersByTime(999);
    expect(seen).toEqual([3]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([3, 2]);
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(countDown.running).toBe(false);
    // No timer left means the interval was really cleared at 0, not just ignored from then on.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([3, 2, 1, 0]);
  });

  test('a hold shows the seconds without counting, and stops a running count-down', () => {
    const seen: number[] = [];
    const countDown = new CountDown(left => seen.push(left));
    countDown.start(10);
    countDown.hold(30);
    jest.advanceTimersByTime(5000);
    // The 10 comes from start and the 30 from hold; five further seconds add nothing.
    expect(seen).toEqual([10, 30]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('one at a time: a restart replaces the running one; reset reports 0 and stop goes quietly', () => {
    const seen: number[] = [];
    const countDown = new CountDown(left => seen.push(left));
    countDown.start(30);
    jest.advanceTimersByTime(2000);
    countDown.start(30);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    // The first run gives 30, 29, 28 in two seconds, the restart gives 30 and one more second 29.
    // A surviving first interval would have slipped in a value of its own.
    expect(seen).toEqual([30, 29, 28, 30, 29]);

    countDown.reset();
    expect(seen.at(-1)).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    countDown.start(30);
    // Empties the very array the callback pushes to, so the 30 reported by start is dropped and
    // only what stop might report would show.
    seen.length = 0;
    countDown.stop();
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
