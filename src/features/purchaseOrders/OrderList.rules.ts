import dayjs from 'dayjs';

// The purchase-order states, the list's status tabs and its date range.

export const PURCHASE_ORDER_STATUS: Readonly<Record<string, string>> = {
  1: '已保存',
  2: '待审核',
  3: '审核通过',
  4: 'Quenra驳回',
  5: '事务所驳回',
  6: '未出库',
  7: '部分出库',
  8: '已出库',
  9: '已取消',
  10: '已删除',
  11: 'Drelith驳回',
};

/** The state's text; a value outside the table shows as it comes. */
export function statusText(status: unknown): string {
  const key = String(status ?? '');
  return PURCHASE_ORDER_STATUS[key] ?? key;
}

export interface StatusTab {
  label: string;
  /** The `status` filter sent: '' for all states. */
  status: '' | number;
}

export const TAB_LIST: readonly StatusTab[] = [
  { label: '全部', status: '' },
  { label: '待审批', status: 2 },
  { label: '未出库', status: 6 },
  { label: '部分出库', status: 7 },
  { label: '已出库', status: 8 },
];

/** From the first of the month to today, by the device's date. */
export function defaultRange(today: Date = new Date()): { startDate: string; endDate: string } {
  const day = dayjs(today);
  return { startDate: day.startOf('month').format('YYYY-MM-DD'), endDate: day.format('YYYY-MM-DD') };
}

/** A summary figure as received, 0 when absent. */
export function figure(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}
