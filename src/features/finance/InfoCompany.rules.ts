import { readField, record } from '../../services/reply';

// The company's credit information form: its fields, what a submit sends and
// the checks before it. A field counts only once it was loaded or edited:
// the record sent carries exactly those.

export type FinanceTextField =
  | 'name'
  | 'credit_code'
  | 'id_number'
  | 'client_area'
  | 'provinces'
  | 'city'
  | 'address'
  | 'telephone'
  | 'contact'
  | 'email'
  | 'phone';

export type FinanceChoiceField = 'financing_status' | 'third_party' | 'credit_inquiry';

export type FinanceFormField = FinanceTextField | FinanceChoiceField;

/** 1 / 0 for the choices; text for the rest. */
export type FinanceForm = Partial<Record<FinanceTextField, string> & Record<FinanceChoiceField, number>>;

/** The stored record: the form's fields plus the company's key and the person's mobile. */
export type FinanceInfo = FinanceForm & { id?: number | string; company_id?: unknown; mobile?: string };

export interface TextRow {
  field: FinanceTextField;
  label: string;
  placeholder: string;
  required: boolean;
}

/** The text rows, in the form's order. */
export const TEXT_ROWS: readonly TextRow[] = [
  { field: 'name', label: '客户全称：', placeholder: '请输入经销商企业全称', required: true },
  { field: 'credit_code', label: '信用代码：', placeholder: '请输入信用代码', required: true },
  { field: 'id_number', label: '法人身份证号：', placeholder: '请输入法人身份证号', required: true },
  { field: 'client_area', label: '客户区域：', placeholder: '请输入所属区域', required: false },
  { field: 'provinces', label: '客户省份：', placeholder: '请输入所属省份', required: true },
  { field: 'city', label: '客户城市：', placeholder: '请输入所属城市', required: true },
  { field: 'address', label: '详细地址：', placeholder: '请输入详细地址', required: true },
  { field: 'telephone', label: '固定电话：', placeholder: '请输入固定电话', required: false },
  { field: 'contact', label: '联系人：', placeholder: '请输入联系人名称', required: true },
  { field: 'email', label: '联系人邮箱：', placeholder: '请输入联系人邮箱', required: false },
  { field: 'phone', label: '联系人电话：', placeholder: '请输入联系人电话', required: true },
];

/**
 * The two consents: stored records pair each field with exactly this label,
 * so the pairing must not be "tidied" into the other order.
 */
export const SWITCH_ROWS: readonly { field: 'third_party' | 'credit_inquiry'; label: string }[] = [
  { field: 'third_party', label: '授权银行查询人行征信' },
  { field: 'credit_inquiry', label: '授权银行查询工商等第三方数据' },
];

export const FORM_FIELDS: readonly FinanceFormField[] = [
  ...TEXT_ROWS.map(row => row.field),
  'financing_status',
  'third_party',
  'credit_inquiry',
];

/** The checks of a submit, in the order they run. */
export const REQUIRED_CHECKS: readonly [FinanceTextField, string][] = [
  ['name', '请输入客户全称'],
  ['credit_code', '请输入信用代码'],
  ['id_number', '请输入法人身份证号'],
  ['provinces', '请输入客户省份'],
  ['city', '请输入客户城市'],
  ['address', '请输入详细地址'],
  ['contact', '请输入联系人名称'],
  ['phone', '请输入联系人电话'],
];

/**
 * The form as the stored record leaves it: every form field the record
 * holds, with its value; a field holding a record or a list is left out, as
 * no text field can show it.
 */
export function formOfRecord(stored: unknown): FinanceForm {
  const source = readField(stored, record());
  if (!source) {
    return {};
  }
  const form: Record<string, unknown> = {};
  for (const field of FORM_FIELDS) {
    if (Object.hasOwn(source, field) && source[field] !== undefined && source[field] !== null) {
      form[field] = source[field];
    }
  }
  return form as FinanceForm;
}

/** A switch goes to 0 from 1, and to 1 from anything else (never chosen, 0). */
export function toggled(value: unknown): number {
  return Number(value) === 1 ? 0 : 1;
}

/** Stops at the first required field without text; blanks alone count as text here. */
export function checkFinanceForm(form: FinanceForm): void {
  for (const [field, message] of REQUIRED_CHECKS) {
    const value = form[field];
    if (value === undefined || value === null || String(value) === '') {
      throw new Error(message);
    }
  }
}

/** The record a submit sends: the loaded or edited fields only, as they stand. */
export function recordOfForm(form: FinanceForm): FinanceForm {
  const sent: Record<string, unknown> = {};
  for (const field of FORM_FIELDS) {
    if (Object.hasOwn(form, field) && form[field] !== undefined) {
      sent[field] = form[field];
    }
  }
  return sent as FinanceForm;
}

/** Whether a choice holds `wanted`; stored choices may come back as text. */
export function choiceIs(value: unknown, wanted: 0 | 1): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) === wanted;
}
