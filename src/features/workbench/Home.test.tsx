import React, { Profiler } from 'react';
import { Linking, ScrollView } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens, type NavProbe } from '../../../jest/renderScreen';
import { toastFailure, toastInfo } from '../../components/feedback';
import HomeBottomTab from '../../navigation/HomeBottomTab';
import { actions } from '../../store';
import Home from './Home';

// Jest lifts this call above the imports, so `Home` already receives the mocked feedback
// functions. Toasts that go through the app store are not covered by it and are checked in the
// store's state instead.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastInfo: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();

/**
 * The account decides the role, the company and its sessions. This one is an owner whose company
 * has `isUlo` and stores; '13900000000', written out further down, is an owner without `isUlo` and
 * without a project session.
 */
const OWNER = '13800000000';
const SALES = '13800000001';
const NO_STORES = '13700000000';
const STORES = '/app/select/store';
const STATISTICS = '/app/store/statistics';
const PERFORMANCE = '/app/performance/findEmployeePerformance';
const OBJECTS = '/api/object';

/** A reply whose figures are known: 3 + 2 + 1 + 1 = 7 orders, 5000 yuan that count. */
const FIGURES = {
  sales: { amount_1_1: 5000, amount_0_2: 3000, amount_unset: 700, num_1_1: 2, num_0_2: 1, num_1_2: 4 },
  customer: { newCustomer: 6, potentialCustomer: 2, transactionCustomer: 3 },
  payment: { income: 1, expend: 1, netIncome: 0 },
};
/**
 * Both key lists are in drawing order, and the expected arrays below line up with them position by
 * position.
 */
const OWNER_KEYS = ['orderSum', 'fullOrderSum', 'instOrderSum', 'orderAmount', 'newCustomer', 'transactionCustomer'];
const SALES_KEYS = ['target', 'performance', 'completionRate', 'newCustomerNumber', 'succeedNumber', 'conversionRate'];

const scriptSaas = (path: string, body: unknown, extra: { delayMs?: number } = {}) =>
  app.standin.script({ server: 'saas', path, body, ...extra });

const open = (account: string = OWNER) => renderScreen(app, Home, { route: 'Home', account });

/** Leaves the workbench for a screen above it and comes back: one more showing. */
async function showAgain(nav: NavProbe, wait = true) {
  // Leaving and returning are two separate acts, so that the screen has really lost its place
  // before it is shown again; the return is what starts a new load.
  await act(async () => {
    nav.ref.navigate('SaleOrderCharge');
  });
  await act(async () => {
    nav.ref.goBack();
  });
  // With `wait` false the new load is still running when the helper returns, which lets a test
  // start another one on top of it.
  if (wait) {
    await settle();
  }
}

/**
 * Takes the labels from the testIDs, in drawing order. A missing card throws here, while a card
 * without tiles gives an empty list.
 */
const tileLabels = (cardKey: string) =>
  within(screen.getByTestId(`home-card-${cardKey}`))
    .queryAllByTestId(/^home-tile-/)
    .map(t => String(t.props.testID).replace('home-tile-', ''));

/**
 * Reads the raw `children`, not matched text, so the type counts too: `orderSum` is the number 7
 * in the rules and must have become the text '7' by the time it is drawn.
 */
const figures = (keys: string[]) => keys.map(key => screen.getByTestId(`home-figure-${key}`).props.children);
/**
 * Keeps the order in which the requests were sent and drops other paths, such as those of signing
 * in, so a test can state the sequence of a load exactly.
 */
const requestPaths = (...paths: string[]) =>
  app
    .requests()
    .filter(e => paths.includes(e.path))
    .map(e => e.path);
/**
 * An object request carries a list of operations; their object names are joined with commas,
 * giving one text per request.
 */
const objectNames = () => app.requests(OBJECTS).map(e => (e.body as { object: string }[]).map(op => op.object).join());

