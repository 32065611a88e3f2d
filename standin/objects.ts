/*
 * Runs find, filter, create and update operations on in-memory arrays of rows. An operation is
 * checked first, for its shape, its collection and its column names, and only then are rows
 * matched and read or changed. Matching works on the live rows, which is how an update reaches the
 * collection, while replies pass through a copy limited to the served columns. Refusals are thrown
 * as ObjectOpError before any row has been touched.
 */
import type { Row } from './data';

// The SaaS generic object interface over the demo collections. Query keys:
// `col` equality, `col__null` empty, `col__not` differs, `col__like`
// substring; `offset`, `limit` and `order` ('col', or '-col' descending)
// travel in the same record. Only the collections of a column table are
// served, and only their columns are taken and given.

export type ObjectMethod = 'find' | 'filter' | 'create' | 'update';

export interface ObjectOp {
  object: string;
  method: ObjectMethod;
  query?: Record<string, unknown>;
  data?: Record<string, unknown>;
  no_effect_create?: Record<string, unknown>;
}

export class ObjectOpError extends Error {}

/** The collections served and the columns of each, `id` among them. */
export type ObjectColumns = Readonly<Record<string, readonly string[]>>;

/**
 * Has to stay in step with the fields of ObjectOp. A key outside this set is refused, since a
 * misspelt query would otherwise count as no query and match every row.
 */
const OPERATION_KEYS = new Set(['object', 'method', 'query', 'data', 'no_effect_create']);

/**
 * These share the query record with the conditions, so both the matching and the column check have
 * to step over them.
 */
const PAGING_KEYS = new Set(['offset', 'limit', 'order']);

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Two empty values are equal whichever kind they are, and an empty one differs from everything
 * else, 0 and false included. Otherwise the text forms decide, so '2' equals 2.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (isEmpty(a) || isEmpty(b)) {
    return isEmpty(a) && isEmpty(b);
  }
  // The app sends ids as text and as numbers alike.
  return String(a) === String(b);
}

function matchesKey(row: Row, key: string, expected: unknown): boolean {
  const [column, suffix] = splitKey(key);
  const actual = row[column];
  switch (suffix) {
    case 'null':
      // The value sent with __null plays no part; the key alone asks for empty rows.
      return isEmpty(actual);
    case 'not':
      return !sameValue(actual, expected);
    case 'like':
      return String(actual ?? '').includes(String(expected ?? ''));
    default:
      return sameValue(actual, expected);
  }
}

/**
 * Only a known suffix at the very end is split off: 'name__like' gives 'name' and 'like'.
 * Something like 'name__gt' stays whole and is then refused as an unknown column.
 */
function splitKey(key: string): [string, string | null] {
  const m = /^(.*)__(null|not|like)$/.exec(key);
  return m ? [m[1], m[2]] : [key, null];
}

export function matches(row: Row, query: Record<string, unknown> = {}): boolean {
  return Object.entries(query).every(([key, value]) => PAGING_KEYS.has(key) || matchesKey(row, key, value));
}

/**
 * Empty values come first in ascending order and last in descending. Two values that both read as
 * numbers are compared as numbers, so '9' comes before '10', which text order would reverse.
 */
function compare(a: unknown, b: unknown): number {
  if (isEmpty(a) || isEmpty(b)) {
    return isEmpty(a) ? (isEmpty(b) ? 0 : -1) : 1;
  }
  const na = Number(a);
  const nb = Number(b);
  if (!Number.isNaN(na) && !Number.isNaN(nb)) {
    return na - nb;
  }
  return String(a).localeCompare(String(b));
}

function toCount(value: unknown, name: string): number | undefined {
  // Empty counts as not given: no offset starts at the first row and no limit runs to the end. A
  // limit of 0 is a real value and gives an empty page.
  if (isEmpty(value)) {
    return undefined;
  }
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) {
    throw new ObjectOpError(`${name} must be a whole number, got ${JSON.stringify(value)}`);
  }
  return n;
}

/** Matching rows, ordered and paged as the query asks. */
export function select(rows: Row[], query: Record<string, unknown> = {}): Row[] {
  let found = rows.filter(row => matches(row, query));
  const order = query.order;
  if (typeof order === 'string' && order !== '') {
    const descending = order.startsWith('-');
    const column = descending ? order.slice(1) : order;
    found = [...found].sort((a, b) => (descending ? -1 : 1) * compare(a[column], b[column]));
  }
  const offset = toCount(query.offset, 'offset') ?? 0;
  const limit = toCount(query.limit, 'limit');
  // Paging comes after filtering and sorting, so pages count matching rows. Offset 2 with limit 2
  // takes positions 2 and 3, and an offset past the end gives an empty list.
  return found.slice(offset, limit === undefined ? undefined : offset + limit);
}

