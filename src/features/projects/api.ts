import { backOfficeRequest, type BackOfficeCall } from '../../services/backOffice';
import { filePart, type FilePart, type MultipartFields } from '../../services/files';
import { list, readField, readReply, record, ReplyShapeError, scalar, type Scalar } from '../../services/reply';
import type { RequestContext } from '../../services/saas';
import type { BackOfficeEnvelope } from '../../services/types';
import { objectApiOne } from '../../services/objectApi';
import { requestProjectSignIn, writeBackProjectId } from '../session/api';
import type { ProjectListQuery } from './Project.rules';
import type {
  AvailableProjectType,
  CustomerShop,
  ProjectEvaluation,
  ProjectId,
  ProjectInfo,
  ProjectRole,
  ProjectStaffMember,
  ProjectStepRecord,
  StepLogEntry,
} from './types';

// Every call of the project screens. The project system answers '00' on
// success, its start-up sign-in `/ddgl/loginByPId` alone '200'; the six
// calls before a session exists go without `Authorization`.

type ProjectCall = Omit<BackOfficeCall, 'system' | 'success'> & { success?: '00' | '200' };

function projectCall<T>(ctx: RequestContext, call: ProjectCall): Promise<BackOfficeEnvelope<T>> {
  return backOfficeRequest<T>(ctx, { system: 'project', success: '00', ...call });
}

/** An id as one path segment: whatever it holds ("/", "?", "#", blanks), it stays one segment. */
const seg = (id: ProjectId): string => encodeURIComponent(String(id));

/** A picked picture as a form field holds it: the local address, and in the browser the file itself. */
export interface PickedPicture {
  uri: string;
  file?: Blob;
}

export type CheckFilesValue = string | number | null | undefined | readonly PickedPicture[];

export type CheckFilesBody =
  { form: 'multipart'; parts: MultipartFields } | { form: 'form'; data: Record<string, string> };

/**
 * How a form goes: multipart as soon as one list of pictures is non-empty,
 * each picture a part under its field's name and null fields left out;
 * otherwise URL-encoded, where a null field goes empty and picture lists
 * (all empty then) are not sent at all.
 */
export function checkFilesBody(fields: Record<string, CheckFilesValue>): CheckFilesBody {
  const entries = Object.entries(fields);
  const hasFiles = entries.some(([, value]) => Array.isArray(value) && value.length > 0);
  if (hasFiles) {
    const parts: MultipartFields = {};
    for (const [key, value] of entries) {
      if (value === null || value === undefined) {
        continue;
      }
      if (Array.isArray(value)) {
        if (value.length > 0) {
          parts[key] = value.map((p: PickedPicture): FilePart => filePart(p.uri, p.file));
        }
      } else {
        parts[key] = String(value);
      }
    }
    return { form: 'multipart', parts };
  }
  const data: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (value === undefined || Array.isArray(value)) {
      continue;
    }
    data[key] = value === null ? '' : String(value);
  }
  return { form: 'form', data };
}

/** Posts a form of the project screens (project form, step actions) with the session's `Authorization`. */
export async function submitFormCheckFiles(
  ctx: RequestContext,
  path: string,
  fields: Record<string, CheckFilesValue>,
): Promise<void> {
  const body = checkFilesBody(fields);
  await projectCall(
    ctx,
    body.form === 'multipart'
      ? { method: 'POST', path, form: 'multipart', parts: body.parts }
      : { method: 'POST', path, form: 'form', data: body.data },
  );
}

/** The project-system user record of a sign-in; the screens read these four, the rest is kept as sent. */
export interface ProjectUserRecord {
  userid?: string | number;
  customerId?: string | number;
  username?: string;
  rolename?: string;
  [key: string]: unknown;
}

export type SignInExtras = Record<string, unknown> | null | undefined;

export async function projectLogin(
  ctx: RequestContext,
  form: { uniqueDeviceIdentifier: string; username: string; password: string },
): Promise<{ user: ProjectUserRecord; extras: SignInExtras }> {
  const reply = await projectCall(ctx, { method: 'POST', path: '/login', form: 'query', params: form, auth: false });
  return {
    user: readReply(reply.resultValue, record<ProjectUserRecord>()) ?? {},
    extras: readReply(reply.extras, record()),
  };
}

export async function sendSmsCode(ctx: RequestContext, mobile: string): Promise<void> {
  await projectCall(ctx, { method: 'GET', path: '/sendSMSCode', form: 'query', params: { mobile }, auth: false });
}

