import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { saasRequest } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { createAppStore } from '../../store';
import type { ProductSelectParams } from './ProductSelect.rules';
import { SaleOrderEdit } from './SaleOrderEdit';

jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const saas = saasRequest as jest.Mock;
const settle = () => act(async () => {});
const boiler = { id: 3, name: '燃气壁挂炉', price: 100, count: 2, commoditySkuId: 1003, brandName: '维尔摩', model: 'VM-BG24' };

async function setup() {
  saas.mockImplementation(async (_ctx, call) => {
    if (call.path === '/app/select/houseType') {
      return [{ id: '3', name: '三室两厅' }];
    }
    if (call.path === '/app/stock/warehouse') {
      return [{ id: '0', name: '全部仓库' }, { id: '1', name: '滨江主仓' }, { id: '2', name: '城西仓' }];
    }
    return null;
  });
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const ref = React.createRef<SaleOrderEdit>();
  await render(
    <Provider store={createAppStore()}>
      <SaleOrderEdit
        ref={ref}
        navigation={navigation as never}
        route={{ key: 'e', name: 'SaleOrderEdit' }}
        user={{ token: 'tk', employee: { id: 1, roleId: '10000' }, company: { id: 1 } } as SignedInUser}
        apiHost={{ saas_host: 'http://saas.test' } as ApiHost}
        primaryColor="#008cfc"
        marginTop={0}
        marginBottom={0}
      />
    </Provider>,
  );
  await settle();
  const pick = async (lines: typeof boiler[]) => {
    const params = navigation.navigate.mock.calls.at(-1)[1] as ProductSelectParams;
    await act(async () => params.onConfirm!(lines));
  };
  return { ref, navigation, pick };
}

beforeEach(() => {
  jest.clearAllMocks();
  saas.mockReset();
});

test('loads the house types, then the warehouses, once; the first warehouse is preselected', async () => {
  await setup();
  expect(saas.mock.calls.map(([, c]) => c.path)).toEqual(['/app/select/houseType', '/app/stock/warehouse']);
  expect(screen.getByTestId('edit-warehouse')).toHaveTextContent('仓库滨江主仓');
  expect(screen.queryByTestId('edit-goods-total')).toBeNull();
});

test('the product picker in single mode; its pick replaces the line and shows the amounts, recomputed as typed', async () => {
  const { navigation, pick } = await setup();
  expect(screen.getByTestId('edit-product')).toHaveTextContent('添加商品');
  await fireEvent.press(screen.getByTestId('edit-product'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ProductSelect', { onConfirm: expect.any(Function) });
  await pick([boiler]);
  expect(screen.getByTestId('edit-product')).toHaveTextContent('修改商品');
  expect(screen.getByTestId('edit-goods-total')).toHaveTextContent('200');
  await fireEvent.changeText(screen.getByTestId('edit-discount'), '50');
  expect(screen.getByTestId('edit-payable')).toHaveTextContent('150');

  await fireEvent.press(screen.getByTestId('edit-product'));
  await pick([]);
  expect(screen.getByTestId('edit-line')).toHaveTextContent(/燃气壁挂炉/);
});

test('submitting: the first failing check in a toast and nothing sent; a complete form sends its query, then pops', async () => {
  const { ref, navigation, pick } = await setup();
  await fireEvent.press(screen.getByTestId('edit-submit'));
  expect(toastFailure).toHaveBeenLastCalledWith('请选择商品');

  await fireEvent.press(screen.getByTestId('edit-product'));
  await pick([boiler]);
  await fireEvent.changeText(screen.getByTestId('edit-customer-name'), '陈先生');
  await fireEvent.press(screen.getByTestId('edit-submit'));
  expect(toastFailure).toHaveBeenLastCalledWith('请选输入手机号码');
  expect(saas).toHaveBeenCalledTimes(2);

  await fireEvent.changeText(screen.getByTestId('edit-mobile'), '13912345678');
  await act(async () => {
    ref.current!.setState({ province: '浙江省', city: '杭州市', area: '西湖区', layout: '三室两厅' });
  });
  await fireEvent.changeText(screen.getByTestId('edit-address'), '文三路 1 号');
  await fireEvent.changeText(screen.getByTestId('edit-acreage'), '120');
  await fireEvent.press(screen.getByTestId('edit-submit'));
  await settle();
  expect(saas.mock.calls[2][1]).toEqual({
    path: '/app/saleOrder/addSaleOrder',
    form: 'query',
    params: expect.objectContaining({ warehouseId: '1', orderAmount: '200.00', discountAmount: '0.00', payAmount: '200.00', qty: 2, price: 100 }),
  });
  expect(toastSuccess).toHaveBeenCalledWith('提交成功');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
