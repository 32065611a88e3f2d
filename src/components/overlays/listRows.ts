import type { ListRow } from '../../services/types';

/** The text a pick-list row shows: its name, or its id when it has none. */
export function rowLabel(row: ListRow): string {
  if (row.name !== undefined && row.name !== null && row.name !== '') {
    return row.name;
  }
  return row.id === undefined || row.id === null ? '' : String(row.id);
}

/**
 * Whether a row carries the check mark. Strict on purpose: callers hold ids
 * as they came from the server, so 3 and '3' are different choices.
 */
export function isChecked(value: unknown, row: ListRow): boolean {
  return value === row.id;
}
