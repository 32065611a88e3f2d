/*
 * Serves the ordering flow from tables kept in `state`, which `rows` hands out as live arrays.
 * `officeRoute` checks the fields, then `forCustomer`, `forOrder` or `byAddressId` settles whose
 * record is meant, and the handler reads or changes rows and maps them to reply names. Saving an
 * order validates everything first and leaves the writing of order, lines and rebate balance to
 * `createPurchaseOrder`. `shipOrder` adds the sales bills that the bill and count routes read.
 * Amounts are stored in whole currency units but added and compared in cents.
 */
import type { DemoState, Row } from '../data';
import {
  defineRoutes,
  isReply,
  officeFail,
  officeOk,
  reject,
  type Reply,
  type RouteContext,
  type RouteDecl,
} from '../route';
import { positiveInt } from './paging';

// The order system: the credential check that binds a company, catalogues
// and products, delivery addresses, rebate balances, purchase orders with
// their attachment, and the sales bills of shipped orders. Every call but
// the credential check carries the `Authorization` of a sign-in; the
// customer it acts for is the one of that sign-in.

export type OrderProductRow = Row & {
  catalog_id: number;
  /**
   * 1 is an ordinary product, the only kind `orderLines` accepts; 2 is a points product.
   */
  prod_type: number;
  name: string;
  brand: string;
  model: string;
  /**
   * A decimal amount, turned into cents wherever it is added up.
   */
  d_price: number;
  main_img_url: string;
  /**
   * Decides which of the two rebate limits this product's value counts towards.
   */
  unit_machine: boolean;
  /** Points products (prod_type 2): points of one piece, and the stock. */
  integral?: number;
  store?: number;
};
export type OrderAddressRow = Row & {
  customer_id: number;
  receiver: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  detail: string;
  /**
   * 0 or 1. `writeAddress` clears a customer's other rows before it sets a 1, so its writes leave
   * one default at most.
   */
  isdefault: number;
  user_id: number;
};
/**
 * What the customer still has to spend, as decimal amounts; `createPurchaseOrder` lowers them.
 */
export type RebateRow = Row & { customer_id: number; total_unit_machine: number; total_non_single_machine: number };
export type PurchaseOrderRow = Row & {
  order_num: string;
  customer_id: number;
  user_id: number;
  /**
   * 2 when the order is created, 8 after `shipOrder`.
   */
  status: number;
  channel_type: number;
  /**
   * 1 draws on the rebate balances, 2 does not and has zero in both rebate amounts.
   */
  rebate_type: number;
  /**
   * The rebate money used on this order, not a number of machines.
   */
  total_unit_machine: number;
  total_non_single_machine: number;
  total_money: number;
  /**
   * One point for each full 100 of goods, counted before rebates are taken off.
   */
  integral: number;
  /**
   * Written by `serverTime`; the date filter relies on its first ten characters being the day.
   */
  create_date: string;
  note: string;
  /**
   * A comma-joined copy of the address made when ordering, so editing or deleting the address
   * later leaves the order alone.
   */
  receive_address: string;
  attachment_path: string;
  /**
   * The number of lines, whereas `prod_count` adds up the pieces: lines of 2 and 1 pieces give 2
   * and 3.
   */
  type_num: number;
  prod_count: number;
};
/**
 * Name, picture and price are copied from the product, so a later change there does not alter a
 * placed order.
 */
export type PurchaseLineRow = Row & {
  order_id: number;
  product_id: number;
  prod_name: string;
  url: string;
  price: number;
  quantity: number;
};
export type SalesBillRow = Row & {
  order_id: number;
  bill_num: string;
  order_num: string;
  prod_num: number;
  prod_count: number;
  money: number;
  create_date: string;
  /**
   * Both arrival values are empty strings when the shipment was given none.
   */
  arrival_date_start: string;
  arrival_date_stop: string;
  lines: { imgurl: string; prodName: string; prodPrice: number; quantity: number }[];
};

/**
 * Returns the array inside the state, making it when the table is missing, so a push is a stored
 * write. Callers that sort must copy or filter first. The type `T` is the caller's word and is not
 * checked.
 */
export const rows = <T>(state: DemoState, name: string): T[] => {
  state[name] ??= [];
  return state[name] as unknown as T[];
};
/**
 * `from` sets the lowest number in use: an empty table with 5000 gives 5001.
 */
export const nextId = (list: Row[], from: number) => list.reduce((max, r) => Math.max(max, r.id), from) + 1;
const pad = (n: number) => String(n).padStart(2, '0');

