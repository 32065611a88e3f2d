/*
 * Answers the quotation calls of the SaaS server and the customer and project calls of the report
 * server, working on in-memory state. The filing handlers check their input in steps, from missing
 * fields through text types to business rules, and write a row after the last check has passed.
 * The helpers return a problem or a reply rather than throwing, so each handler must test the
 * result and return early. Storing quotations and turning them into sale orders is left to the
 * quotations module, whose string results are passed on as failure messages. Reads are narrowed to
 * the signed-in employee, company or account.
 */
import { defineRoutes, officeFail, officeOk, refuse, reject, saasFail, saasOk, type Reply } from '../route';
import {
  addQuotation,
  lineRecord,
  projectAddress,
  quotationCustomer,
  quotationLines,
  quotationRecord,
  quotations,
  quotationToSaleOrder,
  type NewQuotationLine,
  type ReportCustomerRow,
  type ReportProjectRow,
} from '../quotations';
import { nextId, serverTime } from '../saleOrders';
import { missingField } from './fields';

// Price enquiries on the SaaS side: the enquiry form's quotation, the
// owner's history of the company, the others' own, one quotation's details
// and its conversion into a sale order; and on the report system the
// enquiry form's customer and project reports and the project list of the
// signed-in account.

const ELEVEN_DIGITS = /^\d{11}$/;

/** Every field the form sends is text; a number or a list in their place is the client's fault. */
function notText(fields: Record<string, unknown>): Reply | undefined {
  // A key that is present but undefined or null counts as wrong too, so callers run missingField
  // first to get the more exact answer.
  const wrong = Object.keys(fields).filter(key => typeof fields[key] !== 'string');
  return wrong.length > 0 ? reject(400, `fields travel as text: ${wrong.join(', ')}`) : undefined;
}

/** A JSON list as text, or the refusal. */
function jsonList(text: unknown, name: string): unknown[] | Reply {
  // Callers tell success from refusal with Array.isArray, which works because a Reply is not an
  // array.
  if (typeof text !== 'string') {
    return reject(400, `${name} must be the JSON text of a list`);
  }
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON is not enough: '{"a":1}' parses, yet is refused because the handlers go on to
    // walk a list.
    return Array.isArray(value) ? value : refuse(`${name} must hold a JSON list`);
  } catch {
    return refuse(`${name} is not JSON text`);
  }
}

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each item carries exactly these keys; those in `maybe` may be left out (a product without a model). */
function itemsProblem(items: unknown[], keys: readonly string[], maybe: readonly string[]): string | undefined {
  // The first bad item decides the answer. An empty list has no problem here, so a caller that
  // needs at least one item must check that itself.
  for (const item of items) {
    if (!isRecord(item)) {
      return 'each item is a record';
    }
    const extra = Object.keys(item).filter(k => !keys.includes(k));
    // `in` looks at the key, not its value, so a null value counts as present. With PRODUCT_KEYS,
    // {name, model} fails because model is extra; the absent marque alone would pass.
    const absent = keys.filter(k => !(k in item) && !maybe.includes(k));
    if (extra.length > 0 || absent.length > 0) {
      return `each item carries exactly ${keys.join(', ')}`;
    }
  }
  return undefined;
}

const QUOTATION_LINE_KEYS = ['model', 'name', 'price', 'count', 'commoditySkuId', 'brand'] as const;
const PRODUCT_KEYS = ['name', 'marque'] as const;
/**
 * Compared as text with the leading zero, so '05' is accepted and '5' is not.
 */
const ROOM_TYPES = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10'];

/**
 * Sorts a copy, since sort works in place and would reorder the caller's array. Dates are compared
 * as text, which follows time only while they share one format running from year down to second;
 * equal dates keep their stored order.
 */
const newestFirst = <T extends { create_date: string }>(rows: T[]) =>
  [...rows].sort((a, b) => b.create_date.localeCompare(a.create_date));

