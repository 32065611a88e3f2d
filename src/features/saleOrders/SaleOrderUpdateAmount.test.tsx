/*
 * Drives the screen for changing an order's fee and discount against a test server. The tests open
 * it on a seeded order, type into the fields, press save and then compare the request sent, the
 * toast, the route and the server's row. Both outcomes are covered: a save that closes the screen,
 * and refusals from the screen's own checks or from the server, which must keep the screen open.
 * The feedback functions are mocked, so a message is read from the mock's calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { seedOwnerOrder } from './orderFixtures';
import SaleOrderUpdateAmount, { NOT_LOADED } from './SaleOrderUpdateAmount';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
/**
 * Saving an amendment posts to the same path its name gives to adding; the Id in the body names
 * the order to change.
 */
const ADD = '/app/saleOrder/addSaleOrder';

/** An order of the demo owner: 2 × 3600 + 1 × 100.50, fee 200. */
const seedOrder = () =>
  seedOwnerOrder(app, {
    lines: [
      [1, 3600, 2],
      [2, 100.5, 1],
    ],
    amounts: { order: 7300.5, material: 200, discount: 0, pay: 7500.5 },
  });

/**
 * Accepts text as well as a number, as a route parameter may be either.
 */
const open = (saleOrderId: number | string) =>
  renderScreen(app, SaleOrderUpdateAmount, { route: 'SaleOrderUpdateAmount', params: { saleOrderId } });

// Forgets earlier toasts, on which checks such as not.toHaveBeenCalled depend.
beforeEach(() => jest.clearAllMocks());

test('loads the order once, edits fee and discount, saves the amend form and goes back', async () => {
  const order = seedOrder();
  const { nav } = await open(order.id);
  // The goods total is 2 × 3600 + 100.50 = 7300.50, shown with two decimals, while the fee field
  // holds the plain "200".
  expect(screen.getByTestId('amount-goods-total')).toHaveTextContent('7300.50');
  expect(screen.getByTestId('amount-fee').props.value).toBe('200');

  // 7300.5 + 200 − 0.5 = 7500, and the payable follows the typing without a save.
  await fireEvent.changeText(screen.getByTestId('amount-discount'), '0.5');
  expect(screen.getByTestId('amount-payable')).toHaveTextContent('¥ 7500');
  await fireEvent.press(screen.getByTestId('header-right'));
  await settle();
  // The typed text "0.5" has to go out as a number, with the payable worked out anew, in one
  // single request.
  expect(app.requests(ADD).map(r => r.body)).toEqual([
    { orderAmount: 7300.5, discountAmount: 0.5, materialAmount: 200, payAmount: 7500, Id: order.id },
  ]);
  expect(app.refused()).toEqual([]);
  expect(order.pay_amount).toBe(7500);
  expect(toastSuccess).toHaveBeenCalledWith('提交成功');
  expect(nav.current()?.name).toBe('Below');
});

test('while the order failed to load nothing is saved', async () => {
  // Scripted before the screen opens, so that the failure hits the load of the order.
  app.standin.script({
    server: 'saas',
    path: '/app/saleOrder/getSaleOrderDetailBySaleOrderId',
    body: { code: 500, message: '订单不存在' },
  });
  const { nav } = await open(seedOrder().id);
  expect(toastFailure).toHaveBeenCalledWith('订单不存在');
  // The field still takes input after a failed load, so the refusal must come from the missing
  // order and not from an invalid fee.
  await fireEvent.changeText(screen.getByTestId('amount-fee'), '50');
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(toastFailure).toHaveBeenLastCalledWith(NOT_LOADED);
  expect(app.requests(ADD)).toEqual([]);
  expect(nav.current()?.name).toBe('SaleOrderUpdateAmount');
});

test('a discount that eats the payable is refused before anything is sent; a server refusal keeps the screen and the input', async () => {
  const { nav } = await open(seedOrder().id);
  // 8000 is more than goods and fee together, 7500.5, so the payable would fall below zero.
  await fireEvent.changeText(screen.getByTestId('amount-discount'), '8000');
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(toastFailure).toHaveBeenLastCalledWith('优惠金额不能大于商品总价');
  expect(app.requests(ADD)).toEqual([]);

  // A valid discount gets past the screen's own check, so the request is sent and meets the
  // scripted refusal.
  await fireEvent.changeText(screen.getByTestId('amount-discount'), '10');
  app.standin.script({ server: 'saas', path: ADD, body: { code: 500, message: '订单已确定付款方式，不能修改费用' } });
  await fireEvent.press(screen.getByTestId('header-right'));
  await settle();
  expect(toastFailure).toHaveBeenLastCalledWith('订单已确定付款方式，不能修改费用');
  expect(nav.current()?.name).toBe('SaleOrderUpdateAmount');
  // The typed discount must survive the refusal, so that the user can correct it and save again.
  expect(screen.getByTestId('amount-discount').props.value).toBe('10');
});

// Four kinds of bad input: too many decimals, no number, a negative value and one that is far too
// large.
test.each([
  ['a fee to the tenth of a cent', '1.005'],
  ['a fee of letters', 'abc'],
  ['a negative fee', '-50'],
  ['a fee beyond any order', '100000000000000000000'],
])('%s is refused naming the fee; nothing is saved and the typed text stays', async (_name, fee) => {
  const order = seedOrder();
  await open(order.id);
  await fireEvent.changeText(screen.getByTestId('amount-fee'), fee);
  // With an invalid fee no sum can be given, so the payable shows dashes rather than a misleading
  // figure.
  expect(screen.getByTestId('amount-payable')).toHaveTextContent('¥ --');
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(toastFailure).toHaveBeenLastCalledWith('请输入正确的辅材安装费');
  expect(toastSuccess).not.toHaveBeenCalled();
  expect(app.requests(ADD)).toEqual([]);
  expect(screen.getByTestId('amount-fee').props.value).toBe(fee);
  // The server's row still has the seeded fee, so the refusal changed nothing there.
  expect(order.material_amount).toBe(200);
});
