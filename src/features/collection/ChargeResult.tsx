/*
 * Shows a fixed closing page for a collection, with no state of its own: the caller supplies icon,
 * text and back behaviour, and the title bar is the same for every outcome.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import HeaderBar, { type HeaderBarOwnProps } from '../../components/HeaderBar';
import { colors, fontSizes, spacing } from '../../theme';

/** The end of a collection: its icon and text under the "收款" title bar. */
export function ChargeResult({
  testID,
  back,
  icon,
  text,
}: {
  /**
   * Set on the outermost view, so a test can tell which outcome is on screen.
   */
  testID: string;
  /**
   * Handed unchanged to the header bar, whose own type defines what is allowed.
   */
  back: HeaderBarOwnProps['back'];
  icon: ImageSourcePropType;
  text: string;
}): React.JSX.Element {
  return (
    <View style={styles.page} testID={testID}>
      <HeaderBar title="收款" back={back} />
      <View style={styles.body}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { alignItems: 'center', paddingTop: 80 },
  icon: { width: 60, height: 60 },
  text: { marginTop: spacing.xxl, fontSize: fontSizes.title, color: colors.text },
});
