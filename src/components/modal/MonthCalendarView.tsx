import React, { createContext, useContext, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The calendar alone: the package's index also pulls in its agenda and list
// views with their dependencies, which the app never shows.
import Calendar from 'react-native-calendars/src/calendar';
import type { CalendarProps, DateData } from 'react-native-calendars';
import { registerCalendarLocale } from '../../store/calendarLocale';
import { dayMarks } from './calendarMarks';
import { CALENDAR_MIN_HEIGHT, type MonthCalendarProps } from './MonthCalendar';

// The calendar comes in when one is first shown: its texts are set as it does.
registerCalendarLocale();

// The calendar builds its day cells itself; the prefix reaches them this way.
const DayTestIDPrefix = createContext<string | undefined>(undefined);

/** One month as a grid of days under a 'YYYY-MM' header. */
export function MonthCalendarView(props: MonthCalendarProps): React.JSX.Element {
  const { day, color, onDayPress, hideArrows = false, testID, dayTestIDPrefix } = props;
  const marked = useMemo(() => dayMarks(day, color), [day, color]);
  const theme = useMemo(() => ({ ...calendarTheme, arrowColor: color }), [color]);
  // `current` opens the month; `initialDate` makes the month follow when the
  // caller moves the day while the calendar stays on screen.
  return (
    <DayTestIDPrefix.Provider value={dayTestIDPrefix}>
      <Calendar
        testID={testID}
        style={styles.calendar}
        current={day || undefined}
        initialDate={day || undefined}
        hideArrows={hideArrows}
        monthFormat="yyyy-MM"
        markedDates={marked}
        dayComponent={DayCell as CalendarProps['dayComponent']}
        onDayPress={(date: DateData) => onDayPress(date.dateString)}
        theme={theme}
        // The package draws its arrows from pictures of its own, which the
        // browser build does not bundle; ours are drawn, in the caller's colour.
        renderArrow={(direction: 'left' | 'right') => <MonthArrow direction={direction} color={color} />}
      />
    </DayTestIDPrefix.Provider>
  );
}

/** A chevron drawn from two borders of a turned square. */
function MonthArrow({ direction, color }: { direction: 'left' | 'right'; color: string }): React.JSX.Element {
  return (
    <View
      testID={`calendar-arrow-${direction}`}
      accessibilityLabel={direction === 'left' ? '上个月' : '下个月'}
      style={[styles.arrow, { borderColor: color }, direction === 'left' ? styles.arrowLeft : styles.arrowRight]}
    />
  );
}

interface DayCellProps {
  date?: DateData;
  state?: string;
  marking?: { selected?: boolean; selectedColor?: string };
  onPress?: (date?: DateData) => void;
  accessibilityLabel?: string;
  testID?: string;
}

function DayCell({ date, state, marking, onPress, accessibilityLabel, testID }: DayCellProps): React.JSX.Element {
  const prefix = useContext(DayTestIDPrefix);
  if (!date) {
    return <View style={styles.day} />;
  }
  const selected = marking?.selected === true;
  return (
    <Pressable
      onPress={() => onPress?.(date)}
      style={[styles.day, selected && { backgroundColor: marking?.selectedColor }]}
      testID={prefix !== undefined ? `${prefix}${date.dateString}` : testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}>
      <Text
        style={[
          styles.dayText,
          state === 'disabled' && styles.dayOtherMonth,
          state === 'today' && styles.dayToday,
          selected && styles.daySelected,
        ]}>
        {date.day}
      </Text>
    </Pressable>
  );
}

const calendarTheme = {
  calendarBackground: 'transparent',
  monthTextColor: '#333',
  textMonthFontSize: 16,
  textSectionTitleColor: '#888',
};

const styles = StyleSheet.create({
  calendar: {
    minHeight: CALENDAR_MIN_HEIGHT,
  },
  arrow: {
    width: 11,
    height: 11,
    margin: 4,
    borderTopWidth: 2,
    borderLeftWidth: 2,
  },
  arrowLeft: { transform: [{ rotate: '-45deg' }] },
  arrowRight: { transform: [{ rotate: '135deg' }] },
  day: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: {
    fontSize: 16,
    color: '#2d4150',
  },
  dayOtherMonth: {
    color: '#c4ccd4',
  },
  dayToday: {
    fontWeight: 'bold',
  },
  daySelected: {
    color: '#fff',
  },
});
