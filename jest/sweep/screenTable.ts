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
  EnquiryDetail: { params: { quotationId: '1' } },
  // A company not yet bound to the report system: the one that signs in here.
  'baobei.Login': { account: '13900000000' },
  TestPaperChoose: { account: '13800000001' },
  TestPaperQuestions: { params: { id: 1, test_paper_name: '空调安装基础考核' }, account: '13800000001' },
  TestPaperFraction: { params: { score: 75, startTime: '2026-12-01 09:00', id: 1, test_paper_name: '空调安装基础考核' }, account: '13800000001' },
  TestPaperListSale: { account: '13800000001' },
  TestPaperResultList: { params: { testPaperId: 2, testPaperName: '新风系统销售知识测评' } },
  CollegeDetail: { params: { id: 1 }, account: '13800000001' },
  PerformDetail: { params: { id: 2 } },
  MyPerform: { account: '13800000001' },

  // purchaseOrders, pointsMall

  // projects

  // groupBuying, finance
};
