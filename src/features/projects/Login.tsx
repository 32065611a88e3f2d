import React from 'react';
import { type ImageSourcePropType } from 'react-native';
import BackOfficeLogin from '../../components/forms/BackOfficeLogin';
import { useAppNavigation } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { useAppActions, useAppFields } from '../../store/hooks';
import { projectLogin, writeProjectBinding } from './api';
import { bindingOf, loginSession, withProjectUser } from './projectSession';

const FIELDS = ['user', 'apiHost', 'registrationId'] as const;

const userIcon: ImageSourcePropType = require('../../assets/gc_user.png');
const lockIcon: ImageSourcePropType = require('../../assets/gc_lock.png');

/**
 * "帐号登陆": binds the company to an existing project-system account. The
 * fields go as typed, empty ones too: the project system's reply decides.
 *
 * testIDs: 'gc-login-root', 'gc-login-username', 'gc-login-password', 'gc-login-submit'.
 */
export default function Login(): React.JSX.Element {
  const { user, apiHost, registrationId } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { setUser } = useAppActions();

  const signIn = async (username: string, password: string) => {
    if (!user) {
      throw new Error('请先登录');
    }
    const ctx = { apiHost, user };
    const reply = await projectLogin(ctx, { uniqueDeviceIdentifier: registrationId, username, password });
    const session = loginSession(user, reply.user, reply.extras);
    await writeProjectBinding(ctx, bindingOf(session));
    setUser(withProjectUser(user, session));
    // The sign-in is not left on the stack: back from the tabs is the workbench.
    navigation.replace(nameWithNS('gongcheng', 'HomeBottomTab'));
  };

  return (
    <BackOfficeLogin
      testID="gc-login-root"
      idPrefix="gc-login"
      signIn={signIn}
      userIcon={userIcon}
      lockIcon={lockIcon}
    />
  );
}
