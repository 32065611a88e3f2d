import { hasText, isPhoneNumber } from '../../services/input';

export const BAD_CONTACT_PHONE = '请输入正确的电话';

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
  if (!isPhoneNumber(typed)) {
    throw new Error(BAD_CONTACT_PHONE);
  }
  return typed;
}
