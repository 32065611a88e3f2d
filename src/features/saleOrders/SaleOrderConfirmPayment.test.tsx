import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BusyIndicator, toastFailure } from '../../components/feedback';
import { saasEnvelope } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import SaleOrderConfirmPayment from './SaleOrderConfirmPayment';

jest.mock('../../services/saas', () => ({ ...jest.requireActual('../../services/saas'), saasEnvelope: jest.fn() }));
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const envelope = saasEnvelope as jest.Mock;
const user: SignedInUser = { token: 'tk', employee: { id: 1, roleId: '10000' }, company: { id: 1 } };
const channel = { id: 1, name: '微信收款', paymentImage: '/upload/demo/pay-wechat.png' };

async function setup() {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  store.dispatch(actions.app.setUser(user));
  const navigation = { navigate: jest.fn() };
  await render(
    <Provider store={store}>
      <SaleOrderConfirmPayment
        navigation={navigation as never}
        route={{ key: 'c', name: 'SaleOrderConfirmPayment', params: { price: '300.00', saleOrderId: 17, paymentChannel: channel } }}
      />
    </Provider>,
  );
  return { navigation };
}

beforeEach(() => {
  jest.clearAllMocks();
});

test('shows the amount and the channel’s picture from saas_host', async () => {
  await setup();
  expect(screen.getByTestId('confirm-payment-price')).toHaveTextContent('300.00');
  expect(screen.getByTestId('confirm-payment-qr').props.source).toEqual({ uri: 'http://saas.test/upload/demo/pay-wechat.png' });
});

test('a second tap while the payment is recorded sends nothing more', async () => {
  let answer!: (value: unknown) => void;
  envelope.mockImplementation(() => new Promise(resolve => (answer = resolve)));
  const { navigation } = await setup();
  await fireEvent.press(screen.getByTestId('confirm-payment-submit'));
  await fireEvent.press(screen.getByTestId('confirm-payment-submit'));
  await act(async () => answer({ code: 200, message: '', body: null }));
  expect(envelope).toHaveBeenCalledTimes(1);
  expect(envelope.mock.calls[0][1]).toEqual({ path: '/app/saleOrder/addPrice', form: 'query', params: { id: 17, price: '300.00' } });
  expect(BusyIndicator.show).toHaveBeenCalledWith('处理中...');
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('SaleOrderPayResult', { code: 200 });
});

test('a refused payment shows the server’s message and stays to be confirmed again', async () => {
  envelope.mockResolvedValue({ code: 500, message: '首付款应收 300.00 元', body: null });
  const { navigation } = await setup();
  await fireEvent.press(screen.getByTestId('confirm-payment-submit'));
  expect(BusyIndicator.hide).toHaveBeenCalled();
  expect(toastFailure).toHaveBeenCalledWith('首付款应收 300.00 元');
  expect(navigation.navigate).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('confirm-payment-submit'));
  expect(envelope).toHaveBeenCalledTimes(2);
});
