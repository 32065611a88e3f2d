// The single-product order form: its three amounts, its checks in the order
// the user meets them, and the query it sends.

import { customerQueryFields, emptyCustomerFields, presentFields, type CustomerFieldValues } from './CustomerFields.rules';
import type { CommodityLine } from './ProductSelect.rules';
import { DISCOUNT_TOO_HIGH, leadingNumber, money, NO_GOODS, roundCents } from './saleOrderAmounts';

export const SINGLE_ORDER_PATH = '/app/saleOrder/addSaleOrder';

export interface SingleOrderForm extends CustomerFieldValues {
  /** '' until the warehouses load; absent when the company has none. */
  warehouseId?: string;
  /** At most one line. */
  commodityList: CommodityLine[];
  /** As typed. */
  discountAmount: string;
}

export const emptySingleOrderForm: SingleOrderForm = {
  ...emptyCustomerFields,
  warehouseId: '',
  commodityList: [],
  discountAmount: '',
};

export interface SingleOrderAmounts {
  /** price × count of the one line; 0 without one. */
  goods: number;
  /** The leading number of the typed discount; 0 when there is none. */
  discount: number;
  payable: number;
}

export function amountsOf(form: Pick<SingleOrderForm, 'commodityList' | 'discountAmount'>): SingleOrderAmounts {
  const line = form.commodityList[0];
  const goods = line ? Number(line.price) * (line.count ?? 0) : 0;
  const discount = leadingNumber(form.discountAmount);
  const safeGoods = Number.isFinite(goods) ? goods : 0;
  return { goods: safeGoods, discount, payable: safeGoods - discount };
}

/** A figure of the amount rows: a plain number, free of binary fractions. */
export function plainAmount(n: number): string {
  return String(roundCents(n));
}

/** The heading's action: "添加商品" until a line is held, then "修改商品". */
export function productActionText(lines: readonly CommodityLine[]): string {
  return `${lines.length > 0 ? '修改' : '添加'}商品`;
}

/** A pick replaces the held line by the first one picked; a pick of nothing keeps it. */
export function lineAfterPick(held: readonly CommodityLine[], picked: readonly CommodityLine[]): CommodityLine[] {
  return picked.length > 0 ? [picked[0]] : [...held];
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * Checks the form in its order and builds the query: the form's fields as
 * held (a field without a value stays out, an empty text travels empty),
 * then the amounts as text with two decimals and the line. Throws the text
 * to show at the first failing check.
 */
export function singleOrderQuery(form: SingleOrderForm): Record<string, unknown> {
  const { goods, discount, payable } = amountsOf(form);
  if (goods <= 0) {
    throw new Error(NO_GOODS);
  }
  if (payable <= 0) {
    throw new Error(DISCOUNT_TOO_HIGH);
  }
  const line = form.commodityList[0];
  const query = presentFields([...customerQueryFields(form), ['warehouseId', form.warehouseId]]);
  Object.assign(query, {
    orderAmount: money(goods),
    discountAmount: money(discount),
    payAmount: money(payable),
    commoditySkuId: line.commoditySkuId,
    goodsName: line.name,
    qty: line.count,
    price: line.price,
  });
  const checks: [unknown, string][] = [
    [form.customerName, '请输入客户姓名'],
    [form.mobile, '请选输入手机号码'],
    [form.area, '请选择所在地区'],
    [form.address, '请输入详细地址'],
    [form.acreage, '请输入住房面积'],
    [form.layout, '请选择户型'],
    [form.warehouseId, '请选择仓库'],
  ];
  for (const [value, message] of checks) {
    if (isEmpty(value)) {
      throw new Error(message);
    }
  }
  return query;
}
