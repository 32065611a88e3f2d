// Every enquiry endpoint the app calls, one typed function each: the
// report system's sign-in and the binding written back to the SaaS.
// Report-system calls carry the session token as the query parameter
// `token` (the sign-ins none) and each endpoint has its own success code.

import { backOfficeRequest } from '../../services/backOffice';
import { saasRequest, type RequestContext } from '../../services/saas';
import type { BackOfficeSession } from '../../services/types';
import { requestReportSignIn } from '../session/api';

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
