import { moneyText } from '../../services/input';

// How the order detail reads the order system's record.

export interface ReceiveParts {
  name: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

/** The six comma-separated parts of `receiveAddress`; missing ones are empty, those after the sixth dropped. */
export function splitReceiveAddress(text: unknown): ReceiveParts {
  const parts = typeof text === 'string' ? text.split(',') : [];
  const at = (i: number) => parts[i] ?? '';
  return { name: at(0), mobile: at(1), province: at(2), city: at(3), area: at(4), address: at(5) };
}

/** A rebate used on the order: two decimals, 0.00 when absent. */
export function rebateUsedText(value: unknown): string {
  return `￥${moneyText(value ?? 0)}`;
}

/** The supply channels; a value outside shows as it comes. */
export const CHANNEL_TYPES = [
  { id: 1, name: 'Quenra' },
  { id: 2, name: 'Drelith' },
] as const;

export function channelName(channelType: unknown): string {
  const row = CHANNEL_TYPES.find(c => String(c.id) === String(channelType ?? ''));
  return row ? row.name : String(channelType ?? '');
}
