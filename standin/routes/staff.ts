/*
 * Answers the project system's member and store calls from the shared in-memory state. A handler
 * first holds the request to its exact fields and, where the request names a user or customer, to
 * those of the session; such mismatches are refused with reject. Lookups and value checks follow
 * and answer through fail, and the state is written only after all of them have passed. A member
 * lives in project_staff and its sign-in account in project_system_user, tied by username alone,
 * so adding, editing and removing must keep both in step. checkMember must run before applyMember,
 * which relies on its findings.
 */
import { pinyin } from 'pinyin-pro';
import type { WithProjects } from '../projects';
import { defineRoutes, reject, type Reply, type RouteContext } from '../route';
import type { ProjectStaffRow } from '../staff';
import { LETTERS_DIGITS, exactFields, fail, nextId, ok, ownCustomer, stateOf } from './projects';

// The project system's staff and stores as the staff screens use them:
// members listed, read, added, edited, relieved of their work and removed,
// roles listed and stores added. Every call carries the session's
// Authorization and answers '00'.

const ELEVEN_DIGITS = /^[0-9]{11}$/;

/** A member as the project system sends one, list row or single record alike. */
function memberRecord(state: WithProjects, m: ProjectStaffRow) {
  // A member with no store, or with one that is not in the list, gets an empty shopName; the
  // record is still sent.
  return {
    sysUserId: m.id,
    realName: m.real_name,
    mobile: m.mobile,
    username: m.username,
    sysRoleId: m.role_id,
    sysRoleName: m.role_name,
    customerShopId: m.shop_id,
    shopName: state.project_shop.find(s => s.id === m.shop_id)?.shop_name ?? '',
    locked: m.locked,
  };
}

/** The letters of a name's pinyin initials, lower case: "张队长" → "zdz". */
const initialsOf = (name: string) =>
  pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' }).join('').toLowerCase();

/** Matches by name, by pinyin initials or by phone number, as the search box promises. */
function matches(m: ProjectStaffRow, search: string): boolean {
  // An empty search box filters nothing, so the whole list stays.
  if (search === '') {
    return true;
  }
  const lower = search.toLowerCase();
  // Initials must match from the start, while name and number match anywhere: for "张队长" the search
  // "zd" hits through "zdz", but "dz" does not.
  return (
    m.real_name.toLowerCase().includes(lower) || initialsOf(m.real_name).startsWith(lower) || m.mobile.includes(search)
  );
}

const NO_MEMBER = '员工不存在';

/** A member of the session's own customer by id, or undefined. */
function ownMember(ctx: RouteContext, id: string): ProjectStaffRow | undefined {
  // Ids arrive as text from the path or form, hence the String comparison. A member of another
  // customer gives undefined just like an unknown id, so callers answer both with the same
  // message.
  const member = stateOf(ctx).project_staff.find(m => String(m.id) === id);
  return member && String(member.customer_id) === String(ctx.session?.customerId) ? member : undefined;
}

/**
 * The order matters when a member is added, since the first lacking field picks the message. The
 * password is left out on purpose of the edit route, which accepts this list only.
 */
const MEMBER_FIELDS = ['realName', 'mobile', 'username', 'sysRoleId', 'customerShopId', 'locked'];

