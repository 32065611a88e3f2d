import React from 'react';
import { Modal, View } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { ToastLayer } from '../ToastLayer';
import { ModalPanel } from './ModalPanel';

// A toast raised while a dialog is up is drawn in the dialog's own window,
// above its backdrop; once the dialog goes, the root's layer shows toasts again.

function Screen({ dialog }: { dialog: boolean }): React.JSX.Element {
  return (
    <View>
      <View testID="root-layer">
        <ToastLayer />
      </View>
      <Modal transparent visible={dialog} testID="dialog">
        <ModalPanel dismissOn="never" title="核销" />
      </Modal>
    </View>
  );
}

test('the newest layer draws the toast: the dialog’s while it shows, the root’s after', async () => {
  await render(<Screen dialog />);
  await act(async () => Toast.show({ type: 'error', text1: '核销码错误' }));
  expect(within(screen.getByTestId('dialog')).getByText('核销码错误')).toBeTruthy();

  await screen.rerender(<Screen dialog={false} />);
  await act(async () => Toast.show({ type: 'error', text1: '网络连接失败' }));
  expect(within(screen.getByTestId('root-layer')).getByText('网络连接失败')).toBeTruthy();
});
