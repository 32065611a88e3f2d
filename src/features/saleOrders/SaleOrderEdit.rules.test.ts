/*
 * Checks the rules of the single-product order form without rendering it: the message a broken
 * field brings, the finished query and the three amounts. Cases start from one form that passes
 * and override a field or two, so a message can be traced to what was changed. Amounts are
 * compared as cents or as the text made from them. A line's total must also match the one of the
 * multi-product form.
 */
import type { CommodityLine } from './ProductSelect.rules';
import {
  amountsOf,
  amountText,
  emptySingleOrderForm,
  lineAfterPick,
  productActionText,
  singleOrderQuery,
  type SingleOrderForm,
} from './SaleOrderEdit.rules';
import { createGoodsText } from './saleOrderAmounts';

/**
 * 100 yuan × 2 gives goods of 20000 cents, on which the expected amounts rest.
 */
const boiler: CommodityLine = {
  id: 3,
  name: '燃气壁挂炉',
  price: 100,
  count: 2,
  commoditySkuId: 1003,
  brandName: '维尔摩',
  model: 'VM-BG24',
};

const complete: SingleOrderForm = {
  ...emptySingleOrderForm,
  customerName: '陈先生',
  mobile: '13912345678',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 1 号',
  acreage: '120',
  layout: '三室两厅',
  warehouseId: '1',
  commodityList: [boiler],
  discountAmount: '50',
};

describe('checks, in their order', () => {
  // The second column is laid over the complete form. The row with both a malformed discount and
  // an empty name proves the order: the discount's message wins. A discount of 200 on goods of 200
  // leaves a payable of 0, which is refused like a negative one.
  test.each<[string, Partial<SingleOrderForm>, string]>([
    ['an empty form asks for the product before any customer field', { ...emptySingleOrderForm }, '请选择商品'],
    ['a discount of the whole goods total', { discountAmount: '200' }, '优惠金额不能大于商品总价'],
    [
      'a discount that is no amount, before the customer checks',
      { discountAmount: '12.5元', customerName: '' },
      '请输入正确的优惠金额',
    ],
    ['a name of blanks only', { customerName: '   ' }, '请输入客户姓名'],
    ['no name', { customerName: '' }, '请输入客户姓名'],
    ['no mobile', { mobile: '' }, '请选输入手机号码'],
    ['a region ending above the district', { area: undefined }, '请选择所在地区'],
    ['no address typed', { address: undefined }, '请输入详细地址'],
    ['no acreage', { acreage: '' }, '请输入住房面积'],
    ['an acreage of blanks only', { acreage: '  ' }, '请输入住房面积'],
    ['an acreage that is no number', { acreage: '-50.123abc' }, '请输入正确的住房面积'],
    ['no house type', { layout: '' }, '请选择户型'],
    ['a company without warehouses', { warehouseId: undefined }, '请选择仓库'],
  ])('%s', (_name, over, message) => {
    // toThrow with a string accepts a message that contains it. 请输入住房面积 is no part of 请输入正确的住房面积,
    // so a missing acreage and a malformed one are still told apart.
    expect(() => singleOrderQuery({ ...complete, ...over })).toThrow(message);
  });

  test('an unformatted mobile number passes: this form does not test it', () => {
    expect(() => singleOrderQuery({ ...complete, mobile: '12' })).not.toThrow();
  });
});

