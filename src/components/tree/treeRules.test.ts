/*
 * Exercises the cascade rules from listing children to choosing an entry, mostly on a small
 * hand-made region set bound to a children rule. The entries found by name in that set are fed to
 * the functions that build levels, choose and label tabs. Longer picks go through a helper that
 * hands the path and levels of one choice to the next, the way the sheet's owner would. The app's
 * own region data is read in two places: through the deferred cascade, which has to be awaited
 * first, and as the ready-built tree.
 */
import { regionTree, toRegionTree, type RegionProvince } from './regionTree';
import {
  buildLevels,
  categoryChildren,
  choose,
  openingPage,
  regionChildren,
  regionChildrenOf,
  tabLabel,
  visiblePage,
  type CategoryRecord,
  type ChildrenOf,
  type TreeEntry,
} from './treeRules';

// A small region set with the awkward shapes: a province without cities and a
// city without districts.
const fixture: RegionProvince[] = [
  {
    code: '33',
    name: '浙江省',
    city: [
      {
        code: '3301',
        name: '杭州市',
        area: [
          { code: '330106', name: '西湖区' },
          { code: '330102', name: '上城区' },
        ],
      },
      { code: '3302', name: '宁波市', area: [{ code: '330203', name: '海曙区' }] },
      { code: '3399', name: '无区市', area: [] },
    ],
  },
  { code: '99', name: '无市省', city: [] },
];
/**
 * Bound to the fixture, this cascade answers at once and needs no `ready()`. It keeps the order of
 * the records, so 330106 stays ahead of 330102.
 */
const region = regionChildrenOf(fixture);
const names = (entries: TreeEntry[]) => entries.map(e => e.name);
/**
 * The name has to exist in the fixture: an undefined result passed on as a parent would make
 * `region` list the top level again.
 */
const top = (name: string) => region().find(e => e.name === name)!;
const below = (parent: TreeEntry, name: string) => region(parent).find(e => e.name === name)!;

/** Walks the path as the sheet does: each pick on the tab after the last. */
function walk(childrenOf: ChildrenOf, ...picks: string[]) {
  let path: TreeEntry[] = [];
  let levels = buildLevels([], childrenOf);
  // The index of a pick doubles as its tab, so the first name is looked up in level 0, the second
  // in the level that pick opened.
  for (const [tab, name] of picks.entries()) {
    const entry = levels[tab].find(e => e.name === name)!;
    const result = choose(path, levels, tab, entry, childrenOf);
    // A completed choice carries no levels, so the ones from before the last pick are returned.
    // Any picks left after a leaf are not walked.
    if (result.done) {
      return { done: true, path: result.path, levels };
    }
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the two variables.
    ({ path, levels } = result);
  }
  return { done: false, path, levels };
}

describe('regionChildren', () => {
  test('maps records to entries keyed by code, keeping the record', () => {
    const zhejiang = top('浙江省');
    expect(zhejiang).toEqual({ id: '33', name: '浙江省', raw: fixture[0] });
    expect(region(zhejiang).map(e => e.id)).toEqual(['3301', '3302', '3399']);
    expect(region(below(zhejiang, '杭州市')).map(e => e.id)).toEqual(['330106', '330102']);
  });

  test.each([
    ['a district', { id: '330106', name: '西湖区', raw: { code: '330106', name: '西湖区' } }],
    ['a city with an empty district list', { id: '3399', name: '无区市', raw: fixture[0].city[2] }],
    ['a province with an empty city list', { id: '99', name: '无市省', raw: fixture[1] }],
    ['an entry without its record', { id: '33', name: '浙江省' }],
  ])('%s has no children', (_, entry) => {
    // Each case ends without a non-empty list to map: a district has neither `city` nor `area`,
    // two records hold an empty one, and a missing `raw` is read as an empty record.
    expect(region(entry)).toEqual([]);
  });

  test('an empty city list ends the cascade even when the record also has districts', () => {
    // `city` is tested for being an array, not for its length, so the empty one wins and district
    // y is never reached.
    const odd = { id: 'x', name: 'x', raw: { code: 'x', name: 'x', city: [], area: [{ code: 'y', name: 'y' }] } };
    expect(region(odd)).toEqual([]);
  });

  test('the app data set, once brought in, walks province, city, district', async () => {
    // Calling `regionChildren` before this has settled can throw, because it reads the data
    // synchronously.
    await regionChildren.ready();
    const provinces = regionChildren();
    expect(provinces).toHaveLength(34);
    expect(provinces[0]).toMatchObject({ id: '110000', name: '北京市' });
    const guangdong = provinces.find(p => p.name === '广东省')!;
    const shenzhen = regionChildren(guangdong).find(c => c.name === '深圳市')!;
    const nanshan = regionChildren(shenzhen).find(d => d.name === '南山区')!;
    expect(nanshan.id).toBe('440305');
    expect(regionChildren(nanshan)).toEqual([]);
  });
});

