// The rules of the two sale-order lists, the salesperson's own orders and
// the owner's orders of the current store: the same rows, filters and
// search, each list with its own request.

import dayjs from 'dayjs';
import { moneyText } from '../../services/input';
import type { PageRecord } from '../../services/paging';
import { list, raw, readReply, record, type Reader } from '../../services/reply';
import type { ListRow } from '../../services/types';
import type { StoreId } from '../../store';
import {
  BOSS_LIST_MARKER,
  PAY_METHOD,
  pushAllowed,
  type Code,
  type Figure,
  type ProjectSeed,
  type SaleOrder,
  type SaleOrderRow,
} from './saleOrder';

export const ORDER_PAGE_SIZE = 20;

/** A row of either list, snake and camel case mixed as the server sends it. */
export interface OrderListRow extends SaleOrderRow {
  id?: string | number;
  saleOrderNumber?: string | null;
  customer_name?: string | null;
  customer_contact?: string | null;
  create_date?: string | null;
  payType?: string | null;
  payStatus?: string | null;
  order_amount?: Figure;
  /** Read by the owner's list only. */
  pushList?: ProjectSeed[] | null;
}

export interface OrderFilter {
  /** The dialog's title, and what the filter shows while it is empty. */
  title: string;
  choices: ListRow[];
}

export const PAYMENT_TYPE_FILTER: OrderFilter = {
  title: '付款类型',
  choices: [
    { id: '0', name: '全款' },
    { id: '1', name: '分期' },
  ],
};

export const PAYMENT_STATUS_FILTER: OrderFilter = {
  title: '付款状态',
  choices: [
    { id: '0', name: '未付款' },
    { id: '1', name: '部分付款' },
    { id: '2', name: '付款完成' },
  ],
};

/** What the dialog offers: "全部" first, then the filter's own choices. */
export function filterDialogRows(filter: OrderFilter): ListRow[] {
  return [{ id: '', name: '全部' }, ...filter.choices];
}

/** The half of the filter row: the chosen label, or the title while the filter is empty. */
export function filterLabel(filter: OrderFilter, value: string): string {
  if (value === '') {
    return filter.title;
  }
  const choice = filter.choices.find(c => String(c.id) === value);
  return choice?.name ? choice.name : filter.title;
}

export interface OrderCriteria {
  paymentType: string;
  paymentStatus: string;
  nameOrPhone: string;
}

export const NO_CRITERIA: OrderCriteria = { paymentType: '', paymentStatus: '', nameOrPhone: '' };

export type MinePageQuery = {
  currentPage: number;
  sizePage: number;
  paymentStatus: string;
  paymentType: string;
  nameOrPhone: string;
};

/** The salesperson's page: everything in the query, empty filters as empty values, no store and no dates. */
export function minePageQuery(criteria: OrderCriteria, page: number): MinePageQuery {
  return {
    currentPage: page,
    sizePage: ORDER_PAGE_SIZE,
    paymentStatus: criteria.paymentStatus,
    paymentType: criteria.paymentType,
    nameOrPhone: criteria.nameOrPhone,
  };
}

// ---- the owner's list ----

export interface BossListParams {
  /** 'home' from the workbench's figures: the list covers today only. */
  pushBeforePage?: string;
  /** The workbench figure's payment type; the type filter falls back to it. */
  paymentType?: string;
}

export const TODAY_ONLY = 'home';

/** 'YYYY-MM-DD' by the device clock. */
export function dayText(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD');
}

/** Opened from the workbench both bounds are today, whenever asked; otherwise there are none. */
export function bossDates(params: BossListParams, now: Date): { beginDate: string; endDate: string } {
  if (params.pushBeforePage === TODAY_ONLY) {
    const today = dayText(now);
    return { beginDate: today, endDate: today };
  }
  return { beginDate: '', endDate: '' };
}

/** The type filter on mounting: the figure's type when one was passed. */
export function initialBossType(params: BossListParams): string {
  return params.paymentType ?? '';
}

