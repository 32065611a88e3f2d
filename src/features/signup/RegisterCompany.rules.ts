import { requireText } from '../../services/input';
import { readField, scalar } from '../../services/reply';
import type { TreePath } from '../../components/tree/treeRules';

/** What the region row keeps of the path chosen in the tree picker. */
export interface RegionFields {
  /** The path itself, handed back to the picker at the next opening. */
  cityList: TreePath;
  /** The names run together, as the row shows them. */
  citys: string;
  province: string;
  city: string;
  area: string;
}

/** Province, city and district from a chosen path; a level the path lacks stays empty. */
export function regionFields(path: TreePath): RegionFields {
  const name = (index: number) => path[index]?.name ?? '';
  return {
    cityList: path,
    citys: path.map(entry => entry.name).join(''),
    province: name(0),
    city: name(1),
    area: name(2),
  };
}

export interface CompanyFormState {
  phone: string;
  name: string;
  citys: string;
  province: string;
  city: string;
  area: string;
  /** The typed detail of the address. */
  address: string;
  businessLicense: string;
  authorizationLicense: string;
  doorHeadPhoto: string;
}

/**
 * Fails with the text of the first missing field; a field of blanks alone
 * is missing. Neither the mobile (already verified) nor the pictures
 * (optional) are checked.
 */
export function checkCompanyForm(form: Pick<CompanyFormState, 'name' | 'citys' | 'address'>): void {
  requireText(form.name, '请输入公司名称');
  requireText(form.citys, '请选择公司所在城市');
  requireText(form.address, '请输入公司详细地址');
}

/** The query of the registration: name and detail trimmed; the address sent is the region text, a blank, then the detail. */
export function companyRegisterQuery(form: CompanyFormState): Record<string, string> {
  return {
    province: form.province,
    city: form.city,
    area: form.area,
    phone: form.phone,
    name: form.name.trim(),
    businessLicense: form.businessLicense,
    authorizationLicense: form.authorizationLicense,
    doorHeadPhoto: form.doorHeadPhoto,
    address: `${form.citys} ${form.address.trim()}`,
  };
}

/**
 * The registration reply's body is the store code; shown exactly as it came.
 * Anything but a text or a number is no code: the company is registered all
 * the same, so the success screen shows an empty code rather than a failure.
 */
export function storeCodeText(body: unknown): string {
  const code = readField(body, scalar);
  return code === null ? '' : String(code);
}