/** The local time as the order system writes it: 'YYYY-MM-DD HH:mm:ss'. */
export function serverTime(at = new Date()): string {
  // `getMonth` counts from 0, hence the added 1. The zero padding gives every stamp the same
  // width, which lets stamps be compared as text.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/**
 * The fixed width matters because days are compared as text, where a month written 9 would sort
 * after 10.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** A decimal from 0 with at most two places, as the order form must send amounts. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * The three lists must together name every field of the call, since `checkFields` refuses whatever
 * is in none of them.
 */
export interface FieldRule {
  /** Present and not blank. */
  filled?: string[];
  /** Present, possibly empty. */
  present?: string[];
  /**
   * May be left out, and may be blank when sent.
   */
  optional?: string[];
}

/** Every field the app sends is declared; an undeclared or missing one is the app's fault. */
export function checkFields(record: Record<string, unknown>, rule: FieldRule): Reply | null {
  const known = new Set([...(rule.filled ?? []), ...(rule.present ?? []), ...(rule.optional ?? [])]);
  const unknown = Object.keys(record).filter(k => !known.has(k));
  const missing = [...(rule.filled ?? []), ...(rule.present ?? [])].filter(k => !(k in record));
  // Only keys that were sent are tested for blankness, so an absent field is reported as missing
  // and not a second time as blank.
  const blank = (rule.filled ?? []).filter(k => k in record && String(record[k]).trim() === '');
  if (unknown.length || missing.length || blank.length) {
    // All three lists go into one message, so a caller with several mistakes sees them together.
    return reject(400, `fields: unknown [${unknown}], missing [${missing}], blank [${blank}]`);
  }
  return null;
}

/** The customer of the sign-in; a customer id sent for another one is refused. */
export function customerOf(ctx: RouteContext, sent?: string): number | Reply {
  // Without a session this is NaN, which equals no stored customer id. The id sent is compared as
  // text, so 07301 is refused for customer 7301.
  const own = Number(ctx.session?.customerId);
  if (sent !== undefined && sent !== String(own)) {
    return reject(403, `customer ${sent} is not the signed-in customer ${own}`);
  }
  return own;
}

function pageArgs(query: Record<string, string>): { page: number; size: number } | Reply {
  const page = positiveInt(query.page);
  const size = positiveInt(query.rows);
  // Both values have to be usable before either is returned, so `onePage` can calculate with them
  // directly.
  return page && size ? { page, size } : reject(400, 'page and rows must be whole numbers from 1');
}

// ---- records as the order system answers them ----

function productOut(p: OrderProductRow) {
  const out = {
    productId: p.id,
    productName: p.name,
    brandName: p.brand,
    productModel: p.model,
    dPrice: p.d_price,
    mainImgUrl: p.main_img_url,
    catalogId: p.catalog_id,
  };
  // Only points products get `integral` and `store`, with 0 for a value not set; for ordinary ones
  // the two keys are absent.
  return p.prod_type === 2 ? { ...out, integral: p.integral ?? 0, store: p.store ?? 0 } : out;
}

/**
 * The owner's ids are left out of the reply; the row is reached through ownership checks instead.
 */
function addressOut(a: OrderAddressRow) {
  return {
    customeraddressid: a.id,
    receiver: a.receiver,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    area: a.area,
    detail: a.detail,
    isdefault: a.isdefault,
  };
}

function orderRowOut(o: PurchaseOrderRow) {
  return {
    orderId: o.id,
    orderNum: o.order_num,
    status: o.status,
    typeNum: o.type_num,
    prodCount: o.prod_count,
    totalMoney: o.total_money,
    createDate: o.create_date,
  };
}

/**
 * The short form of a bill, which the detail route extends with arrival times and lines.
 */
function billOut(b: SalesBillRow) {
  return {
    billId: b.id,
    billNum: b.bill_num,
    orderNum: b.order_num,
    prodNum: b.prod_num,
    prodCount: b.prod_count,
    money: b.money,
    createDate: b.create_date,
  };
}

// ---- the model, also used by tests to move an order on ----

export function rebateOf(state: DemoState, customerId: number): RebateRow {
  const list = rows<RebateRow>(state, 'order_rebate');
  let found = list.find(r => r.customer_id === customerId);
  if (!found) {
    // The first question about a customer stores a row with zero balances, so even a read can add
    // to the table. Returning the stored row is what lets `createPurchaseOrder` lower it in place.
    found = { id: nextId(list, 0), customer_id: customerId, total_unit_machine: 0, total_non_single_machine: 0 };
    list.push(found);
  }
  return found;
}

export function purchaseOrders(state: DemoState): PurchaseOrderRow[] {
  return rows<PurchaseOrderRow>(state, 'purchase_order');
}

/** Ships `count` pieces of every line (all when not given): a sales bill, and the order part or fully shipped. */
export function shipOrder(
  state: DemoState,
  orderId: number,
  options: { arrival?: [string, string] } = {},
): SalesBillRow {
  const order = purchaseOrders(state).find(o => o.id === orderId);
  if (!order) {
    // Throws instead of building a reply, so a wrong id stops the calling code at once.
    throw new Error(`no purchase order ${orderId}`);
  }
  const lines = rows<PurchaseLineRow>(state, 'purchase_order_line').filter(l => l.order_id === orderId);
  const bills = rows<SalesBillRow>(state, 'sales_bill');
  // Each price is rounded to cents before it is multiplied: 0.29 * 100 is slightly under 29 in
  // floating point, and the rounding restores 29.
  const cents = lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.quantity, 0);
  // The bill number reuses the digits of the order number plus a counter per order: CG00005001
  // gets XH00005001-1, then XH00005001-2. The lines are copied into the bill, so the detail route
  // needs no further lookup.
  const bill: SalesBillRow = {
    id: nextId(bills, 9000),
    order_id: orderId,
    bill_num: `XH${order.order_num.slice(2)}-${bills.filter(b => b.order_id === orderId).length + 1}`,
    order_num: order.order_num,
    prod_num: lines.length,
    prod_count: lines.reduce((sum, l) => sum + l.quantity, 0),
    money: cents / 100,
    create_date: serverTime(),
    arrival_date_start: options.arrival?.[0] ?? '',
    arrival_date_stop: options.arrival?.[1] ?? '',
    lines: lines.map(l => ({ imgurl: l.url, prodName: l.prod_name, prodPrice: l.price, quantity: l.quantity })),
  };
  bills.push(bill);
  order.status = 8;
  return bill;
}

