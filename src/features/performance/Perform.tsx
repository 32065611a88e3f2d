/*
 * Shows the owner one store's sales results on two tabs: the year's totals with a ranking, and the
 * customer conversion with its own ranking. Opening the screen asks for the year, and the end of
 * that call, good or bad, starts the conversion call. Tapping a conversion figure changes the kind
 * in a ref and asks again. Both replies live in this component's state, so switching tabs only
 * changes what is drawn and sends nothing.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation } from '../../navigation/hooks';
import { showLoadFailure, useLatestRun, useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getConversion, getYearTotals } from './api';
import { Card, FigureCircles, RankRow } from './parts';
import {
  CONVERSION_KINDS,
  conversionFigure,
  figure,
  type ConversionFigures,
  type ConversionRow,
  type ConversionType,
  type RankRow as YearRankRow,
  type YearTotals,
} from './perform.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

/**
 * The fields serve two ends: `ctx` goes whole into both requests, and `primaryColor` and
 * `marginBottom` are used for drawing.
 */
const FIELDS = ['user', 'apiHost', 'storeId', 'primaryColor', 'marginBottom'] as const;

/**
 * The position in this list is the value of `tab`: 0 draws the year, anything else the conversion.
 * Reordering the labels means changing that branch too.
 */
const TABS = ['业绩', '转化率'] as const;

/**
 * "销售绩效" (the owner's): the current store's year with its ranking, and
 * the customer conversion with a ranking by the chosen kind of count.
 *
 * testIDs: 'perform', tabs 'perform-tab-<0|1>', 'perform-year' (cells
 * 'perform-year-amount', '-target', '-rate'), rows 'perform-rank-<i>',
 * figures 'perform-kind-<1..4>', rows 'perform-conversion-<i>'.
 */
export default function Perform(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const [tab, setTab] = useState(0);
  // Starts empty, not null, so the first render can read every total as undefined and still draw
  // the circles.
  const [year, setYear] = useState<Partial<YearTotals>>({});
  const [conversion, setConversion] = useState<Partial<ConversionFigures>>({});
  // A ref and not state, because `chooseKind` sets it and `loadConversion` reads it in the same
  // call; a state value would still be the old one there. Setting it does not render by itself:
  // the screen changes when the reply is stored.
  const type = useRef<ConversionType>('1');
  // Quick taps on the figures: only the reply for the last tapped kind is shown.
  const latestConversion = useLatestRun();

  const loadConversion = async () => {
    try {
      // An overtaken call gives nothing to store, hence the check below. Tap 2, then 3 while 2 is
      // pending: the late reply for 2 is dropped and the figures of 3 stay.
      const reply = await latestConversion(() => getConversion(ctx, ctx.storeId, type.current));
      if (reply) {
        setConversion(reply);
      }
    } catch (e) {
      // The state is left alone on failure, so the figures of the last good reply remain on the
      // screen. Catching here also matters because the callers do not await this function.
      showLoadFailure(e);
    }
  };

  // The conversion call follows the year's, whatever became of it.
  useLoad(() => getYearTotals(ctx, ctx.storeId), [], {
    // Starting the second call from both callbacks, and not beside the first, keeps the order
    // fixed and lets a failed year still lead to the conversion.
    onData: reply => {
      setYear(reply);
      loadConversion();
    },
    onError: e => {
      showLoadFailure(e);
      loadConversion();
    },
  });

  // The kind must be set before the load, which reads it from the ref. Tapping the same kind again
  // simply asks again.
  const chooseKind = (kind: ConversionType) => {
    type.current = kind;
    loadConversion();
  };

  // Covers the time before the first reply as well as a reply without a list; the ranking card is
  // then drawn with no rows.
  const yearRows: YearRankRow[] = year.list ?? [];
  const conversionRows: ConversionRow[] = conversion.list ?? [];

  // Only the rows of the year's ranking open an employee; the conversion rows get no `onPress`.
  // Figures go through `figure` without scaling, so 356.8 is shown as 356.8 under a label in
  // ten-thousands. `index` counts from 0 and decides the medal or the place.
  return (
    <View testID="perform" style={styles.fill}>
      <HeaderBar title="销售绩效" />
      <View style={styles.tabs}>
        {TABS.map((label, i) => (
          <TouchableOpacity key={label} testID={`perform-tab-${i}`} style={styles.tab} onPress={() => setTab(i)}>
            <Text style={[styles.tabText, tab === i ? { color: ctx.primaryColor } : styles.tabOff]}>{label}</Text>
            <View style={[styles.underline, tab === i && { backgroundColor: ctx.primaryColor }]} />
          </TouchableOpacity>
        ))}
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: spacing.base + ctx.marginBottom }}>
        {tab === 0 ? (
          <>
            <FigureCircles
              testID="perform-year"
              cells={[
                { key: 'amount', value: figure(year.amountSum), label: '业绩(万元)' },
                { key: 'target', value: figure(year.targetSum), label: '指标(万元)' },
                { key: 'rate', value: figure(year.transitionSum), label: '完成率' },
              ]}
            />
            <Card title="业绩排名">
              {yearRows.map((row, i) => (
                <RankRow
                  key={String(row.id)}
                  testID={`perform-rank-${i}`}
                  index={i}
                  name={figure(row.fullname)}
                  lines={[`业绩：${figure(row.amountSum)}`, `指标：${figure(row.target)}`]}
                  rate={row.finish}
                  onPress={() => navigation.navigate('PerformDetail', { id: row.id })}
                />
              ))}
            </Card>
          </>
        ) : (
          <>
            <View style={styles.kinds}>
              {CONVERSION_KINDS.map((kind, i) => (
                <TouchableOpacity
                  key={kind.type}
                  testID={`perform-kind-${kind.type}`}
                  style={[styles.kind, i > 0 && styles.kindLine]}
                  onPress={() => chooseKind(kind.type)}
                >
                  <Text style={styles.kindValue} numberOfLines={1}>
                    {conversionFigure(conversion, kind)}
                  </Text>
                  <Text style={styles.kindLabel} numberOfLines={1}>
                    {kind.label}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
            <Card title="业绩排名">
              {conversionRows.map((row, i) => (
                <RankRow
                  key={String(row.id)}
                  testID={`perform-conversion-${i}`}
                  index={i}
                  name={figure(row.fullname)}
                  lines={[
                    `新增客户数：${figure(row.number)}`,
                    `意向客户数：${figure(row.intention)}`,
                    `成单客户数：${figure(row.succeed)}`,
                  ]}
                  rate={row.transition}
                />
              ))}
            </Card>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The underline is laid out under both tabs at 40 by 2 and merely coloured under the chosen one,
 * so switching does not move the labels. The four figures share the width equally through `flex`,
 * with a dividing line on the left of each but the first.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.background,
  },
  tabs: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: colors.surface,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  tabText: {
    fontSize: fontSizes.medium,
    marginBottom: 9,
  },
  tabOff: {
    color: colors.grey,
  },
  underline: {
    width: 40,
    height: 2,
  },
  kinds: {
    flexDirection: 'row',
    paddingVertical: spacing.xl,
    backgroundColor: colors.surface,
  },
  kind: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingHorizontal: spacing.xxs,
  },
  kindLine: {
    borderLeftWidth: hairline,
    borderLeftColor: colors.borderStrong,
  },
  kindValue: {
    fontSize: fontSizes.headline,
    fontWeight: 'bold',
    color: colors.text,
  },
  kindLabel: {
    marginTop: spacing.sm,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
  },
});
