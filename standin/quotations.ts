/*
 * Files price enquiries with their goods lines, shapes them into records for reading, and turns an
 * enquiry into a sale order. All of it works on the tables in the `DemoState` passed in and
 * changes its rows in place. The two functions that write run their own checks before their first
 * change, and return a refusal as text instead of throwing, so callers must look at the result's
 * type. The report system's row types and its address format stand beside this and do not touch
 * the quotations.
 */
import type { DemoState, EmployeeRow, Row } from './data';
import { createSaleOrder, linesTotal, nextId, productOfSku, serverTime } from './saleOrders';

// Price enquiries (quotations) and their goods lines, and the report
// system's customer reports and projects. A quotation becomes a sale order
// once; its lines then carry that order's id.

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
  /**
   * Set only on the lines chosen for the order; a line left out keeps null even after its
   * quotation has been ordered.
   */
  sale_order_id: number | null;
};

/** A project filed in the report system by one of its accounts. */
export type ReportProjectRow = Row & {
  report_user_id: number;
  name: string;
  create_time: string;
  mobile: string;
  full_address: string;
};

/** A retail enquiry's customer filed in the report system, with the products asked about. */
export type ReportCustomerRow = Row & {
  report_user_id: number;
  fields: Record<string, string>;
  products: { name: string; marque: string }[];
  create_time: string;
};

/**
 * When the table does not exist yet this yields a new empty array that is not attached to the
 * state, so rows pushed to it would be lost; `addQuotation` attaches the table first.
 */
export const quotations = (state: DemoState) => (state.quotation ?? []) as QuotationRow[];
/**
 * The filter makes a new array but keeps the stored row objects, which is why setting a field on a
 * returned line changes the state.
 */
export const quotationLines = (state: DemoState, quotationId: number) =>
  ((state.quotation_line ?? []) as QuotationLineRow[]).filter(l => l.quotation_id === quotationId);

/**
 * Ids go out as strings, and a line not yet ordered has '' for its order. The money is rounded to
 * two decimals to drop floating-point residue: 0.1 × 3 is 0.30000000000000004 and goes out as 0.3.
 */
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

/**
 * The goods side of a quotation; phone, address and order id come from `quotationCustomer`
 * instead.
 */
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
export function quotationToSaleOrder(
  state: DemoState,
  employee: EmployeeRow,
  q: QuotationRow,
  lineIds: number[],
): number | string {
  // Checked on the quotation, not its lines: once some lines are ordered, the remaining ones
  // cannot be ordered from it later.
  if (q.sale_order_id !== null) {
    return '该询价已生成订单';
  }
  const all = quotationLines(state, q.id);
  // Looked up among this quotation's own lines, so an id from another quotation comes back
  // undefined and is refused. The order's lines follow the sequence of `lineIds`.
  const chosen = lineIds.map(id => all.find(l => l.id === id));
  if (chosen.some(l => !l)) {
    return '商品不属于该询价';
  }
  const lines = (chosen as QuotationLineRow[]).map(l => ({
    product: state.product.find(p => p.id === l.product_id)!,
    price: l.price,
    count: l.count,
  }));
  // The lookup above may find no product despite its `!`, so this check must come before the lines
  // are used.
  if (lines.some(l => !l.product)) {
    return '商品不存在';
  }
  // Uses the prices stored on the quotation's lines, not the product's. With no discount or
  // material, the amount to pay equals the order amount.
  const total = linesTotal(lines.map(l => ({ price: l.price, qty: l.count })));
  const order = createSaleOrder(state, employee, {
    warehouseId: null,
    lines,
    amounts: { order: total, discount: 0, material: 0, pay: total },
    remark: q.remark,
  });
  // The customer's details are copied on after creation, as the call above carries only the
  // remark. House type, village name and covered area are not passed on.
  Object.assign(order, {
    customer_name: q.customer_name,
    mobile: q.phone_number,
    province: q.province,
    city: q.city,
    area: q.area,
    address: q.address,
  });
  // From here on a second attempt is refused.
  q.sale_order_id = order.id;
  for (const l of chosen as QuotationLineRow[]) {
    l.sale_order_id = order.id;
  }
  return order.id;
}

/** A new quotation line as the enquiry form sends it. */
export interface NewQuotationLine {
  model?: string;
  name: string;
  price: number;
  count: number;
  /**
   * May be a number or a string; the duplicate check compares it as text, so 12 and '12' count as
   * the same.
   */
  commoditySkuId: string | number;
  brand?: string;
}

export interface NewQuotation {
  customerName: string;
  phone: string;
  houseType: string;
  province: string;
  city: string;
  area: string;
  villageName: string;
  address: string;
  acreage: string;
  remark: string;
  lines: NewQuotationLine[];
}

/** Files a quotation of the employee with its lines; the quotation, or the refusal's text. */
export function addQuotation(state: DemoState, employee: EmployeeRow, q: NewQuotation): QuotationRow | string {
  // Kept in step with `q.lines` by index; the checks and the line rows below rely on that.
  const products = q.lines.map(l => productOfSku(state, l.commoditySkuId));
  // Another company's product gets the same refusal as one that does not exist.
  const missing = q.lines.find((_, i) => !products[i] || products[i]!.company_id !== employee.company_id);
  if (missing) {
    return `商品不存在：${missing.name}`;
  }
  const skus = q.lines.map(l => String(l.commoditySkuId));
  // Finds the first line whose id already appeared earlier: for ids 5, 8, 5 the third line is the
  // one named.
  const twice = q.lines.find((_, i) => skus.indexOf(skus[i]) !== i);
  if (twice) {
    return `商品重复：${twice.name}`;
  }
  state.quotation = state.quotation ?? [];
  state.quotation_line = state.quotation_line ?? [];
  const row: QuotationRow = {
    id: nextId(state.quotation),
    company_id: employee.company_id,
    employee_id: employee.id,
    customer_name: q.customerName,
    phone_number: q.phone,
    house_type: q.houseType,
    province: q.province,
    city: q.city,
    area: q.area,
    village_name: q.villageName,
    address: q.address,
    covered_area: q.acreage,
    remark: q.remark,
    sale_order_id: null,
    create_date: serverTime(),
  };
  state.quotation.push(row);
  q.lines.forEach((l, i) => {
    const line: QuotationLineRow = {
      id: nextId(state.quotation_line),
      quotation_id: row.id,
      product_id: products[i]!.id,
      commodity_name: l.name,
      price: l.price,
      count: l.count,
      brand: l.brand ?? '',
      type: l.model ?? '',
      sale_order_id: null,
    };
    // Pushed before the next pass, so that `nextId` is given a table already holding this line.
    state.quotation_line.push(line);
  });
  return row;
}

/** The project's address as the report system lists it: the region, then street, number and compound. */
export function projectAddress(f: Record<string, string>): string {
  // An empty or absent part drops its suffix too, so no lone 路 or 号 appears. Only road and number
  // may be absent; the other four fields are inserted as they are.
  const part = (value: string | undefined, suffix: string) => (value ? value + suffix : '');
  return `${f.province}${f.city}${f.area}${part(f.road, '路')}${part(f.number, '号')}${f.districtName}`;
}
