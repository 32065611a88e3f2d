/*
 * Takes an existing sale order through its warehouse, its customer and its payment stages,
 * changing the order row in place. pay_method, hire_money and a progress column on that row decide
 * everything about payment: receivablesOf turns them into offers, dueStage into the next amount
 * owed. Both get their stage amounts from stageAmounts, so what is shown and what is demanded
 * agree. addPrice works once a plan is on the order, whereas updateWareHouse works only before
 * that.
 */
import type { PaymentRow } from '../book';
import type { DemoState, EmployeeRow } from '../data';
import { defineRoutes, refuse, saasFail, saasOk } from '../route';
import { addCustomer, customers, type CustomerRow } from '../customers';
import { companyWarehouses, findCompanyOrder, nextId, sameAmount, serverTime, type SaleOrderRow } from '../saleOrders';

// The rest of a sale order's road: its warehouse and customer data, the
// payment plans it is offered, the company's payment channels and the
// payments the salesperson confirms. The plan itself is written through the
// object interface on the same `sale_order` rows these endpoints read.

const MOBILE = /^[0-9]{11}$/;

const cents = (n: number) => Math.round(n * 100) / 100;

/** A stage's share of the payable amount; shares are tenths. */
function share(order: SaleOrderRow, ratio: number | null): number {
  // A missing ratio counts as 0. For 99.99 and a ratio of 3 the raw share is 29.997, which is
  // rounded to 30.00.
  return cents(((ratio ?? 0) * order.pay_amount) / 10);
}

/** The stage amounts of a plan; the last stage takes what the rounding left. */
function stageAmounts(order: SaleOrderRow, ratios: number[]): number[] {
  // Only the leading ratios are used. 99.99 at 3:4:3 gives 30.00 and 40.00, and the last stage
  // gets 99.99 - 70.00 = 29.99, so the stages add up to the payable amount; rounding all three
  // separately would give 100.00.
  const leading = ratios.slice(0, -1).map(r => share(order, r));
  return [...leading, cents(order.pay_amount - leading.reduce((a, b) => a + b, 0))];
}

/**
 * The plans offered while none is fixed. Ratios are tenths, so each set must add up to 10.
 */
const TWO_STAGES = [5, 5];
const THREE_STAGES = [3, 4, 3];

function money(n: number): string {
  return n.toFixed(2);
}

/**
 * Full payment is expressed as a single first stage with all ten tenths.
 */
function fullOption(order: SaleOrderRow): Record<string, unknown> {
  const all = money(order.pay_amount);
  return {
    status: '0',
    payMethod: '0',
    proportion: '',
    orderAmount: all,
    firstMoney: all,
    secondMoney: '0.00',
    thirdMoney: '0.00',
    firstQuotaRatio: 10,
    secondQuotaRatio: 0,
    thirdQuotaRatio: 0,
  };
}

/**
 * Amount and ratio of the last stage sit in different places: the amount goes to thirdMoney, but
 * its ratio stays in secondQuotaRatio. storedRatios reads the first two ratio columns for such a
 * plan, which fits this layout.
 */
function twoStageOption(order: SaleOrderRow, ratios: number[]): Record<string, unknown> {
  const [first, last] = stageAmounts(order, ratios);
  // A two-stage plan keeps its last share in the third amount.
  return {
    status: '1',
    payMethod: '1',
    proportion: ratios.join(':'),
    orderAmount: money(order.pay_amount),
    firstMoney: money(first),
    secondMoney: '0.00',
    thirdMoney: money(last),
    firstQuotaRatio: ratios[0],
    secondQuotaRatio: ratios[1],
    thirdQuotaRatio: 0,
  };
}

function threeStageOption(order: SaleOrderRow, ratios: number[]): Record<string, unknown> {
  const [first, second, last] = stageAmounts(order, ratios);
  return {
    status: '2',
    payMethod: '1',
    proportion: ratios.join(':'),
    orderAmount: money(order.pay_amount),
    firstMoney: money(first),
    secondMoney: money(second),
    thirdMoney: money(last),
    firstQuotaRatio: ratios[0],
    secondQuotaRatio: ratios[1],
    thirdQuotaRatio: ratios[2],
  };
}

/**
 * Reads as many ratio columns as the plan has stages. Null becomes 0 and text becomes a number, so
 * the sums in stageAmounts stay numeric.
 */
const storedRatios = (order: SaleOrderRow, stages: number): number[] =>
  [order.first_quota_ratio, order.second_quota_ratio, order.third_quota_ratio]
    .slice(0, stages)
    .map(r => Number(r ?? 0));

