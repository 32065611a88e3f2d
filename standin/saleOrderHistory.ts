import type { BookRecordRow, CategoryRow, PaymentRow } from './book';
import type { DemoState, EmployeeRow, ProductRow } from './data';
import { dueStage } from './routes/salePayment';
import { createSaleOrder, serverTime, type SaleOrderRow } from './saleOrders';

// A believable past for the demo company 维尔摩暖通: some months of sale
// orders in every state of payment, the payments received on them, and the
// book entries the shop keeps by hand (rent, wages, other income). Built on
// the one order model (createSaleOrder, and the payment road's dueStage for
// each payment), from a fixed seed and the clock, so two runs on the same
// day give the same history.
//
//   addSaleOrderHistory(standin.state)   after a reset, in a test or the demo

export interface HistoryPlan {
  /** Orders of store 1 created today. */
  today: number;
  /** Orders of store 1 before today, about three a day going back. */
  earlier: number;
  /** Orders of store 2 (城西体验店), all before today. */
  secondStore: number;
  /** Months of hand-kept book entries, the current one included. */
  bookMonths: number;
}

export const DEFAULT_HISTORY: HistoryPlan = { today: 24, earlier: 212, secondStore: 18, bookMonths: 4 };

const COMPANY_ID = 1;
const OWNER_ID = 1;
const SALES_ID = 2;

const NAMES = [
  '陈先生',
  '刘女士',
  '张先生',
  '王女士',
  '赵先生',
  '黄女士',
  '周先生',
  '吴女士',
  '徐先生',
  '孙女士',
  '胡先生',
  '朱女士',
  '高先生',
  '林女士',
  '何先生',
  '郭女士',
  '马先生',
  '罗女士',
];
const AREAS = ['西湖区', '滨江区', '余杭区', '拱墅区', '上城区', '萧山区'];
const STREETS = ['文三路', '江南大道', '文一西路', '莫干山路', '庆春路', '金城路', '滨盛路', '古墩路'];

/** The same sequence of numbers for the same seed (a small linear congruential generator). */
function numbers(seed: number): () => number {
  let x = seed % 2147483647 || 1;
  return () => {
    x = (x * 48271) % 2147483647;
    return x / 2147483647;
  };
}

type Kind = 'unplanned' | 'full' | 'two' | 'three';

interface OrderShape {
  kind: Kind;
  /** Stages paid, from 0. */
  paid: number;
  customer: 'full' | 'phoneOnly' | 'none';
}

function shapeOf(next: () => number): OrderShape {
  const r = next();
  const customerDraw = next();
  const customer = customerDraw < 0.08 ? 'none' : customerDraw < 0.16 ? 'phoneOnly' : 'full';
  if (r < 0.12) {
    return { kind: 'unplanned', paid: 0, customer };
  }
  if (r < 0.5) {
    return { kind: 'full', paid: next() < 0.6 ? 1 : 0, customer };
  }
  if (r < 0.75) {
    return { kind: 'two', paid: Math.floor(next() * 3), customer };
  }
  return { kind: 'three', paid: Math.floor(next() * 4), customer };
}

function employee(state: DemoState, id: number): EmployeeRow {
  const found = state.employee.find(e => e.id === id);
  if (!found) {
    throw new Error(`the demo has no employee ${id}`);
  }
  return found;
}

const cents = (n: number) => Math.round(n * 100) / 100;

function fixPlan(order: SaleOrderRow, kind: Kind): void {
  if (kind === 'full') {
    Object.assign(order, {
      pay_method: '0',
      pay_money_progress_one: '0',
      first_quota_ratio: 10,
      second_quota_ratio: 0,
      third_quota_ratio: 0,
    });
  } else if (kind === 'two') {
    Object.assign(order, {
      pay_method: '1',
      hire_money: '1',
      pay_money_progress_two: '3',
      first_quota_ratio: 5,
      second_quota_ratio: 5,
      third_quota_ratio: 0,
    });
  } else if (kind === 'three') {
    Object.assign(order, {
      pay_method: '1',
      hire_money: '2',
      pay_money_progress_three: '3',
      first_quota_ratio: 3,
      second_quota_ratio: 4,
      third_quota_ratio: 3,
    });
  }
}

/** Receives `count` stages the way the payment road does, each a while after the one before. */
function receive(state: DemoState, order: SaleOrderRow, count: number, from: Date, now: Date): void {
  const payments = (state.sale_order_payment ?? (state.sale_order_payment = [])) as PaymentRow[];
  for (let i = 0; i < count; i++) {
    const due = dueStage(order);
    if (typeof due === 'string') {
      return;
    }
    const at = new Date(Math.min(now.getTime(), from.getTime() + (i + 1) * 3 * 60 * 60 * 1000));
    payments.push({
      id: payments.reduce((max, p) => Math.max(max, p.id), 0) + 1,
      sale_order_id: order.id,
      employee_id: order.employee_id,
      amount: due.amount,
      stage: due.stage,
      create_date: serverTime(at),
    });
    order[due.column] = due.next;
  }
}

