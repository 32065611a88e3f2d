import dayjs from 'dayjs';

/** The date picker's four steps: a year back, a month back, a month on, a year on. */
export type DateStep = '<<' | '<' | '>' | '>>';

export const DATE_STEPS: readonly DateStep[] = ['<<', '<', '>', '>>'];

const MOVES: Record<DateStep, [number, 'month' | 'year']> = {
  '<<': [-1, 'year'],
  '<': [-1, 'month'],
  '>': [1, 'month'],
  '>>': [1, 'year'],
};

const DAY_FORMAT = 'YYYY-MM-DD';
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Moves a 'YYYY-MM-DD' day by one step. The day of the month is kept; when
 * the target month is shorter, its last day is taken (dayjs clamps this way).
 */
export function stepDate(day: string, step: DateStep): string {
  const [amount, unit] = MOVES[step];
  return dayjs(day).add(amount, unit).format(DAY_FORMAT);
}

/** Today as 'YYYY-MM-DD', in the device's time zone. */
export function today(): string {
  return dayjs().format(DAY_FORMAT);
}

/**
 * The day the picker opens on: the caller's value, or today when it gave none.
 * A value that is not a real 'YYYY-MM-DD' day would leave the calendar blank,
 * so it opens on today as well.
 */
export function startDay(value: string | null | undefined, todayText: string): string {
  if (!value || !DAY_PATTERN.test(value)) {
    return todayText;
  }
  const parsed = dayjs(value);
  return parsed.isValid() && parsed.format(DAY_FORMAT) === value ? value : todayText;
}
