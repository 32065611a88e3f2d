/*
 * Pins the money rules of a sale order on its two paths, creation and amount change, with amounts
 * typed in yuan and worked out in whole cents. On the create path the picked lines and the two
 * typed texts go through checkCreate, and createBody turns the resulting amounts into the request.
 * The text functions get the same inputs, so the figure shown can be compared with the figure
 * sent. On the amend path amendFormOf builds the form that amendPayableText and checkAmend read,
 * and amendBody takes what checkAmend returns. Merging and removing lines is tested apart, on sku
 * and count.
 */
import type { CommodityLine } from './ProductSelect.rules';
import {
  amendBody,
  amendFormOf,
  amendPayableText,
  checkAmend,
  checkCreate,
  createBody,
  createGoodsText,
  createPayableText,
  mergeLines,
  removeLine,
} from './saleOrderAmounts';

/**
 * The id is the sku less 1000, so 1001 gets id 1, and a function that used the id in place of the
 * sku would show up. The price may be a number or a text.
 */
const line = (sku: number, price: number | string, count: number, name = `商品${sku}`): CommodityLine => ({
  id: sku - 1000,
  name,
  price,
  count,
  checked: true,
  commoditySkuId: sku,
  brandName: '维尔摩',
  model: `M-${sku}`,
});

describe('create checks', () => {
  const goods100 = [line(1001, 100, 1)];
  test.each([
    ['no lines, any fee', [], '50', '', '请选择商品'],
    ['no lines comes before a fee that is no amount', [], 'abc', '', '请选择商品'],
    ['lines worth 0', [line(1001, 0, 3)], '', '', '请选择商品'],
    ['discount equal to the goods, no fee', goods100, '', '100', '优惠金额不能大于商品总价'],
    ['discount above goods and fee', goods100, '5', '106', '优惠金额不能大于商品总价'],
    ['a fee to the tenth of a cent', goods100, '100.555', '', '请输入正确的辅材安装费'],
    ['a discount to the tenth of a cent', goods100, '', '0.004', '请输入正确的优惠金额'],
    ['a negative fee', goods100, '-100', '', '请输入正确的辅材安装费'],
    ['a fee of letters', goods100, 'abc', '', '请输入正确的辅材安装费'],
    ['a discount with its unit', goods100, '', '12.5元', '请输入正确的优惠金额'],
    ['a fee in exponent form', goods100, '1e400', '', '请输入正确的辅材安装费'],
    ['a fee beyond any order', goods100, '100000000000000000000', '', '请输入正确的辅材安装费'],
  ])('%s: refused with "%s"', (_name, lines, fee, discount, message) => {
    // The call sits in an arrow function so that the matcher catches the error. The rows also fix
    // the order of the checks: goods come before the fee, so "abc" with no lines still reports the
    // missing goods. The payable must be above 0: 10000 − 10000 + 0 is refused, and so is 10000 −
    // 10600 + 500 = −100.
    expect(() => checkCreate(lines, fee, discount)).toThrow(message);
  });

  // A discount may use up the goods as long as the fee leaves something to pay: 10000 − 10000 +
  // 1000 = 1000 cents.
  test.each([
    ['discount 100 with fee 10', '10', '100', { fee: 1000, discount: 10000, payable: 1000 }],
    ['nothing typed counts as none', '', '', { fee: 0, discount: 0, payable: 10000 }],
    ['blanks around an amount', ' 7 ', ' 0.5', { fee: 700, discount: 50, payable: 10650 }],
  ])('accepted: %s', (_name, fee, discount, amounts) => {
    expect(checkCreate([line(1001, 100, 1)], fee, discount)).toEqual({ goods: 10000, ...amounts });
  });
});

