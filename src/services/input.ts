// What a user types, read the same way by every form: amounts to the cent,
// numbers that are numbers, and required texts that are more than blanks.
// Each check throws an Error whose message is the Chinese text to show; the
// form keeps what was typed, so nothing is lost.

/** The server's own wording for an amount it cannot read. */
export const BAD_AMOUNT = '请输入正确的金额';

/** The largest amount a form takes: 9,999,999,999.99 yuan, far above any order and still exact in cents. */
export const MAX_CENTS = 999_999_999_999;

const AMOUNT = /^\d+(\.\d{1,2})?$/;
const DECIMAL = /^\d+(\.\d+)?$/;

export interface AmountRule {
  /** Named in the message: "请输入正确的辅材安装费". Without it the server's wording. */
  field?: string;
  /** Above 0 (a collection); otherwise 0 is allowed. */
  positive?: boolean;
  /** An empty field counts as 0 (optional fees and discounts); otherwise it is refused. */
  emptyIsZero?: boolean;
}

function badAmount(rule: AmountRule): Error {
  return new Error(rule.field ? `请输入正确的${rule.field}` : BAD_AMOUNT);
}

/**
 * An amount as typed → whole cents. Accepts a non-negative decimal with at
 * most two places ("12", "12.5", "0.05"), surrounding blanks allowed;
 * refuses signs, exponents, units, separators and more places.
 */
export function parseAmountCents(text: unknown, rule: AmountRule = {}): number {
  const typed = (text === null || text === undefined ? '' : String(text)).trim();
  if (typed === '') {
    if (rule.emptyIsZero && !rule.positive) {
      return 0;
    }
    throw badAmount(rule);
  }
  if (!AMOUNT.test(typed)) {
    throw badAmount(rule);
  }
  const [whole, part = ''] = typed.split('.');
  const cents = Number(whole) * 100 + Number(part.padEnd(2, '0'));
  if (!Number.isSafeInteger(cents) || cents > MAX_CENTS || (rule.positive && cents === 0)) {
    throw badAmount(rule);
  }
  return cents;
}

/** Whether `text` reads as an amount under `rule` (for live figures that must not throw). */
export function amountCentsOrNull(text: unknown, rule: AmountRule = {}): number | null {
  try {
    return parseAmountCents(text, rule);
  } catch {
    return null;
  }
}

/** Cents → yuan as a number with at most two places (what the servers take). */
export function centsToYuan(cents: number): number {
  return Math.round(cents) / 100;
}

/** Cents → "1234.50". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Any figure a server sent (number or numeric text) → "1234.50"; what is no number shows "0.00". */
export function moneyText(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) ? centsText(Math.round(n * 100)) : '0.00';
}

/**
 * An amount in yuan as the server sent it → ten-thousands of yuan with
 * exactly four decimals ("9.8765"). The fourth decimal is the whole yuan, so
 * the amount is rounded once, to the yuan (halves upward), and the text is
 * built from that whole number; what is no number shows "0.0000".
 */
export function tenThousandsText(value: unknown): string {
  const typed = value === null || value === undefined ? '' : String(value).trim();
  const n = Number(typed);
  if (typed === '' || !Number.isFinite(n)) {
    return '0.0000';
  }
  // Cleared of binary noise first, so a true half rounds up.
  const yuan = Math.floor(Number(Math.abs(n).toPrecision(15)) + 0.5);
  const sign = n < 0 && yuan > 0 ? '-' : '';
  return `${sign}${Math.floor(yuan / 10000)}.${String(yuan % 10000).padStart(4, '0')}`;
}

/** A non-negative decimal (an area, a count): "120", "86.5". Refused with `请输入正确的<field>`. */
export function parseDecimal(text: unknown, field: string, options: { maxPlaces?: number } = {}): number {
  const typed = (text === null || text === undefined ? '' : String(text)).trim();
  const places = typed.split('.')[1]?.length ?? 0;
  if (
    !DECIMAL.test(typed) ||
    (options.maxPlaces !== undefined && places > options.maxPlaces) ||
    !Number.isFinite(Number(typed))
  ) {
    throw new Error(`请输入正确的${field}`);
  }
  return Number(typed);
}

/** A required text: blanks alone are empty. Returns the text trimmed. */
export function requireText(text: unknown, message: string): string {
  const typed = (text === null || text === undefined ? '' : String(text)).trim();
  if (typed === '') {
    throw new Error(message);
  }
  return typed;
}

/** Whether a text holds more than blanks. */
export function hasText(text: unknown): boolean {
  return (text === null || text === undefined ? '' : String(text)).trim() !== '';
}

// The readers of the forms' phone fields, one rule each, so a field that
// takes a phone number takes the same ones on every screen.

/** A mobile number: eleven digits (blanks around it are the caller's to trim). */
export function isMobileNumber(text: string): boolean {
  return /^\d{11}$/.test(text);
}

// Digits, a leading "+", single blanks or hyphens between groups: a mobile,
// a landline with its area code ("0571-8888 0000"), a service number ("400-000-0000").
const PHONE = /^\+?\d+(?:[ -]\d+)*$/;
const MIN_PHONE_DIGITS = 3;
const MAX_PHONE_DIGITS = 20;

/** Any number a phone can dial, landlines included; "abc" or a sentence is none. */
export function isPhoneNumber(text: string): boolean {
  const digits = text.replace(/\D/g, '').length;
  return PHONE.test(text) && digits >= MIN_PHONE_DIGITS && digits <= MAX_PHONE_DIGITS;
}

/** The floor area's input limit: six characters hold any home's area in square metres. */
export const ACREAGE_LENGTH = 6;

export const BAD_ACREAGE = '请输入正确的住房面积';

/**
 * A floor area as typed: a non-negative decimal within the input limit. The
 * limit is checked too, since a value taken over from a stored record never
 * passed through the input.
 */
export function isAcreage(acreage: string): boolean {
  try {
    parseDecimal(acreage, '住房面积');
  } catch {
    return false;
  }
  return acreage.trim().length <= ACREAGE_LENGTH;
}
