import React from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type ListRenderItem,
  type StyleProp,
} from 'react-native';
import type { DataList } from '../../components/useDataReload';
import type { PagerTabBarProps } from '../customers/CustomerListParts';
import HeaderBar from '../../components/HeaderBar';
import { imageUri } from '../../services/imageUri';
import { useAppFields } from '../../store/hooks';
import type { ApiHost, HostKey } from '../../services/types';
import { addressText } from './AddressEdit.rules';
import type { CustomAddress } from './api';
import { colors, fontSizes, hairline, spacing } from '../../theme';

// Pieces the order-system screens share: a product picture with the empty
// picture in place of a missing one, and the card rows of the order lines.

export const imgnone: ImageSourcePropType = require('../../assets/imgnone.png');
const emptyPicture: ImageSourcePropType = require('../../assets/order_empty.png');
const arrow: ImageSourcePropType = require('../../assets/arrow_right.png');
const pin: ImageSourcePropType = require('../../assets/icon_location.png');

/** A product or line picture (from `gongcheng_image` unless told); without a path the shared empty picture. */
export function ProductPicture({
  apiHost,
  host = 'gongcheng_image',
  path,
  size,
  style,
  testID,
}: {
  apiHost: ApiHost;
  host?: HostKey;
  path: string | null | undefined;
  size: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}): React.JSX.Element {
  const uri = imageUri(apiHost, host, path);
  return (
    <Image
      testID={testID}
      source={uri ? { uri } : imgnone}
      accessibilityLabel={uri ? 'picture' : 'imgnone'}
      style={[{ width: size, height: size }, styles.border, style]}
    />
  );
}

