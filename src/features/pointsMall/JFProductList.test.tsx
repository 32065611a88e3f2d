/*
 * Drives the points mall screen against the standin server, from opening it to handing the cart to
 * the confirmation and coming back. Requests are checked through the standin's log, what the
 * customer sees through testIDs. Failures are scripted as reply bodies ahead of the request that
 * should meet them, and show up as calls of the mocked toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import { pointsBalanceOf } from '../../../standin/routes/pointsMall';
import type { JFOrderConfirmParams } from './JFOrderConfirm';
import JFProductList from './JFProductList';

// Replaces the whole module, and jest hoists it above the imports, so the toastFailure imported
// here is the mock. Another export used by the screen has to be added to this object.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * One standin serves all tests. The exact request counts below rely on its log starting empty in
 * each of them.
 */
const app = startStandinForScreens();
const PRODUCTS = '/product/mobile/getProductList';
const BALANCE = '/customerIntegralInfo/mobile/getCustomerIntegral';

// Clears the recorded calls, so a toast from one test cannot satisfy an expectation in the next.
beforeEach(() => jest.clearAllMocks());

const open = () => renderScreen(app, JFProductList, { route: 'dingdan.JFProductList' });
/**
 * Settling after the tap lets the requests and state changes it started finish before the next
 * expectation.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const failure = (resultMsg: string) => ({ resultCode: '500', resultMsg, resultValue: null, extras: null });

test('opens with the points products and then the balance; the cart counts pieces and points, past the stock too', async () => {
  await open();
  expect(app.requests(PRODUCTS).map(r => r.query)).toEqual([{ page: '1', rows: '20', prodType: '2' }]);
  expect(app.requests(BALANCE).map(r => r.query)).toEqual([{ customId: '7301' }]);
  // The log keeps the order of arrival, so destructuring the two entries proves that the balance
  // was asked for after the products.
  const [page, balance] = app.standin.log().filter(r => r.path === PRODUCTS || r.path === BALANCE);
  expect([page.path, balance.path]).toEqual([PRODUCTS, BALANCE]);
  expect(screen.getByTestId('points-name')).toHaveTextContent('维尔摩暖通');
  expect(screen.getByTestId('points-total')).toHaveTextContent('5000 积分');
  expect(screen.getByTestId('product-2901')).toHaveTextContent(/800 积分 库存 50/);
  expect(screen.getByTestId('product-footer')).toHaveTextContent('这里是底线');
  expect(screen.queryByTestId('cart-badge')).toBeNull();
  expect(screen.getByTestId('cart-confirm')).toBeDisabled();

  await press('product-2901-plus');
  await press('product-2901-plus');
  // Two pieces at 800 and four at 1500 make 1600 + 6000 = 7600 points and a badge of 6. That is
  // above the balance of 5000, so the cart does not stop at what the customer owns.
  for (let i = 0; i < 4; i += 1) {
    await press('product-2902-plus');
  }
  expect(screen.getByTestId('product-2902-count')).toHaveTextContent('4');
  expect(screen.getByTestId('cart-badge')).toHaveTextContent('6');
  expect(screen.getByTestId('cart-amount')).toHaveTextContent('合计: 7600 积分');
  expect(app.refused()).toEqual([]);
});

test('the sheet changes counts and hides once the cart is empty; "确认" passes the lines above 0', async () => {
  const { nav } = await open();
  await press('product-2901-plus');
  await press('product-2902-plus');
  await press('cart-icon');
  expect(screen.getByTestId('cart-sheet')).toBeTruthy();
  // The only piece of 2901 goes, and its line with it; the sheet stays open because one piece of
  // 2902 is left.
  await press('cart-line-2901-minus');
  expect(screen.queryByTestId('cart-line-2901')).toBeNull();
  expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
  // Two pieces at 1500 give the 3000.
  await press('cart-line-2902-plus');
  expect(screen.getByTestId('cart-amount')).toHaveTextContent('合计: 3000 积分');
  await press('cart-backdrop');

  await press('cart-confirm');
  const params = nav.current()?.params as JFOrderConfirmParams;
  expect(nav.current()?.name).toBe('dingdan.JFOrderConfirm');
  expect(params.productList?.map(l => [l.productId, l.integral, l.count])).toEqual([[2902, 1500, 2]]);

  // A submitted order empties the cart through onSubmit; the mall reloads as it comes back.
  await act(async () => {
    // Called by hand in the confirmation's place. The mall is still mounted beneath, so its cart
    // empties; going back then gives it focus, which makes the second request for products and for
    // the balance.
    params.onSubmit?.();
    nav.ref.goBack();
  });
  await settle();
  expect(screen.queryByTestId('cart-badge')).toBeNull();
  expect(app.requests(PRODUCTS)).toHaveLength(2);
  expect(app.requests(BALANCE)).toHaveLength(2);

  await press('product-2901-plus');
  await press('cart-icon');
  // Nobody closes the sheet here: it hides because the count has dropped to 0.
  await press('cart-clear');
  expect(screen.queryByTestId('cart-sheet')).toBeNull();
  expect(screen.getByTestId('cart-confirm')).toBeDisabled();
});

test('a failed page still asks for the balance; a failed balance keeps the figure shown; a reply without a record hides the row', async () => {
  // Scripted before opening, as the screen fetches at once. It serves a single request: the
  // products are there after the return further down.
  app.standin.script({ server: 'office', path: PRODUCTS, body: failure('商品服务不可用') });
  const { nav } = await open();
  expect(toastFailure).toHaveBeenCalledWith('商品服务不可用');
  expect(app.requests(BALANCE)).toHaveLength(1);
  expect(screen.getByTestId('points-total')).toHaveTextContent('5000 积分');

  // The server's figure changes to 10, so a 5000 still on screen can only be the record kept from
  // before the failed reply.
  pointsBalanceOf(app.standin.state, 7301).total_integral = 10;
  app.standin.script({ server: 'office', path: BALANCE, body: failure('积分服务不可用') });
  await act(async () => {
    nav.ref.navigate('dingdan.JFOrderList');
  });
  await act(async () => {
    nav.ref.goBack();
  });
  await settle();
  expect(toastFailure).toHaveBeenLastCalledWith('积分服务不可用');
  expect(screen.getByTestId('product-2901')).toBeTruthy();
  expect(screen.getByTestId('points-total')).toHaveTextContent('5000 积分');

  // A successful reply whose record is null, unlike the failure above, replaces the old balance
  // and takes the row away.
  app.standin.script({
    server: 'office',
    path: BALANCE,
    body: { resultCode: '200', resultMsg: '', resultValue: null, extras: null },
  });
  // Pulling the list reloads the products, and their fetch asks for the balance in turn.
  await fireEvent(screen.getByTestId('product-list'), 'refresh');
  await settle();
  expect(screen.queryByTestId('points-balance')).toBeNull();
});

test('"积分订单" opens the points orders', async () => {
  const { nav } = await open();
  await press('header-right');
  expect(nav.current()?.name).toBe('dingdan.JFOrderList');
});
