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

  // groupBuying, finance
  PinProduct: { params: { collageManageId: 1, id: 11 } },
  // The offer as its detail hands it on.
  PinProductOrderConfirm: {
    params: {
      detail: {
        collageManageId: 1,
        id: 11,
        skuId: 101,
        name: '格力 云佳 1.5匹 新一级能效 变频冷暖 挂壁式空调 企业团购专供款',
        brand: '格力',
        model: 'KFR-35GW/NhGc1B',
        image: '/upload/demo/product-1.png',
        groupPrice: 2599.5,
        price: 2999,
        groupNumber: 10,
      },
    },
  },
  // The demo holds no orders: the detail asks for one the owner could have placed and finds none.
  PinProductOrderDetail: { params: { id: 1, brand: '格力', model: 'KFR-35GW/NhGc1B' } },
  'finance.InfoCompany': { params: { finishReplace: 'finance.SupplyChain' } },
  'finance.InfoPerson': { params: { data: { name: '王老板', mobile: '13800000000' } } },
  'finance.ProductIntroduction': { params: { id: 1 } },
};
