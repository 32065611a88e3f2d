import type { DemoState, Row } from './data';
import { PROJECT_ROLES, projectStaffSeed, type ProjectRoleRow, type ProjectStaffRow } from './staff';

export type { ProjectStaffRow } from './staff';

// The project system's own records: its city offices, customers (the
// companies bound to it), their stores, staff, project types and projects.
// Accounts live in `project_system_user` (data.ts), beside the other systems'.

export type ProjectOfficeRow = Row & { real_name: string };
export type ProjectCustomerRow = Row & { name: string; mobile: string; create_user_id: number };
export type ProjectShopRow = Row & { customer_id: number; shop_name: string };
export type ProjectTypeRow = Row & { customer_id: number; name: string; profession: boolean };
export type ProjectSmsRow = Row & { mobile: string; code: string };

/** A further contact as the app sent it: the three fields, or more for one that went back as read. */
export type ProjectContactRow = Record<string, unknown> & { name: string; telphone: string; typeOfWork: string };

/**
 * A stored drawing of a project. `id` null: a picture the system keeps no
 * record for (taken over from an older import); it is listed but cannot be
 * deleted by id.
 */
export type ProjectPictureRow = {
  id: number | null;
  group: 'construction' | 'contract';
  path: string;
  short_path: string;
};

/** 1 waiting to be dispatched, 2 in progress, 3 finished. */
export type ProjectListType = 1 | 2 | 3;

export type ProjectRow = Row & {
  customer_id: number;
  list_type: ProjectListType;
  color_show: string;
  buliding_name: string;
  project_type_id: number;
  project_num: string;
  /** Epoch milliseconds, as the project system sends times. */
  create_time: number;
  customer_shop_id: number | null;
  current_progress: number;
  /** The four members, ids of `project_staff`. */
  sale_man_id: number | null;
  design_man_id: number | null;
  construct_leader_id: number | null;
  supervisor_id: number | null;
  /** The owner's name, mobile and WeChat binding live in `project_owner` (projectSteps.ts). */
  address_detail: string;
  contract_number: string;
  contacts: ProjectContactRow[];
  pictures: ProjectPictureRow[];
};

export type ProjectState = {
  project_office: ProjectOfficeRow[];
  project_customer: ProjectCustomerRow[];
  project_shop: ProjectShopRow[];
  project_staff: ProjectStaffRow[];
  project_role: ProjectRoleRow[];
  project_type: ProjectTypeRow[];
  project: ProjectRow[];
  project_sms: ProjectSmsRow[];
};

const DAY_MS = 24 * 3600 * 1000;
const FIRST_DAY = Date.UTC(2026, 10, 2, 2);
const COLOURS = ['蓝', '红', '黄', '绿', '灰'];
const BUILDINGS = [
  '翠苑一区',
  '天阳明月',
  '西溪里',
  '滨江金茂府',
  '钱江世纪城公寓',
  '星光大道',
  '绿城桂花园',
  '南岭小区',
  '东方郡',
];

/** Projects of one customer: `counts` by list type, spread over its stores, types and leaders. */
function projectsOf(
  customerId: number,
  firstId: number,
  prefix: string,
  counts: Record<ProjectListType, number>,
  refs: { shops: number[]; types: number[]; leaders: number[]; sales: number[]; supervisors: number[] },
): ProjectRow[] {
  const rows: ProjectRow[] = [];
  for (const listType of [1, 2, 3] as const) {
    for (let i = 0; i < counts[listType]; i += 1) {
      const n = rows.length;
      rows.push({
        id: firstId + n,
        customer_id: customerId,
        list_type: listType,
        color_show: COLOURS[n % COLOURS.length],
        buliding_name: `${BUILDINGS[n % BUILDINGS.length]}${n + 1}幢`,
        project_type_id: refs.types[n % refs.types.length],
        project_num: `${prefix}${String(20261100 + n + 1)}`,
        create_time: FIRST_DAY + n * DAY_MS,
        customer_shop_id: refs.shops[n % refs.shops.length] ?? null,
        current_progress: listType === 1 ? 0 : listType === 3 ? 100 : ((n * 37) % 100) + 0.5,
        sale_man_id: n % 4 === 3 ? null : (refs.sales[n % refs.sales.length] ?? null),
        design_man_id: null,
        construct_leader_id: refs.leaders[n % refs.leaders.length] ?? null,
        supervisor_id: n % 3 === 2 ? null : (refs.supervisors[n % refs.supervisors.length] ?? null),
        address_detail: `${BUILDINGS[n % BUILDINGS.length]}${n + 1}幢${101 + n}室`,
        contract_number: '',
        contacts: [],
        pictures: [],
      });
    }
  }
  return rows;
}

