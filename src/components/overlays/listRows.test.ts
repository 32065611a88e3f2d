/*
 * Checks the label and the check mark of pick-list rows, mainly where an id or a name is empty,
 * zero or missing.
 */
import { isChecked, rowLabel } from './listRows';

describe('rowLabel', () => {
  test.each([
    [{ id: 1, name: '北京' }, '北京'],
    [{ id: 7, name: '' }, '7'],
    [{ id: 'a1', name: null }, 'a1'],
    [{ id: 0 }, '0'],
    [{ id: null, name: '' }, ''],
  ])('%j shows %p', (row, expected) => {
    expect(rowLabel(row)).toBe(expected);
  });
});

describe('isChecked', () => {
  // No value is coerced: undefined does not match a null id, nor 0 an empty string, though null
  // does match null.
  test.each([
    [3, 3, true],
    ['3', '3', true],
    [3, '3', false],
    ['3', 3, false],
    [null, null, true],
    [undefined, null, false],
    [0, '', false],
  ])('value %p against id %p → %p', (value, id, expected) => {
    expect(isChecked(value, { id, name: 'x' })).toBe(expected);
  });
});
