// House types as the company lists them. Every form that offers them sorts
// them the same way; the customer forms keep the chosen name, not the id.

import { saasRequest, type RequestContext } from '../../services/saas';
import type { ListRow } from '../../services/types';

export interface HouseType {
  /** A whole number as text: the sort key. */
  id: string;
  name: string;
  [key: string]: unknown;
}

export const HOUSE_TYPE_PATH = '/app/select/houseType';

function sortKey(type: HouseType): number {
  const n = Number.parseInt(String(type.id), 10);
  // An id that is no number goes last rather than scrambling the rest.
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
}

/** Ascending by the integer value of `id`; equal keys keep the server's order. */
export function sortHouseTypes(list: unknown): HouseType[] {
  const types = Array.isArray(list) ? (list as HouseType[]) : [];
  return types
    .map((type, at) => ({ type, at, key: sortKey(type) }))
    .sort((a, b) => (a.key === b.key ? a.at - b.at : a.key < b.key ? -1 : 1))
    .map(entry => entry.type);
}

/** Pick-list rows that stand for the type by its name. */
export function houseTypeRowsByName(types: readonly HouseType[]): ListRow[] {
  return types.map(type => ({ id: type.name, name: type.name }));
}

export async function loadHouseTypes(ctx: RequestContext): Promise<HouseType[]> {
  return sortHouseTypes(await saasRequest<unknown>(ctx, { path: HOUSE_TYPE_PATH, form: 'get' }));
}
