/*
 * Drives the history floor against an in-memory browser, then checks the rule that recognises a
 * reset. Each history test installs the floor on a fresh fake, writes entries through the wrapped
 * pushState and replaceState, and moves with go. A popstate reaches the navigator's record unless
 * the floor's listener stops it, so that record shows which moves were turned back. Timers wait
 * for tick, which lets a test write an entry before or after the reset's own timeout has run.
 */
import { installHistoryFloor, isReset, type WindowLike } from './historyFloor';

/** A browser history of entries, with back and forward as popstate events; the navigator listens after us. */
function fakeBrowser() {
  const entries: unknown[] = [{ id: 'start' }];
  let index = 0;
  const listeners: ((event: { state: unknown; stopImmediatePropagation(): void }) => void)[] = [];
  const timers: (() => void)[] = [];
  const heardByNavigator: unknown[] = [];
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // A push after going back drops the entries ahead, as a browser does.
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    go(delta: number) {
      // Clamped to the entries there are: with three entries at index 2, go(-5) lands on 0.
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      let stopped = false;
      const event = { state: entries[index], stopImmediatePropagation: () => (stopped = true) };
      // The floor's listener may call go again from inside this loop. That nested call moves the
      // index and finishes first; the outer event is then already stopped and returns without
      // being recorded.
      for (const listener of listeners) {
        listener(event);
        if (stopped) {
          return;
        }
      }
      heardByNavigator.push(entries[index]);
    },
  };
  const win: WindowLike = {
    history,
    addEventListener: (_type, listener) => listeners.push(listener),
    setTimeout: run => timers.push(run),
  };
  return {
    win,
    history,
    heardByNavigator,
    idNow: () => (entries[index] as { id?: string }).id,
    // splice(0) empties the queue before running it, so a timer set by a running one waits for the
    // next tick.
    tick: () => timers.splice(0).forEach(run => run()),
  };
}

describe('the history floor', () => {
  test('back and forward move as usual while no reset happened; the navigator keeps its own entry ids', () => {
    const b = fakeBrowser();
    installHistoryFloor(b.win);
    b.win.history.pushState({ id: 'a' }, '');
    b.win.history.pushState({ id: 'b' }, '');
    b.history.go(-1);
    expect(b.idNow()).toBe('a');
    b.history.go(-1);
    expect(b.idNow()).toBe('start');
    expect(b.heardByNavigator).toHaveLength(2);
  });

  test.each([
    ['a reset that pushed its entry', true],
    ['a reset that replaced the entry shown', false],
  ])('after %s, the back stays on the entry shown and the navigator hears nothing', (_name, pushed) => {
    const b = fakeBrowser();
    const floor = installHistoryFloor(b.win);
    b.win.history.pushState({ id: 'workbench' }, '');
    b.win.history.pushState({ id: 'mine' }, '');
    // Start, workbench and mine hold positions 0, 1 and 2, so the floor becomes 2. A pushed login
    // takes position 3 and lifts the floor to 3; a replaced one keeps 2.
    floor.resetHappened();
    if (pushed) {
      b.win.history.pushState({ id: 'login' }, '');
    } else {
      b.win.history.replaceState({ id: 'login' }, '');
    }
    b.tick();
    b.history.go(-1);
    expect(b.idNow()).toBe('login');
    // Two steps back land below the floor by more than one, so the step forward must cover the
    // whole difference, not a fixed single entry.
    b.history.go(-2);
    expect(b.idNow()).toBe('login');
    expect(b.heardByNavigator).toEqual([]);

    // What comes after the reset moves as usual.
    b.win.history.pushState({ id: 'checkMobile' }, '');
    b.history.go(-1);
    expect(b.idNow()).toBe('login');
    expect(b.heardByNavigator).toHaveLength(1);
  });

  test('an entry written later than the reset’s own tick does not raise the floor', () => {
    const b = fakeBrowser();
    const floor = installHistoryFloor(b.win);
    b.win.history.pushState({ id: 'login' }, '');
    floor.resetHappened();
    // The timeout ends the raising. Without it, next at position 2 would lift the floor from 1 to
    // 2, and the back to login would be turned forward.
    b.tick();
    b.win.history.pushState({ id: 'next' }, '');
    b.history.go(-1);
    expect(b.idNow()).toBe('login');
  });
});

describe('isReset', () => {
  const stack = (...keys: string[]) => ({ routes: keys.map(key => ({ key })) });
  // One shared route key is enough to make the change an ordinary move; with no earlier state
  // there is nothing to compare, so it is no reset.
  test.each([
    ['a push', stack('tabs'), stack('tabs', 'detail'), false],
    ['a pop', stack('tabs', 'detail'), stack('tabs'), false],
    ['a replace above others', stack('tabs', 'pay'), stack('tabs', 'result'), false],
    ['the tabs replaced by Login', stack('tabs'), stack('login'), true],
    ['a sign-up reset', stack('login', 'check', 'form'), stack('success'), true],
    ['the first state', undefined, stack('login'), false],
  ])('%s: %p', (_name, before, after, reset) => {
    expect(isReset(before, after)).toBe(reset);
  });
});
