/*
 * Checks the payment rules as plain functions, with no server and no screen. Three option
 * fixtures, for full payment, two stages and three stages, are passed with small order objects to
 * the rules, and the returned values or thrown texts are compared. Together the cases follow one
 * payment: the amount due, the option rows, the plan written on the order, the choice "确定" builds,
 * the channel list and the final reply code. The fixtures are shared by the cases, so a variation
 * is spread into a new object instead of changing one.
 */
import type { SaleOrder } from './saleOrder';
import {
  amountDue,
  optionLines,
  paidOk,
  paymentChoice,
  planUpdate,
  requireChannels,
  type ReceivablesOption,
} from './SaleOrderPayment.rules';

/**
 * Carries no proportion and no ratios: with payMethod "0" the plan columns are built without
 * reading them, and the amount due comes from orderAmount.
 */
const full: ReceivablesOption = { status: '0', payMethod: '0', orderAmount: '1000.00', firstMoney: '1000.00' };
/**
 * secondMoney is "0.00" on purpose for these cases: a rule that took the second amount as the last
 * share would show 0.00 instead of 500.00.
 */
const two: ReceivablesOption = {
  status: '1',
  payMethod: '1',
  proportion: '5:5',
  firstMoney: '500.00',
  secondMoney: '0.00',
  thirdMoney: '500.00',
  firstQuotaRatio: 5,
  secondQuotaRatio: 5,
  thirdQuotaRatio: 0,
};
/**
 * The last share is 300.50 and the first 300.00 although both ratios are 3, so a mix-up of the two
 * amounts shows up in the results.
 */
const three: ReceivablesOption = {
  status: '2',
  payMethod: '1',
  proportion: '3:4:3',
  firstMoney: '300.00',
  secondMoney: '400.00',
  thirdMoney: '300.50',
  firstQuotaRatio: 3,
  secondQuotaRatio: 4,
  thirdQuotaRatio: 3,
};

/**
 * The text "-1" is the one payMethod that lets a plan be written. No progress code is set, so
 * instalment options fall through to their first share.
 */
const unplanned: SaleOrder = { payMethod: '-1', hireMoney: null };

describe('amount due', () => {
  // Progress "3" and a missing code lead to the same first share, because the rule tests only for
  // the codes that move the stage on and leaves the rest to its last return.
  test.each<[string, ReceivablesOption, SaleOrder, unknown, string]>([
    ['three stages, nothing paid', three, { payMoneyProgressThree: '3' }, '300.00', '首付款: ¥ 300.00'],
    ['three stages, no plan yet', three, unplanned, '300.00', '首付款: ¥ 300.00'],
    ['three stages, first paid', three, { payMoneyProgressThree: '0' }, '400.00', '中期款: ¥ 400.00'],
    ['three stages, second paid', three, { payMoneyProgressThree: '1' }, '300.50', '尾款: ¥ 300.50'],
    ['two stages, nothing paid', two, { payMoneyProgressTwo: '3' }, '500.00', '首付款: ¥ 500.00'],
    [
      'two stages, first paid: the last share sits in thirdMoney',
      two,
      { payMoneyProgressTwo: '0' },
      '500.00',
      '尾款: ¥ 500.00',
    ],
    ['full payment: no blank after the sign', full, unplanned, '1000.00', '全款: ¥1000.00'],
    ['an unknown status counts as full payment', { ...full, status: '9' }, unplanned, '1000.00', '全款: ¥1000.00'],
  ])('%s', (_case, option, info, amount, text) => {
    // Amount and text are compared together, since the card shows the text while the confirmation
    // receives the amount.
    expect(amountDue(option, info)).toEqual({ amount, text });
  });

  test('a progress code of the other plan kind does not move the stage', () => {
    // A two-stage option read against three-stage progress "0" is still due its first share.
    expect(amountDue(two, { payMoneyProgressThree: '0' }).text).toBe('首付款: ¥ 500.00');
  });

  test('codes compare as text: the number 0 is not the code "0"', () => {
    // The cast gets a number past the type check. Strict comparison finds 0 different from "0", so
    // the order still counts as having paid nothing and 300.00 is due, not 400.00.
    expect(amountDue(three, { payMoneyProgressThree: 0 as unknown as string }).text).toBe('首付款: ¥ 300.00');
  });

  test('amounts go on as the server gave them, unformatted', () => {
    // The number 1234.5 must stay a number, and its text must not be padded to 1234.50.
    expect(amountDue({ ...full, orderAmount: 1234.5 }, unplanned)).toEqual({ amount: 1234.5, text: '全款: ¥1234.5' });
  });

  test('with no option the card shows 0', () => {
    // This is the state of the screen before its first load, when the option list is still empty.
    expect(amountDue(undefined, unplanned)).toEqual({ amount: 0, text: '0' });
  });
});

describe('option rows', () => {
  test.each<[string, ReceivablesOption, string, string[]]>([
    ['full: with a blank after the sign', full, '全款: ¥ 1000.00', []],
    ['two stages', two, '分期（5:5）', ['首付款: ¥ 500.00', '尾款: ¥ 500.00']],
    ['three stages', three, '分期（3:4:3）', ['首付款: ¥ 300.00', '中期款: ¥ 400.00', '尾款: ¥ 300.50']],
  ])('%s', (_case, option, title, stages) => {
    // Full payment has a blank after the sign here, unlike the amount due text, so the two strings
    // cannot share one expectation.
    expect(optionLines(option)).toEqual({ title, stages });
  });
});

