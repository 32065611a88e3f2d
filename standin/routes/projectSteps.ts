/*
 * Answers the requests about a project's steps out of the shared in-memory state. A request first
 * passes the session check, then in most routes the lookup of the project and its customer, and
 * only then reaches the handler that reads or changes rows. A step starts at '', goes to '1' when
 * reported, and from there to '3' when passed or to '2' when sent back, from where it can be
 * reported again. Saving the plan and acting on a step both end by recomputing the project's
 * progress, which the write-off depends on.
 */
import type { ProjectRow, WithProjects } from '../projects';
import type { ProjectStepRow, ProjectStepState, StepStatus } from '../projectSteps';
import { defineRoutes, officeFail, officeOk, reject, type Reply, type RouteContext, type RouteDecl } from '../route';

// The project system's dashboard side (the project's record: projectInfo.ts): its step plan
// and the step workflow (report, modify, approve, send back), the log of
// each step, and the owner's write-off code and evaluation.
// The workflow keeps real state: an action moves the step's status, and a
// passed step adds its share to the project's progress.

type State = WithProjects & ProjectStepState;

const ok = (resultValue: unknown = null) => officeOk(resultValue, { resultCode: '00' });
/**
 * For refusals a user can cause in normal use: the message travels in the answer's envelope under
 * code '01'. `reject` is used instead where the request itself is malformed or not permitted, and
 * carries an HTTP status.
 */
const fail = (message: string) => officeFail(message, '01');
const stateOf = (ctx: RouteContext) => ctx.state as State;
/**
 * One above the highest id in use, and never below `from` + 1: an empty log with 4000 gives 4001.
 * The id of a removed last row can be given out again.
 */
const nextId = (rows: { id: number }[], from: number) => rows.reduce((max, r) => Math.max(max, r.id), from) + 1;

/** A project-system session's request, or the refusal of any other. */
function projectSession(ctx: RouteContext): Reply | null {
  // Null means the request may go on, which lets callers chain with `??`.
  return ctx.session?.system === 'project' ? null : reject(401, 'not a project-system session');
}

/** The session's own project by its id (the path's, unless given), or the answer the server gives instead. */
function ownProject(ctx: RouteContext, id: string = ctx.params.id): { project: ProjectRow } | { answer: unknown } {
  const refused = projectSession(ctx);
  if (refused) {
    return { answer: refused };
  }
  // Only the digits are checked here; the lookup then compares text, so "02003" passes this line
  // but finds no project.
  if (!/^\d+$/.test(id)) {
    return { answer: reject(400, `project id ${id} is no number`) };
  }
  const project = stateOf(ctx).project.find(p => String(p.id) === id);
  if (!project) {
    return { answer: fail('工程不存在') };
  }
  // Existence is settled before ownership, so an unknown id gets a message in the envelope while
  // another customer's project gets a 403.
  if (String(project.customer_id) !== String(ctx.session?.customerId)) {
    return { answer: reject(403, `project ${id} belongs to another customer`) };
  }
  return { project };
}

/** A handler for the session's own project, found by `idOf` (the path's id by default). */
function onOwnProject(
  handler: (ctx: RouteContext, project: ProjectRow) => unknown,
  idOf: (ctx: RouteContext) => string = ctx => ctx.params.id,
) {
  return (ctx: RouteContext): unknown => {
    const own = ownProject(ctx, idOf(ctx));
    // The two result shapes are told apart by the `project` key. An `answer` is returned as it is
    // and the handler doesn't run.
    return 'project' in own ? handler(ctx, own.project) : own.answer;
  };
}

/**
 * `filter` builds a new array, so sorting it doesn't reorder the state. The rows in it are still
 * the state's own objects, and changing one changes the state.
 */
const stepsOf = (state: State, projectId: number) =>
  state.project_step.filter(s => s.project_id === projectId).sort((a, b) => a.step_order - b.step_order);

