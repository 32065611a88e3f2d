/*
 * Checks the paging helpers by direct calls, without a server: which values count as a page
 * number, how rows are cut, and when a query is refused.
 */
import { isReply } from '../route';
import { pageOf, positiveInt, queryPage } from './paging';

test.each<[unknown, number | undefined]>([
  ['3', 3],
  [3, 3],
  ['0', undefined],
  ['-2', undefined],
  ['1.5', undefined],
  ['', undefined],
  ['  ', undefined],
  ['abc', undefined],
  [null, undefined],
])('a page field %j reads as %j', (value, read) => {
  expect(positiveInt(value)).toBe(read);
});

test('pages count from 1; a page past the end is empty', () => {
  const rows = [1, 2, 3, 4, 5];
  expect(pageOf(rows, 1, 2)).toEqual([1, 2]);
  // Page 3 of size 2 slices from index 4 to 6, and slice stops at the end of the five rows.
  expect(pageOf(rows, 3, 2)).toEqual([5]);
  expect(pageOf(rows, 4, 2)).toEqual([]);
});

describe('the page a query asks for', () => {
  test('read from currentPage and the endpoint’s own size field', () => {
    expect(queryPage({ currentPage: '2', sizePage: '20' }, 'sizePage')).toEqual({ page: 2, size: 20 });
    expect(queryPage({ currentPage: '1', pageSize: '10' }, 'pageSize')).toEqual({ page: 1, size: 10 });
  });

  test.each([
    ['a page of 0', { currentPage: '0', pageSize: '10' }],
    ['the other endpoint’s size field', { currentPage: '1', sizePage: '10' }],
  ])('refused as "参数错误" for %s, naming the fields in the log', (_case, query) => {
    const reply = queryPage(query, 'pageSize');
    // When the result is not a reply, the && gives false and the comparison fails, so a page
    // returned by mistake cannot pass.
    expect(isReply(reply) && reply.refusal).toBe('参数错误');
    expect(isReply(reply) && reply.rejected).toBe('currentPage and pageSize must be whole numbers from 1');
  });
});
