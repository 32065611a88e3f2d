import { createStandin, type Standin } from '../core';
import { pointsBalanceOf, pointsOrders, setPointsOrderStatus } from './pointsMall';

let standin: Standin;
let authorization: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so requests take their address from standin.urls after
  // the start.
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  await standin.start();
});

afterAll(() => standin.stop());

async function call(
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string | number>,
  form?: Record<string, string>,
) {
  const url = `${standin.urls.office}${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`;
  // A POST without a form still carries an empty JSON object, while a GET gets no body because
  // fetch throws when given one.
  const body = form ? new URLSearchParams(form).toString() : method === 'POST' ? '{}' : undefined;
  const type = form ? 'application/x-www-form-urlencoded' : 'application/json';
  const res = await fetch(url, {
    method,
    headers: { Authorization: authorization, ...(body ? { 'Content-Type': type } : {}) },
    body,
  });
  const text = await res.text();
  // Only a 200 is parsed. A business refusal such as too few points also comes as 200, so it is
  // recognised by resultCode and not by status.
  return { status: res.status, body: res.status === 200 ? JSON.parse(text) : text };
}

beforeEach(async () => {
  // The reset comes before the sign-in, so the session belongs to the state the test goes on to
  // use.
  standin.reset();
  const res = await fetch(`${standin.urls.office}/ddgl/loginById?userId=301`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const signIn = await res.json();
  authorization = `${signIn.extras.token}&&wmnt_order${signIn.extras.currentTimeMillis}`;
});

/**
 * The template is consistent: 2 × 800 + 1 × 1500 = 3100 points and 2 + 1 = 3 pieces. Spreading the
 * patch last replaces values but leaves each key in its place, so the key order the server insists
 * on survives.
 */
const orderJson = (patch: Record<string, unknown> = {}) =>
  JSON.stringify({
    customId: 7301,
    createUserId: 301,
    productCount: 3,
    totalIntegral: 3100,
    receiver: '王老板',
    receiverMobile: '13800000000',
    receiveAddress: '浙江省 杭州市 滨江区 江南大道 88 号',
    integralOrderProducts: [
      { productId: 2901, integral: 800, quantity: 2 },
      { productId: 2902, integral: 1500, quantity: 1 },
    ],
    ...patch,
  });
const save = (json: string) => call('POST', '/integralOrder/save', {}, { integralOrderJson: json });

// Rows that change the products also adjust the count and total where needed, so the refusal comes
// from the named rule and not from sums that disagree.
test.each<[string, Record<string, unknown>]>([
  ['another customer', { customId: 7302 }],
  ['another user', { createUserId: 302 }],
  ["a total that is not the lines'", { totalIntegral: 3000 }],
  ["a count that is not the lines'", { productCount: 2 }],
  [
    "points that are not the product's",
    {
      integralOrderProducts: [
        { productId: 2901, integral: 1, quantity: 2 },
        { productId: 2902, integral: 1500, quantity: 1 },
      ],
    },
  ],
  [
    'an ordinary product',
    { productCount: 1, totalIntegral: 0, integralOrderProducts: [{ productId: 2101, integral: 0, quantity: 1 }] },
  ],
  [
    'a quantity of 0',
    { productCount: 0, totalIntegral: 0, integralOrderProducts: [{ productId: 2901, integral: 800, quantity: 0 }] },
  ],
  ['no receiver', { receiver: ' ' }],
])('an order for %s is refused and spends nothing', async (_case, patch) => {
  expect((await save(orderJson(patch))).status).toBeGreaterThanOrEqual(400);
  expect(pointsOrders(standin.state)).toEqual([]);
  expect(pointsBalanceOf(standin.state, 7301).total_integral).toBe(5000);
});

test('fields out of order are refused', async () => {
  // Taking customId out and putting it back last keeps all names and values the same, so only the
  // order can cause the 400.
  const { customId, ...rest } = JSON.parse(orderJson()) as Record<string, unknown>;
  expect((await save(JSON.stringify({ ...rest, customId }))).status).toBe(400);
});

test("an order above the balance is turned down with the server's text", async () => {
  // 3099 is one point short of the 3100 ordered, the closest balance that must still fail.
  pointsBalanceOf(standin.state, 7301).total_integral = 3099;
  expect((await save(orderJson())).body).toMatchObject({ resultCode: '500', resultMsg: '积分不足' });
  expect(pointsOrders(standin.state)).toEqual([]);
});

test('a submitted order spends the points, lists under its status, reads back, and once shipped can be confirmed received', async () => {
  const saved = await save(orderJson());
  expect(saved.body.resultCode).toBe('200');
  const id = saved.body.resultValue;
  // 5000 less the 3100 of the order leaves 1900.
  expect(pointsBalanceOf(standin.state, 7301).total_integral).toBe(1900);

  const list = (status: string) => call('GET', '/integralOrder/list', { page: 1, rows: 20, status, customId: 7301 });
  const ids = async (status: string) =>
    ((await list(status)).body.resultValue as { integralOrderId: number }[]).map(o => o.integralOrderId);
  expect(await ids('')).toEqual([id]);
  expect(await ids('1')).toEqual([id]);
  expect(await ids('4')).toEqual([]);

  const detail = await call('GET', '/integralOrder/detail', { integralOrderId: id });
  expect(detail.body.resultValue).toMatchObject({
    status: 1,
    productCount: 3,
    totalIntegral: 3100,
    receiver: '王老板',
    prods: [
      { productId: 2901, quantity: 2 },
      { productId: 2902, quantity: 1 },
    ],
  });

  expect((await call('POST', '/integralOrder/confirm', { integralOrderId: id })).body.resultMsg).toBe(
    '订单未发货，不能确认收货',
  );
  // Confirming needs status 4, so the same call that failed above succeeds after this move. The
  // numbers are stored with it and show up in the list row.
  setPointsOrderStatus(standin.state, id, 4, 'SF1001/YT2002/');
  expect((await list('4')).body.resultValue[0].logisticnum).toBe('SF1001/YT2002/');
  expect((await call('POST', '/integralOrder/confirm', { integralOrderId: id })).body.resultCode).toBe('200');
  expect(await ids('4')).toEqual([]);
  expect((await call('GET', '/integralOrder/detail', { integralOrderId: id })).body.resultValue.status).toBe(5);
  expect((await call('GET', '/integralOrder/detail', { integralOrderId: 1 })).body.resultMsg).toBe('订单不存在');
});

test('a refused or cancelled order gives its points back', async () => {
  const id = (await save(orderJson())).body.resultValue;
  // Saving took the balance from 5000 to 1900, and status 3 adds the order's 3100 back.
  setPointsOrderStatus(standin.state, id, 3);
  expect(pointsBalanceOf(standin.state, 7301).total_integral).toBe(5000);
});
