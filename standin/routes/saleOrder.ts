/*
 * Answers the requests around a sale order, from choosing goods and a warehouse to handing the
 * order on to the project system. The handlers share one state, so an order stored by the creation
 * route is what the detail, the amend form and the push mark find later. Routes that read
 * `employee!` rely on their token sign-in to have set it, and use it to keep to the employee's own
 * company. The intake on the office server has no employee and checks the dealers named in the
 * seeds instead. Input is checked before anything is written.
 */
import type { DemoState, EmployeeRow, ProductRow } from '../data';
import { defineRoutes, isReply, officeFail, officeOk, refuse, reject, saasFail, saasOk } from '../route';
import {
  amendSaleOrderAmounts,
  amountsProblem,
  companyWarehouses,
  createSaleOrder,
  findCompanyOrder,
  linesTotal,
  productOfSku,
  saleOrderDetail,
  saleOrderLines,
  skuOfProduct,
  type NewLine,
  type PushedProjectRow,
} from '../saleOrders';
import { pageOf, queryPage } from './paging';
import { addSingleProductOrder, isSingleProductForm } from './saleOrderLists';

// The quotation catalogue, the warehouses, sale-order creation, amendment
// and detail, and the project system's intake of pushed orders.

const TWO_DECIMALS = /^-?\d+\.\d{2}$/;

function companyCategories(state: DemoState, employee: EmployeeRow) {
  // `filter` returns a new array, so sorting it leaves the order of the rows in the state alone.
  return state.product_category.filter(c => c.company_id === employee.company_id).sort((a, b) => a.sort - b.sort);
}

/** The category and every category below it. */
function categoryWithDescendants(state: DemoState, employee: EmployeeRow, id: number): Set<number> {
  const all = companyCategories(state, employee);
  const found = new Set<number>([id]);
  let grew = true;
  // Passes repeat until one adds nothing, because a child may be listed before its parent. With 4
  // under 1, asking for 1 starts from {1}, grows to {1, 4}, and ends after a pass without a find.
  // An id already found is skipped, so even a loop of parents comes to an end.
  while (grew) {
    grew = false;
    for (const c of all) {
      if (found.has(c.parent_id) && !found.has(c.id)) {
        found.add(c.id);
        grew = true;
      }
    }
  }
  return found;
}

/**
 * The row carries both the product id and the sku id. Order lines must send back `commoditySkuId`;
 * the plain id is not accepted in its place.
 */
function commodityRow(product: ProductRow): Record<string, unknown> {
  return {
    id: product.id,
    name: product.name,
    price: product.price,
    brandName: product.brand,
    model: product.model,
    unit: product.unit,
    commoditySkuId: skuOfProduct(product),
  };
}

/**
 * The fields are unknown because they come out of parsed text from the client. The creation
 * handler checks them before it uses them.
 */
interface SentLine {
  name?: unknown;
  price?: unknown;
  count?: unknown;
  commoditySkuId?: unknown;
}

