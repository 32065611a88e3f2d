import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';

// Home, Stat and Mine are the tabs of HomeBottomTab, which loads them with
// the app; the root table holds the workbench's other screens, loaded on first use.

export const workbenchRootRoutes = {
  PaperRecordList: lazyScreen(() => import('./PaperRecordList')),
  ProductOrderPayment: lazyScreen(() => import('./ProductOrderPayment')),
  Test: lazyScreen(() => import('./Test')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type WorkbenchParams = {
  PaperRecordList: undefined;
  ProductOrderPayment: undefined;
  Test: undefined;
};
