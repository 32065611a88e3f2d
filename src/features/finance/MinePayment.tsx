/*
 * Shows the company's repayments by handing RecordList the finance_repayment collection, one
 * status text shared by every card, and a label with an arrow for the right of its section line.
 */
import React from 'react';
import { nameWithNS } from '../../navigation/nameWithNS';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import RecordList from './RecordList';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * Metro resolves an image require while bundling, so the path has to stay a literal string.
 */
const filterPicture: ImageSourcePropType = require('../../assets/arrow_down.png');

/** "我的还款": the company's repayments. "筛选" has nothing to filter by yet. */
export default function MinePayment(): React.JSX.Element {
  return (
    <RecordList
      testID="mine-payment"
      title="我的还款"
      kind="finance_repayment"
      status={{ text: '已还款', color: colors.repaid }}
      detail={nameWithNS('finance', 'MinePayMentDetail')}
      right={
        <View style={styles.filter}>
          <Text style={styles.filterText}>筛选</Text>
          <Image source={filterPicture} style={styles.filterPicture} resizeMode="contain" />
        </View>
      }
    />
  );
}

/**
 * The arrow's box is fixed at 22 by 14, and contain scales the picture to fit inside it uncropped.
 */
const styles = StyleSheet.create({
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterText: { fontSize: fontSizes.body, color: colors.text },
  filterPicture: { width: 22, height: 14, marginLeft: spacing.xs },
});
