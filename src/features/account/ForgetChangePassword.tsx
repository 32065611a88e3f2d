import React from 'react';
import { toastSuccess } from '../../components/feedback';
import { submitTask } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import type { MobileProof } from './CheckMobile.rules';
import { checkResetForm, passwordFormStart, type PasswordFormState } from './ChangePassword.rules';
import { PasswordForm } from './PasswordFields';

type Props = AppProps<'apiHost'> & NavProps<Partial<MobileProof>>;

/** A new password for whoever proved to hold the number and cannot sign in. */
export class ForgetChangePassword extends React.Component<Props, PasswordFormState> {
  state: PasswordFormState = passwordFormStart(this.props.route.params?.mobile);

  submitting = false;

  submitForm = async (): Promise<void> => {
    const { mobile, newPassword, newCheckPassword } = this.state;
    const { sendTime = '', hash = '', code = '' } = this.props.route.params ?? {};
    await submitTask(this, {
      validate: () => checkResetForm({ mobile, newPassword, newCheckPassword }),
      busyText: '处理中',
      run: async () => {
        // The proof of the check goes along: the server checks it again.
        await saasRequest(this.props, {
          path: '/app/user/forgetPassword',
          form: 'query',
          params: { mobile, newPassword, newCheckPassword, sendTime, hash, code },
          auth: false,
        });
        toastSuccess('修改成功');
        this.props.navigation.popToTop();
      },
    });
  };

  render(): React.JSX.Element {
    return (
      <PasswordForm
        testID="forget-password-root"
        title="设置新密码"
        {...this.state}
        onChange={change => this.setState(prev => ({ ...prev, ...change }))}
        onSubmit={() => {
          this.submitForm();
        }}
      />
    );
  }
}

export default connectApp(['apiHost'] as const)(ForgetChangePassword);
