/*
 * Runs checkSignIn over pairs of name and password: a null message means the pair must pass, and
 * any other text must equal the thrown error's whole message.
 */
import { checkSignIn } from './Login.rules';

test.each([
  ['', '', '请输入用户名'],
  ['', 'demo1234', '请输入用户名'],
  ['   ', 'demo1234', '请输入用户名'],
  ['13800000000', '', '请输入密码'],
  ['13800000000', '   ', '请输入密码'],
  ['13800000000', 'demo1234', null],
  [' 13800000000 ', ' demo1234 ', null],
])('user name %p and password %p: %p', (username, password, message) => {
  if (message === null) {
    expect(() => checkSignIn(username, password)).not.toThrow();
  } else {
    expect(() => checkSignIn(username, password)).toThrow(new Error(message));
  }
});
