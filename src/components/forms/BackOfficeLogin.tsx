/*
 * Draws a user name and password form and passes what was typed to the sign-in function its caller
 * supplies. The two fields live in local state; a tap on the button hands their current values to
 * useSubmit together with a busy text. What follows a success belongs to signIn, as nothing here
 * navigates or stores a session. Pictures and test names come in as props, so several systems can
 * share the form.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useSubmit } from '../../services/useLoad';
import FormFrame from '../FormFrame';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * Metro bundles an asset only when require gets a literal path, so the pictures are loaded here
 * and used as ready sources.
 */
const defaultLogo: ImageSourcePropType = require('../../assets/login_logo.png');
const defaultUserIcon: ImageSourcePropType = require('../../assets/icon_user.png');
const defaultLockIcon: ImageSourcePropType = require('../../assets/icon_lock.png');

export interface BackOfficeLoginProps {
  /**
   * The system's own sign-in with what was typed, as it stands: empty
   * fields go too, the system's reply decides. It also does what follows
   * a success (keep the session, leave the screen); a failure rejects.
   */
  signIn: (username: string, password: string) => Promise<void>;
  /** Names the fields: '<idPrefix>-username', '<idPrefix>-password', '<idPrefix>-submit'. */
  idPrefix: string;
  testID?: string;
  /**
   * An omitted or undefined picture falls back to the bundled one through the parameter default.
   */
  logo?: ImageSourcePropType;
  userIcon?: ImageSourcePropType;
  lockIcon?: ImageSourcePropType;
}

/**
 * "帐号登陆" of a back-office system (orders, projects, reports): user name
 * and password, one sign-in at a time, so a second tap while one runs
 * sends nothing.
 */
export default function BackOfficeLogin({
  signIn,
  idPrefix,
  testID,
  logo = defaultLogo,
  userIcon = defaultUserIcon,
  lockIcon = defaultLockIcon,
}: BackOfficeLoginProps): React.JSX.Element {
  // Kept as typed, with no trimming: a trailing space reaches signIn.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const submit = useSubmit();

  const onSubmit = (): void => {
    // No validate step is passed, so two empty strings still go to signIn. The closure holds the
    // values of the render that was tapped; typing while the call runs does not change what it
    // sends.
    submit({ busyText: '登陆中', run: () => signIn(username, password) });
  };

  return (
    <FormFrame testID={testID} title="帐号登陆">
      <View style={styles.body}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.field}>
          <Image source={userIcon} style={styles.icon} />
          <TextInput
            testID={`${idPrefix}-username`}
            style={styles.input}
            placeholder="用户名"
            placeholderTextColor={colors.textPlaceholder}
            autoCapitalize="none"
            autoCorrect={false}
            value={username}
            onChangeText={setUsername}
          />
        </View>
        <View style={styles.field}>
          <Image source={lockIcon} style={styles.icon} />
          <TextInput
            testID={`${idPrefix}-password`}
            style={styles.input}
            placeholder="密码"
            placeholderTextColor={colors.textPlaceholder}
            autoCapitalize="none"
            autoCorrect={false}
            secureTextEntry
            value={password}
            onChangeText={setPassword}
          />
        </View>
        <TouchableOpacity testID={`${idPrefix}-submit`} activeOpacity={0.8} style={styles.button} onPress={onSubmit}>
          <Text style={styles.buttonText}>登录</Text>
        </TouchableOpacity>
      </View>
    </FormFrame>
  );
}

/**
 * The input fills what the icon leaves of the row, and minWidth 0 lets it shrink rather than
 * overflow; padding 0 removes the inset Android gives a TextInput.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.xxl },
  logo: { alignSelf: 'center', width: 120, height: 90, marginVertical: spacing.xxxl },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginBottom: spacing.lg,
    paddingHorizontal: spacing.lg,
    borderRadius: 4,
    backgroundColor: colors.surface,
  },
  icon: { width: 18, height: 18, marginRight: spacing.base },
  input: { flex: 1, minWidth: 0, padding: 0, fontSize: fontSizes.medium, color: colors.text },
  button: {
    marginTop: spacing.xxl,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.textInverse, fontSize: fontSizes.large },
});
