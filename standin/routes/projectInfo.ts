/*
 * Creates, reads, changes and deletes single projects in the shared demo state, and registers the
 * lookup of project types. Handlers first require a project-system session, then check that the
 * request stays within that session's customer. Creating and changing share the field checks, the
 * pairing of drawings and the storing of the owner, and write to the state only after the checks
 * have passed. The read builds one record that a change also uses to verify the picture lists sent
 * back to it.
 */
import type { ProjectContactRow, ProjectPictureRow, ProjectRow, WithProjects } from '../projects';
import type { ProjectStepState } from '../projectSteps';
import { progressOf } from './projectSteps';
import { customerLookup, exactFields, fail, ok, typesOf } from './projects';
import {
  defineRoutes,
  reject,
  type BodyForm,
  type Reply,
  type OfficeEnvelope,
  type RouteContext,
  type RouteDecl,
  type UploadedFile,
} from '../route';

// One project of the project system: the types a new one may take, its
// creation, its read, its change and its deletion. Creation and change
// come as a plain form, or as multipart once they carry drawings; each
// new drawing arrives twice, as picture and as small picture.

type State = WithProjects & ProjectStepState;

/**
 * Only the type changes here; handlers write to the same state object the server holds.
 */
const stateOf = (ctx: RouteContext) => ctx.state as State;

/** The fields both saves carry. Those sent even when blank are `present`; the rest of the list may be left out. */
const REQUIRED = ['buildingName', 'addressDetail', 'customerMobile', 'projectTypeId', 'customerShopId', 'createUserId'];
/**
 * A blank member field means that nobody has the role, so these must be sent: a field left out is
 * refused and not taken as cleared.
 */
const PRESENT = ['customerName', 'contractNumber', 'saleMan', 'designMan', 'constructLeader', 'supervisor'];
const FILES = ['constructionfiles', 'constructionShortfiles', 'contractImagefiles', 'contractImageShortfiles'];
/**
 * These names are form fields and also keys of the projectInfo record, which lets modifyProject
 * compare the two by the same key.
 */
const READ_LISTS = [
  'constructionImageUrls',
  'constructionShortImageUrls',
  'contractImageUrls',
  'contractShortImageUrls',
];
/**
 * Each entry holds the form field, the project column and the role name the staff row must carry.
 * Their order is also the order of linkUsers in the read.
 */
const MEMBERS = [
  ['saleMan', 'sale_man_id', '销售'],
  ['designMan', 'design_man_id', '设计'],
  ['constructLeader', 'construct_leader_id', '施工队长'],
  ['supervisor', 'supervisor_id', '监理'],
] as const;

const session = (ctx: RouteContext) =>
  ctx.session as { system: string; userid: number; customerId: number } | undefined;

/**
 * Returns null when the request may go on. Handlers call it first, since the later steps read the
 * user and customer of the session.
 */
function projectSession(ctx: RouteContext): Reply | null {
  return session(ctx)?.system === 'project' ? null : reject(401, 'not a project-system session');
}

/**
 * A group without pictures gives an empty string, not null.
 */
const joined = (pictures: ProjectPictureRow[], group: ProjectPictureRow['group'], key: 'path' | 'short_path') =>
  pictures
    .filter(p => p.group === group)
    .map(p => p[key])
    .join(',');

