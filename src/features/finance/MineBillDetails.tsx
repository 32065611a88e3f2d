import React from 'react';
import { nameWithNS } from '../../navigation/nameWithNS';
import { useAppNavigation } from '../../navigation/hooks';
import BillDetail from './BillDetail';

/** "账单详情": a bill's detail, and the road to the repayment page. */
export default function MineBillDetails(): React.JSX.Element {
  const navigation = useAppNavigation();
  return <BillDetail title="账单详情" onRepay={() => navigation.navigate(nameWithNS('finance', 'IWantToRepayment'))} />;
}
