// The warehouse change of a sale order: the pick list, the shown name and
// the one check before saving.

import type { ListRow } from '../../services/types';
import type { Warehouse } from '../../services/lookups';

// The object interface may hand the order's warehouse as a number while the
// list carries text ids; the same id either way is the same warehouse.
const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** Pick-list rows: the name, or the id where the name is empty. */
export function warehouseRows(list: readonly Warehouse[]): ListRow[] {
  return list.map(w => ({ id: w.id, name: w.name || String(w.id) }));
}

/** The name of the selected warehouse when the list holds it. */
export function warehouseName(list: readonly Warehouse[], selected: unknown): string | undefined {
  return list.find(w => sameId(w.id, selected))?.name;
}

/**
 * The order's warehouse as the selection: the list's own id when the list
 * holds it (so the pick list marks it), else the id as the order has it.
 */
export function orderWarehouseSelection(list: readonly Warehouse[], orderWarehouseId: unknown): unknown {
  if (orderWarehouseId === null || orderWarehouseId === undefined) {
    return '';
  }
  return list.find(w => sameId(w.id, orderWarehouseId))?.id ?? orderWarehouseId;
}

/**
 * Until the order's own warehouse is read there is nothing to save: an empty
 * id would take the order's warehouse away rather than change it.
 */
export function checkWarehouseChoice(selected: unknown): void {
  if (selected === null || selected === undefined || selected === '') {
    throw new Error('请选择仓库');
  }
}
