/*
 * Checks the pure rules behind the enquiry cards and the detail with plain objects, so no screen
 * or server takes part. The first group gives the card rules quotations with differing lines; the
 * second covers the detail's total, its button and the merging of a reply into the held customer
 * fields. Totals are compared as the text shown, so a drift of one cent fails a case.
 */
import {
  cardLines,
  detailButton,
  detailTotalText,
  EMPTY_CUSTOMER,
  mergeCustomer,
  priceText,
  quotationIdOf,
  quotationTotalText,
  type Quotation,
} from './enquiries.rules';

/**
 * `extra` is spread last, so a case can replace the default quotationId 7 as well as add a price
 * or money.
 */
const line = (id: number, extra: object = {}) => ({ id, quotationId: 7, ...extra });

describe('a history card', () => {
  test('opens the first line’s quotation; a quotation without lines falls back to its own id, or opens nothing', () => {
    // The second line names 8 and the quotation itself is 9, so '7' proves that the first line
    // wins over both.
    expect(
      quotationIdOf({ id: 9, quotationDetailList: [line(1, { quotationId: 7 }), line(2, { quotationId: 8 })] }),
    ).toBe('7');
    expect(quotationIdOf({ id: 9, quotationDetailList: [] })).toBe('9');
    expect(quotationIdOf({ quotationDetailList: null })).toBeNull();
    expect(quotationIdOf({})).toBeNull();
  });

  test.each([
    [0, 0, false],
    [2, 2, false],
    [3, 2, true],
  ])('with %i lines shows %i and hints at more: %p', (count, shown, more) => {
    const q: Quotation = { quotationDetailList: Array.from({ length: count }, (_, i) => line(i)) };
    const result = cardLines(q);
    expect(result.shown).toHaveLength(shown);
    expect(result.more).toBe(more);
  });

  test.each([
    ['every line counts, also those not shown', [{ money: 0.1 }, { money: 0.2 }, { money: '2900.50' }], '2900.80'],
    ['a line without money adds nothing', [{ money: 12 }, {}, { money: null }], '12.00'],
    ['no lines', [], '0.00'],
  ])('the total: %s', (_what, lines, total) => {
    // The first row adds up as 10 + 20 + 290050 = 290080 cents, shown as 2900.80; its text amount
    // counts like a number.
    expect(quotationTotalText({ quotationDetailList: lines.map((l, i) => line(i, l)) })).toBe(total);
    expect(quotationTotalText({ quotationDetailList: null })).toBe('0.00');
  });
});

describe('the detail', () => {
  test('totals price × count in cents, two decimals; a missing price shows and counts 0', () => {
    // In cents this is 290050 × 2 + 10 × 3 = 580130; adding whole cents avoids the binary fraction
    // error of 0.1 × 3.
    expect(detailTotalText([line(1, { price: 2900.5, count: 2 }), line(2, { price: 0.1, count: 3 })])).toBe('5801.30');
    expect(detailTotalText([line(1, { count: 2 })])).toBe('0.00');
    expect(detailTotalText([])).toBe('0.00');
    expect(priceText(undefined)).toBe('0');
    expect(priceText(3600)).toBe('3600');
  });

  test.each([
    ['an order made', '12', false, { label: '查看订单', action: 'open' }],
    ['an order made, the quotation loaded', '12', true, { label: '查看订单', action: 'open' }],
    ['no order, the quotation loaded', '', true, { label: '生成订单', action: 'make' }],
    ['no order, the quotation not loaded (yet, or its load failed)', '', false, { label: '生成订单', action: 'none' }],
  ])('the button with %s', (_what, saleOrderId, loaded, button) => {
    expect(detailButton(saleOrderId, loaded)).toEqual(button);
  });

  test('takes the named customer fields of a reply; a field the reply lacks keeps its value', () => {
    const held = { ...EMPTY_CUSTOMER, customerName: '陈先生', remark: '旧备注' };
    // `other` is no customer field, so it must not appear, and toEqual would fail on it; the
    // numeric order id arrives as text.
    expect(mergeCustomer(held, { remark: '新备注', saleOrderId: 12, other: 'x', city: null })).toEqual({
      ...held,
      remark: '新备注',
      saleOrderId: '12',
      city: '',
    });
    expect(mergeCustomer(held, null)).toEqual(held);
  });
});
