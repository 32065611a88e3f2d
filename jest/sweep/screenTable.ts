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
  SaleOrderDetail: { params: { saleOrderId: 1, warehouseId: 'SaleOrderListBoss' } },
  SaleOrderPayment: { params: { saleOrderId: 1 } },
  SaleOrderConfirmPayment: {
    params: { price: '3500.00', saleOrderId: 1, paymentChannel: { id: 1, name: '微信收款', paymentImage: '/upload/demo/pay-wechat.png' } },
  },
  SaleOrderPayResult: { params: { code: 200 } },
  SaleOrderUpdateWarehouse: { params: { saleOrderId: 1 } },
  SaleOrderUpdateAmount: { params: { saleOrderId: 1 } },
  SaleOrderUpdateCustomer: { params: { saleOrderId: 1 } },
  SaleOrderList: { params: { pushBeforePage: '' } },
  SaleOrderListMine: { params: { pushBeforePage: '' }, account: '13800000001' },
  SaleOrderListBoss: { params: { pushBeforePage: '' } },
  ProductSelect: { params: { multiple: true } },
  SaleOrderChooseBrand: { params: { onChangeSelect: () => undefined } },
  SaleOrderSelectCategory: { params: { onChangeSelect: () => undefined } },
  SaleOrderChargeEWM: {
    params: {
      params: {
        brandName: '净水',
        categoryName: '格力',
        totalAmount: '88.8',
        brandId: '8a9b9edf619d42a3b1344671518cd4ab',
        categoryId: 1,
        storeId: 1,
        companyId: 1,
        clientSn: 'CS-sweep',
      },
    },
  },
  SaleOrderAccount: {
    // The book says nothing when its store filter or its category strip
    // cannot be loaded: the entries still list, for all stores.
    silent: ['/app/select/store', '/app/moneyPay/expenditureList'],
  },

  // customers, stores, stock

  // enquiries, training, performance

  // purchaseOrders, pointsMall

  // projects

  // groupBuying, finance
};