describe('toRegionTree', () => {
  test('nests by code prefix in code order and drops orphans', () => {
    // Parents are found by prefix alone. 990100 looks for province 99 and 999901 for city 9999, so
    // both are dropped, while 320299 matches 3202 and lands under 无锡市 whatever its name says.
    const tree = toRegionTree({
      province_list: { '320000': '江苏省', '110000': '北京市' },
      city_list: { '320200': '无锡市', '320100': '南京市', '110100': '北京市', '990100': '孤儿市' },
      county_list: { '320102': '玄武区', '110101': '东城区', '320299': '孤儿区外', '999901': '孤儿区' },
    });
    expect(tree).toEqual([
      {
        code: '110000',
        name: '北京市',
        city: [{ code: '110100', name: '北京市', area: [{ code: '110101', name: '东城区' }] }],
      },
      {
        code: '320000',
        name: '江苏省',
        city: [
          { code: '320100', name: '南京市', area: [{ code: '320102', name: '玄武区' }] },
          { code: '320200', name: '无锡市', area: [{ code: '320299', name: '孤儿区外' }] },
        ],
      },
    ]);
  });

  test('the shipped set has cities and districts under every province', () => {
    // A province or city with an empty list would count as a leaf and complete the choice early,
    // with fewer than three entries.
    expect(regionTree.every(p => p.city.length > 0 && p.city.every(c => c.area.length > 0))).toBe(true);
  });
});

describe('opening the sheet', () => {
  test('an empty value shows the top level alone on one unchosen tab', () => {
    const levels = buildLevels([], region);
    expect(levels.map(names)).toEqual([['浙江省', '无市省']]);
    // With nothing chosen the opening page is 0 - 1 = -1, which is raised to the first tab.
    expect(visiblePage(openingPage([]), levels.length)).toBe(0);
    expect(tabLabel([], 0)).toBe('请选择');
  });

  test('a full region path shows three labelled tabs, on the district tab', () => {
    const zhejiang = top('浙江省');
    const hangzhou = below(zhejiang, '杭州市');
    const xihu = below(hangzhou, '西湖区');
    const value = [zhejiang, hangzhou, xihu];
    // Three entries give three levels, not four: the top level, the cities and the districts. 西湖区
    // has no children and adds none.
    const levels = buildLevels(value, region);
    expect(levels.map(names)).toEqual([
      ['浙江省', '无市省'],
      ['杭州市', '宁波市', '无区市'],
      ['西湖区', '上城区'],
    ]);
    expect(levels.map((_, i) => tabLabel(value, i))).toEqual(['浙江省', '杭州市', '西湖区']);
    expect(visiblePage(openingPage(value), levels.length)).toBe(2);
  });

  test('an entry of the value without children adds no level', () => {
    const value = [top('无市省')];
    expect(buildLevels(value, region)).toHaveLength(1);
    expect(visiblePage(openingPage(value), 1)).toBe(0);
  });
});

