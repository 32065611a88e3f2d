import { httpRequest, RequestError } from './http';
import { toFormData, type MultipartFields } from './files';
import type { ApiHost, SaasEnvelope, SignedInUser } from './types';

/** What every request needs from the screen: the hosts and, when signed in, the user. */
export interface RequestContext {
  apiHost: ApiHost;
  user?: SignedInUser | null;
}

export type SaasForm = 'query' | 'json' | 'get' | 'upload';

export interface SaasCall {
  path: string;
  /** query: POST `{}` with the fields in the URL; json: POST body; get: GET query; upload: multipart. */
  form: SaasForm;
  params?: Record<string, unknown>;
  data?: unknown;
  parts?: MultipartFields;
  /** Send `token` = user.token (default). A handful of endpoints go without. */
  auth?: boolean;
  /** 'exact' for the two calls that accept only the number 200. */
  success?: 'loose' | 'exact';
}

export function isSaasSuccess(code: unknown, success: 'loose' | 'exact' = 'loose'): boolean {
  // eslint-disable-next-line eqeqeq
  return success === 'exact' ? code === 200 : code == 200;
}

function saasHeaders(ctx: RequestContext, call: SaasCall): Record<string, string> {
  const headers: Record<string, string> = {};
  if (call.auth !== false) {
    if (!ctx.user?.token) {
      throw new RequestError('请先登录');
    }
    headers.token = ctx.user.token;
  }
  if (call.form === 'query' || call.form === 'json') {
    headers['Content-Type'] = 'application/json';
  }
  return headers;
}

/** Sends a SaaS call and returns its envelope as it came, code untested. */
export async function saasEnvelope<T = unknown>(ctx: RequestContext, call: SaasCall): Promise<SaasEnvelope<T>> {
  const headers = saasHeaders(ctx, call);
  const url = ctx.apiHost.saas_host + call.path;
  switch (call.form) {
    case 'get':
      return httpRequest({ method: 'GET', url, params: call.params, headers });
    case 'query':
      return httpRequest({ method: 'POST', url, params: call.params, headers, data: {} });
    case 'json':
      return httpRequest({ method: 'POST', url, params: call.params, headers, data: call.data ?? {} });
    case 'upload':
      return httpRequest({ method: 'POST', url, params: call.params, headers, data: toFormData(call.parts ?? {}) });
  }
}

/** Sends a SaaS call and returns `body`, failing with `message` unless the code is 200. */
export async function saasRequest<T = unknown>(ctx: RequestContext, call: SaasCall): Promise<T> {
  const envelope = await saasEnvelope<T>(ctx, call);
  if (!envelope || !isSaasSuccess(envelope.code, call.success)) {
    throw new RequestError(envelope?.message || '请求失败');
  }
  return envelope.body;
}
