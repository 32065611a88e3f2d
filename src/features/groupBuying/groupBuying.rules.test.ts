/*
 * Checks the pure rules behind the address, offer, order and payment screens by feeding them plain
 * records and comparing what comes back. The current time is passed to the countdown rules as a
 * number, so no clock is mocked and a deadline can be tested to the second. Many cases sit on a
 * boundary or use a missing field, since server figures may arrive as texts, numbers or not at
 * all. Expected texts are the literal Chinese strings users see, so changing a wording in the
 * rules breaks tests here too.
 */
import dayjs from 'dayjs';
import {
  addressFormOf,
  addressQuery,
  BAD_MOBILE,
  EMPTY_ADDRESS,
  goodsCountdownText,
  goodsStatusText,
  heldOrderStep,
  lowerQuantity,
  needsDefaultUpdate,
  NO_PAY_REQUEST,
  orderCountdown,
  orderCountdownTarget,
  orderPanel,
  orderRequest,
  orderRowStatus,
  orderTotalText,
  payOffered,
  payRequestOf,
  paymentMethodText,
  piecesShort,
  readAddressMobile,
  readWeixinApp,
  runningHeadcount,
  shareCard,
  shownOrder,
  stateBanner,
  toggleDefault,
  type AssembleGoods,
  type ReceivingAddress,
} from './groupBuying.rules';

/**
 * Milliseconds of a local time. The text carries no offset, and the rules parse their times the
 * same way, so the differences don't depend on the machine's time zone.
 */
const at = (text: string) => dayjs(text).valueOf();

describe('countdowns', () => {
  // The first row is 93784.7 s: one day leaves 7384.7, two hours leave 184.7, three minutes leave
  // 4.7, and the seconds are floored to 4. Flooring is also why 59.9 s shows 59 and not a full
  // minute.
  test.each([
    ['1 day 2 h 3 min 4.7 s', '2026-12-29 12:03:04.700', '2026-12-28 10:00:00', '1天 02:03:04'],
    ['five hours', '2026-12-28 15:00:00', '2026-12-28 10:00:00', '0天 05:00:00'],
    ['59.9 s before the end', '2026-12-28 10:01:00', '2026-12-28 10:00:00.100', '0天 00:00:59'],
    ['the end itself', '2026-12-28 10:00:00', '2026-12-28 10:00:00', '0天 00:00:00'],
    ['past the end it stays at zero', '2026-12-28 10:00:00', '2026-12-28 11:30:00', '0天 00:00:00'],
  ])('offer countdown, %s', (_, end, now, text) => {
    expect(goodsCountdownText(end, at(now))).toBe(text);
  });

  test('an unpaid order counts to 15 minutes after its time, a paid one to the activity end', () => {
    // The activity ends well after the 15 minutes, so a countdown that picked the wrong target
    // would give a clearly different result.
    const unpaid = { payment_state: '0', order_time: '2026-12-28 10:00:00', activity_end_time: '2026-12-30 00:00:00' };
    expect(orderCountdownTarget(unpaid).format('HH:mm:ss')).toBe('10:15:00');
    // From 10:05:30 to 10:15:00 is 9 min 30 s. The day part is an empty text below one full day,
    // unlike the offer countdown, which prints 0天.
    expect(orderCountdown(unpaid, at('2026-12-28 10:05:30'))).toEqual({ d: '', h: '00', m: '09', s: '30' });
    const paid = { ...unpaid, payment_state: '1', activity_end_time: '2026-12-29 13:05:30' };
    expect(orderCountdown(paid, at('2026-12-28 10:05:30'))).toEqual({ d: '1天', h: '03', m: '00', s: '00' });
    // 45 minutes past the deadline the negative difference is raised to zero, so no part goes
    // negative.
    expect(orderCountdown(unpaid, at('2026-12-28 11:00:00'))).toEqual({ d: '', h: '00', m: '00', s: '00' });
  });

  test('payment is offered only for an unpaid order inside its 15 minutes', () => {
    const order = { payment_state: '0', order_time: '2026-12-28 10:00:00' };
    expect(payOffered(order, at('2026-12-28 10:14:59'))).toBe(true);
    // The deadline itself already counts as over: the target is compared with `<=`, so 10:14:59 is
    // the last whole second that offers payment.
    expect(payOffered(order, at('2026-12-28 10:15:00'))).toBe(false);
    expect(payOffered({ ...order, payment_state: '1' }, at('2026-12-28 10:01:00'))).toBe(false);
  });

  // The empty `order_time` parses to an invalid date, which counts as a countdown that is over;
  // hence a new order rather than a payment. The paid row shows that the payment state is looked
  // at before the time.
  test.each([
    ['unpaid inside its 15 minutes: pay it again', { payment_state: '0' }, '2026-12-28 10:14:59', 'pay'],
    ['unpaid at the end of its 15 minutes: a new order', { payment_state: '0' }, '2026-12-28 10:15:00', 'placeAgain'],
    [
      'unpaid with a time that reads as none: a new order',
      { payment_state: '0', order_time: '' },
      '2026-12-28 10:01:00',
      'placeAgain',
    ],
    ['paid meanwhile, even after the 15 minutes: done', { payment_state: '1' }, '2026-12-28 11:00:00', 'paid'],
    ['a record the server no longer has: a new order', null, '2026-12-28 10:01:00', 'placeAgain'],
  ] as const)('an order held after a failed payment, %s', (_, over, now, step) => {
    // A null `over` stays null to stand for the lost record. Otherwise it is spread last, so a row
    // can replace the default order time, as the empty one does.
    const record = over && { order_time: '2026-12-28 10:00:00', ...over };
    expect(heldOrderStep(record, at(now))).toBe(step);
  });
});