/** Before a plan is fixed every plan is offered; afterwards only the order's own. */
export function receivablesOf(order: SaleOrderRow): Record<string, unknown>[] {
  if (order.pay_method === '0') {
    return [fullOption(order)];
  }
  if (order.pay_method === '1') {
    return order.hire_money === '1'
      ? [twoStageOption(order, storedRatios(order, 2))]
      : [threeStageOption(order, storedRatios(order, 3))];
  }
  // Reached for '-1' and any other pay_method that is neither '0' nor '1'.
  return [fullOption(order), twoStageOption(order, TWO_STAGES), threeStageOption(order, THREE_STAGES)];
}

/**
 * Describes one payment to come: addPrice compares amount, records stage, and then writes next
 * into column.
 */
export interface DueStage {
  amount: number;
  stage: string;
  /** The progress column and the code it moves to once this stage is paid. */
  column: 'pay_money_progress_one' | 'pay_money_progress_two' | 'pay_money_progress_three';
  next: string;
}

/** The stage the next payment settles, or a refusal text. */
export function dueStage(order: SaleOrderRow): DueStage | string {
  // A returned string is a refusal to show to the user, so callers must test the type before using
  // the result. Nothing is changed here; the progress moves in addPrice.
  if (order.pay_method === '0') {
    return order.pay_money_progress_one === '0'
      ? { amount: order.pay_amount, stage: '全款', column: 'pay_money_progress_one', next: '1' }
      : '订单已付清';
  }
  if (order.pay_method === '1' && order.hire_money === '1') {
    const amounts = stageAmounts(order, storedRatios(order, 2));
    const column = 'pay_money_progress_two';
    // The codes run '3' (nothing paid), '0' (first stage paid), '1' (all paid), so they do not
    // rise in order. 1000.00 at 5:5 asks for 500.00 twice.
    switch (order.pay_money_progress_two) {
      case '3':
        return { amount: amounts[0], stage: '首付款', column, next: '0' };
      case '0':
        return { amount: amounts[1], stage: '尾款', column, next: '1' };
      default:
        return '订单已付清';
    }
  }
  if (order.pay_method === '1' && order.hire_money === '2') {
    const amounts = stageAmounts(order, storedRatios(order, 3));
    const column = 'pay_money_progress_three';
    // One step longer than the two-stage plan: '3', '0', '1', '2'. Here '1' still leaves the last
    // stage open, although it means settled in the other two columns.
    switch (order.pay_money_progress_three) {
      case '3':
        return { amount: amounts[0], stage: '首付款', column, next: '0' };
      case '0':
        return { amount: amounts[1], stage: '中期款', column, next: '1' };
      case '1':
        return { amount: amounts[2], stage: '尾款', column, next: '2' };
      default:
        return '订单已付清';
    }
  }
  // The second text covers an instalment order whose hire_money is neither '1' nor '2', and an
  // unknown pay_method.
  return order.pay_method === '-1' ? '请先确定付款方式' : '订单付款方式有误';
}

/** The employee's customer with this number, updated from the order's form or added. */
function keepCustomer(state: DemoState, employee: EmployeeRow, form: Record<string, string>): CustomerRow {
  // Fields left out of the form become '' and overwrite what a known customer had before.
  const fields = {
    customer_name: form.customerName,
    province: form.province ?? '',
    city: form.city ?? '',
    area: form.area ?? '',
    address: form.address ?? '',
    village_name: form.villageName ?? '',
    acreage: form.acreage ?? '',
    layout: form.layout ?? '',
  };
  // Employee and number together are the key: the same number under another employee is a separate
  // customer, and a changed number adds a new row.
  const found = customers(state).find(c => c.employee_id === employee.id && c.mobile === form.mobile);
  if (found) {
    Object.assign(found, fields);
    return found;
  }
  return addCustomer(state, employee, { mobile: form.mobile, ...fields });
}

