import axios, { type AxiosRequestConfig } from 'axios';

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

// No interceptors, no logging: the client only sends and returns.
const client = axios.create({ validateStatus: status => status >= 200 && status < 300 });

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  data?: unknown;
}

let inFlight = 0;

/** Requests sent and not yet settled: what a test waits on before it looks. */
export function requestsInFlight(): number {
  return inFlight;
}

export async function httpRequest<T = unknown>(req: HttpRequest): Promise<T> {
  const config: AxiosRequestConfig = {
    method: req.method,
    url: req.url,
    params: req.params,
    headers: req.headers,
    data: req.data,
  };
  inFlight += 1;
  try {
    const reply = await client.request<T>(config);
    return reply.data;
  } catch (e) {
    throw toRequestError(e);
  } finally {
    inFlight -= 1;
  }
}

function toRequestError(e: unknown): RequestError {
  if (axios.isAxiosError(e)) {
    if (e.response) {
      return new RequestError(`请求失败（${e.response.status}）`, {
        status: e.response.status,
        body: e.response.data,
      });
    }
    return new RequestError(NO_REPLY_MESSAGE);
  }
  return new RequestError(e instanceof Error ? e.message : NO_REPLY_MESSAGE);
}
