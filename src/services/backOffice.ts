import { httpRequest, RequestError } from './http';
import { toFormData, type MultipartFields } from './files';
import type { RequestContext } from './saas';
import type { BackOfficeEnvelope, HostKey } from './types';

export type BackOfficeSystem = 'order' | 'project' | 'report';

export interface BackOfficeCall {
  system: BackOfficeSystem;
  /** Defaults to the system's own host; the order system's certification uses dingdan_host2. */
  host?: HostKey;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** query: fields in the URL (POST with `{}`); json / form / multipart: fields in the body. */
  form: 'query' | 'json' | 'form' | 'multipart';
  params?: Record<string, unknown>;
  data?: Record<string, unknown> | unknown[];
  parts?: MultipartFields;
  /** Attach the session's credentials (default); sign-in calls go without. */
  auth?: boolean;
  /** The success `resultCode` of this endpoint: '200' or '00'; 'none' for a look-up whose code is only a flag. */
  success: '200' | '00' | 'none';
  /** The endpoint may also give its success code as a number (200). */
  numericCode?: boolean;
}

const defaultHost: Record<BackOfficeSystem, HostKey> = {
  order: 'dingdan_host',
  project: 'gongcheng_host',
  report: 'baobei_host',
};

/** A URL-encoded body; absent fields are left out rather than sent as "undefined". */
function encodeForm(data: Record<string, unknown>): string {
  const pairs = Object.entries(data).filter(([, v]) => v !== undefined && v !== null);
  return new URLSearchParams(pairs.map(([k, v]) => [k, String(v)])).toString();
}

/** Sends a call to a connected back office and returns the envelope once its code is the success code. */
export async function backOfficeRequest<T = unknown>(
  ctx: RequestContext,
  call: BackOfficeCall,
): Promise<BackOfficeEnvelope<T>> {
  const headers: Record<string, string> = {};
  const params: Record<string, unknown> = { ...(call.params ?? {}) };
  if (call.auth !== false) {
    if (call.system === 'report') {
      const token = ctx.user?.baobei_user?.token;
      if (!token) {
        throw new RequestError('请先登录报备系统');
      }
      params.token = token;
    } else {
      const session = call.system === 'order' ? ctx.user?.order_user : ctx.user?.project_user;
      if (!session?.Authorization) {
        throw new RequestError(call.system === 'order' ? '请先登录订单系统' : '请先登录工程管理系统');
      }
      headers.Authorization = session.Authorization;
    }
  }
  let data: unknown;
  if (call.form === 'query' || call.form === 'json') {
    headers['Content-Type'] = 'application/json';
    data = call.form === 'query' && call.method !== 'GET' ? {} : call.data;
  } else if (call.form === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    data = encodeForm((call.data ?? {}) as Record<string, unknown>);
  } else {
    data = toFormData(call.parts ?? {});
  }
  const url = ctx.apiHost[call.host ?? defaultHost[call.system]] + call.path;
  const envelope = await httpRequest<BackOfficeEnvelope<T>>({
    method: call.method,
    url,
    params,
    headers,
    data: call.method === 'GET' ? undefined : data,
  });
  const code: unknown = envelope?.resultCode;
  const succeeded =
    call.success === 'none' || code === call.success || (call.numericCode === true && code === Number(call.success));
  if (!envelope || !succeeded) {
    throw new RequestError(envelope?.resultMsg || '请求失败');
  }
  return envelope;
}
