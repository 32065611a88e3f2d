// The stock screens' rules: which picture a category tile shows, the brand
// and warehouse filters' rows and labels, and the sort toggle.

import { list, readField } from '../../services/reply';

/** A category as the stock category list gives it. */
export interface StockCategory {
  id: string | number;
  name?: string | null;
  /** The server's own picture; the tile uses it as it stands. */
  icon?: unknown;
}

/** A brand or warehouse of the filters. */
export interface FilterRow {
  id: string;
  name: string;
  [field: string]: unknown;
}

export type StockIconName =
  | 'ico_zhinengjiaju'
  | 'ico_dinuanlei'
  | 'ico_jianyongkongtiao'
  | 'ico_jingshuilei'
  | 'ico_kongtiaofucai'
  | 'ico_kongqijinghuaqi'
  | 'ico_mensuo'
  | 'ico_shangyongkongtiao'
  | 'ico_xinfengxitong';

/** Tried in this order: the first key found anywhere in the name wins. */
export const ICON_MAP: readonly (readonly [string, StockIconName])[] = [
  ['智能家居', 'ico_zhinengjiaju'],
  ['地暖类', 'ico_dinuanlei'],
  ['家用空调', 'ico_jianyongkongtiao'],
  ['净水类', 'ico_jingshuilei'],
  ['空调辅材', 'ico_kongtiaofucai'],
  ['空气净化器', 'ico_kongqijinghuaqi'],
  ['门锁', 'ico_mensuo'],
  ['商用空调', 'ico_shangyongkongtiao'],
  ['新风系统', 'ico_xinfengxitong'],
];

export const DEFAULT_STOCK_ICON: StockIconName = 'ico_kongtiaofucai';

/** A tile's picture: the category's own icon, else the first key of the map in its name, else 空调辅材's. */
export function stockIcon(category: StockCategory): { own: unknown } | { builtIn: StockIconName } {
  if (category.icon) {
    return { own: category.icon };
  }
  const name = category.name ?? '';
  const hit = ICON_MAP.find(([key]) => name.includes(key));
  return { builtIn: hit ? hit[1] : DEFAULT_STOCK_ICON };
}

/**
 * The rows of a brand or warehouse reply less the server's "all" entry (id
 * '0'); a row without an id could only send a filter the server refuses.
 */
export function filterRows(body: unknown): FilterRow[] {
  return (readField(body, list()) ?? [])
    .filter(row => row.id !== undefined && row.id !== null && String(row.id) !== '0')
    .map(row => ({
      ...row,
      id: String(row.id),
      name: row.name === undefined || row.name === null ? '' : String(row.name),
    }));
}

/** The label of a filter button: the chosen row's name, else the "all" text. */
export function filterLabel(rows: readonly FilterRow[], id: string, allText: string): string {
  return rows.find(row => row.id === id)?.name ?? allText;
}

/** The overlay's rows: "全部" first, then the list. */
export function filterChoices(rows: readonly FilterRow[]): FilterRow[] {
  return [{ id: '', name: '全部' }, ...rows];
}

export const SORT_ARRAY = ['0', '1'] as const;
export type StockSort = (typeof SORT_ARRAY)[number];

/** The next sort value, wrapping to the first. */
export function nextSort(sort: StockSort): StockSort {
  return SORT_ARRAY[(SORT_ARRAY.indexOf(sort) + 1) % SORT_ARRAY.length];
}

/** The query of the stock look-up: all five keys always, an unset filter as empty text. */
export interface StockQuery {
  categoryId: string;
  brandId: string;
  warehouseId: string;
  sort: StockSort;
  name: string;
}
