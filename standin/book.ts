import type { DemoState, Row } from './data';
import { saleOrders } from './saleOrders';

// The company's income and expenditure book as the server keeps it: the
// `daily_revenue_expenditure` records (kept by hand in the web back office,
// or written by the app's "确认已收钱" through the object interface) and the
// payments received on sale orders. The account book and the workbench's
// daily money figures both read it here, so they agree.

/** A record of the book, with the columns the object interface takes. */
export type BookRecordRow = Row & {
  company_id: number;
  /** The store it belongs to; the app's own records carry none. */
  store_id?: number | null;
  /** Its category (`revenue_expenditure`), which makes it income or expenditure. */
  revenue_expenditure_id?: number | string | null;
  /** A name of its own, for a record kept by hand; otherwise the category's. */
  name?: string | null;
  amount: string | number;
  /** 'YYYY-MM-DD HH:mm:ss', the local time the money came or went. */
  business_date: string;
};

/** A payment confirmed on a sale order, one row per received stage. */
export type PaymentRow = Row & {
  sale_order_id: number;
  employee_id: number;
  amount: number;
  stage: string;
  create_date: string;
};

/** A book category of a company; `type` 0 income, 1 expenditure. */
export type CategoryRow = Row & { company_id: number; type: number; account_type: string };

/** A line of the book, as the account book lists it. */
export interface BookEntry {
  id: string;
  name: string;
  date: string;
  /** Yuan with two decimals. */
  money: string;
  /** The same in cents, for sums. */
  cents: number;
  store_id: number | null;
  category_id: number | null;
}

export function bookRecords(state: DemoState): BookRecordRow[] {
  return (state.daily_revenue_expenditure ?? []) as BookRecordRow[];
}

export function payments(state: DemoState): PaymentRow[] {
  return (state.sale_order_payment ?? []) as PaymentRow[];
}

function categories(state: DemoState): CategoryRow[] {
  return (state.revenue_expenditure ?? []) as CategoryRow[];
}

/** An amount as the record holds it (text or number), in whole cents; NaN when it is none. */
export function centsOf(amount: unknown): number {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) {
    return NaN;
  }
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] ? -cents : cents;
}

export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * The company's entries of one side: 0 income (the records of an income
 * category and the payments received on its sale orders), 1 expenditure.
 * A record takes its side from its category, as the server joins them; one
 * without a category, or with an amount that is no amount, is on neither side.
 */
export function bookEntries(state: DemoState, companyId: number, flag: number): BookEntry[] {
  const own = categories(state).filter(c => c.company_id === companyId);
  const byId = new Map(own.map(c => [String(c.id), c]));
  const kept = bookRecords(state).flatMap(record => {
    const category = byId.get(String(record.revenue_expenditure_id ?? ''));
    const cents = centsOf(record.amount);
    if (record.company_id !== companyId || !category || category.type !== flag || Number.isNaN(cents)) {
      return [];
    }
    return [
      {
        id: `E${record.id}`,
        name: record.name || category.account_type,
        date: record.business_date,
        money: yuanText(cents),
        cents,
        store_id: record.store_id ?? null,
        category_id: category.id,
      },
    ];
  });
  if (flag !== 0) {
    return kept;
  }
  const salesCategory = own.find(c => c.type === 0 && c.account_type === '销售收款');
  const orders = new Map(
    saleOrders(state)
      .filter(o => o.company_id === companyId)
      .map(o => [o.id, o]),
  );
  const fromSales = payments(state)
    .filter(p => orders.has(p.sale_order_id))
    .map(p => {
      const order = orders.get(p.sale_order_id)!;
      const cents = Math.round(p.amount * 100);
      return {
        id: `P${p.id}`,
        name: `${order.customer_name || order.sale_order_number} ${p.stage}`,
        date: p.create_date,
        money: yuanText(cents),
        cents,
        store_id: order.store_id,
        category_id: salesCategory?.id ?? null,
      };
    });
  return [...kept, ...fromSales];
}

/**
 * The daily money figures of the workbench over the days [begin, end)
 * ('YYYY-MM-DD') of some stores (all of the company's when null), in
 * ten-thousands of yuan as the server reports them.
 */
export function bookFigures(
  state: DemoState,
  companyId: number,
  storeIds: number[] | null,
  begin: string,
  end: string,
): { income: number; expend: number; netIncome: number } {
  const sum = (flag: number) =>
    bookEntries(state, companyId, flag)
      .filter(e => {
        const day = e.date.slice(0, 10);
        return (
          day >= begin && day < end && (storeIds === null || (e.store_id !== null && storeIds.includes(e.store_id)))
        );
      })
      .reduce((total, e) => total + e.cents, 0);
  const income = sum(0);
  const expend = sum(1);
  // Whole yuan, then ten-thousands: at most four decimals, as the server sends them.
  const tenThousands = (cents: number) => Math.round(cents / 100) / 10000;
  return { income: tenThousands(income), expend: tenThousands(expend), netIncome: tenThousands(income - expend) };
}
