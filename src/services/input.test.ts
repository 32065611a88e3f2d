/*
 * Pins down how the form readers and money formatters treat typed text and server figures, mostly
 * as tables of input and expected result. Parsers are checked both for the value they return and
 * for the exact Chinese message they throw, since forms show that message to the user. The
 * formatters never throw here: null or unreadable figures come out as zero text.
 */
import {
  amountCentsOrNull,
  centsText,
  moneyText,
  parseAmountCents,
  parseDecimal,
  requireText,
  tenThousandsText,
  isMobileNumber,
  isPhoneNumber,
} from './input';

describe('parseAmountCents', () => {
  // The fraction is padded to two digits before it is added, so "12.5" gives 12 * 100 + 50 = 1250.
  // The last row is exactly MAX_CENTS, the largest amount accepted.
  test.each([
    ['12', {}, 1200],
    [' 12.5 ', {}, 1250],
    ['0.05', {}, 5],
    ['0', {}, 0],
    ['', { emptyIsZero: true }, 0],
    ['100.55', { field: '辅材安装费' }, 10055],
    ['9999999999.99', {}, 999_999_999_999],
  ])('%j %j → %d cents', (text, rule, cents) => {
    expect(parseAmountCents(text, rule)).toBe(cents);
  });

  // "99999999999999" matches the pattern and fails only on size, while the version with commas
  // fails the pattern itself. With both flags set, `positive` outranks `emptyIsZero`, so an empty
  // field is still refused.
  test.each([
    ['100.555', { field: '辅材安装费' }, '请输入正确的辅材安装费'],
    ['0.004', { field: '优惠金额' }, '请输入正确的优惠金额'],
    ['abc', {}, '请输入正确的金额'],
    ['-50', { field: '辅材安装费' }, '请输入正确的辅材安装费'],
    ['1e400', {}, '请输入正确的金额'],
    ['12.5元', {}, '请输入正确的金额'],
    ['99,999,999,999,999', {}, '请输入正确的金额'],
    ['99999999999999', {}, '请输入正确的金额'],
    ['0', { positive: true }, '请输入正确的金额'],
    ['0.001', { positive: true }, '请输入正确的金额'],
    ['', {}, '请输入正确的金额'],
    ['', { positive: true, emptyIsZero: true }, '请输入正确的金额'],
    ['.5', {}, '请输入正确的金额'],
    ['Infinity', {}, '请输入正确的金额'],
  ])('%j %j is refused with %s', (text, rule, message) => {
    expect(() => parseAmountCents(text, rule)).toThrow(message);
    expect(amountCentsOrNull(text, rule)).toBeNull();
  });
});

// The sign is split off before flooring; flooring -12.5 directly would give -13.
test.each([
  [0, '0.00'],
  [5, '0.05'],
  [890055, '8900.55'],
  [-1250, '-12.50'],
])('centsText(%d) = %s', (cents, text) => {
  expect(centsText(cents)).toBe(text);
});

test.each([
  [8900.5, '8900.50'],
  ['8800', '8800.00'],
  [0, '0.00'],
  [null, '0.00'],
  ['abc', '0.00'],
  [0.1 + 0.2, '0.30'],
])('moneyText(%j) = %s', (value, text) => {
  expect(moneyText(value)).toBe(text);
});

test.each([
  ['120', 120],
  ['86.5', 86.5],
])('parseDecimal(%j) = %d', (text, n) => {
  expect(parseDecimal(text, '住房面积')).toBe(n);
});

// The whole text must match, so "1e3" is refused although Number would read it as 1000.
test.each(['-50.123abc', 'abc', '', '1e3', '12㎡'])('parseDecimal refuses %j naming the field', text => {
  expect(() => parseDecimal(text, '住房面积')).toThrow('请输入正确的住房面积');
});

test.each([
  ['   ', true],
  ['', true],
  [null, true],
  [' 维尔摩 ', false],
])('requireText(%j) refuses blanks: %s', (text, refused) => {
  if (refused) {
    expect(() => requireText(text, '请输入公司名称')).toThrow('请输入公司名称');
  } else {
    expect(requireText(text, '请输入公司名称')).toBe('维尔摩');
  }
});

test.each([
  [98765, '9.8765'],
  [5000, '0.5000'],
  [0, '0.0000'],
  ['123456', '12.3456'],
  [123456.5, '12.3457'],
  [123456.49, '12.3456'],
  [10000.5, '1.0001'],
  // Rounded once, to the yuan: 0.495 never becomes 0.50 and then 1.
  [0.495, '0.0000'],
  [1234567890, '123456.7890'],
  [-15000, '-1.5000'],
  [null, '0.0000'],
  ['', '0.0000'],
  ['abc', '0.0000'],
])('tenThousandsText(%p) is %p: ten-thousands of yuan with four decimals, halves up', (value, text) => {
  expect(tenThousandsText(value)).toBe(text);
});

describe('phone readers', () => {
  // "13" has too few digits and 21 ones too many (3 to 20 are allowed); "138 转 8" has enough
  // digits but fails the pattern.
  test.each([
    ['13800000000', true, true],
    ['1380000000', false, true],
    ['0571-88886666', false, true],
    ['+86 138 0000 0000', false, true],
    ['400-000-0000', false, true],
    ['13', false, false],
    ['abc', false, false],
    ['138 转 8', false, false],
    ['0571--8888', false, false],
    ['1'.repeat(21), false, false],
  ])('%p: a mobile %p, a phone number %p', (text, mobile, phone) => {
    expect(isMobileNumber(text)).toBe(mobile);
    expect(isPhoneNumber(text)).toBe(phone);
  });
});