/** A line of an order or a sales bill: picture, name on two lines, price and quantity. */
export function LineRow({
  apiHost,
  host,
  path,
  name,
  price,
  priceText,
  quantity,
  testID,
}: {
  apiHost: ApiHost;
  host?: HostKey;
  path: string | null | undefined;
  name: string;
  price?: unknown;
  /** The price as shown, where it is not yuan ("120积分"). */
  priceText?: string;
  quantity: unknown;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.line} testID={testID}>
      <ProductPicture
        apiHost={apiHost}
        host={host}
        path={path}
        size={100}
        testID={testID ? `${testID}-picture` : undefined}
      />
      <View style={styles.lineBody}>
        <Text style={styles.lineName} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        <View style={styles.lineFoot}>
          <Text style={styles.price} numberOfLines={1}>
            {priceText ?? `￥${String(price ?? '')}`}
          </Text>
          <Text style={styles.quantity} numberOfLines={1}>{`X ${String(quantity ?? '')}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The delivery-address row of a confirmation: consignee and telephone over
 * the address, or "请选择收货地址"; tapping it picks another.
 *
 * testID: 'confirm-address'.
 */
export function AddressRow({
  address,
  onPress,
}: {
  address: CustomAddress | null;
  onPress: () => void;
}): React.JSX.Element {
  const a = address;
  return (
    <TouchableOpacity testID="confirm-address" style={[styles.addressBlock, styles.row]} onPress={onPress}>
      <View style={styles.grow}>
        {a ? (
          <>
            <View style={styles.row}>
              <Text style={[styles.text, styles.grow]} numberOfLines={1}>{`收货人:${a.receiver ?? ''}`}</Text>
              <Text style={styles.text}>{a.mobile}</Text>
            </View>
            <View style={styles.row}>
              <Image source={pin} style={styles.pin} />
              <Text style={[styles.addressText, styles.grow]} numberOfLines={2}>
                {addressText(a)}
              </Text>
            </View>
          </>
        ) : (
          <Text style={styles.text}>请选择收货地址</Text>
        )}
      </View>
      <Image source={arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/** A grey "label：value" line that ellipsizes rather than overflow a narrow screen. */
export function InfoLine({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  return (
    <Text style={styles.info} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

const PAGE_FIELDS = ['marginBottom'] as const;

/** A read-only screen: the title bar over one scrolling page of blocks. */
export function ScrollPage({ title, children }: { title: string; children?: React.ReactNode }): React.JSX.Element {
  const { marginBottom } = useAppFields(PAGE_FIELDS);
  return (
    <View style={styles.page}>
      <HeaderBar title={title} />
      <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: marginBottom + 10 }}>
        {children}
      </ScrollView>
    </View>
  );
}

/** A white block of a page, its title line above a divider. */
export function Block({
  title,
  titleTestID,
  testID,
  children,
}: {
  title: string;
  titleTestID?: string;
  testID?: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.block} testID={testID}>
      <Text testID={titleTestID} style={styles.blockTitle} numberOfLines={1}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The hairline between list rows. */
export function Hairline(): React.JSX.Element {
  return <View style={styles.hairline} />;
}

/** What an empty list shows: the empty picture and its text. */
export function ListEmpty({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.empty}>
      <Image source={emptyPicture} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** The list footer of the `data_reload` lists, or nothing. */
export function listFooter(text: string | null, testID?: string): React.JSX.Element | undefined {
  return text ? (
    <Text testID={testID} style={styles.footer}>
      {text}
    </Text>
  ) : undefined;
}

/**
 * The status tabs over the order lists' pager (purchase and points orders):
 * grey labels, the shown one and its underline in the brand colour.
 * testIDs: `<prefix>-<index>`.
 */
export function statusTabBar(prefix: string, primaryColor: string) {
  return function StatusTabBar({ navigationState, jumpTo }: PagerTabBarProps): React.JSX.Element {
    return (
      <View style={styles.tabs}>
        {navigationState.routes.map((route, i) => (
          <TouchableOpacity
            key={route.key}
            testID={`${prefix}-${i}`}
            style={styles.tab}
            onPress={() => jumpTo(route.key)}
          >
            <Text style={[styles.tabText, i === navigationState.index && { color: primaryColor }]} numberOfLines={1}>
              {route.title}
            </Text>
            <View style={[styles.underline, i === navigationState.index && { backgroundColor: primaryColor }]} />
          </TouchableOpacity>
        ))}
      </View>
    );
  };
}

/** One status tab's page of orders: pull to reload, the next page near the end, "您还没有订单" when there is none. */
export function OrderPage<Row>({
  list,
  testID,
  footerTestID,
  keyOf,
  renderItem,
  marginBottom,
}: {
  list: DataList<Row>;
  testID: string;
  footerTestID: string;
  keyOf: (row: Row) => string;
  renderItem: ListRenderItem<Row>;
  marginBottom: number;
}): React.JSX.Element {
  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      contentContainerStyle={{ paddingBottom: marginBottom }}
      data={list.data_list}
      keyExtractor={keyOf}
      refreshing={list.data_refreshing}
      onRefresh={() => list.data_reload({ set_refreshing: true })}
      onEndReachedThreshold={0.1}
      onEndReached={() => list.data_reload({ next_page: true })}
      renderItem={renderItem}
      ListEmptyComponent={<ListEmpty text="您还没有订单" />}
      ListFooterComponent={listFooter(list.footer, footerTestID)}
    />
  );
}

// The swipe row moved to the kit; screens that import it from here keep working.
export { SwipeRow } from '../../components/SwipeRow';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: colors.surface },
  tab: { flex: 1, alignItems: 'center', paddingTop: spacing.base },
  tabText: { fontSize: fontSizes.body, color: colors.textMuted },
  underline: { height: 2, width: '60%', marginTop: spacing.md, backgroundColor: colors.transparent },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: fontSizes.body, color: colors.text },
  addressBlock: { backgroundColor: colors.surface, padding: spacing.lg, marginBottom: spacing.base },
  addressText: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: spacing.sm },
  arrow: { width: 14, height: 14, marginLeft: spacing.sm },
  pin: { width: 14, height: 14, marginRight: spacing.xs, marginTop: spacing.sm },
  page: { flex: 1, backgroundColor: colors.background },
  block: { backgroundColor: colors.surface, marginTop: spacing.base, padding: spacing.lg },
  blockTitle: {
    fontSize: fontSizes.body,
    color: colors.text,
    paddingBottom: spacing.md,
    borderBottomWidth: hairline,
    borderColor: colors.borderStrong,
  },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyPicture: { width: 100, height: 100, marginBottom: spacing.base },
  emptyText: { fontSize: fontSizes.small, color: colors.textMuted },
  footer: {
    textAlign: 'center',
    color: colors.textMuted,
    fontSize: fontSizes.caption,
    paddingVertical: spacing.base,
  },
  hairline: { height: hairline, backgroundColor: colors.borderStrong },
  border: { borderWidth: hairline, borderColor: colors.borderStrong },
  line: { flexDirection: 'row', padding: spacing.base, backgroundColor: colors.surface },
  lineBody: {
    flex: 1,
    marginLeft: spacing.base,
    justifyContent: 'space-between',
    minWidth: 0,
  },
  lineName: { fontSize: fontSizes.body, color: colors.text },
  lineFoot: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: fontSizes.body, color: colors.danger, flexShrink: 1 },
  quantity: { fontSize: fontSizes.small, color: colors.textMuted, marginLeft: spacing.md },
  info: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: spacing.sm },
});
