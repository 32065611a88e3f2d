import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';

export const accountBookRootRoutes: RouteTable = {
  SaleOrderAccount: lazyScreen(() => import('./SaleOrderAccount')),
};
