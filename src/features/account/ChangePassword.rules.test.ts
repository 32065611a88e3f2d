/*
 * Runs the two form checks directly, without rendering a screen, and pins which message comes out
 * for which gap. The failing cases share one table of calls and messages; the two tests after it
 * hold the entries that must pass.
 */
import { checkNewPasswords, checkResetForm } from './ChangePassword.rules';

// Each row wraps its call in a function, so the throw happens inside `expect` and not while the
// table is built. With all three fields empty, the number's message wins over the password's.
test.each([
  ['change: no new password', () => checkNewPasswords({ newPassword: '', newCheckPassword: '' }), '请输入新密码'],
  ['change: no repetition', () => checkNewPasswords({ newPassword: 'a', newCheckPassword: '' }), '请再次输入新密码'],
  [
    'reset: no number comes first',
    () => checkResetForm({ mobile: '', newPassword: '', newCheckPassword: '' }),
    '请输入手机号',
  ],
  [
    'reset: no new password',
    () => checkResetForm({ mobile: '1', newPassword: '', newCheckPassword: 'b' }),
    '请输入新密码',
  ],
  [
    'reset: no repetition',
    () => checkResetForm({ mobile: '1', newPassword: 'a', newCheckPassword: '' }),
    '请再次输入新密码',
  ],
  [
    'change: three blanks are no password',
    () => checkNewPasswords({ newPassword: '   ', newCheckPassword: '   ' }),
    '请输入新密码',
  ],
  [
    'change: a repetition of blanks',
    () => checkNewPasswords({ newPassword: 'a', newCheckPassword: '\t ' }),
    '请再次输入新密码',
  ],
  [
    'reset: a number of blanks',
    () => checkResetForm({ mobile: '  ', newPassword: 'a', newCheckPassword: 'a' }),
    '请输入手机号',
  ],
])('%s', (_, run, text) => {
  // An Error object makes Jest compare the whole message; a plain string would also pass as a mere
  // part of it.
  expect(run).toThrow(new Error(text));
});

test('blanks around or inside a password are part of it: it passes as typed', () => {
  expect(() => checkNewPasswords({ newPassword: ' a b ', newCheckPassword: ' a b ' })).not.toThrow();
});

test('two different entries pass: the server answers for them', () => {
  expect(() => checkNewPasswords({ newPassword: 'a', newCheckPassword: 'b' })).not.toThrow();
  expect(() => checkResetForm({ mobile: '1', newPassword: 'a', newCheckPassword: 'b' })).not.toThrow();
});
