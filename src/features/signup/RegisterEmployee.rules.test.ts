/*
 * Pins the pure rules behind the employee sign-up: which job roles are offered and shown, when a
 * store code may be looked up or joined, and what the registration sends. Nothing is rendered or
 * requested; plain values go in and results or thrown texts are compared.
 */
import {
  checkStoreCode,
  codeBoxes,
  employeeRegisterQuery,
  firstRoleId,
  foundStore,
  isCompleteStoreCode,
  pickableRoles,
  roleName,
  roleRows,
  storeShown,
} from './RegisterEmployee.rules';

/**
 * One id is a number and the other a string on purpose, since `roleName` has to match both kinds.
 */
const roles = [
  { id: 10001, job_name: '销售' },
  { id: '10002', job_name: '安装师傅' },
];

describe('job roles', () => {
  test('the first role received is preselected; none when the list is empty', () => {
    expect(firstRoleId(roles)).toBe(10001);
    expect(firstRoleId([])).toBe('');
  });

  // `toEqual(roles)` also proves that the remaining roles keep their order and their original id
  // types.
  test('a role without an id is not offered, so "null" never travels as the role', () => {
    expect(pickableRoles([{ id: null as never, job_name: '坏' }, { id: '', job_name: '空' }, ...roles])).toEqual(roles);
  });

  test('rows keep the order received with the job as name', () => {
    expect(roleRows(roles)).toEqual([
      { id: 10001, name: '销售' },
      { id: '10002', name: '安装师傅' },
    ]);
  });

  // Ids are compared as text: '10001' finds the numeric id and 10002 finds the string one. An
  // empty or unknown id gives '', which leaves the placeholder showing.
  test.each([
    ['10001', '销售'],
    [10002, '安装师傅'],
    ['', ''],
    ['99999', ''],
  ])('roleId %p shows %p', (roleId, text) => {
    expect(roleName(roles, roleId)).toBe(text);
  });
});

describe('store code', () => {
  // Completeness is exactly four characters, so 38210 fails just as 382 does.
  test.each([
    ['', false],
    ['382', false],
    ['3821', true],
    ['38210', false],
  ])('%p is complete: %p', (code, complete) => {
    expect(isCompleteStoreCode(code)).toBe(complete);
    if (complete) {
      expect(() => checkStoreCode(code)).not.toThrow();
    } else {
      // Given an Error object, `toThrow` compares the message, which is the text the user sees.
      expect(() => checkStoreCode(code)).toThrow(new Error('请输入门店代码'));
    }
  });

  const store = { name: '维尔摩暖通' };
  // A code is refused only by its own look-up: 3821 passes although 9999 was not found. Length is
  // checked first, so 382 gets the "enter a code" text even with an empty look-up for it.
  test.each([
    ['no look-up yet', '3821', null, null],
    ['a look-up that found no store', '9999', { code: '9999', store: null }, '门店代码不存在'],
    ['letters that found no store', 'abcd', { code: 'abcd', store: null }, '门店代码不存在'],
    ['a look-up of another code found nothing', '3821', { code: '9999', store: null }, null],
    ['a store found', '3821', { code: '3821', store }, null],
    ['too short, whatever was found', '382', { code: '382', store: null }, '请输入门店代码'],
  ])('joining after %s: %p', (_, code, lookUp, text) => {
    if (text) {
      expect(() => checkStoreCode(code, lookUp)).toThrow(new Error(text));
    } else {
      expect(() => checkStoreCode(code, lookUp)).not.toThrow();
    }
  });

  // The second row is the state just after deleting a character: the result for 3821 still exists
  // but must not show beside 382.
  test.each([
    ['the code’s own look-up', '3821', { code: '3821', store }, store],
    ['another code’s look-up', '382', { code: '3821', store }, null],
    ['a look-up that found nothing', '9999', { code: '9999', store: null }, null],
    ['no look-up', '3821', undefined, null],
  ])('the panel shows %s', (_, code, lookUp, shown) => {
    expect(storeShown(code, lookUp)).toBe(shown);
  });

  // Four boxes are returned whatever the length; `charAt` gives '' past the end, so '38' fills two
  // and leaves two blank.
  test('box i shows character i, blank past the end', () => {
    expect(codeBoxes('38')).toEqual(['3', '8', '', '']);
  });

  test('the panel shows element 0 of the list, nothing for an empty one', () => {
    const first = { name: '维尔摩暖通', address: 'a', contact: 'b', telephone: 'c' };
    // `toBe` checks identity: the element is passed on as received, with no copy.
    expect(foundStore([first, { name: 'other' }])).toBe(first);
    expect(foundStore([])).toBeNull();
    expect(foundStore(null)).toBeNull();
  });
});

// Only the outer blanks go; the space inside the name stays.
test('the name travels trimmed; a name of blanks as an empty one', () => {
  expect(
    employeeRegisterQuery({ phone: '136', fullName: ' 周 师傅  ', roleId: 10002, storeCode: '3821' }).fullName,
  ).toBe('周 师傅');
  expect(employeeRegisterQuery({ phone: '136', fullName: '   ', roleId: 10002, storeCode: '3821' }).fullName).toBe('');
});

test('a role never set travels without value; an empty name travels empty', () => {
  expect(employeeRegisterQuery({ phone: '136', fullName: '', roleId: undefined, storeCode: '3821' })).toEqual({
    phone: '136',
    fullName: '',
    roleId: undefined,
    storeCode: '3821',
  });
  // The numeric id is turned into text for the query.
  expect(employeeRegisterQuery({ phone: '136', fullName: '周', roleId: 10002, storeCode: '3821' }).roleId).toBe(
    '10002',
  );
});
