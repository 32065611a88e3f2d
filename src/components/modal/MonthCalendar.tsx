import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { calendarLocale } from '../../store/calendarLocale';
import { widthUnit } from '../../store/layout';
import { colors, fontSizes } from '../../theme';
import { monthOf, monthWeeks, stepMonth, type GridDay } from './monthGrid.rules';

export interface MonthCalendarProps {
  /** 'YYYY-MM-DD': its month shows and the day is marked; empty shows this month, unmarked. */
  day: string;
  /** The marked day's background, and the month arrows. */
  color: string;
  /** A day tap, with the day as 'YYYY-MM-DD'. */
  onDayPress: (day: string) => void;
  /** For a picker that moves `day` with steps of its own. */
  hideArrows?: boolean;
  /** The calendar's own; its month header is this followed by ".header.title". */
  testID?: string;
  /** Each day cell's testID is this followed by its 'YYYY-MM-DD'. */
  dayTestIDPrefix?: string;
}

/**
 * One month as a grid of days, Sunday first, under a 'YYYY-MM' header and the
 * Chinese day names. A day of the neighbouring months fills its week in grey
 * and can be tapped like any other.
 */
export function MonthCalendar(props: MonthCalendarProps): React.JSX.Element {
  const { day, color, onDayPress, hideArrows = false, testID, dayTestIDPrefix } = props;
  // The month follows the caller's day; the arrows move it on their own.
  const [month, setMonth] = useState(() => monthOf(day));
  useEffect(() => setMonth(monthOf(day)), [day]);
  const weeks = useMemo(() => monthWeeks(month), [month]);

  return (
    <View testID={testID} style={styles.calendar}>
      <View style={styles.header}>
        {hideArrows ? null : (
          <MonthArrow direction="left" color={color} onPress={() => setMonth(m => stepMonth(m, -1))} />
        )}
        <Text style={styles.month} testID={testID ? `${testID}.header.title` : undefined} accessibilityRole="header">
          {month}
        </Text>
        {hideArrows ? null : (
          <MonthArrow direction="right" color={color} onPress={() => setMonth(m => stepMonth(m, 1))} />
        )}
      </View>
      <View style={styles.week}>
        {calendarLocale.dayNamesShort.map(name => (
          <Text key={name} style={styles.dayName} accessibilityLabel={`星期${name}`}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map(week => (
        <View key={week[0].date} style={styles.week}>
          {week.map(cell => (
            <DayCell
              key={cell.date}
              cell={cell}
              selected={cell.date === day}
              color={color}
              testID={dayTestIDPrefix !== undefined ? `${dayTestIDPrefix}${cell.date}` : undefined}
              onPress={() => onDayPress(cell.date)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** A chevron drawn from two borders of a turned square. */
function MonthArrow(props: { direction: 'left' | 'right'; color: string; onPress: () => void }): React.JSX.Element {
  const { direction, color, onPress } = props;
  return (
    <Pressable onPress={onPress} hitSlop={10} style={styles.arrowTouch} accessibilityRole="button">
      <View
        testID={`calendar-arrow-${direction}`}
        accessibilityLabel={direction === 'left' ? '上个月' : '下个月'}
        style={[styles.arrow, { borderColor: color }, direction === 'left' ? styles.arrowLeft : styles.arrowRight]}
      />
    </Pressable>
  );
}

interface DayCellProps {
  cell: GridDay;
  selected: boolean;
  color: string;
  testID?: string;
  onPress: () => void;
}

function DayCell({ cell, selected, color, testID, onPress }: DayCellProps): React.JSX.Element {
  const [year, monthNumber] = cell.date.split('-');
  return (
    <Pressable
      onPress={onPress}
      style={[styles.day, selected && { backgroundColor: color }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${year}年${Number(monthNumber)}月${cell.day}日`}
      accessibilityState={{ selected }}
    >
      <Text
        style={[
          styles.dayText,
          cell.outside && styles.dayOtherMonth,
          cell.today && styles.dayToday,
          selected && styles.daySelected,
        ]}
      >
        {cell.day}
      </Text>
    </Pressable>
  );
}

// The calendar's own slate tones, which no other screen uses.
const calendarColors = { dayName: colors.textDim, day: colors.calendarDay, otherMonth: colors.calendarOtherMonth };

const styles = StyleSheet.create({
  calendar: {
    minHeight: widthUnit(9.5),
    paddingHorizontal: 5,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  month: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.large,
    color: colors.text,
    margin: 10,
  },
  arrowTouch: {
    padding: 10,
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
  week: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginVertical: 4,
  },
  dayName: {
    width: 32,
    textAlign: 'center',
    fontSize: fontSizes.small,
    color: calendarColors.dayName,
  },
  day: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: {
    fontSize: fontSizes.large,
    color: calendarColors.day,
  },
  dayOtherMonth: {
    color: calendarColors.otherMonth,
  },
  dayToday: {
    fontWeight: 'bold',
  },
  daySelected: {
    color: colors.textInverse,
  },
});
