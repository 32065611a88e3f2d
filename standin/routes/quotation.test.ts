/** @jest-environment node */
import { saasPost, startTestStandin, tokenOf } from '../testing';

/**
 * The refusal cases below expect an empty report_customer although an earlier test files a row, so
 * each test relies on starting from fresh state.
 */
const running = startTestStandin();
const post = saasPost(running);
const QUOTATION = '/app/quotation/insertQuotationAndQuotationDetail';

/**
 * `over` is spread last, so a case can change a value or add a key the route does not know. The
 * defaults give 3600 × 2 = 7200, the money asserted below.
 */
const line = (over: Record<string, unknown> = {}) => ({
  model: 'VM-FG36',
  name: '风管机室内机',
  price: 3600,
  count: 2,
  commoditySkuId: 1002,
  brand: '维尔摩',
  ...over,
});
/**
 * commodityList is itself JSON text inside the JSON body, so an override must stringify its lines
 * too. The address ends in spaces on purpose of the read-back check, which expects them unchanged.
 */
const quotation = (over: Record<string, unknown> = {}) => ({
  CustomerName: '孙女士',
  phone: '13822223333',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  villageName: '翠苑',
  acreage: '128',
  houseTypeId: '3',
  remark: '',
  detailedAddress: '文三路 199号 翠苑小区 3栋   ',
  commodityList: JSON.stringify([line()]),
  ...over,
});

/** A report-system call as the app sends it: the session token in the query, a JSON body. */
async function report(path: string, body: object, query: Record<string, string> = {}) {
  // Each call signs in anew as account 401, so the rows it files carry that id as report_user_id.
  const signIn = await fetch(`${running.urls.report}/app/loginById?userId=401`).then(r => r.json());
  const url = new URL(running.urls.report + path);
  // The token is spread after the query, so it wins over a `token` entry passed by a case.
  for (const [k, v] of Object.entries({ ...query, token: signIn.resultValue.token })) {
    url.searchParams.set(k, v);
  }
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Only a body that opens with a brace is parsed; any other reply comes back as plain text
  // instead of throwing here.
  return { status: res.status, json: await res.text().then(t => (t.startsWith('{') ? JSON.parse(t) : t)) };
}

test('a filed quotation reads back in its employee’s history and in its detail, and turns into a sale order', async () => {
  const token = await tokenOf(post, '13800000001');
  const filed = (await post(QUOTATION, { token, json: quotation() })).json();
  expect(filed).toMatchObject({
    code: 200,
    body: {
      quotationDetailList: [{ quotationId: filed.body.id, commodityName: '风管机室内机', count: 2, money: 7200 }],
    },
  });
  const id = filed.body.id as string;
  const history = (await post('/app/quotation/findQuotationHistory', { token })).json().body;
  // The newest quotation comes first, so the one just filed is at index 0. houseType is the name
  // found for houseTypeId '3', not the id.
  expect(history[0]).toMatchObject({ id, customerName: '孙女士', houseType: '三室两厅' });
  expect(
    (await post('/app/quotation/quotationDetails', { token, query: { quotationId: id } })).json().body.customer,
  ).toMatchObject({
    phoneNumber: '13822223333',
    villageName: '翠苑',
    address: '文三路 199号 翠苑小区 3栋   ',
    coveredArea: '128',
  });
  // The line id goes back exactly as the filing returned it, wrapped in an object whose single key
  // is id.
  const lineId = filed.body.quotationDetailList[0].id;
  expect(
    (
      await post('/app/quotation/insertSaleOrder', {
        token,
        json: { quotationId: id, quotationDetailIds: [{ id: lineId }] },
      })
    ).json(),
  ).toMatchObject({ code: 200 });
});

