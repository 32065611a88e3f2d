import React from 'react';
import { Modal } from 'react-native';
import { colors } from '../../theme';
import { ModalPanel, MonthCalendar } from '../modal';

export interface SelectDateDialogProps {
  visible: boolean;
  title: string;
  /** The day the calendar opens on and marks, 'YYYY-MM-DD'; empty opens on this month. */
  value: string;
  /** A day tap, with the day as 'YYYY-MM-DD'. */
  onSelect: (day: string) => void;
  onCancel: () => void;
  /** The Android back key. */
  onRequestClose: () => void;
}

export function SelectDateDialog(props: SelectDateDialogProps): React.JSX.Element {
  const { visible, title, value, onSelect, onCancel, onRequestClose } = props;
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onRequestClose}
      testID="select-date-dialog"
    >
      {/* Only a tap beside the panel cancels: the calendar's blank parts do not. */}
      <ModalPanel
        dismissOn="beside"
        onDismiss={onCancel}
        title={title}
        backdropTestID="select-date-backdrop"
        toastsWhile={visible}
      >
        <MonthCalendar day={value} color={colors.primary} onDayPress={onSelect} />
      </ModalPanel>
    </Modal>
  );
}
