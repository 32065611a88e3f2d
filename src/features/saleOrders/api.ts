// Every sale-order endpoint the app calls, one typed function each. Screens
// call these and never spell a path.

import { saasRequest, type RequestContext } from '../../services/saas';
import type { SaleOrderDetailReply, SaleOrderId } from './saleOrder';
import type { AmendBody } from './saleOrderAmounts';

/** Reads an order; `info` carries the `id` it was asked for. */
export async function getSaleOrderDetail(ctx: RequestContext, saleOrderId: SaleOrderId): Promise<SaleOrderDetailReply> {
  const body = await saasRequest<Partial<SaleOrderDetailReply> | null>(ctx, {
    path: '/app/saleOrder/getSaleOrderDetailBySaleOrderId',
    form: 'query',
    params: { saleOrderId },
  });
  return {
    info: { ...(body?.info ?? {}), id: saleOrderId },
    SaleOrderDetailList: Array.isArray(body?.SaleOrderDetailList) ? body.SaleOrderDetailList : [],
    pushList: Array.isArray(body?.pushList) ? body.pushList : [],
  };
}

/** Saves an order's fee and discount (the same endpoint creates orders; an `Id` amends one). */
export async function amendSaleOrderAmounts(ctx: RequestContext, body: AmendBody): Promise<void> {
  await saasRequest(ctx, { path: '/app/saleOrder/addSaleOrder', form: 'json', data: body });
}

// Lists, statistics and the single-product form

import type { PageRecord } from '../../services/paging';
import type { StoreId } from '../../store';
import type { SingleOrderQuery } from './SaleOrderEdit.rules';
import { salespeopleOf, statPage, type Salesperson, type StatPage, type StatPageQuery, type StatReply } from './SaleOrderList.rules';
import { orderPage, type BossPageBody, type MinePageQuery, type OrderListRow } from './saleOrderLists';

/** The store's salespeople for the statistics filter; a reply without a list gives none. */
export async function getStoreSalespeople(ctx: RequestContext, storeId: StoreId): Promise<Salesperson[]> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/saleOrder/getAllEmployeeAndStore',
    form: 'query',
    params: { storeId },
  });
  return salespeopleOf(body);
}

/** One page of the sales statistics, with the totals of that reply. */
export async function getSaleStatPage(ctx: RequestContext, query: StatPageQuery): Promise<StatPage> {
  const body = await saasRequest<StatReply | null>(ctx, { path: '/app/saleOrder/getSaleOrder', form: 'query', params: query });
  return statPage(body);
}

/** One page of the signed-in salesperson's own orders. */
export async function getMySaleOrderPage(ctx: RequestContext, query: MinePageQuery): Promise<PageRecord<OrderListRow>> {
  const body = await saasRequest<unknown>(ctx, { path: '/app/saleOrder/saleOrderByEmployee', form: 'query', params: query });
  return orderPage<OrderListRow>(body);
}

/** One page of the orders of a store, everything in the JSON body. */
export async function getStoreSaleOrderPage(ctx: RequestContext, body: BossPageBody): Promise<PageRecord<OrderListRow>> {
  const rows = await saasRequest<unknown>(ctx, { path: '/app/saleOrder/filter', form: 'json', data: body });
  return orderPage<OrderListRow>(rows);
}

/** Creates an order of one product: every field in the query, the JSON body empty. */
export async function addSingleProductOrder(ctx: RequestContext, query: SingleOrderQuery): Promise<void> {
  await saasRequest(ctx, { path: '/app/saleOrder/addSaleOrder', form: 'query', params: query });
}
