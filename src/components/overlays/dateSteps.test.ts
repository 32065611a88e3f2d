/*
 * Checks the date picker's arithmetic on plain strings: stepping by a month or a year, and
 * choosing the day to open on.
 */
import { startDay, stepDate, type DateStep } from './dateSteps';

describe('stepDate', () => {
  test.each<[string, DateStep, string]>([
    // the day of the month is kept
    ['2019-05-15', '<', '2019-04-15'],
    ['2019-05-15', '>', '2019-06-15'],
    ['2019-05-15', '<<', '2018-05-15'],
    ['2019-05-15', '>>', '2020-05-15'],
    // a shorter target month gives its last day
    ['2019-03-31', '<', '2019-02-28'],
    ['2020-03-31', '<', '2020-02-29'],
    ['2019-01-31', '>', '2019-02-28'],
    ['2019-05-31', '>', '2019-06-30'],
    ['2020-02-29', '>>', '2021-02-28'],
    ['2020-02-29', '<<', '2019-02-28'],
    // across the year boundary
    ['2019-01-10', '<', '2018-12-10'],
    ['2019-12-31', '>', '2020-01-31'],
  ])('%s %s → %s', (day, step, expected) => {
    expect(stepDate(day, step)).toBe(expected);
  });
});

describe('startDay', () => {
  // Today is passed in as fixed text, so the results don't depend on the clock. 2019-02-30 matches
  // the digit pattern but parses as 2019-03-02; formatting it back gives different text, which is
  // how it is turned down.
  test.each([
    ['2019-03-31', '2019-03-31'],
    [null, '2024-06-01'],
    [undefined, '2024-06-01'],
    ['', '2024-06-01'],
    ['2019-02-30', '2024-06-01'],
    ['2019/03/31', '2024-06-01'],
  ])('value %p opens on %s', (value, expected) => {
    expect(startDay(value, '2024-06-01')).toBe(expected);
  });
});
