import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RequestError } from '../../services/http';
import { saasRequest } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import SaleOrderList from './SaleOrderList';
import type { SaleOrderListParams } from './SaleOrderList.rules';

jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));
jest.mock('../../components/feedback', () => ({ toastFailure: jest.fn(), toastSuccess: jest.fn() }));

const saas = saasRequest as jest.Mock;
const PAGE = '/app/saleOrder/getSaleOrder';
const EMPLOYEES = '/app/saleOrder/getAllEmployeeAndStore';
const settle = () => act(async () => {});

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const MONTH_START = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`;

const statRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ saleOrderId: from + i, createDate: '2025-03-04 10:00:00', customerName: '陈先生', fullname: '李销售', soOrderAmount: '' }));

function reply(page: number) {
  return page === 1
    ? { saleOrderList: statRows(1, 20), sum: { number: 23, sumOrderAmount: 1000, sumArrivalAmount: 250.5 }, hireNum: { hireNum: 4 }, unCompleteNum: { unComplete: 7 } }
    : { saleOrderList: statRows(21, 3), sum: { number: 23, sumOrderAmount: 1200, sumArrivalAmount: 300 }, hireNum: { hireNum: 5 }, unCompleteNum: { unComplete: 6 } };
}

async function setup(params: SaleOrderListParams, employees: () => Promise<unknown> = async () => ({ employeeList: [{ id: 2, fullname: '李销售' }] })) {
  saas.mockImplementation(async (_ctx, call) => (call.path === EMPLOYEES ? employees() : reply(call.params.currentPage)));
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  store.dispatch(actions.app.setUser({ token: 'tk', employee: { id: 1, roleId: '10000' }, company: { id: 1 } } as SignedInUser));
  store.dispatch(actions.app.setStoreId(3));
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
      <SaleOrderList navigation={navigation as never} route={{ key: 's', name: 'SaleOrderList', params }} />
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

const pageQueries = () => saas.mock.calls.filter(([, c]) => c.path === PAGE).map(([, c]) => c.params);
const total = (key: string) => screen.getByTestId(`stat-total-${key}`);

beforeEach(() => saas.mockReset());

test('from the tile: salespeople once on mounting, page 1 once on the first showing, the month so far; the totals of the last page', async () => {
  const { focus } = await setup({ pushBeforePage: '' });
  expect(saas.mock.calls.map(([, c]) => c)).toEqual([{ path: EMPLOYEES, form: 'query', params: { storeId: 3 } }]);
  expect(total('unpaid')).toHaveTextContent('0.0');
  await focus();
  expect(pageQueries()).toEqual([{ currentPage: 1, pageSize: 20, employeeId: '', beginDate: MONTH_START, endDate: TODAY, storeId: 3 }]);
  expect(total('sum')).toHaveTextContent('1000');
  expect(total('unpaid')).toHaveTextContent('749.5');
  expect(total('hire')).toHaveTextContent('4');
  // An empty amount shows 0.
  expect(screen.getByTestId('stat-row-1')).toHaveTextContent(/订单金额0/);

  await fireEvent(screen.getByTestId('stat-list'), 'endReached');
  await settle();
  expect(pageQueries()[1].currentPage).toBe(2);
  expect(total('sum')).toHaveTextContent('1200');
  expect(total('unpaid')).toHaveTextContent('900.0');
  expect(total('uncomplete')).toHaveTextContent('6');
  expect(saas.mock.calls.filter(([, c]) => c.path === EMPLOYEES)).toHaveLength(1);
});

test('the dates and the salesperson reload from page 1; from the figure every request stays on today', async () => {
  const { store, focus } = await setup({ pushBeforePage: 'home' });
  await focus();
  expect(screen.getByTestId('stat-begin')).toHaveTextContent(TODAY);
  await fireEvent.press(screen.getByTestId('stat-begin'));
  const app = store.getState().app;
  expect(app.selectDate_title).toBe('请选择起始日期');
  await act(async () => app.selectDate_resolve!('2020-01-01'));
  await settle();
  expect(pageQueries()[1]).toMatchObject({ currentPage: 1, beginDate: TODAY, endDate: TODAY });
  expect(screen.getByTestId('stat-begin')).toHaveTextContent(TODAY);

  await fireEvent.press(screen.getByTestId('stat-employee'));
  const list = store.getState().app;
  expect(list.selectList_title).toBe('选择销售');
  expect(list.selectList_list).toEqual([{ id: '', name: '全部销售' }, { id: 2, name: '李销售' }]);
  await act(async () => list.selectList_resolve!({ id: 2, name: '李销售' }));
  await settle();
  expect(pageQueries()[2]).toMatchObject({ employeeId: '2', beginDate: TODAY });
  expect(screen.getByTestId('stat-employee')).toHaveTextContent('李销售');
});

test('a failed salespeople request goes to the store’s toast and leaves only "全部销售"', async () => {
  const { store, focus } = await setup({ pushBeforePage: '' }, async () => {
    throw new RequestError('门店不存在');
  });
  await settle();
  expect(store.getState().app.toast_message).toBe('门店不存在');
  await focus();
  await fireEvent.press(screen.getByTestId('stat-employee'));
  expect(store.getState().app.selectList_list).toEqual([{ id: '', name: '全部销售' }]);
});
