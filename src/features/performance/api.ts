// Every performance endpoint, one typed function each. The server computes
// every figure and rate; the screens show them as received.

import { list, readReply, record } from '../../services/reply';
import { saasRequest, type RequestContext } from '../../services/saas';
import type {
  ConversionFigures,
  ConversionType,
  EmployeeHistory,
  EmployeePerformancePeriod,
  YearTotals,
} from './perform.rules';

/** The store's year: performance, target, completion rate and the ranking. */
export async function getYearTotals(ctx: RequestContext, storeId: unknown): Promise<Partial<YearTotals>> {
  const body = await saasRequest(ctx, {
    path: '/app/performance/findYearEmployeeByCompanyId',
    form: 'query',
    params: { storeId },
  });
  return readReply(body, record<Partial<YearTotals>>({ list: list() })) ?? {};
}

/** The store's customer conversion and the ranking by one kind of count. */
export async function getConversion(
  ctx: RequestContext,
  storeId: unknown,
  type: ConversionType,
): Promise<Partial<ConversionFigures>> {
  const body = await saasRequest(ctx, {
    path: '/app/performance/findCustomerNumberByCompanyId',
    form: 'query',
    params: { storeId, type },
  });
  return readReply(body, record<Partial<ConversionFigures>>({ list: list() })) ?? {};
}

/** One employee's totals and periods. */
export async function getEmployeeHistory(ctx: RequestContext, employeeId: unknown): Promise<Partial<EmployeeHistory>> {
  const body = await saasRequest(ctx, {
    path: '/app/performance/findEmployeePerformanceHistory',
    form: 'query',
    params: { employeeId },
  });
  return readReply(body, record<Partial<EmployeeHistory>>({ employeePerformance: list() })) ?? {};
}

/** The signed-in employee's periods, the current one first. */
export async function getMyPeriods(ctx: RequestContext): Promise<EmployeePerformancePeriod[]> {
  const body = await saasRequest(ctx, { path: '/app/performance/findEmployeePerformance', form: 'query' });
  return readReply(body, list<EmployeePerformancePeriod>()) ?? [];
}
