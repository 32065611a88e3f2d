import { screen } from '@testing-library/react-native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import { pointsOrders } from '../../../standin/routes/pointsMall';
import { toastFailure } from '../../components/feedback';
import JFOrderDetail from './JFOrderDetail';

// Spies in place of toasts let the cases tell a refusal from a reply that is merely odd.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const DETAIL = '/integralOrder/detail';

beforeEach(() => {
  jest.clearAllMocks();
  pointsOrders(app.standin.state).push({
    id: 6001,
    order_num: 'JF00006001',
    customer_id: 7301,
    user_id: 301,
    status: 2,
    order_date: '2026-12-01 10:00:00',
    receiver: '王老板',
    receiver_mobile: '13800000000',
    receive_address: '浙江省 杭州市 滨江区 江南大道 88 号',
    product_count: 3,
    total_integral: 3100,
    logisticnum: '',
    lines: [
      {
        productId: 2902,
        productName: '积分兑换 空调遥控器 通用款',
        mainImgUrl: '/upload/demo/product-1.png',
        integral: 1500,
        quantity: 1,
      },
      { productId: 2901, productName: '积分兑换 空调清洗剂', mainImgUrl: '', integral: 800, quantity: 2 },
    ],
  });
});

/**
 * Opens the seeded order unless another id is given.
 */
const open = (orderId: unknown = 6001) =>
  renderScreen(app, JFOrderDetail, { route: 'dingdan.JFOrderDetail', params: { orderId } });

test('reads the order once and shows it, its pictures from the order system', async () => {
  await open();
  // One entry means one read per opening; the numeric id arrives as text because it is part of the
  // query.
  expect(app.requests(DETAIL).map(r => r.query)).toEqual([{ integralOrderId: '6001' }]);
  expect(screen.getByTestId('points-detail-status')).toHaveTextContent('待发货');
  expect(screen.getByTestId('points-detail-num')).toHaveTextContent('订单编号：JF00006001');
  expect(screen.getByTestId('points-detail-date')).toHaveTextContent('下单时间：2026-12-01 10:00:00');
  expect(screen.getByTestId('points-detail-receiver')).toHaveTextContent('收货人:王老板');
  expect(screen.getByTestId('points-detail-address')).toHaveTextContent('浙江省 杭州市 滨江区 江南大道 88 号');
  expect(screen.getByTestId('points-detail-line-1')).toHaveTextContent(/积分兑换 空调清洗剂[\s\S]*800积分[\s\S]*X 2/);
  // The stored path is relative, so the screen has to put the order system's host before it.
  expect(screen.getByTestId('points-detail-line-0-picture').props.source).toEqual({
    uri: `${app.apiHost.dingdan_host}/upload/demo/product-1.png`,
  });
  expect(screen.getByTestId('points-detail-summary')).toHaveTextContent('共 3 件商品  合计: 3100积分');
  expect(app.refused()).toEqual([]);
});

// The columns are the case's name, the scripted reply, the toast expected (null for none) and the
// status text.
test.each([
  [
    'a success code as a number',
    { resultCode: 200, resultMsg: '', extras: null, resultValue: { orderNum: 'JF9', status: '4', prods: [] } },
    null,
    '已发货',
  ],
  [
    'a state outside the table',
    { resultCode: '200', resultMsg: '', extras: null, resultValue: { orderNum: 'JF9', status: 7, prods: [] } },
    null,
    '7',
  ],
  ['a refusal', { resultCode: '500', resultMsg: '订单不存在', extras: null, resultValue: null }, '订单不存在', ''],
])('%s', async (_case, body, toast, status) => {
  app.standin.script({ server: 'office', path: DETAIL, body });
  await open();
  if (toast) {
    expect(toastFailure).toHaveBeenCalledWith(toast);
    // The pattern is anchored to prove that nothing follows the label, neither an old number nor
    // "undefined".
    expect(screen.getByTestId('points-detail-num')).toHaveTextContent(/^订单编号：$/);
    expect(screen.queryByTestId('points-detail-line-0')).toBeNull();
  } else {
    expect(toastFailure).not.toHaveBeenCalled();
  }
  // Without the anchors the refusal's empty status would match any text; with them it becomes ^$
  // and demands an empty label.
  expect(screen.getByTestId('points-detail-status')).toHaveTextContent(new RegExp(`^${status}$`));
});

test('lines and a receiver that come as records show as none; the rest of the order shows as it came', async () => {
  // `prods` has an index and a length but is no array, and `receiver` is an object. Passed on as
  // it came, the receiver would go through the screen's String() and show as "[object Object]".
  const resultValue = {
    orderNum: 'JF9',
    status: 4,
    receiver: { name: '王老板' },
    prods: { 0: { productId: 2902, integral: 1500, quantity: 1 }, length: 1 },
  };
  app.standin.script({
    server: 'office',
    path: DETAIL,
    body: { resultCode: '200', resultMsg: '', extras: null, resultValue },
  });
  await open();
  expect(screen.getByTestId('points-detail-num')).toHaveTextContent('订单编号：JF9');
  expect(screen.getByTestId('points-detail-status')).toHaveTextContent('已发货');
  expect(screen.getByTestId('points-detail-receiver')).toHaveTextContent(/^收货人:$/);
  expect(screen.queryByTestId('points-detail-line-0')).toBeNull();
});
