/*
 * Answers the project system's account calls and its filtered project list from the rows in
 * `ctx.state`. A request passes the route's own field rules, then `exactFields`, then for
 * signed-in calls `ownCustomer`, and only after that the business rules. A malformed or foreign
 * request ends in `reject` with an HTTP status, while a refusal meant for the user ends in `fail`.
 * Login opens the session whose ids `ownCustomer` later compares, and `/sendSMSCode` must have
 * stored a code before `/validateSMSCode` can accept one.
 */
import { DEMO_SMS_CODE, type ProjectSystemUserRow } from '../data';
import type { ProjectListType, ProjectRow, WithProjects } from '../projects';
import {
  defineRoutes,
  officeFail,
  officeOk,
  reject,
  type BackOfficeSession,
  type Reply,
  type RouteContext,
  type RouteDecl,
} from '../route';

// The project system's sign-in, registration and project list, served on
// the office host under `gongcheng_host`. Its calls succeed with '00'; only
// `/ddgl/loginByPId` (routes/session.ts) answers '200'.

export const ok = (resultValue: unknown = null, extras: Record<string, unknown> | null = null) =>
  officeOk(resultValue, { resultCode: '00', extras });
/**
 * Used for outcomes the user should read, such as a wrong code or a taken name; a badly formed
 * request goes through `reject` instead.
 */
export const fail = (message: string) => officeFail(message, '01');

/** Rows per page of the project list; the server fixes it, the app sends none. */
export const PROJECT_PAGE_SIZE = 10;

/**
 * The cast is for the compiler only and checks nothing at run time, so the project tables must
 * already exist in the state.
 */
export const stateOf = (ctx: RouteContext) => ctx.state as WithProjects;

/**
 * `from` is a floor under the ids: an empty table with `from` 600 gives 601, and rows 601 and 605
 * give 606.
 */
export const nextId = (rows: { id: number }[], from: number) => rows.reduce((max, r) => Math.max(max, r.id), from) + 1;

/**
 * Every field the call may carry is declared: `present` ones must be there
 * (blank allowed, as the app sends empty filters), `optional` ones may be
 * left out, anything else is refused. Non-blank fields go in `required`
 * of the route, which the core checks first.
 */
export function exactFields(
  values: Record<string, unknown>,
  declared: { required?: string[]; present?: string[]; optional?: string[] },
): Reply | null {
  // Required names count as known here, but their absence is not reported by this function.
  const known = new Set([...(declared.required ?? []), ...(declared.present ?? []), ...(declared.optional ?? [])]);
  // Undeclared names are looked for first, so a call with both faults is answered with the
  // undeclared ones.
  const extra = Object.keys(values).filter(name => !known.has(name));
  if (extra.length > 0) {
    return reject(400, `undeclared field(s): ${extra.join(', ')}`);
  }
  // `in` looks at the key and not the value, so an empty string counts as sent. Testing the value
  // instead would refuse every filter left blank.
  const missing = (declared.present ?? []).filter(name => !(name in values));
  if (missing.length > 0) {
    return reject(400, `missing field(s): ${missing.join(', ')}`);
  }
  return null;
}

/** The signed-in project user may read only its own customer's records. */
export function ownCustomer(session: BackOfficeSession | undefined, query: Record<string, string>): Reply | null {
  // A missing session fails here too, since `session?.system` is then undefined. Past this point
  // the session is known to be a project one and its ids can be read.
  if (session?.system !== 'project') {
    return reject(401, 'not a project-system session');
  }
  // Query values are text, so the session's number is turned into text before comparing. Each id
  // is compared only if it was sent, which lets a lookup that declares just `customerId` share
  // this check.
  if ('customerId' in query && query.customerId !== String(session.customerId)) {
    return reject(403, `customerId ${query.customerId} is not the session's customer`);
  }
  if ('userId' in query && query.userId !== String(session.userid)) {
    return reject(403, `userId ${query.userId} is not the session's user`);
  }
  return null;
}

/**
 * Takes an optional 0, 86 or 17951 in front, then a listed three-digit start and exactly eight
 * more digits. So 138 plus eight digits passes with or without 86, but a leading plus sign or a
 * start of 154 fails.
 */
