/*
 * Pins down how row values become unique keys, and that those keys survive the removal of another
 * row.
 */
import { contentKeys } from './listKeys';

// In the third case the literal "a#2" has taken that key, so the second "a" moves on to "a#3". The
// number 1 and the string "1" share the text "1", hence "1#2"; undefined has no JSON form and
// falls back to String.
describe('contentKeys', () => {
  test.each<[string, readonly unknown[], string[]]>([
    ['distinct values are their own keys', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a repeated value is told apart by its turn', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#2', 'a#3']],
    ['a value that looks like a repeat does not take a repeat’s key', ['a', 'a#2', 'a'], ['a', 'a#2', 'a#3']],
    ['numbers, blanks and missing values', [1, '1', '', undefined, null], ['1', '1#2', '', 'undefined', 'null']],
    [
      'records compare by their fields',
      [
        { n: 'x', t: '1' },
        { n: 'x', t: '2' },
        { n: 'x', t: '1' },
      ],
      ['{"n":"x","t":"1"}', '{"n":"x","t":"2"}', '{"n":"x","t":"1"}#2'],
    ],
  ])('%s', (_, rows, keys) => {
    expect(contentKeys(rows, row => row)).toEqual(keys);
  });

  test('removing a row leaves the keys of the other rows as they were', () => {
    const before = contentKeys(['p.jpg', 'q.jpg', 'r.jpg'], uri => uri);
    const after = contentKeys(['p.jpg', 'r.jpg'], uri => uri);
    expect(after).toEqual([before[0], before[2]]);
  });
});
