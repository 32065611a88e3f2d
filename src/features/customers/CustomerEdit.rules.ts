// The customer form: what it holds, what a loaded customer fills in, the
// checks of a save in their order and the write form it sends.

import type { TreePath } from '../../components/tree/treeRules';
import { BAD_ACREAGE, hasText, isAcreage, isMobileNumber, parseDecimal, requireText } from '../../services/input';
import { regionFromPath } from '../saleOrders/CustomerFields.rules';
import { ageText, fieldText, type CustomerDetail } from './customer';

/** The form's fields by the names of the write form, in the order they are sent. */
export const FORM_KEYS = [
  'name',
  'sex',
  'age',
  'phone',
  'province',
  'city',
  'area',
  'address',
  'acreage',
  'layout',
  'remark',
] as const;
export type FormKey = (typeof FORM_KEYS)[number];

export type CustomerForm = Record<FormKey, string>;

export const emptyForm: CustomerForm = {
  name: '',
  sex: '',
  age: '',
  phone: '',
  province: '',
  city: '',
  area: '',
  address: '',
  acreage: '',
  layout: '',
  remark: '',
};

/** Which fields a save may leave out: those the loaded customer lacked and the user did not touch. */
export type FieldMarks = Partial<Record<FormKey, true>>;

const DETAIL_KEYS: Record<FormKey, keyof CustomerDetail> = {
  name: 'customerName',
  sex: 'sex',
  age: 'age',
  phone: 'mobile',
  province: 'province',
  city: 'city',
  area: 'area',
  address: 'address',
  acreage: 'acreage',
  layout: 'layout',
  remark: 'remark',
};

/** The form a loaded customer fills, and the fields it carried. */
export function formOfDetail(detail: CustomerDetail): { form: CustomerForm; carried: FieldMarks } {
  const form = { ...emptyForm };
  const carried: FieldMarks = {};
  for (const key of FORM_KEYS) {
    const value = detail[DETAIL_KEYS[key]];
    if (value !== undefined && value !== null) {
      carried[key] = true;
    }
    form[key] = key === 'age' ? ageText(value) : fieldText(value);
  }
  return { form, carried };
}

/** A customer that loads after the user began typing: what was touched keeps what was typed. */
export function keepTouched(loaded: CustomerForm, typed: CustomerForm, touched: FieldMarks): CustomerForm {
  const form = { ...loaded };
  for (const key of FORM_KEYS) {
    if (touched[key]) {
      form[key] = typed[key];
    }
  }
  return form;
}

/** The fields a region choice sets: a path with fewer levels leaves the rest empty. */
export function regionChange(path: TreePath): Pick<CustomerForm, 'province' | 'city' | 'area'> {
  const names = regionFromPath(path);
  return { province: names.province ?? '', city: names.city ?? '', area: names.area ?? '' };
}

/**
 * The checks of a save, in their order; throws the first failure's text.
 * Returns the values to send for the checked fields.
 */
export function checkCustomerForm(form: CustomerForm): Pick<CustomerForm, 'name' | 'phone' | 'acreage' | 'age'> {
  const name = requireText(form.name, '请输入客户姓名');
  const phone = requireText(form.phone, '请输入客户手机号');
  const acreage = requireText(form.acreage, '请输入住房面积');
  if (!isMobileNumber(phone)) {
    throw new Error('客户手机号格式有误');
  }
  if (!isAcreage(acreage)) {
    throw new Error(BAD_ACREAGE);
  }
  let age = '';
  if (hasText(form.age)) {
    // No age and an age of 0 are the same to the server.
    age = parseDecimal(form.age, '年龄', { maxPlaces: 0 }) === 0 ? '' : form.age.trim();
  }
  return { name, phone, acreage, age };
}

export interface WriteContext {
  /** The current store; empty until the workbench has chosen one. */
  storeId: string | number | undefined;
  /** Edit mode: the customer's id, what the loaded customer carried and what the user touched. */
  edit?: { id: string | number; carried: FieldMarks; touched: FieldMarks };
}

/** The write form of a checked form: every field, empty ones as empty text, bar what an edit leaves out. */
export function customerWriteQuery(form: CustomerForm, context: WriteContext): Record<string, string | number> {
  const checked = { ...form, ...checkCustomerForm(form) };
  const query: Record<string, string | number> = {};
  for (const key of FORM_KEYS) {
    const { edit } = context;
    if (edit && !edit.carried[key] && !edit.touched[key]) {
      continue;
    }
    query[key] = checked[key];
  }
  query.storeId = context.storeId ?? '';
  if (context.edit) {
    query.id = context.edit.id;
  }
  return query;
}
