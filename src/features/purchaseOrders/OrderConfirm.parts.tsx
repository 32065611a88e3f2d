/*
 * Draws two controlled blocks that keep no state of their own: values arrive as props, and each
 * edit leaves through onChange as a patch with just the field that changed. Typed amounts pass
 * through the clamp before they leave, so the owner receives text that is already capped.
 * Malformed text can still get through and is left for the submit checks.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { channelName } from './OrderDetail.rules';
import { clampRebate, figureText, type Caps, type ConfirmChoice, type RebateFigures } from './OrderConfirm.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

// Pieces of the purchase order's confirmation: the supply channel with its
// rebates, and the attachments row.

const arrow = require('../../assets/arrow_right.png');
const radioOn = require('../../assets/payment4_active.png');
const radioOff = require('../../assets/payment4.png');

/**
 * Value for rebateType, label, testID. `as const` keeps 1 and 2 as literals, so they fit
 * RebateType.
 */
const REBATE_CHOICES = [
  [1, '是', 'confirm-rebate-yes'],
  [2, '否', 'confirm-rebate-no'],
] as const;

/**
 * Field of the choice, placeholder, testID, and the field of Caps that limits it. The names of the
 * two sides differ, and a swapped pair would still compile while clamping against the other kind's
 * limit.
 */
const REBATE_INPUTS = [
  ['totalUnitMachine', '输入单元机返利', 'confirm-unit', 'unitCents'],
  ['totalNonSingleMachine', '输入非单元机返利', 'confirm-non-unit', 'nonUnitCents'],
] as const;

/** The supply channel; for the first channel, whether rebates are used and, if so, how much of each. */
export function ChannelBlock({
  choice,
  figures,
  caps,
  withRebates,
  onChooseChannel,
  onChange,
}: {
  choice: ConfirmChoice;
  /**
   * Shown in the two grey lines and not used for clamping; caps has to be worked out from the same
   * figures for texts and limits to agree.
   */
  figures: RebateFigures;
  /**
   * In cents, while figures are in yuan: a balance of 800 with 476 usable gives a unitCents of
   * 47600.
   */
  caps: Caps;
  /**
   * Taken as given and not checked against choice; it has to agree with usesRebates, or the inputs
   * would show for an order that sends zero amounts.
   */
  withRebates: boolean;
  onChooseChannel: () => void;
  /**
   * Receives one field at a time, such as { rebateType: 2 }. Choosing "否" therefore does not clear
   * amounts typed earlier.
   */
  onChange: (patch: Partial<ConfirmChoice>) => void;
}): React.JSX.Element {
  // With a unit cap of 47600, typing "1000" reports "476", because 100000 cents exceed the cap.
  // "5abc" reads as 500 cents, stays as typed and is refused at submit.
  return (
    <View style={styles.block}>
      <TouchableOpacity testID="confirm-channel" style={styles.row} onPress={onChooseChannel}>
        <Text style={[styles.text, styles.grow]}>进货渠道</Text>
        <Text style={styles.text}>{channelName(choice.channelType)}</Text>
        <Image source={arrow} style={styles.arrow} />
      </TouchableOpacity>
      {choice.channelType === 1 ? (
        <View style={[styles.row, styles.gap]}>
          <Text style={[styles.text, styles.grow]}>选择返利</Text>
          {REBATE_CHOICES.map(([value, label, id]) => (
            <TouchableOpacity
              key={id}
              testID={id}
              style={styles.radioRow}
              onPress={() => onChange({ rebateType: value })}
            >
              <Image source={choice.rebateType === value ? radioOn : radioOff} style={styles.radio} />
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
                onChangeText={text => onChange({ [key]: clampRebate(text, caps[cap]) })}
              />
            ))}
          </View>
          <Text testID="confirm-balances" style={styles.grey}>
            {`当前返利余额\u00a0 \u00a0单元机：￥${figureText(figures.my_totalUnitMachine)}\u00a0 非单元机：￥${figureText(figures.my_totalNonSingleMachine)}`}
          </Text>
          <Text testID="confirm-usable" style={styles.grey}>
            {`本次可以返利\u00a0 \u00a0单元机：￥${figureText(figures.can_totalUnitMachine)}\u00a0 非单元机：￥${figureText(figures.can_totalNonUnitMachine)}`}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** "订单附件" with how many are attached. testIDs 'confirm-attachments', 'confirm-attachment-count'. */
export function AttachmentsRow({ count, onPress }: { count: number; onPress: () => void }): React.JSX.Element {
  // The whole row is the press target, and the count is drawn as given, 0 included.
  return (
    <TouchableOpacity testID="confirm-attachments" style={[styles.block, styles.row]} onPress={onPress}>
      <Text style={[styles.text, styles.grow]}>订单附件</Text>
      <Text testID="confirm-attachment-count" style={styles.text}>
        {count}
      </Text>
      <Image source={arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * Both inputs have flex 1 and so share their row equally; minWidth 0 lets them and the growing
 * labels shrink on a narrow screen.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: spacing.lg },
  block: { backgroundColor: colors.surface, padding: spacing.lg, marginBottom: spacing.base },
  text: { fontSize: fontSizes.body, color: colors.text },
  grey: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: spacing.sm },
  arrow: { width: 14, height: 14, marginLeft: spacing.sm },
  radioRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  radio: { width: 16, height: 16, marginRight: spacing.xs },
  input: {
    flex: 1,
    minWidth: 0,
    height: 36,
    borderWidth: hairline,
    borderColor: colors.borderDark,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    marginHorizontal: spacing.xs,
    fontSize: fontSizes.small,
  },
});
