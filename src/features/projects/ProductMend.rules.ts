import dayjs from 'dayjs';

// The rectification deadline travels as "YYYY.MM.DD"; the calendar works in "YYYY-MM-DD".

/** Today, as the deadline a new notice starts with. */
export function todayDeadline(now: Date = new Date()): string {
  return dayjs(now).format('YYYY.MM.DD');
}

/** The deadline as the calendar's day. */
export const calendarDay = (deadline: string): string => deadline.replace(/\./g, '-');

/** A calendar day as the deadline. */
export const deadlineOf = (day: string): string => day.replace(/-/g, '.');
