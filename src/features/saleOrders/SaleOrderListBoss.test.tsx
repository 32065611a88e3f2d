/*
 * Renders the owner's order list against an in-process server and checks what it sends, shows and
 * navigates to. Each test seeds orders straight into the server's state, opens the screen with the
 * route params of one entry point, acts on it by testID, and then reads the request log, the
 * server rows or the navigation state. Exact request counts carry much of the proof, so one extra
 * or missing load fails a test. Filter dialogs live in the app store, so tests answer them there
 * instead of pressing a rendered option.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { createSaleOrder, saleOrders, type SaleOrderRow } from '../../../standin/saleOrders';
import { toastFailure, toastSuccess } from '../../components/feedback';
import SaleOrderListBoss from './SaleOrderListBoss';
import type { BossListParams } from './saleOrderLists';

// babel-jest lifts this call above the imports, so the screen gets these mock functions too and
// the push tests can assert on its toasts. The factory replaces the whole module: an export not
// listed here would be undefined.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * One handle serves all tests below. Their counts and indexes start from zero, so they depend on
 * each test beginning with an empty request log.
 */
const app = startStandinForScreens();
const PAGE = '/app/saleOrder/filter';
const PUSH = '/applet/addProjectBySass';
const MARK = '/app/saleOrder/updateIsPush';
const TODAY = dayjs().format('YYYY-MM-DD');

/** An order of the owner's store, taken today: full payment, nothing paid, with a customer. */
function seed(over: Partial<SaleOrderRow> = {}): SaleOrderRow {
  // The order is made in the name of employee 1, and its amounts agree with its single line: 1 ×
  // 3600 with no material cost and no discount leaves 3600 to pay.
  const { state } = app.standin;
  const owner = state.employee.find(e => e.id === 1)!;
  const order = createSaleOrder(state, owner, {
    warehouseId: 1,
    lines: [{ product: state.product[0], price: 3600, count: 1 }],
    amounts: { order: 3600, material: 0, discount: 0, pay: 3600 },
  });
  // Overwrites the created row in place, so the served list carries these values. The spread comes
  // last to let a test's own fields win: seed({ mobile: '' }) keeps the name but drops the phone
  // number.
  Object.assign(order, {
    customer_name: '陈先生',
    mobile: '13912345678',
    address: '文三路 1 号',
    pay_method: '0',
    pay_money_progress_one: '0',
    ...over,
  });
  return order;
}

const open = (params: BossListParams) =>
  renderScreen(app, SaleOrderListBoss, { route: 'SaleOrderListBoss', params, storeId: 1 });
/**
 * Reads the log afresh on each call, in sending order: index 0 is the load on opening, and each
 * later index is one further page request.
 */
const pageBodies = () => app.requests(PAGE).map(r => r.body as Record<string, unknown>);
const orderOf = (id: number) => saleOrders(app.standin.state).find(o => o.id === id)!;

/** Answers the store's open select list with the row of this id. */
async function choose(store: Awaited<ReturnType<typeof open>>['store'], id: string) {
  // The snapshot must be taken after the filter was pressed, because the list and its resolve
  // function belong to the dialog then open. The check on the visible flag makes a dialog that
  // never opened fail here with a clear message.
  const overlay = store.getState().app;
  expect(overlay.selectList_visable).toBe(true);
  // Resolving inside act lets the state updates that follow the choice be applied; settle then
  // waits for the reload they cause. The id must be in the offered list, since the assertions
  // vanish at runtime and a wrong id would resolve with undefined.
  await act(async () => overlay.selectList_resolve!(overlay.selectList_list.find(r => r.id === id)!));
  await settle();
}

// The toast mocks are shared by the whole module. Without clearing, the success toast of one push
// test would break the not.toHaveBeenCalled check of the next.
beforeEach(() => jest.clearAllMocks());

