/*
 * Draws the stock categories as square tiles in a three-column list and opens the stock of the one
 * pressed. `PagedList` calls `pageLoad`, which asks for the categories with the user and host
 * fields of the store, and hands each row to `renderTile`. There `tileSource` turns the answer of
 * `stockIcon` into a source `Image` accepts, using the table of bundled pictures for built-in
 * names.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList } from '../../components/PagedList';
import { usePagedList } from '../../components/usePagedList';
import { useAppNavigation } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { listStockCategories } from './api';
import { stockIcon, type StockCategory, type StockIconName } from './stock.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * The bundler resolves each `require` from a literal path, so the paths are spelled out and cannot
 * be built from the name. The `Record` type makes a name added to `StockIconName` without a
 * picture here a compile error.
 */
const ICONS: Record<StockIconName, ImageSourcePropType> = {
  ico_zhinengjiaju: require('../../assets/ico_zhinengjiaju.png'),
  ico_dinuanlei: require('../../assets/ico_dinuanlei.png'),
  ico_jianyongkongtiao: require('../../assets/ico_jianyongkongtiao.png'),
  ico_jingshuilei: require('../../assets/ico_jingshuilei.png'),
  ico_kongtiaofucai: require('../../assets/ico_kongtiaofucai.png'),
  ico_kongqijinghuaqi: require('../../assets/ico_kongqijinghuaqi.png'),
  ico_mensuo: require('../../assets/ico_mensuo.png'),
  ico_shangyongkongtiao: require('../../assets/ico_shangyongkongtiao.png'),
  ico_xinfengxitong: require('../../assets/ico_xinfengxitong.png'),
};

/** The picture source of a tile: a server icon as it stands (an address, or already a source), else ours. */
function tileSource(category: StockCategory): ImageSourcePropType {
  // The answer holds either `builtIn` or `own`; the `in` test tells the two apart for the compiler
  // as well.
  const icon = stockIcon(category);
  if ('builtIn' in icon) {
    return ICONS[icon.builtIn];
  }
  // `Image` takes no bare string, so an address is wrapped as `{ uri }`. Another kind of value
  // goes on unchanged, as the cast does nothing at run time.
  return typeof icon.own === 'string' ? { uri: icon.own } : (icon.own as ImageSourcePropType);
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const FIELDS = ['user', 'apiHost'] as const;

/**
 * "库存管理": the stock categories as tiles, three a row, loaded each time the
 * screen comes into view; a tile opens that category's stock.
 *
 * testIDs: 'stock', tiles 'stock-category-<id>' with 'stock-category-<id>-icon'.
 */
export default function Stock(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const list = usePagedList<StockCategory>();
  const { width } = useWindowDimensions();
  // Rounded down so that three tiles fit in a row: a width of 400 gives 133, and 3 × 133 = 399,
  // while 134 would need 402. The hook redraws the screen when the window changes size, so the
  // side follows a rotation.
  const side = Math.floor(width / 3);

  const renderTile = ({ item }: { item: StockCategory }) => (
    <Pressable
      testID={`stock-category-${item.id}`}
      style={[styles.tile, { width: side, height: side }]}
      onPress={() => navigation.navigate('StockDetail', { categoryId: item.id })}
    >
      <Image testID={`stock-category-${item.id}-icon`} source={tileSource(item)} style={styles.icon} />
      <Text style={styles.name} numberOfLines={1}>
        {item.name ?? ''}
      </Text>
    </Pressable>
  );

  return (
    <View testID="stock" style={styles.page}>
      <HeaderBar title="库存管理" />
      <PagedList<StockCategory>
        ref={list.ref}
        pageLoad={() => listStockCategories(ctx)}
        renderItem={renderTile}
        numColumns={3}
        keyExtractor={item => String(item.id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderRightWidth: hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  icon: { width: 30, height: 30 },
  name: { marginTop: spacing.md, fontSize: fontSizes.body, color: colors.text, maxWidth: '100%' },
});
