import type { ImageSourcePropType } from 'react-native';

// Records the project screens share: contacts, staff, roles and stores, as
// the project system sends them. Ids are kept as sent and compared as text.

export type ProjectId = string | number;

/** One further contact of a project; `telphone` is spelt so on the wire and in route parameters. */
export interface ProjectContact {
  name: string;
  telphone: string;
  typeOfWork: string;
}

/** Work types in the order the contact form offers them. */
export const WORK_TYPES: readonly { id: string; name: string }[] = [
  { id: '1', name: '项目经理' },
  { id: '2', name: '装修设计' },
  { id: '3', name: '装修监工' },
  { id: '4', name: '木工' },
  { id: '5', name: '电工' },
  { id: '6', name: '其他' },
];

/** The label of a work-type code, or undefined for a code outside the six. */
export function workTypeLabel(code: unknown): string | undefined {
  return WORK_TYPES.find(t => t.id === String(code ?? ''))?.name;
}

/** A contact as lists show it: the label of its code, or the code itself when it is none of the six. */
export function workTypeText(code: unknown): string {
  return workTypeLabel(code) ?? (code === undefined || code === null ? '' : String(code));
}

/** A member of the company's project staff (rows of the member list, or one member read whole). */
export interface ProjectStaffMember {
  sysUserId: ProjectId;
  realName?: string | null;
  mobile?: string | null;
  username?: string | null;
  sysRoleId?: ProjectId | null;
  sysRoleName?: string | null;
  customerShopId?: ProjectId | null;
  shopName?: string | null;
  /** "1" may sign in, "2" may not. */
  locked?: string | number | null;
  [key: string]: unknown;
}

export interface ProjectRole {
  sysRoleId: ProjectId;
  name: string;
}

/** Role ids the project form puts into its positions. */
export const POSITION_ROLE_IDS = {
  constructLeader: '3',
  designer: '4',
  supervisor: '5',
  sales: '6',
} as const;

/** A store of the company in the project system. */
export interface CustomerShop {
  customerShopId: ProjectId;
  shopName: string;
}

/** What the store and position pickers hand back; the position picker's empty choice is two empty texts. */
export interface PickedChoice {
  id: ProjectId;
  name: string;
}

export type RoleHead =
  'guanliyuan' | 'dianzhang' | 'shigong' | 'sheji' | 'jianli' | 'xiaoshou' | 'zongjian' | 'caiwu' | 'icon_user3';

/** The picture before a member's name, by role name; any other role draws `icon_user3`. */
export const roleHeadMap: Readonly<Record<string, RoleHead>> = {
  管理员: 'guanliyuan',
  店长: 'dianzhang',
  施工队长: 'shigong',
  设计: 'sheji',
  监理: 'jianli',
  销售: 'xiaoshou',
  总监: 'zongjian',
  财务: 'caiwu',
};

export function roleHeadOf(roleName: unknown): RoleHead {
  return typeof roleName === 'string' && Object.prototype.hasOwnProperty.call(roleHeadMap, roleName)
    ? roleHeadMap[roleName]
    : 'icon_user3';
}

export const ROLE_HEAD_PICTURES: Readonly<Record<RoleHead, ImageSourcePropType>> = {
  guanliyuan: require('../../assets/guanliyuan.png'),
  dianzhang: require('../../assets/dianzhang.png'),
  shigong: require('../../assets/shigong.png'),
  sheji: require('../../assets/sheji.png'),
  jianli: require('../../assets/jianli.png'),
  xiaoshou: require('../../assets/xiaoshou.png'),
  zongjian: require('../../assets/zongjian.png'),
  caiwu: require('../../assets/caiwu.png'),
  icon_user3: require('../../assets/icon_user3.png'),
};

/**
 * The company's administrator account, made by the registration with the
 * project system: "saas" (lower case) and the SaaS employee id, so more
 * than ten characters.
 */
