/** @jest-environment node */
import { createDemoState } from '../data';
import { createStandin, type Standin, type StandinUrls } from '../core';
import { addSaleOrderHistory } from '../saleOrderHistory';
import { saleOrders } from '../saleOrders';
import { BAD_PARAMETER } from '../testing';

let standin: Standin;
let urls: StandinUrls;

// A fixed clock: the history is laid out from it.
const NOW = new Date(2025, 2, 14, 15, 20, 0);
/**
 * The same day as `NOW`: months count from 0 in the Date constructor, so 2 there is March.
 */
const TODAY = '2025-03-14';

beforeAll(async () => {
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  urls = await standin.start();
});
afterAll(() => standin.stop());
// The order matters: the reset restores the initial state, so the history has to be added after
// it. Each test thus starts from the same orders, whatever an earlier one created or marked.
beforeEach(() => {
  standin.reset();
  addSaleOrderHistory(standin.state, NOW);
});

async function post(path: string, options: { token?: string; query?: Record<string, unknown>; json?: unknown } = {}) {
  const url = new URL(urls.saas + path);
  for (const [k, v] of Object.entries(options.query ?? {})) {
    // Query values are turned into text here, so a test may pass numbers. In the JSON body they
    // keep their type, which the tests of page numbers depend on.
    url.searchParams.set(k, String(v));
  }
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token) {
    headers.token = options.token;
  }
  const res = await fetch(url.toString(), { method: 'POST', headers, body: JSON.stringify(options.json ?? {}) });
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text) };
}

async function tokenOf(username: string): Promise<string> {
  return (await post('/app/user/login', { query: { username, password: 'demo1234' } })).json().body.token;
}

const OWNER = '13800000000';
const SALES = '13800000001';

/**
 * A complete body for the owner's list, in which an empty text means no filter. Overriding a key
 * with undefined removes it from the request, because `JSON.stringify` drops such keys; that is
 * how the tests leave a filter out.
 */
const bossBody = (over: Record<string, unknown> = {}) => ({
  currentPage: 1,
  pageSize: 20,
  storeId: 1,
  paymentStatus: '',
  paymentType: '',
  nameOrPhone: '',
  beginDate: '',
  endDate: '',
  ...over,
});

/**
 * Only the fields these tests read; the rows may hold more.
 */
type ListRow = {
  id: number;
  create_date: string;
  pay_method: string;
  payStatus: string;
  customer_name: string;
  customer_contact: string;
  pushList: unknown[];
};

describe('the demo history', () => {
  test('is the same for the same clock, with more than ten pages of store 1 in every state, today and before', () => {
    // A second state is filled from the same clock and compared with the one from `beforeEach`.
    // Anything random, or read from the real time, would make the two differ.
    const again = createDemoState({ saas: 'http://x' });
    addSaleOrderHistory(again, NOW);
    expect(saleOrders(again)).toEqual(saleOrders(standin.state));

    const store1 = saleOrders(standin.state).filter(o => o.store_id === 1);
    // More than 200 orders means more than ten pages of 20, which the paging test below needs in
    // order to walk through many pages.
    expect(store1.length).toBeGreaterThan(200);
    expect(store1.filter(o => o.create_date.startsWith(TODAY)).length).toBeGreaterThan(20);
    // Dates written as year, month, day and time sort as text in time order, so a plain comparison
    // shows that no order lies after the fixed clock.
    expect(store1.every(o => o.create_date <= '2025-03-14 15:20:00')).toBe(true);
    expect(new Set(store1.map(o => o.pay_method))).toEqual(new Set(['-1', '0', '1']));
    expect(new Set(store1.map(o => o.employee_id))).toEqual(new Set([1, 2]));
  });
});

