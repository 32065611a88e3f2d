// The single-product order form: its three amounts, its checks in the order
// the user meets them, and the query it sends. Amounts are held in cents.

import {
  amountCentsOrNull,
  centsText,
  hasText,
  parseAmountCents,
  parseDecimal,
  type AmountRule,
} from '../../services/input';
import {
  customerQueryFields,
  emptyCustomerFields,
  presentFields,
  type CustomerFieldValues,
} from './CustomerFields.rules';
import type { CommodityLine } from './ProductSelect.rules';
import { DISCOUNT_TOO_HIGH, goodsCents, NO_GOODS } from './saleOrderAmounts';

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

/** The discount: to the cent, none typed is 0. */
export const DISCOUNT: AmountRule = { field: '优惠金额', emptyIsZero: true };

export interface SingleOrderAmounts {
  /** price × count of the one line, then to the cent; 0 without one. */
  goods: number;
  /** The typed discount in cents; null while what is typed is no amount. */
  discount: number | null;
  /** goods − discount in cents; null while the discount is no amount. */
  payable: number | null;
}

export function amountsOf(form: Pick<SingleOrderForm, 'commodityList' | 'discountAmount'>): SingleOrderAmounts {
  // The one line totals as the lines of the multi-product form do.
  const goods = goodsCents(form.commodityList.slice(0, 1));
  const discount = amountCentsOrNull(form.discountAmount, DISCOUNT);
  return { goods, discount, payable: discount === null ? null : goods - discount };
}

/** A figure of the amount rows: yuan with two decimals; "--" while it cannot be worked out. */
export function amountText(cents: number | null): string {
  return cents === null ? '--' : centsText(cents);
}

/** The heading's action: "添加商品" until a line is held, then "修改商品". */
export function productActionText(lines: readonly CommodityLine[]): string {
  return `${lines.length > 0 ? '修改' : '添加'}商品`;
}

/** A pick replaces the held line by the first one picked; a pick of nothing keeps it. */
export function lineAfterPick(held: readonly CommodityLine[], picked: readonly CommodityLine[]): CommodityLine[] {
  return picked.length > 0 ? [picked[0]] : [...held];
}

/** Every field of the order creation, in the server's order, all in the query. */
export type SingleOrderQuery = Record<string, unknown>;

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * Checks the form in its order and builds the query: the form's fields as
 * held (a field without a value stays out, an empty text travels empty),
 * then the amounts as text with two decimals and the line. Throws the text
 * to show at the first failing check; a typed text of blanks only is empty.
 */
export function singleOrderQuery(form: SingleOrderForm): SingleOrderQuery {
  const { goods } = amountsOf(form);
  if (goods <= 0) {
    throw new Error(NO_GOODS);
  }
  const discount = parseAmountCents(form.discountAmount, DISCOUNT);
  const payable = goods - discount;
  if (payable <= 0) {
    throw new Error(DISCOUNT_TOO_HIGH);
  }
  const line = form.commodityList[0];
  const query = presentFields([...customerQueryFields(form), ['warehouseId', form.warehouseId]]);
  Object.assign(query, {
    orderAmount: centsText(goods),
    discountAmount: centsText(discount),
    payAmount: centsText(payable),
    commoditySkuId: line.commoditySkuId,
    goodsName: line.name,
    qty: line.count,
    price: line.price,
  });
  const checks: [boolean, string][] = [
    [hasText(form.customerName), '请输入客户姓名'],
    [hasText(form.mobile), '请选输入手机号码'],
    [!isEmpty(form.area), '请选择所在地区'],
    [hasText(form.address), '请输入详细地址'],
    [hasText(form.acreage), '请输入住房面积'],
  ];
  for (const [ok, message] of checks) {
    if (!ok) {
      throw new Error(message);
    }
  }
  // An area is a number: "-50.123abc" is no area.
  parseDecimal(form.acreage, '住房面积');
  query.acreage = String(form.acreage).trim();
  if (isEmpty(form.layout)) {
    throw new Error('请选择户型');
  }
  if (isEmpty(form.warehouseId)) {
    throw new Error('请选择仓库');
  }
  return query;
}
