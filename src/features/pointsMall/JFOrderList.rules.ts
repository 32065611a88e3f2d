// The points orders' states, the list's status tabs and what a row offers.

export const INTEGRAL_ORDER_STATUS: Readonly<Record<string, string>> = {
  1: '待审核',
  2: '待发货',
  3: '审核不通过',
  4: '已发货',
  5: '已完成',
  6: '已取消',
};

/** The state's name; a value outside the table shows as it came, so no unknown state passes for another. */
export function statusName(status: unknown): string {
  const key = String(status ?? '');
  return INTEGRAL_ORDER_STATUS[key] ?? key;
}

/** Shipped: 4, whether it comes as a number or as text. */
export function isShipped(status: unknown): boolean {
  return String(status ?? '').trim() === '4';
}

export interface PointsTab {
  label: string;
  /** The `status` sent: '' for every state. */
  status: '' | number;
}

export const POINTS_TABS: readonly PointsTab[] = [
  { label: '全部', status: '' },
  { label: '待审核', status: 1 },
  { label: '待发货', status: 2 },
  { label: '已发货', status: 4 },
];
