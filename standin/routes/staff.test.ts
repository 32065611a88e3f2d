/** @jest-environment node */
import { createStandin, type Standin, type StandinUrls } from '../core';
import { DEMO_PASSWORD } from '../data';
import type { WithProjects } from '../projects';

let standin: Standin;
let urls: StandinUrls;

beforeAll(async () => {
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  urls = await standin.start();
});
afterAll(() => standin.stop());
beforeEach(() => standin.reset());

/**
 * This is a function because standin is assigned only in beforeAll, and because each read then
 * sees the state as it is after the latest reset.
 */
const state = () => standin.state as WithProjects;

/**
 * A GET carries its fields in the query, the other methods as a URL-encoded form.
 */
async function call(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  fields: Record<string, string>,
  authorization: string,
) {
  const url = new URL(urls.office + path);
  const init: RequestInit = { method, headers: { Authorization: authorization } };
  if (method === 'GET') {
    Object.entries(fields).forEach(([k, v]) => url.searchParams.set(k, v));
  } else {
    // The assignment replaces the whole headers object, so Authorization has to be repeated or the
    // call would go out without a session.
    init.headers = { Authorization: authorization, 'content-type': 'application/x-www-form-urlencoded' };
    init.body = new URLSearchParams(fields).toString();
  }
  const res = await fetch(url.toString(), init);
  const text = await res.text();
  // Only a 200 reply is parsed as JSON. Any other status leaves body as plain text, which has no
  // resultCode.
  return { status: res.status, body: res.status === 200 ? JSON.parse(text) : text };
}

async function signIn(username = 'wmnt_project') {
  const res = await fetch(
    `${urls.office}/login?uniqueDeviceIdentifier=&username=${username}&password=${DEMO_PASSWORD}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    },
  );
  // The Authorization value is the session token and the user name joined by '&&'.
  return `${(await res.json()).extras.token}&&${username}`;
}

/**
 * createUserId and customerId must be those of the signed-in user, or the call is refused before
 * the member fields are looked at.
 */
const NEW_MEMBER = {
  realName: '邓工',
  mobile: '13600002222',
  username: 'denggong',
  password: '123456',
  sysRoleId: '3',
  customerShopId: '801',
  locked: '1',
  createUserId: '501',
  customerId: '601',
};

test('an added member reads back, can sign in with its password, is edited and removed', async () => {
  const auth = await signIn();
  const added = await call('POST', '/user/addEmployee', NEW_MEMBER, auth);
  expect(added.body.resultCode).toBe('00');
  const id = String(added.body.resultValue);
  // An exact match also pins the types: the form sent '3' and '801' as text, and the record
  // answers with numbers.
  expect((await call('GET', `/user/${id}`, {}, auth)).body.resultValue).toEqual({
    sysUserId: Number(id),
    realName: '邓工',
    mobile: '13600002222',
    username: 'denggong',
    sysRoleId: 3,
    sysRoleName: '施工队长',
    customerShopId: 801,
    shopName: '滨江旗舰店',
    locked: '1',
  });
  // The password is kept on the sign-in account and no member record carries it, so the test looks
  // into the state.
  expect(state().project_system_user.find(u => u.username === 'denggong')?.password).toBe('123456');

  // Only the role and the lock travel; the unchanged mobile in the next read shows that fields
  // left out of an edit keep their values.
  const edit = { updateUserId: '501', customerId: '601', sysUserId: id, sysRoleId: '5', locked: '2' };
  expect((await call('POST', '/user/updateEmployee', edit, auth)).body.resultCode).toBe('00');
  expect((await call('GET', `/user/${id}`, {}, auth)).body.resultValue).toMatchObject({
    sysRoleName: '监理',
    locked: '2',
    mobile: '13600002222',
  });

  // A PUT on the member's own path removes it, together with the account checked below.
  expect((await call('PUT', `/user/${id}`, { currentUserId: '501' }, auth)).body.resultCode).toBe('00');
  expect((await call('GET', `/user/${id}`, {}, auth)).body).toMatchObject({
    resultCode: '01',
    resultMsg: '员工不存在',
  });
  expect(state().project_system_user.some(u => u.username === 'denggong')).toBe(false);
});

test.each([
  [
    'an edit that carries a password',
    'POST',
    '/user/updateEmployee',
    { updateUserId: '501', customerId: '601', sysUserId: '902', password: 'x' },
  ],
  ['another customer', 'POST', '/user/addEmployee', { ...NEW_MEMBER, customerId: '603' }],
  ['another acting user', 'PUT', '/user/902', { currentUserId: '503' }],
  ['a hand-over without its user', 'PUT', '/user/handoverWork', { beHandoverId: '908', handoverId: '901' }],
  ['a store without its name field', 'POST', '/customerShop', { userId: '501', customerId: '601' }],
] as const)('%s is refused and changes nothing', async (_case, method, path, fields) => {
  const auth = await signIn();
  // Rows are changed in place, so a kept reference would change along with them; the serialised
  // text is a true copy to compare against.
  const before = JSON.stringify([state().project_staff, state().project_shop, state().project]);
  const reply = await call(method, path, fields as Record<string, string>, auth);
  // A refusal with a text body gives undefined here, which also counts as not '00'. The log check
  // that follows asks for a recorded reason.
  expect(reply.body?.resultCode).not.toBe('00');
  expect(standin.log().at(-1)?.rejected).toEqual(expect.any(String));
  expect(JSON.stringify([state().project_staff, state().project_shop, state().project])).toBe(before);
});

// Each case spoils one field of an otherwise valid form, so the message can come only from that
// field. These failures arrive in a normal reply with '01', unlike the refusals above.
test.each([
  ['a taken user name', { username: 'zhangdz' }, '该用户名已存在'],
  ['a user name with a sign in it', { username: 'deng_gong' }, '用户名只能是字母和数字'],
  ['no user name', { username: '' }, '请输入用户名'],
  ['ten digits', { mobile: '1360000222' }, '手机号码格式有误'],
  ['a store of another company', { customerShopId: '811' }, '请选择门店'],
  ['an unknown role', { sysRoleId: '99' }, '请选择职务'],
])('adding with %s fails in the envelope', async (_case, change, message) => {
  const auth = await signIn();
  expect((await call('POST', '/user/addEmployee', { ...NEW_MEMBER, ...change }, auth)).body).toMatchObject({
    resultCode: '01',
    resultMsg: message,
  });
});

test('work goes only to a member of the same store and role, and moves with the hand-over', async () => {
  const auth = await signIn();
  // The ids are collected before the hand-over, because afterwards a search for leader 901 would
  // no longer find these projects.
  const led = state()
    .project.filter(p => p.construct_leader_id === 901)
    .map(p => p.id);
  // With no projects the last comparison would be an empty list against an empty list and would
  // prove nothing.
  expect(led.length).toBeGreaterThan(0);
  const across = await call(
    'PUT',
    '/user/handoverWork',
    { beHandoverId: '904', handoverId: '901', userId: '501' },
    auth,
  );
  // 904 differs from 901 in store or role, while 908 shares both and may take the work.
  expect(across.body).toMatchObject({ resultCode: '01', resultMsg: '只能交接给同门店同职务的员工' });
  expect(
    (await call('PUT', '/user/handoverWork', { beHandoverId: '908', handoverId: '901', userId: '501' }, auth)).body
      .resultCode,
  ).toBe('00');
  expect(
    state()
      .project.filter(p => led.includes(p.id))
      .map(p => p.construct_leader_id),
  ).toEqual(led.map(() => 908));
});
