import type { ComponentType } from 'react';
import { accountRootRoutes } from '../features/account/routes';
import { accountBookRootRoutes } from '../features/accountBook/routes';
import { collectionMainRoutes, collectionRootRoutes } from '../features/collection/routes';
import { customersMainRoutes } from '../features/customers/routes';
import { financeScreenRoutes } from '../features/finance/routes';
import { performanceMainRoutes } from '../features/performance/routes';
import {
  projectsGongchengFormRoutes,
  projectsGongchengHeadRoutes,
  projectsGongchengIntroductionRoutes,
  projectsGongchengListRoutes,
  projectsGongchengStaffRoutes,
  projectsGongchengStepRoutes,
} from '../features/projects/routes';
import { groupBuyingMainRoutes } from '../features/groupBuying/routes';
import { purchaseOrderMockupRoutes, purchaseOrderRoutes } from '../features/purchaseOrders/routes';
import { pointsMallRoutes } from '../features/pointsMall/routes';
import { enquiriesBaobeiRoutes, enquiriesMainRoutes } from '../features/enquiries/routes';
import { saleOrdersMainRoutes } from '../features/saleOrders/routes';
import { sessionRootRoutes } from '../features/session/routes';
import { signupRootRoutes } from '../features/signup/routes';
import { stockMainRoutes } from '../features/stock/routes';
import { storesMainRoutes } from '../features/stores/routes';
import { trainingMainRoutes } from '../features/training/routes';
import { workbenchRootRoutes } from '../features/workbench/routes';
import { TABS } from './HomeBottomTab.rules';

/** Route key → screen. Keys of a connected system carry its namespace: "dingdan.OrderList". */
export type RouteTable = Readonly<Record<string, ComponentType<any>>>;

/** The keys of any of the tables. */
type KeysOf<T> = T extends unknown ? keyof T & string : never;

/**
 * Joins route tables in order; a key met twice is a wiring mistake and stops
 * the app at once. The joined table keeps the tables' keys, which the
 * parameter list is checked against.
 */
export function mergeRoutes<T extends readonly RouteTable[]>(
  ...tables: T
): Readonly<Record<KeysOf<T[number]>, ComponentType<any>>> {
  const merged: Record<string, ComponentType<any>> = {};
  for (const table of tables) {
    for (const key of Object.keys(table)) {
      if (key in merged) {
        throw new Error(`route key "${key}" is registered twice`);
      }
      merged[key] = table[key];
    }
  }
  return merged as Readonly<Record<KeysOf<T[number]>, ComponentType<any>>>;
}

// Each feature brings its own entries; the six tables merge them in the
// order the tables keep. A new feature's table goes in at its place.

export const mainRoutes = mergeRoutes(
  stockMainRoutes,
  enquiriesMainRoutes,
  storesMainRoutes,
  customersMainRoutes,
  trainingMainRoutes,
  performanceMainRoutes,
  groupBuyingMainRoutes,
  saleOrdersMainRoutes,
  collectionMainRoutes,
);

export const dingdanRoutes = mergeRoutes(purchaseOrderRoutes, pointsMallRoutes);

export const gongchengRoutes = mergeRoutes(
  // gongcheng.HomeBottomTab (the project system's own tabs, not ours),
  // gongcheng.Login, gongcheng.Register, gongcheng.City:
  projectsGongchengHeadRoutes,
  // gongcheng.StoreList (not our StoreList), gongcheng.SelectPosition,
  // gongcheng.AddContact, gongcheng.EmployeeForm, gongcheng.EmployeeView:
  projectsGongchengStaffRoutes,
  projectsGongchengListRoutes,
  // gongcheng.ProjectEdit, gongcheng.ProjectDetail:
  projectsGongchengFormRoutes,
  projectsGongchengIntroductionRoutes,
  // The dashboard with its step workflow, notice, QR code, evaluation and step plan.
  projectsGongchengStepRoutes,
);

export const baobeiRoutes = mergeRoutes(enquiriesBaobeiRoutes);

export const financeRoutes = mergeRoutes(financeScreenRoutes);

export const rootOwnRoutes = mergeRoutes(
  purchaseOrderMockupRoutes,
  sessionRootRoutes,
  // Home, Stat and Mine are tabs of HomeBottomTab only: they are not in this table.
  workbenchRootRoutes,
  accountRootRoutes,
  signupRootRoutes,
  accountBookRootRoutes,
  collectionRootRoutes,
);

export const rootRoutes = mergeRoutes(
  mainRoutes,
  dingdanRoutes,
  gongchengRoutes,
  baobeiRoutes,
  financeRoutes,
  rootOwnRoutes,
);

/** The bottom tabs' keys: HomeBottomTab draws them, the root stack does not hold them. */
export const TAB_ONLY_KEYS: readonly string[] = TABS.map(tab => tab.key);

/** The route of the bottom tabs themselves, added to the stack beside the table. */
export const TABS_ROUTE = 'HomeBottomTab' as const;

for (const key of [TABS_ROUTE, ...TAB_ONLY_KEYS]) {
  if (key in rootRoutes) {
    throw new Error(`route key "${key}" is registered twice`);
  }
}

/**
 * Whether the app has a screen for a route key: a key of the route tables,
 * the bottom tabs or one of their tabs. Navigating to any other key would
 * do nothing at all, so an entry that leads there says "即将开放" instead.
 */
export function isRegistered(key: string): boolean {
  return key === TABS_ROUTE || TAB_ONLY_KEYS.includes(key) || Object.prototype.hasOwnProperty.call(rootRoutes, key);
}
