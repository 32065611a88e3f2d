// The sales statistics of a store: its date range (today only when opened
// from the workbench's figure), the salesperson filter, the six totals of
// the last page reply and the order cards.

import dayjs from 'dayjs';
import { moneyText } from '../../services/input';
import type { PageRecord } from '../../services/paging';
import { list as listOf, readReply, record } from '../../services/reply';
import type { ListRow } from '../../services/types';
import type { StoreId } from '../../store';
import { toNumber, type Figure } from './saleOrder';
import { dayText, ORDER_PAGE_SIZE, orderAmountText, TODAY_ONLY } from './saleOrderLists';

export interface SaleOrderListParams {
  /** 'home' from the workbench's figure: both dates held at today. */
  pushBeforePage?: string;
}

export interface DateRange {
  beginDate: string;
  endDate: string;
}

/** The range on opening: the current month up to today. */
export function initialRange(now: Date): DateRange {
  return { beginDate: dayText(dayjs(now).startOf('month').toDate()), endDate: dayText(now) };
}

/** The range in force: today alone from the workbench, whatever was chosen; else the chosen one, as chosen. */
export function rangeInForce(chosen: DateRange, params: SaleOrderListParams, now: Date): DateRange {
  if (params.pushBeforePage === TODAY_ONLY) {
    const today = dayText(now);
    return { beginDate: today, endDate: today };
  }
  return chosen;
}

export type StatPageQuery = {
  currentPage: number;
  pageSize: number;
  employeeId: string;
  beginDate: string;
  endDate: string;
  storeId: StoreId;
};

/** One page, all in the query; empty values go as empty values. */
export function statPageQuery(range: DateRange, employeeId: string, storeId: StoreId, page: number): StatPageQuery {
  return {
    currentPage: page,
    pageSize: ORDER_PAGE_SIZE,
    employeeId,
    beginDate: range.beginDate,
    endDate: range.endDate,
    storeId,
  };
}

// ---- salespeople ----

export interface Salesperson {
  id: string | number;
  fullname?: string | null;
  [field: string]: unknown;
}

export const ALL_SALES = '全部销售';

/** The salespeople of the reply; none when it names none, and a reply that is no record fails. */
export function salespeopleOf(body: unknown): Salesperson[] {
  return (
    readReply(body, record<{ employeeList?: Salesperson[] | null }>({ employeeList: listOf() }))?.employeeList ?? []
  );
}

/** The dialog's rows: everyone first, then each salesperson in reply order. */
export function salespersonRows(list: readonly Salesperson[]): ListRow[] {
  return [{ id: '', name: ALL_SALES }, ...list.map(p => ({ id: p.id, name: p.fullname ?? '' }))];
}

export function salespersonLabel(list: readonly Salesperson[], employeeId: string): string {
  if (employeeId === '') {
    return ALL_SALES;
  }
  return list.find(p => String(p.id) === employeeId)?.fullname || ALL_SALES;
}

// ---- totals ----

export interface Totals {
  sumOrderAmount: Figure;
  sumArrivalAmount: Figure;
  sumNumber: Figure;
  unCompleteNum: Figure;
  hireNum: Figure;
}

export const NO_TOTALS: Totals = { sumOrderAmount: 0, sumArrivalAmount: 0, sumNumber: 0, unCompleteNum: 0, hireNum: 0 };

export interface StatReply {
  saleOrderList?: StatRow[] | null;
  sum?: { number?: Figure; sumOrderAmount?: Figure; sumArrivalAmount?: Figure } | null;
  hireNum?: { hireNum?: Figure } | null;
  unCompleteNum?: { unComplete?: Figure } | null;
}

const figure = (value: Figure): Figure => (value === undefined || value === null || value === '' ? 0 : value);

/** The totals of one page reply; a part the reply lacks counts as 0 rather than keeping an older page's figure. */
export function totalsOf(reply: StatReply | null | undefined): Totals {
  return {
    sumOrderAmount: figure(reply?.sum?.sumOrderAmount),
    sumArrivalAmount: figure(reply?.sum?.sumArrivalAmount),
    sumNumber: figure(reply?.sum?.number),
    unCompleteNum: figure(reply?.unCompleteNum?.unComplete),
    hireNum: figure(reply?.hireNum?.hireNum),
  };
}

/** "未到账": ordered less received, with exactly one decimal. */
export function unpaidText(totals: Pick<Totals, 'sumOrderAmount' | 'sumArrivalAmount'>): string {
  // In cents, then to the tenth half away from zero: 0.15 − 0.1 is 0.1, not 0.0.
  const cents = Math.round(toNumber(totals.sumOrderAmount) * 100) - Math.round(toNumber(totals.sumArrivalAmount) * 100);
  const tenths = Math.sign(cents) * Math.round(Math.abs(cents) / 10);
  return (tenths / 10).toFixed(1);
}

export interface TotalCell {
  key: string;
  label: string;
  value: string;
}

/** The six figures of the totals bar, in their order. */
export function totalCells(totals: Totals): TotalCell[] {
  return [
    { key: 'sum', label: '总金额', value: moneyText(totals.sumOrderAmount) },
    { key: 'arrival', label: '已到账', value: moneyText(totals.sumArrivalAmount) },
    { key: 'unpaid', label: '未到账', value: unpaidText(totals) },
    { key: 'number', label: '订单数量', value: String(totals.sumNumber) },
    { key: 'uncomplete', label: '未完成订单数量', value: String(totals.unCompleteNum) },
    { key: 'hire', label: '分期订单数量', value: String(totals.hireNum) },
  ];
}

export interface StatRow {
  saleOrderId?: string | number;
  createDate?: string | null;
  customerName?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  address?: string | null;
  payType?: string | null;
  payStatus?: string | null;
  fullname?: string | null;
  soOrderAmount?: Figure;
  [field: string]: unknown;
}

/** What the paged list gets: the rows, and the reply's totals to show once the rows are taken in. */
export interface StatPage extends PageRecord<StatRow> {
  totals: Totals;
}

const statReply = record<StatReply>({
  saleOrderList: listOf(),
  sum: record(),
  hireNum: record(),
  unCompleteNum: record(),
});

/** A page reply that is no record fails; one without rows is handed on for the paged list to fail. */
export function statPage(body: unknown): StatPage {
  const reply = readReply(body, statReply);
  const rows = reply?.saleOrderList;
  return {
    list: rows as StatRow[],
    hasNext: Array.isArray(rows) && rows.length === ORDER_PAGE_SIZE,
    totals: totalsOf(reply),
  };
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "客户地址": province, city and area run together, one blank, then the address. */
export function statAddress(row: StatRow): string {
  return `${text(row.province)}${text(row.city)}${text(row.area)} ${text(row.address)}`;
}

export function statCardLines(row: StatRow): { label: string; value: string }[] {
  return [
    { label: '客户姓名', value: text(row.customerName) },
    { label: '客户地址', value: statAddress(row) },
    { label: '付款类型', value: text(row.payType) },
    { label: '付款状态', value: text(row.payStatus) },
    { label: '所属销售', value: text(row.fullname) },
    { label: '订单金额', value: orderAmountText(row.soOrderAmount) },
  ];
}
