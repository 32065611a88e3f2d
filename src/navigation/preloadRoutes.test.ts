/*
 * Checks which screens are fetched ahead, on which platform and when. Each test builds a small
 * route table with a counting loader and compares the number of loads.
 */
import { Platform } from 'react-native';
import { lazyScreen, type ScreenModule } from './lazyScreen';
import { preloadRoutes, preloadRoutesWhenIdle } from './preloadRoutes';

const Plain = () => null;

function table() {
  const load = jest.fn(() => Promise.resolve<ScreenModule>({ default: Plain }));
  return { load, routes: { Lazy: lazyScreen(load), Plain } };
}

describe('fetching screens ahead', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Plain has no preload and Missing is not in the table, so both are passed over and just Lazy
  // counts.
  test.each([
    // Each lazy screen is a chunk of the browser build; the phone has them all in its bundle.
    ['web', ['Lazy', 'Plain', 'Missing'], 1],
    ['web', ['Plain', 'Missing'], 0],
    ['ios', ['Lazy'], 0],
    ['android', ['Lazy'], 0],
  ] as const)('on %s, %p loads %p modules', (os, keys, loads) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { load, routes } = table();
    preloadRoutes(keys, routes);
    // Checked without awaiting, since preload calls the loader synchronously.
    expect(load).toHaveBeenCalledTimes(loads);
  });

  test('once idle, unless called off first', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
    const kept = table();
    const dropped = table();
    preloadRoutesWhenIdle(['Lazy'], kept.routes);
    const callOff = preloadRoutesWhenIdle(['Lazy'], dropped.routes);
    expect(kept.load).not.toHaveBeenCalled();
    callOff();
    // Two seconds cover both ways of waiting: the idle callback's 2000 ms timeout and the 200 ms
    // timer used without it.
    jest.advanceTimersByTime(2000);
    expect(kept.load).toHaveBeenCalledTimes(1);
    expect(dropped.load).not.toHaveBeenCalled();
  });
});
