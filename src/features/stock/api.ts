// Every stock endpoint the app calls, one typed function each; the
// warehouses come from the shared look-ups. Screens never spell a path.

import { list, readReply } from '../../services/reply';
import { saasRequest, type RequestContext } from '../../services/saas';
import { filterRows, type FilterRow, type StockCategory, type StockQuery } from './stock.rules';

/** A row of the stock list. */
export interface StockItem {
  id: string | number;
  /** Relative to `saas_host`; may be empty. */
  image?: string | null;
  goodsName?: string | null;
  name?: string | null;
  model?: string | null;
  warehouseName?: string | null;
  stockTotal?: number | string | null;
}

export async function listStockCategories(ctx: RequestContext): Promise<StockCategory[]> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/stock/category',
    form: 'query',
  });
  return readReply(body, list<StockCategory>()) ?? [];
}

/** The brands less the server's "all brands" entry. */
export async function listStockBrands(ctx: RequestContext): Promise<FilterRow[]> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/stock/brand',
    form: 'query',
  });
  // Read here so a brand list of the wrong shape fails like a refused one.
  return filterRows(readReply(body, list()));
}

/** The whole stock list of one category under the filters, in the server's order. */
export async function selectStock(ctx: RequestContext, query: StockQuery): Promise<StockItem[]> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/stock/selectStock',
    form: 'query',
    params: { ...query },
  });
  return readReply(body, list<StockItem>()) ?? [];
}
