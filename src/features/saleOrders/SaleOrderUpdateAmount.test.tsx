import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { RequestError } from '../../services/http';
import { saasRequest } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import SaleOrderUpdateAmount, { NOT_LOADED } from './SaleOrderUpdateAmount';

jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const saas = saasRequest as jest.Mock;
const ADD = '/app/saleOrder/addSaleOrder';

async function setup() {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  store.dispatch(actions.app.setUser({ token: 'tk', employee: { id: 1, roleId: '10000' }, company: { id: 1 } } as SignedInUser));
  const navigation = { goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };
  await render(
    <Provider store={store}>
      <SaleOrderUpdateAmount navigation={navigation as never} route={{ key: 'a', name: 'SaleOrderUpdateAmount', params: { saleOrderId: 7 } }} />
    </Provider>,
  );
  await act(async () => {});
  return { navigation };
}

const saves = () => saas.mock.calls.filter(([, call]) => call.path === ADD);

beforeEach(() => {
  jest.clearAllMocks();
  saas.mockReset();
});

test('loads the order once, edits fee and discount, saves the amend form and goes back', async () => {
  saas.mockImplementation(async (_ctx, call) =>
    call.path === ADD
      ? null
      : { info: { materialAmount: 200, discountAmount: null }, SaleOrderDetailList: [{ price: 3600, qty: 2 }, { price: 100.5, qty: 1 }] },
  );
  const { navigation } = await setup();
  expect(screen.getByTestId('amount-goods-total')).toHaveTextContent('7300.50');
  expect(screen.getByTestId('amount-fee').props.value).toBe('200');
  expect(screen.getByTestId('amount-discount').props.value).toBe('0');

  await fireEvent.changeText(screen.getByTestId('amount-discount'), '0.5元');
  expect(screen.getByTestId('amount-payable')).toHaveTextContent('¥ 7500');
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(saves().map(([, call]) => call.data)).toEqual([{ orderAmount: 7300.5, discountAmount: 0.5, materialAmount: 200, payAmount: 7500, Id: 7 }]);
  expect(toastSuccess).toHaveBeenCalledWith('提交成功');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('while the order failed to load nothing is saved', async () => {
  saas.mockRejectedValueOnce(new RequestError('订单不存在'));
  const { navigation } = await setup();
  expect(toastFailure).toHaveBeenCalledWith('订单不存在');
  await fireEvent.changeText(screen.getByTestId('amount-fee'), '50');
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(toastFailure).toHaveBeenLastCalledWith(NOT_LOADED);
  expect(saves()).toEqual([]);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a discount that eats the payable is refused before anything is sent; a server refusal keeps the screen', async () => {
  saas.mockResolvedValueOnce({ info: { materialAmount: 0, discountAmount: 0 }, SaleOrderDetailList: [{ price: 100, qty: 1 }] });
  const { navigation } = await setup();
  await fireEvent.changeText(screen.getByTestId('amount-discount'), '100');
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(toastFailure).toHaveBeenLastCalledWith('优惠金额不能大于商品总价');
  expect(saves()).toEqual([]);

  await fireEvent.changeText(screen.getByTestId('amount-discount'), '10');
  saas.mockRejectedValueOnce(new RequestError('订单已确定付款方式，不能修改费用'));
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(toastFailure).toHaveBeenLastCalledWith('订单已确定付款方式，不能修改费用');
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('amount-discount').props.value).toBe('10');
});
