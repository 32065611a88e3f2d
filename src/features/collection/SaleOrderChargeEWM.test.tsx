/*
 * Renders the QR screen and its two result screens against a scripted server, then checks the
 * navigation stack, the requests sent and the records booked. A QR test seeds its own collection
 * order, opens the screen above the tabs and the entry form, acts through testIDs and calls settle
 * before it looks at the outcome. Scripted replies and patches of the seeded row decide what the
 * server answers. The aggregator tests also put the poll's interval on a fake clock and move it
 * step by step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens, type RenderedScreen } from '../../../jest/renderScreen';
import type { CollectionOrderRow } from '../../../standin/routes/moneyPay';
import { toastFailure } from '../../components/feedback';
import { POLL_LIMIT_MS, POLL_STEP_MS } from './collectionPoll';
import SaleOrderChargeEWM from './SaleOrderChargeEWM';
import { ALREADY_CONFIRMED, POLL_STOPPED_TEXT } from './SaleOrderChargeEWM.rules';
import SaleOrderChargefailure from './SaleOrderChargefailure';
import SaleOrderChargeSuccess from './SaleOrderChargeSuccess';

// Jest hoists this above the imports, so the screen gets the mocks too. BusyIndicator has to be
// among them, because the screen calls show and hide around each load of the channels.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const CHANNELS = '/app/moneyPay/selcetChannelList';
const STATUS = '/app/moneyPay/selectStatus';
const OBJECTS = '/api/object';

/**
 * Keeps serials distinct even within one millisecond. The set of orders confirmed by hand belongs
 * to the rules module and outlives a single screen, so a reused serial would be refused as already
 * confirmed.
 */
let serial = 0;

/** A collection order of the demo owner, as the entry screen opened it, and the QR screen's parameters for it. */
function seedOrder(totalAmount = '88.8') {
  const orders = app.standin.state.collection_order as CollectionOrderRow[];
  const row: CollectionOrderRow = {
    id: orders.length + 1,
    client_sn: `CS-screen-${Date.now()}-${++serial}`,
    company_id: 1,
    store_id: '1',
    employee_id: 1,
    brand_id: '8a9b9edf619d42a3b1344671518cd4ab',
    brand_name: '净水',
    category_id: '1',
    category_name: '格力',
    total_amount: totalAmount,
    subject: null,
    status: null,
  };
  orders.push(row);
  // clientSn repeats the row's client_sn, which ties the screen's status requests to the row a
  // test patches.
  const params = {
    brandName: '净水',
    categoryName: '格力',
    totalAmount,
    brandId: row.brand_id,
    categoryId: 1,
    storeId: 1,
    companyId: 1,
    clientSn: row.client_sn,
  };
  // Nested twice because the screen reads its order from the params key of its route parameters.
  return { row, params: { params } };
}

/**
 * The two routes below make a replaced QR distinguishable from a covered one: replacing it leaves
 * three entries in the stack, opening a result on top leaves four.
 */
const open = (params: object) =>
  renderScreen(app, SaleOrderChargeEWM, {
    route: 'SaleOrderChargeEWM',
    params,
    storeId: 1,
    below: [{ name: 'HomeBottomTab' }, { name: 'SaleOrderCharge' }],
  });

const qrUri = () => screen.getByTestId('ewm-qr').props.source.uri as string;
/**
 * A function, so that each call reads the list as the server holds it at that moment.
 */
const records = () => app.standin.state.daily_revenue_expenditure as Record<string, unknown>[];

// Forgets the calls of the test before, so that a "last called with" check cannot be met by an old
// toast.
beforeEach(() => jest.clearAllMocks());

