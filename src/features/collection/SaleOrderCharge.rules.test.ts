/*
 * Pins down the rules behind the quick collection form without rendering a screen: the order of
 * the form checks, the shape of the order query and the grouping of brands. The fixtures keep the
 * server's swapped names, with the brand under `category…` and the product category under
 * `brand…`. The cases sit on the borders of the rules, such as a name of exactly ten characters or
 * a note that was erased rather than never typed.
 */
import {
  addOrderQuery,
  brandInitial,
  brandSections,
  CHARGE_CATEGORIES,
  checkChargeForm,
  isListedBrand,
  type ChargeForm,
} from './SaleOrderCharge.rules';

/**
 * Spread together, these two make a form that lacks nothing but the amount.
 */
const brand = { categoryId: 7, categoryName: '格力' };
const category = { brandId: '8a9b9edf619d42a3b1344671518cd4ab', brandName: '净水' };

describe('entry form checks', () => {
  // The checks stop at the first failure: the empty form lacks all three entries but reports the
  // brand. A null message marks a form that must pass.
  test.each<[string, ChargeForm, string | null]>([
    ['an empty form', { totalAmount: '' }, '请选择品牌'],
    ['a brand without a category', { ...brand, totalAmount: '100' }, '请选择品类'],
    ['a category without a brand', { ...category, totalAmount: '100' }, '请选择品牌'],
    ['both but no amount', { ...brand, ...category, totalAmount: '' }, '请输入金额'],
    ['both and an amount of blanks', { ...brand, ...category, totalAmount: '  ' }, '请输入金额'],
    ['a whole amount', { ...brand, ...category, totalAmount: '100' }, null],
    ['an amount to the cent', { ...brand, ...category, totalAmount: '0.01' }, null],
  ])('%s', (_name, form, message) => {
    if (message) {
      expect(() => checkChargeForm(form)).toThrow(message);
    } else {
      expect(() => checkChargeForm(form)).not.toThrow();
    }
  });

  // What a user typed that once counted as some other amount, or opened a QR code for nothing.
  test.each(['1e400', '12.5元', 'abc', '0', '0.001', '99,999,999,999,999'])(
    '%s is refused as no amount',
    totalAmount => {
      // A different message from the one for an empty field. '0' is not above zero and '0.001' has
      // three decimal places.
      expect(() => checkChargeForm({ ...brand, ...category, totalAmount })).toThrow('请输入正确的金额');
    },
  );
});

describe('collection order query', () => {
  test('fields in the server order, the amount as typed, "净水" as the category', () => {
    const query = addOrderQuery({ ...brand, ...category, totalAmount: ' 12.5 ', subject: '定金' }, 2, 1);
    // Comparing entries also fixes the key order, which `toEqual` on plain objects would ignore.
    // The note therefore has to sit between the amount and the brand id.
    expect(Object.entries(query)).toEqual([
      ['brandName', '净水'],
      ['categoryName', '格力'],
      ['totalAmount', '12.5'],
      ['subject', '定金'],
      ['brandId', '8a9b9edf619d42a3b1344671518cd4ab'],
      ['categoryId', 7],
      ['storeId', 2],
      ['companyId', 1],
    ]);
  });

  test('a note never typed is left out; an erased one goes empty; no store goes as an empty value', () => {
    const untouched = addOrderQuery({ ...brand, ...category, totalAmount: '5' }, undefined, 1);
    // `in` tells a left-out key from one set to undefined, which a plain comparison would not.
    expect('subject' in untouched).toBe(false);
    expect(untouched.storeId).toBe('');
    expect(addOrderQuery({ ...brand, ...category, totalAmount: '5', subject: '' }, '', 1).subject).toBe('');
  });

  test('the eight categories in picker order', () => {
    expect(CHARGE_CATEGORIES.map(c => c.name)).toEqual([
      '空气净化器',
      '新风系统',
      '门锁',
      '商用空调',
      '空调辅材',
      '地暖',
      '家用空调',
      '净水',
    ]);
  });
});

describe('brand list', () => {
  test.each([
    ['saas1234567', false],
    ['saas测试品牌数据勿删', false],
    ['saas123456', true],
    ['Saas1234567', true],
    ['saa', true],
    ['格力', true],
  ])('%s listed: %p', (name, listed) => {
    // Hiding takes both the lower-case prefix and more than ten characters: 'saas1234567' has 11
    // and is hidden, 'saas123456' has 10 and stays, and 'Saas1234567' stays because of its
    // capital.
    expect(isListedBrand(name)).toBe(listed);
  });

  test.each([
    ['格力', 'G'],
    ['美的', 'M'],
    ['奥克斯', 'A'],
    ['daikin', 'D'],
    ['3M净水', '3'],
    ['', ''],
  ])('%s falls under "%s"', (name, initial) => {
    expect(brandInitial(name)).toBe(initial);
  });

  test('sections: digits first and ascending, then letters in the order they first occur, rows in reply order', () => {
    const reply = [
      { id: 1, name: '美的' },
      { id: 2, name: '格力' },
      { id: 3, name: '5G空调' },
      { id: 4, name: 'saasTestBrand01' },
      { id: 5, name: '大金' },
      { id: 6, name: '1号新风' },
      { id: 7, name: 'midea' },
      { id: 8, name: '格兰仕' },
    ];
    // Brand 4 is dropped as a test brand. The initials first occur as M, G, 5, D, 1; the digits
    // move to the front in ascending order and the letters keep M, G, D. 'midea' is upper-cased to
    // M and so joins '美的'.
    const sections = brandSections(reply);
    expect(sections.map(s => [s.title, s.data.map(b => b.id)])).toEqual([
      ['1', [6]],
      ['5', [3]],
      ['M', [1, 7]],
      ['G', [2, 8]],
      ['D', [5]],
    ]);
    expect(sections[2].data[0]).toEqual({ id: 1, name: '美的', initial: 'M' });
  });

  test('a brand without a name keeps its place under the empty initial', () => {
    // The empty initial is no digit, so it is not moved and stands first merely because it occurs
    // first.
    expect(
      brandSections([
        { id: 1, name: '' },
        { id: 2, name: '格力' },
      ]).map(s => s.title),
    ).toEqual(['', 'G']);
  });
});
