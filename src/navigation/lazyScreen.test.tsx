/*
 * Checks lazy screens in two settings. The first group mounts a real root stack, opens a failing
 * screen from the one below it, and follows the error face through back and retry. The second
 * draws a lazy screen by itself in a single synchronous commit, which tells a screen drawn at once
 * from one that is blank first. Loaders are mocks where the number of loads or a first failure
 * matters.
 */
import React, { act as reactAct } from 'react';
import { createRoot } from 'test-renderer';
import { Text, TouchableOpacity } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRootStack } from './RootStack';
import { isLazyScreen, lazyScreen, type ScreenModule } from './lazyScreen';
import { createAppStore } from '../store';
import { ERROR_TITLE } from '../components/ErrorBoundary';

/**
 * The start screen; its button is how each test opens the failing one, so there is a screen to go
 * back to.
 */
function Below({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <TouchableOpacity testID="open" onPress={() => navigation.navigate('Broken')}>
      <Text>下面的页面</Text>
    </TouchableOpacity>
  );
}

/**
 * Read at each draw of Broken, so a test can mend the screen between the failure and the retry.
 * beforeEach sets it back to true.
 */
let throwing = true;
function Broken(): React.JSX.Element {
  if (throwing) {
    throw new TypeError('rows.map is not a function');
  }
  return <Text testID="broken-ok">好了</Text>;
}

/**
 * Mounts the stack with the given loader behind Broken and presses through to it. The returned ref
 * lets a test ask which route is current after a back.
 */
async function open(load: () => Promise<ScreenModule>) {
  const RootStack = createRootStack({ name: 'Below' } as unknown as Parameters<typeof createRootStack>[0], {
    Below,
    Broken: lazyScreen(load),
  });
  const ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={ref}>
        <RootStack />
      </NavigationContainer>
    </Provider>,
  );
  await fireEvent.press(screen.getByTestId('open'));
  return ref;
}

describe('a screen that fails', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    throwing = true;
    // Keeps the expected errors out of the test output and records them, so the logged text can be
    // checked.
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  test('while drawing shows the error face in its place; its back and the app keep working', async () => {
    const nav = await open(() => Promise.resolve({ default: Broken }));
    expect(await screen.findByText('重试')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent(ERROR_TITLE);
    // The name in brackets is the route's name, which the lazy screen hands to its boundary. Other
    // errors may be logged too, so the line is looked for among all the calls.
    expect(logged.mock.calls.map(c => String(c[0]))).toContain(
      '[Broken] 页面出错: TypeError: rows.map is not a function',
    );

    await fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.getCurrentRoute()?.name).toBe('Below');
    // Opening it again works as before: the boundary belongs to the screen, not the app.
    await fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByTestId('error-face')).toBeTruthy();
    // The error face has a back of its own besides the header's; both must lead to the screen
    // below.
    await fireEvent.press(screen.getByTestId('error-back'));
    expect(nav.getCurrentRoute()?.name).toBe('Below');
  });

  // The module did load here and it is the drawing that failed. Retry changes the key of the inner
  // component, which mounts afresh and draws Broken again, now with throwing off.
  test('"重试" draws the screen again', async () => {
    await open(() => Promise.resolve({ default: Broken }));
    await screen.findByTestId('error-face');
    throwing = false;
    await fireEvent.press(screen.getByTestId('error-retry'));
    expect(await screen.findByTestId('broken-ok')).toBeTruthy();
  });

  test('a chunk that did not load offers "重试", which loads it again', async () => {
    const load = jest
      .fn<Promise<ScreenModule>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <Text testID="loaded">已加载</Text> });
    await open(load);
    expect(await screen.findByTestId('error-face')).toBeTruthy();
    // The async act lets the second load's promise settle and its state update be applied before
    // the screen is searched.
    await act(async () => {
      fireEvent.press(screen.getByTestId('error-retry'));
    });
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    // One rejected load and one from the retry: a failed load is not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose module is in', () => {
  const Arrived = () => <Text testID="arrived">已加载</Text>;
  const module: ScreenModule = { default: Arrived };

  // One synchronous commit: no promise gets a turn, so only what draws at once is there.
  function drawOnce(Route: React.ComponentType<any>) {
    const root = createRoot();
    reactAct(() => root.render(<Route route={{ name: 'Arrived' }} />));
    // Looked up before the unmount below, which empties the tree.
    const found = root.container.queryAll(node => node.props.testID === 'arrived').length > 0;
    reactAct(() => root.unmount());
    return found;
  }

  // The cast in the second row passes a loader that returns the module itself, not a promise, as a
  // synchronous require would.
  test.each([
    ['a module still to come draws blank first', () => lazyScreen(() => Promise.resolve(module)), false],
    // Metro builds import() into a synchronous require: the phone never shows the blank.
    [
      'a loader that gives the module at once draws it at once',
      () => lazyScreen((() => module) as unknown as () => Promise<ScreenModule>),
      true,
    ],
  ])('%s', (_, make, atOnce) => {
    expect(drawOnce(make())).toBe(atOnce);
  });

  test('after preload() the first opening draws the screen at once, and loads it only once', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const Route = lazyScreen(load);
    await Route.preload();
    // The synchronous draw finds the module already in, so preload and the component share one
    // loaded module; the second preload reuses it as well.
    expect(drawOnce(Route)).toBe(true);
    await Route.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a preload that failed is tried again by the next one', async () => {
    const load = jest
      .fn<Promise<ScreenModule>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(module);
    const Route = lazyScreen(load);
    // The rejection reaches the caller of preload, so callers have to handle it.
    await expect(Route.preload()).rejects.toThrow('Failed to fetch');
    await Route.preload();
    expect(drawOnce(Route)).toBe(true);
  });

  test('isLazyScreen tells lazy screens from others', () => {
    // Arrived is a function without preload, and undefined is what a lookup of an unregistered key
    // gives; both must be turned down without throwing.
    expect([lazyScreen(() => Promise.resolve(module)), Arrived, undefined].map(isLazyScreen)).toEqual([
      true,
      false,
      false,
    ]);
  });
});