describe('confirmed by hand', () => {
  test('books the amount once under the income category, and the success replaces the QR', async () => {
    const { params } = seedOrder();
    const { nav } = await open(params);
    expect(app.requests(CHANNELS)).toHaveLength(1);
    // No channel has been tapped yet: the first one in the list has a picture, so it is
    // preselected and the hand confirmation stands under it.
    expect(qrUri()).toBe(`${app.urls.saas}/upload/demo/pay-wechat.png`);
    // The record is held on its way: a second tap meanwhile sends nothing.
    app.standin.script({ server: 'saas', path: OBJECTS, delayMs: 200 });
    await fireEvent.press(screen.getByTestId('ewm-confirm'));
    await fireEvent.press(screen.getByTestId('ewm-confirm'));
    await settle();

    expect(app.requests(OBJECTS)).toHaveLength(1);
    expect(app.refused()).toEqual([]);
    expect(records()).toHaveLength(1);
    expect(records()[0]).toMatchObject({ company_id: 1, amount: '88.8', revenue_expenditure_id: 1 });
    expect(String(records()[0].business_date)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Below the success lies the entry form, not the QR whose button would book again.
    expect(nav.stack()).toEqual(['HomeBottomTab', 'SaleOrderCharge', 'SaleOrderChargeSuccess']);
  });

  test('the same order shown again refuses a second confirmation; a failed one may be tried again', async () => {
    const { params } = seedOrder('120');
    const { nav } = await open(params);
    // The failed request throws before noteConfirmedByHand is reached, so the serial stays free
    // and the next press can book the order.
    app.standin.script({ server: 'saas', path: OBJECTS, status: 502 });
    await fireEvent.press(screen.getByTestId('ewm-confirm'));
    await settle();
    expect(toastFailure).toHaveBeenLastCalledWith('请求失败');
    expect(nav.current()?.name).toBe('SaleOrderChargeEWM');
    expect(records()).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('ewm-confirm'));
    await settle();
    expect(records()).toHaveLength(1);
    expect(nav.current()?.name).toBe('SaleOrderChargeSuccess');

    // The page of the same order comes back (the browser's history can bring it).
    await act(async () => nav.ref.navigate('SaleOrderChargeEWM', params));
    await settle();
    await fireEvent.press(screen.getByTestId('ewm-confirm'));
    await settle();
    expect(toastFailure).toHaveBeenLastCalledWith(ALREADY_CONFIRMED);
    // Two requests: the one answered with 502 and the one that booked. The refused press throws in
    // validate, ahead of any request.
    expect(app.requests(OBJECTS)).toHaveLength(2);
    expect(records()).toHaveLength(1);
    expect(nav.current()?.name).toBe('SaleOrderChargeEWM');
  });
});

describe('channels', () => {
  test('an empty list shows only the title bar; a failed load says why and keeps what showed', async () => {
    // With no rows the screen draws its title bar alone and leaves the chosen picture undefined,
    // so the next list that has rows can still preselect its first channel.
    app.standin.script({ server: 'saas', path: CHANNELS, body: { code: 200, message: '', body: { channelList: [] } } });
    const { nav } = await open(seedOrder().params);
    expect(screen.getByTestId('header-title')).toHaveTextContent('收款');
    expect(screen.queryByTestId('ewm-qr')).toBeNull();

    // A focus asks again: this time the list comes, then a reload fails.
    await act(async () => nav.ref.navigate('SaleOrderChargefailure'));
    await act(async () => nav.ref.goBack());
    await settle();
    expect(qrUri()).toMatch(/pay-wechat\.png$/);
    // Meant for the reload that follows the tap on a picture channel. The tap sets the picture
    // before it reloads, which is why the new picture shows below although the load fails.
    app.standin.script({ server: 'saas', path: CHANNELS, body: { code: 500, message: '渠道查询失败' } });
    await fireEvent.press(screen.getByTestId('ewm-change'));
    await fireEvent.press(screen.getByTestId('ewm-channel-1'));
    await settle();
    expect(toastFailure).toHaveBeenLastCalledWith('渠道查询失败');
    expect(qrUri()).toMatch(/pay-alipay\.png$/);
    expect(screen.getByTestId('ewm-confirm')).toBeOnTheScreen();
  });
});

