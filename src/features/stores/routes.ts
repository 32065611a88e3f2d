import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';

export const storesMainRoutes: RouteTable = {
  StoreList: lazyScreen(() => import('./StoreList')),
  StoreEdit: lazyScreen(() => import('./StoreEdit')),
};
