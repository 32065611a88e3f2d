import type { CustomAddress } from '../purchaseOrders/api';
import type { PointsCartLine, PointsOrderBody } from './api';
import { pointsOf, pointsTotal } from './JFProductList.rules';

// "提交审核" of the points order: its checks, in the order they are made,
// and the order as the order system takes it.

export const NO_ADDRESS = '请选择收货地址';
export const NO_LINES = '请选择商品';

/** What the order is sent for: the sign-in's customer and user. */
export interface OrderSessionIds {
  customerId: unknown;
  userid: unknown;
}

/**
 * The points order, or the text of the first check that fails: an address;
 * lines of whole pieces from 1. The balance is the order system's to judge:
 * the one the mall showed may be out of date.
 */
export function pointsOrderBody(
  lines: readonly PointsCartLine[],
  address: CustomAddress | null,
  session: OrderSessionIds,
): PointsOrderBody {
  if (!address) {
    throw new Error(NO_ADDRESS);
  }
  if (lines.length === 0 || lines.some(l => !Number.isInteger(l.count) || l.count < 1)) {
    throw new Error(NO_LINES);
  }
  const total = pointsTotal(lines);
  return {
    customId: session.customerId,
    createUserId: session.userid,
    productCount: lines.reduce((sum, l) => sum + l.count, 0),
    totalIntegral: total,
    receiver: address.receiver,
    receiverMobile: address.mobile,
    receiveAddress: [address.province, address.city, address.area, address.detail].map(p => p ?? '').join(' '),
    integralOrderProducts: lines.map(l => ({
      productId: l.productId,
      integral: pointsOf(l.integral),
      quantity: l.count,
    })),
  };
}
