// The browser's history keeps every entry it was given, also those of a stack
// that a reset threw away (a log-out, the end of a sign-up). React Navigation
// restores an entry's stack when the browser goes back to it, so without a
// floor the browser's back would bring a signed-out user back to the
// workbench, or a registered company back to its sign-up form. Each entry we
// write carries its position; a reset raises the floor to the entry shown
// after it, and the browser's back to an entry below the floor is turned
// forward again before the navigator hears of it.

export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string | URL | null): void;
  replaceState(state: unknown, unused: string, url?: string | URL | null): void;
  go(delta: number): void;
}

export interface WindowLike {
  readonly history: HistoryLike;
  addEventListener(
    type: 'popstate',
    listener: (event: { state: unknown; stopImmediatePropagation(): void }) => void,
    capture: boolean,
  ): void;
  setTimeout(run: () => void, ms: number): unknown;
}

const POSITION = 'velmoraPosition';

function positionOf(state: unknown): number | undefined {
  const value = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[POSITION] : undefined;
  return typeof value === 'number' ? value : undefined;
}

function stamped(state: unknown, position: number): Record<string, unknown> {
  return { ...(typeof state === 'object' && state !== null ? state : {}), [POSITION]: position };
}

export interface HistoryFloor {
  /** The stack was reset: nothing written before the entry shown now can be gone back to. */
  resetHappened(): void;
}

/** Installs the floor on the window's history; the popstate listener goes in before the navigator's. */
export function installHistoryFloor(win: WindowLike): HistoryFloor {
  const history = win.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  let position = positionOf(history.state) ?? 0;
  let floor = 0;
  // The entry written right after a reset belongs above the floor too.
  let raiseOnWrite = false;
  // Our own steps forward again, whose popstate the navigator must not hear.
  let ownSteps = 0;

  history.pushState = (state, unused, url) => {
    position += 1;
    push(stamped(state, position), unused, url);
    if (raiseOnWrite) {
      floor = position;
    }
  };
  history.replaceState = (state, unused, url) => {
    replace(stamped(state, position), unused, url);
  };
  replace(stamped(history.state, position), '');

  win.addEventListener(
    'popstate',
    event => {
      const target = positionOf(event.state);
      if (target === undefined) {
        return;
      }
      if (ownSteps > 0) {
        ownSteps -= 1;
        position = target;
        event.stopImmediatePropagation();
        return;
      }
      if (target < floor) {
        event.stopImmediatePropagation();
        ownSteps += 1;
        history.go(floor - target);
        return;
      }
      position = target;
    },
    true,
  );

  return {
    resetHappened() {
      floor = position;
      raiseOnWrite = true;
      win.setTimeout(() => {
        raiseOnWrite = false;
      }, 0);
    },
  };
}

interface StackState {
  routes: readonly { key: string }[];
}

/** A reset: the root stack of now shares no route with the one before. */
export function isReset(before: StackState | undefined, after: StackState | undefined): boolean {
  if (!before || !after) {
    return false;
  }
  const kept = new Set(before.routes.map(r => r.key));
  return !after.routes.some(r => kept.has(r.key));
}
