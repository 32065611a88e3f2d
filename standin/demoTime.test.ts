/**
 * @jest-environment node
 */
import { demoTime } from './data';
import { serverTime } from './saleOrders';

describe('demoTime', () => {
  // The texts carry no zone, so they are read as local time and the cases hold in whichever zone
  // the tests run.
  const at = (text: string) => new Date(text);

  test.each([
    // now, the seeds of today in their order, each before now
    [
      '2026-12-29T00:05:00',
      [
        [9, 30],
        [10, 12],
      ],
    ],
    [
      '2026-12-29T10:00:00',
      [
        [9, 30],
        [10, 12],
      ],
    ],
    [
      '2026-12-29T23:59:00',
      [
        [0, 1],
        [23, 58],
      ],
    ],
  ])('at %s today’s records keep their order and lie in the past', (now, seeds) => {
    // The leading 0 asks for today, where the test below passes 3 to go back from the 29th to the
    // 26th.
    const times = seeds.map(([h, m]) => demoTime(0, h, m, at(now)));
    // Sorting text is sorting by time here, since the date comes first and each part is
    // zero-padded. The copy matters because sort works in place.
    expect([...times].sort()).toEqual(times);
    for (const time of times) {
      expect(time.startsWith('2026-12-29 ')).toBe(true);
      expect(time <= serverTime(at(now))).toBe(true);
    }
  });

  test('an earlier day keeps the hour and minute given', () => {
    expect(demoTime(3, 14, 5, at('2026-12-29T00:05:00'))).toBe('2026-12-26 14:05:00');
  });
});
