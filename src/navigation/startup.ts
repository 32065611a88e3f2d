import { chooseHosts } from '../services/hosts';
import type { ApiHost, SignedInUser } from '../services/types';
import type { InstalledPackage } from '../services/updateClient';

/** The launch picture stays at least this long, so it never merely flickers. */
export const MIN_LAUNCH_MS = 1000;

export interface FirstRoute {
  name: 'Welcome' | 'Login' | 'HomeBottomTab';
  params?: { routeName: 'Login' | 'HomeBottomTab' };
}

/** Where the app opens: the welcome pictures lead on to where the user would have gone. */
export function firstRoute(hideWelcome: boolean, signedIn: boolean): FirstRoute {
  const next = signedIn ? 'HomeBottomTab' : 'Login';
  return hideWelcome ? { name: next } : { name: 'Welcome', params: { routeName: next } };
}

/** How long the launch picture must still stay, started at `t0`. */
export function remainingDelay(t0: number, now: number, min: number = MIN_LAUNCH_MS): number {
  return Math.max(0, min - (now - t0));
}

export interface StartupDeps {
  getItem(key: string): Promise<string | null>;
  installedPackage(): Promise<InstalledPackage | null>;
  silentLogin(apiHost: ApiHost): Promise<SignedInUser | null>;
  setApiHost(apiHost: ApiHost): void;
  setUser(user: SignedInUser): void;
  now(): number;
  /** When start-up began (default: now, as the sequence starts). */
  startedAt?: number;
}

export interface StartupResult {
  apiHost: ApiHost;
  firstRoute: FirstRoute;
  /** Milliseconds the launch picture must still stay. */
  waitMs: number;
}

// A storage or update-client failure this early must not leave the launch
// picture up for good: it counts as nothing stored, nothing installed.
async function orNothing<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** The launch sequence, each step after the one before. */
export async function runStartup(deps: StartupDeps): Promise<StartupResult> {
  const t0 = deps.startedAt ?? deps.now();
  const storedSaasHost = await orNothing(() => deps.getItem('saas_host'));
  const installed = (await orNothing(() => deps.installedPackage())) ?? {};
  const apiHost = chooseHosts(installed.appVersion, storedSaasHost);
  deps.setApiHost(apiHost);

  const hideWelcome = (await orNothing(() => deps.getItem('hideWelcome'))) !== null;
  const user = await orNothing(() => deps.silentLogin(apiHost));
  if (user) {
    deps.setUser(user);
  }
  return {
    apiHost,
    firstRoute: firstRoute(hideWelcome, user !== null),
    waitMs: remainingDelay(t0, deps.now()),
  };
}
