import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';

export const groupBuyingMainRoutes: RouteTable = {
  PinProductList: lazyScreen(() => import('./PinProductList')),
  PinProduct: lazyScreen(() => import('./PinProduct')),
  PinProductOrder: lazyScreen(() => import('./PinProductOrder')),
  PinProductOrderDetail: lazyScreen(() => import('./PinProductOrderDetail')),
  PinProductOrderConfirm: lazyScreen(() => import('./PinProductOrderConfirm')),
  PinAddressSelect: lazyScreen(() => import('./PinAddressSelect')),
  PinAddressEdit: lazyScreen(() => import('./PinAddressEdit')),
};
