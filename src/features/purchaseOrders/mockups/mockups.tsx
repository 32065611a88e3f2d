import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useAppNavigation } from '../../../navigation/hooks';
import { useAppFields } from '../../../store/hooks';
import { imgnone } from '../parts';

// Pieces of the order-screen mock-ups: screens drawn with fixed sample
// content that nothing loads or sends. Every block of fixed figures wears
// the "示例数据" tag, so no one takes them for the dealer's own.

const backBlack = require('../../../assets/back_black.png');

export const SAMPLE_NAME = '示例品牌 1匹 壁挂式 家用 变频 冷暖 空调';

/** The small tag of a sample block. */
export function SampleTag(): React.JSX.Element {
  return (
    <View style={styles.tag} testID="sample-tag">
      <Text style={styles.tagText}>示例数据</Text>
    </View>
  );
}

const BAR_FIELDS = ['marginTop'] as const;

/** The mock-ups' white bar: back arrow, dark title, a thin grey line beneath. */
export function MockBar({ title, right }: { title: string; right?: React.ReactNode }): React.JSX.Element {
  const { marginTop } = useAppFields(BAR_FIELDS);
  const navigation = useAppNavigation();
  return (
    <View style={[styles.bar, { paddingTop: marginTop, height: 45 + marginTop }]} testID="mock-bar">
      <TouchableOpacity testID="header-back" style={styles.side} onPress={() => navigation.pop()}>
        <Image source={backBlack} style={styles.back} resizeMode="contain" />
      </TouchableOpacity>
      <Text testID="header-title" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/** A mock-up page: its bar over one scrolling page, and what stays below it. */
export function MockPage({
  bar,
  children,
  footer,
}: {
  bar: React.ReactNode;
  children: React.ReactNode;
  footer?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.page}>
      {bar}
      <ScrollView style={styles.page}>{children}</ScrollView>
      {footer}
    </View>
  );
}

/** A product line as the order screens draw it, with the placeholder picture. */
export function MockLine({
  price,
  formerPrice,
  testID,
}: {
  price: string;
  /** Drawn struck through after the red "折扣价". */
  formerPrice?: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.line} testID={testID}>
      <Image source={imgnone} style={styles.picture} />
      <View style={styles.lineBody}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {SAMPLE_NAME}
        </Text>
        <View style={styles.lineFoot}>
          <View style={styles.priceRow}>
            {formerPrice ? <Text style={styles.discount}>折扣价</Text> : null}
            <Text style={styles.price}>{price}</Text>
            {formerPrice ? <Text style={styles.former}>{formerPrice}</Text> : null}
          </View>
          <Text style={styles.grey}>X 1</Text>
        </View>
      </View>
    </View>
  );
}

/** The two lines of the product list mock-up: a discounted one and a plain one. */
export function DiscountLines(): React.JSX.Element {
  return (
    <View style={styles.block}>
      <SampleTag />
      <MockLine price="￥34.00" formerPrice="￥345" testID="mock-line-0" />
      <MockLine price="￥34.00" testID="mock-line-1" />
    </View>
  );
}

/** The texts of a sample sales bill. */
export function SalesBillTexts(): React.JSX.Element {
  return (
    <>
      <Text style={styles.name}>销货编号: XH201807103700008</Text>
      <View style={styles.divider} />
      <Text style={styles.small}>{'订单编号：XXDD201807030014'}</Text>
      <Text style={styles.small}>{'订单商品：3\u00a0 数量：3'}</Text>
      <Text style={styles.small}>{'订单金额：252.00'}</Text>
      <Text style={styles.small}>{'下单时间：2018-06-25 14:55:39'}</Text>
    </>
  );
}

export const mockStyles = StyleSheet.create({
  block: { backgroundColor: '#fff', padding: 12, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  text: { fontSize: 14, color: '#333' },
  grey: { fontSize: 12, color: '#999' },
  red: { color: '#f5222d' },
  blue: { color: '#1890ff' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  side: { width: 80, height: 45, justifyContent: 'center', paddingHorizontal: 12 },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  back: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: '#333' },
  tag: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#fa8c16',
    borderRadius: 3,
    paddingHorizontal: 4,
    marginBottom: 6,
  },
  tagText: { fontSize: 10, color: '#fa8c16' },
  block: { backgroundColor: '#fff', padding: 12, marginBottom: 10 },
  line: { flexDirection: 'row', paddingVertical: 8 },
  picture: { width: 100, height: 100, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  lineBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between', minWidth: 0 },
  name: { fontSize: 14, color: '#333' },
  lineFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  discount: { fontSize: 10, color: '#fff', backgroundColor: '#f5222d', paddingHorizontal: 3, marginRight: 4 },
  price: { fontSize: 14, color: '#f5222d' },
  former: { fontSize: 12, color: '#999', textDecorationLine: 'line-through', marginLeft: 6 },
  grey: { fontSize: 12, color: '#999' },
  small: { fontSize: 12, color: '#999', marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginTop: 8 },
});
