import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';

export const performanceMainRoutes: RouteTable = {
  Perform: lazyScreen(() => import('./Perform')),
  MyPerform: lazyScreen(() => import('./MyPerform')),
  PerformDetail: lazyScreen(() => import('./PerformDetail')),
};