export const salePaymentRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'GET',
    path: '/app/select/houseType',
    body: 'none',
    auth: 'token',
    // The rows keep their stored order, and a state without house types gives an empty list.
    handler: ({ state }) => saasOk((state.house_type ?? []).map(t => ({ id: String(t.id), name: t.name }))),
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/saleOrder/updateWareHouse',
    body: 'query',
    auth: 'token',
    required: ['id', 'warehouseId'],
    handler: ({ state, employee, query }) => {
      const order = findCompanyOrder(state, employee!, query.id);
      if (!order) {
        return saasFail('订单不存在');
      }
      // '-1' means no plan is fixed. From then on the warehouse is closed to this endpoint.
      if (order.pay_method !== '-1') {
        return saasFail('订单已确定付款方式，不能修改仓库');
      }
      const warehouse = companyWarehouses(state, employee!.company_id).find(w => String(w.id) === query.warehouseId);
      if (!warehouse) {
        return saasFail('仓库不存在');
      }
      order.warehouse_id = warehouse.id;
      return saasOk(null);
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/saleOrder/updateSaleOrderInfo',
    body: 'query',
    auth: 'token',
    required: ['id', 'customerName', 'mobile'],
    optional: ['province', 'city', 'area', 'address', 'villageName', 'acreage', 'layout', 'warehouseId'],
    handler: ({ state, employee, query }) => {
      const order = findCompanyOrder(state, employee!, query.id);
      if (!order) {
        return saasFail('订单不存在');
      }
      // Number and warehouse are both checked before the first write, so a failed request changes
      // neither the order nor the customer.
      if (!MOBILE.test(query.mobile)) {
        return saasFail('客户手机号格式有误');
      }
      // Like the real server, a warehouse sent with the customer data is
      // written to the order; one left out keeps the order's own.
      if (query.warehouseId !== undefined && query.warehouseId !== '') {
        const warehouse = companyWarehouses(state, employee!.company_id).find(w => String(w.id) === query.warehouseId);
        if (!warehouse) {
          return saasFail('仓库不存在');
        }
        order.warehouse_id = warehouse.id;
      }
      // The customer comes first because the order needs its id. The order also gets its own copy
      // of the fields, so later changes to the customer row do not reach it.
      const customer = keepCustomer(state, employee!, query);
      Object.assign(order, {
        customer_id: customer.id,
        customer_name: query.customerName,
        mobile: query.mobile,
        province: query.province ?? '',
        city: query.city ?? '',
        area: query.area ?? '',
        address: query.address ?? '',
        village_name: query.villageName ?? '',
        acreage: query.acreage ?? '',
        layout: query.layout ?? '',
      });
      return saasOk(null);
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/saleOrder/receivables',
    body: 'json',
    auth: 'token',
    required: ['id'],
    handler: ({ state, employee, fields }) => {
      const order = findCompanyOrder(state, employee!, fields.id);
      if (!order) {
        return saasFail('订单不存在');
      }
      return saasOk({ receivables: receivablesOf(order) });
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/receivables/paymentChannel',
    body: 'query',
    auth: 'token',
    handler: ({ state, employee }) => {
      // The channels with a collection picture uploaded in the back office;
      // the aggregator channel has none and takes no sale-order payment.
      const channels = (state.pay_channel ?? []).filter(c => c.company_id === employee!.company_id && c.payment_image);
      return saasOk(channels.map(c => ({ id: c.id, name: c.name, paymentImage: c.payment_image })));
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/saleOrder/addPrice',
    body: 'query',
    auth: 'token',
    required: ['id', 'price'],
    handler: ({ state, employee, query }) => {
      const order = findCompanyOrder(state, employee!, query.id);
      if (!order) {
        return saasFail('订单不存在');
      }
      const price = Number(query.price);
      // Text that is not a number turns into NaN and stops here, as does an infinite value.
      if (!Number.isFinite(price)) {
        return refuse('price must be a number');
      }
      // Whether anything is due is settled before the amount is compared, so an order without a
      // plan or already paid gets that message whatever the price.
      const due = dueStage(order);
      if (typeof due === 'string') {
        return saasFail(due);
      }
      // The whole stage must be paid at once; part payments and overpayments get the expected
      // amount back as a message.
      if (!sameAmount(price, due.amount)) {
        return saasFail(`${due.stage}应收 ${money(due.amount)} 元`);
      }
      // The table is created on the first payment and assigned back to the state; a bare fallback
      // array would lose the pushed row.
      const payments = (state.sale_order_payment ?? (state.sale_order_payment = [])) as PaymentRow[];
      payments.push({
        id: nextId(payments),
        sale_order_id: order.id,
        employee_id: employee!.id,
        amount: due.amount,
        stage: due.stage,
        create_date: serverTime(),
      });
      // Moving the progress closes this stage. Without it the next call would ask for the same
      // amount again and record it twice.
      order[due.column] = due.next;
      return saasOk(null);
    },
  },
]);
