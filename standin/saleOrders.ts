import type { DemoState, EmployeeRow, ProductRow, Row, WarehouseRow } from './data';

// The sale-order model of the stand-in: one `sale_order` row per order and
// its lines in `sale_order_commodity`. Columns are snake_case as the object
// interface shows them; `saleOrderDetail` gives the camelCase detail shape of
// the /app/ endpoints. Codes are text, as the real server keeps them.

export type SaleOrderRow = Row & {
  company_id: number;
  store_id: number | null;
  /** The employee who created the order. */
  employee_id: number;
  sale_order_number: string;
  warehouse_id: number | null;
  /** '-1' no plan yet, '0' full payment, '1' instalments. */
  pay_method: string;
  /** '1' two stages, '2' three stages; null without an instalment plan. */
  hire_money: string | null;
  /** Full payment: '0' not received yet. */
  pay_money_progress_one: string | null;
  /** Two stages: '3' nothing, '0' first, '1' both received. */
  pay_money_progress_two: string | null;
  /** Three stages: '3' nothing, '0' first, '1' second, '2' all received. */
  pay_money_progress_three: string | null;
  /** Stage shares in tenths of the payable amount. */
  first_quota_ratio: number | null;
  second_quota_ratio: number | null;
  third_quota_ratio: number | null;
  order_amount: number;
  material_amount: number;
  discount_amount: number;
  pay_amount: number;
  remark: string;
  create_date: string;
  customer_id: number | null;
  customer_name: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
  village_name: string;
  acreage: string;
  layout: string;
  /** 1 once the order was handed to the project system. */
  is_push: number;
};

export type SaleOrderCommodityRow = Row & {
  sale_order_id: number;
  product_id: number;
  commodity_sku_id: number;
  goods_name: string;
  price: number;
  qty: number;
  brand: string;
  model: string;
};

/** Stock on hand of one product in one warehouse. */
export type WarehouseStockRow = Row & { warehouse_id: number; product_id: number; qty: number };

/** A project the project system took from a sale order. */
export type PushedProjectRow = Row & {
  customer_ids: string;
  project_type_id: number;
  sale_order_id: unknown;
  seed: unknown;
};

// A product's SKU id differs from its id, so that a client sending one for
// the other is caught.
const SKU_OFFSET = 1000;

export function skuOfProduct(product: ProductRow): number {
  return product.id + SKU_OFFSET;
}

export function productOfSku(state: DemoState, sku: unknown): ProductRow | undefined {
  return state.product.find(p => String(skuOfProduct(p)) === String(sku));
}

/** The project type every seed of the demo carries (residential HVAC installation). */
export const DEMO_PROJECT_TYPE_ID = 1;

export function saleOrders(state: DemoState): SaleOrderRow[] {
  return state.sale_order as SaleOrderRow[];
}

export function saleOrderLines(state: DemoState, saleOrderId: number): SaleOrderCommodityRow[] {
  return (state.sale_order_commodity as SaleOrderCommodityRow[]).filter(l => l.sale_order_id === saleOrderId);
}

export function companyWarehouses(state: DemoState, companyId: number): WarehouseRow[] {
  return state.warehouse.filter(w => w.company_id === companyId);
}

/** An order of the employee's company, by the id as the app sends it. */
export function findCompanyOrder(state: DemoState, employee: EmployeeRow, id: unknown): SaleOrderRow | undefined {
  return saleOrders(state).find(o => String(o.id) === String(id) && o.company_id === employee.company_id);
}

export function stockOf(state: DemoState, warehouseId: number | null, productId: number): number {
  if (warehouseId === null) {
    return 0;
  }
  const rows = (state.warehouse_stock ?? []) as WarehouseStockRow[];
  return rows.filter(r => r.warehouse_id === warehouseId && r.product_id === productId).reduce((n, r) => n + r.qty, 0);
}

const cents = (n: number) => Math.round(n * 100);

/** Whether two amounts agree to the cent. */
export function sameAmount(a: number, b: number): boolean {
  return cents(a) === cents(b);
}

export interface Amounts {
  order: number;
  discount: number;
  material: number;
  pay: number;
}

/** goods − discount + fee, to the cent. */
export function payableOf(order: number, discount: number, material: number): number {
  return cents(order - discount + material) / 100;
}

export function linesTotal(lines: readonly { price: number; qty: number }[]): number {
  return cents(lines.reduce((sum, l) => sum + l.price * l.qty, 0)) / 100;
}

