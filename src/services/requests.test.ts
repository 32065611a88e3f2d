/** @jest-environment node */
import { createStandin, type Standin, type StandinUrls } from '../../standin/core';
import { backOfficeRequest } from './backOffice';
import { errorText } from './errorText';
import { filePart } from './files';
import { NO_REPLY_MESSAGE, RequestError } from './http';
import { objectApiBatch, objectApiCall, objectApiOne } from './objectApi';
import { saasRequest, type RequestContext } from './saas';
import type { ApiHost, SignedInUser } from './types';

// The request helpers against the stand-in back ends, which check every
// request strictly: a wrong form, a missing or an unwanted credential fails.

let standin: Standin;
let urls: StandinUrls;
/**
 * Shared by the tests, so one that needs another host spreads it into a new object.
 */
let apiHost: ApiHost;

beforeAll(async () => {
  // Port 0 is the usual way to ask the system for a free port, so the addresses are taken from
  // what start returns.
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  urls = await standin.start();
  // Some hosts share a server: both saas fields lead to one, and the order and project hosts to
  // the same office server.
  apiHost = {
    saas_host: urls.saas,
    saas_host_real: urls.saas,
    dingdan_host: urls.office,
    gongcheng_host: urls.office,
    dingdan_host2: urls.certification,
    gongcheng_image: urls.images,
    baobei_host: urls.report,
  };
});
// Returning the result lets Jest wait for the servers to stop.
afterAll(() => standin.stop());
// Tests that count log entries rely on starting from an empty log.
beforeEach(() => standin.reset());

/**
 * Reads the log anew at each call, so it must be called after the request in question has
 * finished; on an empty log it gives undefined.
 */
const lastRequest = () => standin.log()[standin.log().length - 1];

/**
 * Signs in through saasRequest itself, so a test that calls this already has one entry in the log.
 */
async function signIn(): Promise<SignedInUser> {
  return saasRequest<SignedInUser>(
    { apiHost },
    {
      path: '/app/user/login',
      form: 'query',
      params: { username: '13800000000', password: 'demo1234' },
      auth: false,
    },
  );
}

