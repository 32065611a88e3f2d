/*
 * Mounts the overlay host over a fresh store and checks each overlay from the outside: what is
 * drawn, which flag is on and how the caller's promise ends. A test raises an overlay through the
 * wrappers or by dispatching an action, presses elements by testID or text, then reads the tracked
 * promise and the app slice. Store work goes through run or raise, which wrap it in act, so the
 * tree is redrawn before the next query. The toast tests swap in fake timers and move the clock by
 * hand.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import { actions, createAppStore } from '../../store/index';
import { makeWrappers } from '../../store/wrappers';
import { OverlayHost } from './OverlayHost';

type Store = ReturnType<typeof createAppStore>;

/** Follows a promise without awaiting it, so a test can see it is still pending. */
function track<T>(promise: Promise<T>) {
  // One object is changed in place, so a test that keeps it sees the later state without asking
  // again. A key is added only on settling, which lets toEqual compare the whole outcome.
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: T; reason?: unknown } = { state: 'pending' };
  // Passing both handlers also counts as handling a rejection, so a dismissed overlay does not
  // surface as an unhandled one.
  promise.then(
    value => Object.assign(seen, { state: 'resolved', value }),
    reason => Object.assign(seen, { state: 'rejected', reason }),
  );
  return seen;
}

/**
 * Builds a new store for each call, so flags and callbacks left by one test cannot reach the next.
 * The wrappers dispatch to that same store, which the Provider also gives to the host.
 */
async function mountHost() {
  const store = createAppStore();
  const wrappers = makeWrappers(store.dispatch);
  const result = await render(
    <Provider store={store}>
      <OverlayHost />
    </Provider>,
  );
  /** Runs store work inside act so the host redraws before the next query. */
  const run = async (work: () => unknown): Promise<void> => {
    // The result of work is not awaited. A wrapper's promise settles only after a later press, so
    // waiting for it here would hang the test.
    await act(async () => {
      work();
    });
  };
  /** Raises an overlay through a wrapper and follows the promise it returns. */
  const raise = async <T,>(work: () => Promise<T>) => {
    // Assigned inside the act callback, which has finished by the time seen is returned; the !
    // tells the compiler so.
    let seen!: ReturnType<typeof track<T>>;
    await act(async () => {
      seen = track(work());
    });
    // Hands back the tracking object and not the promise: an async function that returned the
    // promise would make the caller's await wait for the user's answer.
    return seen;
  };
  return { store, wrappers, run, raise, ...result };
}

/**
 * Reads the state anew on each call; a slice kept from before a dispatch would still show the old
 * flags.
 */
const app = (store: Store) => store.getState().app;

describe('OverlayHost', () => {
  test('the layer is shown only while an overlay flag is on', async () => {
    const { store, run } = await mountHost();
    expect(screen.queryByTestId('overlay-layer')).toBeNull();

    await run(() => store.dispatch(actions.app.showLoading('加载中')));
    expect(screen.getByTestId('overlay-layer')).toBeOnTheScreen();
    expect(screen.getByText('加载中')).toBeOnTheScreen();

    await run(() => store.dispatch(actions.app.hideLoading()));
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
  });

  test('the Android back key leaves an open prompt open and its promise pending', async () => {
    const { wrappers, raise } = await mountHost();
    const answer = await raise(() => wrappers.prompt({ title: '昵称', value: 'abc' }));

    // Fires the layer's onRequestClose handler, which is what React Native calls for the Android
    // back key.
    await fireEvent(screen.getByTestId('overlay-layer'), 'requestClose');

    expect(screen.getByTestId('prompt-input')).toBeOnTheScreen();
    expect(answer.state).toBe('pending');
  });

  // Each picker must close itself before the caller resumes, so the caller
  // can raise the next overlay from its continuation.
  test.each([
    [
      'select list',
      'selectList_visable',
      'select-list-row-0',
      (s: Store, cb: { resolve: () => void }) =>
        s.dispatch(actions.app.selectList({ list: [{ id: 1, name: 'a' }] }, cb)),
    ],
    [
      'date',
      'selectDate_visable',
      'select-date-day-2019-03-05',
      (s: Store, cb: { resolve: () => void }) => s.dispatch(actions.app.selectDate({ value: '2019-03-10' }, cb)),
    ],
    [
      'prompt',
      'prompt_visable',
      'prompt-ok',
      (s: Store, cb: { resolve: () => void }) => s.dispatch(actions.app.prompt({ value: 'x' }, cb)),
    ],
    [
      'confirm',
      'confirm_visable',
      'confirm-ok',
      (s: Store, cb: { resolve: () => void }) => s.dispatch(actions.app.confirm({}, cb)),
    ],
  ] as const)('the %s overlay hides itself before resolving', async (_name, flag, target, open) => {
    const { store, run } = await mountHost();
    // The callback records the flag at the very moment it is called. Reading it after the press
    // would show false in either order and prove nothing about which came first.
    const flagAtResolve: boolean[] = [];
    await run(() => open(store, { resolve: () => flagAtResolve.push(app(store)[flag]) }));

    await fireEvent.press(screen.getByTestId(target));

    // A single false says two things: the flag was already off, and the callback ran exactly once.
    expect(flagAtResolve).toEqual([false]);
  });
});

