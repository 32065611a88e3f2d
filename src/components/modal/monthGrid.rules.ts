import dayjs, { type Dayjs } from 'dayjs';

export interface GridDay {
  /** 'YYYY-MM-DD'. */
  date: string;
  /** Day of the month. */
  day: number;
  /** A day of the month before or after, drawn to fill its week. */
  outside: boolean;
  today: boolean;
}

const DAY = 'YYYY-MM-DD';

/** The month a calendar shows for a day ('YYYY-MM-DD'); an empty or unreadable day shows this month. */
export function monthOf(day: string | null | undefined, today: Dayjs = dayjs()): string {
  const parsed = day ? dayjs(day, DAY) : null;
  return (parsed?.isValid() ? parsed : today).format('YYYY-MM');
}

/** The month before (-1) or after (+1) a 'YYYY-MM' month. */
export function stepMonth(month: string, by: number): string {
  return dayjs(`${month}-01`).add(by, 'month').format('YYYY-MM');
}

/**
 * The weeks of a 'YYYY-MM' month, Sunday first: from the Sunday on or before
 * the first to the Saturday on or after the last, so the weeks are whole and
 * the days of the neighbouring months at either end are marked outside.
 */
export function monthWeeks(month: string, today: Dayjs = dayjs()): GridDay[][] {
  const first = dayjs(`${month}-01`);
  const start = first.subtract(first.day(), 'day');
  const last = first.endOf('month').startOf('day');
  const end = last.add(6 - last.day(), 'day');
  const todayText = today.format(DAY);
  const weeks: GridDay[][] = [];
  for (let d = start; !d.isAfter(end, 'day'); d = d.add(1, 'day')) {
    if (d.day() === 0) {
      weeks.push([]);
    }
    const date = d.format(DAY);
    weeks[weeks.length - 1].push({
      date,
      day: d.date(),
      outside: d.month() !== first.month(),
      today: date === todayText,
    });
  }
  return weeks;
}
