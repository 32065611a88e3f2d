import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import KeyboardView from '../../components/KeyboardView';
import { useAppNavigation } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { useSubmit } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { hairlineUnit } from '../../store/layout';
import { projectLogin, writeProjectBinding } from './api';
import { bindingOf, loginSession, withProjectUser } from './projectSession';

const FIELDS = ['user', 'apiHost', 'registrationId', 'primaryColor'] as const;

/**
 * "帐号登陆": binds the company to an existing project-system account. The
 * fields go as typed, empty ones too: the project system's reply decides.
 *
 * testIDs: 'gc-login-root', 'gc-login-username', 'gc-login-password', 'gc-login-submit'.
 */
export default function Login(): React.JSX.Element {
  const { user, apiHost, registrationId, primaryColor } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { setUser } = useAppActions();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const submit = useSubmit();

  const signIn = (): void => {
    submit({
      busyText: '登陆中',
      run: async () => {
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
      },
    });
  };

  return (
    <View testID="gc-login-root" style={styles.root}>
      <HeaderBar title="帐号登陆" />
      <KeyboardView>
        <View style={styles.body}>
          <Image source={require('../../assets/login_logo.png')} style={styles.logo} resizeMode="contain" />
          <View style={styles.field}>
            <Image source={require('../../assets/gc_user.png')} style={styles.icon} />
            <TextInput
              testID="gc-login-username"
              style={styles.input}
              placeholder="用户名"
              placeholderTextColor="#bbb"
              autoCapitalize="none"
              value={username}
              onChangeText={setUsername}
            />
          </View>
          <View style={styles.field}>
            <Image source={require('../../assets/gc_lock.png')} style={styles.icon} />
            <TextInput
              testID="gc-login-password"
              style={styles.input}
              placeholder="密码"
              placeholderTextColor="#bbb"
              autoCapitalize="none"
              secureTextEntry
              value={password}
              onChangeText={setPassword}
            />
          </View>
          <TouchableOpacity
            testID="gc-login-submit"
            activeOpacity={0.8}
            style={[styles.button, { backgroundColor: primaryColor }]}
            onPress={signIn}>
            <Text style={styles.buttonText}>登录</Text>
          </TouchableOpacity>
        </View>
      </KeyboardView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { paddingHorizontal: 20, alignItems: 'stretch' },
  logo: { width: 90, height: 90, alignSelf: 'center', marginVertical: 30 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#e5e5e5',
    paddingHorizontal: 12,
  },
  icon: { width: 18, height: 18, marginRight: 10 },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: '#333', paddingVertical: 12 },
  button: { marginTop: 30, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});