describe('the query', () => {
  test('the fields in order, then the amounts as text with two decimals and the line', () => {
    // toEqual ignores the key order of objects, so the entries are compared as an array. The
    // acreage is written again after the amounts were added, yet keeps its place, because
    // assigning to an existing key does not move it.
    expect(Object.entries(singleOrderQuery(complete))).toEqual([
      ['customerName', '陈先生'],
      ['mobile', '13912345678'],
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['area', '西湖区'],
      ['address', '文三路 1 号'],
      ['acreage', '120'],
      ['layout', '三室两厅'],
      ['warehouseId', '1'],
      ['orderAmount', '200.00'],
      ['discountAmount', '50.00'],
      ['payAmount', '150.00'],
      ['commoditySkuId', 1003],
      ['goodsName', '燃气壁挂炉'],
      ['qty', 2],
      ['price', 100],
    ]);
  });

  test.each(['12.5元', '-5', '1e2', '0.005', '1,000', 'abc'])(
    'the discount %p is refused, naming the field',
    discountAmount => {
      expect(() => singleOrderQuery({ ...complete, discountAmount })).toThrow('请输入正确的优惠金额');
    },
  );

  // ' 12.5 ' is 1250 cents, and 20000 − 1250 = 18750. The last row leaves one cent, the smallest
  // payable that passes.
  test.each([
    ['', '0.00', '200.00'],
    [' 12.5 ', '12.50', '187.50'],
    ['0.01', '0.01', '199.99'],
    ['199.99', '199.99', '0.01'],
  ])('the discount %p travels as %p, the payable as %p: to the cent', (discountAmount, discount, pay) => {
    expect(singleOrderQuery({ ...complete, discountAmount })).toMatchObject({
      orderAmount: '200.00',
      discountAmount: discount,
      payAmount: pay,
    });
  });

  test('goods of a price with cents are summed in cents; the acreage goes without blanks', () => {
    // 0.1 × 3 is 0.30000000000000004 in floating point; in cents it is 30, and 30 − 20 leaves 10.
    const line = { ...boiler, price: '0.1', count: 3 };
    expect(
      singleOrderQuery({ ...complete, commodityList: [line], discountAmount: '0.2', acreage: ' 86.5 ' }),
    ).toMatchObject({
      orderAmount: '0.30',
      payAmount: '0.10',
      acreage: '86.5',
    });
  });
});

describe('amounts and the product line', () => {
  test('goods, discount and payable in cents; two decimals on screen, "--" while the discount is no amount', () => {
    expect(amountsOf({ commodityList: [{ ...boiler, price: '2900.5', count: 3 }], discountAmount: '0.1' })).toEqual({
      goods: 870150,
      discount: 10,
      payable: 870140,
    });
    expect(amountsOf({ commodityList: [], discountAmount: '5' }).goods).toBe(0);
    // An unreadable discount is null, not 0: the goods keep their total, but the payable is
    // unknown rather than the full price.
    const typedWrong = amountsOf({ commodityList: [boiler], discountAmount: '5元' });
    expect(typedWrong).toEqual({ goods: 20000, discount: null, payable: null });
    expect([amountText(870140), amountText(30), amountText(typedWrong.payable)]).toEqual(['8701.40', '0.30', '--']);
  });

  // Both order forms total a line the same way: price × count, and only then to the cent.
  test.each<[string | number, number, string]>([
    [0.125, 8, '1.00'],
    ['0.125', 3, '0.38'],
    [1.005, 1, '1.01'],
    ['0.1', 3, '0.30'],
    [2900.5, 3, '8701.50'],
    ['价格待定', 2, '0.00'],
  ])('a line of %p × %p totals %p on this form and on the multi-product one', (price, count, total) => {
    // Rounding the price first would give 0.13 × 8 = 1.04 in the first row and 0.39 in the second.
    // 1.005 is held slightly below its decimal value, so multiplying by 100 and rounding would
    // give 1.00. A price that is no number counts as 0.
    const lines = [{ ...boiler, price, count }];
    expect(amountText(amountsOf({ commodityList: lines, discountAmount: '' }).goods)).toBe(total);
    expect(createGoodsText(lines)).toBe(total);
  });

  test('a pick replaces the held line by its first one; an empty pick keeps it; the action follows', () => {
    const other = { ...boiler, id: 4, commoditySkuId: 1004, name: '全热交换新风机' };
    expect(productActionText([])).toBe('添加商品');
    // The held boiler is in the pick too, but second: the place in the pick decides.
    expect(lineAfterPick([boiler], [other, boiler])).toEqual([other]);
    expect(lineAfterPick([boiler], [])).toEqual([boiler]);
    expect(productActionText([boiler])).toBe('修改商品');
  });
});