describe('opening and the filters', () => {
  test('from "全款订单": one request on the first showing, with the figure’s type and today as both bounds', async () => {
    seed();
    const { store } = await open({ pushBeforePage: 'home', paymentType: '0' });
    // Comparing the whole array proves two things at once: the body is exact, and opening sent one
    // request, not one for mounting and another for focus.
    expect(pageBodies()).toEqual([
      {
        currentPage: 1,
        pageSize: 20,
        storeId: 1,
        paymentStatus: '',
        paymentType: '0',
        nameOrPhone: '',
        beginDate: TODAY,
        endDate: TODAY,
      },
    ]);
    expect(screen.getByTestId('order-filter-paymentType')).toHaveTextContent('全款');

    // "全部" falls back to the workbench's type; "分期" switches.
    await fireEvent.press(screen.getByTestId('order-filter-paymentType'));
    // The empty id does not clear the type here. The list was opened with type '0', so the choice
    // is turned back into '0' and the label stays "全款", yet a new request still goes out.
    await choose(store, '');
    expect(pageBodies()[1]).toMatchObject({ currentPage: 1, paymentType: '0', beginDate: TODAY });
    expect(screen.getByTestId('order-filter-paymentType')).toHaveTextContent('全款');
    await fireEvent.press(screen.getByTestId('order-filter-paymentType'));
    await choose(store, '1');
    expect(pageBodies()[2]).toMatchObject({ currentPage: 1, paymentType: '1', endDate: TODAY });
    expect(screen.getByTestId('order-filter-paymentType')).toHaveTextContent('分期');
    // The seeded order has pay_method '0', so asking for type '1' matches no row.
    expect(screen.getByText('暂无记录')).toBeOnTheScreen();
    expect(app.refused()).toEqual([]);
  });

  test('from "总订单": no paymentType key; "全款" then "全部" lists every type again', async () => {
    const { store } = await open({ pushBeforePage: 'home' });
    // Tested with `in` because toEqual treats a key holding undefined like a missing one and could
    // not tell the two apart.
    expect('paymentType' in pageBodies()[0]).toBe(false);
    await fireEvent.press(screen.getByTestId('order-filter-paymentType'));
    await choose(store, '0');
    await fireEvent.press(screen.getByTestId('order-filter-paymentType'));
    await choose(store, '');
    // The same empty choice that gave '0' in the previous test gives no type here, as no type came
    // with the route params.
    expect(pageBodies().map(b => b.paymentType)).toEqual([undefined, '0', undefined]);
    expect(screen.getByTestId('order-filter-paymentType')).toHaveTextContent('付款类型');
  });

  test('from the personal centre: no date bound and no type preset; status and search combine; a dismissed dialog changes nothing', async () => {
    const { store } = await open({ pushBeforePage: '' });
    await fireEvent.press(screen.getByTestId('order-filter-paymentType'));
    await act(async () => store.getState().app.selectList_reject!());
    // Still only the opening request: the rejected dialog caused no load. The status choice
    // therefore becomes index 1 and the typed search index 2.
    expect(pageBodies()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('order-filter-paymentStatus'));
    await choose(store, '1');
    // Typing alone triggers the load; the search button has not been pressed yet.
    await fireEvent.changeText(screen.getByTestId('order-search'), '139');
    await settle();
    expect(pageBodies()[2]).toEqual({
      currentPage: 1,
      pageSize: 20,
      storeId: 1,
      paymentStatus: '1',
      paymentType: '',
      nameOrPhone: '139',
      beginDate: '',
      endDate: '',
    });
    expect(screen.getByTestId('order-filter-paymentStatus')).toHaveTextContent('部分付款');
    await fireEvent.press(screen.getByTestId('order-search-button'));
    await settle();
    // Pressing the button with unchanged text asks for the same first page again.
    expect(pageBodies()[3]).toEqual(pageBodies()[2]);
  });

  // Both seeded orders match the empty text and only the second matches "刘女", so a late answer to
  // the old search would be visible as the first order's row.
  test('a search typed while a page runs: the old text’s rows never show, and the list loads once more with the new text', async () => {
    const chen = seed();
    const liu = seed({ customer_name: '刘女士' });
    await open({ pushBeforePage: '' });
    expect(screen.getByTestId(`order-row-${chen.id}`)).toBeOnTheScreen();
    // The next page is held on its way while two keystrokes arrive.
    app.standin.script({ server: 'saas', path: PAGE, delayMs: 1000 });
    // Starts the delayed request with the old, empty text. There is deliberately no settle before
    // the keystrokes, otherwise the page would be finished when they arrive.
    await fireEvent.press(screen.getByTestId('order-search-button'));
    await fireEvent.changeText(screen.getByTestId('order-search'), '刘');
    await fireEvent.changeText(screen.getByTestId('order-search'), '刘女');
    await settle();
    // Three requests: the opening, the held one, and one for the final text. The intermediate "刘"
    // is never sent, because both keystrokes fall within the held request.
    expect(pageBodies().map(b => b.nameOrPhone)).toEqual(['', '', '刘女']);
    expect(screen.queryByTestId(`order-row-${chen.id}`)).toBeNull();
    expect(screen.getByTestId(`order-row-${liu.id}`)).toHaveTextContent(/刘女士/);
  });

  test('rows open the detail with the owner’s marker; "收款" opens the payment; amounts show two decimals', async () => {
    const open5 = seed();
    const paid = seed({ pay_money_progress_one: '1' });
    const { nav } = await open({ pushBeforePage: '' });
    // A progress of '1' removes the collect link, while the row itself still opens the detail
    // further down.
    expect(screen.queryByTestId(`order-collect-${paid.id}`)).toBeNull();
    expect(screen.getByTestId(`order-row-${open5.id}`)).toHaveTextContent(/订单金额3600\.00/);
    await fireEvent.press(screen.getByTestId(`order-collect-${open5.id}`));
    await settle();
    // The link sits inside the pressable row, so this also shows that its press opens the payment
    // and not the detail.
    expect(nav.current()).toEqual({ name: 'SaleOrderPayment', params: { saleOrderId: open5.id } });
    await act(async () => nav.ref.goBack());
    await settle();
    // Back on the list: page 1 again.
    expect(pageBodies().map(b => b.currentPage)).toEqual([1, 1]);
    await fireEvent.press(screen.getByTestId(`order-row-${paid.id}`));
    // The detail receives the list's marker in warehouseId, not the id of a warehouse.
    expect(nav.current()).toEqual({
      name: 'SaleOrderDetail',
      params: { saleOrderId: paid.id, warehouseId: 'SaleOrderListBoss' },
    });
  });
});

