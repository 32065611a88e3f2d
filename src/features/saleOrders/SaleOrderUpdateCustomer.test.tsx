/*
 * Runs the customer screen against a local server and checks both what the user sees and which
 * requests went out. Each test seeds an order, opens the screen on it, types into the fields and
 * lets pending work settle before looking at the result. The seeded order is kept at hand because
 * a save shows up in it, which lets a test tell a stored change from a mere success message.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { seedOwnerOrder } from './orderFixtures';
import SaleOrderUpdateCustomer from './SaleOrderUpdateCustomer';

// Jest hoists this above the imports, so the toasts imported here are the mocks the screen calls.
// The factory replaces the whole module, hence BusyIndicator as well.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const OBJECTS = '/api/object';
const SAVE = '/app/saleOrder/updateSaleOrderInfo';

/** An order of the owner's in 城西仓 (not the first warehouse), with no customer yet. */
const seedOrder = () =>
  seedOwnerOrder(app, {
    lines: [[2, 3600, 1]],
    amounts: { order: 3600, material: 0, discount: 0, pay: 3600 },
    warehouseId: 2,
  });

const open = (saleOrderId: number) =>
  renderScreen(app, SaleOrderUpdateCustomer, { route: 'SaleOrderUpdateCustomer', params: { saleOrderId } });

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The order's row and the customer are read through the same path. The `object` name in the first
 * body entry tells them apart.
 */
const customerFinds = () =>
  app
    .requests(OBJECTS)
    .filter(r => (r.body as { object: string }[])[0]?.object === 'customer')
    .map(r => (r.body as { query: unknown }[])[0].query);

/**
 * The mobile number has 11 characters, so typing it also starts a look-up. The name is typed
 * before that and is therefore part of the snapshot; a record found for this number would replace
 * it.
 */
async function fillRequired() {
  await type('customer-name', '陈先生');
  await type('customer-mobile', '13912345670');
  await type('customer-village', '翠苑一区');
}

beforeEach(() => jest.clearAllMocks());

test('loads the house types, then the order; looks the customer up at exactly 11 characters and fills the form', async () => {
  await open(seedOrder().id);
  const paths = app.requests().map(r => r.path);
  // Comparing the filtered list pins the sequence and also that each of the two loads runs once.
  expect(paths.filter(p => p === '/app/select/houseType' || p === OBJECTS)).toEqual(['/app/select/houseType', OBJECTS]);

  await type('customer-mobile', '1391234567');
  await settle();
  expect(customerFinds()).toHaveLength(0);
  await type('customer-mobile', '13912345678');
  await settle();
  expect(customerFinds()).toEqual([{ employee_id: 1, mobile: '13912345678' }]);
  expect(screen.getByTestId('customer-name').props.value).toBe('陈先生');
  expect(screen.getByTestId('customer-address').props.value).toBe('文三路 199 号 3 幢 1201 室');
  expect(screen.getByTestId('customer-region-text')).toHaveTextContent('浙江省杭州市西湖区');
  // The compound is not among the fields a look-up fills, so it stays empty although the other
  // texts arrived.
  expect(screen.getByTestId('customer-village').props.value).toBe('');
  await type('customer-mobile', '139123456789');
  await settle();
  // The twelfth character sends nothing; the one request counted is still that of the 11-character
  // number.
  expect(customerFinds()).toHaveLength(1);
  expect(app.refused()).toEqual([]);
});

test('a reply that comes after the number changed is dropped; what was typed meanwhile is never overwritten', async () => {
  // Open first, script the delays afterwards: the order is read through the same path while the
  // screen opens and could use up the first delay.
  await open(seedOrder().id);
  // The first number's answer comes last.
  app.standin.script({ server: 'saas', path: OBJECTS, delayMs: 700 });
  app.standin.script({ server: 'saas', path: OBJECTS, delayMs: 250 });
  await type('customer-mobile', '13912345678');
  // Ten characters send no request but make the pending look-up stale, so the test ends with two
  // look-ups for three changes.
  await type('customer-mobile', '1391234567');
  await type('customer-mobile', '13987654321');
  // Typed after the second look-up took its snapshot, where the name was still empty. The
  // difference keeps 刘, while the untouched address and region are filled from the reply.
  await type('customer-name', '刘');
  await settle();
  expect(customerFinds()).toHaveLength(2);
  expect(screen.getByTestId('customer-name').props.value).toBe('刘');
  expect(screen.getByTestId('customer-address').props.value).toBe('滨盛路 1509 号 2 单元 602 室');
  expect(screen.getByTestId('customer-region-text')).toHaveTextContent('浙江省杭州市滨江区');
});

test('saving sends the order’s own warehouse, never another one, and goes back', async () => {
  const order = seedOrder();
  const { nav } = await open(order.id);
  await fillRequired();
  await type('customer-acreage', '86.5');
  await fireEvent.press(screen.getByTestId('header-right'));
  await settle();
  // Numbers become text in a query, so warehouse 2 is expected as '2'.
  expect(app.requests(SAVE).map(r => r.query)).toEqual([
    expect.objectContaining({ customerName: '陈先生', acreage: '86.5', warehouseId: '2', id: String(order.id) }),
  ]);
  // The id must come from the order's own row; the screen has no reason to ask for the list of
  // warehouses.
  expect(app.requests('/app/stock/warehouse')).toEqual([]);
  expect(order).toMatchObject({ warehouse_id: 2, customer_name: '陈先生' });
  expect(toastSuccess).toHaveBeenCalledWith('提交成功');
  expect(nav.current()?.name).toBe('Below');
});

test('an order whose warehouse cannot be read saves without one, so the server keeps the order’s', async () => {
  // Scripted before opening, so that the order's read gets the empty answer. No warehouseId then
  // enters the form, and the query leaves it out.
  app.standin.script({ server: 'saas', path: OBJECTS, body: [null] });
  const order = seedOrder();
  await open(order.id);
  await fillRequired();
  await fireEvent.press(screen.getByTestId('header-right'));
  await settle();
  expect(app.requests(SAVE)[0].query).not.toHaveProperty('warehouseId');
  expect(order.warehouse_id).toBe(2);
});

test.each([
  ['a floor area that is no number', 'customer-acreage', '-50.123abc', '请输入正确的住房面积'],
  ['a name of blanks', 'customer-name', '   ', '请输入客户姓名'],
])('%s is refused; nothing is stored and the typed text stays', async (_name, testID, text, message) => {
  const order = seedOrder();
  const { nav } = await open(order.id);
  await fillRequired();
  // Overwrites one valid text from fillRequired, so the refusal can only come from this field.
  await type(testID, text);
  await fireEvent.press(screen.getByTestId('header-right'));
  await settle();
  expect(toastFailure).toHaveBeenCalledWith(message);
  // A failed check stops the submit before its request, which is why the order and the screen are
  // unchanged below.
  expect(app.requests(SAVE)).toEqual([]);
  expect(order.customer_name).toBe('');
  expect(nav.current()?.name).toBe('SaleOrderUpdateCustomer');
  expect(screen.getByTestId(testID).props.value).toBe(text);
});
