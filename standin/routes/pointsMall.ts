/*
 * Answers the office server's points requests: reading a balance, submitting an order, listing
 * orders, reading one and confirming its receipt. Balances and orders are rows of the shared demo
 * state, and the code changes them in place. A submission passes its checks before points are
 * deducted and the order is stored, so a refused one costs nothing. Review, shipping and refusal
 * go through an exported function instead of a route, and receipt can be confirmed only after it
 * has set the shipped status.
 */
import type { DemoState, Row } from '../data';
import { defineRoutes, isReply, officeFail, officeOk, reject, type RouteContext } from '../route';
import { positiveInt } from './paging';
import {
  checkFields,
  customerOf,
  forCustomer,
  nextId,
  officeRoute,
  onePage,
  rows,
  serverTime,
  type OrderProductRow,
} from './purchaseOrders';

// The order system's points side: each customer's points balance, points
// orders paid from it (status 1 待审核 → 2 待发货 → 4 已发货 → 5 已完成;
// 3 审核不通过 and 6 已取消 return the points), their parcels' numbers and
// the receipt. Points products are the order products of prod_type 2.

export type PointsBalanceRow = Row & { customer_id: number; total_integral: number };
/**
 * Name, picture and points price are copied from the product when the order is made, so a later
 * change to the product does not alter the line. The integral is per piece, not per line.
 */
export interface PointsLine {
  productId: number;
  productName: string;
  mainImgUrl: string;
  integral: number;
  quantity: number;
}
/**
 * product_count adds up the quantities and is not the number of lines. total_integral is the
 * amount deducted on saving, and the same amount goes back on refusal or cancelling.
 */
export type PointsOrderRow = Row & {
  order_num: string;
  customer_id: number;
  user_id: number;
  status: number;
  order_date: string;
  receiver: string;
  receiver_mobile: string;
  receive_address: string;
  product_count: number;
  total_integral: number;
  /** Each tracking number followed by "/", as the order system keeps them. */
  logisticnum: string;
  lines: PointsLine[];
};

/**
 * The sequence matters here as much as the names: saveOrder joins the sent keys and compares the
 * text with this list.
 */
const ORDER_KEYS = [
  'customId',
  'createUserId',
  'productCount',
  'totalIntegral',
  'receiver',
  'receiverMobile',
  'receiveAddress',
  'integralOrderProducts',
];
const LINE_KEYS = ['productId', 'integral', 'quantity'];

export function pointsOrders(state: DemoState): PointsOrderRow[] {
  return rows<PointsOrderRow>(state, 'points_order');
}

/**
 * A customer without a row gets one with 0 points, so even a read can add to the table. The row
 * returned is the stored one, and callers change the balance by writing to it.
 */
export function pointsBalanceOf(state: DemoState, customerId: number): PointsBalanceRow {
  const list = rows<PointsBalanceRow>(state, 'points_balance');
  let found = list.find(b => b.customer_id === customerId);
  if (!found) {
    found = { id: nextId(list, 0), customer_id: customerId, total_integral: 0 };
    list.push(found);
  }
  return found;
}

/** Moves an order on as the back office does: review, shipping with its numbers ("a/b/"), refusal or cancelling. */
export function setPointsOrderStatus(
  state: DemoState,
  orderId: number,
  status: 2 | 3 | 4 | 6,
  logisticnum = '',
): PointsOrderRow {
  const order = pointsOrders(state).find(o => o.id === orderId);
  if (!order) {
    throw new Error(`no points order ${orderId}`);
  }
  // The stored total is returned instead of being worked out again from the lines, so it matches
  // what saveOrder took.
  if (status === 3 || status === 6) {
    const balance = pointsBalanceOf(state, order.customer_id);
    balance.total_integral += order.total_integral;
  }
  order.status = status;
  // Tracking numbers are kept only on shipping; with another status the argument is ignored.
  if (status === 4) {
    order.logisticnum = logisticnum;
  }
  return order;
}

function rowOut(o: PointsOrderRow) {
  return {
    integralOrderId: o.id,
    orderNum: o.order_num,
    orderDate: o.order_date,
    status: o.status,
    receiver: o.receiver,
    receiverMobile: o.receiver_mobile,
    receiveAddress: o.receive_address,
    productCount: o.product_count,
    totalIntegral: o.total_integral,
    logisticnum: o.logisticnum,
    prods: o.lines,
  };
}

