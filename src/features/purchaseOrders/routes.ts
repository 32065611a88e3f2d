import { lazyScreen } from '../../navigation/lazyScreen';
import { nameWithNS } from '../../navigation/nameWithNS';
import type { RouteTable } from '../../navigation/routes';

export const purchaseOrderRoutes: RouteTable = {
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
};

/** Static order-screen mock-ups, registered at the root under their own names. */
export const purchaseOrderMockupRoutes: RouteTable = {
  ConfirmOrder: lazyScreen(() => import('./mockups/ConfirmOrder')),
  Accessory: lazyScreen(() => import('./mockups/Accessory')),
  PdtBill: lazyScreen(() => import('./mockups/PdtBill')),
  PdtSales: lazyScreen(() => import('./mockups/PdtSales')),
  SeeDetail: lazyScreen(() => import('./mockups/SeeDetail')),
};
