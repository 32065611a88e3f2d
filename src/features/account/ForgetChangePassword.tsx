/*
 * Takes the number and the proof of its check from the route, shows the shared password form and
 * sends the new password together with that proof. The form hands its state to the submit handler,
 * which validates it, makes the request and returns to the bottom of the stack.
 */
import React from 'react';
import { toastSuccess } from '../../components/feedback';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { forgetPassword } from './api';
import { checkResetForm, type PasswordFormState } from './ChangePassword.rules';
import { PasswordForm } from './PasswordFields';

const FIELDS = ['apiHost'] as const;

/**
 * A new password for whoever proved to hold the number and cannot sign in.
 *
 * testIDs: 'forget-password-root', 'password-mobile', 'password-new', 'password-check', 'password-submit'.
 */
export default function ForgetChangePassword(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // Parts of the proof missing from the route go out as empty strings instead of undefined.
  const { mobile, sendTime = '', hash = '', code = '' } = useRouteParams<'ForgetChangePassword'>();
  const submit = useSubmit();

  const submitForm = (form: PasswordFormState) =>
    submit({
      validate: () => checkResetForm(form),
      busyText: '处理中',
      run: async () => {
        // The number sent is the one held by the form, while time, hash and code come from the
        // route.
        await forgetPassword(ctx, { mobile: form.mobile, sendTime, hash, code }, form);
        toastSuccess('修改成功');
        // Reached only if the request did not throw. It removes this screen and those between it
        // and the first one, so going back does not lead into the finished flow.
        navigation.popToTop();
      },
    });

  return <PasswordForm testID="forget-password-root" title="设置新密码" mobile={mobile} onSubmit={submitForm} />;
}