/**
 * The type filter after a choice. From the workbench an emptied filter
 * takes the figure's type again, so "全部" of "全款订单" still means full
 * payment; without a figure type it stays empty.
 */
export function bossTypeAfterChoice(params: BossListParams, chosen: string): string {
  if (chosen === '' && params.pushBeforePage === TODAY_ONLY) {
    return params.paymentType ?? '';
  }
  return chosen;
}

export interface BossPageBody {
  currentPage: number;
  pageSize: number;
  storeId: StoreId;
  paymentStatus: string;
  paymentType?: string;
  nameOrPhone: string;
  beginDate: string;
  endDate: string;
}

/**
 * The owner's page, all in the JSON body. From "总订单" (today only, no
 * figure type) an empty type filter leaves the key out altogether.
 */
export function bossPageBody(
  criteria: OrderCriteria,
  params: BossListParams,
  storeId: StoreId,
  page: number,
  now: Date,
): BossPageBody {
  const type = bossTypeAfterChoice(params, criteria.paymentType);
  const omitType = type === '' && params.pushBeforePage === TODAY_ONLY;
  return {
    currentPage: page,
    pageSize: ORDER_PAGE_SIZE,
    storeId,
    paymentStatus: criteria.paymentStatus,
    ...(omitType ? {} : { paymentType: type }),
    nameOrPhone: criteria.nameOrPhone,
    ...bossDates(params, now),
  };
}

/** A row of either list; the seeds go to the project system as the server made them. */
export const orderListRow: Reader<OrderListRow> = record<OrderListRow>({ pushList: list(raw as Reader<ProjectSeed>) });

/**
 * A page for the paged list, its rows read by `row`: another follows exactly
 * when the server sent a full page. A reply that is no list fails; a missing
 * one is handed on as it is, and the paged list fails it.
 */
export function orderPage<Row>(rows: unknown, row: Reader<Row>, size: number = ORDER_PAGE_SIZE): PageRecord<Row> {
  const read = readReply(rows, list(row));
  return { list: read as Row[], hasNext: Array.isArray(rows) && rows.length === size };
}

// ---- the row card ----

export interface CardLine {
  label: string;
  value: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "订单金额": two decimals, "0.00" when empty. */
export function orderAmountText(amount: Figure): string {
  return moneyText(amount);
}

/** The card's lines below its header, in order; the customer's only when known, the type only with a plan. */
export function orderCardLines(row: OrderListRow): CardLine[] {
  const lines: CardLine[] = [];
  if (row.customer_name) {
    lines.push({ label: '客户名称', value: row.customer_name });
  }
  if (row.customer_contact) {
    lines.push({ label: '手机号', value: row.customer_contact });
  }
  lines.push({ label: '下单时间', value: text(row.create_date) });
  if (row.pay_method !== PAY_METHOD.unplanned) {
    lines.push({ label: '付款类型', value: text(row.payType) });
  }
  lines.push({ label: '付款状态', value: text(row.payStatus) });
  lines.push({ label: '订单金额', value: orderAmountText(row.order_amount) });
  return lines;
}

function seedsOf(row: OrderListRow): ProjectSeed[] {
  return row.pushList ?? [];
}

/** The push link of the owner's list: a fixed plan and a first seed naming customer and project type. */
export function mayPushRow(row: OrderListRow): boolean {
  return pushAllowed(BOSS_LIST_MARKER, seedsOf(row), { payMethod: row.pay_method as Code });
}

/** Neither a name nor a phone number: the project would have nobody to call. */
export function lacksCustomer(row: OrderListRow): boolean {
  return !row.customer_contact && !row.customer_name;
}

/**
 * The order as the push reads it. The list is content with a phone number
 * where the detail asks for the name, so either stands for the customer.
 */
export function pushOrderOf(row: OrderListRow): SaleOrder {
  return { id: row.id, customerName: row.customer_name || row.customer_contact || '' };
}

export function pushSeedsOf(row: OrderListRow): ProjectSeed[] {
  return seedsOf(row);
}
