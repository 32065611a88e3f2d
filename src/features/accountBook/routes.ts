import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';

export const accountBookRootRoutes = {
  SaleOrderAccount: lazyScreen(() => import('./SaleOrderAccount')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type AccountBookParams = {
  SaleOrderAccount: undefined;
};