function addOrder(
  state: DemoState,
  next: () => number,
  at: Date,
  storeId: number,
  creatorId: number,
  now: Date,
  sequence: number,
): SaleOrderRow {
  const products = state.product.filter((p: ProductRow) => p.company_id === COMPANY_ID);
  const warehouse = state.warehouse.find(w => w.store_id === storeId) ?? state.warehouse[0];
  const lineCount = next() < 0.7 ? 1 : 2;
  const picked = new Set<number>();
  const lines = [];
  for (let i = 0; i < lineCount; i++) {
    let product = products[Math.floor(next() * products.length)];
    if (picked.has(product.id)) {
      product = products.find(p => !picked.has(p.id)) ?? product;
    }
    picked.add(product.id);
    lines.push({ product, price: product.price, count: 1 + Math.floor(next() * 3) });
  }
  const goods = cents(lines.reduce((sum, l) => sum + l.price * l.count, 0));
  const discount = next() < 0.4 ? 100 * (1 + Math.floor(next() * 5)) : 0;
  const material = next() < 0.5 ? 200 + 50 * Math.floor(next() * 6) : 0;
  const creator = { ...employee(state, creatorId), store_id: storeId };
  const order = createSaleOrder(state, creator, {
    warehouseId: warehouse?.id ?? null,
    lines,
    amounts: { order: goods, discount, material, pay: cents(goods - discount + material) },
  });
  // The number reads as the day the order was taken.
  const day = `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}`;
  order.sale_order_number = `XS${day}${String(sequence).padStart(4, '0')}`;
  order.create_date = serverTime(at);

  const shape = shapeOf(next);
  if (shape.customer !== 'none') {
    const name = NAMES[Math.floor(next() * NAMES.length)];
    Object.assign(order, {
      customer_name: shape.customer === 'full' ? name : '',
      mobile: `139${String(10000000 + Math.floor(next() * 89999999)).slice(0, 8)}`,
      province: '浙江省',
      city: '杭州市',
      area: AREAS[Math.floor(next() * AREAS.length)],
      address: `${STREETS[Math.floor(next() * STREETS.length)]} ${1 + Math.floor(next() * 900)} 号`,
    });
  }
  fixPlan(order, shape.kind);
  receive(state, order, shape.paid, at, now);
  // Older orders with a plan have mostly gone to the project system already.
  const ageDays = (now.getTime() - at.getTime()) / 86400000;
  if (shape.kind !== 'unplanned' && ageDays > 20 && next() < 0.5) {
    order.is_push = 1;
  }
  return order;
}

function addBookEntries(state: DemoState, next: () => number, months: number, now: Date): void {
  const entries = (state.daily_revenue_expenditure ?? (state.daily_revenue_expenditure = [])) as BookRecordRow[];
  const categories = state.revenue_expenditure as CategoryRow[];
  const category = (name: string) => categories.find(c => c.company_id === COMPANY_ID && c.account_type === name);
  const add = (storeId: number, name: string, categoryName: string, money: number, at: Date) => {
    const c = category(categoryName);
    if (!c || at.getTime() > now.getTime()) {
      return;
    }
    // The columns "确认已收钱" writes, with a store and a name of its own.
    entries.push({
      id: entries.reduce((max, e) => Math.max(max, e.id), 0) + 1,
      company_id: COMPANY_ID,
      store_id: storeId,
      revenue_expenditure_id: c.id,
      name,
      amount: money.toFixed(2),
      business_date: serverTime(at),
    });
  };
  for (let back = months - 1; back >= 0; back--) {
    const month = (day: number, hour = 10) => new Date(now.getFullYear(), now.getMonth() - back, day, hour, 30, 0);
    for (const [storeId, store, rent] of [
      [1, '滨江旗舰店', 18000],
      [2, '城西体验店', 9500],
    ] as const) {
      add(storeId, `${store}房租`, '房租', rent, month(1, 9));
      add(storeId, `${store}员工工资`, '工资', rent * 1.4 + Math.floor(next() * 20) * 100, month(10, 16));
      add(storeId, '旧机回收', '其他收入', 300 + Math.floor(next() * 12) * 50, month(2 * storeId + 1, 14));
    }
  }
}

/**
 * Adds the demo history to a fresh state. Today's orders of store 1 come
 * last, the newest at the clock's minute; earlier ones go back about three
 * a day.
 */
export function addSaleOrderHistory(
  state: DemoState,
  now: Date = new Date(),
  plan: HistoryPlan = DEFAULT_HISTORY,
): void {
  const next = numbers(20240611);
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const earlierAt = (i: number, perDay: number, offsetDays = 1): Date => {
    const daysBack = offsetDays + Math.floor(i / perDay);
    return new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - daysBack,
      9 + ((i * 5) % 10),
      (i * 17) % 60,
      (i * 31) % 60,
    );
  };
  let sequence = 0;
  // Oldest first, so ids grow with time as a real table's do.
  for (let i = plan.secondStore - 1; i >= 0; i--) {
    addOrder(state, next, earlierAt(i, 1, 2), 2, OWNER_ID, now, ++sequence);
  }
  for (let i = plan.earlier - 1; i >= 0; i--) {
    addOrder(state, next, earlierAt(i, 3), 1, next() < 0.55 ? SALES_ID : OWNER_ID, now, ++sequence);
  }
  for (let i = plan.today - 1; i >= 0; i--) {
    // A few minutes apart up to now, never before midnight.
    const at = new Date(
      Math.max(startOfToday.getTime() + (plan.today - i) * 1000, now.getTime() - (i + 1) * 4 * 60 * 1000),
    );
    addOrder(state, next, at, 1, i % 2 === 0 ? SALES_ID : OWNER_ID, now, ++sequence);
  }
  addBookEntries(state, next, plan.bookMonths, now);
}
