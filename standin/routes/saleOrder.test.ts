/** @jest-environment node */
import { createStandin, type Standin, type StandinUrls } from '../core';
import { BAD_PARAMETER } from '../testing';

let standin: Standin;
let urls: StandinUrls;

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each server, so the addresses are known only from
  // what `start()` returns.
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  urls = await standin.start();
});
afterAll(() => standin.stop());
// Tests count on this reset: the first order created in a test has id 1, and several of them ask
// for "1" outright.
beforeEach(() => standin.reset());

async function post(
  path: string,
  options: { token?: string; query?: Record<string, string>; json?: unknown; base?: string } = {},
) {
  // Requests go to the SaaS server unless `base` names another one, as the project-system test
  // does with `urls.office`.
  const url = new URL((options.base ?? urls.saas) + path);
  for (const [k, v] of Object.entries(options.query ?? {})) {
    url.searchParams.set(k, v);
  }
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Without a token the header is left out altogether. The project system's intake tells the two
  // cases apart, so an empty header would not be the same request.
  if (options.token) {
    headers.token = options.token;
  }
  const res = await fetch(url.toString(), { method: 'POST', headers, body: JSON.stringify(options.json ?? {}) });
  const text = await res.text();
  // The text is parsed only when `json()` is called, so a test that looks at the status alone does
  // not depend on the reply being JSON.
  return { status: res.status, text, json: () => JSON.parse(text) };
}

async function tokenOf(username: string): Promise<string> {
  // The login route takes its credentials from the query, not the body. The accounts used in these
  // tests share one password.
  return (await post('/app/user/login', { query: { username, password: 'demo1234' } })).json().body.token;
}

/**
 * The default amounts agree with each other: 6800 + 3601.5 = 10401.50 for the goods, and 10401.50
 * - 1.50 + 200 = 10600.00 to pay. A test that overrides one amount has to adjust the others,
 * unless the mismatch is what it tests.
 */
const createForm = (over: Record<string, unknown> = {}) => ({
  warehouseId: '1',
  orderAmount: '10401.50',
  discountAmount: '1.50',
  materialAmount: 200,
  payAmount: '10600.00',
  commodityList: JSON.stringify([
    { name: '燃气壁挂炉', price: 6800, count: 1, commoditySkuId: 1003 },
    { name: '风管机室内机', price: 3601.5, count: 1, commoditySkuId: 1002 },
  ]),
  ...over,
});

describe('catalogue and warehouses', () => {
  test('categories with the server’s "全部" record first, ids as text', async () => {
    const body = (await post('/app/quotation/showCommodityCategory', { token: await tokenOf('13800000000') })).json()
      .body;
    expect(body[0]).toEqual({ id: '全部', name: '全部', parentId: '0' });
    expect(body).toContainEqual({ id: '4', name: '多联机', parentId: '1' });
  });

  test('products by category include the categories below it; paging says whether more follow', async () => {
    const token = await tokenOf('13800000000');
    const page = (query: Record<string, string>) =>
      post('/app/quotation/findCommodityNameAndIdAndModelByCategoryId', {
        token,
        query: { currentPage: '1', sizePage: '20', ...query },
      }).then(r => r.json().body);
    // Category 4 has category 1 as its parent, so asking for 1 must also bring products filed
    // under its subcategories.
    const central = await page({ categoryId: '1' });
    expect(central.list.map((r: { name: string }) => r.name)).toEqual([
      '多联机室外机',
      '风管机室内机',
      '多联机嵌入式室内机',
    ]);
    expect(central.list[0]).toMatchObject({
      id: 1,
      commoditySkuId: 1001,
      brandName: '维尔摩',
      model: 'VM-MX160',
      price: 23800,
    });
    // An empty category id means no filter. The five products found here are also the basis of the
    // paging figures below.
    expect((await page({ categoryId: '' })).list).toHaveLength(5);
    const first = await page({ sizePage: '2' });
    // Page 1 of size 2 ends at product 2 of 5, so more follow. Page 3 would end at 6, which is
    // past 5, and holds the one product left.
    expect([first.list.length, first.hasNextPage]).toEqual([2, true]);
    const last = await page({ sizePage: '2', currentPage: '3' });
    expect([last.list.length, last.hasNextPage]).toEqual([1, false]);
  });

  test('warehouses of the company behind the "0" entry; another company sees its own', async () => {
    expect((await post('/app/stock/warehouse', { token: await tokenOf('13800000000') })).json().body).toEqual([
      { id: '0', name: '全部仓库' },
      { id: '1', name: '滨江主仓' },
      { id: '2', name: '城西仓' },
    ]);
    // The entry with id "0" is added to the reply for either company, while the real warehouses
    // differ.
    expect((await post('/app/stock/warehouse', { token: await tokenOf('13900000000') })).json().body).toEqual([
      { id: '0', name: '全部仓库' },
      { id: '3', name: '北风仓库' },
    ]);
  });
});

