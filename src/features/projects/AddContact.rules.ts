import { hasText } from '../../services/input';

export const BAD_CONTACT_PHONE = '请输入正确的电话';

// Digits, a leading "+", single blanks or hyphens between groups: a mobile,
// a landline with its area code ("0571-8888 0000"), a service number ("400-000-0000").
const PHONE = /^\+?\d+(?:[ -]\d+)*$/;
const MIN_DIGITS = 3;
const MAX_DIGITS = 20;

/**
 * A contact's phone as it is handed back, blanks around it dropped. A
 * contact may have no number; what is there must be one to dial, else it
 * is refused naming the field, and the entry keeps what was typed.
 */
export function contactPhone(text: string): string {
  if (!hasText(text)) {
    return '';
  }
  const typed = text.trim();
  const digits = typed.replace(/\D/g, '').length;
  if (!PHONE.test(typed) || digits < MIN_DIGITS || digits > MAX_DIGITS) {
    throw new Error(BAD_CONTACT_PHONE);
  }
  return typed;
}
