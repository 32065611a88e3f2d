import { backOfficeRequest, type BackOfficeCall } from '../../services/backOffice';
import type { FilePart } from '../../services/files';
import { objectApiCall } from '../../services/objectApi';
import { list, readField, readReply, record, ReplyShapeError, scalar } from '../../services/reply';
import type { RequestContext } from '../../services/saas';
import { openOrderSession } from '../../services/session';
import type { BackOfficeSession } from '../../services/types';

// The order system's endpoints. Its conventions live here once: every call
// carries the sign-in's `Authorization` (the two sign-in calls excepted),
// reads are GET with their fields in the query, writes are POST with `{}`
// and their fields in the query, and only resultCode '200' is a success.
// Every reply is read into the shape its function promises before a screen
// sees it (services/reply.ts).

export interface ProductCatalog {
  catalogId: string | number;
  catalogName: string;
}

export interface OrderSystemProduct {
  productId: string | number;
  productName: string;
  brandName?: string;
  productModel?: string;
  dPrice: number;
  mainImgUrl?: string;
}

export interface CartLine extends OrderSystemProduct {
  count: number;
}

export interface OrderLine extends OrderSystemProduct {
  prodNum: number;
}

/** The parts of a delivery address as the form and the server name them. */
export interface AddressParts {
  receiver: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  detail: string;
}

export interface CustomAddress extends AddressParts {
  customeraddressid: string | number;
  isdefault?: number | string | null;
}

export interface OrderLinesReply {
  productMobileVoList?: OrderLine[];
  totalUnitMachine?: number;
  totalNonUnitMachine?: number;
}

export interface RebateBalances {
  totalUnitMachine?: number;
  totalNonSingleMachine?: number;
}

export interface PurchaseOrderRow {
  orderId: string | number;
  orderNum: string;
  status: number | string;
  typeNum?: number;
  prodCount?: number;
  totalMoney?: number | string;
  createDate?: string;
}

export interface OrderSummary {
  orderCount?: number | string;
  totalMoney?: number | string;
  outBound?: number | string;
}

export interface PurchaseOrderDetail {
  status?: number | string;
  orderNum?: string;
  orderDate?: string;
  channelType?: number | string;
  totalMoney?: number | string;
  integral?: number | string;
  totalUnitMachine?: number | string;
  totalNonSingleMachine?: number | string;
  prodTypeCounts?: number | string;
  productCount?: number | string;
  attachmentPath?: string;
  note?: string;
  receiveAddress?: string;
  [field: string]: unknown;
}

export interface PurchaseOrderLine {
  productId: string | number;
  url?: string;
  prodName: string;
  price: number | string;
  quantity: number | string;
}

export interface SalesBill {
  billId: string | number;
  billNum: string;
  orderNum: string;
  prodNum: number | string;
  prodCount: number | string;
  money: number | string;
  createDate: string;
}

export interface SalesBillLine {
  imgurl?: string;
  prodName: string;
  prodPrice: number | string;
  quantity: number | string;
}

export interface SalesBillDetail extends SalesBill {
  arrivalDateStart?: string;
  arrivalDateStop?: string;
  prodList?: SalesBillLine[];
}

/** The fields of an address add or change, as the form sends them. */
export interface AddressFields extends AddressParts {
  isdefault: 0 | 1;
}

/** The save's query, in the order the order system lists it. */
export interface OrderSave {
  rebateType: 1 | 2;
  channelType: 1 | 2;
  totalUnitMachine: string;
  totalNonSingleMachine: string;
  receiveAddressId: string | number;
  orderNote: string;
  productIds: string;
  proQualitises: string;
  productNum: number;
  totalProductPrices: string;
  orderUploadInfo: string;
}

export const PAGE_ROWS = 20;

export type OrderCall = Omit<BackOfficeCall, 'system' | 'success' | 'form'> & { form?: BackOfficeCall['form'] };

/** One order-system call under the conventions above; the reply's `resultValue`, still unread. */
export async function order(ctx: RequestContext, call: OrderCall): Promise<unknown> {
  const reply = await backOfficeRequest(ctx, { system: 'order', success: '200', form: 'query', ...call });
  return reply.resultValue;
}

