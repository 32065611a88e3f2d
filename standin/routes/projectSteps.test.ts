/** @jest-environment node */
import { createStandin, type Standin, type StandinUrls } from '../core';
import { DEMO_PASSWORD } from '../data';
import type { ProjectStepState } from '../projectSteps';

/**
 * One server instance serves every test here; `urls` is filled only once it has started, so
 * anything that builds an address must run inside a test or a hook.
 */
let standin: Standin;
let urls: StandinUrls;

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each server, so parallel test runs don't collide
  // and the real addresses are known only from what `start` returns.
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  urls = await standin.start();
});
afterAll(() => standin.stop());
// The tests move statuses, replace a plan and write a project off, and their expectations name
// fixed ids such as 3012 in its starting status. Without a reset before each one, results would
// depend on the order they run in.
beforeEach(() => standin.reset());

/**
 * A function, so that each read goes through `standin.state` again: saving a plan assigns new
 * arrays, and a reference taken earlier would go stale.
 */
const state = () => standin.state as unknown as ProjectStepState;
/**
 * Gives undefined for a step that doesn't exist, which keeps a missing step apart from an
 * unreported one, whose status is ''.
 */
const status = (stepId: number) => state().project_step.find(s => s.id === stepId)?.status;

/**
 * The credentials travel in the query string while the body is an empty JSON object. The result is
 * the complete Authorization value, token and user name joined by `&&`, ready to pass to `send`.
 */
async function signIn(username = 'wmnt_project'): Promise<string> {
  const url = new URL(`${urls.office}/login`);
  Object.entries({ uniqueDeviceIdentifier: '', username, password: DEMO_PASSWORD }).forEach(([k, v]) =>
    url.searchParams.set(k, v),
  );
  const reply = await (
    await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  ).json();
  return `${reply.extras.token}&&${username}`;
}

async function send(auth: string, method: 'GET' | 'POST', path: string, body?: Record<string, string> | FormData) {
  const headers: Record<string, string> = { Authorization: auth };
  let payload: string | FormData | undefined;
  // Multipart gets no content-type here: fetch has to write that header itself, because it holds
  // the boundary that separates the parts.
  if (body instanceof FormData) {
    payload = body;
  } else if (body) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(body).toString();
  }
  const res = await fetch(urls.office + path, { method, headers, body: payload });
  const text = await res.text();
  // Refusals by HTTP status come back as raw text and would break JSON.parse. A `resultCode` of
  // '01' still arrives with status 200 and is parsed.
  return { status: res.status, body: res.status === 200 ? JSON.parse(text) : text };
}

/**
 * `fields` is spread last, so a test can replace the default user 501 with its own `createUserId`.
 */
const act = (auth: string, fields: Record<string, string>, project = 2002) =>
  send(auth, 'POST', `/project/opreateStep/${project}`, { createUserId: '501', ...fields });

/**
 * Puts the same bytes under both picture fields in the same order, since the handler compares the
 * two lists pair by pair. Passing a different `big` breaks that on purpose: 1 and 0 sends one
 * small picture with no counterpart.
 */
function withPhotos(fields: Record<string, string>, small: number, big = small): FormData {
  const form = new FormData();
  form.append('createUserId', '501');
  for (const [k, v] of Object.entries(fields)) {
    form.append(k, v);
  }
  for (let i = 0; i < small; i += 1) {
    form.append('smallImgFiles', new File([`p${i}`], `p${i}.jpg`));
  }
  for (let i = 0; i < big; i += 1) {
    form.append('imgFiles', new File([`p${i}`], `p${i}.jpg`));
  }
  return form;
}

