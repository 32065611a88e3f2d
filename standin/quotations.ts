import type { DemoState, EmployeeRow, Row } from './data';
import { createSaleOrder, linesTotal } from './saleOrders';

// Price enquiries (quotations) and their goods lines, and the report
// system's projects. A quotation becomes a sale order once; its lines then
// carry that order's id.

export type QuotationRow = Row & {
  company_id: number;
  employee_id: number;
  customer_name: string;
  phone_number: string;
  house_type: string;
  province: string;
  city: string;
  area: string;
  village_name: string;
  address: string;
  covered_area: string;
  remark: string;
  sale_order_id: number | null;
  create_date: string;
};

export type QuotationLineRow = Row & {
  quotation_id: number;
  product_id: number;
  commodity_name: string;
  price: number;
  count: number;
  brand: string;
  type: string;
  sale_order_id: number | null;
};

/** A project filed in the report system by one of its accounts. */
export type ReportProjectRow = Row & { report_user_id: number; name: string; create_time: string; mobile: string; full_address: string };

export const quotations = (state: DemoState) => (state.quotation ?? []) as QuotationRow[];
export const quotationLines = (state: DemoState, quotationId: number) =>
  ((state.quotation_line ?? []) as QuotationLineRow[]).filter(l => l.quotation_id === quotationId);

export function lineRecord(l: QuotationLineRow) {
  return {
    id: String(l.id),
    quotationId: String(l.quotation_id),
    commodityName: l.commodity_name,
    price: l.price,
    count: l.count,
    brand: l.brand,
    type: l.type,
    money: Math.round(l.price * l.count * 100) / 100,
    saleOrderId: l.sale_order_id === null ? '' : String(l.sale_order_id),
  };
}

export function quotationRecord(state: DemoState, q: QuotationRow) {
  return {
    id: String(q.id),
    customerName: q.customer_name,
    houseType: q.house_type,
    createDate: q.create_date,
    quotationDetailList: quotationLines(state, q.id).map(lineRecord),
  };
}

export function quotationCustomer(q: QuotationRow) {
  return {
    customerName: q.customer_name,
    phoneNumber: q.phone_number,
    houseType: q.house_type,
    province: q.province,
    city: q.city,
    area: q.area,
    villageName: q.village_name,
    address: q.address,
    coveredArea: q.covered_area,
    remark: q.remark,
    saleOrderId: q.sale_order_id === null ? '' : String(q.sale_order_id),
  };
}

/** Turns the quotation into a sale order of the given lines; the refusal's text when it cannot. */
export function quotationToSaleOrder(state: DemoState, employee: EmployeeRow, q: QuotationRow, lineIds: number[]): number | string {
  if (q.sale_order_id !== null) {
    return '该询价已生成订单';
  }
  const all = quotationLines(state, q.id);
  const chosen = lineIds.map(id => all.find(l => l.id === id));
  if (chosen.some(l => !l)) {
    return '商品不属于该询价';
  }
  const lines = (chosen as QuotationLineRow[]).map(l => ({ product: state.product.find(p => p.id === l.product_id)!, price: l.price, count: l.count }));
  if (lines.some(l => !l.product)) {
    return '商品不存在';
  }
  const total = linesTotal(lines.map(l => ({ price: l.price, qty: l.count })));
  const order = createSaleOrder(state, employee, {
    warehouseId: null,
    lines,
    amounts: { order: total, discount: 0, material: 0, pay: total },
    remark: q.remark,
  });
  Object.assign(order, { customer_name: q.customer_name, mobile: q.phone_number, province: q.province, city: q.city, area: q.area, address: q.address });
  q.sale_order_id = order.id;
  for (const l of chosen as QuotationLineRow[]) {
    l.sale_order_id = order.id;
  }
  return order.id;
}