describe('the owner’s list', () => {
  test('pages of 20, newest first, each order once; the last page is short', async () => {
    const token = await tokenOf(OWNER);
    const ids: number[] = [];
    let last: ListRow[] = [];
    // The loop ends at the first page with fewer than 20 rows. The limit of 20 pages only stops it
    // from running on if the server kept returning full pages.
    for (let page = 1; page <= 20; page++) {
      last = (await post('/app/saleOrder/filter', { token, json: bossBody({ currentPage: page }) })).json().body;
      ids.push(...last.map(r => r.id));
      if (last.length < 20) {
        break;
      }
    }
    const store1 = saleOrders(standin.state).filter(o => o.store_id === 1);
    expect(ids).toHaveLength(store1.length);
    // The length matches the store's orders and no id occurs twice, so together the checks show
    // that paging neither drops nor repeats a row.
    expect(new Set(ids).size).toBe(ids.length);
    expect(last.length).toBeLessThan(20);
  });

  test.each([
    ['today only', { beginDate: TODAY, endDate: TODAY }, (r: ListRow) => r.create_date.startsWith(TODAY)],
    ['instalments', { paymentType: '1' }, (r: ListRow) => r.pay_method === '1'],
    ['no type key at all lists every type', { paymentType: undefined }, () => true],
    ['partly paid', { paymentStatus: '1' }, (r: ListRow) => r.payStatus === '部分付款'],
    ['by phone number', { nameOrPhone: '139' }, (r: ListRow) => r.customer_contact.includes('139')],
  ])('filters: %s', async (_name, over, holds) => {
    const token = await tokenOf(OWNER);
    const rows: ListRow[] = (await post('/app/saleOrder/filter', { token, json: bossBody(over) })).json().body;
    // `every` is true for an empty list, so without this check a filter that finds nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  test('a planned row carries the seeds of the project system until it is marked', async () => {
    const token = await tokenOf(OWNER);
    const rows: ListRow[] = (
      await post('/app/saleOrder/filter', { token, json: bossBody({ paymentType: '0' }) })
    ).json().body;
    // The row is picked by its seeds, not by a fixed id, since not every order of this payment
    // type needs to have some left to push.
    const row = rows.find(r => r.pushList.length > 0)!;
    expect(row.pushList[0]).toMatchObject({ customerIds: '601', projectTypeId: 1 });
    await post('/app/saleOrder/updateIsPush', { token, query: { id: row.id } });
    const after: ListRow[] = (
      await post('/app/saleOrder/filter', { token, json: bossBody({ paymentType: '0' }) })
    ).json().body;
    // If the row vanished from the list, `find` would give undefined and the comparison would
    // fail, so this also shows that marking keeps the order listed.
    expect(after.find(r => r.id === row.id)?.pushList).toEqual([]);
  });

  // The status 400 stands for a field of the wrong type or an unknown name, while `BAD_PARAMETER`
  // is the reply to a missing or invalid value. "2025-02-30" has the right form, but February has
  // no such day.
  test.each([
    ['page numbers as text', { currentPage: '1' }, 400],
    ['an empty filter left out', { paymentStatus: undefined }, BAD_PARAMETER],
    ['a day that is none', { beginDate: '2025-02-30' }, BAD_PARAMETER],
    ['a misspelt filter', { nameOrphone: '' }, 400],
  ])('is refused with %s', async (_name, over, outcome) => {
    const res = await post('/app/saleOrder/filter', { token: await tokenOf(OWNER), json: bossBody(over) });
    if (typeof outcome === 'number') {
      expect(res.status).toBe(outcome);
    } else {
      expect(res.json()).toEqual(outcome);
    }
    expect(standin.log().at(-1)?.rejected).toBeTruthy();
  });

  test('takes nothing in the query, and no store of another company', async () => {
    const token = await tokenOf(OWNER);
    // The body alone is valid here, so the extra query field is what causes the refusal. The log
    // entry checked next names that field and where it was sent.
    expect((await post('/app/saleOrder/filter', { token, json: bossBody(), query: { currentPage: 1 } })).status).toBe(
      400,
    );
    expect(standin.log().at(-1)?.rejected).toMatch(/currentPage \(query\)/);
    // Store 1 belongs to the first company, so an account of another company is told that the
    // store does not exist.
    expect(
      (await post('/app/saleOrder/filter', { token: await tokenOf('13900000000'), json: bossBody() })).json(),
    ).toMatchObject({
      code: 500,
      message: '门店不存在',
    });
  });
});

