/*
 * Pins the order list's status labels, tab filters, default dates and summary figures.
 */
import { defaultRange, figure, statusText, TAB_LIST } from './OrderList.rules';

// '4' matches although it is a string; 12 has no label and shows as its own number.
test.each([
  [1, '已保存'],
  [2, '待审核'],
  ['4', 'Quenra驳回'],
  [8, '已出库'],
  [11, 'Drelith驳回'],
  [12, '12'],
  [undefined, ''],
])('status %p reads %p', (status, text) => {
  expect(statusText(status)).toBe(text);
});

test('the tabs filter by their status, "全部" by none', () => {
  expect(TAB_LIST.map(t => [t.label, t.status])).toEqual([
    ['全部', ''],
    ['待审批', 2],
    ['未出库', 6],
    ['部分出库', 7],
    ['已出库', 8],
  ]);
});

// Months count from 0, so 11 is December. Five past midnight on 1 March must give that day at both
// ends, which a UTC conversion could shift.
test.each([
  [new Date(2026, 11, 28, 9), '2026-12-01', '2026-12-28'],
  [new Date(2026, 2, 1, 0, 5), '2026-03-01', '2026-03-01'],
])('the default range of %p runs from the first of the month to that day', (today, startDate, endDate) => {
  expect(defaultRange(today)).toEqual({ startDate, endDate });
});

test('summary figures show as received, 0 when absent', () => {
  expect([figure(undefined), figure(null), figure(''), figure(12.5), figure('3')]).toEqual([
    '0',
    '0',
    '0',
    '12.5',
    '3',
  ]);
});
