// Every performance endpoint, one typed function each. The server computes
// every figure and rate; the screens show them as received.

import { saasRequest, type RequestContext } from '../../services/saas';
import type { ConversionFigures, ConversionType, EmployeeHistory, EmployeePerformancePeriod, YearTotals } from './perform.rules';

const recordOf = <T extends object>(body: unknown): Partial<T> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Partial<T>) : {};

/** The store's year: performance, target, completion rate and the ranking. */
export async function getYearTotals(ctx: RequestContext, storeId: unknown): Promise<Partial<YearTotals>> {
  return recordOf(
    await saasRequest(ctx, { path: '/app/performance/findYearEmployeeByCompanyId', form: 'query', params: { storeId } }),
  );
}

/** The store's customer conversion and the ranking by one kind of count. */
export async function getConversion(ctx: RequestContext, storeId: unknown, type: ConversionType): Promise<Partial<ConversionFigures>> {
  return recordOf(
    await saasRequest(ctx, {
      path: '/app/performance/findCustomerNumberByCompanyId',
      form: 'query',
      params: { storeId, type },
    }),
  );
}

/** One employee's totals and periods. */
export async function getEmployeeHistory(ctx: RequestContext, employeeId: unknown): Promise<Partial<EmployeeHistory>> {
  return recordOf(
    await saasRequest(ctx, {
      path: '/app/performance/findEmployeePerformanceHistory',
      form: 'query',
      params: { employeeId },
    }),
  );
}

/** The signed-in employee's periods, the current one first. */
export async function getMyPeriods(ctx: RequestContext): Promise<EmployeePerformancePeriod[]> {
  const body = await saasRequest(ctx, { path: '/app/performance/findEmployeePerformance', form: 'query' });
  return Array.isArray(body) ? (body as EmployeePerformancePeriod[]) : [];
}
