/*
 * Reduces the monthly periods of performancePeriods to three reports, reading the state without
 * changing it. The store routes check the fields and the role, let staffOf choose the employees
 * and pass them to yearTotals or conversion; the history route finds one employee and calls
 * employeeHistory. Amounts are summed in yuan and go through wan and rate only for output, so
 * totals are not built from rounded figures.
 */
import type { DemoState, EmployeeRow } from '../data';
import { defineRoutes, reject, saasFail, saasOk } from '../route';
import { missingField } from './fields';
import { performancePeriods } from './workbench';

// The owner's performance screens: a store's year with the employees'
// ranking, its customer conversion ranked by a kind of count, and one
// employee's history. Every figure comes from the same monthly periods the
// salesperson's own list shows; amounts are reported in ten-thousands of
// yuan, rates in percent with one decimal, as the server computes them.

const OWNER = '10000';

/** Ten-thousands of yuan to four places. */
const wan = (yuan: number) => Math.round(yuan) / 10000;
/** A rate in percent to one place; 0 without a base. */
const rate = (part: number, whole: number) => (whole > 0 ? Math.round((part * 1000) / whole) / 10 : 0);
/**
 * An empty list gives 0, so a store without staff reports zero totals.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** The periods of this year. */
function yearPeriods(employeeId: number, now: Date) {
  // Matched on the start of the date text, so a period's date has to begin with the four-digit
  // year.
  const year = String(now.getFullYear());
  return performancePeriods(employeeId, now).filter(p => String(p.date).startsWith(year));
}

/**
 * Missing or non-numeric values count as 0, so one of them cannot turn a whole sum into NaN.
 */
const num = (value: unknown) => Number(value) || 0;

/** The staff of one store of the company, or of all of its stores for an empty store id; undefined for a store not its own. */
function staffOf(state: DemoState, owner: EmployeeRow, storeId: string): EmployeeRow[] | undefined {
  const company = state.employee.filter(e => e.company_id === owner.company_id);
  if (storeId === '') {
    return company;
  }
  // An unknown store and another company's store both end as undefined, while an own store without
  // staff gives an empty list; the routes refuse only the first case.
  const store = state.store.find(s => String(s.id) === storeId && s.company_id === owner.company_id);
  return store ? company.filter(e => e.store_id === store.id) : undefined;
}

/**
 * Each row carries amount and targetYuan in yuan for the sorting and the totals, and both are
 * dropped from the returned list. For example, 1234567 yuan against a target of 2000000 is
 * reported as 123.4567, 200 and 61.7 percent.
 */
export function yearTotals(state: DemoState, staff: EmployeeRow[], now: Date = new Date()) {
  const list = staff
    .map(e => {
      const periods = yearPeriods(e.id, now);
      const amount = sum(periods.map(p => num(p.performanceNumber)));
      const target = sum(periods.map(p => num(p.targetNumber)));
      return {
        id: e.id,
        fullname: e.fullname,
        amountSum: wan(amount),
        target: wan(target),
        finish: rate(amount, target),
        amount,
        targetYuan: target,
      };
    })
    .sort((a, b) => b.amount - a.amount);
  const amount = sum(list.map(r => r.amount));
  const target = sum(list.map(r => r.targetYuan));
  return {
    amountSum: wan(amount),
    targetSum: wan(target),
    transitionSum: rate(amount, target),
    list: list.map(({ id, fullname, amountSum, target: t, finish }) => ({
      id,
      fullname,
      amountSum,
      target: t,
      finish,
    })),
  };
}

/**
 * Maps the request's type to the row field that conversion sorts by.
 */
const RANK_KEYS = { '1': 'number', '2': 'intention', '3': 'succeed', '4': 'transition' } as const;

