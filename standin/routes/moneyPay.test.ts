/** @jest-environment node */
import { createStandin, type Standin, type StandinUrls } from '../core';
import { BAD_PARAMETER } from '../testing';
import type { CollectionOrderRow } from './moneyPay';

/**
 * Set once in beforeAll and read by the helpers when they are called, so no request may be made
 * while the tests are still being defined.
 */
let standin: Standin;
let urls: StandinUrls;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so test files can run side by side. The real addresses
  // are known only after start and come from its result.
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  urls = await standin.start();
});

afterAll(async () => {
  // A server still listening would keep the Node process from ending.
  await standin.stop();
});

beforeEach(() => {
  // Tests patch rows and read collections by position, such as the first collection order, so each
  // needs to begin from the same state.
  standin.reset();
});

/**
 * Fields in query go into the URL for POST as well as GET, and json goes into the body, because
 * the endpoints here read from one or the other.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  options: { token?: string; query?: Record<string, string>; json?: unknown } = {},
) {
  const url = new URL(urls.saas + path);
  for (const [k, v] of Object.entries(options.query ?? {})) {
    url.searchParams.set(k, v);
  }
  const headers: Record<string, string> = method === 'POST' ? { 'content-type': 'application/json' } : {};
  if (options.token) {
    headers.token = options.token;
  }
  // A POST without json still sends {}, matching its content type. A GET must have no body, since
  // fetch throws on one.
  const res = await fetch(url.toString(), {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(options.json ?? {}) : undefined,
  });
  // A response body can be read only once, so the bytes are kept. JSON is parsed on demand, which
  // lets the same helper fetch a picture.
  const buffer = Buffer.from(await res.arrayBuffer());
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    buffer,
    json: () => JSON.parse(buffer.toString()),
  };
}

/**
 * Logs in through the real endpoint, so the token belongs to that user and the company checks take
 * effect.
 */
async function tokenOf(username: string): Promise<string> {
  const res = await call('POST', '/app/user/login', { query: { username, password: 'demo1234' } });
  return res.json().body.token;
}

/**
 * Has no subject at all; tests add one where they need it.
 */
const ORDER = {
  brandName: '净水',
  categoryName: '格力',
  totalAmount: '88.8',
  brandId: '8a9b9edf619d42a3b1344671518cd4ab',
  categoryId: '1',
  storeId: '1',
  companyId: '1',
};