type Extra = Pick<OrderCall, 'numericCode'>;

/** A read: GET with the fields in the query. */
export const read = (ctx: RequestContext, path: string, params: Record<string, unknown> = {}, extra: Extra = {}) =>
  order(ctx, { method: 'GET', path, params, ...extra });
/** A write: POST `{}` with the fields in the query. */
export const write = (ctx: RequestContext, path: string, params: Record<string, unknown>, extra: Extra = {}) =>
  order(ctx, { method: 'POST', path, params, ...extra });

/**
 * The id a save answers with, or null. The save has gone through whatever
 * shape the id came in, so a misshapen id reads as none instead of failing
 * an order that is in (a second tap would place it again).
 */
export function savedId(value: unknown): string | number | null {
  const id = readField(value, scalar);
  return typeof id === 'boolean' ? null : id;
}

/** The bound customer and the acting user of the sign-in. */
export function orderSession(ctx: RequestContext): { customerId: unknown; userid: unknown } {
  const session = ctx.user?.order_user;
  return { customerId: session?.customerId, userid: session?.userid };
}

const customerId = (ctx: RequestContext) => orderSession(ctx).customerId;
const userId = (ctx: RequestContext) => orderSession(ctx).userid;

// ---- sign-in and binding ----

/**
 * Checks an order-system account; its user id is what the company gets
 * bound to. A reply without a usable id fails here: binding the company to
 * no account would cut it off from its orders.
 */
export async function certify(ctx: RequestContext, username: string, password: string): Promise<string> {
  const value = await order(ctx, {
    method: 'POST',
    host: 'dingdan_host2',
    path: '/sass/certification',
    params: { username, password },
    auth: false,
  });
  const orderUserId = readField(readReply(value, record())?.userId, scalar);
  if (typeof orderUserId === 'boolean' || orderUserId === null || orderUserId === '') {
    throw new ReplyShapeError();
  }
  return String(orderUserId);
}

/** Writes the binding on the SaaS side: the company's order_system_company_id. */
export function bindCompany(ctx: RequestContext, companyId: unknown, orderUserId: string): Promise<unknown> {
  return objectApiCall(
    ctx,
    'company',
    'update',
    { data: { order_system_company_id: orderUserId }, query: { id: companyId } },
    { withToken: true },
  );
}

export function signInOrderSystem(ctx: RequestContext, orderUserId: string): Promise<BackOfficeSession> {
  return openOrderSession(ctx, orderUserId);
}

// ---- catalogue ----

export const getCatalogs = async (ctx: RequestContext): Promise<ProductCatalog[]> =>
  readReply(await read(ctx, '/prodCatalog/mobile/getParentProdCatalogs'), list<ProductCatalog>()) ?? [];

export const getProducts = async (
  ctx: RequestContext,
  page: number,
  catalogId: string,
  fuzzyName: string,
): Promise<OrderSystemProduct[]> =>
  readReply(
    await read(ctx, '/product/mobile/getProductList', { page, rows: PAGE_ROWS, catalogId, fuzzyName, prodType: '1' }),
    list<OrderSystemProduct>(),
  ) ?? [];

// ---- confirmation ----

export const getOrderLines = async (ctx: RequestContext, productJson: string): Promise<OrderLinesReply | null> =>
  readReply(
    await write(ctx, '/product/mobile/getProductByIds', { productJson }),
    record<OrderLinesReply>({ productMobileVoList: list() }),
  );

export const getRebateBalances = async (ctx: RequestContext): Promise<RebateBalances | null> =>
  readReply(await read(ctx, '/customerRebateInfo/detail', { customId: customerId(ctx) }), record<RebateBalances>());

export const getDefaultAddress = async (ctx: RequestContext): Promise<CustomAddress | null> =>
  readReply(
    await read(ctx, '/ddgl/customAddress/defalutAddress', { customId: customerId(ctx) }),
    record<CustomAddress>(),
  );

