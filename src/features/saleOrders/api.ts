// Every sale-order endpoint the app calls, one typed function each. Screens
// call these and never spell a path.

import { backOfficeRequest } from '../../services/backOffice';
import { errorText } from '../../services/errorText';
import { RequestError } from '../../services/http';
import { objectApiBatch, objectApiOne, type ObjectOperation } from '../../services/objectApi';
import { list, raw, readField, readReply, record, type Reader } from '../../services/reply';
import { isSaasSuccess, saasEnvelope, saasRequest, type RequestContext } from '../../services/saas';
import type { CommodityLine } from './ProductSelect.rules';
import {
  hasCustomer,
  type Figure,
  type ProjectSeed,
  type SaleOrder,
  type SaleOrderDetailReply,
  type SaleOrderId,
  type SaleOrderLine,
  type SaleOrderRow,
} from './saleOrder';
import type { AmendBody, CreateBody } from './saleOrderAmounts';
import type { ReceivablesOption } from './SaleOrderPayment.rules';

type DetailBody = {
  info?: SaleOrder | null;
  SaleOrderDetailList?: SaleOrderLine[] | null;
  pushList?: ProjectSeed[] | null;
};

// The seeds go to the project system as the server made them, so they are
// kept whole rather than read field by field.
const detailBody = record<DetailBody>({
  info: record(),
  SaleOrderDetailList: list(),
  pushList: list(raw as Reader<ProjectSeed>),
});

/** Reads an order; `info` carries the `id` it was asked for. */
export async function getSaleOrderDetail(ctx: RequestContext, saleOrderId: SaleOrderId): Promise<SaleOrderDetailReply> {
  const body = readReply(
    await saasRequest<unknown>(ctx, {
      path: '/app/saleOrder/getSaleOrderDetailBySaleOrderId',
      form: 'query',
      params: { saleOrderId },
    }),
    detailBody,
  );
  return {
    info: { ...(body?.info ?? {}), id: saleOrderId },
    SaleOrderDetailList: body?.SaleOrderDetailList ?? [],
    pushList: body?.pushList ?? [],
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
import { salespeopleOf, statPage, type Salesperson, type StatPage, type StatPageQuery } from './SaleOrderList.rules';
import { orderListRow, orderPage, type BossPageBody, type MinePageQuery, type OrderListRow } from './saleOrderLists';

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
  const body = await saasRequest<unknown>(ctx, { path: '/app/saleOrder/getSaleOrder', form: 'query', params: query });
  return statPage(body);
}

/** One page of the signed-in salesperson's own orders. */
export async function getMySaleOrderPage(ctx: RequestContext, query: MinePageQuery): Promise<PageRecord<OrderListRow>> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/saleOrder/saleOrderByEmployee',
    form: 'query',
    params: query,
  });
  return orderPage(body, orderListRow);
}

/** One page of the orders of a store, everything in the JSON body. */
export async function getStoreSaleOrderPage(
  ctx: RequestContext,
  body: BossPageBody,
): Promise<PageRecord<OrderListRow>> {
  const rows = await saasRequest<unknown>(ctx, { path: '/app/saleOrder/filter', form: 'json', data: body });
  return orderPage(rows, orderListRow);
}

/** Creates an order of one product: every field in the query, the JSON body empty. */
export async function addSingleProductOrder(ctx: RequestContext, query: SingleOrderQuery): Promise<void> {
  await saasRequest(ctx, { path: '/app/saleOrder/addSaleOrder', form: 'query', params: query });
}

// The order road: creation, detail, payment, customer and warehouse

/**
 * Creates an order from the create form; the reply names the new order (a
 * missing body counts as empty). The order exists once the server said 200,
 * so a body of another shape counts as empty too: failing here would have
 * the user send the same order again.
 */
export async function createSaleOrder(ctx: RequestContext, body: CreateBody): Promise<{ saleOrderId?: SaleOrderId }> {
  const reply = await saasRequest<unknown>(ctx, {
    path: '/app/saleOrder/addSaleOrder',
    form: 'json',
    data: body,
  });
  return readField(reply, record<{ saleOrderId?: SaleOrderId }>()) ?? {};
}

/** The order's own `sale_order` columns (its warehouse among them); null when there is no such order. */
export async function findSaleOrderRow(ctx: RequestContext, saleOrderId: SaleOrderId): Promise<SaleOrderRow | null> {
  const row = await objectApiOne<unknown>(ctx, { object: 'sale_order', method: 'find', query: { id: saleOrderId } });
  return readReply(row, record<SaleOrderRow>());
}

