/*
 * Pins down the pure functions behind the account book with fixed inputs: the month list and
 * bounds, the page query, the store choice and how an entry's date and amount read. No server or
 * screen takes part, and dates are passed in, so results don't depend on today's date.
 */
import type { SignedInUser } from '../../services/types';
import {
  customerIdOf,
  entriesQuery,
  entryAmount,
  entryDay,
  monthBounds,
  monthRows,
  showsExpenditure,
  storeRows,
  storeTitle,
} from './SaleOrderAccount.rules';

const user = (over: Partial<SignedInUser> = {}, jobName = '老板'): SignedInUser =>
  ({ token: 't', employee: { id: 1, roleId: '10000', jobName }, company: { id: 5 }, ...over }) as SignedInUser;

describe('months', () => {
  test('in March 2019: 14 rows, 2019-03 down to 2018-02, without names', () => {
    // The count is (2019 - 2018) * 12 + 2 = 14, as getMonth() gives 2 for March; the last row is
    // 13 months back, 2018-02.
    const rows = monthRows(new Date(2019, 2, 31, 12));
    expect(rows).toHaveLength(14);
    expect(rows[0]).toEqual({ id: '2019-03' });
    expect(rows[2]).toEqual({ id: '2019-01' });
    expect(rows[13]).toEqual({ id: '2018-02' });
  });

  // The end is the first day after the month, so December has to roll over into the next year.
  test.each([
    ['2018-02', '2018-02-01', '2018-03-01'],
    ['2018-12', '2018-12-01', '2019-01-01'],
  ])('%s runs from %s up to %s', (month, beginDate, endDate) => {
    expect(monthBounds(month)).toEqual({ beginDate, endDate });
  });
});

describe('the page query', () => {
  test('fields in the server’s order, with the order-system customer', () => {
    const withOrder = user({ order_user: { Authorization: 'x', customerId: 7301 } });
    const query = entriesQuery({ tab: 1, categoryId: '4', storeId: '2', date: '2018-12' }, withOrder, 3);
    // Compared as pairs because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(query)).toEqual([
      ['currentPage', 3],
      ['pageSize', 20],
      ['customerId', 7301],
      ['flag', 1],
      ['companyId', 5],
      ['type', '4'],
      ['beginDate', '2018-12-01'],
      ['endDate', '2019-01-01'],
      ['storeId', '2'],
    ]);
  });

  test('without an order-system session the customer goes empty', () => {
    expect(customerIdOf(user())).toBe('');
    expect(entriesQuery({ tab: 0, categoryId: '', storeId: '', date: '2025-01' }, user(), 1)).toMatchObject({
      customerId: '',
      flag: 0,
      type: '',
      storeId: '',
    });
  });
});

describe('tabs and stores', () => {
  test.each([
    ['销售', false],
    ['老板', true],
    ['销售经理', true],
    [undefined, true],
  ])('job name %p shows the expenditure tab: %p', (jobName, shown) => {
    expect(showsExpenditure(user({}, jobName as string))).toBe(shown);
  });

  // Store ids are numbers here and the choice is a string: '2' matches id 2 only through
  // String(id).
  const stores = [
    { id: 1, storeName: '滨江旗舰店' },
    { id: 2, storeName: '城西体验店' },
  ];

  test('the title bar reads the chosen store, or "全部门店" when none or one no longer listed is chosen', () => {
    expect(storeTitle(stores, '2')).toBe('城西体验店');
    expect(storeTitle(stores, '')).toBe('全部门店');
    expect(storeTitle([], '2')).toBe('全部门店');
    expect(storeRows(stores)).toEqual([
      { id: '', name: '全部' },
      { id: 1, name: '滨江旗舰店' },
      { id: 2, name: '城西体验店' },
    ]);
  });
});

describe('entries', () => {
  // Strings that begin with a day are cut, not parsed. The timestamp is built from local time and
  // formatted in local time, so the case holds in any time zone.
  test.each([
    ['2025-03-04 10:20:00', '2025-03-04'],
    ['2025-03-04', '2025-03-04'],
    [new Date(2025, 2, 4, 10).getTime(), '2025-03-04'],
    ['not a date', ''],
    [null, ''],
  ])('the date %p shows as %p', (value, shown) => {
    expect(entryDay(value)).toBe(shown);
  });

  test('the tab gives the sign, the amount goes as sent', () => {
    expect(entryAmount(0, '120.50')).toBe('+120.50');
    expect(entryAmount(1, 9500)).toBe('-9500');
  });
});
