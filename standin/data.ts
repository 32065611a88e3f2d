import { PRODUCT_PICTURES } from './productPictures';
import { collegeItems } from './college';
import { bandsPng, codeLikePng, squarePng } from './png';
import { financeDemo } from './finance';
import { createProjectState } from './projects';
import { createProjectStepState, planEveryProject } from './projectSteps';
import { serverTime } from './saleOrders';
import { groupBuyDemo } from './routes/groupBuy';

// The demo world the stand-in back ends serve. Columns are snake_case, as
// the object interface names them; endpoints that answer in camelCase map
// through `camelRecord`. Later screens add collections here.

export type Row = Record<string, unknown> & { id: number };

export type CompanyRow = Row & {
  name: string;
  mobile: string;
  address: string;
  is_ulo: boolean;
  project_level: boolean;
  /** "<project user id>,<customer id>" in the project system. */
  project_id: string | null;
  order_system_company_id: number | null;
  baobei_system_user_id: number | null;
  business_license: string;
  authorization_license: string;
};

export type EmployeeRow = Row & {
  company_id: number;
  store_id: number | null;
  role_id: string;
  fullname: string;
  mobile: string;
  username: string;
  password: string;
  job_name: string;
  head_photo: string;
};

export type StoreRow = Row & {
  company_id: number;
  name: string;
  store_code: string;
  address: string;
  contact: string;
  telephone: string;
  door_photo: string;
};

export type WarehouseRow = Row & { company_id: number; store_id: number; name: string };

export type ProductCategoryRow = Row & { company_id: number; name: string; parent_id: number; sort: number };

export type ProductRow = Row & {
  company_id: number;
  category_id: number;
  name: string;
  model: string;
  brand: string;
  unit: string;
  price: number;
  image: string;
};

export type AdvertisementRow = Row & {
  image: string;
  is_within: number;
  within: string;
  href: string;
  sort: number;
};

/** An account of the order system a company is bound to (`order_system_company_id`). */
export type OrderSystemUserRow = Row & { username: string; password: string; customer_id: number; name: string };

/** An account of the project system; a company's `project_id` is "<id>,<customer_id>". */
export type ProjectSystemUserRow = Row & { customer_id: number; username: string; password: string; rolename: string };

/** An account of the report system (`baobei_system_user_id`). */
export type ReportSystemUserRow = Row & { username: string; password: string; name: string };

export type DemoState = {
  order_system_user: OrderSystemUserRow[];
  project_system_user: ProjectSystemUserRow[];
  report_system_user: ReportSystemUserRow[];
  company: CompanyRow[];
  employee: EmployeeRow[];
  store: StoreRow[];
  warehouse: WarehouseRow[];
  product_category: ProductCategoryRow[];
  product: ProductRow[];
  advertisement: AdvertisementRow[];
  [collection: string]: Row[];
};

/**
 * The collections the SaaS object interface serves and the columns of each:
 * a query, data or order naming any other column is refused, and replies
 * carry these columns only. The other collections (employees with their
 * passwords, the connected systems' accounts, codes sent) are the server's own.
 */
