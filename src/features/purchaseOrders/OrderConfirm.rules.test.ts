/*
 * Pins the arithmetic and the checks of the order confirmation without rendering anything. One set
 * of figures, two order lines and a choice builder are shared, and each case patches just what it
 * is about. The central rule is that the total shown and the fields saved read a typed amount in
 * the same way, so several tests put the same input through both.
 */
import type { CustomAddress, OrderLine } from './api';
import {
  checkConfirm,
  clampRebate,
  NO_FIGURES,
  NO_LINES,
  payableText,
  productJson,
  rebateCaps,
  saveFields,
  type ConfirmChoice,
  type RebateFigures,
} from './OrderConfirm.rules';

const address: CustomAddress = {
  customeraddressid: 8801,
  receiver: '王',
  mobile: '1',
  province: '浙江省',
  city: '杭州市',
  area: '滨江区',
  detail: 'x',
};
/**
 * Chosen so that each side of the minimum decides once: the order limits the unit amount (476
 * below 800), the balance limits the other (300.5 below 1890).
 */
const figures: RebateFigures = {
  my_totalUnitMachine: 800,
  my_totalNonSingleMachine: 300.5,
  can_totalUnitMachine: 476,
  can_totalNonUnitMachine: 1890,
};
const lines: OrderLine[] = [
  { productId: 2101, productName: 'a', dPrice: 2380, prodNum: 2 },
  { productId: 2202, productName: 'b', dPrice: 4120.35, prodNum: 3 },
];
/**
 * Rebates are on with both amounts 0, a state checkConfirm refuses, so a save that is meant to
 * pass has to patch something.
 */
const choice = (patch: Partial<ConfirmChoice> = {}): ConfirmChoice => ({
  address,
  channelType: 1,
  rebateType: 1,
  totalUnitMachine: '0',
  totalNonSingleMachine: '0',
  ...patch,
});

test('each cap is the smaller of the balance and what the order may use', () => {
  expect(rebateCaps(figures)).toEqual({ unitCents: 47600, nonUnitCents: 30050 });
  expect(rebateCaps(NO_FIGURES)).toEqual({ unitCents: 0, nonUnitCents: 0 });
});

// '300.6' is 30060 cents against 30050 and becomes the cap. '9x' counts as 9, which exceeds 0.
// '5abc' counts as 5, which is below its cap, so the text stays untouched.
test.each([
  ['500', 47600, '476'],
  ['476', 47600, '476'],
  ['300.6', 30050, '300.5'],
  ['9x', 0, '0'],
  ['12', 47600, '12'],
  ['5abc', 47600, '5abc'],
  [' 1000', 47600, '476'],
  ['', 47600, ''],
])('typing %p against a cap of %p cents leaves %p in the input', (typed, cap, shown) => {
  expect(clampRebate(typed, cap)).toBe(shown);
});

test('the payable total subtracts both amounts only with channel 1 and rebates chosen, in cents', () => {
  // 2 × 2380 + 3 × 4120.35 = 17121.05
  expect(payableText(lines, choice({ rebateType: 2, totalUnitMachine: '100' }))).toBe('17121.05');
  // 1712105 − 10010 − 20 = 1702075 cents.
  expect(payableText(lines, choice({ totalUnitMachine: '100.1', totalNonSingleMachine: '0.2' }))).toBe('17020.75');
  // rebateType is still 1 here; the channel alone switches the subtraction off.
  expect(payableText(lines, choice({ channelType: 2, totalUnitMachine: '100' }))).toBe('17121.05');
});

// What the bar subtracts is what the save sends: an amount the save refuses subtracts nothing.
test.each<[string, string, string]>([
  ['5abc', '1', '17120.05'],
  ['abc', '-5', '17121.05'],
  ['12.345', '0', '17121.05'],
])('amounts %p and %p leave a total of %p', (unit, nonUnit, total) => {
  // In the first row '5abc' counts as 0 and just the 1 is taken off: 1712105 − 100 = 1712005
  // cents.
  expect(payableText(lines, choice({ totalUnitMachine: unit, totalNonSingleMachine: nonUnit }))).toBe(total);
});

