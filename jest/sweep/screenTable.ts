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
  ForgetChangePassword: {
    params: { mobile: '13900000000', sendTime: '1700000000000', hash: 'h', code: '123456' },
    account: null,
  },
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
  SaleOrderDetail: { params: { saleOrderId: 1, warehouseId: 'SaleOrderListBoss' } },
  SaleOrderPayment: { params: { saleOrderId: 1 } },
  SaleOrderConfirmPayment: {
    params: {
      price: '3500.00',
      saleOrderId: 1,
      paymentChannel: { id: 1, name: '微信收款', paymentImage: '/upload/demo/pay-wechat.png' },
    },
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
  CustomerList: { params: { storeId: 1 } },
  CustomerListBoss: { params: { pushBeforePage: '', tabIndex: 0 }, storeId: 1 },
  MyCustomerList: { account: '13800000001' },
  MyCustomerSearch: { account: '13800000001' },
  CustomerEdit: { params: { id: 3 }, account: '13800000001', storeId: 1 },
  CustomerView: { params: { id: 1, customerType: '1' } },
  StoreEdit: { params: { id: 1 } },
  StockDetail: { params: { categoryId: '1' } },

  // enquiries, training, performance
  EnquiryDetail: { params: { quotationId: '1' } },
  // A company not yet bound to the report system: the one that signs in here.
  'baobei.Login': { account: '13900000000' },
  TestPaperChoose: { account: '13800000001' },
  TestPaperQuestions: { params: { id: 1, test_paper_name: '空调安装基础考核' }, account: '13800000001' },
  TestPaperFraction: {
    params: { score: 75, startTime: '2026-12-01 09:00', id: 1, test_paper_name: '空调安装基础考核' },
    account: '13800000001',
  },
  TestPaperListSale: { account: '13800000001' },
  TestPaperResultList: { params: { testPaperId: 2, testPaperName: '新风系统销售知识测评' } },
  CollegeDetail: { params: { id: 1 }, account: '13800000001' },
  PerformDetail: { params: { id: 2 } },
  MyPerform: { account: '13800000001' },

  // purchaseOrders, pointsMall
  // The demo data holds no purchase order, sales bill or points order yet:
  // the screens of one open on the order system's "not found" answer.
  'dingdan.OrderConfirm': {
    params: {
      productList: [
        {
          productId: 2101,
          productName: '维尔摩变频挂机 1.5 匹 一级能效 冷暖两用 静音款',
          brandName: '维尔摩',
          productModel: 'VM-35GW',
          dPrice: 2380,
          mainImgUrl: '/upload/demo/product-1.png',
          count: 2,
        },
        {
          productId: 2202,
          productName: '风管机 2 匹',
          brandName: '维尔摩',
          productModel: 'VM-FG50',
          dPrice: 4120.35,
          mainImgUrl: '',
          count: 1,
        },
      ],
    },
  },
  'dingdan.OrderDetail': { params: { orderId: 1 } },
  'dingdan.OrderSale': { params: { orderId: 1 } },
  'dingdan.OrderSaleDetail': { params: { billId: 1 } },
  'dingdan.OrderProductList': { params: { orderId: 1 } },
  'dingdan.OrderAttachList': { params: { value: ['/upload/demo/product-1.png'] } },
  'dingdan.SelectAddress': {
    params: {
      value: {
        customeraddressid: 8801,
        receiver: '王老板',
        mobile: '13800000000',
        province: '浙江省',
        city: '杭州市',
        area: '滨江区',
        detail: '江南大道 88 号',
        isdefault: 1,
      },
    },
  },
  'dingdan.AddressEdit': { params: { customeraddressid: 8801 } },
  'dingdan.OrderConfirmAttachList': { params: { value: ['/upload/demo/product-1.png'] } },
  'dingdan.Login': { params: { LoginWay: '' } },
  'dingdan.JFOrderConfirm': {
    params: {
      productList: [
        {
          productId: 2902,
          productName: '积分兑换 空调遥控器 通用款',
          brandName: '维尔摩',
          productModel: 'JF-02',
          mainImgUrl: '/upload/demo/product-1.png',
          integral: 1500,
          store: 3,
          count: 1,
        },
        {
          productId: 2901,
          productName: '积分兑换 空调清洗剂',
          brandName: '维尔摩',
          productModel: 'JF-01',
          mainImgUrl: '',
          integral: 800,
          store: 50,
          count: 2,
        },
      ],
    },
  },
  'dingdan.JFOrderDetail': { params: { orderId: 1 } },
  'dingdan.JFlogistics': { params: { integralOrderId: 1, logisticnum: 'SF1001/SF1002/' } },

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
    params: {
      name: '陈太太',
      telphone: '13912340000',
      typeOfWork: '1',
      onConfirm: () => undefined,
      onDelete: () => undefined,
    },
  },
  'gongcheng.ProjectDetail': { params: { projectInfoId: 2001, customerOpenId: '', listType: 1 } },
  'gongcheng.EmployeeForm': { params: { sysUserId: 901 } },
  'gongcheng.EmployeeView': { params: { sysUserId: 901 } },
  'gongcheng.StoreList': { params: { onChangeSelect: () => undefined } },
  'gongcheng.SelectPosition': {
    params: { customerShopId: '801', sysRoleId: '3', title: '施工队长', onChangeSelect: () => undefined },
  },
  'gongcheng.ProjectStep': { params: { projectInfoId: 2001 } },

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
