import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens, type NavProbe } from '../../../jest/renderScreen';
import { pushSeeds, type SaleOrderRow } from '../../../standin/saleOrders';
import { toastFailure, toastSuccess } from '../../components/feedback';
import { seedOwnerOrder } from './orderFixtures';
import SaleOrderDetail from './SaleOrderDetail';

jest.mock('../../components/feedback', () => ({ toastFailure: jest.fn(), toastSuccess: jest.fn() }));

const app = startStandinForScreens();
const DETAIL = '/app/saleOrder/getSaleOrderDetailBySaleOrderId';
const PUSH = '/applet/addProjectBySass';
const MARK = '/app/saleOrder/updateIsPush';

const customer = {
  customer_name: '陈先生',
  mobile: '13911112222',
  province: '浙江省',
  city: '杭州市',
  area: '滨江区',
  address: '长河路 1 号',
};
/** A full payment not received yet. */
const fullPlan = { pay_method: '0', pay_money_progress_one: '0' };

/**
 * An order of the demo owner in 滨江主仓: one wall-hung boiler (none in stock
 * there) and one ducted unit, 8800 of goods, fee 100.5, no discount.
 */
function seedOrder(columns: Partial<SaleOrderRow> = {}): SaleOrderRow {
  // Each line gives product id, price and count. 5200 + 3600 = 8800 of goods, plus 100.5 for the
  // fee and no discount, makes 8900.5 to pay. Without `columns` the order has neither a plan nor a
  // customer.
  return seedOwnerOrder(app, {
    lines: [
      [3, 5200, 1],
      [2, 3600, 1],
    ],
    amounts: { order: 8800, material: 100.5, discount: 0, pay: 8900.5 },
    columns,
  });
}

/**
 * The marker travels in `warehouseId`, but on this screen it helps decide whether the push is
 * offered; it does not choose a warehouse.
 */
const open = (order: SaleOrderRow, marker = '') =>
  renderScreen(app, SaleOrderDetail, {
    route: 'SaleOrderDetail',
    params: { saleOrderId: order.id, warehouseId: marker },
  });

/** "立即收款", past the warning about the boiler. */
async function collectPastWarning() {
  // Works only for an order that has a short line and no instalment plan. For others the payment
  // opens on the first press and there is no warning to confirm.
  await fireEvent.press(screen.getByTestId('detail-collect'));
  await fireEvent.press(screen.getByTestId('stock-warning-ok'));
}

/** The system back from the screen the detail opened. */
async function comeBack(nav: NavProbe) {
  await act(async () => nav.ref.goBack());
  // Regaining the focus starts another load; settling lets its reply arrive before the test goes
  // on.
  await settle();
}

beforeEach(() => jest.clearAllMocks());