describe('SelectListOverlay', () => {
  // The first two ids differ only in type, number 3 against string '3', to show that the match
  // does not convert. The empty name on the second makes its label fall back to the id.
  const rows = [
    { id: 3, name: '三号', code: 'C3' },
    { id: '3', name: '' },
    { id: 7, name: '这是一个很长很长很长很长很长很长很长很长很长很长的名字' },
  ];

  test('marks only the row whose id is identical to the value and labels nameless rows by id', async () => {
    const { wrappers, run } = await mountHost();
    await run(() => wrappers.selectList({ title: '选择门店', list: rows, value: 3 }));

    expect(screen.getByText('选择门店')).toBeOnTheScreen();
    expect(screen.getByTestId('select-list-check-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('select-list-check-1')).toBeNull();
    expect(screen.getByTestId('select-list-row-1')).toHaveTextContent('3');
  });

  test('a tap on a row closes the list and resolves with the whole row', async () => {
    const { store, wrappers, raise } = await mountHost();
    const choice = await raise(() => wrappers.selectList({ title: 't', list: rows }));

    await fireEvent.press(screen.getByTestId('select-list-row-0'));

    // The code field is in the expected value because the caller gets the row as passed in, not
    // just its id and name.
    expect(choice).toEqual({ state: 'resolved', value: { id: 3, name: '三号', code: 'C3' } });
    expect(app(store).selectList_visable).toBe(false);
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
  });

  test.each(['select-list-backdrop', 'select-list-title'])(
    'a tap on %s closes the list and rejects with nothing',
    async target => {
      const { store, wrappers, raise } = await mountHost();
      const choice = await raise(() => wrappers.selectList({ title: '选择', list: rows }));

      await fireEvent.press(screen.getByTestId(target));

      // The reason is undefined, so a caller cannot tell a dismissal by its reason.
      expect(choice).toEqual({ state: 'rejected', reason: undefined });
      expect(app(store).selectList_visable).toBe(false);
    },
  );

  test('raising again while open shows the new rows and settles only the second promise', async () => {
    const { wrappers, raise } = await mountHost();
    const first = await raise(() => wrappers.selectList({ title: '一', list: [{ id: 1, name: '旧' }] }));
    // Raised with the first list still open: the second call replaces the rows and callbacks in
    // the store, which leaves the first promise with nothing to settle it.
    const second = await raise(() => wrappers.selectList({ title: '二', list: [{ id: 2, name: '新' }] }));

    expect(screen.queryByText('旧')).toBeNull();
    await fireEvent.press(screen.getByText('新'));

    expect(second).toEqual({ state: 'resolved', value: { id: 2, name: '新' } });
    expect(first.state).toBe('pending');
  });
});

describe('ToastOverlay', () => {
  // Installed before each mount, so the toast's timer is set on the fake clock; real timers come
  // back afterwards for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('hides itself after 1500 ms', async () => {
    const { store, wrappers, run } = await mountHost();
    await run(() => wrappers.showToast('已保存'));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('已保存');

    // One millisecond short of the limit, then exactly on it, so a timer that is too early fails
    // here and one that is too late fails below.
    await run(() => jest.advanceTimersByTime(1499));
    expect(app(store).toast_visable).toBe(true);
    await run(() => jest.advanceTimersByTime(1));
    expect(app(store).toast_visable).toBe(false);
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
  });

  // The same text again changes no field of the slice; it must restart the clock all the same.
  test.each([
    ['another text', '第一条', '第二条'],
    ['the same text', '已复制', '已复制'],
  ])('a second toast with %s 1000 ms later shows for a full 1500 ms', async (_how, first, second) => {
    const { store, wrappers, run } = await mountHost();
    await run(() => wrappers.showToast(first));
    await run(() => jest.advanceTimersByTime(1000));
    await run(() => wrappers.showToast(second));

    // This makes 1000 + 1499 = 2499 ms since the first toast. Had its timer kept running, it would
    // have hidden the second one at 1500 ms, only 500 ms after it appeared.
    await run(() => jest.advanceTimersByTime(1499));
    expect(screen.getByTestId('toast-message')).toHaveTextContent(second);
    await run(() => jest.advanceTimersByTime(1));
    expect(app(store).toast_visable).toBe(false);
  });

  test('unmounting cancels the running timer', async () => {
    const { store, wrappers, run, unmount } = await mountHost();
    await run(() => wrappers.showToast('x'));
    await unmount();

    // Far beyond 1500 ms, yet the flag must stay on: a timer that outlived the component would
    // have turned it off. No act is needed, since nothing is mounted to redraw.
    jest.advanceTimersByTime(5000);
    expect(app(store).toast_visable).toBe(true);
  });

  test('a toast under an open picker does not close the picker when it ends', async () => {
    const { store, wrappers, run } = await mountHost();
    await run(() => wrappers.selectList({ list: [{ id: 1, name: 'a' }] }));
    await run(() => wrappers.showToast('后台消息'));

    // Ends the toast while the list is still up. Both share the one layer, so the end of the toast
    // must clear its own flag only.
    await run(() => jest.advanceTimersByTime(1500));

    expect(app(store).toast_visable).toBe(false);
    expect(screen.getByTestId('select-list-row-0')).toBeOnTheScreen();
  });
});

