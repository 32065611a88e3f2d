import type { CheckFilesValue, PickedPicture } from './api';
import { linkUserOf, splitPaths } from './projectInfo.rules';
import {
  POSITION_ROLE_IDS,
  type AvailableProjectType,
  type ProjectContact,
  type ProjectInfo,
  type ProjectPic,
} from './types';

export type EditMode = 'create' | 'modify';

/** A contact of the list: one read with the project keeps every field it came with. */
export type ContactEntry = ProjectContact & Record<string, unknown>;

export type MemberKey = 'saleMan' | 'designMan' | 'constructLeader' | 'supervisor';

/** The four member rows: their labels, the picker's role code and title. */
export const MEMBERS: readonly { key: MemberKey; label: string; sysRoleId: string }[] = [
  { key: 'saleMan', label: '销售', sysRoleId: POSITION_ROLE_IDS.sales },
  { key: 'designMan', label: '设计', sysRoleId: POSITION_ROLE_IDS.designer },
  { key: 'constructLeader', label: '施工队长', sysRoleId: POSITION_ROLE_IDS.constructLeader },
  { key: 'supervisor', label: '监理', sysRoleId: POSITION_ROLE_IDS.supervisor },
];

export type GroupKey = 'construction' | 'contract';

/**
 * The two drawing groups: which stored field each title reads and which
 * fields its new pictures go out under (twice, as picture and small picture).
 */
export const GROUPS: readonly {
  key: GroupKey;
  title: string;
  stored: 'constructionImageUrls' | 'contractImageUrls';
  files: 'constructionfiles' | 'contractImagefiles';
  shortFiles: 'constructionShortfiles' | 'contractImageShortfiles';
}[] = [
  {
    key: 'construction',
    title: '合同图纸',
    stored: 'constructionImageUrls',
    files: 'constructionfiles',
    shortFiles: 'constructionShortfiles',
  },
  {
    key: 'contract',
    title: '施工图纸',
    stored: 'contractImageUrls',
    files: 'contractImagefiles',
    shortFiles: 'contractImageShortfiles',
  },
];

export const MAX_PICTURES = 9;

export interface ProjectForm {
  buildingName: string;
  addressDetail: string;
  customerName: string;
  customerMobile: string;
  contractNumber: string;
  projectTypeId: string;
  customerShopId: string;
  customerShopName: string;
  saleMan: string;
  saleManName: string;
  designMan: string;
  designManName: string;
  constructLeader: string;
  constructLeaderName: string;
  supervisor: string;
  supervisorName: string;
  /** Stored paths still shown, per group. */
  stored: Record<GroupKey, string[]>;
  /** New pictures, per group, in the order picked. */
  picked: Record<GroupKey, PickedPicture[]>;
  projectContacts: ContactEntry[];
  /** `projectPicId`s of the stored pictures removed here, in the order removed. */
  changeImageIds: (string | number)[];
}

const NO_MEMBERS: Pick<ProjectForm, MemberKey | `${MemberKey}Name`> = {
  saleMan: '',
  saleManName: '',
  designMan: '',
  designManName: '',
  constructLeader: '',
  constructLeaderName: '',
  supervisor: '',
  supervisorName: '',
};

export const EMPTY_FORM: ProjectForm = {
  buildingName: '',
  addressDetail: '',
  customerName: '',
  customerMobile: '',
  contractNumber: '',
  projectTypeId: '',
  customerShopId: '',
  customerShopName: '',
  ...NO_MEMBERS,
  stored: { construction: [], contract: [] },
  picked: { construction: [], contract: [] },
  projectContacts: [],
  changeImageIds: [],
};

/** The project as read, kept for the save: the four path lists untouched and the stored pictures' ids. */
export interface ProjectRead {
  init_constructionImageUrls?: string;
  init_constructionShortImageUrls?: string;
  init_contractImageUrls?: string;
  init_contractShortImageUrls?: string;
  projectPics: ProjectPic[];
}

