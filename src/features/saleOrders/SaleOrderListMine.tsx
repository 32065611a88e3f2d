import type { PageRecord } from '../../services/paging';
import { saasRequest } from '../../services/saas';
import { connectApp } from '../../store/connect';
import { SaleOrderListBase, initialOrderListState, type OrderListState } from './SaleOrderListBase';
import { MINE_PAGE_PATH, minePageQuery, orderPage, type OrderListRow } from './saleOrderLists';

/** Opened with `pushBeforePage` from the personal centre; the list reads nothing of it. */
export interface SaleOrderListMineParams {
  pushBeforePage?: string;
}

/** "销售订单" of the salesperson: the orders the server counts as the signed-in employee's. */
export class SaleOrderListMine extends SaleOrderListBase<SaleOrderListMineParams, OrderListState> {
  state: OrderListState = { ...initialOrderListState };

  protected readonly detailMarker = '';

  pageLoad = async (page: number): Promise<PageRecord<OrderListRow>> => {
    const body = await saasRequest<unknown>(this.props, {
      path: MINE_PAGE_PATH,
      form: 'query',
      params: minePageQuery(this.state, page),
    });
    return orderPage<OrderListRow>(body);
  };
}

export default connectApp(['user', 'apiHost', 'primaryColor', 'marginBottom'] as const, ['selectList'] as const)(
  SaleOrderListMine,
);
