import type { ListRow } from '../../services/types';

/** A job role of the `store_role` collection, as the server sends it. */
export interface StoreRole {
  id: string | number;
  job_name?: string | null;
  [column: string]: unknown;
}

/** The roles one can pick: a role without an id could only travel as no role at all. */
export function pickableRoles(roles: readonly StoreRole[]): StoreRole[] {
  return roles.filter(role => role.id !== null && role.id !== undefined && role.id !== '');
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

/** What a look-up answered for one code: the store it found, or none when the code matches nothing. */
export interface StoreLookUp {
  code: string;
  store: FoundStore | null;
}

/** The server's own words for a code no store has. */
export const NO_SUCH_STORE = '门店代码不存在';

/**
 * Joining needs a complete code, and not one its look-up found no store for.
 * A look-up that failed or has not answered yet holds nothing back: the
 * registration checks the code again.
 */
export function checkStoreCode(code: string, lookUp?: StoreLookUp | null): void {
  if (!isCompleteStoreCode(code)) {
    throw new Error('请输入门店代码');
  }
  if (lookUp && lookUp.code === code && lookUp.store === null) {
    throw new Error(NO_SUCH_STORE);
  }
}

/** The store to show for the code on screen: only its own look-up's. */
export function storeShown(code: string, lookUp: StoreLookUp | null | undefined): FoundStore | null {
  return lookUp && lookUp.code === code ? lookUp.store : null;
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

/** The registration's query; a role never set travels without value, the name trimmed. */
export function employeeRegisterQuery(form: EmployeeRegisterForm): Record<string, string | undefined> {
  return {
    phone: form.phone,
    fullName: form.fullName.trim(),
    roleId: form.roleId === '' || form.roleId === undefined ? undefined : String(form.roleId),
    storeCode: form.storeCode,
  };
}