/** Why the amounts of a write do not add up, or null when they do. */
export function amountsProblem(goodsTotal: number, a: Amounts): string | null {
  if (!sameAmount(a.order, goodsTotal)) {
    return '商品金额与订单明细不符';
  }
  if (!sameAmount(a.pay, a.order - a.discount + a.material)) {
    return '订单金额计算有误';
  }
  if (a.pay <= 0) {
    return '订单金额必须大于0';
  }
  return null;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** 'YYYY-MM-DD HH:mm:ss' in local time, as the server writes its dates. */
export function serverTime(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(
    d.getSeconds(),
  )}`;
}

export function nextId(rows: Row[]): number {
  return rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;
}

export interface NewLine {
  product: ProductRow;
  /** The unit price as the app sent it. */
  price: number;
  count: number;
}

export interface NewSaleOrder {
  warehouseId: number | null;
  lines: NewLine[];
  amounts: Amounts;
  remark?: string;
}

export function createSaleOrder(state: DemoState, employee: EmployeeRow, input: NewSaleOrder): SaleOrderRow {
  const orders = saleOrders(state);
  const id = nextId(orders);
  const now = new Date();
  const order: SaleOrderRow = {
    id,
    company_id: employee.company_id,
    store_id: employee.store_id,
    employee_id: employee.id,
    sale_order_number: `XS${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(id, 4)}`,
    warehouse_id: input.warehouseId,
    pay_method: '-1',
    hire_money: null,
    pay_money_progress_one: null,
    pay_money_progress_two: null,
    pay_money_progress_three: null,
    first_quota_ratio: null,
    second_quota_ratio: null,
    third_quota_ratio: null,
    order_amount: input.amounts.order,
    material_amount: input.amounts.material,
    discount_amount: input.amounts.discount,
    pay_amount: input.amounts.pay,
    remark: input.remark ?? '',
    create_date: serverTime(now),
    customer_id: null,
    customer_name: '',
    mobile: '',
    province: '',
    city: '',
    area: '',
    address: '',
    village_name: '',
    acreage: '',
    layout: '',
    is_push: 0,
  };
  orders.push(order);
  const lines = state.sale_order_commodity as SaleOrderCommodityRow[];
  for (const line of input.lines) {
    lines.push({
      id: nextId(lines),
      sale_order_id: id,
      product_id: line.product.id,
      commodity_sku_id: skuOfProduct(line.product),
      goods_name: line.product.name,
      price: line.price,
      qty: line.count,
      brand: line.product.brand,
      model: line.product.model,
    });
  }
  return order;
}

/** The fee and discount of an order without a plan; the goods total stays the lines'. */
export function amendSaleOrderAmounts(order: SaleOrderRow, amounts: Amounts): void {
  order.order_amount = amounts.order;
  order.discount_amount = amounts.discount;
  order.material_amount = amounts.material;
  order.pay_amount = amounts.pay;
}

/** The display texts the server derives from the codes. */
export function saleOrderTexts(order: SaleOrderRow): { orderStatus: string; payType: string; payStatus: string } {
  if (order.pay_method === '0') {
    const paid = order.pay_money_progress_one !== '0';
    return { orderStatus: paid ? '已完成' : '待收款', payType: '全款', payStatus: paid ? '已付款' : '未付款' };
  }
  if (order.pay_method === '1') {
    const done =
      order.hire_money === '1' ? order.pay_money_progress_two === '1' : order.pay_money_progress_three === '2';
    const nothing = (order.hire_money === '1' ? order.pay_money_progress_two : order.pay_money_progress_three) === '3';
    return {
      orderStatus: done ? '已完成' : nothing ? '待收款' : '收款中',
      payType: order.hire_money === '2' ? '分期（三期）' : '分期（两期）',
      payStatus: done ? '已付款' : nothing ? '未付款' : '部分付款',
    };
  }
  return { orderStatus: '待确认', payType: '', payStatus: '未付款' };
}

/** The project-system customer of the company: the second part of its `project_id`. */
function projectCustomerOf(state: DemoState, companyId: number): string {
  const company = state.company.find(c => c.id === companyId);
  const parts = String(company?.project_id ?? '').split(',');
  return parts[1] ?? '';
}

/** The seeds the server offers for the project system until the order was pushed. */
export function pushSeeds(state: DemoState, order: SaleOrderRow): Record<string, unknown>[] {
  if (order.is_push === 1) {
    return [];
  }
  const lines = saleOrderLines(state, order.id);
  return [
    {
      customerIds: projectCustomerOf(state, order.company_id),
      projectTypeId: DEMO_PROJECT_TYPE_ID,
      saleOrderId: order.id,
      projectName: order.customer_name ? `${order.customer_name}${order.address}` : order.sale_order_number,
      contactName: order.customer_name,
      contactMobile: order.mobile,
      province: order.province,
      city: order.city,
      area: order.area,
      address: order.address,
      goods: lines.map(l => ({ name: l.goods_name, model: l.model, qty: l.qty })),
    },
  ];
}

/** The reply body of the detail endpoint. */
export function saleOrderDetail(
  state: DemoState,
  order: SaleOrderRow,
): {
  info: Record<string, unknown>;
  SaleOrderDetailList: Record<string, unknown>[];
  pushList: Record<string, unknown>[];
} {
  const warehouse = order.warehouse_id === null ? undefined : state.warehouse.find(w => w.id === order.warehouse_id);
  const info = {
    id: order.id,
    saleOrderNumber: order.sale_order_number,
    ...saleOrderTexts(order),
    payMethod: order.pay_method,
    hireMoney: order.hire_money,
    pay_money_progress_one: order.pay_money_progress_one,
    payMoneyProgressTwo: order.pay_money_progress_two,
    payMoneyProgressThree: order.pay_money_progress_three,
    firstQuotaRatio: order.first_quota_ratio,
    secondQuotaRatio: order.second_quota_ratio,
    thirdQuotaRatio: order.third_quota_ratio,
    orderAmount: order.order_amount,
    payAmount: order.pay_amount,
    materialAmount: order.material_amount,
    discountAmount: order.discount_amount,
    remark: order.remark,
    createDate: order.create_date,
    warehouseId: order.warehouse_id === null ? '' : String(order.warehouse_id),
    wareHouseName: warehouse?.name ?? '',
    customerId: order.customer_id,
    customerName: order.customer_name,
    mobile: order.mobile,
    province: order.province,
    city: order.city,
    area: order.area,
    address: order.address,
  };
  const SaleOrderDetailList = saleOrderLines(state, order.id).map(l => ({
    id: l.id,
    commoditySkuId: l.commodity_sku_id,
    goods_name: l.goods_name,
    price: l.price,
    qty: l.qty,
    brand: l.brand,
    model: l.model,
    stock_total: stockOf(state, order.warehouse_id, l.product_id),
  }));
  return { info, SaleOrderDetailList, pushList: pushSeeds(state, order) };
}
