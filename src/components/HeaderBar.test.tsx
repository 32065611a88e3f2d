/*
 * Checks the title bar in two ways. The first group draws the bar alone over a stub navigation
 * object and reads its styles, or presses its slots and looks at what was dispatched. The second
 * group mounts a real native stack three screens deep, swipes back from the top screen and
 * compares the route names that remain. Both draw on a Redux store built from the app's own
 * reducers, because the bar takes its colour and top inset from there.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContext,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { swipeBack } from '../../jest/nativeScreens';
import { initialAppState, reducers } from '../store';
import { HeaderBar, type HeaderBarOwnProps } from './HeaderBar';

/**
 * Only the inset varies; the other app fields keep their initial values, which is where the blue
 * expected of the standard bar comes from.
 */
function storeWith(marginTop: number) {
  return createStore(reducers, { app: { ...initialAppState, marginTop } });
}

/**
 * The stub has `dispatch` but no `addListener`, so the bar's `beforeRemove` effect returns early
 * and these tests cover presses only. The stub is returned so that a test can inspect the
 * dispatched action. `navigator: false` leaves the context out altogether.
 */
async function renderBar(props: HeaderBarOwnProps, opts: { marginTop?: number; navigator?: boolean } = {}) {
  const navigation = { dispatch: jest.fn() };
  const bar = (
    <Provider store={storeWith(opts.marginTop ?? 0)}>
      <HeaderBar {...props} />
    </Provider>
  );
  await render(
    opts.navigator === false ? (
      bar
    ) : (
      <NavigationContext.Provider value={navigation as never}>{bar}</NavigationContext.Provider>
    ),
  );
  return navigation;
}

const barStyle = () => StyleSheet.flatten(screen.getByTestId('header-bar').props.style);

describe('HeaderBar', () => {
  // The height is the inset plus 45: an inset of 44 gives 89.
  test.each([
    ['Android', 0, 45],
    ['other iOS devices', 20, 65],
    ['iPhone-X-class devices', 44, 89],
  ])('on %s (inset %i) the bar is %i high, the inset as top padding', async (_device, marginTop, height) => {
    await renderBar({ title: '帐号管理' }, { marginTop });
    expect(barStyle()).toMatchObject({ height, paddingTop: marginTop, backgroundColor: '#008cfc' });
  });

  test.each<[string, HeaderBarOwnProps['back'], object]>([
    ['pops this screen by default', undefined, StackActions.pop(1)],
    ['pops to the top', 'popToTop', StackActions.popToTop()],
    ['pops a given number of screens', 3, StackActions.pop(3)],
  ])('the left slot %s', async (_name, back, action) => {
    const navigation = await renderBar({ title: '手机验证', back });
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.dispatch).toHaveBeenCalledWith(action);
  });

  test("a screen's own back action runs instead of a stack move", async () => {
    const back = jest.fn();
    const navigation = await renderBar({ title: '编辑', back });
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('with back none there is nothing to press', async () => {
    const navigation = await renderBar({ title: '注册成功', back: 'none' });
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // Without a navigator `useNavigation` throws; the bar catches that and hands `undefined` to
  // `runBack`, which must tolerate it.
  test('outside a navigator the bar draws and a back press does not crash', async () => {
    await renderBar({ title: '数据分析' }, { navigator: false });
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('数据分析')).toBeOnTheScreen();
  });

  test('a text right action is pressable; the white variant has a white bar and a black title', async () => {
    const onPress = jest.fn();
    await renderBar({ title: '供应链金融', variant: 'white', right: { text: '保存', onPress } });
    await fireEvent.press(screen.getByText('保存'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(barStyle().backgroundColor).toBe('#fff');
    expect(StyleSheet.flatten(screen.getByTestId('header-title').props.style).color).toBe('#000');
  });
});

describe('the iOS swipe on a screen of the stack does what its bar does', () => {
  const Stack = createNativeStackNavigator();
  const ownBack = jest.fn();

  // Starts with `Top` focused at index 2, so two screens lie beneath it and popping one differs
  // visibly from popping two.
  async function swipeFrom(back: HeaderBarOwnProps['back']) {
    const nav = createNavigationContainerRef<ParamListBase>();
    // Created once per call, outside any render, so the component keeps its identity and the
    // screen is not remounted during the swipe.
    const Top = () => <HeaderBar title="结果" back={back} />;
    await render(
      <Provider store={storeWith(0)}>
        <NavigationContainer
          ref={nav}
          initialState={{ index: 2, routes: [{ name: 'First' }, { name: 'Second' }, { name: 'Top' }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={Placeholder} />
            <Stack.Screen name="Second" component={Placeholder} />
            <Stack.Screen name="Top" component={Top} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await swipeBack('header-bar');
    return nav.getRootState()?.routes.map(r => r.name);
  }

  // With `back` undefined the bar defaults to `pop` and adds no listener. With 2, the bar's
  // listener cancels the swipe's own removal and pops two instead, leaving `First` out of three.
  test.each<[string, HeaderBarOwnProps['back'], string[]]>([
    ['a plain bar: the phone takes the screen away', undefined, ['First', 'Second']],
    ['a bar without a back: the screen stays', 'none', ['First', 'Second', 'Top']],
    ['a bar that pops two', 2, ['First']],
    ['a bar that pops to the top', 'popToTop', ['First']],
    [
      "a bar with the screen's own back: it runs, and the screen stays for it to decide",
      ownBack,
      ['First', 'Second', 'Top'],
    ],
  ])('%s', async (_name, back, stack) => {
    // The mock is shared by all rows, and the last line compares against its identity, so its
    // calls are cleared rather than a new mock made.
    ownBack.mockClear();
    expect(await swipeFrom(back)).toEqual(stack);
    expect(ownBack).toHaveBeenCalledTimes(back === ownBack ? 1 : 0);
  });
});

function Placeholder(): React.JSX.Element {
  return <React.Fragment />;
}
