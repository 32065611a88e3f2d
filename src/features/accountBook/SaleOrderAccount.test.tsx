import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { saasEnvelope, saasRequest } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import SaleOrderAccount from './SaleOrderAccount';

jest.mock('../../services/saas', () => ({ saasRequest: jest.fn(), saasEnvelope: jest.fn() }));
jest.mock('../../components/feedback', () => ({ toastFailure: jest.fn(), toastSuccess: jest.fn() }));

const request = saasRequest as jest.Mock;
const envelope = saasEnvelope as jest.Mock;
const settle = () => act(async () => {});

const CATEGORIES = '/app/moneyPay/expenditureList';
const ENTRIES = '/app/moneyPay/selectAllOrderList';
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const MONTH = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;

const categories: Record<string, { id: number; accountType: string }[]> = {
  '0': [{ id: 1, accountType: '销售收款' }, { id: 2, accountType: '其他收入' }],
  '1': [{ id: 3, accountType: '房租' }],
};

async function setup(jobName = '老板') {
  request.mockResolvedValue([{ id: 1, storeName: '滨江旗舰店' }, { id: 2, storeName: '城西体验店' }]);
  envelope.mockImplementation(async (_ctx, call) =>
    call.path === CATEGORIES
      ? { code: 200, body: categories[String(call.params.type)] }
      : { code: 200, body: [{ id: 'E1', name: '房租', date: '2025-03-01 09:30:00', money: '9500.00' }] },
  );
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  store.dispatch(actions.app.setUser({ token: 'tk', employee: { id: 1, roleId: '10000', jobName }, company: { id: 1 } } as SignedInUser));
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
      <SaleOrderAccount navigation={navigation as never} route={{ key: 'a', name: 'SaleOrderAccount' }} />
    </Provider>,
  );
  await act(async () => {
    onFocus();
  });
  await settle();
  const choose = async (id: unknown) => {
    const app = store.getState().app;
    await act(async () => app.selectList_resolve!(app.selectList_list.find(r => r.id === id)!));
    await settle();
  };
  return { store, choose };
}

const pages = () => envelope.mock.calls.filter(([, c]) => c.path === ENTRIES).map(([, c]) => c.params);
const categoryCalls = () => envelope.mock.calls.filter(([, c]) => c.path === CATEGORIES).map(([, c]) => c.params);

beforeEach(() => {
  request.mockReset();
  envelope.mockReset();
});

test('opening asks stores, income categories and page 1 once each; the income shows "+" on the current month', async () => {
  await setup();
  expect(request).toHaveBeenCalledTimes(1);
  expect(categoryCalls()).toEqual([{ companyId: 1, type: 0 }]);
  expect(pages()).toEqual([
    { currentPage: 1, pageSize: 20, customerId: '', flag: 0, companyId: 1, type: '', beginDate: `${MONTH}-01`, endDate: expect.any(String), storeId: '' },
  ]);
  expect(screen.getByTestId('account-month-text')).toHaveTextContent(MONTH);
  expect(screen.getByTestId('account-amount-E1')).toHaveTextContent('+9500.00');
  expect(screen.getByTestId('account-row-E1')).toHaveTextContent(/2025-03-01/);
  expect(screen.getByTestId('header-right')).toHaveTextContent('全部门店');
});

test('a store, then "支出": the title bar’s right side goes, the store stays in every page, the category is cleared', async () => {
  const { store, choose } = await setup();
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(store.getState().app.selectList_title).toBe('门店');
  await choose(2);
  expect(screen.getByTestId('header-right')).toHaveTextContent('城西体验店');
  await fireEvent.press(screen.getByTestId('account-category-2'));
  expect(pages().at(-1)).toMatchObject({ storeId: '2', type: '2', flag: 0 });

  await fireEvent.press(screen.getByTestId('account-tab-1'));
  await settle();
  expect(screen.queryByTestId('header-right')).toBeNull();
  expect(categoryCalls().at(-1)).toEqual({ companyId: 1, type: 1 });
  expect(pages().at(-1)).toMatchObject({ storeId: '2', type: '', flag: 1 });
  expect(screen.getByTestId('account-category-3')).toBeOnTheScreen();
  expect(screen.getByTestId('account-amount-E1')).toHaveTextContent('-9500.00');
});

test('the month choice: the months back to February 2018, the chosen one bounds the pages', async () => {
  const { store, choose } = await setup();
  await fireEvent.press(screen.getByTestId('account-month'));
  const app = store.getState().app;
  expect(app.selectList_title).toBe('选择月份');
  expect(app.selectList_list[0]).toEqual({ id: MONTH });
  expect(app.selectList_list.at(-1)).toEqual({ id: '2018-02' });
  await choose('2018-12');
  expect(pages().at(-1)).toMatchObject({ beginDate: '2018-12-01', endDate: '2019-01-01' });
  expect(screen.getByTestId('account-month-text')).toHaveTextContent('2018-12');
});

test('a salesperson sees "收入" only, and the store choice stays', async () => {
  await setup('销售');
  expect(screen.getByTestId('account-tab-0')).toBeOnTheScreen();
  expect(screen.queryByTestId('account-tab-1')).toBeNull();
  expect(screen.getByTestId('header-right')).toHaveTextContent('全部门店');
});