function nextId(rows: Row[]): number {
  // An id that is no number counts as 0, and an empty collection starts at 1.
  return rows.reduce((max, row) => Math.max(max, Number(row.id) || 0), 0) + 1;
}

function insert(rows: Row[], data: Record<string, unknown>): Row {
  // The id is written after the spread so that it wins over one sent in the data.
  const row = { ...data, id: nextId(rows) } as Row;
  rows.push(row);
  return row;
}

/** A copy of the row's columns: never the live row, never what is not a column. */
function copyOf(row: Row, columns: readonly string[]): Row {
  const out: Record<string, unknown> = {};
  for (const column of columns) {
    if (column in row) {
      // The JSON round trip copies nested values too. An undefined value becomes null first,
      // because stringify would return undefined for it and parse would throw.
      out[column] = JSON.parse(JSON.stringify(row[column] ?? null));
    }
  }
  return out as Row;
}

function record(value: unknown, name: string): Record<string, unknown> | undefined {
  if (value === undefined) {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ObjectOpError(`${name} must be a record`);
  }
  return value as Record<string, unknown>;
}

/** Every key of the operation names a column of its collection. */
function checkColumns(op: ObjectOp, columns: readonly string[]): void {
  const known = new Set(columns);
  const unknown: string[] = [];
  // Misses are collected through the query, the order and both data records before throwing, so
  // one message names them all.
  for (const key of Object.keys(record(op.query, 'query') ?? {})) {
    if (!PAGING_KEYS.has(key) && !known.has(splitKey(key)[0])) {
      unknown.push(`query.${key}`);
    }
  }
  const order = op.query?.order;
  if (typeof order === 'string' && order !== '' && !known.has(order.replace(/^-/, ''))) {
    unknown.push(`query.order ${order}`);
  }
  for (const part of ['data', 'no_effect_create'] as const) {
    for (const key of Object.keys(record(op[part], part) ?? {})) {
      if (!known.has(key)) {
        unknown.push(`${part}.${key}`);
      }
    }
  }
  if (unknown.length > 0) {
    throw new ObjectOpError(`"${op.object}" has no column for ${unknown.join(', ')}`);
  }
}

/** Runs one operation against the collections; replies are copies of the columns, never live rows. */
export function runObjectOp(collections: Record<string, Row[]>, op: ObjectOp, served: ObjectColumns): unknown {
  if (!op || typeof op !== 'object' || Array.isArray(op)) {
    throw new ObjectOpError('an operation must be a record');
  }
  const extra = Object.keys(op).filter(k => !OPERATION_KEYS.has(k));
  if (extra.length > 0) {
    throw new ObjectOpError(`an operation takes no ${extra.join(', ')}`);
  }
  // The own-property check keeps inherited names such as 'constructor' from being taken for a
  // collection.
  const columns = Object.hasOwn(served, op.object) ? served[op.object] : undefined;
  const rows = collections[op.object];
  if (!columns || !Array.isArray(rows)) {
    throw new ObjectOpError(`unknown object "${String(op.object)}"`);
  }
  // Has to come before matching: a misspelt column reads as undefined in each row, so with __null
  // or __not it could match them all.
  checkColumns(op, columns);
  const copy = (found: Row) => copyOf(found, columns);
  switch (op.method) {
    case 'find': {
      const [first] = select(rows, op.query);
      return first ? copy(first) : null;
    }
    case 'filter':
      return select(rows, op.query).map(copy);
    case 'create':
      return copy(insert(rows, op.data ?? {}));
    case 'update': {
      // An empty query matches every row, so it is refused here rather than changing the whole
      // collection.
      if (!op.query || Object.keys(op.query).length === 0) {
        throw new ObjectOpError('update needs a query');
      }
      const hits = rows.filter(row => matches(row, op.query));
      // The record is created as given, without op.data, and the reply is a list of one, the same
      // shape a normal update returns.
      if (hits.length === 0 && op.no_effect_create) {
        return [copy(insert(rows, op.no_effect_create))];
      }
      for (const row of hits) {
        // The row's own id goes last and so overrides any id in the data. Assigning into the live
        // row is what stores the change.
        Object.assign(row, op.data ?? {}, { id: row.id });
      }
      return hits.map(copy);
    }
    default:
      throw new ObjectOpError(`unknown method "${String(op.method)}"`);
  }
}
