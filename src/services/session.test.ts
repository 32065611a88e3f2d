/**
 * @jest-environment node
 */
import * as Keychain from 'react-native-keychain';
import { createStandin, hostSettings, type Standin } from '../../standin/core';
import { saveAccount } from './credentials';
import { errorText } from './errorText';
import {
  buildProjectUser,
  openSubsystemSessions,
  passwordLogin,
  projectIdOf,
  saasLogin,
  sessionPlan,
  silentLogin,
  splitProjectId,
  subsystemAuthorization,
} from './session';
import type { ApiHost } from './types';

describe('session rules', () => {
  // The time follows the user name without a separator: token 'abc', user 7 and time 42 give
  // 'abc&&742'. User name and time may each be a number or text.
  test.each([
    [{ token: 'T', currentTimeMillis: 1700000000000 }, 'UM', 'T&&UM1700000000000'],
    [{ token: 'abc', currentTimeMillis: '42' }, 'zhang', 'abc&&zhang42'],
    [{ token: 'abc', currentTimeMillis: 42 }, 7, 'abc&&742'],
  ])('Authorization of %j and user %p is %p', (extras, username, expected) => {
    expect(subsystemAuthorization(extras, username)).toBe(expected);
  });

  // Passing false as the third argument drops the time, so a missing `currentTimeMillis` is
  // acceptable here, whereas the default form below fails on it.
  test.each([
    [{ token: 'T', currentTimeMillis: 1700000000000 }, 'UM', 'T&&UM'],
    [{ token: 'T' }, 'UM', 'T&&UM'],
  ])("the password sign-in's Authorization of %j and user %p has no time part: %p", (extras, username, expected) => {
    expect(subsystemAuthorization(extras, username, false)).toBe(expected);
  });

  // Each row lacks one piece of the header. Throwing keeps a value such as 'undefined&&u' from
  // being sent as an Authorization.
  test.each([
    ['no extras', null, 'u'],
    ['no token', { currentTimeMillis: 1 }, 'u'],
    ['no time', { token: 'T' }, 'u'],
    ['no user name', { token: 'T', currentTimeMillis: 1 }, undefined],
  ])('Authorization with %s fails', (_label, extras, username) => {
    expect(() => subsystemAuthorization(extras, username)).toThrow();
  });

  // '502' and '503,' both mean a user without a customer, and the number 504 is turned into text.
  // A null result means there is no project binding at all.
  test.each([
    ['501,601', { userId: '501', customerId: '601' }],
    ['502', { userId: '502', customerId: '' }],
    ['503,', { userId: '503', customerId: '' }],
    [504, { userId: '504', customerId: '' }],
    ['', null],
    [null, null],
    [undefined, null],
  ])('projectId %p splits into %j', (projectId, expected) => {
    expect(splitProjectId(projectId)).toEqual(expected);
  });

  // The session flag is the negation of the company flag, and a missing company flag counts as
  // false, so it gives true.
  test.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('company projectLevel %p gives project_user.projectLevel %p', (companyLevel, sessionLevel) => {
    const session = buildProjectUser(companyLevel, { userid: 501, username: 'p' }, 'A');
    expect(session).toEqual({ projectLevel: sessionLevel, userid: 501, username: 'p', Authorization: 'A' });
  });

  // The order of merging matters: the computed flag would be false here but the record's 'server'
  // replaces it, while the record's 'old' header must lose to 'new'.
  test('the sign-in user record lays over the edition flag; the header value comes last', () => {
    expect(buildProjectUser(true, { projectLevel: 'server', Authorization: 'old' }, 'new')).toEqual({
      projectLevel: 'server',
      Authorization: 'new',
    });
  });

  // A binding is written only when both halves are present. The text '0' counts as present and
  // gives '502,0', while a missing, null or empty customer gives null, so no half binding can
  // result.
  test.each([
    [{ userid: 502, customerId: 602 }, '502,602'],
    [{ userid: '502', customerId: '0' }, '502,0'],
    [{ userid: 502 }, null],
    [{ userid: 502, customerId: null }, null],
    [{ userid: 502, customerId: '' }, null],
    [{ customerId: 602 }, null],
    [{}, null],
  ])('the binding written back for %j is %p', (activeUser, expected) => {
    expect(projectIdOf(activeUser)).toBe(expected);
  });

  // Fully bound base record; the rows that need a gap spread it and override `projectId` alone.
  const company = { id: 1, orderSystemCompanyId: 301, projectId: '501,601', baobeiSystemUserId: 401 };
  // Only role '10000' gets an order id, though all three roles share the same bindings.
  // `writeBack` is true when the project id names a user but no customer, and numeric ids such as
  // 301 come out as text.
  test.each([
    [
      'owner, fully bound',
      '10000',
      company,
      { order: '301', project: { userId: '501', customerId: '601', writeBack: false }, report: '401' },
    ],
    [
      'salesperson of the same company',
      '10001',
      company,
      { order: null, project: { userId: '501', customerId: '601', writeBack: false }, report: '401' },
    ],
    [
      'reduced role',
      '10002',
      company,
      { order: null, project: { userId: '501', customerId: '601', writeBack: false }, report: '401' },
    ],
    [
      'owner, project id without customer',
      '10000',
      { ...company, projectId: '501' },
      { order: '301', project: { userId: '501', customerId: '', writeBack: true }, report: '401' },
    ],
    [
      'owner, empty customer after the comma',
      '10000',
      { ...company, projectId: '501,' },
      { order: '301', project: { userId: '501', customerId: '', writeBack: true }, report: '401' },
    ],
    [
      'owner, nothing bound',
      '10000',
      { id: 2, orderSystemCompanyId: '', projectId: null, baobeiSystemUserId: null },
      { order: null, project: null, report: null },
    ],
  ])('%s', (_label, roleId, userCompany, expected) => {
    expect(sessionPlan({ roleId }, userCompany)).toEqual(expected);
  });
});

