/** @jest-environment node */
import { BAD_PARAMETER, NO_SESSION, saasPost, tokenOf as loginToken, startTestStandin } from '../testing';
import { storeStatistics } from './workbench';

const running = startTestStandin();
const post = saasPost(running);
/**
 * Leaves the username as the one argument, since the tests here all log in through the same post.
 */
const tokenOf = (username: string) => loginToken(post, username);

/**
 * Formats the local calendar day, padded to two digits, as in 2024-05-01. Going through
 * toISOString would give the UTC day, which can be yesterday or tomorrow.
 */
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('store list', () => {
  test('lists the stores of the signed-in employee’s company only', async () => {
    const owner = await post('/app/select/store', { token: await tokenOf('13800000000') });
    // An exact match, so a store of another company in the list would fail it.
    expect(owner.json()).toEqual({
      code: 200,
      message: '',
      body: [
        { id: 1, storeName: '滨江旗舰店' },
        { id: 2, storeName: '城西体验店' },
      ],
    });
    const other = await post('/app/select/store', { token: await tokenOf('13900000000') });
    expect(other.json().body).toEqual([{ id: 3, storeName: '北风空调总店' }]);
  });

  test('refuses a request without a live token', async () => {
    // A missing token and an unknown one must get the same answer.
    expect((await post('/app/select/store')).json()).toEqual(NO_SESSION);
    expect((await post('/app/select/store', { token: 'stale' })).json()).toEqual(NO_SESSION);
  });
});

describe('store statistics', () => {
  const today = new Date();
  // A window of one day ends on the day after it. The Date constructor rolls over, so 31 January
  // plus one becomes 1 February.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const window = { begin_time: day(today), end_time: day(tomorrow) };

  test('today of one store has orders, amounts, customers and payments', async () => {
    const token = await tokenOf('13800000000');
    // The id goes as a number here and as the text '1' further down; both must name the same
    // store.
    const body = (await post('/app/store/statistics', { token, json: { storeId: 1, ...window } })).json().body;
    expect(body.sales.num_1_1).toBeGreaterThan(0);
    expect(body.sales.amount_1_1_paid + body.sales.amount_1_1_unpaid).toBeGreaterThan(0);
    expect(body.customer.newCustomer).toBeGreaterThan(0);
    expect(body.payment.netIncome).toBe(body.payment.income - body.payment.expend);
    // Asked again, the same day gives the same figures.
    const again = (await post('/app/store/statistics', { token, json: { storeId: '1', ...window } })).json().body;
    expect(again).toEqual(body);
  });

  test('without storeId the company’s stores are summed', async () => {
    const token = await tokenOf('13800000000');
    // The window goes without a storeId. Stores 1 and 2 are all that company 1 has, so their
    // figures must add up to this answer.
    const all = (await post('/app/store/statistics', { token, json: window })).json().body;
    const one = (await post('/app/store/statistics', { token, json: { storeId: 1, ...window } })).json().body;
    const two = (await post('/app/store/statistics', { token, json: { storeId: 2, ...window } })).json().body;
    expect(all.sales.num_1_1).toBe(one.sales.num_1_1 + two.sales.num_1_1);
    expect(all.customer.newCustomer).toBe(one.customer.newCustomer + two.customer.newCustomer);
  });

  test('a store of another company fails in the envelope', async () => {
    const token = await tokenOf('13800000000');
    // Store 3 belongs to the other company, as the store list test shows. The failure is in the
    // envelope's code, with a null body.
    const res = (await post('/app/store/statistics', { token, json: { storeId: 3, ...window } })).json();
    expect(res).toMatchObject({ code: 500, message: '门店不存在', body: null });
  });

  // The second case lacks the leading zeros. The third has the right shape but February 2024 ends
  // on the 29th, so checking the pattern alone would let it through.
  test.each([
    ['a missing end', { begin_time: '2024-05-01' }],
    ['not a day', { begin_time: '2024-5-1', end_time: '2024-05-02' }],
    ['an impossible day', { begin_time: '2024-02-30', end_time: '2024-03-01' }],
    ['a backward window', { begin_time: '2024-05-02', end_time: '2024-05-01' }],
  ])('refuses %s', async (_name, json) => {
    const token = await tokenOf('13800000000');
    expect((await post('/app/store/statistics', { token, json })).json()).toEqual(BAD_PARAMETER);
  });

  // Calls the function directly with fixed UTC times, so the result does not depend on the day the
  // tests run. Date.UTC counts months from 0, which makes 4 May.
  test('a month holds more business than its first day; days after today hold none', () => {
    const may1 = Date.UTC(2024, 4, 1);
    const june1 = Date.UTC(2024, 5, 1);
    const afterMay = Date.UTC(2024, 6, 1);
    // The last argument stands for today. Set to 1 July, it puts the whole of May in the past.
    const month = storeStatistics([1], may1, june1, afterMay);
    const first = storeStatistics([1], may1, may1 + 86400000, afterMay);
    expect(month.sales.num_1_1).toBeGreaterThan(first.sales.num_1_1 * 5);
    // With today at 30 April all of May is still to come, and sales must be an empty object, not a
    // set of zeros.
    expect(storeStatistics([1], may1, june1, Date.UTC(2024, 3, 30)).sales).toEqual({});
  });
});

describe('performance periods', () => {
  test('six periods, the current month first, with the four figures', async () => {
    const body = (
      await post('/app/performance/findEmployeePerformance', { token: await tokenOf('13800000001') })
    ).json().body;
    expect(body).toHaveLength(6);
    const now = new Date();
    // Periods are named by the local year and month, so the expected value is built from the local
    // clock too.
    expect(body[0].date).toBe(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`);
    for (const p of body) {
      expect(p.targetNumber).toBeGreaterThan(0);
      expect(p.performanceNumber).toBeGreaterThan(0);
      // Customers won are part of the new customers of a period, so they can equal that number but
      // not pass it.
      expect(p.succeedNumber).toBeLessThanOrEqual(p.newCustomerNumber);
    }
  });
});

describe('banners and finance information', () => {
  // The endpoint takes a list of operations and answers with a list, so one operation is wrapped
  // on the way out and its answer unwrapped on the way back.
  const batch = async (op: unknown) => {
    const res = await fetch(`${running.urls.saas}/api/object`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([op]),
    });
    return ((await res.json()) as unknown[])[0];
  };

  test('three banners in sort order, each picture served by the SaaS host', async () => {
    const list = (await batch({ object: 'advertisement', method: 'filter', query: { order: 'sort' } })) as {
      image: string;
      within: string;
    }[];
    expect(list.map(b => b.within)).toEqual(['', 'finance', 'ApplyMoneyInfo']);
    for (const banner of list) {
      // The image value is fetched just as it came, so it has to be a full address and not a bare
      // path.
      const res = await fetch(banner.image);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  test('company 1 has a finance record, company 2 none', async () => {
    expect(await batch({ object: 'finance_info', method: 'find', query: { company_id: 1 } })).toMatchObject({
      company_id: 1,
    });
    // A find without a match answers null and not an error or an empty object.
    expect(await batch({ object: 'finance_info', method: 'find', query: { company_id: 2 } })).toBeNull();
  });
});
