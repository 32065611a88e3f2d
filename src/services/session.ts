import {
  requestOrderSignIn,
  requestProjectSignIn,
  requestReportSignIn,
  requestSaasLogin,
  writeBackProjectId,
} from '../features/session/api';
import { readAccount, saveAccount, saveToken } from './credentials';
import type { RequestContext } from './saas';
import { OWNER_ROLE_ID, type ApiHost, type BackOfficeSession, type SignedInUser, type UserCompany } from './types';

// Every step below fails with a plain text of its own and never with anything
// of the request: these errors are swallowed, but they must not be able to
// carry a token or a password anywhere if someone ever logs them.

type Extras = Record<string, unknown> | null | undefined;

const isPresent = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/**
 * The `Authorization` header of an order or project session: the sign-in
 * token, "&&", the session's user name and the sign-in time in milliseconds,
 * the last two with nothing between them. The project system's password
 * sign-in answers without a time and its session goes without one.
 */
export function subsystemAuthorization(extras: Extras, username: unknown, withTime: boolean = true): string {
  const token = extras?.token;
  const millis = extras?.currentTimeMillis;
  if (!isPresent(token) || (withTime && !isPresent(millis)) || username === undefined || username === null) {
    throw new Error('会话信息不完整');
  }
  return `${String(token)}&&${String(username)}${withTime ? String(millis) : ''}`;
}

/**
 * Why a back-office session stayed closed, for whoever reads the console:
 * the failure's own text only. Request failures carry no request (see
 * RequestError), and nothing else of the error is written, so neither a
 * header nor a query can reach the log.
 */
export function logSessionFailure(system: string, error: unknown): void {
  const text = error instanceof Error ? error.message : '未知错误';
  console.warn(`${system}会话未建立：${text}`);
}

export interface ProjectIdParts {
  /** The project user id, sent to the project sign-in. */
  userId: string;
  /** The project customer id; '' when the binding lacks it. */
  customerId: string;
}

/** Splits `company.projectId` at the first comma; null when the company is not bound. */
export function splitProjectId(projectId: unknown): ProjectIdParts | null {
  if (!isPresent(projectId)) {
    return null;
  }
  const text = String(projectId);
  const comma = text.indexOf(',');
  return comma < 0
    ? { userId: text, customerId: '' }
    : { userId: text.slice(0, comma), customerId: text.slice(comma + 1) };
}

/** The project session: the edition flag first, then the sign-in's user record, then the header value. */
export function buildProjectUser(
  companyProjectLevel: unknown,
  activeUser: Record<string, unknown>,
  authorization: string,
): BackOfficeSession {
  return { projectLevel: !companyProjectLevel, ...activeUser, Authorization: authorization };
}

export interface SessionPlan {
  /** `userId` of the order-system sign-in, or null to skip it. */
  order: string | null;
  /** The project binding; `writeBack` when the customer id must be written back first. */
  project: (ProjectIdParts & { writeBack: boolean }) | null;
  /** `userId` of the report-system sign-in, or null to skip it. */
  report: string | null;
}

/** Which back offices a sign-in opens: only owners reach the order system. */
export function sessionPlan(employee: { roleId?: unknown } | undefined, company: UserCompany | undefined): SessionPlan {
  const parts = splitProjectId(company?.projectId);
  return {
    order:
      employee?.roleId === OWNER_ROLE_ID && isPresent(company?.orderSystemCompanyId)
        ? String(company?.orderSystemCompanyId)
        : null,
    project: parts ? { ...parts, writeBack: parts.customerId === '' } : null,
    report: isPresent(company?.baobeiSystemUserId) ? String(company?.baobeiSystemUserId) : null,
  };
}

function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('会话信息不完整');
  }
  return value as Record<string, unknown>;
}

export async function openOrderSession(ctx: RequestContext, userId: string): Promise<BackOfficeSession> {
  const reply = await requestOrderSignIn(ctx, userId);
  const session = asRecord(reply.resultValue);
  return { ...session, Authorization: subsystemAuthorization(reply.extras, session.username) };
}

