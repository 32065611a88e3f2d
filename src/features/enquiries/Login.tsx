import React from 'react';
import { type ImageSourcePropType } from 'react-native';
import { BusyIndicator } from '../../components/feedback';
import BackOfficeLogin from '../../components/forms/BackOfficeLogin';
import { useAppNavigation } from '../../navigation/hooks';
import { useAppActions, useAppFields } from '../../store/hooks';
import { reportLogin, reportSessionById, writeBackReportUserId } from './api';

const logo: ImageSourcePropType = require('../../assets/baobei_logo.png');

const FIELDS = ['user', 'apiHost'] as const;

/**
 * "帐号登陆" of the report system: signs in with the typed account, binds the
 * company to it on the SaaS side and only then keeps the session; the screen
 * then gives way to the enquiry form. Any failed step leaves the user unbound
 * and on this screen with what was typed.
 *
 * testIDs: 'baobei-login', 'baobei-login-username', 'baobei-login-password', 'baobei-login-submit'.
 */
export default function Login(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { setUser } = useAppActions();

  const signIn = async (username: string, password: string) => {
    const userId = await reportLogin(ctx, username, password);
    const session = await reportSessionById(ctx, userId);
    await writeBackReportUserId(ctx, ctx.user?.company.id, userId);
    BusyIndicator.hide();
    if (ctx.user) {
      setUser({ ...ctx.user, baobei_user: session });
    }
    navigation.replace('EnquiryAdd');
  };

  return <BackOfficeLogin testID="baobei-login" idPrefix="baobei-login" logo={logo} signIn={signIn} />;
}
