import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import FormFrame from '../../components/FormFrame';
import { BusyIndicator, toastFailure } from '../../components/feedback';
import { submitTask } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { objectApiBatch } from '../../services/objectApi';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit } from '../../store/layout';
import { FocusLoad } from '../../navigation/focusLoad';
import { getSaleOrderDetail as loadSaleOrder } from './api';
import { type SaleOrder, type SaleOrderId, type SaleOrderParams } from './saleOrder';
import {
  amountDue,
  optionLines,
  paymentChoice,
  requireChannels,
  type PaymentChannel,
  type PaymentChoice,
  type ReceivablesOption,
} from './SaleOrderPayment.rules';

const cardIcons: ImageSourcePropType[] = [
  require('../../assets/payment1.png'),
  require('../../assets/payment2.png'),
  require('../../assets/payment3.png'),
];
const unchecked: ImageSourcePropType = require('../../assets/payment4.png');
const checked: ImageSourcePropType = require('../../assets/payment4_active.png');

type Props = AppProps<'user' | 'apiHost'> & NavProps<SaleOrderParams>;

interface State {
  saleOrderId: SaleOrderId;
  /** The order as last loaded; its progress codes decide the amount due. */
  info: SaleOrder | null;
  receivables: ReceivablesOption[];
  receivables_index: number;
  paymentChannelList: PaymentChannel[];
  paymentChannelId: unknown;
}

function Card({ icon, title, children }: { icon: ImageSourcePropType; title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Image source={icon} style={styles.cardIcon} resizeMode="contain" />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

function ChoiceRow({
  selected,
  onPress,
  testID,
  children,
}: {
  selected: boolean;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.7} style={styles.choice} onPress={onPress}>
      <View style={styles.choiceBody}>{children}</View>
      <Image source={selected ? checked : unchecked} style={styles.mark} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** "付款方式": the plan, the channel and the amount due now. */
export class SaleOrderPayment extends React.Component<Props, State> {
  state: State = {
    saleOrderId: this.props.route.params?.saleOrderId ?? '',
    info: null,
    receivables: [],
    receivables_index: 0,
    paymentChannelList: [],
    paymentChannelId: '',
  };

  submitting = false;
  private unmounted = false;
  private focusLoad = new FocusLoad(() => this.reload());

  componentDidMount(): void {
    // Focus covers the first showing too, so mounting itself loads nothing.
    this.focusLoad.start(this.props.navigation);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.focusLoad.stop();
  }

  reload = async (): Promise<void> => {
    const { saleOrderId } = this.state;
    BusyIndicator.show('加载中...');
    try {
      const { info } = await loadSaleOrder(this.props, saleOrderId);
      const plans = await saasRequest<{ receivables?: unknown } | null>(this.props, {
        path: '/app/saleOrder/receivables',
        form: 'json',
        data: { id: saleOrderId },
      });
      const channels = requireChannels(
        await saasRequest<unknown>(this.props, { path: '/app/receivables/paymentChannel', form: 'query' }),
      );
      BusyIndicator.hide();
      if (this.unmounted) {
        return;
      }
      // One update for the whole load: a failure above leaves the earlier load on screen.
      this.setState({
        info,
        receivables: Array.isArray(plans?.receivables) ? (plans.receivables as ReceivablesOption[]) : [],
        receivables_index: 0,
        paymentChannelList: channels,
        paymentChannelId: channels[0].id,
      });
    } catch (e) {
      BusyIndicator.hide();
      toastFailure(errorText(e));
    }
  };

  submitForm = async (): Promise<void> => {
    const { info, saleOrderId, receivables, receivables_index, paymentChannelList, paymentChannelId } = this.state;
    if (!info) {
      return;
    }
    let choice: PaymentChoice | undefined;
    await submitTask(this, {
      validate: () => {
        choice = paymentChoice(saleOrderId, info, receivables, receivables_index, paymentChannelList, paymentChannelId);
      },
      run: async () => {
        const { update, due, channel } = choice!;
        if (update) {
          BusyIndicator.show('处理中...');
          try {
            await objectApiBatch(this.props, [update]);
          } finally {
            BusyIndicator.hide();
          }
        }
        this.props.navigation.navigate('SaleOrderConfirmPayment', {
          price: due.amount,
          saleOrderId,
          paymentChannel: channel,
        });
      },
    });
  };

  render(): React.JSX.Element {
    const { info, receivables, receivables_index, paymentChannelList, paymentChannelId } = this.state;
    const due = amountDue(receivables[receivables_index], info);
    return (
      <FormFrame
        title="付款方式"
        testID="sale-order-payment"
        bottom={{ text: '确定', testID: 'payment-submit', onPress: () => { this.submitForm(); } }}>
        <Card icon={cardIcons[0]} title="支付方式">
          {receivables.map((option, i) => {
            const { title, stages } = optionLines(option);
            return (
              <ChoiceRow
                key={String(i)}
                testID={`payment-option-${i}`}
                selected={i === receivables_index}
                onPress={() => this.setState({ receivables_index: i })}>
                <Text style={styles.choiceTitle}>{title}</Text>
                {stages.map(line => (
                  <Text key={line} style={styles.choiceStage}>
                    {line}
                  </Text>
                ))}
              </ChoiceRow>
            );
          })}
        </Card>
        <Card icon={cardIcons[1]} title="支付渠道">
          {paymentChannelList.map((channel, i) => (
            <ChoiceRow
              key={String(channel.id ?? i)}
              testID={`payment-channel-${i}`}
              selected={channel.id === paymentChannelId}
              onPress={() => this.setState({ paymentChannelId: channel.id })}>
              <Text style={styles.choiceTitle}>{channel.name}</Text>
            </ChoiceRow>
          ))}
        </Card>
        <Card icon={cardIcons[2]} title="待支付金额">
          <Text testID="payment-due" style={styles.due}>
            {due.text}
          </Text>
        </Card>
      </FormFrame>
    );
  }
}

export default connectApp(['user', 'apiHost'] as const)(SaleOrderPayment);

const styles = StyleSheet.create({
  card: { marginTop: 10, marginHorizontal: 10, paddingHorizontal: 15, paddingBottom: 5, borderRadius: 6, backgroundColor: '#fff' },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#eee',
  },
  cardIcon: { width: 20, height: 20, marginRight: 8 },
  cardTitle: { fontSize: 15, color: '#333' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: hairlineUnit(1),
    borderBottomColor: '#f2f2f2',
  },
  choiceBody: { flex: 1 },
  choiceTitle: { fontSize: 15, color: '#333' },
  choiceStage: { marginTop: 4, fontSize: 12, color: '#888' },
  mark: { width: 18, height: 18, marginLeft: 10 },
  due: { paddingVertical: 15, fontSize: 18, color: '#f5222d' },
});
