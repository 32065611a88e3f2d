/*
 * Serves the collection routes from one in-process state that the handlers share, so a row patched
 * by a test shows in the next reply. An order is stored by addOrder, which hands back its
 * clientSn; the picture and status routes then find it by that number. Routes that carry a company
 * id compare it with the token's employee before they read or write rows. Region and branch
 * answers are derived from the area table. A merchant application has to pass the field check, the
 * company check and merchantVerdict, in that order, before it is stored and the company's channels
 * move on.
 */
import { randomBytes } from 'node:crypto';
import { areaList } from '@vant/area-data';
import type { DemoState, EmployeeRow, Row } from '../data';
import { codeLikePng } from '../png';
import { defineRoutes, refuse, reject, reply, saasFail, saasOk, type RouteContext } from '../route';

// The collection service of the SaaS back end (/app/moneyPay/...): quick
// collection orders and their status, the payment channels, the book
// categories, and the merchant application for the aggregator 收钱吧 (its
// picture upload, /app/moneyPay/merchantUpload, lives in account.ts).
//
// A test moves a collection order by patching it, in process
// (`standin.patch('collection_order', id, {status: 'SUCCESS'})`) or through
// `POST /__standin/state` {collection: 'collection_order', id, patch}; status
// null is undecided, "SUCCESS" paid, anything else failed. The aggregator
// channel's `active` is patched the same way (collection 'pay_channel', one
// row per company), and any reply can be forced with a script.

export type PayChannelRow = Row & {
  /**
   * Compared as text with the id in a request, so the number 1 and the text "1" match.
   */
  company_id: number;
  name: string;
  /**
   * While this is empty, a new application can move the channel's active from "0" to "1"; a
   * channel that has a picture is left alone.
   */
  payment_image: string;
  active: string;
  code_status: string;
};

export type CollectionOrderRow = Row & {
  /**
   * The key by which the picture and status routes find the order; the row's numeric id is not
   * part of their replies.
   */
  client_sn: string;
  company_id: number;
  /**
   * Empty text when the request names no store.
   */
  store_id: string;
  employee_id: number;
  brand_id: string;
  brand_name: string;
  category_id: string;
  category_name: string;
  /**
   * Kept as the text that was sent, because the picture route compares it character by character:
   * an order for "10.0" is not matched by "10".
   */
  total_amount: string;
  /**
   * Null when the request had no subject field at all.
   */
  subject: string | null;
  /**
   * Set to null on creation; no handler here changes it afterwards.
   */
  status: string | null;
};

/**
 * The application's fields as sent, with a row id added and the company and store ids turned into
 * numbers.
 */
export type MerchantApplicationRow = Row & Record<string, unknown> & { company_id: number; store_id: number };

/**
 * Returns the live array of a collection, first storing an empty one if there is none, so a later
 * push or a change to a row lands in the state itself. The cast is unchecked: the caller has to
 * name the row type that fits the collection.
 */
const rows = <T extends Row>(state: DemoState, collection: string): T[] => {
  if (!Array.isArray(state[collection])) {
    state[collection] = [];
  }
  return state[collection] as T[];
};

/**
 * One above the highest id, so gaps are not filled: ids 1 and 4 give 5, and an empty list gives 1.
 */
const nextId = (list: Row[]) => list.reduce((max, r) => Math.max(max, r.id), 0) + 1;

/**
 * Both sides become text because the id arrives as query text, as a JSON value or as a row's
 * number. Without an employee the answer is false.
 */
function sameCompany(employee: EmployeeRow | undefined, companyId: unknown): boolean {
  return employee !== undefined && String(employee.company_id) === String(companyId);
}

// ---- regions and banks --------------------------------------------------------

const byCode = (table: Record<string, string>) => Object.keys(table).sort();

function provinces(): { code: string; province: string }[] {
  return byCode(areaList.province_list).map(code => ({ code, province: areaList.province_list[code] }));
}

/**
 * A city shares the first two digits of its province: "330000" keeps the codes that start with
 * "33". Only the prefix is compared, so any code within the province gives the same list, and an
 * unknown prefix gives an empty one.
 */
function cities(provinceCode: string): { code: string; city: string }[] {
  return byCode(areaList.city_list)
    .filter(code => code.slice(0, 2) === provinceCode.slice(0, 2))
    .map(code => ({ code, city: areaList.city_list[code] }));
}

/**
 * Works like cities, but on four digits: "330100" keeps the codes that start with "3301".
 */
