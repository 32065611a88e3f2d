// Every endpoint of the workbench tabs, one typed function each. The store
// list is a shared look-up (services/lookups.ts).

import { objectApiOne } from '../../services/objectApi';
import { saasEnvelope, saasRequest, type RequestContext } from '../../services/saas';
import { asList } from '../../services/lookups';
import type { SaasEnvelope } from '../../services/types';
import type { Advertisement, PerformancePeriod, StatisticsQuery, StoreStatistics } from './Home.rules';

const STATISTICS = '/app/store/statistics';

/** One store's figures (or the company's, without `storeId`) over a window of days. */
export function getStoreStatistics(ctx: RequestContext, query: StatisticsQuery): Promise<StoreStatistics> {
  return saasRequest<StoreStatistics>(ctx, { path: STATISTICS, form: 'json', data: query });
}

/** The same figures as their envelope came, code untested: the data-analysis tab reads the body whatever the code. */
export function getStoreStatisticsEnvelope(ctx: RequestContext, query: StatisticsQuery): Promise<SaasEnvelope<unknown>> {
  return saasEnvelope(ctx, { path: STATISTICS, form: 'json', data: query });
}

/** The signed-in employee's performance periods, the current one first. */
export async function listEmployeePerformance(ctx: RequestContext): Promise<PerformancePeriod[]> {
  return asList<PerformancePeriod>(await saasRequest(ctx, { path: '/app/performance/findEmployeePerformance', form: 'query' }));
}

/** The workbench's banners, in their `sort` order. */
export async function listAdvertisements(ctx: RequestContext): Promise<Advertisement[]> {
  return asList<Advertisement>(
    await objectApiOne(ctx, { object: 'advertisement', method: 'filter', query: { order: 'sort' } }),
  );
}

/** The company's finance information record, or null when it has filed none. */
export function findFinanceInfo(ctx: RequestContext, companyId: unknown): Promise<unknown> {
  return objectApiOne(ctx, { object: 'finance_info', method: 'find', query: { company_id: companyId } });
}