/** The server's own checks of member fields, on those that travel. */
function checkMember(
  state: WithProjects,
  customerId: string,
  f: Record<string, string>,
  self?: ProjectStaffRow,
): string | null {
  // Each check runs only if its field was sent, so an edit may carry a single field. A field sent
  // blank is still checked, and a missing one is for the caller to notice.
  if ('realName' in f && f.realName.trim() === '') {
    return '请输入姓名';
  }
  if ('mobile' in f && !ELEVEN_DIGITS.test(f.mobile)) {
    return '手机号码格式有误';
  }
  if ('username' in f) {
    if (!LETTERS_DIGITS.test(f.username)) {
      return '用户名只能是字母和数字';
    }
    // On an edit, self lets a member send its own user name again without clashing with its own
    // row or account. On an add, self is undefined and every row and account counts.
    const taken =
      state.project_staff.some(m => m.username === f.username && m !== self) ||
      state.project_system_user.some(u => u.username === f.username && u.username !== self?.username);
    if (taken) {
      return '该用户名已存在';
    }
  }
  if ('sysRoleId' in f && !state.project_role.some(r => String(r.id) === f.sysRoleId)) {
    return '请选择职务';
  }
  // The store must exist and belong to the same customer: '811' is refused for customer '601'
  // because it is another company's store.
  if (
    'customerShopId' in f &&
    !state.project_shop.some(s => String(s.id) === f.customerShopId && String(s.customer_id) === customerId)
  ) {
    return '请选择门店';
  }
  // applyMember casts this text to the row's locked type without looking, so nothing but '1' and
  // '2' may get past.
  if ('locked' in f && f.locked !== '1' && f.locked !== '2') {
    return '参数错误';
  }
  return null;
}

/** Writes the fields that travelled; the role name follows the role. */
function applyMember(state: WithProjects, m: ProjectStaffRow, f: Record<string, string>): void {
  // Testing for the key, not for a value, keeps whatever the form left out.
  if ('realName' in f) {
    m.real_name = f.realName;
  }
  if ('mobile' in f) {
    m.mobile = f.mobile;
  }
  if ('username' in f) {
    m.username = f.username;
  }
  if ('sysRoleId' in f) {
    m.role_id = Number(f.sysRoleId);
    // The non-null assertion holds because checkMember has already found a role with this id.
    // Sending '5' stores role_id 5 and, with it, the name '监理'.
    m.role_name = state.project_role.find(r => r.id === m.role_id)!.name;
  }
  if ('customerShopId' in f) {
    m.shop_id = Number(f.customerShopId);
  }
  if ('locked' in f) {
    m.locked = f.locked as ProjectStaffRow['locked'];
  }
}

/** The session's own user must be the one the form names. */
function ownUser(ctx: RouteContext, field: string): Reply | null {
  // Null means the user matches, so callers can chain the checks with ?? and stop at the first
  // refusal. Both sides become text because form values are strings.
  return String(ctx.fields[field]) === String(ctx.session?.userid)
    ? null
    : reject(403, `${field} is not the session's user`);
}

/**
 * The counterpart of ownUser for the customer, used where a form states customerId itself.
 */
function ownCustomerField(ctx: RouteContext): Reply | null {
  return String(ctx.fields.customerId) === String(ctx.session?.customerId)
    ? null
    : reject(403, "customerId is not the session's customer");
}

