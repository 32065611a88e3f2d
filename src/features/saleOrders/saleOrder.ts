// The sale order as the app reads it, and the rules every sale-order screen
// shares. Codes arrive as text and are compared as text: the number 0 is not
// the code "0".

import { centsText } from '../../services/input';

export type Code = string | null | undefined;
/** Amounts and ratios come as numbers or numeric text. */
export type Figure = number | string | null | undefined;

/** Payment method (`payMethod` / `pay_method`). */
export const PAY_METHOD = {
  /** No payment plan fixed yet: the order can still be edited. */
  unplanned: '-1',
  full: '0',
  instalments: '1',
} as const;

/** Instalment count (`hireMoney` / `hire_money`). */
export const HIRE_MONEY = {
  twoStages: '1',
  threeStages: '2',
} as const;

/** Full-payment progress (`pay_money_progress_one`). */
export const PROGRESS_ONE = {
  unpaid: '0',
} as const;

/** Two-stage progress (`payMoneyProgressTwo` / `pay_money_progress_two`). */
export const PROGRESS_TWO = {
  nothing: '3',
  first: '0',
  both: '1',
} as const;

/** Three-stage progress (`payMoneyProgressThree` / `pay_money_progress_three`). */
export const PROGRESS_THREE = {
  nothing: '3',
  first: '0',
  second: '1',
  all: '2',
} as const;

/** An order id as the server hands it out (a number) or a caller passes it on. */
export type SaleOrderId = string | number;

/** What every sale-order screen is opened with. */
export interface SaleOrderParams {
  saleOrderId: SaleOrderId;
}

/** The detail's parameters: `warehouseId` only marks the opening screen. */
export interface SaleOrderDetailParams extends SaleOrderParams {
  warehouseId?: string;
}

/** The `info` of the detail reply, plus the `id` the screen was opened with. */
export interface SaleOrder {
  id?: SaleOrderId;
  saleOrderNumber?: string;
  orderStatus?: string;
  payType?: string;
  payStatus?: string;
  payMethod?: Code;
  hireMoney?: Code;
  /** The one field of the detail shape that keeps its snake-case name. */
  pay_money_progress_one?: Code;
  payMoneyProgressTwo?: Code;
  payMoneyProgressThree?: Code;
  firstQuotaRatio?: Figure;
  secondQuotaRatio?: Figure;
  thirdQuotaRatio?: Figure;
  payAmount?: Figure;
  materialAmount?: Figure;
  discountAmount?: Figure;
  remark?: string | null;
  createDate?: string | null;
  wareHouseName?: string | null;
  /** Empty while no customer is attached. */
  customerName?: string | null;
  mobile?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  address?: string | null;
  [key: string]: unknown;
}

/** A list row or a `sale_order` column set: the same codes in snake case. */
export interface SaleOrderRow {
  id?: unknown;
  pay_method?: Code;
  hire_money?: Code;
  pay_money_progress_one?: Code;
  pay_money_progress_two?: Code;
  pay_money_progress_three?: Code;
  first_quota_ratio?: Figure;
  second_quota_ratio?: Figure;
  third_quota_ratio?: Figure;
  warehouse_id?: unknown;
  [key: string]: unknown;
}

export interface SaleOrderLine {
  goods_name?: string;
  price?: Figure;
  qty?: Figure;
  brand?: string | null;
  model?: string | null;
  /** Stock on hand as the server counts it. */
  stock_total?: Figure;
  [key: string]: unknown;
}

/** A project seed prepared by the server; forwarded to the project system as it came. */
export interface ProjectSeed {
  customerIds?: unknown;
  projectTypeId?: unknown;
  [key: string]: unknown;
}

export interface SaleOrderDetailReply {
  info: SaleOrder;
  SaleOrderDetailList: SaleOrderLine[];
  pushList: ProjectSeed[];
}

/** The marker the owner's order list opens the detail with; only it allows the push. */
export const BOSS_LIST_MARKER = 'SaleOrderListBoss';

export function toNumber(value: Figure): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Yuan → whole cents, half away from zero, free of binary fractions (1.005 → 101). */
export function yuanCents(yuan: number): number {
  const cents = Math.round(Math.abs(yuan) * 100 + 1e-7);
  return yuan < 0 ? -cents : cents;
}

/** A figure the server sent, in whole cents; what is no number counts as 0. */
export function figureCents(value: Figure): number {
  return yuanCents(toNumber(value));
}

interface CollectCodes {
  payMethod: Code;
  hireMoney: Code;
  progressOne: Code;
  progressTwo: Code;
  progressThree: Code;
}

function mayCollectCodes(c: CollectCodes): boolean {
  if (c.payMethod === PAY_METHOD.unplanned) {
    return true;
  }
  if (c.payMethod === PAY_METHOD.full) {
    return c.progressOne === PROGRESS_ONE.unpaid;
  }
  if (c.payMethod === PAY_METHOD.instalments) {
    if (c.hireMoney === HIRE_MONEY.twoStages) {
      return c.progressTwo === PROGRESS_TWO.first || c.progressTwo === PROGRESS_TWO.nothing;
    }
    if (c.hireMoney === HIRE_MONEY.threeStages) {
      return (
        c.progressThree === PROGRESS_THREE.first ||
        c.progressThree === PROGRESS_THREE.second ||
        c.progressThree === PROGRESS_THREE.nothing
      );
    }
  }
  return false;
}

