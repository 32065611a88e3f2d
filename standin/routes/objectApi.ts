/*
 * Exposes runObjectOp in two forms that work on the same state and column table. The batch route
 * takes complete operations from the body, while the single route assembles one from the path and
 * the body fields. In both, an ObjectOpError becomes a 400 with its message.
 */
import { OBJECT_COLUMNS } from '../data';
import { ObjectOpError, runObjectOp, type ObjectMethod, type ObjectOp } from '../objects';
import { defineRoutes, reject, saasOk, type RouteContext } from '../route';

// The SaaS generic object interface: the batch form (a bare list back) and
// the single form (in a SaaS envelope).

const METHODS: ObjectMethod[] = ['find', 'filter', 'create', 'update'];

function run(ctx: RouteContext, op: ObjectOp): unknown {
  return runObjectOp(ctx.state, op, OBJECT_COLUMNS);
}

export const objectApiRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/api/object',
    body: 'json',
    bodyShape: 'list',
    auth: 'none',
    handler: ctx => {
      try {
        // The operations run in list order, and the first one that throws ends the batch with no
        // results sent.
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
    optional: ['query', 'data', 'no_effect_create'],
    handler: ctx => {
      const method = ctx.params.method as ObjectMethod;
      // The cast above checks nothing at run time; this test is what makes it true.
      if (!METHODS.includes(method)) {
        return reject(400, `unknown method "${method}"`);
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
