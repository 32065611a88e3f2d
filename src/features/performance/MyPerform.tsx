/*
 * Loads the signed-in salesperson's periods and draws one card with three figures for each. The
 * store fields go whole into the request, and the reply is turned into text only while rendering,
 * so nothing is kept besides what `useLoad` holds.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { tenThousandsText } from '../../services/input';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getMyPeriods } from './api';
import { Card, FigureCircles } from './parts';
import { figure } from './perform.rules';
import { colors, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

/**
 * `ctx` carries just these fields, so one that the request or the layout comes to need must be
 * added here first.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * "我的业绩" (the salesperson's): a card per period, amounts in ten-thousands of yuan.
 *
 * testIDs: 'my-perform', cards 'my-period-<i>' (cells 'my-period-<i>-amount', '-target', '-customers').
 */
export default function MyPerform(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  // Until the reply is in, `data` is undefined and the default gives an empty list: the header
  // shows with no cards.
  const { data: periods = [] } = useLoad(() => getMyPeriods(ctx), []);

  // Only the two amounts are scaled, 98765 becoming 9.8765; the customer count goes through
  // `figure` as it is. Test ids go by position, React keys by date through `withKeys`.
  return (
    <View testID="my-perform" style={styles.fill}>
      <HeaderBar title="我的业绩" />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: spacing.base + ctx.marginBottom }}>
        {withKeys(periods, p => figure(p.date)).map(({ row: period, key }, i) => (
          <Card key={key} title={figure(period.date)}>
            <FigureCircles
              testID={`my-period-${i}`}
              cells={[
                { key: 'amount', value: tenThousandsText(period.performanceNumber), label: '业绩(万元)' },
                { key: 'target', value: tenThousandsText(period.targetNumber), label: '指标(万元)' },
                { key: 'customers', value: figure(period.newCustomerNumber), label: '新增客户' },
              ]}
            />
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.background,
  },
});
