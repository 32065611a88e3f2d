/*
 * Checks when the one-time guide appears, what closes it, and that going back cannot leave its
 * screen while it shows. The storage is emptied before each test, and the helpers render and then
 * wait for the storage read, since the guide draws nothing until that settles. The navigation
 * cases run the same steps on a plain stack screen and on a screen with tabs, trying to go back
 * before and after the guide is closed.
 */
import React from 'react';
import { Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { swipeBack } from '../../jest/nativeScreens';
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
  // Lets the storage read resolve and its state update land; before that the guide is still
  // reading and absent, whatever is stored.
  await act(async () => {});
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // The tests share one key, so a value left by one of them would hide the guide in the next.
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
  // The guide hides only after the write has settled, so the pending promises must run before the
  // checks.
  await act(async () => {});
  expect(await AsyncStorage.getItem(KEY)).toBe(KEY);
  expect(screen.queryByTestId('launch-guide')).toBeNull();

  // The hidden state goes away with the old component, so on the second mount only the stored key
  // can keep the guide from showing.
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
  // This must come before the render, because the guide reads the storage when it mounts and not
  // again for the same key.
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

// The first row is (375 − 200) / 2 = 87.5 and 812 − 100 − 50 = 662. In a 200 × 150 window both
// offsets come to exactly 0; a smaller one would make them negative.
test.each([
  [375, 812, { left: 87.5, top: 662, width: 200, height: 50 }],
  [200, 150, { left: 0, top: 0, width: 200, height: 50 }],
])('touch area in a %i × %i window', (width, height, frame) => {
  expect(hotspotFrame(width, height)).toEqual(frame);
});

describe('nothing but the touch area closes it', () => {
  const Stack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();

  function Guided(): React.JSX.Element {
    return (
      <View testID="guided">
        <Text>客户列表</Text>
        <LaunchGuide storageKey={KEY} source={picture} />
      </View>
    );
  }
  // The guide sits in the first tab, so the route that going back would remove is the parent of
  // the guide's own route.
  function GuidedTabs(): React.JSX.Element {
    return (
      <Tabs.Navigator>
        <Tabs.Screen name="First" component={Guided} />
        <Tabs.Screen name="Second" component={Below} />
      </Tabs.Navigator>
    );
  }
  function Below(): React.JSX.Element {
    return <Text>下面</Text>;
  }

  // Starts on Below and pushes the guided screen over it, so there is a screen to go back to.
  async function showInStack(guided: React.ComponentType) {
    const nav = createNavigationContainerRef<ParamListBase>();
    await render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Guided" component={guided} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {
      nav.navigate('Guided');
    });
    // The storage read starts only once the pushed screen has mounted, so it gets a flush of its
    // own.
    await act(async () => {});
    return nav;
  }

  type Nav = Awaited<ReturnType<typeof showInStack>>;
  const goBack = (nav: Nav) =>
    act(async () => {
      nav.goBack();
    });
  // Both layouts render Guided and so contain a view with this testID, which lets one swipe serve
  // them both.
  const swipe = () => swipeBack('guided');

  test.each([
    ['a screen of the stack', 'the browser or Android back', Guided, goBack],
    ['a tab of a tab route', 'the browser or Android back', GuidedTabs, goBack],
    ['a screen of the stack', 'the iOS swipe', Guided, swipe],
    ['a tab of a tab route', 'the iOS swipe', GuidedTabs, swipe],
  ])(
    'on %s %s keeps the screen while the guide shows, and goes back once it is closed',
    async (_name, _way, guided, back) => {
      const nav = await showInStack(guided);
      expect(screen.getByTestId('launch-guide')).toBeOnTheScreen();
      await back(nav);
      // With tabs the current route is the inner one, First, not Guided. Checking that it is not
      // Below therefore fits both layouts.
      expect(nav.getCurrentRoute()?.name).not.toBe('Below');
      expect(screen.getByTestId('launch-guide')).toBeOnTheScreen();

      await fireEvent.press(screen.getByTestId('launch-guide-hotspot'));
      await act(async () => {});
      // The same way back now succeeds, which shows that the guide was holding the screen, not the
      // test's setup.
      await back(nav);
      expect(nav.getCurrentRoute()?.name).toBe('Below');
    },
  );

  test('the Android back key leaves it shown', async () => {
    await showScreen();
    // A Modal reports the Android back key through this event.
    await fireEvent(screen.getByTestId('launch-guide-layer'), 'requestClose');
    await act(async () => {});
    expect(screen.getByTestId('launch-guide')).toBeOnTheScreen();
    // Nothing was stored either, so the guide would show again on the next mount.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});
