import React from 'react';
import { Modal } from 'react-native';
import type { ListRow } from '../../services/types';
import { ModalPanel, PickRows } from '../modal';

export interface SelectListDialogProps {
  visible: boolean;
  title: string;
  value: unknown;
  list: readonly ListRow[];
  checkColor: string;
  onSelect: (row: ListRow) => void;
  /** A tap anywhere but on a row. */
  onCancel: () => void;
  /** The Android back key. */
  onRequestClose: () => void;
}

const checkTestID = () => 'select-list-check';

export function SelectListDialog(props: SelectListDialogProps): React.JSX.Element {
  const { visible, title, value, list, checkColor, onSelect, onCancel, onRequestClose } = props;
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onRequestClose}
      testID="select-list-dialog"
    >
      {/* Rows are touchables of their own; every other tap, title and bottom strip included, cancels. */}
      <ModalPanel
        dismissOn="anywhere"
        onDismiss={onCancel}
        title={title}
        strip
        backdropTestID="select-list-backdrop"
        toastsWhile={visible}
      >
        <PickRows rows={list} value={value} onPick={onSelect} checkColor={checkColor} checkTestID={checkTestID} />
      </ModalPanel>
    </Modal>
  );
}