export const quotationRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/app/quotation/insertQuotationAndQuotationDetail',
    body: 'json',
    auth: 'token',
    required: [
      'CustomerName',
      'phone',
      'province',
      'city',
      'area',
      'villageName',
      'acreage',
      'houseTypeId',
      'detailedAddress',
      'commodityList',
    ],
    // Sent also when empty.
    optional: ['remark'],
    handler: ({ state, employee, fields }) => {
      // The remark may be empty but must be sent, although the route lists it as optional. The
      // text check follows, and the cast to string values below depends on it.
      const bad = missingField(fields, ['remark']) ?? notText(fields);
      if (bad) {
        return bad;
      }
      const f = fields as Record<string, string>;
      if (!ELEVEN_DIGITS.test(f.phone)) {
        return saasFail('手机号码格式有误');
      }
      // Ids are compared as text because the form sends houseTypeId as a string. The row found
      // also supplies the name that is stored with the quotation.
      const houseType = (state.house_type ?? []).find(t => String(t.id) === f.houseTypeId);
      if (!houseType) {
        return saasFail('户型不存在');
      }
      const items = jsonList(f.commodityList, 'commodityList');
      if (!Array.isArray(items)) {
        return items;
      }
      // The keys are checked before the values, so a line with an unknown key gets the 400 even if
      // its count is wrong too.
      const problem = itemsProblem(items, QUOTATION_LINE_KEYS, ['model', 'brand']);
      if (problem) {
        return reject(400, problem);
      }
      const lines = items as unknown as NewQuotationLine[];
      // A price of 0 passes. The finite check matters even for parsed JSON, because a literal such
      // as 1e999 parses to Infinity. A count of 1.5 or 0 is refused.
      if (
        lines.some(
          l =>
            typeof l.price !== 'number' ||
            !Number.isFinite(l.price) ||
            l.price < 0 ||
            !Number.isInteger(l.count) ||
            l.count < 1,
        )
      ) {
        return refuse('each line needs a numeric price and a whole count from 1');
      }
      // An empty list passes both checks above, as neither has an item to fail on, so it needs
      // this answer of its own.
      if (lines.length === 0) {
        return saasFail('请选择询价商品');
      }
      // Returns the stored row, or a string with the reason for refusing, such as a repeated
      // product or one outside the company's catalogue.
      const row = addQuotation(state, employee!, {
        customerName: f.CustomerName,
        phone: f.phone,
        houseType: String(houseType.name),
        province: f.province,
        city: f.city,
        area: f.area,
        villageName: f.villageName,
        address: f.detailedAddress,
        acreage: f.acreage,
        remark: f.remark,
        lines,
      });
      if (typeof row === 'string') {
        return saasFail(row);
      }
      // The lines are read back from state rather than echoed from the request, so the reply
      // carries their ids, which insertSaleOrder takes later.
      return saasOk({ id: String(row.id), quotationDetailList: quotationLines(state, row.id).map(lineRecord) });
    },
  },
  {
    server: 'report',
    method: 'POST',
    path: '/app/addReportCustomer',
    body: 'json',
    auth: 'tokenQuery',
    required: ['name', 'mobile', 'province', 'city', 'area', 'acreage', 'districtName', 'roomType'],
    // Sent also when empty.
    optional: ['road', 'number', 'building', 'unit', 'floorNumber', 'doorNumber', 'note'],
    requiredQuery: ['productList'],
    handler: ({ state, session, fields, query }) => {
      const bad =
        missingField(fields, ['road', 'number', 'building', 'unit', 'floorNumber', 'doorNumber', 'note']) ??
        notText(fields);
      if (bad) {
        return bad;
      }
      const f = fields as Record<string, string>;
      // An unknown room type goes through refuse, while a malformed phone number below is answered
      // with the report system's own failure message.
      if (!ROOM_TYPES.includes(f.roomType)) {
        return refuse(`roomType "${f.roomType}" is none of 01 to 10`);
      }
      if (!ELEVEN_DIGITS.test(f.mobile)) {
        return officeFail('手机号码格式有误');
      }
      const products = jsonList(query.productList, 'productList');
      if (!Array.isArray(products)) {
        return products;
      }
      const problem = itemsProblem(products, PRODUCT_KEYS, ['marque']);
      if (problem) {
        return reject(400, problem);
      }
      // The cast makes no copy: `rows` is the array held in state, so the push is what stores the
      // report. nextId reads the list before the new row joins it.
      const rows = state.report_customer as ReportCustomerRow[];
      rows.push({
        id: nextId(rows),
        report_user_id: Number(session!.userId),
        fields: { ...f },
        products: products as ReportCustomerRow['products'],
        create_time: serverTime(),
      });
      return officeOk(null);
    },
  },
  {
    server: 'report',
    method: 'POST',
    path: '/app/addReporeProject',
    body: 'json',
    auth: 'tokenQuery',
    required: ['name', 'province', 'city', 'area', 'districtName', 'mobile'],
    // Sent also when empty.
    optional: ['road', 'number', 'note'],
    handler: ({ state, session, fields }) => {
      const bad = missingField(fields, ['road', 'number', 'note']) ?? notText(fields);
      if (bad) {
        return bad;
      }
      const f = fields as Record<string, string>;
      if (!ELEVEN_DIGITS.test(f.mobile)) {
        return officeFail('手机号码格式有误');
      }
      // Stored under the session's account id, by which getReporeProjectList later picks its rows.
      // The address is put together once here and kept as text.
      const rows = state.report_project as ReportProjectRow[];
      rows.push({
        id: nextId(rows),
        report_user_id: Number(session!.userId),
        name: f.name,
        create_time: serverTime(),
        mobile: f.mobile,
        full_address: projectAddress(f),
        note: f.note,
      });
      return officeOk(null, { resultCode: '00' });
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/quotation/findQuotation',
    body: 'query',
    auth: 'token',
    optional: [],
    handler: ({ state, employee }) => {
      // role_id is text, so comparing with the number 10000 would shut everyone out. Other roles
      // read their own quotations through findQuotationHistory.
      if (employee!.role_id !== '10000') {
        return saasFail('只有老板可以查看全部询价');
      }
      return saasOk(
        newestFirst(quotations(state).filter(q => q.company_id === employee!.company_id)).map(q =>
          quotationRecord(state, q),
        ),
      );
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/quotation/findQuotationHistory',
    body: 'query',
    auth: 'token',
    optional: [],
    handler: ({ state, employee }) =>
      saasOk(
        newestFirst(quotations(state).filter(q => q.employee_id === employee!.id)).map(q => quotationRecord(state, q)),
      ),
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/quotation/quotationDetails',
    body: 'query',
    auth: 'token',
    required: ['quotationId'],
    optional: [],
    handler: ({ state, employee, query }) => {
      // The company is part of the match, so another company's quotation gets the same answer as
      // an id that does not exist.
      const q = quotations(state).find(
        r => String(r.id) === query.quotationId && r.company_id === employee!.company_id,
      );
      if (!q) {
        return saasFail('询价不存在');
      }
      return saasOk({
        customer: quotationCustomer(q),
        quotationDetailList: quotationLines(state, q.id).map(lineRecord),
      });
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/quotation/insertSaleOrder',
    body: 'json',
    auth: 'token',
    required: ['quotationId', 'quotationDetailIds'],
    optional: [],
    handler: ({ state, employee, fields }) => {
      const ids = fields.quotationDetailIds;
      // Joining the keys tests for exactly one key named id: {id, count} gives 'id,count' and is
      // refused. The `!e` test comes first because Object.keys throws on null. An empty list
      // passes this check.
      if (!Array.isArray(ids) || ids.some(e => !e || typeof e !== 'object' || Object.keys(e).join() !== 'id')) {
        return reject(400, 'quotationDetailIds is a list of {id}');
      }
      const q = quotations(state).find(
        r => String(r.id) === String(fields.quotationId) && r.company_id === employee!.company_id,
      );
      if (!q) {
        return saasFail('询价不存在');
      }
      // Ids may arrive as text, so '12' becomes 12; text that is no number becomes NaN, which
      // equals no id. The result is the new order's id, or a string with the reason it was not
      // made.
      const made = quotationToSaleOrder(
        state,
        employee!,
        q,
        ids.map(e => Number((e as { id: unknown }).id)),
      );
      return typeof made === 'string' ? saasFail(made) : saasOk({ id: String(made) });
    },
  },
  {
    server: 'report',
    method: 'GET',
    path: '/app/getReporeProjectList',
    body: 'none',
    auth: 'tokenQuery',
    required: ['page', 'rows', 'token'],
    optional: [],
    handler: ({ state, session, query }) => {
      const page = Number(query.page);
      const rows = Number(query.rows);
      // Number turns a missing value into NaN and empty text into 0, and both fail here, so the
      // slice below gets whole bounds from 0 up.
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(rows) || rows < 1) {
        return reject(400, 'page and rows are whole numbers from 1');
      }
      // filter returns a new array, so the sort leaves the stored order alone. Account ids are
      // compared as text because the session's may differ in type from the stored number.
      const mine = ((state.report_project ?? []) as ReportProjectRow[])
        .filter(p => String(p.report_user_id) === String(session!.userId))
        .sort((a, b) => b.create_time.localeCompare(a.create_time));
      // Pages count from 1: page 2 with 10 rows takes indexes 10 to 19. A page past the end gives
      // an empty list, not an error.
      const list = mine.slice((page - 1) * rows, page * rows).map(p => ({
        id: String(p.id),
        name: p.name,
        createTime: p.create_time,
        mobile: p.mobile,
        fullAddress: p.full_address,
      }));
      // With 25 projects and 10 rows, page 2 has a next page (20 < 25) and page 3 has none. With
      // exactly 20, page 2 is the last.
      return officeOk({ list, hasNextPage: page * rows < mine.length }, { resultCode: '00' });
    },
  },
]);
