import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { NavProps } from '../../navigation/types';
import { createAppStore } from '../../store';
import RegisterCompanySuccess from './RegisterCompanySuccess';
import RegisterEmployeeSuccess from './RegisterEmployeeSuccess';

async function mount(Screen: React.ComponentType<any>, params: object, routeNames: string[] = []) {
  const navigation = {
    reset: jest.fn(),
    replace: jest.fn(),
    getState: () => ({ routeNames }),
  };
  const nav = { navigation, route: { key: 'Success-1', name: 'Success', params } } as unknown as NavProps;
  await render(
    <Provider store={createAppStore()}>
      <Screen {...nav} />
    </Provider>,
  );
  return navigation;
}

describe('RegisterCompanySuccess', () => {
  test('shows the store code, with no way back', async () => {
    await mount(RegisterCompanySuccess, { store_code: '0427', signedIn: true });
    expect(screen.getByTestId('register-company-success-code')).toHaveTextContent('0427');
    expect(screen.getByText('员工注册时需要输入该代码')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  test('signed in: "查看我的门店" opens the workbench, "继续添加门店" the store form above it', async () => {
    const navigation = await mount(RegisterCompanySuccess, { store_code: '0427', signedIn: true }, ['HomeBottomTab', 'StoreEdit']);
    await fireEvent.press(screen.getByText('查看我的门店'));
    expect(navigation.replace).toHaveBeenCalledWith('HomeBottomTab');
    await fireEvent.press(screen.getByText('继续添加门店'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 1, routes: [{ name: 'HomeBottomTab' }, { name: 'StoreEdit' }] });
  });

  test('signed in, without a store form in the stack: "继续添加门店" opens the workbench', async () => {
    const navigation = await mount(RegisterCompanySuccess, { store_code: '0427', signedIn: true }, ['HomeBottomTab']);
    await fireEvent.press(screen.getByText('继续添加门店'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeBottomTab' }] });
  });

  test.each(['查看我的门店', '继续添加门店'])('not signed in: "%s" leads to the sign-in page', async text => {
    const navigation = await mount(RegisterCompanySuccess, { store_code: '0427', signedIn: false }, ['HomeBottomTab', 'StoreEdit']);
    await fireEvent.press(screen.getByText(text));
    expect(navigation.replace).toHaveBeenCalledWith('Login');
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('RegisterEmployeeSuccess', () => {
  test.each([
    [true, 'HomeBottomTab'],
    [false, 'Login'],
  ])('signed in %p: "进入我的门店" opens %s', async (signedIn, route) => {
    const navigation = await mount(RegisterEmployeeSuccess, { store_code: '5730', signedIn });
    expect(screen.getByTestId('register-employee-success-code')).toHaveTextContent('5730');
    await fireEvent.press(screen.getByText('进入我的门店'));
    expect(navigation.replace).toHaveBeenCalledWith(route);
  });
});
