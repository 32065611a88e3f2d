import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { toastSuccess } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import KeyboardView from '../../components/KeyboardView';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { showLoadFailure, useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import {
  getDefaultAddress,
  getOrderLines,
  getRebateBalances,
  saveOrder,
  type CartLine,
  type CustomAddress,
  type OrderLine,
} from './api';
import { CHANNEL_TYPES, channelName } from './OrderDetail.rules';
import {
  clampRebate,
  figureText,
  NO_FIGURES,
  payableText,
  pieceCount,
  productJson,
  rebateCaps,
  saveFields,
  type ChannelType,
  type ConfirmChoice,
  type RebateFigures,
} from './OrderConfirm.rules';
import { ConfirmBar, ConfirmLine } from './confirmParts';
import { AddressRow } from './parts';
import { nameWithNS } from '../../navigation/nameWithNS';

export interface OrderConfirmParams {
  productList?: CartLine[];
  /** Empties the cart; called once the order is saved. */
  onSubmit?: () => void;
}

const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;
const arrow = require('../../assets/arrow_right.png');
const radioOn = require('../../assets/payment4_active.png');
const radioOff = require('../../assets/payment4.png');

const REBATE_INPUTS = [
  ['totalUnitMachine', '输入单元机返利', 'confirm-unit', 'unitCents'],
  [
    'totalNonSingleMachine',
    '输入非单元机返利',
    'confirm-non-unit',
    'nonUnitCents',
  ],
] as const;

interface Opening {
  address: CustomAddress | null;
  lines: OrderLine[];
  figures: RebateFigures;
}

/** One opening load after another; each failure shows on its own and the next still runs. */
async function step<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (e) {
    showLoadFailure(e);
    return undefined;
  }
}

/**
 * "确认订单": the cart as a purchase order, with its delivery address, supply
 * channel, rebates and attachment. A saved order replaces this screen with
 * its detail, so no back leads into a second submit.
 *
 * testIDs: 'confirm-address', 'confirm-channel', 'confirm-rebate-yes', 'confirm-rebate-no',
 * 'confirm-unit', 'confirm-non-unit', 'confirm-balances', 'confirm-usable', 'confirm-line-<id>',
 * 'confirm-attachments', 'confirm-pieces', 'confirm-total', 'confirm-submit'.
 */
