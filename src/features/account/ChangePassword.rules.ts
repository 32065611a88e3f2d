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
 * The checks of a new password, in order. The two entries are not compared
 * here: the server receives both and answers for them.
 */
export function checkNewPasswords(form: NewPasswordForm): void {
  if (!form.newPassword) {
    throw new Error('请输入新密码');
  }
  if (!form.newCheckPassword) {
    throw new Error('请再次输入新密码');
  }
}

/** The reset of a forgotten password first needs the verified number. */
export function checkResetForm(form: NewPasswordForm & { mobile: string }): void {
  if (!form.mobile) {
    throw new Error('请输入手机号');
  }
  checkNewPasswords(form);
}
