import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { BusyIndicator } from '../../components/feedback';
import FormFrame from '../../components/FormFrame';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useSubmit } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { bindCompany, certify, signInOrderSystem } from './api';
import { nameWithNS } from '../../navigation/nameWithNS';

const logo: ImageSourcePropType = require('../../assets/login_logo.png');
const userIcon: ImageSourcePropType = require('../../assets/icon_user.png');
const lockIcon: ImageSourcePropType = require('../../assets/icon_lock.png');

export interface LoginParams {
  /** 'integral' leads on to the points mall, anything else to the order list. */
  LoginWay?: string;
}

const FIELDS = ['user', 'apiHost', 'primaryColor'] as const;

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
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const submit = useSubmit();

  const submitForm = () =>
    submit({
      busyText: '登陆中',
      run: async () => {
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
      },
    });

  return (
    <FormFrame title="帐号登陆" background="#f7f7f7">
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <View style={styles.field}>
        <Image source={userIcon} style={styles.icon} />
        <TextInput
          testID="order-login-username"
          style={styles.input}
          placeholder="用户名"
          placeholderTextColor="#bbb"
          autoCapitalize="none"
          value={username}
          onChangeText={setUsername}
        />
      </View>
      <View style={styles.field}>
        <Image source={lockIcon} style={styles.icon} />
        <TextInput
          testID="order-login-password"
          style={styles.input}
          placeholder="密码"
          placeholderTextColor="#bbb"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
      </View>
      <TouchableOpacity
        testID="order-login-submit"
        activeOpacity={0.8}
        style={[styles.button, { backgroundColor: ctx.primaryColor }]}
        onPress={submitForm}
      >
        <Text style={styles.buttonText}>登录</Text>
      </TouchableOpacity>
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', width: 120, height: 120, marginVertical: 30 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 20,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  input: { flex: 1, height: 44, fontSize: 15, color: '#333' },
  button: {
    marginHorizontal: 20,
    marginTop: 20,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
