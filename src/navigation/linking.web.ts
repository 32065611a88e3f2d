import { installHistoryFloor, isReset, type HistoryFloor, type WindowLike } from './historyFloor';
import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

type LinkState = NavigationState | PartialState<NavigationState>;

/** The address of the screen shown: its route key, whatever its parameters. */
export function pathOfState(state: LinkState): string {
  return `/${findFocusedRoute(state)?.name ?? ''}`;
}

/**
 * The browser build ties the stack to the browser's history, so that the
 * browser's back pops one screen as the Android key does (and a title bar
 * that goes back further takes it over, as it does the key). Each screen
 * shown is an entry whose address is its route key. Parameters never go into
 * the address: some are records or callbacks, which the navigator keeps with
 * each entry in memory. An address the app did not write itself opens
 * nothing: at a load start-up chooses the first screen as on the phone, and
 * an entry left from before a reload leaves the screens as they are.
 */
export function browserLinking(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): LinkingOptions<ParamListBase> {
  keepResetsBehind(navigation);
  return {
    prefixes: [],
    getPathFromState: state => pathOfState(state),
    // The screens as they are: a reset to them changes nothing.
    getStateFromPath: () =>
      navigation.isReady() ? (navigation.getRootState() as unknown as PartialState<NavigationState>) : undefined,
  };
}

let floor: HistoryFloor | undefined;

/**
 * A stack a reset discarded stays discarded in the browser too: its entries
 * are not gone back to (see historyFloor). Installed before the navigator
 * listens to the history, so its floor is judged first.
 */
function keepResetsBehind(navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {
  const win = (globalThis as { window?: WindowLike }).window;
  if (!win?.history) {
    return;
  }
  floor ??= installHistoryFloor(win);
  const installed = floor;
  let before: NavigationState | undefined;
  navigation.addListener('state', () => {
    const after = navigation.getRootState() as NavigationState | undefined;
    if (isReset(before, after)) {
      installed.resetHappened();
    }
    before = after;
  });
}
