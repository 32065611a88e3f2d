import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BusyIndicator, toastFailure } from '../../components/feedback';
import { objectApiBatch } from '../../services/objectApi';
import { saasRequest } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import SaleOrderPayment from './SaleOrderPayment';

jest.mock('../../services/objectApi', () => ({ objectApiBatch: jest.fn(async () => [[]]) }));
jest.mock('../../services/saas', () => ({ ...jest.requireActual('../../services/saas'), saasRequest: jest.fn() }));
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const request = saasRequest as jest.Mock;
const batch = objectApiBatch as jest.Mock;

const user: SignedInUser = { token: 'tk', employee: { id: 1, roleId: '10000' }, company: { id: 1 } };
const three = {
  status: '2',
  payMethod: '1',
  proportion: '3:4:3',
  firstMoney: '300.00',
  secondMoney: '400.00',
  thirdMoney: '300.00',
  firstQuotaRatio: 3,
  secondQuotaRatio: 4,
  thirdQuotaRatio: 3,
};
const full = { status: '0', payMethod: '0', orderAmount: '1000.00' };
const channels = [
  { id: 1, name: '微信收款', paymentImage: '/upload/demo/pay-wechat.png' },
  { id: 2, name: '支付宝收款', paymentImage: '/upload/demo/pay-alipay.png' },
];

function serve(info: Record<string, unknown>, channelList: unknown[] = channels) {
  request.mockImplementation(async (_ctx, call) => {
    switch (call.path) {
      case '/app/saleOrder/getSaleOrderDetailBySaleOrderId':
        return { info, SaleOrderDetailList: [], pushList: [] };
      case '/app/saleOrder/receivables':
        return { receivables: [full, three] };
      case '/app/receivables/paymentChannel':
        return channelList;
      default:
        throw new Error(`unexpected ${call.path}`);
    }
  });
}

async function setup() {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  store.dispatch(actions.app.setUser(user));
  let onFocus: () => void = () => undefined;
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      onFocus = listener;
      return () => undefined;
    }),
  };
  await render(
    <Provider store={store}>
      <SaleOrderPayment navigation={navigation as never} route={{ key: 'p', name: 'SaleOrderPayment', params: { saleOrderId: 17 } }} />
    </Provider>,
  );
  const focus = () => act(async () => onFocus());
  await focus();
  return { navigation, focus };
}

beforeEach(() => {
  jest.clearAllMocks();
});

test('the first payment fixes the chosen plan, then opens the confirmation with the amount due', async () => {
  serve({ payMethod: '-1', hireMoney: null });
  const { navigation } = await setup();
  expect(BusyIndicator.show).toHaveBeenCalledWith('加载中...');
  await fireEvent.press(screen.getByTestId('payment-option-1'));
  await fireEvent.press(screen.getByTestId('payment-channel-1'));
  expect(screen.getByTestId('payment-due')).toHaveTextContent('首付款: ¥ 300.00');
  await fireEvent.press(screen.getByTestId('payment-submit'));
  expect(batch).toHaveBeenCalledTimes(1);
  expect(batch.mock.calls[0][1]).toEqual([
    {
      object: 'sale_order',
      method: 'update',
      query: { id: 17 },
      data: {
        pay_method: '1',
        first_quota_ratio: 3,
        second_quota_ratio: 4,
        third_quota_ratio: 3,
        pay_money_progress_three: '3',
        hire_money: '2',
      },
    },
  ]);
  expect(BusyIndicator.show).toHaveBeenLastCalledWith('处理中...');
  expect(navigation.navigate).toHaveBeenCalledWith('SaleOrderConfirmPayment', {
    price: '300.00',
    saleOrderId: 17,
    paymentChannel: channels[1],
  });
});

test('a later stage writes nothing and is due the next share', async () => {
  serve({ payMethod: '1', hireMoney: '2', payMoneyProgressThree: '0' });
  const { navigation } = await setup();
  await fireEvent.press(screen.getByTestId('payment-option-1'));
  await fireEvent.press(screen.getByTestId('payment-submit'));
  expect(batch).not.toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith(
    'SaleOrderConfirmPayment',
    expect.objectContaining({ price: '400.00', paymentChannel: channels[0] }),
  );
});

test('a failed plan update stays on the screen with its message', async () => {
  serve({ payMethod: '-1', hireMoney: null });
  batch.mockRejectedValueOnce(new Error('网络连接失败，请稍后再试'));
  const { navigation } = await setup();
  await fireEvent.press(screen.getByTestId('payment-submit'));
  expect(BusyIndicator.hide).toHaveBeenCalled();
  expect(toastFailure).toHaveBeenCalledWith('网络连接失败，请稍后再试');
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('without channels the load fails with its text and "确定" does nothing', async () => {
  serve({ payMethod: '-1', hireMoney: null }, []);
  const { navigation, focus } = await setup();
  expect(toastFailure).toHaveBeenCalledWith('请在后台添加支付渠道');
  expect(BusyIndicator.hide).toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('payment-submit'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  await focus();
  expect(toastFailure).toHaveBeenCalledTimes(2);
});
