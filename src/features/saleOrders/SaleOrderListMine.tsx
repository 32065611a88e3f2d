import React from 'react';
import { useAppFields } from '../../store/hooks';
import { getMySaleOrderPage } from './api';
import { SaleOrderListBase, useOrderList } from './SaleOrderListBase';
import { minePageQuery } from './saleOrderLists';

/** Opened with `pushBeforePage` from the personal centre; the list reads nothing of it. */
export interface SaleOrderListMineParams {
  pushBeforePage?: string;
}

const FIELDS = ['user', 'apiHost'] as const;

/** "销售订单" of the salesperson: the orders the server counts as the signed-in employee's. */
export default function SaleOrderListMine(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const list = useOrderList({ pageLoad: (criteria, page) => getMySaleOrderPage(ctx, minePageQuery(criteria, page)) });
  return <SaleOrderListBase list={list} detailMarker="" />;
}
