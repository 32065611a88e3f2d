import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type React from 'react';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import type { AssembleOrderRow } from '../../../standin/routes/groupBuy';
import { toastFailure } from '../../components/feedback';
import { wechatPayBridge } from '../../services/wechatPayBridge';
import type { AssembleGoods } from './groupBuying.rules';
import PinProductOrderConfirm from './PinProductOrderConfirm';
import PinProductOrderDetail from './PinProductOrderDetail';
import { seedAddress } from './testSeed';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const ORDER = '/app/assemble/colonelOrder';
const PAY = '/app/assemble/wxAppPay';
/**
 * The cast only informs TypeScript. Calls such as mockRejectedValueOnce work because the bridge
 * function is already a Jest mock.
 */
const pay = wechatPayBridge.weixin as jest.Mock;

const detail: AssembleGoods = {
  collageManageId: 1,
  id: 11,
  skuId: 101,
  name: '格力 云佳 1.5匹',
  brand: '格力',
  model: 'KFR-35GW',
  image: '',
  groupPrice: 2599.5,
  groupNumber: 10,
};

/**
 * An offer screen is placed below, so the stack can tell a replaced confirmation from one that was
 * merely covered. Real components are passed in only where a test looks at the screen that
 * follows.
 */
const open = (screens?: Record<string, React.ComponentType>) =>
  renderScreen(app, PinProductOrderConfirm, {
    route: 'PinProductOrderConfirm',
    params: { detail },
    below: [{ name: 'PinProduct' }],
    screens,
  });
/**
 * A function rather than a constant, so that each call sees the orders stored by then.
 */
const orders = () => app.standin.state.assemble_order as AssembleOrderRow[];

beforeEach(() => jest.clearAllMocks());

test('places with the default address, pays in WeChat with an integer timeStamp, then replaces itself with the detail', async () => {
  const address = seedAddress(app, { default_status: '1', customer_name: '张三' });
  const { nav } = await open();
  expect(screen.getByTestId('confirm-address')).toHaveTextContent(/收货人:张三/);
  // The quantity starts at 1 and cannot go lower.
  expect(screen.getByTestId('confirm-minus').props.accessibilityState.disabled).toBe(true);
  await fireEvent.press(screen.getByTestId('confirm-plus'));
  await fireEvent.press(screen.getByTestId('confirm-plus'));
  // Two taps raise the quantity from 1 to 3, and 3 × 2599.5 is 7798.5. The screen shows it with
  // two decimals, while the requests below carry the plain '7798.5'.
  expect(screen.getByTestId('confirm-total')).toHaveTextContent('实付款：7798.50');
  await fireEvent.press(screen.getByTestId('confirm-pay'));
  await settle();

  expect(app.requests(ORDER).map(r => r.query)).toEqual([
    {
      receivingAddressId: String(address.id),
      activityGoodsId: '11',
      goodsName: '格力 云佳 1.5匹',
      goodsPrice: '7798.5',
      paymentMethod: '1',
      goodsNumber: '3',
      skuId: '101',
      collageManageId: '1',
    },
  ]);
  const [order] = orders();
  // The payment names the id of the order just stored, which ties the two requests together, and
  // repeats the total for all three pieces rather than the price of one.
  expect(app.requests(PAY).map(r => r.query)).toEqual([
    {
      outTradeNo: String(order.id),
      totalFee: '7798.5',
      body: '格力 云佳 1.5匹',
      goodsNumber: '3',
      activityGoodsId: '11',
    },
  ]);
  expect(pay).toHaveBeenCalledWith({
    partnerId: '1900000109',
    prepayId: order.prepay_id,
    nonceStr: `n${order.id}`,
    timeStamp: expect.any(Number),
    sign: 'STANDINSIGN',
  });
  // The matcher above accepts any number, fractions included, so the whole number needs a check of
  // its own.
  expect(Number.isInteger(pay.mock.calls[0][0].timeStamp)).toBe(true);
  // The confirmation is gone from the stack, so going back from the detail leads to the offer and
  // not to a second payment.
  expect(nav.stack()).toEqual(['PinProduct', 'PinProductOrderDetail']);
  expect(nav.current()?.params).toEqual({ id: order.id, brand: '格力', model: 'KFR-35GW' });
  expect(app.refused()).toEqual([]);
});

