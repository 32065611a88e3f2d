import { hasText } from '../../services/input';
import type { ListRow } from '../../services/types';

// The merchant application for the aggregator 收钱吧: the form's checks, the
// application body, what each reply code leads to, and which choices a new
// choice clears.

export type AccountTypeId = '1' | '2';

export const ACCOUNT_TYPES: readonly { id: AccountTypeId; typeName: string }[] = [
  { id: '1', typeName: '账户类型-个人账户' },
  { id: '2', typeName: '账户类型-企业账户' },
];

export const isCompanyAccount = (accountTypeId: unknown): boolean => accountTypeId === '2';

/** The form as the screen holds it; every value starts as null. */
export interface MerchantForm {
  accountTypeId: AccountTypeId | null;
  name: string | null;
  business_name: string | null;
  contact_name: string | null;
  contact_cellphone: string | null;
  holder: string | null;
  bankCard: string | null;
  bankName: string | null;
  provinceId: string | null;
  cityId: string | null;
  areaId: string | null;
  bankArea: string | null;
  branchesId: string | null;
  identity: string | null;
  legalName: string | null;
  businessNumber: string | null;
  myStoreId: unknown;
  bankCardImage: string | null;
  holderIdFrontPhoto: string | null;
  holderIdBackPhoto: string | null;
  indoorPhoto: string | null;
  outdoorPhoto: string | null;
  brandPhoto: string | null;
  businessLicensePhoto: string | null;
}

export const emptyMerchantForm = (): MerchantForm => ({
  accountTypeId: null,
  name: null,
  business_name: null,
  contact_name: null,
  contact_cellphone: null,
  holder: null,
  bankCard: null,
  bankName: null,
  provinceId: null,
  cityId: null,
  areaId: null,
  bankArea: null,
  branchesId: null,
  identity: null,
  legalName: null,
  businessNumber: null,
  myStoreId: null,
  bankCardImage: null,
  holderIdFrontPhoto: null,
  holderIdBackPhoto: null,
  indoorPhoto: null,
  outdoorPhoto: null,
  brandPhoto: null,
  businessLicensePhoto: null,
});

// A value of blanks alone is as empty as none: a merchant named "   " is no merchant.
const empty = (value: unknown): boolean => !hasText(value);

/** The submission's checks, in order; the first that fails is the one shown. */
export function checkMerchantForm(form: MerchantForm): void {
  const checks: [boolean, string][] = [
    [empty(form.accountTypeId), '请选择账户类型'],
    [empty(form.name), '请填写商户名'],
    [empty(form.business_name), '请填写商户经营名称'],
    [empty(form.contact_name), '请填写联系人姓名'],
    [empty(form.contact_cellphone), '请填写联系人电话'],
    [empty(form.bankCard), '请填写银行卡号'],
    [empty(form.bankCardImage), '请上传银行卡照片'],
    [empty(form.identity), '请输入身份证号'],
    [empty(form.holderIdFrontPhoto) || empty(form.holderIdBackPhoto), '请上传身份证正反面照片'],
    [empty(form.myStoreId), '请选择门店'],
    [empty(form.indoorPhoto) || empty(form.outdoorPhoto), '请上传室内外照片'],
  ];
  const failed = checks.find(([fails]) => fails);
  if (failed) {
    throw new Error(failed[1]);
  }
}

/**
 * The body of the merchant application: values never filled go as
 * null, the door photo as `brandPhoto` and the rest in snake case; the three
 * company fields only for a company account.
 */
