// React keys for a list's rows taken from what each row holds. A row keyed
// by its place is drawn as its neighbour was once a row before it goes, and
// keeps state that belonged to another; keyed by its content, the same rows
// keep the same keys whichever rows come or go around them.

function keyText(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

/**
 * One key per row: the row's value as text, and for a value met again that
 * text with "#2", "#3"…, so equal rows stay apart and keep their keys while
 * the rows before them stay the same.
 */
export function contentKeys<T>(rows: readonly T[], valueOf: (row: T) => unknown): string[] {
  const used = new Set<string>();
  return rows.map(row => {
    const value = keyText(valueOf(row));
    let key = value;
    for (let n = 2; used.has(key); n += 1) {
      key = `${value}#${n}`;
    }
    used.add(key);
    return key;
  });
}

/** The rows beside their content keys, to map over where the list is drawn. */
export function withKeys<T>(rows: readonly T[], valueOf: (row: T) => unknown): { row: T; key: string }[] {
  const keys = contentKeys(rows, valueOf);
  return rows.map((row, at) => ({ row, key: keys[at] }));
}
