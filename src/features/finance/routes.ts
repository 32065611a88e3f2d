import type { RouteTable } from '../../navigation/routes';
import { nameWithNS } from '../../navigation/nameWithNS';
import { lazyScreen } from '../../navigation/lazyScreen';

export const financeScreenRoutes: RouteTable = {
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
};
