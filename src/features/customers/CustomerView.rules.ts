// What the customer view shows of a customer, and when it offers its actions.

import type { ConfirmTexts } from '../../components/dialogs';
import { ageText, fieldText, regionNames, sexLabel, type CustomerDetail } from './customer';

/** The fields the view shows, by the detail's names. */
export const SHOWN_KEYS = [
  'customerName',
  'sex',
  'age',
  'mobile',
  'province',
  'city',
  'area',
  'address',
  'layout',
  'acreage',
  'remark',
] as const;
export type ShownKey = (typeof SHOWN_KEYS)[number];
export type ShownCustomer = Record<ShownKey, string>;

export const NOTHING_SHOWN: ShownCustomer = Object.fromEntries(SHOWN_KEYS.map(key => [key, ''])) as ShownCustomer;

/** A reload's values; a field the reply leaves out keeps what was shown. */
export function shownAfter(prev: ShownCustomer, customer: CustomerDetail): ShownCustomer {
  const next = { ...prev };
  for (const key of SHOWN_KEYS) {
    if (key in customer && customer[key] !== undefined) {
      next[key] = fieldText(customer[key]);
    }
  }
  return next;
}

/** A closed deal ('2' or 2) is neither edited nor deleted. */
export function offersActions(customerType: unknown): boolean {
  return String(customerType ?? '') !== '2';
}

export const NOT_FILLED = '未填写';

export interface ShownRow {
  /** Names the row for tests: the field it shows. */
  key: string;
  label: string;
  value: string;
  /** The grey "未填写", or a region without its city. */
  faint?: boolean;
}

export function customerRows(shown: ShownCustomer): ShownRow[] {
  const sex = sexLabel(shown.sex);
  const region = regionNames(shown);
  return [
    { key: 'name', label: '客户姓名', value: shown.customerName },
    sex ? { key: 'sex', label: '性别', value: sex } : { key: 'sex', label: '性别', value: NOT_FILLED, faint: true },
    { key: 'age', label: '年龄', value: ageText(shown.age) },
    { key: 'mobile', label: '手机号', value: shown.mobile },
    { key: 'region', label: '所在地区', value: region || NOT_FILLED, faint: !shown.city },
    { key: 'address', label: '详细地址', value: shown.address },
    shown.layout
      ? { key: 'layout', label: '户型', value: shown.layout }
      : { key: 'layout', label: '户型', value: NOT_FILLED, faint: true },
    { key: 'acreage', label: '住房面积(㎡)', value: shown.acreage },
    { key: 'remark', label: '备注', value: shown.remark },
  ];
}

export function deleteConfirmTexts(customerName: string): ConfirmTexts {
  return { confirm_title: '确认删除客户', confirm_content: `确认删除客户：${customerName}?`, confirm_text: '删除' };
}
