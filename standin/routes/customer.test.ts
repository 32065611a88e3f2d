/** @jest-environment node */
import type { CustomerRow } from '../customers';
import { createSaleOrder } from '../saleOrders';
import { BAD_PARAMETER, saasPost, startTestStandin, tokenOf } from '../testing';

/**
 * Each test counts on starting from the seeded data: the refusal cases further down expect no
 * customer named 孙女士, although the first test adds one.
 */
const running = startTestStandin();
const post = saasPost(running);

const OWNER = '13800000000';
const SALES = '13800000001';

/**
 * A complete form that add accepts as it stands, so a test can override one field and know that
 * this field caused the refusal. Values are strings because they travel as query parameters.
 */
const form = (over: Record<string, string> = {}) => ({
  name: '孙女士',
  sex: '2',
  age: '33',
  phone: '13822223333',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '古墩路 1 号',
  acreage: '88.5',
  layout: '两室一厅',
  remark: '',
  storeId: '1',
  ...over,
});

/**
 * Signs in anew for each request. Business refusals arrive as status 200 with code 500 in the
 * body, so they can be read from `body`; for another status `body` stays undefined and a match on
 * it fails.
 */
async function call(path: string, username: string, query: Record<string, string>) {
  const res = await post(path, { token: await tokenOf(post, username), query });
  return { status: res.status, body: res.status === 200 ? res.json() : undefined };
}

