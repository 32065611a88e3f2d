import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';

export const accountRootRoutes: RouteTable = {
  MyInfo: lazyScreen(() => import('./MyInfo')),
  ChangePassword: lazyScreen(() => import('./ChangePassword')),
  ForgetChangePassword: lazyScreen(() => import('./ForgetChangePassword')),
  CheckMobile: lazyScreen(() => import('./CheckMobile')),
};
