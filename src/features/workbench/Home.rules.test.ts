/*
 * Pins down the rules behind the workbench: its figures, stores, statistics window, banners, tiles
 * and account bindings. The rules are called as plain functions with the user, the reply or the
 * current time passed in, so nothing is rendered or fetched. Role and company decide which tiles
 * appear, the session objects on the user decide whether an entry opens or asks for a binding
 * first, and the resulting outcome is finally checked against the registered routes. Many cases
 * feed in odd types on purpose, since ids and flags are compared with care for text versus number.
 */
import type { SignedInUser } from '../../services/types';
import {
  bannerPages,
  bannerTap,
  bindingChoice,
  chosenOutcome,
  financeEntry,
  fixedHalfUp,
  nextBannerPage,
  ownerFigureCells,
  ownerFigures,
  personLine,
  pickCurrentStore,
  reachable,
  salesFigures,
  statisticsBody,
  storeLineText,
  storeRows,
  tileRoutes,
  tilesFor,
  todayWindow,
  webAddress,
  type Advertisement,
  type BindingEntry,
} from './Home.rules';

/**
 * roleId is unknown so that cases can pass a number or undefined through the cast. Fields of the
 * company go in the third argument; a company given in extra would replace the whole object,
 * because extra is spread last.
 */
function userOf(
  roleId: unknown,
  extra: Partial<SignedInUser> = {},
  company: Record<string, unknown> = {},
): SignedInUser {
  return {
    token: 't',
    employee: { id: 1, roleId: roleId as string, fullname: '王老板', jobName: '老板' },
    company: { id: 1, ...company },
    ...extra,
  };
}

/**
 * Indexes the cells by key, so a comparison does not depend on their order.
 */
const valuesOf = (cells: { key: string; value: unknown }[]) => Object.fromEntries(cells.map(c => [c.key, c.value]));

// Numbers such as 1.00005 have no exact binary form, so a plain toFixed can land on the wrong side
// of a half. These cases want the half of the written decimal to go up, while 0.00004999, just
// below it, still goes down to 0.0000.
describe('fixedHalfUp', () => {
  test.each([
    [12.5, 0, '13'],
    [12.4999, 0, '12'],
    [0.35, 4, '0.3500'],
    [0.00005, 4, '0.0001'],
    [1.00005, 4, '1.0001'],
    [0.00004999, 4, '0.0000'],
    [1.23445, 4, '1.2345'],
    [7000 / 10000 / 2, 4, '0.3500'],
    [10000 / 3 / 10000, 4, '0.3333'],
    [((0.1 + 0.2) * 10000) / 10000, 4, '0.3000'],
    [0, 4, '0.0000'],
  ])('%p to %p decimals is %p', (value, decimals, expected) => {
    // The result is text, with its trailing zeros kept: 0.35 at four decimals is "0.3500".
    expect(fixedHalfUp(value, decimals)).toBe(expected);
  });
});

