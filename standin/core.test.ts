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
    // The name comes back only if the token led to an employee, so the reply itself shows whose
    // session was found.
    handler: ({ employee }) => ({ code: 200, message: '', body: employee?.fullname }),
  },
  {
    server: 'office',
    method: 'POST',
    path: '/probe/office',
    body: 'form',
    auth: 'authorization',
    required: ['name'],
    // Echoes the session's system and the form's name, so one reply shows both that the
    // Authorization led to the right session and that the URL-encoded field was read.
    handler: ({ session, fields }) => ({
      resultCode: '00',
      resultValue: { system: session?.system, name: fields.name },
    }),
  },
  {
    server: 'report',
    method: 'POST',
    path: '/probe/report',
    body: 'json',
    auth: 'tokenQuery',
    requiredQuery: ['userId'],
    optional: ['a'],
    // Answers the user name of the session found through the query token. The body field a is
    // declared optional above, so the tests can send a JSON body without it being refused as an
    // unknown field.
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

// Listening servers would keep the process alive after the last test, so they are closed here.
afterAll(async () => {
  await standin.stop();
});

// Drops sessions, scripts, log entries and patched records, so a test may count log entries from
// zero and rely on the demo data. A token from an earlier test is dead after this.
beforeEach(() => {
  standin.reset();
});

/**
 * What one request carries. At most one body goes out: if several are given, json wins over form,
 * form over multipart, and multipart over raw.
 */
interface Call {
  method?: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  json?: unknown;
  form?: Record<string, string>;
  multipart?: Buffer;
  raw?: string;
}

/**
 * Sends one request to one of the servers and returns the reply undigested. It does not throw on
 * an error status, so the tests can look at refusals in the same way as at answers.
 */
async function call(
  server: ServerName,
  path: string,
  c: Call = {},
): Promise<{ status: number; text: string; json: () => unknown; headers: Headers }> {
  const url = new URL(urls[server] + path);
  for (const [k, v] of Object.entries(c.query ?? {})) {
    url.searchParams.set(k, v);
  }
  // A copy, so that adding the content type does not alter the headers of a test table's row.
  const headers: Record<string, string> = { ...(c.headers ?? {}) };
  let body: string | Buffer | undefined;
  // Compared with undefined rather than tested for truth, so a JSON null would still be sent as a
  // body; raw is treated the same way, which lets an empty text count as one.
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
    // No content type is set for raw text. A case that wants it read as JSON names the type in its
    // own headers, as the broken JSON case does.
    body = c.raw;
  }
  // Without a method given, a request with a body goes out as POST and one without as GET. The
  // wrong method case relies on this: it has only query fields, so it reaches the sign-in path as
  // GET.
  const res = await fetch(url.toString(), { method: c.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
  // The body of a response can be read only once, so it is taken as text and parsed on demand. A
  // refusal in plain text or a cut-off JSON reply can then still be compared.
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text), headers: res.headers };
}

/**
 * The credentials travel in the query while the body is an empty JSON object; the strict checks
 * refuse this path in any other shape.
 */
const login = (username: string, password = 'demo1234') =>
  call('saas', '/app/user/login', { query: { username, password }, json: {} });

/**
 * Expects the sign-in to succeed: a refused one answers with a null body, and reading the token
 * from it throws here.
 */
async function tokenOf(username: string): Promise<string> {
  const res = await login(username);
  return (res.json() as { body: { token: string } }).body.token;
}

/**
 * The newest entry, which is the request just made as long as calls are awaited one at a time.
 * With nothing logged since the reset it is undefined.
 */
function lastLog(): LogEntry {
  const log = standin.log();
  return log[log.length - 1];
}

/**
 * Must match between the content-type header and the body. It has to stand above the describe
 * blocks, because their tables already build uploads while the tests are being collected.
 */
const BOUNDARY = 'standin-test-boundary';

/** One file part, declared the way the app declares its uploads. */
function upload(field = 'file', name = 'door.jpg', bytes = 'not really a jpeg'): Buffer {
  // The empty line ends the part's headers, and the line break before the closing boundary belongs
  // to the boundary, not to the file. So the eight letters of JPEGDATA count as a file of 8 bytes.
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
        'Content-Type: multipart/form-data\r\n\r\n',
    ),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/**
 * The two server families wrap their answers differently: saas uses a numeric code with message
 * and body, the others a text resultCode with resultMsg, resultValue and extras. Both arrive with
 * HTTP status 200.
 */
