// The store form: the address as one text made of the region and the
// detailed address, what a loaded store fills in, and the checks of a save.

import type { TreePath } from '../../components/tree/treeRules';
import { isPhoneNumber, requireText } from '../../services/input';
import type { StoreDetail, StoreId, StoreWriteQuery } from './api';

export interface StoreForm {
  storeName: string;
  /** The region's names joined, as the cascade chose them (or the stored address began). */
  regionText: string;
  /** The detailed address as typed. */
  detail: string;
  contact: string;
  phone: string;
  /** The uploaded door photo's path; empty while there is none. */
  doorHeadPhoto: string;
}

export const emptyStoreForm: StoreForm = {
  storeName: '',
  regionText: '',
  detail: '',
  contact: '',
  phone: '',
  doorHeadPhoto: '',
};

/** The stored address: the region text, one space, the detailed address. */
export function joinAddress(regionText: string, detail: string): string {
  return `${regionText} ${detail}`;
}

/**
 * A stored address back into its two parts at the first space; without a
 * space, or with one at the very start, it is all detailed address.
 */
export function splitAddress(address: unknown): { regionText: string; detail: string } {
  const text = address === undefined || address === null ? '' : String(address);
  const cut = text.indexOf(' ');
  return cut > 0 ? { regionText: text.slice(0, cut), detail: text.slice(cut + 1) } : { regionText: '', detail: text };
}

/** The region text of a cascade choice: the names, with nothing between them. */
export function regionTextOf(path: TreePath): string {
  return path.map(entry => entry.name).join('');
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function storeFormOfDetail(detail: StoreDetail): StoreForm {
  return {
    storeName: text(detail.storeName),
    contact: text(detail.contact),
    phone: text(detail.telephone),
    doorHeadPhoto: text(detail.doorHeadPhoto),
    ...splitAddress(detail.address),
  };
}

/** The input limit of the contact's phone: a landline with its area code and dashes fits. */
export const PHONE_LENGTH = 20;

/** The checks of a save in their order, then the write form; an edit adds the store's id. */
export function storeWriteQuery(form: StoreForm, id?: StoreId): StoreWriteQuery {
  const storeName = requireText(form.storeName, '请输入门店名称');
  requireText(form.regionText, '请选择门店所在城市');
  requireText(form.detail, '请输入详细地址');
  const contact = requireText(form.contact, '请输入联系人');
  const phone = requireText(form.phone, '请输入联系人手机号');
  requireText(form.doorHeadPhoto, '请上传门头照片');
  // A store's contact may give a landline: any number to dial, but never text.
  if (!isPhoneNumber(phone)) {
    throw new Error('联系人手机号格式有误');
  }
  const query: StoreWriteQuery = {
    storeName,
    contact,
    phone,
    doorHeadPhoto: form.doorHeadPhoto,
    address: joinAddress(form.regionText, form.detail),
  };
  return id === undefined ? query : { ...query, storeId: id };
}
