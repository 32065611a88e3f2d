import { bandsPng, squarePng } from './png';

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
export type OrderSystemUserRow = Row & { username: string; customer_id: number; name: string };

/** An account of the project system; a company's `project_id` is "<id>,<customer_id>". */
export type ProjectSystemUserRow = Row & { customer_id: number; username: string; rolename: string };

/** An account of the report system (`baobei_system_user_id`). */
export type ReportSystemUserRow = Row & { username: string; name: string };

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

export const DEMO_PASSWORD = 'demo1234';

/** The accounts main.ts prints for whoever runs the demo. */
export const demoAccounts = [
  { username: '13800000000', label: '王老板（老板，维尔摩暖通）' },
  { username: '13800000001', label: '李销售（销售，维尔摩暖通）' },
  { username: '13900000000', label: '赵老板（老板，北风空调，未绑定后台）' },
  { username: '13700000000', label: '孙老板（老板，南岭暖通，工程系统绑定缺客户号）' },
];

export interface DemoUrls {
  /** Base of the SaaS server; banner records carry complete addresses. */
  saas: string;
}

export function createDemoState(urls: DemoUrls): DemoState {
  return {
    order_system_user: [{ id: 301, username: 'wmnt_order', customer_id: 7301, name: '维尔摩暖通' }],
    project_system_user: [
      { id: 501, customer_id: 601, username: 'wmnt_project', rolename: '经销商' },
      { id: 502, customer_id: 602, username: 'nlnt_project', rolename: '经销商' },
    ],
    report_system_user: [{ id: 401, username: 'wmnt_report', name: '维尔摩暖通' }],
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
    ],
    advertisement: [
      { id: 1, image: `${urls.saas}/upload/demo/banner-1.png`, is_within: 0, within: '', href: 'https://example.com/', sort: 1 },
      { id: 2, image: `${urls.saas}/upload/demo/banner-2.png`, is_within: 1, within: 'finance', href: '', sort: 2 },
      { id: 3, image: `${urls.saas}/upload/demo/banner-3.png`, is_within: 1, within: 'ApplyMoneyInfo', href: '', sort: 3 },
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
  };
}

export interface StoredFile {
  contentType: string;
  buffer: Buffer;
}

/** Pictures the demo records point at, by path. */
export function demoPictures(): Record<string, StoredFile> {
  const png = (buffer: Buffer): StoredFile => ({ contentType: 'image/png', buffer });
  return {
    '/upload/demo/banner-1.png': png(bandsPng(880, 250, [[0, 140, 252], [64, 170, 255], [140, 205, 255]])),
    '/upload/demo/banner-2.png': png(bandsPng(880, 250, [[255, 149, 0], [255, 190, 80]])),
    '/upload/demo/banner-3.png': png(bandsPng(880, 250, [[32, 191, 107], [120, 224, 160]])),
    '/upload/demo/head-1.png': png(squarePng(120, [92, 120, 170])),
    '/upload/demo/store-1.png': png(bandsPng(400, 300, [[120, 120, 120], [210, 60, 40], [240, 240, 240]])),
    '/upload/demo/licence-1.png': png(bandsPng(300, 420, [[250, 245, 230], [200, 40, 40]])),
    '/upload/demo/licence-2.png': png(bandsPng(300, 420, [[235, 245, 250], [40, 90, 200]])),
    '/upload/demo/product-1.png': png(squarePng(300, [230, 236, 242])),
    '/upload/demo/product-2.png': png(squarePng(300, [214, 232, 220])),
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
