// The sign-in endpoints: the SaaS sign-in and the three back-office
// sign-ins it opens, and the write-back that completes a project binding.
// The sign-in sequence itself (services/session.ts) runs them in order.

import { backOfficeRequest } from '../../services/backOffice';
import { saasRequest, type RequestContext } from '../../services/saas';
import type { BackOfficeEnvelope, SignedInUser } from '../../services/types';

/** The SaaS sign-in; user name and password travel in the query, as the server expects. */
export function requestSaasLogin(ctx: RequestContext, username: string, password: string): Promise<SignedInUser> {
  return saasRequest<SignedInUser>(ctx, {
    path: '/app/user/login',
    form: 'query',
    params: { username, password },
    auth: false,
  });
}

/** The order system's sign-in of the account a company is bound to. */
export function requestOrderSignIn(ctx: RequestContext, userId: string): Promise<BackOfficeEnvelope> {
  return backOfficeRequest(ctx, {
    system: 'order',
    method: 'POST',
    path: '/ddgl/loginById',
    form: 'query',
    params: { userId },
    auth: false,
    success: '200',
  });
}

/** The project system's sign-in by its user id (it succeeds with '200', unlike its other calls). */
export function requestProjectSignIn(ctx: RequestContext, userId: string): Promise<BackOfficeEnvelope> {
  return backOfficeRequest(ctx, {
    system: 'project',
    method: 'POST',
    path: '/ddgl/loginByPId',
    form: 'query',
    params: { userId },
    auth: false,
    success: '200',
  });
}

/** Writes a company's project binding ("<user id>,<customer id>") back to the SaaS side. */
export async function writeBackProjectId(ctx: RequestContext, companyId: unknown, projectId: string): Promise<void> {
  await saasRequest(ctx, {
    path: '/app/callback/modifyProjectId',
    form: 'query',
    params: { companyId, projectId },
  });
}

/** The report system's sign-in by the bound user id. */
export function requestReportSignIn(ctx: RequestContext, userId: string): Promise<BackOfficeEnvelope> {
  return backOfficeRequest(ctx, {
    system: 'report',
    method: 'GET',
    path: '/app/loginById',
    form: 'query',
    params: { userId },
    auth: false,
    success: '200',
  });
}
