import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type ViewProps } from 'react-native';

export type KeyboardViewProps = ViewProps & { children?: React.ReactNode };

function IosKeyboardView({ style, ...rest }: KeyboardViewProps): React.JSX.Element {
  return <KeyboardAvoidingView behavior="padding" {...rest} style={[styles.fill, style]} />;
}

// Android resizes the window for the keyboard itself, so padding there would count it twice.
function PlainKeyboardView({ style, ...rest }: KeyboardViewProps): React.JSX.Element {
  return <View {...rest} style={[styles.fill, style]} />;
}

/** The container of a form under its title bar; the platform is read once, when this module loads. */
export const KeyboardView: React.ComponentType<KeyboardViewProps> =
  Platform.OS === 'ios' ? IosKeyboardView : PlainKeyboardView;

export default KeyboardView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
