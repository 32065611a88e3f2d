import { StackActions } from '@react-navigation/native';

/** What the left slot of the title bar does: a stack move, a count of screens to pop, or the screen's own. */
export type BackAction = 'pop' | 'popToTop' | number | 'none' | (() => void);

/** The one navigation call the title bar makes. */
export interface BackNavigation {
  dispatch: (action: ReturnType<typeof StackActions.pop> | ReturnType<typeof StackActions.popToTop>) => void;
}

/** Runs the back action; without a navigator (a screen rendered on its own) the stack moves do nothing. */
export function runBack(back: BackAction, navigation: BackNavigation | undefined): void {
  if (back === 'none') {
    return;
  }
  if (typeof back === 'function') {
    back();
    return;
  }
  if (!navigation) {
    return;
  }
  if (back === 'popToTop') {
    navigation.dispatch(StackActions.popToTop());
  } else {
    navigation.dispatch(StackActions.pop(back === 'pop' ? 1 : back));
  }
}

/** The usable bar is always 45 high; the status area above it comes on top. */
export function headerBarHeight(marginTop: number): number {
  return 45 + marginTop;
}

/** The actions a system back sends: the Android back key, the iOS swipe, the browser's back. */
export const SYSTEM_BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP'];

/**
 * Whether a system back must be turned into the bar's own back: every back
 * that is not the plain one-screen pop. A bar without a back (a result
 * screen) keeps the system back from undoing a completed submit.
 */
export function systemBackIsRedirected(
  back: BackAction,
  action: { type: string; payload?: { count?: number } },
): boolean {
  if (back === 'pop' || !SYSTEM_BACK_ACTIONS.includes(action.type)) {
    return false;
  }
  return action.type === 'GO_BACK' || (action.payload?.count ?? 1) === 1;
}
