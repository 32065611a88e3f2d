import { randomInt } from 'node:crypto';
import type { CompanyRow, DemoState, EmployeeRow, Row, StoreRow } from '../data';
import { defineRoutes, saasFail, saasOk, type RouteContext } from '../route';
import { SMS_LIFETIME_MS, SMS_TYPES, type SmsRow } from './account';

// Sign-up of a dealer's company and of its employees. The registrations
// carry no proof of the SMS check, so the number must have passed a sign-up
// check just before, which the registration then spends. A new account's
// password is its mobile number.

export const OWNER_ROLE_ID = '10000';

export type StoreRoleRow = Row & { job_name: string; company_id: number | null };

function nextId(rows: Row[]): number {
  return rows.reduce((max, row) => Math.max(max, Number(row.id) || 0), 0) + 1;
}

function isRegistered(state: DemoState, mobile: string): boolean {
  return state.employee.some(e => e.mobile === mobile || e.username === mobile);
}

/** The sign-up check the number passed last, if still good for a registration. */
function checkedSignUp(state: DemoState, mobile: string, now: number = Date.now()): SmsRow | undefined {
  const rows = (state.sms_message ?? []) as SmsRow[];
  return rows
    .filter(r => r.mobile === mobile && r.type === SMS_TYPES.signUp && r.checked_at !== null && !r.used)
    .find(r => now - Number(r.send_time) <= SMS_LIFETIME_MS);
}

/**
 * What a registration of the number may spend: its sign-up check, or the
 * refusal when the number has an account already or passed no check.
 */
function signUpProof(state: DemoState, phone: string): { proof: SmsRow } | { refusal: ReturnType<typeof saasFail> } {
  if (isRegistered(state, phone)) {
    return { refusal: saasFail('该手机号已注册') };
  }
  const proof = checkedSignUp(state, phone);
  return proof ? { proof } : { refusal: saasFail('请先验证手机号') };
}

/** A four-digit code no store has yet. */
export function newStoreCode(state: DemoState): string {
  const taken = new Set(state.store.map(s => s.store_code));
  for (;;) {
    const code = String(randomInt(1000, 10000));
    if (!taken.has(code)) {
      return code;
    }
  }
}

/** An uploaded picture must be one the server keeps; empty means none. */
function unknownPicture(ctx: RouteContext, paths: string[]): boolean {
  return paths.some(path => path !== '' && !ctx.storedFile(path));
}

function roles(state: DemoState): StoreRoleRow[] {
  return (state.store_role ?? []) as StoreRoleRow[];
}

export const signupRoutes = defineRoutes([
  {
    // Creates the company, its owner and its first store; answers the store's code.
    server: 'saas',
    method: 'POST',
    path: '/app/company/register',
    body: 'query',
    auth: 'none',
    required: ['phone', 'name', 'address'],
    optional: ['province', 'city', 'area', 'businessLicense', 'authorizationLicense', 'doorHeadPhoto'],
    handler: ctx => {
      const { query, state } = ctx;
      const phone = query.phone;
      const checked = signUpProof(state, phone);
      if ('refusal' in checked) {
        return checked.refusal;
      }
      const { proof } = checked;
      const pictures = {
        business_license: query.businessLicense ?? '',
        authorization_license: query.authorizationLicense ?? '',
        door_photo: query.doorHeadPhoto ?? '',
      };
      if (unknownPicture(ctx, Object.values(pictures))) {
        return saasFail('图片不存在，请重新上传');
      }
      const company: CompanyRow = {
        id: nextId(state.company),
        name: query.name,
        mobile: phone,
        address: query.address,
        province: query.province ?? '',
        city: query.city ?? '',
        area: query.area ?? '',
        is_ulo: false,
        project_level: false,
        project_id: null,
        order_system_company_id: null,
        baobei_system_user_id: null,
        business_license: pictures.business_license,
        authorization_license: pictures.authorization_license,
      };
      const store: StoreRow = {
        id: nextId(state.store),
        company_id: company.id,
        name: query.name,
        store_code: newStoreCode(state),
        address: query.address,
        contact: query.name,
        telephone: phone,
        door_photo: pictures.door_photo,
      };
      const owner: EmployeeRow = {
        id: nextId(state.employee),
        company_id: company.id,
        store_id: store.id,
        role_id: OWNER_ROLE_ID,
        fullname: query.name,
        mobile: phone,
        username: phone,
        password: phone,
        job_name: '老板',
        head_photo: '',
      };
      state.company.push(company);
      state.store.push(store);
      state.employee.push(owner);
      state.warehouse.push({
        id: nextId(state.warehouse),
        company_id: company.id,
        store_id: store.id,
        name: `${query.name}仓库`,
      });
      proof.used = true;
      return saasOk(store.store_code);
    },
  },
  {
    // The stores of a code, each with its company; an unknown code finds none.
    server: 'saas',
    method: 'POST',
    path: '/app/store/selectStoreAndCompany',
    body: 'query',
    auth: 'none',
    required: ['code'],
    handler: ({ query, state }) =>
      saasOk(
        state.store
          .filter(s => s.store_code === query.code)
          .map(store => {
            const company = state.company.find(c => c.id === store.company_id);
            return {
              id: store.id,
              storeName: store.name,
              storeCode: store.store_code,
              companyId: store.company_id,
              name: company?.name ?? '',
              address: company?.address ?? store.address,
              contact: store.contact,
              telephone: store.telephone,
            };
          }),
      ),
  },
  {
    // Binds the new employee to the store of the code, with a role open to that company.
    server: 'saas',
    method: 'POST',
    path: '/app/employee/register',
    body: 'query',
    auth: 'none',
    required: ['phone', 'storeCode'],
    optional: ['fullName', 'roleId'],
    handler: ({ query, state }) => {
      const phone = query.phone;
      const checked = signUpProof(state, phone);
      if ('refusal' in checked) {
        return checked.refusal;
      }
      const { proof } = checked;
      const store = state.store.find(s => s.store_code === query.storeCode);
      if (!store) {
        return saasFail('门店代码不存在');
      }
      let role: StoreRoleRow | undefined;
      if (query.roleId !== undefined && query.roleId !== '') {
        role = roles(state).find(r => String(r.id) === query.roleId);
        const open =
          role &&
          String(role.id) !== OWNER_ROLE_ID &&
          (role.company_id === null || role.company_id === store.company_id);
        if (!open) {
          return saasFail('工种不存在');
        }
      }
      state.employee.push({
        id: nextId(state.employee),
        company_id: store.company_id,
        store_id: store.id,
        role_id: role ? String(role.id) : '',
        fullname: query.fullName ?? '',
        mobile: phone,
        username: phone,
        password: phone,
        job_name: role?.job_name ?? '',
        head_photo: '',
      });
      proof.used = true;
      return saasOk(null);
    },
  },
]);
