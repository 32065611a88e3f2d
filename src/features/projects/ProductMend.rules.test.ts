/*
 * Checks the conversions between the two date forms, with zero padding and a round trip.
 */
import { calendarDay, deadlineOf, todayDeadline } from './ProductMend.rules';

test('the deadline travels as "YYYY.MM.DD" and the calendar works in "YYYY-MM-DD"', () => {
  // Month 0 is January, and 23:59 local time still belongs to the 5th.
  expect(todayDeadline(new Date(2026, 0, 5, 23, 59))).toBe('2026.01.05');
  expect(calendarDay('2026.01.05')).toBe('2026-01-05');
  expect(deadlineOf('2026-12-31')).toBe('2026.12.31');
  expect(deadlineOf(calendarDay('2027.02.28'))).toBe('2027.02.28');
});
