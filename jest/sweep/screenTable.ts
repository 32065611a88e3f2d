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
  CustomerList: { params: { storeId: 1 } },
  CustomerListBoss: { params: { pushBeforePage: '', tabIndex: 0 }, storeId: 1 },
  MyCustomerList: { account: '13800000001' },
  MyCustomerSearch: { account: '13800000001' },
  CustomerEdit: { params: { id: 3 }, account: '13800000001', storeId: 1 },
  CustomerView: { params: { id: 1, customerType: '1' } },
  StoreEdit: { params: { id: 1 } },
  StockDetail: { params: { categoryId: '1' } },

  // enquiries, training, performance

  // purchaseOrders, pointsMall

  // projects

  // groupBuying, finance
};
