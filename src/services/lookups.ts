// Look-ups several features read: one typed function each, so no screen
// spells their paths.

import { saasRequest, type RequestContext } from './saas';

/** A store of the signed-in user's company, as `/app/select/store` lists it. */
export interface StoreRecord {
  id: string | number;
  storeName?: string | null;
  [field: string]: unknown;
}

/** The company's stores; a reply without a list gives none. */
export async function getStores<Row extends StoreRecord = StoreRecord>(ctx: RequestContext): Promise<Row[]> {
  const body = await saasRequest<unknown>(ctx, { path: '/app/select/store', form: 'query' });
  return Array.isArray(body) ? (body as Row[]) : [];
}
