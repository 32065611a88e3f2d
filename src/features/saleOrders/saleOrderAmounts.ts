// The money of a sale order as the creation and the amount change compute
// and send it: payable = goods − discount + fee.

import type { CommodityLine } from './ProductSelect.rules';
import { goodsTotalOfLines, type SaleOrderId, type SaleOrderLine } from './saleOrder';

const LEADING_NUMBER = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/;

/** The leading decimal number of a typed text; none (empty included) is 0. Negatives count as typed. */
export function leadingNumber(text: unknown): number {
  if (typeof text === 'number') {
    return Number.isFinite(text) ? text : 0;
  }
  const m = LEADING_NUMBER.exec(String(text ?? ''));
  return m ? Number(m[0]) : 0;
}

/** Rounds half away from zero at the cent, free of the binary fractions (1.005 → 1.01). */
export function roundCents(n: number): number {
  const cents = Math.round(Math.abs(n) * 100 + 1e-7) / 100;
  return n < 0 && cents !== 0 ? -cents : cents;
}

/** Two decimals, as the create form sends its amounts. */
export function money(n: number): string {
  return roundCents(n).toFixed(2);
}

export function goodsTotal(lines: readonly CommodityLine[]): number {
  return lines.reduce((sum, line) => sum + Number(line.price) * (line.count ?? 0), 0);
}

export function payable(goods: number, discount: number, fee: number): number {
  return goods - discount + fee;
}

export const NO_GOODS = '请选择商品';
export const DISCOUNT_TOO_HIGH = '优惠金额不能大于商品总价';

/** The create form's checks, in their order. */
export function checkCreate(lines: readonly CommodityLine[], feeText: unknown, discountText: unknown): void {
  const goods = goodsTotal(lines);
  if (goods <= 0) {
    throw new Error(NO_GOODS);
  }
  if (payable(goods, leadingNumber(discountText), leadingNumber(feeText)) <= 0) {
    throw new Error(DISCOUNT_TOO_HIGH);
  }
}

/** "订单金额" under the create form: the shown goods total, less the discount, plus the fee. */
export function createPayableText(lines: readonly CommodityLine[], feeText: unknown, discountText: unknown): string {
  return money(payable(roundCents(goodsTotal(lines)), leadingNumber(discountText), leadingNumber(feeText)));
}

export interface CreateBody {
  warehouseId?: string;
  orderAmount: string;
  discountAmount: string;
  materialAmount: number;
  payAmount: string;
  commodityList: string;
}

/**
 * The create form. `warehouseId` is '' while the warehouses failed to load
 * and undefined when they loaded without any: then the key is left out.
 */
export function createBody(
  warehouseId: string | undefined,
  lines: readonly CommodityLine[],
  feeText: unknown,
  discountText: unknown,
): CreateBody {
  const goods = goodsTotal(lines);
  const discount = leadingNumber(discountText);
  const fee = leadingNumber(feeText);
  const rest = {
    orderAmount: money(goods),
    discountAmount: money(discount),
    materialAmount: fee,
    payAmount: money(payable(goods, discount, fee)),
    commodityList: JSON.stringify(
      lines.map(line => ({ name: line.name, price: line.price, count: line.count, commoditySkuId: line.commoditySkuId })),
    ),
  };
  return warehouseId === undefined ? rest : { warehouseId, ...rest };
}

/**
 * The lines after a pick: the picked ones first, in their order, then the
 * held ones whose sku was not picked. A product picked again replaces its
 * line, count included.
 */
export function mergeLines(picked: readonly CommodityLine[], held: readonly CommodityLine[]): CommodityLine[] {
  const seen = new Set<string>();
  const merged: CommodityLine[] = [];
  for (const line of [...picked, ...held]) {
    const sku = String(line.commoditySkuId);
    if (!seen.has(sku)) {
      seen.add(sku);
      merged.push(line);
    }
  }
  return merged;
}

export function removeLine(lines: readonly CommodityLine[], sku: unknown): CommodityLine[] {
  return lines.filter(line => String(line.commoditySkuId) !== String(sku));
}

// ---- amount change ----

export interface AmendForm {
  /** The loaded goods total, two decimals. */
  orderAmount: string;
  materialAmount: string;
  discountAmount: string;
}

export const AMEND_START: AmendForm = { orderAmount: '0', materialAmount: '0', discountAmount: '0' };

/** The form once the order came: goods from its lines, fee and discount as stored. */
export function amendFormOf(info: { materialAmount?: unknown; discountAmount?: unknown }, lines: readonly SaleOrderLine[]): AmendForm {
  const text = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v));
  return {
    orderAmount: goodsTotalOfLines(lines),
    materialAmount: text(info.materialAmount),
    discountAmount: text(info.discountAmount),
  };
}

export function amendPayable(form: AmendForm): number {
  return roundCents(payable(leadingNumber(form.orderAmount), leadingNumber(form.discountAmount), leadingNumber(form.materialAmount)));
}

/** "订单金额" of the amount change: a plain number, not padded. */
export function amendPayableText(form: AmendForm): string {
  return String(amendPayable(form));
}

export function checkAmend(form: AmendForm): void {
  const p = payable(leadingNumber(form.orderAmount), leadingNumber(form.discountAmount), leadingNumber(form.materialAmount));
  if (p <= 0) {
    throw new Error(DISCOUNT_TOO_HIGH);
  }
}

export interface AmendBody {
  orderAmount: number;
  discountAmount: number;
  materialAmount: number;
  payAmount: number;
  Id: SaleOrderId;
}

/** The amend form: numbers only, the order under `Id` (capital I), no lines, no warehouse. */
export function amendBody(form: AmendForm, saleOrderId: SaleOrderId): AmendBody {
  return {
    orderAmount: leadingNumber(form.orderAmount),
    discountAmount: leadingNumber(form.discountAmount),
    materialAmount: leadingNumber(form.materialAmount),
    payAmount: amendPayable(form),
    Id: saleOrderId,
  };
}