export default function OrderConfirm(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { productList = [], onSubmit } = useRouteParams<'dingdan.OrderConfirm'>();
  const [choice, setChoice] = useState<ConfirmChoice>({
    address: null,
    channelType: 1,
    rebateType: 2,
    totalUnitMachine: '0',
    totalNonSingleMachine: '0',
  });
  const [lines, setLines] = useState<OrderLine[]>([]);
  const [figures, setFigures] = useState<RebateFigures>(NO_FIGURES);
  const [fileList, setFileList] = useState<string[]>([]);
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  const set = (patch: Partial<ConfirmChoice>) =>
    setChoice(prev => ({ ...prev, ...patch }));

  useLoad<Opening>(
    async () => {
      const address = await step(() => getDefaultAddress(ctx));
      const found = await step(() =>
        getOrderLines(ctx, productJson(productList)),
      );
      const balances = await step(() => getRebateBalances(ctx));
      return {
        address: address ?? null,
        lines: found?.productMobileVoList ?? [],
        figures: {
          can_totalUnitMachine: found?.totalUnitMachine ?? 0,
          can_totalNonUnitMachine: found?.totalNonUnitMachine ?? 0,
          my_totalUnitMachine: balances?.totalUnitMachine ?? 0,
          my_totalNonSingleMachine: balances?.totalNonSingleMachine ?? 0,
        },
      };
    },
    [],
    {
      onData: opening => {
        // An address picked while the loads ran stays the choice.
        setChoice(prev => ({
          ...prev,
          address: prev.address ?? opening.address,
        }));
        setLines(opening.lines);
        setFigures(opening.figures);
      },
    },
  );

  const caps = rebateCaps(figures);
  const withRebates = choice.channelType === 1 && choice.rebateType === 1;

  const chooseAddress = () =>
    navigation.navigate(nameWithNS('dingdan', 'SelectAddress'), {
      value: choice.address,
      onChangeSelect: (address: CustomAddress) => set({ address }),
    });

  const chooseChannel = async () => {
    try {
      const id = await dialogs.selectList(
        choice.channelType,
        CHANNEL_TYPES.map(c => ({ ...c })),
        '请选择进货渠道',
      );
      set({ channelType: id as ChannelType });
    } catch {
      // Dismissed: the channel stays.
    }
  };

  const submitForm = () => {
    let fields: ReturnType<typeof saveFields>;
    return submit({
      validate: () => {
        fields = saveFields(choice, figures, lines, fileList);
      },
      // No spinner of its own: the guard keeps a second tap from sending the
      // order twice, also one landing while the screen gives way to the detail.
      once: true,
      run: async () => {
        const orderId = await saveOrder(ctx, fields);
        toastSuccess('提交成功');
        onSubmit?.();
        navigation.replace(nameWithNS('dingdan', 'OrderDetail'), { orderId });
      },
    });
  };

  return (
    <View style={styles.fill}>
      <HeaderBar title="确认订单" />
      <KeyboardView style={styles.fill}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <AddressRow address={choice.address} onPress={chooseAddress} />

          <View style={styles.block}>
            <TouchableOpacity
              testID="confirm-channel"
              style={styles.row}
              onPress={() => {
                chooseChannel();
              }}
            >
              <Text style={[styles.text, styles.grow]}>进货渠道</Text>
              <Text style={styles.text}>{channelName(choice.channelType)}</Text>
              <Image source={arrow} style={styles.arrow} />
            </TouchableOpacity>
            {choice.channelType === 1 ? (
              <View style={[styles.row, styles.gap]}>
                <Text style={[styles.text, styles.grow]}>选择返利</Text>
                {(
                  [
                    [1, '是', 'confirm-rebate-yes'],
                    [2, '否', 'confirm-rebate-no'],
                  ] as const
                ).map(([value, label, id]) => (
                  <TouchableOpacity
                    key={id}
                    testID={id}
                    style={styles.radioRow}
                    onPress={() => set({ rebateType: value })}
                  >
                    <Image
                      source={choice.rebateType === value ? radioOn : radioOff}
                      style={styles.radio}
                    />
                    <Text style={styles.text}>{label}</Text>
                  </TouchableOpacity>
                ))}
              </View>
            ) : null}
            {withRebates ? (
              <>
                <View style={[styles.row, styles.gap]}>
                  {REBATE_INPUTS.map(([key, placeholder, id, cap]) => (
                    <TextInput
                      key={id}
                      testID={id}
                      style={styles.input}
                      placeholder={placeholder}
                      keyboardType="decimal-pad"
                      selectTextOnFocus
                      value={choice[key]}
                      onChangeText={text =>
                        set({ [key]: clampRebate(text, caps[cap]) })
                      }
                    />
                  ))}
                </View>
                <Text testID="confirm-balances" style={styles.grey}>
                  {`当前返利余额\u00a0 \u00a0单元机：￥${figureText(
                    figures.my_totalUnitMachine,
                  )}\u00a0 非单元机：￥${figureText(
                    figures.my_totalNonSingleMachine,
                  )}`}
                </Text>
                <Text testID="confirm-usable" style={styles.grey}>
                  {`本次可以返利\u00a0 \u00a0单元机：￥${figureText(
                    figures.can_totalUnitMachine,
                  )}\u00a0 非单元机：￥${figureText(
                    figures.can_totalNonUnitMachine,
                  )}`}
                </Text>
              </>
            ) : null}
          </View>

          {lines.map(line => (
            <ConfirmLine
              key={String(line.productId)}
              apiHost={ctx.apiHost}
              pictureHost="gongcheng_image"
              line={line}
              priceText={`￥${line.dPrice ?? ''}`}
              quantity={line.prodNum ?? ''}
            />
          ))}

          <TouchableOpacity
            testID="confirm-attachments"
            style={[styles.block, styles.row]}
            onPress={() =>
              navigation.navigate(nameWithNS('dingdan', 'OrderConfirmAttachList'), {
                value: fileList,
                onBack: setFileList,
              })
            }
          >
            <Text style={[styles.text, styles.grow]}>订单附件</Text>
            <Text testID="confirm-attachment-count" style={styles.text}>
              {fileList.length}
            </Text>
            <Image source={arrow} style={styles.arrow} />
          </TouchableOpacity>
        </ScrollView>
        <ConfirmBar
          piecesText={`共${pieceCount(lines)}件`}
          totalText={`合计:￥${payableText(lines, choice)}`}
          primaryColor={ctx.primaryColor}
          marginBottom={ctx.marginBottom}
          onSubmit={submitForm}
        />
      </KeyboardView>
      <DialogHost
        ref={dialogs.ref}
        primaryColor={ctx.primaryColor}
        marginBottom={ctx.marginBottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f5f5f5' },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: 12 },
  block: { backgroundColor: '#fff', padding: 12, marginBottom: 10 },
  text: { fontSize: 14, color: '#333' },
  grey: { fontSize: 12, color: '#999', marginTop: 6 },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  radioRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  radio: { width: 16, height: 16, marginRight: 4 },
  input: {
    flex: 1,
    minWidth: 0,
    height: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    marginHorizontal: 4,
    fontSize: 13,
  },
});
