/*
 * Drives FocusLoad with a hand-made navigation object, so focus and blur happen exactly when a
 * test calls them. Loads are counted after the steps, and `listening` tells whether stopping
 * removed the listeners.
 */
import { FocusLoad } from './focusLoad';

/**
 * `focused` stays fixed whatever events are fired; that is enough because `start` reads isFocused
 * only once per call.
 */
function fakeNavigation(focused = false) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    addListener: jest.fn((type: 'focus' | 'blur', listener: () => void) => {
      listeners[type].add(listener);
      // FocusLoad keeps this function and calls it in `stop`; it is what brings the listening
      // count back to 0.
      return () => listeners[type].delete(listener);
    }),
    isFocused: () => focused,
    focus: () => listeners.focus.forEach(listener => listener()),
    blur: () => listeners.blur.forEach(listener => listener()),
    listening: () => listeners.focus.size + listeners.blur.size,
  };
}

test('starting loads nothing; every focus loads, the first showing included; stopping ends it', () => {
  const load = jest.fn();
  const navigation = fakeNavigation();
  const focusLoad = new FocusLoad(load);
  focusLoad.start(navigation as never);
  expect(navigation.addListener).toHaveBeenCalledWith('focus', expect.any(Function));
  expect(load).not.toHaveBeenCalled();
  navigation.focus();
  navigation.focus();
  expect(load).toHaveBeenCalledTimes(2);
  focusLoad.stop();
  navigation.focus();
  expect(load).toHaveBeenCalledTimes(2);
  expect(navigation.listening()).toBe(0);
});

test('a second start replaces the listener rather than loading twice per focus', () => {
  const load = jest.fn();
  const navigation = fakeNavigation();
  const focusLoad = new FocusLoad(load);
  focusLoad.start(navigation as never);
  // `start` calls `stop` first, so the earlier focus and blur listeners are gone before the new
  // pair is added.
  focusLoad.start(navigation as never);
  navigation.focus();
  expect(load).toHaveBeenCalledTimes(1);
  focusLoad.stop();
  // The first stop emptied the list, so a repeated stop has nothing left to call.
  focusLoad.stop();
  expect(navigation.listening()).toBe(0);
});

test('a screen mounted after its route gained focus loads at once, once for that showing, and again on the next', () => {
  const load = jest.fn();
  const navigation = fakeNavigation(true);
  const focusLoad = new FocusLoad(load);
  focusLoad.start(navigation as never);
  // isFocused answers true, so `start` loads by itself and sets the flag that swallows the next
  // focus event.
  expect(load).toHaveBeenCalledTimes(1);
  // The focus event of the same showing, when it still comes, is not a second load.
  navigation.focus();
  expect(load).toHaveBeenCalledTimes(1);
  // The swallowed focus has already cleared the flag, so the focus after this blur loads and the
  // count goes from 1 to 2.
  navigation.blur();
  navigation.focus();
  expect(load).toHaveBeenCalledTimes(2);
  focusLoad.stop();
  expect(navigation.listening()).toBe(0);
});
