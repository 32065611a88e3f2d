import { ObjectOpError, runObjectOp, type ObjectMethod, type ObjectOp } from '../objects';
import { defineRoutes, reject, saasOk, type RouteContext } from '../route';

// The SaaS generic object interface: the batch form (a bare list back) and
// the single form (in a SaaS envelope).

const METHODS: ObjectMethod[] = ['find', 'filter', 'create', 'update'];

function run(ctx: RouteContext, op: ObjectOp): unknown {
  return runObjectOp(ctx.state, op);
}

export const objectApiRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/api/object',
    body: 'json',
    auth: 'none',
    handler: ctx => {
      if (!Array.isArray(ctx.body)) {
        return reject(400, 'expects a JSON list of operations');
      }
      try {
        return (ctx.body as ObjectOp[]).map(op => run(ctx, op));
      } catch (e) {
        if (e instanceof ObjectOpError) {
          return reject(400, e.message);
        }
        throw e;
      }
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/api/:object/:method',
    body: 'json',
    auth: 'optional',
    handler: ctx => {
      const method = ctx.params.method as ObjectMethod;
      if (!METHODS.includes(method)) {
        return reject(400, `unknown method "${method}"`);
      }
      if (typeof ctx.body !== 'object' || ctx.body === null || Array.isArray(ctx.body)) {
        return reject(400, 'expects a JSON record {query, data}');
      }
      const { query, data, no_effect_create } = ctx.fields as Omit<ObjectOp, 'object' | 'method'>;
      try {
        return saasOk(run(ctx, { object: ctx.params.object, method, query, data, no_effect_create }));
      } catch (e) {
        if (e instanceof ObjectOpError) {
          return reject(400, e.message);
        }
        throw e;
      }
    },
  },
]);
