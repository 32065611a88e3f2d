/** @jest-environment node */
import { createStandin, type LogEntry, type ScriptSpec, type Standin, type StandinUrls } from './core';
import { defineRoutes, type ServerName } from './route';

// Routes only these tests declare, to reach each kind of authentication.
const probeRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'GET',
    path: '/app/probe/whoami',
    body: 'none',
    auth: 'token',
    handler: ({ employee }) => ({ code: 200, message: '', body: employee?.fullname }),
  },
  {
    server: 'office',
    method: 'POST',
    path: '/probe/office',
    body: 'form',
    auth: 'authorization',
    required: ['name'],
    handler: ({ session, fields }) => ({ resultCode: '00', resultValue: { system: session?.system, name: fields.name } }),
  },
  {
    server: 'report',
    method: 'POST',
    path: '/probe/report',
    body: 'json',
    auth: 'tokenQuery',
    requiredQuery: ['userId'],
    handler: ({ session }) => ({ resultCode: '200', resultValue: session?.username }),
  },
]);

let standin: Standin;
let urls: StandinUrls;
const printed: string[] = [];

beforeAll(async () => {
  standin = createStandin({
    ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 },
    routes: probeRoutes,
    print: line => printed.push(line),
  });
  urls = await standin.start();
});

afterAll(async () => {
  await standin.stop();
});

beforeEach(() => {
  standin.reset();
});

interface Call {
  method?: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  json?: unknown;
  form?: Record<string, string>;
  multipart?: Buffer;
  raw?: string;
}

async function call(server: ServerName, path: string, c: Call = {}): Promise<{ status: number; text: string; json: () => unknown; headers: Headers }> {
  const url = new URL(urls[server] + path);
  for (const [k, v] of Object.entries(c.query ?? {})) {
    url.searchParams.set(k, v);
  }
  const headers: Record<string, string> = { ...(c.headers ?? {}) };
  let body: string | Buffer | undefined;
  if (c.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(c.json);
  } else if (c.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(c.form).toString();
  } else if (c.multipart) {
    headers['content-type'] = `multipart/form-data; boundary=${BOUNDARY}`;
    body = c.multipart;
  } else if (c.raw !== undefined) {
    body = c.raw;
  }
  const res = await fetch(url.toString(), { method: c.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text), headers: res.headers };
}

const login = (username: string, password = 'demo1234') =>
  call('saas', '/app/user/login', { query: { username, password }, json: {} });

async function tokenOf(username: string): Promise<string> {
  const res = await login(username);
  return (res.json() as { body: { token: string } }).body.token;
}

function lastLog(): LogEntry {
  const log = standin.log();
  return log[log.length - 1];
}

const BOUNDARY = 'standin-test-boundary';

/** One file part, declared the way the app declares its uploads. */
function upload(field = 'file', name = 'door.jpg', bytes = 'not really a jpeg'): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
        'Content-Type: multipart/form-data\r\n\r\n',
    ),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

