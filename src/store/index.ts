/*
 * Holds the app-wide state as one flat Redux slice: session, current store, host record, insets,
 * and the content of the loading, toast and picker overlays. An action creator puts the complete
 * set of fields it changes into the payload, and the reducer spreads that over the slice without
 * knowing what the action means. Overlays that ask for an answer also carry the caller's resolve
 * and reject in the state, so whoever shows the overlay can settle the caller's promise.
 * createAppStore builds an independent store with thunk and the toast events wired in.
 */
import { applyMiddleware, combineReducers, createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import type { ApiHost, ListRow, SignedInUser } from '../services/types';
import { insets } from './layout';
import { attachToastEvents, createToastEvents } from './toastEvents';
import { colors } from '../theme';

/** Store ids come from the server as it sends them (text or number). */
export type StoreId = string | number | undefined;

/**
 * The two ends of a caller's promise. Both are optional, so whoever settles an overlay has to
 * allow for their absence.
 */
type Settle<T> = { resolve?: (value: T) => void; reject?: () => void };

/**
 * Overlay fields share a prefix per overlay: a visibility flag, the content to show and, where an
 * answer is expected, the callbacks. The names are used as they are by creators, screens and
 * tests, so a respelling such as of `visable` has to be made everywhere at once.
 */
export interface AppState {
  username: string | null;
  token: string | null;
  user: SignedInUser | null;
  registrationId: string;
  /** The workbench's current store; the server's ids may be numbers; absent when the company has none. */
  storeId: StoreId;
  showLoading: boolean;
  showLoadingMessage: string;
  toast_visable: boolean;
  toast_message: string;
  selectList_visable: boolean;
  selectList_value: unknown;
  selectList_title: string;
  selectList_list: ListRow[];
  /**
   * A function kept in the state, so the slice as a whole cannot be written out as JSON and read
   * back. It is absent until the first raise.
   */
  selectList_resolve?: (row: ListRow) => void;
  selectList_reject?: () => void;
  selectDate_visable: boolean;
  selectDate_value: string | null;
  selectDate_title: string;
  selectDate_resolve?: (day: string) => void;
  selectDate_reject?: () => void;
  confirm_visable: boolean;
  confirm_title: string;
  confirm_text: string;
  confirm_cancel_text: string;
  confirm_resolve?: () => void;
  confirm_reject?: () => void;
  prompt_visable: boolean;
  prompt_title: string;
  prompt_value: string;
  prompt_resolve?: (text: string) => void;
  prompt_reject?: () => void;
  primaryColor: string;
  apiHost: ApiHost;
  marginTop: number;
  marginBottom: number;
}

/**
 * Also the reducer's default state. The callbacks are left out, which reads as undefined, and the
 * host record starts empty behind a cast, so its fields cannot be relied on before SET_API_HOST.
 */
export const initialAppState: AppState = {
  username: null,
  token: null,
  user: null,
  registrationId: '',
  storeId: '',
  showLoading: false,
  showLoadingMessage: '',
  toast_visable: false,
  toast_message: '',
  selectList_visable: false,
  selectList_value: null,
  selectList_title: '',
  selectList_list: [],
  selectDate_visable: false,
  selectDate_value: null,
  selectDate_title: '',
  confirm_visable: false,
  confirm_title: '',
  confirm_text: '',
  confirm_cancel_text: '',
  prompt_visable: false,
  prompt_title: '',
  prompt_value: '',
  primaryColor: colors.primary,
  apiHost: {} as ApiHost,
  marginTop: insets.marginTop,
  marginBottom: insets.marginBottom,
};

export type AppActionType =
  | 'SET_USERNAME'
  | 'SET_TOKEN'
  | 'SET_USER'
  | 'SET_REGISTRATION_ID'
  | 'SET_STORE_ID'
  | 'SET_API_HOST'
  | 'SET_INSETS'
  | 'SHOW_LOADING'
  | 'HIDE_LOADING'
  | 'SHOW_TOAST'
  | 'HIDE_TOAST'
  | 'SELECT_LIST'
  | 'SELECT_LIST_HIDE'
  | 'SELECT_DATE'
  | 'SELECT_DATE_HIDE'
  | 'CONFIRM'
  | 'CONFIRM_HIDE'
  | 'PROMPT'
  | 'PROMPT_HIDE';

export interface AppAction {
  /**
   * An interface gets no implicit index signature, so without this line the type would not fit
   * Redux's action type with open string keys.
   */
  [extra: string]: unknown;
  type: AppActionType;
  payload: Partial<AppState>;
}

/**
 * The empty default still counts as a payload, since the reducer turns away only a missing one.
 */
const act = (type: AppActionType, payload: Partial<AppState> = {}): AppAction => ({ type, payload });

export interface SelectListOptions {
  title?: string;
  list: ListRow[];
  value?: unknown;
}
export interface SelectDateOptions {
  title?: string;
  value?: string | null;
}
export interface ConfirmOptions {
  title?: string;
  confirm_text?: string;
  cancel_text?: string;
}
export interface PromptOptions {
  title?: string;
  value?: string;
}

/**
 * What a creator puts in its payload is the action's whole effect, because the reducer adds no
 * logic of its own. A field left out here keeps its old value.
 */
const appActions = {
  setUsername: (username: string | null) => act('SET_USERNAME', { username }),
  setToken: (token: string | null) => act('SET_TOKEN', { token }),
  setUser: (user: SignedInUser | null) => act('SET_USER', { user }),
  setRegistrationId: (registrationId: string) => act('SET_REGISTRATION_ID', { registrationId }),
  setStoreId: (storeId: StoreId) => act('SET_STORE_ID', { storeId }),
  setApiHost: (apiHost: ApiHost) => act('SET_API_HOST', { apiHost }),
  // Copies the two edges by name, so further properties on the object passed in do not end up in
  // the slice.
  setInsets: (edges: { marginTop: number; marginBottom: number }) =>
    act('SET_INSETS', { marginTop: edges.marginTop, marginBottom: edges.marginBottom }),
  showLoading: (text: string) => act('SHOW_LOADING', { showLoading: true, showLoadingMessage: text }),
  // The message stays in the state; the next showLoading overwrites it.
  hideLoading: () => act('HIDE_LOADING', { showLoading: false }),
  showToast: (text: string) => act('SHOW_TOAST', { toast_visable: true, toast_message: text }),
  hideToast: () => act('HIDE_TOAST', { toast_visable: false }),
  // Writes every field of the overlay, even those the caller omitted, so nothing of an earlier
  // raise shows through: after a raise titled 'A', one without a title gives ''. A second raise
  // also replaces the callbacks, and the first caller's promise can then no longer be settled from
  // the state.
  selectList: (o: SelectListOptions, cb: Settle<ListRow>) =>
    act('SELECT_LIST', {
      selectList_visable: true,
      selectList_value: o.value,
      selectList_title: o.title ?? '',
      selectList_list: o.list,
      selectList_resolve: cb.resolve,
      selectList_reject: cb.reject,
    }),
  // Drops the flag only. Hiding does not settle the caller's promise; the callbacks stay readable
  // until the next raise.
  selectListHide: () => act('SELECT_LIST_HIDE', { selectList_visable: false }),
  // An omitted value becomes null, the same as in the initial state, so readers have one empty
  // case to handle.
  selectDate: (o: SelectDateOptions, cb: Settle<string>) =>
    act('SELECT_DATE', {
      selectDate_visable: true,
      selectDate_value: o.value ?? null,
      selectDate_title: o.title ?? '',
      selectDate_resolve: cb.resolve,
      selectDate_reject: cb.reject,
    }),
  selectDateHide: () => act('SELECT_DATE_HIDE', { selectDate_visable: false }),
  // The option `cancel_text` is stored as `confirm_cancel_text`, while `confirm_text` keeps its
  // name. The answer carries no value: resolve alone means yes.
  confirm: (o: ConfirmOptions, cb: Settle<void>) =>
    act('CONFIRM', {
      confirm_visable: true,
      confirm_title: o.title ?? '',
      confirm_text: o.confirm_text ?? '',
      confirm_cancel_text: o.cancel_text ?? '',
      confirm_resolve: cb.resolve,
      confirm_reject: cb.reject,
    }),
  confirmHide: () => act('CONFIRM_HIDE', { confirm_visable: false }),
  prompt: (o: PromptOptions, cb: Settle<string>) =>
    act('PROMPT', {
      prompt_visable: true,
      prompt_title: o.title ?? '',
      prompt_value: o.value ?? '',
      prompt_resolve: cb.resolve,
      prompt_reject: cb.reject,
    }),
  promptHide: () => act('PROMPT_HIDE', { prompt_visable: false }),
};

export const actions = { app: appActions };
export type AppActions = typeof appActions;

/**
 * Repeats AppActionType because types do not exist at run time. A new action type has to be added
 * in both places; as the set holds plain strings, the compiler does not report a forgotten entry,
 * and the reducer would ignore that action.
 */
const KNOWN_TYPES = new Set<string>([
  'SET_USERNAME',
  'SET_TOKEN',
  'SET_USER',
  'SET_REGISTRATION_ID',
  'SET_STORE_ID',
  'SET_API_HOST',
  'SET_INSETS',
  'SHOW_LOADING',
  'HIDE_LOADING',
  'SHOW_TOAST',
  'HIDE_TOAST',
  'SELECT_LIST',
  'SELECT_LIST_HIDE',
  'SELECT_DATE',
  'SELECT_DATE_HIDE',
  'CONFIRM',
  'CONFIRM_HIDE',
  'PROMPT',
  'PROMPT_HIDE',
]);

/** Every action lays its payload over the slice; nothing is ever removed. */
export function appReducer(
  state: AppState = initialAppState,
  action: { type: string; payload?: Partial<AppState> },
): AppState {
  // Redux's own start-up actions and foreign types end here. Returning the same object lets
  // combineReducers keep the root state too, so nothing counts as changed.
  if (!KNOWN_TYPES.has(action.type) || !action.payload) {
    return state;
  }
  // The spread is shallow: a nested record such as `user` is replaced whole. A key present with
  // the value undefined also overwrites, which is how setStoreId(undefined) clears the store.
  return { ...state, ...action.payload };
}

/**
 * The key `app` is what puts the slice at `state.app`, where connectApp reads it.
 */
export const reducers = combineReducers({ app: appReducer });
export type RootState = ReturnType<typeof reducers>;

/**
 * Each call makes its own store and its own toast events, so tests can create stores that share no
 * state. The same `toasts` object has to go to both the middleware and attachToastEvents, which
 * joins the two. thunk comes first, so dispatched functions are run there and do not reach the
 * toast middleware.
 */
export function createAppStore(): Store<RootState> {
  const toasts = createToastEvents();
  return attachToastEvents(createStore(reducers, applyMiddleware(thunk, toasts.middleware)), toasts);
}
