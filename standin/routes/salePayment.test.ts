/** @jest-environment node */
import { saasPost, tokenOf as loginToken, startTestStandin } from '../testing';
import { createSaleOrder, saleOrders, type SaleOrderRow } from '../saleOrders';

const running = startTestStandin();
const post = saasPost(running);
const tokenOf = (username: string) => loginToken(post, username);

/** An order of the owner's company: 1000.00 payable, in 滨江主仓. */
function seedOrder(): SaleOrderRow {
  // The order is put straight into the state without a request. No payment plan is given, so it
  // starts in the stage where every plan is still offered.
  const owner = running.standin.state.employee.find(e => e.id === 1)!;
  const product = running.standin.state.product.find(p => p.id === 2)!;
  return createSaleOrder(running.standin.state, owner, {
    warehouseId: 1,
    lines: [{ product, price: 500, count: 2 }],
    amounts: { order: 1000, discount: 0, material: 0, pay: 1000 },
  });
}

/**
 * Looks the order up again at each call, so an assertion sees what the endpoints stored and not an
 * earlier copy.
 */
const row = (id: number) => saleOrders(running.standin.state).find(o => o.id === id)!;

describe('payments of a three-stage plan', () => {
  test('the plan written through the object interface is the one the order endpoints read; each payment moves the progress', async () => {
    const token = await tokenOf('13800000000');
    const order = seedOrder();
    const offered = (await post('/app/saleOrder/receivables', { token, json: { id: order.id } })).json().body
      .receivables;
    // Without a plan the three offers come in a fixed order: full payment, two stages, three
    // stages.
    expect(offered.map((o: { status: string }) => o.status)).toEqual(['0', '1', '2']);
    const three = offered[2];
    // The shares are 3:4:3 in tenths of 1000.00: 300.00, 400.00 and the remaining 300.00.
    expect(three).toMatchObject({ firstMoney: '300.00', secondMoney: '400.00', thirdMoney: '300.00' });

    // The amount would fit the first stage, so the refusal can only come from the missing plan.
    const early = await post('/app/saleOrder/addPrice', { token, query: { id: String(order.id), price: '300.00' } });
    expect(early.json()).toMatchObject({ code: 500, message: '请先确定付款方式' });

    // pay_method '1' with hire_money '2' selects three stages, and progress '3' means that nothing
    // is paid yet. Without that starting code the first payment would be answered as already
    // settled.
    const plan = await post('/api/object', {
      json: [
        {
          object: 'sale_order',
          method: 'update',
          query: { id: order.id },
          data: {
            pay_method: '1',
            first_quota_ratio: 3,
            second_quota_ratio: 4,
            third_quota_ratio: 3,
            pay_money_progress_three: '3',
            hire_money: '2',
          },
        },
      ],
    });
    expect(plan.status).toBe(200);
    const fixed = (await post('/app/saleOrder/receivables', { token, json: { id: order.id } })).json().body.receivables;
    expect(fixed).toHaveLength(1);
    expect(fixed[0].status).toBe('2');

    // 400.00 is the second stage's amount. Sent too early it is refused, and the progress must not
    // move.
    const wrong = await post('/app/saleOrder/addPrice', { token, query: { id: String(order.id), price: '400.00' } });
    expect(wrong.json()).toMatchObject({ code: 500, message: '首付款应收 300.00 元' });
    expect(row(order.id).pay_money_progress_three).toBe('3');

    // Each pair holds the price sent and the progress code expected afterwards. '400' without
    // decimals is deliberate input: the price is compared as a number, not as text.
    for (const [price, progress] of [
      ['300.00', '0'],
      ['400', '1'],
      ['300.00', '2'],
    ]) {
      const paid = await post('/app/saleOrder/addPrice', { token, query: { id: String(order.id), price } });
      expect(paid.json().code).toBe(200);
      expect(row(order.id).pay_money_progress_three).toBe(progress);
    }
    const detail = await post('/app/saleOrder/getSaleOrderDetailBySaleOrderId', {
      token,
      query: { saleOrderId: String(order.id) },
    });
    expect(detail.json().body.info).toMatchObject({ payMoneyProgressThree: '2', payStatus: '已付款' });
    // The paid-off check runs before the amount is compared, so even a price of 0 gets this
    // message and not one about the amount due.
    const after = await post('/app/saleOrder/addPrice', { token, query: { id: String(order.id), price: '0' } });
    expect(after.json()).toMatchObject({ code: 500, message: '订单已付清' });
    // Reads the whole payment table, so it holds only while no other test's payments are in the
    // state. It also shows that the refused attempts recorded nothing.
    expect(running.standin.state.sale_order_payment.map(p => p.stage)).toEqual(['首付款', '中期款', '尾款']);
  });
});