describe('saasRequest', () => {
  test('query form: POST with {} and fields in the URL, no token where none is wanted', async () => {
    const user = await signIn();
    expect(user.employee.roleId).toBe('10000');
    const entry = lastRequest();
    // The fields travel in the URL, yet the POST still carries an empty record as its body.
    expect(entry).toMatchObject({ method: 'POST', path: '/app/user/login', status: 200, body: {} });
    expect(entry.query).toEqual({ username: '13800000000', password: 'demo1234' });
    expect(entry.headers.token).toBeUndefined();
    expect(entry.rejected).toBeUndefined();
  });

  test('sends the token header of the signed-in user', async () => {
    const user = await signIn();
    // Describes both sides: the form, credential and fields the request must have, and the
    // envelope sent back.
    standin.script({
      server: 'saas',
      method: 'POST',
      path: '/app/probe',
      form: 'json',
      auth: 'token',
      fields: ['a'],
      body: { code: 200, message: '', body: 'ok' },
    });
    // The call resolves with the envelope's inner body, not the envelope.
    await expect(saasRequest({ apiHost, user }, { path: '/app/probe', form: 'json', data: { a: 1 } })).resolves.toBe(
      'ok',
    );
    expect(lastRequest().headers.token).toBe(user.token);
    expect(lastRequest().body).toEqual({ a: 1 });
  });

  // Loose takes 200 as a number or as text; exact takes only the number. A code of 500 fails even
  // when loose.
  test.each([
    ['number 200, loose', 200, 'loose', true],
    ['text "200", loose', '200', 'loose', true],
    ['text "200", exact', '200', 'exact', false],
    ['number 200, exact', 200, 'exact', true],
    ['500', 500, 'loose', false],
  ] as const)('envelope code %s', async (_name, code, success, ok) => {
    standin.script({
      server: 'saas',
      method: 'GET',
      path: '/app/probe',
      form: 'none',
      auth: 'none',
      body: { code, message: '服务器忙', body: 7 },
    });
    // Kept as a promise so that either branch can check how it settles.
    const call = saasRequest({ apiHost }, { path: '/app/probe', form: 'get', auth: false, success });
    if (ok) {
      await expect(call).resolves.toBe(7);
    } else {
      // A failed code turns the envelope's message into the error, and the 7 in its body is not
      // returned.
      await expect(call).rejects.toThrow('服务器忙');
    }
  });

  test('a refused login fails with the server message and never carries the password', async () => {
    // Catching the error as a value allows several checks on it. Had the login succeeded, the
    // instance check would fail.
    const failure = await saasRequest(
      { apiHost },
      {
        path: '/app/user/login',
        form: 'query',
        params: { username: '13800000000', password: 'wrong-secret-42' },
        auth: false,
      },
    ).catch(e => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect(errorText(failure)).toBe('用户名或密码错误');
    // An error's message and stack are normally left out of JSON, so the text form and the stack
    // are added to the search.
    const everything = JSON.stringify(failure) + String(failure) + (failure as Error).stack;
    expect(everything).not.toContain('wrong-secret-42');
  });

  test('an error status carries status and body; a record body shows its message', async () => {
    // Here 500 is the HTTP status, not an envelope code as in the table above.
    standin.script({
      server: 'saas',
      method: 'GET',
      path: '/app/probe',
      form: 'none',
      auth: 'none',
      status: 500,
      body: { message: '内部错误' },
    });
    const failure = await saasRequest({ apiHost }, { path: '/app/probe', form: 'get', auth: false }).catch(e => e);
    expect(failure).toMatchObject({ status: 500, hasResponse: true, body: { message: '内部错误' } });
    expect(errorText(failure)).toBe('内部错误');
  });

  test('the stand-in refuses an unwanted token; its English reason never reaches the user', async () => {
    const user = await signIn();
    // The context has a user and auth is not switched off, so the token goes along to a path that
    // must not get one.
    const failure = await saasRequest(
      { apiHost, user },
      {
        path: '/app/user/login',
        form: 'query',
        params: { username: 'a', password: 'b' },
      },
    ).catch(e => e);
    expect((failure as RequestError).status).toBeGreaterThanOrEqual(400);
    expect(lastRequest().rejected).toBeTruthy();
    expect(errorText(failure)).toBe('请求失败');
  });

  test('no reply at all gives the client message and no response', async () => {
    // Nothing is expected to listen on this port, so the connection fails without a response.
    const offline: ApiHost = { ...apiHost, saas_host: 'http://127.0.0.1:9' };
    const failure = await saasRequest({ apiHost: offline }, { path: '/app/x', form: 'get', auth: false }).catch(e => e);
    expect(failure).toMatchObject({ hasResponse: false, message: NO_REPLY_MESSAGE });
    expect(errorText(failure)).toBe(NO_REPLY_MESSAGE);
  });

  test('a call that needs the token fails before sending when nobody is signed in', async () => {
    // Auth is left at its default, which needs a token, and the null user has none.
    await expect(saasRequest({ apiHost, user: null }, { path: '/app/x', form: 'query' })).rejects.toThrow('请先登录');
    // The empty log shows that the check comes before any network call.
    expect(standin.log()).toHaveLength(0);
  });

  test('upload: one multipart part under its field, named by the last segment, typed multipart/form-data', async () => {
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])] as unknown as Blob[]);
    // The part's file name comes from the end of the path, here IMG_0042.png.
    const part = filePart('file:///data/user/0/cache/IMG_0042.png', picture);
    const body = await saasRequest<{ fileName: string; filePath: string }>(
      { apiHost },
      {
        path: '/app/upload/image',
        form: 'upload',
        parts: { file: part },
        auth: false,
      },
    );
    expect(body.filePath).toMatch(/^\/upload\//);
    const entry = lastRequest();
    expect(entry.rejected).toBeUndefined();
    // Searching the body as text checks the name and type without depending on how the log lays
    // out its parts.
    expect(JSON.stringify(entry.body)).toContain('IMG_0042.png');
    expect(JSON.stringify(entry.body)).toContain('multipart/form-data');
  });
});

describe('object interface', () => {
  test('batch: a bare list, one result per operation, never a token', async () => {
    // Signing in first matters: a token is at hand, so its absence below shows that the batch call
    // leaves it out.
    const user = await signIn();
    const ctx: RequestContext = { apiHost, user };
    // Results come back as a list matching the operations, so one operation is unpacked as one
    // element.
    const [banners] = await objectApiBatch(ctx, [
      { object: 'advertisement', method: 'filter', query: { order: 'sort' } },
    ]);
    expect(Array.isArray(banners)).toBe(true);
    expect(lastRequest().headers.token).toBeUndefined();
    // A find that matches nothing gives null and does not reject.
    await expect(
      objectApiOne(ctx, { object: 'finance_info', method: 'find', query: { company_id: 'no-such-company' } }),
    ).resolves.toBeNull();
  });

  test('single form: an envelope, token only when asked for', async () => {
    const user = await signIn();
    // The object and method names become the path, /api/advertisement/filter, and the query goes
    // in the body.
    await objectApiCall({ apiHost, user }, 'advertisement', 'filter', { query: { id__not: '1' } });
    expect(lastRequest()).toMatchObject({ path: '/api/advertisement/filter', body: { query: { id__not: '1' } } });
    expect(lastRequest().headers.token).toBeUndefined();
    // The same user as before; only withToken makes the difference.
    await objectApiCall({ apiHost, user }, 'advertisement', 'filter', { query: {} }, { withToken: true });
    expect(lastRequest().headers.token).toBe(user.token);
  });
});

