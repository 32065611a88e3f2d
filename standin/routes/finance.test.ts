/** @jest-environment node */
import { saasPost, startTestStandin } from '../testing';

/**
 * Both helpers below and the tests work on this one instance, through HTTP and through
 * running.standin.state.
 */
const running = startTestStandin();
const post = saasPost(running);

/**
 * Sends a single operation as a list of one and unwraps the first answer. A refused request leaves
 * result undefined, so refusals are told by status alone.
 */
const batch = async (op: unknown) => {
  const res = await post('/api/object', { json: [op] });
  return { status: res.status, result: res.status === 200 ? (res.json() as unknown[])[0] : undefined };
};

describe('finance collections', () => {
  test('a company without a record gets one created by the update, and later updates change it in place', async () => {
    const record = { name: '北风空调有限公司', phone: '13900000000', third_party: 1 };
    // Company 2 has no record yet, so the query matches nothing and the row in no_effect_create is
    // stored instead. It repeats company_id because the created row is exactly what is sent, plus
    // an id.
    const created = await batch({
      object: 'finance_info',
      method: 'update',
      data: record,
      query: { company_id: 2 },
      no_effect_create: { ...record, company_id: 2 },
    });
    expect(created).toEqual({ status: 200, result: [{ id: 2, company_id: 2, ...record }] });

    // Now the record exists, so no_effect_create must be ignored. The update merges: name and
    // phone stay, third_party goes from 1 to 0, email is added.
    const updated = await batch({
      object: 'finance_info',
      method: 'update',
      data: { third_party: 0, email: 'a@b.cn' },
      query: { company_id: 2 },
      no_effect_create: { third_party: 0, email: 'a@b.cn', company_id: 2 },
    });
    expect(updated.result).toEqual([{ id: 2, company_id: 2, ...record, third_party: 0, email: 'a@b.cn' }]);
    // Update answers with a list of rows but find with a single object, hence the comparison with
    // the first element.
    expect((await batch({ object: 'finance_info', method: 'find', query: { company_id: 2 } })).result).toEqual(
      (updated.result as unknown[])[0],
    );
    // One record at the start and one created make 2; a third would mean the second update had
    // inserted again.
    expect(running.standin.state.finance_info).toHaveLength(2);
  });

  test.each([
    [
      'a field the record has no column for',
      { object: 'finance_info', method: 'update', data: { bank: '某行' }, query: { company_id: 1 } },
    ],
    [
      'a created record with a stray field',
      {
        object: 'finance_info',
        method: 'update',
        data: {},
        query: { company_id: 9 },
        no_effect_create: { company_id: 9, remark: '' },
      },
    ],
    [
      'a bill queried by a field bills do not carry',
      { object: 'finance_bill', method: 'filter', query: { company_id: 1, status: 1 } },
    ],
    [
      'a product ordered by a column it lacks',
      { object: 'finance_product', method: 'filter', query: { order: 'sort' } },
    ],
  ])('%s is refused and changes nothing', async (_name, op) => {
    // Kept as text because the state is a live object: comparing it with itself would pass even
    // after a change.
    const before = JSON.stringify(running.standin.state.finance_info);
    expect((await batch(op)).status).toBe(400);
    expect(JSON.stringify(running.standin.state.finance_info)).toBe(before);
  });

  test('products page by offset and limit among the enabled ones; bills and repayments are the company’s own', async () => {
    const enabled = await batch({
      object: 'finance_product',
      method: 'filter',
      query: { offset: 0, limit: 20, is_enabled: 1 },
    });
    expect((enabled.result as { id: number }[]).map(p => p.id)).toEqual([1, 2]);
    // Offset counts rows, not pages: skipping one of the enabled products 1 and 2 leaves 2.
    const second = await batch({
      object: 'finance_product',
      method: 'filter',
      query: { offset: 1, limit: 20, is_enabled: 1 },
    });
    expect((second.result as { id: number }[]).map(p => p.id)).toEqual([2]);
    expect(
      (await batch({ object: 'finance_bill', method: 'filter', query: { company_id: 1, offset: 0, limit: 20 } }))
        .result,
    ).toEqual([
      { id: 1, company_id: 1 },
      { id: 2, company_id: 1 },
      { id: 3, company_id: 1 },
    ]);
    // A company with no repayments gets an empty list, not a failure.
    expect(
      (await batch({ object: 'finance_repayment', method: 'filter', query: { company_id: 2, offset: 0, limit: 20 } }))
        .result,
    ).toEqual([]);
  });
});
