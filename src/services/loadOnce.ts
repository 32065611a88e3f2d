import { useEffect, useState } from 'react';

/**
 * A module brought in on first use and kept once in. The loader is an
 * `import()`: in the browser build a promise of a chunk; in the phone bundle,
 * where every module is in already, Metro's synchronous import gives the
 * module itself (see babel.config.js), so it can be used in the same turn.
 */
export interface LoadOnce<M> {
  /** The module, if it is in. */
  loaded(): M | undefined;
  /** The module if it is in; else starts loading it and gives it if that brought it in at once. */
  now(): M | undefined;
  /** Starts loading (once); settles with the module. A failed load is forgotten, so the next call tries again. */
  start(): Promise<M>;
}

function isThenable<M>(value: M | PromiseLike<M>): value is PromiseLike<M> {
  return typeof (value as Partial<PromiseLike<M>> | null)?.then === 'function';
}

export function loadOnce<M>(load: () => Promise<M>): LoadOnce<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  const start = (): Promise<M> => {
    if (module !== undefined) {
      return Promise.resolve(module);
    }
    if (!pending) {
      const result: M | PromiseLike<M> = load();
      if (!isThenable(result)) {
        module = result;
        return Promise.resolve(result);
      }
      pending = Promise.resolve(result).then(
        arrived => {
          module = arrived;
          return arrived;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
    }
    return pending;
  };
  return {
    loaded: () => module,
    now() {
      if (module === undefined) {
        // Whoever waits for the load sees its failure; this caller only asks.
        start().catch(() => undefined);
      }
      return module;
    },
    start,
  };
}

/**
 * A module for drawing with: at once when it is in, else a redraw brings it
 * once it arrives. A failed load is kept as `failure` for this mount; a
 * fresh mount (a new key) loads again.
 */
export function useLoaded<M>(module: LoadOnce<M>): { loaded?: M; failure?: { error: unknown } } {
  const loaded = module.now();
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [, setArrived] = useState(false);
  useEffect(() => {
    if (loaded !== undefined || failure) {
      return;
    }
    let gone = false;
    module.start().then(
      () => gone || setArrived(true),
      (error: unknown) => gone || setFailure({ error }),
    );
    return () => {
      gone = true;
    };
  }, [module, loaded, failure]);
  return { loaded, failure };
}
