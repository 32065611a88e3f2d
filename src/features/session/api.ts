// The sign-in endpoints: the SaaS sign-in and the three back-office
// sign-ins it opens, and the write-back that completes a project binding.
// The sign-in sequence itself (services/session.ts) runs them in order.

import { backOfficeRequest } from '../../services/backOffice';
import { readField, readReply, record } from '../../services/reply';
import { saasRequest, type RequestContext } from '../../services/saas';
import type { BackOfficeEnvelope, SignedInUser } from '../../services/types';

// The session records end up in `user` for every screen, so each is read
// here: a header value or a name built from a record would otherwise carry
// "[object Object]" into every later request.

/** What a back-office sign-in hands the session steps: the session record and the `extras` beside it. */
export interface SignInReply {
  /** The session record; null when the system sent none. */
  resultValue: Record<string, unknown> | null;
  /** `token`, `currentTimeMillis` and, from the project system, `activeUser`. */
  extras: Record<string, unknown> | null;
}

/** The SaaS sign-in; user name and password travel in the query, as the server expects. */
export async function requestSaasLogin(
  ctx: RequestContext,
  username: string,
  password: string,
): Promise<SignedInUser | null> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/user/login',
    form: 'query',
    params: { username, password },
    auth: false,
  });
  return readReply(body, record<SignedInUser>({ employee: record(), company: record() }));
}

/** The order system's sign-in of the account a company is bound to. */
export async function requestOrderSignIn(ctx: RequestContext, userId: string): Promise<SignInReply> {
  const envelope = await backOfficeRequest(ctx, {
    system: 'order',
    method: 'POST',
    path: '/ddgl/loginById',
    form: 'query',
    params: { userId },
    auth: false,
    success: '200',
  });
  return { resultValue: readReply(envelope.resultValue, record()), extras: extrasOf(envelope) };
}

/** The project system's sign-in by its user id (it succeeds with '200', unlike its other calls); its session is `extras.activeUser`. */
export async function requestProjectSignIn(ctx: RequestContext, userId: string): Promise<SignInReply> {
  const envelope = await backOfficeRequest(ctx, {
    system: 'project',
    method: 'POST',
    path: '/ddgl/loginByPId',
    form: 'query',
    params: { userId },
    auth: false,
    success: '200',
  });
  return { resultValue: null, extras: extrasOf(envelope, true) };
}

function extrasOf(envelope: BackOfficeEnvelope, withActiveUser = false): Record<string, unknown> | null {
  return readField(envelope.extras, record(withActiveUser ? { activeUser: record() } : {}));
}

/** Writes a company's project binding ("<user id>,<customer id>") back to the SaaS side. */
export async function writeBackProjectId(ctx: RequestContext, companyId: unknown, projectId: string): Promise<void> {
  await saasRequest(ctx, {
    path: '/app/callback/modifyProjectId',
    form: 'query',
    params: { companyId, projectId },
  });
}

/** The report system's sign-in by the bound user id; its session is the `resultValue` alone. */
export async function requestReportSignIn(ctx: RequestContext, userId: string): Promise<SignInReply> {
  const envelope = await backOfficeRequest(ctx, {
    system: 'report',
    method: 'GET',
    path: '/app/loginById',
    form: 'query',
    params: { userId },
    auth: false,
    success: '200',
    // The report system's codes are compared as text: a numeric 200 is its "200".
    numericCode: true,
  });
  return { resultValue: readReply(envelope.resultValue, record()), extras: null };
}