export const MOBILE = /^(0|86|17951)?(13[0-9]|15[012356789]|17[0135678]|18[0-9]|14[579])[0-9]{8}$/;
/**
 * The anchors and the `+` make the whole text count: an empty value, a space or a Chinese
 * character fails.
 */
export const LETTERS_DIGITS = /^[A-Za-z0-9]+$/;

/**
 * The same object goes into the session and into the login reply, so both carry equal ids, and the
 * password stays out of both. `ownCustomer` reads `userid` and `customerId` under exactly these
 * names.
 */
function sessionUser(account: ProjectSystemUserRow) {
  return {
    userid: account.id,
    customerId: account.customer_id,
    username: account.username,
    rolename: account.rolename,
  };
}

/**
 * An id that is null or matches no staff row gives an empty name instead of an error.
 */
const staffName = (state: WithProjects, id: number | null) =>
  state.project_staff.find(s => s.id === id)?.real_name ?? '';

/** What a list row of the app reads, and nothing it would have to guess. */
function projectRow(state: WithProjects, p: ProjectRow) {
  // Type, shop and staff are stored as ids and turned into names on each read, so a renamed row
  // shows at once in the list. An id without a row becomes an empty string, which keeps every
  // field present.
  return {
    projectInfoId: p.id,
    colorShow: p.color_show,
    bulidingName: p.buliding_name,
    projectTypeName: state.project_type.find(t => t.id === p.project_type_id)?.name ?? '',
    projectNum: p.project_num,
    createTime: p.create_time,
    customerShopName: state.project_shop.find(s => s.id === p.customer_shop_id)?.shop_name ?? '',
    currentProgress: p.current_progress,
    saleMan: staffName(state, p.sale_man_id),
    constructLeader: staffName(state, p.construct_leader_id),
    supervisor: staffName(state, p.supervisor_id),
  };
}

/** The customer's project types, with the professional mark. */
export const typesOf = (state: WithProjects, customerId: string) =>
  state.project_type
    .filter(t => String(t.customer_id) === customerId)
    .map(t => ({ projectTypeId: t.id, projectTypeName: t.name, profession: t.profession }));

/** A list of the session's own customer, asked by query with exactly these fields. */
export function customerLookup(
  path: string,
  fields: string[],
  rows: (state: WithProjects, customerId: string) => unknown[],
): RouteDecl {
  // `fields` must contain `customerId`: without it `ownCustomer` would have no customer to compare
  // and `rows` would be handed undefined.
  return {
    server: 'office',
    method: 'GET',
    path,
    body: 'none',
    auth: 'authorization',
    required: fields,
    // Each check gives null when it passes, so `??` moves on to the next and stops at the first
    // refusal. `rows` therefore runs only with the session's own customer id.
    handler: ctx =>
      exactFields(ctx.query, { required: fields }) ??
      ownCustomer(ctx.session, ctx.query) ??
      ok(rows(stateOf(ctx), ctx.query.customerId)),
  };
}

/**
 * These must carry a value, so the list serves both as the route's `required` and in the handler's
 * own check.
 */
const LIST_FIELDS = ['pageNub', 'userId', 'customerId', 'listType', 'progressOrder'];
/**
 * The route declares these as optional because they may be blank, and the handler then insists
 * that each key is present.
 */
const LIST_FILTERS = ['roleName', 'projectTypeId', 'customerShopId', 'constructLeader', 'searchContent'];

