/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { httpRequest, NO_REPLY_MESSAGE, RequestError, requestsInFlight, type HttpRequest } from './http';

// The bytes on the wire, seen by a bare server: the stand-in parses queries
// and bodies before its checks, so it cannot tell `a+b` from `a%20b`.

interface Seen {
  method: string;
  /**
   * Path and query exactly as sent, since Node does not decode `req.url`.
   */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Respond = (req: http.IncomingMessage, res: http.ServerResponse) => void;

const json: Respond = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end('{"ok":true}');
};

let server: http.Server;
let base: string;
/**
 * Looked up anew for each request, so a test can swap the reply without restarting the server.
 */
let respond: Respond = json;
let seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded once its body is complete and before the reply starts, so a caller
    // that has its reply can rely on finding the record.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      respond(req, res);
    });
  });
  // Port 0 lets the system choose a free port, so the address is known only after listening has
  // begun.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>(resolve => server.close(() => resolve())));
beforeEach(() => {
  respond = json;
  seen = [];
});

/**
 * Returns the newest record, which belongs to this call as long as requests go one after another.
 * A reply outside 2xx would reject before that.
 */
async function send(req: Omit<HttpRequest, 'url'> & { path?: string }): Promise<Seen> {
  await httpRequest({ ...req, url: base + (req.path ?? '/p') });
  return seen[seen.length - 1];
}

describe('the query', () => {
  // Blanks become `+`, so a real plus must be sent as `%2B`: 'a+b:c$d,e' goes out as
  // `a%2Bb:c$d,e`. Null and undefined vanish, while an empty text keeps its key (`e=`). A
  // top-level list of plain values repeats `ids[]`, but one holding a record is numbered:
  // `rows[0][id]=1&rows[1]=2`.
  test.each([
    [
      'spaces, reserved and Chinese characters',
      { a: 'x y', b: '甲&乙=丙', c: 'a+b:c$d,e' },
      '/p?a=x+y&b=%E7%94%B2%26%E4%B9%99%3D%E4%B8%99&c=a%2Bb:c$d,e',
    ],
    [
      'characters encodeURIComponent leaves alone; an empty text',
      { s: '!()*~-_.', t: '[]@#%/?', e: '' },
      '/p?s=!()*~-_.&t=%5B%5D%40%23%25%2F%3F&e=',
    ],
    [
      'numbers as JavaScript writes them',
      { n: 0, f: 12.5, neg: -3, big: 1e21, nan: NaN },
      '/p?n=0&f=12.5&neg=-3&big=1e%2B21&nan=NaN',
    ],
    ['booleans; null and undefined left out', { t: true, f: false, u: undefined, z: null }, '/p?t=true&f=false'],
    ['a date in ISO form', { d: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) }, '/p?d=2024-01-02T03:04:05.006Z'],
    [
      'a list of plain values repeats key[], without its empty items',
      { ids: [1, 'b c', null, undefined, true] },
      '/p?ids%5B%5D=1&ids%5B%5D=b+c&ids%5B%5D=true',
    ],
    [
      'records and lists of records by their path in brackets',
      { o: { a: 1, b: { c: 'x' }, l: [1, 2] }, rows: [{ id: 1 }, 2] },
      '/p?o%5Ba%5D=1&o%5Bb%5D%5Bc%5D=x&o%5Bl%5D%5B0%5D=1&o%5Bl%5D%5B1%5D=2&rows%5B0%5D%5Bid%5D=1&rows%5B1%5D=2',
    ],
    ['keys trimmed and encoded', { ' k ': 'v', 'a b': 1 }, '/p?k=v&a+b=1'],
    ['nothing to send: no question mark', { u: undefined, e: [], o: {} }, '/p'],
  ])('%s', async (_name, params, url) => {
    // The whole address is compared, so the order of the parameters counts too.
    expect((await send({ method: 'GET', params })).url).toBe(url);
  });

  test.each([
    ['joins a query already in the URL', '/p?x=1', '/p?x=1&y=2'],
    ['drops a fragment', '/p#top', '/p?y=2'],
  ])('%s', async (_name, path, url) => {
    expect((await send({ method: 'GET', path, params: { y: 2 } })).url).toBe(url);
  });
});