describe('the salesperson’s list', () => {
  // This list takes its filters from the query and calls the page size `sizePage`, where the
  // owner's list reads `pageSize` from the body. It accepts neither a store nor dates.
  const query = (over: Record<string, unknown> = {}) => ({
    currentPage: 1,
    sizePage: 20,
    paymentStatus: '',
    paymentType: '',
    nameOrPhone: '',
    ...over,
  });

  test('lists the signed-in employee’s orders only', async () => {
    const rows: ListRow[] = (
      await post('/app/saleOrder/saleOrderByEmployee', { token: await tokenOf(SALES), query: query() })
    ).json().body;
    expect(rows).toHaveLength(20);
    // The expected ids come straight from the state, because the rows of the list are not assumed
    // to name their employee.
    const own = new Set(
      saleOrders(standin.state)
        .filter(o => o.employee_id === 2)
        .map(o => o.id),
    );
    expect(rows.every(r => own.has(r.id))).toBe(true);
  });

  test.each([
    ['a store id', { storeId: 1 }, 400],
    ['dates', { beginDate: '' }, 400],
    ['a filter left out instead of empty', { paymentType: undefined }, BAD_PARAMETER],
  ])('is refused with %s', async (_name, over, outcome) => {
    const q = query(over);
    // Undefined values have to be removed by hand: `post` would otherwise send the text
    // "undefined", which is a different request from one without the filter.
    const sent = Object.fromEntries(Object.entries(q).filter(([, v]) => v !== undefined));
    const res = await post('/app/saleOrder/saleOrderByEmployee', { token: await tokenOf(SALES), query: sent });
    if (typeof outcome === 'number') {
      expect(res.status).toBe(outcome);
    } else {
      expect(res.json()).toEqual(outcome);
    }
  });
});

describe('the statistics', () => {
  test('one page of rows and the totals of the whole range; a salesperson narrows both', async () => {
    const token = await tokenOf(OWNER);
    // Covers 1 to 14 March in store 1 for all employees; a test overrides only what it wants to
    // narrow.
    const stat = (over: Record<string, unknown>) =>
      post('/app/saleOrder/getSaleOrder', {
        token,
        query: {
          currentPage: 1,
          pageSize: 20,
          employeeId: '',
          beginDate: '2025-03-01',
          endDate: TODAY,
          storeId: 1,
          ...over,
        },
      }).then(r => r.json().body);
    const all = await stat({});
    // No upper limit is needed, since the history ends at the fixed clock on 14 March, the last
    // day of the range.
    const inRange = saleOrders(standin.state).filter(
      o => o.store_id === 1 && o.create_date.slice(0, 10) >= '2025-03-01',
    );
    expect(all.saleOrderList).toHaveLength(20);
    expect(all.saleOrderList[0]).toEqual(
      expect.objectContaining({
        saleOrderId: expect.any(Number),
        fullname: expect.any(String),
        soOrderAmount: expect.any(Number),
      }),
    );
    // The rows stop at 20, but the sums cover every order in the range, so the number is compared
    // with the state and not with the list.
    expect(all.sum.number).toBe(inRange.length);
    expect(all.sum.sumArrivalAmount).toBeGreaterThan(0);
    // Some of the ordered money has arrived but not all of it, so a mix-up of the two sums would
    // be noticed.
    expect(all.sum.sumArrivalAmount).toBeLessThan(all.sum.sumOrderAmount);
    // `hireNum` counts the orders with pay method "1", the value the instalments filter uses.
    expect(all.hireNum.hireNum).toBe(inRange.filter(o => o.pay_method === '1').length);

    const sales = await stat({ employeeId: '2' });
    // The employee filter must reach the totals too, not just the visible rows, so both are
    // checked.
    expect(sales.sum.number).toBe(inRange.filter(o => o.employee_id === 2).length);
    expect(sales.saleOrderList.every((r: { fullname: string }) => r.fullname === '李销售')).toBe(true);
    // A begin after the end is answered, with nothing in it.
    expect((await stat({ beginDate: TODAY, endDate: '2025-03-01' })).sum.number).toBe(0);
  });

  test('the salespeople of a store', async () => {
    const body = (
      await post('/app/saleOrder/getAllEmployeeAndStore', { token: await tokenOf(OWNER), query: { storeId: 1 } })
    ).json().body;
    expect(body.employeeList.map((e: { fullname: string }) => e.fullname)).toEqual(['王老板', '李销售']);
  });
});

