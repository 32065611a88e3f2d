/*
 * Draws the read-only side of an order: product lines without steppers, and a bar that submits.
 * Both pieces are stateless and take their prices, totals and piece counts as ready text, so the
 * arithmetic stays with the calling screen. A line has the same product shape as a catalogue row,
 * imported as a type only, which adds no runtime dependency on the cart code.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ApiHost, HostKey } from '../../services/types';
import type { ShownProduct } from './cart';
import { ProductPicture } from './parts';
import { colors, fontSizes, hairline, spacing } from '../../theme';

// Pieces of the two confirmations (purchase order, points order): a line
// block and the bottom bar with "提交审核".

/** One line: picture, name on two lines, brand, model, then price and "X n". testID 'confirm-line-<id>'. */
export function ConfirmLine({
  apiHost,
  pictureHost,
  line,
  priceText,
  quantity,
}: {
  apiHost: ApiHost;
  pictureHost: HostKey;
  /**
   * Only productId and productName are certain to be there; a missing brand or model is drawn as
   * an empty text.
   */
  line: ShownProduct;
  priceText: string;
  /**
   * Placed behind "X " unchanged: 3 and '3' both read "X 3", so a caller can pass a quantity it
   * has already formatted.
   */
  quantity: number | string;
}): React.JSX.Element {
  // The price takes the free width and is cut to one line, which keeps the quantity readable at
  // the right edge.
  return (
    <View testID={`confirm-line-${line.productId}`} style={[styles.block, styles.row]}>
      <ProductPicture apiHost={apiHost} host={pictureHost} path={line.mainImgUrl} size={100} />
      <View style={[styles.grow, styles.lineBody]}>
        <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
          {line.productName}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {line.brandName ?? ''}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {line.productModel ?? ''}
        </Text>
        <View style={styles.row}>
          <Text style={[styles.price, styles.grow]} numberOfLines={1}>
            {priceText}
          </Text>
          <Text style={styles.grey}>{`X ${quantity}`}</Text>
        </View>
      </View>
    </View>
  );
}

/** "共n件", the total and "提交审核". testIDs 'confirm-pieces', 'confirm-total', 'confirm-submit'. */
export function ConfirmBar({
  piecesText,
  totalText,
  marginBottom,
  onSubmit,
}: {
  piecesText: string;
  totalText: string;
  marginBottom: number;
  /**
   * Called on each tap, as the button has no disabled state here; holding back a second submission
   * is the caller's part.
   */
  onSubmit: () => void;
}): React.JSX.Element {
  // The total grows and is cut to one line, so a long amount doesn't push "提交审核" off the bar.
  return (
    <View style={[styles.bar, { paddingBottom: marginBottom }]}>
      <Text testID="confirm-pieces" style={styles.text}>
        {piecesText}
      </Text>
      <Text testID="confirm-total" style={[styles.total, styles.grow]} numberOfLines={1}>
        {totalText}
      </Text>
      <TouchableOpacity testID="confirm-submit" style={styles.submit} onPress={onSubmit}>
        <Text style={styles.submitText}>提交审核</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The bar has padding on the left but none on the right, so the submit button runs to the screen's
 * edge.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  block: { backgroundColor: colors.surface, padding: spacing.lg, marginBottom: spacing.base },
  text: { fontSize: fontSizes.body, color: colors.text },
  grey: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: spacing.sm },
  price: { fontSize: fontSizes.body, color: colors.danger },
  lineBody: { marginLeft: spacing.base },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingLeft: spacing.lg,
    borderTopWidth: hairline,
    borderColor: colors.borderStrong,
  },
  total: { fontSize: fontSizes.body, color: colors.danger, marginLeft: spacing.base },
  submit: {
    width: 100,
    height: 50,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.textInverse, fontSize: fontSizes.large },
});
