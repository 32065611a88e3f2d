/*
 * Runs the warehouse screen against a local server, from opening an order to the saved change or
 * the refusal. The cases differ in what the two loads deliver: both the list and the order, an
 * order whose warehouse is not listed, or neither. Requests, toasts and the current route together
 * show how far a save got.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import type { SaleOrderRow } from '../../../standin/saleOrders';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { seedOwnerOrder } from './orderFixtures';
import SaleOrderUpdateWarehouse from './SaleOrderUpdateWarehouse';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const SAVE = '/app/saleOrder/updateWareHouse';

/**
 * `columns` overrides single columns of the seeded row, such as a warehouse the list does not
 * hold.
 */
const seedOrder = (columns: Partial<SaleOrderRow> = {}) =>
  seedOwnerOrder(app, {
    lines: [[2, 3600, 1]],
    amounts: { order: 3600, material: 0, discount: 0, pay: 3600 },
    columns,
  });

const open = (saleOrderId: number) =>
  renderScreen(app, SaleOrderUpdateWarehouse, { route: 'SaleOrderUpdateWarehouse', params: { saleOrderId } });

const shownName = () => screen.getByTestId('warehouse-row');

beforeEach(() => jest.clearAllMocks());

test('shows the order’s warehouse; another one chosen is saved and the screen goes back', async () => {
  const order = seedOrder();
  const { nav } = await open(order.id);
  expect(shownName()).toHaveTextContent(/滨江主仓/);
  await fireEvent.press(screen.getByTestId('warehouse-row'));
  const dialog = screen.getByTestId('select-list-dialog');
  // The pick list must offer real warehouses only, without an entry for all of them.
  expect(within(dialog).queryByText('全部仓库')).toBeNull();
  await fireEvent.press(within(dialog).getByText('城西仓'));
  expect(shownName()).toHaveTextContent(/城西仓/);
  await fireEvent.press(screen.getByTestId('header-right'));
  await settle();
  expect(app.requests(SAVE).map(r => r.query)).toEqual([{ warehouseId: '2', id: String(order.id) }]);
  expect(order.warehouse_id).toBe(2);
  expect(toastSuccess).toHaveBeenCalledWith('提交成功');
  expect(nav.current()?.name).toBe('Below');
  expect(app.refused()).toEqual([]);
});

test('an order in a warehouse the list lacks shows "请选择仓库"; saved unchosen, its id goes unchanged', async () => {
  const order = seedOrder({ warehouse_id: 3 });
  const { nav } = await open(order.id);
  expect(shownName()).toHaveTextContent(/请选择仓库/);
  await fireEvent.press(screen.getByTestId('header-right'));
  await settle();
  // The placeholder concerns only the name: the selection is still 3, which passes the check
  // before saving. The request goes out, and the server's refusal keeps the screen open.
  expect(app.requests(SAVE).map(r => r.query.warehouseId)).toEqual(['3']);
  expect(toastFailure).toHaveBeenCalledWith('仓库不存在');
  expect(nav.current()?.name).toBe('SaleOrderUpdateWarehouse');
});

test('each load fails on its own: no list and no order leave nothing to save', async () => {
  app.standin.script({ server: 'saas', path: '/app/stock/warehouse', body: { code: 500, message: '仓库服务不可用' } });
  app.standin.script({ server: 'saas', path: '/api/object', body: [null] });
  await open(seedOrder().id);
  // The order of the calls matters: the order is read only after the list has failed, and the
  // second failure does not replace the first.
  expect(jest.mocked(toastFailure).mock.calls).toEqual([['仓库服务不可用'], ['订单不存在']]);
  expect(shownName()).toHaveTextContent(/请选择仓库/);
  await fireEvent.press(screen.getByTestId('header-right'));
  // With no order read the selection is '', so the check refuses before any request is made.
  expect(toastFailure).toHaveBeenLastCalledWith('请选择仓库');
  expect(app.requests(SAVE)).toEqual([]);
});
