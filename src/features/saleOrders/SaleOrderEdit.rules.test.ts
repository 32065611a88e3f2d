import type { CommodityLine } from './ProductSelect.rules';
import {
  amountsOf,
  emptySingleOrderForm,
  lineAfterPick,
  plainAmount,
  productActionText,
  singleOrderQuery,
  type SingleOrderForm,
} from './SaleOrderEdit.rules';

const boiler: CommodityLine = { id: 3, name: '燃气壁挂炉', price: 100, count: 2, commoditySkuId: 1003, brandName: '维尔摩', model: 'VM-BG24' };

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
  test.each<[string, Partial<SingleOrderForm>, string]>([
    ['an empty form asks for the product before any customer field', { ...emptySingleOrderForm }, '请选择商品'],
    ['a discount of the whole goods total', { discountAmount: '200' }, '优惠金额不能大于商品总价'],
    ['no name', { customerName: '' }, '请输入客户姓名'],
    ['no mobile', { mobile: '' }, '请选输入手机号码'],
    ['a region ending above the district', { area: undefined }, '请选择所在地区'],
    ['no address typed', { address: undefined }, '请输入详细地址'],
    ['no acreage', { acreage: '' }, '请输入住房面积'],
    ['no house type', { layout: '' }, '请选择户型'],
    ['a company without warehouses', { warehouseId: undefined }, '请选择仓库'],
  ])('%s', (_name, over, message) => {
    expect(() => singleOrderQuery({ ...complete, ...over })).toThrow(message);
  });

  test('an unformatted mobile number passes: this form does not test it', () => {
    expect(() => singleOrderQuery({ ...complete, mobile: '12' })).not.toThrow();
  });
});

describe('the query', () => {
  test('the fields in order, then the amounts as text with two decimals and the line', () => {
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

  test('no discount typed travels as 0.00; a typed text counts by its leading number', () => {
    expect(singleOrderQuery({ ...complete, discountAmount: '' })).toMatchObject({ discountAmount: '0.00', payAmount: '200.00' });
    expect(singleOrderQuery({ ...complete, discountAmount: '12.5元' })).toMatchObject({ discountAmount: '12.50', payAmount: '187.50' });
  });
});

describe('amounts and the product line', () => {
  test('goods, discount and payable; plain numbers on screen', () => {
    expect(amountsOf({ commodityList: [{ ...boiler, price: '2900.5', count: 3 }], discountAmount: '0.1' })).toEqual({
      goods: 8701.5,
      discount: 0.1,
      payable: 8701.4,
    });
    expect(amountsOf({ commodityList: [], discountAmount: '5' }).goods).toBe(0);
    expect(plainAmount(0.1 + 0.2)).toBe('0.3');
    expect(plainAmount(200)).toBe('200');
  });

  test('a pick replaces the held line by its first one; an empty pick keeps it; the action follows', () => {
    const other = { ...boiler, id: 4, commoditySkuId: 1004, name: '全热交换新风机' };
    expect(productActionText([])).toBe('添加商品');
    expect(lineAfterPick([boiler], [other, boiler])).toEqual([other]);
    expect(lineAfterPick([boiler], [])).toEqual([boiler]);
    expect(productActionText([boiler])).toBe('修改商品');
  });
});
