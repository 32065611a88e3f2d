/*
 * Shows two fixed lists of credit materials, required and optional, with one button beneath them.
 * The button only opens a notice; confirming the notice goes to the finance home, while closing it
 * stays on this page. The single piece of state is whether that notice is visible, and both lists
 * are drawn by the same helper.
 */
import React, { useState } from 'react';
import { nameWithNS } from '../../navigation/nameWithNS';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { FINANCE_BLUE, NoticeDialog, PAGE_GREY, RedHeading, RoundButton } from './parts';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const arrowRight: ImageSourcePropType = require('../../assets/arrow_right.png');

/**
 * Only the bottom margin is read from the store; it goes into the scroll padding below.
 */
const FIELDS = ['marginBottom'] as const;

/**
 * Each label is both the text of a row and its React key, so a label must not occur twice within
 * one list.
 */
const REQUIRED = [
  '品牌授权书：',
  '公司章程：',
  '企业征信报告：',
  '财务报表：',
  '公司过往大额供贷合同：',
  '控制人夫妇及大股东身份信息：',
  '控制人结婚证：',
  '个人征信报告：',
  '主要银行结算流水：',
  '纳税申报表：',
];

/**
 * The certificates label has 24 characters and is the only one in either list above the limit of
 * 20 at which Materials narrows the text.
 */
const OPTIONAL = [
  '组织机构代码证正副本：',
  '税务登记证正副本：',
  '企业对外投资：',
  '企业房产：',
  '企业车辆：',
  '借款人对外投资：',
  '借款人房产：',
  '借款人车辆：',
  '荣誉证书、相关资质证书、特殊行业批准/许可文件：',
  '附加资料：',
];

// The materials cannot be handed in from the app yet, so "提交" sends
// nothing; its dialog must not say that an application went through.
export const NOT_SENT_TITLE = '资料尚未提交';
export const NOT_SENT_TEXT = '授信材料暂不支持在线上传，本次未提交任何资料。如需申请借款额度，请联系您的客户经理。';

/**
 * "授信信息": the credit materials a company is to hand in.
 *
 * testIDs: 'info-credit', 'info-credit-submit', the dialog 'info-credit-notice'.
 */
export default function InfoCredit(): React.JSX.Element {
  // Added to a fixed 20 as padding under the scrolled content, so that the button can be scrolled
  // clear of the bottom edge; a margin of 30 gives 50.
  const { marginBottom } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const [modalVisible, setModalVisible] = useState(false);
  // Hides the notice before navigating, so that it isn't still open over this page if the user
  // comes back to it.
  const done = () => {
    setModalVisible(false);
    navigation.navigate(nameWithNS('finance', 'SupplyChain'));
  };
  return (
    <View testID="info-credit" style={styles.fill}>
      <HeaderBar title="授信信息" variant="white" />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: marginBottom + 20 }}>
        <Materials heading="必填项" labels={REQUIRED} />
        <Materials heading="非必填项" labels={OPTIONAL} />
        <RoundButton testID="info-credit-submit" text="提交" onPress={() => setModalVisible(true)} />
      </ScrollView>
      <NoticeDialog
        testID="info-credit-notice"
        visible={modalVisible}
        title={NOT_SENT_TITLE}
        text={NOT_SENT_TEXT}
        onClose={() => setModalVisible(false)}
        onDone={done}
      />
    </View>
  );
}

/**
 * Draws one headed section. A row gets a line on top only from the second one on (i > 0), so none
 * appears directly under the heading. Labels longer than 20 characters take a fixed width and
 * wrap, which leaves room for the upload text.
 */
function Materials({ heading, labels }: { heading: string; labels: readonly string[] }) {
  return (
    <View style={styles.section}>
      <RedHeading text={heading} />
      {labels.map((label, i) => (
        <View key={label} style={[styles.row, i > 0 && styles.rowLine]}>
          <Text style={[styles.label, label.length > 20 && styles.wrapped]}>{label}</Text>
          <View style={styles.upload}>
            <Text style={styles.uploadText}>立即上传</Text>
            <Image source={arrowRight} style={styles.arrow} resizeMode="contain" />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * minHeight rather than a fixed height lets a row grow when its label wraps. The upload part takes
 * the rest of the width and aligns its content to the right.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_GREY },
  section: { marginTop: spacing.base, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  rowLine: { borderTopWidth: hairline, borderTopColor: colors.border },
  label: { fontSize: fontSizes.body, color: colors.text },
  wrapped: { width: 200 },
  upload: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  uploadText: { fontSize: fontSizes.body, color: FINANCE_BLUE, marginRight: spacing.xs },
  arrow: { width: 15, height: 15 },
});
