import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { StockDetailParams } from './StockDetail';

export const stockMainRoutes = {
  Stock: lazyScreen(() => import('./Stock')),
  StockDetail: lazyScreen(() => import('./StockDetail')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type StockParams = {
  Stock: undefined;
  StockDetail: StockDetailParams;
};
