import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { doubleTap } from '../../../jest/doubleTap';
import { Linking } from 'react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { pointsOrders, type PointsOrderRow } from '../../../standin/routes/pointsMall';
import { toastFailure, toastSuccess } from '../../components/feedback';
import JFOrderList from './JFOrderList';
import { pointsMallSettings } from './settings';

// The confirm dialog is not part of this module, so it stays real and its buttons can be pressed.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const LIST = '/integralOrder/list';
const CONFIRM = '/integralOrder/confirm';

beforeEach(() => jest.clearAllMocks());

function seed(id: number, status: number, logisticnum = ''): PointsOrderRow {
  const order: PointsOrderRow = {
    id,
    order_num: `JF${id}`,
    customer_id: 7301,
    user_id: 301,
    status,
    order_date: '2026-12-01 10:00:00',
    receiver: '王老板',
    receiver_mobile: '13800000000',
    receive_address: '浙江省 杭州市 滨江区 江南大道 88 号',
    product_count: 2,
    total_integral: 1600,
    logisticnum,
    lines: [{ productId: 2901, productName: '积分兑换 空调清洗剂', mainImgUrl: '', integral: 800, quantity: 2 }],
  };
  pointsOrders(app.standin.state).push(order);
  return order;
}

const open = () => renderScreen(app, JFOrderList, { route: 'dingdan.JFOrderList' });
/**
 * Waits for the work a press starts, so the next line sees the rows and requests it led to.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * One entry per list request in the order sent, so its length also counts the loads.
 */
const statuses = () => app.requests(LIST).map(r => r.query.status);
/**
 * The pattern ends right after the digits, so parts of a row such as "points-order-6002-status"
 * are not taken for rows. The result keeps the order drawn and is empty when there are none.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^points-order-\d+$/).map(r => String(r.props.testID).replace('points-order-', ''));

test('each tab asks with its own status (shipped is 4); rows show their state and what they offer', async () => {
  seed(6001, 1);
  seed(6002, 4, 'SF1001/');
  seed(6003, 5);
  // 9 is not in the state table, so the row must show the bare value rather than borrow another
  // state's name.
  seed(6004, 9);
  await open();
  expect(app.requests(LIST)[0].query).toEqual({ page: '1', rows: '20', status: '', customId: '7301' });
  // Seeded upwards and shown downwards: the latest order comes first.
  expect(rowIds()).toEqual(['6004', '6003', '6002', '6001']);
  expect(screen.getByTestId('points-order-6004-status')).toHaveTextContent(/^9$/);
  expect(screen.getByTestId('points-order-6004-service')).toBeTruthy();
  expect(screen.getByTestId('points-order-6002-status')).toHaveTextContent('已发货');
  expect(screen.getByTestId('points-order-6002-logistics')).toBeTruthy();
  expect(screen.queryByTestId('points-order-6002-service')).toBeNull();
  expect(screen.getByTestId('points-order-6001-line-0')).toHaveTextContent(
    /积分兑换 空调清洗剂[\s\S]*800积分[\s\S]*X 2/,
  );
  expect(screen.getByTestId('points-order-6001-summary')).toHaveTextContent('共 2 件商品  合计: 1600积分');
  // Four rows are fewer than the 20 asked for, so the list knows it has reached its end.
  expect(screen.getByTestId('points-footer')).toHaveTextContent('这里是底线');

  // The tab's position is not its status: the tab at 3 sends 4, while status 3 is a state without
  // a tab.
  await press('points-tab-3');
  expect(rowIds()).toEqual(['6002']);
  await press('points-tab-1');
  expect(rowIds()).toEqual(['6001']);
  await press('points-tab-2');
  expect(screen.getByText('您还没有订单')).toBeTruthy();
  expect(statuses()).toEqual(['', '4', '1', '2']);
  expect(app.refused()).toEqual([]);
});

/** A finger's swipe: the pager settles on another page. */
const swipeTo = (position: number) =>
  fireEvent(screen.getByTestId('pager'), 'pageSelected', { nativeEvent: { position } });

test('a swipe changes the tab as a tap on its label does; each tab keeps its own rows', async () => {
  seed(6001, 1);
  seed(6002, 4, 'SF1001/');
  await open();
  await swipeTo(3);
  await settle();
  expect(rowIds()).toEqual(['6002']);
  await swipeTo(1);
  await settle();
  expect(rowIds()).toEqual(['6001']);
  await press('points-tab-0');
  expect(rowIds()).toEqual(['6002', '6001']);
  // Returning to the first tab asks for it again, hence a second ''.
  expect(statuses()).toEqual(['', '4', '1', '']);
});

