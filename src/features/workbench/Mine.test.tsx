import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import {
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Keychain from 'react-native-keychain';
import { toastFailure } from '../../components/feedback';
import type { ApiHost, SignedInUser } from '../../services/types';
import { actions, createAppStore } from '../../store';
import Mine from './Mine';

jest.mock('../../components/feedback', () => ({ toastFailure: jest.fn() }));

const SAAS = 'http://saas.test';

function userOf(roleId: string, headPhoto?: string): SignedInUser {
  return {
    token: 'tk',
    employee: { id: 7, roleId, fullname: '王五', mobile: '13800000000', jobName: '店长', headPhoto },
    company: { id: 3, isUlo: true },
  };
}

async function setup(user: SignedInUser = userOf('10000')) {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost({ saas_host: SAAS } as ApiHost));
  store.dispatch(actions.app.setUser(user));
  const replace = jest.fn();
  const navigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    getParent: jest.fn(() => ({ replace })),
    addListener: jest.fn(() => () => undefined),
  };
  await render(
    <Provider store={store}>
      <Mine navigation={navigation as never} route={{ key: 'Mine', name: 'Mine' }} />
    </Provider>,
  );
  return { navigation, replace };
}

const settle = () => act(async () => {});

// The library's stack view needs the gesture handler's native side; the
// stack's router is all this test needs, drawn as its focused screen.
function RouterStack(props: DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, {}, {}, unknown>) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}
const createRouterStack = createNavigatorFactory(RouterStack);

beforeEach(() => {
  jest.clearAllMocks();
});

describe('log-out', () => {
  test('confirmed: the remembered account goes, then Login replaces the tabs in the root stack', async () => {
    const { navigation, replace } = await setup();
    await fireEvent.press(screen.getByTestId('mine-logout'));
    expect(screen.getByText('确认退出')).toBeOnTheScreen();
    expect(screen.getByText('确认退出APP?')).toBeOnTheScreen();
    expect(Keychain.resetGenericPassword).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('退出'));
    await settle();
    expect(Keychain.resetGenericPassword).toHaveBeenCalledWith({ service: 'velmora.account' });
    expect(replace).toHaveBeenCalledWith('Login');
    // The tab navigator's own object is not the one that replaces.
    expect(navigation.replace).not.toHaveBeenCalled();
    const removedAt = (Keychain.resetGenericPassword as jest.Mock).mock.invocationCallOrder[0];
    expect(removedAt).toBeLessThan(replace.mock.invocationCallOrder[0]);
  });

  test('nested in tabs inside a stack: Login takes the place of the tabs', async () => {
    const store = createAppStore();
    store.dispatch(actions.app.setApiHost({ saas_host: SAAS } as ApiHost));
    store.dispatch(actions.app.setUser(userOf('10001')));
    const Stack = createRouterStack();
    const Tab = createBottomTabNavigator();
    const Tabs = () => (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Mine" component={Mine as React.ComponentType<any>} />
      </Tab.Navigator>
    );
    const Login = () => <Text>login-screen</Text>;
    const ref = createNavigationContainerRef();
    await render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="HomeBottomTab" component={Tabs} />
            <Stack.Screen name="Login" component={Login} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await fireEvent.press(screen.getByTestId('mine-logout'));
    await fireEvent.press(screen.getByText('退出'));
    await settle();
    expect(screen.getByText('login-screen')).toBeOnTheScreen();
    expect(ref.getRootState()?.routes.map(r => r.name)).toEqual(['Login']);
  });

  test('cancelled: nothing is removed, nothing opens, nothing is said', async () => {
    const { replace } = await setup();
    await fireEvent.press(screen.getByTestId('mine-logout'));
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(Keychain.resetGenericPassword).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(toastFailure).toHaveBeenCalledWith('');
    expect(screen.queryByText('确认退出APP?')).toBeNull();
  });

  test('a failing removal stops before the navigation and shows its message', async () => {
    (Keychain.resetGenericPassword as jest.Mock).mockRejectedValueOnce(new Error('钥匙串不可用'));
    const { replace } = await setup();
    await fireEvent.press(screen.getByTestId('mine-logout'));
    await fireEvent.press(screen.getByText('退出'));
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('钥匙串不可用');
    expect(replace).not.toHaveBeenCalled();
  });

  test('a long press opens the test page instead', async () => {
    const { navigation, replace } = await setup();
    await fireEvent(screen.getByTestId('mine-logout'), 'longPress');
    expect(navigation.navigate).toHaveBeenCalledWith('Test');
    expect(screen.queryByText('确认退出APP?')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('profile and rows', () => {
  test('the text column opens the account screen; rows open their targets', async () => {
    const { navigation } = await setup(userOf('10001'));
    expect(screen.getByText('王五')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('mine-profile'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MyInfo');
    await fireEvent.press(screen.getByTestId('mine-row-orders'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SaleOrderListMine', { pushBeforePage: '' });
    await fireEvent.press(screen.getByText('我的门店'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('StoreList', undefined);
  });

  test.each([
    ['a stored head photo comes from the SaaS host', '/upload/head.png', { uri: `${SAAS}/upload/head.png` }],
    ['without one the default head shows', '', { testUri: 'asset' }],
  ])('%s', async (_, headPhoto, source) => {
    await setup(userOf('10000', headPhoto));
    expect(screen.getByTestId('mine-head').props.source).toEqual(source);
  });
});
