/*
 * Turns a store's dispatch into plain functions that screens can call without knowing about
 * actions. Setters and the toast dispatch and are done. The overlay wrappers also put a promise's
 * callbacks into the action, and the overlay on screen later calls one of them.
 */
import type { Dispatch } from 'redux';
import type { ListRow, SignedInUser, ApiHost } from '../services/types';
import {
  actions,
  type ConfirmOptions,
  type PromptOptions,
  type SelectDateOptions,
  type SelectListOptions,
  type StoreId,
} from './index';

/**
 * The dispatch wrappers a screen may ask for. The four raising overlays
 * return a promise the overlay settles; a dismissal rejects with nothing.
 */
export interface AppWrappers {
  setUser: (user: SignedInUser | null) => void;
  setStoreId: (storeId: StoreId) => void;
  setApiHost: (apiHost: ApiHost) => void;
  showToast: (text: string) => void;
  selectList: (options: SelectListOptions) => Promise<ListRow>;
  selectDate: (options: SelectDateOptions) => Promise<string>;
  /**
   * May resolve with an empty string, since the prompt accepts whatever was typed.
   */
  prompt: (options: PromptOptions) => Promise<string>;
  confirm: (options: ConfirmOptions) => Promise<void>;
}
export type WrapperName = keyof AppWrappers;

export function makeWrappers(dispatch: Dispatch): AppWrappers {
  const a = actions.app;
  // The promise executor runs synchronously, so the action is dispatched before the caller gets
  // the promise.
  const raise =
    <O, T>(creator: (o: O, cb: { resolve: (v: T) => void; reject: () => void }) => ReturnType<typeof a.setUser>) =>
    (options: O) =>
      new Promise<T>((resolve, reject) => {
        // The wrapped reject drops any argument, so a catch handler receives undefined and not an
        // Error.
        dispatch(creator(options, { resolve, reject: () => reject() }));
      });
  return {
    setUser: user => dispatch(a.setUser(user)),
    setStoreId: id => dispatch(a.setStoreId(id)),
    setApiHost: host => dispatch(a.setApiHost(host)),
    showToast: text => dispatch(a.showToast(text)),
    selectList: raise<SelectListOptions, ListRow>(a.selectList),
    selectDate: raise<SelectDateOptions, string>(a.selectDate),
    prompt: raise<PromptOptions, string>(a.prompt),
    confirm: raise<ConfirmOptions, void>(a.confirm),
  };
}
