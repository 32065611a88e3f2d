/*
 * Checks what the reply readers do with values of the wrong shape. At the top level readReply
 * throws, while inside a reply a misshapen field becomes null and a misshapen list row is dropped.
 * The readers are nested as callers nest them, and readField is checked as the variant that
 * returns null where readReply throws.
 */
import { errorText } from './errorText';
import {
  type Reader,
  list,
  oneOf,
  raw,
  readField,
  readReply,
  record,
  ReplyShapeError,
  scalar,
  SHAPE_MESSAGE,
} from './reply';

describe('readReply at the top level', () => {
  test.each([
    ['a record where a list belongs', { a: 1 }, list()],
    ['text where a list belongs', 'abc', list()],
    ['a list where a record belongs', [{ a: 1 }], record()],
    ['a number where a record belongs', 5, record()],
    ['a record where a text belongs', { a: 1 }, scalar],
  ] as [string, unknown, Reader<unknown>][])('%s fails the request with the shape message', (_, value, reader) => {
    // This line also guards the try block below, which would pass without checking anything if
    // nothing were thrown.
    expect(() => readReply(value, reader)).toThrow(ReplyShapeError);
    try {
      readReply(value, reader);
    } catch (e) {
      expect(errorText(e)).toBe(SHAPE_MESSAGE);
    }
  });

  test('null and undefined are the empty reply each caller already answers', () => {
    // The null check comes before the reader runs, so the reader passed makes no difference.
    expect(readReply(null, list())).toBeNull();
    expect(readReply(undefined, record())).toBeNull();
  });

  test('a caller may give the message its endpoint shows', () => {
    expect(() => readReply('x', list(), '获取失败')).toThrow('获取失败');
  });
});

describe('lists', () => {
  test('rows that are not records are dropped, records kept in order', () => {
    // Null is skipped before the row reader is called; 'x', [1] and 3 fail it, since an array does
    // not count as a record.
    expect(readReply([null, { id: 1 }, 'x', [1], 3, { id: 2 }], list())).toEqual([{ id: 1 }, { id: 2 }]);
  });

  test('a list of scalars keeps texts, numbers and flags', () => {
    expect(readReply(['a.png', { url: 'b' }, 2, null, true], list(scalar))).toEqual(['a.png', 2, true]);
  });
});

describe('records', () => {
  test('a field holding a record or a list reads as null unless the shape names it', () => {
    const value = { name: { first: 'x' }, tags: ['a'], price: 12.5, ok: false, none: null };
    // With an empty shape each field goes to scalar: name and tags fail and become null, false
    // passes as a flag, and null is copied as it came.
    expect(readReply(value, record())).toEqual({ name: null, tags: null, price: 12.5, ok: false, none: null });
  });

  test('named fields are read by their reader, and a wrong shape inside reads as null', () => {
    const reader = record({ lines: list(record({ pics: list(scalar) })), info: record() });
    const value = {
      id: 7,
      lines: [{ pics: ['p', {}], qty: { n: 1 } }, null],
      info: 'not a record',
    };
    // The empty record in pics is dropped, qty is not named in the shape and so becomes null, the
    // null row goes, and the text in info is no record.
    expect(readReply(value, reader)).toEqual({ id: 7, lines: [{ pics: ['p'], qty: null }], info: null });
    // An object with index keys is not an array. Shape fields absent from the value, here info,
    // are not added.
    expect(readReply({ lines: { 0: 'x' } }, reader)).toEqual({ lines: null });
  });

  test('a __proto__ field from JSON never becomes the prototype', () => {
    // The text must go through JSON.parse: in an object literal the same key would set the
    // prototype instead of making a field.
    const read = readReply(JSON.parse('{"__proto__": {"polluted": 1}, "a": 1}'), record()) as Record<string, unknown>;
    expect(read).toEqual({ a: 1 });
    expect(read.polluted).toBeUndefined();
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  test('raw hands a field on unread', () => {
    const deep = { x: [{ y: 1 }] };
    // Without raw, extra would be read as a scalar and come back null.
    expect(readReply({ extra: deep }, record({ extra: raw }))).toEqual({ extra: deep });
  });
});

describe('oneOf and readField', () => {
  test('oneOf takes the first shape that fits', () => {
    const reader = oneOf(list(), record({ list: list() }));
    expect(readReply([{ a: 1 }], reader)).toEqual([{ a: 1 }]);
    expect(readReply({ list: [{ a: 1 }] }, reader)).toEqual({ list: [{ a: 1 }] });
    // When both shapes fail, the second reader's WRONG is passed on and readReply throws.
    expect(() => readReply('x', reader)).toThrow(ReplyShapeError);
  });

  test('readField never fails: a missing or misshapen field is null', () => {
    expect(readField({ a: 1 }, list())).toBeNull();
    expect(readField(undefined, list())).toBeNull();
    expect(readField([{ a: 1 }], list())).toEqual([{ a: 1 }]);
  });
});
