/*
 * Pins how the order detail turns raw record values into text, including short, overlong and
 * absent input.
 */
import { channelName, rebateUsedText, splitReceiveAddress } from './OrderDetail.rules';

test.each([
  [
    '王老板,13800000000,浙江省,杭州市,滨江区,江南大道 88 号',
    ['王老板', '13800000000', '浙江省', '杭州市', '滨江区', '江南大道 88 号'],
  ],
  ['王,138,浙江省', ['王', '138', '浙江省', '', '', '']],
  ['a,b,c,d,e,88号,2 单元,多余', ['a', 'b', 'c', 'd', 'e', '88号']],
  [undefined, ['', '', '', '', '', '']],
])('the receive address %p splits into six parts', (text, parts) => {
  const split = splitReceiveAddress(text);
  expect([split.name, split.mobile, split.province, split.city, split.area, split.address]).toEqual(parts);
});

test('channels and rebates used read by their tables', () => {
  // Ids are compared as strings, so '2' finds the row with id 2, while 3 has no row and comes back
  // as '3'.
  expect([channelName(1), channelName('2'), channelName(3)]).toEqual(['Quenra', 'Drelith', '3']);
  expect([rebateUsedText(undefined), rebateUsedText(12.5), rebateUsedText('0')]).toEqual([
    '￥0.00',
    '￥12.50',
    '￥0.00',
  ]);
});