/** The project record as the read answers it: the form, the detail and the dashboard read the same. */
export function projectInfo(state: State, p: ProjectRow) {
  const owner = state.project_owner.find(o => o.project_id === p.id);
  const staff = (id: number | null) => state.project_staff.find(s => s.id === id);
  // An unset role finds no staff row and drops out. Someone holding two roles is found as the same
  // row object twice, so comparing positions keeps the first and the person is listed once.
  const linkUsers = MEMBERS.map(([, column]) => staff(p[column]))
    .filter((s, i, all): s is NonNullable<typeof s> => s !== undefined && all.indexOf(s) === i)
    .map(s => ({ sysUserId: String(s.id), realName: s.real_name, mobile: s.mobile ?? null }));
  // Missing values do not all read alike: an unset member is an empty string, while an empty open
  // id is null. A picture without an id appears in the joined path lists but not in projectPics,
  // so a client gets no id for deleting it.
  return {
    projectInfoId: p.id,
    projectNum: p.project_num,
    createTime: p.create_time,
    currentProgress: progressOf(state, p),
    buildingName: p.buliding_name,
    addressDetail: p.address_detail,
    customerName: owner?.customer_name ?? '',
    customerMobile: owner?.customer_mobile ?? '',
    customerOpenId: owner?.customer_open_id || null,
    contractNumber: p.contract_number,
    projectTypeId: p.project_type_id,
    projectTypeName: state.project_type.find(t => t.id === p.project_type_id)?.name ?? '',
    customerShopId: p.customer_shop_id,
    customerShopName: state.project_shop.find(s => s.id === p.customer_shop_id)?.shop_name ?? '',
    saleMan: p.sale_man_id ?? '',
    designMan: p.design_man_id ?? '',
    constructLeader: p.construct_leader_id ?? '',
    supervisor: p.supervisor_id ?? '',
    linkUsers,
    // The system sends no list where a project has no contacts.
    projectContacts: p.contacts.length > 0 ? p.contacts : null,
    constructionImageUrls: joined(p.pictures, 'construction', 'path'),
    constructionShortImageUrls: joined(p.pictures, 'construction', 'short_path'),
    contractImageUrls: joined(p.pictures, 'contract', 'path'),
    contractShortImageUrls: joined(p.pictures, 'contract', 'short_path'),
    projectPics: p.pictures
      .filter(pic => pic.id !== null)
      .map(pic => ({ projectPicId: pic.id, smallImageUrls: pic.path })),
  };
}

/**
 * A Reply is a refusal by HTTP status, an OfficeEnvelope one that travels as a normal answer with
 * its own result code. Handlers return either unchanged.
 */
type Refusal = Reply | OfficeEnvelope;

/** A project of the session's customer, or why not. */
function ownProject(ctx: RouteContext, id: string): ProjectRow | Refusal {
  // Ids are compared as text, so "02001" does not find project 2001.
  const project = stateOf(ctx).project.find(p => String(p.id) === id);
  if (!project) {
    return fail('工程不存在');
  }
  // A project of another customer is answered with 403, unlike an id that does not exist, which
  // gets the envelope above.
  if (project.customer_id !== session(ctx)?.customerId) {
    return reject(403, `project ${id} is not the session's customer's`);
  }
  return project;
}

/**
 * A project row is recognised by its customer_id key, so this holds only as long as no refusal has
 * a key of that name.
 */
const refused = (value: ProjectRow | Refusal): value is Refusal => !('customer_id' in value);

/**
 * A returned string is the reason for refusal. An empty list is valid and clears the contacts.
 */
function parseContacts(text: string): ProjectContactRow[] | string {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return 'projectContacts is not JSON';
  }
  if (!Array.isArray(list)) {
    return 'projectContacts is not a JSON list';
  }
  for (const c of list) {
    // null must be ruled out before the keys are read, because its type is "object" too. Only
    // these three keys are checked; others in a contact are stored as sent.
    if (
      typeof c !== 'object' ||
      c === null ||
      !['name', 'telphone', 'typeOfWork'].every(k => typeof (c as Record<string, unknown>)[k] === 'string')
    ) {
      return `a contact lacks name, telphone or typeOfWork as text: ${JSON.stringify(c)}`;
    }
  }
  return list as ProjectContactRow[];
}

/** The drawings of a save: each picture with its small one, in the order sent. */
function newPictures(
  ctx: RouteContext,
): { group: ProjectPictureRow['group']; path: string; short_path: string }[] | string {
  // Files keep the order in which they were sent, which the pairing below relies on.
  const of = (field: string) => ctx.files.filter(f => f.field === field);
  const out: { group: ProjectPictureRow['group']; path: string; short_path: string }[] = [];
  const pairs: [ProjectPictureRow['group'], string, string][] = [
    ['construction', 'constructionfiles', 'constructionShortfiles'],
    ['contract', 'contractImagefiles', 'contractImageShortfiles'],
  ];
  for (const [group, big, small] of pairs) {
    const pictures = of(big);
    const smalls = of(small);
    // The lengths are compared first, so smalls[i] exists when the names are. Pairs go by
    // position: pictures a, b with small ones b, a are refused although the names are the same.
    if (pictures.length !== smalls.length || pictures.some((f, i) => f.filename !== smalls[i].filename)) {
      return `${big} and ${small} must carry the same pictures`;
    }
    if (pictures.some(f => f.buffer.length === 0 || f.contentType !== 'multipart/form-data')) {
      return `an empty picture, or one not sent as multipart/form-data, under ${big}`;
    }
    // Calling this stores the file and gives its path. Both saves reach newPictures after their
    // other checks, so a save refused earlier stores no drawing.
    const keep = (f: UploadedFile) => ctx.storeFile(f.filename, f.contentType, f.buffer);
    pictures.forEach((f, i) => out.push({ group, path: keep(f), short_path: keep(smalls[i]) }));
  }
  return out;
}