test('an amount with blanks around it goes out as the total counted it', () => {
  const typed = choice({ totalUnitMachine: ' 5', totalNonSingleMachine: '' });
  expect(payableText(lines, typed)).toBe('17116.05');
  // The blank before the 5 is dropped, and the empty input goes out as '0' because both amount
  // rules read empty as zero.
  expect(saveFields(typed, figures, lines, [])).toMatchObject({ totalUnitMachine: '5', totalNonSingleMachine: '0' });
});

test('an order without lines (their load failed) is refused before anything else', () => {
  // The address is missing as well, so getting this text proves that the lines are checked first.
  expect(() => saveFields(choice({ address: null }), figures, [], [])).toThrow(NO_LINES);
});

// The two cap rows are one cent over: 47601 against 47600, and 30051 against 30050.
test.each<[string, Partial<ConfirmChoice>, string]>([
  ['no address', { address: null }, '请选择收货地址'],
  ['unit above its cap', { totalUnitMachine: '476.01' }, '单元机返利不可大于476'],
  ['non-unit above its cap', { totalUnitMachine: '1', totalNonSingleMachine: '300.51' }, '非单元机返利不可大于300.5'],
  ['both 0', { totalUnitMachine: '0', totalNonSingleMachine: '' }, '单元机和非单元机返利不可同时为0'],
  ['a sign', { totalUnitMachine: '-100' }, '请输入正确的单元机返利'],
  ['trailing letters', { totalUnitMachine: '1', totalNonSingleMachine: '5abc' }, '请输入正确的非单元机返利'],
  ['three places', { totalUnitMachine: '1.005' }, '请输入正确的单元机返利'],
])('submitting with %s stops with its text', (_case, patch, message) => {
  expect(() => checkConfirm(choice(patch), figures)).toThrow(message);
});

test('the save sends normalised amounts, the server lines, and the goods total to the cent', () => {
  // '0100.50' is read as 10050 cents and written back as '100.5', so leading and trailing zeros
  // disappear.
  const fields = saveFields(choice({ totalUnitMachine: '0100.50', totalNonSingleMachine: ' 20 ' }), figures, lines, [
    '/upload/a.png',
  ]);
  // totalProductPrices is the goods before any rebate, unlike the payable total; productNum is 2 +
  // 3.
  expect(fields).toEqual({
    rebateType: 1,
    channelType: 1,
    totalUnitMachine: '100.5',
    totalNonSingleMachine: '20',
    receiveAddressId: 8801,
    orderNote: '',
    productIds: '2101,2202',
    proQualitises: '2,3',
    productNum: 5,
    totalProductPrices: '17121.05',
    orderUploadInfo: '/upload/a.png',
  });
});

test.each<[string, Partial<ConfirmChoice>]>([
  ['channel 2 with rebates chosen earlier', { channelType: 2, rebateType: 1, totalUnitMachine: '100' }],
  ['"否"', { rebateType: 2, totalUnitMachine: '5abc', totalNonSingleMachine: '-100' }],
])('without rebates (%s) the save sends rebate type 2 and zero amounts, and runs no rebate check', (_case, patch) => {
  // NO_FIGURES makes both caps 0, so the '100' of the first row would be refused if the rebate
  // check ran.
  const fields = saveFields(choice(patch), NO_FIGURES, lines, []);
  expect(fields).toMatchObject({
    rebateType: 2,
    totalUnitMachine: '0',
    totalNonSingleMachine: '0',
    orderUploadInfo: '',
  });
});

// Compared as a string because the order of the keys counts too; the ids 2 then 1 show that
// nothing is sorted.
test('the line look-up takes prodNum then productId, in cart order', () => {
  expect(
    productJson([
      { productId: 2, productName: 'b', dPrice: 1, count: 3 },
      { productId: 1, productName: 'a', dPrice: 1, count: 1 },
    ]),
  ).toBe('[{"prodNum":3,"productId":2},{"prodNum":1,"productId":1}]');
});