/** The payment plans the server offers for the order. */
export async function getReceivables(ctx: RequestContext, saleOrderId: SaleOrderId): Promise<ReceivablesOption[]> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/saleOrder/receivables',
    form: 'json',
    data: { id: saleOrderId },
  });
  return (
    readReply(body, record<{ receivables?: ReceivablesOption[] | null }>({ receivables: list() }))?.receivables ?? []
  );
}

/** The company's payment channels as the server lists them; the payment screen refuses an empty list. */
export function getPaymentChannels(ctx: RequestContext): Promise<unknown> {
  return saasRequest<unknown>(ctx, { path: '/app/receivables/paymentChannel', form: 'query' });
}

/** Fixes the chosen plan on the order; the reply is not read. */
export async function fixPaymentPlan(ctx: RequestContext, update: ObjectOperation): Promise<void> {
  await objectApiBatch(ctx, [update]);
}

/** Records a received payment; resolves with the reply's code once the server took it. */
export async function addPrice(
  ctx: RequestContext,
  saleOrderId: SaleOrderId,
  price: Figure,
): Promise<{ code: unknown }> {
  const envelope = await saasEnvelope(ctx, {
    path: '/app/saleOrder/addPrice',
    form: 'query',
    params: { id: saleOrderId, price },
  });
  if (!envelope || !isSaasSuccess(envelope.code)) {
    throw new RequestError(envelope?.message || '请求失败');
  }
  return { code: envelope.code };
}

/** The commodity categories, the server's own "全部" record included. */
export function getCommodityCategories(ctx: RequestContext): Promise<unknown> {
  return saasRequest<unknown>(ctx, { path: '/app/quotation/showCommodityCategory', form: 'query' });
}

export const COMMODITY_PAGE_SIZE = 20;

/**
 * One page of commodities, filtered once a category was chosen (`undefined`
 * sends no filter, '' the empty one). A reply that is no record fails; one
 * without a list is handed on as it is, and the list fails it like every other list.
 */
export async function getCommodityPage(
  ctx: RequestContext,
  page: number,
  categoryId: string | undefined,
): Promise<PageRecord<CommodityLine>> {
  const params: Record<string, unknown> = { currentPage: page, sizePage: COMMODITY_PAGE_SIZE };
  if (categoryId !== undefined) {
    params.categoryId = categoryId;
  }
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/quotation/findCommodityNameAndIdAndModelByCategoryId',
    form: 'query',
    params,
  });
  const reply = readReply(
    body,
    record<{ list?: CommodityLine[] | null; hasNextPage?: unknown }>({ list: list(record<CommodityLine>()) }),
  );
  return { list: reply?.list as CommodityLine[], hasNext: reply?.hasNextPage === true };
}

/** Attaches the customer's data to the order; every field travels in the query. */
export async function updateSaleOrderCustomer(ctx: RequestContext, query: Record<string, unknown>): Promise<void> {
  await saasRequest(ctx, { path: '/app/saleOrder/updateSaleOrderInfo', form: 'query', params: query });
}

export async function updateSaleOrderWarehouse(
  ctx: RequestContext,
  saleOrderId: SaleOrderId,
  warehouseId: unknown,
): Promise<void> {
  await saasRequest(ctx, {
    path: '/app/saleOrder/updateWareHouse',
    form: 'query',
    params: { warehouseId, id: saleOrderId },
  });
}

export type PushOutcome =
  /** A project needs the customer: nothing was sent. */
  | { kind: 'needsCustomer' }
  | { kind: 'pushFailed' }
  /** The project system took the order but the order could not be marked. */
  | { kind: 'markFailed'; text: string }
  | { kind: 'pushed' };

/**
 * Hands the order over to the project system and marks it as pushed. The
 * project system takes the seeds without our sign-in; the mark is a second
 * call, so an accepted push may still come back unmarked.
 */
export async function pushToProjectSystem(
  ctx: RequestContext,
  order: SaleOrder,
  pushList: readonly ProjectSeed[],
  /** Called once the project system took the order, before the mark is sent. */
  onAccepted?: () => void,
): Promise<PushOutcome> {
  if (!hasCustomer(order)) {
    return { kind: 'needsCustomer' };
  }
  try {
    await backOfficeRequest(ctx, {
      system: 'project',
      method: 'POST',
      path: '/applet/addProjectBySass',
      form: 'json',
      data: { projectInfos: pushList },
      auth: false,
      success: '00',
    });
  } catch {
    return { kind: 'pushFailed' };
  }
  onAccepted?.();
  try {
    await saasRequest(ctx, {
      path: '/app/saleOrder/updateIsPush',
      form: 'query',
      params: { id: order.id },
      success: 'exact',
    });
  } catch (e) {
    return { kind: 'markFailed', text: errorText(e) };
  }
  return { kind: 'pushed' };
}
