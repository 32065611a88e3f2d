import { sectionsByInitial, type InitialSection } from '../../services/initialSections';
import { isMobileNumber, requireText } from '../../services/input';
import type { StaffMemberFields } from './api';
import { isAdministratorAccount, type ProjectId, type ProjectStaffMember } from './types';

// The staff lists (address book, position picker) and the staff form.

export type StaffSection = InitialSection<ProjectStaffMember>;

export interface StaffListShape {
  /** The address book hides the company's administrator account; the position picker shows it. */
  hideAdministrators?: boolean;
  /** A member never offered (the one handing over work), compared as text. */
  leaveOut?: ProjectId;
}

/** The members to draw, by initial in order of first occurrence, the server's order kept inside. */
/** What an empty staff list says: nobody matched the search, or nobody is there. */
export function staffEmptyText(searchContent: string): string {
  return searchContent.trim() ? '暂无匹配的成员' : '暂无成员';
}

export function staffSections(members: readonly ProjectStaffMember[], shape: StaffListShape = {}): StaffSection[] {
  const leaveOut =
    shape.leaveOut === undefined || shape.leaveOut === null || shape.leaveOut === ''
      ? undefined
      : String(shape.leaveOut);
  const shown = members.filter(
    m =>
      !(shape.hideAdministrators && isAdministratorAccount(m.realName)) &&
      (leaveOut === undefined || String(m.sysUserId) !== leaveOut),
  );
  return sectionsByInitial(shown, m => m.realName);
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// ---- staff form -----------------------------------------------------------------

/**
 * What the form holds. A field is undefined until it is typed, chosen or
 * loaded: such a field is not sent, while one emptied again goes as ''.
 */
export interface StaffForm extends StaffMemberFields {
  customerShopName?: string;
}

/** A new member starts with the initial password and may sign in. */
export function newStaffForm(initialPassword: string): StaffForm {
  return { password: initialPassword, locked: '1' };
}

/** A loaded member as the form edits it: every field it carries, its store's name as `customerShopName`. */
export function staffFormOf(member: ProjectStaffMember): StaffForm {
  const form: StaffForm = {};
  const take = (key: keyof StaffForm, value: unknown) => {
    if (value !== undefined && value !== null) {
      form[key] = String(value);
    }
  };
  take('realName', member.realName);
  take('mobile', member.mobile);
  take('username', member.username);
  take('sysRoleId', member.sysRoleId);
  take('customerShopId', member.customerShopId);
  take('customerShopName', member.shopName);
  take('locked', member.locked);
  return form;
}

/**
 * The member's mobile as it is sent: blanks alone count as none, blanks
 * around it are dropped, and what is left must be eleven digits. Checks in
 * order; the texts are the ones shown.
 */
export function checkStaffMobile(mobile: string | undefined): string {
  const typed = requireText(mobile, '请输入手机号');
  if (!isMobileNumber(typed)) {
    throw new Error('手机号码格式有误');
  }
  return typed;
}

/** The member fields to send; the password only when adding (an edit never sends one). */
export function staffFields(form: StaffForm, adding: boolean): StaffMemberFields {
  const fields: StaffMemberFields = {};
  const keys: (keyof StaffMemberFields)[] = ['realName', 'mobile', 'username', 'sysRoleId', 'customerShopId', 'locked'];
  if (adding) {
    keys.push('password');
  }
  for (const key of keys) {
    const value = form[key];
    if (value !== undefined) {
      fields[key] = value;
    }
  }
  return fields;
}

/** The role row's text, or undefined while no role of the list matches. */
export function roleName(
  roles: readonly { sysRoleId: ProjectId; name: string }[],
  sysRoleId: string | undefined,
): string | undefined {
  return sysRoleId === undefined ? undefined : roles.find(r => text(r.sysRoleId) === sysRoleId)?.name;
}

/** "禁止登录" shows "是" only for "2". */
export const lockedText = (locked: unknown): string => (text(locked) === '2' ? '是' : '否');

/** The confirm text of a removal. */
export const removeText = (realName: unknown): string => `确认删除员工 ${text(realName)}?`;
