/*
 * Draws the text entry dialog from props alone and keeps no state: each edit goes out through
 * `onChangeText` and shows only once the owner passes it back as `text`.
 */
import React from 'react';
import { Modal } from 'react-native';
import { ButtonPair, ModalPanel, PanelInput } from '../modal';

export interface InputDialogProps {
  visible: boolean;
  title: string;
  placeholder: string;
  /** What has been typed in this opening. */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Carries no text, so the owner must already hold the latest edit; in `DialogHost`, '' typed
   * over 'abc' resolves 'abc', while ' ' resolves ' '.
   */
  onConfirm: () => void;
  onCancel: () => void;
  /** The Android back key. */
  onRequestClose: () => void;
}

export function InputDialog(props: InputDialogProps): React.JSX.Element {
  const { visible, title, placeholder, text, onChangeText, onConfirm, onCancel, onRequestClose } = props;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose} testID="input-dialog">
      <ModalPanel dismissOn="never" title={title} toastsWhile={visible}>
        <PanelInput value={text} placeholder={placeholder} onChangeText={onChangeText} testID="input-dialog-entry" />
        <ButtonPair lined left={{ label: '确认', onPress: onConfirm }} right={{ label: '取消', onPress: onCancel }} />
      </ModalPanel>
    </Modal>
  );
}
