import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { backOfficeRequest } from '../../services/backOffice';
import { RequestError } from '../../services/http';
import { saasRequest } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import SaleOrderDetail from './SaleOrderDetail';
import type { SaleOrder, SaleOrderLine } from './saleOrder';

jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));
jest.mock('../../services/backOffice', () => ({ backOfficeRequest: jest.fn() }));
jest.mock('../../components/feedback', () => ({ toastFailure: jest.fn(), toastSuccess: jest.fn() }));

const saas = saasRequest as jest.Mock;
const office = backOfficeRequest as jest.Mock;

const DETAIL = '/app/saleOrder/getSaleOrderDetailBySaleOrderId';
const MARK = '/app/saleOrder/updateIsPush';

const planned: SaleOrder = {
  saleOrderNumber: 'XS202401010001',
  payMethod: '0',
  payType: '全款',
  pay_money_progress_one: '0',
  payAmount: 10600,
  materialAmount: 200,
  discountAmount: 1.5,
  customerName: '陈先生',
  mobile: '13911112222',
  province: '浙江省',
  city: '杭州市',
  area: '滨江区',
  address: '长河路 1 号',
  wareHouseName: '滨江主仓',
};
const lines: SaleOrderLine[] = [
  { goods_name: '燃气壁挂炉', price: 6800, qty: 1, brand: '维尔摩', model: 'VM-BG24', stock_total: 0 },
  { goods_name: '风管机室内机', price: 3601.5, qty: 1, brand: '维尔摩', model: 'VM-FG36', stock_total: 40 },
];
const seed = { customerIds: '601', projectTypeId: 1 };

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => act(async () => {});

/** Detail replies in turn; the last one repeats. */
function serve(...infos: { info: SaleOrder; pushList?: unknown[]; lines?: SaleOrderLine[] }[]) {
  let n = 0;
  saas.mockImplementation(async (_ctx, call) => {
    if (call.path === DETAIL) {
      const reply = infos[Math.min(n++, infos.length - 1)];
      return { info: reply.info, SaleOrderDetailList: reply.lines ?? lines, pushList: reply.pushList ?? [] };
    }
    return null;
  });
}

async function setup(marker = '') {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test', gongcheng_host: 'http://project.test' } as ApiHost));
  store.dispatch(actions.app.setUser({ token: 'tk', employee: { id: 1, roleId: '10000' }, company: { id: 1 } } as SignedInUser));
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
      <SaleOrderDetail navigation={navigation as never} route={{ key: 'd', name: 'SaleOrderDetail', params: { saleOrderId: 7, warehouseId: marker } }} />
    </Provider>,
  );
  const focus = async () => {
    await act(async () => {
      onFocus();
    });
    await settle();
  };
  return { navigation, focus };
}

const detailCalls = () => saas.mock.calls.filter(([, call]) => call.path === DETAIL);

beforeEach(() => {
  jest.clearAllMocks();
  saas.mockReset();
  office.mockReset();
});

describe('loading', () => {
  test('loads on each focus, none on mounting; shows the customer, lines and the money', async () => {
    serve({ info: planned });
    const { focus } = await setup();
    expect(saas).not.toHaveBeenCalled();
    expect(screen.queryByTestId('detail-number')).toBeNull();

    await focus();
    expect(detailCalls()).toHaveLength(1);
    expect(saas.mock.calls[0][1]).toEqual({ path: DETAIL, form: 'query', params: { saleOrderId: 7 } });
    expect(screen.getByTestId('detail-customer-region')).toHaveTextContent('浙江省 杭州市 滨江区');
    expect(screen.getByTestId('detail-line-1')).toHaveTextContent(/风管机室内机.*¥3601\.5.*x 1.*品牌：维尔摩.*型号：VM-FG36/);
    expect(screen.getByTestId('detail-goods-total')).toHaveTextContent('¥ 10401.50');
    expect(screen.getByTestId('detail-fee')).toHaveTextContent('¥ 200');
    expect(screen.getByTestId('detail-discount')).toHaveTextContent('¥ 1.5');
    expect(screen.getByTestId('detail-payable')).toHaveTextContent('¥ 10600');
    expect(screen.getByTestId('detail-pay-type')).toHaveTextContent('全款');
    expect(screen.queryByTestId('detail-edit-amount')).toBeNull();

    await focus();
    expect(detailCalls()).toHaveLength(2);
  });

  test('a failed load shows its text and leaves the screen as it was', async () => {
    serve({ info: planned });
    const { focus } = await setup();
    await focus();
    saas.mockRejectedValueOnce(new RequestError('订单不存在'));
    await focus();
    expect(toastFailure).toHaveBeenCalledWith('订单不存在');
    expect(screen.getByTestId('detail-number')).toHaveTextContent('XS202401010001');
  });

  test('an order without a plan: no "付款类型", both "修改" links and the customer card to add', async () => {
    serve({ info: { ...planned, payMethod: '-1', customerName: '' }, pushList: [seed] });
    const { focus, navigation } = await setup('SaleOrderListBoss');
    await focus();
    expect(screen.queryByTestId('detail-pay-type')).toBeNull();
    expect(screen.queryByTestId('detail-push')).toBeNull();
    await fireEvent.press(screen.getByTestId('detail-edit-amount'));
    await fireEvent.press(screen.getByTestId('detail-edit-warehouse'));
    await fireEvent.press(screen.getByTestId('detail-add-customer'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['SaleOrderUpdateAmount', { saleOrderId: 7 }],
      ['SaleOrderUpdateWarehouse', { saleOrderId: 7 }],
      ['SaleOrderUpdateCustomer', { saleOrderId: 7 }],
    ]);
  });

  test('stages of a two-stage plan show their share and amount', async () => {
    serve({ info: { ...planned, payMethod: '1', hireMoney: '1', payMoneyProgressTwo: '0', firstQuotaRatio: 3, secondQuotaRatio: 7, payAmount: 1000 } });
    const { focus } = await setup();
    await focus();
    expect(screen.getByTestId('detail-stage-1')).toHaveTextContent('首付款(30%)300.00');
    expect(screen.getByTestId('detail-stage-2')).toHaveTextContent('尾款(70%)700.00');
    expect(screen.getByTestId('detail-collect')).toBeOnTheScreen();
  });
});