describe('create body', () => {
  const lines = [line(1002, 3600, 2, '风管机室内机'), line(1005, 2900.5, 3, '多联机嵌入式室内机')];
  // checkCreate runs first, as an argument, so a refused input throws before there is a body.
  const body = (warehouseId: string | undefined, fee: string, discount: string) =>
    createBody(warehouseId, lines, checkCreate(lines, fee, discount));

  test('keys in order, amounts as two-decimal text except the fee, lines as JSON text', () => {
    const sent = body('1', '300', '12.5');
    // Keys are compared on their own because toEqual ignores their order.
    expect(Object.keys(sent)).toEqual([
      'warehouseId',
      'orderAmount',
      'discountAmount',
      'materialAmount',
      'payAmount',
      'commodityList',
    ]);
    // 3600 × 2 + 2900.5 × 3 = 15901.50, less 12.50 plus 300 gives 16189.00. The line list is
    // compared as text, so its key order and the form of its numbers count too.
    expect(sent).toEqual({
      warehouseId: '1',
      orderAmount: '15901.50',
      discountAmount: '12.50',
      materialAmount: 300,
      payAmount: '16189.00',
      commodityList: JSON.stringify([
        { name: '风管机室内机', price: 3600, count: 2, commoditySkuId: 1002 },
        { name: '多联机嵌入式室内机', price: 2900.5, count: 3, commoditySkuId: 1005 },
      ]),
    });
    // Four fields of a line go out; id, checked, brandName and model stay behind.
    expect(Object.keys(JSON.parse(sent.commodityList)[0])).toEqual(['name', 'price', 'count', 'commoditySkuId']);
  });

  test('goods 100, discount 100, fee 10: payable "10.00", fee the number 10, discount "100.00"', () => {
    const one = [line(1001, 100, 1)];
    expect(createBody('1', one, checkCreate(one, '10', '100'))).toMatchObject({
      orderAmount: '100.00',
      discountAmount: '100.00',
      materialAmount: 10,
      payAmount: '10.00',
    });
  });

  test('an empty fee goes as the number 0', () => {
    expect(body('1', '', '').materialAmount).toBe(0);
  });

  test('warehouse: empty text after a failed load, left out when none was listed', () => {
    expect(body('', '', '').warehouseId).toBe('');
    const without = body(undefined, '', '');
    // Asked with "in", because toEqual would take a key holding undefined for one that is left
    // out.
    expect('warehouseId' in without).toBe(false);
    expect(Object.keys(without)[0]).toBe('orderAmount');
  });

  test.each([
    ['100.55', '0.05'],
    ['0.1', '0.2'],
    ['99999.99', ''],
    ['', '15901.49'],
  ])('what is sent is what the form shows: fee %p, discount %p', (fee, discount) => {
    // The last pair leaves the smallest payable that passes: 1590150 − 1590149 = 1 cent, sent as
    // "0.01".
    const sent = body('1', fee, discount);
    expect(sent.payAmount).toBe(createPayableText(lines, fee, discount));
    expect(sent.orderAmount).toBe(createGoodsText(lines));
    expect(sent.materialAmount).toBe(fee === '' ? 0 : Number(fee));
  });
});

describe('the figures under the create form', () => {
  const lines = [line(1002, 3600, 2), line(1005, 2900.5, 3)];

  test('the payable follows every keystroke', () => {
    expect(createPayableText(lines, '', '')).toBe('15901.50');
    expect(createPayableText(lines, '1', '')).toBe('15902.50');
    expect(createPayableText(lines, '1', '2.2')).toBe('15900.30');
    // With no lines the live figure is a plain zero; the refusal for missing goods belongs to
    // checkCreate, which runs apart from it.
    expect(createPayableText([], '', '')).toBe('0.00');
  });

  test.each([
    ['100.555', '0.004'],
    ['abc', ''],
    ['', '-1'],
  ])('no payable while fee %p or discount %p is no amount', (fee, discount) => {
    // The live figure turns unreadable text into a placeholder where checkCreate would throw, so a
    // half-typed amount doesn't break the form.
    expect(createPayableText(lines, fee, discount)).toBe('--');
  });

  test('the goods total is the cents of each line, free of binary fractions', () => {
    expect(createGoodsText(lines)).toBe('15901.50');
    // In floating point 0.1 × 3 is 0.30000000000000004; in cents the lines are 30 and 20, which
    // make 50. The second price is text and counts the same.
    expect(createGoodsText([line(1001, 0.1, 3), line(1002, '0.2', 1)])).toBe('0.50');
  });
});