describe('strict checks', () => {
  test.each<[string, ServerName, string, Call, number, RegExp]>([
    ['wrong method', 'saas', '/app/user/login', { query: { username: 'a', password: 'b' } }, 400, /wrong method GET/],
    ['URL-encoded body to saas', 'saas', '/app/user/login', { query: { username: 'a', password: 'b' }, form: { x: '1' } }, 400, /URL-encoded/],
    ['URL-encoded body to an undeclared saas path', 'saas', '/app/nothing', { form: { x: '1' } }, 400, /URL-encoded/],
    ['query form with the fields in the body', 'saas', '/app/user/login', { json: { username: '13800000000', password: 'demo1234' } }, 400, /JSON body \{\}/],
    ['query form without a body', 'saas', '/app/user/login', { method: 'POST', query: { username: 'a', password: 'b' } }, 400, /expects POST with the JSON body/],
    ['missing required field', 'saas', '/app/user/login', { query: { username: '13800000000' }, json: {} }, 400, /missing required field\(s\): password/],
    ['required field sent empty', 'saas', '/app/user/login', { query: { username: '', password: 'x' }, json: {} }, 400, /username/],
    ['token where none is allowed', 'saas', '/app/user/login', { query: { username: 'a', password: 'b' }, json: {}, headers: { token: 'abc' } }, 401, /no token header/],
    ['token to the batch object interface', 'saas', '/api/object', { json: [], headers: { token: 'abc' } }, 401, /no token header/],
    ['Authorization where none is allowed', 'saas', '/app/upload/image', { multipart: upload(), headers: { authorization: 'x&&y' } }, 401, /no Authorization/],
    ['missing token', 'saas', '/app/probe/whoami', {}, 401, /missing token/],
    ['a token no login issued', 'saas', '/app/probe/whoami', { headers: { token: 'forged' } }, 401, /not a live session/],
    ['broken JSON', 'saas', '/api/object', { raw: '[{', headers: { 'content-type': 'application/json' } }, 400, /not valid JSON/],
    ['upload sent as JSON', 'saas', '/app/upload/image', { json: { file: 'x' } }, 400, /multipart/],
    ['upload without the part "file"', 'saas', '/app/upload/image', { multipart: upload('image') }, 400, /file/],
    ['unknown path', 'office', '/ddgl/nothing', { json: {} }, 404, /unknown path POST \/ddgl\/nothing/],
    ['path of another server', 'office', '/app/user/login', { query: { username: 'a', password: 'b' }, json: {} }, 404, /unknown path/],
    ['Authorization that is not "<token>&&..."', 'office', '/probe/office', { form: { name: 'n' }, headers: { authorization: 'whatever' } }, 401, /live sign-in token/],
    ['report call without its query token', 'report', '/probe/report', { query: { userId: '1' }, json: {} }, 401, /query parameter token/],
  ])('%s', async (_name, server, path, c, status, reason) => {
    const res = await call(server, path, c);
    expect(res.status).toBe(status);
    expect(res.text).toMatch(reason);
    expect(lastLog()).toMatchObject({ server, path, status });
    expect(lastLog().rejected).toMatch(reason);
  });

  it('accepts a live token and resolves the employee; reset ends the session', async () => {
    const token = await tokenOf('13800000001');
    const res = await call('saas', '/app/probe/whoami', { headers: { token } });
    expect(res.json()).toMatchObject({ body: '李销售' });
    standin.reset();
    expect((await call('saas', '/app/probe/whoami', { headers: { token } })).status).toBe(401);
  });

  it('accepts a back-office Authorization made of a live token, "&&" and the user name', async () => {
    const token = standin.sessions.openOffice({ system: 'project', username: 'gc501' });
    const ok = await call('office', '/probe/office', { form: { name: '张工' }, headers: { authorization: `${token}&&gc5011766000000000` } });
    expect(ok.json()).toMatchObject({ resultValue: { system: 'project', name: '张工' } });
    expect(lastLog().body).toEqual({ name: '张工' });
    const missing = await call('office', '/probe/office', { form: { name: '' }, headers: { authorization: `${token}&&gc501` } });
    expect(missing.status).toBe(400);
  });

  it('checks query fields of a JSON route and the report token', async () => {
    const token = standin.sessions.openReport({ system: 'report', username: 'bb401' });
    expect((await call('report', '/probe/report', { query: { token }, json: { a: 1 } })).text).toMatch(/userId \(query\)/);
    const ok = await call('report', '/probe/report', { query: { token, userId: '401' }, json: { a: 1 } });
    expect(ok.json()).toMatchObject({ resultValue: 'bb401' });
  });

  it('takes the single object form with or without a token, but not a stale one', async () => {
    const body = { query: { id: 1 } };
    expect((await call('saas', '/api/company/find', { json: body })).json()).toMatchObject({ code: 200, body: { name: '维尔摩暖通' } });
    const token = await tokenOf('13800000000');
    expect((await call('saas', '/api/company/find', { json: body, headers: { token } })).status).toBe(200);
    expect((await call('saas', '/api/company/find', { json: body, headers: { token: 'stale' } })).status).toBe(401);
  });
});

describe('sign-in', () => {
  it('answers the bound owner with employee, company and a fresh token each time', async () => {
    const first = (await login('13800000000')).json() as { code: number; body: Record<string, Record<string, unknown>> };
    expect(first.code).toBe(200);
    expect(first.body.employee).toMatchObject({ id: 1, roleId: '10000', fullname: '王老板', mobile: '13800000000' });
    expect(first.body.employee).not.toHaveProperty('password');
    expect(first.body.company).toMatchObject({ id: 1, name: '维尔摩暖通', projectId: '501,601' });
    expect(first.body.company.orderSystemCompanyId).toBeTruthy();
    expect(first.body.company.baobeiSystemUserId).toBeTruthy();
    expect(await tokenOf('13800000000')).not.toBe(first.body.token);
  });

  it('answers the other company unbound', async () => {
    const res = (await login('13900000000')).json() as { body: { company: Record<string, unknown> } };
    expect(res.body.company).toMatchObject({ name: '北风空调', projectId: null, orderSystemCompanyId: null, baobeiSystemUserId: null });
  });

  test.each([
    ['a wrong password', '13800000000', 'wrong'],
    ['an unknown user', '10000000000', 'demo1234'],
  ])('refuses %s in the envelope', async (_name, username, password) => {
    const res = await login(username, password);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ code: 500, message: '用户名或密码错误', body: null });
  });

  it('prints method, path and status only', async () => {
    printed.length = 0;
    await login('13800000000');
    expect(printed).toEqual([expect.stringMatching(/^\[saas\] POST \/app\/user\/login 200$/)]);
  });
});