describe('addresses', () => {
  test.each([
    ['the stored default: on and fixed', '1', true, false],
    ['another address: off and free', '0', false, true],
  ])('%s', (_, flag, on, free) => {
    const form = addressFormOf({ customerName: '张三', defaultStatus: flag });
    expect([form.defaultStatus, form.canChangeDefault]).toEqual([on, free]);
    // A fixed switch comes back unchanged, so the stored default stays on; a free one flips.
    expect(toggleDefault(form).defaultStatus).toBe(free ? !on : on);
  });

  test('checks in order and sends texts as typed with the flag as a number', () => {
    // The blanks around the name and the phone are deliberate: the result below keeps the first
    // and drops the second.
    const filled = {
      ...EMPTY_ADDRESS,
      customerName: ' 张三 ',
      mobile: ' 13912345678 ',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 1 号',
    };
    expect(() => addressQuery(EMPTY_ADDRESS)).toThrow('请输入收货人');
    expect(() => addressQuery({ ...filled, mobile: '  ' })).toThrow('请输入联系电话');
    // The phone is checked before the fields below it.
    expect(() => addressQuery({ ...filled, mobile: 'abc', city: '' })).toThrow('请输入正确的联系电话');
    // Only name, phone, city and detailed address are required; province and area go out
    // unchecked.
    expect(() => addressQuery({ ...filled, city: '' })).toThrow('请选择城市');
    expect(() => addressQuery({ ...filled, address: '' })).toThrow('请输入详细地址');
    expect(addressQuery({ ...filled, defaultStatus: true })).toEqual({
      customerName: ' 张三 ',
      mobile: '13912345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      defaultStatus: 1,
      address: '文三路 1 号',
    });
  });

  test.each([
    ['letters', 'abc', BAD_MOBILE],
    ['too few digits', '13', BAD_MOBILE],
    ['a word after the number', '13912345678 转 8', BAD_MOBILE],
    ['blanks only', '   ', '请输入联系电话'],
    ['eleven digits between blanks', ' 13912345678 ', '13912345678'],
    ['a landline with its dash', '0571-8888888', '0571-8888888'],
    ['digits grouped by blanks', '139 1234 5678', '139 1234 5678'],
  ])('the contact phone: %s', (_, typed, read) => {
    // The last column holds either the error text or the phone as read, so the two possible error
    // texts decide which way a row is checked. A new refusal text would have to be added to this
    // condition.
    if (read === BAD_MOBILE || read === '请输入联系电话') {
      expect(() => readAddressMobile(typed)).toThrow(read);
    } else {
      expect(readAddressMobile(typed)).toBe(read);
    }
  });

  test('only an edit with the switch on asks for the default update', () => {
    const on = addressQuery({
      ...EMPTY_ADDRESS,
      customerName: 'a',
      mobile: '13912345678',
      city: 'c',
      address: 'd',
      defaultStatus: true,
    });
    // In order: an edit with the flag on, a new address with the flag on, an edit with the flag
    // off.
    expect([
      needsDefaultUpdate(true, on),
      needsDefaultUpdate(false, on),
      needsDefaultUpdate(true, { ...on, defaultStatus: 0 }),
    ]).toEqual([true, false, false]);
  });
});

