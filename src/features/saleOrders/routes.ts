import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';

export const saleOrdersMainRoutes: RouteTable = {
  SaleOrderDetail: lazyScreen(() => import('./SaleOrderDetail')),
  SaleOrderPayment: lazyScreen(() => import('./SaleOrderPayment')),
  SaleOrderConfirmPayment: lazyScreen(() => import('./SaleOrderConfirmPayment')),
  SaleOrderPayResult: lazyScreen(() => import('./SaleOrderPayResult')),
  SaleOrderUpdateWarehouse: lazyScreen(() => import('./SaleOrderUpdateWarehouse')),
  SaleOrderCreate: lazyScreen(() => import('./SaleOrderCreate')),
  SaleOrderUpdateAmount: lazyScreen(() => import('./SaleOrderUpdateAmount')),
  SaleOrderUpdateCustomer: lazyScreen(() => import('./SaleOrderUpdateCustomer')),
  SaleOrderEdit: lazyScreen(() => import('./SaleOrderEdit')),
  SaleOrderList: lazyScreen(() => import('./SaleOrderList')),
  SaleOrderListMine: lazyScreen(() => import('./SaleOrderListMine')),
  SaleOrderListBoss: lazyScreen(() => import('./SaleOrderListBoss')),
  ProductSelect: lazyScreen(() => import('./ProductSelect')),
};