/**
 * The binding written back to the SaaS side: the project user id and
 * customer id joined by a comma; null unless both are there, so a reply
 * that lacks one never writes "501,undefined" to the company.
 */
export function projectIdOf(activeUser: Record<string, unknown>): string | null {
  const { userid, customerId } = activeUser;
  return isPresent(userid) && isPresent(customerId) ? `${String(userid)},${String(customerId)}` : null;
}

async function openProjectSession(
  ctx: RequestContext,
  body: SignedInUser,
  binding: NonNullable<SessionPlan['project']>,
): Promise<BackOfficeSession> {
  const reply = await requestProjectSignIn(ctx, binding.userId);
  const activeUser = asRecord(reply.extras?.activeUser);
  const authorization = subsystemAuthorization(reply.extras, activeUser.username);
  if (binding.writeBack) {
    // Completes the company's binding on the SaaS side; without it the session is not opened.
    const projectId = projectIdOf(activeUser);
    if (projectId === null) {
      throw new Error('会话信息不完整');
    }
    await writeBackProjectId(ctx, body.company.id, projectId);
  }
  return buildProjectUser(body.company.projectLevel, activeUser, authorization);
}

async function openReportSession(ctx: RequestContext, userId: string): Promise<BackOfficeSession> {
  const reply = await requestReportSignIn(ctx, userId);
  return asRecord(reply.resultValue);
}

/**
 * Opens the back-office sessions the company is bound to, one after another.
 * A system that refuses or cannot be reached just leaves its session absent;
 * this never fails.
 */
export async function openSubsystemSessions(loginBody: SignedInUser, apiHost: ApiHost): Promise<SignedInUser> {
  const user: SignedInUser = { ...loginBody };
  // The write-back authenticates with the token of this very sign-in.
  const ctx: RequestContext = { apiHost, user: loginBody };
  const plan = sessionPlan(loginBody.employee, loginBody.company);
  if (plan.order !== null) {
    try {
      user.order_user = await openOrderSession(ctx, plan.order);
    } catch (e) {
      // Not bound for this sign-in; the workbench treats it so.
      logSessionFailure('订单系统', e);
    }
  }
  if (plan.project !== null) {
    try {
      user.project_user = await openProjectSession(ctx, loginBody, plan.project);
    } catch (e) {
      logSessionFailure('工程管理系统', e);
    }
  }
  if (plan.report !== null) {
    try {
      user.baobei_user = await openReportSession(ctx, plan.report);
    } catch (e) {
      logSessionFailure('报备系统', e);
    }
  }
  return user;
}

/** The SaaS sign-in; user name and password travel in the query, as the server expects. */
export async function saasLogin(apiHost: ApiHost, username: string, password: string): Promise<SignedInUser> {
  const body = await requestSaasLogin({ apiHost }, username, password);
  if (typeof body !== 'object' || body === null || !body.token || !body.company || !body.employee) {
    throw new Error('登录失败，请稍后再试');
  }
  return body;
}

/**
 * The sign-in of the sign-in page: on success the account as typed and the
 * token are remembered (both awaited) before the sessions are opened. A
 * refusal writes nothing.
 */
export async function passwordLogin(apiHost: ApiHost, username: string, password: string): Promise<SignedInUser> {
  const body = await saasLogin(apiHost, username, password);
  await saveAccount({ username, password });
  await saveToken(body.token);
  return openSubsystemSessions(body, apiHost);
}

/**
 * The sign-in start-up runs with the remembered account. Nothing is shown and
 * nothing is stored; any failure means nobody is signed in.
 */
export async function silentLogin(apiHost: ApiHost): Promise<SignedInUser | null> {
  let body: SignedInUser;
  try {
    const account = await readAccount();
    if (!account) {
      return null;
    }
    body = await saasLogin(apiHost, account.username, account.password);
  } catch {
    return null;
  }
  return openSubsystemSessions(body, apiHost);
}