const BAD_PARAMETER = { code: 500, message: '参数错误', body: null };
const NO_SESSION = { code: 401, message: '登录已失效，请重新登录', body: null };
/**
 * Serves for the report server as well, which answers a missing session in the same envelope as
 * the office server.
 */
const OFFICE_NO_SESSION = { resultCode: '401', resultMsg: '登录已失效，请重新登录', resultValue: null, extras: null };

describe('strict checks', () => {
  // A request not formed as the endpoint takes it: refused over HTTP, the reason in the text and the log.
  test.each<[string, ServerName, string, Call, number, RegExp]>([
    ['wrong method', 'saas', '/app/user/login', { query: { username: 'a', password: 'b' } }, 400, /wrong method GET/],
    [
      'URL-encoded body to saas',
      'saas',
      '/app/user/login',
      { query: { username: 'a', password: 'b' }, form: { x: '1' } },
      400,
      /URL-encoded/,
    ],
    ['URL-encoded body to an undeclared saas path', 'saas', '/app/nothing', { form: { x: '1' } }, 400, /URL-encoded/],
    [
      'query form with the fields in the body',
      'saas',
      '/app/user/login',
      { json: { username: '13800000000', password: 'demo1234' } },
      400,
      /JSON body \{\}/,
    ],
    [
      'query form without a body',
      'saas',
      '/app/user/login',
      { method: 'POST', query: { username: 'a', password: 'b' } },
      400,
      /expects POST with the JSON body/,
    ],
    [
      'a misspelt query field',
      'saas',
      '/app/user/login',
      { query: { username: '13800000000', pasword: 'demo1234', password: 'demo1234' }, json: {} },
      400,
      /takes no field\(s\) pasword/,
    ],
    [
      'a misspelt body field',
      'office',
      '/applet/addProjectBySass',
      { json: { projectInfo: [] } },
      400,
      /takes no field\(s\) projectInfo/,
    ],
    [
      'a query field of a route that takes its fields in the body',
      'saas',
      '/api/company/find',
      { query: { id: '1' }, json: {} },
      400,
      /takes no field\(s\) id \(query\)/,
    ],
    [
      'a record where a list is taken',
      'saas',
      '/api/object',
      { json: { object: 'company', method: 'find' } },
      400,
      /expects a JSON list/,
    ],
    ['a list where a record is taken', 'saas', '/api/company/find', { json: [] }, 400, /expects a record of fields/],
    [
      'token where none is allowed',
      'saas',
      '/app/user/login',
      { query: { username: 'a', password: 'b' }, json: {}, headers: { token: 'abc' } },
      401,
      /no token header/,
    ],
    [
      'token to the batch object interface',
      'saas',
      '/api/object',
      { json: [], headers: { token: 'abc' } },
      401,
      /no token header/,
    ],
    [
      'Authorization where none is allowed',
      'saas',
      '/app/upload/image',
      { multipart: upload(), headers: { authorization: 'x&&y' } },
      401,
      /no Authorization/,
    ],
    [
      'broken JSON',
      'saas',
      '/api/object',
      { raw: '[{', headers: { 'content-type': 'application/json' } },
      400,
      /not valid JSON/,
    ],
    ['upload sent as JSON', 'saas', '/app/upload/image', { json: { file: 'x' } }, 400, /multipart/],
    [
      'upload with its file under another name',
      'saas',
      '/app/upload/image',
      { multipart: upload('image') },
      400,
      /takes no field\(s\) image/,
    ],
    [
      'an object-interface column that does not exist',
      'saas',
      '/api/object',
      { json: [{ object: 'store', method: 'find', query: { stroe_code: '3821' } }] },
      400,
      /no column for query\.stroe_code/,
    ],
    [
      'a collection the object interface does not serve',
      'saas',
      '/api/object',
      { json: [{ object: 'employee', method: 'filter', query: {} }] },
      400,
      /unknown object "employee"/,
    ],
    ['unknown path', 'office', '/ddgl/nothing', { json: {} }, 404, /unknown path POST \/ddgl\/nothing/],
    [
      'path of another server',
      'office',
      '/app/user/login',
      { query: { username: 'a', password: 'b' }, json: {} },
      404,
      /unknown path/,
    ],
  ])('%s', async (_name, server, path, c, status, reason) => {
    const res = await call(server, path, c);
    expect(res.status).toBe(status);
    expect(res.text).toMatch(reason);
    // The logged path is the bare one, without the query string, so it equals the path of the
    // table row even when the row has query fields.
    expect(lastLog()).toMatchObject({ server, path, status });
    expect(lastLog().rejected).toMatch(reason);
  });

  // What the real server answers itself: its envelope with a Chinese text; the reason is logged.
  test.each<[string, ServerName, string, Call, unknown, RegExp]>([
    [
      'a required field left out',
      'saas',
      '/app/message/send',
      { query: { mobile: '13800000000' }, json: {} },
      BAD_PARAMETER,
      /missing required field\(s\): type/,
    ],
    [
      'a required field sent empty',
      'saas',
      '/app/message/send',
      { query: { mobile: '', type: '1' }, json: {} },
      BAD_PARAMETER,
      /mobile/,
    ],
    ['missing token', 'saas', '/app/probe/whoami', {}, NO_SESSION, /missing token/],
    [
      'a token no login issued',
      'saas',
      '/app/probe/whoami',
      { headers: { token: 'forged' } },
      NO_SESSION,
      /not a live session/,
    ],
    [
      'Authorization that is not "<token>&&..."',
      'office',
      '/probe/office',
      { form: { name: 'n' }, headers: { authorization: 'whatever' } },
      OFFICE_NO_SESSION,
      /live sign-in token/,
    ],
    [
      'report call without its query token',
      'report',
      '/probe/report',
      { query: { userId: '1' }, json: {} },
      OFFICE_NO_SESSION,
      /query parameter token/,
    ],
  ])('%s', async (_name, server, path, c, answer, reason) => {
    const res = await call(server, path, c);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual(answer);
    // The envelope tells the client only that a parameter or the session was wrong; which one it
    // was can be read from the log alone.
    expect(lastLog().rejected).toMatch(reason);
  });

  // Covers both fields empty, only the password empty, and neither field sent. Elsewhere an empty
  // required field gets the general parameter error, as the message route shows; here the
  // sign-in's own text is expected.
  it('answers a sign-in with nothing typed as the server does, not as a refusal', async () => {
    for (const query of [{ username: '', password: '' }, { username: '13800000000', password: '' }, {}] as Record<
      string,
      string
    >[]) {
      const res = await call('saas', '/app/user/login', { query, json: {} });
      expect(res.json()).toEqual({ code: 500, message: '用户名或密码不能为空', body: null });
      // No reason in the log means the request passed as a normal one that the sign-in itself
      // answered.
      expect(lastLog().rejected).toBeUndefined();
    }
  });

  it('accepts a live token and resolves the employee; reset ends the session', async () => {
    const token = await tokenOf('13800000001');
    const res = await call('saas', '/app/probe/whoami', { headers: { token } });
    expect(res.json()).toMatchObject({ body: '李销售' });
    // Resets in the middle of the test, so the very token that worked two lines earlier is shown
    // to be dead.
    standin.reset();
    expect((await call('saas', '/app/probe/whoami', { headers: { token } })).json()).toEqual(NO_SESSION);
  });

  it('takes a back-office Authorization only whole: the live token, "&&", its user name and its sign-in time', async () => {
    const token = standin.sessions.openOffice({ system: 'project', username: 'gc501' }, 1766000000000);
    // User name and time are joined without a separator: gc501 and 1766000000000 become
    // gc5011766000000000 after the ampersands.
    const whole = `${token}&&gc5011766000000000`;
    expect(standin.sessions.officeAuthorization(token)).toBe(whole);
    const ok = await call('office', '/probe/office', { form: { name: '张工' }, headers: { authorization: whole } });
    expect(ok.json()).toMatchObject({ resultValue: { system: 'project', name: '张工' } });
    expect(lastLog().body).toEqual({ name: '张工' });
    // Each value is wrong in one place: the time left out, another user name, the time off by one,
    // nothing after the ampersands, and a character put before the token. A check of the token
    // alone would let the first four through.
    for (const wrong of [
      `${token}&&gc501`,
      `${token}&&gc5021766000000000`,
      `${token}&&gc5011766000000001`,
      `${token}&&`,
      `x${whole}`,
    ]) {
      const res = await call('office', '/probe/office', { form: { name: '张工' }, headers: { authorization: wrong } });
      expect(res.json()).toEqual(OFFICE_NO_SESSION);
    }
    // With a valid Authorization an empty required field gives the parameter error and not the
    // session error, so the two refusals stay distinguishable.
    const missing = await call('office', '/probe/office', { form: { name: '' }, headers: { authorization: whole } });
    expect(missing.json()).toEqual({ resultCode: '500', resultMsg: '参数错误', resultValue: null, extras: null });
  });

  it('checks query fields of a JSON route and the report token', async () => {
    const token = standin.sessions.openReport({ system: 'report', username: 'bb401' });
    // The token is live and the body is acceptable, so only the absent userId can be the cause. It
    // shows that query fields are checked even where the route takes a JSON body.
    expect((await call('report', '/probe/report', { query: { token }, json: { a: 1 } })).json()).toMatchObject({
      resultMsg: '参数错误',
    });
    expect(lastLog().rejected).toMatch(/userId \(query\)/);
    // The route lists only userId as a query field; token is accepted beside it because the
    // route's authentication reads it from there.
    const ok = await call('report', '/probe/report', { query: { token, userId: '401' }, json: { a: 1 } });
    expect(ok.json()).toMatchObject({ resultValue: 'bb401' });
  });

  it('takes the single object form with or without a token, but not a stale one', async () => {
    const body = { query: { id: 1 } };
    expect((await call('saas', '/api/company/find', { json: body })).json()).toMatchObject({
      code: 200,
      body: { name: '维尔摩暖通' },
    });
    const token = await tokenOf('13800000000');
    expect((await call('saas', '/api/company/find', { json: body, headers: { token } })).status).toBe(200);
    // A token that is sent must be live even where none is needed. Sending no header passes, but
    // an unknown value is answered as a lost session.
    expect((await call('saas', '/api/company/find', { json: body, headers: { token: 'stale' } })).json()).toEqual(
      NO_SESSION,
    );
  });
});

