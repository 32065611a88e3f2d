/*
 * Checks the pure rules of the customer form, with no screen or server: the order and texts of the
 * save checks, the query a save writes, and how a loaded customer merges with typed input. The
 * edit cases follow the real path, where `formOfDetail` yields the form and its `carried` marks,
 * and `customerWriteQuery` uses these with the `touched` marks to decide which keys are sent.
 */
import {
  checkCustomerForm,
  customerWriteQuery,
  emptyForm,
  formOfDetail,
  keepTouched,
  regionChange,
  type CustomerForm,
} from './CustomerEdit.rules';

/**
 * A form that passes every check; the overrides are spread last, so a case states only what it
 * changes.
 */
const filled = (over: Partial<CustomerForm> = {}): CustomerForm => ({
  ...emptyForm,
  name: '孙女士',
  phone: '13822223333',
  acreage: '88',
  ...over,
});

describe('the checks of a save', () => {
  // The three required fields are checked for presence first, then the formats of phone and floor
  // area, then the age. A case with several faults therefore expects the text of the earliest
  // check.
  test.each<[string, Partial<CustomerForm>, string]>([
    ['an empty form', { name: '', phone: '', acreage: '' }, '请输入客户姓名'],
    ['a name of blanks', { name: '   ' }, '请输入客户姓名'],
    ['no phone', { phone: '' }, '请输入客户手机号'],
    [
      'a 10-digit phone without a floor area: the area is asked first',
      { phone: '1382222333', acreage: '' },
      '请输入住房面积',
    ],
    ['a floor area of blanks', { acreage: '  ' }, '请输入住房面积'],
    ['a 10-digit phone', { phone: '1382222333' }, '客户手机号格式有误'],
    ['a 12-digit phone', { phone: '138222233334' }, '客户手机号格式有误'],
    ['letters in the phone', { phone: '1382222333a' }, '客户手机号格式有误'],
    ['a floor area that is no number', { acreage: '-50.123abc' }, '请输入正确的住房面积'],
    ['a floor area of letters', { acreage: 'abc' }, '请输入正确的住房面积'],
    ['a floor area longer than its input takes', { acreage: '99999999999999' }, '请输入正确的住房面积'],
    ['an age that is no whole number', { age: '3.5' }, '请输入正确的年龄'],
    ['an age with a sign', { age: '-1' }, '请输入正确的年龄'],
  ])('%s', (_case, over, message) => {
    // Given a string, `toThrow` passes when the error's message contains it.
    expect(() => checkCustomerForm(filled(over))).toThrow(message);
  });

  test('name, phone and floor area are enough; the name goes out without its blanks', () => {
    expect(checkCustomerForm(filled({ name: ' 孙女士 ', acreage: '88.5' }))).toEqual({
      name: '孙女士',
      phone: '13822223333',
      acreage: '88.5',
      age: '',
    });
    expect(checkCustomerForm(filled({ acreage: '9999.5' })).acreage).toBe('9999.5');
  });

  // '0' and '00' both parse to 0 and go out empty; other ages go out as typed, trimmed of blanks.
  test.each([
    ['0', ''],
    ['00', ''],
    ['7', '7'],
    [' 45 ', '45'],
  ])('an age typed as %p goes out as %p', (age, sent) => {
    expect(checkCustomerForm(filled({ age })).age).toBe(sent);
  });
});

describe('the write form', () => {
  test('a new customer sends every field, the empty ones as empty text, and the store', () => {
    // Without `edit` no key is skipped, and the store id keeps its type: the number 1 stays a
    // number.
    expect(customerWriteQuery(filled(), { storeId: 1 })).toEqual({
      name: '孙女士',
      sex: '',
      age: '',
      phone: '13822223333',
      province: '',
      city: '',
      area: '',
      address: '',
      acreage: '88',
      layout: '',
      remark: '',
      storeId: 1,
    });
  });

  test('an edit leaves out what the customer lacked and the user did not touch, and adds the id', () => {
    // Null and absent fields alike count as lacking, so `sex` and `remark` are not carried, nor
    // are the age, city, area and address left out here.
    const { form, carried } = formOfDetail({
      customerName: '周先生',
      sex: null,
      mobile: '13911112222',
      acreage: '110',
      layout: '三室两厅',
      remark: null,
      province: '浙江省',
    });
    expect(carried).toEqual({ name: true, phone: true, acreage: true, layout: true, province: true });
    // `city` is touched but empty and is still sent, as empty text, so a field can be cleared.
    // `sex`, `age`, `area` and `address` are neither carried nor touched and drop out.
    const query = customerWriteQuery(
      { ...form, remark: '回访' },
      { storeId: '1', edit: { id: 3, carried, touched: { remark: true, city: true } } },
    );
    expect(query).toEqual({
      name: '周先生',
      phone: '13911112222',
      province: '浙江省',
      city: '',
      acreage: '110',
      layout: '三室两厅',
      remark: '回访',
      storeId: '1',
      id: 3,
    });
  });

  test('a loaded age of 0, or none, fills an empty field; a stored 0 goes out empty', () => {
    expect(formOfDetail({ age: 0 }).form.age).toBe('');
    expect(formOfDetail({}).form.age).toBe('');
    expect(formOfDetail({ age: 42 }).form.age).toBe('42');
    // A stored 0 is neither null nor undefined, so the age is carried: its key stays in the query
    // although its text is empty.
    const loaded = formOfDetail({ customerName: '刘女士', mobile: '13987654321', acreage: '96', age: 0 });
    expect(
      customerWriteQuery(loaded.form, { storeId: 1, edit: { id: 2, carried: loaded.carried, touched: {} } }).age,
    ).toBe('');
  });

  test('a customer that loads after typing began keeps what was typed in the touched fields only', () => {
    const { form } = formOfDetail({ customerName: '周先生', mobile: '13911112222', remark: '老客户' });
    // The emptied remark wins over the loaded one because it was touched. The typed phone differs
    // from the loaded one too, but is unmarked and gives way.
    expect(keepTouched(form, filled({ name: '周太太', remark: '' }), { name: true, remark: true })).toEqual({
      ...form,
      name: '周太太',
      remark: '',
    });
  });

  test('a region path with fewer levels empties the names it lacks', () => {
    // A path of one level names only the province; city and area become empty text, which
    // overwrites names left from an earlier choice when merged into the form.
    expect(regionChange([{ id: '81', name: '香港特别行政区' }])).toEqual({
      province: '香港特别行政区',
      city: '',
      area: '',
    });
  });
});
