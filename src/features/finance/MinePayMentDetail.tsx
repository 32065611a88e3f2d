import React from 'react';
import BillDetail from './BillDetail';

/** "还款信息": a repayment's detail. */
export default function MinePayMentDetail(): React.JSX.Element {
  return <BillDetail title="还款信息" />;
}
