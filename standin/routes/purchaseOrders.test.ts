/*
 * Drives the purchase-order and delivery-address calls over HTTP against one running server. The
 * server starts once, but each test begins with reset data and a fresh sign-in of user 301, whose
 * `authorization` is shared with `call`. Refusals are checked by status or envelope, and stored
 * results by reading them back through other calls or from `standin.state`.
 */
import { createStandin, type Standin } from '../core';

let standin: Standin;
let authorization: string;

beforeAll(async () => {
  // Port 0 by convention asks the operating system for a free port, so the address is read from
  // `standin.urls` once the server runs.
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  await standin.start();
});

afterAll(() => standin.stop());

/**
 * A POST also carries its fields in the query and sends only `{}` as body.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number>, auth = true) {
  const url = `${standin.urls.office}${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`;
  const res = await fetch(url, {
    method,
    headers: {
      ...(auth ? { Authorization: authorization } : {}),
      ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
    },
    body: method === 'POST' ? '{}' : undefined,
  });
  const text = await res.text();
  // Only a 200 holds the JSON envelope; the text of any other status is handed back unparsed.
  return { status: res.status, body: res.status === 200 ? JSON.parse(text) : text };
}

beforeEach(async () => {
  // Resetting first makes the sign-in run against the fresh data.
  standin.reset();
  const signIn = await call('POST', '/ddgl/loginById', { userId: 301 }, false);
  // The token and the time must come from the same sign-in reply.
  authorization = `${signIn.body.extras.token}&&wmnt_order${signIn.body.extras.currentTimeMillis}`;
});

/**
 * A valid order by default: two of 2101 and one of 2202 make `productNum` 3. A test then patches
 * only the fields it is about.
 */
const order = (patch: Record<string, string | number> = {}) => ({
  rebateType: 1,
  channelType: 1,
  totalUnitMachine: '100',
  totalNonSingleMachine: '0',
  customerId: 7301,
  receiveAddressId: 8801,
  orderNote: '',
  productIds: '2101,2202',
  proQualitises: '2,1',
  productNum: 3,
  totalProductPrices: '8880.35',
  userId: 301,
  orderUploadInfo: '',
  ...patch,
});

test.each<[string, Record<string, string | number>]>([
  ['an amount as typed with letters', { totalUnitMachine: '5abc' }],
  ['a negative amount', { totalUnitMachine: '-100' }],
  ['a total not rounded to the cent', { totalProductPrices: '8880.349999999' }],
  ['rebate amounts without rebates', { rebateType: 2, totalUnitMachine: '100' }],
  ['rebates on channel 2', { channelType: 2 }],
  ['an undeclared field', { remark: 'x' }],
])('a save with %s is refused', async (_case, patch) => {
  expect((await call('POST', '/order/saveorcheckorder', order(patch))).status).toBe(400);
  // A refusal has to come before the first write, so the table is still empty.
  expect(standin.state.purchase_order).toEqual([]);
});

test('a saved order reads back in the list with its status, and the rebate it used is spent', async () => {
  const saved = await call('POST', '/order/saveorcheckorder', order());
  expect(saved.body.resultCode).toBe('200');
  // Local date parts are used because orders are stamped in local time; a UTC day could differ.
  const today = new Date();
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const list = await call('GET', '/order/list', {
    page: 1,
    rows: 20,
    status: '',
    coustomerId: 7301,
    startDate: day,
    endDate: day,
  });
  // 8880.35 of goods less 100 of rebate leaves 8780.35.
  expect(list.body.resultValue).toEqual([
    expect.objectContaining({ orderId: saved.body.resultValue, status: 2, totalMoney: 8780.35, prodCount: 3 }),
  ]);
  const rebate = await call('GET', '/customerRebateInfo/detail', { customId: 7301 });
  // The 100 has been taken from the first balance only; the order used none of the second.
  expect(rebate.body.resultValue).toEqual({ totalUnitMachine: 700, totalNonSingleMachine: 300.5 });
  // 477 is still within the remaining 700, so what refuses it is the limit set by the goods in the
  // order.
  const again = await call('POST', '/order/saveorcheckorder', order({ totalUnitMachine: '477' }));
  expect(again.body).toMatchObject({ resultCode: '500', resultMsg: '单元机返利超出可用额度' });
});

test('an added address persists, a default one takes over as the default; another customer is refused', async () => {
  const fields = {
    receiver: '李四',
    mobile: '1',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    isdefault: 1,
    detail: '文三路',
    customId: 7301,
    userId: 301,
  };
  expect((await call('POST', '/ddgl/customAddress/insert', fields)).body.resultCode).toBe('200');
  const list = await call('GET', '/ddgl/customAddress/list', { page: 1, rows: 20, customId: 7301 });
  // The earlier default has dropped to 0, and the new row stands last because inserts append.
  expect(list.body.resultValue.map((a: { receiver: string; isdefault: number }) => [a.receiver, a.isdefault])).toEqual([
    ['王老板', 0],
    ['李四', 1],
  ]);
  const byDefault = await call('GET', '/ddgl/customAddress/defalutAddress', { customId: 7301 });
  expect(byDefault.body.resultValue.receiver).toBe('李四');
  expect((await call('GET', '/ddgl/customAddress/list', { page: 1, rows: 20, customId: 1 })).status).toBe(403);
  // Without its session the order system answers in its envelope.
  expect(
    (await call('GET', '/ddgl/customAddress/list', { page: 1, rows: 20, customId: 7301 }, false)).body,
  ).toMatchObject({ resultCode: '401', resultMsg: '登录已失效，请重新登录' });
});
