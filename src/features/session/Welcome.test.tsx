import React from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { NavProps } from '../../navigation/types';
import { createAppStore } from '../../store';
import Welcome from './Welcome';

async function mount(params?: { routeName?: string }) {
  // What was stored when the screen moved on: the move must wait for the
  // write, so the write is made to take a turn of the clock.
  const write = AsyncStorage.setItem;
  jest
    .spyOn(AsyncStorage, 'setItem')
    .mockImplementation((key, value) => new Promise(done => setTimeout(() => write(key, value).then(done), 5)));
  const storedAtMove: Array<string | null> = [];
  const record = () => AsyncStorage.getItem('hideWelcome').then(v => storedAtMove.push(v));
  const navigation = { replace: jest.fn(record), pop: jest.fn(record) };
  const nav = { navigation, route: { key: 'Welcome-1', name: 'Welcome', params } } as unknown as NavProps;
  const view = await render(
    <Provider store={createAppStore()}>
      <Welcome {...nav} />
    </Provider>,
  );
  return { navigation, storedAtMove, view };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

test('four pages, the start button only on the last', async () => {
  await mount({ routeName: 'Login' });
  expect(screen.getAllByTestId(/^welcome-page-/)).toHaveLength(4);
  expect(screen.getByTestId('welcome-page-4')).toContainElement(screen.getByTestId('welcome-start'));
  expect(screen.getByText('开始体验')).toBeTruthy();
});

test.each([
  ['continues with the route it was given', { routeName: 'Login' }, 'replace', ['Login']],
  ['continues with the bottom tabs after a silent sign-in', { routeName: 'HomeBottomTab' }, 'replace', ['HomeBottomTab']],
  ['without a route to continue with, closes itself', undefined, 'pop', []],
] as const)('"开始体验" stores hideWelcome, then %s', async (_case, params, move, args) => {
  const { navigation, storedAtMove } = await mount(params);
  await fireEvent.press(screen.getByTestId('welcome-start'));
  await new Promise(resolve => setTimeout(resolve, 20));
  expect(navigation[move]).toHaveBeenCalledTimes(1);
  expect(navigation[move]).toHaveBeenCalledWith(...args);
  expect(storedAtMove).toEqual(['1']);
});

test('a second tap while leaving does not move twice', async () => {
  const { navigation } = await mount({ routeName: 'Login' });
  await fireEvent.press(screen.getByTestId('welcome-start'));
  await fireEvent.press(screen.getByTestId('welcome-start'));
  await new Promise(resolve => setTimeout(resolve, 20));
  expect(navigation.replace).toHaveBeenCalledTimes(1);
});

test('hides the status bar while on screen', async () => {
  const setHidden = jest.spyOn(StatusBar, 'setHidden');
  const { view } = await mount({ routeName: 'Login' });
  expect(setHidden).toHaveBeenLastCalledWith(true);
  await view.unmount();
  expect(setHidden).toHaveBeenLastCalledWith(false);
  setHidden.mockRestore();
});
