// The customer data of a sale order: the form's checks, the update's query
// and the look-up by mobile number.

import { isMobileNumber, requireText } from '../../services/input';
import {
  checkAcreage,
  customerQueryFields,
  emptyCustomerFields,
  presentFields,
  type CustomerFieldValues,
} from './CustomerFields.rules';
import type { SaleOrderId } from './saleOrder';

export interface CustomerForm extends CustomerFieldValues {
  villageName: string;
  /** The order's own warehouse; absent when it could not be read. */
  warehouseId?: unknown;
}

export const emptyCustomerForm: CustomerForm = { ...emptyCustomerFields, villageName: '' };

const MOBILE_LENGTH = 11;

/** Checks in the order the user meets them; throws the text to show. A field of blanks is empty. */
export function checkCustomerForm(form: CustomerForm): void {
  requireText(form.customerName, '请输入客户姓名');
  requireText(form.mobile, '请输入客户手机号');
  requireText(form.villageName, '请输入客户所在小区');
  if (!isMobileNumber(form.mobile)) {
    throw new Error('客户手机号格式有误');
  }
  checkAcreage(form.acreage);
}

/**
 * The query of the order's customer update, in the server's order.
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
  const text = (value: unknown): string | undefined =>
    value === null || value === undefined ? undefined : String(value);
  return {
    customerName: text(record.customer_name) ?? '',
    province: text(record.province),
    city: text(record.city),
    area: text(record.area),
    address: text(record.address),
  };
}

/** The fields a look-up may fill, as they were when it was sent. */
export function lookupStart(form: CustomerForm): LookupFields {
  const fields = {} as LookupFields;
  for (const key of LOOKUP_FIELDS) {
    fields[key] = form[key] as never;
  }
  return fields;
}

/**
 * What a look-up reply may change, or null when it found nothing. It fills
 * only the fields still as they were when the look-up was sent, so what the
 * user typed (or chose) meanwhile is kept.
 */
export function lookupPatch(form: CustomerForm, start: LookupFields, record: unknown): Partial<LookupFields> | null {
  if (typeof record !== 'object' || record === null) {
    return null;
  }
  const fill = lookupFill(record as CustomerRecord);
  const patch: Partial<LookupFields> = {};
  for (const key of LOOKUP_FIELDS) {
    if (form[key] === start[key]) {
      patch[key] = fill[key] as never;
    }
  }
  return patch;
}
