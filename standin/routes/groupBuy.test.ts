/** @jest-environment node */
import { saasPost, startTestStandin, tokenOf } from '../testing';
import type { AssembleOrderRow } from './groupBuy';

const running = startTestStandin();
const post = saasPost(running);

const OWNER = '13800000000';
const SALES = '13800000001';

/**
 * Logs in afresh for each request. Business failures arrive with status 200 and a code of 500 in
 * the body, while malformed requests have another status and no body here, so tests check one or
 * the other.
 */
async function call(path: string, query: Record<string, string>, username = OWNER) {
  const res = await post(path, { token: await tokenOf(post, username), query });
  return { status: res.status, body: res.status === 200 ? res.json() : undefined };
}

const address = {
  customerName: '张三',
  mobile: '139',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  defaultStatus: '1',
  address: '文三路 1 号',
};
/**
 * Matches demo offer 11: two pieces at 2599.50 make 5199. Values are strings because they travel
 * in the query.
 */
const order = (over: Record<string, string> = {}) => ({
  receivingAddressId: '1',
  activityGoodsId: '11',
  goodsName: '格力 空调',
  goodsPrice: '5199',
  paymentMethod: '1',
  goodsNumber: '2',
  skuId: '101',
  collageManageId: '1',
  ...over,
});

test('addresses are the user’s own: added, made default, read back and deleted', async () => {
  await call('/app/receivingAddress/addReceivingAddress', address);
  // Also sent as default, so adding it takes the flag from the first address, and selectDefault
  // finds id 2.
  await call('/app/receivingAddress/addReceivingAddress', { ...address, customerName: '李四' });
  expect((await call('/app/receivingAddress/selectDefault', {})).body.body).toMatchObject({
    id: 2,
    defaultStatus: '1',
  });
  await call('/app/receivingAddress/updateDefault', { id: '1' });
  expect(
    (await call('/app/receivingAddress/company', {})).body.body.map((a: { defaultStatus: string }) => a.defaultStatus),
  ).toEqual(['1', '0']);
  expect((await call('/app/receivingAddress/company', {}, SALES)).body.body).toEqual([]);
  // Someone else's address gets the same answer as one that does not exist.
  expect((await call('/app/receivingAddress/deleteReceivingAddress', { id: '1' }, SALES)).body).toMatchObject({
    code: 500,
    message: '地址不存在',
  });
});

test('every field is declared: a misspelt or a missing one is refused', async () => {
  // All the right fields are there; the extra lower-case defaultstatus alone causes the refusal.
  expect((await call('/app/receivingAddress/addReceivingAddress', { ...address, defaultstatus: '1' })).status).toBe(
    400,
  );
  expect((await call('/app/receivingAddress/addReceivingAddress', { ...address, defaultStatus: 'true' })).status).toBe(
    400,
  );
  // Leaving orderState out is refused, while sending it empty passes and means no filter.
  expect((await call('/app/assemble/selectMyOrder', { currentPage: '1', pageSize: '20', name: '' })).status).toBe(400);
  expect(
    (await call('/app/assemble/selectMyOrder', { currentPage: '1', pageSize: '20', name: '', orderState: '' })).status,
  ).toBe(200);
});

test('the order is priced by the back end, and only its own amount is paid, once', async () => {
  // colonelOrder looks up receivingAddressId 1 among the buyer's own addresses, so one has to
  // exist first.
  await call('/app/receivingAddress/addReceivingAddress', address);
  // One cent below 2 × 2599.50 is already a changed price.
  expect((await call('/app/assemble/colonelOrder', order({ goodsPrice: '5198.99' }))).body).toMatchObject({
    code: 500,
    message: '商品价格已变动，请重新下单',
  });
  // Zero pieces at a price of 0 would agree with each other, so it is the quantity check that has
  // to stop this.
  expect((await call('/app/assemble/colonelOrder', order({ goodsNumber: '0', goodsPrice: '0' }))).status).toBe(400);
  const placed = (await call('/app/assemble/colonelOrder', order())).body.body;
  expect(placed).toEqual({ id: 1, goodsPrice: 5199, goodsName: '格力 空调', goodsNumber: 2, activityGoodsId: 11 });
  const pay = { outTradeNo: '1', totalFee: '5199', body: '格力 空调', goodsNumber: '2', activityGoodsId: '11' };
  expect((await call('/app/assemble/wxAppPay', { ...pay, totalFee: '0.01' })).body).toMatchObject({
    code: 500,
    message: '支付金额与订单不符',
  });
  const reply = (await call('/app/assemble/wxAppPay', pay)).body.body;
  // The reply body is itself JSON text and needs a second parse.
  expect(JSON.parse(reply).weixin_app).toMatchObject({
    partnerId: '1900000109',
    timeStamp: expect.stringMatching(/^\d+$/),
  });
  // Plays WeChat's part; from here on a further payment of the order is refused.
  running.standin.patch('assemble_order', 1, { payment_state: '1' });
  expect((await call('/app/assemble/wxAppPay', pay)).body).toMatchObject({ code: 500, message: '订单已支付' });
  // Paying moves payment_state only: order_state keeps the value it was created with.
  expect((running.standin.state.assemble_order as AssembleOrderRow[])[0]).toMatchObject({
    goods_price_cents: 519900,
    order_state: '2',
  });
  const [detail] = (await call('/app/assemble/selectOrderDetail', { collageMemberId: '1' })).body.body;
  // The demo offer starts at 7 and this paid order adds its 2 pieces, giving 9.
  expect(detail).toMatchObject({ payment_state: '1', group_number: 10, team_number: 9, goods_price: 5199 });
});
