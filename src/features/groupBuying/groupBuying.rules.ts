import dayjs from 'dayjs';
import { centsText, centsToYuan, isPhoneNumber, requireText } from '../../services/input';
import type { MiniProgramCard } from '../../services/wechatShareBridge';

// ---------------------------------------------------------------- records

export interface ReceivingAddress {
  id: string | number;
  customerName: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
  /** "1" for the default address. */
  defaultStatus: string;
}

export interface AssembleGoods {
  collageManageId: string | number;
  id: string | number;
  skuId: string | number;
  name: string;
  brand: string;
  model: string;
  image?: string | null;
  groupPrice: number | string;
  teamNumber?: number | string;
  price?: number | string;
  groupNumber?: number | string;
  activityEndTime?: string;
  saleOrderNumber?: string;
  orderStatus?: string;
}

export interface AssembleGroup {
  id: string | number;
  company: string;
  count: number | string;
  sum: number | string;
}

export interface AssembleOrderRow {
  id: string | number;
  orderTime: string;
  paymentState: string;
  orderState: string;
  image?: string | null;
  goodsName: string;
  brand: string;
  model: string;
  goodsPrice: number | string;
}

export interface AssembleOrderDetail {
  id?: string | number;
  order_state?: string;
  payment_state?: string;
  payment_method?: string;
  order_number?: string;
  order_time?: string;
  activity_end_time?: string;
  group_number?: number | string;
  team_number?: number | string;
  goods_name?: string;
  goods_price?: number | string;
  goods_number?: number | string;
  activity_goods_id?: string | number;
  image?: string | null;
  brand?: string;
  model?: string;
}

// ---------------------------------------------------------------- addresses

export interface AddressForm {
  customerName: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
  defaultStatus: boolean;
  canChangeDefault: boolean;
}

export const EMPTY_ADDRESS: AddressForm = {
  customerName: '',
  mobile: '',
  province: '',
  city: '',
  area: '',
  address: '',
  defaultStatus: false,
  canChangeDefault: true,
};

export type AddressQuery = Omit<ReceivingAddress, 'id' | 'defaultStatus'> & { defaultStatus: 1 | 0 };

/** A stored address in the form: the default one shows the switch on and keeps it there. */
export function addressFormOf(record: Partial<ReceivingAddress>): AddressForm {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const flag = text(record.defaultStatus);
  return {
    customerName: text(record.customerName),
    mobile: text(record.mobile),
    province: text(record.province),
    city: text(record.city),
    area: text(record.area),
    address: text(record.address),
    defaultStatus: flag === '1',
    canChangeDefault: flag === '0',
  };
}

/** The switch moves only while the address is not the stored default. */
export function toggleDefault(form: AddressForm): AddressForm {
  return form.canChangeDefault ? { ...form, defaultStatus: !form.defaultStatus } : form;
}

export const BAD_MOBILE = '请输入正确的联系电话';

/**
 * The contact phone as read, blanks around it dropped: any number a phone can
 * dial (a delivery may go to a landline), never text. Refused with a text
 * naming the field; the form keeps what was typed.
 */
export function readAddressMobile(text: unknown): string {
  const mobile = requireText(text, '请输入联系电话');
  if (!isPhoneNumber(mobile)) {
    throw new Error(BAD_MOBILE);
  }
  return mobile;
}

/** The seven fields as sent, checked in order; the phone as read, the other texts as typed. */
export function addressQuery(form: AddressForm): AddressQuery {
  requireText(form.customerName, '请输入收货人');
  const mobile = readAddressMobile(form.mobile);
  requireText(form.city, '请选择城市');
  requireText(form.address, '请输入详细地址');
  return {
    customerName: form.customerName,
    mobile,
    province: form.province,
    city: form.city,
    area: form.area,
    defaultStatus: form.defaultStatus ? 1 : 0,
    address: form.address,
  };
}

