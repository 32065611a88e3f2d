/*
 * Exercises the toast store together with its layers, under fake timers. Toasts are raised through
 * the module function, outside any component, and the tests then look at which mounted layer draws
 * them and for how long. The store lives at module level and outlasts a single test; it is emptied
 * when the last layer unmounts, so each test relies on the previous tree being gone.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { showToast, TOAST_EXIT_MS, TOAST_VISIBLE_MS, ToastLayer } from './ToastLayer';

// A root layer and, while a dialog is up, the dialog's own one above it; a
// second dialog (a confirmation over a form) has one more.
function App({ dialog, confirm = false }: { dialog: boolean; confirm?: boolean }): React.JSX.Element {
  // Sibling order matters: layers mounted together register in this order, so the confirmation's
  // comes last and wins over the dialog's and the root's.
  return (
    <View>
      <View testID="root">
        <ToastLayer />
      </View>
      {dialog ? (
        <View testID="dialog">
          <ToastLayer />
        </View>
      ) : null}
      {confirm ? (
        <View testID="confirm">
          <ToastLayer />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Collects from the whole tree, so a toast drawn by two layers at once would show up as two
 * entries.
 */
const shownTexts = (): string[] => screen.queryAllByTestId('kit-toast').map(t => String(t.props.children));

async function wait(ms: number): Promise<void> {
  // Timer callbacks change the store; act lets React render those changes before the next
  // expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Has to come before a toast is raised, or its hide timer would run on the real clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toast layers', () => {
  test('the newest layer draws the toast, and the root’s takes it over once the dialog’s goes', async () => {
    await render(<App dialog />);
    await act(async () => showToast('error', '核销码错误'));
    expect(within(screen.getByTestId('dialog')).getByTestId('kit-toast')).toHaveTextContent('核销码错误');
    expect(within(screen.getByTestId('root')).queryByTestId('kit-toast')).toBeNull();

    // Unmounting the dialog's layer hands the top place to the last one still mounted, and the
    // same toast is kept.
    await screen.rerender(<App dialog={false} />);
    expect(within(screen.getByTestId('root')).getByTestId('kit-toast')).toHaveTextContent('核销码错误');
    await act(async () => showToast('info', '已复制'));
    expect(shownTexts()).toEqual(['已复制']);
  });

  test('closing a dialog over another one hands the toast to the one below, not to the root', async () => {
    await render(<App dialog confirm />);
    await act(async () => showToast('error', '提交失败'));
    expect(within(screen.getByTestId('confirm')).getByTestId('kit-toast')).toHaveTextContent('提交失败');

    // With layers root, dialog, confirm, removing the last leaves the dialog's as the newest.
    await screen.rerender(<App dialog />);
    expect(within(screen.getByTestId('dialog')).getByTestId('kit-toast')).toHaveTextContent('提交失败');
    expect(within(screen.getByTestId('root')).queryByTestId('kit-toast')).toBeNull();
  });

  test('a dialog opened while a toast is up draws it above its backdrop', async () => {
    await render(<App dialog={false} />);
    await act(async () => showToast('success', '提交成功'));
    // The toast is not raised again: mounting the new layer is enough to move it there.
    await screen.rerender(<App dialog />);
    expect(within(screen.getByTestId('dialog')).getByTestId('kit-toast')).toHaveTextContent('提交成功');
    expect(within(screen.getByTestId('root')).queryByTestId('kit-toast')).toBeNull();
  });

  test('a toast raised while no layer is up is never drawn', async () => {
    // With no layer registered the call returns without storing anything, so the layer mounted
    // next finds no toast waiting.
    await act(async () => showToast('error', '网络连接失败'));
    await render(<App dialog={false} />);
    expect(shownTexts()).toEqual([]);
  });
});

describe('how long a toast stays', () => {
  test('it hides by itself once its time is up', async () => {
    await render(<App dialog={false} />);
    await act(async () => showToast('success', '提交成功'));
    // One millisecond short of the hide timer, the toast must still be up.
    await wait(TOAST_VISIBLE_MS - 1);
    expect(shownTexts()).toEqual(['提交成功']);
    // The remaining millisecond fires the timer; then come the 200 ms of the fade and 50 ms to
    // spare.
    await wait(1 + TOAST_EXIT_MS + 50);
    expect(shownTexts()).toEqual([]);
  });

  test('a new toast replaces the one up and has its whole time', async () => {
    await render(<App dialog={false} />);
    await act(async () => showToast('info', '请先选择门店'));
    await wait(TOAST_VISIBLE_MS - 500);
    // Raised at 1500 ms, which cancels the first timer and starts a full 2000 ms. The next check
    // falls at 3000 ms, when the second toast is 1500 ms old.
    await act(async () => showToast('error', '请输入手机号'));
    expect(shownTexts()).toEqual(['请输入手机号']);
    // Past the first one's time, the second one still shows.
    await wait(TOAST_VISIBLE_MS - 500);
    expect(shownTexts()).toEqual(['请输入手机号']);
    await wait(500 + TOAST_EXIT_MS + 50);
    expect(shownTexts()).toEqual([]);
  });

  test('a toast raised while the last one fades out shows whole', async () => {
    await render(<App dialog={false} />);
    await act(async () => showToast('info', '已复制'));
    // 2100 ms in all: the first toast is already marked as leaving and is half-way through its
    // fade.
    await wait(TOAST_VISIBLE_MS + TOAST_EXIT_MS / 2);
    await act(async () => showToast('success', '保存成功'));
    // Long enough for the old fade to have ended, yet well within the new toast's 2000 ms. The
    // drop checks the serial, so the end of the old fade can't remove the new toast.
    await wait(TOAST_EXIT_MS * 2);
    expect(shownTexts()).toEqual(['保存成功']);
  });

  test('a tap hides it before its time', async () => {
    await render(<App dialog={false} />);
    await act(async () => showToast('error', '用户名或密码错误'));
    // The test ID sits on the text; the press travels up to the Pressable around it.
    await act(async () => fireEvent.press(screen.getByTestId('kit-toast')));
    // 250 ms is far below the 2000 ms of the hide timer, so the tap alone accounts for the toast
    // being gone.
    await wait(TOAST_EXIT_MS + 50);
    expect(shownTexts()).toEqual([]);
  });
});