describe('collection orders', () => {
  test('an order opened without a note: its QR picture, its status moved by a patch', async () => {
    const token = await tokenOf('13800000000');
    const opened = await call('POST', '/app/moneyPay/addOrder', { token, query: ORDER });
    // This number links the steps that follow: the picture and the status are both asked for by
    // it.
    const clientSn: string = opened.json().body.clientSn;
    expect(clientSn).toMatch(/^CS/);
    const order = (standin.state.collection_order as CollectionOrderRow[])[0];
    // The amount is kept as the text that was sent, and a note that did not come is stored as
    // null.
    expect(order).toMatchObject({ client_sn: clientSn, total_amount: '88.8', subject: null, status: null });

    // Sent without a token. Bytes 1 to 3 of a PNG file spell "PNG" after a first byte that is not
    // text, hence subarray(1, 4).
    const picture = await call('GET', '/app/moneyPay/receivables', {
      query: { totalAmount: '88.8', storeId: '1', clientSn },
    });
    expect([picture.status, picture.type, picture.buffer.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG']);
    // The same request with the four letters null as the note is refused: a missing note has to be
    // left out, not turned into text.
    const nullNote = await call('GET', '/app/moneyPay/receivables', {
      query: { totalAmount: '88.8', subject: 'null', storeId: '1', clientSn },
    });
    expect(nullNote.status).toBe(400);

    // A function, so that each use asks the server again, once before the patch and once after.
    const status = () =>
      call('GET', '/app/moneyPay/selectStatus', { token, query: { clientSn } }).then(r => r.json().body.status);
    expect(await status()).toBeNull();
    // Stands in for the customer's payment, which no request in this test makes.
    standin.patch('collection_order', order.id, { status: 'SUCCESS' });
    expect(await status()).toBe('SUCCESS');
    // Another company cannot read it.
    const other = await call('GET', '/app/moneyPay/selectStatus', {
      token: await tokenOf('13900000000'),
      query: { clientSn },
    });
    // The clientSn is right, but the token is of a user from another company, and that decides it.
    expect(other.json().code).toBe(500);
  });

  test('a note "null" or an amount that is no number is refused', async () => {
    const token = await tokenOf('13800000000');
    expect(
      (await call('POST', '/app/moneyPay/addOrder', { token, query: { ...ORDER, subject: 'null' } })).json(),
    ).toEqual(BAD_PARAMETER);
    // The reply is the general bad-parameter one; the reason stands only in the log. The last
    // entry is read, so no other request may come between.
    expect(standin.log().at(-1)?.rejected).toMatch(/subject "null"/);
    // A wrong amount, unlike the note, gets a message meant for the user.
    expect(
      (await call('POST', '/app/moneyPay/addOrder', { token, query: { ...ORDER, totalAmount: '十元' } })).json(),
    ).toMatchObject({
      code: 500,
      message: '请输入正确的金额',
    });
  });

  test('channels per company, the aggregator in each of its states', async () => {
    // Keep the spelling selcetChannelList: it is the path the endpoint answers to. An empty
    // storeId is accepted here.
    const channels = async (username: string, companyId: string) =>
      (
        await call('POST', '/app/moneyPay/selcetChannelList', {
          token: await tokenOf(username),
          query: { storeId: '', companyId },
        })
      ).json().body.channelList;
    // Across the three companies the aggregator's active is '2', '0' and '1' in turn; only company
    // 1 is also shown with the two direct channels before it.
    expect(
      (await channels('13800000000', '1')).map((c: { name: string; active: string }) => [c.name, c.active]),
    ).toEqual([
      ['微信收款', '0'],
      ['支付宝收款', '0'],
      ['收钱吧', '2'],
    ]);
    expect(await channels('13900000000', '2')).toEqual([
      { name: '收钱吧', paymentImage: '', active: '0', codeStatus: '0' },
    ]);
    expect((await channels('13700000000', '3'))[0].active).toBe('1');
  });
});

describe('merchant application', () => {
  // A personal account for store 2, which has no door photo of its own, and with none sent. Left
  // as it is, it is answered with 101, so a case that should pass must change the store or send a
  // photo. The patch is spread last and wins.
  const application = (patch: Record<string, unknown> = {}) => ({
    name: '王老板',
    company_id: 1,
    brandPhoto: null,
    store_id: 2,
    holder: '王老板',
    contact_name: '王老板',
    contact_cellphone: '13800000000',
    business_name: '维尔摩暖通',
    bank_card: '6222020000000000001',
    bank_card_image: 'http://x/card.png',
    bank_name: '中国工商银行',
    bank_area: '330108',
    branch_name: '中国工商银行滨江区支行',
    identity: '330106199001011234',
    holder_id_front_photo: 'http://x/f.png',
    holder_id_back_photo: 'http://x/b.png',
    indoor_photo: 'http://x/in.png',
    outdoor_photo: 'http://x/out.png',
    account_type: '1',
    ...patch,
  });
  // Gives the code in the body, not the HTTP status. The application travels as JSON, so null
  // values arrive as null.
  const create = async (json: unknown) =>
    (await call('POST', '/app/moneyPay/merchantCreate', { token: await tokenOf('13800000000'), json })).json().code;
  // Makes the application a company's but leaves the licence photo null; with store 1 this is
  // answered with 102.
  const company = {
    account_type: '2',
    legal_person_name: '王某',
    business_license_photo: null,
    tax_payer_id: '91330108',
  };

  // A door photo from either side is enough, the application's or the store's. The rows are built
  // while tests are being defined, which works because application needs no server.
  test.each([
    ['a store without a door photo and none sent', 101, application()],
    ['the door photo sent', 200, application({ brandPhoto: 'http://x/door.png' })],
    ['a store with its own door photo', 200, application({ store_id: 1 })],
    ['a company account without the licence', 102, application({ store_id: 1, ...company })],
    [
      'a company account with it',
      200,
      application({ store_id: 1, ...company, business_license_photo: 'http://x/l.png' }),
    ],
  ])('%s: %s', async (_name, code, json) => {
    expect(await create(json)).toBe(code);
  });

  test('an accepted application puts the aggregator under review; company fields on a personal account are refused', async () => {
    // Set to '0' beforehand, so that the '1' found afterwards must come from the accepted
    // application.
    standin.patch('pay_channel', 3, { active: '0' });
    expect(await create(application({ store_id: 1 }))).toBe(200);
    expect(standin.state.pay_channel.find(c => c.id === 3)?.active).toBe('1');
    expect(standin.state.merchant_application).toHaveLength(1);
    // The same application without tax_payer_id gets code 101, so the 400 shows that the stray
    // field is what gets refused.
    const res = await call('POST', '/app/moneyPay/merchantCreate', {
      token: await tokenOf('13800000000'),
      json: application({ tax_payer_id: '1' }),
    });
    expect(res.status).toBe(400);
  });

  // Each step uses a code the one before has listed: 330000 leads to 330100, and that to 330108.
  test('regions, bank and branches', async () => {
    const token = await tokenOf('13800000000');
    const provinces = (await call('GET', '/app/moneyPay/findProvince', { token })).json().body.provinceList;
    expect(provinces).toContainEqual({ code: '330000', province: '浙江省' });
    const cities = (await call('POST', '/app/moneyPay/findCityByCode', { token, query: { code: '330000' } })).json()
      .body.cityList;
    expect(cities).toContainEqual({ code: '330100', city: '杭州市' });
    const areas = (await call('POST', '/app/moneyPay/findAreaByCode', { token, query: { code: '330100' } })).json().body
      .areaList;
    expect(areas).toContainEqual({ code: '330108', area: '滨江区' });
    // The bank's name is found from the card number alone; name and area code together then give
    // the branches.
    const bank = await call('POST', '/app/moneyPay/merchantBanks', {
      token,
      query: { bankCard: '6222020000000000001' },
    });
    expect(bank.json().body.bank_name).toBe('中国工商银行');
    const branches = await call('POST', '/app/moneyPay/merchantBranches', {
      token,
      query: { bankName: '中国工商银行', bankArea: '330108' },
    });
    // The same card, bank, area and branch appear in the application above, so those values agree
    // with what these lookups return.
    expect(branches.json().body.branches[0]).toBe('中国工商银行滨江区支行');
  });
});
