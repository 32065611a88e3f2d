import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, spacing } from '../theme';

/** The footer under a list drawn with `useDataReload`: give it the hook's `footer`. */
export function DataFooterText({
  text,
  testID = 'data-footer',
}: {
  text: string | null;
  testID?: string;
}): React.JSX.Element | null {
  if (text === null) {
    return null;
  }
  return (
    <Text testID={testID} style={styles.text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    padding: spacing.base,
    textAlign: 'center',
    color: colors.textDisabled,
  },
});
