/*
 * Serves the sale orders kept in the demo state as paged lists, store statistics and book pages,
 * and creates an order from plain query fields. The paged handlers first settle paging, key
 * presence and dates, then filter the rows, sort them newest first and cut one page. The two order
 * lists and the statistics share matches, so a change there shifts all three; the company, store
 * or employee condition is added by the handler itself. addSingleProductOrder and
 * isSingleProductForm are exported for use elsewhere and have no route in the table below.
 */
import { bookEntries, payments } from '../book';
import type { DemoState, EmployeeRow, StoreRow } from '../data';
import { defineRoutes, isReply, refuse, reject, saasFail, saasOk, type HandlerResult } from '../route';
import {
  amountsProblem,
  companyWarehouses,
  createSaleOrder,
  linesTotal,
  productOfSku,
  pushSeeds,
  saleOrders,
  saleOrderTexts,
  type SaleOrderRow,
} from '../saleOrders';
import { pageOf, positiveInt, queryPage } from './paging';

// The sale-order lists (the salesperson's own, the owner's by store), the
// sales statistics with their salespeople, the income and expenditure book,
// and the single-product form of the order creation. All read the one
// order model of ../saleOrders.ts and the payments of the payment road.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * A format check, not a range check: '1000.00' and '-5.00' pass, while '1000', '1000.5' and '.50'
 * fail.
 */
const TWO_DECIMALS = /^-?\d+\.\d{2}$/;

/**
 * The pattern settles the shape only, so the parts are also turned into a date and back; a day
 * that does not exist comes back as a different text.
 */
function isDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) {
    return false;
  }
  // Date.UTC counts months from 0 and rolls overflow forward: '2023-02-30' becomes 2023-03-02,
  // which no longer equals the input. Working in UTC both ways keeps the host's time zone from
  // moving the day.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

/** '' (no bound) or a real day; anything else is refused. */
function boundProblem(name: string, value: unknown): string | null {
  // Null means the bound is acceptable. Callers chain two calls with ??, so the first bad bound is
  // the one reported. An absent value is undefined, not '', and is refused.
  if (value === '') {
    return null;
  }
  return typeof value === 'string' && isDay(value) ? null : `${name} must be '' or a day 'YYYY-MM-DD'`;
}

/** The fields that must travel even when empty. */
function missingKeys(record: Record<string, unknown>, keys: string[]): string[] {
  // The test is for presence, not content: a key sent as '' or null counts as there.
  return keys.filter(k => !(k in record));
}

/**
 * Relies on times that start with YYYY-MM-DD. Days in that form sort as text in calendar order,
 * which the range checks below depend on.
 */
const dayOf = (serverTime: string) => serverTime.slice(0, 10);

/** Newest first, as the back office lists them. */
function newestFirst(a: { create_date: string; id: number }, b: { create_date: string; id: number }): number {
  // Dates are compared as text. Rows with the same create_date fall back to the higher id first,
  // so their order, and with it the page limits, stays fixed between requests.
  return a.create_date === b.create_date ? b.id - a.id : a.create_date < b.create_date ? 1 : -1;
}

/**
 * Searches the employee's own company only, so another company's store gives undefined just like
 * an unknown id. Both ids are compared as text because the query carries strings and a JSON body
 * may carry a number.
 */
function companyStore(state: DemoState, employee: EmployeeRow, storeId: unknown): StoreRow | undefined {
  return state.store.find(s => s.company_id === employee.company_id && String(s.id) === String(storeId));
}

// ---- the orders as the lists and the statistics read them ----

/** '0' nothing received, '1' part of it, '2' all: the payment-status filter's codes. */
export function paymentStatusCode(order: SaleOrderRow): string {
  // The code is derived from the label saleOrderTexts returns, so these two texts must stay
  // identical to the ones there. Any other label counts as '0'.
  const { payStatus } = saleOrderTexts(order);
  return payStatus === '已付款' ? '2' : payStatus === '部分付款' ? '1' : '0';
}

/**
 * An empty string switches a criterion off. paymentType may also be absent: the statistics never
 * set it and the store list accepts a body without it.
 */
