import React from 'react';
import { Linking, Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { toastFailure, toastInfo } from '../../components/feedback';
import { objectApiOne, type ObjectOperation } from '../../services/objectApi';
import { saasRequest, type SaasCall } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import Home, { Home as HomeScreen } from './Home';

jest.mock('../../components/feedback', () => ({ toastFailure: jest.fn(), toastInfo: jest.fn() }));
jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));
jest.mock('../../services/objectApi', () => ({ objectApiOne: jest.fn() }));
// The screen's dialogs include a calendar it never opens.
jest.mock('react-native-calendars/src/calendar', () => ({ __esModule: true, default: () => null }));

type Handler = (detail: unknown) => unknown;

const STORES = [
  { id: 1, storeName: '滨江旗舰店' },
  { id: 2, storeName: '城西体验店' },
];
const STATISTICS = {
  sales: { amount_1_1: 5000, amount_0_2: 3000, amount_unset: 700, num_1_1: 2, num_0_2: 1, num_1_2: 4 },
  customer: { newCustomer: 6, potentialCustomer: 2, transactionCustomer: 3 },
  payment: { income: 1, expend: 1, netIncome: 0 },
};
const PERIODS = [
  { date: '2024-05', targetNumber: 80000, performanceNumber: 10000, newCustomerNumber: 8, succeedNumber: 3 },
  { date: '2024-04', targetNumber: 1, performanceNumber: 1, newCustomerNumber: 1, succeedNumber: 1 },
];
const BANNERS = [
  { id: 11, image: 'http://saas.test/upload/banner-1.png', is_within: 0, href: 'https://a.example/', sort: 1 },
  { id: 12, image: '', is_within: 1, within: 'finance', sort: 2 },
  { id: 13, image: 'http://saas.test/upload/banner-3.png', is_within: 1, within: 'finance', sort: 3 },
  { id: 14, image: 'http://saas.test/upload/banner-4.png', is_within: 1, within: 'ApplyMoneyInfo', sort: 4 },
];

/** What the fake back end answers, by request; a handler may throw or return a promise. */
let server: Record<string, Handler>;
/** Every request in the order sent: the path or object name, and what was sent. */
let sent: [string, unknown][];

function defaultServer(): Record<string, Handler> {
  return {
    '/app/select/store': () => STORES,
    '/app/store/statistics': () => STATISTICS,
    '/app/performance/findEmployeePerformance': () => PERIODS,
    advertisement: () => BANNERS,
    finance_info: () => ({ id: 1, company_id: 3 }),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  server = defaultServer();
  sent = [];
  (saasRequest as jest.Mock).mockImplementation(async (_ctx: unknown, call: SaasCall) => {
    sent.push([call.path, call.form === 'json' ? call.data : call.form]);
    return server[call.path](call);
  });
  (objectApiOne as jest.Mock).mockImplementation(async (_ctx: unknown, op: ObjectOperation) => {
    sent.push([op.object, op]);
    return server[op.object](op);
  });
});

function userOf(roleId: unknown, extra: Partial<SignedInUser> = {}, isUlo = true): SignedInUser {
  return {
    token: 'tk',
    employee: { id: 7, roleId: roleId as string, fullname: '王五', jobName: '店长' },
    company: { id: 3, isUlo },
    ...extra,
  };
}

const settle = () => act(async () => {});

async function setup(user: SignedInUser) {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  store.dispatch(actions.app.setUser(user));
  store.dispatch(actions.app.setStoreId('kept'));
  const focusListeners: (() => void)[] = [];
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') {
        focusListeners.push(listener);
      }
      return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
    }),
  };
  const view = await render(
    <Provider store={store}>
      <Home navigation={navigation as never} route={{ key: 'Home', name: 'Home' }} />
    </Provider>,
  );
  const focus = async () => {
    await act(async () => {
      focusListeners.forEach(l => l());
    });
  };
  return { store, navigation, focus, view, focusListeners };
}

const tileLabels = (cardKey: string) =>
  within(screen.getByTestId(`home-card-${cardKey}`))
    .queryAllByTestId(/^home-tile-/)
    .map(t => String(t.props.testID).replace('home-tile-', ''));

const figure = (key: string) => screen.getByTestId(`home-figure-${key}`).props.children;

