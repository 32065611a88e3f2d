/*
 * Ties the sign-up's route names to screens that load through dynamic imports, and gives the
 * parameter type of each name.
 */
import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RegisterEmployeeJoinStoreParams } from './RegisterEmployeeJoinStore';
import type { SignUpSuccessParams } from './signUp.rules';

/**
 * Using satisfies checks the table against RouteTable while the type keeps its exact route names.
 */
export const signupRootRoutes = {
  RegisterCompany: lazyScreen(() => import('./RegisterCompany')),
  RegisterCompanySuccess: lazyScreen(() => import('./RegisterCompanySuccess')),
  RegisterEmployee: lazyScreen(() => import('./RegisterEmployee')),
  RegisterEmployeeJoinStore: lazyScreen(() => import('./RegisterEmployeeJoinStore')),
  RegisterEmployeeSuccess: lazyScreen(() => import('./RegisterEmployeeSuccess')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type SignupParams = {
  RegisterCompany: { mobile: string };
  RegisterCompanySuccess: SignUpSuccessParams;
  RegisterEmployee: { mobile: string };
  /**
   * All its fields are optional, so the screen falls back to empty text for a missing phone or
   * name.
   */
  RegisterEmployeeJoinStore: RegisterEmployeeJoinStoreParams;
  RegisterEmployeeSuccess: SignUpSuccessParams;
};