interface OrderFilter {
  /** '' all; '0' full payment, '1' instalments (orders without a plan match neither). */
  paymentType?: string;
  paymentStatus: string;
  nameOrPhone: string;
  /**
   * Both bounds are inclusive days and are compared with the day part of create_date.
   */
  beginDate: string;
  endDate: string;
}

/**
 * All criteria must hold together. Company, store and employee are not looked at here, so a caller
 * that forgets them would list foreign orders.
 */
function matches(order: SaleOrderRow, f: OrderFilter): boolean {
  if (f.paymentType !== undefined && f.paymentType !== '' && order.pay_method !== f.paymentType) {
    return false;
  }
  if (f.paymentStatus !== '' && paymentStatusCode(order) !== f.paymentStatus) {
    return false;
  }
  // Blanks around the search text are dropped, so a text of spaces filters nothing. The rest may
  // occur anywhere in the name or the number: '1111' finds 13700001111.
  const text = f.nameOrPhone.trim();
  if (text !== '' && !order.customer_name.includes(text) && !order.mobile.includes(text)) {
    return false;
  }
  // With both bounds at 2024-05-01 an order from any time of that day passes, because the time is
  // cut off before comparing.
  const day = dayOf(order.create_date);
  return (f.beginDate === '' || day >= f.beginDate) && (f.endDate === '' || day <= f.endDate);
}

/** A row of both order lists: snake and camel case mixed, as the server writes it. */
export function orderListRow(state: DemoState, order: SaleOrderRow): Record<string, unknown> {
  const texts = saleOrderTexts(order);
  return {
    id: order.id,
    saleOrderNumber: order.sale_order_number,
    customer_name: order.customer_name,
    customer_contact: order.mobile,
    create_date: order.create_date,
    pay_method: order.pay_method,
    payType: texts.payType,
    payStatus: texts.payStatus,
    // What the customer pays, as the detail shows it under the same label.
    order_amount: order.pay_amount,
    hire_money: order.hire_money,
    pay_money_progress_one: order.pay_money_progress_one,
    pay_money_progress_two: order.pay_money_progress_two,
    pay_money_progress_three: order.pay_money_progress_three,
    pushList: pushSeeds(state, order),
  };
}

/**
 * The seller's name is looked up at read time and becomes '' when no employee row has the order's
 * employee_id. soOrderAmount is the same pay_amount that the statistics add up.
 */
function statRow(state: DemoState, order: SaleOrderRow): Record<string, unknown> {
  const texts = saleOrderTexts(order);
  return {
    saleOrderId: order.id,
    createDate: order.create_date,
    customerName: order.customer_name,
    province: order.province,
    city: order.city,
    area: order.area,
    address: order.address,
    payType: texts.payType,
    payStatus: texts.payStatus,
    fullname: state.employee.find(e => e.id === order.employee_id)?.fullname ?? '',
    soOrderAmount: order.pay_amount,
  };
}

/**
 * Sums of decimal fractions drift in binary: 0.1 + 0.2 gives 0.30000000000000004, which this
 * brings back to 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * Adds up the payments that belong to the given orders, whatever day they were paid on; a date
 * range therefore acts through the orders, not the payments. No orders give 0.
 */
function received(state: DemoState, orders: SaleOrderRow[]): number {
  const ids = new Set(orders.map(o => o.id));
  return cents(
    payments(state)
      .filter(p => ids.has(p.sale_order_id))
      .reduce((sum, p) => sum + p.amount, 0),
  );
}

// ---- the book ----

function orderSystemCustomer(state: DemoState, employee: EmployeeRow): string {
  // Two steps lead to the id: the employee's company names an order_system_user row, and that row
  // holds the customer_id. If either is not found the result is '', which matches no customerId
  // the book handler compares, since it skips empty ones.
  const company = state.company.find(c => c.id === employee.company_id);
  const account = state.order_system_user.find(u => u.id === company?.order_system_company_id);
  return account ? String(account.customer_id) : '';
}

// ---- the single-product form of /app/saleOrder/addSaleOrder ----

