/*
 * Runs the order screens against an in-process order system rather than mocked calls. Each test
 * seeds an order through `seedOrder`, ships it with `shipOrder` where a bill is needed, renders a
 * screen on its route and reads the result by testID. Navigation is checked by the route name and
 * params that a press leaves current, and the next screen is then rendered separately with such
 * params. Only the feedback component is mocked, so a failure message can be asserted as a call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import {
  createPurchaseOrder,
  shipOrder,
  type OrderAddressRow,
  type OrderProductRow,
} from '../../../standin/routes/purchaseOrders';
import { toastFailure } from '../../components/feedback';
import OrderAttachList from './OrderAttachList';
import OrderDetail from './OrderDetail';
import OrderProductList from './OrderProductList';
import OrderSale from './OrderSale';
import OrderSaleDetail from './OrderSaleDetail';

// Jest hoists this call above the imports, so the screens get these mocks too; the factory has to
// carry each export they use at run time, `BusyIndicator` included.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();

// Clears recorded calls but keeps the mocks, so a `toastFailure` seen in one test can't satisfy
// another.
beforeEach(() => jest.clearAllMocks());

/** A channel-1 order of two lines (one without a picture) with rebates used. */
function seedOrder(attachment = '') {
  const { state } = app.standin;
  // These are the row objects themselves, not copies: blanking the picture below changes the
  // second product before the order is built from it.
  const [withPicture, without] = state.order_product as OrderProductRow[];
  // Every demo product has a picture: the second line stands for one that has none.
  without.main_img_url = '';
  // The amounts are in cents, so 1250 reads as ￥12.50 on the detail; counts of 2 and 1 give the
  // two kinds and three pieces of the product row.
  return createPurchaseOrder(state, {
    customerId: 7301,
    userId: 301,
    channelType: 1,
    rebateType: 1,
    unitCents: 1250,
    nonUnitCents: 0,
    address: state.order_address[0] as OrderAddressRow,
    lines: [
      { product: withPicture, count: 2 },
      { product: without, count: 1 },
    ],
    attachment,
  });
}

test('the detail shows the order read once, and leads to its lines, attachment and bills with its id', async () => {
  const order = seedOrder('/upload/demo/product-1.png');
  const { nav } = await renderScreen(app, OrderDetail, { route: 'dingdan.OrderDetail', params: { orderId: order.id } });
  expect(screen.getByTestId('detail-status')).toHaveTextContent('待审核');
  expect(screen.getByTestId('detail-channel')).toHaveTextContent('订货渠道：Quenra');
  expect(screen.getByTestId('detail-unit')).toHaveTextContent('￥12.50');
  expect(screen.getByTestId('detail-non-unit')).toHaveTextContent('￥0.00');
  expect(screen.getByTestId('detail-products')).toHaveTextContent(/共2款，总数3件/);
  expect(screen.getByTestId('detail-receiver')).toHaveTextContent('收货人:王老板 13800000000');
  expect(screen.getByTestId('detail-address')).toHaveTextContent('浙江省 杭州市 滨江区 江南大道 88 号');

  await fireEvent.press(screen.getByTestId('detail-attachment'));
  expect(nav.current()).toEqual({ name: 'dingdan.OrderAttachList', params: { value: ['/upload/demo/product-1.png'] } });
  // Back on the detail, which the next press needs; `act` lets the navigation update render first.
  await act(async () => nav.ref.goBack());
  await fireEvent.press(screen.getByTestId('detail-bills'));
  expect(nav.current()).toEqual({ name: 'dingdan.OrderSale', params: { orderId: order.id } });
  // Still one request after opening the attachment and returning, so coming back to the detail
  // doesn't read the order again.
  expect(app.requests('/order/queryOrderDetail')).toHaveLength(1);
  expect(app.refused()).toEqual([]);
});

test('without an attachment there is no attachment row; a refused detail says why', async () => {
  const order = seedOrder();
  await renderScreen(app, OrderDetail, { route: 'dingdan.OrderDetail', params: { orderId: order.id } });
  expect(screen.queryByTestId('detail-attachment')).toBeNull();
  await renderScreen(app, OrderDetail, { route: 'dingdan.OrderDetail', params: { orderId: 999 } });
  expect(toastFailure).toHaveBeenCalledWith('订单不存在');
});

test('the lines show the empty picture where a line has none; the attachment list shows its paths', async () => {
  const order = seedOrder();
  await renderScreen(app, OrderProductList, { route: 'dingdan.OrderProductList', params: { orderId: order.id } });
  expect(screen.getByTestId('order-line-0')).toHaveTextContent(/X 2/);
  expect(screen.getByTestId('order-line-0-picture').props.source).toEqual({
    uri: `${app.apiHost.gongcheng_image}/upload/demo/product-wall.png`,
  });
  // The second line is the one seeded with a blank picture, so it falls back to the image labelled
  // 'imgnone' instead of a host address with no path.
  expect(screen.getByTestId('order-line-1-picture').props.accessibilityLabel).toBe('imgnone');

  // Opened without params, so the list has no paths and must render no row rather than throw.
  await renderScreen(app, OrderAttachList, { route: 'dingdan.OrderAttachList' });
  expect(screen.queryByTestId('order-attach-0')).toBeNull();
});

test('an order without bills shows an empty page; a bill card opens its detail with the arrival window', async () => {
  const order = seedOrder();
  await renderScreen(app, OrderSale, { route: 'dingdan.OrderSale', params: { orderId: order.id } });
  // The pattern covers every testID starting with 'bill-', and `queryByTestId` returns null where
  // `getByTestId` would throw.
  expect(screen.queryByTestId(/^bill-/)).toBeNull();

  const bill = shipOrder(app.standin.state, order.id, { arrival: ['2026-12-30', '2027-01-02'] });
  // The bill was created after the first render, so the screen is rendered anew to load it.
  const { nav } = await renderScreen(app, OrderSale, { route: 'dingdan.OrderSale', params: { orderId: order.id } });
  expect(screen.getByTestId(`bill-money-${bill.id}`)).toHaveTextContent('订单金额：10420.50');
  await fireEvent.press(screen.getByTestId(`bill-detail-${bill.id}`));
  expect(nav.current()).toEqual({ name: 'dingdan.OrderSaleDetail', params: { billId: bill.id } });

  await renderScreen(app, OrderSaleDetail, { route: 'dingdan.OrderSaleDetail', params: { billId: bill.id } });
  await settle();
  // The amount is expected as 10420.5 here, while the list card above writes the same bill with
  // two decimals, 10420.50.
  expect(screen.getByTestId('bill-money')).toHaveTextContent('订单金额：10420.5');
  expect(screen.getByTestId('bill-arrival')).toHaveTextContent('预计到货：2026-12-30 至 2027-01-02');
  expect(screen.getByTestId('bill-goods-title')).toHaveTextContent('收货商品清单（2）');
  expect(screen.getByTestId('bill-line-1-picture').props.accessibilityLabel).toBe('imgnone');
});

test('a bill with only one arrival date shows no arrival line', async () => {
  const order = seedOrder();
  const bill = shipOrder(app.standin.state, order.id, { arrival: ['2026-12-30', ''] });
  await renderScreen(app, OrderSaleDetail, { route: 'dingdan.OrderSaleDetail', params: { billId: bill.id } });
  // Reading the bill number first shows that the bill has loaded, so the missing arrival line
  // comes from the blank end date and not from an empty page.
  expect(screen.getByTestId('bill-number')).toHaveTextContent(/销货编号：XH/);
  expect(screen.queryByTestId('bill-arrival')).toBeNull();
});