describe('PromptOverlay', () => {
  test('confirmed at once it resolves with the starting text', async () => {
    // Nothing is typed before the press, so the answer has to come from the caller's starting
    // value.
    const { wrappers, raise } = await mountHost();
    const answer = await raise(() => wrappers.prompt({ title: '请输入昵称', value: '老王' }));

    expect(screen.getByTestId('prompt-input')).toHaveDisplayValue('老王');
    expect(screen.getByPlaceholderText('请输入昵称')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('prompt-ok'));

    expect(answer).toEqual({ state: 'resolved', value: '老王' });
  });

  test.each([
    ['edited', 'http://10.0.0.2', 'http://10.0.0.2'],
    ['emptied', '', ''],
  ])('confirmed after the text was %s it resolves with the working text', async (_how, typed, expected) => {
    // The emptied case guards against a fallback such as `typed || value`: clearing the field must
    // resolve with '' and not with 'old'.
    const { wrappers, raise } = await mountHost();
    const answer = await raise(() => wrappers.prompt({ title: 't', value: 'old' }));

    await fireEvent.changeText(screen.getByTestId('prompt-input'), typed);
    await fireEvent.press(screen.getByTestId('prompt-ok'));

    expect(answer).toEqual({ state: 'resolved', value: expected });
  });

  test.each(['prompt-cancel', 'prompt-backdrop'])('%s closes the prompt and rejects', async target => {
    const { store, wrappers, raise } = await mountHost();
    const answer = await raise(() => wrappers.prompt({ title: 't', value: 'v' }));

    await fireEvent.press(screen.getByTestId(target));

    expect(answer.state).toBe('rejected');
    expect(app(store).prompt_visable).toBe(false);
  });

  test('a tap on the card itself keeps the prompt open', async () => {
    const { wrappers, raise } = await mountHost();
    const answer = await raise(() => wrappers.prompt({ title: '地址', value: 'v' }));

    // A press climbs from the text to the nearest handler; if it got as far as the backdrop's, the
    // prompt would reject.
    await fireEvent.press(screen.getByText('地址'));

    expect(answer.state).toBe('pending');
    expect(screen.getByTestId('prompt-input')).toBeOnTheScreen();
  });

  test('each raise starts from the caller’s text, not what was typed last time', async () => {
    const { wrappers, run } = await mountHost();
    // The cancel below rejects this promise, and run does not follow it, so the catch keeps the
    // rejection from going unhandled.
    await run(() => wrappers.prompt({ title: 't', value: 'same' }).catch(() => undefined));
    await fireEvent.changeText(screen.getByTestId('prompt-input'), 'typed');
    await fireEvent.press(screen.getByTestId('prompt-cancel'));

    // Raised with the same value as before, so a prompt that reset its text only on a changed
    // value would still show 'typed'.
    await run(() => wrappers.prompt({ title: 't', value: 'same' }));

    expect(screen.getByTestId('prompt-input')).toHaveDisplayValue('same');
  });
});

