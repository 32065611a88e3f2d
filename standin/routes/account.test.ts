/** @jest-environment node */
import { createStandin, type Standin, type StandinUrls } from '../core';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../data';
import { NO_SESSION } from '../testing';
import { SMS_LIFETIME_MS, checkSmsProof } from './account';

/**
 * Both are assigned in `beforeAll`, so they may be read only inside hooks and tests. A `describe`
 * body or a `test.each` table runs earlier and would still see undefined.
 */
let standin: Standin;
let urls: StandinUrls;

beforeAll(async () => {
  // Port 0 asks the system for any free port, so the addresses are known only from what `start()`
  // returns.
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  urls = await standin.start();
});

afterAll(async () => {
  await standin.stop();
});

beforeEach(() => {
  // The tests change passwords and names and leave spent codes behind. Without the reset, a later
  // `login` with the default password would fail for a number whose password an earlier test
  // changed. Sessions go too, so each test signs in for its own token.
  standin.reset();
});

/**
 * Serves both field styles: `query` routes get their fields in the URL plus the body `{}`, `json`
 * routes get them in `json`.
 */
async function post(path: string, options: { token?: string; query?: Record<string, string>; json?: unknown } = {}) {
  const url = new URL(urls.saas + path);
  for (const [k, v] of Object.entries(options.query ?? {})) {
    url.searchParams.set(k, v);
  }
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // With no token the header is left out altogether, which is how the tests make a request without
  // a session.
  if (options.token) {
    headers.token = options.token;
  }
  const res = await fetch(url.toString(), { method: 'POST', headers, body: JSON.stringify(options.json ?? {}) });
  // A reply that is not JSON, such as the plain text of `reject`, gives null here instead of
  // throwing, so the status can still be read.
  return { status: res.status, json: await res.json().catch(() => null) };
}

const login = (username: string, password = DEMO_PASSWORD) =>
  post('/app/user/login', { query: { username, password } });

async function tokenOf(username: string): Promise<string> {
  return (await login(username)).json.body.token;
}

/**
 * `body` is null when the send is refused, so a caller that reads `hash` from it must use a number
 * and type that are accepted.
 */
async function sendCode(mobile: string, type: string) {
  const reply = await post('/app/message/send', { query: { mobile, type } });
  return reply.json as { code: number; message: string; body: { hash: string; sendTime: string } };
}

/**
 * Sends a code and passes its check in one go. The check sets `checked_at` on the code row, which
 * `updatePassword` looks for; the returned proof is what `forgetPassword` takes instead.
 */
async function checkedProof(mobile: string, type: string, code = DEMO_SMS_CODE) {
  const { body } = await sendCode(mobile, type);
  const proof = { mobile, sendTime: body.sendTime, hash: body.hash, code };
  const check = await post('/app/message/check', { query: proof });
  return { proof, check: check.json };
}