describe('ownerFigures', () => {
  test('amount keys with a "0" and the unset bucket stay out of the sales amount; counts sum all num_ keys', () => {
    // Of the amounts just 5000 counts, and 5000 / 10000 gives "0.5000". The order count takes both
    // num_ keys, 2 + 1 = 3, yet num_0_2 appears in neither the full nor the instalment count, so
    // those two need not add up to the total.
    const stat = ownerFigures({
      sales: { amount_1_1: 5000, amount_0_2: 3000, amount_unset: 700, num_1_1: 2, num_0_2: 1 },
      customer: { newCustomer: 4, potentialCustomer: 1, transactionCustomer: 2 },
    });
    expect(stat).toMatchObject({ orderSum: 3, fullOrderSum: 2, instOrderSum: 0, orderAmount: '0.5000' });
    // potentialCustomer is in the reply but has no cell, which is why it is missing here.
    expect(valuesOf(ownerFigureCells(stat))).toEqual({
      orderSum: 3,
      fullOrderSum: 2,
      instOrderSum: 0,
      orderAmount: '0.5000',
      newCustomer: 4,
      transactionCustomer: 2,
    });
  });

  test('amount_10 and amount_1_0 are left out because of their "0"; paid and unpaid buckets count', () => {
    // 12345 + 5000.5 = 17345.5, or 1.73455 in units of ten thousand. The fifth decimal is a half
    // and goes up to 1.7346, so the sum must not be rounded before the division.
    const stat = ownerFigures({
      sales: { amount_10: 90000, amount_1_0: 90000, amount_1_1_paid: 12345, amount_1_2_unpaid: 5000.5 },
    });
    expect(stat.orderAmount).toBe('1.7346');
  });

  // The first row adds 1 + 4 = 5, the second 1 + 2 + 3 + 4 + 5 = 15. num_1_1 is the full-payment
  // count seen above and adds nothing here.
  test.each([
    [{ num_1_2: 1, num_2_3: 4 }, 5],
    [{ num_1_2: 1, num_2_2: 2, num_1_3: 3, num_2_3: 4, num_3_3: 5 }, 15],
    [{ num_1_1: 7 }, 0],
  ])('instalment orders of %p are %p', (sales, expected) => {
    expect(ownerFigures({ sales }).instOrderSum).toBe(expected);
  });

  test.each([
    ['no sales record', {}],
    ['sales null', { sales: null }],
    ['no body at all', undefined],
  ])('%s gives zeros, "0.0000" and no full-payment count', (_name, body) => {
    // The cast lets null and undefined past the parameter's type, as a real reply might bring
    // them.
    const stat = ownerFigures(body as never);
    expect(stat).toMatchObject({ orderSum: 0, instOrderSum: 0, orderAmount: '0.0000' });
    // This count stays undefined while the other two become 0. The cell turns it into 0, so code
    // that reads the figures directly must expect undefined.
    expect(stat.fullOrderSum).toBeUndefined();
    expect(valuesOf(ownerFigureCells(stat)).fullOrderSum).toBe(0);
  });

  // toBe asks for the same objects, not equal copies: the customer and payment parts are handed on
  // untouched.
  test('the body keeps its own fields, customer included', () => {
    const customer = { newCustomer: 1, potentialCustomer: 2, transactionCustomer: 3 };
    const payment = { income: 1, expend: 2, netIncome: -1 };
    const stat = ownerFigures({ sales: {}, customer, payment });
    expect(stat.customer).toBe(customer);
    expect(stat.payment).toBe(payment);
  });

  test('before the first load every figure shows 0', () => {
    // With an empty object the amount is the plain number 0 too, not the "0.0000" that a loaded
    // but empty reply gives.
    expect(ownerFigureCells({}).map(c => c.value)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // Labels and targets are there before any data. The full and instalment lists share one route
  // and differ in paymentType, sent as the texts '0' and '1'; the two customer figures differ in
  // tabIndex.
  test('each figure opens the list of today behind it', () => {
    expect(ownerFigureCells({}).map(c => [c.label, c.route, c.params])).toEqual([
      ['总订单', 'SaleOrderListBoss', { pushBeforePage: 'home' }],
      ['全款订单', 'SaleOrderListBoss', { paymentType: '0', pushBeforePage: 'home' }],
      ['分期订单', 'SaleOrderListBoss', { paymentType: '1', pushBeforePage: 'home' }],
      ['销售金额(万元)', 'SaleOrderList', { pushBeforePage: 'home' }],
      ['新增客户', 'CustomerListBoss', { tabIndex: 1, pushBeforePage: 'home' }],
      ['成交客户', 'CustomerListBoss', { tabIndex: 2, pushBeforePage: 'home' }],
    ]);
  });
});

describe('salesFigures', () => {
  // The expected values stand in the order of the labels checked below. 10000 / 80000 and 1 / 8
  // are both 12.5 %, shown as 13%. A zero or absent divisor gives '-', while a zero dividend gives
  // a real 0%. In the last case 30001 / 20000 is 150.005 %, shown as 150%, and 2 / 3 as 67%.
  test.each([
    ['an empty period', {}, ['0.0000', '0.0000', '-', 0, 0, '-']],
    ['no period at all', undefined, ['0.0000', '0.0000', '-', 0, 0, '-']],
    [
      'a half percent rounds up',
      { targetNumber: 80000, performanceNumber: 10000, newCustomerNumber: 8, succeedNumber: 1 },
      ['8.0000', '1.0000', '13%', 8, 1, '13%'],
    ],
    [
      'a zero target and no succeeded count',
      { targetNumber: 0, performanceNumber: 5000, newCustomerNumber: 3 },
      ['0.0000', '0.5000', '-', 3, 0, '0%'],
    ],
    [
      'an absent performance counts as 0',
      { targetNumber: 30000, newCustomerNumber: 0, succeedNumber: 2 },
      ['3.0000', '0.0000', '0%', 0, 2, '-'],
    ],
    [
      'numbers sent as text; over 100 %',
      { targetNumber: '20000', performanceNumber: '30001', newCustomerNumber: '3', succeedNumber: '2' },
      ['2.0000', '3.0001', '150%', '3', '2', '67%'],
    ],
  ])('%s', (_name, period, expected) => {
    const cells = salesFigures(period);
    expect(cells.map(c => c.label)).toEqual([
      '指标(万元)',
      '业绩(万元)',
      '完成率',
      '新增客户数',
      '客户成单数',
      '转化率',
    ]);
    // The comparison minds types: counts sent as text stay text ('3'), although the amounts and
    // percentages are worked out from text just as well.
    expect(cells.map(c => c.value)).toEqual(expected);
  });
});

describe('stores', () => {
  const list = [
    { id: 7, storeName: '滨江旗舰店' },
    { id: 9, storeName: '城西体验店' },
  ];

  // Ids are compared with their type, so a kept '9' does not match store 9 and the choice falls
  // back to the first store, 7. The empty text of a first load matches no store and takes the same
  // path. An empty list gives undefined, whatever was kept.
  test.each([
    ['the kept store stays', list, 9, 9],
    ['a vanished store falls back to the first', list, 4, 7],
    ['the same id as text is another store', list, '9', 7],
    ['the first load keeps nothing', list, '', 7],
    ['no stores, no current store', [], 7, undefined],
  ])('%s', (_name, rows, kept, expected) => {
    expect(pickCurrentStore(rows, kept)).toBe(expected);
  });

  // An unknown id, an empty list and a blank name all read as the general word for a store. A name
  // that has content is shown as sent, its surrounding spaces included.
  test.each([
    [list, 9, '城西体验店'],
    [list, '9', '门店'],
    [[], undefined, '门店'],
    [[{ id: 1, storeName: '' }], 1, '门店'],
    [[{ id: 1, storeName: '   ' }], 1, '门店'],
    [[{ id: 1, storeName: ' 滨江店 ' }], 1, ' 滨江店 '],
  ])('store line of %p at %p reads %p', (rows, id, text) => {
    expect(storeLineText(rows, id)).toBe(text);
  });

  // Unlike the store line, these texts are trimmed, and blank or absent ones are dropped, not
  // replaced. The result therefore holds zero to two texts, and PersonLine draws its rule between
  // two.
  test.each([
    [{ fullname: '王老板', jobName: '老板' }, ['王老板', '老板']],
    [{ fullname: '   ', jobName: '老板' }, ['老板']],
    [{ jobName: '老板' }, ['老板']],
    [{ fullname: '王老板', jobName: ' ' }, ['王老板']],
    [{ fullname: ' 王老板 ' }, ['王老板']],
    [{}, []],
    [undefined, []],
  ])('the line under the store for %p holds %p', (employee, texts) => {
    expect(personLine(employee)).toEqual(texts);
  });

  // storeName becomes name, while the id keeps its type. That matters because pickCurrentStore
  // would not recognise an id turned into text.
  test('switch rows keep list order and ids as sent', () => {
    expect(storeRows(list)).toEqual([
      { id: 7, name: '滨江旗舰店' },
      { id: 9, name: '城西体验店' },
    ]);
  });
});

describe('statistics window', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The end is the following calendar
  // day, across a leap day, a month's end and a year's end. The days are local ones: one second
  // past midnight on the 17th must stay the 17th, though in a zone ahead of UTC the UTC date is
  // still the 16th.
  test.each([
    [new Date(2024, 4, 17, 0, 0, 1), '2024-05-17', '2024-05-18'],
    [new Date(2024, 1, 28, 23, 59), '2024-02-28', '2024-02-29'],
    [new Date(2023, 1, 28, 12), '2023-02-28', '2023-03-01'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31', '2024-01-01'],
  ])('%p runs from %p to %p', (now, begin, end) => {
    expect(todayWindow(now)).toEqual({ begin_time: begin, end_time: end });
  });

  test('a company without stores asks without storeId', () => {
    // One fixed moment serves both calls, so storeId is the sole difference between the two
    // bodies.
    const now = new Date(2024, 4, 17);
    expect(statisticsBody(undefined, now)).toEqual({ begin_time: '2024-05-17', end_time: '2024-05-18' });
    expect(statisticsBody(3, now)).toEqual({ storeId: 3, begin_time: '2024-05-17', end_time: '2024-05-18' });
  });
});

describe('banners', () => {
  // Starts from a banner with an id and a picture; a case overrides just the fields it is about,
  // even with null.
  const banner = (extra: Partial<Advertisement>): Advertisement => ({ id: 1, image: 'http://x/b.png', ...extra });

  test('pages are the banners with a picture, in list order', () => {
    // Banners 2 and 3 have an empty and a null picture and drop out. The Banners component casts
    // image to a string without a check, so it depends on this filter.
    const list = [banner({ id: 1 }), banner({ id: 2, image: '' }), banner({ id: 3, image: null }), banner({ id: 4 })];
    expect(bannerPages(list).map(b => b.id)).toEqual([1, 4]);
    expect(bannerPages([banner({ image: '' })])).toEqual([]);
  });

  // is_within decides first, and the field of the other branch is then ignored: an inside banner's
  // href and an outside banner's within have no effect. 1, true and '1' mean inside, 0 and '0'
  // outside; the text '0' is truthy in JavaScript, so a bare truth test would send it the wrong
  // way. An inside name that is not accepted, like College here, does nothing, even though a tile
  // opens that same route.
  test.each([
    [{ is_within: 1, within: 'finance' }, { kind: 'finance' }],
    [
      { is_within: true, within: 'ApplyMoneyInfo', href: 'https://a.example' },
      { kind: 'navigate', route: 'ApplyMoneyInfo' },
    ],
    [{ is_within: 1, within: 'College' }, { kind: 'none' }],
    [
      { is_within: 0, within: 'finance', href: 'https://a.example' },
      { kind: 'url', href: 'https://a.example' },
    ],
    [
      { is_within: '0', href: 'https://a.example' },
      { kind: 'url', href: 'https://a.example' },
    ],
    [{ is_within: '1', within: 'finance' }, { kind: 'finance' }],
    [{ is_within: 0, href: '' }, { kind: 'none' }],
    // eslint-disable-next-line no-script-url -- an address the banner must not open
    [{ is_within: 0, href: 'javascript:alert(1)' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('a tap on %p', (fields, expected) => {
    expect(bannerTap(banner(fields))).toEqual(expected);
  });

  test.each([
    ['http://a.example', true],
    ['https://a.example/path?q=1#top', true],
    ['HTTPS://A.EXAMPLE/', true],
    // eslint-disable-next-line no-script-url -- an address the banner must not open
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:10086', false],
    ['', false],
    ['/upload/page.html', false],
    ['a.example/page', false],
    ['https://', false],
    ['https:///path', false],
    [' https://a.example', false],
    ['https://a.example/ x', false],
    [null, false],
    [42, false],
  ])('%p is an outside web address: %p', (href, expected) => {
    expect(webAddress(href)).toBe(expected);
  });

  // Page 2 of 3 wraps round to 0, and a single banner stays where it is. With no banners the
  // answer must be 0; a bare remainder by zero would give NaN.
  test.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after page %p of %p comes %p', (current, count, next) => {
    expect(nextBannerPage(current, count)).toBe(next);
  });

  // An empty array means no record, just like null, and needs its own check because it is truthy.
  // Without a record the company form opens first and carries the supply chain route along in
  // finishReplace.
  test.each([
    [{ id: 5, company_id: 1 }, { route: 'finance.SupplyChain' }],
    [null, { route: 'finance.InfoCompany', params: { finishReplace: 'finance.SupplyChain' } }],
    [undefined, { route: 'finance.InfoCompany', params: { finishReplace: 'finance.SupplyChain' } }],
    [[], { route: 'finance.InfoCompany', params: { finishReplace: 'finance.SupplyChain' } }],
  ])('finance record %p leads to %p', (record, expected) => {
    expect(financeEntry(record)).toEqual(expected);
  });
});

describe('entries whose screens are still to come', () => {
  // The lookup is passed in as a function, so the rule can be tried with just these two names
  // registered.
  const registered = (key: string) => ['SaleOrderCreate', 'HomeBottomTab'].includes(key);

  // An unregistered route turns into the "coming soon" toast and its parameters are dropped. An
  // outcome that is already a toast passes through unchanged, keeping its own text. `as const`
  // keeps the kinds as literal types, so the rows fit the parameter of reachable.
  test.each([
    [
      { kind: 'navigate', route: 'SaleOrderCreate' },
      { kind: 'navigate', route: 'SaleOrderCreate' },
    ],
    [
      { kind: 'navigate', route: 'Stock', params: { a: 1 } },
      { kind: 'storeToast', text: '即将开放' },
    ],
    [
      { kind: 'navigate', route: 'dingdan.Login', params: { LoginWay: '' } },
      { kind: 'storeToast', text: '即将开放' },
    ],
    [
      { kind: 'storeToast', text: '请联系所在地区的事务所开通帐号' },
      { kind: 'storeToast', text: '请联系所在地区的事务所开通帐号' },
    ],
  ] as const)('%p runs as %p', (outcome, expected) => {
    expect(reachable(outcome, registered)).toEqual(expected);
  });
});

describe('tilesFor', () => {
  // Reduces the result to role, titles and labels, so the cases below read as the user sees the
  // screen; the actions are checked separately further down. embedded is null when there is no
  // such group.
  const labels = (user: SignedInUser) => {
    const w = tilesFor(user);
    return {
      role: w.role,
      embedded: w.embedded?.tiles.map(t => t.label) ?? null,
      cards: w.cards.map(c => [c.title, c.tiles.map(t => t.label)]),
    };
  };

  test('an owner of the dealer network sees both full cards', () => {
    expect(labels(userOf('10000', {}, { isUlo: true }))).toEqual({
      role: 'owner',
      embedded: null,
      cards: [
        ['我的管理', ['我要采购', '工程管理', '库存查询', '供应链金融', '销售统计', '人员绩效']],
        ['我的工具', ['快速询价', '暖通学院', '企业拼团', '客户管理', '积分商城', '我要收款']],
      ],
    });
  });

  // Compared with the case above, three tiles go and the rest close up in the same order. The
  // first card is left with five tiles and the second with four.
  test('an owner without isUlo loses the purchase, enquiry and points tiles', () => {
    expect(labels(userOf('10000', {}, { isUlo: false })).cards).toEqual([
      ['我的管理', ['工程管理', '库存查询', '供应链金融', '销售统计', '人员绩效']],
      ['我的工具', ['暖通学院', '企业拼团', '客户管理', '我要收款']],
    ]);
  });

  // Here isUlo is false and the enquiry tile stays, so that flag thins out the owner's tiles but
  // not this role's enquiry. A project session adds one tile, placed before the performance tile
  // and not at the end.
  test.each([
    [
      'without a project session',
      {},
      ['快速询价', '销售订单', '我要收款', '我的客户', '库存管理', '我的业绩', '暖通学院'],
    ],
    [
      'with a project session',
      { project_user: { Authorization: 'a&&b' } },
      ['快速询价', '销售订单', '我要收款', '我的客户', '库存管理', '工程展示', '我的业绩', '暖通学院'],
    ],
  ])('a salesperson %s', (_name, extra, expected) => {
    expect(labels(userOf('10001', extra, { isUlo: false }))).toEqual({
      role: 'sales',
      embedded: null,
      cards: [['我的管理', expected]],
    });
  });

  // Roles are compared as text: the numbers 10000 and 10001 are neither owner nor salesperson. For
  // this group the sessions and isUlo, both set here, add no tiles.
  test.each([['10002'], [10000], [10001], [undefined]])('role %p gets the reduced group in the first card', roleId => {
    expect(labels(userOf(roleId, { order_user: {}, project_user: {} }, { isUlo: true }))).toEqual({
      role: 'other',
      embedded: ['库存管理', '暖通学院'],
      cards: [],
    });
  });

  test('tile targets and their parameters', () => {
    // Flattens the cards into one object keyed by label. That works because no label occurs twice
    // for one user; a repeated one would overwrite the first.
    const actions = (user: SignedInUser) =>
      Object.fromEntries(tilesFor(user).cards.flatMap(c => c.tiles.map(t => [t.label, t.action])));
    // Tiles of kind entry depend on a binding and are settled by bindingChoice; the navigate ones
    // open straight away. pushBeforePage is empty here, where the figures above send 'home' to the
    // same screens.
    expect(actions(userOf('10000', {}, { isUlo: true }))).toEqual({
      我要采购: { kind: 'entry', entry: 'purchase' },
      工程管理: { kind: 'entry', entry: 'project' },
      库存查询: { kind: 'navigate', route: 'Stock' },
      供应链金融: { kind: 'navigate', route: 'finance.SupplyChain' },
      销售统计: { kind: 'navigate', route: 'SaleOrderList', params: { pushBeforePage: '' } },
      人员绩效: { kind: 'navigate', route: 'Perform' },
      快速询价: { kind: 'entry', entry: 'enquiry' },
      暖通学院: { kind: 'navigate', route: 'College' },
      企业拼团: { kind: 'info', text: '即将开放' },
      客户管理: { kind: 'navigate', route: 'CustomerListBoss', params: { pushBeforePage: '' } },
      积分商城: { kind: 'entry', entry: 'points' },
      我要收款: { kind: 'navigate', route: 'SaleOrderCreate' },
    });
    // The same enquiry label opens its screen directly for a salesperson, while the owner's goes
    // through a binding entry. The empty project_user object is enough to count as a session.
    expect(actions(userOf('10001', { project_user: {} }))).toEqual({
      快速询价: { kind: 'navigate', route: 'EnquiryAdd' },
      销售订单: { kind: 'navigate', route: 'SaleOrderListMine' },
      我要收款: { kind: 'navigate', route: 'SaleOrderCreate' },
      我的客户: { kind: 'navigate', route: 'MyCustomerList' },
      库存管理: { kind: 'navigate', route: 'Stock' },
      工程展示: { kind: 'navigate', route: 'gongcheng.Project' },
      我的业绩: { kind: 'navigate', route: 'MyPerform' },
      暖通学院: { kind: 'navigate', route: 'College' },
    });
  });
});

describe('tileRoutes', () => {
  // The screens fetched ahead: a binding tile's only once its session is there, since without one it asks first.
  test.each([
    [
      'an owner with every session',
      userOf('10000', { order_user: {}, project_user: {}, baobei_user: {} }, { isUlo: true }),
      [
        'dingdan.OrderList',
        'gongcheng.HomeBottomTab',
        'Stock',
        'finance.SupplyChain',
        'SaleOrderList',
        'Perform',
        'EnquiryAdd',
        'College',
        'CustomerListBoss',
        'dingdan.JFProductList',
        'SaleOrderCreate',
      ],
    ],
    [
      'an owner without sessions',
      userOf('10000', {}, { isUlo: true }),
      ['Stock', 'finance.SupplyChain', 'SaleOrderList', 'Perform', 'College', 'CustomerListBoss', 'SaleOrderCreate'],
    ],
    ['the reduced group, drawn in the first card', userOf('10002'), ['Stock', 'College']],
  ])('%s', (_, user, expected) => {
    // The owner has twelve tiles. The group-buy tile only shows a text and has no route, which
    // leaves eleven with the sessions; without them the four binding entries drop out as well,
    // leaving seven. The last case shows that tiles of the embedded group are counted too, not
    // just those in cards.
    expect(tileRoutes(tilesFor(user), user)).toEqual(expected);
  });
});

describe('bindingChoice', () => {
  // Empty session objects are enough, because their presence is what counts and not their content.
  const bound = userOf('10000', { order_user: {}, project_user: {}, baobei_user: {} });
  const unbound = userOf('10000');

  test.each<[BindingEntry, string]>([
    ['purchase', 'dingdan.OrderList'],
    ['points', 'dingdan.JFProductList'],
    ['project', 'gongcheng.HomeBottomTab'],
    ['enquiry', 'EnquiryAdd'],
  ])('a bound %s opens %s without a dialog', (entry, route) => {
    expect(bindingChoice(entry, bound)).toEqual({ kind: 'open', outcome: { kind: 'navigate', route } });
  });

  const toast = { kind: 'storeToast', text: '请联系所在地区的事务所开通帐号' };
  // A row gives the entry, the dialog's title, its choices as id and name, and the outcome by id.
  // purchase and points share a title and choices and differ in LoginWay alone, which tells the
  // login screen where the user came from. The second choice of enquiry has id 3, not 2, and goes
  // on to the screen without a binding.
  test.each<[BindingEntry, string, [unknown, string][], Record<number, unknown>]>([
    [
      'purchase',
      '绑定订单系统帐号',
      [
        [1, '已有订单系统帐号'],
        [2, '申请帐号'],
      ],
      { 1: { kind: 'navigate', route: 'dingdan.Login', params: { LoginWay: '' } }, 2: toast },
    ],
    [
      'points',
      '绑定订单系统帐号',
      [
        [1, '已有订单系统帐号'],
        [2, '申请帐号'],
      ],
      { 1: { kind: 'navigate', route: 'dingdan.Login', params: { LoginWay: 'integral' } }, 2: toast },
    ],
    [
      'project',
      '绑定工程管理帐号',
      [
        [1, '已有工程管理帐号'],
        [2, '注册新帐号'],
      ],
      { 1: { kind: 'navigate', route: 'gongcheng.Login' }, 2: { kind: 'navigate', route: 'gongcheng.Register' } },
    ],
    [
      'enquiry',
      '绑定报备系统帐号',
      [
        [1, '已有报备系统帐号'],
        [3, '不绑定帐号'],
      ],
      { 1: { kind: 'navigate', route: 'baobei.Login' }, 3: { kind: 'navigate', route: 'EnquiryAdd' } },
    ],
  ])('an unbound %s asks "%s"', (entry, title, rows, outcomes) => {
    const choice = bindingChoice(entry, unbound);
    expect(choice).toMatchObject({ kind: 'dialog', title, value: '' });
    // A failed expect does not narrow the type for TypeScript. This throw does, so that rows can
    // be read below.
    if (choice.kind !== 'dialog') {
      throw new Error('expected a dialog');
    }
    expect(choice.rows.map(r => [r.id, r.name])).toEqual(rows);
    // Object.entries turns the numeric keys into text, and chosenOutcome compares ids with their
    // type, so they have to be numbers again.
    for (const [id, outcome] of Object.entries(outcomes)) {
      expect(chosenOutcome(choice, Number(id))).toEqual(outcome);
    }
  });

  // An order session opens purchase, yet project and enquiry still ask, so being signed in to one
  // system says nothing about another.
  test('only the session of its own system counts as bound', () => {
    const orderOnly = userOf('10000', { order_user: {} });
    expect(bindingChoice('purchase', orderOnly).kind).toBe('open');
    expect(bindingChoice('project', orderOnly).kind).toBe('dialog');
    expect(bindingChoice('enquiry', orderOnly).kind).toBe('dialog');
  });

  test('an id of another type or another dialog picks nothing', () => {
    // The enquiry dialog offers 1 and 3. The text '1' fails on its type, and 2 belongs to the
    // other dialogs, so both give undefined, which the caller has to handle.
    const choice = bindingChoice('enquiry', unbound);
    expect(chosenOutcome(choice, '1')).toBeUndefined();
    expect(chosenOutcome(choice, 2)).toBeUndefined();
  });
});
