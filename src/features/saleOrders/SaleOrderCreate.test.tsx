import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toastFailure } from '../../components/feedback';
import { RequestError } from '../../services/http';
import { saasRequest } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import type { CommodityLine, ProductSelectParams } from './ProductSelect.rules';
import SaleOrderCreate from './SaleOrderCreate';

jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const saas = saasRequest as jest.Mock;
const ADD = '/app/saleOrder/addSaleOrder';

const pick = (id: number, count: number, price = 100): CommodityLine => ({
  id,
  name: `商品${id}`,
  price,
  count,
  checked: true,
  commoditySkuId: 1000 + id,
  brandName: '维尔摩',
  model: `M${id}`,
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>(res => {
    resolve = res;
  });
  return { promise, resolve };
}

async function setup(warehouses: unknown = [{ id: '0', name: '全部仓库' }, { id: '2', name: '城西仓' }, { id: '1', name: '滨江主仓' }]) {
  saas.mockImplementation(async (_ctx, call) => {
    if (call.path === '/app/stock/warehouse') {
      if (warehouses instanceof Error) {
        throw warehouses;
      }
      return warehouses;
    }
    return { saleOrderId: 42 };
  });
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  store.dispatch(actions.app.setUser({ token: 'tk', employee: { id: 1, roleId: '10000' }, company: { id: 1 } } as SignedInUser));
  const navigation = { navigate: jest.fn(), push: jest.fn(), addListener: jest.fn(() => () => undefined) };
  await render(
    <Provider store={store}>
      <SaleOrderCreate navigation={navigation as never} route={{ key: 'c', name: 'SaleOrderCreate' }} />
    </Provider>,
  );
  await act(async () => {});
  /** Opens the picker and confirms it with the given lines. */
  const picked = async (lines: CommodityLine[]) => {
    await fireEvent.press(screen.getByTestId('sale-order-add-products'));
    const [route, params] = navigation.navigate.mock.calls[navigation.navigate.mock.calls.length - 1] as [string, ProductSelectParams];
    expect(route).toBe('ProductSelect');
    expect(params.multiple).toBe(true);
    await act(async () => {
      params.onConfirm?.(lines);
    });
  };
  return { navigation, picked };
}

const sentBodies = () => saas.mock.calls.filter(([, call]) => call.path === ADD).map(([, call]) => call.data);
const lineSkus = () => screen.queryAllByTestId(/^line-\d+$/).map(el => el.props.testID);

beforeEach(() => {
  jest.clearAllMocks();
  saas.mockReset();
});

test('picks merge into the lines: new first, a product picked again replaced', async () => {
  const { picked } = await setup();
  expect(screen.getByText('城西仓')).toBeOnTheScreen();
  await picked([pick(1, 1), pick(2, 2)]);
  await picked([pick(1, 3)]);
  expect(lineSkus()).toEqual(['line-1001', 'line-1002']);
  expect(screen.getByTestId('line-count-1001')).toHaveTextContent('X 3');
  await picked([]);
  expect(lineSkus()).toEqual(['line-1001', 'line-1002']);
  expect(screen.getByTestId('sale-order-goods-total')).toHaveTextContent('500.00');

  await fireEvent.press(screen.getByTestId('line-delete-1001'));
  expect(lineSkus()).toEqual(['line-1002']);
});

test('a double tap creates one order; then the detail opens and the form empties, warehouse kept', async () => {
  const { navigation, picked } = await setup();
  await picked([pick(1, 2)]);
  await fireEvent.changeText(screen.getByTestId('sale-order-fee'), '10');
  await fireEvent.changeText(screen.getByTestId('sale-order-discount'), '5.5');
  expect(screen.getByTestId('sale-order-payable')).toHaveTextContent('204.50');

  const reply = deferred<unknown>();
  saas.mockReturnValueOnce(reply.promise);
  await fireEvent.press(screen.getByTestId('sale-order-submit'));
  await fireEvent.press(screen.getByTestId('sale-order-submit'));
  await act(async () => {
    reply.resolve({ saleOrderId: 42 });
  });
  expect(sentBodies()).toEqual([
    {
      warehouseId: '2',
      orderAmount: '200.00',
      discountAmount: '5.50',
      materialAmount: 10,
      payAmount: '204.50',
      commodityList: JSON.stringify([{ name: '商品1', price: 100, count: 2, commoditySkuId: 1001 }]),
    },
  ]);
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(navigation.push).toHaveBeenCalledWith('SaleOrderDetail', { saleOrderId: 42, warehouseId: '2' });
  expect(lineSkus()).toEqual([]);
  expect(screen.getByTestId('sale-order-fee').props.value).toBe('');
  expect(screen.getByText('城西仓')).toBeOnTheScreen();
});

test.each([
  ['no lines', [], '', '', '请选择商品'],
  ['a discount as high as goods and fee', [pick(1, 1)], '10', '110', '优惠金额不能大于商品总价'],
])('%s: refused before anything is sent', async (_name, lines, fee, discount, message) => {
  const { picked } = await setup();
  await picked(lines);
  await fireEvent.changeText(screen.getByTestId('sale-order-fee'), fee);
  await fireEvent.changeText(screen.getByTestId('sale-order-discount'), discount);
  await fireEvent.press(screen.getByTestId('sale-order-submit'));
  expect(toastFailure).toHaveBeenCalledWith(message);
  expect(sentBodies()).toEqual([]);
});

test.each([
  ['a failed load sends empty text', new RequestError('仓库服务不可用'), '', [['仓库服务不可用']]],
  ['a list with only the "0" entry sends none', [{ id: '0', name: '全部仓库' }], undefined, []],
])('warehouses: %s', async (_name, warehouses, sent, toasts) => {
  const { navigation, picked } = await setup(warehouses);
  expect(screen.getByText('请选择仓库')).toBeOnTheScreen();
  await picked([pick(1, 1)]);
  await fireEvent.press(screen.getByTestId('sale-order-submit'));
  const body = sentBodies()[0];
  expect(body.warehouseId).toBe(sent);
  expect('warehouseId' in body).toBe(sent !== undefined);
  expect(navigation.push).toHaveBeenCalledWith('SaleOrderDetail', { saleOrderId: 42, warehouseId: '' });
  expect((toastFailure as jest.Mock).mock.calls).toEqual(toasts);
});

test('a refused creation keeps what was entered', async () => {
  const { navigation, picked } = await setup();
  await picked([pick(1, 1)]);
  saas.mockRejectedValueOnce(new RequestError('商品不存在：商品1'));
  await fireEvent.press(screen.getByTestId('sale-order-submit'));
  expect(toastFailure).toHaveBeenCalledWith('商品不存在：商品1');
  expect(navigation.push).not.toHaveBeenCalled();
  expect(lineSkus()).toEqual(['line-1001']);
});
