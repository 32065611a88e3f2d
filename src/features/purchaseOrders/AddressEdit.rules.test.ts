/*
 * Pins down the rules of the address form: the text a faulty form stops with, the phone formats
 * let through, the switch between the form's boolean default and the 1 or 0 that is sent, and the
 * merging of a late record with what was typed.
 */
import { addressText, checkAddress, EMPTY_ADDRESS, formAfterLoad, formOf } from './AddressEdit.rules';

describe('address form', () => {
  // Each row names only the fields that differ from the empty form. Rows with several faults fix
  // the order of the checks: receiver, phone, city, detail. A form with only '王' lacks the last
  // three and stops at the phone.
  test.each<[string, Partial<typeof EMPTY_ADDRESS>, string]>([
    ['all empty', {}, '请输入收货人'],
    ['blank receiver', { receiver: '  ', mobile: '13800000000', city: '杭州市', detail: 'x' }, '请输入收货人'],
    ['no phone', { receiver: '王' }, '请输入联系电话'],
    ['a phone of letters', { receiver: '王', mobile: 'abc', city: '杭州市', detail: 'x' }, '联系电话格式有误'],
    [
      'a phone with a letter in it',
      { receiver: '王', mobile: '1380000000O', city: '杭州市', detail: 'x' },
      '联系电话格式有误',
    ],
    [
      'a phone with a word after it',
      { receiver: '王', mobile: '13800000000 转 8', city: '杭州市', detail: 'x' },
      '联系电话格式有误',
    ],
    ['a bad phone before a missing city', { receiver: '王', mobile: '电话' }, '联系电话格式有误'],
    ['too few digits for a phone', { receiver: '王', mobile: '1', city: '杭州市', detail: 'x' }, '联系电话格式有误'],
    [
      'no city (the province alone does not do)',
      { receiver: '王', mobile: '13800000000', province: '浙江省' },
      '请选择城市',
    ],
    ['blank detail', { receiver: '王', mobile: '13800000000', city: '杭州市', detail: ' ' }, '请输入详细地址'],
  ])('%s stops with its text', (_case, patch, message) => {
    expect(() => checkAddress({ ...EMPTY_ADDRESS, ...patch })).toThrow(message);
  });

  test.each(['13800000000', '0571-88886666', '+86 138 0000 0000', ' 13800000000 '])(
    'the phone %p passes, without its outer blanks',
    mobile => {
      const form = { ...EMPTY_ADDRESS, receiver: '王', mobile, city: '杭州市', detail: 'x' };
      // Only outer blanks go: ' 13800000000 ' becomes '13800000000', while '+86 138 0000 0000'
      // keeps its inner ones.
      expect(checkAddress(form).mobile).toBe(mobile.trim());
    },
  );

  test('the default switch goes out as 1 or 0', () => {
    // The area is left empty on purpose, which shows that it is not required.
    const form = {
      ...EMPTY_ADDRESS,
      receiver: '王',
      mobile: '13800000000',
      province: '浙江省',
      city: '杭州市',
      area: '',
      detail: 'x',
    };
    expect(checkAddress(form).isdefault).toBe(0);
    expect(checkAddress({ ...form, isdefault: true })).toEqual({ ...form, isdefault: 1 });
  });

  test('a record read with isdefault 1 is default, 0 or none is not; an address runs together', () => {
    expect(formOf({ isdefault: 1 }).isdefault).toBe(true);
    expect(formOf({ isdefault: 0 }).isdefault).toBe(false);
    expect(formOf(null)).toEqual(EMPTY_ADDRESS);
    expect(addressText({ province: '浙江省', city: '杭州市', area: '滨江区', detail: '88号' })).toBe(
      '浙江省杭州市滨江区88号',
    );
  });

  test('a record read late fills what the user left alone; a field cleared by the user stays cleared', () => {
    const record = {
      receiver: '王老板',
      mobile: '13800000000',
      province: '浙江省',
      city: '杭州市',
      area: '滨江区',
      detail: '88号',
      isdefault: 1,
    };
    const typed = { ...EMPTY_ADDRESS, receiver: '张三', detail: '' };
    // The marks decide, not the values: `detail` is empty but marked, so it stays '', while the
    // unmarked `mobile` comes from the record.
    expect(formAfterLoad(record, typed, { receiver: true, detail: true })).toEqual({
      receiver: '张三',
      mobile: '13800000000',
      province: '浙江省',
      city: '杭州市',
      area: '滨江区',
      detail: '',
      isdefault: true,
    });
    // With nothing marked, even the typed '张三' gives way to the record.
    expect(formAfterLoad(record, typed, {})).toEqual(formOf(record));
  });
});
