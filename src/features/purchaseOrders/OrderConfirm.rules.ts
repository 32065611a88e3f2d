import { amountCentsOrNull, centsText, centsToYuan, parseAmountCents, type AmountRule } from '../../services/input';
import type { CartLine, CustomAddress, OrderLine, OrderSave } from './api';
import { priceCents } from './ProductList.rules';

// The purchase-order confirmation: rebate caps, the amounts typed against
// them, the payable total and the checks of "提交审核". Every figure is
// worked in cents; what goes out is a plain number to the cent.

export type ChannelType = 1 | 2;
export type RebateType = 1 | 2;

export interface RebateFigures {
  /** Balances of the customer. */
  my_totalUnitMachine: number;
  my_totalNonSingleMachine: number;
  /** What this order may use. */
  can_totalUnitMachine: number;
  can_totalNonUnitMachine: number;
}

export const NO_FIGURES: RebateFigures = {
  my_totalUnitMachine: 0,
  my_totalNonSingleMachine: 0,
  can_totalUnitMachine: 0,
  can_totalNonUnitMachine: 0,
};

export interface ConfirmChoice {
  address: CustomAddress | null;
  channelType: ChannelType;
  rebateType: RebateType;
  /** The amounts as typed. */
  totalUnitMachine: string;
  totalNonSingleMachine: string;
}

export interface Caps {
  unitCents: number;
  nonUnitCents: number;
}

/** Each kind's cap: the smaller of the balance and what the order may use (never below 0). */
export function rebateCaps(f: RebateFigures): Caps {
  return {
    unitCents: Math.max(0, Math.min(priceCents(f.my_totalUnitMachine), priceCents(f.can_totalUnitMachine))),
    nonUnitCents: Math.max(0, Math.min(priceCents(f.my_totalNonSingleMachine), priceCents(f.can_totalNonUnitMachine))),
  };
}

const LEADING = /^\d+(\.\d+)?/;

// The amounts to use are read by one reader for the total shown and for the
// save, so the bar never shows a total that the order does not carry.
const UNIT_AMOUNT: AmountRule = { field: '单元机返利', emptyIsZero: true };
const NON_UNIT_AMOUNT: AmountRule = { field: '非单元机返利', emptyIsZero: true };

/** The amounts the total subtracts: each as the save reads it; one that does not read subtracts nothing (the save refuses it). */
export function typedRebateCents(choice: Pick<ConfirmChoice, 'totalUnitMachine' | 'totalNonSingleMachine'>): Caps {
  return {
    unitCents: amountCentsOrNull(choice.totalUnitMachine, UNIT_AMOUNT) ?? 0,
    nonUnitCents: amountCentsOrNull(choice.totalNonSingleMachine, NON_UNIT_AMOUNT) ?? 0,
  };
}

/** The cap as a plain number: "800", "300.5". */
export const capText = (cents: number): string => String(centsToYuan(cents));

/** An amount input after a change: a text whose number exceeds the cap becomes the cap; any other stays as typed. */
export function clampRebate(text: string, capCents: number): string {
  // Blanks around a figure do not hide it, as they do not for the save.
  const m = LEADING.exec(text.trim());
  return m && Number(m[0]) * 100 > capCents ? capText(capCents) : text;
}

export const usesRebates = (c: Pick<ConfirmChoice, 'channelType' | 'rebateType'>): boolean =>
  c.channelType === 1 && c.rebateType === 1;

export function goodsCents(lines: readonly OrderLine[]): number {
  return lines.reduce((sum, line) => sum + priceCents(line.dPrice) * Number(line.prodNum || 0), 0);
}

export function pieceCount(lines: readonly OrderLine[]): number {
  return lines.reduce((sum, line) => sum + Number(line.prodNum || 0), 0);
}

/** The payable total: the goods, less both rebate amounts when rebates are used. */
export function payableCents(lines: readonly OrderLine[], choice: ConfirmChoice): number {
  const goods = goodsCents(lines);
  if (!usesRebates(choice)) {
    return goods;
  }
  const typed = typedRebateCents(choice);
  return goods - typed.unitCents - typed.nonUnitCents;
}

export const payableText = (lines: readonly OrderLine[], choice: ConfirmChoice): string =>
  centsText(payableCents(lines, choice));

/**
 * The checks of "提交审核" in order; the first that fails throws its text.
 * With rebates an amount must be a decimal from 0 to the cent, within its
 * cap; without them both amounts go out as 0 and the rebate type as 2.
 */
export function checkConfirm(
  choice: ConfirmChoice,
  figures: RebateFigures,
): { rebateType: RebateType; unitCents: number; nonUnitCents: number } {
  if (!choice.address) {
    throw new Error('请选择收货地址');
  }
  if (!usesRebates(choice)) {
    return { rebateType: 2, unitCents: 0, nonUnitCents: 0 };
  }
  const caps = rebateCaps(figures);
  const unitCents = parseAmountCents(choice.totalUnitMachine, UNIT_AMOUNT);
  if (unitCents > caps.unitCents) {
    throw new Error(`单元机返利不可大于${capText(caps.unitCents)}`);
  }
  const nonUnitCents = parseAmountCents(choice.totalNonSingleMachine, NON_UNIT_AMOUNT);
  if (nonUnitCents > caps.nonUnitCents) {
    throw new Error(`非单元机返利不可大于${capText(caps.nonUnitCents)}`);
  }
  if (unitCents <= 0 && nonUnitCents <= 0) {
    throw new Error('单元机和非单元机返利不可同时为0');
  }
  return { rebateType: 1, unitCents, nonUnitCents };
}

export const NO_LINES = '订单没有商品，无法提交';

/** The save's fields for the server's lines (not the cart's); without lines (their load failed) there is no order to send. */
export function saveFields(
  choice: ConfirmChoice,
  figures: RebateFigures,
  lines: readonly OrderLine[],
  fileList: readonly string[],
): OrderSave {
  if (lines.length === 0) {
    throw new Error(NO_LINES);
  }
  const checked = checkConfirm(choice, figures);
  return {
    rebateType: checked.rebateType,
    channelType: choice.channelType,
    totalUnitMachine: capText(checked.unitCents),
    totalNonSingleMachine: capText(checked.nonUnitCents),
    receiveAddressId: choice.address!.customeraddressid,
    orderNote: '',
    productIds: lines.map(line => line.productId).join(','),
    proQualitises: lines.map(line => line.prodNum).join(','),
    productNum: pieceCount(lines),
    totalProductPrices: capText(goodsCents(lines)),
    orderUploadInfo: fileList[0] ?? '',
  };
}

/** The cart as the line look-up takes it: `prodNum` then `productId`, in cart order. */
export function productJson(cart: readonly CartLine[]): string {
  return JSON.stringify(cart.map(line => ({ prodNum: line.count, productId: line.productId })));
}

/** A figure the server sent, to two decimals. */
export const figureText = (value: unknown): string => centsText(priceCents(value));
