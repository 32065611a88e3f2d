/*
 * Answers three enquiries of the SaaS host from the demo state: top categories, brands and stock
 * rows. A stock search first refuses a malformed query or an unknown brand or warehouse. It then
 * narrows the products by category, brand and text, and joins the stock rows to the products and
 * warehouses that are left. The signed-in employee's company_id bounds each of these steps.
 */
import type { DemoState, ProductRow, Row } from '../data';
import { defineRoutes, reject, saasOk } from '../route';
import { companyWarehouses } from '../saleOrders';

// The read-only stock enquiry: the company's top categories, its brands and
// the stock on hand per warehouse, searched and filtered the way the
// screens ask.

/** A brand of the company's products; a product names its brand by `name`. */
export type StockBrandRow = Row & { company_id: number; name: string };

/**
 * A state without a stock_brand table reads as a company with no brands.
 */
const brandsOf = (state: DemoState, companyId: number) =>
  ((state.stock_brand ?? []) as StockBrandRow[]).filter(b => b.company_id === companyId);

/** The category and every category under it. */
function categoryTree(state: DemoState, companyId: number, rootId: number): Set<number> {
  const ids = new Set([rootId]);
  let grew = true;
  // One pass is not enough when a child is listed before its parent. With root 1 and rows 7 (under
  // 3), 3 (under 1), the first pass adds 3, the second adds 7, and the third adds nothing and ends
  // the loop. Skipping ids already held also ends it if categories point at each other in a
  // circle.
  while (grew) {
    grew = false;
    for (const c of state.product_category) {
      if (c.company_id === companyId && ids.has(c.parent_id) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}

const contains = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());

const SELECT_KEYS = ['categoryId', 'brandId', 'warehouseId', 'sort', 'name'];

export const stockRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/app/stock/category',
    body: 'query',
    auth: 'token',
    optional: [],
    // The sort works on the new array made by filter, so the order of the rows in the state stays
    // as it was.
    handler: ({ state, employee }) =>
      saasOk(
        state.product_category
          .filter(c => c.company_id === employee!.company_id && c.parent_id === 0)
          .sort((a, b) => a.sort - b.sort)
          .map(c => ({
            id: String(c.id),
            name: c.name,
            icon: typeof c.icon === 'string' ? c.icon : '',
          })),
      ),
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/stock/brand',
    body: 'query',
    auth: 'token',
    optional: [],
    // The server's "all brands" entry comes first: readers drop it.
    handler: ({ state, employee }) =>
      saasOk([
        { id: '0', name: '全部品牌' },
        ...brandsOf(state, employee!.company_id).map(b => ({
          id: String(b.id),
          name: b.name,
        })),
      ]),
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/stock/selectStock',
    body: 'query',
    auth: 'token',
    required: ['categoryId', 'sort'],
    optional: ['brandId', 'warehouseId', 'name'],
    handler: ({ state, employee, query }) => {
      // The screen sends every key, an unset filter as empty text.
      const missing = SELECT_KEYS.filter(key => !(key in query));
      // Stricter than the route's own lists: a query without brandId and name, both optional
      // there, is refused here with "missing query brandId, name".
      if (missing.length) {
        return reject(400, `missing query ${missing.join(', ')}`);
      }
      if (query.sort !== '0' && query.sort !== '1') {
        return reject(400, `sort must be '0' or '1', not '${query.sort}'`);
      }
      const companyId = employee!.company_id;
      // The query names a brand by id but products hold its name, so the row is looked up first.
      // Undefined means no brand filter once the check below has passed.
      const brand =
        query.brandId === '' ? undefined : brandsOf(state, companyId).find(b => String(b.id) === query.brandId);
      if (query.brandId !== '' && !brand) {
        return reject(400, `no brand ${query.brandId}`);
      }
      const warehouses = companyWarehouses(state, companyId).filter(
        w => query.warehouseId === '' || String(w.id) === query.warehouseId,
      );
      // Without a warehouse filter a company that has no warehouses is not refused; its stock list
      // just comes out empty.
      if (query.warehouseId !== '' && !warehouses.length) {
        return reject(400, `no warehouse ${query.warehouseId}`);
      }
      // Top categories have parent 0, so categoryId '0' takes in the company's whole category
      // tree, while '12' takes category 12 and what lies under it.
      const categories = categoryTree(state, companyId, Number(query.categoryId));
      // Keyed by id for the join below. The text may match brand, model or name, in any letter
      // case.
      const products = new Map<number, ProductRow>(
        state.product
          .filter(p => p.company_id === companyId && categories.has(p.category_id))
          .filter(p => !brand || p.brand === brand.name)
          .filter(
            p =>
              query.name === '' ||
              contains(p.brand, query.name) ||
              contains(p.model, query.name) ||
              contains(p.name, query.name),
          )
          .map(p => [p.id, p]),
      );
      // Stock rows are not checked for a company themselves; it comes from the product and the
      // warehouse, and both must have passed the filters above.
      const stock = (
        (state.warehouse_stock ?? []) as (Row & {
          warehouse_id: number;
          product_id: number;
          qty: number;
        })[]
      )
        .filter(s => products.has(s.product_id) && warehouses.some(w => w.id === s.warehouse_id))
        .map(s => {
          // The filter has just found both ids, which is why this lookup and the warehouse one
          // below can use "!".
          const p = products.get(s.product_id)!;
          return {
            id: String(s.id),
            image: p.image,
            goodsName: p.name,
            name: p.brand,
            model: p.model,
            warehouseName: warehouses.find(w => w.id === s.warehouse_id)!.name,
            stockTotal: s.qty,
          };
        });
      // '0' most pieces first, '1' fewest first.
      stock.sort((a, b) => (query.sort === '0' ? b.stockTotal - a.stockTotal : a.stockTotal - b.stockTotal));
      return saasOk(stock);
    },
  },
]);
