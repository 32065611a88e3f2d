/*
 * Draws the shared pieces of the group-buy screens: a goods row, a radio mark, a bottom button, a
 * list footer and a separator. None of them holds state: what they show comes in through props,
 * and a press goes straight back to the caller's handler. `groupStyles` is exported so that
 * screens can build their own cards and rows with the same look, while `styles` stays private to
 * the pieces drawn here.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { imageUri } from '../../services/imageUri';
import type { ApiHost } from '../../services/types';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * Stands in for a goods picture that has no address. The path must stay a literal, because Metro
 * resolves `require` for assets while bundling.
 */
const nonePicture: ImageSourcePropType = require('../../assets/none.png');

/** A goods line of every group-buy screen: picture, name in two lines, brand, model and a price. */
export function GoodsLines({
  apiHost,
  image,
  name,
  brand,
  model,
  price,
  aside,
  testID,
}: {
  apiHost: ApiHost;
  image?: string | null;
  name?: string;
  brand?: string;
  model?: string;
  /** The red price text, e.g. "¥ 99.50". */
  price?: string;
  /** What stands at the right of the price ("已拼 3 件"). */
  aside?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  // A missing picture, or one for which no address comes back, leaves `uri` falsy, and the bundled
  // picture is drawn in the same 80 by 80 box, so the row keeps its layout.
  const uri = imageUri(apiHost, 'saas_host', image);
  return (
    <View style={styles.goods} testID={testID}>
      <Image source={uri ? { uri } : nonePicture} style={styles.picture} resizeMode="cover" />
      <View style={styles.goodsText}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          品牌：{brand}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          型号：{model}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.price} numberOfLines={1}>
            {price}
          </Text>
          {aside}
        </View>
      </View>
    </View>
  );
}

/** A radio mark: filled when on. */
export function RadioMark({ on }: { on: boolean }): React.JSX.Element {
  // The ring keeps its size in both states, so toggling does not shift the row. Its border lies
  // inside the 18 points: 18 - 2 * 1.5 leaves 15, and the dot of 10 sits centred with 2.5 around
  // it.
  return (
    <View style={[styles.radio, on ? styles.radioOn : styles.radioOff]}>
      {on ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/** The bar fixed at the bottom of a screen with one button. */
export function BottomButton({
  text,
  onPress,
  color,
  marginBottom,
  disabled,
  testID,
}: {
  text: string;
  onPress: () => void;
  /**
   * Used only while the button is enabled; a disabled one takes its background from `bottomOff`.
   */
  color: string;
  /**
   * Added to the base padding of 14 under the text: 34 gives 48 below and still 14 above, so the
   * coloured bar reaches further down while the text keeps its distance from the top.
   */
  marginBottom: number;
  disabled?: boolean;
  testID?: string;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled }}
      activeOpacity={0.8}
      onPress={onPress}
      style={[
        styles.bottom,
        disabled ? styles.bottomOff : { backgroundColor: color },
        { paddingBottom: marginBottom + 14 },
      ]}
    >
      <Text style={styles.bottomText}>{text}</Text>
    </TouchableOpacity>
  );
}

export const groupStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  card: {
    backgroundColor: colors.surface,
    marginTop: spacing.base,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  red: { color: colors.danger },
  grey: { color: colors.textMuted, fontSize: fontSizes.small },
  row: { flexDirection: 'row', alignItems: 'center' },
  separator: { height: hairline, backgroundColor: colors.border },
});

/**
 * `flexShrink` on the price lets a long one be cut to its single line instead of pushing `aside`
 * out of the row.
 */
const styles = StyleSheet.create({
  goods: { flexDirection: 'row' },
  picture: { width: 80, height: 80, borderRadius: 4, backgroundColor: colors.surfaceMuted },
  goodsText: { flex: 1, marginLeft: spacing.base, minWidth: 0 },
  name: { fontSize: fontSizes.medium, color: colors.text },
  grey: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: 3 },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 3 },
  price: { fontSize: fontSizes.medium, color: colors.danger, flexShrink: 1 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  bottom: { paddingTop: 14, alignItems: 'center' },
  bottomOff: { backgroundColor: colors.textPlaceholder },
  radioOn: { borderColor: colors.primary },
  radioOff: { borderColor: colors.borderDark },
  bottomText: { color: colors.textInverse, fontSize: fontSizes.large },
  footer: { padding: spacing.base, textAlign: 'center', color: colors.textDisabled },
});

/** The footer of a list drawn through `useDataReload`. */
export function ListFooter({ text }: { text: string | null }): React.JSX.Element | null {
  // Only null hides the footer; an empty string would still draw the padded line.
  return text === null ? null : (
    <Text testID="data-footer" style={styles.footer}>
      {text}
    </Text>
  );
}

export function Separator(): React.JSX.Element {
  return <View style={groupStyles.separator} />;
}