test('coming back reloads only the tab shown; a full page asks for the next one', async () => {
  // Exactly the 20 rows of one page, so a full first page leaves open whether more follow and no
  // footer may show yet.
  for (let i = 0; i < 20; i += 1) {
    seed(6100 + i, 2);
  }
  const { nav } = await open();
  await press('points-tab-2');
  expect(screen.queryByTestId('points-footer')).toBeNull();
  await fireEvent(screen.getByTestId('points-list-2'), 'endReached');
  await settle();
  // The first '' is the opening tab. The second request for status 2 is page 2, which has no rows
  // left and so ends the list.
  expect(app.requests(LIST).map(r => [r.query.status, r.query.page])).toEqual([
    ['', '1'],
    ['2', '1'],
    ['2', '2'],
  ]);
  // The last one seeded, 6100 + 19, still heads the list after the empty page was added.
  expect(rowIds()[0]).toBe('6119');
  expect(screen.getByTestId('points-footer')).toHaveTextContent('这里是底线');

  await press('points-order-6119');
  expect(nav.current()).toEqual({ name: 'dingdan.JFOrderDetail', params: { orderId: 6119 } });
  await act(async () => {
    nav.ref.goBack();
  });
  await settle();
  // The return starts that tab again from page 1. Three requests came before it, so a total of
  // four proves the other tab was left alone.
  expect(app.requests(LIST).at(-1)?.query).toMatchObject({ status: '2', page: '1' });
  expect(app.requests(LIST)).toHaveLength(4);
});

test('"确认收货" asks first, then confirms once and reloads the tab shown; a refusal says why; "查看物流" and "联系客服" lead on', async () => {
  const shipped = seed(6002, 4, 'SF1001/YT2002/');
  seed(6003, 4, 'ZT3003/');
  // Replaced so that no dialler is opened and the address asked for can be read.
  const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  seed(6001, 1);
  const { nav } = await open();

  await press('points-order-6002-receive');
  expect(screen.getByText('您确认收货吗')).toBeTruthy();
  await fireEvent.press(screen.getByText('取消'));
  await settle();
  // Cancelling must send nothing, as a receipt changes the order's state on the server.
  expect(app.requests(CONFIRM)).toEqual([]);

  await press('points-order-6002-receive');
  await fireEvent.press(screen.getByText('确认'));
  await settle();
  expect(app.requests(CONFIRM).map(r => r.query)).toEqual([{ integralOrderId: '6002' }]);
  expect(shipped.status).toBe(5);
  expect(toastSuccess).toHaveBeenCalledWith('确认成功');
  // The opening load and the one after the receipt; the cancelled dialog added none.
  expect(statuses()).toEqual(['', '']);
  expect(screen.getByTestId('points-order-6002-status')).toHaveTextContent('已完成');

  app.standin.script({
    server: 'office',
    path: CONFIRM,
    body: { resultCode: '500', resultMsg: '订单状态已变更', resultValue: null, extras: null },
  });
  await press('points-order-6003-receive');
  await fireEvent.press(screen.getByText('确认'));
  await settle();
  expect(toastFailure).toHaveBeenLastCalledWith('订单状态已变更');
  // Still two: a refused receipt does not reload the list.
  expect(statuses()).toEqual(['', '']);

  await press('points-order-6001-service');
  expect(dial).toHaveBeenCalledWith(`tel:${pointsMallSettings.customerServiceHotline}`);

  await press('points-order-6003-logistics');
  expect(nav.current()).toEqual({
    name: 'dingdan.JFlogistics',
    params: { integralOrderId: 6003, logisticnum: 'ZT3003/' },
  });
  dial.mockRestore();
});

/**
 * A double tap on a dialog's button: the first tap closes the dialog, the
 * second lands on what lay beneath it while the first one's work runs.
 */
async function tapThrough(dialogButton: string, beneath: string) {
  // Searched for inside the dialog only, so the same words elsewhere on the screen cannot be hit.
  const button = within(screen.getByTestId('confirm-dialog')).getByText(dialogButton);
  await act(async () => {
    // Not awaited yet, because the second tap has to land while the first one's work is still
    // running.
    const first = fireEvent.press(button);
    // A turn of the event loop lets the dialog close before the row beneath is pressed.
    await new Promise(resolve => setTimeout(resolve, 0));
    await Promise.all([first, fireEvent.press(screen.getByTestId(beneath))]);
  });
  await settle();
}

test('the second tap of a double tap on "确认" does not reach the list beneath: the receipt goes once and nothing opens', async () => {
  seed(6002, 4, 'SF1001/');
  const { nav } = await open();
  app.standin.script({ server: 'office', path: CONFIRM, delayMs: 100 });
  // Two taps may open one dialog only: tapThrough looks it up with getByTestId, which throws when
  // it finds more than one.
  await doubleTap('points-order-6002-receive');
  await tapThrough('确认', 'points-order-6002');
  expect(app.requests(CONFIRM)).toHaveLength(1);
  expect(toastSuccess).toHaveBeenCalledTimes(1);
  expect(nav.current()?.name).toBe('dingdan.JFOrderList');

  // Once the receipt is through, the list takes taps again.
  await press('points-order-6002');
  expect(nav.current()?.name).toBe('dingdan.JFOrderDetail');
});

test('a failed page keeps the rows shown and says why', async () => {
  seed(6001, 1);
  const { nav } = await open();
  // Scripted after the opening load, so that one succeeds and the failure meets the reload on
  // coming back.
  app.standin.script({
    server: 'office',
    path: LIST,
    body: { resultCode: '500', resultMsg: '订单服务不可用', resultValue: null, extras: null },
  });
  // Leaves and returns through the navigator, since regaining the screen is what triggers the
  // reload.
  await act(async () => {
    nav.ref.navigate('dingdan.JFOrderDetail', { orderId: 6001 });
  });
  await act(async () => {
    nav.ref.goBack();
  });
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('订单服务不可用');
  // The failed reload must not clear the row loaded before it.
  expect(rowIds()).toEqual(['6001']);
});
