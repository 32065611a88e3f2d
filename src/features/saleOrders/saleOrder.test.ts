/*
 * Pins the rules that decide what a sale order's screens offer: collecting a payment, the
 * instalment stages, the stock warning, the goods total, the push and the bottom bar. The
 * functions are called directly on small literal orders, with no rendering and no server. Codes
 * are given as text on purpose, because the rules compare them strictly, while figures mix numbers
 * and numeric text, which the rules convert first.
 */
import {
  bottomBarOf,
  goodsTotalOfLines,
  mayCollect,
  mayCollectRow,
  needsStockWarning,
  pushAllowed,
  regionText,
  shortLines,
  stagesOf,
  type SaleOrder,
} from './saleOrder';

// Each row is checked in both the detail and the list shape, so the two field mappings cannot
// drift apart. Progress counts only in the field that belongs to the plan: with payMethod '1' and
// hireMoney '1' it is the second one, so a '3' in the third does not help.
describe('mayCollect', () => {
  // [payMethod, hireMoney, one, two, three, may]
  test.each([
    ['-1', null, null, null, null, true],
    ['0', null, '0', null, null, true],
    ['0', null, '1', null, null, false],
    ['0', null, undefined, null, null, false],
    ['1', '1', null, '3', null, true],
    ['1', '1', null, '0', null, true],
    ['1', '1', null, '1', null, false],
    ['1', '1', null, undefined, '3', false],
    ['1', '2', null, null, '3', true],
    ['1', '2', null, null, '0', true],
    ['1', '2', null, null, '1', true],
    ['1', '2', null, null, '2', false],
    ['1', '2', null, '3', undefined, false],
    ['1', null, null, '3', '3', false],
    ['2', null, '0', '3', '3', false],
  ])('payMethod %s hireMoney %s progress %s/%s/%s → %s', (payMethod, hireMoney, one, two, three, may) => {
    const detail: SaleOrder = {
      payMethod,
      hireMoney,
      pay_money_progress_one: one,
      payMoneyProgressTwo: two,
      payMoneyProgressThree: three,
    };
    expect(mayCollect(detail)).toBe(may);
    const row = {
      pay_method: payMethod,
      hire_money: hireMoney,
      pay_money_progress_one: one,
      pay_money_progress_two: two,
      pay_money_progress_three: three,
    };
    expect(mayCollectRow(row)).toBe(may);
  });

  // The casts get past the Code type to imitate a number in place of text.
  test('codes compare as text: the number 0 is not the code "0"', () => {
    expect(mayCollect({ payMethod: 0 as unknown as string, pay_money_progress_one: '0' })).toBe(false);
    expect(mayCollect({ payMethod: '0', pay_money_progress_one: 0 as unknown as string })).toBe(false);
  });

  // With only the camel-case name present, `pay_method` is undefined, no branch matches and the
  // answer is false.
  test('the list shape is read by its snake-case names only', () => {
    expect(mayCollectRow({ payMethod: '-1' } as never)).toBe(false);
  });
});

describe('stages', () => {
  // 1000 becomes 100000 cents, and ratio 3 gives 3 × 100000 / 10 = 30000, shown as 300.00.
  // Progress '1' means the second stage is in, so only the last one is still open.
  test('three stages 3/4/3 of 1000: percentages and amounts, coloured by progress', () => {
    const order: SaleOrder = {
      payMethod: '1',
      hireMoney: '2',
      payMoneyProgressThree: '1',
      firstQuotaRatio: 3,
      secondQuotaRatio: '4',
      thirdQuotaRatio: 3,
      payAmount: '1000',
    };
    expect(stagesOf(order)).toEqual([
      { label: '首付款(', percent: 30, amount: '300.00', received: true },
      { label: '中期款(', percent: 40, amount: '400.00', received: true },
      { label: '尾款(', percent: 30, amount: '300.00', received: false },
    ]);
  });

  // The codes do not rise with progress: '3' is nothing received, '0' the first stage, '1' both.
  test.each([
    ['3', [false, false]],
    ['0', [true, false]],
    ['1', [true, true]],
  ])('two stages with progress %s', (progress, received) => {
    // 123450 cents × 4 / 10 is 49380 and × 6 / 10 is 74070, so the two stages add up to the
    // payable amount. No payMethod is needed, since the stages depend on hireMoney alone.
    const order: SaleOrder = {
      hireMoney: '1',
      payMoneyProgressTwo: progress,
      firstQuotaRatio: 4,
      secondQuotaRatio: 6,
      payAmount: 1234.5,
    };
    const stages = stagesOf(order);
    expect(stages.map(s => s.label)).toEqual(['首付款(', '尾款(']);
    expect(stages.map(s => s.amount)).toEqual(['493.80', '740.70']);
    expect(stages.map(s => s.received)).toEqual(received);
  });

  test.each([
    ['3', [false, false, false]],
    ['0', [true, false, false]],
    ['2', [true, true, true]],
  ])('three stages with progress %s', (progress, received) => {
    // Ratios are left out and count as 0; only the received flags matter here.
    const stages = stagesOf({ hireMoney: '2', payMoneyProgressThree: progress, payAmount: 100 });
    expect(stages.map(s => s.received)).toEqual(received);
  });

  test('any other hireMoney has no stages', () => {
    expect(stagesOf({ hireMoney: null, payMethod: '1' })).toEqual([]);
    expect(stagesOf({ hireMoney: '3', payMethod: '1' })).toEqual([]);
  });
});