/**
 * An unknown id and another customer's order both give undefined, so the caller answers them
 * alike. Without a session the customer becomes NaN, which equals no customer_id.
 */
function ownPointsOrder(ctx: RouteContext): PointsOrderRow | undefined {
  const customer = Number(ctx.session?.customerId);
  return pointsOrders(ctx.state).find(o => String(o.id) === ctx.query.integralOrderId && o.customer_id === customer);
}

/**
 * Arrays and null also have the type "object", so both are ruled out by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const filledText = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** The submitted order's lines against the points catalogue, or the reason they are not an order's. */
function orderLines(state: DemoState, sent: unknown): PointsLine[] | string {
  if (!Array.isArray(sent) || sent.length === 0) {
    return 'integralOrderProducts must be a non-empty list';
  }
  const out: PointsLine[] = [];
  // The index starts at 0, while the messages count lines from 1.
  for (const [i, line] of sent.entries()) {
    // Comparing the joined keys catches a missing, an extra and a misplaced key in one step.
    if (!isRecord(line) || Object.keys(line).join() !== LINE_KEYS.join()) {
      return `line ${i + 1} must be {${LINE_KEYS}} in that order`;
    }
    // The type is part of the search, so an ordinary product ends up undefined just like an
    // unknown id.
    const product = rows<OrderProductRow>(state, 'order_product').find(
      p => p.id === Number(line.productId) && p.prod_type === 2,
    );
    const quantity = positiveInt(String(line.quantity));
    // The number test is needed besides positiveInt, because String() has already made 2 and "2"
    // look the same.
    if (!product || typeof line.quantity !== 'number' || !quantity) {
      return `line ${i + 1}: product ${String(line.productId)} with quantity ${String(line.quantity)} is not a points product with a whole quantity from 1`;
    }
    // The client sends the points price it showed, and it must equal the product's exactly. The
    // stored line takes its price from the product.
    if (line.integral !== product.integral) {
      return `line ${i + 1}: integral ${String(line.integral)} is not the product's ${String(product.integral)}`;
    }
    out.push({
      productId: product.id,
      productName: product.name,
      mainImgUrl: product.main_img_url,
      integral: product.integral ?? 0,
      quantity,
    });
  }
  return out;
}

/**
 * The checks run from form to JSON shape, customer, user, receiver, lines, sums and finally
 * balance. Nothing is awaited in between, so no other request can change the balance between the
 * comparison and the deduction.
 */
function saveOrder(ctx: RouteContext): unknown {
  const wrong = checkFields(ctx.fields, { filled: ['integralOrderJson'] });
  if (wrong) {
    return wrong;
  }
  let sent: unknown;
  try {
    sent = JSON.parse(String(ctx.fields.integralOrderJson));
  } catch {
    return reject(400, 'integralOrderJson must be JSON text');
  }
  if (!isRecord(sent) || Object.keys(sent).join() !== ORDER_KEYS.join()) {
    return reject(400, `integralOrderJson must hold {${ORDER_KEYS}} in that order`);
  }
  // customerOf gives either the customer's id or a finished refusal, and isReply tells the two
  // apart.
  const customer = customerOf(ctx, String(sent.customId));
  if (isReply(customer)) {
    return customer;
  }
  // Both sides are turned into text, so a number and its text form count as the same user.
  if (String(sent.createUserId) !== String(ctx.session?.userid)) {
    return reject(403, 'createUserId must be the signed-in user');
  }
  if (!filledText(sent.receiver) || !filledText(sent.receiverMobile) || !filledText(sent.receiveAddress)) {
    return reject(400, 'receiver, receiverMobile and receiveAddress must be filled texts');
  }
  const lines = orderLines(ctx.state, sent.integralOrderProducts);
  // A string from orderLines is the reason for refusal; an array means that every line passed.
  if (typeof lines === 'string') {
    return reject(400, lines);
  }
  // Two pieces at 800 and one at 1500 give a count of 3 and a total of 3100.
  const count = lines.reduce((sum, l) => sum + l.quantity, 0);
  const total = lines.reduce((sum, l) => sum + l.integral * l.quantity, 0);
  // The comparison is strict, so a total sent as the text "3100" is refused too.
  if (sent.productCount !== count || sent.totalIntegral !== total) {
    return reject(
      400,
      `productCount ${String(sent.productCount)} and totalIntegral ${String(sent.totalIntegral)} must be the lines' ${count} and ${total}`,
    );
  }
  const balance = pointsBalanceOf(ctx.state, customer);
  // A balance equal to the total is enough and ends at 0. Falling short is a business answer in
  // the office envelope, not an HTTP error like the malformed input above.
  if (total > balance.total_integral) {
    return officeFail('积分不足');
  }
  balance.total_integral -= total;
  const list = pointsOrders(ctx.state);
  const id = nextId(list, 6000);
  // The order number is the id padded to eight digits: id 6001 would become JF00006001. The count
  // and total stored are the ones worked out from the lines.
  list.push({
    id,
    order_num: `JF${String(id).padStart(8, '0')}`,
    customer_id: customer,
    user_id: Number(sent.createUserId),
    status: 1,
    order_date: serverTime(),
    receiver: String(sent.receiver),
    receiver_mobile: String(sent.receiverMobile),
    receive_address: String(sent.receiveAddress),
    product_count: count,
    total_integral: total,
    logisticnum: '',
    lines,
  });
  return officeOk(id);
}