/**
 * The input of `createPurchaseOrder`, already checked by the caller: amounts in cents and whole
 * rows for address and products.
 */
interface OrderDraft {
  customerId: number;
  userId: number;
  channelType: number;
  rebateType: number;
  unitCents: number;
  nonUnitCents: number;
  address: OrderAddressRow;
  lines: { product: OrderProductRow; count: number }[];
  attachment: string;
}

/**
 * Writes without checking: limits, ownership and totals must have been settled by the caller. The
 * order row goes in first, then its lines, then the balance is lowered.
 */
export function createPurchaseOrder(state: DemoState, draft: OrderDraft): PurchaseOrderRow {
  const list = purchaseOrders(state);
  const id = nextId(list, 5000);
  const goodsCents = draft.lines.reduce((sum, l) => sum + Math.round(l.product.d_price * 100) * l.count, 0);
  const a = draft.address;
  // For goods of 888035 cents with 10000 cents of rebate, `total_money` becomes 8780.35 and
  // `integral` 88, as the points ignore the rebate.
  const order: PurchaseOrderRow = {
    id,
    order_num: `CG${String(id).padStart(8, '0')}`,
    customer_id: draft.customerId,
    user_id: draft.userId,
    status: 2,
    channel_type: draft.channelType,
    rebate_type: draft.rebateType,
    total_unit_machine: draft.unitCents / 100,
    total_non_single_machine: draft.nonUnitCents / 100,
    total_money: (goodsCents - draft.unitCents - draft.nonUnitCents) / 100,
    integral: Math.floor(goodsCents / 10000),
    create_date: serverTime(),
    note: '',
    receive_address: [a.receiver, a.mobile, a.province, a.city, a.area, a.detail].join(','),
    attachment_path: draft.attachment,
    type_num: draft.lines.length,
    prod_count: draft.lines.reduce((sum, l) => sum + l.count, 0),
  };
  list.push(order);
  const lines = rows<PurchaseLineRow>(state, 'purchase_order_line');
  for (const l of draft.lines) {
    // The id is worked out again on each pass because the push before it has raised the highest
    // one; one value taken before the loop would give every line the same id.
    lines.push({
      id: nextId(lines, 0),
      order_id: id,
      product_id: l.product.id,
      prod_name: l.product.name,
      url: l.product.main_img_url,
      price: l.product.d_price,
      quantity: l.count,
    });
  }
  // This also runs for orders without rebates, where subtracting zero leaves the balances
  // unchanged.
  const rebate = rebateOf(state, draft.customerId);
  // Subtracting in cents keeps fractions from drifting: 800 less 10000 cents is 80000 - 10000,
  // stored as 700.
  rebate.total_unit_machine = (Math.round(rebate.total_unit_machine * 100) - draft.unitCents) / 100;
  rebate.total_non_single_machine = (Math.round(rebate.total_non_single_machine * 100) - draft.nonUnitCents) / 100;
  return order;
}