describe('choosing', () => {
  test('another city on the second tab cuts the path and opens an unchosen district tab', () => {
    const zhejiang = top('浙江省');
    const hangzhou = below(zhejiang, '杭州市');
    const value = [zhejiang, hangzhou, below(hangzhou, '西湖区')];
    const levels = buildLevels(value, region);
    // On tab 1 the path keeps its first entry and gains 宁波市, while the levels keep tabs 0 and 1
    // and gain its districts as tab 2.
    const result = choose(value, levels, 1, below(zhejiang, '宁波市'), region);
    expect(result.done).toBe(false);
    // `expect` does not narrow the union type, and `levels` and `page` exist only on the
    // unfinished variant.
    if (!result.done) {
      expect(names(result.path)).toEqual(['浙江省', '宁波市']);
      expect(result.levels.map(names)).toEqual([['浙江省', '无市省'], ['杭州市', '宁波市', '无区市'], ['海曙区']]);
      expect(result.page).toBe(2);
      expect(tabLabel(result.path, 2)).toBe('请选择');
    }
  });

  test.each([
    ['a full region path ends on the district', ['浙江省', '杭州市', '上城区'], ['浙江省', '杭州市', '上城区']],
    ['a top entry without children completes at once', ['无市省'], ['无市省']],
    ['a city with no districts completes with two entries', ['浙江省', '无区市'], ['浙江省', '无区市']],
  ])('%s', (_, picks, expected) => {
    // Completion depends on the picked entry having no children, not on its depth, so the cases
    // end after three, one and two picks.
    const result = walk(region, ...picks);
    expect(result.done).toBe(true);
    expect(names(result.path)).toEqual(expected);
  });

  test('a leaf on an earlier tab completes with the cut path', () => {
    const zhejiang = top('浙江省');
    const hangzhou = below(zhejiang, '杭州市');
    const value = [zhejiang, hangzhou, below(hangzhou, '西湖区')];
    const result = choose(value, buildLevels(value, region), 1, below(zhejiang, '无区市'), region);
    // 西湖区 from the old path must be gone, since it belongs to the city that was replaced.
    expect(result).toEqual({ done: true, path: [zhejiang, below(zhejiang, '无区市')] });
  });

  test('the completed path carries the records the entries were made from', () => {
    const result = walk(region, '浙江省', '宁波市', '海曙区');
    expect(result.path.map(e => e.raw)).toEqual([fixture[0], fixture[0].city[1], fixture[0].city[1].area[0]]);
  });
});

describe('categoryChildren', () => {
  const records: CategoryRecord[] = [
    { id: '1', name: '空调', parentId: '0', sort: 3 },
    { id: '2', name: '地暖', parentId: '0' },
    { id: '11', name: '中央空调', parentId: '1' },
    { id: '12', name: '风管机', parentId: '1' },
    { id: '111', name: '多联机', parentId: '11' },
  ];
  const category = categoryChildren(records);

  test('the top level starts with "全部分类", then the top categories in order received', () => {
    // The records themselves serve as entries, so `sort` travels along but does not affect the
    // order.
    expect(category()).toEqual([{ id: '', name: '全部分类' }, records[0], records[1]]);
  });

  test('a category with sub-categories opens a tab that starts with "全部"', () => {
    const result = walk(category, '空调');
    expect(result.done).toBe(false);
    expect(names(result.levels[1])).toEqual(['全部', '中央空调', '风管机']);
  });

  test.each([
    ['"全部分类"', ['全部分类'], [{ id: '', name: '全部分类' }]],
    ['a category without sub-categories', ['地暖'], [records[1]]],
    ['"全部" under a category', ['空调', '全部'], [records[0], { id: '', name: '全部' }]],
    ['a leaf two levels down', ['空调', '中央空调', '多联机'], [records[0], records[2], records[4]]],
  ])('choosing %s completes', (_, picks, expected) => {
    // A synthetic entry is a leaf because no record here has an empty `parentId`.
    const result = walk(category, ...picks);
    expect(result.done).toBe(true);
    expect(result.path).toEqual(expected);
  });

  test('a numeric id still finds its children', () => {
    const mixed = categoryChildren([
      { id: 5 as unknown as string, name: '新风', parentId: 0 as unknown as string },
      { id: '51', name: '全热', parentId: '5' },
    ]);
    expect(names(mixed())).toEqual(['全部分类', '新风']);
    // Index 1 skips the synthetic first entry. The numeric id 5 is turned into '5' before it is
    // compared with `parentId`.
    expect(names(mixed(mixed()[1]))).toEqual(['全部', '全热']);
  });
});

// For page 2 of 2 tabs, min(2, 1) gives tab 1; for page -1 the lower bound gives tab 0.
test.each([
  [-1, 1, 0],
  [0, 1, 0],
  [2, 3, 2],
  [2, 2, 1],
])('page %i of %i tabs shows tab %i', (page, count, shown) => {
  expect(visiblePage(page, count)).toBe(shown);
});
