/** @jest-environment node */
import { createStandin, type Standin, type StandinUrls } from '../core';
import { DEMO_SMS_CODE } from '../data';

let standin: Standin;
let urls: StandinUrls;

beforeAll(async () => {
  // Port 0 lets the operating system hand out free ports, so the addresses are known only once
  // start() has resolved.
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  urls = await standin.start();
});

afterAll(async () => {
  await standin.stop();
});

beforeEach(() => {
  // The tests sign up the same numbers again and again; an account left from an earlier test would
  // turn the next registration into '该手机号已注册'.
  standin.reset();
});

/**
 * The fields travel in the URL, as these routes read them, and a JSON body goes along even when
 * none is given. The reply is parsed only when json() is called, so a status can be read without
 * the text having to be JSON.
 */
async function post(path: string, options: { query?: Record<string, string>; json?: unknown } = {}) {
  const url = new URL(urls.saas + path);
  for (const [k, v] of Object.entries(options.query ?? {})) {
    url.searchParams.set(k, v);
  }
  const res = await fetch(url.toString(), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(options.json ?? {}),
  });
  const text = await res.text();
  return { status: res.status, json: () => JSON.parse(text) };
}

/** The mobile check of the sign-up road: send, then check the demo code. */
async function verify(mobile: string) {
  // The check needs the sendTime and hash that came back from the send, so the two calls cannot be
  // swapped or run side by side.
  const sent = (await post('/app/message/send', { query: { mobile, type: '1' } })).json().body;
  const checked = await post('/app/message/check', {
    query: { mobile, sendTime: sent.sendTime, hash: sent.hash, code: DEMO_SMS_CODE },
  });
  // Asserting here makes a failed check show at its cause, not later as a refused registration.
  expect(checked.json().code).toBe(200);
}

/**
 * Empty picture paths mean no picture and pass the stored-file check. The extra fields are spread
 * last, so a case can override any default.
 */
const company = (phone: string, extra: Record<string, string> = {}) => ({
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  phone,
  name: '新风暖通',
  businessLicense: '',
  authorizationLicense: '',
  doorHeadPhoto: '',
  address: '浙江省杭州市西湖区 文三路 1 号',
  ...extra,
});

const login = (username: string, password: string) =>
  post('/app/user/login', { query: { username, password } }).then(r => r.json());

describe('company sign-up', () => {
  test('a verified number registers; the owner signs in with the number and the store code finds the company', async () => {
    await verify('13511112222');
    const reply = (await post('/app/company/register', { query: company('13511112222') })).json();
    expect(reply.code).toBe(200);
    expect(reply.body).toMatch(/^\d{4}$/);
    // newStoreCode draws from 1000 to 9999 and draws again while a store holds the code, so a code
    // in use cannot come back.
    expect(['3821', '5730', '9164']).not.toContain(reply.body);

    const owner = await login('13511112222', '13511112222');
    expect(owner.code).toBe(200);
    expect(owner.body.employee).toMatchObject({ roleId: '10000', mobile: '13511112222' });
    expect(owner.body.company).toMatchObject({ name: '新风暖通', address: '浙江省杭州市西湖区 文三路 1 号' });

    const found = (await post('/app/store/selectStoreAndCompany', { query: { code: reply.body } })).json();
    // The list must hold exactly one store. Its name and address are read from the company row,
    // its telephone from the store row.
    expect(found.body).toEqual([
      expect.objectContaining({
        name: '新风暖通',
        address: '浙江省杭州市西湖区 文三路 1 号',
        telephone: '13511112222',
      }),
    ]);
  });

  // The second case verifies its number first because the handler asks for the SMS proof before it
  // looks at pictures; without that step it would end in '请先验证手机号'.
  test.each([
    ['an unverified number', async () => undefined, {}, '请先验证手机号'],
    [
      'a picture the server never kept',
      () => verify('13511112222'),
      { businessLicense: '/upload/nothing.png' },
      '图片不存在，请重新上传',
    ],
  ])('refuses %s', async (_case, before, extra, message) => {
    await before();
    const reply = (await post('/app/company/register', { query: company('13511112222', extra) })).json();
    expect(reply).toMatchObject({ code: 500, message });
    // Both refusals return before the handler pushes a row, so the number must have no account to
    // sign in with.
    expect((await login('13511112222', '13511112222')).code).not.toBe(200);
  });

  test('one check registers once', async () => {
    await verify('13511112222');
    await post('/app/company/register', { query: company('13511112222') });
    // The account is looked for before the SMS proof, so a repeat is told that the number is
    // registered, not that it needs verifying.
    const again = (await post('/app/company/register', { query: company('13511112222') })).json();
    expect(again).toMatchObject({ code: 500, message: '该手机号已注册' });
  });

  // Codes start at 1000, so no sign-up can ever produce '0000'.
  test('an unknown code finds no store', async () => {
    expect((await post('/app/store/selectStoreAndCompany', { query: { code: '0000' } })).json()).toMatchObject({
      code: 200,
      body: [],
    });
  });
});

describe('employee sign-up', () => {
  test('the open roles are those of no company, without the owner', async () => {
    // '10000' is the owner role, which an employee's registration refuses as well.
    const reply = await post('/api/store_role/filter', { json: { query: { company_id__null: '', id__not: '10000' } } });
    expect(reply.json().body.map((r: { job_name: string }) => r.job_name)).toEqual(['销售', '安装师傅', '客服']);
  });

  test('joins the store of the code with the role chosen and signs in with the number', async () => {
    await verify('13622223333');
    const reply = await post('/app/employee/register', {
      query: { phone: '13622223333', fullName: '周师傅', roleId: '10002', storeCode: '5730' },
    });
    expect(reply.json().code).toBe(200);
    const employee = await login('13622223333', '13622223333');
    expect(employee.body.employee).toMatchObject({
      fullname: '周师傅',
      roleId: '10002',
      jobName: '安装师傅',
      storeId: 2,
    });
    // The form names no company; the new employee takes it from the store that '5730' finds.
    expect(employee.body.company.name).toBe('维尔摩暖通');
  });

  // Each case overrides one part of a valid form. An absent role, the owner role and a role of
  // another company share one message, so the reply does not tell them apart.
  test.each([
    ['an unknown store code', { storeCode: '0000' }, '门店代码不存在'],
    ['the owner role', { roleId: '10000' }, '工种不存在'],
    ['a role of another company', { roleId: '20001', storeCode: '9164' }, '工种不存在'],
  ])('refuses %s', async (_case, extra, message) => {
    await verify('13622223333');
    const query = { phone: '13622223333', fullName: '周师傅', roleId: '10001', storeCode: '5730', ...extra };
    expect((await post('/app/employee/register', { query })).json()).toMatchObject({ code: 500, message });
  });
});
