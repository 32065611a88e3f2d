import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';

export const collectionMainRoutes: RouteTable = {
  ApplyMoneyInfo: lazyScreen(() => import('./ApplyMoneyInfo')),
};

export const collectionRootRoutes: RouteTable = {
  SaleOrderCharge: lazyScreen(() => import('./SaleOrderCharge')),
  SaleOrderChargeSuccess: lazyScreen(() => import('./SaleOrderChargeSuccess')),
  SaleOrderChargefailure: lazyScreen(() => import('./SaleOrderChargefailure')),
  SaleOrderChargeEWM: lazyScreen(() => import('./SaleOrderChargeEWM')),
  SaleOrderSelectCategory: lazyScreen(() => import('./SaleOrderSelectCategory')),
  SaleOrderChooseBrand: lazyScreen(() => import('./SaleOrderChooseBrand')),
};
