import type { ListRow } from '../../services/types';

/** The reply body of `/app/store/statistics`, as far as this tab reads it. */
export interface StoreStatistics {
  sales?: Record<string, unknown> | null;
  customer?: {
    newCustomer?: unknown;
    potentialCustomer?: unknown;
    transactionCustomer?: unknown;
    [key: string]: unknown;
  };
  payment?: { income?: unknown; expend?: unknown; netIncome?: unknown; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** The body with the figures this tab derives from it. */
export interface StatFigures extends StoreStatistics {
  customer: NonNullable<StoreStatistics['customer']>;
  orderAmount: string;
  payAmount: string;
  unPayAmount: string;
  avgPrice: string;
  orderSum: number;
  fullOrderSum: number;
  instOrderSum: number;
}

/** The first month the month switch offers; the one before it is never offered. */
const FIRST_YEAR = 2018;
const FIRST_MONTH = 2;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The months of the switch, newest first: the current month down to
 * February 2018. Rows carry only an id, so the pick list labels them with it.
 */
export function monthRows(now: Date): ListRow[] {
  const rows: ListRow[] = [];
  let year = now.getFullYear();
  let month = now.getMonth() + 1;
  while (year > FIRST_YEAR || (year === FIRST_YEAR && month >= FIRST_MONTH)) {
    rows.push({ id: `${year}-${pad2(month)}` });
    month -= 1;
    if (month === 0) {
      month = 12;
      year -= 1;
    }
  }
  return rows;
}

/** The current month as 'YYYY-MM'. */
export function monthOf(now: Date): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`;
}

/** The request window of a month: its first day up to the first day of the next. */
export function monthWindow(month: string): { begin_time: string; end_time: string } {
  const [y, m] = month.split('-').map(Number);
  const nextYear = m === 12 ? y + 1 : y;
  const nextMonth = m === 12 ? 1 : m + 1;
  return {
    begin_time: `${y}-${pad2(m)}-01`,
    end_time: `${nextYear}-${pad2(nextMonth)}-01`,
  };
}

function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Exactly four decimals, halves upward. The value is first cleared of
 * binary noise (0.35 arrives as 0.34999…), so a true half rounds up.
 */
export function fourDecimals(value: number): string {
  const scaled = Number((value * 10000).toPrecision(12));
  const rounded = Math.floor(scaled + 0.5);
  return (rounded / 10000).toFixed(4);
}

function sumWhere(sales: Record<string, unknown>, keep: (key: string) => boolean): number {
  let sum = 0;
  for (const [key, value] of Object.entries(sales)) {
    if (keep(key)) {
      sum += toNumber(value);
    }
  }
  return sum;
}

const isAmount = (key: string) => key.startsWith('amount_');
const INSTALMENT_KEYS = ['num_1_2', 'num_2_2', 'num_1_3', 'num_2_3', 'num_3_3'];

/** The workbench's sales amount: amount keys without a "0", and not the unset bucket. */
export function workbenchAmount(sales: Record<string, unknown>): number {
  return sumWhere(sales, key => isAmount(key) && !key.includes('0') && key !== 'amount_unset');
}

/**
 * The tab's figures from a statistics body, or null when the body is not
 * one the tab can show (absent, or without `customer`) so the screen keeps
 * what it had.
 */
export function statFigures(body: unknown): StatFigures | null {
  if (!body || typeof body !== 'object') {
    return null;
  }
  const b = body as StoreStatistics;
  if (!b.customer || typeof b.customer !== 'object') {
    return null;
  }
  const sales = b.sales && typeof b.sales === 'object' ? b.sales : {};
  const closed = toNumber(b.customer.transactionCustomer);
  return {
    ...b,
    customer: b.customer,
    orderAmount: fourDecimals(sumWhere(sales, key => isAmount(key) && key !== 'amount_unset') / 10000),
    payAmount: fourDecimals(
      sumWhere(sales, key => isAmount(key) && key.endsWith('_paid') && !key.includes('0')) / 10000,
    ),
    unPayAmount: fourDecimals(sumWhere(sales, key => isAmount(key) && key.endsWith('_unpaid')) / 10000),
    orderSum: sumWhere(sales, key => key.startsWith('num_')),
    fullOrderSum: toNumber(sales.num_1_1),
    instOrderSum: INSTALMENT_KEYS.reduce((sum, key) => sum + toNumber(sales[key]), 0),
    avgPrice: closed === 0 ? '-' : fourDecimals(workbenchAmount(sales) / 10000 / closed),
  };
}

/** A count as the server sent it; nothing when it sent none. */
export function shownValue(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The daily income, expenditure and net income as sent. A reply without
 * `payment` (or without one of its fields) shows "-" there, so an absent
 * figure is not mistaken for a zero.
 */
export function dailyFigures(stat: StoreStatistics): { income: string; expend: string; netIncome: string } {
  const p = stat.payment && typeof stat.payment === 'object' ? stat.payment : {};
  const text = (v: unknown) => (v === undefined || v === null ? '-' : String(v));
  return { income: text(p.income), expend: text(p.expend), netIncome: text(p.netIncome) };
}