test('without an address nothing is sent; the address chosen in the picker is the one shown', async () => {
  const { nav } = await open();
  expect(screen.getByTestId('confirm-address')).toHaveTextContent(/请选择收货地址/);
  await fireEvent.press(screen.getByTestId('confirm-pay'));
  expect(toastFailure).toHaveBeenLastCalledWith('请选择收货地址');
  // The missing address is caught before anything is sent, so no order is left behind on the
  // server.
  expect(app.requests(ORDER)).toEqual([]);

  await fireEvent.press(screen.getByTestId('confirm-address'));
  expect(nav.current()?.name).toBe('PinAddressSelect');
  // The address is created after the confirmation has loaded, so the screen can know it only
  // through the callback. That callback is called by hand here, as the picker does when a row is
  // tapped.
  const picked = seedAddress(app, { customer_name: '李四' });
  const { onChangeSelect } = nav.current()!.params as { onChangeSelect: (a: unknown) => void };
  onChangeSelect({
    id: picked.id,
    customerName: '李四',
    mobile: '1',
    province: '',
    city: '',
    area: '',
    address: '',
    defaultStatus: '0',
  });
  // Going back updates React state outside any event helper, hence the act. Coming into view again
  // must not overwrite the chosen address.
  await act(async () => nav.ref.goBack());
  await settle();
  expect(screen.getByTestId('confirm-address')).toHaveTextContent(/收货人:李四/);
});

test('a payment reply without weixin_app starts no payment and opens the order’s detail, unpaid with its pay panel', async () => {
  seedAddress(app, { default_status: '1' });
  const { nav } = await open({ PinProductOrderDetail });
  // The order itself succeeds and only the payment reply is scripted. Its body is JSON text that
  // lacks the weixin_app part, so there is nothing to hand to the bridge.
  app.standin.script({ server: 'saas', path: PAY, body: { code: 200, message: '', body: '{"return_msg":"OK"}' } });
  await fireEvent.press(screen.getByTestId('confirm-pay'));
  await settle();
  expect(pay).not.toHaveBeenCalled();
  // This case is not reported as a failure: the order exists, and its detail offers the payment
  // again.
  expect(toastFailure).not.toHaveBeenCalled();
  expect(nav.stack()).toEqual(['PinProduct', 'PinProductOrderDetail']);
  expect(nav.current()?.params).toEqual({ id: orders()[0].id, brand: '格力', model: 'KFR-35GW' });
  expect(screen.getByTestId('order-panel-pay')).toBeOnTheScreen();
  expect(screen.getByTestId('order-pay')).toBeOnTheScreen();
  expect(orders()[0].payment_state).toBe('0');
});