/** The checks both saves share; null when the fields may be stored. */
function checkSave(
  ctx: RouteContext,
  customerId: number,
  declared: { required: string[]; present: string[]; optional: string[] },
): Refusal | null {
  const wrong = exactFields(ctx.fields, declared);
  if (wrong) {
    return wrong;
  }
  // The cast to plain strings comes after exactFields has accepted the fields; the comparisons
  // below depend on it.
  const f = ctx.fields as Record<string, string>;
  if (f.createUserId !== String(session(ctx)?.userid)) {
    return reject(403, `createUserId ${f.createUserId} is not the session's user`);
  }
  const state = stateOf(ctx);
  // The type has to belong to this customer, not merely exist, and the same goes for the store
  // below.
  if (!state.project_type.some(t => t.customer_id === customerId && String(t.id) === f.projectTypeId)) {
    return fail('工程类型不存在');
  }
  if (!state.project_shop.some(s => s.customer_id === customerId && String(s.id) === f.customerShopId)) {
    return fail('门店不存在');
  }
  // A blank member is skipped. A filled one must be staff of this customer and hold the very role
  // of the field: a construction leader's id sent as saleMan is refused.
  for (const [field, , role] of MEMBERS) {
    const id = f[field];
    if (
      id !== '' &&
      !state.project_staff.some(s => s.customer_id === customerId && String(s.id) === id && s.role_name === role)
    ) {
      return reject(400, `${field} ${id} is no ${role} of the customer`);
    }
  }
  return null;
}

/** The record fields a save sets. */
function savedColumns(f: Record<string, string>): Partial<ProjectRow> {
  // Blank needs its own case because Number('') is 0, which would be stored as a staff id.
  const id = (text: string) => (text === '' ? null : Number(text));
  // Customer, project number, creation time and list type are not among these, so a change leaves
  // them as they were.
  return {
    buliding_name: f.buildingName,
    address_detail: f.addressDetail,
    contract_number: f.contractNumber,
    project_type_id: Number(f.projectTypeId),
    customer_shop_id: Number(f.customerShopId),
    sale_man_id: id(f.saleMan),
    design_man_id: id(f.designMan),
    construct_leader_id: id(f.constructLeader),
    supervisor_id: id(f.supervisor),
  };
}

/**
 * Ids run across all projects, with 3001 as the lowest given out. A picture without an id counts
 * as 0; a highest id of 3004 gives 3005.
 */
const nextPictureId = (state: WithProjects) =>
  state.project.flatMap(p => p.pictures.map(pic => pic.id ?? 0)).reduce((max, id) => Math.max(max, id), 3000) + 1;

/** The owner as the save names it; a new project's owner gets the write-off code handed over at the end. */
function saveOwner(state: State, project: ProjectRow, f: Record<string, string>): void {
  const owner = state.project_owner.find(o => o.project_id === project.id);
  // An existing owner only gets a new name and mobile, so the code and the written-off mark
  // survive a change.
  if (owner) {
    Object.assign(owner, { customer_name: f.customerName, customer_mobile: f.customerMobile });
    return;
  }
  // Owner ids start at 5001. The code always has six digits: the remainder lies between 0 and
  // 899999 before 100000 is added. For project 2001, 2001 × 7919 = 15845919, the remainder is
  // 545919 and the code 645919.
  state.project_owner.push({
    id: state.project_owner.reduce((max, o) => Math.max(max, o.id), 5000) + 1,
    project_id: project.id,
    customer_name: f.customerName,
    customer_mobile: f.customerMobile,
    customer_open_id: '',
    hx_code: String(100000 + ((project.id * 7919) % 900000)),
    written_off: false,
  });
}

