/*
 * Shows the history of the employee whose id came with the route. The id goes into one request,
 * and its reply feeds both the totals at the top and the period cards below. Nothing is scaled
 * here, unlike on the salesperson's own screen: the amounts are drawn as they come, so 98.7654
 * stays 98.7654.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useRouteParams } from '../../navigation/hooks';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getEmployeeHistory } from './api';
import { Card, FigureCircles, RateRing } from './parts';
import { figure, type HistoryPeriod } from './perform.rules';
import { colors, fontSizes, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

/**
 * The request takes `ctx` whole; the drawing itself uses only `marginBottom`.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * The ranking on the owner's screen navigates here with the `id` of the pressed row.
 */
export interface PerformDetailParams {
  id: string | number;
}

/**
 * One employee's performance (the owner's view from the ranking): totals and a card per period.
 *
 * testIDs: 'perform-detail', 'perform-detail-totals' (cells '-amount', '-deals',
 * '-customers'), cards 'perform-period-<i>'.
 */
export default function PerformDetail(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  // Without an id in the route this falls back to an empty string, so the request function gets a
  // defined value.
  const id = useRouteParams<'PerformDetail'>().id ?? '';
  // The id is listed as a dependency because the request is built from it: another employee needs
  // another load.
  const { data } = useLoad(() => getEmployeeHistory(ctx, id), [id]);
  // One fallback serves two cases, no reply yet and a reply without periods. Both draw the totals
  // and no cards.
  const periods: HistoryPeriod[] = data?.employeePerformance ?? [];

  // The totals stand outside the list and read `data` through `?.`, so they are drawn before the
  // reply and after a failure too. In a card the ring is given the raw rate and not text, because
  // it needs the number for its arc as well.
  return (
    <View testID="perform-detail" style={styles.fill}>
      <HeaderBar title="销售绩效" />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: spacing.base + ctx.marginBottom }}>
        <FigureCircles
          testID="perform-detail-totals"
          cells={[
            { key: 'amount', value: figure(data?.performanceCount), label: '总业绩(万元)' },
            { key: 'deals', value: figure(data?.succeedNumber), label: '成交数量' },
            { key: 'customers', value: figure(data?.customer), label: '客户总数' },
          ]}
        />
        {withKeys(periods, p => figure(p.date)).map(({ row: period, key }, i) => (
          <Card key={key} testID={`perform-period-${i}`} title={figure(period.date)}>
            <View style={styles.period}>
              <View style={styles.periodBody}>
                <Text style={styles.name} numberOfLines={1}>
                  {figure(period.employeeName)}
                </Text>
                <Text style={styles.line}>{`业绩：${figure(period.performance)}`}</Text>
                <Text style={styles.line}>{`指标：${figure(period.targetNumber)}`}</Text>
              </View>
              <RateRing rate={period.transitionNumber} testID={`perform-period-${i}-ring`} />
            </View>
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `periodBody` takes the width the ring leaves, and its right margin keeps a long name, cut to one
 * line, from touching the ring.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.background,
  },
  period: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  periodBody: {
    flex: 1,
    minWidth: 0,
    marginRight: spacing.md,
  },
  name: {
    fontSize: fontSizes.medium,
    color: colors.text,
  },
  line: {
    marginTop: spacing.xs,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
});