/** What an order of these lines may draw on rebates: a share of the goods of each kind. */
export function usableRebates(lines: { product: OrderProductRow; count: number }[]): {
  unitCents: number;
  nonUnitCents: number;
} {
  // A tenth of the goods of one kind, rounded down to the cent: 12345 cents of goods allow 1234. A
  // kind that is not in the order allows 0.
  const share = (unit: boolean) =>
    Math.floor(
      lines
        .filter(l => l.product.unit_machine === unit)
        .reduce((sum, l) => sum + Math.round(l.product.d_price * 100) * l.count, 0) / 10,
    );
  // The product lookup shows these figures and the save enforces them, so both must keep coming
  // from here.
  return { unitCents: share(true), nonUnitCents: share(false) };
}

/**
 * Pairs the two lists by position. A problem comes back as text, which callers recognise by
 * `typeof` and wrap in a 400, so the result must not be used as an array before that test.
 */
function orderLines(
  state: DemoState,
  ids: string[],
  counts: string[],
): { product: OrderProductRow; count: number }[] | string {
  if (ids.length === 0 || ids.length !== counts.length) {
    return 'productIds and proQualitises must list the same number of lines';
  }
  const out: { product: OrderProductRow; count: number }[] = [];
  for (const [i, id] of ids.entries()) {
    // The id is matched as text and only among ordinary products, so a points product counts as
    // not found.
    const product = rows<OrderProductRow>(state, 'order_product').find(p => String(p.id) === id && p.prod_type === 1);
    const count = positiveInt(counts[i]);
    // The first bad line ends the work, and no partly built list is returned.
    if (!product || !count) {
      return `line ${i + 1}: product ${id} with quantity ${counts[i]} is not an ordinary product with a whole quantity from 1`;
    }
    out.push({ product, count });
  }
  return out;
}

const ADDRESS_FIELDS = ['receiver', 'mobile', 'province', 'city', 'area', 'detail', 'isdefault', 'customId', 'userId'];

/**
 * Serves insert and update: without `existing` a row is added, with it that row is changed. All
 * refusals come before the first change to the table.
 */
function writeAddress(ctx: RouteContext, existing?: OrderAddressRow): unknown {
  const { query, state } = ctx;
  const customer = customerOf(ctx, query.customId);
  if (isReply(customer)) {
    return customer;
  }
  if (query.isdefault !== '0' && query.isdefault !== '1') {
    return reject(400, 'isdefault must be 0 or 1');
  }
  // The user id is stored with the address, so it has to be that of the session.
  if (query.userId !== String(ctx.session?.userid)) {
    return reject(403, 'userId must be the signed-in user');
  }
  const list = rows<OrderAddressRow>(state, 'order_address');
  const isdefault = Number(query.isdefault);
  if (isdefault === 1) {
    // Clearing comes before writing, so the row written next is left as the customer's only
    // default. In the other order an updated address would lose its own mark.
    list.filter(a => a.customer_id === customer).forEach(a => (a.isdefault = 0));
  }
  const values = {
    receiver: query.receiver,
    mobile: query.mobile,
    province: query.province,
    city: query.city,
    area: query.area,
    detail: query.detail,
    isdefault,
    user_id: Number(query.userId),
  };
  if (existing) {
    // Changes the stored row in place; its id and customer are not among the values and stay as
    // they are.
    Object.assign(existing, values);
  } else {
    // In an empty table the first address gets id 8801.
    list.push({ id: nextId(list, 8800), customer_id: customer, ...values });
  }
  return officeOk(null);
}

/**
 * An address of another customer gives undefined just like an unknown id, so the caller's answer
 * is the same for both.
 */
function ownAddress(ctx: RouteContext, id: string): OrderAddressRow | undefined {
  const customer = Number(ctx.session?.customerId);
  return rows<OrderAddressRow>(ctx.state, 'order_address').find(a => String(a.id) === id && a.customer_id === customer);
}

/**
 * The same rule for orders: both the id and the owner must match.
 */
function ownOrder(ctx: RouteContext, id: string): PurchaseOrderRow | undefined {
  const customer = Number(ctx.session?.customerId);
  return purchaseOrders(ctx.state).find(o => String(o.id) === id && o.customer_id === customer);
}

/**
 * An order-system endpoint behind a sign-in: its fields are checked first;
 * reads are GET with the fields in the query, writes POST `{}` with them there.
 */
