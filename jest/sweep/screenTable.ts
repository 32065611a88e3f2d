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
  Welcome: { params: { routeName: 'Login' }, account: null },
  Login: { account: null },
  CheckMobile: { params: { type: '2', routeName: 'ForgetChangePassword' }, account: null },
  ChangePassword: { params: { mobile: '13800000001' }, account: '13800000001' },
  ForgetChangePassword: { params: { mobile: '13900000000', sendTime: '1700000000000', hash: 'h', code: '123456' }, account: null },
  RegisterCompany: { params: { mobile: '13622223333' }, account: null },
  RegisterCompanySuccess: { params: { store_code: '3821', signedIn: true } },
  RegisterEmployee: {
    params: { mobile: '13622223333' },
    account: null,
    // A role list that fails leaves the job row on its placeholder without a word.
    silent: ['/api/store_role/filter'],
  },
  RegisterEmployeeJoinStore: { params: { fullName: '周师傅', phone: '13622223333', roleId: 10002 }, account: null },
  RegisterEmployeeSuccess: { params: { store_code: '5730', signedIn: true }, account: '13800000001' },

  // saleOrders, collection, accountBook

  // customers, stores, stock

  // enquiries, training, performance

  // purchaseOrders, pointsMall

  // projects

  // groupBuying, finance
};