describe('the step workflow', () => {
  test.each([
    ['a report of an unreported step', 3014, '提交', '1'],
    ['a report of a step sent back', 3013, '提交', '1'],
    ['a pass of a step awaiting approval', 3012, '审核通过', '3'],
  ])('%s leaves status %s', async (_name, stepId, title, after) => {
    const auth = await signIn();
    const reply = await act(auth, { opreateTitle: title, stepId: String(stepId) });
    expect(reply.body).toMatchObject({ resultCode: '00' });
    expect(status(stepId)).toBe(after);
  });

  test.each([
    ['a report of a step awaiting approval', 3012, '提交', '该步骤当前不能提交'],
    ['a pass of an unreported step', 3014, '审核通过', '该步骤不在待审批状态'],
    ['a modification of a passed step', 3011, '修改', '该步骤当前不能修改'],
  ])('%s is turned down with its message', async (_name, stepId, title, message) => {
    const auth = await signIn();
    // The message alone wouldn't show that the refused action left the step untouched, so the
    // status is compared before and after.
    const before = status(stepId);
    expect((await act(auth, { opreateTitle: title, stepId: String(stepId) })).body).toMatchObject({
      resultCode: '01',
      resultMsg: message,
    });
    expect(status(stepId)).toBe(before);
  });

  test("a rectify takes its opinion and deadline; photos go under both fields and show in the log; a pass adds the step's share", async () => {
    const auth = await signIn();
    // Two pictures go out as four files, two under each field. The log below still lists two,
    // because only the small ones are recorded in it.
    const sent = await send(
      auth,
      'POST',
      '/project/opreateStep/2002',
      withPhotos({ opreateTitle: '整改', rectifyDate: '2026.12.31', opreateContent: '保温层破损', stepId: '3012' }, 2),
    );
    expect(sent.body).toMatchObject({ resultCode: '00' });
    expect(status(3012)).toBe('2');
    const log = await send(auth, 'GET', '/project/projectStepLog/list/3012');
    // Months count from 0 in Date, so 11 is December. Both sides build local midnight, which makes
    // the comparison independent of the machine's time zone.
    expect(log.body.resultValue[0]).toMatchObject({
      operateTitle: '整改',
      operateContent: '保温层破损',
      createUserName: 'wmnt_project',
      rectifyDate: new Date(2026, 11, 31).getTime(),
    });
    expect(log.body.resultValue[0].picList).toHaveLength(2);
    // The log gives picture paths without a leading slash, so the slash is added here; fetching
    // one proves the file was really stored.
    expect((await fetch(`${urls.office}/${log.body.resultValue[0].picList[0].smallImageUrls}`)).status).toBe(200);

    // A step that was sent back can't be passed directly. It goes from '2' to '1' by a new report
    // and only then to '3', so these two calls must keep their order.
    await act(auth, { opreateTitle: '提交', stepId: '3012' });
    await act(auth, { opreateTitle: '审核通过', stepId: '3012' });
    // The figure sums the shares of all passed steps of project 2002, including 3011, which was
    // passed before the test began.
    expect((await send(auth, 'GET', '/project/2002')).body.resultValue.currentProgress).toBe('40.00');
  });

  test.each([
    ['a pass with photos', withPhotos({ opreateTitle: '审核通过', stepId: '3012' }, 1)],
    ['photos under one field only', withPhotos({ opreateTitle: '提交', stepId: '3014' }, 1, 0)],
    ['a rectify without its deadline', withPhotos({ opreateTitle: '整改', opreateContent: '', stepId: '3012' }, 1)],
    [
      'a deadline in another form',
      withPhotos({ opreateTitle: '整改', rectifyDate: '2026-12-31', opreateContent: '', stepId: '3012' }, 1),
    ],
    ['another user', { createUserId: '502', opreateTitle: '提交', stepId: '3014' }],
    ['an undeclared field', { opreateTitle: '提交', stepId: '3014', note: 'x' }],
  ])('%s is refused', async (_name, body) => {
    const auth = await signIn();
    // As in `act`, the spread comes last, so the row with user 502 overrides 501.
    const form = body instanceof FormData ? body : new URLSearchParams({ createUserId: '501', ...body });
    const res = await fetch(`${urls.office}/project/opreateStep/2002`, {
      method: 'POST',
      headers:
        body instanceof FormData
          ? { Authorization: auth }
          : { Authorization: auth, 'content-type': 'application/x-www-form-urlencoded' },
      body: form instanceof URLSearchParams ? form.toString() : form,
    });
    // The cases don't share one status: a foreign `createUserId` gives 403, mismatched pictures
    // give 400.
    expect(res.status).toBeGreaterThanOrEqual(400);
    // Both steps are checked whichever one the row targets, so a refusal that still wrote
    // something would show up.
    expect(status(3012)).toBe('1');
    expect(status(3014)).toBe('');
  });

  // This account sends its own user id 503, so the refusal comes from the project's customer and
  // not from a wrong `createUserId`.
  test("another customer's project is refused", async () => {
    const auth = await signIn('bfkt_project');
    expect((await send(auth, 'GET', '/project/projectStep/2002')).status).toBe(403);
    expect((await act(auth, { createUserId: '503', opreateTitle: '提交', stepId: '3014' })).status).toBe(403);
  });
});

