/*
 * Draws a rounded input with a magnifier and passes typed text straight to its owner. It keeps no
 * state: the owner must store the text and hand it back as `value`, or the input would not keep
 * what was typed.
 */
import React from 'react';
import { Image, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const magnifier: ImageSourcePropType = require('../../assets/home_search.png');

/**
 * `onChangeText` runs on every edit, not on submit, so an owner that loads from it sends a search
 * per change. `testID` lands on the input itself, where tests fire their text events.
 */
export interface SearchBoxProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/** The search line above the college's and the exams' lists. */
export default function SearchBox({ value, placeholder, onChangeText, testID }: SearchBoxProps): React.JSX.Element {
  return (
    <View style={styles.line}>
      <View style={styles.box}>
        <Image source={magnifier} style={styles.magnifier} />
        <TextInput
          testID={testID}
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          onChangeText={onChangeText}
          returnKeyType="search"
          underlineColorAndroid="transparent"
        />
      </View>
    </View>
  );
}

/**
 * The radius of 17 is half the height of 34, which makes the ends full half circles; change both
 * together. The zero padding removes the input's platform default, so the text fits the fixed
 * height.
 */
const styles = StyleSheet.create({
  line: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: spacing.base,
    borderRadius: 17,
    borderWidth: hairline,
    borderColor: colors.borderStrong,
    backgroundColor: colors.background,
  },
  magnifier: {
    width: 14,
    height: 14,
    marginRight: spacing.sm,
  },
  input: {
    flex: 1,
    minWidth: 0,
    padding: 0,
    fontSize: fontSizes.body,
    color: colors.text,
  },
});
