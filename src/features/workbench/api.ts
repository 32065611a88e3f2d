// Every endpoint of the workbench tabs, one typed function each. The store
// list is a shared look-up (services/lookups.ts).

import { objectApiOne } from '../../services/objectApi';
import { list, readField, readReply, record } from '../../services/reply';
import { saasEnvelope, saasRequest, type RequestContext } from '../../services/saas';
import type { SaasEnvelope } from '../../services/types';
import {
  storeStatistics,
  type Advertisement,
  type PerformancePeriod,
  type StatisticsQuery,
  type StoreStatistics,
} from './Home.rules';

const STATISTICS = '/app/store/statistics';

/** One store's figures (or the company's, without `storeId`) over a window of days; null when the server sent none. */
export async function getStoreStatistics(ctx: RequestContext, query: StatisticsQuery): Promise<StoreStatistics | null> {
  return readReply(await saasRequest<unknown>(ctx, { path: STATISTICS, form: 'json', data: query }), storeStatistics);
}

/** The same figures as their envelope came, code untested: the data-analysis tab reads the body whatever the code. */
export function getStoreStatisticsEnvelope(
  ctx: RequestContext,
  query: StatisticsQuery,
): Promise<SaasEnvelope<unknown>> {
  return saasEnvelope(ctx, { path: STATISTICS, form: 'json', data: query });
}

/** The signed-in employee's performance periods, the current one first. */
export async function listEmployeePerformance(ctx: RequestContext): Promise<PerformancePeriod[]> {
  const body = await saasRequest<unknown>(ctx, { path: '/app/performance/findEmployeePerformance', form: 'query' });
  return readReply(body, list(record<PerformancePeriod>())) ?? [];
}

/** The workbench's banners, in their `sort` order. */
export async function listAdvertisements(ctx: RequestContext): Promise<Advertisement[]> {
  const found = await objectApiOne(ctx, { object: 'advertisement', method: 'filter', query: { order: 'sort' } });
  return readReply(found, list(record<Advertisement>())) ?? [];
}

/** The company's finance information record, or null when it has filed none. */
export async function findFinanceInfo(
  ctx: RequestContext,
  companyId: unknown,
): Promise<Record<string, unknown> | null> {
  return readField(
    await objectApiOne(ctx, { object: 'finance_info', method: 'find', query: { company_id: companyId } }),
    record(),
  );
}
