// The customer lists: the tabs of each screen, what each request asks, the
// counts above the owner's tabs and the titles of the employee's tabs.

import dayjs from 'dayjs';
import type { StoreCustomerQuery, StoreCustomerReply } from './api';
import { CLOSED, POTENTIAL, type CustomerType } from './customer';

export interface StoreTab {
  key: string;
  title: string;
  /** Absent: every kind. */
  customerType?: CustomerType;
}

/** The owner's three tabs, counts above the labels. */
export const STORE_TABS_WITH_COUNTS: readonly StoreTab[] = [
  { key: 'all', title: '门店总客户' },
  { key: 'potential', title: '潜在客户', customerType: POTENTIAL },
  { key: 'closed', title: '成交客户', customerType: CLOSED },
];

/** The two tabs of a named store's list. */
export const STORE_TABS: readonly StoreTab[] = STORE_TABS_WITH_COUNTS.slice(1);

/** The tab shown on arrival: the one asked for, else the first. */
export function arrivalTab(tabIndex: unknown, tabCount: number): number {
  const n = Number(tabIndex);
  return Number.isInteger(n) && n >= 0 && n < tabCount ? n : 0;
}

/** From the workbench's figures ('home') every request carries the device's local day at both ends; otherwise both are empty. */
export function dayWindow(pushBeforePage: unknown, now: Date): Pick<StoreCustomerQuery, 'startDate' | 'endDate'> {
  const day = pushBeforePage === 'home' ? dayjs(now).format('YYYY-MM-DD') : '';
  return { startDate: day, endDate: day };
}

/** One tab's request: the tab's kind (left out for every kind), the search text and, where the screen has it, the day window. */
export function storeCustomerQuery(
  tab: StoreTab,
  criteria: { storeId: string | number; name: string; window?: Pick<StoreCustomerQuery, 'startDate' | 'endDate'> },
): StoreCustomerQuery {
  const query: StoreCustomerQuery = { storeId: criteria.storeId, name: criteria.name };
  if (tab.customerType) {
    query.customerType = tab.customerType;
  }
  return criteria.window ? { ...query, ...criteria.window } : query;
}

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The counts above the three tabs, in tab order; a missing count is 0. */
export function tabCounts(reply: Partial<StoreCustomerReply>): [number, number, number] {
  return [count(reply.totalCustomer), count(reply.potentialCustomer), count(reply.transactionCustomer)];
}

/** "潜在" for a potential customer, "成交" for anything else. */
export function customerTypeLabel(customerType: unknown): string {
  return String(customerType ?? '') === POTENTIAL ? '潜在' : '成交';
}

export interface MyTab {
  key: string;
  title: string;
  customerType: CustomerType;
  empty: string;
}

export const MY_TABS: readonly [MyTab, MyTab] = [
  { key: 'potential', title: '潜在客户', customerType: POTENTIAL, empty: '您还没有潜在客户' },
  { key: 'closed', title: '成交客户', customerType: CLOSED, empty: '您还没有成交客户' },
];

/** "潜在客户(3)", or the bare title while the tab holds nothing. */
export function myTabTitle(tab: MyTab, total: number): string {
  return total > 0 ? `${tab.title}(${total})` : tab.title;
}

export const MY_PAGE_SIZE = 20;
