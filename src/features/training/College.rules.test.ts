/*
 * Checks the college's pure rules with plain values, without a screen or a server: category
 * visibility, picture addresses, the sign of a further page, and the detail's footer. Most cases
 * are table rows of input and expected result.
 */
import type { ApiHost } from '../../services/types';
import { collegePage, detailFooter, titleImageUri, visibleCategories } from './College.rules';

/**
 * The cast allows a single host, the only one `titleImageUri` reads.
 */
const hosts = { saas_host: 'https://saas.example' } as ApiHost;

/**
 * The ids are out of order to show that nothing sorts them, and two entries share the open name to
 * show that the filter keeps every match.
 */
const CATEGORIES = [
  { id: 7, type_name: '产品知识' },
  { id: 3, type_name: '行业资讯' },
  { id: 9, type_name: '行业资讯' },
];

test.each([
  ['with the dealer programme every category, in order', true, [7, 3, 9]],
  ['without it only "行业资讯"', false, [3, 9]],
  ['an absent flag counts as without', undefined, [3, 9]],
])('categories: %s', (_name, isUlo, ids) => {
  expect(visibleCategories(CATEGORIES, isUlo).map(c => c.id)).toEqual(ids);
});

test('without any "行业资讯" a company sees no category', () => {
  // The flag is judged by truthiness, so a numeric 0 counts as without the programme.
  expect(visibleCategories([{ id: 7, type_name: '产品知识' }], 0)).toEqual([]);
});

test.each([
  ['a path gets the SaaS host', '/upload/a.png', 'https://saas.example/upload/a.png'],
  ['a full address stays', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['plain http too', 'http://cdn.example/a.png', 'http://cdn.example/a.png'],
  ['none stays empty', '', ''],
  ['absent stays empty', null, ''],
  ['a number where the path belongs is no picture', 42, ''],
])('title picture: %s', (_name, path, uri) => {
  expect(titleImageUri(hosts, path)).toBe(uri);
});

// With a page size of 20, 20 rows equal it and `hasNext` is true; 19 or none fall short and end
// the list.
test.each([
  [20, true],
  [19, false],
  [0, false],
])('a page of %i rows lets the list ask for more: %p', (count, more) => {
  const rows = Array.from({ length: count }, (_, i) => ({ id: i, title: `t${i}`, title_image: '/p.png' }));
  const page = collegePage(rows, hosts, 20);
  expect(page.hasNext).toBe(more);
  expect(page.list.every(r => r.title_image === 'https://saas.example/p.png')).toBe(true);
});

// The day is the first ten characters of `createTime`, so a time after it is cut off. A count of 0
// is printed, while a missing one leaves the number out.
test.each([
  ['loaded', { createTime: '2026-11-28 09:30:00', readTimes: 36 }, { date: '2026-11-28', reads: '阅读36人' }],
  ['read by nobody yet', { createTime: '2026-11-28', readTimes: 0 }, { date: '2026-11-28', reads: '阅读0人' }],
  ['not loaded', null, { date: '', reads: '阅读人' }],
])('detail footer: %s', (_name, item, footer) => {
  expect(detailFooter(item)).toEqual(footer);
});
