import { act, fireEvent, screen } from '@testing-library/react-native';
import { doubleTap } from '../../../jest/doubleTap';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { pointsBalanceOf, pointsOrders } from '../../../standin/routes/pointsMall';
import { toastFailure, toastSuccess } from '../../components/feedback';
import type { PointsCartLine } from './api';
import JFOrderConfirm from './JFOrderConfirm';

// Toasts become spies the tests can read, and the busy indicator does nothing. Jest hoists this
// call above the imports, so the screen gets the mocks as well.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const SAVE = '/integralOrder/save';
const DEFAULT_ADDRESS = '/ddgl/customAddress/defalutAddress';

const line = (productId: number, integral: number, count: number): PointsCartLine => ({
  productId,
  productName: `p${productId}`,
  integral,
  count,
});
/**
 * The sums expected below come from here: 1 + 2 = 3 pieces and 1500 × 1 + 800 × 2 = 3100 points.
 */
const CART = [line(2902, 1500, 1), line(2901, 800, 2)];

// The toast spies live as long as the module, so their calls must be dropped or "last called" and
// "not called" would see an earlier test.
beforeEach(() => jest.clearAllMocks());

async function openConfirm(params: { productList?: PointsCartLine[] } = {}) {
  const onSubmit = jest.fn();
  // `params` is spread last, so a test can replace the cart while keeping the spy.
  const rendered = await renderScreen(app, JFOrderConfirm, {
    route: 'dingdan.JFOrderConfirm',
    params: { productList: CART, onSubmit, ...params },
  });
  return { ...rendered, onSubmit };
}
/**
 * Settling after the press lets the submit and its reply finish before anything is asserted.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * A refusal is told by `resultCode` inside the reply's body; `resultMsg` is the text expected in
 * the toast.
 */
const failure = (resultMsg: string) => ({ resultCode: '500', resultMsg, resultValue: null, extras: null });

test('shows the default address and the lines; one submit of a double tap, then the detail in its place and the cart emptied', async () => {
  const { nav, onSubmit } = await openConfirm();
  // The id is a number in the order sent below but text here, since it travels in a query.
  expect(app.requests(DEFAULT_ADDRESS).map(r => r.query)).toEqual([{ customId: '7301' }]);
  expect(screen.getByTestId('confirm-address')).toHaveTextContent(
    /收货人:王老板[\s\S]*浙江省杭州市滨江区江南大道 88 号/,
  );
  expect(screen.getByTestId('confirm-line-2902')).toHaveTextContent(/1500积分[\s\S]*X 1/);
  expect(screen.getByTestId('confirm-pieces')).toHaveTextContent('共3件');
  expect(screen.getByTestId('confirm-total')).toHaveTextContent('合计:3100积分');

  // Both taps reach the button, yet only one save may go out; a second would be a second order.
  await doubleTap('confirm-submit');
  await settle();
  const sent = app.requests(SAVE);
  expect(sent).toHaveLength(1);
  expect(sent[0].headers['content-type']).toMatch(/application\/x-www-form-urlencoded/);
  // The whole order travels as JSON inside a single form field, so it has to be parsed before
  // comparing.
  expect(JSON.parse((sent[0].body as { integralOrderJson: string }).integralOrderJson)).toEqual({
    customId: 7301,
    createUserId: 301,
    productCount: 3,
    totalIntegral: 3100,
    receiver: '王老板',
    receiverMobile: '13800000000',
    receiveAddress: '浙江省 杭州市 滨江区 江南大道 88 号',
    integralOrderProducts: [
      { productId: 2902, integral: 1500, quantity: 1 },
      { productId: 2901, integral: 800, quantity: 2 },
    ],
  });
  const [order] = pointsOrders(app.standin.state);
  expect(order.status).toBe(1);
  expect(pointsBalanceOf(app.standin.state, 7301).total_integral).toBe(1900);
  expect(toastSuccess).toHaveBeenCalledWith('提交成功');
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(nav.current()).toEqual({ name: 'dingdan.JFOrderDetail', params: { orderId: order.id } });
  // The confirm screen is gone from the stack, so going back leads to the screen below it and not
  // to a second submit.
  expect(nav.stack()).toEqual(['Below', 'dingdan.JFOrderDetail']);
  expect(app.refused()).toEqual([]);
});

