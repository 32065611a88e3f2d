// The customer as the SaaS screens read it, and what every customer screen
// shows of it the same way.

export type CustomerId = string | number;

/** '1' potential customer, '2' closed deal. */
export type CustomerType = '1' | '2';
export const POTENTIAL: CustomerType = '1';
export const CLOSED: CustomerType = '2';

/** The detail read form (`body.customer` of the customer detail reply); any field may be absent or null. */
export interface CustomerDetail {
  customerName?: unknown;
  sex?: unknown;
  age?: unknown;
  mobile?: unknown;
  province?: unknown;
  city?: unknown;
  area?: unknown;
  address?: unknown;
  acreage?: unknown;
  layout?: unknown;
  remark?: unknown;
  [key: string]: unknown;
}

/** A sale order of the customer, as the detail lists it. */
export interface CustomerOrderRow {
  saleOrderId?: string | number;
  customerName?: string | null;
  orderAmount?: unknown;
  payStatus?: string | null;
  createTime?: string | null;
}

export interface CustomerDetailReply {
  customer: CustomerDetail;
  saleOrder: CustomerOrderRow[];
}

/** A row of the customer lists. */
export interface CustomerListRow {
  id: CustomerId;
  customerName?: string | null;
  mobile?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  address?: string | null;
  createTime?: string | null;
  /** Store lists only. */
  customerType?: unknown;
  /** Store lists only: the salesperson's name. */
  employeeName?: string | null;
}

/** What the customer view is opened with. */
export interface CustomerViewParams {
  id: CustomerId;
  customerType?: unknown;
}

export const SEX_ROWS = [
  { id: '1', name: '男' },
  { id: '2', name: '女' },
];

/** A field as text: absent and null are empty, numbers are written out. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "男", "女", or null when no sex is held. */
export function sexLabel(sex: unknown): string | null {
  return SEX_ROWS.find(row => row.id === fieldText(sex))?.name ?? null;
}

/** An age as the screens show it: no age and an age of 0 are both empty. */
export function ageText(age: unknown): string {
  const text = fieldText(age).trim();
  return text === '' || Number(text) === 0 ? '' : text;
}

/** The region names joined, absent ones as nothing. */
export function regionNames(record: { province?: unknown; city?: unknown; area?: unknown }): string {
  return [record.province, record.city, record.area].map(fieldText).join('');
}

/** Region and address in one line, as the lists show it. */
export function addressLine(row: Pick<CustomerListRow, 'province' | 'city' | 'area' | 'address'>): string {
  return regionNames(row) + fieldText(row.address);
}
