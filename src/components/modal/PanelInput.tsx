import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

export interface PanelInputProps
  extends Pick<
    TextInputProps,
    'value' | 'onChangeText' | 'placeholder' | 'selectTextOnFocus' | 'autoCapitalize' | 'autoCorrect' | 'testID' | 'maxLength' | 'keyboardType' | 'returnKeyType'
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
      placeholderTextColor="#999"
      autoFocus
      underlineColorAndroid="transparent"
    />
  );
}

const styles = StyleSheet.create({
  entry: {
    height: 40,
    margin: 10,
    paddingHorizontal: 10,
    paddingVertical: 0,
    fontSize: 15,
    color: '#333',
    backgroundColor: '#fff',
    borderRadius: 3,
  },
  centred: {
    textAlign: 'center',
  },
});