export const saleOrderRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/app/quotation/showCommodityCategory',
    body: 'query',
    auth: 'token',
    handler: ({ state, employee }) => {
      const rows = companyCategories(state, employee!).map(c => ({
        id: String(c.id),
        name: c.name,
        parentId: String(c.parent_id),
      }));
      // The server lists its own "all" entry first; the app leaves it out.
      return saasOk([{ id: '全部', name: '全部', parentId: '0' }, ...rows]);
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/quotation/findCommodityNameAndIdAndModelByCategoryId',
    body: 'query',
    auth: 'token',
    required: ['currentPage', 'sizePage'],
    optional: ['categoryId'],
    handler: ({ state, employee, query }) => {
      const paging = queryPage(query, 'sizePage');
      // `queryPage` gives either the page numbers or a finished reply; the reply has to be passed
      // on as it is.
      if (isReply(paging)) {
        return paging;
      }
      const { page, size } = paging;
      let products = state.product.filter(p => p.company_id === employee!.company_id);
      // The empty text must be ruled out before the conversion: `Number('')` is 0, which would
      // pass as a category id and filter by it instead of listing everything.
      if (query.categoryId !== undefined && query.categoryId !== '') {
        const categoryId = Number(query.categoryId);
        if (!Number.isInteger(categoryId)) {
          return refuse('categoryId must be a category id');
        }
        const wanted = categoryWithDescendants(state, employee!, categoryId);
        products = products.filter(p => wanted.has(p.category_id));
      }
      // `hasNextPage` and `total` count the filtered products, not the page. With 5 products and
      // size 2, page 2 gives 4 < 5 and page 3 gives 6 < 5, so page 3 is the last.
      return saasOk({
        list: pageOf(products, page, size).map(commodityRow),
        hasNextPage: page * size < products.length,
        total: products.length,
      });
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/stock/warehouse',
    body: 'query',
    auth: 'token',
    handler: ({ state, employee }) => {
      const rows = companyWarehouses(state, employee!.company_id).map(w => ({ id: String(w.id), name: w.name }));
      // The server's "all warehouses" entry: readers drop it.
      return saasOk([{ id: '0', name: '全部仓库' }, ...rows]);
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/saleOrder/addSaleOrder',
    body: 'json',
    auth: 'token',
    // Three forms: the create and amend forms in the JSON body, the single-product form in the query.
    optional: ['warehouseId', 'orderAmount', 'discountAmount', 'materialAmount', 'payAmount', 'commodityList', 'Id'],
    optionalQuery: [
      'customerName',
      'mobile',
      'province',
      'city',
      'area',
      'address',
      'acreage',
      'layout',
      'warehouseId',
      'orderAmount',
      'discountAmount',
      'payAmount',
      'commoditySkuId',
      'goodsName',
      'qty',
      'price',
    ],
    handler: ({ state, employee, fields, query }) => {
      const emp = employee!;
      // This test comes first because the single-product form travels in the query, while the
      // checks below look only at the JSON body.
      if (isSingleProductForm(fields, query)) {
        return addSingleProductOrder(state, emp, query);
      }
      if (fields.Id !== undefined) {
        // The amend form: amounts as numbers, the order under `Id`, no lines and no warehouse.
        for (const key of ['orderAmount', 'discountAmount', 'materialAmount', 'payAmount']) {
          // The type check alone is not enough: `JSON.parse` turns a number such as 1e999 into
          // Infinity.
          if (typeof fields[key] !== 'number' || !Number.isFinite(fields[key])) {
            return reject(400, `${key} must be a JSON number in the amend form`);
          }
        }
        // `in` looks for the key, so a field sent as null is refused too.
        if ('commodityList' in fields || 'warehouseId' in fields || 'id' in fields || 'saleOrderId' in fields) {
          return reject(400, 'the amend form carries only the four amounts and Id');
        }
        const order = findCompanyOrder(state, emp, fields.Id);
        if (!order) {
          return saasFail('订单不存在');
        }
        // Only an order whose pay method is still "-1" may change its amounts; with a plan chosen,
        // they are fixed.
        if (order.pay_method !== '-1') {
          return saasFail('订单已确定付款方式，不能修改费用');
        }
        const amounts = {
          order: fields.orderAmount as number,
          discount: fields.discountAmount as number,
          material: fields.materialAmount as number,
          pay: fields.payAmount as number,
        };
        // The form sends no lines, so the goods total is worked out from the stored ones. An order
        // with lines of 6800 and 3601.5 accepts only 10401.5 as `orderAmount`.
        const problem = amountsProblem(linesTotal(saleOrderLines(state, order.id)), amounts);
        if (problem) {
          return saasFail(problem);
        }
        amendSaleOrderAmounts(order, amounts);
        return saasOk(null);
      }

      // The create form.
      if ('id' in fields || 'saleOrderId' in fields) {
        return reject(400, 'the create form carries no order id');
      }
      for (const key of ['orderAmount', 'discountAmount', 'payAmount']) {
        // "10401.50" passes; "10401.5" and the number 10401.5 do not. The pattern also guarantees
        // that the later `Number()` conversions cannot give NaN.
        if (typeof fields[key] !== 'string' || !TWO_DECIMALS.test(fields[key] as string)) {
          return refuse(`${key} must be text with two decimals in the create form`);
        }
      }
      // The material fee is the one amount of this form that is a JSON number, so "200" as text is
      // refused.
      if (typeof fields.materialAmount !== 'number' || !Number.isFinite(fields.materialAmount)) {
        return reject(400, 'materialAmount must be a JSON number in the create form');
      }
      if (fields.warehouseId !== undefined && typeof fields.warehouseId !== 'string') {
        return reject(400, 'warehouseId must be text');
      }
      if (typeof fields.commodityList !== 'string') {
        return reject(400, 'commodityList must be the JSON text of the lines');
      }
      let sent: unknown;
      try {
        sent = JSON.parse(fields.commodityList);
      } catch {
        return refuse('commodityList is not JSON text');
      }
      if (!Array.isArray(sent)) {
        return refuse('commodityList must hold a JSON list');
      }
      const lines: NewLine[] = [];
      const seen = new Set<string>();
      for (const item of sent as SentLine[]) {
        // The price may be a number or numeric text, but the count must be a JSON number. For a
        // null item `?.` gives undefined, which becomes NaN and ends in the refusal below instead
        // of an exception.
        const price = Number(item?.price);
        const count = item?.count;
        if (!Number.isFinite(price) || typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
          return refuse('each line needs a numeric price and a whole count from 1');
        }
        const product = productOfSku(state, item.commoditySkuId);
        // A product of another company is answered like an unknown one, with the name the client
        // sent rather than the stored name.
        if (!product || product.company_id !== emp.company_id) {
          return saasFail(`商品不存在：${String(item?.name ?? '')}`);
        }
        // Skus are compared as text, so 1002 and "1002" count as the same product.
        const sku = String(item.commoditySkuId);
        if (seen.has(sku)) {
          return saasFail(`商品重复：${product.name}`);
        }
        seen.add(sku);
        lines.push({ product, price, count });
      }
      // An empty list is valid JSON and skips the loop, so it needs a check of its own.
      if (lines.length === 0) {
        return saasFail('请选择商品');
      }
      // Null stands for an order without a warehouse, whether the field was left out or sent
      // empty.
      let warehouseId: number | null = null;
      if (typeof fields.warehouseId === 'string' && fields.warehouseId !== '') {
        const warehouse = companyWarehouses(state, emp.company_id).find(w => String(w.id) === fields.warehouseId);
        if (!warehouse) {
          return saasFail('仓库不存在');
        }
        warehouseId = warehouse.id;
      }
      const amounts = {
        order: Number(fields.orderAmount),
        discount: Number(fields.discountAmount),
        material: fields.materialAmount,
        pay: Number(fields.payAmount),
      };
      // The lines here hold `count` while `linesTotal` reads `qty`, hence the mapping. Lines of
      // 6800 and 3601.5, one piece each, must match an order amount of 10401.5.
      const problem = amountsProblem(linesTotal(lines.map(l => ({ price: l.price, qty: l.count }))), amounts);
      if (problem) {
        return saasFail(problem);
      }
      // Creation comes last, so a form refused above leaves no half-made order.
      const order = createSaleOrder(state, emp, { warehouseId, lines, amounts });
      return saasOk({ saleOrderId: order.id });
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/saleOrder/getSaleOrderDetailBySaleOrderId',
    body: 'query',
    auth: 'token',
    required: ['saleOrderId'],
    handler: ({ state, employee, query }) => {
      const order = findCompanyOrder(state, employee!, query.saleOrderId);
      if (!order) {
        return saasFail('订单不存在');
      }
      return saasOk(saleOrderDetail(state, order));
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/saleOrder/updateIsPush',
    body: 'query',
    auth: 'token',
    required: ['id'],
    handler: ({ state, employee, query }) => {
      const order = findCompanyOrder(state, employee!, query.id);
      if (!order) {
        return saasFail('订单不存在');
      }
      // Setting the mark again changes nothing, so a repeated call succeeds as well.
      order.is_push = 1;
      return saasOk(null);
    },
  },
  {
    server: 'office',
    method: 'POST',
    path: '/applet/addProjectBySass',
    body: 'json',
    auth: 'none',
    required: ['projectInfos'],
    handler: ({ state, fields }) => {
      const seeds = fields.projectInfos;
      if (!Array.isArray(seeds) || seeds.length === 0) {
        return refuse('projectInfos must be a non-empty list');
      }
      // Ids are kept as text so that a seed may send 601 or "601".
      const customers = new Set(state.project_system_user.map(u => String(u.customer_id)));
      // The whole list is checked before the first project is stored; one bad seed therefore keeps
      // the entire batch out.
      for (const seed of seeds as Record<string, unknown>[]) {
        if (!seed?.customerIds || !seed.projectTypeId) {
          return officeFail('项目信息不完整', '01');
        }
        if (!customers.has(String(seed.customerIds))) {
          return officeFail('经销商不存在', '01');
        }
      }
      const projects = state.pushed_project as PushedProjectRow[];
      for (const seed of seeds as Record<string, unknown>[]) {
        // The id is worked out anew for each seed, since the previous push has raised the maximum.
        // Two seeds put into an empty list get 1 and 2.
        projects.push({
          id: projects.reduce((max, p) => Math.max(max, p.id), 0) + 1,
          customer_ids: String(seed.customerIds),
          project_type_id: Number(seed.projectTypeId),
          sale_order_id: seed.saleOrderId,
          seed,
        });
      }
      return officeOk(null, { resultCode: '00' });
    },
  },
]);
