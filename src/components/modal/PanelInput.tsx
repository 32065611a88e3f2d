import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors, fontSizes, spacing } from '../../theme';

export interface PanelInputProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'selectTextOnFocus'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'testID'
  | 'maxLength'
  | 'keyboardType'
  | 'returnKeyType'
> {
  /** Centres the text, for an entry that edits one short value. */
  centred?: boolean;
}

/** The one-line text entry of a panel, focused as the panel opens. */
export function PanelInput({ centred = false, ...rest }: PanelInputProps): React.JSX.Element {
  return (
    <TextInput
      {...rest}
      style={[styles.entry, centred && styles.centred]}
      placeholderTextColor={colors.textMuted}
      autoFocus
      underlineColorAndroid="transparent"
    />
  );
}

const styles = StyleSheet.create({
  entry: {
    height: 40,
    margin: spacing.base,
    paddingHorizontal: spacing.base,
    paddingVertical: 0,
    fontSize: fontSizes.medium,
    color: colors.text,
    backgroundColor: colors.surface,
    borderRadius: 3,
  },
  centred: {
    textAlign: 'center',
  },
});
