// Orders of the demo data for the screen tests: made through the stand-in's
// own model, so the screens read them as the server would send them.

import type { StandinHandle } from '../../../jest/renderScreen';
import { createSaleOrder, type Amounts, type SaleOrderRow } from '../../../standin/saleOrders';

export interface OrderSeed {
  /** [product id, unit price, count] per line. */
  lines: [productId: number, price: number, count: number][];
  amounts: Amounts;
  /** Columns set after creation: a plan, its progress, the customer. */
  columns?: Partial<SaleOrderRow>;
  warehouseId?: number;
}

/** An order of the demo owner, in 滨江主仓 unless told otherwise. */
export function seedOwnerOrder(app: StandinHandle, seed: OrderSeed): SaleOrderRow {
  const { state } = app.standin;
  const owner = state.employee.find(e => e.mobile === '13800000000')!;
  const order = createSaleOrder(state, owner, {
    warehouseId: seed.warehouseId ?? 1,
    lines: seed.lines.map(([id, price, count]) => ({ product: state.product.find(p => p.id === id)!, price, count })),
    amounts: seed.amounts,
  });
  return Object.assign(order, seed.columns);
}
