import dayjs from 'dayjs';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import type { AssembleOrderRow } from '../../../standin/routes/groupBuy';
import { toastFailure } from '../../components/feedback';
import { wechatPayBridge } from '../../services/wechatPayBridge';
import { wechatShareBridge } from '../../services/wechatShareBridge';
import PinProductOrder from './PinProductOrder';
import PinProductOrderDetail from './PinProductOrderDetail';
import { seedAddress } from './testSeed';

// Jest hoists this call above the imports, so the screens receive these mocks as well.
// BusyIndicator needs both functions, since code under test may call either of them.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const LIST = '/app/assemble/selectMyOrder';
const PAY = '/app/assemble/wxAppPay';
const DETAIL = '/app/assemble/selectOrderDetail';

/** Orders of the demo owner for offer 11 (2599.50 a piece). */
function seedOrders(count: number, fields: Partial<AssembleOrderRow> = {}): AssembleOrderRow[] {
  const { state } = app.standin;
  const owner = state.employee.find(e => e.mobile === '13800000000')!;
  const address = seedAddress(app);
  const list = state.assemble_order as AssembleOrderRow[];
  const made: AssembleOrderRow[] = [];
  for (let i = 0; i < count; i += 1) {
    // The table grows with every push, so ids continue across calls: starting from an empty table,
    // 20 seeded rows take 1 to 20 and the next call starts at 21. This holds as long as no row is
    // removed in between.
    const id = list.length + 1;
    // The defaults describe a paid order for one piece, placed just now. The overrides are spread
    // last and so win over any default, and with a count above 1 every row gets the same ones.
    const row: AssembleOrderRow = {
      id,
      employee_id: owner.id,
      activity_goods_id: 11,
      collage_manage_id: 1,
      sku_id: 101,
      receiving_address_id: address.id,
      goods_name: `格力 空调 ${id}`,
      goods_price_cents: 259950,
      goods_number: 1,
      payment_method: '1',
      payment_state: '1',
      order_state: '0',
      order_number: `PT${id}`,
      order_time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      prepay_id: null,
      ...fields,
    };
    // The table and the returned list share the same row objects, so a test can read the ids and
    // names it needs from what it gets back.
    list.push(row);
    made.push(row);
  }
  return made;
}

// Clears recorded calls but keeps the mock implementations, so an assertion on the last toast
// cannot be met by a call from an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('the order list', () => {
  // Seeds 20 + 1 + 1 = 22 rows, just enough to need a second page of 20. The two special rows are
  // seeded last and looked up before any scrolling, so the first page has to hold the newest
  // orders.
  test('pages by 20, shows "未支付" for unpaid rows and a code the table lacks as it is, and opens the detail', async () => {
    seedOrders(20);
    const [unpaid] = seedOrders(1, { payment_state: '0', order_state: '2' });
    const [odd] = seedOrders(1, { order_state: '9' });
    const { nav } = await renderScreen(app, PinProductOrder, { route: 'PinProductOrder' });
    expect(app.requests(LIST).map(r => r.query)).toEqual([
      { currentPage: '1', pageSize: '20', name: '', orderState: '' },
    ]);
    expect(screen.getByTestId(`order-status-${odd.id}`)).toHaveTextContent('9');
    expect(screen.getByTestId(`order-status-${unpaid.id}`)).toHaveTextContent('未支付');
    // The second page is short, which ends the list: the footer shows its closing text and no
    // third page is requested.
    await fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
    await settle();
    expect(app.requests(LIST).map(r => r.query.currentPage)).toEqual(['1', '2']);
    expect(screen.getByTestId('data-footer')).toHaveTextContent('这里是底线');
    await fireEvent.press(screen.getByTestId(`order-row-${odd.id}`));
    expect(nav.current()).toEqual({
      name: 'PinProductOrderDetail',
      params: { id: odd.id, brand: '格力', model: 'KFR-35GW/NhGc1B' },
    });
    expect(app.refused()).toEqual([]);
  });

  // Of the three seeded orders only one has state 2, so the tab alone brings the list down to one
  // row.
  test('a tab and the search ask again from page 1, and only the latest criteria land', async () => {
    seedOrders(2, { order_state: '1' });
    seedOrders(1, { order_state: '2', goods_name: '美的 新风' });
    await renderScreen(app, PinProductOrder, { route: 'PinProductOrder' });
    await fireEvent.press(screen.getByTestId('orders-tab-2'));
    await settle();
    expect(screen.getAllByTestId(/^order-row-/)).toHaveLength(1);
    // This reply is slow and empty. Were it to land over the answer for the later search text, the
    // final count would be 0 and not 1.
    app.standin.script({ server: 'saas', path: LIST, delayMs: 300, body: { code: 200, message: '', body: [] } });
    await fireEvent.changeText(screen.getByTestId('orders-search'), '美');
    await fireEvent.changeText(screen.getByTestId('orders-search'), '美的');
    await settle();
    // The last request must carry the tab's state together with the new search text, which shows
    // that searching keeps the chosen tab.
    expect(app.requests(LIST).at(-1)?.query).toEqual({
      currentPage: '1',
      pageSize: '20',
      name: '美的',
      orderState: '2',
    });
    expect(screen.getAllByTestId(/^order-row-/)).toHaveLength(1);
  });
});

