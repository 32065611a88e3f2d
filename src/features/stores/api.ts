// Every store endpoint the app calls, one typed function each. Screens call
// these and never spell a path.

import { list, readReply, record } from '../../services/reply';
import { saasRequest, type RequestContext } from '../../services/saas';

export type StoreId = string | number;

/** A store as the list shows it. */
export interface StoreRow {
  id: StoreId;
  code?: string | null;
  storeName?: string | null;
  address?: string | null;
  doorHeadPhoto?: string | null;
}

/** A store as its form loads it. */
export interface StoreDetail {
  storeName?: string | null;
  contact?: string | null;
  telephone?: string | null;
  address?: string | null;
  doorHeadPhoto?: string | null;
}

/** The write form of the store form; an edit adds `storeId`. */
export interface StoreWriteQuery {
  storeName: string;
  contact: string;
  phone: string;
  doorHeadPhoto: string;
  address: string;
  storeId?: StoreId;
}

/** The signed-in user's stores, in the server's order. */
export async function listStores(ctx: RequestContext): Promise<StoreRow[]> {
  const body = await saasRequest<unknown>(ctx, { path: '/app/store/select', form: 'get' });
  return readReply(body, list<StoreRow>()) ?? [];
}

export async function getStoreDetail(ctx: RequestContext, id: StoreId): Promise<StoreDetail> {
  const body = await saasRequest<unknown>(ctx, { path: '/app/store/detail', form: 'query', params: { id } });
  return readReply(body, record<StoreDetail>()) ?? {};
}

export async function addStore(ctx: RequestContext, query: StoreWriteQuery): Promise<void> {
  await saasRequest(ctx, { path: '/app/store/add', form: 'query', params: { ...query } });
}

export async function editStore(ctx: RequestContext, query: StoreWriteQuery & { storeId: StoreId }): Promise<void> {
  await saasRequest(ctx, { path: '/app/store/editStore', form: 'query', params: { ...query } });
}
