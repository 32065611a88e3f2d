/*
 * Holds the registration rules to their exact results and messages, calling them directly with no
 * screen or server. The form cases start from one valid form and break fields of it, so a message
 * can be traced to the field that caused it.
 */
import {
  adminUsername,
  checkRegister,
  checkSendMobile,
  generatePassword,
  isMobile,
  registeredUserId,
  sendButtonText,
  type RegisterForm,
} from './Register.rules';

/**
 * Has to pass `checkRegister` as it stands; otherwise the cases built on it could fail for a
 * reason of their own.
 */
const VALID: RegisterForm = {
  createUserId: '701',
  createUserName: '杭州办事处',
  companyName: '北风空调',
  mobile: '13900000000',
  username: 'saas3',
  password: 'Ab12cd34Ef56gh78',
  validateCode: '123456',
};

// The fourth number reads as 17951, then 153, then eight digits. 154, 172 and 146 are refused as
// prefixes although the length is right, and the leading space fails because nothing is trimmed.
describe('the mobile pattern', () => {
  test.each([
    ['13900000000', true],
    ['8613900000000', true],
    ['013900000000', true],
    ['1795115312345678', true],
    ['14712345678', true],
    ['17312345678', true],
    ['15412345678', false],
    ['17212345678', false],
    ['14612345678', false],
    ['1390000000', false],
    ['139000000001', false],
    ['8813900000000', false],
    [' 13900000000', false],
  ])('%p matches: %p', (mobile, expected) => {
    expect(isMobile(mobile)).toBe(expected);
  });
});

describe('the registration checks', () => {
  // Each case breaks one more field than the previous, so only the order decides the text.
  test.each([
    [
      'no office, everything else missing too',
      { createUserId: '', companyName: '', mobile: '', validateCode: '', username: '', password: '' },
      '请选择城市',
    ],
    [
      'no company name',
      { companyName: '', mobile: '', validateCode: '', username: '', password: '' },
      '请填写公司名称',
    ],
    ['a blank company name', { companyName: '   ', mobile: '' }, '请填写公司名称'],
    ['no mobile', { mobile: '', validateCode: '', username: '', password: '' }, '请填写手机号码'],
    [
      'an ill-formed mobile',
      { mobile: '12345', validateCode: '', username: '', password: '' },
      '手机号有误，请重新输入',
    ],
    ['no code', { validateCode: '', username: '', password: '' }, '请输入验证码'],
    ['a blank code', { validateCode: '  ', username: '' }, '请输入验证码'],
    ['no user name', { username: '', password: '' }, '用户名不能为空'],
    ['a user name with other characters', { username: 'saas_3', password: '' }, '用户名只能是字母和数字'],
    ['no password', { password: '' }, '密码不能为空'],
    ['a password with other characters', { password: 'abc-123' }, '密码只能是字母和数字'],
  ])('%s: %p', (_label, broken, message) => {
    // Given an Error, `toThrow` compares the whole message; a plain string would also match as a
    // part of a longer one.
    expect(() => checkRegister({ ...VALID, ...broken })).toThrow(new Error(message));
  });

  test('a whole form, also with the prefix 86 before the number, passes', () => {
    expect(() => checkRegister(VALID)).not.toThrow();
    expect(() => checkRegister({ ...VALID, mobile: '8613900000000' })).not.toThrow();
  });

  test.each([
    ['', '管理员手机号码'],
    ['1390000', '输入的手机号有误，请重新输入'],
  ])('sending to %p fails with %p', (mobile, message) => {
    // The same faults have other texts here than in `checkRegister`, so the two sets cannot be
    // merged.
    expect(() => checkSendMobile(mobile)).toThrow(new Error(message));
  });
});

// Zero is the boundary: from 1 upwards the button counts down.
test.each([
  [0, '发送验证码'],
  [30, '剩余30秒'],
  [1, '剩余1秒'],
])('the send button at %p reads %p', (left, text) => {
  expect(sendButtonText(left)).toBe(text);
});

describe('the administrator account', () => {
  test('its user name is "saas" and the employee id', () => {
    expect(adminUsername(3)).toBe('saas3');
  });

  test('its password is 16 letters and digits, different each time', () => {
    const a = generatePassword();
    expect(a).toMatch(/^[A-Za-z0-9]{16}$/);
    // Sixteen random characters make a chance repeat negligible.
    expect(generatePassword()).not.toBe(a);
    // Even the extremes of the random source stay within the alphabet.
    expect(generatePassword(() => 0.9999999)).toMatch(/^[A-Za-z0-9]{16}$/);
  });
});

// A number and its text give the same id, so callers can rely on a string.
test.each([
  [504, '504'],
  ['504', '504'],
])('the new project user id %p is taken as %p', (value, id) => {
  expect(registeredUserId(value)).toBe(id);
});

test.each([
  [null, 'projectId:null?'],
  [undefined, 'projectId:undefined?'],
  ['', 'projectId:?'],
])('an empty new project user id %p fails with %p', (value, message) => {
  // The refused value is written into the message, which keeps null, undefined and an empty text
  // apart.
  expect(() => registeredUserId(value)).toThrow(new Error(message));
});
