// Look-ups several features read, each once: one typed function each, so no
// screen spells their paths, and every reader gets the list already cleaned
// and ordered the same way.

import { objectApiOne } from './objectApi';
import { list, readReply, record } from './reply';
import { saasRequest, type RequestContext } from './saas';

// ---- stores ----

/** A store of the signed-in user's company, as `/app/select/store` lists it. */
export interface StoreRecord {
  id: string | number;
  storeName?: string | null;
  [field: string]: unknown;
}

/** The company's stores; an empty reply gives none, a reply that is no list fails. */
export async function getStores<Row extends StoreRecord = StoreRecord>(ctx: RequestContext): Promise<Row[]> {
  const body = await saasRequest<unknown>(ctx, { path: '/app/select/store', form: 'query' });
  return readReply(body, list(record<Row>())) ?? [];
}

// ---- warehouses ----

export interface Warehouse {
  id: string;
  name: string;
  [field: string]: unknown;
}

/**
 * The server's list less its "all warehouses" entry (id '0'), in the
 * server's order; a reply that is no list fails. An entry without an id
 * goes too: choosing it would send no warehouse at all.
 */
export function usableWarehouses(body: unknown): Warehouse[] {
  const rows = readReply(body, list(record<Warehouse>())) ?? [];
  return rows.filter(w => w.id !== null && w.id !== undefined && String(w.id) !== '0');
}

export async function loadWarehouses(ctx: RequestContext): Promise<Warehouse[]> {
  return usableWarehouses(await saasRequest(ctx, { path: '/app/stock/warehouse', form: 'query' }));
}

/** A new order's warehouse choice: the company's warehouses with the first preselected (none when it has none). */
export async function loadWarehouseChoice(
  ctx: RequestContext,
): Promise<{ warehouseList: Warehouse[]; warehouseId: string | undefined }> {
  const warehouseList = await loadWarehouses(ctx);
  return { warehouseList, warehouseId: warehouseList[0]?.id };
}

// ---- house types ----

export interface HouseType {
  /** A whole number as text: the sort key. */
  id: string;
  name: string;
  [key: string]: unknown;
}

function sortKey(type: HouseType): number {
  const n = Number.parseInt(String(type.id), 10);
  // An id that is no number goes last rather than scrambling the rest.
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
}

/** Ascending by the integer value of `id`; equal keys keep the server's order. A reply that is no list fails. */
export function sortHouseTypes(body: unknown): HouseType[] {
  return (readReply(body, list(record<HouseType>())) ?? [])
    .map((type, at) => ({ type, at, key: sortKey(type) }))
    .sort((a, b) => (a.key === b.key ? a.at - b.at : a.key < b.key ? -1 : 1))
    .map(entry => entry.type);
}

export async function loadHouseTypes(ctx: RequestContext): Promise<HouseType[]> {
  return sortHouseTypes(await saasRequest<unknown>(ctx, { path: '/app/select/houseType', form: 'get' }));
}

// ---- customers ----

/**
 * The signed-in employee's own customer with this mobile number, or null:
 * the forms that take a customer over as the number is typed.
 */
export async function findCustomerByMobile<T = Record<string, unknown>>(
  ctx: RequestContext,
  employeeId: unknown,
  mobile: string,
): Promise<T | null> {
  const found = await objectApiOne<unknown>(ctx, {
    object: 'customer',
    method: 'find',
    query: { employee_id: employeeId, mobile },
  });
  return readReply(found, record<T>());
}
