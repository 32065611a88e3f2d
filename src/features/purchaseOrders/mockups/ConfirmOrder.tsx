/*
 * Draws a complete order confirmation from literals: address, channel, rebate choice, two product
 * lines, attachments and a submit bar. MockPage scrolls the blocks while the submit bar, passed as
 * its footer, stays in view below them. The touchables share a handler that does nothing, except
 * the attachment row, which navigates to 'Accessory'. The store supplies only the bottom margin.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useAppNavigation } from '../../../navigation/hooks';
import { useAppFields } from '../../../store/hooks';
import { MockBar, MockLine, MockPage, mockStyles as m, SampleTag } from './mockups';
import { colors, fontSizes, hairline, spacing } from '../../../theme';

/**
 * Marks the rows that look as if they open something, including those whose tap does nothing.
 */
const arrow = require('../../../assets/arrow_right.png');
const pin = require('../../../assets/icon_location.png');
/**
 * The two radio pictures are fixed to "是" and "否"; they sit in plain Views, so the choice can't be
 * switched.
 */
const radioOn = require('../../../assets/payment4_active.png');
const radioOff = require('../../../assets/payment4.png');
/**
 * Lives outside the component so that the hook gets the same array on each render; `as const`
 * keeps the literal field name for typing.
 */
const FIELDS = ['marginBottom'] as const;

/** Taps of the mock-up that lead to no screen of its own: they leave it where it is. */
const staysPut = () => undefined;

/**
 * The order confirmation mock-up: fixed sample content; only "订单附件"
 * leads on (to the attachment mock-up). The rebate fields take typing that
 * nothing reads.
 *
 * testIDs: 'mock-address', 'mock-channel', 'mock-unit', 'mock-non-unit', 'mock-attachments', 'mock-pieces',
 * 'mock-total', 'mock-submit'.
 */
export default function ConfirmOrder(): React.JSX.Element {
  // Pads the footer from below, inside its own background. MockPage adds no bottom space itself,
  // so the footer has to do it.
  const { marginBottom } = useAppFields(FIELDS);
  // Needed for the attachment row alone; going back is handled in MockBar.
  const navigation = useAppNavigation();
  return (
    <MockPage
      bar={<MockBar title="确认订单" />}
      footer={
        <View style={[styles.bar, { paddingBottom: marginBottom }]}>
          <SampleTag />
          <Text testID="mock-pieces" style={[m.text, styles.gap]}>
            共3件
          </Text>
          <Text testID="mock-total" style={[m.text, m.grow, styles.gap]} numberOfLines={1}>
            合计:<Text style={m.red}>￥9834.00</Text>
          </Text>
          <TouchableOpacity testID="mock-submit" style={styles.submit} onPress={staysPut}>
            <Text style={styles.submitText}>提交审核</Text>
          </TouchableOpacity>
        </View>
      }
    >
      <TouchableOpacity testID="mock-address" style={[m.block, m.row]} onPress={staysPut}>
        <View style={m.grow}>
          <SampleTag />
          <View style={m.row}>
            <Text style={[m.text, m.grow]} numberOfLines={1}>
              收货人:示例收货人
            </Text>
            <Text style={m.text}>138 0000 0000</Text>
          </View>
          <View style={[m.row, styles.gapTop]}>
            <Image source={pin} style={styles.pin} />
            <Text style={[m.grey, m.grow]} numberOfLines={2}>
              示例省示例市示例区示例路 1 号
            </Text>
          </View>
        </View>
        <Image source={arrow} style={styles.arrow} />
      </TouchableOpacity>

      <View style={m.block}>
        <SampleTag />
        <TouchableOpacity testID="mock-channel" style={m.row} onPress={staysPut}>
          <Text style={[m.text, m.grow]}>进货渠道</Text>
          <Text style={m.text}>Quenra</Text>
          <Image source={arrow} style={styles.arrow} />
        </TouchableOpacity>
        <View style={[m.row, styles.gapTop]}>
          <Text style={[m.text, m.grow]}>选择返利</Text>
          <View style={styles.radioRow}>
            <Image source={radioOn} style={styles.radio} />
            <Text style={m.text}>是</Text>
          </View>
          <View style={styles.radioRow}>
            <Image source={radioOff} style={styles.radio} />
            <Text style={m.text}>否</Text>
          </View>
        </View>
        <View style={[m.row, styles.gapTop]}>
          <TextInput
            testID="mock-unit"
            style={styles.input}
            placeholder="输入单元机返利"
            placeholderTextColor={colors.textPlaceholder}
          />
          <TextInput
            testID="mock-non-unit"
            style={styles.input}
            placeholder="输入非单元机返利"
            placeholderTextColor={colors.textPlaceholder}
          />
        </View>
        <Text style={[m.grey, styles.gapTop]}>
          {'当前返利余额\u00a0 \u00a0单元机：￥30,000\u00a0 非单元机：￥20,000'}
        </Text>
      </View>

      <View style={m.block}>
        <SampleTag />
        <MockLine price="￥3044.00" testID="mock-line-0" />
        <MockLine price="￥3044.00" testID="mock-line-1" />
      </View>

      <TouchableOpacity
        testID="mock-attachments"
        style={[m.block, m.row]}
        onPress={() => navigation.navigate('Accessory')}
      >
        <Text style={[m.text, m.grow]}>订单附件</Text>
        <Text style={m.text}>2</Text>
        <Image source={arrow} style={styles.arrow} />
      </TouchableOpacity>
    </MockPage>
  );
}

/**
 * Both inputs have flex 1 and minWidth 0, so they split the row evenly whatever the length of
 * their placeholders.
 */
const styles = StyleSheet.create({
  gap: { marginLeft: spacing.md },
  gapTop: { marginTop: spacing.base },
  arrow: { width: 14, height: 14, marginLeft: spacing.sm },
  pin: { width: 14, height: 14, marginRight: spacing.xs },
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingLeft: spacing.lg,
    borderTopWidth: hairline,
    borderColor: colors.borderStrong,
  },
  submit: { width: 100, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.danger },
  submitText: { color: colors.textInverse, fontSize: fontSizes.large },
});