export const staffRoutes = defineRoutes([
  {
    server: 'office',
    method: 'GET',
    path: '/user/list',
    body: 'none',
    auth: 'authorization',
    required: ['userId', 'customerId'],
    optional: ['sysRoleId', 'customerShopId', 'searchContent'],
    handler: ctx => {
      const q = ctx.query;
      const wrong =
        exactFields(q, {
          required: ['userId', 'customerId'],
          present: ['searchContent'],
          optional: ['sysRoleId', 'customerShopId'],
        }) ?? ownCustomer(ctx.session, q);
      if (wrong) {
        return wrong;
      }
      const state = stateOf(ctx);
      const search = q.searchContent.trim();
      // The customer always restricts the list. Role and store do so only when given; an absent
      // filter and an empty one both let every row through.
      const rows = state.project_staff.filter(
        m =>
          String(m.customer_id) === q.customerId &&
          (!q.sysRoleId || String(m.role_id) === q.sysRoleId) &&
          (!q.customerShopId || String(m.shop_id) === q.customerShopId) &&
          matches(m, search),
      );
      return ok(rows.map(m => memberRecord(state, m)));
    },
  },
  {
    server: 'office',
    method: 'GET',
    path: '/user/roles',
    body: 'none',
    auth: 'authorization',
    // The call takes no fields. exactFields gives null when that holds, and only then is the list
    // built.
    handler: ctx =>
      exactFields(ctx.query, {}) ?? ok(stateOf(ctx).project_role.map(r => ({ sysRoleId: r.id, name: r.name }))),
  },
  {
    server: 'office',
    method: 'GET',
    path: '/user/:id',
    body: 'none',
    auth: 'authorization',
    handler: ctx => {
      const wrong = exactFields(ctx.query, {});
      if (wrong) {
        return wrong;
      }
      const member = ownMember(ctx, ctx.params.id);
      return member ? ok(memberRecord(stateOf(ctx), member)) : fail(NO_MEMBER);
    },
  },
  {
    server: 'office',
    method: 'PUT',
    path: '/user/:id',
    body: 'form',
    auth: 'authorization',
    required: ['currentUserId'],
    handler: ctx => {
      const wrong = exactFields(ctx.fields, { required: ['currentUserId'] }) ?? ownUser(ctx, 'currentUserId');
      if (wrong) {
        return wrong;
      }
      const member = ownMember(ctx, ctx.params.id);
      if (!member) {
        return fail(NO_MEMBER);
      }
      if (String(member.id) === String(ctx.session?.userid)) {
        return fail('不能删除当前登录的帐号');
      }
      const state = stateOf(ctx);
      // Both lists are replaced by filtered copies. The account is found through the member's
      // username, the one link between the two, and goes as well so that the name is free again.
      state.project_staff = state.project_staff.filter(m => m !== member);
      state.project_system_user = state.project_system_user.filter(u => u.username !== member.username);
      return ok();
    },
  },
  {
    server: 'office',
    method: 'POST',
    path: '/user/addEmployee',
    body: 'form',
    auth: 'authorization',
    required: ['createUserId', 'customerId'],
    optional: [...MEMBER_FIELDS, 'password'],
    handler: ctx => {
      const wrong =
        exactFields(ctx.fields, {
          required: ['createUserId', 'customerId'],
          optional: [...MEMBER_FIELDS, 'password'],
        }) ??
        ownUser(ctx, 'createUserId') ??
        ownCustomerField(ctx);
      if (wrong) {
        return wrong;
      }
      const state = stateOf(ctx);
      const f = ctx.fields as Record<string, string>;
      // A field counts as lacking when it is absent or empty, and only the first one in list order
      // is remembered.
      const lacking = [...MEMBER_FIELDS, 'password'].find(name => !(name in f) || f[name] === '');
      // These two are answered before checkMember, which would judge an empty user name by its
      // pattern and does not look at passwords at all.
      if (lacking === 'username') {
        return fail('请输入用户名');
      }
      if (lacking === 'password') {
        return fail('请输入密码');
      }
      // What was sent is judged first. A form without sysRoleId passes checkMember, as the key is
      // not there, and is then stopped here with '请选择职务'. Anything lacking ends in a refusal, so
      // the code below works on a complete form.
      const refused =
        checkMember(state, f.customerId, f) ??
        (lacking === 'sysRoleId'
          ? '请选择职务'
          : lacking === 'customerShopId'
            ? '请选择门店'
            : lacking
              ? '请输入姓名'
              : null);
      if (refused) {
        return fail(refused);
      }
      // These values are only placeholders; applyMember overwrites them from the complete form
      // before the row is stored.
      const row: ProjectStaffRow = {
        id: nextId(state.project_staff, 900),
        customer_id: Number(f.customerId),
        real_name: '',
        role_id: 0,
        role_name: '',
        shop_id: null,
        mobile: '',
        username: '',
        locked: '1',
      };
      applyMember(state, row, f);
      state.project_staff.push(row);
      // The account repeats the member's username and role name but gets an id from its own list.
      // The password is stored here and not on the member.
      state.project_system_user.push({
        id: nextId(state.project_system_user, 500),
        customer_id: row.customer_id,
        username: row.username,
        password: f.password,
        rolename: row.role_name,
      });
      return ok(row.id);
    },
  },
  {
    server: 'office',
    method: 'POST',
    path: '/user/updateEmployee',
    body: 'form',
    auth: 'authorization',
    required: ['updateUserId', 'customerId', 'sysUserId'],
    optional: MEMBER_FIELDS,
    handler: ctx => {
      // The field list has no password, so an edit that carries one is refused as a whole.
      const wrong =
        exactFields(ctx.fields, { required: ['updateUserId', 'customerId', 'sysUserId'], optional: MEMBER_FIELDS }) ??
        ownUser(ctx, 'updateUserId') ??
        ownCustomerField(ctx);
      if (wrong) {
        return wrong;
      }
      const member = ownMember(ctx, String(ctx.fields.sysUserId));
      if (!member) {
        return fail(NO_MEMBER);
      }
      const state = stateOf(ctx);
      const f = ctx.fields as Record<string, string>;
      // The member is passed as self so that sending its unchanged user name does not fail as
      // taken.
      const refused = checkMember(state, f.customerId, f, member);
      if (refused) {
        return fail(refused);
      }
      // The account has to be found before applyMember runs, because that may change
      // member.username and the old name is the only way to the account.
      const account = state.project_system_user.find(u => u.username === member.username);
      applyMember(state, member, f);
      // A member without an account is edited on its own; otherwise the new name and role are
      // copied so that the link holds.
      if (account) {
        account.username = member.username;
        account.rolename = member.role_name;
      }
      return ok();
    },
  },
  {
    server: 'office',
    method: 'PUT',
    path: '/user/handoverWork',
    body: 'form',
    auth: 'authorization',
    required: ['beHandoverId', 'handoverId', 'userId'],
    handler: ctx => {
      const wrong =
        exactFields(ctx.fields, { required: ['beHandoverId', 'handoverId', 'userId'] }) ?? ownUser(ctx, 'userId');
      if (wrong) {
        return wrong;
      }
      // handoverId gives the work away and beHandoverId takes it over: with '901' and '908', the
      // projects of 901 go to 908.
      const from = ownMember(ctx, String(ctx.fields.handoverId));
      const to = ownMember(ctx, String(ctx.fields.beHandoverId));
      if (!from || !to) {
        return fail(NO_MEMBER);
      }
      // This comes before the comparison of store and role, which one and the same member would
      // pass.
      if (from === to) {
        return fail('不能交接给本人');
      }
      if (from.role_id !== to.role_id || from.shop_id !== to.shop_id) {
        return fail('只能交接给同门店同职务的员工');
      }
      // The projects the member leads or serves go to the one taking over.
      for (const p of stateOf(ctx).project) {
        // The leader is stored by id, but salesman and supervisor by name. Names may recur at
        // another customer, so those two also need the customer to match. One project can change
        // in all three places.
        if (p.construct_leader_id === from.id) {
          p.construct_leader_id = to.id;
        }
        if (p.customer_id === from.customer_id && p.sale_man === from.real_name) {
          p.sale_man = to.real_name;
        }
        if (p.customer_id === from.customer_id && p.supervisor === from.real_name) {
          p.supervisor = to.real_name;
        }
      }
      return ok();
    },
  },
  {
    server: 'office',
    method: 'POST',
    path: '/customerShop',
    body: 'form',
    auth: 'authorization',
    required: ['userId', 'customerId'],
    optional: ['shopName'],
    handler: ctx => {
      // The route lists shopName as optional, yet it must be present here: leaving it out is
      // refused outright, while an empty one reaches the check below and gets a message.
      const wrong =
        exactFields(ctx.fields, { required: ['userId', 'customerId'], present: ['shopName'] }) ??
        ownUser(ctx, 'userId') ??
        ownCustomerField(ctx);
      if (wrong) {
        return wrong;
      }
      const state = stateOf(ctx);
      const shopName = String(ctx.fields.shopName);
      if (shopName.trim() === '') {
        return fail('门店名称不能为空');
      }
      const customerId = Number(ctx.fields.customerId);
      // A store name has to be unique within one customer only; two customers may use the same
      // one.
      if (state.project_shop.some(s => s.customer_id === customerId && s.shop_name === shopName)) {
        return fail('门店名称已存在');
      }
      const id = nextId(state.project_shop, 800);
      state.project_shop.push({ id, customer_id: customerId, shop_name: shopName });
      // The answer is the new store's id, the value that members then carry as customerShopId.
      return ok(id);
    },
  },
]);
