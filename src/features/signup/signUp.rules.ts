// Where the sign-up success screens lead. The workbench and the store form
// need a signed-in user: when the automatic sign-in after a registration
// failed, every button leads to the sign-in page instead, where the new
// account signs in with its initial password.

import type { RouteTo } from '../../navigation/types';

/** What a success button does to the stack. */
export type SuccessMove = { kind: 'replace'; name: 'Login' | 'HomeBottomTab' } | { kind: 'reset'; routes: RouteTo[] };

/** The success screens' parameters beside the store code. */
export interface SignUpSuccessParams {
  store_code?: string;
  /** False when the automatic sign-in did not succeed. */
  signedIn?: boolean;
}

const toLogin: SuccessMove = { kind: 'replace', name: 'Login' };

/** "查看我的门店" and "进入我的门店": the workbench in place of the success screen. */
export function openWorkbench(signedIn: boolean): SuccessMove {
  return signedIn ? { kind: 'replace', name: 'HomeBottomTab' } : toLogin;
}

/**
 * "继续添加门店": the workbench with the empty store form on top, so that
 * closing the form leaves the workbench. While the stack has no store form
 * registered the workbench alone is opened rather than a reset the navigator
 * would refuse, which would leave the button doing nothing.
 */
export function openStoreForm(signedIn: boolean, routeNames: readonly string[]): SuccessMove {
  if (!signedIn) {
    return toLogin;
  }
  const routes: RouteTo[] = [{ name: 'HomeBottomTab' }];
  if (routeNames.includes('StoreEdit')) {
    routes.push({ name: 'StoreEdit' });
  }
  return { kind: 'reset', routes };
}

/** The success screen as the only screen of the stack, so the back key cannot return to the form. */
export function successReset(
  name: 'RegisterCompanySuccess' | 'RegisterEmployeeSuccess',
  params: SignUpSuccessParams,
): { index: number; routes: RouteTo[] } {
  return { index: 0, routes: [{ name, params }] };
}