test('a line of no pieces is refused before anything is sent', async () => {
  // The default address has loaded, so the address check passes and the count of 0 is what stops
  // the order.
  const { nav, onSubmit } = await openConfirm({ productList: [line(2901, 800, 0)] });
  await press('confirm-submit');
  expect(toastFailure).toHaveBeenLastCalledWith('请选择商品');
  expect(app.requests(SAVE)).toEqual([]);
  expect(onSubmit).not.toHaveBeenCalled();
  expect(nav.current()?.name).toBe('dingdan.JFOrderConfirm');
});

test('a total above the balance goes to the order system, whose refusal keeps the screen and the cart', async () => {
  // 7 × 800 = 5600 points. The screen compares nothing with the balance, so the save must still be
  // sent.
  const { nav, onSubmit } = await openConfirm({ productList: [line(2901, 800, 7)] });
  await press('confirm-submit');
  expect(app.requests(SAVE)).toHaveLength(1);
  expect(toastFailure).toHaveBeenLastCalledWith(expect.stringContaining('积分不足'));
  expect(onSubmit).not.toHaveBeenCalled();
  expect(nav.current()?.name).toBe('dingdan.JFOrderConfirm');
});

test('without a default address the submit asks for one; a picked address goes out; a refused order keeps the screen and the cart', async () => {
  // A successful reply with no address in it, which leaves the screen's address null.
  app.standin.script({
    server: 'office',
    path: DEFAULT_ADDRESS,
    body: { resultCode: '200', resultMsg: '', resultValue: null, extras: null },
  });
  const { nav, onSubmit } = await openConfirm();
  expect(screen.getByTestId('confirm-address')).toHaveTextContent('请选择收货地址');
  await press('confirm-submit');
  // The cart is valid here; the missing address alone stops the submit.
  expect(toastFailure).toHaveBeenLastCalledWith('请选择收货地址');
  expect(app.requests(SAVE)).toEqual([]);

  await press('confirm-address');
  expect(nav.current()?.name).toBe('dingdan.SelectAddress');
  const picker = nav.current()?.params as { onChangeSelect: (a: unknown) => void };
  // Plays the address screen's part: it hands the choice to the callback from the route's
  // parameters, then goes back. Both change state outside a press, hence `act`.
  await act(async () => {
    picker.onChangeSelect({
      customeraddressid: 9,
      receiver: '李四',
      mobile: '13900001111',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      detail: '文三路 1 号',
    });
    nav.ref.goBack();
  });
  expect(screen.getByTestId('confirm-address')).toHaveTextContent(/李四/);

  app.standin.script({ server: 'office', path: SAVE, body: failure('积分不足') });
  await press('confirm-submit');
  expect(toastFailure).toHaveBeenLastCalledWith('积分不足');
  expect(onSubmit).not.toHaveBeenCalled();
  expect(nav.current()?.name).toBe('dingdan.JFOrderConfirm');
  const body = JSON.parse((app.requests(SAVE)[0].body as { integralOrderJson: string }).integralOrderJson) as Record<
    string,
    unknown
  >;
  expect(body).toMatchObject({
    receiver: '李四',
    receiverMobile: '13900001111',
    receiveAddress: '浙江省 杭州市 西湖区 文三路 1 号',
  });

  // The refusal does not lock the screen: the owner may try again.
  await press('confirm-submit');
  expect(app.requests(SAVE)).toHaveLength(2);
  expect(nav.current()?.name).toBe('dingdan.JFOrderDetail');
});
