/*
 * Checks the form's rules as plain functions: the order and wording of the required checks, what
 * passes between a stored record and the form, and the switch values. The check cases start from
 * EIGHT, which has the required fields filled, and take fields away or build it up step by step.
 */
import {
  REQUIRED_CHECKS,
  checkFinanceForm,
  formOfRecord,
  recordOfForm,
  toggled,
  type FinanceForm,
} from './InfoCompany.rules';
import { REQUIRED_EIGHT as EIGHT } from './financeFixtures';

describe('the eight checks', () => {
  test('run in order: with only the fields before a check filled, that check speaks', () => {
    const expected = [
      '请输入客户全称',
      '请输入信用代码',
      '请输入法人身份证号',
      '请输入客户省份',
      '请输入客户城市',
      '请输入详细地址',
      '请输入联系人名称',
      '请输入联系人电话',
    ];
    const said = REQUIRED_CHECKS.map((_, i) => {
      // The slice ends before check i: for i = 2 the form holds name and credit_code, so the third
      // message is due.
      const form = Object.fromEntries(
        REQUIRED_CHECKS.slice(0, i).map(([field]) => [field, (EIGHT as FinanceForm)[field]]),
      );
      try {
        checkFinanceForm(form);
        // Reached only if a check fails to throw; the word then shows up at that check's place in
        // the list.
        return 'passed';
      } catch (e) {
        return (e as Error).message;
      }
    });
    expect(said).toEqual(expected);
  });

  test.each(REQUIRED_CHECKS.map(([field, message]) => [field, message]))(
    '%s emptied again is refused with "%s"',
    (field, message) => {
      expect(() => checkFinanceForm({ ...EIGHT, [field]: '' })).toThrow(message);
    },
  );

  test('blanks count as text, the optional fields and the choices are never checked', () => {
    expect(() => checkFinanceForm({ ...EIGHT, name: '   ', phone: ' ' })).not.toThrow();
    expect(() => checkFinanceForm({ ...EIGHT, name: '', phone: '' })).toThrow('请输入客户全称');
  });
});

describe('what a submit sends', () => {
  test('only the fields loaded or edited, emptied ones as empty text; record keys stay out of the form', () => {
    const loaded = formOfRecord({
      id: 7,
      company_id: 1,
      name: '维尔摩',
      mobile: '13800000000',
      email: null,
      third_party: 0,
    });
    // The null email is dropped but the 0 stays, since a choice of 0 is a real answer; testing for
    // truthiness would lose it.
    expect(loaded).toEqual({ name: '维尔摩', third_party: 0 });
    expect(recordOfForm({ ...loaded, telephone: '' })).toEqual({ name: '维尔摩', third_party: 0, telephone: '' });
    expect(recordOfForm({})).toEqual({});
    expect(formOfRecord(null)).toEqual({});
  });

  test.each([
    [undefined, 1],
    [0, 1],
    [1, 0],
    ['1', 0],
    ['0', 1],
  ])('a switch at %p goes to %p', (from, to) => {
    expect(toggled(from)).toBe(to);
  });
});