describe('the step plan', () => {
  // A valid entry for the first place with half of the total share. A plan of one entry therefore
  // has to patch `stepPercent` to 100, or the sum check would answer before or instead of the rule
  // under test.
  const entry = (patch: Record<string, unknown>) => ({
    projectInfoId: 2001,
    stepName: '步骤',
    stepPercent: 50,
    stepOrder: '0',
    createUserId: 501,
    status: '1',
    sysRoleId: 3,
    ...patch,
  });
  // The plan travels as JSON text in a single form field. JSON.stringify drops keys whose value is
  // undefined, which is how the row without a role really leaves `sysRoleId` out.
  const save = async (entries: object[]) =>
    send(await signIn(), 'POST', '/project/projectStep/2001', { projectStepList: JSON.stringify(entries) });

  test('kept steps by id, new ones without, missing ones gone; read back in the saved order', async () => {
    const reply = await save([
      entry({ stepId: 3002, stepName: '安装', stepOrder: '1', stepPercent: 60 }),
      entry({ stepName: '验收', stepOrder: '0', stepPercent: 40, sysRoleId: 5 }),
    ]);
    expect(reply.body).toMatchObject({ resultCode: '00' });
    const steps = (await send(await signIn(), 'GET', '/project/projectStep/2001')).body.resultValue;
    // The kept step is sent first but has place 1, so it must come back second. The '1' sent as
    // `status` isn't stored: both steps read back as ''.
    expect(
      steps.map((s: { stepName: string; stepPercent: number; projectStatus: string }) => [
        s.stepName,
        s.stepPercent,
        s.projectStatus,
      ]),
    ).toEqual([
      ['验收', 40, ''],
      ['安装', 60, ''],
    ]);
    expect(steps[1].stepId).toBe(3002);
  });

  test.each([
    [
      'shares that miss 100',
      [entry({ stepPercent: 30 }), entry({ stepOrder: '1', stepPercent: 30 })],
      '步骤进度总和必须为100%',
    ],
    ['an empty name', [entry({ stepName: '', stepPercent: 100 })], '步骤名称不能为空'],
    ['a step without a role', [entry({ stepPercent: 100, sysRoleId: undefined })], '请为每个步骤选择角色'],
  ])('%s is turned down with its message', async (_name, entries, message) => {
    expect((await save(entries)).body).toMatchObject({ resultCode: '01', resultMsg: message });
  });

  // Each row is valid apart from one point. Places 0 and 2 come with shares of 50 and 50, for
  // instance, so only the gap can cause the refusal.
  test.each([
    ['places that skip one', [entry({ stepOrder: '0' }), entry({ stepOrder: '2' })]],
    ['a step of another project', [entry({ stepId: 3011, stepPercent: 100 })]],
    ['a status other than "1"', [entry({ stepPercent: 100, status: '0' })]],
    ['a field the plan does not take', [entry({ stepPercent: 100, _order: 1 })]],
  ])('%s is refused', async (_name, entries) => {
    expect((await save(entries)).status).toBe(400);
  });
});

// The calls build on each other: the wrong code must leave project 2003 open for the right one,
// and the repeat must find it closed.
test("the write-off code: only for a complete project, only the owner's code, only once; it moves the project to the finished list", async () => {
  const auth = await signIn();
  const code = (projectId: string, hxCode: string) => send(auth, 'POST', '/project/submitCode', { projectId, hxCode });
  expect((await code('2002', '864209')).body).toMatchObject({ resultCode: '01', resultMsg: '工程尚未完成' });
  expect((await code('2003', '135790')).body).toMatchObject({ resultCode: '01', resultMsg: '核销码错误' });
  expect((await code('2003', '246810')).body).toMatchObject({ resultCode: '00' });
  expect((await code('2003', '246810')).body).toMatchObject({ resultCode: '01', resultMsg: '该工程已核销' });
  expect(standin.state.project.find(p => p.id === 2003)?.list_type).toBe(3);
});

// A missing evaluation is an ordinary answer with its own code, not an HTTP error, so both bodies
// can be parsed and matched.
test('the evaluation: "00" with the record where the owner left one, another code otherwise', async () => {
  const auth = await signIn();
  expect((await send(auth, 'GET', '/applet/queryEvaDetail?projectId=2005')).body).toMatchObject({
    resultCode: '00',
    resultValue: { avgScore: '4.0' },
  });
  expect((await send(auth, 'GET', '/applet/queryEvaDetail?projectId=2002')).body).toMatchObject({
    resultCode: '01',
    resultMsg: '业主暂未评价',
  });
});
