/*
 * Checks the rules behind the sales statistics list: the date range and query of a page, the
 * salesperson choice, the totals bar and the text of a card. Replies are given as plain objects,
 * some with parts absent or of the wrong kind, to show what is counted as 0 and what makes a page
 * fail. Dates are passed in as `now`, so the results do not depend on the day the tests run.
 */
import {
  initialRange,
  rangeInForce,
  salespersonLabel,
  salespersonRows,
  statAddress,
  statPage,
  statPageQuery,
  statCardLines,
  totalCells,
  totalsOf,
  unpaidText,
  NO_TOTALS,
} from './SaleOrderList.rules';

describe('the date range', () => {
  // Months count from 0 in the Date constructor: 4 is May and 0 is January.
  test.each([
    ['mid-month: the 1st up to today', new Date(2025, 4, 17, 9), { beginDate: '2025-05-01', endDate: '2025-05-17' }],
    [
      'on the 1st both dates are the same day',
      new Date(2025, 0, 1, 8),
      { beginDate: '2025-01-01', endDate: '2025-01-01' },
    ],
  ])('on opening, %s', (_name, now, range) => {
    expect(initialRange(now)).toEqual(range);
  });

  test('from the workbench today alone is in force, whatever day was chosen; otherwise the choice, even reversed', () => {
    const now = new Date(2025, 4, 17, 9);
    const chosen = { beginDate: '2025-05-20', endDate: '2025-05-02' };
    expect(rangeInForce(chosen, { pushBeforePage: 'home' }, now)).toEqual({
      beginDate: '2025-05-17',
      endDate: '2025-05-17',
    });
    // toBe asks for the same object: the chosen range is handed back untouched, its reversed dates
    // not swapped.
    expect(rangeInForce(chosen, { pushBeforePage: '' }, now)).toBe(chosen);
  });

  test('the page query, "全部销售" as an empty employeeId', () => {
    // The third argument is the store and the fourth the page. An empty employeeId is still sent
    // as a field, not left out.
    expect(statPageQuery({ beginDate: '2025-05-01', endDate: '2025-05-17' }, '', 3, 2)).toEqual({
      currentPage: 2,
      pageSize: 20,
      employeeId: '',
      beginDate: '2025-05-01',
      endDate: '2025-05-17',
      storeId: 3,
    });
  });
});

describe('salespeople', () => {
  const list = [
    { id: 2, fullname: '李销售' },
    { id: 9, fullname: '周销售' },
  ];

  test('"全部销售" first, then each in reply order; the button reads the chosen one', () => {
    expect(salespersonRows(list)).toEqual([
      { id: '', name: '全部销售' },
      { id: 2, name: '李销售' },
      { id: 9, name: '周销售' },
    ]);
    // The ids in the list are numbers while the chosen one is text, so '9' has to find 9.
    expect(salespersonLabel(list, '9')).toBe('周销售');
    expect(salespersonLabel(list, '')).toBe('全部销售');
    // With an empty list the chosen id finds nobody, and the label falls back to the row for all.
    expect(salespersonLabel([], '9')).toBe('全部销售');
  });
});