describe('the book', () => {
  // Reads one page of the book for company 1 in March. Flag 0 asks for income and 1 for
  // expenditure; an empty type, store or customer does not narrow the result.
  const page = (token: string, over: Record<string, unknown>) =>
    post('/app/moneyPay/selectAllOrderList', {
      token,
      query: {
        currentPage: 1,
        pageSize: 20,
        customerId: '',
        flag: 0,
        companyId: 1,
        type: '',
        beginDate: '2025-03-01',
        endDate: '2025-04-01',
        storeId: '',
        ...over,
      },
    }).then(r => r.json().body as { id: string; name: string; date: string; money: string }[]);

  test('income is the payments of the month and what was booked by hand; expenditure is booked by hand', async () => {
    const token = await tokenOf(OWNER);
    // The larger page is asked for so that the checks below look beyond the first 20 entries.
    const income = await page(token, { pageSize: 500 });
    expect(income.some(e => e.id.startsWith('P'))).toBe(true);
    expect(income.some(e => e.name === '旧机回收')).toBe(true);
    // Entries carry a time, and the text comparison allows for it: "2025-03-31 23:59:59" sorts
    // before "2025-04-01", which is itself excluded.
    expect(income.every(e => e.date >= '2025-03-01' && e.date < '2025-04-01')).toBe(true);

    const spent = await page(token, { flag: 1 });
    // Both sides are sorted, so this checks which entries there are and not the order they come
    // in.
    expect(spent.map(e => e.name).sort()).toEqual(
      ['城西体验店房租', '城西体验店员工工资', '滨江旗舰店房租', '滨江旗舰店员工工资'].sort(),
    );
    expect(await page(token, { flag: 1, storeId: 2, type: 3 })).toEqual([
      expect.objectContaining({ name: '城西体验店房租', money: '9500.00' }),
    ]);
    // The end is day 1 of the next month, not counted.
    expect(await page(token, { flag: 1, beginDate: '2025-02-11', endDate: '2025-03-01' })).toEqual([]);
  });

  test('a receipt confirmed by hand, as the app writes it, is income of its category in the book and in the workbench figures', async () => {
    const token = await tokenOf(OWNER);
    // The end is exclusive, so these two dates cover 14 March alone.
    const day = { begin_time: '2025-03-14', end_time: '2025-03-15' };
    const income = async () =>
      (await post('/app/store/statistics', { token, json: day })).json().body.payment.income as number;
    // The history already holds income for that day, so the test measures the difference the
    // receipt makes and not the figure itself.
    const before = await income();
    const receipt = { business_date: '2025-03-14 16:05:09', company_id: 1, amount: '120', revenue_expenditure_id: 1 };
    // Writes the record through the general object interface, which takes a list of operations and
    // answers with a list. One operation is sent, so its result is the first element.
    const write = (data: Record<string, unknown>) =>
      fetch(`${urls.saas}/api/object`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify([{ object: 'daily_revenue_expenditure', method: 'create', data }]),
      }).then(r => r.json());
    const [made] = await write(receipt);
    // Without a category it belongs to neither side.
    await write({ ...receipt, revenue_expenditure_id: undefined, amount: '999' });

    const listed = (await page(token, { type: 1, pageSize: 500 })).filter(e => e.id.startsWith('E'));
    // The book builds its id from "E" and the id of the record, and shows the amount with two
    // decimals: "120" becomes "120.00". The name is that of the category, as the receipt itself
    // has none.
    expect(listed).toContainEqual({
      id: `E${made.id}`,
      name: '销售收款',
      date: '2025-03-14 16:05:09',
      money: '120.00',
    });
    // The record without a category has its own amount, 999, so that it can be recognised if it
    // slips into the income.
    expect((await page(token, { pageSize: 500 })).some(e => e.money === '999.00')).toBe(false);
    expect((await page(token, { flag: 1, pageSize: 500 })).some(e => e.id === `E${made.id}`)).toBe(false);
    // The app's record names no store: a store's own figures leave it out.
    expect(await page(token, { type: 1, storeId: 1, pageSize: 500 })).not.toContainEqual(
      expect.objectContaining({ id: `E${made.id}` }),
    );
    // The workbench gives income in units of 10000, so 120 adds 0.012. Scaling back and rounding
    // removes the floating-point error, and the result also shows that the 999 was not counted.
    expect(Math.round((await income()) * 10000 - before * 10000)).toBe(120);
    // The replies to the writes are hardly looked at above, so the log is searched for any request
    // that was refused.
    expect(standin.log().filter(e => e.rejected)).toEqual([]);
  });

  test('only with the company’s own order-system customer', async () => {
    const token = await tokenOf(OWNER);
    // Naming the company's own customer gives the same four expenditure entries as leaving the
    // customer empty.
    expect((await page(token, { customerId: '7301', flag: 1 })).length).toBe(4);
    // For a customer that is not the company's the body is null, not an empty list, so a reader
    // must tell the two apart.
    expect(await page(token, { customerId: '1' })).toBeNull();
  });
});

