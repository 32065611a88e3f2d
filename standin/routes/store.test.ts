/** @jest-environment node */
import { saasPost, startTestStandin, tokenOf } from '../testing';

/**
 * The refusals at the end expect three stores although the first test adds a fourth, so these
 * tests count on the demo data being fresh for each test.
 */
const running = startTestStandin();
const post = saasPost(running);

/**
 * The overrides are spread last, so they replace a default or add a key such as storeId.
 */
const form = (over: Record<string, string> = {}) => ({
  storeName: '下沙店',
  contact: '王店长',
  phone: '13811112222',
  doorHeadPhoto: '/upload/demo/store-1.png',
  address: '浙江省杭州市钱塘区 学源街 9 号',
  ...over,
});

async function storesOf(username: string) {
  const res = await fetch(`${running.urls.saas}/app/store/select`, {
    headers: { token: await tokenOf(post, username) },
  });
  return (await res.json()).body;
}

test('the owner adds a store with a code of its own; it reads back in the list and the detail', async () => {
  const token = await tokenOf(post, '13800000000');
  expect((await post('/app/store/add', { token, query: form() })).json()).toMatchObject({ code: 200 });
  // Read back through another login than the one that added it, which shows that the list belongs
  // to the company and not to the user.
  const added = (await storesOf('13800000001')).find((s: { storeName: string }) => s.storeName === '下沙店');
  expect(added).toEqual({
    id: 4,
    code: expect.stringMatching(/^\d{4}$/),
    storeName: '下沙店',
    address: form().address,
    doorHeadPhoto: form().doorHeadPhoto,
  });
  // The form sends "phone" but the detail answers "telephone"; the other fields keep their names.
  expect((await post('/app/store/detail', { token, query: { id: '4' } })).json().body).toEqual({
    storeName: '下沙店',
    contact: '王店长',
    telephone: '13811112222',
    address: form().address,
    doorHeadPhoto: form().doorHeadPhoto,
  });
  // The workbench's store switch lists it too.
  expect((await post('/app/select/store', { token })).json().body).toContainEqual({ id: 4, storeName: '下沙店' });
});

test('an edit writes the form to the store it names', async () => {
  const token = await tokenOf(post, '13800000000');
  expect(
    (await post('/app/store/editStore', { token, query: form({ storeId: '2', storeName: '城西新店' }) })).json(),
  ).toMatchObject({ code: 200 });
  // Checked in the state itself because the detail does not return the code. The store_code must
  // outlive an edit, as the form has no field for it.
  expect(running.standin.state.store.find(s => s.id === 2)).toMatchObject({
    name: '城西新店',
    telephone: '13811112222',
    store_code: '5730',
  });
});

// The columns are case, username, path, form, HTTP status and reason. Status 200 is still a
// refusal here: the handler's answer carries code 500 in the envelope.
test.each<[string, string, string, Record<string, string>, number, string | RegExp]>([
  ['a salesperson', '13800000001', '/app/store/add', form(), 200, '只有老板可以管理门店'],
  [
    'a picture the server does not keep',
    '13800000000',
    '/app/store/add',
    form({ doorHeadPhoto: '/upload/none.png' }),
    200,
    '图片不存在，请重新上传',
  ],
  ['a store of another company', '13800000000', '/app/store/editStore', form({ storeId: '3' }), 200, '门店不存在'],
  ['no door photo', '13800000000', '/app/store/add', form({ doorHeadPhoto: '' }), 200, '参数错误'],
  [
    'the edit key on an add',
    '13800000000',
    '/app/store/add',
    form({ storeId: '1' }),
    400,
    /takes no field\(s\) storeId/,
  ],
])('refuses %s', async (_case, username, path, query, status, reason) => {
  const res = await post(path, { token: await tokenOf(post, username), query });
  expect(res.status).toBe(status);
  if (status === 200) {
    expect(res.json()).toMatchObject({ code: 500, message: reason });
  } else {
    expect(running.standin.log().at(-1)?.rejected).toMatch(reason);
  }
  // No refused request may leave a store behind.
  expect(running.standin.state.store).toHaveLength(3);
});
