/*
 * Ties the performance route names to screens imported on demand and to the parameters each takes.
 */
import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { PerformDetailParams } from './PerformDetail';

/**
 * `satisfies` checks the table against RouteTable yet keeps its literal names in the type.
 */
export const performanceMainRoutes = {
  Perform: lazyScreen(() => import('./Perform')),
  MyPerform: lazyScreen(() => import('./MyPerform')),
  PerformDetail: lazyScreen(() => import('./PerformDetail')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type PerformanceParams = {
  Perform: undefined;
  MyPerform: undefined;
  PerformDetail: PerformDetailParams;
};
