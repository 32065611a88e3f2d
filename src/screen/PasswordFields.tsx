/*
 * Draws the mobile number as plain text and two masked password inputs below it. It keeps no
 * state: the values come in as props, and each edit goes out through onChange for the parent to
 * store and pass back.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormInput } from '../components/FormFrame';
import { hairlineUnit } from '../store/layout';
import type { NewPasswordForm } from './ChangePassword.rules';

interface Props extends NewPasswordForm {
  mobile: string;
  /**
   * Carries only the field just edited, so the parent must merge it into what it holds. Typing
   * 'abc' in the first input sends { newPassword: 'abc' }; replacing the whole form with that
   * would lose the second entry.
   */
  onChange: (change: Partial<NewPasswordForm>) => void;
}

/** The rows of both password forms: the verified number, then the new password twice. */
export function PasswordFields({ mobile, newPassword, newCheckPassword, onChange }: Props): React.JSX.Element {
  return (
    <View>
      <View style={styles.row}>
        <Text testID="password-mobile" style={styles.mobile}>
          {mobile}
        </Text>
      </View>
      <View style={styles.row}>
        <FormInput
          testID="password-new"
          style={styles.input}
          placeholder="请输入新密码"
          secureTextEntry
          autoCorrect={false}
          value={newPassword}
          onChangeText={text => onChange({ newPassword: text })}
        />
      </View>
      <View style={styles.row}>
        <FormInput
          testID="password-check"
          style={styles.input}
          placeholder="请再次输入新密码"
          secureTextEntry
          autoCorrect={false}
          value={newCheckPassword}
          onChangeText={text => onChange({ newCheckPassword: text })}
        />
      </View>
    </View>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so they can grow when larger text needs the room.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 54,
    justifyContent: 'center',
    marginHorizontal: 15,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#e5e5e5',
  },
  mobile: {
    fontSize: 16,
    color: '#333',
  },
  input: {
    textAlign: 'left',
    fontSize: 16,
  },
});
