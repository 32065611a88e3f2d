import { lazyScreen } from '../../navigation/lazyScreen';
import { nameWithNS } from '../../navigation/nameWithNS';
import type { RouteTable } from '../../navigation/routes';

export const pointsMallRoutes: RouteTable = {
  [nameWithNS('dingdan', 'JFProductList')]: lazyScreen(() => import('./JFProductList')),
  [nameWithNS('dingdan', 'JFOrderConfirm')]: lazyScreen(() => import('./JFOrderConfirm')),
  [nameWithNS('dingdan', 'JFOrderDetail')]: lazyScreen(() => import('./JFOrderDetail')),
  [nameWithNS('dingdan', 'JFOrderList')]: lazyScreen(() => import('./JFOrderList')),
  [nameWithNS('dingdan', 'JFlogistics')]: lazyScreen(() => import('./JFlogistics')),
};
