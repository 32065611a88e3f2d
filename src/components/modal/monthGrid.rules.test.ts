import dayjs from 'dayjs';
import { monthOf, monthWeeks, stepMonth } from './monthGrid.rules';

const TODAY = dayjs('2024-05-20');

describe('monthWeeks', () => {
  test.each([
    // month, weeks, first cell, last cell
    ['2024-05', 5, '2024-04-28', '2024-06-01'], // starts on a Wednesday, ends on a Friday
    ['2015-02', 4, '2015-02-01', '2015-02-28'], // starts on a Sunday, ends on a Saturday: no outside days
    ['2020-08', 6, '2020-07-26', '2020-09-05'], // starts on a Saturday: six weeks
    ['2019-12', 5, '2019-12-01', '2020-01-04'], // runs into the next year
  ])('%s: %i whole weeks from %s to %s', (month, count, firstCell, lastCell) => {
    const weeks = monthWeeks(month, TODAY);
    expect(weeks).toHaveLength(count);
    expect(weeks.every(week => week.length === 7)).toBe(true);
    expect(weeks[0][0].date).toBe(firstCell);
    expect(weeks[weeks.length - 1][6].date).toBe(lastCell);
  });

  test('days of the neighbouring months are outside, today is marked once', () => {
    const days = monthWeeks('2024-05', TODAY).flat();
    expect(days.filter(d => !d.outside).map(d => d.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(days.filter(d => d.outside).map(d => d.date)).toEqual([
      '2024-04-28',
      '2024-04-29',
      '2024-04-30',
      '2024-06-01',
    ]);
    expect(days.filter(d => d.today).map(d => d.date)).toEqual(['2024-05-20']);
  });
});

describe('monthOf and stepMonth', () => {
  test.each([
    ['2019-03-31', '2019-03'],
    ['', '2024-05'],
    [null, '2024-05'],
    ['not a day', '2024-05'],
  ])('the month shown for %p is %s', (day, month) => {
    expect(monthOf(day, TODAY)).toBe(month);
  });

  test.each([
    ['2019-01', -1, '2018-12'],
    ['2019-12', 1, '2020-01'],
    ['2020-02', 12, '2021-02'],
  ])('%s stepped by %i is %s', (month, by, result) => {
    expect(stepMonth(month, by)).toBe(result);
  });
});
