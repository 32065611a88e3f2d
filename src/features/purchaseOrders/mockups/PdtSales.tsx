/*
 * Draws two sample sales bills as cards on the shared mock-up page, each with its own sample tag
 * and a button without effect. Its bar is the app's HeaderBar instead of MockBar, which works
 * because MockPage accepts any node as its bar.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../../components/HeaderBar';
import { MockPage, mockStyles as m, SalesBillTexts, SampleTag } from './mockups';
import { colors, fontSizes, hairline, spacing } from '../../../theme';

/** The sales-bill list mock-up: two identical sample cards; "查看详情" does nothing. */
export default function PdtSales(): React.JSX.Element {
  // The index is good enough as a key, since the list is fixed and never reordered; it also gives
  // 'mock-bill-0' and 'mock-bill-1'.
  return (
    <MockPage bar={<HeaderBar title="销货列表" />}>
      {[0, 1].map(i => (
        <View key={i} style={[m.block, styles.card]} testID={`mock-bill-${i}`}>
          <SampleTag />
          <SalesBillTexts />
          <TouchableOpacity style={styles.button} onPress={() => undefined}>
            <Text style={styles.buttonText}>查看详情</Text>
          </TouchableOpacity>
        </View>
      ))}
    </MockPage>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.base, marginTop: spacing.base, borderRadius: 6 },
  button: {
    alignSelf: 'flex-end',
    borderWidth: hairline,
    borderRadius: 4,
    borderColor: colors.primary,
    paddingHorizontal: spacing.lg,
    paddingVertical: 5,
    marginTop: spacing.md,
  },
  buttonText: { fontSize: fontSizes.small, color: colors.primary },
});
