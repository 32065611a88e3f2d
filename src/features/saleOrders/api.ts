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