describe('totals', () => {
  // The result has one decimal and may be negative. In the last row 10000 − 10005 cents is −5,
  // half a tenth, and rounds away from zero to -0.1. Amounts may come as text or as numbers, even
  // mixed in one reply.
  test.each([
    [{ sumOrderAmount: 1000, sumArrivalAmount: 250.5 }, '749.5'],
    [NO_TOTALS, '0.0'],
    [{ sumOrderAmount: '0.3', sumArrivalAmount: 0.1 }, '0.2'],
    [{ sumOrderAmount: 12000, sumArrivalAmount: 12000 }, '0.0'],
    // In cents: 0.15 − 0.1 is 0.05, which rounds up to the tenth (in floating point it is 0.0499…).
    [{ sumOrderAmount: 0.15, sumArrivalAmount: 0.1 }, '0.1'],
    [{ sumOrderAmount: 100, sumArrivalAmount: 100.05 }, '-0.1'],
  ])('"未到账" of %j is %p', (totals, text) => {
    expect(unpaidText(totals)).toBe(text);
  });

  test('a page reply’s totals, in the bar’s order; a part the reply lacks is 0', () => {
    // The two counts sit in records of their own beside `sum`, each under an inner key:
    // hireNum.hireNum and unCompleteNum.unComplete.
    const reply = {
      saleOrderList: [],
      sum: { number: 31, sumOrderAmount: 1000, sumArrivalAmount: 250.5 },
      hireNum: { hireNum: 4 },
      unCompleteNum: { unComplete: 7 },
    };
    // The unpaid cell keeps its single decimal, while the two amounts before it have two and the
    // counts have none.
    expect(totalCells(totalsOf(reply)).map(c => [c.label, c.value])).toEqual([
      ['总金额', '1000.00'],
      ['已到账', '250.50'],
      ['未到账', '749.5'],
      ['订单数量', '31'],
      ['未完成订单数量', '7'],
      ['分期订单数量', '4'],
    ]);
    expect(totalsOf({ sum: { number: 2 } })).toEqual({ ...NO_TOTALS, sumNumber: 2 });
    // A null reply gives zero totals here, whereas statPage below throws on a reply that is an
    // array.
    expect(totalsOf(null)).toEqual(NO_TOTALS);
  });

  test('a page of exactly 20 rows lets the next one be asked; the totals travel with the page', () => {
    // 20 is the pageSize that statPageQuery sends, so a full page means there may be more; the 19
    // rows further down end the paging.
    const rows = Array.from({ length: 20 }, (_, i) => ({ saleOrderId: i }));
    expect(statPage({ saleOrderList: rows, sum: { number: 40 } })).toMatchObject({
      hasNext: true,
      totals: { sumNumber: 40 },
    });
    expect(statPage({ saleOrderList: rows.slice(1) }).hasNext).toBe(false);
  });

  test('a page reply that is no record fails; a total that came as a record counts 0 rather than showing it', () => {
    // The array holds a record that would pass by itself; it is not unwrapped.
    expect(() => statPage([{ saleOrderList: [] }])).toThrow('数据格式错误');
    // One unusable total does not spoil the rest: number becomes 0 while sumOrderAmount keeps its
    // 10.
    const page = statPage({ saleOrderList: [], sum: { number: { value: 3 }, sumOrderAmount: 10 } });
    expect(page.totals).toEqual({ ...NO_TOTALS, sumNumber: 0, sumOrderAmount: 10 });
  });
});

test('the card: its lines in order, the amount with two decimals and 0.00 when empty', () => {
  const row = {
    customerName: '陈先生',
    province: '浙江省',
    city: '杭州市',
    area: '滨江区',
    address: '长河路 1 号',
    payType: '全款',
    payStatus: '未付款',
    fullname: '李销售',
    soOrderAmount: 8900.5,
  };
  expect(statCardLines(row)).toEqual([
    { label: '客户姓名', value: '陈先生' },
    { label: '客户地址', value: '浙江省杭州市滨江区 长河路 1 号' },
    { label: '付款类型', value: '全款' },
    { label: '付款状态', value: '未付款' },
    { label: '所属销售', value: '李销售' },
    { label: '订单金额', value: '8900.50' },
  ]);
  // The amount is the last line of the card, hence at(-1).
  expect(statCardLines({ ...row, soOrderAmount: '' }).at(-1)?.value).toBe('0.00');
});

test('the address: province, city and area run together, one blank, then the street', () => {
  expect(statAddress({ province: '浙江省', city: '杭州市', area: '滨江区', address: '长河路 1 号' })).toBe(
    '浙江省杭州市滨江区 长河路 1 号',
  );
  // A null province and an absent city or area add nothing, but the blank before the street stays,
  // so the text begins with it.
  expect(statAddress({ province: null, address: '长河路' })).toBe(' 长河路');
});
