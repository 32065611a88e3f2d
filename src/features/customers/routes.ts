/*
 * Ties the customer route names to their screens and states the parameters each one is opened
 * with. Each import sits inside a function handed to lazyScreen. The table and the parameter type
 * list the same names, so a route added to one needs its entry in the other.
 */
import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { CustomerId, CustomerViewParams } from './customer';
import type { CustomerListBossParams } from './CustomerListBoss';

/**
 * `satisfies` checks the table against RouteTable but keeps its own exact keys in the type.
 */
export const customersMainRoutes = {
  CustomerList: lazyScreen(() => import('./CustomerList')),
  CustomerListBoss: lazyScreen(() => import('./CustomerListBoss')),
  MyCustomerList: lazyScreen(() => import('./MyCustomerList')),
  MyCustomerSearch: lazyScreen(() => import('./MyCustomerSearch')),
  CustomerEdit: lazyScreen(() => import('./CustomerEdit')),
  CustomerView: lazyScreen(() => import('./CustomerView')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type CustomersParams = {
  CustomerList: { storeId: string | number };
  CustomerListBoss: CustomerListBossParams | undefined;
  MyCustomerList: undefined;
  MyCustomerSearch: undefined;
  /** Without an id the form adds a customer. */
  CustomerEdit: { id?: CustomerId } | undefined;
  CustomerView: CustomerViewParams;
};
