/*
 * Checks which typed phone texts are kept, and in what form, and which are refused with the
 * message for the field: outer blanks go, inner blanks, hyphens and a leading + stay, and an empty
 * entry is valid.
 */
import { BAD_CONTACT_PHONE, contactPhone } from './AddContact.rules';

describe("a contact's phone", () => {
  test.each([
    ['a mobile', '13912340000', '13912340000'],
    ['a landline with its area code', '0571-8888 0000', '0571-8888 0000'],
    ['a service number', '400-000-0000', '400-000-0000'],
    ['a country prefix', '+86 139 1234 0000', '+86 139 1234 0000'],
    ['blanks around it', ' 13912340000 ', '13912340000'],
    ['nothing', '', ''],
    ['blanks alone', '   ', ''],
  ])('%s is taken', (_name, typed, kept) => {
    expect(contactPhone(typed)).toBe(kept);
  });

  // Each case breaks one rule of form; the 21 digits are one past the longest number allowed.
  test.each([
    ['letters', 'abc'],
    ['digits with letters', '139abc'],
    ['two digits', '12'],
    ['a hyphen at the end', '0571-'],
    ['two separators in a row', '0571--8888'],
    ['more than twenty digits', '1'.repeat(21)],
  ])('%s is refused naming the field', (_name, typed) => {
    expect(() => contactPhone(typed)).toThrow(BAD_CONTACT_PHONE);
  });
});
