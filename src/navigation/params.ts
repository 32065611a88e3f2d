import type { AccountParams } from '../features/account/routes';
import type { AccountBookParams } from '../features/accountBook/routes';
import type { CollectionParams } from '../features/collection/routes';
import type { CustomersParams } from '../features/customers/routes';
import type { EnquiriesParams } from '../features/enquiries/routes';
import type { FinanceParams } from '../features/finance/routes';
import type { GroupBuyingParams } from '../features/groupBuying/routes';
import type { PerformanceParams } from '../features/performance/routes';
import type { PointsMallParams } from '../features/pointsMall/routes';
import type { ProjectsParams } from '../features/projects/routes';
import type { PurchaseOrdersParams } from '../features/purchaseOrders/routes';
import type { SaleOrdersParams } from '../features/saleOrders/routes';
import type { SessionParams } from '../features/session/routes';
import type { SignupParams } from '../features/signup/routes';
import type { StockParams } from '../features/stock/routes';
import type { StoresParams } from '../features/stores/routes';
import type { TrainingParams } from '../features/training/routes';
import type { WorkbenchParams } from '../features/workbench/routes';
import type { TabKey } from './HomeBottomTab.rules';
import type { rootRoutes, TABS_ROUTE } from './routes';

/** The bottom tabs and their tabs take no parameters. */
type TabParams = { [K in typeof TABS_ROUTE | TabKey]: undefined };

type Joined = AccountParams &
  AccountBookParams &
  CollectionParams &
  CustomersParams &
  EnquiriesParams &
  FinanceParams &
  GroupBuyingParams &
  PerformanceParams &
  PointsMallParams &
  ProjectsParams &
  PurchaseOrdersParams &
  SaleOrdersParams &
  SessionParams &
  SignupParams &
  StockParams &
  StoresParams &
  TrainingParams &
  WorkbenchParams &
  TabParams;

/**
 * Every route key the app registers, with the parameters its screen takes
 * (undefined: none). Each feature lists its own routes beside its table.
 */
export type AppParamList = { [K in keyof Joined]: Joined[K] };

/**
 * True when the route tables and a parameter list hold the same keys;
 * otherwise the keys that stand on one side only, so the error names them.
 */
export type KeysMatch<Registered extends PropertyKey, Listed extends PropertyKey> = [
  Exclude<Registered, Listed> | Exclude<Listed, Registered>,
] extends [never]
  ? true
  : { unlisted: Exclude<Registered, Listed>; unregistered: Exclude<Listed, Registered> };

// A key registered without an entry here, or listed without a screen, fails the type check.
type RegisteredKey = keyof typeof rootRoutes | typeof TABS_ROUTE | TabKey;
export const listMatchesTables: KeysMatch<RegisteredKey, keyof AppParamList> = true;
