import { backOfficeRequest, type BackOfficeCall } from '../../services/backOffice';
import type { FilePart } from '../../services/files';
import { objectApiCall } from '../../services/objectApi';
import type { RequestContext } from '../../services/saas';
import { openOrderSession } from '../../services/session';
import type { BackOfficeSession } from '../../services/types';

// The order system's endpoints. Its conventions live here once: every call
// carries the sign-in's `Authorization` (the two sign-in calls excepted),
// reads are GET with their fields in the query, writes are POST with `{}`
// and their fields in the query, and only resultCode '200' is a success.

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

/** One order-system call under the conventions above; the reply's `resultValue`. */
export async function order<T>(ctx: RequestContext, call: OrderCall): Promise<T> {
  const reply = await backOfficeRequest<T>(ctx, { system: 'order', success: '200', form: 'query', ...call });
  return reply.resultValue as T;
}

type Extra = Pick<OrderCall, 'numericCode'>;

/** A read: GET with the fields in the query. */
export const read = <T>(ctx: RequestContext, path: string, params: Record<string, unknown> = {}, extra: Extra = {}) =>
  order<T>(ctx, { method: 'GET', path, params, ...extra });
/** A write: POST `{}` with the fields in the query. */
export const write = <T>(ctx: RequestContext, path: string, params: Record<string, unknown>, extra: Extra = {}) =>
  order<T>(ctx, { method: 'POST', path, params, ...extra });

/** The bound customer and the acting user of the sign-in. */
export function orderSession(ctx: RequestContext): { customerId: unknown; userid: unknown } {
  const session = ctx.user?.order_user;
  return { customerId: session?.customerId, userid: session?.userid };
}

const customerId = (ctx: RequestContext) => orderSession(ctx).customerId;
const userId = (ctx: RequestContext) => orderSession(ctx).userid;

// ---- sign-in and binding ----

/** Checks an order-system account; its user id is what the company gets bound to. */
export async function certify(ctx: RequestContext, username: string, password: string): Promise<string> {
  const value = await order<{ userId: unknown }>(ctx, {
    method: 'POST',
    host: 'dingdan_host2',
    path: '/sass/certification',
    params: { username, password },
    auth: false,
  });
  return String(value?.userId ?? '');
}

/** Writes the binding on the SaaS side: the company's order_system_company_id. */
export function bindCompany(ctx: RequestContext, companyId: unknown, orderUserId: string): Promise<unknown> {
  return objectApiCall(ctx, 'company', 'update', { data: { order_system_company_id: orderUserId }, query: { id: companyId } }, { withToken: true });
}

export function signInOrderSystem(ctx: RequestContext, orderUserId: string): Promise<BackOfficeSession> {
  return openOrderSession(ctx, orderUserId);
}

// ---- catalogue ----

export const getCatalogs = (ctx: RequestContext) => read<ProductCatalog[]>(ctx, '/prodCatalog/mobile/getParentProdCatalogs');

export const getProducts = (ctx: RequestContext, page: number, catalogId: string, fuzzyName: string) =>
  read<OrderSystemProduct[]>(ctx, '/product/mobile/getProductList', { page, rows: PAGE_ROWS, catalogId, fuzzyName, prodType: '1' });

// ---- confirmation ----

export const getOrderLines = (ctx: RequestContext, productJson: string) =>
  write<OrderLinesReply>(ctx, '/product/mobile/getProductByIds', { productJson });

export const getRebateBalances = (ctx: RequestContext) => read<RebateBalances | null>(ctx, '/customerRebateInfo/detail', { customId: customerId(ctx) });

export const getDefaultAddress = (ctx: RequestContext) =>
  read<CustomAddress | null>(ctx, '/ddgl/customAddress/defalutAddress', { customId: customerId(ctx) });

export function uploadAttachment(ctx: RequestContext, file: FilePart): Promise<string> {
  return order<string>(ctx, { method: 'POST', path: '/order/updateloadFile', form: 'multipart', parts: { imgFiles: file } });
}

export const deleteAttachment = (ctx: RequestContext, url: string) => write<unknown>(ctx, '/order/deleteFile', { url });

export function saveOrder(ctx: RequestContext, save: OrderSave): Promise<string | number> {
  const { rebateType, channelType, totalUnitMachine, totalNonSingleMachine, ...rest } = save;
  return write<string | number>(ctx, '/order/saveorcheckorder', {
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
}

// ---- orders and bills ----

export interface OrderRange {
  startDate: string;
  endDate: string;
}

export const getOrders = (ctx: RequestContext, page: number, status: string | number, range: OrderRange) =>
  read<PurchaseOrderRow[]>(ctx, '/order/list', { page, rows: PAGE_ROWS, status, coustomerId: customerId(ctx), ...range });

export const getOrderSummary = (ctx: RequestContext, range: OrderRange) =>
  read<OrderSummary | null>(ctx, '/order/count', { coustomerId: customerId(ctx), ...range });

export const getOrderDetail = (ctx: RequestContext, orderId: unknown) => read<PurchaseOrderDetail>(ctx, '/order/queryOrderDetail', { orderId });

export const getOrderProducts = (ctx: RequestContext, orderId: unknown) => read<PurchaseOrderLine[]>(ctx, '/order/orderProds', { orderId });

export const getSalesBills = (ctx: RequestContext, orderId: unknown) => read<SalesBill[]>(ctx, '/salesBill/list', { orderId });

export const getSalesBill = (ctx: RequestContext, billId: unknown) => read<SalesBillDetail>(ctx, '/salesBill/detail', { billId });

// ---- delivery addresses ----

export const getAddresses = (ctx: RequestContext, page: number) =>
  read<CustomAddress[]>(ctx, '/ddgl/customAddress/list', { page, rows: PAGE_ROWS, customId: customerId(ctx) });

export const getAddress = (ctx: RequestContext, customeraddressid: unknown) => read<CustomAddress>(ctx, '/ddgl/customAddress/edit', { customeraddressid });

export function saveAddress(ctx: RequestContext, fields: AddressFields, customeraddressid?: unknown): Promise<unknown> {
  const params = { ...fields, customId: customerId(ctx), userId: userId(ctx) };
  return customeraddressid === undefined
    ? write(ctx, '/ddgl/customAddress/insert', params)
    : write(ctx, '/ddgl/customAddress/update', { ...params, customeraddressid });
}

export const deleteAddress = (ctx: RequestContext, customeraddressid: unknown) => write<unknown>(ctx, '/ddgl/customAddress/delete', { customeraddressid });
