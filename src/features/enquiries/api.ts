// Every enquiry endpoint the app calls, one typed function each: the
// report system's sign-in and the binding written back to the SaaS, the
// quotations and the report system's projects, and the filings of the
// enquiry form.
// Report-system calls carry the session token as the query parameter
// `token` (the sign-ins none) and each endpoint has its own success code,
// compared as text: a '200' endpoint also succeeds on the number 200, while
// no number reads as '00'.

import { backOfficeRequest } from '../../services/backOffice';
import { saasRequest, type RequestContext } from '../../services/saas';
import type { BackOfficeSession } from '../../services/types';
import type { PageReply } from '../../components/PagedList';
import { list, raw, readField, readReply, record, scalar } from '../../services/reply';
import { requestReportSignIn } from '../session/api';
import type { EnquiryStep } from './EnquiryAdd.rules';
import type { Quotation, QuotationLine, ReportProject } from './enquiries.rules';

/** The report system's user id of an account, from its user name and password exactly as typed. */
export async function reportLogin(ctx: RequestContext, username: string, password: string): Promise<string> {
  const reply = await backOfficeRequest(ctx, {
    system: 'report',
    method: 'GET',
    path: '/app/login',
    form: 'query',
    params: { username, password },
    auth: false,
    success: '200',
    numericCode: true,
  });
  // An id that is no text or number would be sent on as "[object Object]".
  return String(readReply(reply.resultValue, scalar) ?? '');
}

/** The report-system session of a user id, kept whole. */
export async function reportSessionById(ctx: RequestContext, userId: string): Promise<BackOfficeSession> {
  const reply = await requestReportSignIn(ctx, userId);
  // A session that is no record would bind the user without a token.
  return readReply(reply.resultValue, record<BackOfficeSession>()) ?? {};
}

/** Binds the company to its report-system account on the SaaS side. */
export async function writeBackReportUserId(
  ctx: RequestContext,
  companyId: unknown,
  baoBeiUserId: string,
): Promise<void> {
  await saasRequest(ctx, {
    path: '/app/callback/modifyBaoBeiUserId',
    form: 'query',
    params: { companyId, baoBeiUserId },
  });
}

/** A quotation with its lines, as the history lists it. */
const QUOTATION = record<Quotation>({ quotationDetailList: list() });

/** The retail history: the owner sees the company's, everyone else their own. */
export async function listQuotations(ctx: RequestContext, owner: boolean): Promise<Quotation[]> {
  const path = owner ? '/app/quotation/findQuotation' : '/app/quotation/findQuotationHistory';
  return readReply(await saasRequest(ctx, { path, form: 'query' }), list(QUOTATION)) ?? [];
}

export const REPORT_PROJECT_ROWS = 10;

/** One page of the projects filed in the report system; none without a report-system session. */
export async function listReportProjects(ctx: RequestContext, page: number): Promise<PageReply<ReportProject>> {
  if (!ctx.user?.baobei_user?.token) {
    return [];
  }
  const reply = await backOfficeRequest(ctx, {
    system: 'report',
    method: 'GET',
    path: '/app/getReporeProjectList',
    form: 'query',
    params: { page, rows: REPORT_PROJECT_ROWS },
    success: '00',
  });
  const value = readReply(reply.resultValue, record<{ list?: unknown; hasNextPage?: unknown }>({ list: raw }));
  // The rows are the page: a list of another shape fails the page rather than showing none.
  const rows = readReply(value?.list, list<ReportProject>()) ?? [];
  return { list: rows, hasNext: value?.hasNextPage === true };
}

export interface QuotationDetail {
  customer?: Record<string, unknown> | null;
  quotationDetailList?: QuotationLine[] | null;
}

export async function getQuotationDetail(ctx: RequestContext, quotationId: string): Promise<QuotationDetail> {
  const body = await saasRequest(ctx, {
    path: '/app/quotation/quotationDetails',
    form: 'query',
    params: { quotationId },
  });
  return readReply(body, record<QuotationDetail>({ customer: record(), quotationDetailList: list() })) ?? {};
}

/** Turns the quotation with the given lines into a sale order; the new order's id, null when the reply names none. */
export async function quotationToSaleOrder(
  ctx: RequestContext,
  quotationId: string,
  lineIds: readonly (string | number)[],
): Promise<string | null> {
  const body = await saasRequest(ctx, {
    path: '/app/quotation/insertSaleOrder',
    form: 'json',
    data: { quotationId, quotationDetailIds: lineIds.map(id => ({ id })) },
  });
  // The order is made once the envelope says so: a misshapen body only leaves its id unknown.
  const id = readField(body, record<{ id?: unknown }>())?.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null;
}

/** Files a retail enquiry's customer in the report system, its products named in the query. */
export async function addReportCustomer(
  ctx: RequestContext,
  body: Record<string, string>,
  productList: string,
): Promise<void> {
  await backOfficeRequest(ctx, {
    system: 'report',
    method: 'POST',
    path: '/app/addReportCustomer',
    form: 'json',
    data: body,
    params: { productList },
    success: '200',
    numericCode: true,
  });
}

/** Files a retail enquiry as a quotation; the new quotation's id, null when the reply names none. */
export async function addQuotation(ctx: RequestContext, body: Record<string, string>): Promise<string | null> {
  const reply = await saasRequest(ctx, {
    path: '/app/quotation/insertQuotationAndQuotationDetail',
    form: 'json',
    data: body,
  });
  // The quotation is filed once the envelope says so: a misshapen body only leaves its id unknown,
  // and failing here would have a retry file it twice.
  const read = readField(
    reply,
    record<{ quotationDetailList?: QuotationLine[] | null }>({ quotationDetailList: list() }),
  );
  const id = read?.quotationDetailList?.[0]?.quotationId;
  return id === undefined || id === null || id === '' ? null : String(id);
}

/** Files a project enquiry in the report system. */
export async function addReportProject(ctx: RequestContext, body: Record<string, string>): Promise<void> {
  await backOfficeRequest(ctx, {
    system: 'report',
    method: 'POST',
    path: '/app/addReporeProject',
    form: 'json',
    data: body,
    success: '00',
  });
}

/** Sends one request of an enquiry; the quotation's id for a quotation, else null. */
export async function fileEnquiryStep(ctx: RequestContext, step: EnquiryStep): Promise<string | null> {
  switch (step.kind) {
    case 'reportCustomer':
      await addReportCustomer(ctx, step.body, step.productList);
      return null;
    case 'quotation':
      return addQuotation(ctx, step.body);
    case 'reportProject':
      await addReportProject(ctx, step.body);
      return null;
  }
}
