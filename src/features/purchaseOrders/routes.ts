/*
 * Maps route names to lazily loaded screens in two tables and lists the parameters each route
 * accepts. The main table builds its keys with nameWithNS under 'dingdan', while the mock-up table
 * uses bare names. Screens navigate by the same nameWithNS call, as useOrderConfirm does to reach
 * SelectAddress and OrderDetail. The parameter types come in through type-only imports, which are
 * erased at build time, so they don't load the screen modules. PurchaseOrdersParams is written by
 * hand, so adding or renaming a route means changing its table and this type together.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import { nameWithNS } from '../../navigation/nameWithNS';
import type { RouteTable } from '../../navigation/routes';
import type { AddressEditParams } from './AddressEdit';
import type { LoginParams } from './Login';
import type { OrderConfirmParams } from './OrderConfirm';
import type { OrderConfirmAttachParams } from './OrderConfirmAttachList';
import type { OrderIdParams } from './OrderDetail';
import type { SelectAddressParams } from './SelectAddress';

/**
 * Each import() sits inside a function, so lazyScreen receives a loader rather than a loaded
 * module. The satisfies check holds the table to RouteTable but keeps its own inferred type
 * instead of widening it.
 */
export const purchaseOrderRoutes = {
  [nameWithNS('dingdan', 'OrderList')]: lazyScreen(() => import('./OrderList')),
  [nameWithNS('dingdan', 'ProductList')]: lazyScreen(() => import('./ProductList')),
  [nameWithNS('dingdan', 'OrderConfirm')]: lazyScreen(() => import('./OrderConfirm')),
  [nameWithNS('dingdan', 'OrderDetail')]: lazyScreen(() => import('./OrderDetail')),
  [nameWithNS('dingdan', 'OrderSale')]: lazyScreen(() => import('./OrderSale')),
  [nameWithNS('dingdan', 'OrderSaleDetail')]: lazyScreen(() => import('./OrderSaleDetail')),
  [nameWithNS('dingdan', 'OrderProductList')]: lazyScreen(() => import('./OrderProductList')),
  [nameWithNS('dingdan', 'OrderAttachList')]: lazyScreen(() => import('./OrderAttachList')),
  [nameWithNS('dingdan', 'SelectAddress')]: lazyScreen(() => import('./SelectAddress')),
  [nameWithNS('dingdan', 'AddressEdit')]: lazyScreen(() => import('./AddressEdit')),
  [nameWithNS('dingdan', 'OrderConfirmAttachList')]: lazyScreen(() => import('./OrderConfirmAttachList')),
  [nameWithNS('dingdan', 'Login')]: lazyScreen(() => import('./Login')),
} satisfies RouteTable;

/** Static order-screen mock-ups, registered at the root under their own names. */
export const purchaseOrderMockupRoutes = {
  ConfirmOrder: lazyScreen(() => import('./mockups/ConfirmOrder')),
  Accessory: lazyScreen(() => import('./mockups/Accessory')),
  PdtBill: lazyScreen(() => import('./mockups/PdtBill')),
  PdtSales: lazyScreen(() => import('./mockups/PdtSales')),
  SeeDetail: lazyScreen(() => import('./mockups/SeeDetail')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type PurchaseOrdersParams = {
  'dingdan.OrderList': undefined;
  'dingdan.ProductList': undefined;
  'dingdan.OrderConfirm': OrderConfirmParams;
  'dingdan.OrderDetail': OrderIdParams;
  'dingdan.OrderSale': OrderIdParams;
  'dingdan.OrderSaleDetail': { billId?: string | number };
  'dingdan.OrderProductList': OrderIdParams;
  'dingdan.OrderAttachList': { value?: string[] };
  'dingdan.SelectAddress': SelectAddressParams;
  'dingdan.AddressEdit': AddressEditParams | undefined;
  'dingdan.OrderConfirmAttachList': OrderConfirmAttachParams;
  'dingdan.Login': LoginParams | undefined;
  /**
   * From here the keys carry no 'dingdan.' prefix, matching the bare keys of
   * purchaseOrderMockupRoutes.
   */
  ConfirmOrder: undefined;
  Accessory: undefined;
  PdtBill: undefined;
  PdtSales: undefined;
  SeeDetail: undefined;
};
