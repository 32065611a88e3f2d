import { requireText } from '../../services/input';

/**
 * The checks before a sign-in is sent: each field must hold more than
 * blanks, or the field's own hint says what is missing. The fields are
 * sent as typed once they pass.
 */
export function checkSignIn(username: string, password: string): void {
  requireText(username, '请输入用户名');
  requireText(password, '请输入密码');
}
