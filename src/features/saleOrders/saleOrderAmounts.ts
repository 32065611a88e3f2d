// The money of a sale order as the creation and the amount change compute
// and send it: payable = goods − discount + fee. Everything is worked out in
// whole cents; the fee and the discount are read as typed, to the cent, and
// what goes out is exactly what the form shows.

import { amountCentsOrNull, centsText, centsToYuan, parseAmountCents, type AmountRule } from '../../services/input';
import type { CommodityLine } from './ProductSelect.rules';
import { figureCents, goodsTotalOfLines, lineCents, type SaleOrderId, type SaleOrderLine } from './saleOrder';

export const NO_GOODS = '请选择商品';
export const DISCOUNT_TOO_HIGH = '优惠金额不能大于商品总价';

/** An empty fee or discount is none at all. */
const FEE: AmountRule = { field: '辅材安装费', emptyIsZero: true };
const DISCOUNT: AmountRule = { field: '优惠金额', emptyIsZero: true };

/** An order's amounts in whole cents. */
export interface OrderAmounts {
  goods: number;
  fee: number;
  discount: number;
  payable: number;
}

/** G in cents: each picked line's price × count, to the cent. */
export function goodsCents(lines: readonly CommodityLine[]): number {
  return lines.reduce((sum, line) => sum + lineCents(line.price, line.count), 0);
}

/**
 * Fee and discount as typed, then the payable. Throws at the first text
 * that is no amount to the cent, naming its field, then when the discount
 * leaves nothing to pay.
 */
function readAmounts(goods: number, feeText: unknown, discountText: unknown): OrderAmounts {
  const fee = parseAmountCents(feeText, FEE);
  const discount = parseAmountCents(discountText, DISCOUNT);
  const payable = goods - discount + fee;
  if (payable <= 0) {
    throw new Error(DISCOUNT_TOO_HIGH);
  }
  return { goods, fee, discount, payable };
}

/** What a figure under the form shows while what is typed cannot be worked out. */
export const NO_FIGURE = '--';

/** The payable under the form as the user types; null while the fee or the discount is no amount. */
function livePayable(goods: number, feeText: unknown, discountText: unknown): number | null {
  const fee = amountCentsOrNull(feeText, FEE);
  const discount = amountCentsOrNull(discountText, DISCOUNT);
  return fee === null || discount === null ? null : goods - discount + fee;
}

/** The create form's checks, in their order; the amounts it then sends. */
export function checkCreate(lines: readonly CommodityLine[], feeText: unknown, discountText: unknown): OrderAmounts {
  const goods = goodsCents(lines);
  if (goods <= 0) {
    throw new Error(NO_GOODS);
  }
  return readAmounts(goods, feeText, discountText);
}

/** "商品总价" of the create form, two decimals. */
export function createGoodsText(lines: readonly CommodityLine[]): string {
  return centsText(goodsCents(lines));
}

/** "订单金额" under the create form, two decimals. */
export function createPayableText(lines: readonly CommodityLine[], feeText: unknown, discountText: unknown): string {
  const payable = livePayable(goodsCents(lines), feeText, discountText);
  return payable === null ? NO_FIGURE : centsText(payable);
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
  amounts: OrderAmounts,
): CreateBody {
  const rest = {
    orderAmount: centsText(amounts.goods),
    discountAmount: centsText(amounts.discount),
    materialAmount: centsToYuan(amounts.fee),
    payAmount: centsText(amounts.payable),
    commodityList: JSON.stringify(
      lines.map(line => ({
        name: line.name,
        price: line.price,
        count: line.count,
        commoditySkuId: line.commoditySkuId,
      })),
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
export function amendFormOf(
  info: { materialAmount?: unknown; discountAmount?: unknown },
  lines: readonly SaleOrderLine[],
): AmendForm {
  const text = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v));
  return {
    orderAmount: goodsTotalOfLines(lines),
    materialAmount: text(info.materialAmount),
    discountAmount: text(info.discountAmount),
  };
}

/** "订单金额" of the amount change: a plain number, not padded. */
export function amendPayableText(form: AmendForm): string {
  const payable = livePayable(figureCents(form.orderAmount), form.materialAmount, form.discountAmount);
  return payable === null ? NO_FIGURE : String(centsToYuan(payable));
}

/** The amount change's checks; the amounts it then sends. There is no check of the goods. */
export function checkAmend(form: AmendForm): OrderAmounts {
  return readAmounts(figureCents(form.orderAmount), form.materialAmount, form.discountAmount);
}

export interface AmendBody {
  orderAmount: number;
  discountAmount: number;
  materialAmount: number;
  payAmount: number;
  Id: SaleOrderId;
}

/** The amend form: numbers only, the order under `Id` (capital I), no lines, no warehouse. */
export function amendBody(amounts: OrderAmounts, saleOrderId: SaleOrderId): AmendBody {
  return {
    orderAmount: centsToYuan(amounts.goods),
    discountAmount: centsToYuan(amounts.discount),
    materialAmount: centsToYuan(amounts.fee),
    payAmount: centsToYuan(amounts.payable),
    Id: saleOrderId,
  };
}
