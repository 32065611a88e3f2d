/*
 * Lists the account screens and the parameters each takes; every screen's module sits behind a
 * dynamic import, handed to `lazyScreen` as a function.
 */
import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ChangePasswordParams } from './ChangePassword';
import type { CheckMobileParams, MobileProof } from './CheckMobile.rules';

/**
 * `satisfies` checks the table yet keeps its four exact keys in the type.
 */
export const accountRootRoutes = {
  MyInfo: lazyScreen(() => import('./MyInfo')),
  ChangePassword: lazyScreen(() => import('./ChangePassword')),
  ForgetChangePassword: lazyScreen(() => import('./ForgetChangePassword')),
  CheckMobile: lazyScreen(() => import('./CheckMobile')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type AccountParams = {
  MyInfo: undefined;
  ChangePassword: ChangePasswordParams | undefined;
  ForgetChangePassword: MobileProof;
  CheckMobile: CheckMobileParams;
};