export const OBJECT_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  company: [
    'id',
    'name',
    'mobile',
    'address',
    'province',
    'city',
    'area',
    'is_ulo',
    'project_level',
    'project_id',
    'order_system_company_id',
    'baobei_system_user_id',
    'business_license',
    'authorization_license',
  ],
  store: ['id', 'company_id', 'name', 'store_code', 'address', 'contact', 'telephone', 'door_photo'],
  store_role: ['id', 'job_name', 'company_id'],
  warehouse: ['id', 'company_id', 'store_id', 'name'],
  product_category: ['id', 'company_id', 'name', 'parent_id', 'sort'],
  product: ['id', 'company_id', 'category_id', 'name', 'model', 'brand', 'unit', 'price', 'image'],
  advertisement: ['id', 'image', 'is_within', 'within', 'href', 'sort'],
  finance_info: [
    'id',
    'company_id',
    'name',
    'credit_code',
    'id_number',
    'client_area',
    'provinces',
    'city',
    'address',
    'telephone',
    'contact',
    'email',
    'phone',
    'financing_status',
    'third_party',
    'credit_inquiry',
    'mobile',
  ],
  // Loan products (../finance.ts) and a company's bills and repayments, which carry only their key.
  finance_product: ['id', 'product_name', 'name', 'lending_rate', 'loan_period', 'loan_amount', 'intro', 'is_enabled'],
  finance_bill: ['id', 'company_id'],
  finance_repayment: ['id', 'company_id'],
  customer: [
    'id',
    'company_id',
    'store_id',
    'employee_id',
    'customer_name',
    'sex',
    'age',
    'mobile',
    'province',
    'city',
    'area',
    'address',
    'village_name',
    'acreage',
    'layout',
    'remark',
    'customer_type',
    'create_time',
  ],
  sale_order: [
    'id',
    'company_id',
    'store_id',
    'employee_id',
    'sale_order_number',
    'warehouse_id',
    'pay_method',
    'hire_money',
    'pay_money_progress_one',
    'pay_money_progress_two',
    'pay_money_progress_three',
    'first_quota_ratio',
    'second_quota_ratio',
    'third_quota_ratio',
    'order_amount',
    'material_amount',
    'discount_amount',
    'pay_amount',
    'remark',
    'create_date',
    'customer_id',
    'customer_name',
    'mobile',
    'province',
    'city',
    'area',
    'address',
    'village_name',
    'acreage',
    'layout',
    'is_push',
  ],
  sale_order_commodity: [
    'id',
    'sale_order_id',
    'product_id',
    'commodity_sku_id',
    'goods_name',
    'price',
    'qty',
    'brand',
    'model',
  ],
  // Exam papers (../training.ts); their questions and answers are the server's own.
  test_paper_manage: ['id', 'company_id', 'test_paper_name', 'enabled', 'status', 'test_time_length', 'create_time'],
  // Book categories and book records (../book.ts).
  revenue_expenditure: ['id', 'company_id', 'type', 'account_type'],
  daily_revenue_expenditure: [
    'id',
    'company_id',
    'store_id',
    'revenue_expenditure_id',
    'name',
    'amount',
    'business_date',
  ],
};

export const DEMO_PASSWORD = 'demo1234';

/** The SMS code the stand-in sends to every number. */
export const DEMO_SMS_CODE = '123456';

/** The accounts main.ts prints for whoever runs the demo. */
export const demoAccounts = [
  { username: '13800000000', label: '王老板（老板，维尔摩暖通）' },
  { username: '13800000001', label: '李销售（销售，维尔摩暖通）' },
  { username: '13900000000', label: '赵老板（老板，北风空调，未绑定后台）' },
  { username: '13700000000', label: '孙老板（老板，南岭暖通，工程系统绑定缺客户号）' },
];

/** A local time some days back, as the server writes its times. */
export function demoTime(daysAgo: number, hour: number, minute: number, now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  if (daysAgo > 0) {
    return serverTime(new Date(day.getTime() + (hour * 60 + minute) * 60000));
  }
  // Today's records keep their order but all lie in the part of the day that
  // has passed: a record made now must read as the newest, whatever the hour.
  const passed = now.getTime() - day.getTime();
  return serverTime(new Date(day.getTime() + Math.floor(((hour * 60 + minute) / (24 * 60)) * passed)));
}

export interface DemoUrls {
  /** Base of the SaaS server; banner records carry complete addresses. */
  saas: string;
}