test.each<[string, Record<string, unknown>, number, string | RegExp]>([
  [
    'a product of no company catalogue',
    { commodityList: JSON.stringify([line({ commoditySkuId: 9999 })]) },
    200,
    '商品不存在：风管机室内机',
  ],
  ['one product twice', { commodityList: JSON.stringify([line(), line({ count: 1 })]) }, 200, '商品重复：风管机室内机'],
  ['an unknown house type', { houseTypeId: '99' }, 200, '户型不存在'],
  ['no products', { commodityList: '[]' }, 200, '请选择询价商品'],
  ['a line with a key of its own', { commodityList: JSON.stringify([line({ sku: 1 })]) }, 400, /exactly model, name/],
  ['a count that is no whole number', { commodityList: JSON.stringify([line({ count: 1.5 })]) }, 200, '参数错误'],
  ['a field as a number', { acreage: 128 }, 400, /as text: acreage/],
  ['the remark left out', { remark: undefined }, 400, /remark/],
])('a quotation is refused for %s', async (_case, over, status, reason) => {
  // The count is taken before the call because the state may already hold quotations; a refusal
  // must leave it as it was.
  const before = (running.standin.state.quotation ?? []).length;
  const res = await post(QUOTATION, { token: await tokenOf(post, '13800000000'), json: quotation(over) });
  expect(res.status).toBe(status);
  if (typeof reason === 'string') {
    expect(res.json()).toMatchObject({ code: 500, message: reason });
  } else {
    expect(running.standin.log().at(-1)?.rejected).toMatch(reason);
  }
  expect(running.standin.state.quotation).toHaveLength(before);
});

describe('the report system', () => {
  const customer = (over: Record<string, unknown> = {}) => ({
    name: '孙女士',
    mobile: '13822223333',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    road: '',
    number: '',
    building: '',
    unit: '',
    floorNumber: '',
    doorNumber: '',
    acreage: '128',
    districtName: '翠苑',
    roomType: '05',
    note: '',
    ...over,
  });
  const products = JSON.stringify([{ name: '风管机室内机', marque: 'VM-FG36' }]);

  test('keeps a customer report with its products, under the signed-in account', async () => {
    expect((await report('/app/addReportCustomer', customer(), { productList: products })).json).toMatchObject({
      resultCode: '200',
    });
    // toEqual on the whole list also proves that exactly one row was stored. Empty fields such as
    // road are kept as sent, and productList is stored parsed, not as text.
    expect(running.standin.state.report_customer).toEqual([
      expect.objectContaining({
        report_user_id: 401,
        fields: customer(),
        products: [{ name: '风管机室内机', marque: 'VM-FG36' }],
      }),
    ]);
  });

  // JSON.stringify drops a key whose value is undefined, so the last case sends no note at all,
  // which differs from the accepted empty note.
  test.each<[string, Record<string, unknown>, Record<string, string>, string | RegExp]>([
    ['a room type of none of the ten', customer({ roomType: '11' }), { productList: products }, /roomType/],
    ['no product list', customer(), {}, /productList/],
    [
      'a product with a key of its own',
      customer(),
      { productList: JSON.stringify([{ name: 'x', model: 'y' }]) },
      /exactly name, marque/,
    ],
    ['the note left out', customer({ note: undefined }), { productList: products }, /note/],
  ])('refuses a customer report with %s', async (_case, body, query, reason) => {
    await report('/app/addReportCustomer', body, query);
    expect(running.standin.log().at(-1)?.rejected).toMatch(reason);
    // The row is pushed after the last check, so a refused report leaves nothing behind.
    expect(running.standin.state.report_customer).toEqual([]);
  });

  test('a filed project leads the account’s project list, succeeding with "00"', async () => {
    const project = {
      name: '翠苑会所',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      road: '文三',
      number: '',
      districtName: '翠苑',
      mobile: '13822223333',
      note: '',
    };
    // Projects answer '00' where customer reports answer '200', so a caller cannot test both for
    // one success code.
    expect((await report('/app/addReporeProject', project)).json).toMatchObject({ resultCode: '00' });
    // This is a separate sign-in to the same account; the list is matched by account id, so it
    // finds the project filed under the earlier session.
    const signIn = await fetch(`${running.urls.report}/app/loginById?userId=401`).then(r => r.json());
    const list = await fetch(
      `${running.urls.report}/app/getReporeProjectList?page=1&rows=10&token=${signIn.resultValue.token}`,
    ).then(r => r.json());
    // The road '文三' gains its suffix 路 in the full address, while the empty number adds nothing:
    // 浙江省 + 杭州市 + 西湖区 + 文三路 + 翠苑.
    expect(list.resultValue.list[0]).toMatchObject({
      name: '翠苑会所',
      mobile: '13822223333',
      fullAddress: '浙江省杭州市西湖区文三路翠苑',
    });
  });
});