/** The share of the passed steps, as the server formats it: two decimals. */
export function progressOf(state: State, project: ProjectRow): string {
  const steps = stepsOf(state, project.id);
  // A project without a plan keeps its stored progress. With steps of 60 and 40 of which only the
  // second is passed, the result is '40.00'.
  const value =
    steps.length > 0
      ? steps.filter(s => s.status === '3').reduce((sum, s) => sum + s.step_percent, 0)
      : project.current_progress;
  return value.toFixed(2);
}

function stepRecord(s: ProjectStepRow) {
  return {
    stepId: s.id,
    stepName: s.step_name,
    projectStatus: s.status,
    sysRoleId: s.sys_role_id,
    stepPercent: s.step_percent,
    stepOrder: s.step_order,
  };
}

const dateOf = (text: string): number | null => {
  const m = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(text);
  if (!m) {
    return null;
  }
  // Date rolls impossible days over instead of failing: 2026.02.30 becomes 2 March, whose month no
  // longer matches, so the result is null. A valid text gives local midnight in milliseconds.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 ? date.getTime() : null;
};

/** Which status each action leaves, from which statuses it may start. */
const ACTIONS: Record<string, { from: (status: StepStatus) => boolean; to: StepStatus; refused: string }> = {
  提交: { from: s => s === '' || s === '2', to: '1', refused: '该步骤当前不能提交' },
  修改: { from: s => !['', '1', '2', '3'].includes(s), to: '1', refused: '该步骤当前不能修改' },
  审核通过: { from: s => s === '1', to: '3', refused: '该步骤不在待审批状态' },
  整改: { from: s => !['', '2', '3'].includes(s), to: '2', refused: '该步骤当前不能整改' },
};

/** The fields each action carries, beyond `createUserId`, `opreateTitle` and `stepId`. */
const ACTION_FIELDS: Record<string, { pictures: boolean; notice: boolean }> = {
  提交: { pictures: true, notice: false },
  修改: { pictures: true, notice: false },
  审核通过: { pictures: false, notice: false },
  整改: { pictures: true, notice: true },
};

const OPERATE_FIELDS = ['createUserId', 'opreateTitle', 'stepId'];
/**
 * Optional for the route as a whole, because it can't tell the actions apart; `operateStep`
 * decides which of these a given action must or must not carry.
 */
const OPERATE_OPTIONAL = ['smallImgFiles', 'imgFiles', 'rectifyDate', 'opreateContent'];

/**
 * Every check comes before the first write, so a refused action leaves the step, its log and the
 * stored files unchanged.
 */
