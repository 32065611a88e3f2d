import React from 'react';
import { toastSuccess } from '../../components/feedback';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { updatePassword } from './api';
import { checkNewPasswords, type PasswordFormState } from './ChangePassword.rules';
import { PasswordForm } from './PasswordFields';

export interface ChangePasswordParams {
  mobile?: string;
}

const FIELDS = ['user', 'apiHost'] as const;

/**
 * A new password for the signed-in user, after the mobile check. The
 * remembered account keeps the old password, so the next start-up's silent
 * sign-in fails and asks for the new one.
 *
 * testIDs: 'change-password-root', 'password-mobile', 'password-new', 'password-check', 'password-submit'.
 */
export default function ChangePassword(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { mobile } = useRouteParams<'ChangePassword'>();
  const submit = useSubmit();

  const submitForm = (form: PasswordFormState) =>
    submit({
      validate: () => checkNewPasswords(form),
      busyText: '修改中',
      run: async () => {
        await updatePassword(ctx, form);
        toastSuccess('修改成功');
        // This screen and the mobile check: back to where the change began.
        navigation.pop(2);
      },
    });

  return <PasswordForm testID="change-password-root" title="修改密码" mobile={mobile} onSubmit={submitForm} />;
}
