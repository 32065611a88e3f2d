import dayjs from 'dayjs';
import { readField } from '../../services/reply';
import type { ListRow } from '../../services/types';
import {
  fixedHalfUp,
  instalmentOrders,
  orderCount,
  salesOf,
  storeStatistics,
  sumSales,
  toNumber,
  workbenchAmount,
  type StatisticsWindow,
  type StoreStatistics,
} from './Home.rules';

// The data-analysis tab reads the workbench's statistics request with rules
// of its own; what the two share (the counts, the workbench's amount) comes
// from the workbench's rules.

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
const FIRST_MONTH = dayjs('2018-02-01');

/**
 * The months of the switch, newest first: the current month down to
 * February 2018. Rows carry only an id, so the pick list labels them with it.
 */
export function monthRows(now: Date): ListRow[] {
  const rows: ListRow[] = [];
  for (
    let month = dayjs(now).startOf('month');
    !month.isBefore(FIRST_MONTH, 'month');
    month = month.subtract(1, 'month')
  ) {
    rows.push({ id: month.format('YYYY-MM') });
  }
  return rows;
}

/** The current month as 'YYYY-MM'. */
export function monthOf(now: Date): string {
  return dayjs(now).format('YYYY-MM');
}

/** The request window of a month: its first day up to the first day of the next. */
export function monthWindow(month: string): StatisticsWindow {
  const first = dayjs(`${month}-01`);
  return { begin_time: first.format('YYYY-MM-DD'), end_time: first.add(1, 'month').format('YYYY-MM-DD') };
}

const isAmount = (key: string) => key.startsWith('amount_');
const fourDecimals = (value: number) => fixedHalfUp(value, 4);

/**
 * The tab's figures from a statistics body, or null when the body is not
 * one the tab can show (absent, or without `customer`) so the screen keeps
 * what it had.
 */
export function statFigures(body: unknown): StatFigures | null {
  const b = readField(body, storeStatistics);
  if (!b?.customer) {
    return null;
  }
  const sales = salesOf(b);
  const closed = toNumber(b.customer.transactionCustomer);
  return {
    ...b,
    customer: b.customer,
    orderAmount: fourDecimals(sumSales(sales, key => isAmount(key) && key !== 'amount_unset') / 10000),
    payAmount: fourDecimals(
      sumSales(sales, key => isAmount(key) && key.endsWith('_paid') && !key.includes('0')) / 10000,
    ),
    unPayAmount: fourDecimals(sumSales(sales, key => isAmount(key) && key.endsWith('_unpaid')) / 10000),
    orderSum: orderCount(sales),
    fullOrderSum: toNumber(sales.num_1_1),
    instOrderSum: instalmentOrders(sales),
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
