/*
 * Stacks the shared sample bill and the shared discount lines under a heading, with no data or
 * handlers of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DiscountLines, MockBar, MockPage, mockStyles as m, SalesBillTexts, SampleTag } from './mockups';
import { spacing } from '../../../theme';

/** The sales-bill detail mock-up: a sample bill and its received goods. */
export default function SeeDetail(): React.JSX.Element {
  // The bill texts need a block and a tag around them, while DiscountLines brings both itself and
  // therefore stands bare.
  return (
    <MockPage bar={<MockBar title="查看详情" />}>
      <View style={[m.block, styles.card]}>
        <SampleTag />
        <SalesBillTexts />
      </View>
      <Text style={[m.text, styles.heading]}>收货商品清单（3）</Text>
      <DiscountLines />
    </MockPage>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.base },
  heading: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
});
