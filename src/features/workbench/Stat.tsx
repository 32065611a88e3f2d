import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { DialogHost, ScreenDialogs } from '../../components/dialogs';
import type { NavProps } from '../../navigation/types';
import { saasEnvelope } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { widthUnit } from '../../store/layout';
import { FocusLoad } from '../../navigation/focusLoad';
import {
  dailyFigures,
  monthOf,
  monthRows,
  monthWindow,
  shownValue,
  statFigures,
  type StatFigures,
} from './Stat.rules';

type Props = AppProps<'user' | 'apiHost' | 'storeId' | 'primaryColor' | 'marginBottom'> & NavProps;

interface State {
  stat: StatFigures | null;
  /** The month shown, 'YYYY-MM'. */
  date: string;
}

const CIRCLE = widthUnit(2);
const FIGURE_COLOR = '#9494f8';

type FigureKind = 'filled' | 'ring' | 'plain';

function Figure({ kind, value, label, testID }: { kind: FigureKind; value: string; label: string; testID: string }) {
  const text = (
    <Text
      testID={testID}
      style={[styles.value, kind === 'filled' && styles.valueFilled, kind === 'ring' && styles.valueRing, kind === 'plain' && styles.valuePlain]}
      numberOfLines={1}
      adjustsFontSizeToFit>
      {value}
    </Text>
  );
  return (
    <View style={styles.figure}>
      {kind === 'plain' ? text : <View style={[styles.circle, kind === 'filled' ? styles.filled : styles.ring]}>{text}</View>}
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

/** The data-analysis tab: one month of the current store's figures. */
export class Stat extends React.Component<Props, State> {
  state: State = { stat: null, date: monthOf(new Date()) };

  dialogs = new ScreenDialogs();
  selectList = this.dialogs.selectList;

  private focusLoad = new FocusLoad(() => this.reload());
  private unmounted = false;
  // Loads are not queued: a month chosen while an earlier load still waits
  // must not be overwritten by that earlier reply.
  private loadSeq = 0;

  componentDidMount(): void {
    // Focus covers the first showing too, so mounting itself loads nothing.
    this.focusLoad.start(this.props.navigation);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.focusLoad.stop();
  }

  reload = async (): Promise<void> => {
    const seq = ++this.loadSeq;
    try {
      const envelope = await saasEnvelope(this.props, {
        path: '/app/store/statistics',
        form: 'json',
        data: { storeId: this.props.storeId, ...monthWindow(this.state.date) },
      });
      if (this.unmounted || seq !== this.loadSeq) {
        return;
      }
      const stat = statFigures(envelope && typeof envelope === 'object' ? envelope.body : undefined);
      if (stat) {
        this.setState({ stat });
      }
    } catch {
      // The tab keeps its earlier figures and says nothing.
    }
  };

  chooseMonth = async (): Promise<void> => {
    try {
      const month = await this.selectList(this.state.date, monthRows(new Date()), '选择月份');
      // The month already shown is loaded again, too.
      this.setState({ date: String(month) }, () => {
        this.reload();
      });
    } catch {
      // A dismissed list changes nothing.
    }
  };

  renderFigures(stat: StatFigures): React.JSX.Element {
    const daily = dailyFigures(stat);
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        <Card title="销售统计">
          <View style={styles.row}>
            <Figure kind="filled" testID="stat-orderAmount" value={stat.orderAmount} label="订单金额(万元)" />
            <Figure kind="filled" testID="stat-payAmount" value={stat.payAmount} label="已收款金额(万元)" />
            <Figure kind="filled" testID="stat-unPayAmount" value={stat.unPayAmount} label="待收款金额(万元)" />
          </View>
          <View style={styles.row}>
            <Figure kind="filled" testID="stat-orderSum" value={String(stat.orderSum)} label="订单数(笔)" />
            <Figure kind="filled" testID="stat-fullOrderSum" value={String(stat.fullOrderSum)} label="全款订单数(笔)" />
            <Figure kind="filled" testID="stat-instOrderSum" value={String(stat.instOrderSum)} label="分期订单数(笔)" />
          </View>
        </Card>
        <Card title="客户统计">
          <View style={styles.row}>
            <Figure kind="ring" testID="stat-newCustomer" value={shownValue(stat.customer.newCustomer)} label="新增客户数" />
            <Figure
              kind="ring"
              testID="stat-potentialCustomer"
              value={shownValue(stat.customer.potentialCustomer)}
              label="潜在客户数"
            />
          </View>
          <View style={styles.row}>
            <Figure
              kind="ring"
              testID="stat-transactionCustomer"
              value={shownValue(stat.customer.transactionCustomer)}
              label="成交客户数"
            />
            <Figure kind="ring" testID="stat-avgPrice" value={stat.avgPrice} label="客均价(万元)" />
          </View>
        </Card>
        <Card title="日常支出统计">
          <View style={styles.row}>
            <Figure kind="plain" testID="stat-income" value={daily.income} label="日常收入(万元)" />
            <Figure kind="plain" testID="stat-expend" value={daily.expend} label="日常支出(万元)" />
            <Figure kind="plain" testID="stat-netIncome" value={daily.netIncome} label="净收入(万元)" />
          </View>
        </Card>
      </ScrollView>
    );
  }

  render(): React.JSX.Element {
    const { stat, date } = this.state;
    return (
      <View testID="stat-root" style={styles.root}>
        <HeaderBar title="数据分析" back="none" />
        <View style={styles.band}>
          <TouchableOpacity testID="stat-month" style={styles.month} activeOpacity={0.7} onPress={() => {
              this.chooseMonth();
            }}>
            <Text style={styles.monthText}>{date}</Text>
            <Image source={require('../../assets/arrow_down.png')} style={styles.monthArrow} resizeMode="contain" />
          </TouchableOpacity>
        </View>
        {stat ? this.renderFigures(stat) : null}
        <DialogHost ref={this.dialogs.ref} primaryColor={this.props.primaryColor} marginBottom={this.props.marginBottom} />
      </View>
    );
  }
}

export default connectApp(['user', 'apiHost', 'storeId', 'primaryColor', 'marginBottom'] as const)(Stat);

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#f6f6f6',
  },
  band: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  monthText: {
    fontSize: 16,
    color: '#333',
  },
  monthArrow: {
    width: 12,
    height: 7,
    marginLeft: 6,
  },
  page: {
    flex: 1,
    backgroundColor: '#f6f6f6',
  },
  pageContent: {
    paddingBottom: 10,
  },
  card: {
    marginTop: 10,
    marginHorizontal: 10,
    paddingBottom: 10,
    borderRadius: 5,
    backgroundColor: '#fff',
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  cardMark: {
    width: 4,
    height: 16,
    backgroundColor: '#4668e9',
  },
  cardTitle: {
    marginLeft: 10,
    fontSize: 16,
    color: '#333',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 8,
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
    paddingHorizontal: 4,
  },
  filled: {
    backgroundColor: FIGURE_COLOR,
  },
  ring: {
    borderWidth: 1.5,
    borderColor: FIGURE_COLOR,
  },
  value: {
    fontSize: 14,
  },
  valueFilled: {
    color: '#fff',
  },
  valueRing: {
    color: FIGURE_COLOR,
  },
  valuePlain: {
    fontSize: 18,
    color: '#eba039',
  },
  label: {
    marginTop: 8,
    fontSize: 12,
    color: '#999',
  },
});
