/*
 * Checks the pure functions behind the project list with plain values, without rendering a screen
 * or sending a request. The tables pin exact colours, line breaks, query entries and fallback
 * texts, so a changed rule shows up as a differing row. Nothing is shared between the tests except
 * the imported functions and `FIRST_FILTERS`, which is spread into a new object and not altered.
 */
import {
  FIRST_FILTERS,
  circleLabel,
  colorValue,
  countText,
  editionView,
  filterCellText,
  filterRows,
  listQuery,
  nextProgressOrder,
  orDash,
  progressPercent,
  projectDate,
  projectPage,
} from './Project.rules';

test.each([
  ['蓝', '#008dfc'],
  ['红', '#F7424B'],
  ['黄', '#FFA62A'],
  ['绿', '#02C694'],
  ['灰', '#BBBBBB'],
  ['紫', undefined],
  ['', undefined],
  [undefined, undefined],
])('colorShow %p fills the circle with %p', (word, colour) => {
  expect(colorValue(word)).toBe(colour);
});

// The result of one call is the input of the next, so this proves the whole cycle and not just
// three separate steps.
test('three taps on "进度" go "1", "2", "0"; an unknown value starts again at "0"', () => {
  const seen: string[] = [];
  let order: string = '0';
  for (let i = 0; i < 3; i += 1) {
    order = nextProgressOrder(order);
    seen.push(order);
  }
  expect(seen).toEqual(['1', '2', '0']);
  expect(nextProgressOrder('7')).toBe('0');
});

// The rows cover each cut: up to 4 characters stay on one line, 5 split 2+3, 6 split 3+3, 7 split
// 3+4 and 8 split 1+3+4. The last name has 11 characters and loses its final three before it is
// cut.
test.each([
  [undefined, ['']],
  ['翠苑', ['翠苑']],
  ['翠苑一区', ['翠苑一区']],
  ['翠苑一区5', ['翠苑', '一区5']],
  ['天阳明月一幢', ['天阳明', '月一幢']],
  ['天阳明月一幢二', ['天阳明', '月一幢二']],
  ['钱江世纪城公寓', ['钱江世', '纪城公寓']],
  ['钱江世纪城公寓八', ['钱', '江世纪', '城公寓八']],
  ['钱江世纪城公寓三期十一', ['钱', '江世纪', '城公寓三']],
])('building name %p lies in the circle as %j', (name, lines) => {
  expect(circleLabel(name)).toEqual(lines);
});

test.each([
  [{ projectLevel: true }, 'basic'],
  [{ projectLevel: false }, 'professional'],
  [undefined, 'professional'],
])('projectLevel of %j gives the %s edition', (session, view) => {
  expect(editionView(session)).toBe(view);
});

test('a page of 10 rows means another page; fewer is the last', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ projectInfoId: i }));
  expect(projectPage(rows(10)).hasNext).toBe(true);
  expect(projectPage(rows(9)).hasNext).toBe(false);
  expect(projectPage(rows(0)).hasNext).toBe(false);
});

// The entries are compared as an array because `toEqual` on two objects ignores key order. The
// numeric ids 503 and 603 come out as strings, while the page and list type stay numbers.
test("the list query keeps the server's order, sends empty filters as empty values and no page size", () => {
  const session = { userid: 503, customerId: 603, rolename: '经销商', Authorization: 'T&&u' };
  const query = listQuery(2, { ...FIRST_FILTERS, progressOrder: '1', searchContent: '翠苑' }, session);
  expect(Object.entries(query)).toEqual([
    ['pageNub', 2],
    ['userId', '503'],
    ['customerId', '603'],
    ['roleName', '经销商'],
    ['listType', 2],
    ['projectTypeId', ''],
    ['customerShopId', ''],
    ['constructLeader', ''],
    ['progressOrder', '1'],
    ['searchContent', '翠苑'],
  ]);
});

test.each([
  [null, 'ongoing', '(0)'],
  [{ ongoing: 12 }, 'ongoing', '(12)'],
  [{ ongoing: 12 }, 'completed', '(0)'],
  [{ completed: 0 }, 'completed', '(0)'],
])('counts %j show %s as %p', (counts, key, text) => {
  expect(countText(counts, key)).toBe(text);
});

test.each([
  ['工程类型', undefined, '工程类型'],
  ['工程类型', '家用中央空调安装', '家用中央'],
  ['门店', '海曙店', '海曙店'],
])('the cell %p with %p chosen reads %p', (label, name, text) => {
  expect(filterCellText(label, name)).toBe(text);
});

test('a filter offers "全部" with an empty id first, then the entries in the server\'s order', () => {
  const rows = filterRows(
    [
      { id: 12, n: '新风' },
      { id: 11, n: '地暖' },
    ],
    e => e.id,
    e => e.n,
  );
  expect(rows).toEqual([
    { id: '', name: '全部' },
    { id: '12', name: '新风' },
    { id: '11', name: '地暖' },
  ]);
});

// 99.6 rounds up to 100, 120 is clamped to 100, and text that is not a number gives 0.
test.each([
  [99.6, 100],
  ['42.4', 42],
  [0, 0],
  [null, 0],
  ['n/a', 0],
  [120, 100],
])('progress %p shows as %p %', (value, percent) => {
  expect(progressPercent(value)).toBe(percent);
});

test('times show as local dates, empty names as "--"', () => {
  // Months count from 0 in `Date`, so 10 is November. Building and formatting both use local time,
  // which makes the result the same in every time zone.
  expect(projectDate(new Date(2026, 10, 2, 10).getTime())).toBe('2026.11.02');
  expect(projectDate(undefined)).toBe('');
  expect(orDash('')).toBe('--');
  expect(orDash(' ')).toBe('--');
  expect(orDash('李销售')).toBe('李销售');
});
