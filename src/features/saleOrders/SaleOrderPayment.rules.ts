// Which payment is due now and what fixing a plan writes on the order. The
// server offers the plans; the order's progress codes say how far it is paid.

import type { ObjectOperation } from '../../services/objectApi';
import { list as listOf, readReply, record } from '../../services/reply';
import { isSaasSuccess } from '../../services/saas';
import {
  HIRE_MONEY,
  PAY_METHOD,
  PROGRESS_ONE,
  PROGRESS_THREE,
  PROGRESS_TWO,
  type Code,
  type Figure,
  type SaleOrder,
  type SaleOrderId,
} from './saleOrder';

/** One plan the server offers for the order (`body.receivables`). */
export interface ReceivablesOption {
  /** "1" two stages, "2" three stages, anything else full payment. */
  status?: Code;
  /** "0" full payment, otherwise instalments; becomes the order's `pay_method`. */
  payMethod?: Code;
  proportion?: string | null;
  firstMoney?: Figure;
  secondMoney?: Figure;
  thirdMoney?: Figure;
  orderAmount?: Figure;
  firstQuotaRatio?: Figure;
  secondQuotaRatio?: Figure;
  thirdQuotaRatio?: Figure;
  [key: string]: unknown;
}

export interface PaymentChannel {
  id?: unknown;
  name?: string | null;
  /** The channel's static QR picture, relative to saas_host. */
  paymentImage?: string | null;
  [key: string]: unknown;
}

const OPTION_STATUS = { twoStages: '1', threeStages: '2' } as const;

export interface AmountDue {
  /** Sent to the confirmation as the option carries it, unformatted. */
  amount: Figure;
  text: string;
}

/** The amount due for the selected option, with the text of the card "待支付金额". */
export function amountDue(option: ReceivablesOption | undefined, info: SaleOrder | null | undefined): AmountDue {
  if (!option) {
    return { amount: 0, text: '0' };
  }
  const status = option.status;
  if (status === OPTION_STATUS.threeStages) {
    const progress = info?.payMoneyProgressThree;
    if (progress === PROGRESS_THREE.first) {
      return { amount: option.secondMoney, text: `中期款: ¥ ${show(option.secondMoney)}` };
    }
    if (progress === PROGRESS_THREE.second) {
      return { amount: option.thirdMoney, text: `尾款: ¥ ${show(option.thirdMoney)}` };
    }
    return { amount: option.firstMoney, text: `首付款: ¥ ${show(option.firstMoney)}` };
  }
  if (status === OPTION_STATUS.twoStages) {
    if (info?.payMoneyProgressTwo === PROGRESS_TWO.first) {
      return { amount: option.thirdMoney, text: `尾款: ¥ ${show(option.thirdMoney)}` };
    }
    return { amount: option.firstMoney, text: `首付款: ¥ ${show(option.firstMoney)}` };
  }
  return { amount: option.orderAmount, text: `全款: ¥${show(option.orderAmount)}` };
}

function show(value: Figure): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The lines of an option's row: its title, then the stages in smaller print. */
export function optionLines(option: ReceivablesOption): { title: string; stages: string[] } {
  const status = option.status;
  const split = `分期（${option.proportion ?? ''}）`;
  if (status === OPTION_STATUS.threeStages) {
    return {
      title: split,
      stages: [
        `首付款: ¥ ${show(option.firstMoney)}`,
        `中期款: ¥ ${show(option.secondMoney)}`,
        `尾款: ¥ ${show(option.thirdMoney)}`,
      ],
    };
  }
  if (status === OPTION_STATUS.twoStages) {
    // A two-stage plan keeps its last share in the third amount.
    return { title: split, stages: [`首付款: ¥ ${show(option.firstMoney)}`, `尾款: ¥ ${show(option.thirdMoney)}`] };
  }
  return { title: `全款: ¥ ${show(option.orderAmount)}`, stages: [] };
}

/** The columns that fix the chosen plan on the order. */
export function planFields(option: ReceivablesOption): Record<string, unknown> {
  if (option.payMethod === PAY_METHOD.full) {
    return { pay_method: PAY_METHOD.full, pay_money_progress_one: PROGRESS_ONE.unpaid };
  }
  if (option.status === OPTION_STATUS.twoStages) {
    return {
      pay_method: option.payMethod,
      first_quota_ratio: option.firstQuotaRatio,
      second_quota_ratio: option.secondQuotaRatio,
      pay_money_progress_two: PROGRESS_TWO.nothing,
      hire_money: HIRE_MONEY.twoStages,
    };
  }
  return {
    pay_method: option.payMethod,
    first_quota_ratio: option.firstQuotaRatio,
    second_quota_ratio: option.secondQuotaRatio,
    third_quota_ratio: option.thirdQuotaRatio,
    pay_money_progress_three: PROGRESS_THREE.nothing,
    hire_money: HIRE_MONEY.threeStages,
  };
}

/**
 * The plan update, or null once a plan is fixed: the plan is written with
 * the first payment only, so a later stage never rewrites it, whatever
 * option the salesperson picks then.
 */
export function planUpdate(
  saleOrderId: SaleOrderId,
  info: SaleOrder,
  option: ReceivablesOption,
): ObjectOperation | null {
  if (info.payMethod !== PAY_METHOD.unplanned) {
    return null;
  }
  return { object: 'sale_order', method: 'update', query: { id: saleOrderId }, data: planFields(option) };
}

export interface PaymentChoice {
  option: ReceivablesOption;
  channel: PaymentChannel;
  due: AmountDue;
  update: ObjectOperation | null;
}

/** What "确定" goes on with; throws the text to show when the choice is incomplete. */
export function paymentChoice(
  saleOrderId: SaleOrderId,
  info: SaleOrder,
  options: readonly ReceivablesOption[],
  optionIndex: number,
  channels: readonly PaymentChannel[],
  channelId: unknown,
): PaymentChoice {
  const option = options[optionIndex];
  if (!option) {
    throw new Error('请选择全款/分期');
  }
  const channel = channels.find(c => c.id === channelId);
  if (!channel) {
    throw new Error('请选择支付方式');
  }
  return { option, channel, due: amountDue(option, info), update: planUpdate(saleOrderId, info, option) };
}

/** A company without channels cannot take a payment at all; a reply that is no list fails. */
export function requireChannels(list: unknown): PaymentChannel[] {
  const channels = readReply(list, listOf(record<PaymentChannel>())) ?? [];
  if (channels.length === 0) {
    throw new Error('请在后台添加支付渠道');
  }
  return channels;
}

/** The `addPrice` reply's code as the result page reads it: 200 or "200". */
export function paidOk(code: unknown): boolean {
  return isSaasSuccess(code);
}