export async function validateSmsCode(ctx: RequestContext, validateCode: string, mobile: string): Promise<void> {
  await projectCall(ctx, {
    method: 'POST',
    path: '/validateSMSCode',
    form: 'form',
    data: { validateCode, mobile },
    auth: false,
  });
}

export interface RegisterCustomerForm {
  createUserId: string;
  companyName: string;
  username: string;
  password: string;
  mobile: string;
}

/** Registers the company; resolves with the new project user id as the server sent it. */
export async function registerCustomer(ctx: RequestContext, form: RegisterCustomerForm): Promise<Scalar | null> {
  // The server reads the fields in this order.
  const data = {
    createUserId: form.createUserId,
    companyName: form.companyName,
    username: form.username,
    password: form.password,
    mobile: form.mobile,
  };
  const reply = await projectCall(ctx, {
    method: 'POST',
    path: '/customer/registerCustomer',
    form: 'form',
    data,
    auth: false,
  });
  return readReply(reply.resultValue, scalar);
}

/**
 * The sign-in by project user id, the one the start-up sign-in makes too;
 * its `extras` (an absent one counts as empty) carry the session.
 */
export async function loginByProjectId(ctx: RequestContext, userId: string): Promise<Record<string, unknown>> {
  const reply = await requestProjectSignIn(ctx, userId);
  return readReply(reply.extras, record({ activeUser: record() })) ?? {};
}

export interface CityOffice {
  sysUserId: string | number;
  realName: string;
}

export async function listCityOffices(ctx: RequestContext): Promise<CityOffice[]> {
  const reply = await projectCall(ctx, { method: 'GET', path: '/user/office/list', form: 'query', auth: false });
  return readReply(reply.resultValue, list<CityOffice>()) ?? [];
}

/** Stores the binding on the SaaS company: "<project user id>,<customer id>", as the start-up sign-in does. */
export function writeProjectBinding(ctx: RequestContext, projectId: string): Promise<void> {
  return writeBackProjectId(ctx, ctx.user?.company.id, projectId);
}

export type { CustomerShop } from './types';

export interface ConstructLeader {
  sysUserId: string | number;
  realName: string;
}

export interface ProjectType {
  projectTypeId: string | number;
  projectTypeName: string;
}

const sessionIds = (ctx: RequestContext) => ({
  userId: ctx.user?.project_user?.userid,
  customerId: ctx.user?.project_user?.customerId,
});

export async function listCustomerShops(ctx: RequestContext): Promise<CustomerShop[]> {
  const reply = await projectCall(ctx, {
    method: 'GET',
    path: '/customerShop/list',
    form: 'query',
    params: sessionIds(ctx),
  });
  return readReply(reply.resultValue, list<CustomerShop>()) ?? [];
}

export async function listConstructLeaders(ctx: RequestContext): Promise<ConstructLeader[]> {
  const reply = await projectCall(ctx, {
    method: 'GET',
    path: '/user/constructLeader/list',
    form: 'query',
    params: sessionIds(ctx),
  });
  return readReply(reply.resultValue, list<ConstructLeader>()) ?? [];
}

export async function listProjectTypes(ctx: RequestContext): Promise<ProjectType[]> {
  const reply = await projectCall(ctx, {
    method: 'GET',
    path: '/projectType/list',
    form: 'query',
    params: { customerId: sessionIds(ctx).customerId },
  });
  return readReply(reply.resultValue, list<ProjectType>()) ?? [];
}

/** A row of the project list as the server sends it (the fields the list reads). */
export interface ProjectListRow {
  projectInfoId: string | number;
  colorShow?: string;
  bulidingName?: string | null;
  projectTypeName?: string;
  projectNum?: string;
  createTime?: number;
  customerShopName?: string | null;
  currentProgress?: number | string | null;
  saleMan?: string | null;
  constructLeader?: string | null;
  supervisor?: string | null;
}

export interface ProjectListCounts {
  fordispatching?: number;
  ongoing?: number;
  completed?: number;
}