describe('the owner', () => {
  test('loads stores, today’s statistics and banners in turn, then shows three cards and writes the store', async () => {
    const { store, navigation, focus } = await setup(userOf('10000'));
    expect(sent).toEqual([]);
    await focus();
    const [first, second, third] = sent;
    expect(first).toEqual(['/app/select/store', 'query']);
    expect(second[0]).toBe('/app/store/statistics');
    expect(second[1]).toEqual({
      storeId: 1,
      begin_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(third).toEqual(['advertisement', { object: 'advertisement', method: 'filter', query: { order: 'sort' } }]);
    expect(sent).toHaveLength(3);

    expect(screen.getByTestId('home-store-line')).toHaveTextContent('滨江旗舰店');
    expect(store.getState().app.storeId).toBe(1);
    expect(screen.getByText('今日新增')).toBeOnTheScreen();
    expect(
      ['orderSum', 'fullOrderSum', 'instOrderSum', 'orderAmount', 'newCustomer', 'transactionCustomer'].map(figure),
    ).toEqual(['7', '2', '4', '0.5000', '6', '3']);
    expect(tileLabels('manage')).toEqual(['我要采购', '工程管理', '库存查询', '供应链金融', '销售统计', '人员绩效']);
    expect(tileLabels('tools')).toEqual(['快速询价', '暖通学院', '企业拼团', '客户管理', '积分商城', '我要收款']);
    expect(screen.getByText('工作台')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-search')).toBeNull();

    await fireEvent.press(screen.getByTestId('home-figure-fullOrderSum'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SaleOrderListBoss', { paymentType: '0', pushBeforePage: 'home' });
    await fireEvent.press(screen.getByTestId('home-figure-transactionCustomer'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CustomerListBoss', { tabIndex: 2, pushBeforePage: 'home' });
    await fireEvent.press(screen.getByTestId('home-qr'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SaleOrderCharge');
    await fireEvent.press(screen.getByTestId('home-tile-企业拼团'));
    expect(toastInfo).toHaveBeenCalledWith('即将开放');
    expect(navigation.navigate).toHaveBeenCalledTimes(3);
  });

  test('before any statistics all six figures show 0; a failing statistics request keeps the figures and refreshes the rest', async () => {
    server['/app/store/statistics'] = () => {
      throw new Error('500');
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, focus } = await setup(userOf('10000'));
    await focus();
    expect(['orderSum', 'fullOrderSum', 'instOrderSum', 'orderAmount', 'newCustomer', 'transactionCustomer'].map(figure)).toEqual(
      ['0', '0', '0', '0', '0', '0'],
    );
    expect(store.getState().app.storeId).toBe(1);
    expect(screen.getByTestId('home-banner-11')).toBeOnTheScreen();
    expect(toastFailure).not.toHaveBeenCalled();

    server['/app/store/statistics'] = () => STATISTICS;
    await focus();
    expect(figure('orderSum')).toBe('7');
    server['/app/store/statistics'] = () => Promise.reject(new Error('gone'));
    await focus();
    expect(figure('orderSum')).toBe('7');
    warn.mockRestore();
  });

  test('a company without stores: "门店" without arrow, no pick list, statistics without storeId, no store written', async () => {
    server['/app/select/store'] = () => [];
    const { store, focus } = await setup(userOf('10000'));
    await focus();
    expect(screen.getByTestId('home-store-line')).toHaveTextContent('门店');
    expect(screen.queryByTestId('home-store-arrow')).toBeNull();
    expect(sent[1][1]).not.toHaveProperty('storeId');
    expect(store.getState().app.storeId).toBeUndefined();
    await fireEvent.press(screen.getByTestId('home-store-line'));
    expect(screen.queryByTestId('select-list-backdrop')).toBeNull();
  });
});

describe('store choice', () => {
  test('a switch writes the chosen store at once and leaves the figures until the next reload, which keeps it', async () => {
    const { store, focus } = await setup(userOf('10000'));
    await focus();
    await fireEvent.press(screen.getByTestId('home-store-line'));
    expect(screen.getByText('城西体验店')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('城西体验店'));
    await settle();
    expect(store.getState().app.storeId).toBe(2);
    expect(screen.getByTestId('home-store-line')).toHaveTextContent('城西体验店');
    expect(sent).toHaveLength(3);

    await focus();
    expect(sent[4][1]).toMatchObject({ storeId: 2 });
    expect(store.getState().app.storeId).toBe(2);
  });

  test('a kept store that has disappeared gives way to the first listed', async () => {
    const { store, focus } = await setup(userOf('10000'));
    await focus();
    await fireEvent.press(screen.getByTestId('home-store-line'));
    await fireEvent.press(screen.getByText('城西体验店'));
    await settle();
    server['/app/select/store'] = () => [STORES[0]];
    await focus();
    expect(store.getState().app.storeId).toBe(1);
    expect(screen.getByTestId('home-store-line')).toHaveTextContent('滨江旗舰店');
  });

  test('a cancelled switch changes nothing', async () => {
    const { store, focus } = await setup(userOf('10000'));
    await focus();
    await fireEvent.press(screen.getByTestId('home-store-line'));
    await fireEvent.press(screen.getByTestId('select-list-backdrop'));
    await settle();
    expect(store.getState().app.storeId).toBe(1);
  });
});

describe('the salesperson and the reduced roles', () => {
  test('a salesperson sees the search field, this month’s figures and the selling tiles', async () => {
    const { navigation, focus } = await setup(userOf('10001', { project_user: { Authorization: 'a&&b' } }));
    await focus();
    expect(sent.map(s => s[0])).toEqual(['/app/select/store', '/app/performance/findEmployeePerformance', 'advertisement']);
    expect(sent[1][1]).toBe('query');
    expect(screen.getByText('本月新增')).toBeOnTheScreen();
    expect(
      ['target', 'performance', 'completionRate', 'newCustomerNumber', 'succeedNumber', 'conversionRate'].map(figure),
    ).toEqual(['8.0000', '1.0000', '13%', '8', '3', '38%']);
    expect(tileLabels('manage')).toEqual(['快速询价', '销售订单', '我要收款', '我的客户', '库存管理', '工程展示', '我的业绩', '暖通学院']);
    expect(screen.queryByTestId('home-card-tools')).toBeNull();
    expect(screen.queryByText('工作台')).toBeNull();

    await fireEvent.press(screen.getByTestId('home-search'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MyCustomerSearch');
    await fireEvent.press(screen.getByTestId('home-tile-快速询价'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('EnquiryAdd');
    await fireEvent.press(screen.getByTestId('home-tile-工程展示'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('gongcheng.Project');
    // Figures of the salesperson are no tap targets.
    await fireEvent.press(screen.getByTestId('home-figure-target'));
    expect(navigation.navigate).toHaveBeenCalledTimes(3);
  });

  test('an empty performance list shows zeros and dashes', async () => {
    server['/app/performance/findEmployeePerformance'] = () => [];
    const { focus } = await setup(userOf('10001'));
    await focus();
    expect(
      ['target', 'performance', 'completionRate', 'newCustomerNumber', 'succeedNumber', 'conversionRate'].map(figure),
    ).toEqual(['0.0000', '0.0000', '-', '0', '0', '-']);
    expect(screen.queryByTestId('home-tile-工程展示')).toBeNull();
  });

  test.each([['10002'], [10000]])('role %p: search, QR, two tiles inside the first card, banners, no figures', async roleId => {
    const { navigation, focus } = await setup(userOf(roleId, { order_user: {}, project_user: {} }));
    await focus();
    expect(sent.map(s => s[0])).toEqual(['/app/select/store', '/app/performance/findEmployeePerformance', 'advertisement']);
    expect(screen.getByTestId('home-search')).toBeOnTheScreen();
    expect(screen.getByTestId('home-qr')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^home-tile-/).map(t => t.props.testID)).toEqual(['home-tile-库存管理', 'home-tile-暖通学院']);
    expect(screen.queryAllByTestId(/^home-figure-/)).toEqual([]);
    expect(screen.queryByText('今日新增')).toBeNull();
    expect(screen.queryByText('本月新增')).toBeNull();
    expect(screen.getByTestId('home-banner')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('home-tile-库存管理'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Stock');
  });

  test('a failing performance list: the session message, and stores and banners stay unrefreshed', async () => {
    server['/app/performance/findEmployeePerformance'] = () => {
      throw new Error('401');
    };
    const { store, focus } = await setup(userOf('10002'));
    await focus();
    expect(toastFailure).toHaveBeenCalledWith('登录过期请重新登录');
    expect(sent.map(s => s[0])).toEqual(['/app/select/store', '/app/performance/findEmployeePerformance']);
    expect(store.getState().app.storeId).toBe('kept');
    expect(screen.getByTestId('home-store-line')).toHaveTextContent('门店');
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });
});

describe('reload failures and overlaps', () => {
  test.each([
    ['the store list', '/app/select/store'],
    ['the banners', 'advertisement'],
  ])('a failure of %s shows the session message and writes no store', async (_name, key) => {
    server[key] = () => {
      throw new Error('boom');
    };
    const { store, focus } = await setup(userOf('10000'));
    await focus();
    expect(toastFailure).toHaveBeenCalledTimes(1);
    expect(toastFailure).toHaveBeenCalledWith('登录过期请重新登录');
    expect(store.getState().app.storeId).toBe('kept');
    expect(screen.getByTestId('home-store-line')).toHaveTextContent('门店');
  });

  test('an earlier reload that answers late is set aside', async () => {
    let releaseFirst: (rows: unknown) => void = () => undefined;
    server['/app/select/store'] = () =>
      new Promise(resolve => {
        releaseFirst = resolve;
      });
    const { store, focus } = await setup(userOf('10000'));
    await focus();
    server['/app/select/store'] = () => [STORES[1]];
    await focus();
    expect(store.getState().app.storeId).toBe(2);
    await act(async () => {
      releaseFirst([STORES[0]]);
    });
    expect(store.getState().app.storeId).toBe(2);
    expect(screen.getByTestId('home-store-line')).toHaveTextContent('城西体验店');
  });

  test('each focus reloads once; unmounting removes the listener', async () => {
    const { focus, view, focusListeners } = await setup(userOf('10000'));
    await focus();
    await focus();
    expect(sent.filter(s => s[0] === '/app/select/store')).toHaveLength(2);
    await view.unmount();
    expect(focusListeners).toHaveLength(0);
  });
});

describe('account binding', () => {
  const unbound = () => userOf('10000');

  test.each([
    ['我要采购', '已有订单系统帐号', ['dingdan.Login', { LoginWay: '' }]],
    ['积分商城', '已有订单系统帐号', ['dingdan.Login', { LoginWay: 'integral' }]],
    ['工程管理', '已有工程管理帐号', ['gongcheng.Login']],
    ['工程管理', '注册新帐号', ['gongcheng.Register']],
    ['快速询价', '已有报备系统帐号', ['baobei.Login']],
    ['快速询价', '不绑定帐号', ['EnquiryAdd']],
  ])('unbound "%s", choice "%s", opens %p', async (tile, choice, expected) => {
    const { navigation, focus } = await setup(unbound());
    await focus();
    await fireEvent.press(screen.getByTestId(`home-tile-${tile}`));
    await fireEvent.press(screen.getByText(choice));
    await settle();
    expect(navigation.navigate.mock.calls).toEqual([expected]);
  });

  test('"申请帐号" shows the store toast and opens nothing', async () => {
    const { store, navigation, focus } = await setup(unbound());
    await focus();
    await fireEvent.press(screen.getByTestId('home-tile-我要采购'));
    expect(screen.getByText('绑定订单系统帐号')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('申请帐号'));
    await settle();
    expect(store.getState().app).toMatchObject({ toast_visable: true, toast_message: '请联系所在地区的事务所开通帐号' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a dismissed binding dialog opens nothing and says nothing', async () => {
    const { store, navigation, focus } = await setup(unbound());
    await focus();
    await fireEvent.press(screen.getByTestId('home-tile-工程管理'));
    await fireEvent.press(screen.getByTestId('select-list-backdrop'));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().app.toast_visable).toBe(false);
  });

  test.each([
    ['我要采购', 'dingdan.OrderList'],
    ['积分商城', 'dingdan.JFProductList'],
    ['工程管理', 'gongcheng.HomeBottomTab'],
    ['快速询价', 'EnquiryAdd'],
  ])('bound, "%s" opens %s directly', async (tile, route) => {
    const { navigation, focus } = await setup(userOf('10000', { order_user: {}, project_user: {}, baobei_user: {} }));
    await focus();
    await fireEvent.press(screen.getByTestId(`home-tile-${tile}`));
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
    expect(screen.queryByTestId('select-list-backdrop')).toBeNull();
  });

  test('a session added by a binding screen shows at the next drawing', async () => {
    const { store, navigation, focus } = await setup(unbound());
    await focus();
    await act(async () => {
      store.dispatch(actions.app.setUser(userOf('10000', { order_user: { Authorization: 'x&&y' } })));
    });
    await fireEvent.press(screen.getByTestId('home-tile-我要采购'));
    expect(navigation.navigate).toHaveBeenCalledWith('dingdan.OrderList');
  });

  test('an owner without isUlo has no purchase, enquiry or points tiles', async () => {
    const { focus } = await setup(userOf('10000', {}, false));
    await focus();
    expect(tileLabels('manage')).toEqual(['工程管理', '库存查询', '供应链金融', '销售统计', '人员绩效']);
    expect(tileLabels('tools')).toEqual(['暖通学院', '企业拼团', '客户管理', '我要收款']);
  });
});

describe('banners', () => {
  test('pages only banners with a picture; taps open the outside address, the finance entry or the merchant application', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { navigation, focus } = await setup(userOf('10000'));
    await focus();
    expect(screen.queryAllByTestId(/^home-banner-/).map(b => b.props.testID)).toEqual([
      'home-banner-11',
      'home-banner-13',
      'home-banner-14',
    ]);
    await fireEvent.press(screen.getByTestId('home-banner-11'));
    expect(openURL).toHaveBeenCalledWith('https://a.example/');

    await fireEvent.press(screen.getByTestId('home-banner-13'));
    await settle();
    expect(sent[sent.length - 1]).toEqual([
      'finance_info',
      { object: 'finance_info', method: 'find', query: { company_id: 3 } },
    ]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('finance.SupplyChain');

    server.finance_info = () => null;
    await fireEvent.press(screen.getByTestId('home-banner-13'));
    await settle();
    expect(navigation.navigate).toHaveBeenLastCalledWith('finance.InfoCompany', { finishReplace: 'finance.SupplyChain' });

    server.finance_info = () => Promise.reject(new Error('down'));
    await fireEvent.press(screen.getByTestId('home-banner-13'));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(toastFailure).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('home-banner-14'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ApplyMoneyInfo');
    openURL.mockRestore();
  });

  test('banners without any picture leave the frame without pages', async () => {
    server.advertisement = () => [{ id: 1, image: '', href: 'https://a.example/' }];
    const { focus } = await setup(userOf('10001'));
    await focus();
    expect(screen.getByTestId('home-banner')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^home-banner-/)).toEqual([]);
  });

  test('the carousel turns every 4 seconds and wraps; its timer ends with the screen', async () => {
    jest.useFakeTimers();
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    try {
      const ref = React.createRef<HomeScreen>();
      const focusListeners: (() => void)[] = [];
      const navigation = {
        navigate: jest.fn(),
        addListener: jest.fn((_event: string, listener: () => void) => {
          focusListeners.push(listener);
          return () => undefined;
        }),
      };
      const view = await render(
        <HomeScreen
          ref={ref}
          user={userOf('10000')}
          apiHost={{ saas_host: 'http://saas.test' } as ApiHost}
          marginTop={0}
          marginBottom={0}
          primaryColor="#008cfc"
          setStoreId={jest.fn()}
          showToast={jest.fn()}
          navigation={navigation as never}
          route={{ key: 'Home', name: 'Home' }}
        />,
      );
      await act(async () => {
        focusListeners.forEach(l => l());
      });
      // Three pages with a picture: the fourth turn is back on the first.
      const scrollTo = jest.fn();
      (ref.current as unknown as { bannerScroll: { current: unknown } }).bannerScroll.current = { scrollTo };
      await act(async () => {
        jest.advanceTimersByTime(3999);
      });
      expect(scrollTo).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(12000 - 3999);
      });
      const offsets = scrollTo.mock.calls.map(c => c[0].x);
      expect(offsets).toHaveLength(3);
      expect(offsets[0]).toBeGreaterThan(0);
      expect(offsets).toEqual([offsets[0], offsets[0] * 2, 0]);
      const turn = setIntervalSpy.mock.calls.findIndex(c => c[1] === 4000);
      expect(turn).toBeGreaterThanOrEqual(0);
      await view.unmount();
      expect(clearIntervalSpy).toHaveBeenCalledWith(setIntervalSpy.mock.results[turn].value);
    } finally {
      setIntervalSpy.mockRestore();
      clearIntervalSpy.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('inside the real tab navigator', () => {
  test('the first showing loads once; each switch back loads once more', async () => {
    const store = createAppStore();
    store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
    store.dispatch(actions.app.setUser(userOf('10000')));
    const Tab = createBottomTabNavigator();
    const Other = () => <Text>其他</Text>;
    await render(
      <Provider store={store}>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen name="Home" component={Home as never} options={{ tabBarButtonTestID: 'tab-Home' }} />
            <Tab.Screen name="Other" component={Other} options={{ tabBarButtonTestID: 'tab-Other' }} />
          </Tab.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await settle();
    const storeLoads = () => sent.filter(s => s[0] === '/app/select/store').length;
    expect(storeLoads()).toBe(1);
    await fireEvent.press(screen.getByTestId('tab-Other'));
    await settle();
    expect(storeLoads()).toBe(1);
    await fireEvent.press(screen.getByTestId('tab-Home'));
    await settle();
    expect(storeLoads()).toBe(2);
  });
});