export function isAdministratorAccount(realName: unknown): boolean {
  return typeof realName === 'string' && realName.startsWith('saas') && Array.from(realName).length > 10;
}

/** Route parameters of the pickers and the contact form, as their callers pass them. */
export interface StoreListParams {
  onChangeSelect?: (store: PickedChoice) => void;
}

export interface SelectPositionParams {
  customerShopId?: ProjectId;
  sysRoleId?: ProjectId;
  /** A member left out of the choice: the one handing over work. */
  sysUserId?: ProjectId;
  title?: string;
  cancelText?: string;
  onChangeSelect?: (member: PickedChoice) => void;
}

export type AddContactParams = {
  isAdd?: boolean;
  name?: string;
  telphone?: string;
  typeOfWork?: string;
  onConfirm?: (contact: ProjectContact) => void;
  onDelete?: () => void;
};

// The dashboard, the step workflow and the step plan.

/** One planned step of a project, as `/project/projectStep/<id>` sends it. */
export interface ProjectStepRecord {
  /** Absent on a step added in the plan and not saved yet. */
  stepId?: number | string;
  stepName?: string;
  /** '' not reported yet, '1' awaiting approval, '2' sent back, '3' passed; the server may send others. */
  projectStatus?: string | null;
  sysRoleId?: number | string | null;
  stepPercent?: number;
  stepOrder?: number | string;
}

export interface StepLogPicture {
  projectStepLogPicId: number | string;
  /** Relative to `gongcheng_host`, without the leading slash. */
  smallImageUrls: string;
}

/** One action taken on a step. */
export interface StepLogEntry {
  projectStepLogId: number | string;
  operateTitle?: string;
  operateContent?: string | null;
  picList?: StepLogPicture[] | null;
  createTime?: number;
  createUserName?: string | null;
  rectifyDate?: number | null;
}

/** The owner's evaluation of a finished project. */
export interface ProjectEvaluation {
  serviceAttitude?: number | null;
  descriptionConsistent?: number | null;
  installSpeed?: number | null;
  avgScore?: number | string | null;
  list?: { name: string }[] | null;
  note?: string | null;
}

// ---- one project, as it is read --------------------------------------------------

/** A staff member linked to a project, as the project read lists them. */
export interface ProjectLinkUser {
  sysUserId: ProjectId;
  realName?: string | null;
  mobile?: string | null;
}

/** One stored drawing: `smallImageUrls` is the path it stands under in the drawing lists. */
export interface ProjectPic {
  projectPicId: ProjectId;
  smallImageUrls: string;
}

/** The project record, as one project is read. */
export interface ProjectInfo {
  projectInfoId: ProjectId;
  buildingName?: string | null;
  addressDetail?: string | null;
  customerName?: string | null;
  customerMobile?: string | null;
  customerOpenId?: string | null;
  contractNumber?: string | null;
  projectTypeId?: ProjectId | null;
  projectTypeName?: string | null;
  customerShopId?: ProjectId | null;
  customerShopName?: string | null;
  saleMan?: ProjectId | null;
  designMan?: ProjectId | null;
  constructLeader?: ProjectId | null;
  supervisor?: ProjectId | null;
  linkUsers?: ProjectLinkUser[] | null;
  /** Contacts as read: an entry may carry more fields than the three a new one has. */
  projectContacts?: (ProjectContact & Record<string, unknown>)[] | null;
  /** The group titled "合同图纸". */
  constructionImageUrls?: string | null;
  constructionShortImageUrls?: string | null;
  /** The group titled "施工图纸". */
  contractImageUrls?: string | null;
  contractShortImageUrls?: string | null;
  projectPics?: ProjectPic[] | null;
  /** The share of the plan passed, as the server formats it. */
  currentProgress?: number | string | null;
}

/** A row of `/projectType/listAva`; `profession` marks a type of the professional edition. */
export interface AvailableProjectType {
  projectTypeId: ProjectId;
  projectTypeName: string;
  profession?: boolean | null;
}