export async function listProjects(
  ctx: RequestContext,
  query: ProjectListQuery,
): Promise<{ rows: ProjectListRow[]; counts: ProjectListCounts | null }> {
  const reply = await projectCall(ctx, {
    method: 'GET',
    path: '/project/list',
    form: 'query',
    params: { ...query },
  });
  // A page without its rows is not an empty page: it fails, and the rows shown stay.
  const rows = readReply(reply.resultValue, record<{ rows?: ProjectListRow[] | null }>({ rows: list() }))?.rows;
  if (!rows) {
    throw new ReplyShapeError();
  }
  return { rows, counts: readField(reply.extras, record<ProjectListCounts>()) };
}

// ---- staff and stores ----------------------------------------------------------

/** Which members: an empty role or store asks for every one; an absent one is not sent. */
export interface StaffListQuery {
  sysRoleId?: string;
  customerShopId?: string;
  searchContent: string;
}

export async function listStaff(ctx: RequestContext, query: StaffListQuery): Promise<ProjectStaffMember[]> {
  const reply = await projectCall(ctx, {
    method: 'GET',
    path: '/user/list',
    form: 'query',
    params: { ...sessionIds(ctx), ...query },
  });
  return readReply(reply.resultValue, list<ProjectStaffMember>()) ?? [];
}

export async function getStaffMember(ctx: RequestContext, sysUserId: ProjectId): Promise<ProjectStaffMember> {
  const reply = await projectCall(ctx, { method: 'GET', path: `/user/${seg(sysUserId)}`, form: 'query' });
  const member = readReply(reply.resultValue, record<ProjectStaffMember>());
  if (!member) {
    throw new Error('员工信息不存在');
  }
  return member;
}

export async function listRoles(ctx: RequestContext): Promise<ProjectRole[]> {
  const reply = await projectCall(ctx, { method: 'GET', path: '/user/roles', form: 'query' });
  return readReply(reply.resultValue, list<ProjectRole>()) ?? [];
}

/** The member fields a staff form sends; one that was never given a value is absent and not sent. */
export interface StaffMemberFields {
  realName?: string;
  mobile?: string;
  username?: string;
  password?: string;
  sysRoleId?: string;
  customerShopId?: string;
  locked?: string;
}

export async function addEmployee(ctx: RequestContext, fields: StaffMemberFields): Promise<void> {
  const { userId, customerId } = sessionIds(ctx);
  await projectCall(ctx, {
    method: 'POST',
    path: '/user/addEmployee',
    form: 'form',
    data: { ...fields, createUserId: userId, customerId },
  });
}

export async function updateEmployee(
  ctx: RequestContext,
  sysUserId: ProjectId,
  fields: StaffMemberFields,
): Promise<void> {
  const { userId, customerId } = sessionIds(ctx);
  await projectCall(ctx, {
    method: 'POST',
    path: '/user/updateEmployee',
    form: 'form',
    data: { ...fields, updateUserId: userId, customerId, sysUserId },
  });
}

/** The work of `handoverId` goes to `beHandoverId`. */
export async function handoverWork(ctx: RequestContext, handoverId: ProjectId, beHandoverId: ProjectId): Promise<void> {
  await projectCall(ctx, {
    method: 'PUT',
    path: '/user/handoverWork',
    form: 'form',
    data: { beHandoverId, handoverId, userId: sessionIds(ctx).userId },
  });
}

/** Removal is a PUT on the member's own path. */
export async function removeStaffMember(ctx: RequestContext, sysUserId: ProjectId): Promise<void> {
  await projectCall(ctx, {
    method: 'PUT',
    path: `/user/${seg(sysUserId)}`,
    form: 'form',
    data: { currentUserId: sessionIds(ctx).userId },
  });
}

export async function addCustomerShop(ctx: RequestContext, shopName: string): Promise<void> {
  await projectCall(ctx, {
    method: 'POST',
    path: '/customerShop',
    form: 'form',
    data: { ...sessionIds(ctx), shopName },
  });
}

// The dashboard, the step workflow and the step plan.

export async function getProjectSteps(
  ctx: RequestContext,
  projectInfoId: string | number,
): Promise<ProjectStepRecord[]> {
  const reply = await projectCall(ctx, {
    method: 'GET',
    path: `/project/projectStep/${seg(projectInfoId)}`,
    form: 'query',
  });
  return readReply(reply.resultValue, list<ProjectStepRecord>()) ?? [];
}

export async function listStepLogs(ctx: RequestContext, stepId: string | number): Promise<StepLogEntry[]> {
  const reply = await projectCall(ctx, {
    method: 'GET',
    path: `/project/projectStepLog/list/${seg(stepId)}`,
    form: 'query',
  });
  return readReply(reply.resultValue, list(record<StepLogEntry>({ picList: list() }))) ?? [];
}

