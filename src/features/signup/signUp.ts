import type { AppNavigation } from '../../navigation/types';
import { saveAccount } from '../../services/credentials';
import { saasLogin } from '../../services/session';
import type { ApiHost, SignedInUser } from '../../services/types';
import type { SuccessMove } from './signUp.rules';

/**
 * Signs a freshly registered account in with its initial password, the
 * mobile number, and remembers it so that the next start-up signs in by
 * itself. No back-office session is opened: a new account is bound to none.
 * Never fails: a refusal leaves nobody signed in and nothing remembered, and
 * resolves false.
 */
export async function signInAfterSignUp(
  apiHost: ApiHost,
  mobile: string,
  setUser: (user: SignedInUser) => void,
): Promise<boolean> {
  let user: SignedInUser;
  try {
    user = await saasLogin(apiHost, mobile, mobile);
  } catch {
    return false;
  }
  setUser(user);
  try {
    await saveAccount({ username: mobile, password: mobile });
  } catch {
    // Signed in for now; the next start-up shows the sign-in page.
  }
  return true;
}

/** Carries out a success button's move. */
export function runSuccessMove(navigation: AppNavigation, move: SuccessMove): void {
  if (move.kind === 'replace') {
    navigation.replace(move.name);
  } else {
    navigation.reset({ index: move.routes.length - 1, routes: move.routes });
  }
}

/** The route names the stack knows; a screen rendered outside a navigator knows none. */
export function stackRouteNames(navigation: AppNavigation): string[] {
  return navigation.getState?.()?.routeNames ?? [];
}