function operateStep(ctx: RouteContext, project: ProjectRow): unknown {
  const state = stateOf(ctx);
  const f = ctx.fields as Record<string, unknown>;
  const title = String(f.opreateTitle);
  // This check also covers the later lookup in `ACTIONS`, which has no test of its own: a new
  // action must be added to both tables under the same title.
  const kind = ACTION_FIELDS[title];
  if (!kind) {
    return reject(400, `unknown opreateTitle ${title}`);
  }
  if (String(f.createUserId) !== String(ctx.session?.userid)) {
    return reject(403, `createUserId ${String(f.createUserId)} is not the session's user`);
  }
  // Text fields and uploaded files arrive separately; the set joins their names so that presence
  // can be tested whichever way a field was sent.
  const sent = new Set([...Object.keys(f), ...ctx.files.map(file => file.field)]);
  const small = ctx.files.filter(file => file.field === 'smallImgFiles');
  const big = ctx.files.filter(file => file.field === 'imgFiles');
  if (!kind.pictures && (small.length > 0 || big.length > 0)) {
    return reject(400, `${title} carries no pictures`);
  }
  // Comparing the counts isn't enough: `smallImgFiles` sent as a text field without `imgFiles`
  // gives 0 and 0 files, and only the names reveal the mismatch.
  if (sent.has('smallImgFiles') !== sent.has('imgFiles') || small.length !== big.length) {
    return reject(400, 'every picture goes once as smallImgFiles and once as imgFiles');
  }
  // Pairs are formed by position, so both fields must list the pictures in the same order.
  // `big[i]` exists because the counts were compared above.
  if (small.some((file, i) => !file.buffer.equals(big[i].buffer))) {
    return reject(400, 'smallImgFiles and imgFiles differ');
  }
  // The limit counts pictures, not files: 9 pictures arrive as 18 uploads.
  if (small.length > 9) {
    return reject(400, `${small.length} pictures: at most 9`);
  }
  // The two rectification fields are both present for 整改 and both absent otherwise. Only presence
  // counts here, so an empty `opreateContent` that was sent is accepted.
  if (kind.notice !== sent.has('rectifyDate') || kind.notice !== sent.has('opreateContent')) {
    return reject(
      400,
      kind.notice ? '整改 carries rectifyDate and opreateContent' : `${title} carries no rectification fields`,
    );
  }
  const rectifyDate = kind.notice ? dateOf(String(f.rectifyDate)) : null;
  if (kind.notice && rectifyDate === null) {
    return reject(400, `rectifyDate ${String(f.rectifyDate)} is not YYYY.MM.DD`);
  }
  // The project is compared too, or a step of another project could be changed through this
  // project's path. Both cases get the same message.
  const step = state.project_step.find(s => String(s.id) === String(f.stepId));
  if (!step || step.project_id !== project.id) {
    return fail('步骤不存在');
  }
  const action = ACTIONS[title];
  // The step's current status decides: 提交 on a step already at '1' is turned down, while on '' or
  // '2' it goes through.
  if (!action.from(step.status)) {
    return fail(action.refused);
  }
  step.status = action.to;
  // Both sizes are stored, but only the paths of the small ones are kept for the log entry.
  const pictures = small.map(file => ctx.storeFile(file.filename, file.contentType, file.buffer));
  for (const file of big) {
    ctx.storeFile(file.filename, file.contentType, file.buffer);
  }
  state.project_step_log.push({
    id: nextId(state.project_step_log, 4000),
    step_id: step.id,
    operate_title: title,
    operate_content: kind.notice ? String(f.opreateContent) : '',
    pictures,
    create_time: Date.now(),
    create_user_name: String(ctx.session?.username ?? ''),
    rectify_date: rectifyDate,
  });
  // Recomputed from all steps instead of adding a share, so it can't drift. It must follow the
  // status change above, which it reads.
  project.current_progress = Number(progressOf(state, project));
  return ok();
}

/**
 * `projectInfoId`, `createUserId` and `status` are only checked against the request's context and
 * never stored.
 */
const PLAN_ENTRY_FIELDS = new Set([
  'projectInfoId',
  'stepId',
  'sysRoleId',
  'stepName',
  'stepPercent',
  'stepOrder',
  'createUserId',
  'status',
]);