/**
 * Wraps a handler so that it runs only with an order of the session's customer; otherwise the
 * reply says that the order does not exist.
 */
const byPointsOrder =
  (handler: (ctx: RouteContext, order: PointsOrderRow) => unknown) =>
  (ctx: RouteContext): unknown => {
    const found = ownPointsOrder(ctx);
    return found ? handler(ctx, found) : officeFail('订单不存在');
  };

export const pointsMallRoutes = defineRoutes([
  officeRoute(
    'GET',
    '/customerIntegralInfo/mobile/getCustomerIntegral',
    { filled: ['customId'] },
    forCustomer('customId', (ctx, customer) => {
      // A customer with no account row still gets an answer, with an empty name.
      const account = ctx.state.order_system_user.find(u => u.customer_id === customer);
      return officeOk({
        customName: account?.name ?? '',
        totalIntegral: pointsBalanceOf(ctx.state, customer).total_integral,
      });
    }),
  ),
  {
    server: 'office',
    method: 'POST',
    path: '/integralOrder/save',
    body: 'form',
    auth: 'authorization',
    required: ['integralOrderJson'],
    handler: saveOrder,
  },
  officeRoute(
    'GET',
    '/integralOrder/list',
    { filled: ['page', 'rows', 'customId'], present: ['status'] },
    forCustomer('customId', (ctx, customer) => {
      const status = ctx.query.status;
      // An empty status means orders of every status. The pattern takes exactly one digit, so "12"
      // is refused along with "0" and "7".
      if (status !== '' && !/^[1-6]$/.test(status)) {
        return reject(400, `status must be empty or 1 to 6, not "${status}"`);
      }
      // filter makes a new array, so sorting it newest first leaves the stored table in its own
      // order.
      const found = pointsOrders(ctx.state)
        .filter(o => o.customer_id === customer && (status === '' || String(o.status) === status))
        .sort((a, b) => b.id - a.id);
      return onePage(ctx.query, found, rowOut);
    }),
  ),
  officeRoute(
    'GET',
    '/integralOrder/detail',
    { filled: ['integralOrderId'] },
    // The detail carries no tracking numbers; the list rows do.
    byPointsOrder((_ctx, o) => officeOk({ ...rowOut(o), logisticnum: undefined })),
  ),
  officeRoute(
    'POST',
    '/integralOrder/confirm',
    { filled: ['integralOrderId'] },
    byPointsOrder((_ctx, o) => {
      // Only a shipped order can be confirmed. A second confirmation finds status 5 and gets this
      // same refusal.
      if (o.status !== 4) {
        return officeFail('订单未发货，不能确认收货');
      }
      o.status = 5;
      return officeOk(null);
    }),
  ),
]);
