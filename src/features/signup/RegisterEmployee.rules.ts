import type { ListRow } from '../../services/types';

/** A job role of the `store_role` collection, as the server sends it. */
export interface StoreRole {
  id: string | number;
  job_name?: string | null;
  [column: string]: unknown;
}

/** The roles an employee may sign up with: none of a company, and never the owner's. */
export const OPEN_ROLES_QUERY = { company_id__null: '', id__not: '10000' };

export function asRoleList(body: unknown): StoreRole[] {
  return Array.isArray(body) ? (body as StoreRole[]) : [];
}

/** The preselected role: the first one received, or none. */
export function firstRoleId(roles: readonly StoreRole[]): StoreRole['id'] | '' {
  return roles.length > 0 ? roles[0].id : '';
}

/** The pick-list rows, in the order received. */
export function roleRows(roles: readonly StoreRole[]): ListRow[] {
  return roles.map(role => ({ id: role.id, name: role.job_name ?? '' }));
}

/** The job shown for `roleId`; '' shows the placeholder. Ids compare as text: the server mixes them. */
export function roleName(roles: readonly StoreRole[], roleId: unknown): string {
  if (roleId === '' || roleId === null || roleId === undefined) {
    return '';
  }
  const role = roles.find(r => String(r.id) === String(roleId));
  return role?.job_name ?? '';
}

export const STORE_CODE_LENGTH = 4;

/** The look-up runs only for a complete code. */
export function isCompleteStoreCode(code: string): boolean {
  return code.length === STORE_CODE_LENGTH;
}

/** Joining needs a complete code; a successful look-up is not required. */
export function checkStoreCode(code: string): void {
  if (!isCompleteStoreCode(code)) {
    throw new Error('请输入门店代码');
  }
}

/** Character i of the code for box i, blank while the code is shorter. */
export function codeBoxes(code: string): string[] {
  return Array.from({ length: STORE_CODE_LENGTH }, (_, i) => code.charAt(i));
}

/** The store found for a code: the panel shows these four. */
export interface FoundStore {
  name?: string | null;
  address?: string | null;
  contact?: string | null;
  telephone?: string | null;
  [field: string]: unknown;
}

/** Element 0 of the look-up's list, or nothing (then no panel). */
export function foundStore(body: unknown): FoundStore | null {
  if (!Array.isArray(body) || body.length === 0) {
    return null;
  }
  const first: unknown = body[0];
  return typeof first === 'object' && first !== null ? (first as FoundStore) : null;
}

export interface EmployeeRegisterForm {
  phone: string;
  fullName: string;
  roleId: StoreRole['id'] | '' | undefined;
  storeCode: string;
}

/** The registration's query; a role never set travels without value. */
export function employeeRegisterQuery(form: EmployeeRegisterForm): Record<string, string | undefined> {
  return {
    phone: form.phone,
    fullName: form.fullName,
    roleId: form.roleId === '' || form.roleId === undefined ? undefined : String(form.roleId),
    storeCode: form.storeCode,
  };
}