describe('sign-in', () => {
  it('answers the bound owner with employee, company and a fresh token each time', async () => {
    const first = (await login('13800000000')).json() as {
      code: number;
      body: Record<string, Record<string, unknown>>;
    };
    expect(first.code).toBe(200);
    expect(first.body.employee).toMatchObject({ id: 1, roleId: '10000', fullname: '王老板', mobile: '13800000000' });
    // The employee record must go out without its password.
    expect(first.body.employee).not.toHaveProperty('password');
    expect(first.body.company).toMatchObject({ id: 1, name: '维尔摩暖通', projectId: '501,601' });
    // The two binding ids are checked only for being present, so the demo data may change their
    // values. An unbound company has null in their place.
    expect(first.body.company.orderSystemCompanyId).toBeTruthy();
    expect(first.body.company.baobeiSystemUserId).toBeTruthy();
    // A second sign-in of the same user must not hand out the first token again.
    expect(await tokenOf('13800000000')).not.toBe(first.body.token);
  });

  it('answers the other company unbound', async () => {
    const res = (await login('13900000000')).json() as { body: { company: Record<string, unknown> } };
    // A null expected here does not match a field that is left out, so the unbound company has to
    // carry all three fields with null.
    expect(res.body.company).toMatchObject({
      name: '北风空调',
      projectId: null,
      orderSystemCompanyId: null,
      baobeiSystemUserId: null,
    });
  });

  // Both cases expect the same text, so the reply does not tell whether the user name exists.
  test.each([
    ['a wrong password', '13800000000', 'wrong'],
    ['an unknown user', '10000000000', 'demo1234'],
  ])('refuses %s in the envelope', async (_name, username, password) => {
    const res = await login(username, password);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ code: 500, message: '用户名或密码错误', body: null });
  });

  it('prints method, path and status only', async () => {
    // Emptied in place, since the print callback keeps pushing into this same array and earlier
    // tests have already filled it.
    printed.length = 0;
    await login('13800000000');
    // The pattern is anchored at both ends, so the query with the user name and password cannot
    // slip into the printed line unnoticed.
    expect(printed).toEqual([expect.stringMatching(/^\[saas\] POST \/app\/user\/login 200$/)]);
  });
});