describe('the order detail', () => {
  // Placed 5 minutes ago with 15 allowed, the order has about 10 minutes left. The pattern accepts
  // 09 or 10 because the clock keeps running between seeding and rendering.
  test('an unpaid order: the pay panel with "还差" and 15 minutes; paying reloads it into the share panel', async () => {
    const [order] = seedOrders(1, {
      payment_state: '0',
      order_state: '2',
      order_time: dayjs().subtract(5, 'minute').format('YYYY-MM-DD HH:mm:ss'),
    });
    (wechatPayBridge.weixin as jest.Mock).mockImplementationOnce(async () => {
      app.standin.patch('assemble_order', order.id, { payment_state: '1' });
      return { errCode: 0 };
    });
    await renderScreen(app, PinProductOrderDetail, {
      route: 'PinProductOrderDetail',
      params: { id: order.id, brand: '格力', model: 'K' },
    });
    expect(screen.getByTestId('order-banner-pin_weichengtuan')).toBeTruthy();
    expect(screen.getByTestId('order-short')).toHaveTextContent('3');
    expect(screen.getByTestId('order-countdown')).toHaveTextContent(/^00:(09|10):\d\d$/);
    expect(screen.getByText(/型号：K/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-pay'));
    await settle();
    // Pins the query sent for payment: the order id goes out as a string, and 259950 cents becomes
    // '2599.5', without a trailing zero.
    expect(app.requests(PAY).map(r => r.query)).toEqual([
      {
        outTradeNo: String(order.id),
        totalFee: '2599.5',
        body: order.goods_name,
        goodsNumber: '1',
        activityGoodsId: '11',
      },
    ]);
    // One request comes from opening the screen and one from the reload after payment. The group
    // is now short of 2 pieces and not 3, because this order's single piece counts once it is
    // paid.
    expect(app.requests(DETAIL)).toHaveLength(2);
    expect(screen.getByTestId('order-panel-share')).toBeTruthy();
    expect(screen.getByTestId('order-short')).toHaveTextContent('2');

    await fireEvent.press(screen.getByTestId('order-share'));
    expect(wechatShareBridge.weixin).toHaveBeenCalledWith(
      expect.objectContaining({
        title: `【今日低至2599.5】${order.goods_name}`,
        path: 'pages/index/index',
        scene: 0,
        hdImageData: `${app.apiHost.saas_host}/upload/demo/product-1.png`,
      }),
    );
  });

  // The order state keeps its default of '0' here, so it is the unpaid payment state that brings
  // up the pay panel. The panel stays after the deadline, with a closing note in place of the
  // button.
  test('past the 15 minutes payment is not offered and the countdown rests at zero', async () => {
    const [order] = seedOrders(1, {
      payment_state: '0',
      order_time: dayjs().subtract(20, 'minute').format('YYYY-MM-DD HH:mm:ss'),
    });
    await renderScreen(app, PinProductOrderDetail, { route: 'PinProductOrderDetail', params: { id: order.id } });
    expect(screen.queryByTestId('order-pay')).toBeNull();
    expect(screen.getByTestId('order-pay-closed')).toHaveTextContent('支付已超时');
    expect(screen.getByTestId('order-countdown')).toHaveTextContent('00:00:00');
  });

  // Both rows keep the default paid state, so no panel is expected. The first overrides the
  // payment method with '0' for 支付宝, and the second keeps the default '1', which reads as 微信.
  test.each([
    [
      'a paid order awaiting shipment shows its picture and no panel',
      { order_state: '0', payment_method: '0' },
      'pin_daifahuo',
      '支付宝',
    ],
    ['a returned order', { order_state: '3' }, 'pin_tuidan', '微信'],
  ])('%s', async (_, fields, banner, method) => {
    const [order] = seedOrders(1, fields);
    await renderScreen(app, PinProductOrderDetail, { route: 'PinProductOrderDetail', params: { id: order.id } });
    expect(screen.getByTestId(`order-banner-${banner}`)).toBeTruthy();
    expect(screen.queryByTestId('order-panel-pay')).toBeNull();
    expect(screen.queryByTestId('order-panel-share')).toBeNull();
    expect(screen.getByTestId('order-method')).toHaveTextContent(`付款方式：${method}`);
  });

  test('a failed payment keeps the panel; a failed first load leaves only the bar; the service line dials', async () => {
    const [order] = seedOrders(1, { payment_state: '0', order_state: '2' });
    await renderScreen(app, PinProductOrderDetail, { route: 'PinProductOrderDetail', params: { id: order.id } });
    // The refusal comes before WeChat is reached, so pay throws, the reload is skipped and the
    // order on screen remains unpaid.
    app.standin.script({ server: 'saas', path: PAY, body: { code: 500, message: '订单已超时，请重新下单' } });
    await fireEvent.press(screen.getByTestId('order-pay'));
    await settle();
    expect(toastFailure).toHaveBeenLastCalledWith('订单已超时，请重新下单');
    expect(screen.getByTestId('order-panel-pay')).toBeTruthy();
    // Replaces the system call for one use, so the test sees the tel: address without anything
    // being opened.
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await fireEvent.press(screen.getByTestId('order-service'));
    expect(dial).toHaveBeenCalledWith(expect.stringMatching(/^tel:/));

    // Has to be scripted before rendering, because the detail is requested as soon as the screen
    // mounts. The queries after that render look at the new screen, where the missing order number
    // shows that no order content was drawn.
    app.standin.script({ server: 'saas', path: DETAIL, body: { code: 500, message: '查询失败' } });
    await renderScreen(app, PinProductOrderDetail, { route: 'PinProductOrderDetail', params: { id: order.id } });
    expect(toastFailure).toHaveBeenLastCalledWith('查询失败');
    expect(screen.queryByTestId('order-number')).toBeNull();
  });
});
