// The enquiry form: what it holds, the address text and how a stored address
// splits back into its parts, what a found customer fills in, the checks of
// a submission in their order, what each system is sent, and which of those
// requests a submission still has to send.

import type { TreePath } from '../../components/tree/treeRules';
import { BAD_ACREAGE, hasText, isAcreage, isMobileNumber } from '../../services/input';
import { readField, record } from '../../services/reply';
import type { HouseType } from '../../services/lookups';
import type { ListRow } from '../../services/types';
import type { CommodityLine } from '../saleOrders/ProductSelect.rules';

export const RETAIL = 1;
export const PROJECT = 2;
export type EnquiryType = typeof RETAIL | typeof PROJECT;

export interface EnquiryTypeRow extends ListRow {
  id: EnquiryType;
  name: string;
  /** Offered only to a user signed in to the report system. */
  need_baobei: boolean;
}

export const TYPE_LIST: readonly EnquiryTypeRow[] = [
  { id: RETAIL, name: '零售', need_baobei: false },
  { id: PROJECT, name: '项目', need_baobei: true },
];

export function offeredTypes(reportSession: boolean): EnquiryTypeRow[] {
  return TYPE_LIST.filter(t => reportSession || !t.need_baobei);
}

export const typeName = (type: EnquiryType): string => TYPE_LIST.find(t => t.id === type)?.name ?? '';

/** The address parts, in the order the address text runs. */
export const ADDRESS_KEYS = ['road', 'number', 'villageName', 'building', 'unit', 'floorNumber', 'doorNumber'] as const;
export type AddressKey = (typeof ADDRESS_KEYS)[number];

