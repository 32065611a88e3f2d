/*
 * Drives the payment screen against a test server and checks what the user sees, what is sent and
 * where the navigation ends up. Each test seeds an order, opens the screen, presses rows by testID
 * and then reads the recorded requests and the route. The seeded order is also used as the
 * server's row: tests read it to see a write arrive and change it to move the payment on. Feedback
 * is mocked, so toasts and the busy indicator are checked by their calls. settle has to follow a
 * press that starts requests, before their results are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens, type NavProbe } from '../../../jest/renderScreen';
import type { SaleOrderRow } from '../../../standin/saleOrders';
import { BusyIndicator, toastFailure } from '../../components/feedback';
import { seedOwnerOrder } from './orderFixtures';
import SaleOrderPayment from './SaleOrderPayment';

// Jest hoists this call above the imports, so the screen under test receives the same mocks that
// the assertions inspect.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const OBJECTS = '/api/object';

/** An order of 7000 payable; the server offers full payment, 5:5 and 3:4:3 until a plan is fixed. */
const seedOrder = (columns: Partial<SaleOrderRow> = {}) =>
  seedOwnerOrder(app, {
    lines: [[2, 3600, 2]],
    amounts: { order: 7200, material: 300, discount: 500, pay: 7000 },
    columns,
  });

/**
 * Only the order id goes in as a route parameter; the screen has to fetch the rest itself.
 */
const open = (order: SaleOrderRow) =>
  renderScreen(app, SaleOrderPayment, { route: 'SaleOrderPayment', params: { saleOrderId: order.id } });

/** Leaves for another screen and comes back: the payment screen loads again. */
async function refocus(nav: NavProbe) {
  // The payment screen stays mounted below the confirmation, so it is the regained focus and not a
  // new mount that starts the second load.
  await act(async () => nav.ref.navigate('SaleOrderConfirmPayment', {}));
  await act(async () => nav.ref.goBack());
  await settle();
}

/**
 * Searches the serialized body with the quotes included, so only a complete JSON string "update"
 * matches, wherever it sits in the list of operations.
 */
const planWrites = () => app.requests(OBJECTS).filter(r => JSON.stringify(r.body).includes('"update"'));

// Call counts would otherwise carry over from one test to the next and break the checks on how
// often a toast or the indicator was used.
beforeEach(() => jest.clearAllMocks());

test('the first payment fixes the chosen plan, then opens the confirmation with the amount due', async () => {
  const order = seedOrder();
  const { nav } = await open(order);
  expect(BusyIndicator.show).toHaveBeenCalledWith('加载中...');
  expect(BusyIndicator.hide).toHaveBeenCalled();
  // Row 2 is the 3:4:3 plan, counted from 0. Its first share of 7000 is 3/10, which gives 2100.00.
  await fireEvent.press(screen.getByTestId('payment-option-2'));
  await fireEvent.press(screen.getByTestId('payment-channel-1'));
  expect(screen.getByTestId('payment-due')).toHaveTextContent('首付款: ¥ 2100.00');
  await fireEvent.press(screen.getByTestId('payment-submit'));
  await settle();
  // Comparing the whole list also proves that the plan was written once, as a single operation.
  expect(planWrites().map(r => r.body)).toEqual([
    [
      {
        object: 'sale_order',
        method: 'update',
        query: { id: order.id },
        data: {
          pay_method: '1',
          first_quota_ratio: 3,
          second_quota_ratio: 4,
          third_quota_ratio: 3,
          pay_money_progress_three: '3',
          hire_money: '2',
        },
      },
    ],
  ]);
  expect(BusyIndicator.show).toHaveBeenLastCalledWith('处理中...');
  // The price is the server's text, unformatted, and the channel travels as a whole object, so the
  // confirmation gets its picture along with its name.
  expect(nav.current()).toEqual({
    name: 'SaleOrderConfirmPayment',
    params: {
      price: '2100.00',
      saleOrderId: order.id,
      paymentChannel: { id: 2, name: '支付宝收款', paymentImage: '/upload/demo/pay-alipay.png' },
    },
  });
  // The update reached the server's row, not just the request log.
  expect(order.hire_money).toBe('2');
  expect(app.refused()).toEqual([]);
});

test('a later stage writes nothing and is due the next share; a return loads again from the first option', async () => {
  // The plan is fixed and the first share is paid, so the second is due: 4/10 of 7000 is 2800.00.
  const order = seedOrder({
    pay_method: '1',
    hire_money: '2',
    pay_money_progress_three: '0',
    first_quota_ratio: 3,
    second_quota_ratio: 4,
    third_quota_ratio: 3,
  });
  const { nav } = await open(order);
  await fireEvent.press(screen.getByTestId('payment-channel-1'));
  expect(screen.getByTestId('payment-due')).toHaveTextContent('中期款: ¥ 2800.00');
  await fireEvent.press(screen.getByTestId('payment-submit'));
  await settle();
  expect(planWrites()).toEqual([]);
  expect(nav.current()?.params).toMatchObject({ price: '2800.00', paymentChannel: { id: 2 } });

  // Changes the server's row directly, as if the second share had been paid in the meantime. Only
  // a fresh load can turn the card to the last share, 3/10 of 7000.
  order.pay_money_progress_three = '1';
  await act(async () => nav.ref.goBack());
  await settle();
  expect(screen.getByTestId('payment-due')).toHaveTextContent('尾款: ¥ 2100.00');
  // One request for the opening and one for the return: a visit must not load twice.
  expect(app.requests('/app/saleOrder/receivables')).toHaveLength(2);
});

test('a failed plan update stays on the screen with its message', async () => {
  const { nav } = await open(seedOrder());
  // Set up after the opening load, so that the failure meets the plan update. The order has no
  // plan and the first option and channel are preselected, so the press does send one.
  app.standin.script({ server: 'saas', path: OBJECTS, status: 502, raw: '' });
  await fireEvent.press(screen.getByTestId('payment-submit'));
  await settle();
  expect(BusyIndicator.hide).toHaveBeenCalled();
  expect(toastFailure).toHaveBeenCalledWith('请求失败');
  // The navigation comes after the awaited update, so a rejected update must leave the route as it
  // was.
  expect(nav.current()?.name).toBe('SaleOrderPayment');
});

test('without channels every visit fails with its text and "确定" does nothing', async () => {
  app.standin.state.pay_channel = [];
  const { nav } = await open(seedOrder());
  expect(toastFailure).toHaveBeenCalledWith('请在后台添加支付渠道');
  // The failed load left the order unset, so the handler returns before it validates or sends
  // anything.
  await fireEvent.press(screen.getByTestId('payment-submit'));
  await settle();
  expect(nav.current()?.name).toBe('SaleOrderPayment');
  await refocus(nav);
  expect(toastFailure).toHaveBeenCalledTimes(2);
  // One hide for each visit shows that the indicator is taken down even when the load fails, and
  // that the press in between never raised it.
  expect(BusyIndicator.hide).toHaveBeenCalledTimes(2);
});
