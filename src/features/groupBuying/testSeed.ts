import type { StandinHandle } from '../../../jest/renderScreen';
import type { ReceivingAddressRow } from '../../../standin/routes/groupBuy';

/** An address of the demo owner in the stand-in. */
export function seedAddress(app: StandinHandle, fields: Partial<ReceivingAddressRow> = {}): ReceivingAddressRow {
  const { state } = app.standin;
  const owner = state.employee.find(e => e.mobile === '13800000000')!;
  const list = state.receiving_address as ReceivingAddressRow[];
  // The id is one above the highest: 3 and 7 give 8, an empty list gives 1. `fields` is spread
  // last, so a test can override anything, the id included.
  const row: ReceivingAddressRow = {
    id: list.reduce((max, r) => Math.max(max, r.id), 0) + 1,
    employee_id: owner.id,
    customer_name: '张三',
    mobile: '13912345678',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 199 号',
    default_status: '0',
    ...fields,
  };
  list.push(row);
  return row;
}
