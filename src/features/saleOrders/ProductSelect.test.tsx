import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toastFailure } from '../../components/feedback';
import { RequestError } from '../../services/http';
import { saasRequest } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import ProductSelect from './ProductSelect';
import type { ProductSelectParams } from './ProductSelect.rules';

jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));
jest.mock('../../components/feedback', () => ({ toastFailure: jest.fn() }));

const saas = saasRequest as jest.Mock;
const CATEGORIES = '/app/quotation/showCommodityCategory';
const PRODUCTS = '/app/quotation/findCommodityNameAndIdAndModelByCategoryId';

const product = (id: number, name: string) => ({ id, name, price: 100 * id, brandName: '维尔摩', model: `M${id}`, commoditySkuId: 1000 + id });

function serve(categories: unknown = [
  { id: '全部', name: '全部', parentId: '0' },
  { id: '1', name: '中央空调', parentId: '0' },
  { id: '4', name: '多联机', parentId: '1' },
]) {
  saas.mockImplementation(async (_ctx, call) => {
    if (call.path === CATEGORIES) {
      if (categories instanceof Error) {
        throw categories;
      }
      return categories;
    }
    const byCategory: Record<string, unknown[]> = { '4': [product(5, '嵌入式室内机')] };
    const list = call.params.categoryId ? byCategory[call.params.categoryId] ?? [] : [product(1, '室外机'), product(2, '风管机')];
    return { list, hasNextPage: false };
  });
}

async function setup(params: ProductSelectParams) {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  store.dispatch(actions.app.setUser({ token: 'tk', employee: { id: 1, roleId: '10000' }, company: { id: 1 } } as SignedInUser));
  const navigation = { goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };
  await render(
    <Provider store={store}>
      <ProductSelect navigation={navigation as never} route={{ key: 'p', name: 'ProductSelect', params }} />
    </Provider>,
  );
  await act(async () => {});
  return { navigation };
}

const productCalls = () => saas.mock.calls.filter(([, call]) => call.path === PRODUCTS).map(([, call]) => call.params);

beforeEach(() => {
  jest.clearAllMocks();
  saas.mockReset();
});

test('first page without a category; ticks and counts; "确定" hands over the ticked rows and closes', async () => {
  serve();
  const onConfirm = jest.fn();
  const { navigation } = await setup({ multiple: true, onConfirm });
  expect(productCalls()).toEqual([{ currentPage: 1, sizePage: 20 }]);
  expect(screen.getByTestId('data-footer')).toHaveTextContent('这里是底线');

  await fireEvent.press(screen.getByTestId('product-plus-2'));
  await fireEvent.press(screen.getByTestId('product-plus-2'));
  await fireEvent.press(screen.getByTestId('product-row-1'));
  await fireEvent.press(screen.getByTestId('product-row-1'));
  expect(screen.getByTestId('product-count-2')).toHaveTextContent('2');
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(onConfirm).toHaveBeenCalledWith([expect.objectContaining({ id: 2, commoditySkuId: 1002, count: 2, checked: true })]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a category chosen in the tree filters the list, replacing rows and their ticks', async () => {
  serve();
  await setup({ multiple: true });
  await fireEvent.press(screen.getByTestId('product-plus-1'));
  await fireEvent.press(screen.getByTestId('product-select-category'));
  expect(screen.queryByText('全部', { exact: true })).toBeNull();
  await fireEvent.press(screen.getByText('中央空调'));
  await fireEvent.press(screen.getByText('多联机'));
  await act(async () => {});
  expect(productCalls()[1]).toEqual({ currentPage: 1, sizePage: 20, categoryId: '4' });
  expect(screen.getByTestId('product-select-category')).toHaveTextContent(/^中央空调 > 多联机/);
  expect(screen.queryByTestId('product-row-1')).toBeNull();
  expect(screen.getByTestId('product-count-5')).toHaveTextContent('0');
});

test('a failed category list is said, and the products still load; without onConfirm "确定" only closes', async () => {
  serve(new RequestError('分类加载失败'));
  const { navigation } = await setup({});
  expect(toastFailure).toHaveBeenCalledWith('分类加载失败');
  expect(screen.getByTestId('product-row-1')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
