// Ticks and counts of the commodity picker, and its category filter. Rows
// are told apart by `id`; callers merge the lines they get by `commoditySkuId`.

import type { CategoryRecord, TreePath } from '../../components/tree/treeRules';
import { list as listOf, readReply, record } from '../../services/reply';

/** A commodity row as the server lists it, with the picker's tick and count. */
export interface CommodityLine {
  id: string | number;
  name: string;
  /** Yuan per unit. */
  price: number | string;
  brandName?: string;
  model?: string;
  commoditySkuId: string | number;
  checked?: boolean;
  count?: number;
  [field: string]: unknown;
}

export interface ProductSelectParams {
  multiple?: boolean;
  onConfirm?: (lines: CommodityLine[]) => void;
}

/**
 * The server lists an "all" record of its own; the tree offers its own
 * "全部分类" and "全部". A reply that is no list fails.
 */
export function keptCategories(records: unknown): CategoryRecord[] {
  return (readReply(records, listOf(record<CategoryRecord>())) ?? []).filter(r => r.id !== '全部');
}

/** A unit price as the catalogue sent it; a price that is no figure shows as nothing. */
export function priceText(price: unknown): string {
  return typeof price === 'number' || typeof price === 'string' ? String(price) : '';
}

/** The filter of a chosen path: its deepest entry with an id, so "全部" under A filters by A. */
export function categoryIdOfPath(path: TreePath): string {
  for (let i = path.length - 1; i >= 0; i--) {
    if (path[i].id !== '') {
      return String(path[i].id);
    }
  }
  return '';
}

export function categoryLabel(path: TreePath): string {
  return path.length > 0 ? path.map(entry => entry.name).join(' > ') : '全部分类';
}

const same = (a: CommodityLine, id: unknown) => String(a.id) === String(id);

/** In single mode a row that gains its tick takes it from every other row; counts stay. */
function untickOthers(row: CommodityLine, id: unknown, multiple: boolean): CommodityLine {
  return !multiple && !same(row, id) && row.checked ? { ...row, checked: false } : row;
}

/** A tap on the row: untick keeping the count, or tick with at least one. */
export function tapRow(list: readonly CommodityLine[], id: unknown, multiple: boolean): CommodityLine[] {
  const target = list.find(row => same(row, id));
  if (!target) {
    return [...list];
  }
  if (target.checked) {
    return list.map(row => (same(row, id) ? { ...row, checked: false } : row));
  }
  return list.map(row =>
    same(row, id)
      ? { ...row, checked: true, count: row.count && row.count > 0 ? row.count : 1 }
      : untickOthers(row, id, multiple),
  );
}

export function plusRow(list: readonly CommodityLine[], id: unknown, multiple: boolean): CommodityLine[] {
  return list.map(row =>
    same(row, id) ? { ...row, checked: true, count: (row.count ?? 0) + 1 } : untickOthers(row, id, multiple),
  );
}

/** Only this row changes, in single mode too: its tick follows the new count. */
export function minusRow(list: readonly CommodityLine[], id: unknown): CommodityLine[] {
  return list.map(row => {
    if (!same(row, id) || !(row.count && row.count > 0)) {
      return row;
    }
    const count = row.count - 1;
    return { ...row, count, checked: count > 0 };
  });
}

export function canMinus(row: CommodityLine): boolean {
  return (row.count ?? 0) > 0;
}

/** What "确定" hands over: ticked rows with a count, in list order. */
export function chosenLines(list: readonly CommodityLine[]): CommodityLine[] {
  return list.filter(row => row.checked === true && (row.count ?? 0) > 0);
}
