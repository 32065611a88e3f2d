import { defineRoutes, officeOk, reject, saasFail, saasOk } from '../route';
import { lineRecord, quotationCustomer, quotationLines, quotationRecord, quotations, quotationToSaleOrder, type ReportProjectRow } from '../quotations';

// Price enquiries on the SaaS side: the owner's history of the company, the
// others' own, one quotation's details and its conversion into a sale
// order; and the report system's project list of the signed-in account.

const newestFirst = <T extends { create_date: string }>(rows: T[]) => [...rows].sort((a, b) => b.create_date.localeCompare(a.create_date));

export const quotationRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/app/quotation/findQuotation',
    body: 'query',
    auth: 'token',
    optional: [],
    handler: ({ state, employee }) => {
      if (employee!.role_id !== '10000') {
        return saasFail('只有老板可以查看全部询价');
      }
      return saasOk(newestFirst(quotations(state).filter(q => q.company_id === employee!.company_id)).map(q => quotationRecord(state, q)));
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
      saasOk(newestFirst(quotations(state).filter(q => q.employee_id === employee!.id)).map(q => quotationRecord(state, q))),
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
      const q = quotations(state).find(r => String(r.id) === query.quotationId && r.company_id === employee!.company_id);
      if (!q) {
        return saasFail('询价不存在');
      }
      return saasOk({ customer: quotationCustomer(q), quotationDetailList: quotationLines(state, q.id).map(lineRecord) });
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
      if (!Array.isArray(ids) || ids.some(e => !e || typeof e !== 'object' || Object.keys(e).join() !== 'id')) {
        return reject(400, 'quotationDetailIds is a list of {id}');
      }
      const q = quotations(state).find(r => String(r.id) === String(fields.quotationId) && r.company_id === employee!.company_id);
      if (!q) {
        return saasFail('询价不存在');
      }
      const made = quotationToSaleOrder(state, employee!, q, ids.map(e => Number((e as { id: unknown }).id)));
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
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(rows) || rows < 1) {
        return reject(400, 'page and rows are whole numbers from 1');
      }
      const mine = ((state.report_project ?? []) as ReportProjectRow[])
        .filter(p => String(p.report_user_id) === String(session!.userId))
        .sort((a, b) => b.create_time.localeCompare(a.create_time));
      const list = mine.slice((page - 1) * rows, page * rows).map(p => ({ id: String(p.id), name: p.name, createTime: p.create_time, mobile: p.mobile, fullAddress: p.full_address }));
      return officeOk({ list, hasNextPage: page * rows < mine.length }, { resultCode: '00' });
    },
  },
]);
