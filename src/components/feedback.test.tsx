/*
 * Drives the toasts and the busy spinner as plain function calls and reads the result off the
 * mounted host. FeedbackHost draws both, so each test renders it before calling them, and act lets
 * the redraw finish before the assertions.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { BusyIndicator, FeedbackHost, toastFailure, toastInfo, toastSuccess } from './feedback';

// The spinner's state lives in the module and outlives the unmounted tree; left showing, it would
// appear in the next test's host.
afterEach(async () => {
  await act(async () => BusyIndicator.hide());
});

describe('feedback kit', () => {
  test.each([
    ['failure', toastFailure, '{"msg":"down"}'],
    ['success', toastSuccess, '提交成功'],
    ['info', toastInfo, '请先选择门店'],
  ])('the %s toast shows its text', async (_kind, toast, text) => {
    await render(<FeedbackHost />);
    await act(async () => toast(text));
    expect(screen.getByTestId('kit-toast')).toHaveTextContent(text);
  });

  test('an empty text shows no toast', async () => {
    await render(<FeedbackHost />);
    await act(async () => toastFailure(''));
    expect(screen.queryByTestId('kit-toast')).toBeNull();
  });

  test('the busy spinner shows its text and goes on hide', async () => {
    await render(<FeedbackHost />);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    await act(async () => BusyIndicator.show('提交中...'));
    expect(screen.getByTestId('busy-indicator')).toHaveTextContent('提交中...');
    await act(async () => BusyIndicator.hide());
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  test('hide before any show does no harm and the failure toast still shows', async () => {
    await render(<FeedbackHost />);
    await act(async () => {
      BusyIndicator.hide();
      toastFailure('请输入手机号');
    });
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(screen.getByTestId('kit-toast')).toHaveTextContent('请输入手机号');
  });
});
