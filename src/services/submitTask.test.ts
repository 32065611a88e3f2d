/*
 * Drives `submitTask` with the spinner and the failure toast mocked, so an outcome is read from
 * the boolean it resolves with and from the calls made to the mocks and to `run`. The guard tests
 * pass one owner object to successive calls, because the guard lives on that object. The others
 * pass a fresh `{}` and so start free.
 */
import { BusyIndicator, toastFailure } from '../components/feedback';
import { RequestError } from './http';
import { submitTask } from './submitTask';

jest.mock('../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
}));

// The call counts below are per test; clearing drops the recorded calls but keeps the mock
// factories' functions in place.
beforeEach(() => jest.clearAllMocks());

test('a validation failure shows its text before any spinner or request', async () => {
  const run = jest.fn();
  const ok = await submitTask(
    {},
    {
      busyText: '提交中...',
      validate: () => {
        throw new Error('请输入手机号');
      },
      run,
    },
  );
  expect(ok).toBe(false);
  expect(run).not.toHaveBeenCalled();
  expect(BusyIndicator.show).not.toHaveBeenCalled();
  expect(toastFailure).toHaveBeenCalledWith('请输入手机号');
});

test('a second start while one runs does nothing; the guard opens again after', async () => {
  const owner = {};
  let finish!: () => void;
  // Stays pending until `finish` is called, which holds the guard while the second start is tried.
  // `submitTask` reaches `run` before its first await, so `finish` is already set when the call
  // returns.
  const run = jest.fn(() => new Promise<void>(resolve => (finish = resolve)));
  const first = submitTask(owner, { busyText: '提交中...', run });
  await expect(submitTask(owner, { busyText: '提交中...', run })).resolves.toBe(false);
  expect(run).toHaveBeenCalledTimes(1);
  finish();
  await expect(first).resolves.toBe(true);
  expect(BusyIndicator.hide).toHaveBeenCalledTimes(1);
  // Once the first has ended, the same owner runs the next task.
  const second = jest.fn(async () => {});
  await expect(submitTask(owner, { run: second })).resolves.toBe(true);
  expect(second).toHaveBeenCalledTimes(1);
});

test('a task that must go out once: after it went through nothing more runs; a failed one may be tried again', async () => {
  const owner = {};
  // Rejects once, then resolves: the failed start leaves `done` unset, the second sets it, and the
  // third returns false before `run`. Three starts therefore make two calls.
  const run = jest.fn().mockRejectedValueOnce(new Error('网络连接失败，请稍后再试')).mockResolvedValue(undefined);
  await expect(submitTask(owner, { once: true, run })).resolves.toBe(false);
  await expect(submitTask(owner, { once: true, run })).resolves.toBe(true);
  await expect(submitTask(owner, { once: true, run })).resolves.toBe(false);
  expect(run).toHaveBeenCalledTimes(2);
  expect(toastFailure).toHaveBeenCalledTimes(1);
});

test('the guard opens again after a failure too', async () => {
  const owner = {};
  await submitTask(owner, { run: () => Promise.reject(new Error('失败')) });
  const next = jest.fn(async () => {});
  await expect(submitTask(owner, { run: next })).resolves.toBe(true);
  expect(next).toHaveBeenCalledTimes(1);
});

test.each([
  ['a failure shows its text', new Error('失败'), '失败'],
  [
    'a reply without text still says something',
    new RequestError('请求失败（502）', { status: 502, body: '' }),
    '请求失败',
  ],
  ['a dismissal shows nothing', undefined, null],
] as const)('%s', async (_name, error, shown) => {
  await submitTask({}, { busyText: 'x', run: () => Promise.reject(error) });
  // Exactly one hide: the catch branch hides the spinner before the text shows and clears `shown`,
  // so the finally block does not hide it again.
  expect(BusyIndicator.hide).toHaveBeenCalledTimes(1);
  if (shown) {
    expect(toastFailure).toHaveBeenCalledWith(shown);
  } else {
    expect(toastFailure).not.toHaveBeenCalled();
  }
});

test('a failure goes where the task sends it instead of the failure toast', async () => {
  const showFailure = jest.fn();
  await submitTask(
    {},
    {
      validate: () => {
        throw new Error('请选择品牌');
      },
      run: jest.fn(),
      showFailure,
    },
  );
  await submitTask({}, { run: () => Promise.reject(new Error('网络连接失败，请稍后再试')), showFailure });
  expect(showFailure.mock.calls).toEqual([['请选择品牌'], ['网络连接失败，请稍后再试']]);
  expect(toastFailure).not.toHaveBeenCalled();
});
