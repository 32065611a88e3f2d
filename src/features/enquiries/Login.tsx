import React, { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { BusyIndicator } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation } from '../../navigation/hooks';
import { useSubmit } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { reportLogin, reportSessionById, writeBackReportUserId } from './api';

const logo: ImageSourcePropType = require('../../assets/baobei_logo.png');
const userIcon: ImageSourcePropType = require('../../assets/icon_user.png');
const lockIcon: ImageSourcePropType = require('../../assets/icon_lock.png');

const FIELDS = ['user', 'apiHost', 'primaryColor'] as const;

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
  const submit = useSubmit();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  const handleSubmit = () => {
    submit({
      busyText: '登陆中',
      run: async () => {
        const userId = await reportLogin(ctx, username, password);
        const session = await reportSessionById(ctx, userId);
        await writeBackReportUserId(ctx, ctx.user?.company.id, userId);
        BusyIndicator.hide();
        if (ctx.user) {
          setUser({ ...ctx.user, baobei_user: session });
        }
        navigation.replace('EnquiryAdd');
      },
    });
  };

  return (
    <View testID="baobei-login" style={styles.page}>
      <HeaderBar title="帐号登陆" />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.field}>
          <Image source={userIcon} style={styles.icon} />
          <TextInput
            testID="baobei-login-username"
            style={styles.input}
            value={username}
            onChangeText={setUsername}
            placeholder="用户名"
            placeholderTextColor="#999"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        <View style={styles.field}>
          <Image source={lockIcon} style={styles.icon} />
          <TextInput
            testID="baobei-login-password"
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            placeholder="密码"
            placeholderTextColor="#999"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        <Pressable
          testID="baobei-login-submit"
          style={[styles.button, { backgroundColor: ctx.primaryColor }]}
          onPress={handleSubmit}
        >
          <Text style={styles.buttonText}>登录</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { padding: 20 },
  logo: { alignSelf: 'center', width: 120, height: 60, marginVertical: 30 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: '#fff',
  },
  icon: { width: 18, height: 18 },
  input: { flex: 1, marginLeft: 10, padding: 0, fontSize: 15, color: '#333' },
  button: {
    height: 44,
    marginTop: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#fff' },
});
