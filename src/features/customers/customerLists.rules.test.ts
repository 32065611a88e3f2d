/*
 * Checks the pure rules behind the customer lists: what a store tab asks the server for, which tab
 * is shown on arrival, and how counts, row types and tab titles read. Every test passes plain
 * values to one rule and compares the result, so no screen or request is involved and the tests
 * share no state.
 */
import {
  MY_TABS,
  STORE_TABS,
  STORE_TABS_WITH_COUNTS,
  arrivalTab,
  customerTypeLabel,
  dayWindow,
  myTabTitle,
  storeCustomerQuery,
  tabCounts,
} from './customerLists.rules';

describe('the owner’s day window', () => {
  // These dates are built from local parts with months counted from 0, so (2026, 11, 31) is 31
  // December, and the expected day holds in whatever time zone the tests run.
  test.each<[unknown, Date, string]>([
    ['home', new Date(2026, 0, 5, 0, 0, 1), '2026-01-05'],
    // The device's own day, not the UTC one.
    ['home', new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    ['', new Date(2026, 0, 5), ''],
    [undefined, new Date(2026, 0, 5), ''],
    ['Home', new Date(2026, 0, 5), ''],
  ])('opened with pushBeforePage %p on %s both ends are %p', (pushBeforePage, now, day) => {
    expect(dayWindow(pushBeforePage, now)).toEqual({ startDate: day, endDate: day });
  });
});

describe('a tab’s request', () => {
  test('every kind leaves customerType out; the other tabs send theirs; the window only where the screen has one', () => {
    const window = { startDate: '2026-01-05', endDate: '2026-01-05' };
    expect(storeCustomerQuery(STORE_TABS_WITH_COUNTS[0], { storeId: 1, name: '', window })).toEqual({
      storeId: 1,
      name: '',
      ...window,
    });
    expect(storeCustomerQuery(STORE_TABS_WITH_COUNTS[2], { storeId: 1, name: '陈', window })).toEqual({
      storeId: 1,
      name: '陈',
      customerType: '2',
      ...window,
    });
    // STORE_TABS starts at the second of the counted tabs, so index 0 is already the potential one
    // and sends '1'. Without a window neither date key is set.
    expect(storeCustomerQuery(STORE_TABS[0], { storeId: '7', name: '' })).toEqual({
      storeId: '7',
      name: '',
      customerType: '1',
    });
  });

  test.each<[unknown, number, number]>([
    [undefined, 3, 0],
    [1, 3, 1],
    [2, 3, 2],
    ['2', 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
  ])('tabIndex %p of %p tabs arrives on tab %p', (tabIndex, count, tab) => {
    expect(arrivalTab(tabIndex, count)).toBe(tab);
  });
});

test('the counts above the tabs follow the tab order; a missing or unreadable count is 0', () => {
  expect(tabCounts({ totalCustomer: 12, potentialCustomer: '7', transactionCustomer: 5 })).toEqual([12, 7, 5]);
  expect(tabCounts({})).toEqual([0, 0, 0]);
  // Number turns null into 0 by itself, while 'x' and an absent count become NaN and need the
  // fallback.
  expect(tabCounts({ totalCustomer: null, potentialCustomer: 'x' })).toEqual([0, 0, 0]);
});

test.each([
  ['1', '潜在'],
  [1, '潜在'],
  ['2', '成交'],
  [undefined, '成交'],
  ['', '成交'],
])('a row of type %p reads "%s"', (type, label) => {
  expect(customerTypeLabel(type)).toBe(label);
});

test('the employee’s tab titles carry their count, none while empty', () => {
  expect(myTabTitle(MY_TABS[0], 3)).toBe('潜在客户(3)');
  expect(myTabTitle(MY_TABS[1], 0)).toBe('成交客户');
});
