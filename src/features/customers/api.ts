// Every customer endpoint the app calls, one typed function each. Screens
// call these and never spell a path.

import { list, readReply, record } from '../../services/reply';
import { saasRequest, type RequestContext } from '../../services/saas';
import type {
  CustomerDetail,
  CustomerDetailReply,
  CustomerId,
  CustomerListRow,
  CustomerOrderRow,
  CustomerType,
} from './customer';

const detailReply = record<Partial<CustomerDetailReply>>({
  customer: record<CustomerDetail>(),
  saleOrder: list<CustomerOrderRow>(),
});

/** The customer and their sale orders; an absent record counts as an empty one. */
export async function getCustomerDetail(ctx: RequestContext, id: CustomerId): Promise<CustomerDetailReply> {
  const body = await saasRequest<unknown>(ctx, { path: '/app/customer/detail', form: 'query', params: { id } });
  const reply = readReply(body, detailReply);
  return { customer: reply?.customer ?? {}, saleOrder: reply?.saleOrder ?? [] };
}

/** The write form: every field of the customer form, the store, and for an edit the id. */
export type CustomerWriteQuery = Record<string, string | number>;

export async function addCustomer(ctx: RequestContext, query: CustomerWriteQuery): Promise<void> {
  await saasRequest(ctx, { path: '/app/customer/add', form: 'query', params: query });
}

export async function editCustomer(ctx: RequestContext, query: CustomerWriteQuery & { id: CustomerId }): Promise<void> {
  await saasRequest(ctx, { path: '/app/customer/edit', form: 'query', params: query });
}

/** Fails with the server's message when it refuses: only a deleted customer closes the view. */
export async function deleteCustomer(ctx: RequestContext, id: CustomerId): Promise<void> {
  await saasRequest(ctx, { path: '/app/customer/delete', form: 'query', params: { id } });
}

export interface StoreCustomerQuery {
  storeId: string | number;
  /** Absent for every kind. */
  customerType?: CustomerType;
  name: string;
  startDate?: string;
  endDate?: string;
}

export interface StoreCustomerReply {
  customerList: CustomerListRow[];
  totalCustomer?: unknown;
  potentialCustomer?: unknown;
  transactionCustomer?: unknown;
}

/** Both list endpoints answer a record holding `customerList`; the store's also carries the counts. */
const customerListReply = record<Partial<StoreCustomerReply>>({ customerList: list<CustomerListRow>() });

/** A store's matching customers, whole, with the counts of the three kinds. */
export async function listStoreCustomers(ctx: RequestContext, query: StoreCustomerQuery): Promise<StoreCustomerReply> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/customer/company',
    form: 'query',
    params: { ...query },
  });
  const reply = readReply(body, customerListReply);
  return { ...reply, customerList: reply?.customerList ?? [] };
}

export interface MyCustomerQuery {
  currentPage: number;
  sizePage: number;
  nameOrPhone: string;
  customerType: CustomerType;
}

/** One page of the signed-in employee's own customers of one kind. */
export async function listMyCustomers(ctx: RequestContext, query: MyCustomerQuery): Promise<CustomerListRow[]> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/customer/sales',
    form: 'query',
    params: { ...query },
  });
  return readReply(body, customerListReply)?.customerList ?? [];
}