describe('customer data of an order', () => {
  // Address and warehouseId are absent on purpose: the first must be stored as '', the second must
  // leave the order's warehouse alone.
  const form = {
    customerName: '王女士',
    mobile: '13700001111',
    province: '',
    city: '',
    area: '',
    villageName: '江南名府',
  };

  test('left out, the warehouse stays the order’s; sent, it replaces it as the real server does', async () => {
    const token = await tokenOf('13800000000');
    const order = seedOrder();
    const kept = await post('/app/saleOrder/updateSaleOrderInfo', { token, query: { ...form, id: String(order.id) } });
    expect(kept.json().code).toBe(200);
    expect(row(order.id)).toMatchObject({
      warehouse_id: 1,
      customer_name: '王女士',
      mobile: '13700001111',
      address: '',
    });

    // Sending a warehouse is the only difference from the request above, so the change can be put
    // down to it.
    await post('/app/saleOrder/updateSaleOrderInfo', {
      token,
      query: { ...form, warehouseId: '2', id: String(order.id) },
    });
    expect(row(order.id).warehouse_id).toBe(2);
  });

  test('the customer is kept for the employee, so the next look-up finds it, and only for that employee', async () => {
    const token = await tokenOf('13800000000');
    const order = seedOrder();
    await post('/app/saleOrder/updateSaleOrderInfo', { token, query: { ...form, id: String(order.id) } });
    // Asks by employee and number together, since that pair identifies a kept customer. A find
    // without a hit yields null in the result array.
    const look = (employeeId: number) =>
      post('/api/object', {
        json: [{ object: 'customer', method: 'find', query: { employee_id: employeeId, mobile: '13700001111' } }],
      });
    expect((await look(1)).json()[0]).toMatchObject({ customer_name: '王女士', village_name: '江南名府' });
    expect((await look(2)).json()).toEqual([null]);
  });

  test('refuses a mobile number that is not 11 digits', async () => {
    const token = await tokenOf('13800000000');
    const order = seedOrder();
    // The number has ten digits, one short of the required eleven.
    const res = await post('/app/saleOrder/updateSaleOrderInfo', {
      token,
      query: { ...form, mobile: '1370000111', id: String(order.id) },
    });
    expect(res.json()).toMatchObject({ code: 500, message: '客户手机号格式有误' });
  });
});

test('payment channels are the company’s channels with a picture; a company without them gets none', async () => {
  const owner = (await post('/app/receivables/paymentChannel', { token: await tokenOf('13800000000') })).json().body;
  expect(owner.map((c: { name: string }) => c.name)).toEqual(['微信收款', '支付宝收款']);
  const picture = await fetch(running.urls.saas + owner[0].paymentImage);
  expect(picture.headers.get('content-type')).toBe('image/png');
  const other = (await post('/app/receivables/paymentChannel', { token: await tokenOf('13900000000') })).json().body;
  expect(other).toEqual([]);
});

test('house types come with text ids, not in id order', async () => {
  // This route is a GET, so fetch is called directly with the token as a header.
  const res = await fetch(running.urls.saas + '/app/select/houseType', {
    headers: { token: await tokenOf('13800000000') },
  });
  const body = (await res.json()).body;
  // Id 3 in first place shows that the stored order is kept and that the number was turned into
  // text.
  expect(body[0]).toEqual({ id: '3', name: '三室两厅' });
  expect(body.every((t: { id: unknown }) => typeof t.id === 'string')).toBe(true);
});

test('the warehouse change writes a company warehouse and refuses another company’s', async () => {
  const token = await tokenOf('13800000000');
  const order = seedOrder();
  // Warehouse 3 is not one of this company's. The order has no plan yet, which matters: with one,
  // both calls would be refused before the warehouse is looked at.
  expect(
    (await post('/app/saleOrder/updateWareHouse', { token, query: { id: String(order.id), warehouseId: '3' } })).json(),
  ).toMatchObject({
    code: 500,
    message: '仓库不存在',
  });
  expect(
    (await post('/app/saleOrder/updateWareHouse', { token, query: { id: String(order.id), warehouseId: '2' } })).json()
      .code,
  ).toBe(200);
  expect(row(order.id).warehouse_id).toBe(2);
});
