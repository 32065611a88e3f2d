import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import type { CustomerRow } from '../../../standin/customers';
import { createSaleOrder } from '../../../standin/saleOrders';
import { toastFailure } from '../../components/feedback';
import CustomerView from './CustomerView';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const DETAIL = '/app/customer/detail';
const DELETE = '/app/customer/delete';

const open = (params: object) => renderScreen(app, CustomerView, { route: 'CustomerView', params });
const row = (key: string) => screen.getByTestId(`customer-view-${key}`);
/**
 * The `!` only quiets the type checker. A missing row still gives undefined, which is what the
 * last test's `toBeDefined` relies on.
 */
const customer = (id: number) => (app.standin.state.customer as CustomerRow[]).find(c => c.id === id)!;
const confirmButton = (label: string) => within(screen.getByTestId('confirm-dialog')).getByText(label);

beforeEach(() => jest.clearAllMocks());

test('shows the customer and their orders; an order opens its detail without the push marker', async () => {
  const { state } = app.standin;
  const owner = state.employee.find(e => e.mobile === '13800000000')!;
  // The order is made before the screen opens, because the first load has to contain it.
  const order = createSaleOrder(state, owner, {
    warehouseId: 1,
    lines: [],
    amounts: { order: 8900.5, material: 0, discount: 0, pay: 8900.5 },
  });
  // The call above names no customer, so the order is tied to customer 1 by hand.
  Object.assign(order, { customer_id: 1, customer_name: '陈先生' });

  const { nav } = await open({ id: 1, customerType: '1' });
  // Exactly one request: opening the screen and its first focus must not each load.
  expect(app.requests(DETAIL).map(r => r.query)).toEqual([{ id: '1' }]);
  expect(row('name')).toHaveTextContent('客户姓名陈先生');
  expect(row('sex')).toHaveTextContent('性别男');
  expect(row('age')).toHaveTextContent('年龄45');
  expect(row('region')).toHaveTextContent('所在地区浙江省杭州市西湖区');
  expect(row('acreage')).toHaveTextContent('住房面积(㎡)128');
  expect(screen.getByText('订单信息')).toBeOnTheScreen();
  const orderRow = screen.getByTestId(`customer-view-order-${order.id}`);
  // The amount 8900.5 is shown with two decimals, as 8900.50.
  expect(orderRow).toHaveTextContent(/陈先生 ¥ 8900\.50状态：未付款时间：/);

  await fireEvent.press(orderRow);
  // `toEqual` on the whole route fails on any further parameter with a value, which is how a push
  // marker would be noticed.
  expect(nav.current()).toEqual({ name: 'SaleOrderDetail', params: { saleOrderId: order.id, warehouseId: '' } });
});

test('a customer without sex or house type shows "未填写"; one without orders has no order section', async () => {
  // Only the house type needs blanking; customer 3 has no sex or age as it stands.
  app.standin.patch('customer', 3, { layout: '' });
  await open({ id: 3 });
  expect(row('sex')).toHaveTextContent('性别未填写');
  expect(row('layout')).toHaveTextContent('户型未填写');
  // Anchored at both ends, because an unknown age stays blank and does not read "未填写".
  expect(row('age')).toHaveTextContent(/^年龄$/);
  expect(screen.queryByText('订单信息')).toBeNull();
});

// The type arrives as a number or as text, and both forms of 2 hide the buttons. An absent type
// offers them.
test.each([
  [2, false],
  ['2', false],
  [1, true],
  ['1', true],
  [undefined, true],
])('opened with customerType %p the actions show: %p', async (customerType, shown) => {
  await open({ id: 2, customerType });
  expect(screen.queryByTestId('customer-view-delete') !== null).toBe(shown);
  expect(screen.queryByTestId('customer-view-edit') !== null).toBe(shown);
});

test('each showing loads again: the saved values show after the form closes, and a field the reply lacks keeps its value', async () => {
  const { nav } = await open({ id: 1, customerType: '1' });
  await fireEvent.press(screen.getByTestId('customer-view-edit'));
  expect(nav.current()).toEqual({ name: 'CustomerEdit', params: { id: 1 } });

  // The scripted reply names only the name and the phone, so the remark checked below can come
  // only from the first load.
  app.standin.patch('customer', 1, { customer_name: '陈大明' });
  app.standin.script({
    server: 'saas',
    path: DETAIL,
    body: {
      code: 200,
      message: '',
      body: { customer: { customerName: '陈大明', mobile: '13912345678' }, saleOrder: [] },
    },
  });
  // Going back brings the view into focus again, and that alone causes the second request.
  await act(async () => nav.ref.goBack());
  await settle();
  expect(app.requests(DETAIL)).toHaveLength(2);
  expect(row('name')).toHaveTextContent('客户姓名陈大明');
  expect(row('remark')).toHaveTextContent('备注想装中央空调和地暖');

  // A failed reload reports its message and leaves the values on screen as they were.
  app.standin.script({ server: 'saas', path: DETAIL, body: { code: 500, message: '服务繁忙' } });
  await act(async () => nav.ref.navigate('CustomerEdit', { id: 1 }));
  await act(async () => nav.ref.goBack());
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('服务繁忙');
  expect(row('name')).toHaveTextContent('客户姓名陈大明');
});

describe('the delete', () => {
  test('asks first; "取消" sends nothing and says nothing; "删除" deletes and closes the screen', async () => {
    const { nav } = await open({ id: 3, customerType: '1' });
    await fireEvent.press(screen.getByTestId('customer-view-delete'));
    expect(within(screen.getByTestId('confirm-dialog')).getByText('确认删除客户')).toBeOnTheScreen();
    expect(within(screen.getByTestId('confirm-dialog')).getByText('确认删除客户：周先生?')).toBeOnTheScreen();
    await fireEvent.press(confirmButton('取消'));
    // Cancelling ends before any submit, so there is neither a request nor a failure to report.
    expect(app.requests(DELETE)).toEqual([]);
    expect(toastFailure).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('customer-view-delete'));
    await fireEvent.press(confirmButton('删除'));
    await settle();
    expect(app.requests(DELETE).map(r => r.query)).toEqual([{ id: '3' }]);
    expect(app.refused()).toEqual([]);
    expect(nav.current()?.name).toBe('Below');
    expect(app.standin.state.customer.some(c => c.id === 3)).toBe(false);
  });

  // `arrange` runs after the screen has opened, so only the delete is affected. The first case
  // needs no arranging: the server itself refuses customer 2, whose buttons show only because the
  // screen is opened with type '1'.
  test.each<[string, () => void, string]>([
    ['refused by the server', () => undefined, '成交客户不能删除'],
    ['failed in transport', () => app.standin.script({ server: 'saas', path: DELETE, status: 502 }), '请求失败'],
  ])('a delete %s shows why and keeps the screen', async (_case, arrange, message) => {
    const { nav } = await open({ id: 2, customerType: '1' });
    arrange();
    await fireEvent.press(screen.getByTestId('customer-view-delete'));
    await fireEvent.press(confirmButton('删除'));
    await settle();
    expect(toastFailure).toHaveBeenCalledWith(message);
    expect(nav.current()?.name).toBe('CustomerView');
    expect(customer(2)).toBeDefined();
  });
});
