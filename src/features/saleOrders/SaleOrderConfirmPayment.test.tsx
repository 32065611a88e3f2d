import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens, type NavProbe } from '../../../jest/renderScreen';
import type { SaleOrderRow } from '../../../standin/saleOrders';
import { BusyIndicator, toastFailure } from '../../components/feedback';
import { seedOwnerOrder } from './orderFixtures';
import SaleOrderConfirmPayment from './SaleOrderConfirmPayment';
import SaleOrderPayResult from './SaleOrderPayResult';

// Replaces toasts and the busy indicator with recorders, so their texts and the hiding of the
// indicator can be checked as calls.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const ADD_PRICE = '/app/saleOrder/addPrice';
/**
 * The picture is a path without a host; the screen has to put the server's address in front of it.
 */
const channel = { id: 1, name: '微信收款', paymentImage: '/upload/demo/pay-wechat.png' };

/** 7000 payable in a 5:5 plan, nothing received: both stages are due 3500.00, so a payment sent twice would settle both. */
const seedOrder = () =>
  seedOwnerOrder(app, {
    lines: [[2, 3600, 2]],
    amounts: { order: 7200, material: 300, discount: 500, pay: 7000 },
    columns: {
      pay_method: '1',
      hire_money: '1',
      pay_money_progress_two: '3',
      first_quota_ratio: 5,
      second_quota_ratio: 5,
    },
  });

/** The confirmation as the payment screen opens it, over the detail and the payment screen; the result is the real one. */
const open = (order: SaleOrderRow, price = '3500.00') =>
  renderScreen(app, SaleOrderConfirmPayment, {
    route: 'SaleOrderConfirmPayment',
    params: { price, saleOrderId: order.id, paymentChannel: channel },
    below: [{ name: 'SaleOrderDetail' }, { name: 'SaleOrderPayment' }],
    screens: { SaleOrderPayResult },
  });

// Without this, a `BusyIndicator.hide` recorded by an earlier test would satisfy the check in the
// refused payment.
beforeEach(() => jest.clearAllMocks());

test('shows the amount and the channel’s picture from saas_host', async () => {
  await open(seedOrder());
  expect(screen.getByTestId('confirm-payment-price')).toHaveTextContent('3500.00');
  expect(screen.getByTestId('confirm-payment-qr').props.source).toEqual({
    uri: `${app.urls.saas}/upload/demo/pay-wechat.png`,
  });
});

test('a double tap records one payment; the result takes the confirmation’s place', async () => {
  const order = seedOrder();
  const { nav } = await open(order);
  // The delay keeps the first payment unanswered while the second press arrives, which is the
  // moment a duplicate could be sent.
  app.standin.script({ server: 'saas', path: ADD_PRICE, delayMs: 200 });
  await fireEvent.press(screen.getByTestId('confirm-payment-submit'));
  await fireEvent.press(screen.getByTestId('confirm-payment-submit'));
  await settle();
  // Exactly one request, with the price passed on as the text '3500.00' and not turned into a
  // number.
  expect(app.requests(ADD_PRICE).map(r => r.query)).toEqual([{ id: String(order.id), price: '3500.00' }]);
  expect(BusyIndicator.show).toHaveBeenCalledWith('处理中...');
  // The confirmation is no longer in the stack, so going back can't land on it and submit again.
  expect(nav.stack()).toEqual(['SaleOrderDetail', 'SaleOrderPayment', 'SaleOrderPayResult']);
  expect(screen.getByTestId('pay-result-text')).toHaveTextContent('收款成功');
  expect(app.refused()).toEqual([]);
});

describe('back from the success face leads to the screen that opened the payment, and nothing is paid again', () => {
  // Three ways back that enter at different points: a press on the header, a call on the
  // navigation ref and a bare action. The last two bypass `fireEvent`, so they are wrapped in
  // `act` to let the state updates run.
  test.each<[string, (nav: NavProbe) => Promise<void>]>([
    ['the title bar’s back', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the system back', nav => act(async () => nav.ref.goBack())],
    ['a GO_BACK from the platform', nav => act(async () => nav.ref.dispatch({ type: 'GO_BACK' }))],
  ])('%s', async (_name, back) => {
    const order = seedOrder();
    const { nav } = await open(order);
    await fireEvent.press(screen.getByTestId('confirm-payment-submit'));
    await settle();
    await back(nav);
    await settle();
    // One step back removes two screens: the result and the payment screen under it, leaving the
    // detail that opened the payment.
    expect(nav.stack()).toEqual(['SaleOrderDetail']);
    expect(app.requests(ADD_PRICE)).toHaveLength(1);
    // The seeded row starts at '3' and one accepted payment moves it to '0'. The test reads the
    // same object the server changes.
    expect(order.pay_money_progress_two).toBe('0');
  });
});

test('"确 定" on the result goes to the first screen of the stack', async () => {
  const { nav } = await open(seedOrder());
  await fireEvent.press(screen.getByTestId('confirm-payment-submit'));
  await settle();
  // In this stack the first screen is also the one that opened the payment, so the expected end is
  // the same as for going back.
  await fireEvent.press(screen.getByTestId('pay-result-done'));
  expect(nav.stack()).toEqual(['SaleOrderDetail']);
});

test('a refused payment shows the server’s message and stays to be confirmed again', async () => {
  const order = seedOrder();
  // The stage is due half of 7000, which is 3500.00, so the server refuses a price of 3000.00.
  const { nav } = await open(order, '3000.00');
  await fireEvent.press(screen.getByTestId('confirm-payment-submit'));
  await settle();
  expect(BusyIndicator.hide).toHaveBeenCalled();
  expect(toastFailure).toHaveBeenCalledWith('首付款应收 3500.00 元');
  expect(nav.current()?.name).toBe('SaleOrderConfirmPayment');
  // The second press must send a request again: whatever blocks a double tap has to be released
  // after a failure, or the user would be stuck here.
  await fireEvent.press(screen.getByTestId('confirm-payment-submit'));
  await settle();
  expect(app.requests(ADD_PRICE)).toHaveLength(2);
  // Two refused attempts leave the order as it was seeded.
  expect(order.pay_money_progress_two).toBe('3');
});
