import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { saasRequest } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import SaleOrderListMine from './SaleOrderListMine';

jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));
jest.mock('../../components/feedback', () => ({ toastFailure: jest.fn(), toastSuccess: jest.fn() }));

const saas = saasRequest as jest.Mock;
const settle = () => act(async () => {});

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, saleOrderNumber: `XS${from + i}`, pay_method: '0', pay_money_progress_one: '1', pushList: [{ customerIds: '601', projectTypeId: 1 }] }));

async function setup() {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  store.dispatch(actions.app.setUser({ token: 'tk', employee: { id: 2, roleId: '10001' }, company: { id: 1 } } as SignedInUser));
  store.dispatch(actions.app.setStoreId(1));
  let onFocus: () => void = () => undefined;
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((_e: string, handler: () => void) => {
      onFocus = handler;
      return () => undefined;
    }),
  };
  await render(
    <Provider store={store}>
      <SaleOrderListMine navigation={navigation as never} route={{ key: 'm', name: 'SaleOrderListMine', params: { pushBeforePage: 'home' } }} />
    </Provider>,
  );
  const focus = async () => {
    await act(async () => {
      onFocus();
    });
    await settle();
  };
  return { store, navigation, focus };
}

beforeEach(() => saas.mockReset());

test('loads on each focus only, with no store, no dates and whatever pushBeforePage says; a full page lets the next be asked', async () => {
  saas.mockImplementation(async (_ctx, call) => (call.params.currentPage === 1 ? rows(1, 20) : rows(21, 3)));
  const { focus, navigation } = await setup();
  expect(saas).not.toHaveBeenCalled();
  await focus();
  expect(saas.mock.calls.map(([, call]) => call)).toEqual([
    {
      path: '/app/saleOrder/saleOrderByEmployee',
      form: 'query',
      params: { currentPage: 1, sizePage: 20, paymentStatus: '', paymentType: '', nameOrPhone: '' },
    },
  ]);
  // The salesperson's list has no push link.
  expect(screen.queryByTestId('order-push-1')).toBeNull();
  await fireEvent(screen.getByTestId('order-list'), 'endReached');
  await settle();
  expect(saas.mock.calls[1][1].params.currentPage).toBe(2);
  expect(screen.getByText('已全部加载完')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('order-row-2'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('SaleOrderDetail', { saleOrderId: 2, warehouseId: '' });
  await focus();
  expect(saas.mock.calls[2][1].params.currentPage).toBe(1);
});

test('a dismissed filter dialog changes nothing and loads nothing', async () => {
  saas.mockResolvedValue([]);
  const { store, focus } = await setup();
  await focus();
  await fireEvent.press(screen.getByTestId('order-filter-paymentStatus'));
  await act(async () => {
    store.getState().app.selectList_reject!();
  });
  expect(saas).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('order-filter-paymentStatus')).toHaveTextContent('付款状态');
  expect(screen.getByText('暂无记录')).toBeOnTheScreen();
});
