import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { loadOnce, useLoaded } from '../../services/loadOnce';
import { widthUnit } from '../../store/layout';

export interface MonthCalendarProps {
  /** 'YYYY-MM-DD': its month shows and the day is marked; empty shows this month, unmarked. */
  day: string;
  /** The marked day's background, and the month arrows. */
  color: string;
  /** A day tap, with the day as 'YYYY-MM-DD'. */
  onDayPress: (day: string) => void;
  /** For a picker that moves `day` with steps of its own. */
  hideArrows?: boolean;
  testID?: string;
  /** Each day cell's testID is this followed by its 'YYYY-MM-DD'. */
  dayTestIDPrefix?: string;
}

export const CALENDAR_MIN_HEIGHT = widthUnit(9.5);

// The calendar package with its date library is a large part of a script,
// and only the date pickers show it: it loads when a calendar first shows
// (at once on the phone, where it is in the bundle already).
const calendar = loadOnce(() => import('./MonthCalendarView'));

/** One month as a grid of days under a 'YYYY-MM' header. */
export function MonthCalendar(props: MonthCalendarProps): React.JSX.Element {
  const { loaded, failed, retry } = useLoaded(calendar);
  const Calendar = loaded?.MonthCalendarView;
  if (Calendar) {
    return <Calendar {...props} />;
  }
  // The same room as the calendar, so the panel does not jump when it comes in.
  return (
    <View style={styles.room} testID={props.testID}>
      {failed ? (
        <Pressable onPress={retry} testID="calendar-retry" hitSlop={8}>
          <Text style={styles.failed}>日历未能加载，点此重试</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  room: {
    minHeight: CALENDAR_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: {
    fontSize: 15,
    color: '#999',
  },
});
