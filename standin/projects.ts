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
  sale_man: string;
  construct_leader_id: number | null;
  supervisor: string;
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
const BUILDINGS = ['翠苑一区', '天阳明月', '西溪里', '滨江金茂府', '钱江世纪城公寓', '星光大道', '绿城桂花园', '南岭小区', '东方郡'];

/** Projects of one customer: `counts` by list type, spread over its stores, types and leaders. */
function projectsOf(
  customerId: number,
  firstId: number,
  prefix: string,
  counts: Record<ProjectListType, number>,
  refs: { shops: number[]; types: number[]; leaders: number[] },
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
        current_progress: listType === 1 ? 0 : listType === 3 ? 100 : (n * 37) % 100 + 0.5,
        sale_man: n % 4 === 3 ? '' : '李销售',
        construct_leader_id: refs.leaders[n % refs.leaders.length] ?? null,
        supervisor: n % 3 === 2 ? '' : '周监理',
      });
    }
  }
  return rows;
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
      ...projectsOf(601, 2001, 'WM', { 1: 1, 2: 3, 3: 1 }, { shops: [801, 802], types: [1001, 1002], leaders: [901] }),
      // Twelve in progress: a full first page of ten and a second of two.
      ...projectsOf(603, 2101, 'BF', { 1: 2, 2: 12, 3: 1 }, { shops: [811, 812], types: [1011, 1012, 1013], leaders: [911, 912] }),
    ],
    project_sms: [],
  };
}

export type WithProjects = DemoState & ProjectState;
