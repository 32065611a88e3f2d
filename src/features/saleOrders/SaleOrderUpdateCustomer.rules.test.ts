/*
 * Exercises the pure rules behind the customer form without rendering a screen: the checks before
 * saving, the query sent, the region text and the look-up by mobile number. Form cases lay a few
 * fields over an empty form, so a row states only what matters to it. The look-up cases follow the
 * order the rules need: a snapshot of the fillable fields first, then the reply merged against the
 * form as it stands by then.
 */
import { regionFromPath, regionText } from './CustomerFields.rules';
import {
  checkCustomerForm,
  customerUpdateQuery,
  emptyCustomerForm,
  lookupPatch,
  lookupStart,
  shouldLookUp,
  type CustomerForm,
} from './SaleOrderUpdateCustomer.rules';

/**
 * The changes are spread last, so an explicit `undefined` replaces the empty default. The region
 * cases rely on this to say that a level does not exist.
 */
const form = (changes: Partial<CustomerForm> = {}): CustomerForm => ({ ...emptyCustomerForm, ...changes });
/**
 * The smallest form that passes the checks: three texts, with the remaining fields at their empty
 * defaults.
 */
const filled = form({ customerName: '陈先生', mobile: '13912345678', villageName: '翠苑一区' });

describe('customer checks', () => {
  // The last column is the expected error, null meaning accepted. Refused rows built on `filled`
  // spoil one field each, so the message comes from that field's check. The '139' row fails two
  // checks at once and shows that presence is tested before format.
  test.each<[string, Partial<CustomerForm>, string | null]>([
    ['everything empty: the name first', {}, '请输入客户姓名'],
    ['no mobile', { customerName: '陈先生', villageName: '翠苑一区' }, '请输入客户手机号'],
    ['no compound: named before the mobile format', { customerName: '陈先生', mobile: '139' }, '请输入客户所在小区'],
    ['10 digits', { ...filled, mobile: '1391234567' }, '客户手机号格式有误'],
    ['12 digits', { ...filled, mobile: '139123456789' }, '客户手机号格式有误'],
    ['11 characters with a blank', { ...filled, mobile: '139 2345678' }, '客户手机号格式有误'],
    ['11 full-width digits', { ...filled, mobile: '１３９１２３４５６７８' }, '客户手机号格式有误'],
    ['a name of blanks is no name', { ...filled, customerName: '   ' }, '请输入客户姓名'],
    ['a compound of blanks is no compound', { ...filled, villageName: '  ' }, '请输入客户所在小区'],
    ['a floor area that is no number', { ...filled, acreage: '-50.123abc' }, '请输入正确的住房面积'],
    ['a negative floor area', { ...filled, acreage: '-50' }, '请输入正确的住房面积'],
    ['a floor area with its unit', { ...filled, acreage: '96㎡' }, '请输入正确的住房面积'],
    ['a floor area in exponent form', { ...filled, acreage: '1e3' }, '请输入正确的住房面积'],
    ['a floor area longer than any home has', { ...filled, acreage: '99999999999999' }, '请输入正确的住房面积'],
    ['a floor area of 86.5', { ...filled, acreage: '86.5' }, null],
    ['a floor area cleared again', { ...filled, acreage: '' }, null],
    ['name, 11 digits and compound: accepted; the rest is optional', filled, null],
  ])('%s', (_case, changes, text) => {
    const run = () => checkCustomerForm(form(changes));
    if (text) {
      expect(run).toThrow(text);
    } else {
      expect(run).not.toThrow();
    }
  });
});

