import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { objectApiOne } from '../../services/objectApi';
import { saasRequest } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import SaleOrderUpdateCustomer from './SaleOrderUpdateCustomer';

jest.mock('../../services/objectApi', () => ({ objectApiOne: jest.fn() }));
jest.mock('../../services/saas', () => ({ ...jest.requireActual('../../services/saas'), saasRequest: jest.fn() }));
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const find = objectApiOne as jest.Mock;
const request = saasRequest as jest.Mock;

const user: SignedInUser = { token: 'tk', employee: { id: 1, roleId: '10000' }, company: { id: 1 } };
const chen = { customer_name: '陈先生', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 199 号' };

/** A reply the test hands out when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(r => {
    resolve = r;
  });
  return { promise, resolve };
}

async function setup(orderRow: unknown = { id: 17, warehouse_id: 2 }) {
  find.mockImplementation(async (_ctx, op) => (op.object === 'sale_order' ? orderRow : null));
  request.mockImplementation(async (_ctx, call) => (call.path === '/app/select/houseType' ? [] : null));
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  store.dispatch(actions.app.setUser(user));
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
  await render(
    <Provider store={store}>
      <SaleOrderUpdateCustomer
        navigation={navigation as never}
        route={{ key: 'c', name: 'SaleOrderUpdateCustomer', params: { saleOrderId: 17 } }}
      />
    </Provider>,
  );
  await act(async () => {});
  return { navigation };
}

const customerFinds = () => find.mock.calls.filter(([, op]) => op.object === 'customer');

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

beforeEach(() => {
  jest.clearAllMocks();
});

test('looks the customer up at exactly 11 characters, by the signed-in employee, and fills the form', async () => {
  await setup();
  find.mockImplementation(async (_ctx, op) => (op.object === 'customer' ? chen : null));
  await type('customer-mobile', '1391234567');
  expect(customerFinds()).toHaveLength(0);
  await type('customer-mobile', '13912345678');
  await act(async () => {});
  expect(customerFinds()).toEqual([
    [expect.anything(), { object: 'customer', method: 'find', query: { employee_id: 1, mobile: '13912345678' } }],
  ]);
  expect(screen.getByTestId('customer-name').props.value).toBe('陈先生');
  expect(screen.getByTestId('customer-address').props.value).toBe('文三路 199 号');
  expect(screen.getByTestId('customer-region-text')).toHaveTextContent('浙江省杭州市西湖区');
  await type('customer-mobile', '139123456789');
  expect(customerFinds()).toHaveLength(1);
});

test('a reply that comes after the number changed is ignored; typed fields are never overwritten', async () => {
  await setup();
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  find.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise);

  await type('customer-mobile', '13912345678');
  await type('customer-mobile', '1391234567');
  await type('customer-mobile', '13987654321');
  await type('customer-name', '刘');
  await act(async () => {
    first.resolve(chen);
    second.resolve({ customer_name: '刘女士', address: '滨盛路 1509 号' });
  });
  // The first number's reply is dropped whole; the second fills only what was not typed meanwhile.
  expect(screen.getByTestId('customer-name').props.value).toBe('刘');
  expect(screen.getByTestId('customer-address').props.value).toBe('滨盛路 1509 号');
  expect(screen.getByTestId('customer-region-text')).toHaveTextContent('请选择所在地区');
});

test('saving sends the order’s own warehouse, never another one', async () => {
  const { navigation } = await setup({ id: 17, warehouse_id: 2 });
  await type('customer-name', '陈先生');
  await type('customer-mobile', '13912345670');
  await type('customer-village', '翠苑一区');
  await fireEvent.press(screen.getByTestId('header-right'));
  await act(async () => {});
  const save = request.mock.calls.find(([, call]) => call.path === '/app/saleOrder/updateSaleOrderInfo');
  expect(save?.[1]).toMatchObject({ form: 'query', params: { warehouseId: 2, id: 17 } });
  expect(request.mock.calls.some(([, call]) => call.path === '/app/stock/warehouse')).toBe(false);
  expect(navigation.goBack).toHaveBeenCalled();
});

test('an order whose warehouse cannot be read saves without one, so the server keeps the order’s', async () => {
  await setup(null);
  await type('customer-name', '陈先生');
  await type('customer-mobile', '13912345670');
  await type('customer-village', '翠苑一区');
  await fireEvent.press(screen.getByTestId('header-right'));
  await act(async () => {});
  const save = request.mock.calls.find(([, call]) => call.path === '/app/saleOrder/updateSaleOrderInfo');
  expect(save?.[1].params).not.toHaveProperty('warehouseId');
});