export function officeRoute(
  method: 'GET' | 'POST',
  path: string,
  fields: FieldRule,
  handler: (ctx: RouteContext) => unknown,
): RouteDecl {
  return {
    server: 'office',
    method,
    path,
    body: method === 'GET' ? 'none' : 'query',
    auth: 'authorization',
    // Declared for the core too; the handler's own check adds the fields that must travel even when empty.
    required: fields.filled,
    optional: [...(fields.present ?? []), ...(fields.optional ?? [])],
    // The handler runs only when the fields are in order, so it can read every filled or present
    // field without testing for it.
    handler: ctx => checkFields(ctx.query, fields) ?? handler(ctx),
  };
}

/** A handler for the sign-in's own customer, sent under `field`. */
export const forCustomer =
  (field: string, handler: (ctx: RouteContext, customer: number) => unknown) =>
  (ctx: RouteContext): unknown => {
    // The name of the customer field differs between calls (`customId`, `customerId`,
    // `coustomerId`), which is why it is passed in. The handler receives the checked number and
    // need not read the field again.
    const customer = customerOf(ctx, ctx.query[field]);
    return isReply(customer) ? customer : handler(ctx, customer);
  };

/** One page of `list` by the query's `page` and `rows`. */
export function onePage<T>(query: Record<string, string>, list: T[], out: (row: T) => unknown): unknown {
  // Page 2 with 20 rows takes positions 20 to 39. A page beyond the end gives an empty list and
  // still succeeds.
  const paging = pageArgs(query);
  return isReply(paging)
    ? paging
    : officeOk(list.slice((paging.page - 1) * paging.size, paging.page * paging.size).map(out));
}

/** A handler for one order of the sign-in's customer, by the query's `orderId`. */
const forOrder =
  (handler: (ctx: RouteContext, order: PurchaseOrderRow) => unknown) =>
  (ctx: RouteContext): unknown => {
    // An order that is unknown or not the customer's own is answered with a message in the
    // envelope, so handlers behind this can count on a row.
    const found = ownOrder(ctx, ctx.query.orderId);
    return found ? handler(ctx, found) : officeFail('订单不存在');
  };

const byAddressId =
  (handler: (ctx: RouteContext, address: OrderAddressRow) => unknown) =>
  (ctx: RouteContext): unknown => {
    const found = ownAddress(ctx, ctx.query.customeraddressid);
    return found ? handler(ctx, found) : officeFail('地址不存在');
  };

/**
 * Checks run from the form of the request to its meaning, and the order is written only after the
 * last one. Contradictory input gets a 400, while an address or rebate problem gets a message for
 * the user.
 */
function saveOrderHandler(ctx: RouteContext, customer: number): unknown {
  const { query, state } = ctx;
  if (query.userId !== String(ctx.session?.userid)) {
    return reject(403, 'userId must be the signed-in user');
  }
  const channelType = Number(query.channelType);
  const rebateType = Number(query.rebateType);
  // Leaves three combinations of channel and rebate type: 1 with 1, 1 with 2, and 2 with 2.
  if (![1, 2].includes(channelType) || ![1, 2].includes(rebateType) || (channelType === 2 && rebateType !== 2)) {
    return reject(400, 'channelType and rebateType must be 1 or 2; channel 2 takes rebate type 2');
  }
  for (const key of ['totalUnitMachine', 'totalNonSingleMachine', 'totalProductPrices']) {
    // The pattern has to be tested before `Number` is used, because `Number` would also take forms
    // such as 1e3.
    if (!AMOUNT.test(query[key])) {
      return reject(400, `${key} must be a decimal from 0 with at most two places, not "${query[key]}"`);
    }
  }
  // Rounding gives whole cents, so '8880.35' becomes 888035 and can be compared with `===`.
  const cents = (key: string) => Math.round(Number(query[key]) * 100);
  const unitCents = cents('totalUnitMachine');
  const nonUnitCents = cents('totalNonSingleMachine');
  if (rebateType === 2 && (unitCents !== 0 || nonUnitCents !== 0)) {
    return reject(400, 'an order without rebates sends zero rebate amounts');
  }
  // '2101,2202' with '2,1' means two pieces of 2101 and one of 2202.
  const lines = orderLines(state, query.productIds.split(','), query.proQualitises.split(','));
  if (typeof lines === 'string') {
    return reject(400, lines);
  }
  // The value is worked out again from the stored prices, and the total sent must equal it to the
  // cent. It is the total before rebates.
  const goodsCents = lines.reduce((sum, l) => sum + Math.round(l.product.d_price * 100) * l.count, 0);
  if (
    cents('totalProductPrices') !== goodsCents ||
    Number(query.productNum) !== lines.reduce((s, l) => s + l.count, 0)
  ) {
    return reject(400, 'totalProductPrices and productNum must be those of the lines');
  }
  const address = rows<OrderAddressRow>(state, 'order_address').find(
    a => String(a.id) === query.receiveAddressId && a.customer_id === customer,
  );
  if (!address) {
    return officeFail('收货地址不存在');
  }
  // An empty value means no attachment and skips the lookup.
  if (query.orderUploadInfo !== '' && !ctx.storedFile(query.orderUploadInfo)) {
    return reject(400, 'orderUploadInfo must be an uploaded file or empty');
  }
  if (rebateType === 1) {
    const balance = rebateOf(state, customer);
    const usable = usableRebates(lines);
    // The amount must fit both the balance and the share of the goods. With 700 left and unit
    // goods worth 3000, the limit is 300.
    if (unitCents > Math.min(Math.round(balance.total_unit_machine * 100), usable.unitCents)) {
      return officeFail('单元机返利超出可用额度');
    }
    if (nonUnitCents > Math.min(Math.round(balance.total_non_single_machine * 100), usable.nonUnitCents)) {
      return officeFail('非单元机返利超出可用额度');
    }
    // Rebate type 1 promises a rebate, so one of the two amounts has to be above zero.
    if (unitCents === 0 && nonUnitCents === 0) {
      return officeFail('返利金额不可同时为0');
    }
  }
  const created = createPurchaseOrder(state, {
    customerId: customer,
    userId: Number(query.userId),
    channelType,
    rebateType,
    unitCents,
    nonUnitCents,
    address,
    lines,
    attachment: query.orderUploadInfo,
  });
  // The reply is the new order's id, which the list later shows as `orderId`.
  return officeOk(created.id);
}

