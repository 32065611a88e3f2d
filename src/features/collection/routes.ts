/*
 * Lists the collection screens in two route tables, main and root, and types the parameters each
 * route takes. Each entry hands `lazyScreen` a function with a dynamic import, and the screens'
 * parameter types come in through `import type`, which leaves no import at run time, so loading
 * these tables does not itself load a screen.
 */
import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { SaleOrderChargeEWMParams } from './SaleOrderChargeEWM';
import type { SaleOrderChooseBrandParams } from './SaleOrderChooseBrand';
import type { SaleOrderSelectCategoryParams } from './SaleOrderSelectCategory';

/**
 * `satisfies` checks the table against RouteTable while keeping its own exact route names in the
 * type.
 */
export const collectionMainRoutes = {
  ApplyMoneyInfo: lazyScreen(() => import('./ApplyMoneyInfo')),
} satisfies RouteTable;

export const collectionRootRoutes = {
  SaleOrderCharge: lazyScreen(() => import('./SaleOrderCharge')),
  SaleOrderChargeSuccess: lazyScreen(() => import('./SaleOrderChargeSuccess')),
  SaleOrderChargefailure: lazyScreen(() => import('./SaleOrderChargefailure')),
  SaleOrderChargeEWM: lazyScreen(() => import('./SaleOrderChargeEWM')),
  SaleOrderSelectCategory: lazyScreen(() => import('./SaleOrderSelectCategory')),
  SaleOrderChooseBrand: lazyScreen(() => import('./SaleOrderChooseBrand')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type CollectionParams = {
  ApplyMoneyInfo: undefined;
  SaleOrderCharge: undefined;
  SaleOrderChargeSuccess: undefined;
  SaleOrderChargefailure: undefined;
  SaleOrderChargeEWM: SaleOrderChargeEWMParams;
  SaleOrderSelectCategory: SaleOrderSelectCategoryParams;
  SaleOrderChooseBrand: SaleOrderChooseBrandParams;
};