describe('SMS send and check', () => {
  test.each([
    ['an ill-formed number is refused with the bare word', '1380000', '2', 'BLACK-Y'],
    ['a sign-up code for a registered number', '13800000000', '1', '该手机号已注册'],
    ['a reset code for an unknown number', '13612345678', '2', '该手机号未注册'],
    ['an unknown purpose', '13800000000', '9', '短信类型错误'],
  ])('%s', async (_, mobile, type, message) => {
    // The route tests the shape of the number first, then the type, then registration. That is why
    // type 9 with a registered number is answered with the type error.
    expect(await sendCode(mobile, type)).toEqual({ code: 500, message, body: null });
  });

  // A failed check leaves the row as it was, so the same proof still passes on the third call. A
  // forged hash matches no row and is therefore answered as expired, not as a wrong code.
  test('the demo code passes the check of its own send reply; a wrong code or another reply does not', async () => {
    const { body } = await sendCode('13612345678', '1');
    const proof = { mobile: '13612345678', sendTime: body.sendTime, hash: body.hash };
    expect((await post('/app/message/check', { query: { ...proof, code: '654321' } })).json.message).toBe('验证码错误');
    expect(
      (await post('/app/message/check', { query: { ...proof, hash: 'forged', code: DEMO_SMS_CODE } })).json.message,
    ).toBe('验证码已失效，请重新获取');
    expect((await post('/app/message/check', { query: { ...proof, code: DEMO_SMS_CODE } })).json).toEqual({
      code: 200,
      message: '',
      body: null,
    });
  });

  test('a check without a code ever asked for is answered, not refused as malformed', async () => {
    const reply = await post('/app/message/check', {
      query: { mobile: '13800000000', sendTime: '', hash: '', code: '123456' },
    });
    // Status 200 shows that the empty `sendTime` and `hash` got past the strict field check and
    // were turned down by `checkSmsProof` itself, before it looks for a row.
    expect(reply).toEqual({ status: 200, json: { code: 500, message: '请先获取验证码', body: null } });
  });

  test('a proof ages out and is spent once used', () => {
    const state = standin.state;
    // The row is planted by hand so that its age depends only on the `now` passed in, not on the
    // clock.
    state.sms_message = [
      {
        id: 1,
        mobile: '13800000000',
        type: '2',
        send_time: '1000',
        hash: 'h',
        code: '123456',
        checked_at: null,
        used: false,
      },
    ];
    const proof = { mobile: '13800000000', sendTime: '1000', hash: 'h', code: '123456' };
    // The limit is inclusive: 601000 - 1000 is exactly 600000 ms and still passes, while one
    // millisecond more, two lines down, is refused.
    expect(checkSmsProof(state, proof, '2', 1000 + SMS_LIFETIME_MS).error).toBeNull();
    expect(checkSmsProof(state, proof, '1', 1000).error).toBe('验证码已失效，请重新获取');
    expect(checkSmsProof(state, proof, '2', 1001 + SMS_LIFETIME_MS).error).toBe('验证码已失效，请重新获取');
    state.sms_message[0].used = true;
    expect(checkSmsProof(state, proof, '2', 1000).error).toBe('验证码已失效，请重新获取');
  });
});

describe('password change of the signed-in user', () => {
  test('refused until the own number passed its check; then the new password signs in and the old does not', async () => {
    // The same token serves before and after the change. The last call is answered with the
    // missing check and not with `NO_SESSION`, so a new password does not end the session.
    const token = await tokenOf('13800000001');
    const change = { newPassword: 'fresh5678', newCheckPassword: 'fresh5678' };
    expect((await post('/app/user/updatePassword', { token, query: change })).json.message).toBe('请先验证手机号');

    const { check } = await checkedProof('13800000001', '3');
    expect(check.code).toBe(200);
    expect((await post('/app/user/updatePassword', { token, query: change })).json.code).toBe(200);
    expect((await login('13800000001', 'fresh5678')).json.code).toBe(200);
    expect((await login('13800000001')).json.message).toBe('用户名或密码错误');
    // The check is spent.
    expect((await post('/app/user/updatePassword', { token, query: change })).json.message).toBe('请先验证手机号');
  });

  test('two different entries are refused by the server; a check of another number does not count', async () => {
    const token = await tokenOf('13800000001');
    // This creates a checked row of the right type but for another number; the route compares the
    // row's mobile with that of the token's employee.
    await checkedProof('13800000000', '3');
    const change = { newPassword: 'a1', newCheckPassword: 'a1' };
    expect((await post('/app/user/updatePassword', { token, query: change })).json.message).toBe('请先验证手机号');
    await checkedProof('13800000001', '3');
    // The entries are compared only after a checked row is found, so without the check just above
    // the answer would again be the request to verify the number.
    const mismatch = { newPassword: 'a1', newCheckPassword: 'b2' };
    expect((await post('/app/user/updatePassword', { token, query: mismatch })).json.message).toBe(
      '两次输入的密码不一致',
    );
  });

  test('takes a live token only', async () => {
    expect(
      (await post('/app/user/updatePassword', { query: { newPassword: 'a', newCheckPassword: 'a' } })).json,
    ).toEqual(NO_SESSION);
  });
});

