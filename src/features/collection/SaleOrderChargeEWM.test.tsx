import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { objectApiBatch } from '../../services/objectApi';
import { saasRequest, type SaasCall } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import { SaleOrderChargeEWM } from './SaleOrderChargeEWM';

jest.mock('../../components/feedback', () => ({ BusyIndicator: { show: jest.fn(), hide: jest.fn() }, toastFailure: jest.fn() }));
jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));
jest.mock('../../services/objectApi', () => ({ objectApiBatch: jest.fn() }));

const CHANNELS = [
  { name: '微信收款', paymentImage: '/upload/wx.png', active: '0' },
  { name: '收钱吧', paymentImage: '', active: '2' },
];
const ORDER = { brandName: '净水', categoryName: '格力', totalAmount: '88.8', storeId: 1, companyId: 3, clientSn: 'CS1' };
const user = { token: 'tk', employee: { id: 7, roleId: '10000' }, company: { id: 3 } } as SignedInUser;

let statuses: unknown[];
let statusCalls: number;

beforeEach(() => {
  jest.clearAllMocks();
  statuses = [];
  statusCalls = 0;
  (saasRequest as jest.Mock).mockImplementation(async (_ctx: unknown, call: SaasCall) => {
    switch (call.path) {
      case '/app/moneyPay/selcetChannelList':
        return { channelList: CHANNELS };
      case '/app/moneyPay/expenditureList':
        return [{ id: 5, accountType: '销售收款' }];
      case '/app/moneyPay/selectStatus':
        statusCalls += 1;
        return { status: statuses.shift() ?? null };
    }
    throw new Error(`unexpected ${call.path}`);
  });
  (objectApiBatch as jest.Mock).mockResolvedValue([{ id: 1 }]);
});

async function setup() {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners[event].push(listener);
      return () => listeners[event].splice(listeners[event].indexOf(listener), 1);
    }),
  };
  const view = await render(
    <Provider store={store}>
      <SaleOrderChargeEWM
        navigation={navigation as never}
        route={{ key: 'EWM', name: 'SaleOrderChargeEWM', params: { params: ORDER } }}
        user={user}
        apiHost={{ saas_host: 'http://saas.test' } as ApiHost}
        storeId={1}
        primaryColor="#008cfc"
        marginBottom={0}
      />
    </Provider>,
  );
  await act(async () => {
    listeners.focus.forEach(l => l());
  });
  return { navigation, view, listeners };
}

const qrUri = () => screen.getByTestId('ewm-qr').props.source.uri;

test('"确认已收钱" books the amount under the income category; a second tap while it is sent does nothing', async () => {
  const { navigation } = await setup();
  expect(qrUri()).toBe('http://saas.test/upload/wx.png');
  let done!: (reply: unknown[]) => void;
  (objectApiBatch as jest.Mock).mockImplementationOnce(() => new Promise(resolve => (done = resolve)));
  const button = screen.getByTestId('ewm-confirm');
  await fireEvent.press(button);
  await fireEvent.press(button);
  await act(async () => {
    done([{ id: 1 }]);
  });
  await fireEvent.press(button);
  expect(objectApiBatch).toHaveBeenCalledTimes(2);
  const [[, ops]] = (objectApiBatch as jest.Mock).mock.calls;
  expect(ops).toEqual([
    {
      object: 'daily_revenue_expenditure',
      method: 'create',
      data: { business_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), company_id: 3, amount: '88.8', revenue_expenditure_id: 5 },
    },
  ]);
  expect(navigation.navigate.mock.calls).toEqual([['SaleOrderChargeSuccess'], ['SaleOrderChargeSuccess']]);
});

describe('the aggregator channel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const chooseAggregator = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('ewm-change'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('ewm-channel-1'));
    });
  };
  const tick = () =>
    act(async () => {
      jest.advanceTimersByTime(5000);
    });

  test('shows the order QR without a "null" note and opens the result of a decided status once', async () => {
    const { navigation } = await setup();
    await chooseAggregator();
    expect(qrUri()).toBe('http://saas.test/app/moneyPay/receivables?totalAmount=88.8&storeId=1&clientSn=CS1');
    expect(screen.queryByTestId('ewm-confirm')).toBeNull();
    statuses = [null, 'SUCCESS'];
    await tick();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await tick();
    await tick();
    await tick();
    expect(statusCalls).toBe(2);
    expect(navigation.navigate.mock.calls).toEqual([['SaleOrderChargeSuccess']]);
  });

  test('leaving the screen stops the poll', async () => {
    const { view, listeners } = await setup();
    await chooseAggregator();
    await tick();
    await act(async () => {
      listeners.blur.forEach(l => l());
    });
    await tick();
    expect(statusCalls).toBe(1);
    await chooseAggregator();
    await tick();
    expect(statusCalls).toBe(2);
    await view.unmount();
    await tick();
    expect(statusCalls).toBe(2);
  });
});
