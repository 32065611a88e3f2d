import { bookFigures } from '../book';
import type { DemoState, EmployeeRow } from '../data';
import { defineRoutes, refuse, saasFail, saasOk } from '../route';

// The workbench's store list, store statistics and the salesperson's
// performance periods. Sales and customer figures are a fixed demo: each
// store has its own believable day of business, the same on every run for
// the same date, and days after today have none yet. The daily money figures
// are those of the company's book (../book.ts), which the account book lists.

const DAY_MS = 24 * 60 * 60 * 1000;
/** A window longer than this is refused like an unreasonable report request. */
const MAX_WINDOW_DAYS = 62;

function companyStores(state: DemoState, employee: EmployeeRow) {
  return state.store.filter(s => s.company_id === employee.company_id);
}

/** A stable number per text, below 2^31. */
function hash(text: string): number {
  let h = 7;
  for (let i = 0; i < text.length; i++) {
    h = (h * 131 + text.charCodeAt(i)) % 2147483647;
  }
  // Stir once more so neighbouring days do not share their low digits.
  return (h * 48271) % 2147483647;
}

/** The digits of h from the n-th binary place upward. */
const from = (h: number, n: number) => Math.floor(h / 2 ** n);

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC of a 'YYYY-MM-DD' day, or undefined when it is not one. */
function parseDay(text: unknown): number | undefined {
  const m = typeof text === 'string' ? DATE.exec(text) : null;
  if (!m) {
    return undefined;
  }
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(t).toISOString().slice(0, 10) === text ? t : undefined;
}

function localToday(): number {
  const now = new Date();
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
}

type Figures = {
  sales: Record<string, number>;
  customer: { newCustomer: number; potentialCustomer: number; transactionCustomer: number };
};

function emptyFigures(): Figures {
  return {
    sales: {},
    customer: { newCustomer: 0, potentialCustomer: 0, transactionCustomer: 0 },
  };
}

function add(record: Record<string, number>, key: string, value: number): void {
  record[key] = (record[key] ?? 0) + value;
}

/**
 * One store's business of one day. Keys: num_<instalment>_<instalments>
 * counts orders by their payment plan (1_1 full payment, x_2 and x_3
 * instalment plans); amount_<plan>_paid / _unpaid split their sums; the
 * "0" buckets hold orders without a plan yet, amount_unset the cancelled rest.
 */
function dayFigures(storeId: number, day: string, into: Figures): void {
  const h = hash(`${storeId}:${day}`);
  const bit = (n: number) => from(h, n) % 2;
  const plans: [string, number, number][] = [
    // key, orders, price of one order
    ['1_1', 1 + (h % 3) + (storeId === 1 ? 1 : 0), 9800 + (h % 7) * 1350],
    ['1_2', bit(3), 26800],
    ['2_2', bit(4), 31500],
    ['1_3', bit(5), 46800],
    ['2_3', bit(6) * bit(7), 52000],
    ['3_3', bit(8) * bit(9), 39600],
  ];
  let orders = 0;
  for (const [plan, count, price] of plans) {
    add(into.sales, `num_${plan}`, count);
    if (count === 0) {
      continue;
    }
    orders += count;
    const [step, steps] = plan.split('_').map(Number);
    const paidShare = plan === '1_1' ? (bit(10) ? 1 : 0.7) : step / steps;
    const paidAmount = Math.round(count * price * paidShare);
    add(into.sales, `amount_${plan}_paid`, paidAmount);
    add(into.sales, `amount_${plan}_unpaid`, count * price - paidAmount);
  }
  if (bit(11)) {
    add(into.sales, 'num_0_1', 1);
    add(into.sales, 'amount_0_1_unpaid', 4200 + (h % 5) * 600);
  }
  add(into.sales, 'amount_unset', bit(12) ? 1800 : 0);
  add(into.customer, 'newCustomer', 2 + (h % 4));
  add(into.customer, 'potentialCustomer', 1 + (from(h, 13) % 3));
  add(into.customer, 'transactionCustomer', Math.max(1, orders - 1));
}

/** The sales and customer figures of some stores over [begin, end), days after today left empty. */
export function storeStatistics(storeIds: number[], begin: number, end: number, today: number = localToday()): Figures {
  const figures = emptyFigures();
  for (let t = begin; t < end && t <= today; t += DAY_MS) {
    const day = new Date(t).toISOString().slice(0, 10);
    for (const id of storeIds) {
      dayFigures(id, day, figures);
    }
  }
  return figures;
}

/** The employee's periods, the current month first, six in all. */
export function performancePeriods(employeeId: number, now: Date = new Date()): Record<string, unknown>[] {
  const periods: Record<string, unknown>[] = [];
  for (let back = 0; back < 6; back++) {
    const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const label = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
    const h = hash(`${employeeId}:${label}`);
    const targetNumber = 150000 + (h % 4) * 50000;
    // The running month is only part done.
    const share = back === 0 ? Math.min(1, now.getDate() / 30) * 0.9 : 0.6 + (from(h, 4) % 6) / 10;
    const newCustomerNumber = 8 + (from(h, 8) % 9);
    periods.push({
      id: employeeId * 100 + back + 1,
      employeeId,
      date: label,
      targetNumber,
      performanceNumber: Math.round((targetNumber * share) / 100) * 100 + 65,
      newCustomerNumber,
      succeedNumber: Math.min(newCustomerNumber, 2 + (from(h, 12) % 6)),
    });
  }
  return periods;
}

export const workbenchRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/app/select/store',
    body: 'query',
    auth: 'token',
    handler: ({ state, employee }) =>
      saasOk(companyStores(state, employee!).map(s => ({ id: s.id, storeName: s.name }))),
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/store/statistics',
    body: 'json',
    auth: 'token',
    required: ['begin_time', 'end_time'],
    optional: ['storeId'],
    handler: ({ state, employee, fields }) => {
      const begin = parseDay(fields.begin_time);
      const end = parseDay(fields.end_time);
      if (begin === undefined || end === undefined) {
        return refuse("begin_time and end_time must be days 'YYYY-MM-DD'");
      }
      if (end <= begin || end - begin > MAX_WINDOW_DAYS * DAY_MS) {
        return refuse(`the window must run forward, at most ${MAX_WINDOW_DAYS} days`);
      }
      const stores = companyStores(state, employee!);
      const storeId = fields.storeId;
      const all = storeId === undefined || storeId === null || storeId === '';
      const store = all ? undefined : stores.find(s => String(s.id) === String(storeId));
      if (!all && !store) {
        return saasFail('门店不存在');
      }
      const ids = store ? [store.id] : stores.map(s => s.id);
      const window = [String(fields.begin_time), String(fields.end_time)] as const;
      return saasOk({
        ...storeStatistics(ids, begin, end),
        payment: bookFigures(state, employee!.company_id, store ? ids : null, ...window),
      });
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/performance/findEmployeePerformance',
    body: 'query',
    auth: 'token',
    handler: ({ employee }) => saasOk(performancePeriods(employee!.id)),
  },
]);
