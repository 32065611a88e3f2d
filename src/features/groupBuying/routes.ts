/*
 * Maps the names of the group-buy routes to lazily loaded screens and gives the parameter type of
 * each. The parameter types come in through `import type`, which is erased, so they do not pull a
 * screen's module in early.
 */
import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { AssembleGoods } from './groupBuying.rules';
import type { PinAddressSelectParams } from './PinAddressSelect';
import type { PinProductOrderDetailParams } from './PinProductOrderDetail';

/**
 * Each entry hands over a function, so a screen's import starts only when that function is called.
 * `satisfies` checks the table but keeps its exact keys.
 */
export const groupBuyingMainRoutes = {
  PinProductList: lazyScreen(() => import('./PinProductList')),
  PinProduct: lazyScreen(() => import('./PinProduct')),
  PinProductOrder: lazyScreen(() => import('./PinProductOrder')),
  PinProductOrderDetail: lazyScreen(() => import('./PinProductOrderDetail')),
  PinProductOrderConfirm: lazyScreen(() => import('./PinProductOrderConfirm')),
  PinAddressSelect: lazyScreen(() => import('./PinAddressSelect')),
  PinAddressEdit: lazyScreen(() => import('./PinAddressEdit')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type GroupBuyingParams = {
  PinProductList: undefined;
  PinProduct: { collageManageId: string | number; id: string | number };
  PinProductOrder: undefined;
  PinProductOrderDetail: PinProductOrderDetailParams;
  /**
   * The whole goods object travels with the navigation, not just an id.
   */
  PinProductOrderConfirm: { detail: AssembleGoods };
  PinAddressSelect: PinAddressSelectParams;
  /** Without an id the form adds an address. */
  PinAddressEdit: { id?: string | number } | undefined;
};