export function merchantApplication(form: MerchantForm, companyId: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: form.name,
    company_id: companyId,
    brandPhoto: form.brandPhoto,
    store_id: form.myStoreId,
    holder: form.holder,
    contact_name: form.contact_name,
    contact_cellphone: form.contact_cellphone,
    business_name: form.business_name,
    bank_card: form.bankCard,
    bank_card_image: form.bankCardImage,
    bank_name: form.bankName,
    bank_area: form.bankArea,
    branch_name: form.branchesId,
    identity: form.identity,
    holder_id_front_photo: form.holderIdFrontPhoto,
    holder_id_back_photo: form.holderIdBackPhoto,
    indoor_photo: form.indoorPhoto,
    outdoor_photo: form.outdoorPhoto,
    account_type: form.accountTypeId,
  };
  if (isCompanyAccount(form.accountTypeId)) {
    body.legal_person_name = form.legalName;
    body.business_license_photo = form.businessLicensePhoto;
    body.tax_payer_id = form.businessNumber;
  }
  return body;
}

export type MerchantReplyAction = 'success' | 'doorPhoto' | 'licence' | 'message';

/** What the screen does with the application's reply `code` (compared as a number). */
export function merchantReplyAction(code: unknown, accountTypeId: unknown): MerchantReplyAction {
  if (code === 200) {
    return 'success';
  }
  if (code === 101) {
    return 'doorPhoto';
  }
  if (code === 102 && isCompanyAccount(accountTypeId)) {
    return 'licence';
  }
  return 'message';
}

// ---- editing -------------------------------------------------------------------

/** The warning when the contact mobile is left; a field never typed into gets none. */
export function mobileWarning(text: string | null): string | null {
  return text !== null && text.length < 11 ? '请输入正确的手机号' : null;
}

export type CardCheck = { kind: 'skip' } | { kind: 'warn'; text: string } | { kind: 'lookup'; bankCard: string };

/** When the card number is left: nothing if never typed, a warning if too short, else the bank lookup. */
export function cardCheck(text: string | null): CardCheck {
  if (text === null) {
    return { kind: 'skip' };
  }
  return text.length < 15 ? { kind: 'warn', text: '请输入正确的银行卡号' } : { kind: 'lookup', bankCard: text };
}

export type DependentKey = 'provinceId' | 'cityId' | 'areaId' | 'bankName';

/**
 * The choices a new value of `key` clears: the lower regions, and the
 * branch, which belongs to one bank in one district. Choosing the value
 * already held clears nothing.
 */
export function clearedBy(key: DependentKey, before: unknown, after: unknown): Partial<MerchantForm> {
  if (before === after) {
    return {};
  }
  switch (key) {
    case 'provinceId':
      return { cityId: null, areaId: null, bankArea: null, branchesId: null };
    case 'cityId':
      return { areaId: null, bankArea: null, branchesId: null };
    case 'areaId':
    case 'bankName':
      return { branchesId: null };
  }
}

/** The district code that is sent: the chosen district's, when the list last loaded holds it. */
export function bankAreaFor(areaList: readonly { code?: unknown }[], areaId: unknown): string | null {
  const found = areaList.find(a => a.code === areaId);
  return found ? String(found.code) : null;
}

/** What must be known before a list opens; the text of the first that is missing. */
export function listPrecondition(list: 'city' | 'district' | 'branch', form: MerchantForm): string | null {
  switch (list) {
    case 'city':
      return empty(form.provinceId) ? '请您先选省' : null;
    case 'district':
      return empty(form.cityId) ? '请您先选市' : null;
    case 'branch':
      if (empty(form.bankName)) {
        return '请先输入银行卡号';
      }
      return empty(form.bankArea) ? '请先选择省市区' : null;
  }
}

/** Pick-list rows {id, name} out of rows of any shape. */
export function pickRows<T extends Record<string, unknown>>(list: readonly T[], id: keyof T, name: keyof T): ListRow[] {
  return list.map(row => ({ id: row[id], name: row[name] == null ? '' : String(row[name]) }));
}

/** The name shown for a chosen id, or null. */
export function chosenName<T extends Record<string, unknown>>(
  list: readonly T[],
  id: keyof T,
  name: keyof T,
  value: unknown,
): string | null {
  if (empty(value)) {
    return null;
  }
  const row = list.find(r => r[id] === value);
  return row && row[name] != null ? String(row[name]) : null;
}
