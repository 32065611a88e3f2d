import { httpRequest } from './http';
import { list, raw, readReply } from './reply';
import { saasRequest, type RequestContext } from './saas';

export interface ObjectOperation {
  object: string;
  method: 'find' | 'filter' | 'create' | 'update';
  query?: Record<string, unknown>;
  data?: Record<string, unknown>;
  no_effect_create?: Record<string, unknown>;
}

function sendBatch(ctx: RequestContext, operations: ObjectOperation[]): Promise<unknown> {
  return httpRequest<unknown>({
    method: 'POST',
    url: ctx.apiHost.saas_host + '/api/object',
    headers: { 'Content-Type': 'application/json' },
    data: operations,
  });
}

/**
 * The batch form: a bare list back, one result per operation; it never takes
 * a token. Writes whose reply nobody reads go through here, so a reply that
 * is no list counts as an empty one rather than as a failure.
 */
export async function objectApiBatch(ctx: RequestContext, operations: ObjectOperation[]): Promise<unknown[]> {
  const reply = await sendBatch(ctx, operations);
  return Array.isArray(reply) ? reply : [];
}

/** One operation of the batch form, element 0 of the reply, which must be a list. */
export async function objectApiOne<T = unknown>(ctx: RequestContext, operation: ObjectOperation): Promise<T | null> {
  const results = readReply(await sendBatch(ctx, [operation]), list(raw)) ?? [];
  return (results[0] ?? null) as T | null;
}

/** The single form `/api/<object>/<method>`, in a SaaS envelope; `withToken` where the caller needs it. */
export async function objectApiCall<T = unknown>(
  ctx: RequestContext,
  object: string,
  method: ObjectOperation['method'],
  body: { query?: Record<string, unknown>; data?: Record<string, unknown> },
  options: { withToken?: boolean } = {},
): Promise<T> {
  return saasRequest<T>(ctx, {
    path: `/api/${object}/${method}`,
    form: 'json',
    data: body,
    auth: options.withToken === true,
  });
}