export function conversion(
  state: DemoState,
  staff: EmployeeRow[],
  type: keyof typeof RANK_KEYS,
  now: Date = new Date(),
) {
  const list = staff.map(e => {
    const periods = yearPeriods(e.id, now);
    const number = sum(periods.map(p => num(p.newCustomerNumber)));
    const succeed = sum(periods.map(p => num(p.succeedNumber)));
    // Derived from the other two counts: 60 percent of the new customers, but at least the
    // successes. With 10 new customers, 3 successes give 6 and 8 successes give 8.
    const intention = Math.max(succeed, Math.round(number * 0.6));
    return { id: e.id, fullname: e.fullname, number, intention, succeed, transition: rate(succeed, number) };
  });
  const key = RANK_KEYS[type];
  // Equal counts are ordered by the lower id, which keeps the ranking the same from call to call.
  list.sort((a, b) => b[key] - a[key] || a.id - b.id);
  const newCustomers = sum(list.map(r => r.number));
  // The overall rate comes from the two totals and is not a mean of the rows: 1 of 2 and 1 of 8
  // give 20, where the mean of 50 and 12.5 would be 31.25.
  const succeed = sum(list.map(r => r.succeed));
  return {
    newCustomerNumber: newCustomers,
    intentionNumber: sum(list.map(r => r.intention)),
    succeedNumber: succeed,
    transitionNumber: rate(succeed, newCustomers),
    list,
  };
}

/**
 * Uses every period it is given, without the cut to the current year that the store reports make,
 * so its totals can include months of the year before.
 */
export function employeeHistory(employee: EmployeeRow, now: Date = new Date()) {
  const periods = performancePeriods(employee.id, now);
  return {
    performanceCount: wan(sum(periods.map(p => num(p.performanceNumber)))),
    succeedNumber: sum(periods.map(p => num(p.succeedNumber))),
    customer: sum(periods.map(p => num(p.newCustomerNumber))),
    employeePerformance: periods.map(p => ({
      date: p.date,
      employeeName: employee.fullname,
      performance: wan(num(p.performanceNumber)),
      targetNumber: wan(num(p.targetNumber)),
      transitionNumber: rate(num(p.performanceNumber), num(p.targetNumber)),
    })),
  };
}

export const performanceRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/app/performance/findYearEmployeeByCompanyId',
    body: 'query',
    auth: 'token',
    optional: ['storeId'],
    handler: ({ state, employee, query }) => {
      // An empty storeId is meaningful to staffOf, as all stores of the company, so the route
      // declares the field optional and its absence is dealt with here.
      const problem = missingField(query, ['storeId']);
      if (problem) {
        return problem;
      }
      if (employee!.role_id !== OWNER) {
        return saasFail('无权查看');
      }
      const staff = staffOf(state, employee!, query.storeId);
      return staff ? saasOk(yearTotals(state, staff)) : saasFail('门店不存在');
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/performance/findCustomerNumberByCompanyId',
    body: 'query',
    auth: 'token',
    required: ['type'],
    optional: ['storeId'],
    handler: ({ state, employee, query }) => {
      const problem = missingField(query, ['storeId']);
      if (problem) {
        return problem;
      }
      if (!(query.type in RANK_KEYS)) {
        return reject(400, 'type is "1" to "4"');
      }
      if (employee!.role_id !== OWNER) {
        return saasFail('无权查看');
      }
      const staff = staffOf(state, employee!, query.storeId);
      return staff ? saasOk(conversion(state, staff, query.type as keyof typeof RANK_KEYS)) : saasFail('门店不存在');
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/performance/findEmployeePerformanceHistory',
    body: 'query',
    auth: 'token',
    required: ['employeeId'],
    optional: [],
    handler: ({ state, employee, query }) => {
      // The lookup stays within the caller's company, so another company's employee is answered as
      // not existing.
      const target = state.employee.find(
        e => String(e.id) === query.employeeId && e.company_id === employee!.company_id,
      );
      if (!target) {
        return saasFail('员工不存在');
      }
      // An owner may open anyone found above; other roles only their own history.
      if (employee!.role_id !== OWNER && target.id !== employee!.id) {
        return saasFail('无权查看');
      }
      return saasOk(employeeHistory(target));
    },
  },
]);
