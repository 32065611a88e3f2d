import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../../components/HeaderBar';
import { useAppFields } from '../../../store/hooks';
import { MockPage, mockStyles as m, SalesBillTexts, SampleTag } from './mockups';

const FIELDS = ['primaryColor'] as const;

/** The sales-bill list mock-up: two identical sample cards; "查看详情" does nothing. */
export default function PdtSales(): React.JSX.Element {
  const { primaryColor } = useAppFields(FIELDS);
  return (
    <MockPage bar={<HeaderBar title="销货列表" />}>
      {[0, 1].map(i => (
        <View key={i} style={[m.block, styles.card]} testID={`mock-bill-${i}`}>
          <SampleTag />
          <SalesBillTexts />
          <TouchableOpacity style={[styles.button, { borderColor: primaryColor }]} onPress={() => undefined}>
            <Text style={[styles.buttonText, { color: primaryColor }]}>查看详情</Text>
          </TouchableOpacity>
        </View>
      ))}
    </MockPage>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 6 },
  button: {
    alignSelf: 'flex-end',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginTop: 8,
  },
  buttonText: { fontSize: 13 },
});
