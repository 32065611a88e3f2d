import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import { dayMarks } from './dialogRules';
import { dialogStyles } from './dialogStyles';

export interface SelectDateDialogProps {
  visible: boolean;
  title: string;
  /** The day the calendar opens on and marks, 'YYYY-MM-DD'; empty opens on this month. */
  value: string;
  primaryColor: string;
  /** A day tap, with the day as 'YYYY-MM-DD'. */
  onSelect: (day: string) => void;
  onCancel: () => void;
  /** The Android back key. */
  onRequestClose: () => void;
}

export function SelectDateDialog(props: SelectDateDialogProps): React.JSX.Element {
  const { visible, title, value, primaryColor, onSelect, onCancel, onRequestClose } = props;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose} testID="select-date-dialog">
      <View style={dialogStyles.backdrop}>
        {/* Behind the panel, so that taps on the calendar's blank parts do not dismiss it. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} testID="select-date-backdrop" />
        <View style={dialogStyles.panel}>
          <View style={dialogStyles.titleLine}>
            <Text style={dialogStyles.title}>{title}</Text>
          </View>
          <Calendar
            current={value || undefined}
            markedDates={dayMarks(value, primaryColor)}
            onDayPress={(day: DateData) => onSelect(day.dateString)}
            theme={{ arrowColor: primaryColor, todayTextColor: primaryColor, selectedDayBackgroundColor: primaryColor }}
          />
        </View>
      </View>
    </Modal>
  );
}
