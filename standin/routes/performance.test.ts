/** @jest-environment node */
import { saasPost, tokenOf as loginToken, startTestStandin } from '../testing';
import { performancePeriods } from './workbench';

const running = startTestStandin();
const post = saasPost(running);
const tokenOf = (username: string) => loginToken(post, username);

/**
 * The login that may see the store figures; the last test uses another one to be refused.
 */
const OWNER = '13800000000';

test('a store’s year: totals over its staff, ranked by performance, amounts in ten-thousands', async () => {
  const token = await tokenOf(OWNER);
  const body = (await post('/app/performance/findYearEmployeeByCompanyId', { token, query: { storeId: '1' } })).json()
    .body;
  // Sorted by name, so this line checks only who is listed; the ranking is checked next.
  expect(body.list.map((r: { fullname: string }) => r.fullname).sort()).toEqual(['李销售', '王老板']);
  const amounts = body.list.map((r: { amountSum: number }) => r.amountSum);
  // The copy matters: sort works in place, and sorting amounts itself would make both sides equal
  // whatever order the server sent.
  expect(amounts).toEqual([...amounts].sort((a: number, b: number) => b - a));
  // Adding two rounded decimals can differ from the served total in the last binary digits, so the
  // comparison is approximate.
  expect(body.amountSum).toBeCloseTo(amounts[0] + amounts[1], 4);
  // A precision of 0 accepts a difference below 0.5, which leaves room for the served rate being
  // rounded to one decimal.
  expect(body.transitionSum).toBeCloseTo((body.amountSum / body.targetSum) * 100, 0);
  // The store without staff has none; another company's store is refused.
  expect(
    (await post('/app/performance/findYearEmployeeByCompanyId', { token, query: { storeId: '2' } })).json().body.list,
  ).toEqual([]);
  expect(
    (await post('/app/performance/findYearEmployeeByCompanyId', { token, query: { storeId: '3' } })).json(),
  ).toMatchObject({
    code: 500,
    message: '门店不存在',
  });
});

test.each([
  ['1', 'number'],
  ['2', 'intention'],
  ['3', 'succeed'],
  ['4', 'transition'],
])('conversion ranked by type %s (%s)', async (type, key) => {
  const token = await tokenOf(OWNER);
  const body = (
    await post('/app/performance/findCustomerNumberByCompanyId', { token, query: { storeId: '1', type } })
  ).json().body;
  const values = body.list.map((r: Record<string, number>) => r[key]);
  expect(values).toEqual([...values].sort((a: number, b: number) => b - a));
  // The total covers the whole list, so it has to hold whichever key the rows are ranked by.
  expect(body.newCustomerNumber).toBe(body.list.reduce((s: number, r: { number: number }) => s + r.number, 0));
});

test('one employee’s history: the six periods the salesperson sees, amounts in ten-thousands', async () => {
  const token = await tokenOf(OWNER);
  const body = (
    await post('/app/performance/findEmployeePerformanceHistory', { token, query: { employeeId: '2' } })
  ).json().body;
  // Taken from the function the route itself uses, with its default date, so no month is written
  // into the test.
  const periods = performancePeriods(2);
  expect(body.employeePerformance.map((p: { date: string }) => p.date)).toEqual(periods.map(p => p.date));
  expect(body.employeePerformance[0]).toMatchObject({
    employeeName: '李销售',
    performance: Number(periods[0].performanceNumber) / 10000,
    targetNumber: Number(periods[0].targetNumber) / 10000,
  });
  // The owner may open any employee found in the company, so this code comes from the lookup and
  // not from the role check.
  expect(
    (await post('/app/performance/findEmployeePerformanceHistory', { token, query: { employeeId: '3' } })).json().code,
  ).toBe(500);
});

test.each([
  ['/app/performance/findYearEmployeeByCompanyId', {}],
  ['/app/performance/findYearEmployeeByCompanyId', { storeId: '1', type: '1' }],
  ['/app/performance/findCustomerNumberByCompanyId', { storeId: '1', type: '5' }],
  ['/app/performance/findCustomerNumberByCompanyId', { type: '1' }],
])('%s refuses the fields %p', async (path, query) => {
  // Bad fields show as HTTP status 400, unlike the refusals above, which are a code inside the
  // body.
  expect((await post(path, { token: await tokenOf(OWNER), query })).status).toBe(400);
});

test('the store figures are the owner’s', async () => {
  const token = await tokenOf('13800000001');
  // The owner gets figures for this same store in the first test, so the refusal here is due to
  // the role.
  expect(
    (await post('/app/performance/findYearEmployeeByCompanyId', { token, query: { storeId: '1' } })).json().code,
  ).toBe(500);
});
