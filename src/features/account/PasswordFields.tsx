/*
 * Draws the password form and holds what is typed in it. `PasswordForm` owns the state;
 * `PasswordFields` is controlled, showing the values it is given and reporting each edit as a
 * change of one field, which is merged back into the state. Nothing is checked or sent here: the
 * form goes to `onSubmit` as it stands.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FormFrame, { FormInput } from '../../components/FormFrame';
import { passwordFormStart, type NewPasswordForm, type PasswordFormState } from './ChangePassword.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

interface FieldsProps extends PasswordFormState {
  onChange: (change: Partial<NewPasswordForm>) => void;
}

/**
 * `field` ties a row together: it is the React key, the value read from the form and the name
 * under which an edit is reported. The array's order is the order on screen.
 */
const entries: { field: keyof NewPasswordForm; testID: string; placeholder: string }[] = [
  { field: 'newPassword', testID: 'password-new', placeholder: '请输入新密码' },
  { field: 'newCheckPassword', testID: 'password-check', placeholder: '请再次输入新密码' },
];

/** The rows of both password forms: the verified number, then the new password twice. */
export function PasswordFields({ mobile, onChange, ...form }: FieldsProps): React.JSX.Element {
  return (
    <View>
      <View style={styles.row}>
        <Text testID="password-mobile" style={styles.mobile}>
          {mobile}
        </Text>
      </View>
      {entries.map(({ field, testID, placeholder }) => (
        <View key={field} style={styles.row}>
          <FormInput
            testID={testID}
            style={styles.input}
            placeholder={placeholder}
            secureTextEntry
            autoCorrect={false}
            value={form[field]}
            onChangeText={text => onChange({ [field]: text })}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The whole of both password screens: the frame with its "完成" button
 * around the rows. It keeps what is typed; "完成" hands the form to the screen.
 */
export function PasswordForm({
  testID,
  title,
  mobile,
  onSubmit,
}: {
  testID: string;
  title: string;
  mobile: string | undefined;
  onSubmit: (form: PasswordFormState) => void;
}): React.JSX.Element {
  // The initializer runs for the first render only, so a later change of `mobile` would not reach
  // the form. Edits merge into `prev`, so typing in one field keeps the other and the number.
  const [form, setForm] = useState<PasswordFormState>(() => passwordFormStart(mobile));
  return (
    <FormFrame
      testID={testID}
      title={title}
      background={colors.surface}
      bottom={{
        text: '完成',
        testID: 'password-submit',
        onPress: () => {
          onSubmit(form);
        },
      }}
    >
      <PasswordFields {...form} onChange={change => setForm(prev => ({ ...prev, ...change }))} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 54,
    justifyContent: 'center',
    marginHorizontal: spacing.xl,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  mobile: {
    fontSize: fontSizes.large,
    color: colors.text,
  },
  input: {
    textAlign: 'left',
    fontSize: fontSizes.large,
  },
});
