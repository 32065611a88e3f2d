/*
 * Pins down how object operations pick, change and return rows, first through select alone and
 * then through whole operations run against a small customer collection. Each case builds its own
 * rows, because create and update write into the arrays they are given. Refusals are checked for
 * their error class, their wording and the collection's unchanged length. The last test leaves the
 * small fixture and holds the demo data itself against the column table it is served by.
 */
import { OBJECT_COLUMNS, createDemoState, type Row } from './data';
import { addSaleOrderHistory } from './saleOrderHistory';
import { ObjectOpError, runObjectOp as runOn, select, type ObjectOp } from './objects';

const COLUMNS = { customer: ['id', 'name', 'mobile', 'employee_id', 'remark'] };
/**
 * Binds the column table, so the cases below pass just the collections and the operation, and
 * customer is the one collection they can reach.
 */
const runObjectOp = (db: Record<string, Row[]>, op: ObjectOp) => runOn(db, op, COLUMNS);

/**
 * The remark column covers the kinds of empty on purpose: '' in row 1, null in row 2 and no such
 * key in row 4. Row 3 alone has a value, which is why the __null case expects 1, 2 and 4.
 */
function fixture(): Record<string, Row[]> {
  return {
    customer: [
      { id: 1, name: '张三', mobile: '13700000001', employee_id: 2, remark: '' },
      { id: 2, name: '张小四', mobile: '13700000002', employee_id: 2, remark: null },
      { id: 3, name: '王五', mobile: '13700000003', employee_id: 1, remark: '回访' },
      { id: 4, name: '赵六', mobile: '13700000004', employee_id: 1 },
    ],
  };
}

const ids = (rows: unknown): unknown[] => (rows as Row[]).map(r => r.id);

describe('select', () => {
  // Queries without an order expect the rows as stored, so the expected ids also fix that
  // filtering keeps the stored order. In the last case offset '1' skips id 1 and limit '1' then
  // stops after id 2.
  test.each([
    ['equality, id given as text', { employee_id: '2' }, [1, 2]],
    ['equality on two columns', { employee_id: 1, mobile: '13700000004' }, [4]],
    ['__null: empty text, null and missing column', { remark__null: '' }, [1, 2, 4]],
    ['__not: differs, a missing column differs too', { employee_id__not: '2' }, [3, 4]],
    ['__not on an empty column', { remark__not: '回访' }, [1, 2, 4]],
    ['__like: substring anywhere', { name__like: '张' }, [1, 2]],
    ['__like: no wildcards of its own', { name__like: '张%' }, []],
    ['__like with the empty text matches all', { name__like: '' }, [1, 2, 3, 4]],
    ['order descending with "-"', { order: '-id' }, [4, 3, 2, 1]],
    ['order by text column', { order: 'mobile', employee_id: 1 }, [3, 4]],
    ['offset and limit as sent for page 2 of 2', { order: 'id', offset: 2, limit: 2 }, [3, 4]],
    ['offset past the end', { offset: 20, limit: 20 }, []],
    ['paging values as text', { offset: '1', limit: '1' }, [2]],
  ])('%s', (_name, query, expected) => {
    expect(ids(select(fixture().customer, query))).toEqual(expected);
  });

  // Number('abc') is NaN, which is no integer, so the call throws instead of returning an unpaged
  // list.
  it('refuses a paging value that is not a whole number', () => {
    expect(() => select(fixture().customer, { limit: 'abc' })).toThrow(ObjectOpError);
  });
});

