import { list, readReply, record } from '../../services/reply';
import type { RequestContext } from '../../services/saas';
import { order, orderSession, PAGE_ROWS, read, savedId, write } from '../purchaseOrders/api';

// The points side of the order system, under the order system's own
// conventions (purchaseOrders/api.ts): the points catalogue and balance, the
// points order's submission, the points orders and their receipt.

export interface PointsProduct {
  productId: string | number;
  productName: string;
  brandName?: string;
  productModel?: string;
  mainImgUrl?: string;
  /** Points of one piece. */
  integral: number | string;
  /** Stock figure; shown only. */
  store?: number | string;
}

export interface PointsCartLine extends PointsProduct {
  count: number;
}

export interface PointsBalance {
  customName?: string;
  totalIntegral?: number | string;
}

export interface PointsOrderLine {
  productId: string | number;
  productName?: string;
  mainImgUrl?: string;
  integral: number | string;
  quantity: number | string;
}

export interface IntegralOrder {
  integralOrderId: string | number;
  orderNum?: string;
  orderDate?: string;
  status?: number | string;
  receiver?: string;
  receiverMobile?: string;
  receiveAddress?: string;
  productCount?: number | string;
  totalIntegral?: number | string;
  logisticnum?: string;
  prods?: PointsOrderLine[];
}

/** The points order as it is sent, its fields in the order system's order. */
export interface PointsOrderBody {
  customId: unknown;
  createUserId: unknown;
  productCount: number;
  totalIntegral: number;
  receiver: string;
  receiverMobile: string;
  receiveAddress: string;
  integralOrderProducts: { productId: string | number; integral: number; quantity: number }[];
}

/** A points order with its lines, as the list and the detail read it. */
const pointsOrder = record<IntegralOrder>({ prods: list() });

export const getPointsProducts = async (ctx: RequestContext, page: number): Promise<PointsProduct[]> =>
  readReply(
    await read(ctx, '/product/mobile/getProductList', { page, rows: PAGE_ROWS, prodType: '2' }),
    list<PointsProduct>(),
  ) ?? [];

export const getPointsBalance = async (ctx: RequestContext): Promise<PointsBalance | null> =>
  readReply(
    await read(ctx, '/customerIntegralInfo/mobile/getCustomerIntegral', { customId: orderSession(ctx).customerId }),
    record<PointsBalance>(),
  );

/** Sends the order as the JSON text of the one form field; the new order's id. */
export const submitPointsOrder = async (ctx: RequestContext, body: PointsOrderBody): Promise<string | number | null> =>
  savedId(
    await order(ctx, {
      method: 'POST',
      path: '/integralOrder/save',
      form: 'form',
      data: { integralOrderJson: JSON.stringify(body) },
    }),
  );

export const getPointsOrders = async (
  ctx: RequestContext,
  page: number,
  status: '' | number,
): Promise<IntegralOrder[]> =>
  readReply(
    await read(ctx, '/integralOrder/list', { page, rows: PAGE_ROWS, status, customId: orderSession(ctx).customerId }),
    list(pointsOrder),
  ) ?? [];

export const getPointsOrder = async (ctx: RequestContext, integralOrderId: unknown): Promise<IntegralOrder | null> =>
  readReply(await read(ctx, '/integralOrder/detail', { integralOrderId }, { numericCode: true }), pointsOrder);

export const confirmGoods = (ctx: RequestContext, integralOrderId: unknown) =>
  write(ctx, '/integralOrder/confirm', { integralOrderId }, { numericCode: true });
