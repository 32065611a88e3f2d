// The end customer's fields as both order forms hold them: the region field
// and the customer's part of the query each form sends.

import type { TreePath } from '../../components/tree/treeRules';
import { BAD_ACREAGE, hasText, isAcreage, parseDecimal } from '../../services/input';
import type { HouseType } from '../../services/lookups';
import type { ListRow } from '../../services/types';

export interface CustomerFieldValues {
  customerName: string;
  mobile: string;
  /** Names of the chosen region; a level the path lacks has no value. */
  province?: string;
  city?: string;
  area?: string;
  /** The region path as the tree picker gave it. */
  cityList: TreePath;
  /** Absent until typed (or filled by a look-up). */
  address?: string;
  /** Absent until typed. */
  acreage?: string;
  /** The chosen house type's name. */
  layout: string;
}

/** Nothing typed or chosen yet; the region's names start as empty texts. */
export const emptyCustomerFields: CustomerFieldValues = {
  customerName: '',
  mobile: '',
  province: '',
  city: '',
  area: '',
  cityList: [],
  layout: '',
};

/** The form fields a chosen region path sets. */
export function regionFromPath(path: TreePath): Pick<CustomerFieldValues, 'cityList' | 'province' | 'city' | 'area'> {
  return { cityList: path, province: path[0]?.name, city: path[1]?.name, area: path[2]?.name };
}

export const REGION_PLACEHOLDER = '请选择所在地区';

/** The region field: the names held, joined; dark only once a city is held. */
export function regionText(form: Pick<CustomerFieldValues, 'province' | 'city' | 'area'>): {
  text: string;
  dark: boolean;
} {
  const names = [form.province, form.city, form.area].filter(Boolean).join('');
  return names ? { text: names, dark: !!form.city } : { text: REGION_PLACEHOLDER, dark: false };
}

export type QueryField = [key: string, value: unknown];

/** The customer's fields of a query, in the server's order; the form adds its own after them. */
export function customerQueryFields(form: CustomerFieldValues): QueryField[] {
  return [
    ['customerName', form.customerName],
    ['mobile', form.mobile],
    ['province', form.province],
    ['city', form.city],
    ['area', form.area],
    ['address', form.address],
    ['acreage', form.acreage],
    ['layout', form.layout],
  ];
}

/** The query of the fields in their order: a field without a value stays out, an empty text travels empty. */
export function presentFields(fields: readonly QueryField[]): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  for (const [key, value] of fields) {
    if (value !== undefined && value !== null) {
      query[key] = value;
    }
  }
  return query;
}

/** Pick-list rows that stand for the house type by its name: the forms keep the name, not the id. */
export function houseTypeRowsByName(types: readonly HouseType[]): ListRow[] {
  return types.map(type => ({ id: type.name, name: type.name }));
}

/** 住房面积 is optional; typed, it is a non-negative decimal and goes as typed. Throws naming the field. */
export function checkAcreage(acreage: string | undefined): void {
  if (hasText(acreage)) {
    parseDecimal(acreage, '住房面积');
    // The same floor areas as the customer form takes: no figure longer than its input.
    if (!isAcreage(String(acreage))) {
      throw new Error(BAD_ACREAGE);
    }
  }
}
