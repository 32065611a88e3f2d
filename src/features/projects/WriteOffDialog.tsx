import React, { useState } from 'react';
import { Modal } from 'react-native';
import { ButtonPair, ModalPanel, PanelInput } from '../../components/modal';

/**
 * "提交核销码": six digits typed by hand; it closes when the code was taken.
 * What was typed stays while the dialog is closed and opened again.
 */
export function WriteOffDialog({
  visible,
  onClose,
  send,
}: {
  visible: boolean;
  onClose: () => void;
  send: (code: string) => Promise<boolean>;
}): React.JSX.Element {
  const [code, setCode] = useState('');
  const confirm = () =>
    send(code).then(taken => {
      if (taken) {
        onClose();
      }
    });
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose} testID="gc-hx-dialog">
      <ModalPanel dismissOn="never" title="提交核销码" panelTestID="gc-hx-panel" toastsWhile={visible}>
        <PanelInput
          testID="gc-hx-code"
          value={code}
          placeholder="输入核销码"
          maxLength={6}
          keyboardType="number-pad"
          returnKeyType="done"
          onChangeText={setCode}
          centred
        />
        <ButtonPair
          lined
          left={{ label: '取消', onPress: onClose, testID: 'gc-hx-cancel' }}
          right={{ label: '确定', onPress: confirm, testID: 'gc-hx-confirm' }}
        />
      </ModalPanel>
    </Modal>
  );
}