describe('the aggregator channel', () => {
  // Only the poll's interval runs on a fake clock; replies and drawing keep real time.
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    }),
  );
  // Gives the later tests their real timers back.
  afterEach(() => jest.useRealTimers());

  // The dialog draws its rows only while it is open, hence the first press. The second clears the
  // static picture and starts the poll.
  const chooseAggregator = async () => {
    await fireEvent.press(screen.getByTestId('ewm-change'));
    await fireEvent.press(screen.getByTestId('ewm-channel-2'));
  };
  /** Moves the poll's clock on by whole steps; each step's request is answered before the next (unless held). */
  const step = async (steps = 1, answered = true) => {
    // One act for each tick lets the screen redraw in between. With answered set to false the
    // reply is not awaited, so the next tick finds the request still out.
    for (let i = 0; i < steps; i++) {
      await act(async () => {
        jest.advanceTimersByTime(POLL_STEP_MS);
      });
      if (answered) {
        await settle();
      }
    }
  };

  test('the order QR without a "null" note; one status request out at a time; a failure opens once over the QR', async () => {
    const { row, params } = seedOrder();
    const { nav } = await open(params);
    await chooseAggregator();
    expect(qrUri()).toBe(
      `${app.urls.saas}/app/moneyPay/receivables?totalAmount=88.8&storeId=1&clientSn=${row.client_sn}`,
    );
    expect(screen.queryByTestId('ewm-confirm')).toBeNull();
    // Choosing the aggregator sends nothing by itself; the first request waits for a whole step.
    expect(app.requests(STATUS)).toHaveLength(0);

    app.standin.script({ server: 'saas', path: STATUS, delayMs: 300 });
    await step(3, false);
    expect(app.requests(STATUS)).toHaveLength(0);
    await settle();
    // Three ticks have passed but only one request was made, as the second and third found the
    // first unanswered.
    expect(app.requests(STATUS).map(r => r.query)).toEqual([{ clientSn: row.client_sn }]);

    app.standin.patch('collection_order', row.id, { status: 'PAY_CANCELED' });
    await step();
    await settle();
    expect(nav.stack()).toEqual(['HomeBottomTab', 'SaleOrderCharge', 'SaleOrderChargeEWM', 'SaleOrderChargefailure']);
    // The failure screen took the focus, and the blur stopped the poll. Three more ticks leave the
    // count at 2: the undecided answer and the cancelled one.
    await step(3);
    await settle();
    expect(app.requests(STATUS)).toHaveLength(2);
    expect(app.refused()).toEqual([]);
  });

  test('"SUCCESS" replaces the QR with the success screen and books nothing', async () => {
    const { row, params } = seedOrder();
    const { nav } = await open(params);
    await chooseAggregator();
    app.standin.patch('collection_order', row.id, { status: 'SUCCESS' });
    await step();
    await settle();
    expect(nav.stack()).toEqual(['HomeBottomTab', 'SaleOrderCharge', 'SaleOrderChargeSuccess']);
    await step(3);
    await settle();
    expect(app.requests(STATUS)).toHaveLength(1);
    // A decided status only navigates; on this screen the book record comes from the hand
    // confirmation alone.
    expect(records()).toEqual([]);
  });

  test('back from the failure finds the poll stopped until the aggregator is chosen again; leaving ends it', async () => {
    const { row, params } = seedOrder();
    const { nav } = await open(params);
    await chooseAggregator();
    app.standin.patch('collection_order', row.id, { status: 'FAIL' });
    await step();
    await settle();
    expect(nav.current()?.name).toBe('SaleOrderChargefailure');

    await act(async () => nav.ref.goBack());
    await settle();
    // One load on arrival and one when the focus comes back.
    expect(app.requests(CHANNELS)).toHaveLength(2);
    // The second list does not bring the first channel's picture back: choosing the aggregator set
    // the picture to null, and only undefined allows a preselection.
    expect(qrUri()).toMatch(/\/app\/moneyPay\/receivables\?/);
    await step(3);
    await settle();
    expect(app.requests(STATUS)).toHaveLength(1);

    // A null status is undecided, so the poll keeps asking: the one request from before plus two
    // steps make 3.
    app.standin.patch('collection_order', row.id, { status: null });
    await chooseAggregator();
    await step(2);
    await settle();
    expect(app.requests(STATUS)).toHaveLength(3);
    await act(async () => nav.ref.goBack());
    await step(3);
    await settle();
    expect(nav.current()?.name).toBe('SaleOrderCharge');
    // Leaving the screen stopped the poll, so the three steps after it add nothing to the count.
    expect(app.requests(STATUS)).toHaveLength(3);
  });

  test('once the poll gives up it says so under the QR and leaves the receipt to "确认已收钱"', async () => {
    const { row, params } = seedOrder('66');
    const { nav } = await open(params);
    await chooseAggregator();
    await step();
    expect(screen.queryByTestId('ewm-poll-stopped')).toBeNull();
    expect(screen.queryByTestId('ewm-confirm')).toBeNull();

    // The rest of the bound in one go: the ticks meanwhile wait for the request out.
    app.standin.script({ server: 'saas', path: STATUS, delayMs: 50 });
    // The ticks fire back to back inside one act, with no reply let in between them.
    await act(async () => {
      jest.advanceTimersByTime(POLL_LIMIT_MS);
    });
    // The bound has passed, but a request is still out and its answer could decide the order, so
    // the notice waits for it.
    expect(screen.queryByTestId('ewm-poll-stopped')).toBeNull();
    await settle();
    expect(screen.getByTestId('ewm-poll-stopped')).toHaveTextContent(POLL_STOPPED_TEXT);
    expect(qrUri()).toMatch(/\/app\/moneyPay\/receivables\?/);
    // Taken as the baseline; from here on the number must not grow.
    const asked = app.requests(STATUS).length;

    // Paid later: nothing asks any more, choosing the aggregator again included, so the screen stays as it is.
    app.standin.patch('collection_order', row.id, { status: 'SUCCESS' });
    await chooseAggregator();
    await step(3);
    await settle();
    expect(app.requests(STATUS)).toHaveLength(asked);
    expect(nav.current()?.name).toBe('SaleOrderChargeEWM');
    expect(screen.getByTestId('ewm-poll-stopped')).toBeOnTheScreen();

    // The confirmation is offered here without a static picture, because a spent poll shows it
    // under the order's QR too.
    await fireEvent.press(screen.getByTestId('ewm-confirm'));
    await settle();
    expect(records()).toEqual([expect.objectContaining({ company_id: 1, amount: '66' })]);
    expect(nav.stack()).toEqual(['HomeBottomTab', 'SaleOrderCharge', 'SaleOrderChargeSuccess']);
    expect(app.refused()).toEqual([]);
  });
});