describe('the push from a row', () => {
  test('pushed and marked: "推送成功", then page 1 again, and the pushed order offers no push any more', async () => {
    const order = seed();
    await open({ pushBeforePage: '' });
    await fireEvent.press(screen.getByTestId(`order-push-${order.id}`));
    await settle();
    expect(app.requests(PUSH)).toHaveLength(1);
    // The push goes to the project system, a different server from the one that serves the list,
    // and must not carry the session's token header.
    expect(app.requests(PUSH)[0].headers).not.toHaveProperty('token');
    expect(app.requests(MARK).map(r => r.query)).toEqual([{ id: String(order.id) }]);
    expect(toastSuccess).toHaveBeenCalledWith('推送成功');
    // Looks at the server's own row, so the mark is proven to have been stored and not merely
    // sent.
    expect(orderOf(order.id).is_push).toBe(1);
    expect(pageBodies()).toHaveLength(2);
    // The link disappears through the reload: the second page brings the row with is_push set to
    // 1.
    expect(screen.queryByTestId(`order-push-${order.id}`)).toBeNull();
    expect(app.refused()).toEqual([]);
  });

  test('a mark refused shows nothing and still reloads; a push refused shows "推送失败" and does not', async () => {
    const order = seed();
    await open({ pushBeforePage: '' });
    // Only the second step fails: the project system takes the order, then the mark is refused.
    // The screen reports neither success nor failure, but reloads.
    app.standin.script({ server: 'saas', path: MARK, body: { code: 500, message: '请求失败' } });
    await fireEvent.press(screen.getByTestId(`order-push-${order.id}`));
    await settle();
    expect(toastSuccess).not.toHaveBeenCalled();
    expect(toastFailure).not.toHaveBeenCalled();
    expect(pageBodies()).toHaveLength(2);

    app.standin.script({
      server: 'office',
      path: PUSH,
      body: { resultCode: '01', resultMsg: '项目信息不完整', resultValue: null, extras: null },
    });
    // The link is still there because the refused mark left the order unpushed on the server. This
    // time the push itself is refused, so both counts stay put: one mark and two pages, all from
    // the first attempt.
    await fireEvent.press(screen.getByTestId(`order-push-${order.id}`));
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('推送失败');
    expect(app.requests(MARK)).toHaveLength(1);
    expect(pageBodies()).toHaveLength(2);
  });

  test('a second tap while the push runs sends nothing', async () => {
    const order = seed();
    await open({ pushBeforePage: '' });
    // The delay keeps the first push running while the second tap lands; with an immediate answer
    // the two taps might simply follow each other.
    app.standin.script({ server: 'office', path: PUSH, delayMs: 1000 });
    await fireEvent.press(screen.getByTestId(`order-push-${order.id}`));
    await fireEvent.press(screen.getByTestId(`order-push-${order.id}`));
    await settle();
    expect(app.requests(PUSH)).toHaveLength(1);
    expect(app.requests(MARK)).toHaveLength(1);
  });

  test('a phone number alone is enough; neither opens the dialog and sends nothing; "去完善" opens the customer form', async () => {
    const phoneOnly = seed({ customer_name: '' });
    const nobody = seed({ customer_name: '', mobile: '' });
    const { nav } = await open({ pushBeforePage: '' });
    await fireEvent.press(screen.getByTestId(`order-push-${phoneOnly.id}`));
    await settle();
    expect(app.requests(PUSH)).toHaveLength(1);

    await fireEvent.press(screen.getByTestId(`order-push-${nobody.id}`));
    await settle();
    // Still the one push of the order with a phone number; the order without name and phone added
    // none.
    expect(app.requests(PUSH)).toHaveLength(1);
    expect(screen.getByText('客户信息未完善')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('push-customer-complete'));
    // The id must be that of the row tapped last, not of the phone-only order pushed before it.
    expect(nav.current()).toEqual({ name: 'SaleOrderUpdateCustomer', params: { saleOrderId: nobody.id } });
  });

  test('"返回" closes the dialog; no push link without a plan, and such a row has no type line but may be collected', async () => {
    const nobody = seed({ customer_name: '', mobile: '' });
    // A pay_method of '-1' with a null progress is an order with no payment plan yet. It loses the
    // push link and the type line but keeps the collect link, since nothing marks it as paid.
    const unplanned = seed({ pay_method: '-1', pay_money_progress_one: null });
    await open({ pushBeforePage: '' });
    await fireEvent.press(screen.getByTestId(`order-push-${nobody.id}`));
    await fireEvent.press(screen.getByTestId('push-customer-back'));
    expect(screen.queryByText('客户信息未完善')).toBeNull();
    expect(screen.queryByTestId(`order-push-${unplanned.id}`)).toBeNull();
    expect(screen.getByTestId(`order-row-${unplanned.id}`)).not.toHaveTextContent(/付款类型/);
    expect(screen.getByTestId(`order-collect-${unplanned.id}`)).toBeOnTheScreen();
    expect(app.requests(PUSH)).toHaveLength(0);
  });
});