/** Only an edited address is made the default by a second call; a new one carries the flag alone. */
export function needsDefaultUpdate(editing: boolean, query: AddressQuery): boolean {
  return editing && query.defaultStatus === 1;
}

export const regionText = (a: Pick<ReceivingAddress, 'province' | 'city' | 'area'>) =>
  `${a.province ?? ''}${a.city ?? ''}${a.area ?? ''}`;

export const addressLine = (a: ReceivingAddress) => `${regionText(a)}${a.address ?? ''}`;

// ---------------------------------------------------------------- countdowns

export interface Remaining {
  D: number;
  H: number;
  M: number;
  S: number;
}

/** Days, hours, minutes, seconds from now to the target; a target that has passed gives zeros. */
export function remainingParts(target: dayjs.Dayjs, now: number): Remaining {
  const t = Math.max(0, (target.valueOf() - now) / 1000);
  if (!Number.isFinite(t)) {
    return { D: 0, H: 0, M: 0, S: 0 };
  }
  const D = Math.floor(t / 86400);
  const H = Math.floor((t - 86400 * D) / 3600);
  const M = Math.floor((t - 86400 * D - 3600 * H) / 60);
  const S = Math.floor(t - 86400 * D - 3600 * H - 60 * M);
  return { D, H, M, S };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "1天 02:03:04" to the activity's end. */
export function goodsCountdownText(activityEndTime: string | undefined, now: number): string {
  const { D, H, M, S } = remainingParts(dayjs(activityEndTime), now);
  return `${D}天 ${two(H)}:${two(M)}:${two(S)}`;
}

export const PAY_WINDOW_MINUTES = 15;

export const isUnpaid = (order: Pick<AssembleOrderDetail, 'payment_state'>) => String(order.payment_state) === '0';

/** An unpaid order counts down the time left to pay, a paid one the activity. */
export function orderCountdownTarget(order: AssembleOrderDetail): dayjs.Dayjs {
  return isUnpaid(order) ? dayjs(order.order_time).add(PAY_WINDOW_MINUTES, 'minute') : dayjs(order.activity_end_time);
}

export interface OrderCountdown {
  d: string;
  h: string;
  m: string;
  s: string;
}

export function orderCountdown(order: AssembleOrderDetail, now: number): OrderCountdown {
  const { D, H, M, S } = remainingParts(orderCountdownTarget(order), now);
  return { d: D > 0 ? `${D}天` : '', h: two(H), m: two(M), s: two(S) };
}

/** Whether the countdown has reached its target (nothing left to count). */
export function countdownOver(target: dayjs.Dayjs, now: number): boolean {
  return !target.isValid() || target.valueOf() <= now;
}

/** Payment is offered for an unpaid order inside its 15 minutes only. */
export function payOffered(order: AssembleOrderDetail, now: number): boolean {
  return isUnpaid(order) && !countdownOver(orderCountdownTarget(order), now);
}

// ---------------------------------------------------------------- offers

/** Pieces still missing from a group: "差 3 件拼成"; nothing when either figure is missing. */
export function piecesShort(groupNumber: unknown, inGroup: unknown): number | null {
  const figure = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v));
  const short = figure(groupNumber) - figure(inGroup);
  return Number.isFinite(short) ? short : null;
}

/** People in all running groups together. */
export const runningHeadcount = (groups: readonly AssembleGroup[]) =>
  groups.reduce((sum, g) => sum + (Number(g.count) || 0), 0);

export function goodsStatusText(orderStatus: unknown): string {
  const code = String(orderStatus ?? '');
  return code === '0' ? '未出库' : code === '1' ? '已出库' : '已完成';
}

export const goodsKey = (g: AssembleGoods) => `${g.collageManageId}-${g.skuId}`;

/** "¥ 99.5" as the server wrote the price; a missing price leaves the sign alone. */
export const yuanLabel = (price: unknown) => `¥ ${typeof price === 'string' || typeof price === 'number' ? price : ''}`;

