import type { RequestContext } from '../../services/saas';
import { order, orderSession, PAGE_ROWS, read, write } from '../purchaseOrders/api';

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

export const getPointsProducts = (ctx: RequestContext, page: number) =>
  read<PointsProduct[]>(ctx, '/product/mobile/getProductList', { page, rows: PAGE_ROWS, prodType: '2' });

export const getPointsBalance = (ctx: RequestContext) =>
  read<PointsBalance | null>(ctx, '/customerIntegralInfo/mobile/getCustomerIntegral', { customId: orderSession(ctx).customerId });

/** Sends the order as the JSON text of the one form field; the new order's id. */
export const submitPointsOrder = (ctx: RequestContext, body: PointsOrderBody) =>
  order<string | number>(ctx, { method: 'POST', path: '/integralOrder/save', form: 'form', data: { integralOrderJson: JSON.stringify(body) } });

export const getPointsOrders = (ctx: RequestContext, page: number, status: '' | number) =>
  read<IntegralOrder[]>(ctx, '/integralOrder/list', { page, rows: PAGE_ROWS, status, customId: orderSession(ctx).customerId });

export const getPointsOrder = (ctx: RequestContext, integralOrderId: unknown) =>
  read<IntegralOrder | null>(ctx, '/integralOrder/detail', { integralOrderId }, { numericCode: true });

export const confirmGoods = (ctx: RequestContext, integralOrderId: unknown) =>
  write<unknown>(ctx, '/integralOrder/confirm', { integralOrderId }, { numericCode: true });
