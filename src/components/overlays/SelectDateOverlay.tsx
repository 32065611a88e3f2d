/*
 * Shows the store's date request as a month calendar with four step buttons laid over its header.
 * The working date lives in the inner component's state: steps move it there, and the store and
 * the caller hear nothing of it. Pressing a day passes that day to the resolve callback,
 * dismissing the panel calls the reject callback, and in both cases the hide action is dispatched
 * first.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalPanel, MonthCalendar } from '../modal';
import { actions } from '../../store/index';
import { DATE_STEPS, startDay, stepDate, today, type DateStep } from './dateSteps';
import { useAppFields } from '../../store/useAppFields';
import { useHideFirst } from './useHideFirst';
import { colors, fontSizes, spacing } from '../../theme';

const FIELDS = [
  'selectDate_visable',
  'selectDate_value',
  'selectDate_title',
  'selectDate_resolve',
  'selectDate_reject',
] as const;

/**
 * Typed as a full record, so adding a step to DateStep fails to compile until it has an id here.
 */
const STEP_IDS: Record<DateStep, string> = {
  '<<': 'select-date-prev-year',
  '<': 'select-date-prev-month',
  '>': 'select-date-next-month',
  '>>': 'select-date-next-year',
};

export function SelectDateOverlay(): React.JSX.Element | null {
  const s = useAppFields(FIELDS);
  const hideThen = useHideFirst(actions.app.selectDateHide);
  if (!s.selectDate_visable) {
    return null;
  }
  // A missing callback is tolerated: the wrapper still hides the overlay and then has nothing to
  // call.
  const choose = hideThen(s.selectDate_resolve);
  const dismiss = hideThen(s.selectDate_reject);

  return (
    <ModalPanel
      dismissOn="beside"
      onDismiss={dismiss}
      title={s.selectDate_title}
      strip
      panelStyle={styles.card}
      backdropTestID="select-date-backdrop"
      panelTestID="select-date-card"
    >
      {/* Keyed by the caller's value so each raise starts a fresh working date. */}
      <SteppedMonth key={s.selectDate_value ?? ''} value={s.selectDate_value} onChoose={choose} />
    </ModalPanel>
  );
}

interface SteppedMonthProps {
  value: string | null;
  onChoose: (day: string) => void;
}

/** The month of the working date, with steps that move it by a month or a year. */
function SteppedMonth({ value, onChoose }: SteppedMonthProps): React.JSX.Element {
  // The starting day is worked out once per mount. Steps then build on the clamped result, not on
  // the caller's day: from 2019-03-31, '<' gives 2019-02-28, and '>' from there gives 2019-03-28.
  const [current, setCurrent] = useState(() => startDay(value, today()));

  // Builds one group of step buttons. The updater form of setCurrent works from the latest date,
  // so two quick taps on '>' move two months even if no render came between them.
  const steps = (which: readonly DateStep[]) =>
    which.map(step => (
      <Pressable key={step} onPress={() => setCurrent(day => stepDate(day, step))} testID={STEP_IDS[step]} hitSlop={4}>
        <Text style={styles.step}>{step}</Text>
      </Pressable>
    ));

  return (
    <>
      <MonthCalendar
        testID="select-date-calendar"
        dayTestIDPrefix="select-date-day-"
        day={current}
        color={colors.primary}
        hideArrows
        onDayPress={onChoose}
      />
      {/* Over the calendar's header line, just under the panel's title. */}
      <View style={styles.steps} pointerEvents="box-none">
        <View style={styles.stepGroup}>{steps(DATE_STEPS.slice(0, 2))}</View>
        <View style={styles.stepGroup}>{steps(DATE_STEPS.slice(2))}</View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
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
    fontSize: fontSizes.heading,
    padding: spacing.md,
    color: colors.textMuted,
  },
});