/** Whether the order (detail shape) may still receive a payment. */
export function mayCollect(order: SaleOrder): boolean {
  return mayCollectCodes({
    payMethod: order.payMethod,
    hireMoney: order.hireMoney,
    progressOne: order.pay_money_progress_one,
    progressTwo: order.payMoneyProgressTwo,
    progressThree: order.payMoneyProgressThree,
  });
}

/** The same rule on a list row or `sale_order` columns. */
export function mayCollectRow(row: SaleOrderRow): boolean {
  return mayCollectCodes({
    payMethod: row.pay_method,
    hireMoney: row.hire_money,
    progressOne: row.pay_money_progress_one,
    progressTwo: row.pay_money_progress_two,
    progressThree: row.pay_money_progress_three,
  });
}

/** Whether the order is still editable (customer, warehouse, amounts). */
export function isUnplanned(order: SaleOrder): boolean {
  return order.payMethod === PAY_METHOD.unplanned;
}

export interface Stage {
  /** "首付款(" and the like: the percentage and "%)" follow. */
  label: string;
  percent: number;
  /** ratio × payable / 10, two decimals. */
  amount: string;
  received: boolean;
}

/** A stage's share of the payable amount, to the cent; ratios are tenths. */
export function stageAmount(ratio: Figure, payAmount: Figure): string {
  return centsText(Math.round((toNumber(ratio) * figureCents(payAmount)) / 10));
}

function stage(label: string, ratio: Figure, payAmount: Figure, received: boolean): Stage {
  return { label, percent: toNumber(ratio) * 10, amount: stageAmount(ratio, payAmount), received };
}

/** The instalment stages with their figures and colours; none for any other `hireMoney`. */
export function stagesOf(order: SaleOrder): Stage[] {
  const amount = order.payAmount;
  if (order.hireMoney === HIRE_MONEY.twoStages) {
    const p = order.payMoneyProgressTwo;
    return [
      stage('首付款(', order.firstQuotaRatio, amount, p === PROGRESS_TWO.first || p === PROGRESS_TWO.both),
      stage('尾款(', order.secondQuotaRatio, amount, p === PROGRESS_TWO.both),
    ];
  }
  if (order.hireMoney === HIRE_MONEY.threeStages) {
    const p = order.payMoneyProgressThree;
    return [
      stage(
        '首付款(',
        order.firstQuotaRatio,
        amount,
        p === PROGRESS_THREE.first || p === PROGRESS_THREE.second || p === PROGRESS_THREE.all,
      ),
      stage('中期款(', order.secondQuotaRatio, amount, p === PROGRESS_THREE.second || p === PROGRESS_THREE.all),
      stage('尾款(', order.thirdQuotaRatio, amount, p === PROGRESS_THREE.all),
    ];
  }
  return [];
}

/** Lines whose stock on hand does not cover the count, in line order. */
export function shortLines(lines: readonly SaleOrderLine[]): SaleOrderLine[] {
  return lines.filter(line => toNumber(line.stock_total) - toNumber(line.qty) < 0);
}

/** Before a plan is fixed the salesperson is warned about short goods; afterwards the goods are promised anyway. */
export function needsStockWarning(order: SaleOrder, short: readonly SaleOrderLine[]): boolean {
  const noPlan = order.hireMoney === null || order.hireMoney === undefined || order.hireMoney === '';
  return noPlan && short.length > 0;
}

/**
 * One line's total in whole cents: the unit price times the count, and only
 * then to the cent. Every form and every detail totals its lines this way,
 * so one order never shows two goods totals.
 */
export function lineCents(price: Figure, count: Figure): number {
  return yuanCents(toNumber(price) * toNumber(count));
}

/** The lines' price × count in whole cents, each line to the cent. */
export function goodsCentsOfLines(lines: readonly SaleOrderLine[]): number {
  return lines.reduce((sum, line) => sum + lineCents(line.price, line.qty), 0);
}

/** "商品金额": the lines' price × count, two decimals. */
export function goodsTotalOfLines(lines: readonly SaleOrderLine[]): string {
  return centsText(goodsCentsOfLines(lines));
}

// The seeds are kept as they came, so a field may hold anything: only a text
// or a number names a customer or a project type.
function isSet(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && value !== '' && value !== 0 && value !== '0';
}

/** The push needs the owner's list, a fixed plan and a seed that names the customer and the project type. */
export function pushAllowed(marker: unknown, pushList: readonly ProjectSeed[], order: SaleOrder): boolean {
  if (marker !== BOSS_LIST_MARKER || pushList.length === 0 || isUnplanned(order)) {
    return false;
  }
  const seed = pushList[0];
  return isSet(seed?.customerIds) && isSet(seed?.projectTypeId);
}

export type BottomBar = 'both' | 'collect' | 'push' | 'none';

export function bottomBarOf(collect: boolean, push: boolean): BottomBar {
  if (collect) {
    return push ? 'both' : 'collect';
  }
  return push ? 'push' : 'none';
}

/** A figure as the detail shows it: absent is 0. */
export function figureText(value: Figure): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

/** "收货地址": province, city and district, a single space between the present ones. */
export function regionText(order: SaleOrder): string {
  return [order.province, order.city, order.area].filter(part => !!part).join(' ');
}

export function hasCustomer(order: SaleOrder): boolean {
  return !!order.customerName;
}