describe('sign-in against the stand-in back ends', () => {
  let standin: Standin;
  let apiHost: ApiHost;
  // The first two accounts belong to the same fully bound company, record 1, and `PARTIAL_OWNER`
  // to record 3; the tests patch the record that matches the account they sign in with.
  const OWNER = '13800000000';
  const SALES = '13800000001';
  const PARTIAL_OWNER = '13700000000';
  const PASSWORD = 'demo1234';

  beforeAll(async () => {
    standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
    const urls = await standin.start();
    const hosts = hostSettings(urls);
    apiHost = { ...hosts, saas_host_real: hosts.saas_host } as ApiHost;
  });
  afterAll(() => standin.stop());
  // The mocked key store needs its own reset, since `clearAllMocks` only forgets calls. Without
  // it, an account saved by one test would still be found by the 'nothing remembered' case.
  beforeEach(() => {
    standin.reset();
    (Keychain as unknown as { __reset: () => void }).__reset();
    jest.clearAllMocks();
  });

  // Runs the two steps directly instead of through `passwordLogin`, so these tests don't depend on
  // the key store.
  const signIn = async (username: string) =>
    openSubsystemSessions(await saasLogin(apiHost, username, PASSWORD), apiHost);
  // Log entries keep the order of arrival, so comparing this list checks both which systems were
  // asked and in which sequence.
  const paths = () => standin.log().map(e => `${e.server} ${e.path}`);

  test('an owner of a fully bound company opens all three sessions, in order, and writes nothing back', async () => {
    const user = await signIn(OWNER);
    expect(paths()).toEqual([
      'saas /app/user/login',
      'office /ddgl/loginById',
      'office /ddgl/loginByPId',
      'report /app/loginById',
    ]);
    expect(standin.log().every(e => !e.rejected)).toBe(true);
    expect(user.order_user).toMatchObject({ userid: 301, username: 'wmnt_order', customerId: 7301 });
    // Same layout as in the rules above: a token of 32 hex digits, '&&', the user name, then a
    // 13-digit millisecond time with no separator.
    expect(user.order_user?.Authorization).toMatch(/^[0-9a-f]{32}&&wmnt_order\d{13}$/);
    // Company 1 has the professional edition: the session holds the negation.
    expect(user.project_user).toMatchObject({
      projectLevel: false,
      userid: 501,
      customerId: 601,
      username: 'wmnt_project',
    });
    expect(user.project_user?.Authorization).toMatch(/^[0-9a-f]{32}&&wmnt_project\d{13}$/);
    expect(user.baobei_user).toMatchObject({ userId: 401, username: 'wmnt_report' });
    expect(user.baobei_user?.token).toMatch(/^[0-9a-f]{32}$/);
    // Only the first half of '501,601' is sent; the customer half is already known, so the stored
    // binding stays as it was.
    expect(standin.log().find(e => e.path === '/ddgl/loginByPId')?.query).toEqual({ userId: '501' });
    expect(standin.state.company[0].project_id).toBe('501,601');
  });

  test('a salesperson of the same company gets no order session and never asks the order system', async () => {
    const user = await signIn(SALES);
    expect(user.order_user).toBeUndefined();
    // Checking the log as well as the result shows that the request was not made at all, rather
    // than made and its answer dropped.
    expect(paths()).not.toContain('office /ddgl/loginById');
    expect(user.project_user).toBeDefined();
    expect(user.baobei_user).toBeDefined();
  });

  // The other scripted back-office replies carry `resultCode` as text, so this one guards the
  // numeric form. The repeated letter in the token proves that the session was built from this
  // reply.
  test('a report sign-in whose code comes as the number 200 opens the report session, as the text does', async () => {
    standin.script({
      server: 'report',
      path: '/app/loginById',
      body: {
        resultCode: 200,
        resultMsg: '',
        resultValue: { userId: 401, username: 'wmnt_report', token: 'b'.repeat(32) },
        extras: null,
      },
    });
    const user = await signIn(OWNER);
    expect(user.baobei_user).toMatchObject({ userId: 401, token: 'b'.repeat(32) });
  });

  test('an unbound company opens nothing', async () => {
    const user = await signIn('13900000000');
    expect(paths()).toEqual(['saas /app/user/login']);
    // `toHaveProperty` is stricter than comparing with undefined: the keys themselves must be
    // missing from the record.
    expect(user).not.toHaveProperty('order_user');
    expect(user).not.toHaveProperty('project_user');
    expect(user).not.toHaveProperty('baobei_user');
  });

  test.each([
    ['only the first part', '502'],
    ['an empty second part', '502,'],
  ])('a projectId with %s signs in with the first part and writes the binding back', async (_label, projectId) => {
    // Patching the stored company changes what the following sign-in returns, so it has to come
    // before `saasLogin`.
    standin.patch('company', 3, { project_id: projectId });
    const body = await saasLogin(apiHost, PARTIAL_OWNER, PASSWORD);
    const user = await openSubsystemSessions(body, apiHost);
    const writeBack = standin.log().find(e => e.path === '/app/callback/modifyProjectId');
    // The customer half comes from the project sign-in reply: user 502 and customer 602 are joined
    // to '502,602' and sent with the company id, under the SaaS token from the first sign-in.
    expect(writeBack).toMatchObject({ status: 200, query: { companyId: '3', projectId: '502,602' } });
    expect(writeBack?.headers.token).toBe(body.token);
    expect(writeBack?.rejected).toBeUndefined();
    expect(standin.state.company.find(c => c.id === 3)?.project_id).toBe('502,602');
    expect(user.project_user).toMatchObject({ userid: 502, customerId: 602, projectLevel: true });
    // The record keeps the binding as the sign-in sent it.
    expect(user.company.projectId).toBe(projectId);
  });

  test.each([
    ['without customerId', { userid: 502, username: 'p' }],
    ['without userid', { customerId: 602, username: 'p' }],
  ])(
    'a project sign-in reply %s writes no half binding back and opens no project session',
    async (_label, activeUser) => {
      // Without a customer half the plan asks for a write-back, so this case gets as far as
      // building the binding, which the incomplete `activeUser` then prevents.
      standin.patch('company', 3, { project_id: '502' });
      standin.script({
        server: 'office',
        path: '/ddgl/loginByPId',
        body: {
          resultCode: '200',
          resultMsg: '',
          resultValue: null,
          extras: { activeUser, token: 'T', currentTimeMillis: 1 },
        },
      });
      const user = await openSubsystemSessions(await saasLogin(apiHost, PARTIAL_OWNER, PASSWORD), apiHost);
      // Three effects are checked together: no callback sent, the stored binding unchanged, and no
      // session opened on an incomplete identity.
      expect(paths()).not.toContain('saas /app/callback/modifyProjectId');
      expect(standin.state.company.find(c => c.id === 3)?.project_id).toBe('502');
      expect(user.project_user).toBeUndefined();
    },
  );

  test("a session that stays closed is logged with its failure text alone, never the request's headers", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The `finally` restores `console.warn` even when an expectation fails; otherwise the silenced
    // version would stay in place for later tests.
    try {
      // Dropping the customer half is what triggers the write-back; with the full '501,601' the
      // scripted refusal below would never be used.
      standin.patch('company', 1, { project_id: '501' });
      standin.script({
        server: 'saas',
        path: '/app/callback/modifyProjectId',
        body: { code: 500, message: '写回失败', body: null },
      });
      standin.script({ server: 'office', path: '/ddgl/loginById', status: 500, raw: 'down' });
      const body = await saasLogin(apiHost, OWNER, PASSWORD);
      await openSubsystemSessions(body, apiHost);
      // The comparison covers all arguments of both calls, so passing the error object as a second
      // argument to `warn` would fail here. The order system's line comes first because it is
      // asked first.
      expect(warn.mock.calls).toEqual([['订单系统会话未建立：请求失败（500）'], ['工程管理系统会话未建立：写回失败']]);
      // The write-back carried the SaaS token, the project call an Authorization-free sign-in: neither shows.
      const logged = JSON.stringify(warn.mock.calls);
      expect(logged).not.toContain(body.token);
      // The '&&' joins token and user name in every Authorization value, so its absence shows that
      // no such header was logged.
      expect(logged).not.toContain('&&');
    } finally {
      warn.mockRestore();
    }
  });

  test('a failing write-back leaves the project session absent while the other two open', async () => {
    standin.patch('company', 1, { project_id: '501' });
    standin.script({
      server: 'saas',
      path: '/app/callback/modifyProjectId',
      body: { code: 500, message: '写回失败', body: null },
    });
    const user = await signIn(OWNER);
    expect(user.project_user).toBeUndefined();
    expect(user.order_user).toBeDefined();
    expect(user.baobei_user).toBeDefined();
    // The report system is asked last, after the failed write-back, so one closed session must not
    // end the sequence.
    expect(paths().at(-1)).toBe('report /app/loginById');
  });

  // Each row spoils one reply for a fully bound owner and names the session that must stay closed.
  // The '00' rows carry otherwise usable data, so the result code alone has to close the session;
  // the others answer '200' but lack a needed field or hold a record or list where a name belongs.
  test.each([
    [
      'the project sign-in answering "00"',
      'office',
      '/ddgl/loginByPId',
      {
        resultCode: '00',
        resultMsg: '',
        resultValue: null,
        extras: { activeUser: { userid: 501, customerId: 601, username: 'p' }, token: 'T', currentTimeMillis: 1 },
      },
      'project_user',
    ],
    [
      'the project sign-in without activeUser',
      'office',
      '/ddgl/loginByPId',
      { resultCode: '200', resultMsg: '', resultValue: null, extras: { token: 'T', currentTimeMillis: 1 } },
      'project_user',
    ],
    [
      'the order sign-in without token',
      'office',
      '/ddgl/loginById',
      { resultCode: '200', resultMsg: '', resultValue: { username: 'o' }, extras: { currentTimeMillis: 1 } },
      'order_user',
    ],
    [
      'the report sign-in answering "00"',
      'report',
      '/app/loginById',
      { resultCode: '00', resultMsg: '', resultValue: { token: 'R' } },
      'baobei_user',
    ],
    // Replies of the wrong shape: no session rather than a header or a token made of a record.
    [
      'the order sign-in with a user name that is a record',
      'office',
      '/ddgl/loginById',
      {
        resultCode: '200',
        resultMsg: '',
        resultValue: { username: { value: 'o' } },
        extras: { token: 'T', currentTimeMillis: 1 },
      },
      'order_user',
    ],
    [
      'the project sign-in with a user name that is a list',
      'office',
      '/ddgl/loginByPId',
      {
        resultCode: '200',
        resultMsg: '',
        resultValue: null,
        extras: { activeUser: { userid: 501, customerId: 601, username: ['p'] }, token: 'T', currentTimeMillis: 1 },
      },
      'project_user',
    ],
  ] as const)('%s leaves only that session absent', async (_label, server, path, body, absent) => {
    standin.script({ server, path, body });
    const user = await signIn(OWNER);
    for (const key of ['order_user', 'project_user', 'baobei_user'] as const) {
      // Checks both directions at once: the named session must be undefined and the other two must
      // be defined.
      expect(user[key] === undefined).toBe(key === absent);
    }
  });

  // One row fails at the HTTP level and the other has a body cut off in the middle of its JSON;
  // both must be treated like a refusal and not reject the whole sign-in.
  test.each([
    ['answers with an HTTP error', { status: 500, raw: 'down' }],
    ['sends a broken body', { raw: '{"resultCode":' }],
  ])('an order system that %s is skipped silently', async (_label, spec) => {
    standin.script({ server: 'office', path: '/ddgl/loginById', ...spec });
    const user = await signIn(OWNER);
    expect(user.order_user).toBeUndefined();
    expect(user.project_user).toBeDefined();
  });

  test('unreachable back offices leave every session absent and still resolve', async () => {
    // The SaaS sign-in runs against the working hosts first; only the back-office addresses are
    // swapped afterwards, so the failures are limited to the sessions.
    const body = await saasLogin(apiHost, OWNER, PASSWORD);
    const closed = {
      ...apiHost,
      dingdan_host: 'http://127.0.0.1:9',
      gongcheng_host: 'http://127.0.0.1:9',
      baobei_host: 'http://127.0.0.1:9',
    };
    const user = await openSubsystemSessions(body, closed);
    // `toEqual` ignores keys whose value is undefined, so this holds whether the session keys are
    // missing or merely unset.
    expect(user).toEqual(body);
  });

  test('a refused sign-in fails with the server message, which never holds the password', async () => {
    const password = 'Wrong-Secret-8841';
    // Turning the rejection into a value lets the error object itself be searched, not just its
    // message.
    const failure = await saasLogin(apiHost, OWNER, password).catch((e: unknown) => e);
    expect(errorText(failure)).toBe('用户名或密码错误');
    expect(JSON.stringify(failure)).not.toContain(password);
    // The stack is checked separately because `JSON.stringify` skips an error's own `message` and
    // `stack`, which are not enumerable.
    expect(String((failure as Error).stack)).not.toContain(password);
    // The server did receive it in the query, as it expects.
    expect(standin.log()[0].query).toEqual({ username: OWNER, password });
  });

  test.each([
    [
      'an HTTP error',
      () => standin.script({ server: 'saas', path: '/app/user/login', status: 502, raw: 'bad gateway' }),
    ],
    ['no reply', () => undefined],
  ])('a sign-in failing with %s shows no part of the request', async (label, arrange) => {
    arrange();
    const password = 'Wrong-Secret-8841';
    // The row label doubles as a switch: 'no reply' arranges nothing and points the sign-in at an
    // address where nothing answers, so renaming that row would change what it tests.
    const hosts = label === 'no reply' ? { ...apiHost, saas_host: 'http://127.0.0.1:9' } : apiHost;
    const failure = await saasLogin(hosts, OWNER, password).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // Looks at what a user would read, what a serialised log would hold and what a stack trace
    // would print; the account name must be absent as well as the password.
    for (const text of [errorText(failure), JSON.stringify(failure), String((failure as Error).stack)]) {
      expect(text).not.toContain(password);
      expect(text).not.toContain(OWNER);
    }
  });

  describe('passwordLogin', () => {
    const keychain = Keychain as unknown as { __entry: (service: string) => { password: string } | undefined };

    test('remembers the account as typed and the token, then opens the sessions', async () => {
      const setPassword = Keychain.setGenericPassword as jest.Mock;
      // Keeps the mock's own implementation so that the watcher can still store the entry, which
      // the later `__entry` checks read back.
      const keep = setPassword.getMockImplementation() as (...args: unknown[]) => Promise<unknown>;
      const requestsAtWrite: number[] = [];
      const watch = async (...args: unknown[]) => {
        requestsAtWrite.push(standin.log().length);
        return keep(...args);
      };
      // Two one-time watchers, one for the account and one for the token; each notes how many
      // requests the server had seen when the write began.
      setPassword.mockImplementationOnce(watch).mockImplementationOnce(watch);
      const user = await passwordLogin(apiHost, OWNER, PASSWORD);
      // Both writes come after the SaaS sign-in and before the first back-office call.
      expect(requestsAtWrite).toEqual([1, 1]);
      expect(JSON.parse(keychain.__entry('velmora.account')?.password ?? '')).toEqual({
        username: OWNER,
        password: PASSWORD,
      });
      expect(keychain.__entry('velmora.tokenqfz')?.password).toBe(user.token);
      expect(user.order_user).toBeDefined();
    });

    test('a refusal writes nothing', async () => {
      await expect(passwordLogin(apiHost, OWNER, 'nope')).rejects.toThrow('用户名或密码错误');
      expect(Keychain.setGenericPassword).not.toHaveBeenCalled();
    });

    // All three replies carry code 200, so the shape of the body has to be checked before anything
    // is stored. The list body fails with a different text from the two records with a bad field.
    test.each([
      [
        'an employee that is a list',
        { token: 'T', employee: [{ id: 1, roleId: '10000' }], company: { id: 1 } },
        '登录失败，请稍后再试',
      ],
      [
        'a token that is a record',
        { token: { value: 'T' }, employee: { id: 1, roleId: '10000' }, company: { id: 1 } },
        '登录失败，请稍后再试',
      ],
      ['a body that is a list', [{ token: 'T' }], '数据格式错误'],
    ])('a sign-in reply with %s fails and writes nothing', async (_label, body, message) => {
      standin.script({ server: 'saas', path: '/app/user/login', body: { code: 200, message: '', body } });
      await expect(passwordLogin(apiHost, OWNER, PASSWORD)).rejects.toThrow(message);
      expect(Keychain.setGenericPassword).not.toHaveBeenCalled();
    });
  });

  describe('silentLogin', () => {
    test('signs in with the remembered account and stores nothing', async () => {
      await saveAccount({ username: OWNER, password: PASSWORD });
      // Saving the account already called `setGenericPassword`; clearing the recorded calls leaves
      // the entry in place but lets the expectations below count only what `silentLogin` does.
      jest.clearAllMocks();
      const user = await silentLogin(apiHost);
      expect(user?.employee.fullname).toBe('王老板');
      expect(user?.order_user).toBeDefined();
      expect(Keychain.setGenericPassword).not.toHaveBeenCalled();
      expect(Keychain.resetGenericPassword).not.toHaveBeenCalled();
    });

    // The last column is the number of requests expected: 0 where no usable account can be read,
    // so nothing is sent, and 1 where the server itself refuses the password.
    test.each([
      ['nothing remembered', async () => undefined, 0],
      [
        'an unreadable remembered text',
        () => Keychain.setGenericPassword('account', '{not json', { service: 'velmora.account' }),
        0,
      ],
      ['a refused password', () => saveAccount({ username: OWNER, password: 'changed' }), 1],
      [
        'a failing key store',
        async () => {
          (Keychain.getGenericPassword as jest.Mock).mockRejectedValueOnce(new Error('locked'));
        },
        0,
      ],
    ])('%s gives nobody signed in', async (_label, arrange, requests) => {
      await arrange();
      // Every failure must resolve to null instead of rejecting, so a caller handles 'nobody
      // signed in' in one way.
      await expect(silentLogin(apiHost)).resolves.toBeNull();
      expect(standin.log()).toHaveLength(requests);
    });
  });
});