/** The whole plan in one go: kept steps by id, new ones without, the missing ones gone with their logs. */
function savePlan(ctx: RouteContext, project: ProjectRow): unknown {
  const state = stateOf(ctx);
  let entries: unknown;
  try {
    entries = JSON.parse(String(ctx.fields.projectStepList));
  } catch {
    return reject(400, 'projectStepList is no JSON text');
  }
  if (!Array.isArray(entries)) {
    return reject(400, 'projectStepList is no list');
  }
  // Taken before anything is written; it serves both to check the sent ids and to find the steps
  // that were left out.
  const planned = stepsOf(state, project.id);
  for (const entry of entries as Record<string, unknown>[]) {
    const extra = Object.keys(entry).filter(k => !PLAN_ENTRY_FIELDS.has(k));
    if (extra.length > 0) {
      return reject(400, `a plan entry takes no field(s) ${extra.join(', ')}`);
    }
    // The two ids are compared as text, so number and string forms both pass, but `status` must be
    // exactly the string '1'.
    if (
      String(entry.projectInfoId) !== String(project.id) ||
      String(entry.createUserId) !== String(ctx.session?.userid) ||
      entry.status !== '1'
    ) {
      return reject(400, 'each entry carries this project, the session user and status "1"');
    }
    if (
      typeof entry.stepName !== 'string' ||
      typeof entry.stepPercent !== 'number' ||
      typeof entry.stepOrder !== 'string' ||
      !/^\d+$/.test(entry.stepOrder)
    ) {
      return reject(400, 'stepName is text, stepPercent a number, stepOrder digits as text');
    }
    // The comparison is strict, so an id sent as text, "3002" for 3002, is refused. A new step
    // must omit the key altogether.
    if ('stepId' in entry && !planned.some(s => s.id === entry.stepId)) {
      return reject(400, `stepId ${String(entry.stepId)} is no step of this project`);
    }
  }
  const list = entries as {
    stepId?: number;
    sysRoleId?: number | string;
    stepName: string;
    stepPercent: number;
    stepOrder: string;
  }[];
  // Sorted places must equal their own index. Places 0 and 2 fail at index 1, and so do 0 and 0,
  // which rules out gaps and duplicates in one test.
  const orders = list.map(e => Number(e.stepOrder)).sort((a, b) => a - b);
  if (orders.some((o, i) => o !== i)) {
    return reject(400, `stepOrder values ${orders.join(',')} are not 0 to ${list.length - 1}`);
  }
  if (list.some(e => e.stepName.trim() === '')) {
    return fail('步骤名称不能为空');
  }
  if (
    list.some(e => e.sysRoleId === undefined || !state.project_role.some(r => String(r.id) === String(e.sysRoleId)))
  ) {
    return fail('请为每个步骤选择角色');
  }
  // Shares are whole numbers above 0. An empty list gets this far, but its sum of 0 isn't 100, so
  // a plan can't be saved without steps.
  if (
    list.some(e => !Number.isInteger(e.stepPercent) || e.stepPercent <= 0) ||
    list.reduce((sum, e) => sum + e.stepPercent, 0) !== 100
  ) {
    return fail('步骤进度总和必须为100%');
  }
  // If the project holds 3001 and 3002 and the list names 3002 plus a new step, `gone` is 3001
  // alone. The logs must go with it, since `nextId` may hand a freed id to a new step, which would
  // inherit them.
  const kept = new Set(list.flatMap(e => (e.stepId === undefined ? [] : [e.stepId])));
  const gone = new Set(planned.filter(s => !kept.has(s.id)).map(s => s.id));
  state.project_step = state.project_step.filter(s => !gone.has(s.id));
  state.project_step_log = state.project_step_log.filter(l => !gone.has(l.step_id));
  for (const e of list) {
    const fields = {
      step_name: e.stepName,
      sys_role_id: Number(e.sysRoleId),
      step_percent: e.stepPercent,
      step_order: Number(e.stepOrder),
    };
    // An entry without `stepId` matches no row, because no row has an undefined id, and is
    // therefore added as an unreported step.
    const step = state.project_step.find(s => s.id === e.stepId);
    if (step) {
      // Only the four plan fields are overwritten, so a kept step retains its status and its log.
      Object.assign(step, fields);
    } else {
      state.project_step.push({ id: nextId(state.project_step, 3000), project_id: project.id, status: '', ...fields });
    }
  }
  // No status moves here, yet progress can still change: a passed step may have been dropped or
  // given another share.
  project.current_progress = Number(progressOf(state, project));
  return ok();
}

function authorisedGet(
  path: string,
  handler: (ctx: RouteContext) => unknown,
  fields: { required?: string[] } = {},
): RouteDecl {
  return {
    server: 'office',
    method: 'GET',
    path,
    body: 'none',
    auth: 'authorization',
    required: fields.required,
    // Handlers wrapped by `onOwnProject` check the session again themselves; the step log's
    // handler has no such wrapper and relies on this check.
    handler: ctx => projectSession(ctx) ?? handler(ctx),
  };
}

