import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { saasEnvelope } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import Stat from './Stat';
import { monthOf, monthWindow } from './Stat.rules';

jest.mock('../../services/saas', () => ({ saasEnvelope: jest.fn() }));

const envelope = saasEnvelope as jest.Mock;

const reply = (amount: number, closed = 2) => ({
  code: 500, // never consulted
  body: {
    sales: { amount_1_1_paid: amount, amount_0_2_unpaid: 3000, num_1_1: 2 },
    customer: { newCustomer: 4, potentialCustomer: 3, transactionCustomer: closed },
  },
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>(r => {
    resolve = r;
  });
  return { promise, resolve };
}

const settle = () => act(async () => {});

async function setup() {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: 'http://saas.test' } as ApiHost));
  store.dispatch(actions.app.setUser({ token: 'tk', employee: { id: 1, roleId: '10000' }, company: { id: 2 } } as SignedInUser));
  store.dispatch(actions.app.setStoreId('31'));
  const Tab = createBottomTabNavigator();
  const Home = () => <Text>workbench</Text>;
  const nav = createNavigationContainerRef<Record<string, undefined>>();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={Home} />
          <Tab.Screen name="Stat" component={Stat as React.ComponentType<any>} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const go = async (name: 'Home' | 'Stat') => {
    await act(async () => {
      nav.navigate(name);
    });
    await settle();
  };
  return { store, go };
}

const sentBodies = () => envelope.mock.calls.map(([, call]) => call.data);

beforeEach(() => {
  envelope.mockReset();
});

test('loads once per showing, for the store current at that time, and shows the figures', async () => {
  envelope.mockResolvedValue(reply(5000));
  const { store, go } = await setup();
  expect(envelope).not.toHaveBeenCalled();

  await go('Stat');
  const month = monthOf(new Date());
  expect(sentBodies()).toEqual([{ storeId: '31', ...monthWindow(month) }]);
  expect(envelope.mock.calls[0][1]).toMatchObject({ path: '/app/store/statistics', form: 'json' });
  expect(screen.getByTestId('stat-orderAmount')).toHaveTextContent('0.8000');
  expect(screen.getByTestId('stat-payAmount')).toHaveTextContent('0.5000');
  expect(screen.getByTestId('stat-avgPrice')).toHaveTextContent('0.2500');
  expect(screen.getByTestId('stat-potentialCustomer')).toHaveTextContent('3');
  expect(screen.getByTestId('stat-income')).toHaveTextContent('-');

  await go('Home');
  await act(async () => {
    store.dispatch(actions.app.setStoreId('32'));
  });
  await go('Stat');
  expect(sentBodies()).toEqual([
    { storeId: '31', ...monthWindow(month) },
    { storeId: '32', ...monthWindow(month) },
  ]);
});

test('failures are silent: nothing before a success, the earlier figures after one', async () => {
  envelope.mockRejectedValueOnce(new Error('网络连接失败，请稍后再试'));
  const { go } = await setup();
  await go('Stat');
  expect(screen.getByTestId('stat-month')).toBeOnTheScreen();
  expect(screen.queryByText('销售统计')).toBeNull();

  envelope.mockResolvedValueOnce(reply(5000));
  await go('Home');
  await go('Stat');
  expect(screen.getByTestId('stat-orderAmount')).toHaveTextContent('0.8000');

  // A body without customer counts as a failure too.
  envelope.mockResolvedValueOnce({ code: 200, body: { sales: { amount_1_1: 90000 } } });
  await go('Home');
  await go('Stat');
  expect(envelope).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('stat-orderAmount')).toHaveTextContent('0.8000');
});

test('a chosen month is shown and loaded; the same month again reloads', async () => {
  envelope.mockResolvedValue(reply(5000));
  const { go } = await setup();
  await go('Stat');

  await fireEvent.press(screen.getByTestId('stat-month'));
  expect(screen.getByText('选择月份')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('2018-02'));
  await settle();
  expect(screen.getByTestId('stat-month')).toHaveTextContent('2018-02');
  expect(sentBodies()[1]).toEqual({ storeId: '31', begin_time: '2018-02-01', end_time: '2018-03-01' });

  await fireEvent.press(screen.getByTestId('stat-month'));
  await fireEvent.press(within(screen.getByTestId('select-list-dialog')).getByText('2018-02'));
  await settle();
  expect(envelope).toHaveBeenCalledTimes(3);
});

test('a late reply of an earlier load does not replace the latest figures', async () => {
  const slow = deferred<unknown>();
  envelope.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(reply(20000));
  const { go } = await setup();
  await go('Stat');

  await fireEvent.press(screen.getByTestId('stat-month'));
  await fireEvent.press(screen.getByText('2018-02'));
  await settle();
  expect(screen.getByTestId('stat-orderAmount')).toHaveTextContent('2.3000');

  await act(async () => {
    slow.resolve(reply(5000));
  });
  expect(screen.getByTestId('stat-orderAmount')).toHaveTextContent('2.3000');
});