describe('bottom bar', () => {
  test.each([
    ['collect and push', planned, 'SaleOrderListBoss', true, true],
    ['collect only: not from the owner’s list', planned, '1', true, false],
    ['push only: fully paid', { ...planned, pay_money_progress_one: '1' }, 'SaleOrderListBoss', false, true],
    ['nothing', { ...planned, pay_money_progress_one: '1' }, '', false, false],
  ])('%s', async (_name, info, marker, collect, push) => {
    serve({ info, pushList: [seed] });
    const { focus } = await setup(marker);
    await focus();
    expect(!!screen.queryByTestId('detail-collect')).toBe(collect);
    expect(!!screen.queryByTestId('detail-push')).toBe(push);
  });
});

describe('collecting', () => {
  test('with a short line and no instalment plan the warning comes first', async () => {
    serve({ info: { ...planned, hireMoney: null } });
    const { focus, navigation } = await setup();
    await focus();
    await fireEvent.press(screen.getByTestId('detail-collect'));
    expect(screen.getByText('以下商品库存不足，是否继续？')).toBeOnTheScreen();
    expect(screen.getByTestId('stock-warning')).toHaveTextContent(/燃气壁挂炉/);
    expect(screen.getByTestId('stock-warning')).not.toHaveTextContent(/风管机室内机/);
    await fireEvent.press(screen.getByTestId('stock-warning-cancel'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('detail-collect'));
    await fireEvent.press(screen.getByTestId('stock-warning-ok'));
    expect(navigation.navigate).toHaveBeenCalledWith('SaleOrderPayment', { saleOrderId: 7 });
  });

  test('with an instalment plan fixed the payment opens at once, short lines or not', async () => {
    serve({ info: { ...planned, payMethod: '1', hireMoney: '2', payMoneyProgressThree: '0' } });
    const { focus, navigation } = await setup();
    await focus();
    await fireEvent.press(screen.getByTestId('detail-collect'));
    expect(screen.queryByText('以下商品库存不足，是否继续？')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('SaleOrderPayment', { saleOrderId: 7 });
  });
});

describe('push', () => {
  test('a second tap while the push runs sends nothing more; success marks and reloads', async () => {
    serve({ info: planned, pushList: [seed] }, { info: planned, pushList: [] });
    const { focus } = await setup('SaleOrderListBoss');
    await focus();
    const accepted = deferred<unknown>();
    office.mockReturnValueOnce(accepted.promise);
    await fireEvent.press(screen.getByTestId('detail-push'));
    await fireEvent.press(screen.getByTestId('detail-push'));
    expect(office).toHaveBeenCalledTimes(1);
    expect(office.mock.calls[0][1]).toMatchObject({ system: 'project', path: '/applet/addProjectBySass', auth: false, success: '00', data: { projectInfos: [seed] } });

    await act(async () => {
      accepted.resolve({ resultCode: '00' });
    });
    await settle();
    expect(toastSuccess).toHaveBeenCalledWith('推送成功');
    expect(saas.mock.calls.map(([, call]) => call.path)).toEqual([DETAIL, MARK, DETAIL]);
    expect(saas.mock.calls[1][1]).toMatchObject({ params: { id: 7 }, success: 'exact' });
    expect(screen.queryByTestId('detail-push')).toBeNull();
  });

  test('a failed mark after an accepted push is reported with its text and nothing reloads', async () => {
    serve({ info: planned, pushList: [seed] });
    const { focus } = await setup('SaleOrderListBoss');
    await focus();
    office.mockResolvedValueOnce({ resultCode: '00' });
    saas.mockRejectedValueOnce(new RequestError('订单状态已变更'));
    await fireEvent.press(screen.getByTestId('detail-push'));
    await settle();
    expect(toastSuccess).toHaveBeenCalledWith('推送成功');
    expect(toastFailure).toHaveBeenCalledWith('订单状态已变更');
    expect(detailCalls()).toHaveLength(1);
    expect(screen.getByTestId('detail-push')).toBeOnTheScreen();
  });

  test('a refused push says "推送失败" and sends no mark', async () => {
    serve({ info: planned, pushList: [seed] });
    const { focus } = await setup('SaleOrderListBoss');
    await focus();
    office.mockRejectedValueOnce(new RequestError('经销商不存在'));
    await fireEvent.press(screen.getByTestId('detail-push'));
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('推送失败');
    expect(toastSuccess).not.toHaveBeenCalled();
    expect(saas.mock.calls.map(([, call]) => call.path)).toEqual([DETAIL]);
  });

  test('without a customer the push opens the customer form and sends nothing', async () => {
    serve({ info: { ...planned, customerName: '' }, pushList: [seed] });
    const { focus, navigation } = await setup('SaleOrderListBoss');
    await focus();
    await fireEvent.press(screen.getByTestId('detail-push'));
    expect(navigation.navigate).toHaveBeenCalledWith('SaleOrderUpdateCustomer', { saleOrderId: 7 });
    expect(office).not.toHaveBeenCalled();
  });
});
