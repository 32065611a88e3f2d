import type { DemoState, EmployeeRow, Row } from './data';
import { nextId, saleOrders, saleOrderTexts, serverTime } from './saleOrders';

// The customer model of the stand-in: one `customer` row per end customer,
// kept by the employee who added it, in one store of the company. Columns
// are snake_case as the object interface shows them; a column that was
// never filled is null, as the server keeps it. The /app/customer/
// endpoints answer in camelCase through the shapes below.

export const POTENTIAL = '1';
export const CLOSED = '2';

export type CustomerRow = Row & {
  company_id: number;
  store_id: number | null;
  employee_id: number;
  customer_name: string;
  /** '1' male, '2' female; null or '' when not given. */
  sex: string | null;
  age: number | null;
  mobile: string;
  province: string | null;
  city: string | null;
  area: string | null;
  address: string | null;
  village_name: string | null;
  acreage: string | null;
  /** The house type's name. */
  layout: string | null;
  remark: string | null;
  customer_type: string;
  create_time: string;
};

/** What the customer form writes, by the write form's names. */
export type CustomerColumns = Partial<
  Pick<
    CustomerRow,
    | 'customer_name'
    | 'sex'
    | 'age'
    | 'mobile'
    | 'province'
    | 'city'
    | 'area'
    | 'address'
    | 'village_name'
    | 'acreage'
    | 'layout'
    | 'remark'
    | 'store_id'
  >
>;

export function customers(state: DemoState): CustomerRow[] {
  return (state.customer ?? (state.customer = [])) as CustomerRow[];
}

/** A new potential customer of the employee, created now; what is not given stays null. */
export function addCustomer(
  state: DemoState,
  employee: EmployeeRow,
  columns: CustomerColumns & { mobile: string; customer_name: string },
): CustomerRow {
  const rows = customers(state);
  const row: CustomerRow = {
    id: nextId(rows),
    company_id: employee.company_id,
    store_id: employee.store_id,
    employee_id: employee.id,
    sex: null,
    age: null,
    province: null,
    city: null,
    area: null,
    address: null,
    village_name: null,
    acreage: null,
    layout: null,
    remark: null,
    customer_type: POTENTIAL,
    create_time: serverTime(),
    ...columns,
  };
  rows.push(row);
  return row;
}

/** The owner sees every customer of the company, anyone else their own. */
export function findVisibleCustomer(state: DemoState, employee: EmployeeRow, id: unknown): CustomerRow | undefined {
  return customers(state).find(
    c =>
      String(c.id) === String(id) &&
      c.company_id === employee.company_id &&
      (employee.role_id === '10000' || c.employee_id === employee.id),
  );
}

export function customerOrders(state: DemoState, customer: CustomerRow) {
  return saleOrders(state).filter(o => o.customer_id === customer.id);
}

/** The body of `/app/customer/detail`. */
export function customerDetail(
  state: DemoState,
  customer: CustomerRow,
): { customer: Record<string, unknown>; saleOrder: Record<string, unknown>[] } {
  return {
    customer: {
      id: customer.id,
      customerName: customer.customer_name,
      sex: customer.sex,
      age: customer.age,
      mobile: customer.mobile,
      province: customer.province,
      city: customer.city,
      area: customer.area,
      address: customer.address,
      acreage: customer.acreage,
      layout: customer.layout,
      remark: customer.remark,
      customerType: customer.customer_type,
    },
    saleOrder: customerOrders(state, customer).map(order => ({
      saleOrderId: order.id,
      customerName: order.customer_name,
      orderAmount: order.pay_amount,
      payStatus: saleOrderTexts(order).payStatus,
      createTime: order.create_date,
    })),
  };
}

/** A row of the customer lists; the store lists also name the salesperson. */
export function customerListRow(state: DemoState, customer: CustomerRow): Record<string, unknown> {
  const employee = state.employee.find(e => e.id === customer.employee_id);
  return {
    id: customer.id,
    customerName: customer.customer_name,
    mobile: customer.mobile,
    province: customer.province,
    city: customer.city,
    area: customer.area,
    address: customer.address,
    createTime: customer.create_time,
    customerType: customer.customer_type,
    employeeName: employee?.fullname ?? '',
  };
}

/** Newest first, as the server lists them. */
export function newestFirst(rows: CustomerRow[]): CustomerRow[] {
  return [...rows].sort((a, b) =>
    a.create_time === b.create_time ? b.id - a.id : a.create_time < b.create_time ? 1 : -1,
  );
}