describe('scripts', () => {
  const loginScript = (extra: Partial<ScriptSpec>): ScriptSpec => ({ server: 'saas', path: '/app/user/login', ...extra });

  it('replaces the reply the given number of times, then the handler answers again', async () => {
    standin.script(loginScript({ status: 502, body: { error: 'down' }, times: 2 }));
    for (let i = 0; i < 2; i++) {
      const res = await login('13800000000');
      expect([res.status, res.json()]).toEqual([502, { error: 'down' }]);
    }
    expect((await login('13800000000')).json()).toMatchObject({ code: 200 });
    expect(standin.log().map(e => e.scripted ?? false)).toEqual([true, true, false]);
  });

  it('sends a raw body as is', async () => {
    standin.script(loginScript({ raw: '{"code":200,' }));
    const res = await login('13800000000');
    expect([res.status, res.text]).toEqual([200, '{"code":200,']);
  });

  it('times 0 answers until reset', async () => {
    standin.script(loginScript({ body: { code: 500, message: '维护中', body: null }, times: 0 }));
    for (let i = 0; i < 3; i++) {
      expect((await login('13800000000')).json()).toMatchObject({ message: '维护中' });
    }
    standin.reset();
    expect((await login('13800000000')).json()).toMatchObject({ code: 200 });
  });

  it('delays a scripted reply, and alone delays the handler', async () => {
    standin.script(loginScript({ delayMs: 300, body: { late: true } }));
    standin.script(loginScript({ delayMs: 300 }));
    let started = Date.now();
    expect((await login('13800000000')).json()).toEqual({ late: true });
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    started = Date.now();
    expect((await login('13800000000')).json()).toMatchObject({ code: 200 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('still runs the strict checks first and is not used up by a refused request', async () => {
    standin.script(loginScript({ body: { scripted: true } }));
    expect((await call('saas', '/app/user/login', { query: { username: 'a' }, json: {} })).status).toBe(400);
    expect((await login('13800000000')).json()).toEqual({ scripted: true });
  });

  it('matches the method when given and answers undeclared paths', async () => {
    standin.script({ server: 'office', method: 'PUT', path: '/customer/update', body: { resultCode: '00' } });
    expect((await call('office', '/customer/update', { json: {} })).status).toBe(404);
    const res = await call('office', '/customer/update', { method: 'PUT', form: { id: '1' } });
    expect(res.json()).toEqual({ resultCode: '00' });
    expect(lastLog()).toMatchObject({ method: 'PUT', body: { id: '1' }, scripted: true });
  });

  it('is reachable over HTTP on every server', async () => {
    const control = await fetch(`${urls.images}/__standin/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ server: 'certification', path: '/sass/certification', body: { resultCode: '200' } }),
    });
    expect(control.status).toBe(200);
    expect((await call('certification', '/sass/certification', { json: {} })).json()).toEqual({ resultCode: '200' });
    const bad = await fetch(`${urls.saas}/__standin/script`, { method: 'POST', body: JSON.stringify({ server: 'nowhere', path: '/x' }) });
    expect(bad.status).toBe(400);
  });
});

describe('control and state', () => {
  it('patches a record over HTTP, dumps the state, and reset brings the demo data back', async () => {
    const patch = await fetch(`${urls.office}/__standin/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ collection: 'store', id: '2', patch: { name: '城西新店' } }),
    });
    expect(patch.status).toBe(200);
    const dump = (await (await fetch(`${urls.saas}/__standin/state`)).json()) as { store: { name: string }[] };
    expect(dump.store[1].name).toBe('城西新店');
    await login('13800000000');
    expect(standin.log()).toHaveLength(1);

    expect((await fetch(`${urls.report}/__standin/reset`, { method: 'POST' })).status).toBe(200);
    expect(standin.state.store[1].name).toBe('城西体验店');
    const log = (await (await fetch(`${urls.saas}/__standin/log`)).json()) as unknown[];
    expect(log).toEqual([]);
  });

  it('refuses a patch of a missing record', async () => {
    const res = await fetch(`${urls.saas}/__standin/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ collection: 'store', id: 99, patch: { name: 'x' } }),
    });
    expect(res.status).toBe(404);
    expect(() => standin.patch('nothing', 1, {})).toThrow(/no collection/);
  });

  it('answers preflights and adds the CORS header, logging neither preflights nor control calls', async () => {
    const pre = await fetch(`${urls.saas}/app/probe/whoami`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:7180', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/token/);
    const res = await call('saas', '/app/probe/whoami');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    await fetch(`${urls.saas}/__standin/log`);
    expect(standin.log()).toHaveLength(1);
  });
});

describe('object interface over HTTP', () => {
  it('runs a batch and answers a bare list, one result per operation', async () => {
    const res = await call('saas', '/api/object', {
      json: [
        { object: 'advertisement', method: 'filter', query: { order: 'sort' } },
        { object: 'store', method: 'find', query: { company_id: '1', name__like: '城西' } },
        { object: 'store', method: 'find', query: { store_code: '0000' } },
        { object: 'store', method: 'filter', query: { company_id: 1, id__not: '1', offset: 0, limit: 20 } },
      ],
    });
    const [ads, found, none, others] = res.json() as [{ sort: number; image: string }[], { id: number }, null, { id: number }[]];
    const sorts = ads.map(a => a.sort);
    expect(sorts.length).toBeGreaterThan(1);
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    expect(ads[0].image.startsWith(urls.saas + '/upload/')).toBe(true);
    expect(found.id).toBe(2);
    expect(none).toBeNull();
    expect(others.map(s => s.id)).toEqual([2]);
  });

  it('creates and updates, with no_effect_create when nothing matches', async () => {
    const nextId = (rows: { id: number }[]) => Math.max(...rows.map(r => r.id)) + 1;
    const warehouseId = nextId(standin.state.warehouse);
    const storeId = nextId(standin.state.store);
    await call('saas', '/api/object', {
      json: [
        { object: 'warehouse', method: 'create', data: { company_id: 1, store_id: 2, name: '新仓' } },
        { object: 'warehouse', method: 'update', query: { id: 1 }, data: { name: '滨江一号仓' } },
        { object: 'store', method: 'update', query: { store_code: '7777' }, data: { name: 'x' }, no_effect_create: { company_id: 1, name: '新店', store_code: '7777' } },
      ],
    });
    expect(standin.state.warehouse.find(w => w.id === 1)?.name).toBe('滨江一号仓');
    expect(standin.state.warehouse.find(w => w.id === 2)?.name).toBe('城西仓');
    expect(standin.state.warehouse.find(w => w.id === warehouseId)).toMatchObject({ name: '新仓', store_id: 2 });
    expect(standin.state.store.filter(s => s.store_code === '7777')).toEqual([expect.objectContaining({ id: storeId, name: '新店' })]);
  });

  test.each([
    ['a body that is not a list', '/api/object', { object: 'store', method: 'find' }, /JSON list/],
    ['an unknown collection', '/api/object', [{ object: 'nothing', method: 'filter', query: {} }], /unknown object "nothing"/],
    ['an unknown single-form method', '/api/store/remove', { query: {} }, /unknown method "remove"/],
  ])('refuses %s', async (_name, path, json, reason) => {
    const res = await call('saas', path, { json });
    expect(res.status).toBe(400);
    expect(lastLog().rejected).toMatch(reason);
  });
});

describe('uploads and pictures', () => {
  it('keeps an upload, logs the file without its bytes, and serves it on the saas and picture hosts', async () => {
    const res = await call('saas', '/app/upload/image', { multipart: upload('file', '门头.jpg', 'JPEGDATA') });
    const { body } = res.json() as { body: { fileName: string; filePath: string } };
    expect(body.filePath).toBe(`/upload/${body.fileName}`);
    expect(lastLog().body).toEqual({ file: { filename: '门头.jpg', contentType: 'multipart/form-data', size: 8 } });
    for (const server of ['saas', 'images'] as const) {
      const pic = await fetch(urls[server] + encodeURI(body.filePath));
      expect(pic.status).toBe(200);
      expect(pic.headers.get('content-type')).toBe('image/jpeg');
      expect(Buffer.from(await pic.arrayBuffer()).toString()).toBe('JPEGDATA');
    }
  });

  it('serves the generated demo pictures as PNG and 404 for a missing one', async () => {
    const pic = await fetch(`${urls.images}/upload/demo/product-1.png`);
    const bytes = Buffer.from(await pic.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect((await fetch(`${urls.saas}/upload/none.png`)).status).toBe(404);
  });
});
