/**
 * The one failure type of every request. It keeps the reply's status and
 * body but never the request itself: queries carry passwords and headers
 * carry tokens, so nothing that could be logged or shown holds them.
 */
export class RequestError extends Error {
  readonly status?: number;
  readonly body?: unknown;
  readonly hasResponse: boolean;

  constructor(message: string, response?: { status: number; body: unknown }) {
    super(message);
    this.name = 'RequestError';
    this.hasResponse = response !== undefined;
    this.status = response?.status;
    this.body = response?.body;
  }
}

export const NO_REPLY_MESSAGE = '网络连接失败，请稍后再试';

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  /** Text, numbers, booleans and dates; lists and records nest in brackets; null and undefined are left out. */
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** A FormData, a body already encoded as text, or anything else, sent as JSON. */
  data?: unknown;
}

let inFlight = 0;

/** Requests sent and not yet settled: what a test waits on before it looks. */
export function requestsInFlight(): number {
  return inFlight;
}

// The servers' query parsers were written against this exact encoding (the
// one the app's first HTTP client used): `:`, `$` and `,` stay as they are and
// a space is `+`. A signature or a cached URL on their side may compare bytes.
function encodeQueryText(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === null || prototype === Object.prototype;
}

const nests = (value: unknown): value is Record<string, unknown> | unknown[] => isRecord(value) || Array.isArray(value);

const queryText = (value: unknown): string => (value instanceof Date ? value.toISOString() : String(value));

/**
 * A top-level list of plain values repeats `key[]`; anything deeper is named
 * by its path in brackets (`o[a]`, `rows[0][id]`), as the servers expect.
 */
function collectQuery(pairs: string[], container: Record<string, unknown> | unknown[], path: string | null): void {
  const entries = Array.isArray(container)
    ? container.map((value, index) => [String(index), value] as const)
    : Object.entries(container).map(([key, value]) => [key.trim(), value] as const);
  for (const [key, value] of entries) {
    if (value === undefined || value === null) {
      continue;
    }
    const name = path === null ? key : `${path}[${key}]`;
    if (path === null && Array.isArray(value) && !value.some(nests)) {
      for (const item of value) {
        if (item !== undefined && item !== null) {
          pairs.push(`${encodeQueryText(`${name}[]`)}=${encodeQueryText(queryText(item))}`);
        }
      }
    } else if (nests(value)) {
      collectQuery(pairs, value, name);
    } else {
      pairs.push(`${encodeQueryText(name)}=${encodeQueryText(queryText(value))}`);
    }
  }
}

function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const pairs: string[] = [];
  if (params) {
    collectQuery(pairs, params, null);
  }
  if (pairs.length === 0) {
    return url;
  }
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  return base + (base.includes('?') ? '&' : '?') + pairs.join('&');
}

// A header value travels as bytes: a character beyond Latin-1 or a control
// character makes fetch refuse the whole request, so it is dropped instead
// (a name in a session's Authorization must not cost the user the call).
const headerValue = (value: string): string =>
  value.replace(/[^\t\x20-\x7e\x80-\xff]+/g, '').replace(/^[ \t]+|[ \t]+$/g, '');

function requestInit(req: HttpRequest): RequestInit {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  for (const [name, value] of Object.entries(req.headers ?? {})) {
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) {
        delete headers[existing];
      }
    }
    if (value !== undefined && value !== null) {
      headers[name] = headerValue(String(value));
    }
  }
  const contentType = Object.keys(headers).find(name => name.toLowerCase() === 'content-type');
  const setContentType = (type: string | undefined): void => {
    if (contentType !== undefined && type === undefined) {
      delete headers[contentType];
    } else if (contentType === undefined && type !== undefined) {
      headers['Content-Type'] = type;
    }
  };
  const data = req.data;
  let body: RequestInit['body'];
  if (req.method === 'GET' || data === undefined || data === null) {
    setContentType(undefined);
  } else if (data instanceof FormData) {
    // The platform writes the multipart boundary into the type itself.
    setContentType(undefined);
    body = data;
  } else if (typeof data === 'string') {
    setContentType('application/x-www-form-urlencoded');
    body = data;
  } else {
    setContentType('application/json');
    body = JSON.stringify(data);
  }
  return { method: req.method, headers, body };
}

/** JSON whatever the type the server named; text that is not JSON stays text, an empty body ''. */
function replyBody(text: string): unknown {
  if (!text) {
    return text;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// No interceptors, no logging: a request is only sent and its reply returned.
export async function httpRequest<T = unknown>(req: HttpRequest): Promise<T> {
  inFlight += 1;
  try {
    let url: string;
    let init: RequestInit;
    try {
      url = withQuery(req.url, req.params);
      init = requestInit(req);
    } catch (e) {
      throw new RequestError(e instanceof Error ? e.message : NO_REPLY_MESSAGE);
    }
    let status: number;
    let text: string;
    try {
      const reply = await fetch(url, init);
      status = reply.status;
      text = await reply.text();
    } catch {
      // fetch rejects only when no reply (or only part of one) came back.
      throw new RequestError(NO_REPLY_MESSAGE);
    }
    const body = replyBody(text);
    if (status < 200 || status >= 300) {
      throw new RequestError(`请求失败（${status}）`, { status, body });
    }
    return body as T;
  } finally {
    inFlight -= 1;
  }
}
