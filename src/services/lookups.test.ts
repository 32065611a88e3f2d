import { ReplyShapeError } from './reply';
import { sortHouseTypes, usableWarehouses } from './lookups';

test('warehouses: the "0" entry and any without an id go, the rest keep the server’s order', () => {
  const rows = [
    { id: '0', name: '全部' },
    { id: '2', name: 'B' },
    null,
    { id: { value: '3' }, name: 'C' },
    { id: '1', name: 'A' },
  ];
  expect(usableWarehouses(rows)).toEqual([
    { id: '2', name: 'B' },
    { id: '1', name: 'A' },
  ]);
  expect(usableWarehouses(null)).toEqual([]);
});

test('house types sort by the number in their id; equal ids keep the server order', () => {
  const sorted = sortHouseTypes([
    { id: '3', name: '三室两厅' },
    { id: '10', name: '别墅' },
    { id: '1', name: '一室一厅' },
    { id: '2', name: '两室一厅' },
    { id: '02', name: '两室两厅' },
    { id: 'x', name: '其他' },
  ]);
  expect(sorted.map(t => t.name)).toEqual(['一室一厅', '两室一厅', '两室两厅', '三室两厅', '别墅', '其他']);
  expect(sortHouseTypes(null)).toEqual([]);
});

// A look-up that came as something else is a failed load the form reports,
// not an empty pick list the user cannot tell from a company without any.
test.each([
  ['warehouses', usableWarehouses],
  ['house types', sortHouseTypes],
] as const)('%s that are no list fail the load', (_, read) => {
  expect(() => read({ 0: { id: '1', name: 'A' }, length: 1 })).toThrow(ReplyShapeError);
  expect(() => read('暂无')).toThrow(ReplyShapeError);
});
