/*
 * Pins the pure functions that turn received figures into texts and ranking marks, without a
 * screen or a server.
 */
import { CONVERSION_KINDS, conversionFigure, figure, rankMark, rateText } from './perform.rules';

test('ranking marks: three medals, then places from 4', () => {
  expect(Array.from({ length: 10 }, (_, i) => rankMark(i))).toEqual([
    { medal: 'gold' },
    { medal: 'silver' },
    { medal: 'bronze' },
    ...[4, 5, 6, 7, 8, 9, 10].map(place => ({ place })),
  ]);
});

test('conversion figures: counts as received, the closing rate with "%", nothing before the reply', () => {
  const reply = { newCustomerNumber: 12, intentionNumber: 7, succeedNumber: 3, transitionNumber: 25.5 };
  expect(CONVERSION_KINDS.map(kind => [kind.label, conversionFigure(reply, kind)])).toEqual([
    ['新增客户数', '12'],
    ['意向客户数', '7'],
    ['成单客户数', '3'],
    ['新客成率', '25.5%'],
  ]);
  // An empty reply must leave the closing rate empty too, not as a lone "%".
  expect(CONVERSION_KINDS.map(kind => conversionFigure({}, kind))).toEqual(['', '', '', '']);
});

test('figures and rates are shown as received: a completion rate gets no "%", a ring’s rate does', () => {
  expect(figure(85)).toBe('85');
  // Zero is a real figure: a plain truthiness check in `figure` would wrongly blank it.
  expect(figure(0)).toBe('0');
  expect(figure(undefined)).toBe('');
  expect(rateText(85.6)).toBe('85.6%');
});
