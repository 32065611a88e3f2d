/*
 * Renders the sign-in form and turns two gestures on one button into jobs: a press signs in, a
 * long press changes the SaaS address. A sign-in checks the fields, calls the host held in the
 * store, puts the returned user into the store and gives way to the tabs. The address job reads
 * the stored address, asks for a new one through the store's prompt, then writes it to storage and
 * to the store, from where the next sign-in takes its host. The remaining links lead to
 * CheckMobile with a type and a route name.
 */
import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import KeyboardView from '../../components/KeyboardView';
import { BusyIndicator, toastSuccess } from '../../components/feedback';
import { useAppNavigation } from '../../navigation/hooks';
import { checkSaasAddress, SAAS_HOST_KEY, withSaasAddress } from '../../services/saasAddress';
import { passwordLogin } from '../../services/session';
import { useSubmit } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { checkSignIn } from './Login.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';
import type { ProofRoute } from '../account/CheckMobile.rules';

const logo: ImageSourcePropType = require('../../assets/login_logo.png');

const STAFF_COLOR = colors.staff;

/**
 * `as const` keeps the two names as literal types instead of plain strings. Declared outside the
 * component, the array is the same one at every render.
 */
const FIELDS = ['apiHost', 'primaryColor'] as const;

/**
 * The sign-in page: user name and password, the links to password recovery
 * and sign-up, and the hidden SaaS address setting behind a long press on "登录".
 *
 * testIDs: 'login-root', 'login-username', 'login-password', 'login-forget',
 * 'login-submit', 'login-register-company', 'login-register-employee'.
 */
export default function Login(): React.JSX.Element {
  const { apiHost, primaryColor } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { setUser, setApiHost, prompt } = useAppActions();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // The busy indicator covers the button, but a quick second tap can land
  // before it shows: one sign-in (or address setting) at a time.
  const submit = useSubmit();

  // Sent as typed, once both fields hold more than blanks.
  const submitForm = () =>
    submit({
      // A throw here ends the job before the indicator shows or a request leaves; the tests expect
      // its message as a failure toast.
      validate: () => checkSignIn(username, password),
      busyText: '登录中...',
      run: async () => {
        const user = await passwordLogin(apiHost, username, password);
        // Kept before the page changes, so the tabs do not open ahead of the user being set. A
        // failed sign-in throws on the line above and leaves the stored user alone.
        setUser(user);
        // Taken down before the toast and the page change. A refused sign-in skips this line, yet
        // its test still expects the indicator hidden, so that path relies on useSubmit to do it.
        BusyIndicator.hide();
        toastSuccess('登陆成功');
        // Replaces instead of navigating, so that going back from the tabs does not lead to the
        // sign-in form.
        navigation.replace('HomeBottomTab');
      },
    });

  /** The hidden setting: which SaaS back end to talk to. A dismissed prompt changes nothing and says nothing. */
  const setSaasAddress = () =>
    submit({
      run: async () => {
        let stored: string | null;
        try {
          stored = await AsyncStorage.getItem(SAAS_HOST_KEY);
        } catch {
          // A failed read counts as nothing stored: the prompt opens empty and a new address can
          // still be entered.
          stored = null;
        }
        const checked = checkSaasAddress(await prompt({ title: '请输入saas地址', value: stored ?? '' }));
        if ('error' in checked) {
          // Thrown so that submit reports it like any other failure; neither storage nor the store
          // has been touched yet.
          throw new Error(checked.error);
        }
        // Written before the store changes: if the write fails, the job ends here and the running
        // app keeps its present host.
        await AsyncStorage.setItem(SAAS_HOST_KEY, checked.address);
        // Takes effect without a restart. With an empty address, `saas_host` goes back to the
        // value of `saas_host_real`.
        setApiHost(withSaasAddress(apiHost, checked.address));
      },
    });

  // Password recovery passes type '2', both sign-ups pass '1'. Unlike the replace after a sign-in,
  // navigate keeps this page in the stack, so the user can come back to it.
  const checkMobile = (type: '1' | '2', routeName: ProofRoute) =>
    navigation.navigate('CheckMobile', { type, routeName });

  // Built during render because the colour comes from the store; the style sheet below is made
  // once and could not follow a change.
  const brand = { backgroundColor: primaryColor };
  return (
    <KeyboardView style={styles.page}>
      <ScrollView testID="login-root" style={styles.page} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} resizeMode="cover" />
        <View style={styles.form}>
          <TextInput
            testID="login-username"
            style={styles.input}
            placeholder="请输入用户名"
            value={username}
            onChangeText={setUsername}
            {...inputProps}
          />
          <TextInput
            testID="login-password"
            style={styles.input}
            placeholder="请输入密码"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            {...inputProps}
          />
          <View style={styles.forgetRow}>
            <TouchableOpacity
              testID="login-forget"
              onPress={() => checkMobile('2', 'ForgetChangePassword')}
              hitSlop={hitSlop}
            >
              <Text style={styles.forgetText}>忘记密码?</Text>
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            testID="login-submit"
            style={[styles.submit, brand]}
            activeOpacity={0.8}
            // Neither is awaited by the press: the sign-in and the prompt outlast it.
            onPress={() => {
              submitForm();
            }}
            onLongPress={() => {
              // With a long-press handler set, React Native does not also call onPress when a held
              // button is let go, so opening the setting does not submit the form.
              setSaasAddress();
            }}
          >
            <Text style={styles.submitText}>登录</Text>
          </TouchableOpacity>
          <Text style={styles.registerLine}>你还没注册？点击注册</Text>
          <View style={styles.registerRow}>
            <TouchableOpacity
              testID="login-register-company"
              style={[styles.registerButton, brand]}
              activeOpacity={0.8}
              onPress={() => checkMobile('1', 'RegisterCompany')}
            >
              <Text style={styles.registerText}>我是经销商</Text>
            </TouchableOpacity>
            <View style={styles.registerGap} />
            <TouchableOpacity
              testID="login-register-employee"
              style={[styles.registerButton, styles.staff]}
              activeOpacity={0.8}
              onPress={() => checkMobile('1', 'RegisterEmployee')}
            >
              <Text style={styles.registerText}>我是员工</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
    </KeyboardView>
  );
}

