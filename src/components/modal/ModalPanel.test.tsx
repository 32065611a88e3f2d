import React from 'react';
import { Modal, View } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { showToast, ToastLayer } from '../ToastLayer';
import { ModalPanel } from './ModalPanel';

// A toast raised while a dialog is up is drawn in the dialog's own window,
// above its backdrop; once the dialog goes, the root's layer shows toasts again.

function Screen({ dialog }: { dialog: boolean }): React.JSX.Element {
  return (
    <View>
      <View testID="root-layer">
        <ToastLayer />
      </View>
      {/* Kept mounted, as a modal is while it fades out. */}
      <Modal transparent visible testID="dialog">
        <ModalPanel dismissOn="never" title="核销" toastsWhile={dialog} />
      </Modal>
    </View>
  );
}

test('the newest layer draws the toast: the dialog’s while it shows, the root’s once it hides, also while it fades out', async () => {
  await render(<Screen dialog />);
  await act(async () => showToast('error', '核销码错误'));
  expect(within(screen.getByTestId('dialog')).getByText('核销码错误')).toBeTruthy();

  await screen.rerender(<Screen dialog={false} />);
  await act(async () => showToast('error', '网络连接失败'));
  expect(within(screen.getByTestId('root-layer')).getByText('网络连接失败')).toBeTruthy();
});
