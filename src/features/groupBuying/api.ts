import { list, readReply, record } from '../../services/reply';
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
// fields in the query string, under the user's token. Every record these
// screens draw holds texts and figures only, so a field that comes as a
// record or a list reads as empty.

const post = (ctx: RequestContext, path: string, params?: Record<string, unknown>) =>
  saasRequest<unknown>(ctx, { path, form: 'query', params });

export const listAddresses = (ctx: RequestContext) =>
  post(ctx, '/app/receivingAddress/company').then(body => readReply(body, list<ReceivingAddress>()) ?? []);

export const getAddress = (ctx: RequestContext, id: string | number) =>
  post(ctx, '/app/receivingAddress/selectReceivingAddress', { id }).then(body =>
    readReply(body, record<ReceivingAddress>()),
  );

export const addAddress = (ctx: RequestContext, fields: AddressQuery) =>
  post(ctx, '/app/receivingAddress/addReceivingAddress', { ...fields });

export const updateAddress = (ctx: RequestContext, fields: AddressQuery & { id: string | number }) =>
  post(ctx, '/app/receivingAddress/updateReceivingAddress', { ...fields });

export const makeDefaultAddress = (ctx: RequestContext, id: string | number) =>
  post(ctx, '/app/receivingAddress/updateDefault', { id });

export const deleteAddress = (ctx: RequestContext, id: string | number) =>
  post(ctx, '/app/receivingAddress/deleteReceivingAddress', { id });

export const defaultAddress = (ctx: RequestContext) =>
  post(ctx, '/app/receivingAddress/selectDefault').then(body => readReply(body, record<ReceivingAddress>()));

export const listGoods = (ctx: RequestContext) =>
  post(ctx, '/app/assemble/selectGroupList').then(body => readReply(body, list<AssembleGoods>()) ?? []);

export const getGoods = (ctx: RequestContext, collageManageId: unknown, activityGoodsId: unknown) =>
  post(ctx, '/app/assemble/selectGoodsDetail', { collageManageId, activityGoodsId }).then(
    body => readReply(body, list<AssembleGoods>())?.[0],
  );

export const listRunningGroups = (ctx: RequestContext, collageManageId: unknown, activityGoodsId: unknown) =>
  post(ctx, '/app/assemble/selectAssembleDetail', { collageManageId, activityGoodsId }).then(
    body => readReply(body, list<AssembleGroup>()) ?? [],
  );

/** The new order, or null when the reply holds none (`payRequestOf` fails that). */
export const placeOrder = (ctx: RequestContext, order: OrderRequest) =>
  post(ctx, '/app/assemble/colonelOrder', { ...order }).then(body => readReply(body, record<PlacedOrder>()));

/** The payment request for WeChat as it came (JSON text), for `readWeixinApp` to read. */
export const wechatPayRequest = (ctx: RequestContext, pay: PayRequest) =>
  post(ctx, '/app/assemble/wxAppPay', { ...pay });

export const listMyOrders = (ctx: RequestContext, page: number, name: string, orderState: string) =>
  post(ctx, '/app/assemble/selectMyOrder', {
    currentPage: page,
    pageSize: ORDER_PAGE_SIZE,
    name,
    orderState,
  }).then(body => readReply(body, list<AssembleOrderRow>()) ?? []);

export const ORDER_PAGE_SIZE = 20;

export const getOrderDetail = (ctx: RequestContext, collageMemberId: unknown) =>
  post(ctx, '/app/assemble/selectOrderDetail', { collageMemberId }).then(
    body => readReply(body, list<AssembleOrderDetail>())?.[0],
  );
