/*
 * Ties the name of each finance route to a screen loaded through a dynamic import, and gives the
 * parameters each name takes. The table builds its keys with nameWithNS while the parameter type
 * writes the dotted names in full, so a route that is added or renamed has to be changed in both.
 * The parameter types are imported as types only, which leaves no import of the screens at run
 * time.
 */
import type { RouteTable } from '../../navigation/routes';
import { nameWithNS } from '../../navigation/nameWithNS';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { InfoCompanyParams } from './InfoCompany';
import type { InfoPersonParams } from './InfoPerson';
import type { ProductIntroductionParams } from './ProductIntroduction';

/**
 * `satisfies` checks the entries against RouteTable but keeps the table's own inferred type. Each
 * import path is a literal, because the bundler has to resolve it at build time. MinePayMentDetail
 * has a capital M in its key, path and parameter type alike, and all three must keep that
 * spelling.
 */
export const financeScreenRoutes = {
  [nameWithNS('finance', 'InfoList')]: lazyScreen(() => import('./InfoList')),
  [nameWithNS('finance', 'InfoPerson')]: lazyScreen(() => import('./InfoPerson')),
  [nameWithNS('finance', 'InfoCompany')]: lazyScreen(() => import('./InfoCompany')),
  [nameWithNS('finance', 'InfoCredit')]: lazyScreen(() => import('./InfoCredit')),
  [nameWithNS('finance', 'SupplyChain')]: lazyScreen(() => import('./SupplyChain')),
  [nameWithNS('finance', 'MineBill')]: lazyScreen(() => import('./MineBill')),
  [nameWithNS('finance', 'MinePayment')]: lazyScreen(() => import('./MinePayment')),
  [nameWithNS('finance', 'SupplyChainDetail')]: lazyScreen(() => import('./SupplyChainDetail')),
  [nameWithNS('finance', 'MineBillDetails')]: lazyScreen(() => import('./MineBillDetails')),
  [nameWithNS('finance', 'IWantToRepayment')]: lazyScreen(() => import('./IWantToRepayment')),
  [nameWithNS('finance', 'MinePayMentDetail')]: lazyScreen(() => import('./MinePayMentDetail')),
  [nameWithNS('finance', 'ProductIntroduction')]: lazyScreen(() => import('./ProductIntroduction')),
  [nameWithNS('finance', 'ActivateTheQuota')]: lazyScreen(() => import('./ActivateTheQuota')),
  [nameWithNS('finance', 'QuotaApplyInProgress')]: lazyScreen(() => import('./QuotaApplyInProgress')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type FinanceParams = {
  'finance.InfoList': undefined;
  'finance.InfoPerson': InfoPersonParams;
  'finance.InfoCompany': InfoCompanyParams | undefined;
  'finance.InfoCredit': undefined;
  'finance.SupplyChain': undefined;
  'finance.MineBill': undefined;
  'finance.MinePayment': undefined;
  'finance.SupplyChainDetail': undefined;
  'finance.MineBillDetails': undefined;
  'finance.IWantToRepayment': undefined;
  'finance.MinePayMentDetail': undefined;
  'finance.ProductIntroduction': ProductIntroductionParams | undefined;
  'finance.ActivateTheQuota': undefined;
  'finance.QuotaApplyInProgress': undefined;
};