/**
 * Widens the touch area of the small recovery link by 8 on each side without moving the layout. It
 * may stand below the component because it is read only at render, after the module has finished
 * loading.
 */
const hitSlop = { top: 8, bottom: 8, left: 8, right: 8 };

// Both fields: no capitals or corrections, all text selected on focus, "done" on the return key.
const inputProps = {
  placeholderTextColor: colors.textMuted,
  autoCapitalize: 'none',
  autoCorrect: false,
  selectTextOnFocus: true,
  returnKeyType: 'done',
} as const;

/**
 * The widthUnit sizes are computed once, when the module loads, and not again at each render.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  logo: {
    width: widthUnit(10),
    height: widthUnit(7),
  },
  form: {
    paddingHorizontal: widthUnit(0.8),
    paddingTop: widthUnit(0.6),
    paddingBottom: widthUnit(1),
  },
  input: {
    height: 48,
    fontSize: fontSizes.medium,
    color: colors.text,
    paddingHorizontal: spacing.xs,
    borderBottomWidth: hairline,
    borderBottomColor: colors.borderStrong,
    marginTop: spacing.base,
  },
  forgetRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: spacing.lg,
  },
  forgetText: {
    fontSize: fontSizes.small,
    color: colors.textMuted,
  },
  submit: {
    height: 46,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  submitText: {
    fontSize: fontSizes.title,
    color: colors.textInverse,
  },
  registerLine: {
    textAlign: 'center',
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    marginTop: 28,
  },
  registerRow: {
    flexDirection: 'row',
    marginTop: 14,
  },
  registerButton: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerGap: {
    width: widthUnit(0.5),
  },
  staff: {
    backgroundColor: STAFF_COLOR,
  },
  registerText: {
    fontSize: fontSizes.medium,
    color: colors.textInverse,
  },
});