describe('the body and its type', () => {
  const form = new FormData();
  form.append('name', '甲');
  // The third column is the content type that must arrive, with undefined meaning no such header
  // at all. A type set by the caller is kept only when a body is really sent.
  test.each<[string, Omit<HttpRequest, 'url'>, string | undefined, string]>([
    [
      'a record as JSON, with the type the caller set',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, data: { a: 1, b: '乙' } },
      'application/json',
      '{"a":1,"b":"乙"}',
    ],
    [
      'a list as JSON, typed JSON when the caller named no type',
      { method: 'POST', data: [{ object: 'x' }] },
      'application/json',
      '[{"object":"x"}]',
    ],
    [
      'an encoded form as it is',
      { method: 'PUT', headers: { 'content-type': 'application/x-www-form-urlencoded' }, data: 'a=1+2&b=%E7%94%B2' },
      'application/x-www-form-urlencoded',
      'a=1+2&b=%E7%94%B2',
    ],
    [
      'text without a type is taken for an encoded form',
      { method: 'POST', data: 'a=1' },
      'application/x-www-form-urlencoded',
      'a=1',
    ],
    [
      'no body and no type on a GET, whatever the caller set',
      { method: 'GET', headers: { 'Content-Type': 'application/json' }, data: {} },
      undefined,
      '',
    ],
    [
      'no body and no type when there is no data',
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      undefined,
      '',
    ],
  ])('%s', async (_name, req, type, body) => {
    const got = await send(req);
    expect(got.method).toBe(req.method);
    // Node lower-cases incoming header names, so this finds the header whichever spelling a row
    // used.
    expect(got.headers['content-type']).toBe(type);
    expect(got.body).toBe(body);
  });

  test('a FormData goes with the multipart boundary the platform chose, not a type of ours', async () => {
    const got = await send({ method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, data: form });
    // The server cannot split the parts without the boundary, and the caller's bare type has none.
    // It is taken from the header here and then looked for in the body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(got.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    expect(got.body).toContain(`--${boundary}`);
    expect(got.body).toContain('name="name"\r\n\r\n甲');
  });

  test('headers as given, asking for JSON or text, a value beyond Latin-1 dropped rather than the request', async () => {
    // Fetch headers refuse characters beyond Latin-1, which would fail the whole request. Here '
    // 9f&&张三u1 ' has to arrive as '9f&&u1', without the two characters and the outer blanks.
    const got = await send({ method: 'GET', headers: { token: 'abc', Authorization: ' 9f&&张三u1 ' } });
    expect(got.headers).toMatchObject({
      token: 'abc',
      authorization: '9f&&u1',
      accept: 'application/json, text/plain, */*',
    });
  });
});