describe('sale orders', () => {
  test('a created order is read back by its detail, with stock of its warehouse', async () => {
    const token = await tokenOf('13800000001');
    const created = (await post('/app/saleOrder/addSaleOrder', { token, json: createForm() })).json();
    expect(created).toMatchObject({ code: 200, body: { saleOrderId: 1 } });
    const detail = (
      await post('/app/saleOrder/getSaleOrderDetailBySaleOrderId', { token, query: { saleOrderId: '1' } })
    ).json().body;
    // Amounts sent as text, such as "10600.00", come back as numbers. The pay method "-1" is that
    // of an order with no payment plan yet, the state in which the amend form is still accepted.
    expect(detail.info).toMatchObject({
      payMethod: '-1',
      hireMoney: null,
      payAmount: 10600,
      materialAmount: 200,
      discountAmount: 1.5,
      wareHouseName: '滨江主仓',
      customerName: '',
    });
    expect(detail.info.saleOrderNumber).toMatch(/^XS\d{8}0001$/);
    expect(detail.SaleOrderDetailList).toEqual([
      expect.objectContaining({
        goods_name: '燃气壁挂炉',
        price: 6800,
        qty: 1,
        stock_total: 0,
        brand: '维尔摩',
        model: 'VM-BG24',
      }),
      expect.objectContaining({ goods_name: '风管机室内机', price: 3601.5, qty: 1, stock_total: 40 }),
    ]);
    // The owner of the same company sees it; another company does not.
    const owner = await tokenOf('13800000000');
    expect(
      (
        await post('/app/saleOrder/getSaleOrderDetailBySaleOrderId', { token: owner, query: { saleOrderId: '1' } })
      ).json().code,
    ).toBe(200);
    // An order of another company gets the same answer as one that does not exist, so the reply
    // does not reveal that the id is taken.
    const other = await tokenOf('13900000000');
    expect(
      (
        await post('/app/saleOrder/getSaleOrderDetailBySaleOrderId', { token: other, query: { saleOrderId: '1' } })
      ).json(),
    ).toMatchObject({
      code: 500,
      message: '订单不存在',
    });
  });

  // A value of the wrong form is the server's "参数错误"; a field of the wrong JSON type does not parse (400).
  test.each([
    ['amounts as numbers', { orderAmount: 10401.5 }, BAD_PARAMETER],
    ['a fee as text', { materialAmount: '200' }, 400],
    ['lines as a list instead of its JSON text', { commodityList: [] }, 400],
    [
      'a count that is not whole',
      { commodityList: JSON.stringify([{ name: 'x', price: 1, count: 1.5, commoditySkuId: 1002 }]) },
      BAD_PARAMETER,
    ],
    ['a warehouse id as a number', { warehouseId: 1 }, 400],
    ['a misspelt field', { materialAmout: 200 }, 400],
  ])('the create form is refused with %s', async (_name, over, outcome) => {
    const res = await post('/app/saleOrder/addSaleOrder', {
      token: await tokenOf('13800000000'),
      json: createForm(over),
    });
    // A number in the table is the expected HTTP status; anything else is compared with the whole
    // reply body.
    if (typeof outcome === 'number') {
      expect(res.status).toBe(outcome);
    } else {
      expect(res.json()).toEqual(outcome);
    }
    expect(standin.log().at(-1)?.rejected).toBeTruthy();
    expect(standin.state.sale_order).toEqual([]);
  });

  // Each row passes the checks that come before the one it aims at. The goods total of 10400.00
  // comes with a payable of 10598.50, because 10400.00 - 1.50 + 200 = 10598.50; the sum is right,
  // and only the comparison with the lines (10401.50) can fail.
  test.each([
    [
      'a product id sent as the sku',
      { commodityList: JSON.stringify([{ name: '风管机室内机', price: 3600, count: 1, commoditySkuId: 2 }]) },
      '商品不存在：风管机室内机',
    ],
    ['a payable that does not add up', { payAmount: '10599.00' }, '订单金额计算有误'],
    ['a goods total unlike the lines', { orderAmount: '10400.00', payAmount: '10598.50' }, '商品金额与订单明细不符'],
    ['another company’s warehouse', { warehouseId: '3' }, '仓库不存在'],
  ])('the create form is answered with a message for %s', async (_name, over, message) => {
    const res = await post('/app/saleOrder/addSaleOrder', {
      token: await tokenOf('13800000000'),
      json: createForm(over),
    });
    expect(res.json()).toMatchObject({ code: 500, message });
  });

  test('without a warehouse the order has none and its stock is 0', async () => {
    const token = await tokenOf('13800000000');
    const form = createForm();
    delete (form as Record<string, unknown>).warehouseId;
    expect((await post('/app/saleOrder/addSaleOrder', { token, json: form })).json().code).toBe(200);
    const detail = (
      await post('/app/saleOrder/getSaleOrderDetailBySaleOrderId', { token, query: { saleOrderId: '1' } })
    ).json().body;
    expect(detail.info.wareHouseName).toBe('');
    // Both lines report 0 here, although the second product shows 40 when the order names
    // warehouse 1.
    expect(detail.SaleOrderDetailList.map((l: { stock_total: number }) => l.stock_total)).toEqual([0, 0]);
  });

  test('the amend form changes fee and discount of an order without a plan only', async () => {
    const token = await tokenOf('13800000000');
    await post('/app/saleOrder/addSaleOrder', { token, json: createForm() });
    // The amend form sends numbers where the create form sends text. The figures add up: 10401.5 -
    // 401.5 + 0 = 10000, with the goods total unchanged from the stored lines.
    const amend = { orderAmount: 10401.5, discountAmount: 401.5, materialAmount: 0, payAmount: 10000, Id: '1' };
    expect((await post('/app/saleOrder/addSaleOrder', { token, json: amend })).json().code).toBe(200);
    const info = (
      await post('/app/saleOrder/getSaleOrderDetailBySaleOrderId', { token, query: { saleOrderId: '1' } })
    ).json().body.info;
    expect(info).toMatchObject({ payAmount: 10000, discountAmount: 401.5, materialAmount: 0 });

    // These amounts agree among themselves, as 0 - 401.5 + 0 = -401.5, so it takes the stored
    // lines to show that the goods total is wrong.
    expect(
      (
        await post('/app/saleOrder/addSaleOrder', { token, json: { ...amend, orderAmount: 0, payAmount: -401.5 } })
      ).json().message,
    ).toBe('商品金额与订单明细不符');
    // Text in place of a number is a 400, decided before the order is looked up.
    expect((await post('/app/saleOrder/addSaleOrder', { token, json: { ...amend, payAmount: '10000' } })).status).toBe(
      400,
    );
    // The pay method is set directly in the state to stand for a chosen plan. The amounts sent
    // next were accepted above, so the pay method alone causes the refusal.
    standin.patch('sale_order', 1, { pay_method: '0' });
    expect((await post('/app/saleOrder/addSaleOrder', { token, json: amend })).json().message).toBe(
      '订单已确定付款方式，不能修改费用',
    );
  });

  test('the project system takes complete seeds of a known dealer without credentials; the mark needs the number 200 reply', async () => {
    const token = await tokenOf('13800000000');
    await post('/app/saleOrder/addSaleOrder', { token, json: createForm() });
    const seeds = (
      await post('/app/saleOrder/getSaleOrderDetailBySaleOrderId', { token, query: { saleOrderId: '1' } })
    ).json().body.pushList;
    const push = (json: unknown) => post('/applet/addProjectBySass', { base: urls.office, json });
    // The two seeds fail for different reasons, an unknown dealer and an empty project type, yet
    // share result code "01".
    expect((await push({ projectInfos: [{ ...seeds[0], customerIds: '999' }] })).json().resultCode).toBe('01');
    expect((await push({ projectInfos: [{ ...seeds[0], projectTypeId: '' }] })).json().resultCode).toBe('01');
    expect((await push({ projectInfos: seeds })).json()).toMatchObject({ resultCode: '00' });
    // The same seeds that were just accepted are refused once a token comes with them: this route
    // must be called without one.
    expect(
      (await post('/applet/addProjectBySass', { base: urls.office, token, json: { projectInfos: seeds } })).status,
    ).toBe(401);

    expect((await post('/app/saleOrder/updateIsPush', { token, query: { id: '1' } })).json()).toMatchObject({
      code: 200,
    });
    const after = (
      await post('/app/saleOrder/getSaleOrderDetailBySaleOrderId', { token, query: { saleOrderId: '1' } })
    ).json().body;
    // The intake does not touch the sale order. Only the updateIsPush call empties the list of
    // seeds still to be pushed.
    expect(after.pushList).toEqual([]);
  });
});
