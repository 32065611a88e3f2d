import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { colors, fontSizes, spacing } from '../../theme';

// What the company and the employee sign-up draw alike: the close of the
// form and the page that ends the sign-up.

/** The close of a sign-up form: the note on the new account's password, then its button. */
export function SignUpSubmit({
  testID,
  text,
  onPress,
}: {
  testID: string;
  text: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <>
      <Text style={styles.note}>默认初始密码为手机号</Text>
      <TouchableOpacity testID={testID} style={styles.submit} activeOpacity={0.8} onPress={onPress}>
        <Text style={styles.buttonText}>{text}</Text>
      </TouchableOpacity>
    </>
  );
}

/**
 * The page that ends a sign-up, without a way back: its bar has no back, and
 * the system back follows the bar, so the form beneath (if any were left)
 * cannot be reached to register again. Its line and the store code (testID:
 * the page's, then '-code'); `children` follow the code, `footer` follows
 * the middle block.
 */
export function SignUpSuccessPage({
  testID,
  line,
  code,
  children,
  footer,
}: {
  testID: string;
  line: string;
  code: string;
  children?: React.ReactNode;
  footer?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.page} testID={testID}>
      <HeaderBar title="注册成功" back="none" />
      <View style={styles.middle}>
        <Text style={styles.line}>{line}</Text>
        <Text testID={`${testID}-code`} style={styles.code}>
          {code}
        </Text>
        {children}
      </View>
      {footer}
    </View>
  );
}

/** A button of the success page; where it sits and how wide comes from `style`. */
export function SignUpSuccessButton({
  testID,
  text,
  color,
  style,
  onPress,
}: {
  testID: string;
  text: string;
  color: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.successButton, style, { backgroundColor: color }]}
      activeOpacity={0.8}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: spacing.xxl, textAlign: 'center', fontSize: fontSizes.small, color: colors.danger },
  submit: {
    marginTop: 14,
    marginHorizontal: spacing.xl,
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textInverse, fontSize: fontSizes.large },
  page: { flex: 1, backgroundColor: colors.surface },
  middle: { alignItems: 'center', paddingTop: 120, paddingHorizontal: spacing.xxl },
  line: { fontSize: fontSizes.large, color: colors.text },
  code: { fontSize: 36, color: colors.danger, marginVertical: 16 },
  successButton: { height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
