/*
 * Shows a fixed notice that a quota was approved and waits for activation, with a QR picture and a
 * link to the fee rates. The component makes no request itself, and the bottom margin is the one
 * value it takes from the store. A single flag drives the rate dialog: the link sets it, and the
 * dialog's onClose and its button both clear it.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppFields } from '../../store/hooks';
import { FINANCE_BLUE, FinanceDialog, PAGE_GREY, RoundButton } from './parts';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * The bundler resolves these requires while building, so each path has to stay a literal string.
 */
const successMark: ImageSourcePropType = require('../../assets/payMoneySuccess.png');
const qrPicture: ImageSourcePropType = require('../../assets/quota_qr.png');

const FIELDS = ['marginBottom'] as const;

/**
 * The first pair is the table's heading and is drawn by the same loop as the rates, so it must
 * stay first. The left text doubles as the React key, so no two rows may share it.
 */
const RATES: readonly [string, string][] = [
  ['金额', '服务费率'],
  ['≤10万', '5.5%'],
  ['≤11万≤20万', '5.5%'],
  ['≤21万≤30万', '5.5%'],
  ['≤31万≤50万', '5.5%'],
  ['50万≥', '5.5%'],
];

/**
 * "激活额度": an approved quota waits for its service fee; the rate table
 * is text only.
 *
 * testIDs: 'activate-quota', 'activate-rates-open', the dialog 'rate-dialog',
 * 'rate-dialog-done'.
 */
export default function ActivateTheQuota(): React.JSX.Element {
  // The store's margin is added to a fixed 30: a marginBottom of 20 gives a bottom padding of 50.
  const { marginBottom } = useAppFields(FIELDS);
  const [modalVisible, setModalVisible] = useState(false);
  return (
    <View testID="activate-quota" style={styles.fill}>
      <HeaderBar title="激活额度" variant="white" />
      <View style={[styles.column, { paddingBottom: marginBottom + 30 }]}>
        <View style={styles.top}>
          <Image source={successMark} style={styles.success} resizeMode="contain" />
          <Text style={styles.approved}>借款额度审批成功，激活后方可使用</Text>
        </View>
        <Image source={qrPicture} style={styles.qr} resizeMode="contain" />
        <Text style={styles.scan}>将取景框对准二维码，即可自动扫描</Text>
        <Text style={styles.note}>您的借款额度已经审批，需要支付服务费激活额度后方可使用</Text>
        <Text testID="activate-rates-open" style={styles.link} onPress={() => setModalVisible(true)}>
          服务费率
        </Text>
      </View>
      <FinanceDialog testID="rate-dialog" visible={modalVisible} onClose={() => setModalVisible(false)}>
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>服务费费率</Text>
          <View style={styles.table}>
            {RATES.map(([band, rate]) => (
              <View key={band} style={styles.tableRow}>
                <Text style={styles.cell}>{band}</Text>
                <Text style={styles.cell}>{rate}</Text>
              </View>
            ))}
          </View>
          <RoundButton
            testID="rate-dialog-done"
            text="我知道了"
            style={styles.done}
            onPress={() => setModalVisible(false)}
          />
        </View>
      </FinanceDialog>
    </View>
  );
}

/**
 * The panel has a fixed height and does not scroll. Six rows of 38 make 228; with the table's top
 * border 1, paddings and margins 18 + 14 + 18 and the button's 30, that is 309 of 364, which
 * leaves 55 for the title. Each further rate takes 38 of that, so the height has to grow with the
 * table. A cell's line height 37 plus its bottom border 1 fills the 38 of a row and centres the
 * text. The table draws the left and top edges and the cells the right and bottom ones, so no line
 * is doubled.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_GREY },
  column: { flex: 1, alignItems: 'center' },
  top: { flex: 1, alignItems: 'center', paddingTop: 40 },
  success: { width: 70, height: 70 },
  approved: { marginTop: 16, fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  qr: { width: 120, height: 121 },
  scan: { marginTop: spacing.lg, fontSize: fontSizes.body, color: colors.text },
  note: {
    marginTop: spacing.md,
    marginHorizontal: spacing.xxl,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    textAlign: 'center',
  },
  link: { marginTop: spacing.lg, fontSize: fontSizes.body, color: colors.financeBlue, textDecorationLine: 'underline' },
  panel: {
    width: 242,
    height: 364,
    borderRadius: 10,
    backgroundColor: colors.surface,
    alignItems: 'center',
    paddingTop: 18,
  },
  panelTitle: { fontSize: fontSizes.large, color: colors.text },
  table: { width: 206, marginTop: 14, borderLeftWidth: 1, borderTopWidth: 1, borderColor: colors.borderDark },
  tableRow: { flexDirection: 'row', height: 38 },
  cell: {
    flex: 1,
    textAlign: 'center',
    lineHeight: 37,
    fontSize: fontSizes.caption,
    color: colors.text,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.borderDark,
  },
  done: { marginTop: 18, marginHorizontal: 0, width: 100, height: 30, borderRadius: 15, backgroundColor: FINANCE_BLUE },
});
