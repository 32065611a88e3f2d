import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';

export const signupRootRoutes: RouteTable = {
  RegisterCompany: lazyScreen(() => import('./RegisterCompany')),
  RegisterCompanySuccess: lazyScreen(() => import('./RegisterCompanySuccess')),
  RegisterEmployee: lazyScreen(() => import('./RegisterEmployee')),
  RegisterEmployeeJoinStore: lazyScreen(() => import('./RegisterEmployeeJoinStore')),
  RegisterEmployeeSuccess: lazyScreen(() => import('./RegisterEmployeeSuccess')),
};
