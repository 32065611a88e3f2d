import { isPhoneNumber, requireText } from '../../services/input';
import type { AddressFields, AddressParts, CustomAddress } from './api';

// The delivery-address form's checks and the way an address reads.

export interface AddressForm extends AddressParts {
  isdefault: boolean;
}

export const EMPTY_ADDRESS: AddressForm = {
  receiver: '',
  mobile: '',
  province: '',
  city: '',
  area: '',
  detail: '',
  isdefault: false,
};

const PART_KEYS: readonly (keyof AddressParts)[] = ['receiver', 'mobile', 'province', 'city', 'area', 'detail'];

export const ADDRESS_NOT_LOADED = '地址信息未加载，请重新加载';

/** The fields the user has changed on the form. */
export type AddressMarks = Partial<Record<keyof AddressForm, true>>;

/** The form once the record is in: what the user changed meanwhile stays, the rest comes from the record. */
export function formAfterLoad(
  address: Partial<CustomAddress> | null | undefined,
  typed: AddressForm,
  touched: AddressMarks,
): AddressForm {
  const form = formOf(address);
  for (const key of Object.keys(touched) as (keyof AddressForm)[]) {
    Object.assign(form, { [key]: typed[key] });
  }
  return form;
}

export const BAD_PHONE = '联系电话格式有误';

/** The checks in order (blanks alone are empty); the first that fails throws its text. Returns what the save sends. */
export function checkAddress(form: AddressForm): AddressFields {
  const receiver = requireText(form.receiver, '请输入收货人');
  const mobile = requireText(form.mobile, '请输入联系电话');
  if (!isPhoneNumber(mobile)) {
    throw new Error(BAD_PHONE);
  }
  const city = requireText(form.city, '请选择城市');
  const detail = requireText(form.detail, '请输入详细地址');
  return {
    receiver,
    mobile,
    province: form.province,
    city,
    area: form.area,
    isdefault: form.isdefault ? 1 : 0,
    detail,
  };
}

export function isDefault(value: unknown): boolean {
  return String(value ?? '') === '1';
}

/** An address as it was read into the form. */
export function formOf(address: Partial<CustomAddress> | null | undefined): AddressForm {
  const form = { ...EMPTY_ADDRESS, isdefault: isDefault(address?.isdefault) };
  for (const key of PART_KEYS) {
    const value = address?.[key];
    form[key] = value === null || value === undefined ? '' : String(value);
  }
  return form;
}

/** Province, city, district and detail run together. */
export function addressText(a: Pick<CustomAddress, 'province' | 'city' | 'area' | 'detail'>): string {
  return [a.province, a.city, a.area, a.detail].map(p => p ?? '').join('');
}