export function createDemoState(urls: DemoUrls): DemoState {
  return {
    // Quick collection and the merchant application (routes/moneyPay.ts).
    // Channels per company: pictures uploaded in the web back office, and the
    // aggregator channel (no picture) whose `active` is "0" not applied for,
    // "2" active, anything else under review.
    pay_channel: [
      {
        id: 1,
        company_id: 1,
        name: '微信收款',
        payment_image: '/upload/demo/pay-wechat.png',
        active: '0',
        code_status: '1',
      },
      {
        id: 2,
        company_id: 1,
        name: '支付宝收款',
        payment_image: '/upload/demo/pay-alipay.png',
        active: '0',
        code_status: '1',
      },
      { id: 3, company_id: 1, name: '收钱吧', payment_image: '', active: '2', code_status: '1' },
      { id: 4, company_id: 2, name: '收钱吧', payment_image: '', active: '0', code_status: '0' },
      { id: 5, company_id: 3, name: '收钱吧', payment_image: '', active: '1', code_status: '0' },
    ],
    pay_brand: [
      { id: 1, name: '格力' },
      { id: 2, name: '美的' },
      { id: 3, name: '3M净水' },
      { id: 4, name: '大金' },
      { id: 5, name: 'daikin中央空调' },
      { id: 6, name: '海尔' },
      { id: 7, name: 'saas测试品牌数据勿删' },
      { id: 8, name: '1号新风' },
      { id: 9, name: '格兰仕' },
      { id: 10, name: '奥克斯' },
    ],
    // Book categories by company; type 0 income, 1 expenditure.
    revenue_expenditure: [
      { id: 1, company_id: 1, type: 0, account_type: '销售收款' },
      { id: 2, company_id: 1, type: 0, account_type: '其他收入' },
      { id: 3, company_id: 1, type: 1, account_type: '房租' },
      { id: 4, company_id: 1, type: 1, account_type: '工资' },
    ],
    collection_order: [],
    daily_revenue_expenditure: [],
    merchant_application: [],
    // Job roles: those without a company are every company's; '10000' is the owner's, never offered at sign-up.
    store_role: [
      { id: 10000, job_name: '老板', company_id: null },
      { id: 10001, job_name: '销售', company_id: null },
      { id: 10002, job_name: '安装师傅', company_id: null },
      { id: 10003, job_name: '客服', company_id: null },
      { id: 20001, job_name: '仓库管理员', company_id: 1 },
    ],
    order_system_user: [
      { id: 301, username: 'wmnt_order', password: DEMO_PASSWORD, customer_id: 7301, name: '维尔摩暖通' },
    ],
    // The order system's side (routes/purchaseOrders.ts): catalogues, products
    // (prod_type 1 ordinary, 2 points; unit_machine: the rebate kind a line
    // draws on), delivery addresses, rebate balances, orders and sales bills.
    order_catalog: [
      { id: 11, name: '家用空调', sort: 1 },
      { id: 12, name: '中央空调', sort: 2 },
      { id: 13, name: '新风净化', sort: 3 },
    ],
    order_product: [
      {
        id: 2101,
        catalog_id: 11,
        prod_type: 1,
        name: '维尔摩变频挂机 1.5 匹 一级能效 冷暖两用 静音款',
        brand: '维尔摩',
        model: 'VM-35GW',
        d_price: 2380,
        main_img_url: '/upload/demo/product-wall.png',
        unit_machine: true,
      },
      {
        id: 2102,
        catalog_id: 11,
        prod_type: 1,
        name: '维尔摩立式柜机 3 匹',
        brand: '维尔摩',
        model: 'VM-72LW',
        d_price: 5660.5,
        main_img_url: '/upload/demo/product-floor.png',
        unit_machine: true,
      },
      {
        id: 2201,
        catalog_id: 12,
        prod_type: 1,
        name: '多联机外机 8 匹',
        brand: '维尔摩',
        model: 'VM-MDV224',
        d_price: 18900,
        main_img_url: '/upload/demo/product-outdoor.png',
        unit_machine: false,
      },
      {
        id: 2202,
        catalog_id: 12,
        prod_type: 1,
        name: '风管机 2 匹',
        brand: '维尔摩',
        model: 'VM-FG50',
        d_price: 4120.35,
        main_img_url: '/upload/demo/product-duct.png',
        unit_machine: false,
      },
      {
        id: 2301,
        catalog_id: 13,
        prod_type: 1,
        name: '全热交换新风机',
        brand: '维尔摩',
        model: 'VM-XF250',
        d_price: 4980,
        main_img_url: '/upload/demo/product-freshair.png',
        unit_machine: false,
      },
      {
        id: 2901,
        catalog_id: 11,
        prod_type: 2,
        name: '积分兑换 空调清洗剂',
        brand: '维尔摩',
        model: 'JF-01',
        d_price: 0,
        main_img_url: '/upload/demo/product-spray.png',
        unit_machine: false,
        integral: 800,
        store: 50,
      },
      {
        id: 2902,
        catalog_id: 11,
        prod_type: 2,
        name: '积分兑换 空调遥控器 通用款',
        brand: '维尔摩',
        model: 'JF-02',
        d_price: 0,
        main_img_url: '/upload/demo/product-remote.png',
        unit_machine: false,
        integral: 1500,
        store: 3,
      },
    ],
    order_address: [
      {
        id: 8801,
        customer_id: 7301,
        receiver: '王老板',
        mobile: '13800000000',
        province: '浙江省',
        city: '杭州市',
        area: '滨江区',
        detail: '江南大道 88 号',
        isdefault: 1,
        user_id: 301,
      },
    ],
    order_rebate: [{ id: 1, customer_id: 7301, total_unit_machine: 800, total_non_single_machine: 300.5 }],
    purchase_order: [],
    purchase_order_line: [],
    sales_bill: [],
    // Points (routes/pointsMall.ts): each customer's balance and its points orders.
    points_balance: [{ id: 1, customer_id: 7301, total_integral: 5000 }],
    points_order: [],
    project_system_user: [
      { id: 501, customer_id: 601, username: 'wmnt_project', password: DEMO_PASSWORD, rolename: '经销商' },
      { id: 502, customer_id: 602, username: 'nlnt_project', password: DEMO_PASSWORD, rolename: '经销商' },
      // 北风空调's own project account, which its owner can bind by signing in.
      { id: 503, customer_id: 603, username: 'bfkt_project', password: DEMO_PASSWORD, rolename: '经销商' },
    ],
    report_system_user: [
      { id: 401, username: 'wmnt_report', password: DEMO_PASSWORD, name: '维尔摩暖通' },
      // Not bound yet: 北风空调 binds it through the report-system sign-in.
      { id: 402, username: 'bfkt_report', password: DEMO_PASSWORD, name: '北风空调' },
    ],
    company: [
      {
        id: 1,
        name: '维尔摩暖通',
        mobile: '13800000000',
        address: '杭州市滨江区江南大道 88 号',
        is_ulo: true,
        project_level: true,
        project_id: '501,601',
        order_system_company_id: 301,
        baobei_system_user_id: 401,
        business_license: '/upload/demo/licence-1.png',
        authorization_license: '/upload/demo/licence-2.png',
      },
      {
        id: 2,
        name: '北风空调',
        mobile: '13900000000',
        address: '宁波市鄞州区天童路 12 号',
        is_ulo: false,
        project_level: false,
        project_id: null,
        order_system_company_id: null,
        baobei_system_user_id: null,
        business_license: '',
        authorization_license: '',
      },
      {
        id: 3,
        name: '南岭暖通',
        mobile: '13700000000',
        address: '温州市鹿城区人民路 6 号',
        is_ulo: false,
        project_level: false,
        // Bound to the project system without the customer id: sign-in writes it back.
        project_id: '502',
        order_system_company_id: null,
        baobei_system_user_id: null,
        business_license: '',
        authorization_license: '',
      },
    ],
    employee: [
      {
        id: 1,
        company_id: 1,
        store_id: 1,
        role_id: '10000',
        fullname: '王老板',
        mobile: '13800000000',
        username: '13800000000',
        password: DEMO_PASSWORD,
        job_name: '老板',
        head_photo: '/upload/demo/head-1.png',
      },
      {
        id: 2,
        company_id: 1,
        store_id: 1,
        role_id: '10001',
        fullname: '李销售',
        mobile: '13800000001',
        username: '13800000001',
        password: DEMO_PASSWORD,
        job_name: '销售',
        head_photo: '',
      },
      {
        id: 3,
        company_id: 2,
        store_id: 3,
        role_id: '10000',
        fullname: '赵老板',
        mobile: '13900000000',
        username: '13900000000',
        password: DEMO_PASSWORD,
        job_name: '老板',
        head_photo: '',
      },
      {
        id: 4,
        company_id: 3,
        store_id: null,
        role_id: '10000',
        fullname: '孙老板',
        mobile: '13700000000',
        username: '13700000000',
        password: DEMO_PASSWORD,
        job_name: '老板',
        head_photo: '',
      },
    ],
    store: [
      {
        id: 1,
        company_id: 1,
        name: '滨江旗舰店',
        store_code: '3821',
        address: '杭州市滨江区江南大道 88 号',
        contact: '王老板',
        telephone: '13800000000',
        door_photo: '/upload/demo/store-1.png',
      },
      {
        id: 2,
        company_id: 1,
        name: '城西体验店',
        store_code: '5730',
        address: '杭州市西湖区文一西路 520 号',
        contact: '李销售',
        telephone: '13800000001',
        door_photo: '',
      },
      {
        id: 3,
        company_id: 2,
        name: '北风空调总店',
        store_code: '9164',
        address: '宁波市鄞州区天童路 12 号',
        contact: '赵老板',
        telephone: '13900000000',
        door_photo: '',
      },
    ],
    warehouse: [
      { id: 1, company_id: 1, store_id: 1, name: '滨江主仓' },
      { id: 2, company_id: 1, store_id: 2, name: '城西仓' },
      { id: 3, company_id: 2, store_id: 3, name: '北风仓库' },
    ],
    product_category: [
      { id: 1, company_id: 1, name: '中央空调', parent_id: 0, sort: 1 },
      { id: 2, company_id: 1, name: '地暖', parent_id: 0, sort: 2 },
      { id: 3, company_id: 1, name: '新风系统', parent_id: 0, sort: 3 },
      { id: 4, company_id: 1, name: '多联机', parent_id: 1, sort: 4 },
    ],
    product: [
      {
        id: 1,
        company_id: 1,
        category_id: 1,
        name: '多联机室外机',
        model: 'VM-MX160',
        brand: '维尔摩',
        unit: '台',
        price: 23800,
        image: '/upload/demo/product-1.png',
      },
      {
        id: 2,
        company_id: 1,
        category_id: 1,
        name: '风管机室内机',
        model: 'VM-FG36',
        brand: '维尔摩',
        unit: '台',
        price: 3600,
        image: '/upload/demo/product-2.png',
      },
      {
        id: 3,
        company_id: 1,
        category_id: 2,
        name: '燃气壁挂炉',
        model: 'VM-BG24',
        brand: '维尔摩',
        unit: '台',
        price: 6800,
        image: '',
      },
      {
        id: 4,
        company_id: 1,
        category_id: 3,
        name: '全热交换新风机',
        model: 'VM-XF250',
        brand: '维尔摩',
        unit: '台',
        price: 5200,
        image: '',
      },
      {
        id: 5,
        company_id: 1,
        category_id: 4,
        name: '多联机嵌入式室内机',
        model: 'VM-QR28',
        brand: '维尔摩',
        unit: '台',
        price: 2900.5,
        image: '',
      },
    ],
    advertisement: [
      {
        id: 1,
        image: `${urls.saas}/upload/demo/banner-1.png`,
        is_within: 0,
        within: '',
        href: 'https://example.com/',
        sort: 1,
      },
      { id: 2, image: `${urls.saas}/upload/demo/banner-2.png`, is_within: 1, within: 'finance', href: '', sort: 2 },
      {
        id: 3,
        image: `${urls.saas}/upload/demo/banner-3.png`,
        is_within: 1,
        within: 'ApplyMoneyInfo',
        href: '',
        sort: 3,
      },
    ],
    // Company 1 has filed its finance information; company 2 has not.
    finance_info: [
      {
        id: 1,
        company_id: 1,
        name: '杭州维尔摩暖通设备有限公司',
        credit_code: '91330108MA2H3K7L5X',
        client_area: '华东',
        provinces: '浙江省',
        city: '杭州市',
        address: '杭州市滨江区江南大道 88 号',
        contact: '王老板',
        phone: '13800000000',
      },
    ],
    ...financeDemo(),
    // Sale orders and their lines (model in saleOrders.ts); none until one is created.
    sale_order: [],
    sale_order_commodity: [],
    // Price enquiries (model in quotations.ts): the salesperson's with three
    // lines, the owner's with one, and an old one left without lines.
    quotation: [
      {
        id: 1,
        company_id: 1,
        employee_id: 2,
        customer_name: '陈先生',
        phone_number: '13911112222',
        house_type: '三室两厅',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        village_name: '西溪花园',
        address: '3 幢 2 单元 501',
        covered_area: '128',
        remark: '想要静音款',
        sale_order_id: null,
        create_date: demoTime(2, 10, 30),
      },
      {
        id: 2,
        company_id: 1,
        employee_id: 1,
        customer_name: '周女士',
        phone_number: '13933334444',
        house_type: '两室一厅',
        province: '浙江省',
        city: '杭州市',
        area: '滨江区',
        village_name: '江南名苑',
        address: '8 幢 1101',
        covered_area: '89',
        remark: '',
        sale_order_id: null,
        create_date: demoTime(1, 15, 5),
      },
      {
        id: 3,
        company_id: 1,
        employee_id: 2,
        customer_name: '吴先生',
        phone_number: '13955556666',
        house_type: '别墅',
        province: '浙江省',
        city: '杭州市',
        area: '余杭区',
        village_name: '良渚文化村',
        address: '',
        covered_area: '260',
        remark: '',
        sale_order_id: null,
        create_date: demoTime(9, 9, 0),
      },
    ],
    quotation_line: [
      {
        id: 1,
        quotation_id: 1,
        product_id: 1,
        commodity_name: '多联机室外机',
        price: 23800,
        count: 1,
        brand: '维尔摩',
        type: 'VM-MX160',
        sale_order_id: null,
      },
      {
        id: 2,
        quotation_id: 1,
        product_id: 2,
        commodity_name: '风管机室内机',
        price: 3600,
        count: 3,
        brand: '维尔摩',
        type: 'VM-FG36',
        sale_order_id: null,
      },
      {
        id: 3,
        quotation_id: 1,
        product_id: 5,
        commodity_name: '多联机嵌入式室内机',
        price: 2900.5,
        count: 2,
        brand: '维尔摩',
        type: 'VM-QR28',
        sale_order_id: null,
      },
      {
        id: 4,
        quotation_id: 2,
        product_id: 4,
        commodity_name: '全热交换新风机',
        price: 5200,
        count: 1,
        brand: '维尔摩',
        type: 'VM-XF250',
        sale_order_id: null,
      },
    ],
    // Retail enquiries' customers filed in the report system, by account; none until one is filed.
    report_customer: [],
    // Projects filed in the report system, by account.
    report_project: [
      {
        id: 1,
        report_user_id: 401,
        name: '西溪花园会所暖通',
        create_time: demoTime(3, 14, 0),
        mobile: '13977778888',
        full_address: '浙江省杭州市西湖区西溪花园会所',
      },
      {
        id: 2,
        report_user_id: 401,
        name: '江南名苑地暖改造',
        create_time: demoTime(5, 9, 40),
        mobile: '13988889999',
        full_address: '浙江省杭州市滨江区江南名苑 8 幢',
      },
    ],
    // The brands the stock enquiry filters by; products name theirs (routes/stock.ts).
    stock_brand: [
      { id: 1, company_id: 1, name: '维尔摩' },
      { id: 2, company_id: 1, name: '格力' },
    ],
    // Stock on hand by warehouse: the wall-hung boiler is out of stock in 滨江主仓.
    warehouse_stock: [
      { id: 1, warehouse_id: 1, product_id: 1, qty: 6 },
      { id: 2, warehouse_id: 1, product_id: 2, qty: 40 },
      { id: 3, warehouse_id: 1, product_id: 3, qty: 0 },
      { id: 4, warehouse_id: 1, product_id: 4, qty: 12 },
      { id: 5, warehouse_id: 1, product_id: 5, qty: 30 },
      { id: 6, warehouse_id: 2, product_id: 1, qty: 2 },
      { id: 7, warehouse_id: 2, product_id: 3, qty: 5 },
    ],
    // Projects the project system took over from sale orders.
    pushed_project: [],
    // House types, deliberately not in id order (10 sorts after 4 by number only); the reply carries text ids.
    house_type: [
      { id: 3, name: '三室两厅' },
      { id: 1, name: '一室一厅' },
      { id: 10, name: '别墅' },
      { id: 2, name: '两室一厅' },
      { id: 4, name: '四室两厅' },
    ],
    // Customers by the employee who keeps them; the salesperson's shares no number with the owner's.
    // Type '1' potential, '2' closed deal; columns never filled are null, as the server keeps them.
    customer: [
      {
        id: 1,
        company_id: 1,
        store_id: 1,
        employee_id: 1,
        customer_name: '陈先生',
        sex: '1',
        age: 45,
        mobile: '13912345678',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路 199 号 3 幢 1201 室',
        village_name: '翠苑一区',
        acreage: '128',
        layout: '三室两厅',
        remark: '想装中央空调和地暖',
        customer_type: '1',
        create_time: demoTime(0, 9, 30),
      },
      {
        id: 2,
        company_id: 1,
        store_id: 1,
        employee_id: 1,
        customer_name: '刘女士',
        sex: '2',
        age: 0,
        mobile: '13987654321',
        province: '浙江省',
        city: '杭州市',
        area: '滨江区',
        address: '滨盛路 1509 号 2 单元 602 室',
        village_name: '天阳明月',
        acreage: '96',
        layout: '两室一厅',
        remark: '',
        customer_type: '2',
        create_time: demoTime(3, 14, 5),
      },
      {
        id: 3,
        company_id: 1,
        store_id: 1,
        employee_id: 2,
        customer_name: '周先生',
        sex: null,
        age: null,
        mobile: '13911112222',
        province: '浙江省',
        city: '杭州市',
        area: '余杭区',
        address: '文一西路 998 号',
        village_name: '西溪里',
        acreage: '110',
        layout: '三室两厅',
        remark: null,
        customer_type: '1',
        create_time: demoTime(0, 10, 12),
      },
      {
        id: 4,
        company_id: 1,
        store_id: 1,
        employee_id: 2,
        customer_name: '吴女士',
        sex: '2',
        age: 38,
        mobile: '13933334444',
        province: '浙江省',
        city: '杭州市',
        area: '拱墅区',
        address: '莫干山路 100 号',
        village_name: '',
        acreage: '140',
        layout: '四室两厅',
        remark: '已装新风',
        customer_type: '2',
        create_time: demoTime(10, 16, 40),
      },
      {
        id: 5,
        company_id: 1,
        store_id: 2,
        employee_id: 2,
        customer_name: '郑先生',
        sex: '1',
        age: 52,
        mobile: '13955556666',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文一西路 520 号',
        village_name: '',
        acreage: '180',
        layout: '别墅',
        remark: '',
        customer_type: '1',
        create_time: demoTime(5, 11, 0),
      },
      {
        id: 6,
        company_id: 2,
        store_id: 3,
        employee_id: 3,
        customer_name: '钱先生',
        sex: '1',
        age: 60,
        mobile: '13977778888',
        province: '浙江省',
        city: '宁波市',
        area: '鄞州区',
        address: '天童路 99 号',
        village_name: '',
        acreage: '120',
        layout: '三室两厅',
        remark: '',
        customer_type: '1',
        create_time: demoTime(1, 9, 0),
      },
    ],
    // Payments confirmed on sale orders, one row per received stage.
    sale_order_payment: [],
    // The project system's offices, customers, stores, staff, types and projects (projects.ts),
    // their steps, step logs, owners, evaluations and step roles (projectSteps.ts).
    ...projectDemo(),
    // Group buying (routes/groupBuy.ts): delivery addresses, offers, running groups, orders.
    ...groupBuyDemo(),
    // The training college: categories, then articles (type 1) and videos
    // (type 2) by category; title pictures as paths on the SaaS host, as a
    // full address, or none. Companies without `is_ulo` see "行业资讯" only.
    material_type: [
      { id: 1, type_name: '行业资讯' },
      { id: 2, type_name: '产品知识' },
      { id: 3, type_name: '安装技巧' },
    ],
    college_item: collegeItems(urls),
    // Exam papers of company 1: two open, one switched off, one not yet released.
    test_paper_manage: [
      {
        id: 1,
        company_id: 1,
        test_paper_name: '空调安装基础考核',
        enabled: '1',
        status: '1',
        test_time_length: '30分钟',
        create_time: '2026-11-02 09:00',
      },
      {
        id: 2,
        company_id: 1,
        test_paper_name: '新风系统销售知识测评',
        enabled: '1',
        status: '1',
        test_time_length: '20分钟',
        create_time: '2026-11-16 14:30',
      },
      {
        id: 3,
        company_id: 1,
        test_paper_name: '地暖施工规范（停用）',
        enabled: '0',
        status: '1',
        test_time_length: '30分钟',
        create_time: '2026-10-08 10:00',
      },
      {
        id: 4,
        company_id: 1,
        test_paper_name: '净水设备维护（草稿）',
        enabled: '1',
        status: '0',
        test_time_length: '15分钟',
        create_time: '2026-12-01 08:00',
      },
    ],
    // Questions with their keys: type "0" single choice, "1" multiple choice, "2" true/false.
    test_question: [
      {
        id: 1,
        test_paper_id: 1,
        type: '0',
        content: '家用分体空调室外机安装时，与墙面的最小距离宜为多少？',
        option_a: '5 厘米',
        option_b: '10 厘米',
        option_c: '30 厘米',
        option_d: '1 米',
        answer: 'C',
      },
      {
        id: 2,
        test_paper_id: 1,
        type: '1',
        content: '抽真空前需要检查哪些项目？',
        option_a: '连接管喇叭口',
        option_b: '压力表读数',
        option_c: '遥控器电池',
        option_d: '阀门是否关闭',
        answer: 'ABD',
      },
      {
        id: 3,
        test_paper_id: 1,
        type: '2',
        content: '冷媒管可以与电源线捆扎在同一套管内，不需要任何隔离。',
        option_a: '正确',
        option_b: '错误',
        option_c: '',
        option_d: '',
        answer: 'B',
      },
      {
        id: 4,
        test_paper_id: 1,
        type: '0',
        content: '排水管的坡度一般不小于：',
        option_a: '1%',
        option_b: '5%',
        option_c: '10%',
        option_d: '',
        answer: 'A',
      },
      {
        id: 5,
        test_paper_id: 2,
        type: '0',
        content: '全热交换新风机主要回收的是：',
        option_a: '温度与湿度',
        option_b: '只回收温度',
        option_c: '只回收湿度',
        option_d: '二氧化碳',
        answer: 'A',
      },
      {
        id: 6,
        test_paper_id: 2,
        type: '2',
        content: '新风系统运行时应保持门窗常开。',
        option_a: '正确',
        option_b: '错误',
        option_c: '',
        option_d: '',
        answer: 'B',
      },
      {
        id: 7,
        test_paper_id: 3,
        type: '0',
        content: '地暖盘管间距一般为：',
        option_a: '5 厘米',
        option_b: '15-20 厘米',
        option_c: '50 厘米',
        option_d: '',
        answer: 'B',
      },
    ],
    // Handed-in papers; the score is the server's, computed at hand-in.
    test_result: [
      {
        id: 1,
        test_paper_id: 2,
        employee_id: 2,
        start_time: '2026-11-20 10:00',
        submit_time: '2026-11-20 10:12',
        score: 50,
        create_time: '2026-11-20 10:12:40',
      },
    ],
  };
}

