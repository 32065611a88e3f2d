/*
 * Lists the enabled loan products page by page beneath a fixed quota banner. PagedList fetches
 * through financeProductPage, which asks for enabled products only, so nothing is filtered on the
 * screen. Each focus calls load on the list through a ref, both on first opening and on return. A
 * card passes its product's id to the introduction screen, which fetches the product again by that
 * id.
 */
import React, { useRef } from 'react';
import { nameWithNS } from '../../navigation/nameWithNS';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList } from '../../components/PagedList';
import { useAppNavigation } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { financeProductPage, type FinanceProduct } from './api';
import { FINANCE_BLUE, PAGE_GREY, SampleMark, SectionLine } from './parts';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * marginBottom is used for layout here; the other two are needed only by the request that receives
 * ctx.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * Shared by the tag, its border, the rate and the apply label, so the card's accent changes in one
 * place.
 */
const RED = colors.financeRed;

/**
 * Used both as the list's header and as its separator, which puts the same space above the first
 * card and between cards but none after the last. Being declared outside SupplyChain, it keeps one
 * identity across renders; a component created inside would be remounted each time.
 */
function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * "供应链金融": the loan products on offer; a card opens its introduction.
 *
 * testIDs: 'supply-chain', 'supply-chain-banner', 'product-list', cards 'product-row-<id>'.
 */
export default function SupplyChain(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // Null until the list has mounted, so the focus handler calls load through an optional chain.
  const list = useRef<PagedList<FinanceProduct>>(null);
  // Fresh each time the user comes back from a product.
  useFocusLoad(() => list.current?.load());

  // Missing fields show as empty text, while a numeric 0 is kept because ?? replaces only null and
  // undefined. For product 1 the rate line reads 7.2% and the terms end in "12个月 / 50万". The apply
  // label is plain text inside the card, so pressing it opens the introduction like the rest of
  // the card.
  const renderItem = ({ item }: ListRenderItemInfo<FinanceProduct>) => (
    <TouchableOpacity
      testID={`product-row-${item.id}`}
      style={styles.card}
      activeOpacity={0.8}
      onPress={() => navigation.navigate(nameWithNS('finance', 'ProductIntroduction'), { id: item.id })}
    >
      <View style={styles.nameLine}>
        <Text style={styles.name}>{item.product_name ?? ''}</Text>
        <Text style={styles.tag}>无门槛，到账快</Text>
      </View>
      <Text style={styles.rate}>{item.lending_rate ?? ''}</Text>
      <View style={styles.termsLine}>
        <Text style={styles.terms}>
          借款利率(年) {item.loan_period ?? ''} / {item.loan_amount ?? ''}
        </Text>
        <Text style={styles.apply}>立即申请</Text>
      </View>
      <View style={styles.rule} />
      <Text style={styles.hint}>温馨提示：贷款有风险，借钱需谨慎</Text>
    </TouchableOpacity>
  );

  // The banner and the section line stand outside PagedList, so they stay in place while the
  // products scroll. The banner's texts are fixed and do not depend on the loaded products.
  return (
    <View testID="supply-chain" style={styles.fill}>
      <HeaderBar title="供应链金融" variant="white" />
      <View testID="supply-chain-banner" style={styles.banner}>
        <View style={styles.bannerMark}>
          <SampleMark light />
        </View>
        <Text style={styles.bannerLabel}>当前可用额度:(元)</Text>
        <Text style={styles.bannerFigure}>暂无额度</Text>
      </View>
      <SectionLine title="全部产品" />
      <PagedList<FinanceProduct>
        ref={list}
        testID="product-list"
        style={[styles.fill, { paddingBottom: ctx.marginBottom }]}
        pageLoad={page => financeProductPage(ctx, page)}
        renderItem={renderItem}
        ListHeaderComponent={Gap}
        ItemSeparatorComponent={Gap}
      />
    </View>
  );
}

/**
 * bannerMark is positioned absolutely, which takes it out of the column and leaves the label and
 * figure centred in the banner's 140 points. gap is transparent, so the page's grey shows between
 * the cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_GREY },
  banner: { height: 140, backgroundColor: FINANCE_BLUE, alignItems: 'center', justifyContent: 'center' },
  bannerMark: { position: 'absolute', top: 10, right: 10 },
  bannerLabel: { fontSize: fontSizes.body, color: colors.textInverse },
  bannerFigure: { marginTop: spacing.md, fontSize: fontSizes.hero, fontWeight: 'bold', color: colors.textInverse },
  gap: { height: widthUnit(1), backgroundColor: colors.transparent },
  card: { marginHorizontal: spacing.lg, padding: spacing.xl, borderRadius: 8, backgroundColor: colors.surface },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: fontSizes.large, color: colors.text },
  tag: {
    marginLeft: spacing.md,
    paddingHorizontal: spacing.xs,
    fontSize: fontSizes.tiny,
    color: RED,
    borderWidth: hairline * 2,
    borderColor: RED,
    borderRadius: 3,
  },
  rate: { marginTop: spacing.base, fontSize: fontSizes.hero, color: RED },
  termsLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.sm },
  terms: { fontSize: fontSizes.small, color: colors.textSecondary },
  apply: {
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    backgroundColor: RED,
    color: colors.textInverse,
    fontSize: fontSizes.small,
  },
  rule: { marginTop: spacing.lg, height: hairline, backgroundColor: colors.border },
  hint: { marginTop: spacing.md, fontSize: fontSizes.mini, color: colors.textMuted, textAlign: 'center' },
});
