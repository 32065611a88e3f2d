/** @jest-environment node */
import { BAD_PARAMETER, saasGet, saasPost, tokenOf as loginToken, startTestStandin } from '../testing';

const running = startTestStandin();
const post = saasPost(running);
const get = saasGet(running);
const tokenOf = (username: string) => loginToken(post, username);

/**
 * `query` is spread last so that a test can override any default. `title` is sent even when empty,
 * because the route refuses a request without it.
 */
const page = (query: Record<string, string>, token: string) =>
  post('/app/paper/getListByCondition', {
    token,
    query: { currentPage: '1', pageSize: '20', title: '', type: '1', ...query },
  });

test('categories in order, "行业资讯" first', async () => {
  const body = (await get('/app/paper/selectMaterialType', { token: await tokenOf('13900000000') })).json().body;
  expect(body.map((c: { type_name: string }) => c.type_name)).toEqual(['行业资讯', '产品知识', '安装技巧']);
});

test('pages of a category by type, newest first; a full page, then the rest; searched by title', async () => {
  const token = await tokenOf('13800000000');
  const first = (await page({ classificationId: '1' }, token)).json().body;
  const second = (await page({ classificationId: '1', currentPage: '2' }, token)).json().body;
  // Category 1 holds 22 articles of type 1, so the second page is a partial one.
  expect([first.length, second.length]).toEqual([20, 2]);
  expect(Object.keys(first[0]).sort()).toEqual(['id', 'title', 'title_image']);
  expect(first[0].title).toBe('变频空调选购与安装要点');

  const videos = (await page({ classificationId: '1', type: '2' }, token)).json().body;
  // Equal times would put the higher id first, so 40 before 41 means that item 40 has the later
  // `create_time`.
  expect(videos.map((v: { id: number }) => v.id)).toEqual([40, 41]);
  const found = (await page({ classificationId: '1', title: '滤网' }, token)).json().body;
  // `every` is true for an empty list, so the check below would prove nothing without this one.
  expect(found.length).toBeGreaterThan(0);
  expect(found.every((r: { title: string }) => r.title.includes('滤网'))).toBe(true);
  // Without a category, every category's.
  expect((await page({}, token)).json().body.some((r: { id: number }) => r.id === 30)).toBe(true);
});

// An undefined value removes the field from the query. A number is the expected HTTP status of a
// rejection; otherwise the outcome is the whole JSON reply.
test.each<[string, Record<string, string | undefined>, number | typeof BAD_PARAMETER]>([
  ['the title left out', { title: undefined }, 400],
  ['an undeclared field', { storeId: '1' }, 400],
  ['a type that is none', { type: '3' }, 400],
  ['a category that is none', { classificationId: '99' }, 400],
  // A required value missing is the server's own "参数错误".
  ['no page size', { pageSize: undefined }, BAD_PARAMETER],
])('a page with %s is refused', async (_name, change, outcome) => {
  const token = await tokenOf('13800000000');
  const query: Record<string, string> = { currentPage: '1', pageSize: '20', title: '', type: '1' };
  for (const [k, v] of Object.entries(change)) {
    if (v === undefined) {
      // Deleted rather than emptied, since an empty title is accepted and only an absent one is
      // refused.
      delete query[k];
    } else {
      query[k] = v;
    }
  }
  const res = await post('/app/paper/getListByCondition', { token, query });
  if (typeof outcome === 'number') {
    expect(res.status).toBe(outcome);
  } else {
    expect(res.json()).toEqual(outcome);
  }
});

test('an item reads back with its body, and each reading counts', async () => {
  const token = await tokenOf('13800000001');
  // A function, not a stored reply, because each call raises the count: the first reading turns 36
  // into the expected 37, the second gives 38.
  const read = () => post('/app/paper/getContentById', { token, query: { id: '1' } });
  const once = (await read()).json().body;
  expect(once).toMatchObject({
    title: '变频空调选购与安装要点',
    subtitle: '门店培训第 12 期',
    outsideVideoUrl: '',
    readTimes: 37,
  });
  expect(once.content).toContain('<h2>');
  expect((await read()).json().body.readTimes).toBe(38);
  // An unknown id is answered in the envelope, unlike an unknown category, which is an HTTP 400.
  expect((await post('/app/paper/getContentById', { token, query: { id: '999' } })).json()).toMatchObject({
    code: 500,
    message: '内容不存在',
  });
});