/** The first project awaits dispatch with everything a project can carry: address, members, contacts, drawings. */
function withFullRecord(rows: ProjectRow[]): ProjectRow[] {
  const [first, ...rest] = rows;
  const full: ProjectRow = {
    ...first,
    address_detail: '文三路 199 号 翠苑小区 3 栋 2 单元 12 楼层 1201 门牌号',
    contract_number: 'HT-2026-001',
    sale_man_id: 903,
    design_man_id: 902,
    construct_leader_id: 901,
    supervisor_id: 904,
    contacts: [
      { name: '陈太太', telphone: '13912340000', typeOfWork: '1' },
      { name: '老周', telphone: '', typeOfWork: '4', remark: '只在周末' },
    ],
    pictures: [
      { id: 3001, group: 'construction', path: '/upload/demo/licence-1.png', short_path: '/upload/demo/licence-1.png' },
      { id: 3002, group: 'construction', path: '/upload/demo/licence-2.png', short_path: '/upload/demo/licence-2.png' },
      { id: 3003, group: 'contract', path: '/upload/demo/store-1.png', short_path: '/upload/demo/store-1.png' },
      { id: 3004, group: 'contract', path: '/upload/demo/product-1.png', short_path: '/upload/demo/product-1.png' },
      { id: null, group: 'contract', path: '/upload/demo/product-2.png', short_path: '/upload/demo/product-2.png' },
    ],
  };
  return [full, ...rest];
}

export function createProjectState(): ProjectState {
  return {
    project_office: [
      { id: 701, real_name: '杭州办事处' },
      { id: 702, real_name: '宁波办事处' },
      { id: 703, real_name: '温州办事处' },
    ],
    project_customer: [
      { id: 601, name: '维尔摩暖通', mobile: '13800000000', create_user_id: 701 },
      { id: 602, name: '南岭暖通', mobile: '13700000000', create_user_id: 703 },
      // An account of its own in the project system; the SaaS company is not bound to it yet.
      { id: 603, name: '北风空调', mobile: '13900000000', create_user_id: 702 },
    ],
    project_shop: [
      { id: 801, customer_id: 601, shop_name: '滨江旗舰店' },
      { id: 802, customer_id: 601, shop_name: '西湖体验店' },
      { id: 811, customer_id: 603, shop_name: '鄞州天童路旗舰店' },
      { id: 812, customer_id: 603, shop_name: '海曙店' },
    ],
    project_staff: projectStaffSeed(),
    project_role: PROJECT_ROLES.map(r => ({ ...r })),
    project_type: [
      { id: 1001, customer_id: 601, name: '中央空调', profession: false },
      { id: 1002, customer_id: 601, name: '地暖', profession: true },
      { id: 1011, customer_id: 603, name: '家用中央空调安装', profession: false },
      { id: 1012, customer_id: 603, name: '新风', profession: false },
      { id: 1013, customer_id: 603, name: '地暖', profession: true },
    ],
    project: [
      ...withFullRecord(
        projectsOf(
          601,
          2001,
          'WM',
          { 1: 1, 2: 3, 3: 1 },
          { shops: [801, 802], types: [1001, 1002], leaders: [901], sales: [903], supervisors: [904] },
        ),
      ),
      // Twelve in progress: a full first page of ten and a second of two.
      ...projectsOf(
        603,
        2101,
        'BF',
        { 1: 2, 2: 12, 3: 1 },
        { shops: [811, 812], types: [1011, 1012, 1013], leaders: [911, 912], sales: [], supervisors: [913] },
      ),
    ],
    project_sms: [],
  };
}

export type WithProjects = DemoState & ProjectState;