/** The single-product form sends the JSON body {} and every field in the query. */
export function isSingleProductForm(fields: Record<string, unknown>, query: Record<string, string>): boolean {
  // Both conditions are needed: a body with any field belongs to the other form. The key alone
  // decides, even if its value is empty.
  return Object.keys(fields).length === 0 && 'commoditySkuId' in query;
}

/**
 * The order of the entries is the order of the messages: with several fields empty, only the first
 * one's text is returned. Province and city are not demanded.
 */
const CUSTOMER_CHECKS: [string, string][] = [
  ['customerName', '请输入客户姓名'],
  ['mobile', '请输入手机号码'],
  ['area', '请选择所在地区'],
  ['address', '请输入详细地址'],
  ['acreage', '请输入住房面积'],
  ['layout', '请选择户型'],
  ['warehouseId', '请选择仓库'],
];

/**
 * All checks come before createSaleOrder, so a refused request leaves no order behind. Malformed
 * numbers are answered with refuse, and missing or unknown data with a saasFail message.
 */
export function addSingleProductOrder(
  state: DemoState,
  employee: EmployeeRow,
  query: Record<string, string>,
): HandlerResult {
  // A missing amount is read as '' and fails the pattern, so it gets the same refusal as a badly
  // written one.
  for (const key of ['orderAmount', 'discountAmount', 'payAmount']) {
    if (!TWO_DECIMALS.test(query[key] ?? '')) {
      return refuse(`${key} must be text with two decimals in the single-product form`);
    }
  }
  const qty = positiveInt(query.qty);
  const price = Number(query.price);
  // Number('') is 0, so an empty price has to be caught by its own test or it would pass as a
  // price of zero.
  if (!qty || query.price === undefined || query.price === '' || !Number.isFinite(price)) {
    return refuse('qty must be a whole number from 1 and price a number');
  }
  for (const [key, message] of CUSTOMER_CHECKS) {
    if (!query[key]) {
      return saasFail(message);
    }
  }
  // A product of another company gets the same answer as one that does not exist.
  const product = productOfSku(state, query.commoditySkuId);
  if (!product || product.company_id !== employee.company_id) {
    return saasFail(`商品不存在：${query.goodsName ?? ''}`);
  }
  const warehouse = companyWarehouses(state, employee.company_id).find(w => String(w.id) === query.warehouseId);
  if (!warehouse) {
    return saasFail('仓库不存在');
  }
  const amounts = {
    order: Number(query.orderAmount),
    discount: Number(query.discountAmount),
    material: 0,
    pay: Number(query.payAmount),
  };
  // The goods total is worked out again from price and qty, for example 500 × 2 = 1000, and handed
  // over with the amounts the client sent. Any text that comes back stops the creation.
  const problem = amountsProblem(linesTotal([{ price, qty }]), amounts);
  if (problem) {
    return saasFail(problem);
  }
  const order = createSaleOrder(state, employee, {
    warehouseId: warehouse.id,
    lines: [{ product, price, count: qty }],
    amounts,
  });
  // The customer fields are not among createSaleOrder's arguments, so they are set on the order it
  // returns. Only province and city need a fallback; the others were proved non-empty by
  // CUSTOMER_CHECKS.
  Object.assign(order, {
    customer_name: query.customerName,
    mobile: query.mobile,
    province: query.province ?? '',
    city: query.city ?? '',
    area: query.area,
    address: query.address,
    acreage: query.acreage,
    layout: query.layout,
  });
  return saasOk({ saleOrderId: order.id });
}

/**
 * Every route here asks for a token, and the handlers rely on that when they write employee!
 * without a check.
 */
