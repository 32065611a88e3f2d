/*
 * Checks the pure functions behind the company registration form: splitting a chosen region path
 * into fields, finding the first missing field, building the query and turning the reply into a
 * store code. Most form cases start from one complete form and change only the fields they are
 * about.
 */
import type { TreeEntry } from '../../components/tree/treeRules';
import {
  checkCompanyForm,
  companyRegisterQuery,
  regionFields,
  storeCodeText,
  type CompanyFormState,
} from './RegisterCompany.rules';

/**
 * The name doubles as the id, since these tests only look at names.
 */
const entry = (name: string): TreeEntry => ({ id: name, name });

/**
 * A form that passes the check as it stands. The picture fields are left empty on purpose, which
 * the test of optional pictures relies on.
 */
const filled: CompanyFormState = {
  phone: '13511112222',
  name: '新风暖通',
  citys: '浙江省杭州市西湖区',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 1 号',
  businessLicense: '',
  authorizationLicense: '',
  doorHeadPhoto: '',
};

describe('regionFields', () => {
  test('a full path gives the run-together text and one name per level', () => {
    const path = [entry('浙江省'), entry('杭州市'), entry('西湖区')];
    expect(regionFields(path)).toEqual({
      cityList: path,
      citys: '浙江省杭州市西湖区',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
    });
  });

  test('a shorter path leaves the missing levels empty', () => {
    // A partial match: `cityList` is left out here, as the full-path test already compares it.
    expect(regionFields([entry('澳门特别行政区')])).toMatchObject({
      citys: '澳门特别行政区',
      province: '澳门特别行政区',
      city: '',
      area: '',
    });
  });
});

describe('checkCompanyForm', () => {
  test.each([
    ['everything missing', { name: '', citys: '', address: '' }, '请输入公司名称'],
    ['a name only', { citys: '', address: '' }, '请选择公司所在城市'],
    ['name and region', { address: '' }, '请输入公司详细地址'],
    ['a name and an address of blanks', { name: '   ', address: '   ' }, '请输入公司名称'],
    ['a name of tabs and full-width blanks', { name: '\t\u3000' }, '请输入公司名称'],
    ['an address of blanks', { address: ' \n ' }, '请输入公司详细地址'],
  ])('%s fails with the first missing field', (_case, patch, text) => {
    // The patch is spread last, so its values win over the filled ones. Given an Error, toThrow
    // compares the whole message, where a plain string would also match a part of it.
    expect(() => checkCompanyForm({ ...filled, ...patch })).toThrow(new Error(text));
  });

  test('the pictures are optional', () => {
    expect(() => checkCompanyForm(filled)).not.toThrow();
  });
});

describe('companyRegisterQuery', () => {
  test('sends the region text, a blank and the detail as the address; empty pictures as empty values', () => {
    // The exact comparison also shows that `citys` is not sent under its own name, only as the
    // start of the address.
    expect(companyRegisterQuery(filled)).toEqual({
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      phone: '13511112222',
      name: '新风暖通',
      businessLicense: '',
      authorizationLicense: '',
      doorHeadPhoto: '',
      address: '浙江省杭州市西湖区 文三路 1 号',
    });
  });

  test('name and detail go trimmed; blanks inside them stay', () => {
    const query = companyRegisterQuery({ ...filled, name: '  新风 暖通\t', address: ' 文三路 1 号  ' });
    expect(query.name).toBe('新风 暖通');
    expect(query.address).toBe('浙江省杭州市西湖区 文三路 1 号');
  });
});

// '0427' must keep its leading zero, which a detour through a number would drop; the number 4127
// comes out as text.
test.each([
  ['0427', '0427'],
  [4127, '4127'],
  [null, ''],
  // A code that came as a record or a list is none: never "[object Object]".
  [{ code: '0427' }, ''],
  [['0427'], ''],
])('the store code %p shows as %p', (body, text) => {
  expect(storeCodeText(body)).toBe(text);
});