function addPictures(
  state: WithProjects,
  project: ProjectRow,
  added: { group: ProjectPictureRow['group']; path: string; short_path: string }[],
): void {
  // Counted past the project's own pictures too: a new project is not in the state yet.
  let next = Math.max(nextPictureId(state), ...project.pictures.map(pic => (pic.id ?? 0) + 1));
  // The entries carry no id of their own, so the spread cannot overwrite the one given here.
  for (const pic of added) {
    project.pictures.push({ id: next, ...pic });
    next += 1;
  }
}

const ADD_OPTIONAL = ['projectContacts', ...FILES];
const ADD_REQUIRED = [...REQUIRED, 'coustomerId'];

/**
 * Nothing is added to the tables until session, customer, fields, contacts and drawings have
 * passed.
 */
function addProject(ctx: RouteContext): unknown {
  const wrong = projectSession(ctx);
  if (wrong) {
    return wrong;
  }
  // The session is certain to exist here because projectSession has just accepted it.
  const customerId = session(ctx)!.customerId;
  const f = ctx.fields as Record<string, string>;
  // The form's customer is only compared; the project is stored under the session's customer.
  if (f.coustomerId !== String(customerId)) {
    return reject(403, `coustomerId ${f.coustomerId} is not the session's customer`);
  }
  const turnedDown = checkSave(ctx, customerId, { required: ADD_REQUIRED, present: PRESENT, optional: ADD_OPTIONAL });
  if (turnedDown) {
    return turnedDown;
  }
  // Left-out contacts mean an empty list for a new project, whereas a change keeps the old ones.
  const contacts = 'projectContacts' in f ? parseContacts(f.projectContacts) : [];
  if (typeof contacts === 'string') {
    return reject(400, contacts);
  }
  const added = newPictures(ctx);
  if (typeof added === 'string') {
    return reject(400, added);
  }
  const state = stateOf(ctx);
  // The first id is 2001 when no project has a higher one; otherwise it is the highest plus one.
  const id = state.project.reduce((max, p) => Math.max(max, p.id), 2000) + 1;
  // The blank values fill the row type, and savedColumns comes last so that the form's values
  // replace them. list_type 1 is the stage in which a project can still be deleted. The project
  // number adds the id to a fixed base: 20261200 + 2001 gives GC20263201.
  const project: ProjectRow = {
    id,
    customer_id: customerId,
    list_type: 1,
    color_show: '蓝',
    buliding_name: '',
    project_type_id: 0,
    project_num: `GC${String(20261200 + id)}`,
    create_time: Date.now(),
    customer_shop_id: null,
    current_progress: 0,
    sale_man_id: null,
    design_man_id: null,
    construct_leader_id: null,
    supervisor_id: null,
    address_detail: '',
    contract_number: '',
    contacts,
    pictures: [],
    ...savedColumns(f),
  };
  addPictures(state, project, added);
  state.project.push(project);
  saveOwner(state, project, f);
  return ok();
}

const MODIFY_OPTIONAL = ['projectContacts', ...FILES, ...READ_LISTS];

/**
 * The row is changed only after the last check, so a refused change leaves the project as it was.
 */
