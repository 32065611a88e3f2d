/*
 * Checks the rules behind the collection QR screen as plain functions, with no rendering and no
 * server. Tables of channels go through the label, the tap and the choice of what stands under the
 * card; the rest covers the book record, its date format and the category it is booked under.
 */
import {
  businessDate,
  channelLabel,
  channelTap,
  collectionCategoryId,
  confirmsByHand,
  preselectedImage,
  revenueRecord,
  underCard,
  type CollectionChannel,
} from './SaleOrderChargeEWM.rules';

/**
 * The active value '0' does not affect this channel's label or tap, since a picture is looked at
 * first. It does count in underCard when this channel is the last of the list.
 */
const wechat: CollectionChannel = { name: '微信收款', paymentImage: '/upload/wx.png', active: '0' };
const aggregator = (active: string): CollectionChannel => ({ name: '收钱吧', paymentImage: '', active });

describe('channels', () => {
  // The last row holds a null picture and the number 2: the rules test the picture for being falsy
  // and compare active as a string, so it behaves like '' with '2'.
  test.each([
    [wechat, '微信收款', { kind: 'picture', paymentImage: '/upload/wx.png' }],
    [aggregator('2'), '收钱吧', { kind: 'aggregator' }],
    [aggregator('0'), '收钱吧(请去工作台申请)', { kind: 'none' }],
    [aggregator('1'), '收钱吧(审核中)', { kind: 'none' }],
    [{ name: '收钱吧', paymentImage: null, active: 2 } as CollectionChannel, '收钱吧', { kind: 'aggregator' }],
  ])('%j is labelled %s and a tap gives %j', (channel, label, tap) => {
    expect(channelLabel(channel)).toBe(label);
    expect(channelTap(channel)).toEqual(tap);
  });

  test('the first channel is preselected; without a picture the order QR shows', () => {
    expect(preselectedImage([wechat, aggregator('2')])).toBe('/upload/wx.png');
    expect(preselectedImage([aggregator('2'), wechat])).toBeNull();
    expect(preselectedImage([])).toBeNull();
  });

  // Columns after the name: picture shown, channels, whether the poll is spent, expected result,
  // hand confirmation. In [aggregator('2'), wechat] the last channel has active '0', hence the
  // notice although an active aggregator comes first.
  test.each([
    ['a static picture: confirm by hand', '/upload/wx.png', [wechat, aggregator('0')], false, 'confirm', true],
    [
      'a static picture after the poll gave up: confirm by hand, no word of the poll',
      '/upload/wx.png',
      [wechat, aggregator('2')],
      true,
      'confirm',
      true,
    ],
    ['order QR, last channel not active: the notice', null, [aggregator('2'), wechat], false, 'noCode', false],
    ['order QR, last channel active aggregator: nothing', null, [wechat, aggregator('2')], false, 'none', false],
    ['order QR, last channel under review', null, [aggregator('1')], false, 'noCode', false],
    [
      'order QR once the poll gave up: its word and confirm by hand',
      null,
      [wechat, aggregator('2')],
      true,
      'pollStopped',
      true,
    ],
    [
      'order QR once the poll gave up, last channel not active: still its word',
      null,
      [aggregator('2'), wechat],
      true,
      'pollStopped',
      true,
    ],
  ] as const)('%s', (_name, image, channels, spent, expected, byHand) => {
    const below = underCard(image, channels, spent);
    expect(below).toBe(expected);
    expect(confirmsByHand(below)).toBe(byHand);
  });
});

describe('revenue record', () => {
  // Months count from zero, so 2 is March; the single digits show that each part is padded.
  const now = new Date(2024, 2, 5, 9, 7, 3);

  test('date and time of the tap, the company, the amount collected and the category', () => {
    expect(revenueRecord({ now, companyId: 1, order: { totalAmount: '88.80' }, categoryId: 3 })).toEqual({
      business_date: '2024-03-05 09:07:03',
      company_id: 1,
      amount: '88.80',
      revenue_expenditure_id: 3,
    });
    expect(businessDate(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31 23:59:59');
  });

  test('without a category the record goes without one', () => {
    // Asks for the key itself to be missing; toEqual would also accept a key set to undefined.
    expect(revenueRecord({ now, companyId: 1, order: { totalAmount: '1' } })).not.toHaveProperty(
      'revenue_expenditure_id',
    );
  });

  // A label containing 收款 wins wherever it stands, here id 2 in second place. Without one, a
  // single row is taken whatever its label, and two rows give undefined.
  test.each([
    [
      'the one named for collections',
      [
        { id: 1, accountType: '其他收入' },
        { id: 2, accountType: '销售收款' },
      ],
      2,
    ],
    ['the only income category', [{ id: 9, accountType: '其他收入' }], 9],
    [
      'several, none named so',
      [
        { id: 1, accountType: '租金' },
        { id: 2, accountType: '其他收入' },
      ],
      undefined,
    ],
    ['none', [], undefined],
    ['no list at all', null, undefined],
  ])('income category: %s', (_name, categories, id) => {
    expect(collectionCategoryId(categories)).toBe(id);
  });
});