// Clears the recorded calls but keeps the mocks themselves, so counts such as "called once" start
// from zero in each test.
beforeEach(() => jest.clearAllMocks());
// Only what a test scripts may fail; nothing the app sends is refused.
afterEach(() => expect(app.refused().filter(e => !e.scripted || e.rejected)).toEqual([]));

describe('the owner', () => {
  test('loads stores, today’s statistics and banners in turn, shows both cards and writes the store', async () => {
    scriptSaas(STATISTICS, { code: 200, body: FIGURES });
    const { store, nav } = await open();
    // The performance path is in the filter to prove its absence: an owner's load asks for
    // statistics instead.
    expect(requestPaths(STORES, STATISTICS, PERFORMANCE, OBJECTS)).toEqual([STORES, STATISTICS, OBJECTS]);
    // No store was chosen before, so the first listed one, id 1, is asked for. The dates depend on
    // the real clock, hence only their shape is checked.
    expect(app.requests(STATISTICS)[0].body).toEqual({
      storeId: 1,
      begin_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(app.requests(OBJECTS)[0].body).toEqual([
      { object: 'advertisement', method: 'filter', query: { order: 'sort' } },
    ]);

    expect(screen.getByTestId('home-store-line')).toHaveTextContent('滨江旗舰店');
    expect(store.getState().app.storeId).toBe(1);
    expect(screen.getByText('今日新增')).toBeOnTheScreen();
    // Orders are 2 + 1 + 4 = 7. Only `num_1_2` is an instalment key, giving 4, and `num_1_1` gives
    // the 2 paid in full. Of the amounts, `amount_0_2` drops out for its "0" and `amount_unset` by
    // name, so 5000 / 10000 is drawn as 0.5000.
    expect(figures(OWNER_KEYS)).toEqual(['7', '2', '4', '0.5000', '6', '3']);
    expect(tileLabels('manage')).toEqual(['我要采购', '工程管理', '库存查询', '供应链金融', '销售统计', '人员绩效']);
    expect(tileLabels('tools')).toEqual(['快速询价', '暖通学院', '企业拼团', '客户管理', '积分商城', '我要收款']);
    expect(screen.getByText('工作台')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-search')).toBeNull();

    await fireEvent.press(screen.getByTestId('home-figure-fullOrderSum'));
    expect(nav.current()).toEqual({ name: 'SaleOrderListBoss', params: { paymentType: '0', pushBeforePage: 'home' } });
  });

  // Several rows reach the same screen by different ways: a figure passes `pushBeforePage:
  // 'home'`, a tile passes an empty text, and the two must not be merged. A row with `undefined`
  // expects a navigation without params.
  test.each([
    ['home-qr', 'SaleOrderCharge', undefined],
    ['home-figure-orderAmount', 'SaleOrderList', { pushBeforePage: 'home' }],
    ['home-tile-销售统计', 'SaleOrderList', { pushBeforePage: '' }],
    ['home-tile-我要收款', 'SaleOrderCreate', undefined],
    ['home-figure-newCustomer', 'CustomerListBoss', { tabIndex: 1, pushBeforePage: 'home' }],
    ['home-figure-transactionCustomer', 'CustomerListBoss', { tabIndex: 2, pushBeforePage: 'home' }],
    ['home-tile-客户管理', 'CustomerListBoss', { pushBeforePage: '' }],
    ['home-tile-暖通学院', 'College', undefined],
    ['home-tile-人员绩效', 'Perform', undefined],
    ['home-tile-库存查询', 'Stock', undefined],
    ['home-tile-供应链金融', 'finance.SupplyChain', undefined],
  ])('%s opens %s', async (testID, name, params) => {
    const { nav } = await open();
    await fireEvent.press(screen.getByTestId(testID));
    expect(nav.current()).toEqual({ name, params });
  });

  test('the group-buy tile says "即将开放" with the information toast and stays', async () => {
    const { nav } = await open();
    await fireEvent.press(screen.getByTestId('home-tile-企业拼团'));
    // This tile has an 'info' action, shown by the feedback toast. A binding outcome with a text
    // goes to the store toast instead.
    expect(toastInfo).toHaveBeenCalledWith('即将开放');
    expect(nav.current()?.name).toBe('Home');
  });

  test('before any statistics all six figures show 0; a failing statistics request keeps the figures and refreshes the rest', async () => {
    // A failed statistics request is reported on the console only; the spy keeps the test output
    // quiet and lets the message be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    scriptSaas(STATISTICS, { code: 500, message: '统计失败' });
    const { store, nav } = await open();
    // The amount reads '0' here and not '0.0000', because the four decimals come from
    // `ownerFigures`, which has not run without a reply; `ownerFigureCells` then fills in a plain
    // 0.
    expect(figures(OWNER_KEYS)).toEqual(['0', '0', '0', '0', '0', '0']);
    // The statistics are the one step whose failure does not end the load: the store is still
    // written and the banners still arrive.
    expect(store.getState().app.storeId).toBe(1);
    expect(screen.getByTestId('home-banner-1')).toBeOnTheScreen();
    expect(toastFailure).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('workbench statistics not loaded:', '统计失败');

    scriptSaas(STATISTICS, { code: 200, body: FIGURES });
    await showAgain(nav);
    expect(figures(['orderSum'])).toEqual(['7']);
    scriptSaas(STATISTICS, { code: 500, message: '统计失败' });
    await showAgain(nav);
    expect(figures(['orderSum'])).toEqual(['7']);
    // One request for each showing, so the failure is not retried by itself.
    expect(app.requests(STATISTICS)).toHaveLength(3);
    warn.mockRestore();
  });

  test('figures that came as records show 0 and count nothing, never "[object Object]"', async () => {
    // `toNumber` turns a record into NaN and then 0, so the orders are 0 + 1 + 4 = 5 and the
    // amount is 0.0000. `newCustomer` takes another way: `orZero` passes a record on unchanged, so
    // its 0 has to be made outside the cell table.
    const sales = { ...FIGURES.sales, num_1_1: { value: 2 }, amount_1_1: { value: 5000 } };
    scriptSaas(STATISTICS, {
      code: 200,
      body: { ...FIGURES, sales, customer: { newCustomer: { value: 6 }, transactionCustomer: 3 } },
    });
    await open();
    expect(figures(OWNER_KEYS)).toEqual(['5', '0', '4', '0.0000', '0', '3']);
  });

  test('a company without stores: "门店" without arrow, no pick list, statistics without storeId, the store cleared', async () => {
    // The app store starts with 'kept' to show that it is actively cleared: with an empty list
    // `pickCurrentStore` answers undefined, and that is written.
    const { store } = await renderScreen(app, Home, { route: 'Home', account: NO_STORES, storeId: 'kept' });
    expect(screen.getByTestId('home-store-line')).toHaveTextContent('门店');
    expect(screen.queryByTestId('home-store-arrow')).toBeNull();
    // The key itself must be missing, not merely hold undefined or an empty text; `statisticsBody`
    // leaves it out.
    expect(app.requests(STATISTICS)[0].body).not.toHaveProperty('storeId');
    expect(store.getState().app.storeId).toBeUndefined();
    await fireEvent.press(screen.getByTestId('home-store-line'));
    expect(screen.queryByTestId('select-list-backdrop')).toBeNull();
  });
});

describe('store choice', () => {
  test('a switch writes the chosen store at once and leaves the figures until the next showing, which keeps it', async () => {
    const { store, nav } = await open();
    await fireEvent.press(screen.getByTestId('home-store-line'));
    await fireEvent.press(screen.getByText('城西体验店'));
    await settle();
    expect(store.getState().app.storeId).toBe(2);
    expect(screen.getByTestId('home-store-line')).toHaveTextContent('城西体验店');
    // Still the one request of the first load: switching stores does not fetch, so the figures
    // drawn belong to the previous store until the next showing.
    expect(app.requests(STATISTICS)).toHaveLength(1);

    await showAgain(nav);
    // Store 2 is still in the fresh list, so `pickCurrentStore` keeps it and the statistics are
    // asked for it rather than for the first store.
    expect(app.requests(STATISTICS)[1].body).toMatchObject({ storeId: 2 });
    expect(store.getState().app.storeId).toBe(2);
  });

  test('a kept store that has disappeared gives way to the first listed; a cancelled switch changes nothing', async () => {
    const { store, nav } = await open();
    await fireEvent.press(screen.getByTestId('home-store-line'));
    await fireEvent.press(screen.getByText('城西体验店'));
    await settle();
    // Removes the chosen store on the server side. The lookup has to find it, since an index of -1
    // would make `splice` take the last store.
    app.standin.state.store.splice(
      app.standin.state.store.findIndex(s => s.id === 2),
      1,
    );
    await showAgain(nav);
    expect(store.getState().app.storeId).toBe(1);
    expect(screen.getByTestId('home-store-line')).toHaveTextContent('滨江旗舰店');

    await fireEvent.press(screen.getByTestId('home-store-line'));
    await fireEvent.press(screen.getByTestId('select-list-backdrop'));
    await settle();
    expect(store.getState().app.storeId).toBe(1);
  });
});

describe('long and blank values', () => {
  test('a store name of blanks shows "门店"; blank names leave no lone rule beside the job title', async () => {
    // Both patches come before `open`, because the first load already reads them. `storeLineText`
    // falls back to "门店" for blanks, and `personLine` drops the blank name, leaving the job title
    // alone.
    app.standin.patch('store', 1, { name: '   ' });
    app.standin.patch('employee', 1, { fullname: '   ' });
    await open();
    expect(screen.getByTestId('home-store-name')).toHaveTextContent('门店');
    expect(screen.queryByText('   ')).toBeNull();
    expect(screen.getByText('老板')).toBeOnTheScreen();
  });

  test('a 500-character store name stays on one line beside the arrow', async () => {
    const long = '暖'.repeat(500);
    app.standin.patch('store', 1, { name: long });
    await open();
    const name = screen.getByTestId('home-store-name');
    expect(name).toHaveTextContent(long);
    // The full text stays in the tree; cutting it is left to the layout. The name may shrink and
    // the arrow may not, so a long name cannot push the arrow out of the line.
    expect(name.props.numberOfLines).toBe(1);
    expect(name).toHaveStyle({ flexShrink: 1 });
    expect(screen.getByTestId('home-store-arrow')).toHaveStyle({ flexShrink: 0 });
  });
});

describe('the salesperson and the reduced roles', () => {
  test('a salesperson sees the search field, this month’s figures and the selling tiles', async () => {
    const { nav } = await open(SALES);
    expect(requestPaths(STORES, STATISTICS, PERFORMANCE, OBJECTS)).toEqual([STORES, PERFORMANCE, OBJECTS]);
    expect(screen.getByText('本月新增')).toBeOnTheScreen();
    expect(figures(SALES_KEYS).every(v => typeof v === 'string' && v !== '')).toBe(true);
    expect(tileLabels('manage')).toEqual([
      '快速询价',
      '销售订单',
      '我要收款',
      '我的客户',
      '库存管理',
      '工程展示',
      '我的业绩',
      '暖通学院',
    ]);
    expect(screen.queryByTestId('home-card-tools')).toBeNull();
    expect(screen.queryByText('工作台')).toBeNull();

    await fireEvent.press(screen.getByTestId('home-search'));
    expect(nav.current()?.name).toBe('MyCustomerSearch');
    await act(async () => nav.ref.goBack());
    // Figures of the salesperson are no tap targets.
    await fireEvent.press(screen.getByTestId('home-figure-target'));
    await fireEvent.press(screen.getByTestId('home-tile-我的客户'));
    expect(nav.current()?.name).toBe('MyCustomerList');
    await act(async () => nav.ref.goBack());
    await fireEvent.press(screen.getByTestId('home-tile-销售订单'));
    expect(nav.current()?.name).toBe('SaleOrderListMine');
  });

  test('figures of a known period, and zeros and dashes for an empty list', async () => {
    scriptSaas(PERFORMANCE, {
      code: 200,
      body: [{ targetNumber: 80000, performanceNumber: 10000, newCustomerNumber: 8, succeedNumber: 3 }],
    });
    const { nav } = await open(SALES);
    // 80000 and 10000 are divided by 10000 for the first two. The rates are 10000 / 80000 = 12.5%
    // and 3 / 8 = 37.5%, both true halves, which `fixedHalfUp` rounds up to 13% and 38%.
    expect(figures(SALES_KEYS)).toEqual(['8.0000', '1.0000', '13%', '8', '3', '38%']);
    // An empty list has no period, which `salesFigures` treats as an empty record: amounts and
    // counts become zero, while both rates have a denominator of 0 and show a dash.
    scriptSaas(PERFORMANCE, { code: 200, body: [] });
    await showAgain(nav);
    expect(figures(SALES_KEYS)).toEqual(['0.0000', '0.0000', '-', '0', '0', '-']);
  });

  test('a salesperson without a project session has no "工程展示"', async () => {
    app.standin.patch('company', 1, { project_id: null });
    await open(SALES);
    expect(screen.queryByTestId('home-tile-工程展示')).toBeNull();
  });

  test('another role: search, QR, two tiles inside the first card, banners, no figures', async () => {
    // Employee 2 belongs to the salesperson's account. A role id that is neither the owner's nor
    // the salesperson's gives 'other', whose tiles are embedded in the first card.
    app.standin.patch('employee', 2, { role_id: '10002' });
    await open(SALES);
    // The load is the same as a salesperson's, including the performance request, although this
    // role draws no figures from it.
    expect(requestPaths(STORES, STATISTICS, PERFORMANCE, OBJECTS)).toEqual([STORES, PERFORMANCE, OBJECTS]);
    expect(screen.getByTestId('home-search')).toBeOnTheScreen();
    expect(screen.getByTestId('home-qr')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^home-tile-/).map(t => t.props.testID)).toEqual([
      'home-tile-库存管理',
      'home-tile-暖通学院',
    ]);
    expect(screen.queryAllByTestId(/^home-figure-/)).toEqual([]);
    expect(screen.queryByText('今日新增')).toBeNull();
    expect(screen.queryByText('本月新增')).toBeNull();
    expect(screen.getByTestId('home-banner')).toBeOnTheScreen();
  });
});

describe('reload failures and overlaps', () => {
  // Unlike an owner's statistics, a failing performance list ends the whole load. The last row
  // looks like an array, with a `0` key and a `length`, but must be refused as not being a list.
  test.each([
    ['the store list', STORES, { code: 500, message: '服务器错误' }],
    ['the performance list', PERFORMANCE, { code: 401, message: 'token失效' }],
    [
      'a performance list that came as a record',
      PERFORMANCE,
      { code: 200, body: { 0: { targetNumber: 80000 }, length: 1 } },
    ],
  ])('a failure of %s shows the session message and writes no store', async (_name, path, body) => {
    scriptSaas(path, body);
    const { store } = await renderScreen(app, Home, { route: 'Home', account: SALES, storeId: 'kept' });
    expect(toastFailure).toHaveBeenCalledTimes(1);
    expect(toastFailure).toHaveBeenCalledWith('登录过期请重新登录');
    // In the performance rows the store list had already arrived, yet 'kept' stays: the choice is
    // not written as soon as the stores are known.
    expect(store.getState().app.storeId).toBe('kept');
    expect(screen.getByTestId('home-store-line')).toHaveTextContent('门店');
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  test('a failing banner request shows the session message too', async () => {
    // Fails by HTTP status rather than by a code in the body; both kinds lead to the same message.
    // The store remains unwritten even here, so the write waits for the banners, the last step of
    // the load.
    app.standin.script({ server: 'saas', path: OBJECTS, status: 502 });
    const { store } = await renderScreen(app, Home, { route: 'Home', storeId: 'kept' });
    expect(toastFailure).toHaveBeenCalledWith('登录过期请重新登录');
    expect(store.getState().app.storeId).toBe('kept');
  });

  test('an earlier reload that answers late is set aside', async () => {
    const { store, nav } = await open();
    // The next showing's store list answers late, with a store of its own.
    scriptSaas(STORES, { code: 200, body: [{ id: 9, storeName: '旧门店' }] }, { delayMs: 300 });
    // Leaves the delayed load pending while the next line starts and finishes a newer one. The
    // three requests are the first load, the late one and the newest.
    await showAgain(nav, false);
    await showAgain(nav);
    expect(app.requests(STORES)).toHaveLength(3);
    // Id 9 would appear here if the late reply were applied, because the newest load has already
    // set the store to 1.
    expect(store.getState().app.storeId).toBe(1);
    expect(screen.getByTestId('home-store-line')).toHaveTextContent('滨江旗舰店');
  });
});

describe('account binding', () => {
  test.each([
    ['已有工程管理帐号', 'gongcheng.Login'],
    ['注册新帐号', 'gongcheng.Register'],
  ])('an unbound owner: the project binding dialog\'s "%s" opens %s', async (choice, route) => {
    const { nav } = await open('13900000000');
    // Without `isUlo` the purchase tile is left out, so the project tile moves to the first place.
    expect(tileLabels('manage')[0]).toBe('工程管理');
    await fireEvent.press(screen.getByTestId('home-tile-工程管理'));
    expect(screen.getByText('绑定工程管理帐号')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(choice));
    await settle();
    expect(nav.current()?.name).toBe(route);
  });

  test('the order-system dialog of a dealer-network owner without a session', async () => {
    const { store, nav } = await open();
    await act(async () => {
      const user = store.getState().app.user!;
      // Only the order session is taken away. The company keeps `isUlo`, without which the
      // purchase tile would not be there to press.
      store.dispatch(actions.app.setUser({ ...user, order_user: undefined }));
    });
    await fireEvent.press(screen.getByTestId('home-tile-我要采购'));
    expect(screen.getByText('绑定订单系统帐号')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('申请帐号'));
    await settle();
    // Row 2 of the dialog has a 'storeToast' outcome, so the text lands in the app store and no
    // navigation follows.
    expect(store.getState().app).toMatchObject({
      toast_visable: true,
      toast_message: '请联系所在地区的事务所开通帐号',
    });
    expect(nav.current()?.name).toBe('Home');
  });

  test('a dismissed binding dialog opens nothing and says nothing', async () => {
    const { store, nav } = await open('13900000000');
    await fireEvent.press(screen.getByTestId('home-tile-工程管理'));
    await fireEvent.press(screen.getByTestId('select-list-backdrop'));
    await settle();
    expect(nav.current()?.name).toBe('Home');
    expect(store.getState().app.toast_visable).toBe(false);
  });

  test('an owner without isUlo has no purchase, enquiry or points tiles', async () => {
    await open('13900000000');
    expect(tileLabels('manage')).toEqual(['工程管理', '库存查询', '供应链金融', '销售统计', '人员绩效']);
    expect(tileLabels('tools')).toEqual(['暖通学院', '企业拼团', '客户管理', '我要收款']);
  });
});

describe('banners', () => {
  test('pages only banners with a picture; taps open the outside address, the finance look-up or the merchant application', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // A complete finance banner except for its picture: `bannerPages` must drop it for the empty
    // `image` alone.
    app.standin.state.advertisement.push({ id: 4, image: '', is_within: 1, within: 'finance', href: '', sort: 4 });
    const { nav } = await open();
    expect(screen.queryAllByTestId(/^home-banner-/).map(b => b.props.testID)).toEqual([
      'home-banner-1',
      'home-banner-2',
      'home-banner-3',
    ]);
    await fireEvent.press(screen.getByTestId('home-banner-1'));
    expect(openURL).toHaveBeenCalledWith('https://example.com/');

    await fireEvent.press(screen.getByTestId('home-banner-2'));
    await settle();
    // The finance banner asks for the company's finance record at the moment of the tap. A record
    // leads to the finance home; the test after this one covers a company without one.
    expect(objectNames().at(-1)).toBe('finance_info');
    expect(app.requests(OBJECTS).at(-1)?.body).toEqual([
      { object: 'finance_info', method: 'find', query: { company_id: 1 } },
    ]);
    expect(nav.current()).toEqual({ name: 'finance.SupplyChain', params: undefined });
    // Back to the workbench, since the third banner has to be pressed from there.
    await act(async () => {
      nav.ref.goBack();
    });

    await fireEvent.press(screen.getByTestId('home-banner-3'));
    expect(nav.current()?.name).toBe('ApplyMoneyInfo');
    openURL.mockRestore();
  });

  test('the finance banner of a company without finance information opens the credit information form, to give way to the finance home', async () => {
    const { nav } = await open('13900000000');
    await fireEvent.press(screen.getByTestId('home-banner-2'));
    await settle();
    expect(app.requests(OBJECTS).at(-1)?.body).toEqual([
      { object: 'finance_info', method: 'find', query: { company_id: 2 } },
    ]);
    // `finishReplace` names the screen that takes the form's place once it is finished.
    expect(nav.current()).toEqual({ name: 'finance.InfoCompany', params: { finishReplace: 'finance.SupplyChain' } });
  });

  // `webAddress` wants http or https followed by a host. The empty text and the relative path fail
  // for lack of a scheme, the others for having a different one.
  test.each([
    ['http://a.example/page', true],
    ['https://a.example/', true],
    // eslint-disable-next-line no-script-url -- an address the banner must not open
    ['javascript:alert(1)', false],
    ['file:///data/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
    ['/upload/page.html', false],
  ])('a banner to %p is opened: %p', async (href, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Replaces the whole advertisement table with one banner. `is_within` 0 makes `bannerTap`
    // judge it by its `href`.
    app.standin.state.advertisement.splice(0, Infinity, {
      id: 7,
      image: `${app.urls.saas}/upload/demo/banner-1.png`,
      is_within: 0,
      within: '',
      href,
      sort: 1,
    });
    const { nav } = await open();
    await fireEvent.press(screen.getByTestId('home-banner-7'));
    // Compares the complete call list, so an accepted address must be passed on exactly once and
    // unchanged, and a refused one must cause no call.
    expect(openURL.mock.calls).toEqual(opened ? [[href]] : []);
    expect(nav.current()?.name).toBe('Home');
    openURL.mockRestore();
  });

  test('banners without any picture leave the frame without pages', async () => {
    app.standin.state.advertisement.splice(0, Infinity, {
      id: 1,
      image: '',
      is_within: 0,
      within: '',
      href: 'https://a.example/',
      sort: 1,
    });
    await open(SALES);
    expect(screen.getByTestId('home-banner')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^home-banner-/)).toEqual([]);
  });

  test('the carousel turns every 4 seconds and wraps; its timer ends with the screen', async () => {
    // Only the carousel's interval is faked: the requests and settle() keep real time.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'Date',
        'performance',
      ],
    });
    // Spied on the prototype, and before `open`, because the carousel's own instance does not
    // exist yet.
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    try {
      await open();
      const turns = () => scrollTo.mock.calls.map(c => (c as unknown as [{ x: number }])[0].x);
      await act(async () => {
        // One millisecond short of the first turn; the next step goes on to 12000, which covers
        // the turns at 4000, 8000 and 12000.
        jest.advanceTimersByTime(3999);
      });
      expect(turns()).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(12000 - 3999);
      });
      // Three pages: the third turn is back on the first.
      const offsets = turns();
      expect(offsets).toHaveLength(3);
      expect(offsets[0]).toBeGreaterThan(0);
      // The page width is not known to the test, so offsets are compared with the first one. From
      // page 0 of three, `nextBannerPage` gives 1, 2 and then 3 % 3 = 0.
      expect(offsets).toEqual([offsets[0], offsets[0] * 2, 0]);
      // The timeouts stay real, so the one fake timer counted is the carousel's interval; after
      // unmounting none may be left.
      expect(jest.getTimerCount()).toBe(1);
      await act(async () => {
        screen.unmount();
      });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave fake timers or the spy
      // to later tests.
      scrollTo.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('drawing', () => {
  test('a store toast does not redraw the workbench, which reads no toast field; a new user does', async () => {
    let commits = 0;
    const Counted = () => (
      <Profiler id="home" onRender={() => (commits += 1)}>
        <Home />
      </Profiler>
    );
    const { store } = await renderScreen(app, Counted, { route: 'Home' });
    // Taken after loading has settled, as the load itself causes commits; only the difference from
    // here on matters.
    const afterLoad = commits;
    await act(async () => {
      store.dispatch(actions.app.showToast('已保存'));
      store.dispatch(actions.app.hideToast());
    });
    expect(commits).toBe(afterLoad);

    const user = store.getState().app.user!;
    await act(async () => {
      // New user and employee objects with one changed field: the role stays the same, and the
      // redraw comes from the new user alone.
      store.dispatch(actions.app.setUser({ ...user, employee: { ...user.employee, fullname: '王总' } }));
    });
    expect(commits).toBeGreaterThan(afterLoad);
    expect(screen.getByText('王总')).toBeOnTheScreen();
  });

  test('a session added elsewhere shows at the next drawing', async () => {
    const { store, nav } = await open('13900000000');
    await act(async () => {
      const user = store.getState().app.user!;
      // `bindingChoice` tests only whether `project_user` is present, so its content does not
      // matter for this tap.
      store.dispatch(actions.app.setUser({ ...user, project_user: { Authorization: 'x&&y' } }));
    });
    await fireEvent.press(screen.getByTestId('home-tile-工程管理'));
    // Bound now: no dialog, straight to the system's own tabs.
    expect(screen.queryByText('绑定工程管理帐号')).toBeNull();
    expect(store.getState().app.toast_visable).toBe(false);
    expect(nav.current()?.name).toBe('gongcheng.HomeBottomTab');
  });
});

describe('inside the real tab navigator', () => {
  test('the first showing loads once; each switch back loads once more', async () => {
    await renderScreen(app, HomeBottomTab, { route: 'HomeBottomTab' });
    // Mounting and gaining focus happen together on the first showing and must not load twice.
    expect(app.requests(STORES)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('tab-Mine'));
    await settle();
    expect(app.requests(STORES)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('tab-Home'));
    await settle();
    expect(app.requests(STORES)).toHaveLength(2);
  });

  test.each([
    ['the owner', OWNER, ['tab-Home', 'tab-Stat', 'tab-Mine']],
    ['a salesperson', SALES, ['tab-Home', 'tab-Mine']],
  ])('%s sees the tabs of the role', async (_who, account, tabs) => {
    await renderScreen(app, HomeBottomTab, { route: 'HomeBottomTab', account });
    // Compares the complete list in order, so a tab too many fails as well as one missing.
    expect(screen.queryAllByTestId(/^tab-/).map(t => t.props.testID)).toEqual(tabs);
  });
});
