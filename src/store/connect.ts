import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from "redux";
import type { ListRow, SignedInUser, ApiHost } from '../services/types';
import {
  actions,
  type AppState,
  type ConfirmOptions,
  type PromptOptions,
  type RootState,
  type SelectDateOptions,
  type SelectListOptions,
  type StoreId,
} from './index';

/**
 * The dispatch wrappers a screen may ask for. The four raising overlays
 * return a promise the overlay settles; a dismissal rejects with nothing.
 */
export interface AppWrappers {
  setUser: (user: SignedInUser) => void;
  setStoreId: (storeId: StoreId) => void;
  setApiHost: (apiHost: ApiHost) => void;
  showToast: (text: string) => void;
  selectList: (options: SelectListOptions) => Promise<ListRow>;
  selectDate: (options: SelectDateOptions) => Promise<string>;
  prompt: (options: PromptOptions) => Promise<string>;
  confirm: (options: ConfirmOptions) => Promise<void>;
}
export type WrapperName = keyof AppWrappers;

export function makeWrappers(dispatch: Dispatch): AppWrappers {
  const a = actions.app;
  const raise =
    <O, T>(creator: (o: O, cb: { resolve: (v: T) => void; reject: () => void }) => ReturnType<typeof a.setUser>) =>
    (options: O) =>
      new Promise<T>((resolve, reject) => {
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

/** Props a connected component receives: the fields it reads and the wrappers it uses. */
export type AppProps<F extends keyof AppState, W extends WrapperName = never> = Pick<AppState, F> &
  Pick<AppWrappers, W>;

/**
 * Connects a screen to the `app` slice by the fields it reads, so that an
 * action re-renders only the screens that read what changed.
 */
export function connectApp<F extends keyof AppState, W extends WrapperName = never>(
  fields: readonly F[],
  wrappers: readonly W[] = [],
) {
  const mapState = (state: RootState) => {
    const picked = {} as Pick<AppState, F>;
    for (const f of fields) {
      picked[f] = state.app[f];
    }
    return picked;
  };
  const mapDispatch = (dispatch: Dispatch) => {
    const all = makeWrappers(dispatch);
    const picked = {} as Pick<AppWrappers, W>;
    for (const w of wrappers) {
      picked[w] = all[w];
    }
    return picked;
  };
  return <P extends AppProps<F, W>>(component: ComponentType<P>) =>
    connect(mapState, mapDispatch)(component as ComponentType<any>) as unknown as ComponentType<
      Omit<P, keyof AppProps<F, W>>
    >;
}