describe('ConfirmOverlay', () => {
  test.each([
    [{ title: '确定删除?' }, '确认', '取消'],
    [{ title: '确定删除?', confirm_text: '删除', cancel_text: '再想想' }, '删除', '再想想'],
  ])('with %j the buttons read %s / %s', async (options, ok, cancel) => {
    // The first case gives no button texts and gets the defaults; the second replaces both.
    const { wrappers, run } = await mountHost();
    await run(() => wrappers.confirm(options));

    expect(screen.getByText('确定删除?')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm-ok')).toHaveTextContent(ok);
    expect(screen.getByTestId('confirm-cancel')).toHaveTextContent(cancel);
  });

  test('the left button resolves, the right one rejects, the backdrop does nothing', async () => {
    const { wrappers, raise } = await mountHost();
    const first = await raise(() => wrappers.confirm({ title: 'q' }));
    // Pressed before any answer is given, so the pending state after it shows that the backdrop
    // does not count as one.
    await fireEvent.press(screen.getByTestId('confirm-backdrop'));
    expect(first.state).toBe('pending');
    await fireEvent.press(screen.getByTestId('confirm-ok'));
    expect(first.state).toBe('resolved');

    const second = await raise(() => wrappers.confirm({ title: 'q' }));
    await fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(second).toEqual({ state: 'rejected', reason: undefined });
  });
});

describe('SelectDateOverlay', () => {
  // A function, not a constant, so that each call finds the header as it is after the latest step.
  const header = () => screen.getByTestId('select-date-calendar.header.title', { includeHiddenElements: true });
  // Other buttons may be selected too, so the testID prefix keeps the day cells only. The result
  // is a list, which makes a second marked day fail the comparison as surely as a missing one.
  const selectedDay = () =>
    screen
      .getAllByRole('button', { selected: true })
      .map(el => String(el.props.testID))
      .filter(id => id.startsWith('select-date-day-'));

  test('with an empty value it opens on today, with Chinese day names', async () => {
    const { wrappers, run } = await mountHost();
    await run(() => wrappers.selectDate({ title: '开始日期', value: '' }));

    // An empty value has no fixed expected date, so the month and the marked day are both worked
    // out from the current clock.
    const now = dayjs();
    expect(header()).toHaveTextContent(now.format('YYYY-MM'));
    expect(selectedDay()).toEqual([`select-date-day-${now.format('YYYY-MM-DD')}`]);
    expect(screen.getByText('日', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each([
    ['2019-03-31', ['select-date-prev-month'], '2019-02', '2019-02-28'],
    ['2020-02-29', ['select-date-next-year'], '2021-02', '2021-02-28'],
    ['2019-03-31', ['select-date-prev-year', 'select-date-next-month'], '2018-04', '2018-04-30'],
    ['2019-12-15', ['select-date-next-month'], '2020-01', '2020-01-15'],
  ])('from %s the steps %j show %s with %s marked', async (value, steps, month, day) => {
    const { wrappers, run } = await mountHost();
    await run(() => wrappers.selectDate({ title: 't', value }));

    // Steps are pressed one after another, each from the day the last one left. From 2019-03-31, a
    // year back gives 2018-03-31, and a month on gives 2018-04-30, since April has no 31st.
    // Likewise 2020-02-29 plus a year lands on 2021-02-28.
    for (const step of steps) {
      await fireEvent.press(screen.getByTestId(step));
    }

    expect(header()).toHaveTextContent(month);
    expect(selectedDay()).toEqual([`select-date-day-${day}`]);
  });

  test('a tap on a day closes the picker and resolves with that day', async () => {
    const { store, wrappers, raise } = await mountHost();
    const choice = await raise(() => wrappers.selectDate({ title: 't', value: '2019-03-31' }));
    // Stepping back marks 2019-02-28 but leaves the promise pending. The tap on the 14th then
    // decides the answer, so neither the starting day nor the stepped one comes back.
    await fireEvent.press(screen.getByTestId('select-date-prev-month'));

    await fireEvent.press(screen.getByTestId('select-date-day-2019-02-14'));

    expect(choice).toEqual({ state: 'resolved', value: '2019-02-14' });
    expect(app(store).selectDate_visable).toBe(false);
  });

  test('the backdrop rejects; a tap on the card does not', async () => {
    const { wrappers, raise } = await mountHost();
    const choice = await raise(() => wrappers.selectDate({ title: '结束日期', value: '2019-03-31' }));

    // The title lies on the card, so this press must stop there; the backdrop press that follows
    // shows the picker was still waiting for an answer.
    await fireEvent.press(screen.getByText('结束日期'));
    expect(choice.state).toBe('pending');

    await fireEvent.press(screen.getByTestId('select-date-backdrop'));
    expect(choice).toEqual({ state: 'rejected', reason: undefined });
  });

  test('a new raise drops the steps taken last time', async () => {
    const { wrappers, run } = await mountHost();
    // Caught because the backdrop press rejects it. The second raise passes the same date, so the
    // steps must be dropped by the raise itself and not by a change of value.
    await run(() => wrappers.selectDate({ value: '2019-03-31' }).catch(() => undefined));
    await fireEvent.press(screen.getByTestId('select-date-prev-year'));
    await fireEvent.press(screen.getByTestId('select-date-backdrop'));

    await run(() => wrappers.selectDate({ value: '2019-03-31' }));

    // Without the reset, the year step from the first raise would still count and 2018-03-31 would
    // be marked.
    expect(selectedDay()).toEqual(['select-date-day-2019-03-31']);
  });
});
