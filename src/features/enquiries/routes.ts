import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import { nameWithNS } from '../../navigation/nameWithNS';

export const enquiriesBaobeiRoutes: RouteTable = {
  [nameWithNS('baobei', 'Login')]: lazyScreen(() => import('./Login')),
};