describe('offers', () => {
  test('"差" is the pieces of a group minus those in it; the headline counts every group', () => {
    expect(piecesShort(10, '7')).toBe(3);
    // A figure the reply lacks (or sent as a record, read as null) shows nothing rather than NaN or a made-up 0.
    expect([piecesShort(10, undefined), piecesShort(null, 7), piecesShort('', 7)]).toEqual([null, null, null]);
    // The text '3' has to be converted before adding; otherwise `+` would join it as text, and 2
    // and '3' would become '23'.
    expect(
      runningHeadcount([
        { id: 1, company: 'a', count: 2, sum: 1 },
        { id: 2, company: 'b', count: '3', sum: 1 },
        { id: 3, company: 'c', count: 0, sum: 0 },
      ]),
    ).toBe(5);
  });
  // Only '0' and '1' have texts of their own; any other code, an empty or missing one included,
  // falls through to 已完成.
  test.each([
    ['0', '未出库'],
    ['1', '已出库'],
    ['2', '已完成'],
    ['', '已完成'],
    [undefined, '已完成'],
  ])('status %p → %s', (code, text) => {
    expect(goodsStatusText(code)).toBe(text);
  });
});

describe('order and payment', () => {
  const detail: AssembleGoods = {
    collageManageId: 1,
    id: 11,
    skuId: 101,
    name: '空调',
    brand: '格力',
    model: 'K',
    groupPrice: 99.5,
  };
  // The cast is enough because `orderRequest` reads nothing but the id of the address.
  const address = { id: 7 } as ReceivingAddress;

  test('amounts in cents: 99.5 × 3 sends 298.5 and shows 298.50; 0.1 × 3 stays 0.3', () => {
    // 99.5 becomes 9950 cents, times 3 is 29850, and back in yuan 298.5. The match is partial
    // because the request also carries the goods name and ids.
    expect(orderRequest(detail, address, 3)).toMatchObject({
      goodsPrice: 298.5,
      goodsNumber: 3,
      receivingAddressId: 7,
      paymentMethod: '1',
    });
    expect(orderTotalText(99.5, 3)).toBe('298.50');
    // Multiplied directly, 0.1 * 3 gives 0.30000000000000004; by way of 10 cents it is 30 cents,
    // exactly 0.3.
    expect(orderRequest({ ...detail, groupPrice: 0.1 }, address, 3).goodsPrice).toBe(0.3);
  });

  test('no address or no piece is no order; the quantity never goes below 1', () => {
    expect(() => orderRequest(detail, null, 1)).toThrow('请选择收货地址');
    expect(() => orderRequest(detail, address, 0)).toThrow('请选择购买数量');
    expect(lowerQuantity(1)).toBe(1);
    expect(lowerQuantity(3)).toBe(2);
  });

  test('the amount charged is the one the server recorded', () => {
    const request = orderRequest(detail, address, 2);
    // The request's own total is 199, so 189 can only come from the server's text. Name, quantity
    // and goods id are missing from the placed order and fall back to the request.
    expect(payRequestOf(request, { id: 5, goodsPrice: '189.00' })).toEqual({
      outTradeNo: 5,
      totalFee: 189,
      body: '空调',
      goodsNumber: 2,
      activityGoodsId: 11,
    });
    expect(payRequestOf(request, { id: 5 }).totalFee).toBe(199);
    // Without an id there is no order to pay, so this throws instead of sending an empty
    // `outTradeNo`.
    expect(() => payRequestOf(request, {} as never)).toThrow();
  });

  test.each([
    [
      'text timeStamp',
      JSON.stringify({
        weixin_app: { partnerId: 'p', prepayId: 'w', nonceStr: 'n', timeStamp: '1766916000', sign: 's', package: 'x' },
      }),
      1766916000,
    ],
    [
      'number timeStamp',
      JSON.stringify({
        weixin_app: { partnerId: 'p', prepayId: 'w', nonceStr: 'n', timeStamp: 1766916000, sign: 's' },
      }),
      1766916000,
    ],
  ])('the WeChat request with %s carries an integer and only the five members', (_, body, stamp) => {
    // `toEqual` fails on an extra member, so the `package` of the first reply must have been
    // dropped.
    expect(readWeixinApp(body)).toEqual({ partnerId: 'p', prepayId: 'w', nonceStr: 'n', timeStamp: stamp, sign: 's' });
  });

  test.each([
    ['no weixin_app', '{"return_msg":"OK"}'],
    ['a weixin_app of null', '{"weixin_app":null}'],
  ])('a reply with %s names no request: no payment is started', (_, body) => {
    expect(readWeixinApp(body)).toBeNull();
  });

  // Unlike the replies above, which give null, these throw. A missing `timeStamp` parses to NaN,
  // and a null body reaches the record check unparsed and fails there.
  test.each([
    ['not JSON', '<html>'],
    ['JSON that is no record', '[{"weixin_app":{}}]'],
    ['a weixin_app that is no record', '{"weixin_app":"wx"}'],
    ['no timeStamp', '{"weixin_app":{"partnerId":"p"}}'],
    ['nothing', null],
  ])('a reply with %s is a failed payment', (_, body) => {
    expect(() => readWeixinApp(body)).toThrow(NO_PAY_REQUEST);
  });
});

