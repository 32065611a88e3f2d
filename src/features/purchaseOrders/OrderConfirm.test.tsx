import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { purchaseOrders, rebateOf } from '../../../standin/routes/purchaseOrders';
import { doubleTap } from '../../../jest/doubleTap';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import { pickImage } from '../../services/pickImage';
import type { CartLine } from './api';
import OrderConfirm from './OrderConfirm';
import OrderConfirmAttachList from './OrderConfirmAttachList';
import { NO_LINES } from './OrderConfirm.rules';

// Toasts are checked as calls, so their texts can be compared exactly and in order.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));
// The device's picker cannot run in a test; beforeEach supplies the image it returns.
jest.mock('../../services/pickImage', () => ({ pickImage: jest.fn() }));

const app = startStandinForScreens();
const SAVE = '/order/saveorcheckorder';
const DELETE = '/order/deleteFile';

const line = (productId: number, dPrice: number, count: number): CartLine => ({
  productId,
  productName: `p${productId}`,
  dPrice,
  count,
});
// Unit machine 2 × 2380 (usable 476), non-unit 1 × 4120.35 (usable 412.03); balances 800 and 300.5.
const CART = [line(2101, 2380, 2), line(2202, 4120.35, 1)];

// clearAllMocks drops recorded calls but keeps implementations, so the picker is set anew each
// time; otherwise the rejecting picker of the cancelled-pick test would carry over to whatever ran
// after it.
beforeEach(() => {
  jest.clearAllMocks();
  (pickImage as jest.Mock).mockImplementation(async () => ({
    uri: 'file:///storage/DCIM/IMG_7.jpg',
    fileName: 'IMG_7.jpg',
    type: 'image/jpeg',
    file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])] as unknown as Blob[]),
  }));
});

/**
 * A refusal as the servers phrase it; the screens are expected to show resultMsg as the toast.
 */
const failure = (resultMsg: string) => ({
  resultCode: '500',
  resultMsg,
  resultValue: null,
  extras: null,
});

/**
 * A successful envelope around any value, used to send a payload of the wrong shape under a good
 * result code.
 */
const answer = (resultValue: unknown) => ({
  resultCode: '200',
  resultMsg: '',
  resultValue,
  extras: null,
});

/**
 * onSubmit is the callback that a completed save is expected to call; it is returned so that tests
 * can count its calls.
 */
