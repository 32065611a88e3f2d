import React from 'react';
import { BusyIndicator } from '../../components/feedback';
import BackOfficeLogin from '../../components/forms/BackOfficeLogin';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useAppActions, useAppFields } from '../../store/hooks';
import { bindCompany, certify, signInOrderSystem } from './api';
import { nameWithNS } from '../../navigation/nameWithNS';

export interface LoginParams {
  /** 'integral' leads on to the points mall, anything else to the order list. */
  LoginWay?: string;
}

const FIELDS = ['user', 'apiHost'] as const;

/**
 * "帐号登陆": binds an existing order-system account to the company and
 * opens its session for this run. What is typed is sent as it stands.
 *
 * testIDs: 'order-login-username', 'order-login-password', 'order-login-submit'.
 */
export default function Login(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const { setUser } = useAppActions();
  const navigation = useAppNavigation();
  const { LoginWay } = useRouteParams<'dingdan.Login'>();

  const signIn = async (username: string, password: string) => {
    const user = ctx.user;
    const orderUserId = await certify(ctx, username, password);
    await bindCompany(ctx, user?.company?.id, orderUserId);
    const session = await signInOrderSystem(ctx, orderUserId);
    BusyIndicator.hide();
    if (user) {
      setUser({ ...user, order_user: session });
    }
    const next = LoginWay === 'integral' ? nameWithNS('dingdan', 'JFProductList') : nameWithNS('dingdan', 'OrderList');
    navigation.replace(next);
  };

  return <BackOfficeLogin idPrefix="order-login" signIn={signIn} />;
}