export interface StoredFile {
  contentType: string;
  buffer: Buffer;
}

/** Pictures the demo records point at, by path. */
// Drawn once per process: every reset hands out the same pictures.
let drawnProducts: Record<string, Buffer> | undefined;
function productPictures(): Record<string, Buffer> {
  drawnProducts ??= Object.fromEntries(Object.entries(PRODUCT_PICTURES).map(([path, draw]) => [path, draw()]));
  return drawnProducts;
}

/** The projects with their steps: every project has a plan, and the list's progress is its plan's. */
function projectDemo(): ReturnType<typeof createProjectState> & ReturnType<typeof createProjectStepState> {
  const projects = createProjectState();
  const steps = createProjectStepState();
  return { ...projects, ...steps, project_step: planEveryProject(projects.project, steps.project_step) };
}

export function demoPictures(): Record<string, StoredFile> {
  const png = (buffer: Buffer): StoredFile => ({ contentType: 'image/png', buffer });
  return {
    '/upload/demo/banner-1.png': png(
      bandsPng(880, 250, [
        [0, 140, 252],
        [64, 170, 255],
        [140, 205, 255],
      ]),
    ),
    '/upload/demo/banner-2.png': png(
      bandsPng(880, 250, [
        [255, 149, 0],
        [255, 190, 80],
      ]),
    ),
    '/upload/demo/banner-3.png': png(
      bandsPng(880, 250, [
        [32, 191, 107],
        [120, 224, 160],
      ]),
    ),
    '/upload/demo/head-1.png': png(squarePng(120, [92, 120, 170])),
    '/upload/demo/store-1.png': png(
      bandsPng(400, 300, [
        [120, 120, 120],
        [210, 60, 40],
        [240, 240, 240],
      ]),
    ),
    '/upload/demo/licence-1.png': png(
      bandsPng(300, 420, [
        [250, 245, 230],
        [200, 40, 40],
      ]),
    ),
    '/upload/demo/licence-2.png': png(
      bandsPng(300, 420, [
        [235, 245, 250],
        [40, 90, 200],
      ]),
    ),
    '/upload/demo/product-1.png': png(squarePng(300, [230, 236, 242])),
    '/upload/demo/product-2.png': png(squarePng(300, [214, 232, 220])),
    '/upload/demo/pay-wechat.png': png(codeLikePng('wechat')),
    '/upload/demo/pay-alipay.png': png(codeLikePng('alipay')),
    '/upload/demo/college-1.png': png(
      bandsPng(320, 213, [
        [0, 140, 252],
        [220, 236, 250],
      ]),
    ),
    '/upload/demo/college-2.png': png(
      bandsPng(320, 213, [
        [32, 191, 107],
        [225, 245, 232],
      ]),
    ),
    '/upload/demo/article-1.png': png(
      bandsPng(400, 100, [
        [255, 149, 0],
        [255, 226, 180],
      ]),
    ),
    ...Object.fromEntries(Object.entries(productPictures()).map(([path, buffer]) => [path, png(buffer)])),
  };
}

/** snake_case columns to the camelCase fields the /app/ endpoints answer with. */
export function camelRecord(row: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) {
    out[key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase())] = value;
  }
  return out;
}
