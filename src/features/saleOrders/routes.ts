/*
 * Maps the sale-order route names to their screens and pairs the same names with the parameters
 * each one takes. Every screen sits behind a dynamic import in a callback, so its module is
 * requested only when `lazyScreen` runs that callback. The parameter types come in through
 * type-only imports, which vanish at compile time, so naming a type that a screen module exports
 * does not load that screen.
 */
import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ProductSelectParams } from './ProductSelect.rules';
import type { SaleOrderConfirmPaymentParams } from './SaleOrderConfirmPayment';
import type { SaleOrderListParams } from './SaleOrderList.rules';
import type { SaleOrderPayResultParams } from './SaleOrderPayResult';
import type { SaleOrderDetailParams, SaleOrderParams } from './saleOrder';
import type { BossListParams } from './saleOrderLists';

/**
 * `satisfies` checks the table against RouteTable but keeps the exact keys in its type. A route
 * added here needs its entry in SaleOrdersParams too, as the two are separate declarations.
 */
export const saleOrdersMainRoutes = {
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
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type SaleOrdersParams = {
  SaleOrderDetail: SaleOrderDetailParams;
  SaleOrderPayment: SaleOrderParams;
  SaleOrderConfirmPayment: SaleOrderConfirmPaymentParams;
  SaleOrderPayResult: SaleOrderPayResultParams;
  SaleOrderUpdateWarehouse: SaleOrderParams;
  SaleOrderCreate: undefined;
  SaleOrderUpdateAmount: SaleOrderParams;
  SaleOrderUpdateCustomer: SaleOrderParams;
  SaleOrderEdit: undefined;
  /**
   * Opens with or without parameters, hence the union.
   */
  SaleOrderList: SaleOrderListParams | undefined;
  SaleOrderListMine: undefined;
  SaleOrderListBoss: BossListParams | undefined;
  ProductSelect: ProductSelectParams;
};
