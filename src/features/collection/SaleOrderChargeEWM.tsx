import { FocusLoad } from '../../navigation/focusLoad';
import React from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { BusyIndicator, toastFailure } from '../../components/feedback';
import { submitTask } from '../../services/submitTask';
import type { NavProps } from '../../navigation/types';
import { errorText } from '../../services/errorText';
import { imageUri } from '../../services/imageUri';
import { objectApiBatch } from '../../services/objectApi';
import { saasRequest } from '../../services/saas';
import { connectApp, type AppProps } from '../../store/connect';
import { hairlineUnit, widthUnit } from '../../store/layout';
import { CollectionPoll, type CollectionOutcome } from './collectionPoll';
import type { CollectionOrder } from './SaleOrderCharge.rules';
import {
  channelLabel,
  channelTap,
  collectionCategoryId,
  NO_CODE_TEXT,
  preselectedImage,
  receivablesUri,
  revenueRecord,
  underCard,
  type CollectionChannel,
} from './SaleOrderChargeEWM.rules';

const pageBackground: ImageSourcePropType = require('../../assets/EWMbg.png');
const cardBackground: ImageSourcePropType = require('../../assets/EWMbg2.png');

type Params = { params?: Partial<CollectionOrder> };
type Props = AppProps<'user' | 'apiHost' | 'storeId' | 'primaryColor' | 'marginBottom'> & NavProps<Params>;

interface State {
  channelList: CollectionChannel[];
  /** The chosen static picture; null shows the order's own QR picture. */
  paymentImage: string | null;
  modalVisible: boolean;
}

const RESULT_ROUTES: Record<CollectionOutcome, string> = {
  success: 'SaleOrderChargeSuccess',
  failure: 'SaleOrderChargefailure',
};

/**
 * The collection QR: a channel's static picture, confirmed by hand with
 * "确认已收钱", or the order's QR picture from the aggregator, whose outcome
 * the screen polls for (collectionPoll.ts) once that channel is chosen.
 *
 * testIDs: 'ewm-root', 'ewm-qr' (the picture), 'ewm-change', 'ewm-confirm',
 * 'ewm-no-code', 'ewm-channels' (the dialog), 'ewm-channel-<index>'.
 */
export class SaleOrderChargeEWM extends React.Component<Props, State> {
  state: State = { channelList: [], paymentImage: null, modalVisible: false };

  submitting = false;

  private poll = new CollectionPoll({
    request: () => this.requestStatus(),
    onDecided: outcome => this.props.navigation.navigate(RESULT_ROUTES[outcome]),
  });
  private unsubscribe: (() => void)[] = [];
  private focusLoad = new FocusLoad(() => this.reload());
  private unmounted = false;
  private preselected = false;

