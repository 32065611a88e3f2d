import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { getStoreStatisticsEnvelope } from './api';
import { dailyFigures, monthOf, monthRows, monthWindow, shownValue, statFigures, type StatFigures } from './Stat.rules';
import { colors, fontSizes, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

const FIELDS = ['user', 'apiHost', 'storeId', 'marginBottom'] as const;

const CIRCLE = widthUnit(2);
const FIGURE_COLOR = colors.statFigure;

type FigureKind = 'filled' | 'ring' | 'plain';

function Figure({ kind, value, label, testID }: { kind: FigureKind; value: string; label: string; testID: string }) {
  const text = (
    <Text
      testID={testID}
      style={[
        styles.value,
        kind === 'filled' && styles.valueFilled,
        kind === 'ring' && styles.valueRing,
        kind === 'plain' && styles.valuePlain,
      ]}
      numberOfLines={1}
      adjustsFontSizeToFit
    >
      {value}
    </Text>
  );
  return (
    <View style={styles.figure}>
      {kind === 'plain' ? (
        text
      ) : (
        <View style={[styles.circle, kind === 'filled' ? styles.filled : styles.ring]}>{text}</View>
      )}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <View style={styles.cardMark} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** One figure of the page: how it is drawn, its testID 'stat-<key>', its label and value. */
interface FigureSpec {
  kind: FigureKind;
  key: string;
  label: string;
  value: (stat: StatFigures) => string;
}

const sales = (
  key: 'orderAmount' | 'payAmount' | 'unPayAmount' | 'orderSum' | 'fullOrderSum' | 'instOrderSum',
  label: string,
): FigureSpec => ({
  kind: 'filled',
  key,
  label,
  value: stat => String(stat[key]),
});
const customers = (key: 'newCustomer' | 'potentialCustomer' | 'transactionCustomer', label: string): FigureSpec => ({
  kind: 'ring',
  key,
  label,
  value: stat => shownValue(stat.customer[key]),
});
const daily = (key: 'income' | 'expend' | 'netIncome', label: string): FigureSpec => ({
  kind: 'plain',
  key,
  label,
  value: stat => dailyFigures(stat)[key],
});

/** The three cards, row by row. */
const CARDS: { title: string; rows: FigureSpec[][] }[] = [
  {
    title: '销售统计',
    rows: [
      [
        sales('orderAmount', '订单金额(万元)'),
        sales('payAmount', '已收款金额(万元)'),
        sales('unPayAmount', '待收款金额(万元)'),
      ],
      [
        sales('orderSum', '订单数(笔)'),
        sales('fullOrderSum', '全款订单数(笔)'),
        sales('instOrderSum', '分期订单数(笔)'),
      ],
    ],
  },
  {
    title: '客户统计',
    rows: [
      [customers('newCustomer', '新增客户数'), customers('potentialCustomer', '潜在客户数')],
      [
        customers('transactionCustomer', '成交客户数'),
        { kind: 'ring', key: 'avgPrice', label: '客均价(万元)', value: stat => stat.avgPrice },
      ],
    ],
  },
  {
    title: '日常支出统计',
    rows: [[daily('income', '日常收入(万元)'), daily('expend', '日常支出(万元)'), daily('netIncome', '净收入(万元)')]],
  },
];

function Figures({ stat }: { stat: StatFigures }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      {CARDS.map(card => (
        <Card key={card.title} title={card.title}>
          {withKeys(card.rows, row => row.map(f => f.key)).map(({ row, key }) => (
            <View key={key} style={styles.row}>
              {row.map(f => (
                <Figure key={f.key} kind={f.kind} testID={`stat-${f.key}`} value={f.value(stat)} label={f.label} />
              ))}
            </View>
          ))}
        </Card>
      ))}
    </ScrollView>
  );
}

/** The data-analysis tab: one month of the current store's figures. */
export default function Stat(): React.JSX.Element {
  const { user, apiHost, storeId, marginBottom } = useAppFields(FIELDS);
  const dialogs = useScreenDialogs();
  const [date, setDate] = useState(() => monthOf(new Date()));
  // The month the next load asks for: a choice loads at once, before the new month is drawn.
  const month = useRef(date);
  const [stat, setStat] = useState<StatFigures | null>(null);

  // The reply's code is not consulted; a body the tab cannot show keeps the earlier figures, silently.
  const load = useLoad(
    async () =>
      statFigures(
        (await getStoreStatisticsEnvelope({ apiHost, user }, { storeId, ...monthWindow(month.current) }))?.body,
      ),
    [],
    {
      when: 'manual',
      onData: figures => {
        if (figures) {
          setStat(figures);
        }
      },
      onError: () => undefined,
    },
  );
  // Every switch to the tab loads, for the store the workbench made current by then.
  useFocusLoad(load.reload);

  const chooseMonth = async () => {
    try {
      const chosen = String(await dialogs.selectList(date, monthRows(new Date()), '选择月份'));
      // The month already shown is loaded again, too.
      month.current = chosen;
      setDate(chosen);
      load.reload();
    } catch {
      // A dismissed list changes nothing.
    }
  };

  return (
    <View testID="stat-root" style={styles.root}>
      <HeaderBar title="数据分析" back="none" />
      <View style={styles.band}>
        <TouchableOpacity
          testID="stat-month"
          style={styles.month}
          activeOpacity={0.7}
          // Not awaited by the press: the pick list stays open while the press is long over.
          onPress={() => {
            chooseMonth();
          }}
        >
          <Text style={styles.monthText}>{date}</Text>
          <Image source={require('../../assets/arrow_down.png')} style={styles.monthArrow} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      {stat ? <Figures stat={stat} /> : null}
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.background,
  },
  band: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  monthText: {
    fontSize: fontSizes.large,
    color: colors.text,
  },
  monthArrow: {
    width: 12,
    height: 7,
    marginLeft: spacing.sm,
  },
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  pageContent: {
    paddingBottom: spacing.base,
  },
  card: {
    marginTop: spacing.base,
    marginHorizontal: spacing.base,
    paddingBottom: spacing.base,
    borderRadius: 5,
    backgroundColor: colors.surface,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.lg,
  },
  cardMark: {
    width: 4,
    height: 16,
    backgroundColor: colors.statMark,
  },
  cardTitle: {
    marginLeft: spacing.base,
    fontSize: fontSizes.large,
    color: colors.text,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: spacing.md,
  },
  figure: {
    flex: 1,
    alignItems: 'center',
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  filled: {
    backgroundColor: FIGURE_COLOR,
  },
  ring: {
    borderWidth: 1.5,
    borderColor: FIGURE_COLOR,
  },
  value: {
    fontSize: fontSizes.body,
  },
  valueFilled: {
    color: colors.textInverse,
  },
  valueRing: {
    color: FIGURE_COLOR,
  },
  valuePlain: {
    fontSize: fontSizes.headline,
    color: colors.statValue,
  },
  label: {
    marginTop: spacing.md,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
  },
});
