import { RequestError } from './http';

// Readers of reply data: every `api.ts` function passes what a server sent
// through one of these before a screen sees it, so a proxy's or a server's
// mistake (a record where a list belongs, text where a record belongs, a null
// row) fails the request or empties a field instead of crashing a screen.
//
//   const rows = readReply(body, list(record({ lines: list(), pics: list(scalar) })));
//
// A record keeps its scalar fields as they came; a field holding a record or
// a list is kept only when the shape names it, otherwise it reads as null, so
// a record never reaches a `Text` where a name or a figure belongs. Inside a
// reply a wrong shape reads as null (as if the server had sent null, which
// every screen already takes); only the reply's own top level fails.

export const SHAPE_MESSAGE = '数据格式错误';

/** A reply whose data is not what the endpoint gives: shown as every other failure. */
export class ReplyShapeError extends RequestError {
  constructor(message: string = SHAPE_MESSAGE) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

const WRONG: unique symbol = Symbol('wrong shape');
type Wrong = typeof WRONG;

/** Reads one value: the value as the app may use it, or WRONG when its shape is not the reader's. */
export type Reader<T> = (value: unknown) => T | Wrong;

/** The readers of a record's fields that hold records or lists. */
export type Shape = Record<string, Reader<unknown>>;

export type Scalar = string | number | boolean;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, a number or a flag. */
export const scalar: Reader<Scalar> = value =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : WRONG;

/** Anything, unread: for data a rule parses as `unknown` itself. */
export const raw: Reader<unknown> = value => value;

/** A record: fields named in `shape` read by their reader, every other field a scalar. */
export function record<T = Record<string, unknown>>(shape: Shape = {}): Reader<T> {
  return value => {
    if (!isRecord(value)) {
      return WRONG;
    }
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // JSON.parse makes `__proto__` an own field; copying it would set the prototype.
      if (key === '__proto__') {
        continue;
      }
      const field = value[key];
      out[key] = field === null || field === undefined ? field : field_(shape[key] ?? scalar, field);
    }
    return out as T;
  };
}

function field_(reader: Reader<unknown>, value: unknown): unknown {
  const read = reader(value);
  return read === WRONG ? null : read;
}

/** A list: rows read by `row` (a record of scalars by default); rows of another shape are dropped. */
export function list<T = Record<string, unknown>>(row: Reader<T> = record<T>()): Reader<T[]> {
  return value => {
    if (!Array.isArray(value)) {
      return WRONG;
    }
    const out: T[] = [];
    for (const item of value) {
      const read = item === null || item === undefined ? WRONG : row(item);
      if (read !== WRONG) {
        out.push(read);
      }
    }
    return out;
  };
}

/** Either of two shapes, the first tried first: a field that is a list on one server and a record on another. */
export function oneOf<A, B>(first: Reader<A>, second: Reader<B>): Reader<A | B> {
  return value => {
    const read = first(value);
    return read === WRONG ? second(value) : read;
  };
}

/**
 * Reads a reply's data: null and undefined come back as null (every caller
 * already has its answer to an empty reply); any other value of the wrong
 * shape fails the request with `message`.
 */
export function readReply<T>(value: unknown, reader: Reader<T>, message: string = SHAPE_MESSAGE): T | null {
  if (value === null || value === undefined) {
    return null;
  }
  const read = reader(value);
  if (read === WRONG) {
    throw new ReplyShapeError(message);
  }
  return read;
}

/** A field inside a value the caller already holds: its reading, or null when it is missing or of another shape. */
export function readField<T>(value: unknown, reader: Reader<T>): T | null {
  if (value === null || value === undefined) {
    return null;
  }
  const read = reader(value);
  return read === WRONG ? null : read;
}