function modifyProject(ctx: RouteContext): unknown {
  const wrong = projectSession(ctx);
  if (wrong) {
    return wrong;
  }
  const found = ownProject(ctx, ctx.params.id);
  if (refused(found)) {
    return found;
  }
  const turnedDown = checkSave(ctx, found.customer_id, {
    required: REQUIRED,
    present: [...PRESENT, 'changeImageIds'],
    optional: MODIFY_OPTIONAL,
  });
  if (turnedDown) {
    return turnedDown;
  }
  const f = ctx.fields as Record<string, string>;
  // The lists go back as they were read; the removals travel as ids only.
  const read = projectInfo(stateOf(ctx), found) as Record<string, unknown>;
  // Only the lists actually sent are compared, and as exact text. A change may leave them out, but
  // an empty list sent for a project with such pictures is refused.
  const changed = READ_LISTS.filter(k => k in f && f[k] !== read[k]);
  if (changed.length > 0) {
    return reject(400, `${changed.join(', ')} differ from the project as read`);
  }
  // Splitting an empty string gives one empty item, which would be refused below as an unknown
  // picture, so blank is handled apart.
  const removed = f.changeImageIds === '' ? [] : f.changeImageIds.split(',');
  // One unknown id refuses the whole change. Pictures without an id are skipped, as the form
  // cannot name them.
  const unknown = removed.filter(id => !found.pictures.some(p => p.id !== null && String(p.id) === id));
  if (unknown.length > 0) {
    return reject(400, `changeImageIds names no picture of the project: ${unknown.join(', ')}`);
  }
  const contacts = 'projectContacts' in f ? parseContacts(f.projectContacts) : found.contacts;
  if (typeof contacts === 'string') {
    return reject(400, contacts);
  }
  const added = newPictures(ctx);
  if (typeof added === 'string') {
    return reject(400, added);
  }
  // found is the stored row itself, so assigning to it saves the change without putting it back
  // into the table.
  Object.assign(found, savedColumns(f), { contacts });
  saveOwner(stateOf(ctx), found, f);
  // Removal comes before adding, so the new drawings go after the ones that stay.
  found.pictures = found.pictures.filter(p => p.id === null || !removed.includes(String(p.id)));
  addPictures(stateOf(ctx), found, added);
  return ok();
}

/** A save comes as a form, or as multipart when it carries drawings: one route for each. */
function bothForms(
  path: string,
  handler: (ctx: RouteContext) => unknown,
  required: string[],
  optional: string[],
): RouteDecl[] {
  // Both routes have the same path, handler and field lists and differ only in the kind of body
  // they declare.
  return (['form', 'multipart'] as BodyForm[]).map(body => ({
    server: 'office' as const,
    method: 'POST' as const,
    path,
    body,
    auth: 'authorization' as const,
    required,
    optional,
    handler,
  }));
}

/**
 * The fields in PRESENT are declared optional at the routes, and checkSave is what insists that
 * they are sent. The fixed paths stand before "/project/:id", whose pattern they would fit as
 * well, with "add" or "deleteProject" as the id.
 */
export const projectInfoRoutes = defineRoutes([
  customerLookup('/projectType/listAva', ['customerId'], typesOf),
  ...bothForms('/project/add', addProject, ADD_REQUIRED, [...PRESENT, ...ADD_OPTIONAL]),
  {
    server: 'office',
    method: 'GET',
    path: '/project/deleteProject',
    body: 'none',
    auth: 'authorization',
    required: ['userId', 'projectId'],
    handler: ctx => {
      const wrong = projectSession(ctx);
      if (wrong) {
        return wrong;
      }
      // The user id in the query must be the signed-in one; it is not used to choose the project.
      if (ctx.query.userId !== String(session(ctx)?.userid)) {
        return reject(403, `userId ${ctx.query.userId} is not the session's user`);
      }
      const found = ownProject(ctx, ctx.query.projectId);
      if (refused(found)) {
        return found;
      }
      // Ownership is checked before the stage, so another customer's project gets 403 whatever its
      // stage.
      if (found.list_type !== 1) {
        return fail('只能删除待派工的工程');
      }
      const state = stateOf(ctx);
      // ownProject returned the row from this same array, so indexOf finds it and splice removes
      // exactly that one.
      state.project.splice(state.project.indexOf(found), 1);
      // Its plan and its owner go with it.
      state.project_step = state.project_step.filter(s => s.project_id !== found.id);
      state.project_owner = state.project_owner.filter(o => o.project_id !== found.id);
      return ok();
    },
  },
  {
    server: 'office',
    method: 'GET',
    path: '/project/:id',
    body: 'none',
    auth: 'authorization',
    handler: ctx => {
      const wrong = projectSession(ctx);
      if (wrong) {
        return wrong;
      }
      const found = ownProject(ctx, ctx.params.id);
      // A refusal is passed on as it is; only a project is turned into the record and wrapped as a
      // success.
      return refused(found) ? found : ok(projectInfo(stateOf(ctx), found));
    },
  },
  ...bothForms('/project/:id', modifyProject, REQUIRED, [...PRESENT, 'changeImageIds', ...MODIFY_OPTIONAL]),
]);