describe('the plan is written only while the order has none', () => {
  test.each<[string, ReceivablesOption, Record<string, unknown>]>([
    ['full payment', full, { pay_method: '0', pay_money_progress_one: '0' }],
    [
      'two stages',
      two,
      { pay_method: '1', first_quota_ratio: 5, second_quota_ratio: 5, pay_money_progress_two: '3', hire_money: '1' },
    ],
    [
      'three stages',
      three,
      {
        pay_method: '1',
        first_quota_ratio: 3,
        second_quota_ratio: 4,
        third_quota_ratio: 3,
        pay_money_progress_three: '3',
        hire_money: '2',
      },
    ],
  ])('payMethod "-1", %s: one sale_order update of the plan columns', (_case, option, data) => {
    // The whole operation is compared, so a surplus column fails too: the two-stage option has
    // thirdQuotaRatio 0, and a third_quota_ratio of 0 in its data would be noticed.
    expect(planUpdate(17, unplanned, option)).toEqual({
      object: 'sale_order',
      method: 'update',
      query: { id: 17 },
      data,
    });
  });

  // Only the exact text "-1" opens the plan for writing. A missing payMethod and the number -1
  // both differ from it, so they count as fixed.
  test.each([
    ['full payment fixed', { payMethod: '0', pay_money_progress_one: '0' }],
    ['instalments fixed', { payMethod: '1', hireMoney: '2', payMoneyProgressThree: '0' }],
    ['payMethod absent', {}],
    ['payMethod the number -1', { payMethod: -1 as unknown as string }],
  ])('%s: nothing is written, whatever option is chosen', (_case, info) => {
    // Each order is tried with each kind of option, because the refusal must depend on the order
    // alone and come before the option is looked at.
    for (const option of [full, two, three]) {
      expect(planUpdate(17, info, option)).toBeNull();
    }
  });
});

describe('"确定" on the payment screen', () => {
  // The ids are one higher than the positions, so a lookup by position instead of id would pick
  // the wrong channel.
  const channels = [
    { id: 1, name: '微信收款', paymentImage: '/upload/a.png' },
    { id: 2, name: '支付宝收款', paymentImage: '/upload/b.png' },
  ];

  test('goes on with the chosen channel, the amount due and, on a first payment, the plan', () => {
    // Option index 1 is the three-stage plan and channel id 2 is the second entry, so 300.00 is
    // due and the plan goes along.
    const choice = paymentChoice(17, unplanned, [full, three], 1, channels, 2);
    // toBe asks for the very object from the list, not a copy with equal fields.
    expect(choice.channel).toBe(channels[1]);
    expect(choice.due.amount).toBe('300.00');
    expect(choice.update?.data).toMatchObject({ hire_money: '2', pay_money_progress_three: '3' });
  });

  test('a later stage sends no update; another option changes only the amount', () => {
    // Index 1 picks the two-stage option while the order has only three-stage progress.
    // payMoneyProgressTwo is absent, so the first share of 500.00 is due.
    const info: SaleOrder = { payMethod: '1', hireMoney: '2', payMoneyProgressThree: '0' };
    const choice = paymentChoice(17, info, [three, two], 1, channels, 1);
    expect(choice.update).toBeNull();
    expect(choice.due.text).toBe('首付款: ¥ 500.00');
  });

  test.each<[string, string, ReceivablesOption[], number, unknown]>([
    ['no option', '请选择全款/分期', [], 0, 1],
    ['the option index beyond the list', '请选择全款/分期', [full], 1, 1],
    ['no channel with the selected id', '请选择支付方式', [full], 0, ''],
    ['both missing: the option is named first', '请选择全款/分期', [], 0, ''],
  ])('%s: "%s"', (_case, text, options, index, channelId) => {
    // The call is wrapped in a function so that expect can catch the throw. A string given to
    // toThrow matches when the message contains it.
    expect(() => paymentChoice(17, unplanned, options, index, channels, channelId)).toThrow(text);
  });
});

test.each([
  [[], '请在后台添加支付渠道'],
  [null, '请在后台添加支付渠道'],
  // A list the server sent as something else is its mistake, not a company without channels.
  [{ 0: { id: 1, name: '微信收款' }, length: 1 }, '数据格式错误'],
  [[{ id: 1, name: '微信收款' }], null],
])('a channel list %j refuses the payment: %s', (list, refusal) => {
  // A null refusal in the table means the list is accepted and comes back with equal content;
  // otherwise the call has to throw the given text.
  const run = () => requireChannels(list);
  if (refusal) {
    expect(run).toThrow(refusal);
  } else {
    expect(run()).toEqual(list);
  }
});

test.each([
  [200, true],
  ['200', true],
  [500, false],
  [undefined, false],
])('the result page reads code %j as success: %s', (code, ok) => {
  // The code is accepted as number or text, and a reply without a code counts as failure.
  expect(paidOk(code)).toBe(ok);
});
