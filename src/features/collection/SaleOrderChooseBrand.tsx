/*
 * Loads the brands matching the search text, draws them in titled sections and reports a tapped
 * one through the route's callback before closing. Gaining focus, editing the text and pulling to
 * refresh all go through one load function, which shows the busy indicator, lets only the newest
 * run set the list and reports failures. The sections stay null until a load succeeds, and a
 * failed load leaves the previous ones in place.
 */
import React, { useState } from 'react';
import {
  Image,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { BusyIndicator } from '../../components/feedback';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { showLoadFailure, useLatestRun } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { findBrands } from './api';
import {
  brandBadge,
  brandSections,
  type BrandChoice,
  type BrandSection,
  type MarkedBrand,
} from './SaleOrderCharge.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const searchPicture: ImageSourcePropType = require('../../assets/brand_search.png');
const nonePicture: ImageSourcePropType = require('../../assets/none.png');

/**
 * The callback is optional: without it a tap still closes the picker, and the choice goes nowhere.
 */
export type SaleOrderChooseBrandParams = { onChangeSelect?: (choice: BrandChoice) => void };

/**
 * With `as const` the names keep their literal types instead of widening to string.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * The brand picker: a server search, the brands in sections by the pinyin
 * initial of their names. A tap hands the brand back and closes.
 *
 * testIDs: 'brand-search', 'brand-list', rows 'brand-row-<id>', sections
 * 'brand-section-<initial>', 'brand-empty'.
 */
export default function SaleOrderChooseBrand(): React.JSX.Element {
  // The user and host go with each brand request, while marginBottom only pads the end of the
  // list.
  const { user, apiHost, marginBottom } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { onChangeSelect } = useRouteParams<'SaleOrderChooseBrand'>();
  const [searchBrand, setSearchBrand] = useState('');
  // Whether any load has answered: before that an empty list is not "no brands".
  const [sections, setSections] = useState<BrandSection[] | null>(null);
  // Every change of the text starts a load of its own; only the latest may
  // set the list, whatever order the replies come back in.
  const latest = useLatestRun();

  // The text comes in as an argument because a state update is not visible until the next render:
  // a load started from the search handler that read searchBrand would send the text before the
  // latest keystroke.
  const load = async (text: string) => {
    BusyIndicator.show('加载中');
    try {
      const brands = await latest(async () => {
        try {
          return await findBrands({ user, apiHost }, text);
        } finally {
          // Hiding inside the run ties it to this request's own end, by reply or by error, so a
          // run whose result is dropped still hides what it showed.
          BusyIndicator.hide();
        }
      });
      // A superseded run yields nothing and must not touch the list. An empty array is truthy, so
      // a search that found no brands passes this check and replaces the old rows.
      if (brands) {
        // The sections can come out empty even when brands came back, since the back office's test
        // brand is left out; the empty picture therefore depends on the sections, not on the
        // reply.
        setSections(brandSections(brands));
      }
    } catch (e) {
      // Catching here lets the search and refresh handlers call load without awaiting it. The
      // sections are not reset, so the user keeps the last good list beside the message.
      showLoadFailure(e);
    }
  };
  // Focus covers the first showing too.
  useFocusLoad(() => load(searchBrand));

  // The input is controlled, so the state must follow each keystroke or the typed text would be
  // undone. There is no delay between typing and loading: two quick edits send two requests.
  const search = (text: string) => {
    setSearchBrand(text);
    load(text);
  };

  // The choice is handed over before the pop, so the receiver has it by the time the screen
  // beneath is current again. Brand 1 named 格力 is passed as categoryId 1 and categoryName 格力;
  // receivers depend on those crossed keys.
  const choose = (brand: MarkedBrand) => {
    onChangeSelect?.({ categoryId: brand.id, categoryName: brand.name });
    navigation.pop();
  };

  const renderRow = ({ item }: { item: MarkedBrand }): React.JSX.Element => (
    <TouchableOpacity
      testID={`brand-row-${String(item.id)}`}
      activeOpacity={0.7}
      style={styles.row}
      onPress={() => choose(item)}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{brandBadge(item.name)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
    </TouchableOpacity>
  );

  const renderSectionHeader = ({ section }: { section: BrandSection }): React.JSX.Element => (
    <View style={styles.sectionHead} testID={`brand-section-${section.title}`}>
      <Text style={styles.sectionText}>{section.title}</Text>
    </View>
  );

  // Row keys join the id and the index, so a repeated id within a section still gets distinct
  // keys. Null sections become an empty array for the list, while the empty view tests the
  // original null and stays away until a load has succeeded.
  return (
    <View style={styles.page}>
      <HeaderBar title="选择品牌" />
      <View style={styles.searchBox}>
        <Image source={searchPicture} style={styles.searchIcon} resizeMode="contain" />
        <TextInput
          testID="brand-search"
          style={styles.searchInput}
          placeholder="请输入搜索内容"
          placeholderTextColor={colors.textPlaceholder}
          value={searchBrand}
          onChangeText={search}
        />
      </View>
      <SectionList<MarkedBrand, BrandSection>
        testID="brand-list"
        style={styles.list}
        contentContainerStyle={{ paddingBottom: marginBottom }}
        sections={sections ?? []}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={renderRow}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        // The busy indicator stands for the list's own spinner.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => load(searchBrand)} />}
        ListEmptyComponent={
          sections ? (
            <View style={styles.empty} testID="brand-empty">
              <Image source={nonePicture} style={styles.emptyPicture} resizeMode="contain" />
              <Text style={styles.emptyText}>暂无品牌信息</Text>
            </View>
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * The widthUnit sizes are computed once, when the module loads, and do not follow a later change
 * of width. The search box and the badge are rounded by half their height (18 of 36, 20 of 40), so
 * a new height needs a new radius.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.base,
    paddingHorizontal: spacing.lg,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.borderStrong,
  },
  searchIcon: { width: 16, height: 16, marginRight: spacing.md },
  searchInput: { flex: 1, fontSize: fontSizes.body, color: colors.text, paddingVertical: spacing.sm },
  list: { flex: 1 },
  sectionHead: { paddingHorizontal: spacing.xl, paddingVertical: 5, backgroundColor: colors.backgroundAlt },
  sectionText: { fontSize: fontSizes.small, color: colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.base,
    borderBottomWidth: hairline,
    borderBottomColor: colors.divider,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandCircle,
  },
  badgeText: { color: colors.textInverse, fontSize: fontSizes.large },
  name: { flex: 1, marginLeft: spacing.lg, fontSize: fontSizes.medium, color: colors.text },
  empty: { alignItems: 'center', marginTop: widthUnit(2) },
  emptyPicture: { width: widthUnit(4), height: widthUnit(3.2) },
  emptyText: { marginTop: spacing.base, fontSize: fontSizes.body, color: colors.textMuted },
});
