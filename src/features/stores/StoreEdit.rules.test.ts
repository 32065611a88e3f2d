/*
 * Pins the rules of the store form: how one stored address text is split and joined, which check
 * of a save speaks first, and what the write query holds. `storeFormOfDetail` leads from a stored
 * record to the form and `storeWriteQuery` from the form back to a query; the last test runs both
 * in turn. A form that fails a check shows as a thrown message.
 */
import {
  emptyStoreForm,
  joinAddress,
  regionTextOf,
  splitAddress,
  storeFormOfDetail,
  storeWriteQuery,
  type StoreForm,
} from './StoreEdit.rules';

describe('the address: region text, one space, detailed address', () => {
  // Exactly one space is taken out, the first, so the double space in 文三路  1 号 stays. With no
  // space, or with one at the very start, the region is empty and the whole text is the detail.
  test.each<[string, unknown, string, string]>([
    ['region and detail', '浙江省杭州市滨江区 江南大道 88 号', '浙江省杭州市滨江区', '江南大道 88 号'],
    ['only the first space splits', '浙江省杭州市 文三路  1 号 3 幢', '浙江省杭州市', '文三路  1 号 3 幢'],
    ['no space at all', '杭州市滨江区江南大道88号', '', '杭州市滨江区江南大道88号'],
    ['a space first', ' 江南大道 88 号', '', ' 江南大道 88 号'],
    ['a trailing space only', '浙江省杭州市 ', '浙江省杭州市', ''],
    ['nothing stored', undefined, '', ''],
    ['null', null, '', ''],
  ])('%s', (_case, address, regionText, detail) => {
    expect(splitAddress(address)).toEqual({ regionText, detail });
  });

  test('a split address joins back to the same text', () => {
    // The second text has a double and a trailing space: it splits into 浙江省 and 'a  b ', so
    // neither step may trim or collapse blanks.
    for (const address of ['浙江省杭州市滨江区 江南大道 88 号', '浙江省 a  b ']) {
      const { regionText, detail } = splitAddress(address);
      expect(joinAddress(regionText, detail)).toBe(address);
    }
  });

  test('a cascade choice gives its names with nothing between them', () => {
    expect(
      regionTextOf([
        { id: '33', name: '浙江省' },
        { id: '3301', name: '杭州市' },
        { id: '330106', name: '西湖区' },
      ]),
    ).toBe('浙江省杭州市西湖区');
  });
});

describe('the checks of a save', () => {
  // Passes every check, so each case below fails only through the fields it overrides.
  const filled: StoreForm = {
    storeName: '下沙店',
    regionText: '浙江省杭州市钱塘区',
    detail: '学源街 9 号',
    contact: '王店长',
    phone: '13811112222',
    doorHeadPhoto: '/upload/door.png',
  };

  // When several fields are wrong, one message comes out, by a fixed order: the empty form asks
  // for the name, and a missing photo is reported before a badly formed phone. Blanks count as
  // empty.
  test.each<[string, Partial<StoreForm>, string]>([
    ['an empty form', emptyStoreForm, '请输入门店名称'],
    ['a name of blanks', { storeName: '  ' }, '请输入门店名称'],
    ['no region', { regionText: '' }, '请选择门店所在城市'],
    ['no detailed address', { detail: '' }, '请输入详细地址'],
    ['no contact', { contact: ' ' }, '请输入联系人'],
    ['no phone', { phone: '' }, '请输入联系人手机号'],
    ['no door photo', { doorHeadPhoto: '' }, '请上传门头照片'],
    [
      'no door photo and a phone of letters: the photo is asked first',
      { doorHeadPhoto: '', phone: 'abc' },
      '请上传门头照片',
    ],
    ['a phone of letters', { phone: 'abc' }, '联系人手机号格式有误'],
    ['a phone with words', { phone: '138 找王店长' }, '联系人手机号格式有误'],
    ['two digits', { phone: '13' }, '联系人手机号格式有误'],
  ])('%s', (_case, over, message) => {
    // `over` is spread last so that it replaces the valid values; the arrow function lets `expect`
    // catch the throw.
    expect(() => storeWriteQuery({ ...filled, ...over })).toThrow(message);
  });

  test('an edit adds the store id', () => {
    // The phone goes out without its outer blanks, and region and detail are joined by one space.
    expect(storeWriteQuery({ ...filled, phone: ' 13811112222 ' }, 2)).toEqual({
      storeName: '下沙店',
      contact: '王店长',
      phone: '13811112222',
      doorHeadPhoto: '/upload/door.png',
      address: '浙江省杭州市钱塘区 学源街 9 号',
      storeId: 2,
    });
  });

  test('a loaded store saved untouched sends its address unchanged', () => {
    const form = storeFormOfDetail({
      storeName: '滨江旗舰店',
      contact: '王老板',
      telephone: '13800000000',
      address: '杭州市 滨江区 江南大道',
      doorHeadPhoto: '/upload/a.png',
    });
    // The record's `telephone` becomes the form's `phone`. Only the first space divides, so 滨江区
    // lands in the detail although it is a district; joining puts the same text together again.
    expect(form).toMatchObject({ phone: '13800000000', regionText: '杭州市', detail: '滨江区 江南大道' });
    expect(storeWriteQuery(form, 1).address).toBe('杭州市 滨江区 江南大道');
  });
});