describe('result screens', () => {
  // The QR lies directly below each result, so the two back rules give different stacks: the
  // success clears down to the tabs, the failure removes only itself.
  const below = [{ name: 'HomeBottomTab' }, { name: 'SaleOrderCharge' }, { name: 'SaleOrderChargeEWM' }];
  const systemBack = (rendered: RenderedScreen) => act(async () => rendered.nav.ref.goBack());

  test('from the success the system back leads to the tabs, as its bar does', async () => {
    const rendered = await renderScreen(app, SaleOrderChargeSuccess, { route: 'SaleOrderChargeSuccess', below });
    expect(screen.getByText('收款成功')).toBeOnTheScreen();
    // A plain pop would uncover the QR screen; the stack expected next holds the tabs alone.
    await systemBack(rendered);
    expect(rendered.nav.stack()).toEqual(['HomeBottomTab']);
  });

  test('from the failure the system back returns to the QR, as its bar does', async () => {
    const rendered = await renderScreen(app, SaleOrderChargefailure, { route: 'SaleOrderChargefailure', below });
    expect(screen.getByText('收款失败，请再试一次')).toBeOnTheScreen();
    await systemBack(rendered);
    expect(rendered.nav.stack()).toEqual(['HomeBottomTab', 'SaleOrderCharge', 'SaleOrderChargeEWM']);
  });
});