describe('the reply', () => {
  const reply =
    (status: number, type: string, text: string): Respond =>
    (_req, res) => {
      res.writeHead(status, { 'Content-Type': type });
      res.end(text);
    };

  // The content decides, not the declared type: '7' becomes the number 7, and text that does not
  // parse is handed over unchanged.
  test.each([
    ['JSON under the wrong type is still JSON', reply(200, 'text/html', '{"code":200}'), { code: 200 }],
    ['bare JSON values', reply(200, 'application/json', '7'), 7],
    ['text that is not JSON stays text', reply(200, 'text/plain', 'ok 甲'), 'ok 甲'],
    ['an empty body is empty text', reply(204, 'text/plain', ''), ''],
  ])('%s', async (_name, respondWith, body) => {
    respond = respondWith;
    await expect(httpRequest({ method: 'GET', url: base + '/p' })).resolves.toEqual(body);
  });

  test.each([
    ['a JSON record', reply(500, 'application/json', '{"message":"内部错误"}'), 500, { message: '内部错误' }],
    ['a proxy page', reply(502, 'text/html', '<html>Bad Gateway</html>'), 502, '<html>Bad Gateway</html>'],
    ['nothing', reply(404, 'text/plain', ''), 404, ''],
    ['a redirect that goes nowhere', reply(304, 'text/plain', ''), 304, ''],
  ])('a status outside 2xx with %s fails with its status and body', async (_name, respondWith, status, body) => {
    respond = respondWith;
    // Turns the rejection into a value to inspect. Had the request succeeded, the reply body would
    // land here and fail the class check.
    const failure = await httpRequest({ method: 'POST', url: base + '/p', data: {} }).catch(e => e);
    expect(failure).toBeInstanceOf(RequestError);
    // hasResponse holds even for an empty body; errorText relies on it to choose between the body
    // and the error's message.
    expect(failure).toMatchObject({ message: `请求失败（${status}）`, status, body, hasResponse: true });
  });

  // The first two rows never reach the test server: nothing is expected to listen on port 9, and
  // names under `.invalid` are reserved so that they do not resolve.
  test.each([
    ['the connection is refused', 'http://127.0.0.1:9/p', undefined],
    ['the host does not resolve', 'http://no-such-host.invalid/p', undefined],
    [
      'the connection drops before a reply',
      undefined,
      ((req: http.IncomingMessage) => req.socket.destroy()) as Respond,
    ],
    [
      'the connection drops in the middle of the body',
      undefined,
      ((_req: http.IncomingMessage, res: http.ServerResponse) => {
        // Promises 100 bytes while only the 5 of `{"a":` follow, so the client cannot take the
        // body for complete.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"a":');
        // The short delay lets the status and first bytes arrive, so that the break falls inside
        // the body and not before the reply.
        setTimeout(() => res.socket?.destroy(), 20);
      }) as Respond,
    ],
  ])('no reply when %s', async (_name, url, respondWith) => {
    if (respondWith) {
      respond = respondWith;
    }
    const failure = await httpRequest({ method: 'GET', url: url ?? base + '/p' }).catch(e => e);
    expect(failure).toBeInstanceOf(RequestError);
    // The status is undefined even where a 200 had already arrived: a reply cut short counts as
    // none.
    expect(failure).toMatchObject({ message: NO_REPLY_MESSAGE, hasResponse: false, status: undefined });
  });

  test('a body that cannot be written fails before anything is sent', async () => {
    const circular: Record<string, unknown> = {};
    // JSON cannot express a record that contains itself, so JSON.stringify throws on it.
    circular.self = circular;
    const failure = await httpRequest({ method: 'POST', url: base + '/p', data: circular }).catch(e => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject({ hasResponse: false });
    // An empty record shows that the failure came before the server was contacted.
    expect(seen).toEqual([]);
  });
});

test('a request is in flight from sending until it settles, failed or not', async () => {
  let release = () => {};
  // Holds the reply back until the test calls `release`, which keeps the request open for as long
  // as the checks need.
  respond = (req, res) => {
    release = () => json(req, res);
  };
  const pending = httpRequest({ method: 'GET', url: base + '/p' });
  // Checked with no await in between, so the request must be counted as soon as httpRequest is
  // called.
  expect(requestsInFlight()).toBeGreaterThan(0);
  // Waits for the request to arrive. `release` is replaced in the same step that records it, so
  // after this loop it really sends the reply.
  while (seen.length === 0) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
  expect(requestsInFlight()).toBeGreaterThan(0);
  release();
  await pending;
  // The count covers all requests, so a zero also needs those of the earlier tests to have
  // settled.
  expect(requestsInFlight()).toBe(0);
  // The refused connection is expected and swallowed; what matters is that a failure lowers the
  // count as well.
  await httpRequest({ method: 'GET', url: 'http://127.0.0.1:9/p' }).catch(() => undefined);
  expect(requestsInFlight()).toBe(0);
});