describe('the customer form', () => {
  test('an added customer reads back in the detail and in the employee’s potential list', async () => {
    expect((await call('/app/customer/add', SALES, form())).body).toMatchObject({ code: 200 });
    const row = running.standin.state.customer.find(c => c.mobile === '13822223333')!;
    // The age is stored as a number while the floor area stays text. The form carries no customer
    // type, so '1' here shows that a new customer starts as a potential one.
    expect(row).toMatchObject({ employee_id: 2, store_id: 1, customer_type: '1', age: 33, acreage: '88.5' });

    const detail = (await call('/app/customer/detail', SALES, { id: String(row.id) })).body.body;
    // toEqual fixes the outer record to exactly these two keys, while objectContaining lets the
    // customer carry further fields.
    expect(detail).toEqual({
      customer: expect.objectContaining({
        customerName: '孙女士',
        sex: '2',
        age: 33,
        mobile: '13822223333',
        layout: '两室一厅',
        remark: '',
      }),
      saleOrder: [],
    });
    const list = (
      await call('/app/customer/sales', SALES, { currentPage: '1', sizePage: '20', customerType: '1', nameOrPhone: '' })
    ).body.body;
    // The new row is expected at index 0 although the employee has seeded customers too, which
    // also checks the newest-first order.
    expect(list.customerList[0]).toMatchObject({
      id: row.id,
      customerName: '孙女士',
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  test('an edit changes only the fields it carries; an empty age is stored as none', async () => {
    const id = '3';
    // Confirms the nulls before the edit; without this, the nulls expected afterwards would not
    // prove that absent fields were left alone.
    expect(running.standin.state.customer.find(c => c.id === 3)).toMatchObject({ sex: null, remark: null });
    // Leaves out sex, remark and layout, which must keep their stored values, and sends age as '',
    // which must become null. The phone is one this employee already keeps, on this very customer,
    // so the edit passes only because the edited row is exempt from the duplicate check.
    const sent = { id, name: '周先生', phone: '13911112222', acreage: '120', storeId: '2', age: '' };
    expect((await call('/app/customer/edit', SALES, sent)).body).toMatchObject({ code: 200 });
    expect(running.standin.state.customer.find(c => c.id === 3)).toMatchObject({
      acreage: '120',
      store_id: 2,
      age: null,
      sex: null,
      remark: null,
      layout: '三室两厅',
    });
  });

  // Each row breaks one thing in an otherwise valid form, so no earlier check can answer in its
  // place. Refusals with status 200 carry their text in `message`; the undeclared field is turned
  // down with status 400 instead.
  test.each<[string, Record<string, string>, number, string | RegExp]>([
    ['a phone that is not 11 digits', form({ phone: '1382222333' }), 200, '客户手机号格式有误'],
    ['an area that is no number', form({ acreage: '-50.123abc' }), 200, '住房面积格式有误'],
    ['an age that is no whole number', form({ age: '3.5' }), 200, '客户年龄格式有误'],
    ['a store of another company', form({ storeId: '3' }), 200, '门店不存在'],
    ['no store', form({ storeId: '' }), 200, '门店不存在'],
    ['a number the employee already keeps', form({ phone: '13911112222' }), 200, '该手机号的客户已存在'],
    ['a sex that is no code', form({ sex: '男' }), 200, '参数错误'],
    ['a field no form has', { ...form(), customerName: '孙女士' }, 400, /takes no field\(s\) customerName/],
    ['no floor area', form({ acreage: '' }), 200, '参数错误'],
  ])('add refuses %s', async (_case, query, status, reason) => {
    const res = await post('/app/customer/add', { token: await tokenOf(post, SALES), query });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.json()).toMatchObject({ code: 500, message: reason });
    }
    // Reads the state directly, since a refusal must also leave no half-written customer behind.
    expect(running.standin.state.customer.filter(c => c.customer_name === '孙女士')).toEqual([]);
  });

  test('a salesperson reaches only their own customers; the owner every one of the company', async () => {
    // Customer 1 exists, yet the salesperson gets the same answer as for an id that was never
    // given out.
    expect((await call('/app/customer/detail', SALES, { id: '1' })).body).toMatchObject({
      code: 500,
      message: '客户不存在',
    });
    expect((await call('/app/customer/detail', OWNER, { id: '3' })).body).toMatchObject({ code: 200 });
    // Being the owner widens the view to the company and no further, so customer 6 stays unknown.
    expect((await call('/app/customer/detail', OWNER, { id: '6' })).body).toMatchObject({ code: 500 });
  });
});

describe('the delete', () => {
  test('removes a potential customer without orders; refuses a closed deal and a customer with orders', async () => {
    const { state } = running.standin;
    const owner = state.employee.find(e => e.mobile === OWNER)!;
    const order = createSaleOrder(state, owner, {
      warehouseId: 1,
      lines: [],
      amounts: { order: 100, material: 0, discount: 0, pay: 100 },
    });
    // The order is created without a customer, so the link that the delete and the detail look for
    // is set by hand.
    order.customer_id = 1;

    expect((await call('/app/customer/delete', OWNER, { id: '2' })).body).toMatchObject({
      code: 500,
      message: '成交客户不能删除',
    });
    // Customer 1 is a potential one, so it passes the closed-deal check and reaches the check for
    // orders. Customer 2 above stops at the first check.
    expect((await call('/app/customer/delete', OWNER, { id: '1' })).body).toMatchObject({
      code: 500,
      message: '该客户已有订单，不能删除',
    });
    const detail = (await call('/app/customer/detail', OWNER, { id: '1' })).body.body;
    expect(detail.saleOrder).toEqual([
      { saleOrderId: order.id, customerName: '', orderAmount: 100, payStatus: '未付款', createTime: order.create_date },
    ]);

    expect((await call('/app/customer/delete', SALES, { id: '3' })).body).toMatchObject({ code: 200 });
    // The delete puts a new array on the state, so the list must be read through `state` again; an
    // array fetched earlier would still hold customer 3.
    expect(state.customer.map(c => c.id)).not.toContain(3);
  });
});

describe('the lists', () => {
  test('my customers: by type, name or number, page by page', async () => {
    // Defaults to the first page of potential customers; a case passes just the keys it changes.
    const page = (query: Record<string, string>) =>
      call('/app/customer/sales', SALES, { currentPage: '1', sizePage: '20', customerType: '1', ...query }).then(
        r => r.body.body.customerList,
      );
    expect((await page({})).map((r: { customerName: string }) => r.customerName)).toEqual(['周先生', '郑先生']);
    expect((await page({ customerType: '2' })).map((r: { id: number }) => r.id)).toEqual([4]);
    // The digits occur in no customer name here, so this hit comes from matching part of the
    // mobile number.
    expect((await page({ nameOrPhone: '5555' })).map((r: { id: number }) => r.id)).toEqual([5]);
    // With one row to a page, page 2 holds the second of the two potential customers, which is 郑先生
    // with id 5.
    expect((await page({ sizePage: '1', currentPage: '2' })).map((r: { id: number }) => r.id)).toEqual([5]);
    expect(
      (
        await post('/app/customer/sales', {
          token: await tokenOf(post, SALES),
          query: { currentPage: '1', sizePage: '20', customerType: '' },
        })
      ).json(),
    ).toEqual(BAD_PARAMETER);
  });

  test('a store’s customers: every kind counted over the same name and days, the list by type', async () => {
    const list = (query: Record<string, string>) =>
      call('/app/customer/company', OWNER, { storeId: '1', name: '', ...query }).then(r => r.body.body);
    const all = await list({});
    // The list is asked for without a type, so it holds both kinds: 2 potential and 2 closed make
    // 4.
    expect(all).toMatchObject({ totalCustomer: 4, potentialCustomer: 2, transactionCustomer: 2 });
    expect(all.customerList[0]).toMatchObject({
      employeeName: expect.any(String),
      customerType: expect.stringMatching(/^[12]$/),
    });
    expect((await list({ customerType: '2' })).customerList.map((r: { id: number }) => r.id)).toEqual([2, 4]);

    // Takes the day from a stored row instead of the clock, so the window is sure to contain
    // customer 1.
    const today = (running.standin.state.customer as CustomerRow[]).find(c => c.id === 1)!.create_time.slice(0, 10);
    // The same day at both ends must still match, as both bounds are inclusive. The counts shrink
    // with the window: both closed customers drop out and 4 becomes 2.
    const todays = await list({ startDate: today, endDate: today });
    expect(todays).toMatchObject({ totalCustomer: 2, potentialCustomer: 2, transactionCustomer: 0 });
    expect((await list({ name: '吴' })).customerList.map((r: { id: number }) => r.id)).toEqual([4]);
  });

  // An empty customer type is not the same as an absent one: absent lists both kinds, empty is
  // refused. A window needs both days, in order.
  test.each([
    ['an empty customer type', { customerType: '' }],
    ['one date without the other', { startDate: '2026-01-01' }],
    ['a window that runs backwards', { startDate: '2026-01-02', endDate: '2026-01-01' }],
  ])('a store list refuses %s', async (_case, query) => {
    const res = await post('/app/customer/company', {
      token: await tokenOf(post, OWNER),
      query: { storeId: '1', ...query },
    });
    expect(res.json()).toEqual(BAD_PARAMETER);
    // The answer is the same general one for each case, so the log is checked for a recorded
    // rejection.
    expect(running.standin.log().at(-1)?.rejected).toBeTruthy();
  });
});