export const projectRoutes = defineRoutes([
  {
    server: 'office',
    method: 'POST',
    path: '/login',
    body: 'query',
    auth: 'none',
    optional: ['uniqueDeviceIdentifier', 'username', 'password'],
    handler: ({ query, state, sessions }) => {
      // The app sends its (empty) device id and whatever was typed, empty included.
      const wrong = exactFields(query, { present: ['uniqueDeviceIdentifier', 'username', 'password'] });
      if (wrong) {
        return wrong;
      }
      // Both values must match exactly, upper and lower case included, and one message covers a
      // wrong name and a wrong password alike.
      const account = state.project_system_user.find(
        u => u.username === query.username && u.password === query.password,
      );
      if (!account) {
        return fail('用户名或密码错误');
      }
      const user = sessionUser(account);
      // `system: 'project'` is what `ownCustomer` asks for; a session opened without it would be
      // refused on every customer call.
      const token = sessions.openOffice({ system: 'project', ...user });
      // The time comes along, as from the real system; the password sign-in's session does not use it.
      return ok({ ...user, realName: account.username }, { token, currentTimeMillis: Date.now() });
    },
  },
  {
    server: 'office',
    method: 'GET',
    path: '/sendSMSCode',
    body: 'none',
    auth: 'none',
    required: ['mobile'],
    handler: ctx => {
      const wrong = exactFields(ctx.query, { required: ['mobile'] });
      if (wrong) {
        return wrong;
      }
      // A number of the wrong form is the user's mistake, so it is answered with a message and not
      // with status 400.
      if (!MOBILE.test(ctx.query.mobile)) {
        return fail('手机号格式不正确');
      }
      const sms = stateOf(ctx).project_sms;
      // Every request adds a row and leaves the earlier ones, so the order of the table tells
      // which code is the newest.
      sms.push({ id: nextId(sms, 0), mobile: ctx.query.mobile, code: DEMO_SMS_CODE });
      return ok();
    },
  },
  {
    server: 'office',
    method: 'POST',
    path: '/validateSMSCode',
    body: 'form',
    auth: 'none',
    required: ['validateCode', 'mobile'],
    handler: ctx => {
      const wrong = exactFields(ctx.fields, { required: ['validateCode', 'mobile'] });
      if (wrong) {
        return wrong;
      }
      // Rows are appended in sending order, so the last match is the latest code. The number is
      // compared as text: one sent with 86 in front has to be validated with 86 as well. No match
      // leaves `sent` undefined.
      const sent = stateOf(ctx)
        .project_sms.filter(s => s.mobile === ctx.fields.mobile)
        .at(-1);
      if (!sent) {
        return fail('请先获取验证码');
      }
      return sent.code === ctx.fields.validateCode ? ok() : fail('验证码错误');
    },
  },
  {
    server: 'office',
    method: 'POST',
    path: '/customer/registerCustomer',
    body: 'form',
    auth: 'none',
    required: ['createUserId', 'companyName', 'username', 'password', 'mobile'],
    handler: ctx => {
      // The sequence of these names matters, because it is also the order in which the form must
      // send them.
      const names = ['createUserId', 'companyName', 'username', 'password', 'mobile'];
      const wrong = exactFields(ctx.fields, { required: names });
      if (wrong) {
        return wrong;
      }
      // Text keys keep the order in which they were added, so joining them compares the order of
      // the fields. A form with `mobile` ahead of `password` is refused although every name is
      // right.
      if (Object.keys(ctx.fields).join() !== names.join()) {
        return reject(400, `fields out of order: ${Object.keys(ctx.fields).join(', ')}`);
      }
      const state = stateOf(ctx);
      const f = ctx.fields as Record<string, string>;
      if (!state.project_office.some(o => String(o.id) === f.createUserId)) {
        return fail('城市办事处不存在');
      }
      if (!LETTERS_DIGITS.test(f.username) || !LETTERS_DIGITS.test(f.password)) {
        return fail('用户名和密码只能是字母和数字');
      }
      // Names are compared with case, so `Abc` and `abc` are two users. This and the other checks
      // come before the first push, so a refused registration leaves both tables as they were.
      if (state.project_system_user.some(u => u.username === f.username)) {
        return fail('该用户名已注册');
      }
      // The customer is made before the account because the account stores its id. With an empty
      // table the first one is 601.
      const customer = {
        id: nextId(state.project_customer, 600),
        name: f.companyName,
        mobile: f.mobile,
        create_user_id: Number(f.createUserId),
      };
      state.project_customer.push(customer);
      const account = {
        id: nextId(state.project_system_user, 500),
        customer_id: customer.id,
        username: f.username,
        password: f.password,
        rolename: '经销商',
      };
      state.project_system_user.push(account);
      // The reply is the id of the account, not of the customer.
      return ok(account.id);
    },
  },
  {
    server: 'office',
    method: 'GET',
    path: '/user/office/list',
    body: 'none',
    auth: 'none',
    handler: ctx => {
      // With nothing declared, any query field at all is refused.
      const wrong = exactFields(ctx.query, {});
      return wrong ?? ok(stateOf(ctx).project_office.map(o => ({ sysUserId: o.id, realName: o.real_name })));
    },
  },
  customerLookup('/customerShop/list', ['userId', 'customerId'], (state, customerId) =>
    state.project_shop
      .filter(s => String(s.customer_id) === customerId)
      .map(s => ({ customerShopId: s.id, shopName: s.shop_name })),
  ),
  customerLookup('/user/constructLeader/list', ['userId', 'customerId'], (state, customerId) =>
    state.project_staff
      .filter(s => String(s.customer_id) === customerId && s.role_name === '施工队长')
      .map(s => ({ sysUserId: s.id, realName: s.real_name })),
  ),
  customerLookup('/projectType/list', ['customerId'], typesOf),
  {
    server: 'office',
    method: 'GET',
    path: '/project/list',
    body: 'none',
    auth: 'authorization',
    required: LIST_FIELDS,
    optional: LIST_FILTERS,
    handler: ctx => {
      const { query } = ctx;
      const wrong =
        exactFields(query, { required: LIST_FIELDS, present: LIST_FILTERS }) ?? ownCustomer(ctx.session, query);
      if (wrong) {
        return wrong;
      }
      // Text that is no number becomes NaN and fails the integer test, as does 1.5, and 0 fails
      // the lower bound. Page numbers start at 1.
      const page = Number(query.pageNub);
      // The cast claims a valid list type before it is known; the `includes` test just below is
      // what makes it true.
      const listType = Number(query.listType) as ProjectListType;
      if (
        !Number.isInteger(page) ||
        page < 1 ||
        ![1, 2, 3].includes(listType) ||
        !['0', '1', '2'].includes(query.progressOrder)
      ) {
        return reject(
          400,
          `pageNub, listType or progressOrder out of range: ${page}, ${query.listType}, ${query.progressOrder}`,
        );
      }
      const state = stateOf(ctx);
      // A search of spaces only counts as no search. The match itself is by substring and respects
      // case.
      const search = query.searchContent.trim();
      // The counts follow the filters and the search, not the list type.
      const matching = state.project.filter(
        p =>
          String(p.customer_id) === query.customerId &&
          (query.projectTypeId === '' || String(p.project_type_id) === query.projectTypeId) &&
          (query.customerShopId === '' || String(p.customer_shop_id) === query.customerShopId) &&
          (query.constructLeader === '' || String(p.construct_leader_id) === query.constructLeader) &&
          (search === '' || p.buliding_name.includes(search) || p.project_num.includes(search)),
      );
      const count = (type: ProjectListType) => matching.filter(p => p.list_type === type).length;
      // `sort` works in place, and `filter` has already made a new array, so `state.project` keeps
      // its own order.
      const rows = matching.filter(p => p.list_type === listType);
      // "1" least progress first, "2" most progress first, "0" newest first.
      rows.sort((a, b) =>
        query.progressOrder === '1'
          ? a.current_progress - b.current_progress
          : query.progressOrder === '2'
            ? b.current_progress - a.current_progress
            : b.create_time - a.create_time,
      );
      // Cutting the page comes after sorting, or the order would hold only within a page. Page 2
      // takes positions 10 to 19, and a page past the end is empty, not an error.
      const pageRows = rows.slice((page - 1) * PROJECT_PAGE_SIZE, page * PROJECT_PAGE_SIZE);
      // `total` counts the chosen list type over all pages, while the extras give the size of each
      // of the three list types.
      return ok(
        { rows: pageRows.map(p => projectRow(state, p)), total: rows.length },
        { fordispatching: count(1), ongoing: count(2), completed: count(3) },
      );
    },
  },
]);