describe('line merge', () => {
  test('a product picked again replaces its line, count included, and moves to the front', () => {
    const held = [line(1001, 10, 1), line(1002, 20, 4)];
    // The new count stands in for the old one and isn't added to it: 3, not 7.
    const merged = mergeLines([line(1002, 20, 3)], held);
    expect(merged.map(l => [l.commoditySkuId, l.count])).toEqual([
      [1002, 3],
      [1001, 1],
    ]);
  });

  test('new lines first in the order given, then the held ones in theirs', () => {
    const held = [line(1001, 10, 1), line(1003, 30, 1)];
    const merged = mergeLines([line(1005, 5, 2), line(1004, 4, 1)], held);
    expect(merged.map(l => l.commoditySkuId)).toEqual([1005, 1004, 1001, 1003]);
  });

  test('skus compare as text, and of two with the same sku the first wins', () => {
    // The held sku is text and the picked ones are numbers. Picked lines are walked first, so
    // count 2 wins over the later 7 and over the held 9.
    const held = [{ ...line(1001, 10, 9), commoditySkuId: '1001' }];
    const merged = mergeLines([line(1001, 10, 2), line(1001, 10, 7)], held);
    expect(merged.map(l => l.count)).toEqual([2]);
  });

  test('nothing picked leaves the lines as they were; delete removes one sku', () => {
    const held = [line(1001, 10, 1), line(1002, 20, 4)];
    expect(mergeLines([], held)).toEqual(held);
    // The sku is passed as text while the line holds a number; both sides are turned into text
    // before they are compared.
    expect(removeLine(held, '1001').map(l => l.commoditySkuId)).toEqual([1002]);
  });
});

describe('amount change', () => {
  // Loaded lines carry their count as qty, unlike picked ones. The null discount stands for an
  // order stored without one and becomes "0" in the form.
  const form = amendFormOf({ materialAmount: 300, discountAmount: null }, [
    { price: 3600, qty: 2 },
    { price: '2900.5', qty: 3 },
  ]);

  test('the form takes the goods total from the lines and the stored fee and discount', () => {
    expect(form).toEqual({ orderAmount: '15901.50', materialAmount: '300', discountAmount: '0' });
  });

  test('the amend body: JSON numbers, the order under Id, no lines and no warehouse', () => {
    // 15901.5 − 1.5 + 300 = 16200. Unlike the create body, all four amounts go as numbers.
    const body = amendBody(checkAmend({ ...form, discountAmount: '1.5' }), '42');
    expect(Object.keys(body)).toEqual(['orderAmount', 'discountAmount', 'materialAmount', 'payAmount', 'Id']);
    expect(body).toEqual({
      orderAmount: 15901.5,
      discountAmount: 1.5,
      materialAmount: 300,
      payAmount: 16200,
      Id: '42',
    });
  });

  test('payable shown as a plain number, free of float noise, and saved as shown', () => {
    // Added as floats, 0.1 and 0.2 give 0.30000000000000004; as 10 + 20 cents they give exactly
    // 0.3, both on screen and in the body.
    const small = { orderAmount: '0.10', materialAmount: '0.2', discountAmount: '' };
    expect(amendPayableText(small)).toBe('0.3');
    expect(amendBody(checkAmend(small), 1).payAmount).toBe(0.3);
    expect(amendPayableText(form)).toBe('16201.5');
  });

  test.each([
    ['a fee to the tenth of a cent', '1.005', '0', '请输入正确的辅材安装费'],
    ['a fee of letters', 'abc', '0', '请输入正确的辅材安装费'],
    ['a negative fee', '-50', '0', '请输入正确的辅材安装费'],
    ['a huge fee', '100000000000000000000', '0', '请输入正确的辅材安装费'],
    ['a negative discount', '0', '-1', '请输入正确的优惠金额'],
    ['a discount that reaches the goods and fee', '0', '16201.5', '优惠金额不能大于商品总价'],
  ])('%s is refused with "%s", and no payable shows', (_name, fee, discount, message) => {
    // The typed fee replaces the stored 300, so in the last row the payable is 15901.50 − 16201.50
    // + 0 = −300.00.
    const typed = { ...form, materialAmount: fee, discountAmount: discount };
    expect(() => checkAmend(typed)).toThrow(message);
    // A discount that is too high is still a readable amount, so amendPayableText works out a
    // figure for it; the placeholder is expected just for texts that can't be read.
    if (message !== '优惠金额不能大于商品总价') {
      expect(amendPayableText(typed)).toBe('--');
    }
  });

  test('an order whose lines total 0: a fee above the discount is accepted', () => {
    // The amend path has no check of the goods, so 0 − 500 + 2000 = 1500 cents passes, while
    // checkCreate would refuse goods worth 0.
    expect(checkAmend({ orderAmount: '0.00', materialAmount: '20', discountAmount: '5' })).toEqual({
      goods: 0,
      fee: 2000,
      discount: 500,
      payable: 1500,
    });
  });
});