function lookUpLines(ctx: RouteContext): unknown {
  let asked: unknown;
  try {
    asked = JSON.parse(ctx.query.productJson);
  } catch {
    return reject(400, 'productJson must be JSON text');
  }
  // Joining the keys checks names and order at once: `prodNum` has to come before `productId`, and
  // a third key is refused. The tests for object and null come first because `Object.keys` throws
  // on null.
  if (
    !Array.isArray(asked) ||
    asked.some(a => typeof a !== 'object' || a === null || Object.keys(a).join(',') !== 'prodNum,productId')
  ) {
    return reject(400, 'productJson must be a list of {prodNum, productId}');
  }
  // Ids and counts are turned into text because `orderLines` compares text, so 2101 and "2101"
  // mean the same product.
  const lines = orderLines(
    ctx.state,
    asked.map(a => String((a as { productId: unknown }).productId)),
    asked.map(a => String((a as { prodNum: unknown }).prodNum)),
  );
  if (typeof lines === 'string') {
    return reject(400, lines);
  }
  const usable = usableRebates(lines);
  // Cents become decimal amounts again, in the form in which the save call expects the rebates.
  return officeOk({
    productMobileVoList: lines.map(l => ({ ...productOut(l.product), prodNum: l.count })),
    totalUnitMachine: usable.unitCents / 100,
    totalNonUnitMachine: usable.nonUnitCents / 100,
  });
}

/**
 * Adds in cents so that 0.1 and 0.2 give 0.3; an empty list gives 0.
 */
const money = (values: number[]) => values.reduce((s, v) => s + Math.round(v * 100), 0) / 100;
/**
 * Shared by the order list and the order count, so both ask for the same customer and days.
 */
const RANGE = ['coustomerId', 'startDate', 'endDate'];