describe('after a payment that failed, the next tap goes by the server’s record of the order', () => {
  const minutesAgo = (n: number) => dayjs().subtract(n, 'minute').format('YYYY-MM-DD HH:mm:ss');
  // Each row gives a change made to the stored order between the two taps, the order behind each
  // payment request counted from 1, and the order whose detail opens. So [1, 2] means that the
  // first tap paid for order 1 and the second for a new order 2, while [1] means the second tap
  // sent no payment.
  test.each<[string, Partial<AssembleOrderRow>, number[], number]>([
    ['still in its time to pay: the same order is paid again', {}, [1, 1], 1],
    ['its time to pay is over: a new order is placed and paid', { order_time: minutesAgo(16) }, [1, 2], 2],
    ['paid meanwhile: nothing is paid again and its detail opens', { payment_state: '1' }, [1], 1],
  ])('%s', async (_, meanwhile, paidOrders, shown) => {
    seedAddress(app, { default_status: '1' });
    const { nav } = await open();
    // Only the first payment is rejected; the second tap meets the mock's usual behaviour.
    pay.mockRejectedValueOnce(new Error('用户取消支付'));
    await fireEvent.press(screen.getByTestId('confirm-pay'));
    await settle();
    expect(toastFailure).toHaveBeenLastCalledWith('用户取消支付');
    expect(nav.current()?.name).toBe('PinProductOrderConfirm');
    // The quantity is locked once an order exists, since that order was placed for a fixed number
    // of pieces and a fixed total.
    expect(screen.getByTestId('confirm-plus').props.accessibilityState.disabled).toBe(true);

    const [first] = orders();
    // Only the server's row is changed and the screen is told nothing, so it can choose the right
    // course only by asking for the order again.
    app.standin.patch('assemble_order', first.id, meanwhile);
    await fireEvent.press(screen.getByTestId('confirm-pay'));
    await settle();
    const idOf = (n: number) => String(orders()[n - 1].id);
    expect(app.requests(PAY).map(r => r.query.outTradeNo)).toEqual(paidOrders.map(idOf));
    // There are as many order requests as stored orders, so paying again for the first one did not
    // quietly place another.
    expect(app.requests(ORDER)).toHaveLength(orders().length);
    expect(nav.stack()).toEqual(['PinProduct', 'PinProductOrderDetail']);
    expect(nav.current()?.params).toMatchObject({ id: orders()[shown - 1].id });
    // The one toast is that of the rejected payment. The second tap must add none, even when the
    // order turns out to be paid already.
    expect(toastFailure).toHaveBeenCalledTimes(1);
    expect(app.refused()).toEqual([]);
  });
});

test('an order reply without the order’s id is no order: the screen says so, pays nothing, and the next tap places one again', async () => {
  seedAddress(app, { default_status: '1' });
  const { nav } = await open();
  app.standin.script({ server: 'saas', path: ORDER, body: { code: 200, message: '', body: { goodsPrice: 2599.5 } } });
  await fireEvent.press(screen.getByTestId('confirm-pay'));
  await settle();
  expect(toastFailure).toHaveBeenLastCalledWith('下单失败，请稍后再试');
  expect(app.requests(PAY)).toEqual([]);
  // With no id there is no order to hold on to, so the quantity can be changed again, unlike after
  // a failed payment.
  expect(screen.getByTestId('confirm-plus').props.accessibilityState.disabled).toBe(false);

  await fireEvent.press(screen.getByTestId('confirm-pay'));
  await settle();
  // Two requests went out but the scripted reply stored nothing, so the first stored order is the
  // one placed by the second tap.
  expect(app.requests(ORDER)).toHaveLength(2);
  expect(nav.current()).toEqual({
    name: 'PinProductOrderDetail',
    params: { id: orders()[0].id, brand: '格力', model: 'KFR-35GW' },
  });
});

test('a price the offer no longer has is refused by the server in words; two taps place one order', async () => {
  seedAddress(app, { default_status: '1' });
  const stale = { ...detail, groupPrice: 1999 };
  const { nav } = await renderScreen(app, PinProductOrderConfirm, {
    route: 'PinProductOrderConfirm',
    params: { detail: stale },
  });
  await fireEvent.press(screen.getByTestId('confirm-pay'));
  await settle();
  expect(toastFailure).toHaveBeenLastCalledWith('商品价格已变动，请重新下单');
  // The refusal comes from the server's own price check, which must leave no order behind, and the
  // user stays on the confirmation.
  expect(orders()).toHaveLength(0);
  expect(nav.current()?.name).toBe('PinProductOrderConfirm');

  const again = await renderScreen(app, PinProductOrderConfirm, {
    route: 'PinProductOrderConfirm',
    params: { detail },
  });
  const button = screen.getByTestId('confirm-pay');
  // Both presses are started before either has finished, so the second arrives while the first
  // order is still on its way. One stored order shows that it was ignored.
  await Promise.all([fireEvent.press(button), fireEvent.press(button)]);
  await settle();
  expect(orders()).toHaveLength(1);
  expect(again.nav.current()?.name).toBe('PinProductOrderDetail');
});