/** The stored file's relative path; an upload that names none has failed, as the order could not refer to it. */
export async function uploadAttachment(ctx: RequestContext, file: FilePart): Promise<string> {
  const path = readReply(
    await order(ctx, { method: 'POST', path: '/order/updateloadFile', form: 'multipart', parts: { imgFiles: file } }),
    scalar,
  );
  if (typeof path !== 'string' || path === '') {
    throw new ReplyShapeError();
  }
  return path;
}

export const deleteAttachment = (ctx: RequestContext, url: string) => write(ctx, '/order/deleteFile', { url });

export async function saveOrder(ctx: RequestContext, save: OrderSave): Promise<string | number | null> {
  const { rebateType, channelType, totalUnitMachine, totalNonSingleMachine, ...rest } = save;
  const value = await write(ctx, '/order/saveorcheckorder', {
    rebateType,
    channelType,
    totalUnitMachine,
    totalNonSingleMachine,
    customerId: customerId(ctx),
    receiveAddressId: rest.receiveAddressId,
    orderNote: rest.orderNote,
    productIds: rest.productIds,
    proQualitises: rest.proQualitises,
    productNum: rest.productNum,
    totalProductPrices: rest.totalProductPrices,
    userId: userId(ctx),
    orderUploadInfo: rest.orderUploadInfo,
  });
  return savedId(value);
}

// ---- orders and bills ----

export interface OrderRange {
  startDate: string;
  endDate: string;
}

export const getOrders = async (
  ctx: RequestContext,
  page: number,
  status: string | number,
  range: OrderRange,
): Promise<PurchaseOrderRow[]> =>
  readReply(
    await read(ctx, '/order/list', { page, rows: PAGE_ROWS, status, coustomerId: customerId(ctx), ...range }),
    list<PurchaseOrderRow>(),
  ) ?? [];

export const getOrderSummary = async (ctx: RequestContext, range: OrderRange): Promise<OrderSummary | null> =>
  readReply(await read(ctx, '/order/count', { coustomerId: customerId(ctx), ...range }), record<OrderSummary>());

export const getOrderDetail = async (ctx: RequestContext, orderId: unknown): Promise<PurchaseOrderDetail | null> =>
  readReply(await read(ctx, '/order/queryOrderDetail', { orderId }), record<PurchaseOrderDetail>());

export const getOrderProducts = async (ctx: RequestContext, orderId: unknown): Promise<PurchaseOrderLine[]> =>
  readReply(await read(ctx, '/order/orderProds', { orderId }), list<PurchaseOrderLine>()) ?? [];

export const getSalesBills = async (ctx: RequestContext, orderId: unknown): Promise<SalesBill[]> =>
  readReply(await read(ctx, '/salesBill/list', { orderId }), list<SalesBill>()) ?? [];

export const getSalesBill = async (ctx: RequestContext, billId: unknown): Promise<SalesBillDetail | null> =>
  readReply(await read(ctx, '/salesBill/detail', { billId }), record<SalesBillDetail>({ prodList: list() }));

// ---- delivery addresses ----

export const getAddresses = async (ctx: RequestContext, page: number): Promise<CustomAddress[]> =>
  readReply(
    await read(ctx, '/ddgl/customAddress/list', { page, rows: PAGE_ROWS, customId: customerId(ctx) }),
    list<CustomAddress>(),
  ) ?? [];

export const getAddress = async (ctx: RequestContext, customeraddressid: unknown): Promise<CustomAddress | null> =>
  readReply(await read(ctx, '/ddgl/customAddress/edit', { customeraddressid }), record<CustomAddress>());

export function saveAddress(ctx: RequestContext, fields: AddressFields, customeraddressid?: unknown): Promise<unknown> {
  const params = { ...fields, customId: customerId(ctx), userId: userId(ctx) };
  return customeraddressid === undefined
    ? write(ctx, '/ddgl/customAddress/insert', params)
    : write(ctx, '/ddgl/customAddress/update', { ...params, customeraddressid });
}

export const deleteAddress = (ctx: RequestContext, customeraddressid: unknown) =>
  write(ctx, '/ddgl/customAddress/delete', { customeraddressid });
