import type { Middleware, Store } from 'redux';
import type { AppActionType } from './index';

// A toast raised again with the text it already shows changes no field of the
// slice, so nothing that reads the slice can tell it was raised. This
// middleware tells its subscribers about every SHOW_TOAST, repeats included.

const SHOW_TOAST: AppActionType = 'SHOW_TOAST';

export type ToastListener = (text: string) => void;

export interface ToastEvents {
  readonly middleware: Middleware;
  /** Hears each SHOW_TOAST once the slice holds it; returns the unsubscribe. */
  subscribe(listener: ToastListener): () => void;
}

function toastText(action: unknown): string | undefined {
  if (typeof action !== 'object' || action === null || (action as { type?: unknown }).type !== SHOW_TOAST) {
    return undefined;
  }
  const payload = (action as { payload?: { toast_message?: unknown } }).payload;
  return typeof payload?.toast_message === 'string' ? payload.toast_message : '';
}

export function createToastEvents(): ToastEvents {
  const listeners = new Set<ToastListener>();
  const middleware: Middleware = () => next => action => {
    const result = next(action);
    const text = toastText(action);
    if (text !== undefined) {
      // A copy, so a listener that unsubscribes while being told does not upset the loop.
      [...listeners].forEach(listener => listener(text));
    }
    return result;
  };
  return {
    middleware,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// Each store has its own events, found through the store a component is given.
const byStore = new WeakMap<Store, ToastEvents>();

/** Records the events whose middleware the store was built with. */
export function attachToastEvents<S extends Store>(store: S, events: ToastEvents): S {
  byStore.set(store, events);
  return store;
}

/** Subscribes to the store's toasts; a store built without the middleware has none to tell. */
export function subscribeToasts(store: Store, listener: ToastListener): () => void {
  return byStore.get(store)?.subscribe(listener) ?? (() => {});
}