describe('password reset', () => {
  test('the proof of a reset code sets the password once', async () => {
    // `forgetPassword` does not read `checked_at`; it runs `checkSmsProof` again on the proof, so
    // number, time, hash and code must all travel with the reset.
    const { proof } = await checkedProof('13900000000', '2');
    const reset = { ...proof, newPassword: 'again999', newCheckPassword: 'again999' };
    expect((await post('/app/user/forgetPassword', { query: reset })).json.code).toBe(200);
    expect((await login('13900000000', 'again999')).json.code).toBe(200);
    expect((await post('/app/user/forgetPassword', { query: reset })).json.message).toBe('验证码已失效，请重新获取');
  });

  test.each([
    ['a wrong code', '13900000000', '2', '000000', '验证码错误'],
    ['a proof of a sign-up code', '13612345678', '1', DEMO_SMS_CODE, '验证码已失效，请重新获取'],
  ])('refuses %s', async (_, mobile, type, code, message) => {
    // The code is sent but not checked first, so the refusal comes from the reset route. In the
    // second case even the right code fails, because the row has type 1 and the route asks for
    // type 2.
    const { body } = await sendCode(mobile, type);
    const query = { mobile, sendTime: body.sendTime, hash: body.hash, code, newPassword: 'x1', newCheckPassword: 'x1' };
    expect((await post('/app/user/forgetPassword', { query })).json.message).toBe(message);
    expect((await login('13900000000')).json.code).toBe(200);
  });
});

describe('profile changes', () => {
  test('head photo, licences and nickname are kept: the next sign-in returns them', async () => {
    const token = await tokenOf('13800000000');
    // Types 1 and 2 need an employee whose `role_id` is '10000'; type 3 would work for anyone
    // signed in.
    for (const [type, imageUrl] of [
      ['3', '/upload/head-new.png'],
      ['1', '/upload/licence-new.png'],
      ['2', '/upload/auth-new.png'],
    ]) {
      expect((await post('/app/company/updateImage', { token, query: { type, imageUrl } })).json.code).toBe(200);
    }
    expect((await post('/app/employee/updateById', { token, json: { fullname: '王总', id: 1 } })).json.code).toBe(200);
    // Reads the values back through a new sign-in, which also covers the renaming from columns
    // such as `head_photo` to `headPhoto`.
    const { employee, company } = (await login('13800000000')).json.body;
    expect(employee).toMatchObject({ headPhoto: '/upload/head-new.png', fullname: '王总' });
    expect(company).toMatchObject({
      businessLicense: '/upload/licence-new.png',
      authorizationLicense: '/upload/auth-new.png',
    });
  });

  test('a salesperson changes the own head photo and name, not the company licences nor a colleague', async () => {
    const token = await tokenOf('13800000001');
    expect(
      (await post('/app/company/updateImage', { token, query: { type: '3', imageUrl: '/upload/me.png' } })).json.code,
    ).toBe(200);
    expect(
      (await post('/app/company/updateImage', { token, query: { type: '1', imageUrl: '/upload/x.png' } })).json.message,
    ).toBe('无权修改公司图片');
    // Only `id` is required to be non-empty. An empty `fullname` is stored as such, whereas
    // leaving it out would keep the old name.
    expect((await post('/app/employee/updateById', { token, json: { fullname: '', id: 2 } })).json.code).toBe(200);
    expect((await post('/app/employee/updateById', { token, json: { fullname: '改名', id: 1 } })).json.message).toBe(
      '无权修改该员工',
    );
    const { employee } = (await login('13800000001')).json.body;
    expect(employee).toMatchObject({ headPhoto: '/upload/me.png', fullname: '' });
  });
});

test('a merchant picture is kept and answered with its full address', async () => {
  // The type-check sees React Native's FormData and Blob; this runs on Node's.
  const NodeBlob = Blob as unknown as new (parts: Uint8Array[], options: { type: string }) => Blob;
  const form = new FormData() as unknown as { append(name: string, value: Blob, fileName: string): void };
  form.append('file', new NodeBlob([new Uint8Array([1, 2, 3])], { type: 'multipart/form-data' }), 'card.jpg');
  // Calls `fetch` directly because `post` forces a JSON content type. With no header set, `fetch`
  // writes the multipart type with its boundary itself.
  const res = await fetch(`${urls.saas}/app/moneyPay/merchantUpload`, {
    method: 'POST',
    body: form as unknown as FormData,
  });
  const { code, body } = await res.json();
  expect(code).toBe(200);
  // The route builds the address from the request's Host header, so it starts with the address
  // called. The `.+` leaves room for whatever the store puts before the file name.
  expect(body.photo).toMatch(new RegExp(`^${urls.saas}/upload/.+card\\.jpg$`));
  const served = await fetch(body.photo);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from([1, 2, 3]));
});