function districts(cityCode: string): { code: string; area: string }[] {
  return byCode(areaList.county_list)
    .filter(code => code.slice(0, 4) === cityCode.slice(0, 4))
    .map(code => ({ code, area: areaList.county_list[code] }));
}

/** Card number prefixes of the demo banks; any other number of 15 digits or more is a 中国银行 card. */
const BANK_PREFIXES: [string, string][] = [
  ['622202', '中国工商银行'],
  ['622848', '中国农业银行'],
  ['621700', '中国建设银行'],
  ['622588', '招商银行'],
];

/**
 * Null means the text is not 15 to 19 plain digits; spaces between groups also lead to null. A
 * 16-digit number that starts with 622588 gives 招商银行. No check digit is verified.
 */
export function bankOfCard(card: string): string | null {
  if (!/^\d{15,19}$/.test(card)) {
    return null;
  }
  return BANK_PREFIXES.find(([prefix]) => card.startsWith(prefix))?.[1] ?? '中国银行';
}

// ---- collection orders -----------------------------------------------------------

function newClientSn(): string {
  // The time in milliseconds is followed by six random hex digits, so two orders made in the same
  // millisecond still get different numbers in all likelihood.
  return `CS${Date.now()}${randomBytes(3).toString('hex')}`;
}

/**
 * Searches the orders of every company, which is why the status route compares the company
 * afterwards.
 */
function orderBySn(state: DemoState, clientSn: string): CollectionOrderRow | undefined {
  return rows<CollectionOrderRow>(state, 'collection_order').find(o => o.client_sn === clientSn);
}

/**
 * Digits with an optional fraction: "12" and "12.50" pass, while "-1", "1e3", ".5" and "12." do
 * not.
 */
const AMOUNT = /^\d+(\.\d+)?$/;

// ---- merchant application ------------------------------------------------------

const COMMON_FIELDS = [
  'name',
  'company_id',
  'brandPhoto',
  'store_id',
  'holder',
  'contact_name',
  'contact_cellphone',
  'business_name',
  'bank_card',
  'bank_card_image',
  'bank_name',
  'bank_area',
  'branch_name',
  'identity',
  'holder_id_front_photo',
  'holder_id_back_photo',
  'indoor_photo',
  'outdoor_photo',
  'account_type',
];
/**
 * Expected only for account_type "2"; for other types merchantCreate counts them as extra fields.
 */
const COMPANY_FIELDS = ['legal_person_name', 'business_license_photo', 'tax_payer_id'];

/**
 * Zero, false and text made of spaces count as filled in.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The aggregator's answer to an application, as the real service gives it. */
function merchantVerdict(ctx: RouteContext): { code: number; message: string } | null {
  // The checks run in a fixed order and the first failure is the answer, so an application with an
  // unknown store and no licence hears about the store. Null means accepted.
  const f = ctx.fields;
  const store = ctx.state.store.find(s => String(s.id) === String(f.store_id));
  if (!store || String(store.company_id) !== String(f.company_id)) {
    return { code: 500, message: '门店不存在' };
  }
  // merchantCreate has already made sure that these keys are present; here their values must not
  // be empty either.
  if (blank(f.holder) || blank(f.bank_name) || blank(f.bank_area) || blank(f.branch_name)) {
    return { code: 500, message: '开户信息不完整，请填写开户名、开户地区和开户支行' };
  }
  // The aggregator wants a door photo: the store's own, or one sent with the application.
  if (blank(store.door_photo) && blank(f.brandPhoto)) {
    return { code: 101, message: '门店信息缺少门头照片' };
  }
  if (String(f.account_type) === '2' && blank(f.business_license_photo)) {
    return { code: 102, message: '缺少营业执照' };
  }
  return null;
}

