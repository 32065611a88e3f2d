import { saasRequest, type RequestContext } from '../../services/saas';
import type {
  AddressQuery,
  AssembleGoods,
  AssembleGroup,
  AssembleOrderDetail,
  AssembleOrderRow,
  OrderRequest,
  PayRequest,
  PlacedOrder,
  ReceivingAddress,
} from './groupBuying.rules';

// The group-buy endpoints of the SaaS back end: every one a POST with its
// fields in the query string, under the user's token.

const post = <T>(ctx: RequestContext, path: string, params?: Record<string, unknown>) =>
  saasRequest<T>(ctx, { path, form: 'query', params });

export const listAddresses = (ctx: RequestContext) =>
  post<ReceivingAddress[] | null>(ctx, '/app/receivingAddress/company').then(list => list ?? []);

export const getAddress = (ctx: RequestContext, id: string | number) =>
  post<ReceivingAddress>(ctx, '/app/receivingAddress/selectReceivingAddress', { id });

export const addAddress = (ctx: RequestContext, fields: AddressQuery) =>
  post<unknown>(ctx, '/app/receivingAddress/addReceivingAddress', { ...fields });

export const updateAddress = (ctx: RequestContext, fields: AddressQuery & { id: string | number }) =>
  post<unknown>(ctx, '/app/receivingAddress/updateReceivingAddress', { ...fields });

export const makeDefaultAddress = (ctx: RequestContext, id: string | number) =>
  post<unknown>(ctx, '/app/receivingAddress/updateDefault', { id });

export const deleteAddress = (ctx: RequestContext, id: string | number) =>
  post<unknown>(ctx, '/app/receivingAddress/deleteReceivingAddress', { id });

export const defaultAddress = (ctx: RequestContext) =>
  post<ReceivingAddress | null>(ctx, '/app/receivingAddress/selectDefault');

export const listGoods = (ctx: RequestContext) =>
  post<AssembleGoods[] | null>(ctx, '/app/assemble/selectGroupList').then(list => list ?? []);

export const getGoods = (ctx: RequestContext, collageManageId: unknown, activityGoodsId: unknown) =>
  post<AssembleGoods[] | null>(ctx, '/app/assemble/selectGoodsDetail', { collageManageId, activityGoodsId }).then(
    list => list?.[0],
  );

export const listRunningGroups = (ctx: RequestContext, collageManageId: unknown, activityGoodsId: unknown) =>
  post<AssembleGroup[] | null>(ctx, '/app/assemble/selectAssembleDetail', { collageManageId, activityGoodsId }).then(
    list => list ?? [],
  );

export const placeOrder = (ctx: RequestContext, order: OrderRequest) =>
  post<PlacedOrder>(ctx, '/app/assemble/colonelOrder', { ...order });

/** The payment request for WeChat, as JSON text. */
export const wechatPayRequest = (ctx: RequestContext, pay: PayRequest) =>
  post<string>(ctx, '/app/assemble/wxAppPay', { ...pay });

export const listMyOrders = (ctx: RequestContext, page: number, name: string, orderState: string) =>
  post<AssembleOrderRow[] | null>(ctx, '/app/assemble/selectMyOrder', {
    currentPage: page,
    pageSize: ORDER_PAGE_SIZE,
    name,
    orderState,
  }).then(list => list ?? []);

export const ORDER_PAGE_SIZE = 20;

export const getOrderDetail = (ctx: RequestContext, collageMemberId: unknown) =>
  post<AssembleOrderDetail[] | null>(ctx, '/app/assemble/selectOrderDetail', { collageMemberId }).then(list => list?.[0]);
