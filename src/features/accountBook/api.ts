// Every endpoint of the income and expenditure book, one typed function
// each. The store list is the shared look-up (services/lookups).

import type { PageRecord } from '../../services/paging';
import { list, readReply, record } from '../../services/reply';
import { saasEnvelope, type RequestContext } from '../../services/saas';
import { orderPage } from '../saleOrders/saleOrderLists';
import {
  ACCOUNT_PAGE_SIZE,
  type BookCategory,
  type BookEntry,
  type BookTab,
  type EntriesQuery,
} from './SaleOrderAccount.rules';

/**
 * The book categories of one tab. The server's code is not looked at; a
 * reply without a body empties the strip, one that is no list fails.
 */
export async function getBookCategories(
  ctx: RequestContext,
  companyId: unknown,
  tab: BookTab,
): Promise<BookCategory[]> {
  const envelope = await saasEnvelope<unknown>(ctx, {
    path: '/app/moneyPay/expenditureList',
    form: 'query',
    params: { companyId, type: tab },
  });
  return readReply(envelope?.body, list(record<BookCategory>())) ?? [];
}

/** One page of entries. The server's code is not looked at; a reply without a list of entries fails the page. */
export async function getBookEntries(ctx: RequestContext, query: EntriesQuery): Promise<PageRecord<BookEntry>> {
  const envelope = await saasEnvelope<unknown>(ctx, {
    path: '/app/moneyPay/selectAllOrderList',
    form: 'query',
    params: query,
  });
  return orderPage(envelope?.body, record<BookEntry>(), ACCOUNT_PAGE_SIZE);
}