describe('the single-product form of the order creation', () => {
  // The amounts agree: 2 × 100 = 200.00, less the discount of 50.00, leaves 150.00. This form has
  // no material fee. `qty` and `price` are numbers here, but reach the server as text.
  const form = (over: Record<string, unknown> = {}) => ({
    customerName: '陈先生',
    mobile: '13912345678',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 1 号',
    acreage: '120',
    layout: '三室两厅',
    warehouseId: '1',
    orderAmount: '200.00',
    discountAmount: '50.00',
    payAmount: '150.00',
    commoditySkuId: 1003,
    goodsName: '燃气壁挂炉',
    qty: 2,
    price: 100,
    ...over,
  });

  test('creates the order with its customer; the lists show it first', async () => {
    const token = await tokenOf(OWNER);
    // The whole form goes into the query and the JSON body stays an empty object, which sets this
    // form apart from the other two on the same path.
    const reply = (await post('/app/saleOrder/addSaleOrder', { token, query: form() })).json();
    expect(reply.code).toBe(200);
    const detail = (
      await post('/app/saleOrder/getSaleOrderDetailBySaleOrderId', {
        token,
        query: { saleOrderId: reply.body.saleOrderId },
      })
    ).json().body;
    expect(detail.info).toMatchObject({ customerName: '陈先生', area: '西湖区', payAmount: 150, discountAmount: 50 });
    expect(detail.SaleOrderDetailList).toEqual([
      expect.objectContaining({ goods_name: '燃气壁挂炉', price: 100, qty: 2 }),
    ]);
    // No filter is set and the history fills many pages, so finding the new order in the first row
    // tests the sorting.
    const first = (await post('/app/saleOrder/filter', { token, json: bossBody() })).json().body[0];
    expect(first.id).toBe(reply.body.saleOrderId);
  });

  // The type of the outcome chooses the check: a number is the HTTP status, an object the whole
  // reply, and a text the message of a code 500 reply. The payable of 160.00 fails because 200.00
  // - 50.00 is 150.00. Unlike the create form, this one cannot do without a warehouse.
  test.each([
    ['amounts as plain numbers', { orderAmount: '200' }, BAD_PARAMETER],
    ['a count that is not whole', { qty: 1.5 }, BAD_PARAMETER],
    ['a misspelt field', { goodName: 'x' }, 400],
    ['a payable that does not add up', { payAmount: '160.00' }, '订单金额计算有误'],
    ['no warehouse', { warehouseId: '' }, '请选择仓库'],
  ])('is refused with %s', async (_name, over, outcome) => {
    const res = await post('/app/saleOrder/addSaleOrder', { token: await tokenOf(OWNER), query: form(over) });
    if (typeof outcome === 'number') {
      expect(res.status).toBe(outcome);
    } else if (typeof outcome === 'object') {
      expect(res.json()).toEqual(outcome);
    } else {
      expect(res.json()).toMatchObject({ code: 500, message: outcome });
    }
  });
});
