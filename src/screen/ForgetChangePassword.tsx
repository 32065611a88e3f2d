/*
 * Takes a new password, typed twice, and sends it with the proof of the earlier phone check that
 * arrived as route parameters. PasswordFields reports each edit, the state collects them, and
 * submitForm hands submitTask a check to make and a request to run. Once the request succeeds, a
 * message is shown and the stack goes back to its first screen.
 */
import React from 'react';
import FormFrame from '../components/FormFrame';
import { toastSuccess } from '../components/feedback';
import { submitTask } from '../components/submitTask';
import type { NavProps } from '../navigation/types';
import { saasRequest } from '../services/saas';
import { connectApp, type AppProps } from '../store/connect';
import type { MobileProof } from './CheckMobile.rules';
import { checkResetForm, type NewPasswordForm } from './ChangePassword.rules';
import { PasswordFields } from './PasswordFields';

type Props = AppProps<'apiHost'> & NavProps<Partial<MobileProof>>;

interface State extends NewPasswordForm {
  mobile: string;
}

/** A new password for whoever proved to hold the number and cannot sign in. */
export class ForgetChangePassword extends React.Component<Props, State> {
  /**
   * The number is copied from the route once, as the component is created; later parameters do not
   * change it. Without parameters it is an empty string.
   */
  state: State = {
    mobile: this.props.route.params?.mobile ?? '',
    newPassword: '',
    newCheckPassword: '',
  };

  /**
   * Kept on the instance and not in the state, so changing it does not draw the form again.
   * submitTask can reach it because it is given `this`.
   */
  submitting = false;

  submitForm = async (): Promise<void> => {
    const { mobile, newPassword, newCheckPassword } = this.state;
    // Each part of the proof may be missing, as the parameters are partial; it is then sent as an
    // empty string, not left out.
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
        // Reached only when the awaited request has resolved. If it rejects, neither the message
        // nor the move happens, and the form stays with what was typed.
        toastSuccess('修改成功');
        this.props.navigation.popToTop();
      },
    });
  };

  render(): React.JSX.Element {
    return (
      <FormFrame
        testID="forget-password-root"
        title="设置新密码"
        background="#fff"
        bottom={{
          text: '完成',
          testID: 'password-submit',
          onPress: () => {
            this.submitForm();
          },
        }}>
        <PasswordFields {...this.state} onChange={change => this.setState(prev => ({ ...prev, ...change }))} />
      </FormFrame>
    );
  }
}

export default connectApp(['apiHost'] as const)(ForgetChangePassword);
