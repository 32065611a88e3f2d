import { FocusLoad } from './focusLoad';

function fakeNavigation() {
  const listeners = new Set<() => void>();
  return {
    addListener: jest.fn((_type: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    focus: () => listeners.forEach(listener => listener()),
    listening: () => listeners.size,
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
  focusLoad.start(navigation as never);
  navigation.focus();
  expect(load).toHaveBeenCalledTimes(1);
  focusLoad.stop();
  focusLoad.stop();
  expect(navigation.listening()).toBe(0);
});
