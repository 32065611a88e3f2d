import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { toastFailure } from '../components/feedback';
import { errorText } from './errorText';
import { submitTask, type SubmitOwner, type SubmitTask } from './submitTask';

// The one way a screen loads and submits. Every load gets a ticket; only the
// latest ticket of a still-mounted screen may apply its outcome, so a reply
// that was overtaken (a new filter, a new id, a reload) or that lands after
// the screen left is dropped without a word. A submit holds a guard while it
// runs, so a second tap sends nothing.

/** Hands out tickets; `isLatest(t)` is true only for the newest ticket while mounted. */
export interface LatestGate {
  next(): number;
  isLatest(ticket: number): boolean;
  /** Makes every ticket handed out so far stale (the screen left, or a new run overtook them). */
  invalidate(): void;
}

export function useLatestGate(): LatestGate {
  const seq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      seq.current += 1;
    };
  }, []);
  return useMemo<LatestGate>(
    () => ({
      next: () => {
        seq.current += 1;
        return seq.current;
      },
      isLatest: ticket => mounted.current && ticket === seq.current,
      invalidate: () => {
        seq.current += 1;
      },
    }),
    [],
  );
}

export interface LatestRun {
  /**
   * Runs `task`; resolves with its value when this run is still the latest
   * when it ends, else with `undefined` (the caller applies nothing). A
   * failure of the latest run rejects; a stale failure resolves `undefined`.
   */
  <T>(task: () => Promise<T>): Promise<T | undefined>;
}

/** Latest-reply-wins for hand-written sequences (a look-up as the user types, a lookup chain). */
export function useLatestRun(): LatestRun {
  const gate = useLatestGate();
  return useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      const ticket = gate.next();
      try {
        const value = await task();
        return gate.isLatest(ticket) ? value : undefined;
      } catch (e) {
        if (gate.isLatest(ticket)) {
          throw e;
        }
        return undefined;
      }
    },
    [gate],
  ) as LatestRun;
}

export interface LoadOptions<T> {
  /** When the load runs by itself: on mount (default), never ('manual'). Focus loads use `useFocusLoad`. */
  when?: 'mount' | 'manual';
  /** Called with the latest reply before it is stored (e.g. to seed a form). */
  onData?: (data: T) => void;
  /** What a failure does: the failure toast with `errorText` (default), or the caller's own. */
  onError?: (error: unknown) => void;
}

export interface Loaded<T> {
  data: T | undefined;
  /** True while a load runs whose outcome would still count. */
  loading: boolean;
  /** Whether a load has ever succeeded. */
  loaded: boolean;
  /** Runs the load again; resolves with the reply when it counted. */
  reload: () => Promise<T | undefined>;
}

export function showLoadFailure(error: unknown): void {
  toastFailure(errorText(error));
}

/**
 * A screen's load: `fetch` runs on mount (or when asked), its latest reply
 * becomes `data`. `deps` are the inputs the fetch reads (an id, a filter):
 * when they change, the load runs again and an older reply no longer counts.
 */
export function useLoad<T>(fetch: () => Promise<T>, deps: readonly unknown[], options: LoadOptions<T> = {}): Loaded<T> {
  const [state, setState] = useState<{ data: T | undefined; loading: boolean; loaded: boolean }>({
    data: undefined,
    loading: options.when !== 'manual',
    loaded: false,
  });
  const gate = useLatestGate();
  const latest = useRef({ fetch, options });
  latest.current = { fetch, options };

  const reload = useCallback(async (): Promise<T | undefined> => {
    const ticket = gate.next();
    setState(prev => (prev.loading ? prev : { ...prev, loading: true }));
    try {
      const data = await latest.current.fetch();
      if (!gate.isLatest(ticket)) {
        return undefined;
      }
      latest.current.options.onData?.(data);
      setState({ data, loading: false, loaded: true });
      return data;
    } catch (e) {
      if (!gate.isLatest(ticket)) {
        return undefined;
      }
      setState(prev => ({ ...prev, loading: false }));
      (latest.current.options.onError ?? showLoadFailure)(e);
      return undefined;
    }
  }, [gate]);

  useEffect(() => {
    if (options.when !== 'manual') {
      reload();
    }
    // The load follows its declared inputs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { ...state, reload };
}

export interface Submit {
  /** Runs the task unless one runs already; resolves true when `run` completed. */
  (task: SubmitTask): Promise<boolean>;
}

/**
 * A screen's submit guard: one task at a time across every submit of the
 * screen, so two buttons cannot race either.
 */
/**
 * A tap's handler that runs `action` only while the screen's guard is free:
 * for the taps beside a guarded task (open a row, add one) that must not
 * start while a deletion or confirmation is on its way. What it starts is
 * not waited for.
 */
export function whileFree(submit: Submit, action: () => void): () => void {
  return () => {
    submit({ run: async () => action() });
  };
}

export function useSubmit(): Submit {
  const owner = useRef<SubmitOwner>({});
  return useCallback((task: SubmitTask) => submitTask(owner.current, task), []);
}