describe('scripts', () => {
  // A script for the sign-in path, which is declared already, so it needs no method, form or
  // authentication of its own.
  const loginScript = (extra: Partial<ScriptSpec>): ScriptSpec => ({
    server: 'saas',
    path: '/app/user/login',
    ...extra,
  });

  it('replaces the reply the given number of times, then the handler answers again', async () => {
    standin.script(loginScript({ status: 502, body: { error: 'down' }, times: 2 }));
    for (let i = 0; i < 2; i++) {
      const res = await login('13800000000');
      expect([res.status, res.json()]).toEqual([502, { error: 'down' }]);
    }
    expect((await login('13800000000')).json()).toMatchObject({ code: 200 });
    // The flag is absent on an entry the handler answered, hence the fallback to false. Two
    // scripted replies and then one real one give true, true, false.
    expect(standin.log().map(e => e.scripted ?? false)).toEqual([true, true, false]);
  });

  it('sends a raw body as is', async () => {
    // Deliberately cut-off JSON. It can only be compared as text, because parsing it would throw.
    standin.script(loginScript({ raw: '{"code":200,' }));
    const res = await login('13800000000');
    expect([res.status, res.text]).toEqual([200, '{"code":200,']);
  });

  it('times 0 answers until reset', async () => {
    standin.script(loginScript({ body: { code: 500, message: '维护中', body: null }, times: 0 }));
    // A count of 0 means without limit, not never. Three rounds are enough to tell it from a
    // script that is used up after one reply.
    for (let i = 0; i < 3; i++) {
      expect((await login('13800000000')).json()).toMatchObject({ message: '维护中' });
    }
    standin.reset();
    expect((await login('13800000000')).json()).toMatchObject({ code: 200 });
  });

  it('delays a scripted reply, and alone delays the handler', async () => {
    // Two scripts for one path are used in the order they were added, each for one reply. The
    // second has a delay but no body, so the real handler answers after the wait.
    standin.script(loginScript({ delayMs: 300, body: { late: true } }));
    standin.script(loginScript({ delayMs: 300 }));
    let started = Date.now();
    expect((await login('13800000000')).json()).toEqual({ late: true });
    // The limit is 20 ms below the scripted 300 ms, because timer and clock may disagree slightly
    // and an exact bound could fail by chance.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    started = Date.now();
    expect((await login('13800000000')).json()).toMatchObject({ code: 200 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('still runs the strict checks first and is not used up by a refused request', async () => {
    standin.script(loginScript({ body: { scripted: true } }));
    // In turn: sent as GET, with a token where none is allowed, with an unknown query field, and
    // without a password. None of them may receive the script or use it up.
    const refused: Call[] = [
      { query: { username: 'a', password: 'b' } },
      { query: { username: 'a', password: 'b' }, json: {}, headers: { token: 'abc' } },
      { query: { username: 'a', password: 'b', remember: '1' }, json: {} },
      { query: { username: 'a' }, json: {} },
    ];
    for (const c of refused) {
      expect((await call('saas', '/app/user/login', c)).text).not.toContain('scripted');
      expect(lastLog().scripted).toBeUndefined();
    }
    // The script answers once by default, so getting it here proves that the four requests before
    // it left it untouched.
    expect((await login('13800000000')).json()).toEqual({ scripted: true });
  });

  it('answers an undeclared path only as the script declares it, after the same checks', async () => {
    // The token of the sign-in is not used; only the office session opened after it matters here.
    const office = await tokenOf('13800000000').then(() =>
      standin.sessions.openOffice({ system: 'order', username: 'u1' }),
    );
    const authorization = standin.sessions.officeAuthorization(office)!;
    // The path has no route, so the script must say itself how a request has to look. Method,
    // form, authentication and accepted fields are then enforced as for a declared route.
    standin.script({
      server: 'office',
      method: 'PUT',
      path: '/customer/update',
      form: 'form',
      auth: 'authorization',
      fields: ['id'],
      body: { resultCode: '00' },
      times: 0,
    });
    // Wrong method, JSON instead of a form, and an undeclared field are refused with 400. The last
    // has a wrong Authorization, which is answered with 200 and an envelope, so its refusal shows
    // only in the log.
    const refused: [Call, number][] = [
      [{ method: 'POST', form: { id: '1' }, headers: { authorization } }, 400],
      [{ method: 'PUT', json: { id: '1' }, headers: { authorization } }, 400],
      [{ method: 'PUT', form: { id: '1', name: 'x' }, headers: { authorization } }, 400],
      [{ method: 'PUT', form: { id: '1' }, headers: { authorization: `${office}&&u2` } }, 200],
    ];
    for (const [c, status] of refused) {
      expect((await call('office', '/customer/update', c)).status).toBe(status);
      expect(lastLog().rejected).toBeTruthy();
      expect(lastLog().scripted).toBeUndefined();
    }
    // PUT has to be named, because a request with a body would otherwise go out as POST.
    const res = await call('office', '/customer/update', {
      method: 'PUT',
      form: { id: '1' },
      headers: { authorization },
    });
    expect(res.json()).toEqual({ resultCode: '00' });
    expect(lastLog()).toMatchObject({ method: 'PUT', body: { id: '1' }, scripted: true });
    expect(lastLog().rejected).toBeUndefined();
  });

  test.each<[string, ScriptSpec, RegExp]>([
    [
      'an undeclared path without its declaration',
      { server: 'office', path: '/customer/update', body: {} },
      /give the method, form and auth/,
    ],
    [
      'a declaration for a declared path',
      { server: 'saas', path: '/app/user/login', form: 'json', auth: 'none', body: {} },
      /its own declaration applies/,
    ],
  ])('refuses to script %s', (_name, spec, reason) => {
    // The script is refused when it is added, before any request is made, so a mistake in a test
    // surfaces at its source.
    expect(() => standin.script(spec)).toThrow(reason);
  });

  it('is reachable over HTTP on every server', async () => {
    const control = await fetch(`${urls.images}/__standin/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        server: 'certification',
        method: 'POST',
        path: '/sass/probe',
        form: 'json',
        auth: 'none',
        body: { resultCode: '200' },
      }),
    });
    expect(control.status).toBe(200);
    expect((await call('certification', '/sass/probe', { json: {} })).json()).toEqual({ resultCode: '200' });
    const bad = await fetch(`${urls.saas}/__standin/script`, {
      method: 'POST',
      body: JSON.stringify({ server: 'nowhere', path: '/x' }),
    });
    expect(bad.status).toBe(400);
  });
});

describe('control and state', () => {
  it('patches a record over HTTP, dumps the state, and reset brings the demo data back', async () => {
    // The id is given as text while the records hold numbers; 2 and "2" must find the same store,
    // the second in the list.
    const patch = await fetch(`${urls.office}/__standin/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ collection: 'store', id: '2', patch: { name: '城西新店' } }),
    });
    expect(patch.status).toBe(200);
    const dump = (await (await fetch(`${urls.saas}/__standin/state`)).json()) as { store: { name: string }[] };
    expect(dump.store[1].name).toBe('城西新店');
    await login('13800000000');
    // Only the sign-in counts. The patch and the dump before it are control calls and leave no
    // entry.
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
    // Called directly, the patch throws; over HTTP the missing record above comes back as a 404.
    expect(() => standin.patch('nothing', 1, {})).toThrow(/no collection/);
  });

  it('answers preflights and adds the CORS header, logging neither preflights nor control calls', async () => {
    // Asks for POST although the route is declared as GET. The preflight is answered all the same,
    // as it is not held against the route's declaration.
    const pre = await fetch(`${urls.saas}/app/probe/whoami`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:7180',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/token/);
    // Has no token and is therefore refused, yet it must carry the CORS header, or a page in a
    // browser could not read the refusal.
    const res = await call('saas', '/app/probe/whoami');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    await fetch(`${urls.saas}/__standin/log`);
    // The one entry is the refused call; the preflight before it and the log request after it are
    // not counted.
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
    // The reply is a bare list without the usual envelope, and results stand in the order of the
    // operations, so they can be taken apart by position.
    const [ads, found, none, others] = res.json() as [
      { sort: number; image: string }[],
      { id: number },
      null,
      { id: number }[],
    ];
    const sorts = ads.map(a => a.sort);
    // A list of one would pass the order check below whatever the server did.
    expect(sorts.length).toBeGreaterThan(1);
    // Sorted as a copy: sort works in place, and without the copy the list would be compared with
    // itself.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    expect(ads[0].image.startsWith(urls.saas + '/upload/')).toBe(true);
    // The company id was sent as text and the name only in part, and both still match the store.
    expect(found.id).toBe(2);
    // A find without a match gives null in its place, so the results after it do not move up.
    expect(none).toBeNull();
    expect(others.map(s => s.id)).toEqual([2]);
  });

  it('creates and updates, with no_effect_create when nothing matches', async () => {
    // Works out the id the next created record should get, one above the highest: ids 1 and 2 give
    // 3. It needs at least one record, since the maximum of nothing is minus infinity.
    const nextId = (rows: { id: number }[]) => Math.max(...rows.map(r => r.id)) + 1;
    // Both ids are taken before the batch runs; afterwards the new records would already be
    // counted in.
    const warehouseId = nextId(standin.state.warehouse);
    const storeId = nextId(standin.state.store);
    await call('saas', '/api/object', {
      json: [
        { object: 'warehouse', method: 'create', data: { company_id: 1, store_id: 2, name: '新仓' } },
        { object: 'warehouse', method: 'update', query: { id: 1 }, data: { name: '滨江一号仓' } },
        {
          object: 'store',
          method: 'update',
          query: { store_code: '7777' },
          data: { name: 'x' },
          no_effect_create: { company_id: 1, name: '新店', store_code: '7777' },
        },
      ],
    });
    expect(standin.state.warehouse.find(w => w.id === 1)?.name).toBe('滨江一号仓');
    // The neighbouring record keeps its name, so the update changed only what its query matched.
    expect(standin.state.warehouse.find(w => w.id === 2)?.name).toBe('城西仓');
    expect(standin.state.warehouse.find(w => w.id === warehouseId)).toMatchObject({ name: '新仓', store_id: 2 });
    // Exactly one store, named by no_effect_create and not by data: when the query matches
    // nothing, the data x is not applied to the new record either.
    expect(standin.state.store.filter(s => s.store_code === '7777')).toEqual([
      expect.objectContaining({ id: storeId, name: '新店' }),
    ]);
  });

  test.each([
    ['a body that is not a list', '/api/object', { object: 'store', method: 'find' }, /JSON list/],
    [
      'an unknown collection',
      '/api/object',
      [{ object: 'nothing', method: 'filter', query: {} }],
      /unknown object "nothing"/,
    ],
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
    // The logged type is the one the part declared, and the size is the byte count of the content.
    // The bytes themselves stay out of the log.
    expect(lastLog().body).toEqual({ file: { filename: '门头.jpg', contentType: 'multipart/form-data', size: 8 } });
    for (const server of ['saas', 'images'] as const) {
      // Escapes whatever a file name may hold beyond plain URL characters, while keeping the
      // slashes of the path.
      const pic = await fetch(urls[server] + encodeURI(body.filePath));
      expect(pic.status).toBe(200);
      // The picture is served as a JPEG although the upload declared its part as
      // multipart/form-data, so the declared type is not simply repeated.
      expect(pic.headers.get('content-type')).toBe('image/jpeg');
      expect(Buffer.from(await pic.arrayBuffer()).toString()).toBe('JPEGDATA');
    }
  });

  it('serves the generated demo pictures as PNG and 404 for a missing one', async () => {
    const pic = await fetch(`${urls.images}/upload/demo/product-1.png`);
    const bytes = Buffer.from(await pic.arrayBuffer());
    // A PNG file begins with one non-text byte followed by the letters PNG, hence the slice from 1
    // up to 4.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect((await fetch(`${urls.saas}/upload/none.png`)).status).toBe(404);
  });
});