/** The step action goes multipart when it carries pictures and as a plain form otherwise. */
const operateRoutes: RouteDecl[] = (['multipart', 'form'] as const).map(body => ({
  server: 'office',
  method: 'POST',
  path: '/project/opreateStep/:id',
  body,
  auth: 'authorization',
  required: OPERATE_FIELDS,
  optional: OPERATE_OPTIONAL,
  handler: onOwnProject(operateStep),
}));

export const projectStepRoutes = defineRoutes([
  authorisedGet(
    '/project/projectStep/:id',
    onOwnProject((ctx, project) => ok(stepsOf(stateOf(ctx), project.id).map(stepRecord))),
  ),
  {
    server: 'office',
    method: 'POST',
    path: '/project/projectStep/:id',
    body: 'form',
    auth: 'authorization',
    required: ['projectStepList'],
    handler: onOwnProject(savePlan),
  },
  authorisedGet('/project/projectStepLog/list/:stepId', ctx => {
    const state = stateOf(ctx);
    const step = state.project_step.find(s => String(s.id) === ctx.params.stepId);
    // The path names only a step, so ownership is worked out from the step through its project to
    // the customer.
    const project = step && state.project.find(p => p.id === step.project_id);
    if (!step || !project) {
      return fail('步骤不存在');
    }
    if (String(project.customer_id) !== String(ctx.session?.customerId)) {
      return reject(403, `step ${step.id} belongs to another customer`);
    }
    // Newest first; entries written in the same millisecond fall back to the higher id.
    const logs = state.project_step_log
      .filter(l => l.step_id === step.id)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
    // Picture ids are derived from the entry: log 4001 gives 400100, 400101 and so on. They can't
    // run into the next entry's range, as an action takes at most 9 pictures.
    return ok(
      logs.map(l => ({
        projectStepLogId: l.id,
        operateTitle: l.operate_title,
        operateContent: l.operate_content,
        picList: l.pictures.map((path, i) => ({
          projectStepLogPicId: l.id * 100 + i,
          smallImageUrls: path.replace(/^\//, ''),
        })),
        createTime: l.create_time,
        createUserName: l.create_user_name,
        rectifyDate: l.rectify_date,
      })),
    );
  }),
  ...operateRoutes,
  {
    server: 'office',
    method: 'POST',
    path: '/project/submitCode',
    body: 'form',
    auth: 'authorization',
    required: ['projectId', 'hxCode'],
    handler: onOwnProject(
      (ctx, project) => {
        const state = stateOf(ctx);
        const owner = state.project_owner.find(o => o.project_id === project.id);
        // Compared as formatted text, so only a full 100 counts. This comes before any look at the
        // code, so an unfinished project gives the same answer whatever code is sent.
        if (progressOf(state, project) !== '100.00') {
          return fail('工程尚未完成');
        }
        // A project without an owner row gets the same answer as one already written off. As this
        // precedes the code check, a wrong code on a closed project still gets this message.
        if (!owner || owner.written_off) {
          return fail('该工程已核销');
        }
        if (owner.hx_code !== String(ctx.fields.hxCode)) {
          return fail('核销码错误');
        }
        // Set only after all three checks, so a wrong code can be followed by another try; once
        // set, it blocks a second write-off.
        owner.written_off = true;
        project.list_type = 3;
        return ok();
      },
      ctx => String(ctx.fields.projectId),
    ),
  },
  authorisedGet(
    '/applet/queryEvaDetail',
    onOwnProject(
      (ctx, project) => {
        // The project was already matched to the session's customer, so a missing row here only
        // means that no evaluation was left.
        const e = stateOf(ctx).project_evaluation.find(x => x.project_id === project.id);
        if (!e) {
          return fail('业主暂未评价');
        }
        return ok({
          serviceAttitude: e.service_attitude,
          descriptionConsistent: e.description_consistent,
          installSpeed: e.install_speed,
          avgScore: e.avg_score,
          list: e.tags.map(name => ({ name })),
          note: e.note,
        });
      },
      ctx => ctx.query.projectId,
    ),
    { required: ['projectId'] },
  ),
]);