// ---------------------------------------------------------------- order and payment

/** Fewer than one piece is no order. */
export const MIN_QUANTITY = 1;

export const lowerQuantity = (n: number) => Math.max(MIN_QUANTITY, n - 1);
export const raiseQuantity = (n: number) => n + 1;

/** A price the server sent, in cents; what is no price counts as 0. */
export function priceCents(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** The amount of `quantity` pieces, in cents: no floating-point sum ever goes out. */
export const orderTotalCents = (groupPrice: unknown, quantity: number) => priceCents(groupPrice) * quantity;

export const orderTotalText = (groupPrice: unknown, quantity: number) =>
  centsText(orderTotalCents(groupPrice, quantity));

export interface OrderRequest {
  receivingAddressId: string | number;
  activityGoodsId: string | number;
  goodsName: string;
  goodsPrice: number;
  paymentMethod: string;
  goodsNumber: number;
  skuId: string | number;
  collageManageId: string | number;
}

export const WECHAT_PAYMENT = '1';

export function orderRequest(
  detail: AssembleGoods,
  address: ReceivingAddress | null | undefined,
  quantity: number,
): OrderRequest {
  if (!address) {
    throw new Error('请选择收货地址');
  }
  if (quantity < MIN_QUANTITY) {
    throw new Error('请选择购买数量');
  }
  return {
    receivingAddressId: address.id,
    activityGoodsId: detail.id,
    goodsName: detail.name,
    goodsPrice: centsToYuan(orderTotalCents(detail.groupPrice, quantity)),
    paymentMethod: WECHAT_PAYMENT,
    goodsNumber: quantity,
    skuId: detail.skuId,
    collageManageId: detail.collageManageId,
  };
}

/** What `colonelOrder` answers: the new order, with the amount the server recorded. */
export interface PlacedOrder {
  id: string | number;
  goodsPrice?: number | string;
  goodsName?: string;
  goodsNumber?: number | string;
  activityGoodsId?: string | number;
}

export interface PayRequest {
  outTradeNo: string | number;
  totalFee: number;
  body: string;
  goodsNumber: number | string;
  activityGoodsId: string | number;
}

function serverAmount(recorded: unknown, fallback: number): number {
  const text = recorded === undefined || recorded === null ? '' : String(recorded).trim();
  return text === '' ? fallback : centsToYuan(priceCents(text));
}

/** Pays the order as the server recorded it: its amount, when it names one, is the one charged. */
export function payRequestOf(order: OrderRequest, placed: PlacedOrder | null): PayRequest {
  if (placed?.id === undefined || placed.id === null || placed.id === '') {
    throw new Error('下单失败，请稍后再试');
  }
  return {
    outTradeNo: placed.id,
    totalFee: serverAmount(placed.goodsPrice, order.goodsPrice),
    body: placed.goodsName ?? order.goodsName,
    goodsNumber: placed.goodsNumber ?? order.goodsNumber,
    activityGoodsId: placed.activityGoodsId ?? order.activityGoodsId,
  };
}

/** The pay request of an unpaid order on its detail. */
export function payRequestOfDetail(order: AssembleOrderDetail, id: string | number): PayRequest {
  return {
    outTradeNo: id,
    totalFee: serverAmount(order.goods_price, 0),
    body: order.goods_name ?? '',
    goodsNumber: order.goods_number ?? '',
    activityGoodsId: order.activity_goods_id ?? '',
  };
}

export interface WeixinPay {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export const NO_PAY_REQUEST = '未获取到微信支付信息，请稍后再试';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The WeChat request inside the reply's JSON text, or null when the reply
 * names none: then no payment is started and the order stays unpaid. A
 * reply that is no JSON record, or a request WeChat could not take, fails.
 */
export function readWeixinApp(body: unknown): WeixinPay | null {
  let parsed: unknown;
  try {
    parsed = typeof body === 'string' ? JSON.parse(body) : body;
  } catch {
    throw new Error(NO_PAY_REQUEST);
  }
  if (!isRecord(parsed)) {
    throw new Error(NO_PAY_REQUEST);
  }
  const app = parsed.weixin_app;
  if (app === undefined || app === null) {
    return null;
  }
  if (!isRecord(app)) {
    throw new Error(NO_PAY_REQUEST);
  }
  const timeStamp = parseInt(String(app.timeStamp ?? ''), 10);
  if (!Number.isFinite(timeStamp)) {
    throw new Error(NO_PAY_REQUEST);
  }
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    partnerId: text(app.partnerId),
    prepayId: text(app.prepayId),
    nonceStr: text(app.nonceStr),
    timeStamp,
    sign: text(app.sign),
  };
}

export type HeldOrderStep = 'pay' | 'placeAgain' | 'paid';

/**
 * What a further "立即支付" does with an order the confirmation placed and
 * could not pay, by the server's record of it: pay it again while its time
 * to pay runs; once that is over (or the server knows it no more), place a
 * new one, since paying it would only be refused again; a paid one is done.
 */
export function heldOrderStep(record: AssembleOrderDetail | null | undefined, now: number): HeldOrderStep {
  if (!record) {
    return 'placeAgain';
  }
  if (!isUnpaid(record)) {
    return 'paid';
  }
  return payOffered(record, now) ? 'pay' : 'placeAgain';
}

// ---------------------------------------------------------------- my orders

export const stateList: readonly { code: string; label: string }[] = [
  { code: '', label: '全部' },
  { code: '0', label: '待发货' },
  { code: '1', label: '待收货' },
  { code: '2', label: '待分享' },
  { code: '3', label: '退单' },
];

export function orderRowStatus(row: Pick<AssembleOrderRow, 'paymentState' | 'orderState'>): string {
  if (String(row.paymentState) === '0') {
    return '未支付';
  }
  const code = String(row.orderState ?? '');
  return stateList.find(s => s.code !== '' && s.code === code)?.label ?? code;
}

export type StateBanner = 'daifahuo' | 'daishouhuo' | 'weichengtuan' | 'tuidan';

export function stateBanner(orderState: unknown): StateBanner {
  switch (String(orderState ?? '')) {
    case '0':
      return 'daifahuo';
    case '1':
      return 'daishouhuo';
    case '3':
      return 'tuidan';
    default:
      return 'weichengtuan';
  }
}

export type OrderPanel = 'pay' | 'share' | 'none';

export function orderPanel(order: AssembleOrderDetail): OrderPanel {
  if (isUnpaid(order)) {
    return 'pay';
  }
  return String(order.order_state) === '2' ? 'share' : 'none';
}

export const paymentMethodText = (method: unknown) => (String(method ?? '') === '0' ? '支付宝' : '微信');

/** The detail as shown: the parameters, overlaid by the server's record, keyed by the parameter id. */
export function shownOrder(
  params: { id?: string | number; brand?: string; model?: string },
  record: AssembleOrderDetail | undefined,
): AssembleOrderDetail {
  const { id, ...rest } = params;
  const merged: AssembleOrderDetail = { ...rest, ...(record ?? {}), id };
  for (const key of ['brand', 'model'] as const) {
    if (merged[key] === undefined || merged[key] === null || merged[key] === '') {
      merged[key] = rest[key];
    }
  }
  return merged;
}

export type ShareCard = MiniProgramCard;

export function shareCard(
  order: AssembleOrderDetail,
  saasHost: string,
  settings: { webpageUrl: string; userName: string },
): ShareCard {
  return {
    webpageUrl: settings.webpageUrl,
    userName: settings.userName,
    path: 'pages/index/index',
    title: `【今日低至${order.goods_price ?? ''}】${order.goods_name ?? ''}`,
    hdImageData: `${saasHost}${order.image ?? ''}`,
    scene: 0,
  };
}
