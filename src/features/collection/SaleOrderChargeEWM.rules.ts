import dayjs from 'dayjs';
import { list, readField, record } from '../../services/reply';
import type { CollectionOrder } from './SaleOrderCharge.rules';

// The collection QR screen: which picture shows, what its channels offer,
// and the revenue record of a receipt confirmed by hand.

/** One row of `body.channelList`. A channel without a picture is the aggregator 收钱吧. */
export interface CollectionChannel {
  name?: string;
  paymentImage?: string | null;
  /** The aggregator's state: "0" not applied for, "2" active, anything else under review. */
  active?: string | number | null;
  codeStatus?: unknown;
}

const AGGREGATOR_ACTIVE = '2';

const hasPicture = (channel: CollectionChannel): boolean => !!channel.paymentImage;

/** The static picture to show first: the first channel's, or none (the order's QR picture). */
export function preselectedImage(channels: readonly CollectionChannel[]): string | null {
  return channels[0]?.paymentImage || null;
}

/** The label of a channel in the choice dialog. */
export function channelLabel(channel: CollectionChannel): string {
  if (hasPicture(channel)) {
    return channel.name ?? '';
  }
  const active = String(channel.active ?? '');
  if (active === AGGREGATOR_ACTIVE) {
    return channel.name ?? '';
  }
  return active === '0' ? '收钱吧(请去工作台申请)' : '收钱吧(审核中)';
}

export type ChannelTap = { kind: 'picture'; paymentImage: string } | { kind: 'aggregator' } | { kind: 'none' };

/** What a tap on a channel does: show its picture, poll the aggregator, or nothing while it is not active. */
export function channelTap(channel: CollectionChannel): ChannelTap {
  if (hasPicture(channel)) {
    return { kind: 'picture', paymentImage: channel.paymentImage as string };
  }
  return String(channel.active ?? '') === AGGREGATOR_ACTIVE ? { kind: 'aggregator' } : { kind: 'none' };
}

export type UnderCard = 'confirm' | 'pollStopped' | 'noCode' | 'none';

/**
 * What stands under the QR card: the hand confirmation under a static
 * picture. Under the order's QR picture: once the status poll has given up,
 * the word that it has stopped and the hand confirmation, since a payment
 * made from then on would never show; before that, the missing-code notice
 * when the last channel of the list (not the chosen one) is not an active
 * aggregator.
 */
export function underCard(
  paymentImage: string | null,
  channels: readonly CollectionChannel[],
  pollSpent: boolean,
): UnderCard {
  if (paymentImage) {
    return 'confirm';
  }
  if (pollSpent) {
    return 'pollStopped';
  }
  const last = channels[channels.length - 1];
  return last && String(last.active ?? '') !== AGGREGATOR_ACTIVE ? 'noCode' : 'none';
}

/** Whether the hand confirmation stands under the card. */
export const confirmsByHand = (below: UnderCard): boolean => below === 'confirm' || below === 'pollStopped';

export const POLL_STOPPED_TEXT = '已停止自动查询，请确认是否已收款';

export const NO_CODE_TEXT = '暂无收款二维码 请至Tolvane后台 > 基础设置 > 支付渠道中上传收款二维码';

/** The refusal of a second hand confirmation of one collection order. */
export const ALREADY_CONFIRMED = '该笔收款已确认，请勿重复提交';

// Serials of the collection orders confirmed by hand in this run of the app.
// A screen may be shown again for an order already booked (the browser's
// history brings a page back with its parameters); its "确认已收钱" must not
// book the receipt a second time.
const confirmedByHand = new Set<string>();

const serialOf = (clientSn: unknown): string | null =>
  typeof clientSn === 'string' && clientSn !== '' ? clientSn : null;

/** Whether the order with this serial has been confirmed by hand already. */
export function isConfirmedByHand(clientSn: unknown): boolean {
  const serial = serialOf(clientSn);
  return serial !== null && confirmedByHand.has(serial);
}

/** Notes the order as booked; an order without a serial cannot be told apart and is not noted. */
export function noteConfirmedByHand(clientSn: unknown): void {
  const serial = serialOf(clientSn);
  if (serial !== null) {
    confirmedByHand.add(serial);
  }
}

/** A category of the account book's category list. */
export interface BookCategory {
  id: unknown;
  accountType?: string;
}

/**
 * The income category a quick collection is booked under: the one named for
 * collections ("收款" in its label), else the company's only income
 * category. With several and none of them named so, the record goes without.
 */
export function collectionCategoryId(categories: unknown): unknown {
  const rows = (readField(categories, list(record<BookCategory>())) ?? []).filter(c => 'id' in c);
  const named = rows.find(c => typeof c.accountType === 'string' && c.accountType.includes('收款'));
  if (named) {
    return named.id;
  }
  return rows.length === 1 ? rows[0].id : undefined;
}

export function businessDate(now: Date): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss');
}

/** The book record of a receipt confirmed by hand: when, whose, how much and, where known, under which category. */
export function revenueRecord(options: {
  now: Date;
  companyId: unknown;
  order: Partial<CollectionOrder>;
  categoryId?: unknown;
}): Record<string, unknown> {
  const data: Record<string, unknown> = {
    business_date: businessDate(options.now),
    company_id: options.companyId,
    amount: options.order.totalAmount,
  };
  if (options.categoryId !== undefined && options.categoryId !== null && options.categoryId !== '') {
    data.revenue_expenditure_id = options.categoryId;
  }
  return data;
}