export const NOTHING_READ: ProjectRead = { projectPics: [] };

const READ_LISTS = [
  'constructionImageUrls',
  'constructionShortImageUrls',
  'contractImageUrls',
  'contractShortImageUrls',
] as const;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The types a user may choose: the basic-edition view leaves out the professional ones. */
export function selectableTypes(
  rows: readonly AvailableProjectType[],
  basicView: boolean | undefined,
): AvailableProjectType[] {
  return basicView ? rows.filter(r => !r.profession) : [...rows];
}

/** The type row opens its list only while creating, and not when exactly one type is there to take. */
export function typeRowChoosable(mode: EditMode, selectableCount: number): boolean {
  return mode === 'create' && selectableCount !== 1;
}

/** The form filled from a project read; the member names come from the linked staff. */
export function formOfProject(form: ProjectForm, info: ProjectInfo): ProjectForm {
  const memberName = (id: unknown) => text(linkUserOf(info.linkUsers, id)?.realName);
  return {
    ...form,
    buildingName: text(info.buildingName),
    addressDetail: text(info.addressDetail),
    customerName: text(info.customerName),
    customerMobile: text(info.customerMobile),
    contractNumber: text(info.contractNumber),
    projectTypeId: text(info.projectTypeId),
    customerShopId: text(info.customerShopId),
    customerShopName: text(info.customerShopName),
    saleMan: text(info.saleMan),
    saleManName: memberName(info.saleMan),
    designMan: text(info.designMan),
    designManName: memberName(info.designMan),
    constructLeader: text(info.constructLeader),
    constructLeaderName: memberName(info.constructLeader),
    supervisor: text(info.supervisor),
    supervisorName: memberName(info.supervisor),
    stored: { construction: splitPaths(info.constructionImageUrls), contract: splitPaths(info.contractImageUrls) },
    projectContacts: [...(info.projectContacts ?? [])],
  };
}

/** What the save sends back of the read: only the lists the read carried, exactly as they came. */
export function readOfProject(info: ProjectInfo): ProjectRead {
  const read: ProjectRead = { projectPics: [...(info.projectPics ?? [])] };
  for (const key of READ_LISTS) {
    const value = info[key];
    if (value !== null && value !== undefined) {
      read[`init_${key}`] = String(value);
    }
  }
  return read;
}

// Road, number, estate ("小区"), building, unit, floor and door parts, blanks between them optional.
const ADDRESS = /(\S+路)\s*(\S+号)\s*(\S+)小区\s*(\S+栋)\s*(\S+单元)\s*(\S+楼层)\s*(\S+门牌号)/;

/** The estate of an address written road by road down to the door; empty when it is not written so. */
export function estateOf(address: string): string {
  return ADDRESS.exec(address)?.[3] ?? '';
}

export type OwnerFields = Pick<ProjectForm, 'customerName' | 'addressDetail' | 'buildingName'>;

/** The three fields a found customer fills. */
export function ownerFieldsOf(customer: { customer_name?: unknown; address?: unknown }): OwnerFields {
  const address = text(customer.address);
  return { customerName: text(customer.customer_name), addressDetail: address, buildingName: estateOf(address) };
}

/**
 * A found customer laid over the form: its three fields replace the
 * form's, empty ones too, so nothing of an owner looked up before stays
 * behind. The reply counts only for the mobile it was asked for, and a
 * field typed while it was on its way keeps what was typed.
 */
export function fillOwner(
  now: ProjectForm,
  asked: { customerMobile: string } & OwnerFields,
  found: OwnerFields,
): ProjectForm {
  if (now.customerMobile !== asked.customerMobile) {
    return now;
  }
  const next = { ...now };
  for (const key of ['customerName', 'addressDetail', 'buildingName'] as const) {
    const typedSince = now[key] !== asked[key];
    if (!typedSince) {
      next[key] = found[key];
    }
  }
  return next;
}

