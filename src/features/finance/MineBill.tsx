/*
 * Shows the company's bills by handing RecordList the finance_bill collection, one fixed status in
 * the partPaid colour and the detail route.
 */
import React from 'react';
import { nameWithNS } from '../../navigation/nameWithNS';
import RecordList from './RecordList';
import { colors } from '../../theme';

/** "我的账单": the company's bills. */
export default function MineBill(): React.JSX.Element {
  return (
    <RecordList
      testID="mine-bill"
      title="我的账单"
      kind="finance_bill"
      status={{ text: '部分还款', color: colors.partPaid }}
      detail={nameWithNS('finance', 'MineBillDetails')}
    />
  );
}
