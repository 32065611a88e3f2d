import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes, spacing } from '../../theme';

/** The buttons of the selected step's workflow; "整改" in red. */
export function StepActions({
  buttons,
  onPress,
}: {
  buttons: readonly string[];
  onPress: (button: string) => unknown;
}): React.JSX.Element | null {
  if (buttons.length === 0) {
    return null;
  }
  return (
    <View style={styles.buttons}>
      {buttons.map(button => (
        <TouchableOpacity
          key={button}
          testID={`gc-action-${button}`}
          style={[styles.button, button === '整改' && styles.buttonRed]}
          onPress={() => {
            // A button's work (an approval waiting on its choice) is not the tap's to wait for.
            onPress(button);
          }}
        >
          <Text style={styles.buttonText}>{button}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    paddingVertical: spacing.base,
  },
  button: {
    marginHorizontal: spacing.base,
    paddingHorizontal: 28,
    paddingVertical: spacing.md,
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  buttonRed: { backgroundColor: colors.rectify },
  buttonText: { color: colors.textInverse, fontSize: fontSizes.body },
});
