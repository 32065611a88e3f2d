import React from 'react';
import { Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LaunchGuide, hotspotFrame } from './LaunchGuide';

const KEY = 'BAOBEI_LAUNCH';
const picture = { uri: 'guide.png' };

async function showScreen() {
  await render(
    <View>
      <Text>客户列表</Text>
      <LaunchGuide storageKey={KEY} source={picture} />
    </View>,
  );
  await act(async () => {});
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

test('with nothing stored the picture covers the screen, which still renders beneath', async () => {
  await showScreen();
  expect(screen.getByTestId('launch-guide')).toBeOnTheScreen();
  expect(screen.getByText('客户列表')).toBeOnTheScreen();
});

test('a tap on the touch area stores the key under itself and hides the guide for good', async () => {
  await showScreen();
  await fireEvent.press(screen.getByTestId('launch-guide-hotspot'));
  await act(async () => {});
  expect(await AsyncStorage.getItem(KEY)).toBe(KEY);
  expect(screen.queryByTestId('launch-guide')).toBeNull();

  await screen.unmount();
  await showScreen();
  expect(screen.queryByTestId('launch-guide')).toBeNull();
});

test.each([
  ['the key is stored', async () => AsyncStorage.setItem(KEY, KEY)],
  ['the key holds any other value', async () => AsyncStorage.setItem(KEY, '1')],
  [
    'the storage cannot be read',
    async () => {
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('io'));
    },
  ],
])('nothing shows when %s', async (_, arrange) => {
  await arrange();
  await showScreen();
  expect(screen.queryByTestId('launch-guide')).toBeNull();
});

test('a failed write still hides the guide', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
  await showScreen();
  await fireEvent.press(screen.getByTestId('launch-guide-hotspot'));
  await act(async () => {});
  expect(screen.queryByTestId('launch-guide')).toBeNull();
});

test.each([
  [375, 812, { left: 87.5, top: 662, width: 200, height: 50 }],
  [200, 150, { left: 0, top: 0, width: 200, height: 50 }],
])('touch area in a %i × %i window', (width, height, frame) => {
  expect(hotspotFrame(width, height)).toEqual(frame);
});