export const moneyPayRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/app/moneyPay/findBrand',
    body: 'query',
    auth: 'token',
    optional: ['searchBrand'],
    handler: ({ state, query }) => {
      // Without a search text this is the empty string, which every name includes, so all brands
      // are returned.
      const wanted = (query.searchBrand ?? '').toLowerCase();
      const brands = rows<Row & { name: string }>(state, 'pay_brand');
      return saasOk(brands.filter(b => b.name.toLowerCase().includes(wanted)).map(b => ({ id: b.id, name: b.name })));
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/moneyPay/addOrder',
    body: 'query',
    auth: 'token',
    required: ['brandName', 'categoryName', 'totalAmount', 'brandId', 'categoryId', 'companyId'],
    optional: ['storeId', 'subject'],
    handler: ({ state, query, employee }) => {
      if (query.subject === 'null' || query.subject === 'undefined') {
        return refuse(`subject "${query.subject}" is a missing note turned into text; leave it out`);
      }
      // Passing this check also proves that employee is defined, which the employee! uses below
      // rely on.
      if (!sameCompany(employee, query.companyId)) {
        return saasFail('公司信息有误');
      }
      if (!AMOUNT.test(query.totalAmount)) {
        return saasFail('请输入正确的金额');
      }
      const list = rows<CollectionOrderRow>(state, 'collection_order');
      // The company and employee ids are taken from the token's employee. Brand and category are
      // stored as sent, without a lookup.
      const order: CollectionOrderRow = {
        id: nextId(list),
        client_sn: newClientSn(),
        company_id: employee!.company_id,
        store_id: query.storeId ?? '',
        employee_id: employee!.id,
        brand_id: query.brandId,
        brand_name: query.brandName,
        category_id: query.categoryId,
        category_name: query.categoryName,
        total_amount: query.totalAmount,
        subject: 'subject' in query ? query.subject : null,
        status: null,
      };
      list.push(order);
      return saasOk({ clientSn: order.client_sn });
    },
  },
  {
    // The order's QR picture, loaded by the app's image view: no token.
    server: 'saas',
    method: 'GET',
    path: '/app/moneyPay/receivables',
    body: 'none',
    auth: 'none',
    required: ['totalAmount', 'clientSn'],
    optional: ['subject', 'storeId'],
    handler: ({ state, query }) => {
      if (query.subject === 'null' || query.subject === 'undefined') {
        return reject(400, `subject "${query.subject}" is a missing note turned into text; leave it out`);
      }
      const order = orderBySn(state, query.clientSn);
      if (!order) {
        return reply({ status: 404, raw: 'no such collection order', contentType: 'text/plain; charset=utf-8' });
      }
      // A stored null becomes undefined so that it equals an absent query field: an order without
      // a subject must be requested without one, and an order with a subject needs exactly the
      // same text.
      if (order.total_amount !== query.totalAmount || (order.subject ?? undefined) !== query.subject) {
        return reject(400, 'totalAmount and subject must be those of the order');
      }
      // The encoded text is the order number, a colon and the amount; subject and store are not in
      // it.
      return reply({ raw: codeLikePng(`${order.client_sn}:${order.total_amount}`), contentType: 'image/png' });
    },
  },
  {
    server: 'saas',
    method: 'GET',
    path: '/app/moneyPay/selectStatus',
    body: 'none',
    auth: 'token',
    required: ['clientSn'],
    handler: ({ state, query, employee }) => {
      const order = orderBySn(state, query.clientSn);
      // Another company's order gets the same answer as an unknown number, so the reply does not
      // tell that it exists.
      if (!order || !sameCompany(employee, order.company_id)) {
        return saasFail('订单不存在');
      }
      return saasOk({ status: order.status, clientSn: order.client_sn });
    },
  },
  {
    // Spelled as the real server spells it.
    server: 'saas',
    method: 'POST',
    path: '/app/moneyPay/selcetChannelList',
    body: 'query',
    auth: 'token',
    required: ['companyId'],
    optional: ['storeId'],
    handler: ({ state, query, employee }) => {
      if (!sameCompany(employee, query.companyId)) {
        return saasFail('公司信息有误');
      }
      // The rows keep snake_case names and the reply uses camelCase, so a new column reaches the
      // client only when it is added to this mapping.
      const channelList = rows<PayChannelRow>(state, 'pay_channel')
        .filter(c => String(c.company_id) === query.companyId)
        .map(c => ({ name: c.name, paymentImage: c.payment_image, active: c.active, codeStatus: c.code_status }));
      return saasOk({ channelList });
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/moneyPay/expenditureList',
    body: 'query',
    auth: 'token',
    required: ['companyId', 'type'],
    handler: ({ state, query, employee }) => {
      if (!sameCompany(employee, query.companyId)) {
        return saasFail('公司信息有误');
      }
      // The rows hold numbers and the query holds text, so without String() the strict comparisons
      // would match nothing.
      const list = rows<Row & { company_id: number; type: number; account_type: string }>(state, 'revenue_expenditure')
        .filter(c => String(c.company_id) === query.companyId && String(c.type) === query.type)
        .map(c => ({ id: c.id, accountType: c.account_type }));
      return saasOk(list);
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/moneyPay/findMyStore',
    body: 'query',
    auth: 'token',
    required: ['companyId'],
    handler: ({ state, query, employee }) => {
      if (!sameCompany(employee, query.companyId)) {
        return saasFail('公司信息有误');
      }
      const myStore = state.store
        .filter(s => String(s.company_id) === query.companyId)
        .map(s => ({ id: s.id, storeName: s.name }));
      return saasOk({ myStore });
    },
  },
  {
    server: 'saas',
    method: 'GET',
    path: '/app/moneyPay/findProvince',
    body: 'none',
    auth: 'token',
    handler: () => saasOk({ provinceList: provinces() }),
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/moneyPay/findCityByCode',
    body: 'query',
    auth: 'token',
    required: ['code'],
    handler: ({ query }) => saasOk({ cityList: cities(query.code) }),
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/moneyPay/findAreaByCode',
    body: 'query',
    auth: 'token',
    required: ['code'],
    handler: ({ query }) => saasOk({ areaList: districts(query.code) }),
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/moneyPay/merchantBanks',
    body: 'query',
    auth: 'token',
    required: ['bankCard'],
    handler: ({ query }) => {
      const bank = bankOfCard(query.bankCard);
      return bank ? saasOk({ bank_name: bank }) : saasFail('银行卡号有误，请核对');
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/moneyPay/merchantBranches',
    body: 'query',
    auth: 'token',
    required: ['bankName', 'bankArea'],
    handler: ({ query }) => {
      // Looked up by the exact district code, with no prefix matching as in the region lists.
      const area = areaList.county_list[query.bankArea];
      if (!area) {
        return saasFail('开户地区有误');
      }
      // The two branches are composed, not looked up: 招商银行 with the district 西湖区 gives 招商银行西湖区支行
      // and 招商银行西湖区营业部. The bank name is used as sent.
      return saasOk({ branches: [`${query.bankName}${area}支行`, `${query.bankName}${area}营业部`] });
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/moneyPay/merchantCreate',
    body: 'json',
    auth: 'token',
    required: [
      'name',
      'company_id',
      'store_id',
      'contact_name',
      'contact_cellphone',
      'business_name',
      'bank_card',
      'bank_card_image',
      'identity',
      'holder_id_front_photo',
      'holder_id_back_photo',
      'indoor_photo',
      'outdoor_photo',
      'account_type',
    ],
    // Which of these belong is the account type's: the handler checks them.
    optional: [...COMMON_FIELDS, ...COMPANY_FIELDS],
    handler: ctx => {
      const f = ctx.fields;
      // String() lets the type arrive as the number 2 or as the text "2".
      const company = String(f.account_type) === '2';
      const expected = company ? [...COMMON_FIELDS, ...COMPANY_FIELDS] : COMMON_FIELDS;
      const keys = Object.keys(f);
      // The keys must match the expected set in both directions: a type "1" application that
      // carries tax_payer_id is turned down just like a type "2" one that lacks it. Only the
      // presence of a key counts here, so empty values pass on to merchantVerdict.
      const missing = expected.filter(k => !keys.includes(k));
      const extra = keys.filter(k => !expected.includes(k));
      if (missing.length > 0 || extra.length > 0) {
        return reject(
          400,
          `fields for account_type ${String(f.account_type)}: missing [${missing}], not expected [${extra}]`,
        );
      }
      if (!sameCompany(ctx.employee, f.company_id)) {
        return saasFail('公司信息有误');
      }
      // Runs before the push, so a refused application leaves no row and no changed channel.
      const verdict = merchantVerdict(ctx);
      if (verdict) {
        // The envelope is built by hand because the verdict carries its own code, such as 101 or
        // 102.
        return { code: verdict.code, message: verdict.message, body: null };
      }
      const list = rows<MerchantApplicationRow>(ctx.state, 'merchant_application');
      // The spread comes first so that the numeric ids replace the values sent under the same
      // names.
      list.push({ ...f, id: nextId(list), company_id: Number(f.company_id), store_id: Number(f.store_id) });
      // Under review from now on: the aggregator channel is no longer "not applied for".
      for (const channel of rows<PayChannelRow>(ctx.state, 'pay_channel')) {
        // A channel that is already past "0" keeps its value, so a second application adds a row
        // but does not reset the channel.
        if (String(channel.company_id) === String(f.company_id) && !channel.payment_image && channel.active === '0') {
          channel.active = '1';
        }
      }
      return saasOk(null);
    },
  },
]);
