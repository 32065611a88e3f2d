/*
 * Draws a quota overview entirely from constants and sends no request. Two tiles lead to the bills
 * and the repayments, and each quota row leads to the product introduction. All of these go
 * through one small navigation helper that accepts only finance routes and passes no parameters.
 * The one value taken from the store is the bottom margin.
 */
import React from 'react';
import { nameWithNS } from '../../navigation/nameWithNS';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation } from '../../navigation/hooks';
import type { PlainRouteKey } from '../../navigation/types';
import { useAppFields } from '../../store/hooks';
import { SAMPLE_LENDER } from './finance';
import { FINANCE_BLUE, PAGE_GREY, QuotaBanner, SampleMark, SectionLine } from './parts';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * No request is made here, so user and apiHost, which the other finance screens select, are not
 * needed.
 */
const FIELDS = ['marginBottom'] as const;

/**
 * These are finished texts, not numbers, and nothing here adds them up. Available and used make
 * the total, 400,000 + 100,000 = 500,000, so a change to one calls for a change to another.
 */
const SAMPLE_QUOTA = { available: '400,000.00', total: '500，000.00', used: '100，000.00' };
/**
 * Each number serves as a row's React key and as the end of its testID, so they must stay
 * distinct. Another entry adds another row with the same texts.
 */
const QUOTA_ROWS = [1, 2, 3];

/**
 * "供应链金融" quota overview: sample figures the app carries (marked as
 * such), the roads to the bills and repayments, and the quota rows.
 *
 * testIDs: 'supply-chain-detail', 'quota-banner', 'quota-tile-bill',
 * 'quota-tile-payment', 'quota-details', rows 'quota-row-<n>'.
 */
export default function SupplyChainDetail(): React.JSX.Element {
  // Added to 10 for the scroll content's padding, so the last quota row can be scrolled clear of
  // the bottom margin.
  const { marginBottom } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // The type rejects at compile time any route outside finance. A quota row therefore opens
  // ProductIntroduction without an id, and that screen then loads nothing and shows only its
  // header.
  const go = (route: Extract<PlainRouteKey, `finance.${string}`>) => navigation.navigate(route);
  return (
    <View testID="supply-chain-detail" style={styles.fill}>
      <HeaderBar title="供应链金融" variant="white" />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: marginBottom + 10 }}>
        <QuotaBanner testID="quota-banner" figures={SAMPLE_QUOTA} />
        <SectionLine title="我的记录" style={styles.sectionGap} />
        <View style={styles.tiles}>
          <Tile testID="quota-tile-bill" label="我的账单" onPress={() => go(nameWithNS('finance', 'MineBill'))} />
          <Tile testID="quota-tile-payment" label="我的还款" onPress={() => go(nameWithNS('finance', 'MinePayment'))} />
        </View>
        <View testID="quota-details">
          <SectionLine title="额度明细" style={styles.sectionGap} right={<SampleMark />} />
          <View style={styles.fullLine} />
          {QUOTA_ROWS.map(n => (
            <TouchableOpacity
              key={n}
              testID={`quota-row-${n}`}
              style={styles.quotaRow}
              activeOpacity={0.7}
              onPress={() => go(nameWithNS('finance', 'ProductIntroduction'))}
            >
              <Text style={styles.lender}>{SAMPLE_LENDER}</Text>
              <Text style={styles.quotaText}>总额度 100000元 可用额度 100000元</Text>
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The whole tile is the touch target, picture and label together. The picture is a plain coloured
 * box, drawn by style alone without an image file.
 */
function Tile({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} style={styles.tile} activeOpacity={0.7} onPress={onPress}>
      <View style={styles.tilePicture} />
      <Text style={styles.tileLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Both tiles have flex 1, so they share the row's width equally, and a third would make it thirds.
 * quotaRow uses minHeight, which lets a row grow when its text wraps or the system font is larger.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_GREY },
  sectionGap: { marginTop: spacing.base },
  tiles: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    paddingVertical: 16,
    borderTopWidth: hairline,
    borderTopColor: colors.divider,
  },
  tile: { flex: 1, alignItems: 'center' },
  tilePicture: { width: 36, height: 29, borderRadius: 4, backgroundColor: FINANCE_BLUE },
  tileLabel: { marginTop: spacing.md, fontSize: fontSizes.body, color: colors.text },
  fullLine: { height: hairline, backgroundColor: colors.borderStrong },
  quotaRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.surface,
    borderBottomWidth: hairline,
    borderBottomColor: colors.surfaceMuted,
  },
  lender: { fontSize: fontSizes.body, color: colors.text },
  quotaText: { fontSize: fontSizes.caption, color: colors.textSecondary },
});
