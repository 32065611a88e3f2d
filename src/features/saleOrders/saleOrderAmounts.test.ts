import type { CommodityLine } from './ProductSelect.rules';
import {
  amendBody,
  amendFormOf,
  amendPayableText,
  checkAmend,
  checkCreate,
  createBody,
  createPayableText,
  leadingNumber,
  mergeLines,
  money,
  removeLine,
} from './saleOrderAmounts';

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

describe('leading number', () => {
  test.each([
    ['12.5元', 12.5],
    ['12.5', 12.5],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['-3', -3],
    [' 7', 7],
    ['.5', 0.5],
    ['10.', 10],
    ['1.2.3', 1.2],
    ['元12', 0],
    [8, 8],
  ])('%p counts as %p', (text, n) => {
    expect(leadingNumber(text)).toBe(n);
  });
});

test('money rounds at the cent without binary surprises', () => {
  expect(money(1.005)).toBe('1.01');
  expect(money(1234.5)).toBe('1234.50');
  expect(money(-2.5)).toBe('-2.50');
  expect(money(0.1 + 0.2)).toBe('0.30');
});

describe('create checks', () => {
  test.each([
    ['no lines, any fee', [], '50', '', '请选择商品'],
    ['lines worth 0', [line(1001, 0, 3)], '', '', '请选择商品'],
    ['discount equal to the goods, no fee', [line(1001, 100, 1)], '', '100', '优惠金额不能大于商品总价'],
    ['discount above goods and fee', [line(1001, 100, 1)], '5', '106', '优惠金额不能大于商品总价'],
    ['a fee negative enough', [line(1001, 100, 1)], '-100', '', '优惠金额不能大于商品总价'],
  ])('%s: "%s"', (_name, lines, fee, discount, message) => {
    expect(() => checkCreate(lines, fee, discount)).toThrow(message);
  });

  test.each([
    ['discount 100 with fee 10', [line(1001, 100, 1)], '10', '100'],
    ['letters only count as 0', [line(1001, 100, 1)], 'abc', 'xyz'],
  ])('accepted: %s', (_name, lines, fee, discount) => {
    expect(() => checkCreate(lines, fee, discount)).not.toThrow();
  });
});

describe('create body', () => {
  const lines = [line(1002, 3600, 2, '风管机室内机'), line(1005, 2900.5, 3, '多联机嵌入式室内机')];

  test('keys in order, amounts as two-decimal text except the fee, lines as JSON text', () => {
    const body = createBody('1', lines, '300', '12.5元');
    expect(Object.keys(body)).toEqual(['warehouseId', 'orderAmount', 'discountAmount', 'materialAmount', 'payAmount', 'commodityList']);
    expect(body).toEqual({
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
    expect(Object.keys(JSON.parse(body.commodityList)[0])).toEqual(['name', 'price', 'count', 'commoditySkuId']);
  });

  test('goods 100, discount 100, fee 10: payable "10.00", fee the number 10, discount "100.00"', () => {
    const body = createBody('1', [line(1001, 100, 1)], '10', '100');
    expect(body).toMatchObject({ orderAmount: '100.00', discountAmount: '100.00', materialAmount: 10, payAmount: '10.00' });
  });

  test('an empty fee goes as the number 0', () => {
    expect(createBody('1', lines, '', '').materialAmount).toBe(0);
  });

  test('warehouse: empty text after a failed load, left out when none was listed', () => {
    expect(createBody('', lines, '', '').warehouseId).toBe('');
    const without = createBody(undefined, lines, '', '');
    expect('warehouseId' in without).toBe(false);
    expect(Object.keys(without)[0]).toBe('orderAmount');
  });

  test('the payable text under the form follows every keystroke', () => {
    expect(createPayableText(lines, '', '')).toBe('15901.50');
    expect(createPayableText(lines, '1', '')).toBe('15902.50');
    expect(createPayableText(lines, '1', '2.2')).toBe('15900.30');
    expect(createPayableText([], '', '')).toBe('0.00');
  });
});

describe('line merge', () => {
  test('a product picked again replaces its line, count included, and moves to the front', () => {
    const held = [line(1001, 10, 1), line(1002, 20, 4)];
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
    const held = [{ ...line(1001, 10, 9), commoditySkuId: '1001' }];
    const merged = mergeLines([line(1001, 10, 2), line(1001, 10, 7)], held);
    expect(merged.map(l => l.count)).toEqual([2]);
  });

  test('nothing picked leaves the lines as they were; delete removes one sku', () => {
    const held = [line(1001, 10, 1), line(1002, 20, 4)];
    expect(mergeLines([], held)).toEqual(held);
    expect(removeLine(held, '1001').map(l => l.commoditySkuId)).toEqual([1002]);
  });
});

describe('amount change', () => {
  const form = amendFormOf({ materialAmount: 300, discountAmount: null }, [
    { price: 3600, qty: 2 },
    { price: '2900.5', qty: 3 },
  ]);

  test('the form takes the goods total from the lines and the stored fee and discount', () => {
    expect(form).toEqual({ orderAmount: '15901.50', materialAmount: '300', discountAmount: '0' });
  });

  test('the amend body: JSON numbers, the order under Id, no lines and no warehouse', () => {
    const body = amendBody({ ...form, discountAmount: '1.5元' }, '42');
    expect(Object.keys(body)).toEqual(['orderAmount', 'discountAmount', 'materialAmount', 'payAmount', 'Id']);
    expect(body).toEqual({ orderAmount: 15901.5, discountAmount: 1.5, materialAmount: 300, payAmount: 16200, Id: '42' });
  });

  test('payable shown as a plain number, free of float noise', () => {
    expect(amendPayableText({ orderAmount: '0.10', materialAmount: '0.2', discountAmount: '' })).toBe('0.3');
    expect(amendPayableText(form)).toBe('16201.5');
  });

  test.each([
    ['discount reaches the goods and fee', { orderAmount: '100.00', materialAmount: '0', discountAmount: '100' }, true],
    ['an order whose lines total 0, fee above discount', { orderAmount: '0.00', materialAmount: '20', discountAmount: '5' }, false],
    ['only the payable is checked', { orderAmount: '0.00', materialAmount: '0', discountAmount: '-1' }, false],
  ])('%s', (_name, f, rejects) => {
    if (rejects) {
      expect(() => checkAmend(f)).toThrow('优惠金额不能大于商品总价');
    } else {
      expect(() => checkAmend(f)).not.toThrow();
    }
  });
});
