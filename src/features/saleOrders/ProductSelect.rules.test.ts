/*
 * Runs the picker's row and category rules on plain data, with nothing rendered. Rows go through
 * chains of taps, pluses and minuses, each call taking the list the one before returned, and are
 * then compared as small triples. The category half feeds filtered records to the tree's own child
 * lookup, so the paths it checks are built from the entries the tree offers.
 */
import { categoryChildren } from '../../components/tree/treeRules';
import {
  canMinus,
  categoryIdOfPath,
  categoryLabel,
  chosenLines,
  keptCategories,
  minusRow,
  plusRow,
  tapRow,
  type CommodityLine,
} from './ProductSelect.rules';

/**
 * Built anew on each call, with neither tick nor count set, so the rules also meet rows whose
 * `checked` and `count` are absent.
 */
const rows = (): CommodityLine[] => [
  { id: 1, name: 'A', price: 10, commoditySkuId: 1001 },
  { id: 2, name: 'B', price: 20, commoditySkuId: 1002 },
  { id: 3, name: 'C', price: 30, commoditySkuId: 1003 },
];

/**
 * Reduces a row to id, tick and count. An absent tick reads as false and an absent count as 0, so
 * an untouched row 3 shows as [3, false, 0].
 */
const view = (list: CommodityLine[]) => list.map(r => [r.id, r.checked === true, r.count ?? 0]);

describe('ticks and counts', () => {
  test('a tap ticks with at least one, a second tap unticks and keeps the count', () => {
    let list = tapRow(rows(), 1, true);
    expect(view(list)[0]).toEqual([1, true, 1]);
    // The tap gave count 1 and plus makes it 2. The next tap removes only the tick, and the one
    // after finds a count above 0 and keeps 2 instead of starting again at 1.
    list = plusRow(list, 1, true);
    list = tapRow(list, 1, true);
    expect(view(list)[0]).toEqual([1, false, 2]);
    list = tapRow(list, 1, true);
    expect(view(list)[0]).toEqual([1, true, 2]);
  });

  test('multiple mode keeps every tick', () => {
    const list = plusRow(tapRow(rows(), 1, true), 2, true);
    expect(view(list)).toEqual([
      [1, true, 1],
      [2, true, 1],
      [3, false, 0],
    ]);
  });

  test('single mode: a tick moves, counts stay; "-" changes only its own row and re-ticks it', () => {
    let list = plusRow(plusRow(rows(), 1, false), 1, false);
    list = tapRow(list, 2, false);
    expect(view(list)).toEqual([
      [1, false, 2],
      [2, true, 1],
      [3, false, 0],
    ]);
    // Row 1 goes from 2 to 1 and is ticked because 1 is above 0. `minusRow` takes no mode and
    // leaves row 2 alone, so two rows are ticked at once and `chosenLines` returns both.
    list = minusRow(list, 1);
    expect(view(list)).toEqual([
      [1, true, 1],
      [2, true, 1],
      [3, false, 0],
    ]);
    expect(chosenLines(list).map(r => r.id)).toEqual([1, 2]);
    // A plus in single mode does clear the other ticks: rows 1 and 2 lose theirs but keep their
    // count of 1.
    list = plusRow(list, 3, false);
    expect(view(list)).toEqual([
      [1, false, 1],
      [2, false, 1],
      [3, true, 1],
    ]);
  });

  test('"-" down to 0 unticks; at 0 it is disabled and changes nothing', () => {
    let list = plusRow(rows(), 2, true);
    list = minusRow(list, 2);
    expect(view(list)[1]).toEqual([2, false, 0]);
    expect(canMinus(list[1])).toBe(false);
    expect(minusRow(list, 2)).toEqual(list);
  });

  test('handed over: ticked rows with a count, in list order; an unticked row with a count is not', () => {
    // Row 3 is raised before row 1, so the expected order 1, 3 can come only from the list, not
    // from the order of the presses.
    let list = plusRow(plusRow(rows(), 3, true), 1, true);
    list = plusRow(list, 2, true);
    list = tapRow(list, 2, true);
    expect(chosenLines(list).map(r => [r.id, r.count, r.checked])).toEqual([
      [1, 1, true],
      [3, 1, true],
    ]);
    expect(chosenLines(rows())).toEqual([]);
  });

  test('rows are told apart by id as text; other fields travel unchanged', () => {
    // The row's id is the text '7' and the tap passes the number 7; both become '7' before they
    // are compared.
    const list = tapRow([{ id: '7', name: 'X', price: '5', commoditySkuId: 'S7', unit: '台' }], 7, true);
    expect(list[0]).toEqual({
      id: '7',
      name: 'X',
      price: '5',
      commoditySkuId: 'S7',
      unit: '台',
      checked: true,
      count: 1,
    });
  });
});

describe('categories', () => {
  const records = keptCategories([
    { id: '全部', name: '全部', parentId: '0' },
    { id: '1', name: '中央空调', parentId: '0' },
    { id: '4', name: '多联机', parentId: '1' },
    { id: '2', name: '地暖', parentId: '0' },
  ]);

  test('the server’s own "全部" record is dropped', () => {
    expect(records.map(r => r.id)).toEqual(['1', '4', '2']);
    expect(keptCategories(null)).toEqual([]);
    // An object with a length and index keys is still no array, so it fails, whereas null above
    // counts as an empty list.
    expect(() => keptCategories({ 0: { id: '1', name: '中央空调', parentId: '0' }, length: 1 })).toThrow(
      '数据格式错误',
    );
  });

  test('the filter is the deepest chosen id: "全部" under A filters by A, "全部分类" by nothing', () => {
    const childrenOf = categoryChildren(records);
    const [all, central] = childrenOf();
    // The lookup without an argument gives the top level, and with an entry the level below it.
    // The first item of both levels is the tree's own "all" entry, which carries no id of its own.
    const [allUnder, multi] = childrenOf(central);
    expect(categoryIdOfPath([all])).toBe('');
    expect(categoryIdOfPath([central, allUnder])).toBe('1');
    expect(categoryIdOfPath([central, multi])).toBe('4');
    expect(categoryLabel([central, multi])).toBe('中央空调 > 多联机');
    expect(categoryLabel([])).toBe('全部分类');
  });
});
