// The enquiry history's and detail's rules: which quotation a card opens,
// which lines it shows, and the totals, all in cents.

import { amountCentsOrNull, centsText } from '../../services/input';

/** One goods line of a quotation. */
export interface QuotationLine {
  id: string | number;
  quotationId?: string | number | null;
  commodityName?: string | null;
  price?: number | string | null;
  count?: number | string | null;
  brand?: string | null;
  type?: string | null;
  money?: number | string | null;
  saleOrderId?: string | number | null;
}

/** A quotation as the history lists it. */
export interface Quotation {
  /** Not every server sends it; the lines name their quotation. */
  id?: string | number | null;
  customerName?: string | null;
  houseType?: string | null;
  createDate?: string | null;
  quotationDetailList?: QuotationLine[] | null;
}

/** A project filed in the report system. */
export interface ReportProject {
  id?: string | number;
  name?: string | null;
  createTime?: string | null;
  mobile?: string | null;
  fullAddress?: string | null;
}

const present = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

export const linesOf = (q: Quotation): QuotationLine[] =>
  Array.isArray(q.quotationDetailList) ? q.quotationDetailList : [];

/**
 * The quotation a card opens: its first line's `quotationId`, else its own
 * id; null when it has neither, so the card opens nothing rather than a
 * detail of no quotation.
 */
export function quotationIdOf(q: Quotation): string | null {
  const first = linesOf(q)[0]?.quotationId;
  if (present(first)) {
    return String(first);
  }
  return present(q.id) ? String(q.id) : null;
}

/** The lines a card shows (the first two) and whether it hints at more. */
export function cardLines(q: Quotation): { shown: QuotationLine[]; more: boolean } {
  const lines = linesOf(q);
  return { shown: lines.slice(0, 2), more: lines.length > 2 };
}

/** A server amount in yuan → cents; what is no amount counts as nothing. */
export function yuanCents(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.round(value * 100) : 0;
  }
  return amountCentsOrNull(value) ?? 0;
}

/** "总金额" of a card: the sum of every line's `money`, also of lines not shown, two decimals. */
export function quotationTotalText(q: Quotation): string {
  return centsText(linesOf(q).reduce((sum, l) => sum + yuanCents(l.money), 0));
}

/** "总金额：" of the detail: the sum of price × count over the lines, two decimals. */
export function detailTotalText(lines: readonly QuotationLine[]): string {
  return centsText(
    lines.reduce((sum, l) => {
      const count = Number(l.count);
      return sum + yuanCents(l.price) * (Number.isFinite(count) ? count : 0);
    }, 0),
  );
}

/** A unit price as shown: the server's, 0 when missing. */
export const priceText = (price: unknown): string => (present(price) ? String(price) : '0');

/** The detail's customer fields, in the order the screen shows them. */
export const CUSTOMER_FIELDS = [
  'customerName',
  'phoneNumber',
  'houseType',
  'province',
  'city',
  'area',
  'villageName',
  'address',
  'coveredArea',
  'remark',
  'saleOrderId',
] as const;

export type QuotationCustomer = Record<(typeof CUSTOMER_FIELDS)[number], string>;

export const EMPTY_CUSTOMER: QuotationCustomer = Object.fromEntries(
  CUSTOMER_FIELDS.map(f => [f, '']),
) as QuotationCustomer;

/** The reply's customer over what the screen held: a field the reply lacks keeps its value. */
export function mergeCustomer(held: QuotationCustomer, reply: unknown): QuotationCustomer {
  const next = { ...held };
  if (reply && typeof reply === 'object') {
    for (const field of CUSTOMER_FIELDS) {
      const value = (reply as Record<string, unknown>)[field];
      if (value !== undefined) {
        next[field] = value === null ? '' : String(value);
      }
    }
  }
  return next;
}

/**
 * The detail's bottom button: the quotation's order opens once there is
 * one; until then "生成订单" converts the lines, but only those of a
 * quotation that has loaded, since before that the screen holds no lines
 * and would ask for an order of none.
 */
export function detailButton(
  saleOrderId: string,
  loaded: boolean,
): { label: string; action: 'open' | 'make' | 'none' } {
  if (saleOrderId !== '') {
    return { label: '查看订单', action: 'open' };
  }
  return { label: '生成订单', action: loaded ? 'make' : 'none' };
}