describe('stock', () => {
  // Stock minus count: A gives 0 and still suffices, B gives -2, C gives -1, D gives 4.
  const lines = [
    { goods_name: 'A', qty: 2, stock_total: 2 },
    { goods_name: 'B', qty: '3', stock_total: '1' },
    { goods_name: 'C', qty: 1, stock_total: 0 },
    { goods_name: 'D', qty: 1, stock_total: 5 },
  ];

  test('short lines are those whose stock does not cover the count, in line order', () => {
    expect(shortLines(lines).map(l => l.goods_name)).toEqual(['B', 'C']);
  });

  test.each([
    [null, true],
    [undefined, true],
    ['1', false],
    ['2', false],
  ])('with hireMoney %s the warning opens: %s', (hireMoney, warn) => {
    expect(needsStockWarning({ hireMoney }, shortLines(lines))).toBe(warn);
    expect(needsStockWarning({ hireMoney }, [])).toBe(false);
  });

  // 4760000 + 870150 + 0 cents make 56301.50; the line without a price counts as 0.
  test('goods total of the lines can differ from the payable amount', () => {
    expect(
      goodsTotalOfLines([
        { price: 23800, qty: 2 },
        { price: '2900.5', qty: '3' },
        { price: null, qty: 4 },
      ]),
    ).toBe('56301.50');
    expect(goodsTotalOfLines([])).toBe('0.00');
  });
});

describe('push rule and bottom bar', () => {
  const planned: SaleOrder = { payMethod: '0', pay_money_progress_one: '0' };
  const seed = { customerIds: '601', projectTypeId: 1 };

  // Each refused row breaks a single condition and keeps the others valid, so a failure points at
  // the rule that changed.
  test.each([
    ['the owner’s list with a complete seed', 'SaleOrderListBoss', [seed], planned, true],
    ['another marker', '', [seed], planned, false],
    ['a real warehouse id as marker', '1', [seed], planned, false],
    ['the enquiry marker', '询价详情', [seed], planned, false],
    ['no seeds', 'SaleOrderListBoss', [], planned, false],
    ['no plan fixed', 'SaleOrderListBoss', [seed], { payMethod: '-1' }, false],
    ['a seed without customer', 'SaleOrderListBoss', [{ customerIds: '', projectTypeId: 1 }], planned, false],
    ['a seed with customer 0', 'SaleOrderListBoss', [{ customerIds: 0, projectTypeId: 1 }], planned, false],
    ['a seed without project type', 'SaleOrderListBoss', [{ customerIds: '601' }], planned, false],
    [
      'only the first seed counts',
      'SaleOrderListBoss',
      [{ customerIds: '601', projectTypeId: null }, seed],
      planned,
      false,
    ],
  ])('%s', (_name, marker, seeds, order, allowed) => {
    expect(pushAllowed(marker, seeds, order)).toBe(allowed);
  });

  test.each([
    [true, true, 'both'],
    [true, false, 'collect'],
    [false, true, 'push'],
    [false, false, 'none'],
  ] as const)('collect %s, push %s → %s', (collect, push, bar) => {
    expect(bottomBarOf(collect, push)).toBe(bar);
  });

  // payMethod '-1' lets mayCollect answer true at once, while the same code makes pushAllowed
  // refuse before it looks at the seed.
  test('an order without a plan shows "立即收款" but never the push, whatever the marker', () => {
    const order: SaleOrder = { payMethod: '-1' };
    expect(bottomBarOf(mayCollect(order), pushAllowed('SaleOrderListBoss', [seed], order))).toBe('collect');
  });
});

// Empty and null parts are dropped before joining, so no trailing space is left.
test('region text joins the present parts with single spaces', () => {
  expect(regionText({ province: '浙江省', city: '杭州市', area: '滨江区' })).toBe('浙江省 杭州市 滨江区');
  expect(regionText({ province: '浙江省', city: '', area: null })).toBe('浙江省');
});
