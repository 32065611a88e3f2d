import { randomBytes } from 'node:crypto';
import type { DemoState, EmployeeRow, StoredFile } from './data';

// What a route declaration and its handler see. A later screen adds an
// endpoint by declaring a RouteDecl in standin/routes/ and listing it in
// standin/routes/index.ts; the core runs every strict check before the handler.

export const SERVERS = ['saas', 'office', 'certification', 'images', 'report'] as const;
export type ServerName = (typeof SERVERS)[number];
export type Method = 'GET' | 'POST' | 'PUT';

/**
 * How the fields travel:
 * - query: POST with the JSON body `{}`, fields in the URL query
 * - json: a JSON body (content-type application/json)
 * - form: application/x-www-form-urlencoded (never accepted by saas)
 * - multipart: multipart/form-data
 * - none: no body; fields, if any, in the URL query (GET)
 */
export type BodyForm = 'query' | 'json' | 'form' | 'multipart' | 'none';

/**
 * - token: header `token` of a live SaaS session
 * - optional: like token when the header is sent, accepted without it
 * - none: neither `token` nor `Authorization`
 * - authorization: header `Authorization` = "<live back-office token>&&<its user name><its sign-in time>"
 * - tokenQuery: query `token` of a live report-system session
 */
export type AuthKind = 'token' | 'optional' | 'none' | 'authorization' | 'tokenQuery';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  buffer: Buffer;
}

export type BackOfficeSystem = 'order' | 'project' | 'report';

export interface BackOfficeSession {
  system: BackOfficeSystem;
  username?: string;
  /** The sign-in time the reply carried (`currentTimeMillis`), part of the Authorization. */
  millis?: number;
  [key: string]: unknown;
}

export interface RouteContext {
  server: ServerName;
  method: Method;
  path: string;
  /** `:name` segments of the declared path; `*` holds the rest after a trailing `/*`. */
  params: Record<string, string>;
  query: Record<string, string>;
  /** The parsed body: JSON value, form record, multipart text fields; `{}` for query/none. */
  body: unknown;
  /** `body` when it is a record, else `{}`: the usual way to read fields. */
  fields: Record<string, unknown>;
  files: UploadedFile[];
  /** Lowercased names. */
  headers: Record<string, string>;
  state: DemoState;
  /** Resolved from the `token` header for 'token' (and 'optional' when sent). */
  employee?: EmployeeRow;
  /** Resolved from `Authorization` ('authorization') or query `token` ('tokenQuery'). */
  session?: BackOfficeSession;
  sessions: Sessions;
  /** Keeps an uploaded or generated file; returns its path under /upload/. */
  storeFile(filename: string, contentType: string, buffer: Buffer): string;
  /** A kept file by its path (/upload/...), uploaded or one of the demo pictures. */
  storedFile(path: string): StoredFile | undefined;
}

const REPLY = Symbol('standin.reply');

export interface Reply {
  [REPLY]: true;
  status: number;
  body?: unknown;
  raw?: string | Buffer;
  contentType?: string;
  /** Set by `reject` and `refuse`: a strict-check failure, logged as such. */
  rejected?: string;
  /** Set by `refuse`: the server's own answer to a request it turns down, in its envelope. */
  refusal?: string;
}

/** Anything else a handler returns is sent as a 200 JSON body. */
export type HandlerResult = unknown;

export interface RouteDecl {
  server: ServerName | ServerName[];
  method: Method;
  /** Exact path, or segments `:name`, or a trailing `/*`. */
  path: string;
  body: BodyForm;
  auth: AuthKind;
  /** Must be present and non-empty: in the query for query/none, in the body (or parts) otherwise. */
  required?: string[];
  /**
   * May travel, empty or not, where the required ones do. Together with
   * `required` these are every field the route takes: any other is refused,
   * so that a misspelt key fails.
   */
  optional?: string[];
  /** For json/form/multipart routes that also take fields in the URL query. */
  requiredQuery?: string[];
  optionalQuery?: string[];
  /** 'list': the JSON body is a list, checked by the handler (the batch object interface). */
  bodyShape?: 'record' | 'list';
  /**
   * The server's own answer when a required field is missing or empty: text
   * the user is shown, as for a sign-in with nothing typed. Such a request is
   * not a fault of the caller and is not logged as refused. Without it the
   * server answers "参数错误" and the request is logged as refused.
   */
  missingMessage?: string;
  handler(ctx: RouteContext): HandlerResult | Promise<HandlerResult>;
}

