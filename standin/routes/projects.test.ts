/** @jest-environment node */
import { createStandin, type Standin, type StandinUrls } from '../core';
import { DEMO_PASSWORD } from '../data';

let standin: Standin;
let urls: StandinUrls;

beforeAll(async () => {
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  urls = await standin.start();
});
afterAll(() => standin.stop());
// The tests share one server, so its state goes back to the starting data before each of them.
beforeEach(() => standin.reset());

/**
 * All parameters go into the query, even for POST, whose body is just an empty JSON object. A GET
 * must have no body at all, since fetch throws on one.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string>, authorization?: string) {
  const url = new URL(urls.office + path);
  Object.entries(query).forEach(([k, v]) => url.searchParams.set(k, v));
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (authorization) {
    headers.Authorization = authorization;
  }
  const res = await fetch(url.toString(), { method, headers, body: method === 'POST' ? '{}' : undefined });
  const text = await res.text();
  return { status: res.status, body: res.status === 200 ? JSON.parse(text) : text };
}

async function signIn(username = 'bfkt_project') {
  const reply = await call('POST', '/login', { uniqueDeviceIdentifier: '', username, password: DEMO_PASSWORD });
  return `${reply.body.extras.token}&&${username}`;
}

/**
 * A complete, valid query for user 503 of customer 603. Unused filters are sent as empty text
 * because leaving one out is refused with 400.
 */
const LIST = {
  pageNub: '1',
  userId: '503',
  customerId: '603',
  roleName: '经销商',
  listType: '2',
  projectTypeId: '',
  customerShopId: '',
  constructLeader: '',
  progressOrder: '0',
  searchContent: '',
};

test('a page holds at most 10 rows; the counts follow the filters, not the list type', async () => {
  const auth = await signIn();
  const first = await call('GET', '/project/list', LIST, auth);
  expect(first.body.resultCode).toBe('00');
  // There are 12 ongoing projects, so the first page is full and two rows remain for the next.
  expect(first.body.resultValue.rows).toHaveLength(10);
  expect(first.body.extras).toEqual({ fordispatching: 2, ongoing: 12, completed: 1 });
  // Shop 811 has 6 ongoing projects, which fit on page 1. Page 2 is therefore empty, yet the
  // counts still cover all three list types.
  const second = await call('GET', '/project/list', { ...LIST, pageNub: '2', customerShopId: '811' }, auth);
  expect(second.body.resultValue.rows).toHaveLength(0);
  expect(second.body.extras).toEqual({ fordispatching: 1, ongoing: 6, completed: 1 });
});

// Each row changes one thing in `LIST`. The second uses rest destructuring to drop `searchContent`
// entirely, which isn't the same as sending it empty.
test.each([
  ['an undeclared field', { ...LIST, pageSize: '20' }, 400],
  ['a filter left out', (({ searchContent: _s, ...rest }) => rest)(LIST), 400],
  ['another customer', { ...LIST, customerId: '601' }, 403],
  ['another user', { ...LIST, userId: '501' }, 403],
])('%s is refused', async (_label, query, status) => {
  const auth = await signIn();
  expect((await call('GET', '/project/list', query as Record<string, string>, auth)).status).toBe(status);
});

test('the password sign-in refuses a wrong password with "01"; the list wants a live Authorization', async () => {
  // The refusal sits in the envelope of a 200 answer, so `call` can parse it as JSON.
  const wrong = await call('POST', '/login', {
    uniqueDeviceIdentifier: '',
    username: 'bfkt_project',
    password: 'nope',
  });
  expect(wrong.body).toMatchObject({ resultCode: '01', resultMsg: '用户名或密码错误' });
  // A session the system does not know is answered in its envelope.
  expect((await call('GET', '/project/list', LIST, 'stale&&bfkt_project')).body).toMatchObject({
    resultCode: '401',
    resultMsg: '登录已失效，请重新登录',
  });
  // The password sign-in's Authorization is its token and the user name, with no time.
  const auth = await signIn();
  // The digits end up attached to the user name after `&&`, so a token that was valid a moment ago
  // is no longer accepted.
  expect((await call('GET', '/project/list', LIST, `${auth}1766000000000`)).body).toMatchObject({ resultCode: '401' });
});
