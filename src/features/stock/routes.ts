import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';

export const stockMainRoutes: RouteTable = {
  Stock: lazyScreen(() => import('./Stock')),
  StockDetail: lazyScreen(() => import('./StockDetail')),
};