/** Typing aid for route modules. */
export function defineRoutes(routes: RouteDecl[]): RouteDecl[] {
  return routes;
}

export function reply(options: {
  status?: number;
  body?: unknown;
  raw?: string | Buffer;
  contentType?: string;
}): Reply {
  return {
    [REPLY]: true,
    status: options.status ?? 200,
    body: options.body,
    raw: options.raw,
    contentType: options.contentType,
  };
}

/**
 * A refusal at the level of HTTP, as the real servers give one to a request
 * that is not formed as the endpoint takes it: plain text with the reason,
 * logged as rejected. The app shows no such text to a user.
 */
export function reject(status: number, reason: string): Reply {
  return { [REPLY]: true, status, raw: reason, contentType: 'text/plain; charset=utf-8', rejected: reason };
}

/** The message a server gives for a value it cannot take. */
export const BAD_PARAMETER_MESSAGE = '参数错误';

/**
 * A request the server answers but turns down, as the real server does:
 * its envelope with a Chinese `message` ("参数错误" unless given), while
 * the reason is logged as rejected.
 */
export function refuse(reason: string, message: string = BAD_PARAMETER_MESSAGE): Reply {
  return { [REPLY]: true, status: 200, rejected: reason, refusal: message };
}

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && REPLY in value;
}

export function saasOk(body: unknown = null): { code: number; message: string; body: unknown } {
  return { code: 200, message: '', body };
}

export function saasFail(message: string, code: number = 500): { code: number; message: string; body: null } {
  return { code, message, body: null };
}

export interface OfficeEnvelope {
  resultCode: string;
  resultMsg: string;
  resultValue: unknown;
  extras: Record<string, unknown> | null;
}

/** The order and report systems succeed with '200', the project system mostly with '00'. */
export function officeOk(
  resultValue: unknown = null,
  options: { resultCode?: string; extras?: Record<string, unknown> | null } = {},
): OfficeEnvelope {
  return { resultCode: options.resultCode ?? '200', resultMsg: '', resultValue, extras: options.extras ?? null };
}

export function officeFail(resultMsg: string, resultCode: string = '500'): OfficeEnvelope {
  return { resultCode, resultMsg, resultValue: null, extras: null };
}

function newToken(): string {
  return randomBytes(16).toString('hex');
}

/** Live sign-ins of the demo, cleared by reset. */
export class Sessions {
  private saas = new Map<string, number>();
  private office = new Map<string, BackOfficeSession>();
  private report = new Map<string, BackOfficeSession>();

  /** A fresh SaaS token for the employee. */
  signIn(employeeId: number): string {
    const token = newToken();
    this.saas.set(token, employeeId);
    return token;
  }

  employeeId(token: string): number | undefined {
    return this.saas.get(token);
  }

  /**
   * A back-office token (order or project system) the app folds into its
   * `Authorization`, with the sign-in time `millis` when the sign-in's reply
   * gave one to fold in too.
   */
  openOffice(session: BackOfficeSession, millis?: number): string {
    const token = newToken();
    this.office.set(token, { ...session, millis });
    return token;
  }

  /** The whole `Authorization` a session's holder sends: its token, "&&", its user name and its sign-in time. */
  officeAuthorization(token: string): string | undefined {
    const session = this.office.get(token);
    return session && `${token}&&${String(session.username ?? '')}${String(session.millis ?? '')}`;
  }

  /** The session an `Authorization` names, when the whole header is that session's. */
  officeByAuthorization(header: string): BackOfficeSession | undefined {
    const cut = header.indexOf('&&');
    const token = cut > 0 ? header.slice(0, cut) : '';
    return token && this.officeAuthorization(token) === header ? this.office.get(token) : undefined;
  }

  openReport(session: BackOfficeSession): string {
    const token = newToken();
    this.report.set(token, session);
    return token;
  }

  reportByToken(token: string): BackOfficeSession | undefined {
    return this.report.get(token);
  }

  clear(): void {
    this.saas.clear();
    this.office.clear();
    this.report.clear();
  }
}
