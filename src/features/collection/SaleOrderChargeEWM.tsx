import React, { useEffect, useRef, useState } from 'react';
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
import { BusyIndicator } from '../../components/feedback';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { imageUri } from '../../services/imageUri';
import { useLatestRun, useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { addRevenueRecord, getBookCategories, getChannelList, getCollectionStatus, receivablesUri } from './api';
import { CollectionPoll, type CollectionOutcome } from './collectionPoll';
import type { CollectionOrder } from './SaleOrderCharge.rules';
import {
  ALREADY_CONFIRMED,
  channelLabel,
  channelTap,
  collectionCategoryId,
  confirmsByHand,
  isConfirmedByHand,
  NO_CODE_TEXT,
  noteConfirmedByHand,
  POLL_STOPPED_TEXT,
  preselectedImage,
  revenueRecord,
  underCard,
  type CollectionChannel,
} from './SaleOrderChargeEWM.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

const pageBackground: ImageSourcePropType = require('../../assets/EWMbg.png');
const cardBackground: ImageSourcePropType = require('../../assets/EWMbg2.png');

export type SaleOrderChargeEWMParams = { params?: Partial<CollectionOrder> };

const FIELDS = ['user', 'apiHost', 'storeId', 'primaryColor', 'marginBottom'] as const;

/**
 * The screen's status poll: the rules live in CollectionPoll; this ties it to
 * the screen, whose blur (a result on top, or leaving) and unmount stop it.
 * Only a new tap on the aggregator starts it again.
 */
function useCollectionPoll(
  request: () => Promise<unknown>,
  onDecided: (outcome: CollectionOutcome) => void,
): { poll: CollectionPoll; spent: boolean } {
  const navigation = useAppNavigation();
  const latest = useRef({ request, onDecided });
  latest.current = { request, onDecided };
  const [spent, setSpent] = useState(false);
  const [poll] = useState(
    () =>
      new CollectionPoll({
        request: () => latest.current.request(),
        onDecided: outcome => latest.current.onDecided(outcome),
        onSpent: () => setSpent(true),
      }),
  );
  useEffect(() => {
    const off = navigation.addListener('blur', () => poll.stop());
    return () => {
      off();
      poll.stop();
    };
  }, [navigation, poll]);
  return { poll, spent };
}

/**
 * The collection QR: a channel's static picture, confirmed by hand with
 * "确认已收钱", or the order's QR picture from the aggregator, whose outcome
 * the screen polls for (collectionPoll.ts) once that channel is chosen.
 *
 * The success screen replaces this one, so that no back leads into a
 * receipt already booked; the failure screen opens on top, and its back
 * returns here with the poll stopped.
 *
 * Once the poll has used up its bound it says so under the order's QR and
 * leaves the receipt to "确认已收钱".
 *
 * testIDs: 'ewm-root', 'ewm-qr' (the picture), 'ewm-poll-stopped', 'ewm-change', 'ewm-confirm',
 * 'ewm-no-code', 'ewm-channels' (the dialog), 'ewm-channel-<index>'.
 */
export default function SaleOrderChargeEWM(): React.JSX.Element {
  const { user, apiHost, storeId, primaryColor, marginBottom } = useAppFields(FIELDS);
  const ctx = { user, apiHost };
  const navigation = useAppNavigation();
  const order = useRouteParams<'SaleOrderChargeEWM'>().params ?? {};
  // undefined until the first channel list with rows: then the first channel is preselected, once.
  const [chosenImage, setChosenImage] = useState<string | null | undefined>(undefined);
  const paymentImage = chosenImage ?? null;
  const [modalVisible, setModalVisible] = useState(false);
  const submit = useSubmit();
  const latest = useLatestRun();

  const channels = useLoad(
    async () => {
      BusyIndicator.show('加载中');
      try {
        return await getChannelList(ctx, storeId, user?.company?.id);
      } finally {
        BusyIndicator.hide();
      }
    },
    [],
    {
      when: 'manual',
      onData: list => setChosenImage(prev => (prev === undefined && list.length > 0 ? preselectedImage(list) : prev)),
    },
  );
  // Focus covers the arrival too.
  useFocusLoad(channels.reload);
  const channelList: CollectionChannel[] = channels.data ?? [];

  const { poll, spent: pollSpent } = useCollectionPoll(
    () => getCollectionStatus(ctx, order.clientSn),
    outcome => {
      if (outcome === 'success') {
        navigation.replace('SaleOrderChargeSuccess');
      } else {
        navigation.navigate('SaleOrderChargefailure');
      }
    },
  );

  const chooseChannel = (channel: CollectionChannel) => {
    const tap = channelTap(channel);
    if (tap.kind === 'none') {
      return;
    }
    setModalVisible(false);
    if (tap.kind === 'picture') {
      // A running poll goes on: a decided status still opens its result.
      setChosenImage(tap.paymentImage);
      channels.reload();
      return;
    }
    setChosenImage(null);
    poll.start();
  };

  /** The company's income category for collections; without an answer the record goes without one. */
  const incomeCategory = async (): Promise<unknown> => {
    try {
      return collectionCategoryId(await getBookCategories(ctx, user?.company?.id, 0));
    } catch {
      return undefined;
    }
  };

  /** "确认已收钱": the receipt goes into the book, with its amount and, where the company has one, its income category. */
  const submitForm = () =>
    submit({
      validate: () => {
        if (isConfirmedByHand(order.clientSn)) {
          throw new Error(ALREADY_CONFIRMED);
        }
      },
      run: async () => {
        const booked = await latest(async () => {
          const categoryId = await incomeCategory();
          await addRevenueRecord(
            ctx,
            revenueRecord({ now: new Date(), companyId: user?.company?.id, order, categoryId }),
          );
          noteConfirmedByHand(order.clientSn);
          return true;
        });
        if (!booked) {
          // The screen has gone meanwhile (a decided status opened its result).
          return;
        }
        // The receipt is decided by hand: a poll still running must not open a second result.
        poll.stop();
        navigation.replace('SaleOrderChargeSuccess');
      },
    });

  const closeChannels = () => setModalVisible(false);

  if (channelList.length === 0) {
    return (
      <View style={styles.page} testID="ewm-root">
        <HeaderBar title="收款" />
      </View>
    );
  }
  const qr = paymentImage ? imageUri(apiHost, 'saas_host', paymentImage) : receivablesUri(apiHost.saas_host, order);
  const below = underCard(paymentImage, channelList, pollSpent);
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
            {below === 'pollStopped' ? (
              <Text testID="ewm-poll-stopped" style={styles.pollStopped}>
                {POLL_STOPPED_TEXT}
              </Text>
            ) : null}
            <TouchableOpacity testID="ewm-change" onPress={() => setModalVisible(true)}>
              <Text style={[styles.change, { color: primaryColor }]}>修改支付方式</Text>
            </TouchableOpacity>
            <Text style={styles.hint}>请向客户展示该二维码收钱</Text>
          </View>
          {confirmsByHand(below) ? (
            <TouchableOpacity
              testID="ewm-confirm"
              activeOpacity={0.8}
              style={styles.confirm}
              onPress={() => {
                submitForm();
              }}
            >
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
      <Modal transparent visible={modalVisible} animationType="fade" onRequestClose={closeChannels}>
        <Pressable style={styles.backdrop} onPress={closeChannels} testID="ewm-channels-backdrop">
          <View style={styles.dialog} testID="ewm-channels">
            <Text style={styles.dialogTitle}>请选择支付方式</Text>
            {withKeys(channelList, c => [c.name, c.paymentImage]).map(({ row: channel, key }, index) => (
              <Pressable
                key={key}
                testID={`ewm-channel-${index}`}
                style={styles.channelRow}
                onPress={() => chooseChannel(channel)}
              >
                <Text style={styles.channelText}>{channelLabel(channel)}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingTop: spacing.xxxl },
  card: { width: widthUnit(8.6), alignItems: 'center', paddingTop: 22, paddingBottom: 24 },
  cardImage: { width: '100%', height: '100%', borderRadius: 14 },
  heading: { fontSize: fontSizes.headline, color: colors.text, marginBottom: 22 },
  qr: { width: 180, height: 180 },
  change: { marginTop: 18, fontSize: fontSizes.medium, textDecorationLine: 'underline' },
  hint: { marginTop: spacing.lg, fontSize: fontSizes.small, color: colors.textMuted },
  pollStopped: {
    marginTop: spacing.base,
    marginHorizontal: 16,
    fontSize: fontSizes.body,
    color: colors.chargeStopped,
    textAlign: 'center',
  },
  confirm: {
    marginTop: 28,
    width: widthUnit(8.6),
    height: 45,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  confirmText: { fontSize: fontSizes.title },
  noCode: {
    marginTop: 24,
    marginHorizontal: widthUnit(0.9),
    fontSize: fontSizes.small,
    lineHeight: 20,
    color: colors.textInverse,
    textAlign: 'center',
  },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.overlay },
  dialog: { width: widthUnit(8), borderRadius: 8, overflow: 'hidden', backgroundColor: colors.surface },
  dialogTitle: { paddingVertical: 14, textAlign: 'center', fontSize: fontSizes.large, color: colors.text },
  channelRow: {
    paddingVertical: 14,
    alignItems: 'center',
    borderTopWidth: hairline,
    borderTopColor: colors.border,
  },
  channelText: { fontSize: fontSizes.medium, color: colors.text },
});