describe('my orders', () => {
  // The payment state comes first, so an unpaid order never shows its order state. A code without
  // a label, such as 9, is shown as it is.
  test.each([
    [{ paymentState: '0', orderState: '2' }, '未支付'],
    [{ paymentState: '1', orderState: '0' }, '待发货'],
    [{ paymentState: '1', orderState: '3' }, '退单'],
    [{ paymentState: '1', orderState: '9' }, '9'],
  ])('row status of %p is %s', (row, text) => {
    expect(orderRowStatus(row)).toBe(text);
  });

  // Panel and picture are chosen separately: the picture looks only at the order state, so the
  // unpaid order in state 2 still gets `weichengtuan`, as does the unknown state 7.
  test.each([
    [{ payment_state: '0', order_state: '2' }, 'pay', 'weichengtuan'],
    [{ payment_state: '1', order_state: '0' }, 'none', 'daifahuo'],
    [{ payment_state: '1', order_state: '2' }, 'share', 'weichengtuan'],
    [{ payment_state: '1', order_state: '7' }, 'none', 'weichengtuan'],
  ])('order %p shows panel %s and picture %s', (order, panel, banner) => {
    expect(orderPanel(order)).toBe(panel);
    expect(stateBanner(order.order_state)).toBe(banner);
  });

  test('payment method, shown record and share card', () => {
    expect([paymentMethodText('0'), paymentMethodText('1'), paymentMethodText('')]).toEqual(['支付宝', '微信', '微信']);
    // The server's empty `brand` and absent `model` don't wipe out the values passed in, and the
    // id is taken from the parameters.
    expect(shownOrder({ id: 3, brand: '格力', model: 'K' }, { goods_name: 'x', brand: '' })).toEqual({
      id: 3,
      brand: '格力',
      model: 'K',
      goods_name: 'x',
    });
    // The image path is appended directly to the host, so the slash between them comes from the
    // path.
    expect(
      shareCard({ goods_price: 59.9, goods_name: '新风机', image: '/a.png' }, 'http://h', {
        webpageUrl: 'w',
        userName: 'u',
      }),
    ).toEqual({
      webpageUrl: 'w',
      userName: 'u',
      path: 'pages/index/index',
      title: '【今日低至59.9】新风机',
      hdImageData: 'http://h/a.png',
      scene: 0,
    });
  });
});
