/*
 * Checks that the ticker hook keeps at most one interval alive, by wrapping the global timer
 * functions and tracking their handles in `live`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSecondTicker } from './useSecondTicker';

// Counts the intervals that run: started and not yet cleared.
const live = new Set<unknown>();
beforeEach(() => {
  jest.useFakeTimers();
  live.clear();
  // Taken after the fake timers are installed and before the spies, so the wrappers call Jest's
  // fake clock and not themselves.
  const set = global.setInterval;
  const clear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const handle = set(fn, ms);
    live.add(handle);
    return handle;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((handle: ReturnType<typeof setInterval>) => {
    live.delete(handle);
    clear(handle);
  }) as typeof clearInterval);
});
afterEach(() => {
  // The spies go first: restoring them puts the fake functions back, which `useRealTimers` then
  // replaces with the real ones.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('one timer at a time: a reload replaces it, zero and leaving stop it', async () => {
  const { rerender, unmount, result } = await renderHook(
    ({ run, key }: { run: boolean; key: number }) => useSecondTicker(run, key),
    {
      initialProps: { run: true, key: 1 },
    },
  );
  expect(live.size).toBe(1);
  const before = result.current;
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  // The fake clock moves `Date.now()` along with the timers, so three ticks add exactly 3000.
  expect(result.current - before).toBe(3000);
  await rerender({ run: true, key: 2 });
  expect(live.size).toBe(1);
  await rerender({ run: false, key: 2 });
  expect(live.size).toBe(0);
  await rerender({ run: true, key: 3 });
  expect(live.size).toBe(1);
  await unmount();
  expect(live.size).toBe(0);
});
