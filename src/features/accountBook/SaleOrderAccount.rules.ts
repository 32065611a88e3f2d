// The income and expenditure book: its tabs, the month choice, the store
// choice and the query of one page of entries.

import dayjs from 'dayjs';
import type { StoreRecord } from '../../services/lookups';
import type { ListRow, SignedInUser } from '../../services/types';

export const ACCOUNT_PAGE_SIZE = 20;

export const INCOME = 0;
export const EXPENDITURE = 1;
export type BookTab = typeof INCOME | typeof EXPENDITURE;

/** The salespeople keep the income side only. */
export function showsExpenditure(user: SignedInUser | null | undefined): boolean {
  return user?.employee?.jobName !== '销售';
}

/** The order-system customer while the user holds an order-system session, else ''. */
export function customerIdOf(user: SignedInUser | null | undefined): unknown {
  const session = user?.order_user;
  if (!session) {
    return '';
  }
  return session.customerId ?? '';
}

// ---- months ----

const FIRST_YEAR = 2018;

const MONTH = 'YYYY-MM';
const DAY = 'YYYY-MM-DD';

/** 'YYYY-MM' by the device clock. */
export function monthOf(d: Date): string {
  return dayjs(d).format(MONTH);
}

/**
 * The months to choose from, the current one first and one month earlier
 * each row; as many rows as whole months have passed since January 2018,
 * so the last row is February 2018.
 */
export function monthRows(now: Date): ListRow[] {
  const count = (now.getFullYear() - FIRST_YEAR) * 12 + now.getMonth();
  const current = dayjs(now).startOf('month');
  return Array.from({ length: Math.max(0, count) }, (_, back) => ({
    id: current.subtract(back, 'month').format(MONTH),
  }));
}

/** Day 1 of the month and day 1 of the month after it. */
export function monthBounds(month: string): { beginDate: string; endDate: string } {
  const first = dayjs(`${month}-01`);
  return { beginDate: first.format(DAY), endDate: first.add(1, 'month').format(DAY) };
}

// ---- stores ----

export type BookStore = StoreRecord;

export interface BookCategory {
  id: string | number;
  accountType?: string | null;
  [field: string]: unknown;
}

export const ALL_STORES = '全部门店';

/** The title bar's right action: the chosen store, or all while none (or one no longer listed) is chosen. */
export function storeTitle(stores: readonly BookStore[], storeId: string): string {
  if (storeId === '') {
    return ALL_STORES;
  }
  return stores.find(s => String(s.id) === storeId)?.storeName || ALL_STORES;
}

export function storeRows(stores: readonly BookStore[]): ListRow[] {
  return [{ id: '', name: '全部' }, ...stores.map(s => ({ id: s.id, name: s.storeName ?? '' }))];
}

// ---- entries ----

export interface BookQueryState {
  tab: BookTab;
  /** The chosen category's id; '' for all. */
  categoryId: string;
  storeId: string;
  /** 'YYYY-MM'. */
  date: string;
}

export type EntriesQuery = {
  currentPage: number;
  pageSize: number;
  customerId: unknown;
  flag: BookTab;
  companyId: unknown;
  type: string;
  beginDate: string;
  endDate: string;
  storeId: string;
};

/** One page of entries, the fields in the server's order. */
export function entriesQuery(state: BookQueryState, user: SignedInUser | null | undefined, page: number): EntriesQuery {
  const { beginDate, endDate } = monthBounds(state.date);
  return {
    currentPage: page,
    pageSize: ACCOUNT_PAGE_SIZE,
    customerId: customerIdOf(user),
    flag: state.tab,
    companyId: user?.company?.id,
    type: state.categoryId,
    beginDate,
    endDate,
    storeId: state.storeId,
  };
}

export interface BookEntry {
  id: string | number;
  name?: string | null;
  date?: string | number | null;
  money?: string | number | null;
  [field: string]: unknown;
}

const DAY_PREFIX = /^(\d{4}-\d{2}-\d{2})/;

/** The entry's date read as a date and shown 'YYYY-MM-DD'; '' when it is none. */
export function entryDay(value: unknown): string {
  if (typeof value === 'string') {
    const m = DAY_PREFIX.exec(value);
    if (m) {
      return m[1];
    }
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    return '';
  }
  const d = dayjs(value);
  return d.isValid() ? d.format(DAY) : '';
}

/** The amount as sent, after the sign of the tab: the tab decides, not the entry. */
export function entryAmount(tab: BookTab, money: unknown): string {
  return `${tab === INCOME ? '+' : '-'}${money === undefined || money === null ? '' : String(money)}`;
}
