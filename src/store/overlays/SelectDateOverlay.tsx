/*
 * Lets the user pick a day from a month calendar laid over the window. The outer component reads
 * the slice and settles the caller's promise; the inner card keeps a working date that the four
 * step buttons move by a month or a year. Stepping only changes what is marked and shown. Tapping
 * a day is what chooses: it hides the overlay and resolves with that day's string, while a tap on
 * the backdrop rejects.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type CalendarProps, type DateData } from 'react-native-calendars';
import { useDispatch } from 'react-redux';
import { actions } from '../index';
import { widthUnit } from '../layout';
import { DATE_STEPS, startDay, stepDate, today, type DateStep } from './dateSteps';
import { shared } from './styles';
import { useAppFields } from './useAppFields';

const FIELDS = [
  'selectDate_visable',
  'selectDate_value',
  'selectDate_title',
  'selectDate_resolve',
  'selectDate_reject',
  'primaryColor',
] as const;

/**
 * Typed as a Record over DateStep, so a step added to that type fails to compile until it has an
 * id here.
 */
const STEP_IDS: Record<DateStep, string> = {
  '<<': 'select-date-prev-year',
  '<': 'select-date-prev-month',
  '>': 'select-date-next-month',
  '>>': 'select-date-next-year',
};

export function SelectDateOverlay(): React.JSX.Element | null {
  const s = useAppFields(FIELDS);
  const dispatch = useDispatch();
  if (!s.selectDate_visable) {
    return null;
  }

  // day is the dateString of the tapped cell, not the working date, so a user who only steps
  // through months has chosen nothing yet.
  const choose = (day: string) => {
    dispatch(actions.app.selectDateHide());
    s.selectDate_resolve?.(day);
  };
  // The card has no cancel button, which leaves the backdrop as the way to reject within this
  // overlay.
  const dismiss = () => {
    dispatch(actions.app.selectDateHide());
    s.selectDate_reject?.();
  };

  return (
    <View style={shared.layer}>
      <Pressable style={shared.backdrop} onPress={dismiss} testID="select-date-backdrop" accessible={false} />
      <View style={shared.centre} pointerEvents="box-none">
        {/* Keyed by the caller's value so each raise starts a fresh working date. */}
        <DateCard
          key={s.selectDate_value ?? ''}
          value={s.selectDate_value}
          title={s.selectDate_title}
          color={s.primaryColor}
          onChoose={choose}
        />
      </View>
    </View>
  );
}

interface DateCardProps {
  value: string | null;
  title: string;
  color: string;
  onChoose: (day: string) => void;
}

function DateCard({ value, title, color, onChoose }: DateCardProps): React.JSX.Element {
  // The initialiser is a function, so the starting day is worked out once per mount and not again
  // on each step. A null value is allowed and is passed on to startDay.
  const [current, setCurrent] = useState(() => startDay(value, today()));
  // The calendar looks markings up by day string, so the working date itself is the key. The memo
  // keeps the same object until the date or the colour changes.
  const marked = useMemo(() => ({ [current]: { selected: true, selectedColor: color } }), [current, color]);

  // The updater form steps from the latest date, so two quick taps on the month button move two
  // months even if no render came between them.
  const steps = (which: readonly DateStep[]) =>
    which.map(step => (
      <Pressable key={step} onPress={() => setCurrent(day => stepDate(day, step))} testID={STEP_IDS[step]} hitSlop={4}>
        <Text style={styles.step}>{step}</Text>
      </Pressable>
    ));

  // The card claims touches that land between its controls, so they never
  // reach the backdrop and dismiss the picker.
  return (
    <View style={styles.card} onStartShouldSetResponder={() => true} testID="select-date-card">
      <Text style={shared.title} numberOfLines={1}>
        {title}
      </Text>
      <Calendar
        testID="select-date-calendar"
        style={styles.calendar}
        initialDate={current}
        hideArrows
        monthFormat="yyyy-MM"
        markedDates={marked}
        dayComponent={DayCell as CalendarProps['dayComponent']}
        onDayPress={(day: DateData) => onChoose(day.dateString)}
        theme={calendarTheme}
      />
      <View style={shared.strip} />
      <View style={styles.steps} pointerEvents="box-none">
        <View style={styles.stepGroup}>{steps(DATE_STEPS.slice(0, 2))}</View>
        <View style={styles.stepGroup}>{steps(DATE_STEPS.slice(2))}</View>
      </View>
    </View>
  );
}

/**
 * Every prop is optional because the calendar supplies them, not this code; DayCell has to cope
 * with any of them being absent.
 */
interface DayCellProps {
  date?: DateData;
  state?: string;
  marking?: { selected?: boolean; selectedColor?: string };
  onPress?: (date?: DateData) => void;
  accessibilityLabel?: string;
}

/** One day of the month grid; its testID names the day so tests can tap it. */
function DayCell({ date, state, marking, onPress, accessibilityLabel }: DayCellProps): React.JSX.Element {
  // A cell without a date still takes the full 32 by 32 space, so the days after it stay in their
  // weekday columns.
  if (!date) {
    return <View style={styles.day} />;
  }
  // The comparison turns a missing marking into a plain false, which the accessibility state and
  // the style conditions below can use directly. In the text styles the later entry wins, so a
  // selected day of a neighbouring month is white, not grey.
  const selected = marking?.selected === true;
  return (
    <Pressable
      onPress={() => onPress?.(date)}
      style={[styles.day, selected && { backgroundColor: marking?.selectedColor }]}
      testID={`select-date-day-${date.dateString}`}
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

/**
 * Kept outside the component so the calendar receives the same theme object on each render. The
 * transparent background lets the card's own colour show through.
 */
const calendarTheme = {
  calendarBackground: 'transparent',
  monthTextColor: '#333',
  textMonthFontSize: 16,
  textSectionTitleColor: '#888',
};

/**
 * The step row is positioned 40 points down, exactly the height of shared.title, so it lies over
 * the calendar's month heading, whose own arrows are hidden. Changing one height means changing
 * the other. The calendar's least height is tied to the window: widthUnit(9.5) is 342 at a width
 * of 360.
 */
const styles = StyleSheet.create({
  card: {
    width: '80%',
    backgroundColor: 'whitesmoke',
    borderRadius: 5,
    overflow: 'hidden',
  },
  calendar: {
    minHeight: widthUnit(9.5),
  },
  steps: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  stepGroup: {
    flexDirection: 'row',
  },
  step: {
    fontSize: 20,
    padding: 8,
    color: '#999',
  },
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