describe('loading', () => {
  test('loads when shown and on every return; money with two decimals, customer and lines', async () => {
    const order = seedOrder({ ...fullPlan, ...customer });
    const { nav } = await open(order);
    // Exactly one request after opening: the first focus does the loading, with no second load
    // from mounting.
    expect(app.requests(DETAIL).map(r => r.query)).toEqual([{ saleOrderId: String(order.id) }]);
    expect(screen.getByTestId('detail-customer-region')).toHaveTextContent('浙江省 杭州市 滨江区');
    expect(screen.getByTestId('detail-line-1')).toHaveTextContent(
      /风管机室内机.*¥3600\.00.*x 1.*品牌：维尔摩.*型号：VM-FG36/,
    );
    expect(screen.getByTestId('detail-pay-type')).toHaveTextContent('全款');
    expect(screen.queryByTestId('detail-edit-amount')).toBeNull();
    expect(app.refused()).toEqual([]);

    // One screen, one form of money.
    const shown = ['detail-order-amount', 'detail-goods-total', 'detail-fee', 'detail-discount', 'detail-payable'].map(
      id => screen.getByTestId(id).props.children,
    );
    // Compares the exact text of every amount, so a missing decimal or a different spacing in one
    // of them shows up. The order amount and the payable are the same 8900.50 in two cards.
    expect(shown).toEqual(['¥ 8900.50', '¥ 8800.00', '¥ 100.50', '¥ 0.00', '¥ 8900.50']);

    await collectPastWarning();
    // Stands for a payment received while the user was away. The reload after the return has to
    // pick it up and take the collect button off.
    order.pay_money_progress_one = '1';
    await comeBack(nav);
    expect(app.requests(DETAIL)).toHaveLength(2);
    expect(screen.queryByTestId('detail-collect')).toBeNull();
  });

  // The second reply has a success code, but its body is a list where a record is expected. It
  // must count as a failed load and not replace the order on screen.
  test.each([
    ['refused', { code: 500, message: '订单不存在' }, '订单不存在'],
    ['that is no record', { code: 200, body: [{ info: { saleOrderNumber: 'XS1' } }] }, '数据格式错误'],
  ])('a failed load (%s) shows its text and leaves the screen as it was', async (_case, reply, text) => {
    const order = seedOrder({ ...fullPlan, ...customer });
    const { nav } = await open(order);
    await collectPastWarning();
    // Scripted only after the first load has succeeded, so there is a shown order for the failure
    // to leave in place.
    app.standin.script({ server: 'saas', path: DETAIL, body: reply });
    await comeBack(nav);
    expect(toastFailure).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('detail-number')).toHaveTextContent(order.sale_order_number);
  });

  test('an order without a plan: no "付款类型", both "修改" links and the customer card to add', async () => {
    const order = seedOrder();
    const { nav } = await open(order, 'SaleOrderListBoss');
    expect(screen.queryByTestId('detail-pay-type')).toBeNull();
    // The marker of the owner's list is not enough by itself: without a plan there is no push. The
    // last test has the same missing customer but a plan, and there the button is offered.
    expect(screen.queryByTestId('detail-push')).toBeNull();
    const opened: unknown[] = [];
    // Returns to the detail after each link, so every press starts from the same screen, and the
    // three routes are compared together at the end.
    for (const link of ['detail-edit-amount', 'detail-edit-warehouse', 'detail-add-customer']) {
      await fireEvent.press(screen.getByTestId(link));
      opened.push(nav.current());
      await comeBack(nav);
    }
    expect(opened).toEqual([
      { name: 'SaleOrderUpdateAmount', params: { saleOrderId: order.id } },
      { name: 'SaleOrderUpdateWarehouse', params: { saleOrderId: order.id } },
      { name: 'SaleOrderUpdateCustomer', params: { saleOrderId: order.id } },
    ]);
  });

  // The ratios are in tenths: 3 shows as 30% and 7 as 70%. Of 1000.10 that is 300.03 and 700.07,
  // which add up to the full amount again.
  test('stages of a two-stage plan show their share and amount to the cent', async () => {
    await open(
      seedOrder({
        pay_method: '1',
        hire_money: '1',
        pay_money_progress_two: '0',
        first_quota_ratio: 3,
        second_quota_ratio: 7,
        pay_amount: 1000.1,
      }),
    );
    expect(screen.getByTestId('detail-stage-1')).toHaveTextContent('首付款(30%)300.03');
    expect(screen.getByTestId('detail-stage-2')).toHaveTextContent('尾款(70%)700.07');
    expect(screen.getByTestId('detail-collect')).toBeOnTheScreen();
  });
});

describe('bottom bar', () => {
  // The last two columns say whether collect and push are shown. Collecting depends on the plan
  // having something left to receive, the push on the marker: '1', an ordinary value, does not
  // bring it.
  test.each([
    ['collect and push', fullPlan, 'SaleOrderListBoss', true, true],
    ['collect only: not from the owner’s list', fullPlan, '1', true, false],
    ['push only: fully paid', { ...fullPlan, pay_money_progress_one: '1' }, 'SaleOrderListBoss', false, true],
    ['nothing', { ...fullPlan, pay_money_progress_one: '1' }, '', false, false],
  ])('%s', async (_name, plan, marker, collect, push) => {
    await open(seedOrder({ ...plan, ...customer }), marker);
    expect(!!screen.queryByTestId('detail-collect')).toBe(collect);
    expect(!!screen.queryByTestId('detail-push')).toBe(push);
  });
});

