// Every enquiry endpoint the app calls, one typed function each: the
// report system's sign-in and the binding written back to the SaaS, the
// quotations and the report system's projects, and the filings of the
// enquiry form.
// Report-system calls carry the session token as the query parameter
// `token` (the sign-ins none) and each endpoint has its own success code.

import { backOfficeRequest } from '../../services/backOffice';
import { saasRequest, type RequestContext } from '../../services/saas';
import type { BackOfficeSession } from '../../services/types';
import type { PageReply } from '../../components/PagedList';
import { asList } from '../../services/lookups';
import { requestReportSignIn } from '../session/api';
import type { EnquiryStep } from './EnquiryAdd.rules';
import type { Quotation, QuotationLine, ReportProject } from './enquiries.rules';

/** The report system's user id of an account, from its user name and password exactly as typed. */
export async function reportLogin(
  ctx: RequestContext,
  username: string,
  password: string,
): Promise<string> {
  const reply = await backOfficeRequest(ctx, {
    system: 'report',
    method: 'GET',
    path: '/app/login',
    form: 'query',
    params: { username, password },
    auth: false,
    success: '200',
  });
  return String(reply.resultValue ?? '');
}

/** The report-system session of a user id, kept whole. */
export async function reportSessionById(
  ctx: RequestContext,
  userId: string,
): Promise<BackOfficeSession> {
  const reply = await requestReportSignIn(ctx, userId);
  const value = reply.resultValue;
  return value && typeof value === 'object' ? (value as BackOfficeSession) : {};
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

/** The retail history: the owner sees the company's, everyone else their own. */
export async function listQuotations(ctx: RequestContext, owner: boolean): Promise<Quotation[]> {
  const path = owner ? '/app/quotation/findQuotation' : '/app/quotation/findQuotationHistory';
  return asList<Quotation>(await saasRequest(ctx, { path, form: 'query' }));
}

export const REPORT_PROJECT_ROWS = 10;

/** One page of the projects filed in the report system; none without a report-system session. */
export async function listReportProjects(ctx: RequestContext, page: number): Promise<PageReply<ReportProject>> {
  if (!ctx.user?.baobei_user?.token) {
    return [];
  }
  const reply = await backOfficeRequest<{ list?: ReportProject[]; hasNextPage?: boolean }>(ctx, {
    system: 'report',
    method: 'GET',
    path: '/app/getReporeProjectList',
    form: 'query',
    params: { page, rows: REPORT_PROJECT_ROWS },
    success: '00',
  });
  return { list: asList<ReportProject>(reply.resultValue?.list), hasNext: reply.resultValue?.hasNextPage === true };
}

export interface QuotationDetail {
  customer?: Record<string, unknown> | null;
  quotationDetailList?: QuotationLine[] | null;
}

export async function getQuotationDetail(ctx: RequestContext, quotationId: string): Promise<QuotationDetail> {
  const body = await saasRequest<QuotationDetail | null>(ctx, { path: '/app/quotation/quotationDetails', form: 'query', params: { quotationId } });
  return body && typeof body === 'object' ? body : {};
}

/** Turns the quotation with the given lines into a sale order; the new order's id. */
export async function quotationToSaleOrder(ctx: RequestContext, quotationId: string, lineIds: readonly (string | number)[]): Promise<string> {
  const body = await saasRequest<{ id?: unknown } | null>(ctx, {
    path: '/app/quotation/insertSaleOrder',
    form: 'json',
    data: { quotationId, quotationDetailIds: lineIds.map(id => ({ id })) },
  });
  return String(body?.id ?? '');
}

/** Files a retail enquiry's customer in the report system, its products named in the query. */
export async function addReportCustomer(ctx: RequestContext, body: Record<string, string>, productList: string): Promise<void> {
  await backOfficeRequest(ctx, {
    system: 'report',
    method: 'POST',
    path: '/app/addReportCustomer',
    form: 'json',
    data: body,
    params: { productList },
    success: '200',
  });
}

/** Files a retail enquiry as a quotation; the new quotation's id, null when the reply names none. */
export async function addQuotation(ctx: RequestContext, body: Record<string, string>): Promise<string | null> {
  const reply = await saasRequest<{ quotationDetailList?: QuotationLine[] | null } | null>(ctx, {
    path: '/app/quotation/insertQuotationAndQuotationDetail',
    form: 'json',
    data: body,
  });
  const id = asList<QuotationLine>(reply?.quotationDetailList)[0]?.quotationId;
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
