/*
 * Pins down the month switch and the figures of the statistics tab. The month tests fix the range,
 * order and date format; the statFigures tests feed small bodies whose sums can be checked by
 * hand, then cover missing, null and wrongly shaped input. Amounts are expected as text with four
 * decimals after division by 10000, while daily figures are expected undivided.
 */
import { dailyFigures, monthOf, monthRows, monthWindow, statFigures } from './Stat.rules';

describe('monthRows', () => {
  // JavaScript months count from 0, so 2 is March. Three months of 2019 plus eleven of 2018 make
  // 14. Starting on the 31st shows that stepping back through shorter months skips none.
  test('March 2019 offers 14 months, newest first, down to February 2018', () => {
    const rows = monthRows(new Date(2019, 2, 31, 23, 59));
    expect(rows).toHaveLength(14);
    expect(rows[0]).toEqual({ id: '2019-03' });
    expect(rows[2]).toEqual({ id: '2019-01' });
    expect(rows[3]).toEqual({ id: '2018-12' });
    expect(rows[13]).toEqual({ id: '2018-02' });
    expect(rows.every(r => !('name' in r))).toBe(true);
  });

  // The limits of the range: the first month offers itself alone, and a clock before it gives an
  // empty list.
  test.each([
    [new Date(2018, 1, 1), ['2018-02']],
    [new Date(2018, 0, 20), []],
    [new Date(2018, 2, 1), ['2018-03', '2018-02']],
  ])('%s', (now, ids) => {
    expect(monthRows(now).map(r => r.id)).toEqual(ids);
  });
});

// The end is the first day of the next month, so December rolls into the new year and a leap
// February needs no special case.
test.each([
  ['2019-03', '2019-03-01', '2019-04-01'],
  ['2019-12', '2019-12-01', '2020-01-01'],
  ['2020-02', '2020-02-01', '2020-03-01'],
])('monthWindow(%s)', (month, begin, end) => {
  expect(monthWindow(month)).toEqual({ begin_time: begin, end_time: end });
});

test.each([
  [new Date(2019, 0, 1, 0, 0), '2019-01'],
  [new Date(2019, 11, 31, 23, 59), '2019-12'],
])('monthOf(%s) is %s on the device clock', (now, month) => {
  expect(monthOf(now)).toBe(month);
});

describe('statFigures', () => {
  // All but amount_unset: 5000 + 2000 + 3000 = 10000, shown as 1.0000. Paid is 5000 and unpaid
  // 2000 + 3000, hence 0.5000 each.
  test('sums each amount by its own key rule', () => {
    const stat = statFigures({
      sales: { amount_1_1_paid: 5000, amount_1_2_unpaid: 2000, amount_0_2_unpaid: 3000, amount_unset: 700 },
      customer: { newCustomer: 4, potentialCustomer: 3, transactionCustomer: 2 },
      payment: { income: 12, expend: 3, netIncome: 9 },
    });
    expect(stat).toMatchObject({
      orderAmount: '1.0000',
      payAmount: '0.5000',
      unPayAmount: '0.5000',
      // Only the zero-free amounts count, as on the workbench: 7000 ÷ 2.
      avgPrice: '0.3500',
      customer: { newCustomer: 4, potentialCustomer: 3, transactionCustomer: 2 },
      payment: { income: 12, expend: 3, netIncome: 9 },
    });
  });

  // The order sum still takes all three: 4000 + 1000 + 500 = 5500. Paid drops amount_1_0_paid and
  // keeps 1000, whereas amount_10_unpaid counts as unpaid despite its zero.
  test('a paid key with a zero is left out of the paid sum only', () => {
    const stat = statFigures({
      sales: { amount_1_0_paid: 4000, amount_2_1_paid: 1000, amount_10_unpaid: 500 },
      customer: { transactionCustomer: 1 },
    });
    expect(stat).toMatchObject({
      orderAmount: '0.5500',
      payAmount: '0.1000',
      unPayAmount: '0.0500',
      avgPrice: '0.1000',
    });
  });

  // The total is 2 + 1 + 3 + 4 + 5 = 15, so the amount_ key adds nothing. The 7 equals num_1_2
  // plus num_3_3.
  test('counts: every num_ key, the full-payment key, the five instalment keys', () => {
    const stat = statFigures({
      sales: { num_1_1: 2, num_0_2: 1, num_1_2: 3, num_3_3: 4, num_9_9: 5, amount_1_1: 100 },
      customer: { transactionCustomer: 0 },
    });
    expect(stat).toMatchObject({ orderSum: 15, fullOrderSum: 2, instOrderSum: 7 });
  });

  // With three closed customers the average is 0 ÷ 3, a real zero rather than "-".
  test.each([
    ['no sales at all', { customer: { transactionCustomer: 3 } }],
    ['an empty sales record', { sales: {}, customer: { transactionCustomer: 3 } }],
  ])('%s: zero counts and "0.0000" amounts', (_, body) => {
    expect(statFigures(body)).toMatchObject({
      orderSum: 0,
      fullOrderSum: 0,
      instOrderSum: 0,
      orderAmount: '0.0000',
      payAmount: '0.0000',
      unPayAmount: '0.0000',
      avgPrice: '0.0000',
    });
  });

  // Each of these reads as 0 closed customers, and the dash replaces a division by zero.
  test.each([
    ['absent', {}],
    ['zero', { transactionCustomer: 0 }],
    ['null', { transactionCustomer: null }],
  ])('closed customers %s: average "-"', (_, customer) => {
    expect(statFigures({ sales: { amount_1_1: 5000 }, customer })?.avgPrice).toBe('-');
  });

  // A usable customer record decides whether there is a result; sales or payment alone don't
  // suffice.
  test.each([
    ['no body', undefined],
    ['null body', null],
    ['a text body', 'oops'],
    ['no customer', { sales: { num_1_1: 1 }, payment: {} }],
    ['a customer that is a list', { sales: { num_1_1: 1 }, customer: [{ transactionCustomer: 1 }] }],
  ])('%s: nothing to show', (_, body) => {
    expect(statFigures(body)).toBeNull();
  });
});

// The wrapped amount and the list [2] drop out, leaving num_1_2 as the whole order count of 3.
test('a figure that came as a record reads as absent: blank counts, "-" daily figures, nothing summed', () => {
  const stat = statFigures({
    sales: { amount_1_1: { value: 5000 }, num_1_1: [2], num_1_2: 3 },
    customer: { newCustomer: { value: 4 }, transactionCustomer: 1 },
    payment: { income: { value: 12 }, expend: 3 },
  });
  expect(stat).toMatchObject({
    orderAmount: '0.0000',
    orderSum: 3,
    fullOrderSum: 0,
    avgPrice: '0.0000',
    customer: { newCustomer: null },
  });
  // The fallback only satisfies the type: a null stat would already have failed the check above.
  expect(dailyFigures(stat ?? {})).toEqual({ income: '-', expend: '3', netIncome: '-' });
});

describe('dailyFigures', () => {
  // A zero stays '0', distinct from the dash for a missing figure, and text passes through
  // unchanged.
  test('as sent, not divided', () => {
    expect(dailyFigures({ payment: { income: 12000, expend: 0, netIncome: '12000.5' } })).toEqual({
      income: '12000',
      expend: '0',
      netIncome: '12000.5',
    });
  });

  test.each([
    ['no payment', {}],
    ['null payment', { payment: null }],
  ])('%s: "-" for all three', (_, stat) => {
    expect(dailyFigures(stat)).toEqual({ income: '-', expend: '-', netIncome: '-' });
  });
});