describe('collecting', () => {
  test('with a short line and no instalment plan the warning comes first', async () => {
    const order = seedOrder(fullPlan);
    const { nav } = await open(order);
    await fireEvent.press(screen.getByTestId('detail-collect'));
    expect(screen.getByText('以下商品库存不足，是否继续？')).toBeOnTheScreen();
    // Only the boiler is short in this warehouse, so the dialog must name it and leave out the
    // ducted unit that is in stock.
    expect(screen.getByTestId('stock-warning')).toHaveTextContent(/燃气壁挂炉/);
    expect(screen.getByTestId('stock-warning')).not.toHaveTextContent(/风管机室内机/);
    await fireEvent.press(screen.getByTestId('stock-warning-cancel'));
    expect(nav.current()?.name).toBe('SaleOrderDetail');
    // Collecting again after a cancel shows that the warning can be reopened and that the cancel
    // neither opened the payment nor counted as consent.
    await fireEvent.press(screen.getByTestId('detail-collect'));
    await fireEvent.press(screen.getByTestId('stock-warning-ok'));
    expect(nav.current()).toEqual({ name: 'SaleOrderPayment', params: { saleOrderId: order.id } });
  });

  test('with an instalment plan fixed the payment opens at once, short lines or not', async () => {
    // Has the same goods as the test before, so the boiler is short here as well; only the
    // three-stage plan (3 + 4 + 3 tenths) makes the difference.
    const order = seedOrder({
      pay_method: '1',
      hire_money: '2',
      pay_money_progress_three: '0',
      first_quota_ratio: 3,
      second_quota_ratio: 4,
      third_quota_ratio: 3,
    });
    const { nav } = await open(order);
    await fireEvent.press(screen.getByTestId('detail-collect'));
    expect(screen.queryByText('以下商品库存不足，是否继续？')).toBeNull();
    expect(nav.current()).toEqual({ name: 'SaleOrderPayment', params: { saleOrderId: order.id } });
  });
});

describe('push', () => {
  test('a second tap while the push runs sends nothing more; success marks and reloads', async () => {
    const order = seedOrder({ ...fullPlan, ...customer });
    // The seeds travel as the server made them, their goods lines included.
    const seeds = pushSeeds(app.standin.state, order);
    await open(order, 'SaleOrderListBoss');
    // Holds the push open so that the second tap falls into the running request.
    app.standin.script({ server: 'office', path: PUSH, delayMs: 200 });
    await fireEvent.press(screen.getByTestId('detail-push'));
    await fireEvent.press(screen.getByTestId('detail-push'));
    await settle();
    const [push] = app.requests(PUSH);
    expect(app.requests(PUSH)).toHaveLength(1);
    // The push goes to a different server than the other requests and carries no authorization
    // header.
    expect(push.headers.authorization).toBeUndefined();
    expect((push.body as { projectInfos: unknown[] }).projectInfos).toEqual(seeds);
    expect(seeds).toEqual([
      expect.objectContaining({ customerIds: '601', saleOrderId: order.id, goods: expect.any(Array) }),
    ]);
    expect(toastSuccess).toHaveBeenCalledWith('推送成功');
    expect(app.requests(MARK).map(r => r.query)).toEqual([{ id: String(order.id) }]);
    // One load from opening the screen and one after the order was marked as pushed.
    expect(app.requests(DETAIL)).toHaveLength(2);
    expect(order.is_push).toBe(1);
    expect(screen.queryByTestId('detail-push')).toBeNull();
    expect(app.refused()).toEqual([]);
  });

  test('a failed mark after an accepted push is reported with its text and nothing reloads', async () => {
    await open(seedOrder({ ...fullPlan, ...customer }), 'SaleOrderListBoss');
    // The push itself is accepted and only the following request fails, so the success toast and
    // the failure toast both appear.
    app.standin.script({ server: 'saas', path: MARK, body: { code: 500, message: '订单状态已变更' } });
    await fireEvent.press(screen.getByTestId('detail-push'));
    await settle();
    expect(toastSuccess).toHaveBeenCalledWith('推送成功');
    expect(toastFailure).toHaveBeenCalledWith('订单状态已变更');
    // No reload and the button still there: the order on screen keeps its push list when the mark
    // fails.
    expect(app.requests(DETAIL)).toHaveLength(1);
    expect(screen.getByTestId('detail-push')).toBeOnTheScreen();
  });

  test('a refused push says "推送失败" and sends no mark', async () => {
    await open(seedOrder({ ...fullPlan, ...customer }), 'SaleOrderListBoss');
    // This server reports a refusal through `resultCode` in an ordinary reply. Its own message is
    // not shown; the user gets the fixed text instead.
    app.standin.script({
      server: 'office',
      path: PUSH,
      body: { resultCode: '01', resultMsg: '经销商不存在', resultValue: null },
    });
    await fireEvent.press(screen.getByTestId('detail-push'));
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('推送失败');
    expect(toastSuccess).not.toHaveBeenCalled();
    expect(app.requests(MARK)).toEqual([]);
  });

  test('without a customer the push opens the customer form and sends nothing', async () => {
    const order = seedOrder(fullPlan);
    const { nav } = await open(order, 'SaleOrderListBoss');
    await fireEvent.press(screen.getByTestId('detail-push'));
    await settle();
    expect(nav.current()).toEqual({ name: 'SaleOrderUpdateCustomer', params: { saleOrderId: order.id } });
    // The missing customer is noticed before any request goes out, so nothing reaches the other
    // server.
    expect(app.requests(PUSH)).toEqual([]);
  });
});