async function openConfirm(onSubmit = jest.fn()) {
  const rendered = await renderScreen(app, OrderConfirm, {
    route: 'dingdan.OrderConfirm',
    params: { productList: CART, onSubmit },
  });
  return { ...rendered, onSubmit };
}
const type = async (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Settles after the press, so requests and navigation it starts are finished before the next line
 * looks at them.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('confirmation', () => {
  test('loads address, lines and balances; clamps an amount to its cap; saves once and replaces itself with the detail', async () => {
    const { nav, onSubmit } = await openConfirm();
    // The cart's count goes out as prodNum, in cart order.
    expect(app.requests('/product/mobile/getProductByIds').map(r => r.query)).toEqual([
      {
        productJson: '[{"prodNum":2,"productId":2101},{"prodNum":1,"productId":2202}]',
      },
    ]);
    expect(screen.getByTestId('confirm-address')).toHaveTextContent(/王老板[\s\S]*浙江省杭州市滨江区江南大道 88 号/);
    expect(screen.getByTestId('confirm-pieces')).toHaveTextContent('共3件');
    // 2 × 2380 + 4120.35 = 8880.35, with no rebate taken off yet.
    expect(screen.getByTestId('confirm-total')).toHaveTextContent('合计:￥8880.35');

    await press('confirm-rebate-yes');
    expect(screen.getByTestId('confirm-balances')).toHaveTextContent(/单元机：￥800\.00/);
    expect(screen.getByTestId('confirm-usable')).toHaveTextContent(/非单元机：￥412\.03/);
    // 1000 is above the cap, the smaller of the balance 800 and the usable 476.
    await type('confirm-unit', '1000');
    expect(screen.getByTestId('confirm-unit').props.value).toBe('476');
    await type('confirm-non-unit', '0.35');
    // 888035 − 47600 − 35 = 840400 cents.
    expect(screen.getByTestId('confirm-total')).toHaveTextContent('合计:￥8404.00');

    // Two taps have to result in a single save, or the order would be placed twice.
    await doubleTap('confirm-submit');
    await settle();
    const saves = app.requests(SAVE);
    expect(saves).toHaveLength(1);
    expect(BusyIndicator.show).not.toHaveBeenCalled();
    // Everything is a string because it is read back from the query. customerId and userId are not
    // among the fields saveFields builds; they join them on the way out.
    expect(saves[0].query).toEqual({
      rebateType: '1',
      channelType: '1',
      totalUnitMachine: '476',
      totalNonSingleMachine: '0.35',
      customerId: '7301',
      receiveAddressId: '8801',
      orderNote: '',
      productIds: '2101,2202',
      proQualitises: '2,1',
      productNum: '3',
      totalProductPrices: '8880.35',
      userId: '301',
      orderUploadInfo: '',
    });
    expect(app.refused()).toEqual([]);
    const [saved] = purchaseOrders(app.standin.state);
    expect(saved).toMatchObject({ status: 2, total_money: 8404 });
    // 800 − 476 = 324 and 300.5 − 0.35 = 300.15.
    expect(rebateOf(app.standin.state, 7301)).toMatchObject({
      total_unit_machine: 324,
      total_non_single_machine: 300.15,
    });
    expect(toastSuccess).toHaveBeenCalledWith('提交成功');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The confirmation has left the stack, so going back cannot lead to an order that is already
    // sent.
    expect(nav.stack()).toEqual(['Below', 'dingdan.OrderDetail']);
    expect(nav.current()?.params).toEqual({ orderId: saved.id });
  });

  test('channel 2 hides the rebates and sends rebate type 2 with zero amounts, whatever was typed before', async () => {
    await openConfirm();
    await press('confirm-rebate-yes');
    // A malformed amount is left in the choice on purpose: with channel 2 it must neither block
    // the submit nor reach the save.
    await type('confirm-unit', '5abc');
    await press('confirm-channel');
    await fireEvent.press(screen.getByText('Drelith'));
    await settle();
    expect(screen.queryByTestId('confirm-unit')).toBeNull();
    expect(screen.getByTestId('confirm-total')).toHaveTextContent('合计:￥8880.35');
    await press('confirm-submit');
    expect(
      app
        .requests(SAVE)
        .map(r => [r.query.channelType, r.query.rebateType, r.query.totalUnitMachine, r.query.totalNonSingleMachine]),
    ).toEqual([['2', '2', '0', '0']]);
    expect(app.refused()).toEqual([]);
  });

  // The first two rows fail while an amount is being read; the last reads well and fails the later
  // rule that one of them must be above 0.
  test.each([
    ['5abc', '0', '请输入正确的单元机返利'],
    ['-100', '1', '请输入正确的单元机返利'],
    ['0', '0', '单元机和非单元机返利不可同时为0'],
  ])('with rebates, unit %p and non-unit %p stop with %p before anything is sent', async (unit, nonUnit, message) => {
    const { nav } = await openConfirm();
    await press('confirm-rebate-yes');
    await type('confirm-unit', unit);
    await type('confirm-non-unit', nonUnit);
    await press('confirm-submit');
    expect(toastFailure).toHaveBeenLastCalledWith(message);
    expect(app.requests(SAVE)).toEqual([]);
    expect(nav.current()?.name).toBe('dingdan.OrderConfirm');
    // The text is still what was typed: '5abc' and '0' are within the cap, and '-100' does not
    // begin with a digit, so the clamp ignores it.
    expect(screen.getByTestId('confirm-unit').props.value).toBe(unit);
  });

  // Both scripts are set before opening because the loads start with the screen.
  test('each opening load fails on its own; without an address the submit stops; a refused save keeps the screen', async () => {
    app.standin.script({
      server: 'office',
      path: '/ddgl/customAddress/defalutAddress',
      body: failure('地址服务不可用'),
    });
    app.standin.script({
      server: 'office',
      path: '/customerRebateInfo/detail',
      body: failure('返利服务不可用'),
    });
    const { nav, onSubmit } = await openConfirm();
    // Comparing the whole call list shows that both failures were reported, once each, and that
    // the line load raised none.
    expect((toastFailure as jest.Mock).mock.calls).toEqual([['地址服务不可用'], ['返利服务不可用']]);
    expect(screen.getByTestId('confirm-pieces')).toHaveTextContent('共3件');
    expect(screen.getByTestId('confirm-address')).toHaveTextContent('请选择收货地址');
    await press('confirm-submit');
    expect(toastFailure).toHaveBeenLastCalledWith('请选择收货地址');

    // The address screen itself is not operated; the test takes the callback from its route params
    // and plays the part of the user's choice.
    await press('confirm-address');
    const picker = nav.current()?.params as {
      onChangeSelect: (a: unknown) => void;
    };
    // Called outside a fired event, so act is needed for the state change and the navigation to be
    // applied before the checks.
    await act(async () => {
      picker.onChangeSelect({
        customeraddressid: 8801,
        receiver: '王老板',
        mobile: '1',
        province: '',
        city: '杭州市',
        area: '',
        detail: 'x',
      });
      nav.ref.goBack();
    });
    expect(screen.getByTestId('confirm-address')).toHaveTextContent(/王老板/);
    app.standin.script({
      server: 'office',
      path: SAVE,
      body: failure('订单系统繁忙'),
    });
    await press('confirm-submit');
    expect(toastFailure).toHaveBeenLastCalledWith('订单系统繁忙');
    // The callback must wait for a successful save.
    expect(onSubmit).not.toHaveBeenCalled();
    expect(nav.current()?.name).toBe('dingdan.OrderConfirm');
  });
});

describe('replies of the wrong shape', () => {
  // The reply holds plausible values but wraps the record in a list, so it is the shape alone that
  // gets it refused.
  test('a line look-up answering a list where its record belongs fails as misshapen; the other loads still run, and the order cannot go out', async () => {
    app.standin.script({
      server: 'office',
      path: '/product/mobile/getProductByIds',
      body: answer([
        {
          productMobileVoList: [{ productId: 2101, dPrice: 2380, prodNum: 2 }],
          totalUnitMachine: 476,
          totalNonUnitMachine: 0,
        },
      ]),
    });
    await openConfirm();
    expect((toastFailure as jest.Mock).mock.calls).toEqual([['数据格式错误']]);
    // No line was taken from the bad reply, and the cart's own count is not used in its place.
    expect(screen.getByTestId('confirm-pieces')).toHaveTextContent('共0件');
    expect(screen.getByTestId('confirm-address')).toHaveTextContent(/王老板/);
    expect(app.requests('/customerRebateInfo/detail')).toHaveLength(1);

    await press('confirm-submit');
    // The address did load, so it is the missing lines that stop the submit.
    expect(toastFailure).toHaveBeenLastCalledWith(NO_LINES);
    expect(app.requests(SAVE)).toEqual([]);
  });

  // Treating this reply as a failure would leave the cart full and invite a second save of the
  // same order.
  test('a save whose id comes misshapen is still a saved order: the cart is emptied and the detail opens without an id', async () => {
    app.standin.script({ server: 'office', path: SAVE, body: answer({ orderId: 9 }) });
    const { nav, onSubmit } = await openConfirm();
    await press('confirm-submit');
    expect(app.requests(SAVE)).toHaveLength(1);
    expect(toastSuccess).toHaveBeenCalledWith('提交成功');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The bad id is replaced by null and not passed on as a record.
    expect(nav.current()).toEqual({
      name: 'dingdan.OrderDetail',
      params: { orderId: null },
    });
  });
});

describe('attachment', () => {
  // value is the list the screen starts with; onBack receives the list when the user leaves.
  async function openAttach(value: string[] = []) {
    const onBack = jest.fn();
    const rendered = await renderScreen(app, OrderConfirmAttachList, {
      route: 'dingdan.OrderConfirmAttachList',
      params: { value, onBack },
    });
    return { ...rendered, onBack };
  }
  // queryAll gives an empty array when there are no rows, where getAll would throw; the tests rely
  // on that to check for an empty list.
  const paths = () => screen.queryAllByTestId(/^attach-path-/).map(el => String(el.props.children));

  test('a second upload replaces the first, deleting its file; the back hands the list on', async () => {
    const { onBack, nav } = await openAttach();
    await press('header-right');
    const [first] = paths();
    // The stored path is the server's own and merely ends in the picked file's name.
    expect(first).toMatch(/^\/upload\/.*IMG_7\.jpg$/);
    await press('header-right');
    expect(app.requests(DELETE).map(r => r.query)).toEqual([{ url: first }]);
    expect(paths()).toHaveLength(1);
    // Both picks return the same file name, so a different path shows that the second upload
    // really took the first one's place.
    expect(paths()[0]).not.toBe(first);
    const upload = app.requests('/order/updateloadFile')[0];
    // The upload carries the order-system session's token, which contains the account name after
    // "&&".
    expect(upload.headers.authorization).toMatch(/&&wmnt_order/);
    expect(app.refused()).toEqual([]);

    // Read before going back, since the rows are gone once the screen has closed.
    const held = paths();
    await press('header-back');
    expect(onBack.mock.calls).toEqual([[held]]);
    expect(nav.current()?.name).toBe('Below');
  });

  test('a replacement goes ahead when the old file cannot be deleted; a refused delete of a row keeps its path', async () => {
    await openAttach();
    await press('header-right');
    const [first] = paths();
    // One script answers one request, so the later delete of a row needs a script of its own.
    app.standin.script({
      server: 'office',
      path: DELETE,
      body: failure('文件占用'),
    });
    await press('header-right');
    expect(app.requests(DELETE).map(r => r.query)).toEqual([{ url: first }]);
    // The refused delete did not hold back the second upload.
    expect(app.requests('/order/updateloadFile')).toHaveLength(2);
    const [second] = paths();
    expect(paths()).toHaveLength(1);
    expect(second).not.toBe(first);
    // While replacing, a failed delete stays silent; the delete pressed on a row below does report
    // its failure.
    expect(toastFailure).not.toHaveBeenCalled();

    app.standin.script({
      server: 'office',
      path: DELETE,
      body: failure('文件占用'),
    });
    await press('attach-0-delete');
    expect(toastFailure).toHaveBeenLastCalledWith('文件占用');
    expect(paths()).toEqual([second]);
    await press('attach-0-delete');
    expect(paths()).toEqual([]);
  });

  // The reply wraps the path in a record where the path itself is expected.
  test('an upload that names no stored path fails as misshapen and leaves the list as it was', async () => {
    app.standin.script({
      server: 'office',
      path: '/order/updateloadFile',
      body: answer({ path: '/upload/IMG_7.jpg' }),
    });
    await openAttach();
    await press('header-right');
    expect(toastFailure).toHaveBeenLastCalledWith('数据格式错误');
    expect(paths()).toEqual([]);
  });

  test('a cancelled pick sends nothing and says nothing', async () => {
    // Rejects without a reason, standing for a user who closes the picker; the screen must not
    // turn that into an error toast.
    (pickImage as jest.Mock).mockImplementation(() => Promise.reject());
    await openAttach();
    await press('header-right');
    expect(app.requests('/order/updateloadFile')).toEqual([]);
    expect(toastFailure).not.toHaveBeenCalled();
  });
});
