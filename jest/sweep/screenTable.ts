// Every registered route key with the parameters and store it opens with in
// the screen sweep (`src/navigation/sweep`): real ids of the stand-in's demo
// data, so each screen loads what it would load on a phone. A key without an
// entry opens with no parameters as the company owner.

export interface SweepEntry {
  params?: object;
  /** Demo account; null for a signed-out screen. Default: the company owner. */
  account?: string | null;
  storeId?: string | number;
  /**
   * Paths whose list the screen may lose without telling the user, each
   * with the reason in a comment (a look-up its Part lets fall back quietly).
   */
  silent?: string[];
}

export const SWEEP_TABLE: Record<string, SweepEntry> = {
  // session, account, signup, workbench

  // saleOrders, collection, accountBook

  // customers, stores, stock

  // enquiries, training, performance

  // purchaseOrders, pointsMall

  // projects
  'gongcheng.Login': { account: '13900000000' },
  'gongcheng.Register': { account: '13900000000' },
  'gongcheng.City': { params: { onChangeSelect: () => undefined }, account: '13900000000' },
  'gongcheng.ProjectView': { params: { projectInfoId: 2002, listType: 2 } },
  'gongcheng.ProductMend': { params: { onConfirm: async () => false } },
  'gongcheng.ProjectQR': { params: { projectInfoId: 2002, customerMobile: '13922223333' } },
  'gongcheng.EvaluationDetail': { params: { projectInfoId: 2005, customerMobile: '13955556666' } },
  'gongcheng.ProjectEdit': { params: { projectInfoId: 2001 } },
  'gongcheng.AddContact': {
    params: { name: '陈太太', telphone: '13912340000', typeOfWork: '1', onConfirm: () => undefined, onDelete: () => undefined },
  },
  'gongcheng.ProjectDetail': { params: { projectInfoId: 2001, customerOpenId: '', listType: 1 } },
  'gongcheng.EmployeeForm': { params: { sysUserId: 901 } },
  'gongcheng.EmployeeView': { params: { sysUserId: 901 } },
  'gongcheng.StoreList': { params: { onChangeSelect: () => undefined } },
  'gongcheng.SelectPosition': { params: { customerShopId: '801', sysRoleId: '3', title: '施工队长', onChangeSelect: () => undefined } },
  'gongcheng.ProjectStep': { params: { projectInfoId: 2001 } },

  // groupBuying, finance
};
