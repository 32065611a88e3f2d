import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { backOfficeRequest } from '../../services/backOffice';
import { RequestError } from '../../services/http';
import { saasRequest } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import SaleOrderListBoss from './SaleOrderListBoss';
import type { BossListParams, OrderListRow } from './saleOrderLists';

jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));
jest.mock('../../services/backOffice', () => ({ backOfficeRequest: jest.fn() }));
jest.mock('../../components/feedback', () => ({ toastFailure: jest.fn(), toastSuccess: jest.fn() }));

const saas = saasRequest as jest.Mock;
const office = backOfficeRequest as jest.Mock;

const PAGE = '/app/saleOrder/filter';
const MARK = '/app/saleOrder/updateIsPush';
const seed = { customerIds: '601', projectTypeId: 1 };

const row = (id: number, over: Partial<OrderListRow> = {}): OrderListRow => ({
  id,
  saleOrderNumber: `XS${id}`,
  customer_name: '陈先生',
  customer_contact: '13912345678',
  create_date: '2025-03-04 10:00:00',
  pay_method: '0',
  payType: '全款',
  payStatus: '未付款',
  pay_money_progress_one: '0',
  order_amount: 100,
  pushList: [seed],
  ...over,
});

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>(res => {
    resolve = res;
  });
  return { promise, resolve };
}

const settle = () => act(async () => {});
const pageBodies = () => saas.mock.calls.filter(([, call]) => call.path === PAGE).map(([, call]) => call.data);

async function setup(params: BossListParams, rows: OrderListRow[] = [row(5)]) {
  saas.mockImplementation(async (_ctx, call) => (call.path === PAGE ? rows : null));
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test', gongcheng_host: 'http://project.test' } as ApiHost));
  store.dispatch(actions.app.setUser({ token: 'tk', employee: { id: 1, roleId: '10000' }, company: { id: 1 } } as SignedInUser));
  store.dispatch(actions.app.setStoreId(1));
  let onFocus: () => void = () => undefined;
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((_event: string, handler: () => void) => {
      onFocus = handler;
      return () => undefined;
    }),
  };
  await render(
    <Provider store={store}>
      <SaleOrderListBoss navigation={navigation as never} route={{ key: 'b', name: 'SaleOrderListBoss', params }} />
    </Provider>,
  );
  const focus = async () => {
    await act(async () => {
      onFocus();
    });
    await settle();
  };
  /** Answers the store's open select list with the row of this id. */
  const choose = async (id: string) => {
    const app = store.getState().app;
    expect(app.selectList_visable).toBe(true);
    await act(async () => {
      store.dispatch(actions.app.selectListHide());
      app.selectList_resolve!(app.selectList_list.find(r => r.id === id)!);
    });
    await settle();
  };
  return { navigation, focus, choose, store };
}

beforeEach(() => {
  jest.clearAllMocks();
  saas.mockReset();
  office.mockReset();
});