export const purchaseOrderRoutes = defineRoutes([
  {
    server: 'certification',
    method: 'POST',
    path: '/sass/certification',
    body: 'query',
    auth: 'none',
    // Both travel even when empty: the order system answers an empty account itself.
    optional: ['username', 'password'],
    handler: ({ query, state }) => {
      const bad = checkFields(query, { present: ['username', 'password'] });
      if (bad) {
        return bad;
      }
      // Answers with the account id only; no session is opened here.
      const account = state.order_system_user.find(u => u.username === query.username && u.password === query.password);
      return account ? officeOk({ userId: account.id }) : officeFail('用户名或密码错误');
    },
  },
  officeRoute('GET', '/prodCatalog/mobile/getParentProdCatalogs', {}, ({ state }) =>
    officeOk(
      rows<Row & { name: string; sort: number }>(state, 'order_catalog')
        .slice()
        .sort((a, b) => a.sort - b.sort)
        .map(c => ({ catalogId: c.id, catalogName: c.name })),
    ),
  ),
  // The quick order sends its catalogue and search text (empty or not); the points mall neither.
  officeRoute(
    'GET',
    '/product/mobile/getProductList',
    { filled: ['page', 'rows', 'prodType'], optional: ['catalogId', 'fuzzyName'] },
    ({ query: sent, state }) => {
      const criteria = ['catalogId', 'fuzzyName'].filter(k => k in sent);
      // Ordinary products need both keys, even if blank; points products must have neither; any
      // other `prodType` ends in the final `true` and is refused.
      if (sent.prodType === '1' ? criteria.length !== 2 : sent.prodType === '2' ? criteria.length !== 0 : true) {
        return reject(
          400,
          `prodType 1 takes catalogId and fuzzyName, prodType 2 neither; got prodType ${sent.prodType} with [${criteria}]`,
        );
      }
      // The defaults stand before `...sent`, so sent values win and the filter below can read both
      // keys for points products too.
      const query: Record<string, string> = { catalogId: '', fuzzyName: '', ...sent };
      // The search ignores case and outer spaces, and looks in both the name and the model.
      const text = query.fuzzyName.trim().toLowerCase();
      const found = rows<OrderProductRow>(state, 'order_product').filter(
        p =>
          String(p.prod_type) === query.prodType &&
          (query.catalogId === '' || String(p.catalog_id) === query.catalogId) &&
          (text === '' || p.name.toLowerCase().includes(text) || p.model.toLowerCase().includes(text)),
      );
      return onePage(query, found, productOut);
    },
  ),
  officeRoute('POST', '/product/mobile/getProductByIds', { filled: ['productJson'] }, lookUpLines),
  officeRoute(
    'GET',
    '/customerRebateInfo/detail',
    { filled: ['customId'] },
    forCustomer('customId', (ctx, customer) => {
      const r = rebateOf(ctx.state, customer);
      return officeOk({ totalUnitMachine: r.total_unit_machine, totalNonSingleMachine: r.total_non_single_machine });
    }),
  ),
  officeRoute(
    'GET',
    '/ddgl/customAddress/defalutAddress',
    { filled: ['customId'] },
    forCustomer('customId', (ctx, customer) => {
      const found = rows<OrderAddressRow>(ctx.state, 'order_address').find(
        a => a.customer_id === customer && a.isdefault === 1,
      );
      // Having no default address is a normal state, so it succeeds with null.
      return officeOk(found ? addressOut(found) : null);
    }),
  ),
  officeRoute(
    'GET',
    '/ddgl/customAddress/list',
    { filled: ['page', 'rows', 'customId'] },
    forCustomer('customId', (ctx, customer) =>
      onePage(
        ctx.query,
        rows<OrderAddressRow>(ctx.state, 'order_address').filter(a => a.customer_id === customer),
        addressOut,
      ),
    ),
  ),
  officeRoute(
    'GET',
    '/ddgl/customAddress/edit',
    { filled: ['customeraddressid'] },
    byAddressId((_ctx, found) => officeOk(addressOut(found))),
  ),
  officeRoute('POST', '/ddgl/customAddress/insert', { present: ADDRESS_FIELDS }, ctx => writeAddress(ctx)),
  officeRoute(
    'POST',
    '/ddgl/customAddress/update',
    { present: ADDRESS_FIELDS, filled: ['customeraddressid'] },
    byAddressId((ctx, found) => writeAddress(ctx, found)),
  ),
  officeRoute(
    'POST',
    '/ddgl/customAddress/delete',
    { filled: ['customeraddressid'] },
    byAddressId((ctx, found) => {
      const list = rows<OrderAddressRow>(ctx.state, 'order_address');
      // `found` is the very object from this array, so `indexOf` finds it by identity and one row
      // is removed in place.
      list.splice(list.indexOf(found), 1);
      return officeOk(null);
    }),
  ),
  {
    server: 'office',
    method: 'POST',
    path: '/order/updateloadFile',
    body: 'multipart',
    auth: 'authorization',
    required: ['imgFiles'],
    optional: [],
    handler: ({ files, fields, storeFile }) => {
      const names = Object.keys(fields);
      if (names.length > 0) {
        return reject(400, `the upload carries only the part imgFiles, not [${names}]`);
      }
      const [file] = files;
      // The count is tested first: with no file at all `file` is undefined, and reading its
      // `field` would throw.
      if (files.length !== 1 || file.field !== 'imgFiles') {
        return reject(400, 'expects one file part imgFiles');
      }
      return officeOk(storeFile(file.filename, file.contentType, file.buffer));
    },
  },
  officeRoute('POST', '/order/deleteFile', { filled: ['url'] }, ({ query, storedFile }) =>
    storedFile(query.url) ? officeOk(null) : officeFail('文件不存在'),
  ),
  officeRoute(
    'POST',
    '/order/saveorcheckorder',
    {
      filled: [
        'rebateType',
        'channelType',
        'totalUnitMachine',
        'totalNonSingleMachine',
        'customerId',
        'receiveAddressId',
        'productIds',
        'proQualitises',
        'productNum',
        'totalProductPrices',
        'userId',
      ],
      present: ['orderNote', 'orderUploadInfo'],
    },
    forCustomer('customerId', saveOrderHandler),
  ),
  officeRoute(
    'GET',
    '/order/list',
    { filled: ['page', 'rows', ...RANGE], present: ['status'] },
    forCustomer('coustomerId', (ctx, customer) => {
      // Gives either a test for one order or a refusal, so it must be told apart before it is used
      // as a filter.
      const inRange = rangeFilter(ctx.query);
      if (isReply(inRange)) {
        return inRange;
      }
      // The filter makes a new array, so sorting it leaves the table alone. Ids grow with each
      // order, so the highest id first means newest first.
      const found = purchaseOrders(ctx.state)
        .filter(
          o =>
            o.customer_id === customer &&
            inRange(o) &&
            (ctx.query.status === '' || String(o.status) === ctx.query.status),
        )
        .sort((a, b) => b.id - a.id);
      return onePage(ctx.query, found, orderRowOut);
    }),
  ),
  officeRoute(
    'GET',
    '/order/count',
    { filled: RANGE },
    forCustomer('coustomerId', (ctx, customer) => {
      const inRange = rangeFilter(ctx.query);
      if (isReply(inRange)) {
        return inRange;
      }
      const found = purchaseOrders(ctx.state).filter(o => o.customer_id === customer && inRange(o));
      // Bills are chosen through their order, not by their own date: goods shipped after the end
      // of the range still count if the order was placed within it.
      const ids = new Set(found.map(o => o.id));
      return officeOk({
        orderCount: found.length,
        totalMoney: money(found.map(o => o.total_money)),
        outBound: money(
          rows<SalesBillRow>(ctx.state, 'sales_bill')
            .filter(b => ids.has(b.order_id))
            .map(b => b.money),
        ),
      });
    }),
  ),
  officeRoute(
    'GET',
    '/order/queryOrderDetail',
    { filled: ['orderId'] },
    forOrder((_ctx, o) =>
      officeOk({
        orderId: o.id,
        orderNum: o.order_num,
        status: o.status,
        orderDate: o.create_date,
        channelType: o.channel_type,
        totalMoney: o.total_money,
        integral: o.integral,
        totalUnitMachine: o.total_unit_machine,
        totalNonSingleMachine: o.total_non_single_machine,
        prodTypeCounts: o.type_num,
        productCount: o.prod_count,
        attachmentPath: o.attachment_path,
        note: o.note,
        receiveAddress: o.receive_address,
      }),
    ),
  ),
  officeRoute(
    'GET',
    '/order/orderProds',
    { filled: ['orderId'] },
    forOrder((ctx, o) =>
      officeOk(
        rows<PurchaseLineRow>(ctx.state, 'purchase_order_line')
          .filter(l => l.order_id === o.id)
          .map(l => ({
            productId: l.product_id,
            url: l.url,
            prodName: l.prod_name,
            price: l.price,
            quantity: l.quantity,
          })),
      ),
    ),
  ),
  officeRoute(
    'GET',
    '/salesBill/list',
    { filled: ['orderId'] },
    forOrder((ctx, o) =>
      officeOk(
        rows<SalesBillRow>(ctx.state, 'sales_bill')
          .filter(b => b.order_id === o.id)
          .map(billOut),
      ),
    ),
  ),
  officeRoute('GET', '/salesBill/detail', { filled: ['billId'] }, ctx => {
    const bill = rows<SalesBillRow>(ctx.state, 'sales_bill').find(b => String(b.id) === ctx.query.billId);
    // A bill stores no customer, so ownership is checked through its order. A bill of another
    // customer gets the same answer as an unknown one.
    if (!bill || !ownOrder(ctx, String(bill.order_id))) {
      return officeFail('销货单不存在');
    }
    return officeOk({
      ...billOut(bill),
      arrivalDateStart: bill.arrival_date_start,
      arrivalDateStop: bill.arrival_date_stop,
      prodList: bill.lines,
    });
  }),
]);

/** Orders whose day lies in [startDate, endDate]; a reversed range simply finds none. */
function rangeFilter(query: Record<string, string>): ((o: PurchaseOrderRow) => boolean) | Reply {
  if (!DAY.test(query.startDate) || !DAY.test(query.endDate)) {
    return reject(400, 'startDate and endDate must be days YYYY-MM-DD');
  }
  // Only the day part is compared, so orders at any hour of the first and last day are included.
  // Text comparison works because year, month and day stand in that order with fixed widths.
  return o => o.create_date.slice(0, 10) >= query.startDate && o.create_date.slice(0, 10) <= query.endDate;
}