describe('backOfficeRequest', () => {
  /** The user with an order-system and a report-system session the stand-in opened. */
  const withSessions = (user: SignedInUser): SignedInUser => {
    const office = standin.sessions.openOffice({ system: 'order', username: 'u1' });
    // A copy, so the user passed in keeps its own fields unchanged.
    return {
      ...user,
      order_user: { Authorization: standin.sessions.officeAuthorization(office)! },
      baobei_user: { token: standin.sessions.openReport({ system: 'report', username: 'r1' }) },
    };
  };

  test('sign-in calls go without Authorization; the success code is compared as exact text', async () => {
    const user = await signIn();
    const reply = await backOfficeRequest(
      { apiHost, user },
      {
        system: 'order',
        method: 'POST',
        path: '/ddgl/loginById',
        form: 'query',
        params: { userId: String(user.company.orderSystemCompanyId) },
        auth: false,
        success: '200',
      },
    );
    // The whole envelope comes back here, whereas saasRequest returns only its inner body.
    expect(reply.resultCode).toBe('200');
    expect(lastRequest().headers.authorization).toBeUndefined();
    // A reply of '200' counts as success only for a call that asks for '200'; the one below asks
    // for '00' and so fails with resultMsg.
    standin.script({
      server: 'office',
      method: 'GET',
      path: '/probe',
      form: 'none',
      auth: 'none',
      body: { resultCode: '200', resultMsg: '不对' },
    });
    await expect(
      backOfficeRequest(
        { apiHost, user },
        { system: 'project', method: 'GET', path: '/probe', form: 'query', auth: false, success: '00' },
      ),
    ).rejects.toThrow('不对');
  });

  test('order and project calls carry Authorization; report calls the token query', async () => {
    const user = withSessions(await signIn());
    // Only a and b are listed, as the undefined and null fields of the call are not to be sent.
    standin.script({
      server: 'office',
      method: 'POST',
      path: '/probe',
      form: 'form',
      auth: 'authorization',
      fields: ['a', 'b'],
      body: { resultCode: '200', resultValue: 1 },
    });
    // The & and = inside b must be encoded, or the form body would split it into further fields.
    await backOfficeRequest(
      { apiHost, user },
      {
        system: 'order',
        method: 'POST',
        path: '/probe',
        form: 'form',
        data: { a: '1 2', b: '甲&乙=丙', c: undefined, d: null },
        success: '200',
      },
    );
    expect(lastRequest().headers.authorization).toBe(user.order_user?.Authorization);
    // The credential is lowercase hex digits, then && and the username of the opened session.
    expect(lastRequest().headers.authorization).toMatch(/^[0-9a-f]+&&u1$/);
    expect(lastRequest().headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(lastRequest().body).toEqual({ a: '1 2', b: '甲&乙=丙' });
    standin.script({
      server: 'report',
      method: 'GET',
      path: '/probe',
      form: 'none',
      auth: 'tokenQuery',
      fields: ['page'],
      body: { resultCode: '00', resultValue: 2 },
    });
    await backOfficeRequest(
      { apiHost, user },
      { system: 'report', method: 'GET', path: '/probe', form: 'query', params: { page: 1 }, success: '00' },
    );
    // The token joins the caller's own parameters, and the number 1 arrives as the text '1'.
    expect(lastRequest().query).toEqual({ page: '1', token: user.baobei_user?.token });
    // Looks through the whole log, so the sign-in and the order call are covered too.
    expect(standin.log().filter(e => e.rejected)).toEqual([]);
  });

  test('a call without the session fails before sending', async () => {
    const user = await signIn();
    // Counted after signing in, which adds an entry of its own, so the log cannot be expected to
    // be empty here.
    const before = standin.log().length;
    // The message names the system whose session is absent, unlike the general one from
    // saasRequest.
    await expect(
      backOfficeRequest(
        { apiHost, user },
        { system: 'project', method: 'GET', path: '/x', form: 'query', success: '00' },
      ),
    ).rejects.toThrow('请先登录工程管理系统');
    expect(standin.log()).toHaveLength(before);
  });
});