describe('the update query', () => {
  test('in the server order; untouched region texts travel empty, never-typed fields stay out', () => {
    const query = customerUpdateQuery(filled, 17);
    // Comparing entries pins the order as well as the values, which comparing the objects would
    // not. It also shows that address, acreage and warehouseId are left out, not sent as
    // undefined.
    expect(Object.entries(query)).toEqual([
      ['customerName', '陈先生'],
      ['mobile', '13912345678'],
      ['province', ''],
      ['city', ''],
      ['area', ''],
      ['layout', ''],
      ['villageName', '翠苑一区'],
      ['id', 17],
    ]);
  });

  test('a path ending at a city leaves the district out; the order’s warehouse travels', () => {
    // The path has two levels, so the region's `area` must replace the '' that `filled` carries.
    // Otherwise the query would send an empty district, as it does in the test above.
    const region = regionFromPath([
      { id: '440000', name: '广东省' },
      { id: '441900', name: '东莞市' },
    ]);
    const query = customerUpdateQuery(
      form({ ...filled, ...region, address: '', acreage: '96', layout: '三室两厅', warehouseId: 2 }),
      17,
    );
    expect(Object.keys(query)).toEqual([
      'customerName',
      'mobile',
      'province',
      'city',
      'address',
      'acreage',
      'layout',
      'warehouseId',
      'villageName',
      'id',
    ]);
    expect(query).toMatchObject({ province: '广东省', city: '东莞市', address: '', warehouseId: 2 });
  });
});

describe('region field', () => {
  // The last column is `dark`. It does not simply mean that some text is shown: the province-only
  // row displays its name and still expects false.
  test.each<[string, Partial<CustomerForm>, string, boolean]>([
    ['nothing chosen', {}, '请选择所在地区', false],
    ['province, city and district', { province: '浙江省', city: '杭州市', area: '西湖区' }, '浙江省杭州市西湖区', true],
    ['a city without districts', { province: '广东省', city: '东莞市', area: undefined }, '广东省东莞市', true],
    [
      'a province without cities: light grey',
      { province: '台湾省', city: undefined, area: undefined },
      '台湾省',
      false,
    ],
  ])('%s', (_case, changes, text, dark) => {
    expect(regionText(form(changes))).toEqual({ text, dark });
  });
});

// Length alone decides. '139 2345678' has 11 characters and is looked up, although the form check
// refuses it as a mobile number.
test.each([
  ['', false],
  ['1391234567', false],
  ['13912345678', true],
  ['139 2345678', true],
  ['139123456789', false],
])('a mobile text %j is looked up: %s', (mobile, looked) => {
  expect(shouldLookUp(mobile)).toBe(looked);
});

describe('applying a look-up reply', () => {
  const record = {
    customer_name: '陈先生',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 199 号',
    village_name: '翠苑一区',
    acreage: '128',
    layout: '三室两厅',
  };
  // Compound, floor area and house type all differ from the record, so a patch that copied one of
  // them would show up in the comparison.
  const typed = form({ mobile: '13912345678', villageName: '自填小区', acreage: '90', layout: '别墅' });

  test('fills the name, region texts and address only', () => {
    const start = lookupStart(typed);
    expect(lookupPatch(typed, start, record)).toEqual({
      customerName: '陈先生',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 199 号',
    });
  });

  test('a field absent in the record is filled as absent, so the update leaves it out', () => {
    const start = lookupStart(typed);
    const patch = lookupPatch(typed, start, { customer_name: '刘女士' });
    expect(patch).toMatchObject({ customerName: '刘女士', address: undefined });
    // The patch holds `address` as a key with undefined. Spreading it over the form clears the
    // address, and the query then drops the field.
    expect('address' in customerUpdateQuery({ ...typed, ...patch }, 1)).toBe(false);
  });

  test.each([
    ['no such customer', null],
    ['a reply that is no record', 'x'],
  ])('%s: nothing changes', (_case, reply) => {
    // The screen spreads this result into the form, and spreading null adds nothing, so it needs
    // no separate branch for a customer that was not found.
    expect(lookupPatch(typed, lookupStart(typed), reply)).toBeNull();
  });

  test('what the user typed or chose after the look-up started is kept', () => {
    const start = lookupStart(typed);
    // Stands for the form at the moment the reply arrives: a name typed and a two-level region
    // chosen since the snapshot.
    const meanwhile = {
      ...typed,
      customerName: '陈',
      ...regionFromPath([
        { id: '32', name: '江苏省' },
        { id: '3201', name: '南京市' },
      ]),
    };
    // The district counts as changed too: it was '' in the snapshot and is undefined after the
    // choice. So 西湖区 is not mixed into 江苏省南京市, and only the untouched address is filled.
    expect(lookupPatch(meanwhile, start, record)).toEqual({ address: '文三路 199 号' });
  });
});
