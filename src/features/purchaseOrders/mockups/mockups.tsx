/*
 * Supplies the building blocks the mock-up screens are put together from: the page frame, its bar,
 * the sample tag, product lines and bill texts. A screen hands a bar, its blocks and perhaps a
 * footer to MockPage, which scrolls just the blocks. MockBar reads the top margin from the store
 * and pops the navigation; the other pieces depend on their props and constants alone. Screens
 * also borrow mockStyles for their own blocks, so a change there shows on several of them.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useAppNavigation } from '../../../navigation/hooks';
import { useAppFields } from '../../../store/hooks';
import { imgnone } from '../parts';
import { colors, fontSizes, hairline, spacing } from '../../../theme';

// Pieces of the order-screen mock-ups: screens drawn with fixed sample
// content that nothing loads or sends. Every block of fixed figures wears
// the "示例数据" tag, so no one takes them for the dealer's own.

const backBlack = require('../../../assets/back_black.png');

/**
 * Every MockLine draws this same name; it is long enough to try out the two-line limit.
 */
export const SAMPLE_NAME = '示例品牌 1匹 壁挂式 家用 变频 冷暖 空调';

/** The small tag of a sample block. */
export function SampleTag(): React.JSX.Element {
  return (
    <View style={styles.tag} testID="sample-tag">
      <Text style={styles.tagText}>示例数据</Text>
    </View>
  );
}

/**
 * A constant outside the component, so each render passes the hook the same array.
 */
const BAR_FIELDS = ['marginTop'] as const;

/** The mock-ups' white bar: back arrow, dark title, a thin grey line beneath. */
export function MockBar({ title, right }: { title: string; right?: React.ReactNode }): React.JSX.Element {
  const { marginTop } = useAppFields(BAR_FIELDS);
  const navigation = useAppNavigation();
  // The height includes the top padding, so the margin is added to both: a marginTop of 20 gives a
  // bar of 65 with 45 left for the content. The two sides are equally wide, which keeps the title
  // centred even when `right` is empty. Tests find the arrow and the title by the testIDs
  // 'header-back' and 'header-title'.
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
  /**
   * Drawn above the ScrollView, so it stays put while the content moves. It must bring its own top
   * margin, as MockBar does.
   */
  bar: React.ReactNode;
  children: React.ReactNode;
  /**
   * Stays below the scrolling part and has to pad itself for the bottom margin; left out, the
   * content reaches the bottom of the page.
   */
  footer?: React.ReactNode;
}): React.JSX.Element {
  // The same style does two jobs: on the outer View it fills the screen, on the ScrollView it
  // takes the height that bar and footer leave.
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
  /**
   * Finished text including the currency sign, like formerPrice.
   */
  price: string;
  /** Drawn struck through after the red "折扣价". */
  formerPrice?: string;
  testID?: string;
}): React.JSX.Element {
  // formerPrice alone switches the discount look: with '￥345' the row reads "折扣价", ￥34.00, then
  // ￥345 struck through; undefined or an empty string leaves just the price. The quantity is
  // always "X 1".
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
  // ConfirmOrder gives its lines the same testIDs, 'mock-line-0' and 'mock-line-1', so the two
  // sets can't be told apart if they ever share a screen.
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

/**
 * `red` and `blue` set nothing but the colour, so they go on top of `text` or inside a Text that
 * already has a size.
 */
export const mockStyles = StyleSheet.create({
  block: { backgroundColor: colors.surface, padding: spacing.lg, marginBottom: spacing.base },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  text: { fontSize: fontSizes.body, color: colors.text },
  grey: { fontSize: fontSizes.caption, color: colors.textMuted },
  red: { color: colors.danger },
  blue: { color: colors.link },
});

/**
 * `block` has the same values as mockStyles.block; change both together, or the discount lines
 * will look different from the blocks around them. The divider is an empty View whose height and
 * background make the line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: hairline,
    borderColor: colors.borderDark,
  },
  side: { width: 80, height: 45, justifyContent: 'center', paddingHorizontal: spacing.lg },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  back: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.title, color: colors.text },
  tag: {
    alignSelf: 'flex-start',
    borderWidth: hairline,
    borderColor: colors.warning,
    borderRadius: 3,
    paddingHorizontal: spacing.xs,
    marginBottom: spacing.sm,
  },
  tagText: { fontSize: fontSizes.tiny, color: colors.warning },
  block: { backgroundColor: colors.surface, padding: spacing.lg, marginBottom: spacing.base },
  line: { flexDirection: 'row', paddingVertical: spacing.md },
  picture: { width: 100, height: 100, borderWidth: hairline, borderColor: colors.borderStrong },
  lineBody: { flex: 1, marginLeft: spacing.base, justifyContent: 'space-between', minWidth: 0 },
  name: { fontSize: fontSizes.body, color: colors.text },
  lineFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  discount: {
    fontSize: fontSizes.tiny,
    color: colors.textInverse,
    backgroundColor: colors.danger,
    paddingHorizontal: 3,
    marginRight: spacing.xs,
  },
  price: { fontSize: fontSizes.body, color: colors.danger },
  former: {
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
    marginLeft: spacing.sm,
  },
  grey: { fontSize: fontSizes.caption, color: colors.textMuted },
  small: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: spacing.sm },
  divider: { height: hairline, backgroundColor: colors.borderStrong, marginTop: spacing.md },
});
