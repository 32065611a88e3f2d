// The customer data of a sale order: the form's checks, the update's query
// and the look-up by mobile number.

import { customerQueryFields, emptyCustomerFields, presentFields, type CustomerFieldValues } from './CustomerFields.rules';
import type { SaleOrderId } from './saleOrder';

export interface CustomerForm extends CustomerFieldValues {
  villageName: string;
  /** The order's own warehouse; absent when it could not be read. */
  warehouseId?: unknown;
}

export const emptyCustomerForm: CustomerForm = { ...emptyCustomerFields, villageName: '' };

const MOBILE_LENGTH = 11;
const MOBILE = /^[0-9]{11}$/;

/** Checks in the order the user meets them; throws the text to show. */
export function checkCustomerForm(form: CustomerForm): void {
  if (!form.customerName) {
    throw new Error('请输入客户姓名');
  }
  if (!form.mobile) {
    throw new Error('请输入客户手机号');
  }
  if (!form.villageName) {
    throw new Error('请输入客户所在小区');
  }
  if (!MOBILE.test(form.mobile)) {
    throw new Error('客户手机号格式有误');
  }
}

/**
 * The query of `/app/saleOrder/updateSaleOrderInfo`, in the server's order.
 * A field without a value stays out; an empty text travels as empty.
 */
export function customerUpdateQuery(form: CustomerForm, saleOrderId: SaleOrderId): Record<string, unknown> {
  return presentFields([
    ...customerQueryFields(form),
    ['warehouseId', form.warehouseId],
    ['villageName', form.villageName],
    ['id', saleOrderId],
  ]);
}

// ---- look-up by mobile number ----

/** A record of the `customer` collection; only these columns are read. */
export interface CustomerRecord {
  customer_name?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  address?: string | null;
  [key: string]: unknown;
}

export type LookupField = 'customerName' | 'province' | 'city' | 'area' | 'address';
export type LookupFields = Pick<CustomerForm, LookupField>;

const LOOKUP_FIELDS: readonly LookupField[] = ['customerName', 'province', 'city', 'area', 'address'];

/** Only a number of exactly 11 characters is looked up, whatever they are. */
export function shouldLookUp(mobile: string): boolean {
  return mobile.length === MOBILE_LENGTH;
}

/** What a found record fills; the region path, compound, area and house type stay. */
export function lookupFill(record: CustomerRecord): LookupFields {
  const text = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : String(value));
  return {
    customerName: text(record.customer_name) ?? '',
    province: text(record.province),
    city: text(record.city),
    area: text(record.area),
    address: text(record.address),
  };
}

/** The form as a look-up found it when it was sent. */
export interface LookupStart {
  /** Counts the changes of the mobile input; a look-up belongs to one of them. */
  mobileRevision: number;
  fields: LookupFields;
}

export function lookupStart(form: CustomerForm, mobileRevision: number): LookupStart {
  const fields = {} as LookupFields;
  for (const key of LOOKUP_FIELDS) {
    fields[key] = form[key] as never;
  }
  return { mobileRevision, fields };
}

/**
 * What a look-up reply may change, or null when it must be dropped. A reply
 * for a number the user has since changed is dropped whole; otherwise it
 * fills only the fields still as they were when the look-up was sent, so
 * what the user typed (or chose) meanwhile is kept.
 */
export function lookupPatch(
  form: CustomerForm,
  mobileRevision: number,
  start: LookupStart,
  record: unknown,
): Partial<LookupFields> | null {
  if (mobileRevision !== start.mobileRevision || typeof record !== 'object' || record === null) {
    return null;
  }
  const fill = lookupFill(record as CustomerRecord);
  const patch: Partial<LookupFields> = {};
  for (const key of LOOKUP_FIELDS) {
    if (form[key] === start.fields[key]) {
      patch[key] = fill[key] as never;
    }
  }
  return patch;
}
