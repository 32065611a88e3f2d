import type { Row } from './data';

// The project system's roles and the demo companies' staff. Every member
// has a sign-in account of the project system under its user name.

export type ProjectRoleRow = Row & { name: string };

export type ProjectStaffLock = '1' | '2';

export type ProjectStaffRow = Row & {
  customer_id: number;
  real_name: string;
  role_id: number;
  /** The role's name, kept beside its id as the project system lists it. */
  role_name: string;
  shop_id: number | null;
  mobile: string;
  username: string;
  /** "1" may sign in, "2" may not. */
  locked: ProjectStaffLock;
};

export const PROJECT_ROLES: ProjectRoleRow[] = [
  { id: 1, name: '管理员' },
  { id: 2, name: '店长' },
  { id: 3, name: '施工队长' },
  { id: 4, name: '设计' },
  { id: 5, name: '监理' },
  { id: 6, name: '销售' },
  { id: 7, name: '总监' },
  { id: 8, name: '财务' },
];

const member = (
  id: number,
  customerId: number,
  realName: string,
  roleId: number,
  shopId: number | null,
  mobile: string,
  username: string,
): ProjectStaffRow => ({
  id,
  customer_id: customerId,
  real_name: realName,
  role_id: roleId,
  role_name: PROJECT_ROLES.find(r => r.id === roleId)!.name,
  shop_id: shopId,
  mobile,
  username,
  locked: '1',
});

export function projectStaffSeed(): ProjectStaffRow[] {
  return [
    member(901, 601, '张队长', 3, 801, '13900001001', 'zhangdz'),
    // The administrator account the registration made: "saas" and the SaaS employee id.
    member(905, 601, 'saas8a3f2c91d0', 1, null, '13800000000', 'saas8a3f2c91d0'),
    member(906, 601, '陈店长', 2, 801, '13900001006', 'chendz'),
    member(902, 601, '王设计', 4, 801, '13900001002', 'wangsj'),
    member(903, 601, '李销售', 6, 801, '13900001003', 'lixs'),
    member(907, 601, 'amy', 6, 802, '13900001007', 'amy'),
    member(908, 601, '包队长', 3, 801, '13900001008', 'baodz'),
    member(904, 601, '周监理', 5, 802, '13900001004', 'zhoujl'),
    member(911, 603, '钱队长', 3, 811, '13900002001', 'qiandz'),
    member(912, 603, '吴队长', 3, 812, '13900002002', 'wudz'),
    member(913, 603, '郑监理', 5, 811, '13900002003', 'zhengjl'),
  ];
}