  componentDidMount(): void {
    // Focus covers the arrival: that first load also picks the first channel.
    this.focusLoad.start(this.props.navigation);
    this.unsubscribe.push(
      // A result screen on top (or leaving) ends the poll; only a new tap on the aggregator restarts it.
      this.props.navigation.addListener('blur', () => {
        this.poll.stop();
      }),
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.unsubscribe.forEach(off => off());
    this.focusLoad.stop();
    this.poll.stop();
  }

  private get order(): Partial<CollectionOrder> {
    return this.props.route.params?.params ?? {};
  }

  reload = async (): Promise<void> => {
    BusyIndicator.show('加载中');
    try {
      const body = await saasRequest<{ channelList?: CollectionChannel[] } | null>(this.props, {
        path: '/app/moneyPay/selcetChannelList',
        form: 'query',
        params: { storeId: this.props.storeId ?? '', companyId: this.props.user?.company?.id },
      });
      BusyIndicator.hide();
      if (this.unmounted) {
        return;
      }
      const channelList = Array.isArray(body?.channelList) ? body.channelList : [];
      if (!this.preselected && channelList.length > 0) {
        this.preselected = true;
        this.setState({ channelList, paymentImage: preselectedImage(channelList) });
      } else {
        this.setState({ channelList });
      }
    } catch (e) {
      BusyIndicator.hide();
      if (!this.unmounted) {
        toastFailure(errorText(e));
      }
    }
  };

  private async requestStatus(): Promise<unknown> {
    const body = await saasRequest<{ status?: unknown } | null>(this.props, {
      path: '/app/moneyPay/selectStatus',
      form: 'get',
      params: { clientSn: this.order.clientSn },
    });
    return body?.status;
  }

  chooseChannel(channel: CollectionChannel): void {
    const tap = channelTap(channel);
    if (tap.kind === 'none') {
      return;
    }
    if (tap.kind === 'picture') {
      // A running poll goes on: a decided status still opens its result.
      this.setState({ modalVisible: false, paymentImage: tap.paymentImage });
      this.reload();
      return;
    }
    this.setState({ modalVisible: false, paymentImage: null });
    this.poll.start();
  }

  /** "确认已收钱": the receipt goes into the book, with its amount and, where the company has one, its income category. */
  submitForm = async (): Promise<void> => {
    await submitTask(this, {
      run: async () => {
        const categoryId = await this.incomeCategory();
        const data = revenueRecord({
          now: new Date(),
          companyId: this.props.user?.company?.id,
          order: this.order,
          categoryId,
        });
        await objectApiBatch(this.props, [{ object: 'daily_revenue_expenditure', method: 'create', data }]);
        if (this.unmounted) {
          return;
        }
        // The receipt is decided by hand: a poll still running must not open a second result.
        this.poll.stop();
        this.props.navigation.navigate('SaleOrderChargeSuccess');
      },
    });
  };

  /** The company's income category for collections; without an answer the record goes without one. */
  private async incomeCategory(): Promise<unknown> {
    try {
      const categories = await saasRequest(this.props, {
        path: '/app/moneyPay/expenditureList',
        form: 'query',
        params: { companyId: this.props.user?.company?.id, type: 0 },
      });
      return collectionCategoryId(categories);
    } catch {
      return undefined;
    }
  }

  renderChannels(): React.JSX.Element {
    return (
      <Modal transparent visible={this.state.modalVisible} animationType="fade" onRequestClose={this.closeChannels}>
        <Pressable style={styles.backdrop} onPress={this.closeChannels} testID="ewm-channels-backdrop">
          <View style={styles.dialog} testID="ewm-channels">
            <Text style={styles.dialogTitle}>请选择支付方式</Text>
            {this.state.channelList.map((channel, index) => (
              <Pressable
                key={index}
                testID={`ewm-channel-${index}`}
                style={styles.channelRow}
                onPress={() => this.chooseChannel(channel)}>
                <Text style={styles.channelText}>{channelLabel(channel)}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    );
  }

  private closeChannels = (): void => {
    this.setState({ modalVisible: false });
  };

  render(): React.JSX.Element {
    const { channelList, paymentImage } = this.state;
    if (channelList.length === 0) {
      return (
        <View style={styles.page} testID="ewm-root">
          <HeaderBar title="收款" />
        </View>
      );
    }
    const { apiHost, primaryColor, marginBottom } = this.props;
    const qr = paymentImage ? imageUri(apiHost, 'saas_host', paymentImage) : receivablesUri(apiHost.saas_host, this.order);
    const below = underCard(paymentImage, channelList);
    return (
      <View style={styles.page} testID="ewm-root">
        <HeaderBar title="收款" />
        <View style={styles.fill}>
          <Image source={pageBackground} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: marginBottom + 20 }]}>
            <View style={styles.card}>
              <Image source={cardBackground} style={[StyleSheet.absoluteFill, styles.cardImage]} resizeMode="stretch" />
              <Text style={styles.heading}>扫一扫 向我付款</Text>
              <Image testID="ewm-qr" source={{ uri: qr ?? undefined }} style={styles.qr} resizeMode="contain" />
              <TouchableOpacity testID="ewm-change" onPress={() => this.setState({ modalVisible: true })}>
                <Text style={[styles.change, { color: primaryColor }]}>修改支付方式</Text>
              </TouchableOpacity>
              <Text style={styles.hint}>请向客户展示该二维码收钱</Text>
            </View>
            {below === 'confirm' ? (
              <TouchableOpacity
                testID="ewm-confirm"
                activeOpacity={0.8}
                style={styles.confirm}
                onPress={() => {
                  this.submitForm();
                }}>
                <Text style={[styles.confirmText, { color: primaryColor }]}>确认已收钱</Text>
              </TouchableOpacity>
            ) : null}
            {below === 'noCode' ? (
              <Text testID="ewm-no-code" style={styles.noCode}>
                {NO_CODE_TEXT}
              </Text>
            ) : null}
          </ScrollView>
        </View>
        {this.renderChannels()}
      </View>
    );
  }
}

export default connectApp(['user', 'apiHost', 'storeId', 'primaryColor', 'marginBottom'] as const)(SaleOrderChargeEWM);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 30 },
  card: { width: widthUnit(8.6), alignItems: 'center', paddingTop: 22, paddingBottom: 24 },
  cardImage: { width: '100%', height: '100%', borderRadius: 14 },
  heading: { fontSize: 18, color: '#333', marginBottom: 22 },
  qr: { width: 180, height: 180 },
  change: { marginTop: 18, fontSize: 15, textDecorationLine: 'underline' },
  hint: { marginTop: 12, fontSize: 13, color: '#999' },
  confirm: {
    marginTop: 28,
    width: widthUnit(8.6),
    height: 45,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  confirmText: { fontSize: 17 },
  noCode: { marginTop: 24, marginHorizontal: widthUnit(0.9), fontSize: 13, lineHeight: 20, color: '#fff', textAlign: 'center' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { width: widthUnit(8), borderRadius: 8, overflow: 'hidden', backgroundColor: '#fff' },
  dialogTitle: { paddingVertical: 14, textAlign: 'center', fontSize: 16, color: '#333' },
  channelRow: {
    paddingVertical: 14,
    alignItems: 'center',
    borderTopWidth: hairlineUnit(1),
    borderTopColor: '#e5e5e5',
  },
  channelText: { fontSize: 15, color: '#333' },
});