describe('runObjectOp', () => {
  it('find answers the first match or null', () => {
    const db = fixture();
    // Two rows belong to employee 2, and the mobile number narrows them to id 2. Both conditions
    // have to hold for a row to match.
    expect(
      runObjectOp(db, { object: 'customer', method: 'find', query: { employee_id: 2, mobile: '13700000002' } }),
    ).toMatchObject({ id: 2 });
    expect(runObjectOp(db, { object: 'customer', method: 'find', query: { mobile: 'nobody' } })).toBeNull();
  });

  it('create assigns the next id and keeps the record', () => {
    const db = fixture();
    // The id sent is already taken by the first row. It is dropped in favour of the highest id
    // plus one, 4 + 1 = 5.
    const made = runObjectOp(db, { object: 'customer', method: 'create', data: { name: '新客户', id: 1 } });
    expect(made).toMatchObject({ id: 5, name: '新客户' });
    expect(db.customer).toHaveLength(5);
  });

  it('update changes every match but never the id', () => {
    const db = fixture();
    runObjectOp(db, {
      object: 'customer',
      method: 'update',
      query: { employee_id: 1 },
      data: { remark: '已联系', id: 99 },
    });
    // Both rows of employee 1 take the remark, yet they keep ids 3 and 4 although the data carried
    // 99.
    expect(db.customer.filter(r => r.remark === '已联系').map(r => r.id)).toEqual([3, 4]);
  });

  it('update with no match creates no_effect_create, and only then', () => {
    const db = fixture();
    // The record to create carries the same employee_id the update asks for. That lets the second
    // call find the row the first one made, so it renames row 5 instead of adding a sixth.
    const create = { name: '新建', employee_id: 7 };
    runObjectOp(db, {
      object: 'customer',
      method: 'update',
      query: { employee_id: 7 },
      data: { name: 'x' },
      no_effect_create: create,
    });
    expect(db.customer).toHaveLength(5);
    expect(db.customer[4]).toMatchObject({ id: 5, name: '新建' });
    runObjectOp(db, {
      object: 'customer',
      method: 'update',
      query: { employee_id: 7 },
      data: { name: '改名' },
      no_effect_create: create,
    });
    expect(db.customer).toHaveLength(5);
    expect(db.customer[4].name).toBe('改名');
  });

  it('replies with copies, not live records', () => {
    const db = fixture();
    const found = runObjectOp(db, { object: 'customer', method: 'find', query: { id: 1 } }) as Row;
    // Writing to the reply must not reach the collection, which is read again on the next line.
    found.name = 'changed';
    expect(db.customer[0].name).toBe('张三');
  });

  // Each reason is matched against part of the message, so a case fails if its operation is
  // refused on other grounds than the one it names. The misspelt names are deliberate.
  test.each([
    ['an unknown object', { object: 'nothing', method: 'filter', query: {} }, /unknown object/],
    ['a collection that is not served', { object: 'secret', method: 'filter', query: {} }, /unknown object/],
    ['an unknown method', { object: 'customer', method: 'remove', query: {} }, /unknown method/],
    ['an update without a query', { object: 'customer', method: 'update', data: { name: 'all' } }, /needs a query/],
    ['a misspelt query column', { object: 'customer', method: 'find', query: { employe_id: 1 } }, /query\.employe_id/],
    [
      'a misspelt column under a suffix',
      { object: 'customer', method: 'filter', query: { nmae__like: '张' } },
      /query\.nmae__like/,
    ],
    ['an order by no column', { object: 'customer', method: 'filter', query: { order: '-created' } }, /order -created/],
    [
      'a data key that is no column',
      { object: 'customer', method: 'create', data: { name: 'a', phone: '1' } },
      /data\.phone/,
    ],
    [
      'a no_effect_create key that is no column',
      { object: 'customer', method: 'update', query: { id: 9 }, data: { name: 'a' }, no_effect_create: { nam: 'a' } },
      /no_effect_create\.nam/,
    ],
    ['a key an operation does not have', { object: 'customer', method: 'filter', qurey: {} }, /takes no qurey/],
  ])('refuses %s', (_name, op, reason) => {
    // The secret collection does exist among the rows but has no entry in COLUMNS, so its case
    // shows that being stored is not enough to be served.
    const db: Record<string, Row[]> = { ...fixture(), secret: [{ id: 1, password: 'x' }] };
    // The operation runs twice, once for the class and once for the message. The length check
    // afterwards shows that neither run left a row behind, which matters for the create and
    // no_effect_create cases.
    expect(() => runObjectOp(db, op as never)).toThrow(ObjectOpError);
    expect(() => runObjectOp(db, op as never)).toThrow(reason);
    expect(db.customer).toHaveLength(4);
  });

  it('answers with the columns only, never what else a record holds', () => {
    // The password sits in the stored row but not in COLUMNS. It has to be absent from single and
    // list replies alike.
    const db = { customer: [{ id: 1, name: '张三', mobile: '1', employee_id: 2, remark: '', password: 'secret' }] };
    expect(runObjectOp(db, { object: 'customer', method: 'find', query: { id: 1 } })).not.toHaveProperty('password');
    expect(runObjectOp(db, { object: 'customer', method: 'filter', query: {} })).toEqual([
      { id: 1, name: '张三', mobile: '1', employee_id: 2, remark: '' },
    ]);
  });
});

test('every served collection’s records, the demo history’s too, hold only its declared columns', () => {
  const state = createDemoState({ saas: 'http://127.0.0.1:1' });
  addSaleOrderHistory(state);
  for (const [collection, columns] of Object.entries(OBJECT_COLUMNS)) {
    // Undeclared keys are gathered over all rows of a collection, and the set names each just
    // once. A collection missing from the state counts as having no rows and passes.
    const undeclared = new Set(
      (state[collection] ?? []).flatMap(row => Object.keys(row).filter(k => !columns.includes(k))),
    );
    // The collection name stands on both sides so that a failure shows where the stray columns
    // are.
    expect([collection, [...undeclared]]).toEqual([collection, []]);
  }
});