/** Another store than the chosen one: the members belonged to the old one and go. */
export function chooseStore(form: ProjectForm, store: { id: unknown; name: unknown }): ProjectForm {
  const id = text(store.id);
  if (id === form.customerShopId) {
    return form;
  }
  return {
    ...form,
    customerShopId: id,
    customerShopName: text(store.name),
    ...NO_MEMBERS,
  };
}

/** The stored picture's id, when the project lists one for the path. */
export function storedPicId(projectPics: readonly ProjectPic[], path: string): string | number | undefined {
  return projectPics.find(p => p.smallImageUrls === path)?.projectPicId;
}

/**
 * Removes a stored picture from view and notes its id for deletion. A
 * picture without an id could not be deleted, so it stays shown rather
 * than vanish here and come back with the next read.
 */
export function removeStored(
  form: ProjectForm,
  group: GroupKey,
  index: number,
  projectPics: readonly ProjectPic[],
): ProjectForm {
  const path = form.stored[group][index];
  const id = path === undefined ? undefined : storedPicId(projectPics, path);
  if (id === undefined) {
    return form;
  }
  return {
    ...form,
    stored: { ...form.stored, [group]: form.stored[group].filter((_, i) => i !== index) },
    changeImageIds: [...form.changeImageIds, id],
  };
}

export function pictureCount(form: ProjectForm, group: GroupKey): number {
  return form.stored[group].length + form.picked[group].length;
}

/** The checks of the save, in order; the first failing one is the message. */
export function checkSave(form: ProjectForm, mode: EditMode): void {
  const checks: [boolean, string][] = [
    [form.buildingName === '', '请输入楼盘'],
    [form.addressDetail === '', '请输入地址'],
    [form.customerMobile === '', '请输入业主手机号'],
    [mode === 'create' && form.projectTypeId === '', '请选择工程类型'],
    [form.customerShopId === '', '请选择门店'],
  ];
  const failed = checks.find(([fails]) => fails);
  if (failed) {
    throw new Error(failed[1]);
  }
}

/** Contacts go back as read; a new or edited one has exactly its three fields. */
export function contactOf(contact: Partial<ProjectContact>): ContactEntry {
  return { name: text(contact.name), telphone: text(contact.telphone), typeOfWork: text(contact.typeOfWork) };
}

/**
 * The fields of the save. In modify mode the contact list always goes,
 * an empty one as "[]": left out, the server would keep contacts the
 * user removed.
 */
export function saveFields(
  form: ProjectForm,
  mode: EditMode,
  session: Record<string, unknown> | undefined,
  read: ProjectRead,
): Record<string, CheckFilesValue> {
  const fields: Record<string, CheckFilesValue> = {
    buildingName: form.buildingName,
    addressDetail: form.addressDetail,
    customerName: form.customerName,
    customerMobile: form.customerMobile,
    contractNumber: form.contractNumber,
    projectTypeId: form.projectTypeId,
    customerShopId: form.customerShopId,
    saleMan: form.saleMan,
    designMan: form.designMan,
    constructLeader: form.constructLeader,
    supervisor: form.supervisor,
    createUserId: text(session?.userid),
  };
  if (mode === 'create') {
    fields.coustomerId = text(session?.customerId);
  }
  if (form.projectContacts.length > 0 || mode === 'modify') {
    fields.projectContacts = JSON.stringify(form.projectContacts);
  }
  for (const group of GROUPS) {
    fields[group.files] = form.picked[group.key];
    fields[group.shortFiles] = form.picked[group.key];
  }
  if (mode === 'modify') {
    for (const key of READ_LISTS) {
      const value = read[`init_${key}`];
      if (value !== undefined) {
        fields[key] = value;
      }
    }
    fields.changeImageIds = form.changeImageIds.join(',');
  }
  return fields;
}
