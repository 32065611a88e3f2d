import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';

export const customersMainRoutes: RouteTable = {
  CustomerList: lazyScreen(() => import('./CustomerList')),
  CustomerListBoss: lazyScreen(() => import('./CustomerListBoss')),
  MyCustomerList: lazyScreen(() => import('./MyCustomerList')),
  MyCustomerSearch: lazyScreen(() => import('./MyCustomerSearch')),
  CustomerEdit: lazyScreen(() => import('./CustomerEdit')),
  CustomerView: lazyScreen(() => import('./CustomerView')),
};
