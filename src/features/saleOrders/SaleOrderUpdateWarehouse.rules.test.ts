/*
 * Checks how an order's warehouse is matched to the pick list, named and cleared for saving.
 * Selection and name are tested as a chain, because the screen passes the result of the first into
 * the second.
 */
import {
  checkWarehouseChoice,
  orderWarehouseSelection,
  warehouseName,
  warehouseRows,
} from './SaleOrderUpdateWarehouse.rules';

const list = [
  { id: '1', name: '滨江主仓' },
  { id: '2', name: '' },
];

test('rows show the name, or the id where the name is empty', () => {
  expect(warehouseRows(list)).toEqual([
    { id: '1', name: '滨江主仓' },
    { id: '2', name: '2' },
  ]);
});

describe("the order's warehouse as the selection", () => {
  test.each<[string, unknown, unknown, string | undefined]>([
    ['a number the list holds as text: the list’s id, so the pick list marks it', 1, '1', '滨江主仓'],
    ['the same text', '1', '1', '滨江主仓'],
    ['"0" is no listed warehouse: kept, to be sent unchanged', '0', '0', undefined],
    ['a warehouse missing from the list: kept', 9, 9, undefined],
    ['none on the order', null, '', undefined],
  ])('%s', (_case, onOrder, selection, shownName) => {
    // `toBe` also pins the type: a 1 on the order must come back as the list's '1', while an
    // unlisted 9 stays a number.
    const selected = orderWarehouseSelection(list, onOrder);
    expect(selected).toBe(selection);
    expect(warehouseName(list, selected)).toBe(shownName);
  });

  test('with the list not loaded the row shows no name', () => {
    expect(warehouseName([], orderWarehouseSelection([], 1))).toBeUndefined();
  });
});

// Only a missing or empty selection is refused. '0' passes, since an id is not judged by its
// numeric value.
test.each([
  ['', true],
  [undefined, true],
  ['0', false],
  ['2', false],
])('saving the selection %j is refused: %s', (selected, refused) => {
  const run = () => checkWarehouseChoice(selected);
  if (refused) {
    expect(run).toThrow('请选择仓库');
  } else {
    expect(run).not.toThrow();
  }
});