// The quotation's own field name for the customer's name.
const TEXT_KEYS = [
  'CustomerName',
  'name',
  'phone',
  'province',
  'city',
  'area',
  ...ADDRESS_KEYS,
  'acreage',
  'houseTypeId',
  'layout',
  'remark',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

export type EnquiryForm = Record<TextKey, string> & {
  type: EnquiryType;
  cityList: TreePath;
  commodityList: CommodityLine[];
};

/** The empty form of a type; a reset keeps the type. */
export function emptyForm(type: EnquiryType = RETAIL): EnquiryForm {
  const texts = Object.fromEntries(TEXT_KEYS.map(key => [key, ''])) as Record<TextKey, string>;
  return { ...texts, type, cityList: [], commodityList: [] };
}

// ---- the address ----

/** 路 号 小区 栋 always carry their suffix; 单元 楼层 门牌号 only with a value, their blanks always. */
export function detailedAddress(form: Pick<EnquiryForm, AddressKey>): string {
  const part = (value: string, suffix: string) => (value === '' ? '' : value + suffix);
  return (
    `${form.road}路 ${form.number}号 ${form.villageName}小区 ${form.building}栋 ` +
    `${part(form.unit, '单元')} ${part(form.floorNumber, '楼层')} ${part(form.doorNumber, '门牌号')}`
  );
}

// A part is a run of non-blanks right before its suffix; blanks may follow a suffix.
const SEVEN_PARTS = /(\S+)路\s*(\S+)号\s*(\S+)小区\s*(\S+)栋\s*(\S+)单元\s*(\S+)楼层\s*(\S+)门牌号/;
const SIX_PARTS = /(\S+)路\s*(\S+)号\s*(\S+)栋\s*(\S+)单元\s*(\S+)楼层\s*(\S+)门牌号/;

export type AddressParts = Pick<EnquiryForm, Exclude<AddressKey, 'villageName'>> & { villageName?: string };

/**
 * A stored address split back into the form's parts: all seven when it
 * names a compound, else six with the compound left out (the form keeps
 * its own), else the six empty.
 */
export function splitAddress(address: string): AddressParts {
  const seven = SEVEN_PARTS.exec(address);
  if (seven) {
    const [, road, number, villageName, building, unit, floorNumber, doorNumber] = seven;
    return { road, number, villageName, building, unit, floorNumber, doorNumber };
  }
  const [, road = '', number = '', building = '', unit = '', floorNumber = '', doorNumber = ''] =
    SIX_PARTS.exec(address) ?? [];
  return { road, number, building, unit, floorNumber, doorNumber };
}

// ---- the customer look-up ----

/** Only a number of exactly 11 characters is looked up. */
export const shouldLookUp = (mobile: string): boolean => mobile.length === 11;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * What a found customer fills in: name, region, address parts, floor area,
 * house-type text and remark; a value the record lacks empties its field.
 * The mobile, the chosen house type, the region path and the lines stay.
 * Nothing found changes nothing.
 */
export function lookupPatch(found: unknown): Partial<EnquiryForm> {
  // Only texts and numbers fill a field: a value of another shape reads as none.
  const customer = readField(found, record());
  if (customer === null) {
    return {};
  }
  return {
    CustomerName: text(customer.customer_name),
    province: text(customer.province),
    city: text(customer.city),
    area: text(customer.area),
    ...splitAddress(text(customer.address)),
    acreage: text(customer.acreage),
    layout: text(customer.layout),
    remark: text(customer.remark),
  };
}

// ---- the checks ----

type Check = [applies: (type: EnquiryType) => boolean, passes: (form: EnquiryForm) => boolean, message: string];

const retail = (type: EnquiryType) => type === RETAIL;
const project = (type: EnquiryType) => type === PROJECT;
const both = () => true;

const CHECKS: readonly Check[] = [
  [retail, f => hasText(f.CustomerName), '请输入客户姓名'],
  [project, f => hasText(f.name), '请输入项目名称'],
  [both, f => hasText(f.phone), '请选输入手机号码'],
  [both, f => isMobileNumber(f.phone), '手机号码格式有误'],
  [both, f => hasText(f.area), '请选择所在地区'],
  [both, f => hasText(f.villageName), '请输入所在小区'],
  [retail, f => hasText(f.acreage), '请输入住房面积'],
  [retail, f => isAcreage(f.acreage), BAD_ACREAGE],
  // A house-type text taken over from a customer is no choice.
  [retail, f => hasText(f.houseTypeId), '请选择户型'],
  [retail, f => f.commodityList.length > 0, '请选择询价商品'],
];

/** The checks of a submission in their order; throws the first failure's text. */
export function checkEnquiry(form: EnquiryForm): void {
  for (const [applies, passes, message] of CHECKS) {
    if (applies(form.type) && !passes(form)) {
      throw new Error(message);
    }
  }
}

// ---- what is sent ----

const ROOM_TYPES: ReadonlyMap<string, string> = new Map([
  ['一室一厅', '01'],
  ['两室一厅', '02'],
  ['两室两厅', '03'],
  ['三室一厅', '04'],
  ['三室两厅', '05'],
  ['四室两厅', '06'],
  ['四室三厅', '07'],
  ['五室两厅', '08'],
  ['五室三厅', '09'],
]);

/** The report system's room type of a house-type name; "10" for any other. */
export const roomTypeOf = (houseTypeName: string | undefined): string => ROOM_TYPES.get(houseTypeName ?? '') ?? '10';

export const houseTypeName = (form: EnquiryForm, houseTypes: readonly HouseType[]): string | undefined =>
  houseTypes.find(t => String(t.id) === form.houseTypeId)?.name;

export type EnquiryStep =
  | { kind: 'reportCustomer'; body: Record<string, string>; productList: string }
  | { kind: 'quotation'; body: Record<string, string> }
  | { kind: 'reportProject'; body: Record<string, string> };

function reportCustomer(form: EnquiryForm, houseTypes: readonly HouseType[]): EnquiryStep {
  return {
    kind: 'reportCustomer',
    body: {
      name: form.CustomerName,
      mobile: form.phone,
      province: form.province,
      city: form.city,
      area: form.area,
      road: form.road,
      number: form.number,
      building: form.building,
      unit: form.unit,
      floorNumber: form.floorNumber,
      doorNumber: form.doorNumber,
      acreage: form.acreage,
      districtName: form.villageName,
      roomType: roomTypeOf(houseTypeName(form, houseTypes)),
      note: form.remark,
    },
    productList: JSON.stringify(form.commodityList.map(line => ({ name: line.name, marque: line.model }))),
  };
}

function quotation(form: EnquiryForm): EnquiryStep {
  return {
    kind: 'quotation',
    body: {
      CustomerName: form.CustomerName,
      phone: form.phone,
      province: form.province,
      city: form.city,
      area: form.area,
      villageName: form.villageName,
      acreage: form.acreage,
      houseTypeId: form.houseTypeId,
      remark: form.remark,
      detailedAddress: detailedAddress(form),
      commodityList: JSON.stringify(
        form.commodityList.map(line => ({
          model: line.model,
          name: line.name,
          price: line.price,
          count: line.count,
          commoditySkuId: line.commoditySkuId,
          brand: line.brandName,
        })),
      ),
    },
  };
}

function reportProject(form: EnquiryForm): EnquiryStep {
  return {
    kind: 'reportProject',
    body: {
      name: form.name,
      province: form.province,
      city: form.city,
      area: form.area,
      road: form.road,
      number: form.number,
      districtName: form.villageName,
      mobile: form.phone,
      note: form.remark,
    },
  };
}

/**
 * The requests of a checked form in their order: a retail enquiry files the
 * report customer first when the user is signed in to the report system,
 * then the quotation; a project enquiry files the report project alone.
 */
export function sendPlan(form: EnquiryForm, houseTypes: readonly HouseType[], reportSession: boolean): EnquiryStep[] {
  if (form.type === PROJECT) {
    return [reportProject(form)];
  }
  return reportSession ? [reportCustomer(form, houseTypes), quotation(form)] : [quotation(form)];
}

/** A request by everything it sends: the same key is the same filing. */
export const stepKey = (step: EnquiryStep): string => JSON.stringify(step);

/**
 * What a submission still sends: after a partial success the requests that
 * already went through with exactly this content are not filed again. A
 * request whose content changed since is another filing and goes out.
 */
export function stepsToSend(plan: readonly EnquiryStep[], filed: readonly string[]): EnquiryStep[] {
  return plan.filter(step => !filed.includes(stepKey(step)));
}