describe('opening and the filters', () => {
  test('from "全款订单": one request on the first showing, with the figure’s type and today as both bounds', async () => {
    const { focus, choose } = await setup({ pushBeforePage: 'home', paymentType: '0' });
    expect(saas).not.toHaveBeenCalled();
    await focus();
    expect(pageBodies()).toEqual([
      { currentPage: 1, pageSize: 20, storeId: 1, paymentStatus: '', paymentType: '0', nameOrPhone: '', beginDate: TODAY, endDate: TODAY },
    ]);
    expect(screen.getByTestId('order-filter-paymentType')).toHaveTextContent('全款');

    // "全部" falls back to the workbench's type; "分期" switches.
    await fireEvent.press(screen.getByTestId('order-filter-paymentType'));
    await choose('');
    expect(pageBodies()[1]).toMatchObject({ paymentType: '0', beginDate: TODAY });
    expect(screen.getByTestId('order-filter-paymentType')).toHaveTextContent('全款');
    await fireEvent.press(screen.getByTestId('order-filter-paymentType'));
    await choose('1');
    expect(pageBodies()[2]).toMatchObject({ paymentType: '1', endDate: TODAY });
    expect(screen.getByTestId('order-filter-paymentType')).toHaveTextContent('分期');
  });

  test('from "总订单": no paymentType key; "全款" then "全部" lists every type again', async () => {
    const { focus, choose } = await setup({ pushBeforePage: 'home' });
    await focus();
    expect('paymentType' in pageBodies()[0]).toBe(false);
    await fireEvent.press(screen.getByTestId('order-filter-paymentType'));
    await choose('0');
    await fireEvent.press(screen.getByTestId('order-filter-paymentType'));
    await choose('');
    expect(pageBodies().map(b => b.paymentType)).toEqual([undefined, '0', undefined]);
    expect(screen.getByTestId('order-filter-paymentType')).toHaveTextContent('付款类型');
  });

  test('from the personal centre: no date bound and no type preset; status and search combine', async () => {
    const { focus, choose } = await setup({ pushBeforePage: '' });
    await focus();
    await fireEvent.press(screen.getByTestId('order-filter-paymentStatus'));
    await choose('1');
    await fireEvent.changeText(screen.getByTestId('order-search'), '139');
    await settle();
    expect(pageBodies()[2]).toEqual({
      currentPage: 1,
      pageSize: 20,
      storeId: 1,
      paymentStatus: '1',
      paymentType: '',
      nameOrPhone: '139',
      beginDate: '',
      endDate: '',
    });
    expect(screen.getByTestId('order-filter-paymentStatus')).toHaveTextContent('部分付款');
  });

  test('a search typed while a page runs: the old text’s rows never show, and the list loads once more with the new text', async () => {
    const { focus } = await setup({ pushBeforePage: '' });
    const first = deferred<OrderListRow[]>();
    saas.mockImplementationOnce(() => first.promise);
    await focus();
    await fireEvent.changeText(screen.getByTestId('order-search'), '刘');
    await fireEvent.changeText(screen.getByTestId('order-search'), '刘女');
    expect(pageBodies()).toHaveLength(1);
    saas.mockImplementation(async () => [row(8, { customer_name: '刘女士' })]);
    await act(async () => first.resolve([row(1)]));
    await settle();
    expect(pageBodies().map(b => b.nameOrPhone)).toEqual(['', '刘女']);
    expect(screen.queryByTestId('order-row-1')).toBeNull();
    expect(screen.getByTestId('order-row-8')).toHaveTextContent(/刘女士/);
  });

  test('rows open the detail with the owner’s marker; "收款" opens the payment', async () => {
    const { focus, navigation } = await setup({ pushBeforePage: '' }, [row(5), row(6, { pay_money_progress_one: '1' })]);
    await focus();
    expect(screen.queryByTestId('order-collect-6')).toBeNull();
    await fireEvent.press(screen.getByTestId('order-collect-5'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SaleOrderPayment', { saleOrderId: 5 });
    await fireEvent.press(screen.getByTestId('order-row-6'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SaleOrderDetail', { saleOrderId: 6, warehouseId: 'SaleOrderListBoss' });
  });
});

describe('the push from a row', () => {
  const sentMarks = () => saas.mock.calls.filter(([, call]) => call.path === MARK);

  test('pushed and marked: "推送成功", then page 1 again', async () => {
    const { focus } = await setup({ pushBeforePage: '' });
    office.mockResolvedValue({ resultCode: '00' });
    await focus();
    await fireEvent.press(screen.getByTestId('order-push-5'));
    await settle();
    expect(office).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ data: { projectInfos: [seed] }, auth: false }));
    expect(sentMarks()[0][1]).toMatchObject({ params: { id: 5 }, success: 'exact' });
    expect(toastSuccess).toHaveBeenCalledWith('推送成功');
    expect(pageBodies()).toHaveLength(2);
  });

  test('a mark refused shows nothing and still reloads; a push refused shows "推送失败" and does not', async () => {
    const { focus } = await setup({ pushBeforePage: '' });
    await focus();
    office.mockResolvedValueOnce({ resultCode: '00' });
    saas.mockImplementation(async (_ctx, call) => {
      if (call.path === MARK) {
        throw new RequestError('请求失败');
      }
      return [row(5)];
    });
    await fireEvent.press(screen.getByTestId('order-push-5'));
    await settle();
    expect(toastSuccess).not.toHaveBeenCalled();
    expect(toastFailure).not.toHaveBeenCalled();
    expect(pageBodies()).toHaveLength(2);

    office.mockRejectedValueOnce(new RequestError('项目信息不完整'));
    await fireEvent.press(screen.getByTestId('order-push-5'));
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('推送失败');
    expect(sentMarks()).toHaveLength(1);
    expect(pageBodies()).toHaveLength(2);
  });

  test('a second tap while the push runs sends nothing', async () => {
    const { focus } = await setup({ pushBeforePage: '' });
    await focus();
    const accepted = deferred<unknown>();
    office.mockReturnValueOnce(accepted.promise);
    await fireEvent.press(screen.getByTestId('order-push-5'));
    await fireEvent.press(screen.getByTestId('order-push-5'));
    await act(async () => accepted.resolve({ resultCode: '00' }));
    await settle();
    expect(office).toHaveBeenCalledTimes(1);
    expect(sentMarks()).toHaveLength(1);
  });

  test('a phone number alone is enough; neither opens the dialog and sends nothing; "去完善" opens the customer form', async () => {
    const rows = [row(5, { customer_name: '' }), row(6, { customer_name: null, customer_contact: '' })];
    const { focus, navigation } = await setup({ pushBeforePage: '' }, rows);
    office.mockResolvedValue({ resultCode: '00' });
    await focus();
    await fireEvent.press(screen.getByTestId('order-push-5'));
    await settle();
    expect(office).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('order-push-6'));
    await settle();
    expect(office).toHaveBeenCalledTimes(1);
    expect(screen.getByText('客户信息未完善')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('push-customer-complete'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SaleOrderUpdateCustomer', { saleOrderId: 6 });
    expect(screen.queryByText('客户信息未完善')).toBeNull();
  });

  test('no push link without a plan or without a complete seed', async () => {
    const { focus } = await setup({ pushBeforePage: '' }, [row(5, { pay_method: '-1' }), row(6, { pushList: [] })]);
    await focus();
    expect(screen.queryByTestId('order-push-5')).toBeNull();
    expect(screen.queryByTestId('order-push-6')).toBeNull();
    // No plan yet: no type line, and still collectable.
    expect(screen.getByTestId('order-row-5')).not.toHaveTextContent(/付款类型/);
    expect(screen.getByTestId('order-collect-5')).toBeOnTheScreen();
  });
});
