/*
 * Draws the cart controls without holding any state: counts, texts and the sheet's visibility come
 * in as props, and each tap goes back out through a callback. CartProductRow and CartSheet wrap
 * Counter and turn its bare plus and minus taps into the new count, so the caller receives a
 * number to store rather than a step to apply. Nothing changes on screen until the caller passes
 * the new count down again. CartBar and CartSheet don't know each other; the caller links them by
 * answering onOpen with a true `visible`.
 */
import React from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { DIM } from '../../components/modal';
import type { ApiHost, HostKey } from '../../services/types';
import { Hairline, ProductPicture } from './parts';
import { confirmLines, type Counted, type Keyed } from './ProductList.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

// The cart pieces of the quick order and of the points mall: the count
// steppers, the bottom bar with the cart picture and "确认", and the cart
// sheet. The screens keep the cart; these only draw it.

const cartOn = require('../../assets/cart_on.png');
const cartOff = require('../../assets/cart_off.png');
/**
 * Takes the place of the caller's primaryColor on "确认" while the cart is empty.
 */
const OFF_BUTTON = colors.textDisabled;

/** Minus and count (only above 0), then plus. */
export function Counter({
  count,
  onMinus,
  onPlus,
  id,
}: {
  /**
   * The count as the caller holds it; at 0 the minus and the number are not rendered at all, which
   * leaves a lone plus.
   */
  count: number;
  /**
   * Can be tapped only while count is above 0, so a caller that subtracts 1 from a whole count
   * ends at 0 and not below it.
   */
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Prefix of the three testIDs: 'product-7' gives 'product-7-minus', 'product-7-count' and
   * 'product-7-plus'. It has to differ between the counters on one screen, or a lookup by testID
   * finds several.
   */
  id: string;
}): React.JSX.Element {
  return (
    <View style={styles.counter}>
      {count > 0 ? (
        <>
          <TouchableOpacity testID={`${id}-minus`} style={styles.step} onPress={onMinus}>
            <Text style={styles.stepText}>－</Text>
          </TouchableOpacity>
          <Text testID={`${id}-count`} style={styles.count}>
            {count}
          </Text>
        </>
      ) : null}
      <TouchableOpacity testID={`${id}-plus`} style={styles.step} onPress={onPlus}>
        <Text style={styles.stepText}>＋</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The product fields a row draws; productId comes from Keyed. ConfirmLine takes the same type, so
 * a field changed here reaches the confirmation screens too.
 */
export interface ShownProduct extends Keyed {
  productName: string;
  /**
   * Brand and model may be missing; the rows then draw an empty text in their place instead of
   * leaving the element out.
   */
  brandName?: string;
  productModel?: string;
  mainImgUrl?: string;
}

/**
 * A product of a catalogue list: picture, name on two lines, brand and
 * model, then its price line with the steppers.
 *
 * testIDs: 'product-<id>' with '-plus', '-minus', '-count'.
 */
export function CartProductRow({
  apiHost,
  pictureHost,
  product,
  priceText,
  count,
  onCount,
}: {
  apiHost: ApiHost;
  pictureHost: HostKey;
  product: ShownProduct;
  /**
   * Finished text, drawn as it stands on one line; currency sign and decimals are the caller's
   * work.
   */
  priceText: string;
  /**
   * Both steppers start from this value: with count 2, minus reports (1, false) and plus reports
   * (3, true); from 0, plus reports (1, true).
   */
  count: number;
  /** The new count; `plus` tells a plus from a minus. */
  onCount: (count: number, plus: boolean) => void;
}): React.JSX.Element {
  // Serves as the row's own testID and as the Counter's prefix, which ties 'product-12' to
  // 'product-12-plus'.
  const id = `product-${product.productId}`;
  return (
    <View style={styles.product} testID={id}>
      <ProductPicture apiHost={apiHost} host={pictureHost} path={product.mainImgUrl} size={80} />
      <View style={styles.productBody}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {product.productName}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {product.brandName ?? ''}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {product.productModel ?? ''}
        </Text>
        <View style={styles.productFoot}>
          <Text style={styles.price} numberOfLines={1}>
            {priceText}
          </Text>
          <Counter
            id={id}
            count={count}
            onMinus={() => onCount(count - 1, false)}
            onPlus={() => onCount(count + 1, true)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The bar under the list: the cart picture with the pieces, the total and
 * "确认"; an empty cart greys "确认" and leaves the picture untappable.
 *
 * testIDs: 'cart-icon', 'cart-badge', 'cart-amount', 'cart-confirm'.
 */
export function CartBar({
  count,
  totalText,
  primaryColor,
  marginBottom,
  onOpen,
  onConfirm,
}: {
  count: number;
  totalText: string;
  primaryColor: string;
  /**
   * Becomes padding inside the bar, so the bar's background also covers the strip below the
   * buttons.
   */
  marginBottom: number;
  onOpen: () => void;
  /**
   * Not called for an empty cart, because the button is disabled at count 0.
   */
  onConfirm: () => void;
}): React.JSX.Element {
  // One flag decides the picture, the badge, the total, the button colour and both disabled
  // states, so they can't disagree. Derive any further empty-cart behaviour from it as well.
  const filled = count > 0;
  // The middle View stays even when it has no total to show: its flex keeps "确认" at the right edge
  // for an empty cart.
  return (
    <View style={[styles.bar, { paddingBottom: marginBottom }]}>
      <TouchableOpacity testID="cart-icon" style={styles.cartIcon} disabled={!filled} onPress={onOpen}>
        <Image source={filled ? cartOn : cartOff} style={styles.cartPicture} />
        {filled ? (
          <View style={styles.badge}>
            <Text testID="cart-badge" style={styles.badgeText}>
              {count}
            </Text>
          </View>
        ) : null}
      </TouchableOpacity>
      <View style={styles.fill}>
        {filled ? (
          <Text testID="cart-amount" style={styles.amount} numberOfLines={1}>
            {totalText}
          </Text>
        ) : null}
      </View>
      <TouchableOpacity
        testID="cart-confirm"
        disabled={!filled}
        style={[styles.confirm, { backgroundColor: filled ? primaryColor : OFF_BUTTON }]}
        onPress={onConfirm}
      >
        <Text style={styles.confirmText}>确认</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * "已选商品": the lines above 0 with their steppers over a dimmed backdrop;
 * the backdrop and the back key close it.
 *
 * testIDs: 'cart-sheet', 'cart-backdrop', 'cart-clear', 'cart-line-<id>' with '-plus', '-minus', '-count'.
 */
export function CartSheet<L extends Counted<Keyed> & { productName: string }>({
  visible,
  cart,
  priceText,
  onCount,
  onClose,
  onClear,
  marginBottom,
}: {
  visible: boolean;
  /**
   * May still hold lines whose count is 0; confirmLines picks the ones to draw, so a line stepped
   * down to 0 leaves the sheet once the caller passes the new cart.
   */
  cart: readonly L[];
  /**
   * A function here, unlike the ready text of CartProductRow, since the sheet draws many lines and
   * asks for the price of each as it renders.
   */
  priceText: (line: L) => string;
  /**
   * Receives the whole line and the new count, without the plus flag that CartProductRow sends.
   * Minus on a line with count 1 reports 0.
   */
  onCount: (line: L, count: number) => void;
  /**
   * Only a request: the sheet stays open until the caller sets `visible` to false.
   */
  onClose: () => void;
  /**
   * Reports the tap on "清空" and nothing more; emptying the cart and closing the sheet are both up
   * to the caller.
   */
  onClear: () => void;
  marginBottom: number;
}): React.JSX.Element {
  // The window's width is used as the sheet's height, making it a square: 390 wide gives 390 high,
  // bottom padding included. The hook renders again when the window changes, for example on
  // rotation, and the list scrolls inside the fixed height.
  const { width } = useWindowDimensions();
  // `transparent` lets the screen show through the dimmed backdrop. Backdrop and sheet are
  // siblings, not parent and child: the backdrop fills the space above the sheet, so a tap on the
  // sheet doesn't count as a tap to close.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="cart-backdrop" style={styles.backdrop} onPress={onClose} />
      <View testID="cart-sheet" style={[styles.sheet, { height: width, paddingBottom: marginBottom }]}>
        <View style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>已选商品</Text>
          <TouchableOpacity testID="cart-clear" onPress={onClear}>
            <Text style={styles.grey}>清空</Text>
          </TouchableOpacity>
        </View>
        <FlatList
          data={confirmLines(cart)}
          keyExtractor={l => String(l.productId)}
          ItemSeparatorComponent={Hairline}
          renderItem={({ item }) => (
            <View style={styles.cartLine} testID={`cart-line-${item.productId}`}>
              <View style={styles.fill}>
                <Text numberOfLines={1} style={styles.name}>
                  {item.productName}
                </Text>
                <Text style={styles.price}>{priceText(item)}</Text>
              </View>
              <Counter
                id={`cart-line-${item.productId}`}
                count={item.count}
                onMinus={() => onCount(item, item.count - 1)}
                onPlus={() => onCount(item, item.count + 1)}
              />
            </View>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The round shapes rely on a radius of half the side (26 and 13, 18 and 9); change both together.
 * The badge has a minWidth instead of a width so that longer numbers can widen it. `flexShrink` on
 * the price lets a long price give way to the steppers beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  name: { fontSize: fontSizes.body, color: colors.text },
  product: { flexDirection: 'row', padding: spacing.md, backgroundColor: colors.surface },
  productBody: { flex: 1, marginLeft: spacing.md, minWidth: 0 },
  productFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
  },
  grey: { fontSize: fontSizes.caption, color: colors.textMuted },
  price: { fontSize: fontSizes.body, color: colors.danger, flexShrink: 1 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: colors.borderDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: fontSizes.body, color: colors.text },
  count: { minWidth: 24, textAlign: 'center', fontSize: fontSizes.body },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: hairline,
    borderColor: colors.borderStrong,
  },
  cartIcon: {
    width: 56,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartPicture: { width: 28, height: 28 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  badgeText: { color: colors.textInverse, fontSize: fontSizes.mini },
  amount: { fontSize: fontSizes.medium, color: colors.danger },
  confirm: {
    width: 100,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: colors.textInverse, fontSize: fontSizes.large },
  backdrop: { flex: 1, backgroundColor: DIM },
  sheet: { backgroundColor: colors.surface },
  sheetHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.lg,
    borderBottomWidth: hairline,
    borderColor: colors.borderStrong,
  },
  sheetTitle: { fontSize: fontSizes.medium, color: colors.text },
  cartLine: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg },
});
