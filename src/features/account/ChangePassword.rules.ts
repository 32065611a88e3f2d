import { hasText } from '../../services/input';

export interface NewPasswordForm {
  newPassword: string;
  newCheckPassword: string;
}

/** What both password screens hold: the verified number and the two entries. */
export interface PasswordFormState extends NewPasswordForm {
  mobile: string;
}

export function passwordFormStart(mobile: string | undefined): PasswordFormState {
  return { mobile: mobile ?? '', newPassword: '', newCheckPassword: '' };
}

/**
 * The checks of a new password, in order. An entry of blanks alone is no
 * password; what is typed is sent as typed. The two entries are not compared
 * here: the server receives both and answers for them.
 */
export function checkNewPasswords(form: NewPasswordForm): void {
  if (!hasText(form.newPassword)) {
    throw new Error('请输入新密码');
  }
  if (!hasText(form.newCheckPassword)) {
    throw new Error('请再次输入新密码');
  }
}

/** The reset of a forgotten password first needs the verified number. */
export function checkResetForm(form: NewPasswordForm & { mobile: string }): void {
  if (!hasText(form.mobile)) {
    throw new Error('请输入手机号');
  }
  checkNewPasswords(form);
}
