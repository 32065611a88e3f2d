/*
 * Checks the rules behind the stock screens as plain functions, with no rendering and no server.
 * The cases centre on order and odd input: names that hold two keys, rows without an id, bodies
 * that are no list, and the wrap of the sort.
 */
import { filterChoices, filterLabel, filterRows, nextSort, stockIcon } from './stock.rules';

describe('stockIcon', () => {
  // A key may stand anywhere in the name: 智能门锁 contains 门锁 but not 智能家居. 中央空调 and the empty name
  // contain no key and get the default.
  test.each([
    ['智能家居', 'ico_zhinengjiaju'],
    ['地暖类产品', 'ico_dinuanlei'],
    ['家用空调', 'ico_jianyongkongtiao'],
    ['净水类', 'ico_jingshuilei'],
    ['空调辅材', 'ico_kongtiaofucai'],
    ['空气净化器', 'ico_kongqijinghuaqi'],
    ['智能门锁', 'ico_mensuo'],
    ['商用空调', 'ico_shangyongkongtiao'],
    ['新风系统', 'ico_xinfengxitong'],
    // Both 空调辅材 and 商用空调 occur: the earlier key of the table wins.
    ['商用空调辅材', 'ico_kongtiaofucai'],
    // 智能家居 comes before 门锁 even though 门锁 is found first in the text.
    ['门锁与智能家居', 'ico_zhinengjiaju'],
    ['中央空调', 'ico_kongtiaofucai'],
    ['', 'ico_kongtiaofucai'],
  ])('a category named "%s" without an icon shows %s', (name, picture) => {
    expect(stockIcon({ id: 1, name })).toEqual({ builtIn: picture });
  });

  test('a category with its own icon keeps it whatever its name; one without a name gets the default', () => {
    // By its name this category would get the 新风系统 picture, so the result proves that the icon is
    // looked at first.
    expect(stockIcon({ id: 1, name: '新风系统', icon: 'https://cdn.example/x.png' })).toEqual({
      own: 'https://cdn.example/x.png',
    });
    // An empty icon counts as none, and a null name is searched as empty text.
    expect(stockIcon({ id: 1, name: null, icon: '' })).toEqual({
      builtIn: 'ico_kongtiaofucai',
    });
  });
});

describe('brand and warehouse filters', () => {
  test('the "all" rows (id 0, as number or text) and rows without an id are dropped; ids and names become text', () => {
    expect(
      filterRows([
        { id: '0', name: '全部品牌' },
        { id: 0, name: '全部' },
        { id: 3, name: '格力' },
        null,
        // Without an id, choosing it could only send a brand the server refuses; a name that is no text shows empty.
        { id: null, name: '美的' },
        { id: 4, name: { zh: '大金' } },
      ]),
    ).toEqual([
      { id: '3', name: '格力' },
      { id: '4', name: '' },
    ]);
    expect(filterRows(null)).toEqual([]);
    // An object with a length and an index 0 is still no array, so it gives no rows.
    expect(filterRows({ 0: { id: 3, name: '格力' }, length: 1 })).toEqual([]);
  });

  test('the label is the chosen name, else the "all" text; the overlay leads with "全部"', () => {
    const list = [{ id: '3', name: '格力' }];
    expect(filterLabel(list, '3', '全部品牌')).toBe('格力');
    expect(filterLabel(list, '', '全部品牌')).toBe('全部品牌');
    // An id that no row has, as after a failed look-up, falls back to the "all" text.
    expect(filterLabel([], '3', '全部仓库')).toBe('全部仓库');
    expect(filterChoices(list)).toEqual([
      { id: '', name: '全部' },
      { id: '3', name: '格力' },
    ]);
    expect(filterChoices([])).toEqual([{ id: '', name: '全部' }]);
  });

  test('the sort toggles between "0" and "1"', () => {
    expect(nextSort('0')).toBe('1');
    // The index wraps: (0 + 1) % 2 = 1, then (1 + 1) % 2 = 0.
    expect(nextSort(nextSort('0'))).toBe('0');
  });
});
