import type { Store } from 'redux';
import { actions, type RootState } from '../../store';

// The store's overlays belong to the screen that raised them. The Android
// key leaves them up, but a browser's back pops the screen beneath them: the
// overlay would stay on top of the screen shown then and block its taps. So
// when another screen comes to the front, an overlay still up closes as a
// dismissal (its caller already ignores one).

const KINDS = [
  { visible: 'selectList_visable', reject: 'selectList_reject', hide: actions.app.selectListHide },
  { visible: 'selectDate_visable', reject: 'selectDate_reject', hide: actions.app.selectDateHide },
  { visible: 'confirm_visable', reject: 'confirm_reject', hide: actions.app.confirmHide },
  { visible: 'prompt_visable', reject: 'prompt_reject', hide: actions.app.promptHide },
] as const;

export function dismissOverlays(store: Store<RootState>): void {
  const state = store.getState().app;
  for (const kind of KINDS) {
    if (state[kind.visible]) {
      store.dispatch(kind.hide());
      state[kind.reject]?.();
    }
  }
}

/** Calls `onChange` when the screen in front is another route than before. */
export function frontRouteWatcher(onChange: () => void): (focusedKey: string | undefined) => void {
  let last: string | undefined;
  return key => {
    if (last !== undefined && key !== last) {
      onChange();
    }
    last = key;
  };
}