/** The evaluation query; the dashboard keeps only the code ("00": an evaluation exists), so it never fails on one. */
export async function queryEvaluationCode(ctx: RequestContext, projectInfoId: string | number): Promise<string> {
  const reply = await backOfficeRequest<unknown>(ctx, {
    system: 'project',
    success: 'none',
    method: 'GET',
    path: '/applet/queryEvaDetail',
    form: 'query',
    params: { projectId: projectInfoId },
  });
  return String(reply.resultCode ?? '');
}

export async function getEvaluation(ctx: RequestContext, projectInfoId: string | number): Promise<ProjectEvaluation> {
  const reply = await projectCall(ctx, {
    method: 'GET',
    path: '/applet/queryEvaDetail',
    form: 'query',
    params: { projectId: projectInfoId },
  });
  return readReply(reply.resultValue, record<ProjectEvaluation>({ list: list() })) ?? {};
}

/** One step action (report, modify, pass, rectify), with its pictures when it carries any. */
export function operateStep(
  ctx: RequestContext,
  projectInfoId: string | number,
  fields: Record<string, CheckFilesValue>,
): Promise<void> {
  return submitFormCheckFiles(ctx, `/project/opreateStep/${seg(projectInfoId)}`, fields);
}

export async function submitWriteOffCode(
  ctx: RequestContext,
  projectId: string | number,
  hxCode: string,
): Promise<void> {
  await projectCall(ctx, { method: 'POST', path: '/project/submitCode', form: 'form', data: { projectId, hxCode } });
}

/** Saves the whole plan: the entries as JSON text in the one field `projectStepList`. */
export async function saveProjectSteps(
  ctx: RequestContext,
  projectInfoId: string | number,
  entries: readonly object[],
): Promise<void> {
  await projectCall(ctx, {
    method: 'POST',
    path: `/project/projectStep/${seg(projectInfoId)}`,
    form: 'form',
    data: { projectStepList: JSON.stringify(entries) },
  });
}

// ---- one project ----------------------------------------------------------------

/** The project types a new project can take, with the professional mark. */
export async function listAvailableProjectTypes(ctx: RequestContext): Promise<AvailableProjectType[]> {
  const reply = await projectCall(ctx, {
    method: 'GET',
    path: '/projectType/listAva',
    form: 'query',
    params: { customerId: sessionIds(ctx).customerId },
  });
  return readReply(reply.resultValue, list<AvailableProjectType>()) ?? [];
}

const PROJECT_INFO = record<ProjectInfo>({ linkUsers: list(), projectContacts: list(), projectPics: list() });

/** One project, as the form, the detail and the dashboard read it. */
export async function getProjectInfo(ctx: RequestContext, projectInfoId: string | number): Promise<ProjectInfo> {
  const reply = await projectCall(ctx, { method: 'GET', path: `/project/${seg(projectInfoId)}`, form: 'query' });
  const info = readReply(reply.resultValue, PROJECT_INFO);
  if (!info) {
    throw new Error('工程信息有误');
  }
  return info;
}

export function addProject(ctx: RequestContext, fields: Record<string, CheckFilesValue>): Promise<void> {
  return submitFormCheckFiles(ctx, '/project/add', fields);
}

export function modifyProject(
  ctx: RequestContext,
  projectInfoId: string | number,
  fields: Record<string, CheckFilesValue>,
): Promise<void> {
  return submitFormCheckFiles(ctx, `/project/${seg(projectInfoId)}`, fields);
}

export async function deleteProject(ctx: RequestContext, projectInfoId: string | number): Promise<void> {
  await projectCall(ctx, {
    method: 'GET',
    path: '/project/deleteProject',
    form: 'query',
    params: { userId: sessionIds(ctx).userId, projectId: projectInfoId },
  });
}

export interface OwnCustomer {
  customer_name?: Scalar | null;
  address?: Scalar | null;
}

/** A SaaS customer of the signed-in employee with this mobile, or null. */
export async function findOwnCustomer(ctx: RequestContext, mobile: string): Promise<OwnCustomer | null> {
  const found = await objectApiOne(ctx, {
    object: 'customer',
    method: 'find',
    query: { employee_id: ctx.user?.employee.id, mobile },
  });
  return readReply(found, record<OwnCustomer>());
}
