import React from 'react';
import { toastSuccess } from '../../components/feedback';
import { submitTask } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { checkNewPasswords, passwordFormStart, type PasswordFormState } from './ChangePassword.rules';
import { PasswordForm } from './PasswordFields';

export interface ChangePasswordParams {
  mobile?: string;
}

type Props = AppProps<'user' | 'apiHost'> & NavProps<ChangePasswordParams>;

/**
 * A new password for the signed-in user, after the mobile check. The
 * remembered account keeps the old password, so the next start-up's silent
 * sign-in fails and asks for the new one.
 */
export class ChangePassword extends React.Component<Props, PasswordFormState> {
  state: PasswordFormState = passwordFormStart(this.props.route.params?.mobile);

  submitting = false;

  submitForm = async (): Promise<void> => {
    const { newPassword, newCheckPassword } = this.state;
    await submitTask(this, {
      validate: () => checkNewPasswords({ newPassword, newCheckPassword }),
      busyText: '修改中',
      run: async () => {
        // The token names the user: no number goes with it.
        await saasRequest(this.props, {
          path: '/app/user/updatePassword',
          form: 'query',
          params: { newPassword, newCheckPassword },
        });
        toastSuccess('修改成功');
        // This screen and the mobile check: back to where the change began.
        this.props.navigation.pop(2);
      },
    });
  };

  render(): React.JSX.Element {
    return (
      <PasswordForm
        testID="change-password-root"
        title="修改密码"
        {...this.state}
        onChange={change => this.setState(prev => ({ ...prev, ...change }))}
        onSubmit={() => {
          this.submitForm();
        }}
      />
    );
  }
}

export default connectApp(['user', 'apiHost'] as const)(ChangePassword);