export const saleOrderListRoutes = defineRoutes([
  {
    // The salesperson's own orders: no store and no dates, the employee is the token's.
    server: 'saas',
    method: 'POST',
    path: '/app/saleOrder/saleOrderByEmployee',
    body: 'query',
    auth: 'token',
    required: ['currentPage', 'sizePage'],
    // No store and no dates: the list is the token's employee's.
    optional: ['paymentStatus', 'paymentType', 'nameOrPhone'],
    handler: ({ state, employee, query }) => {
      const paging = queryPage(query, 'sizePage');
      // queryPage gives either the page numbers or a finished reply, and that reply is passed on
      // unchanged.
      if (isReply(paging)) {
        return paging;
      }
      const { page, size } = paging;
      // The route declares these keys optional, but the handler insists that they are sent; their
      // value may be ''.
      const missing = missingKeys(query, ['paymentStatus', 'paymentType', 'nameOrPhone']);
      if (missing.length > 0) {
        return refuse(`unset filters travel as empty values; missing ${missing.join(', ')}`);
      }
      // The empty dates come after the spread, so dates a client might add to the query are
      // overwritten and never narrow this list.
      const filter = { ...query, beginDate: '', endDate: '' } as OrderFilter;
      const rows = saleOrders(state)
        .filter(o => o.company_id === employee!.company_id && o.employee_id === employee!.id && matches(o, filter))
        .sort(newestFirst);
      // The page is cut before the rows are built, so push lists and labels are worked out for the
      // shown orders alone.
      return saasOk(pageOf(rows, page, size).map(o => orderListRow(state, o)));
    },
  },
  {
    // The owner's orders of one store, everything in the JSON body.
    server: 'saas',
    method: 'POST',
    path: '/app/saleOrder/filter',
    body: 'json',
    auth: 'token',
    required: ['storeId'],
    // Everything in the JSON body; nothing in the query.
    optional: ['currentPage', 'pageSize', 'paymentStatus', 'paymentType', 'nameOrPhone', 'beginDate', 'endDate'],
    handler: ({ state, employee, fields }) => {
      for (const key of ['currentPage', 'pageSize']) {
        // The type is tested as well as the value, so the text '1' is refused here although the
        // query routes take their numbers as text.
        if (typeof fields[key] !== 'number' || !positiveInt(fields[key])) {
          return reject(400, `${key} must be a JSON whole number from 1`);
        }
      }
      const missing = missingKeys(fields, ['paymentStatus', 'nameOrPhone', 'beginDate', 'endDate']);
      if (missing.length > 0) {
        return refuse(`unset filters travel as empty values; missing ${missing.join(', ')}`);
      }
      // These checks back the later cast to OrderFilter: a number in nameOrPhone would otherwise
      // make trim throw in matches. paymentType is checked only when it was sent.
      for (const key of ['paymentStatus', 'nameOrPhone', ...('paymentType' in fields ? ['paymentType'] : [])]) {
        if (typeof fields[key] !== 'string') {
          return reject(400, `${key} must be text`);
        }
      }
      const bad = boundProblem('beginDate', fields.beginDate) ?? boundProblem('endDate', fields.endDate);
      if (bad) {
        return refuse(bad);
      }
      const store = companyStore(state, employee!, fields.storeId);
      if (!store) {
        return saasFail('门店不存在');
      }
      const rows = saleOrders(state)
        .filter(
          o =>
            o.company_id === employee!.company_id &&
            o.store_id === store.id &&
            matches(o, fields as unknown as OrderFilter),
        )
        .sort(newestFirst);
      return saasOk(
        pageOf(rows, fields.currentPage as number, fields.pageSize as number).map(o => orderListRow(state, o)),
      );
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/saleOrder/getAllEmployeeAndStore',
    body: 'query',
    auth: 'token',
    required: ['storeId'],
    handler: ({ state, employee, query }) => {
      const store = companyStore(state, employee!, query.storeId);
      if (!store) {
        return saasFail('门店不存在');
      }
      // The employees are those of the chosen store, while the store list below covers the whole
      // company.
      const employeeList = state.employee
        .filter(e => e.company_id === employee!.company_id && e.store_id === store.id)
        .map(e => ({ id: e.id, fullname: e.fullname, roleId: e.role_id }));
      const storeList = state.store
        .filter(s => s.company_id === employee!.company_id)
        .map(s => ({ id: s.id, storeName: s.name }));
      return saasOk({ employeeList, storeList });
    },
  },
  {
    // The sales statistics: one page of the store's orders and the totals of the whole range.
    server: 'saas',
    method: 'POST',
    path: '/app/saleOrder/getSaleOrder',
    body: 'query',
    auth: 'token',
    required: ['currentPage', 'pageSize', 'storeId'],
    optional: ['employeeId', 'beginDate', 'endDate'],
    handler: ({ state, employee, query }) => {
      const paging = queryPage(query, 'pageSize');
      if (isReply(paging)) {
        return paging;
      }
      const { page, size } = paging;
      const missing = missingKeys(query, ['employeeId', 'beginDate', 'endDate']);
      if (missing.length > 0) {
        return refuse(`empty values travel as empty values; missing ${missing.join(', ')}`);
      }
      const bad = boundProblem('beginDate', query.beginDate) ?? boundProblem('endDate', query.endDate);
      if (bad) {
        return refuse(bad);
      }
      const store = companyStore(state, employee!, query.storeId);
      if (!store) {
        return saasFail('门店不存在');
      }
      // Empty status and search text leave the date range as the only thing matches tests for the
      // statistics.
      const filter: OrderFilter = {
        paymentStatus: '',
        nameOrPhone: '',
        beginDate: query.beginDate,
        endDate: query.endDate,
      };
      const orders = saleOrders(state)
        .filter(
          o =>
            o.company_id === employee!.company_id &&
            o.store_id === store.id &&
            (query.employeeId === '' || String(o.employee_id) === query.employeeId) &&
            matches(o, filter),
        )
        .sort(newestFirst);
      // Only saleOrderList is paged. With 25 matching orders and pages of 10, page 3 lists 5 rows
      // while number and both sums still cover all 25.
      return saasOk({
        saleOrderList: pageOf(orders, page, size).map(o => statRow(state, o)),
        sum: {
          number: orders.length,
          sumOrderAmount: cents(orders.reduce((sum, o) => sum + o.pay_amount, 0)),
          sumArrivalAmount: received(state, orders),
        },
        hireNum: { hireNum: orders.filter(o => o.pay_method === '1').length },
        unCompleteNum: { unComplete: orders.filter(o => saleOrderTexts(o).orderStatus !== '已完成').length },
      });
    },
  },
  {
    // One page of the book: income (flag 0) or expenditure (flag 1) of [beginDate, endDate).
    server: 'saas',
    method: 'POST',
    path: '/app/moneyPay/selectAllOrderList',
    body: 'query',
    auth: 'token',
    required: ['currentPage', 'pageSize', 'flag', 'companyId', 'beginDate', 'endDate'],
    optional: ['customerId', 'type', 'storeId'],
    handler: ({ state, employee, query }) => {
      const paging = queryPage(query, 'pageSize');
      if (isReply(paging)) {
        return paging;
      }
      const { page, size } = paging;
      if (query.flag !== '0' && query.flag !== '1') {
        return refuse('flag must be 0 (income) or 1 (expenditure)');
      }
      const missing = missingKeys(query, ['customerId', 'type', 'storeId']);
      if (missing.length > 0) {
        return refuse(`empty values travel as empty values; missing ${missing.join(', ')}`);
      }
      if (!isDay(query.beginDate) || !isDay(query.endDate)) {
        return refuse("beginDate and endDate must be days 'YYYY-MM-DD'");
      }
      // The companyId sent must be the employee's own; the entries are then read by the employee's
      // company, not by the query's value.
      if (String(employee!.company_id) !== query.companyId) {
        return saasFail('公司信息有误');
      }
      if (query.customerId !== '' && query.customerId !== orderSystemCustomer(state, employee!)) {
        return saasFail('客户信息有误');
      }
      // The end day is left out, so May is asked for as 2024-05-01 to 2024-06-01, and two equal
      // days give an empty page. This differs from the order lists, where the end day counts.
      const entries = bookEntries(state, employee!.company_id, Number(query.flag))
        .filter(e => {
          const day = dayOf(e.date);
          return (
            day >= query.beginDate &&
            day < query.endDate &&
            (query.type === '' || String(e.category_id) === query.type) &&
            (query.storeId === '' || String(e.store_id) === query.storeId)
          );
        })
        .sort((a, b) => (a.date === b.date ? (a.id < b.id ? 1 : -1) : a.date < b.date ? 1 : -1));
      return saasOk(pageOf(entries, page, size).map(e => ({ id: e.id, name: e.name, date: e.date, money: e.money })));
    },
  },
]);
