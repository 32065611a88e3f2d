/*
 * Runs the real stack navigator over three stub screens to check how it opens and how it treats an
 * unknown key. `open` builds and renders the stack, then returns the container ref, which the
 * later cases use both to send an action and to read the current route.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createRootStack } from './RootStack';
import type { RouteParamsMap } from './types';

/**
 * The stub prints its parameters as JSON, or `null` when it got none, so a test can read from the
 * text what the route received.
 */
function named(label: string) {
  return function Stub({ route }: { route: { params?: object } }) {
    return <Text testID={`screen-${label}`}>{JSON.stringify(route.params ?? null)}</Text>;
  };
}

/**
 * `CheckMobile` is absent from this table, which is what makes it the unregistered key in the
 * cases below.
 */
const routes = { Welcome: named('Welcome'), Login: named('Login'), HomeBottomTab: named('HomeBottomTab') };

async function open(first: Parameters<typeof createRootStack>[0]) {
  const RootStack = createRootStack(first, routes);
  const ref = createNavigationContainerRef<RouteParamsMap>();
  await render(
    <NavigationContainer ref={ref}>
      <RootStack />
    </NavigationContainer>,
  );
  return ref;
}

test('opens on the first route with its parameters', async () => {
  await open({ name: 'Welcome', params: { routeName: 'HomeBottomTab' } });
  expect(screen.getByTestId('screen-Welcome')).toHaveTextContent('{"routeName":"HomeBottomTab"}');
});

describe('a route key nobody registered', () => {
  let reported: jest.SpyInstance;
  beforeEach(() => {
    // The navigator reports an unhandled action through console.error; the mock keeps that out of
    // the output and records it for the last expectation.
    reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => reported.mockRestore());

  test.each([
    [
      'navigate',
      (nav: ReturnType<typeof createNavigationContainerRef<RouteParamsMap>>) =>
        nav.navigate('CheckMobile', { type: '1' }),
    ],
    [
      'replace',
      (nav: ReturnType<typeof createNavigationContainerRef<RouteParamsMap>>) =>
        nav.dispatch({ type: 'REPLACE', payload: { name: 'CheckMobile' } }),
    ],
  ])('%s neither throws nor moves', async (_how, go) => {
    const nav = await open({ name: 'Login' });
    await act(async () => {
      expect(() => go(nav)).not.toThrow();
    });
    expect(nav.getCurrentRoute()?.name).toBe('Login');
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
    expect(String(reported.mock.calls[0]?.[0])).toMatch(/not handled/);
  });
});
