/*
 * Answers the requests that add, edit, show, delete and list customers, working directly on the
 * shared demo state. Both writes pass their form through one validator, which yields either
 * columns to store or a refusal, and then check the mobile number for duplicates before anything
 * changes. Edit, detail and delete first look the customer up among those the signed-in employee
 * may see, so a hidden customer and a missing one get the same answer. The two lists filter, sort
 * newest first and then shape the rows; one is cut into pages, the other is returned whole with
 * counts.
 */
import type { DemoState, EmployeeRow } from '../data';
import {
  CLOSED,
  POTENTIAL,
  addCustomer,
  customerDetail,
  customerListRow,
  customerOrders,
  customers,
  findVisibleCustomer,
  newestFirst,
  type CustomerColumns,
  type CustomerRow,
} from '../customers';
import { defineRoutes, isReply, refuse, saasFail, saasOk, type Reply } from '../route';
import { pageOf, queryPage } from './paging';

// The customer form, the customer view and the customer lists: the
// salesperson's own customers by page, a store's customers whole with its
// counts, the detail with the customer's sale orders, and the delete.

const MOBILE = /^\d{11}$/;
/**
 * One to three digits, so 0 to 999; '3.5' and '-1' fail. The empty string fails too, which is why
 * the caller lets it through beforehand.
 */
const WHOLE = /^\d{1,3}$/;
/**
 * Needs digits on both sides of a point: '88.5' and '120' pass, '.5', '5.' and '-50.123abc' fail.
 */
const DECIMAL = /^\d+(\.\d+)?$/;
/**
 * Fixed width with leading zeros makes text order equal calendar order, so days can be compared as
 * strings below.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The write form's fields besides `storeId` (answered like an unknown store when empty) and `id`. */
const WRITE_FIELDS = [
  'name',
  'sex',
  'age',
  'phone',
  'province',
  'city',
  'area',
  'address',
  'acreage',
  'layout',
  'remark',
];

/**
 * Both ids are compared as text because the query carries strings. An absent id becomes
 * 'undefined' and matches no store, and another company's store is not found either.
 */
const companyStore = (state: DemoState, employee: EmployeeRow, id: unknown) =>
  state.store.find(s => String(s.id) === String(id) && s.company_id === employee.company_id);

/** The columns a write form sets; a field that is absent keeps what is stored. Refuses what the server would. */
function columnsOf(
  state: DemoState,
  employee: EmployeeRow,
  query: Record<string, string>,
): CustomerColumns | Reply | string {
  // There are three outcomes: a Reply for a value the form cannot produce, a string with the
  // message for the user, or the columns. Callers must rule out the first two before using the
  // result. The first failing check decides the answer.
  const columns: CustomerColumns = {};
  if (query.sex !== undefined && !['', '1', '2'].includes(query.sex)) {
    return refuse("sex must be '1', '2' or empty");
  }
  if (query.phone !== undefined && !MOBILE.test(query.phone)) {
    return '客户手机号格式有误';
  }
  if (query.age !== undefined && query.age !== '' && !WHOLE.test(query.age)) {
    return '客户年龄格式有误';
  }
  if (query.acreage !== undefined && query.acreage !== '' && !DECIMAL.test(query.acreage)) {
    return '住房面积格式有误';
  }
  // The store is looked up on an edit as well, so unlike the other fields an absent storeId does
  // not keep the stored one but ends in a refusal.
  const store = companyStore(state, employee, query.storeId);
  if (!store) {
    return '门店不存在';
  }
  columns.store_id = store.id;
  const plain: [string, keyof CustomerColumns][] = [
    ['name', 'customer_name'],
    ['sex', 'sex'],
    ['phone', 'mobile'],
    ['province', 'province'],
    ['city', 'city'],
    ['area', 'area'],
    ['address', 'address'],
    ['acreage', 'acreage'],
    ['layout', 'layout'],
    ['remark', 'remark'],
  ];
  for (const [field, column] of plain) {
    // Tests for undefined and not for emptiness: an empty remark overwrites the stored one, an
    // absent remark leaves it.
    if (query[field] !== undefined) {
      (columns as Record<string, unknown>)[column] = query[field];
    }
  }
  if (query.age !== undefined) {
    // The empty string has to be caught first, since Number('') is 0 and would store an age of
    // zero. '33' becomes 33.
    columns.age = query.age === '' ? null : Number(query.age);
  }
  return columns;
}

function mobileTaken(
  state: DemoState,
  employee: EmployeeRow,
  mobile: string | undefined,
  except?: CustomerRow,
): boolean {
  // A number must be unique per employee, not per company. On an edit the edited customer's own
  // employee counts, so an owner who edits a salesperson's customer is checked against that
  // salesperson's list. `except` is compared by identity and must therefore be the stored row, not
  // a copy.
  return customers(state).some(
    c => c !== except && c.employee_id === (except?.employee_id ?? employee.id) && c.mobile === mobile,
  );
}

const CUSTOMER_TYPES = [POTENTIAL, CLOSED];

/** Another employee's customer is as unknown as one that never was. */
const NO_CUSTOMER = saasFail('客户不存在');

/** 'YYYY-MM-DD' days of a window sent as both or neither; undefined when it is neither. */
function dayWindow(query: Record<string, string>): { start: string; end: string } | null | Reply {
  const start = query.startDate ?? '';
  const end = query.endDate ?? '';
  // null means no limit on days, which is different from a refusal; the caller tells the two apart
  // with isReply.
  if (start === '' && end === '') {
    return null;
  }
  // A single missing day is '' here and fails the pattern, so half a window is refused. Equal days
  // pass and give a window of one day.
  if (!DAY.test(start) || !DAY.test(end) || end < start) {
    return refuse("startDate and endDate are both empty or both days 'YYYY-MM-DD', the end not before the start");
  }
  return { start, end };
}

export const customerRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/app/customer/add',
    body: 'query',
    auth: 'token',
    required: ['name', 'phone', 'acreage'],
    optional: [...WRITE_FIELDS, 'storeId'],
    handler: ({ state, employee, query }) => {
      const columns = columnsOf(state, employee!, query);
      if (isReply(columns)) {
        return columns;
      }
      if (typeof columns === 'string') {
        return saasFail(columns);
      }
      if (mobileTaken(state, employee!, query.phone)) {
        return saasFail('该手机号的客户已存在');
      }
      // Name and phone are optional in the column type but required on this route, so they are
      // passed again explicitly with the same values.
      addCustomer(state, employee!, { ...columns, customer_name: query.name, mobile: query.phone });
      return saasOk(null);
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/customer/edit',
    body: 'query',
    auth: 'token',
    required: ['id', 'name', 'phone', 'acreage'],
    optional: [...WRITE_FIELDS, 'storeId'],
    handler: ({ state, employee, query }) => {
      // The lookup comes before the form checks, so a customer the employee may not see answers as
      // unknown whatever else was sent.
      const customer = findVisibleCustomer(state, employee!, query.id);
      if (!customer) {
        return NO_CUSTOMER;
      }
      const columns = columnsOf(state, employee!, query);
      if (isReply(columns)) {
        return columns;
      }
      if (typeof columns === 'string') {
        return saasFail(columns);
      }
      if (mobileTaken(state, employee!, query.phone, customer)) {
        return saasFail('该手机号的客户已存在');
      }
      // Changes the stored row in place, and just the keys present in `columns`. It comes after
      // the last check, so a refused edit leaves the row as it was.
      Object.assign(customer, columns);
      return saasOk(null);
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/customer/detail',
    body: 'query',
    auth: 'token',
    required: ['id'],
    optional: [],
    handler: ({ state, employee, query }) => {
      const customer = findVisibleCustomer(state, employee!, query.id);
      return customer ? saasOk(customerDetail(state, customer)) : NO_CUSTOMER;
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/customer/delete',
    body: 'query',
    auth: 'token',
    required: ['id'],
    optional: [],
    handler: ({ state, employee, query }) => {
      const customer = findVisibleCustomer(state, employee!, query.id);
      if (!customer) {
        return NO_CUSTOMER;
      }
      // Checked before the orders, so a closed customer who also has orders gets this message.
      if (customer.customer_type === CLOSED) {
        return saasFail('成交客户不能删除');
      }
      if (customerOrders(state, customer).length > 0) {
        return saasFail('该客户已有订单，不能删除');
      }
      // Replaces the array instead of cutting the row out, so code that still holds the earlier
      // array keeps seeing the customer.
      state.customer = customers(state).filter(c => c !== customer);
      return saasOk(null);
    },
  },
  {
    // The signed-in employee's own customers of one type, by page.
    server: 'saas',
    method: 'POST',
    path: '/app/customer/sales',
    body: 'query',
    auth: 'token',
    required: ['currentPage', 'sizePage', 'customerType'],
    optional: ['nameOrPhone'],
    handler: ({ state, employee, query }) => {
      const paging = queryPage(query, 'sizePage');
      if (isReply(paging)) {
        return paging;
      }
      if (!CUSTOMER_TYPES.includes(query.customerType)) {
        return refuse("customerType must be '1' or '2'");
      }
      // An empty search text is contained in every string, so no separate case is needed for a
      // list without a search.
      const typed = query.nameOrPhone ?? '';
      // Filters by the employee's own id, so even an owner gets just their own customers here.
      // Sorting must precede the paging below, or a page would hold arbitrary rows: with size 1,
      // page 2 is the second newest match.
      const rows = newestFirst(
        customers(state).filter(
          c =>
            c.employee_id === employee!.id &&
            c.customer_type === query.customerType &&
            (c.customer_name.includes(typed) || c.mobile.includes(typed)),
        ),
      );
      return saasOk({ customerList: pageOf(rows, paging.page, paging.size).map(c => customerListRow(state, c)) });
    },
  },
  {
    // A store's customers, whole, with the counts of the three kinds over the same search and days.
    server: 'saas',
    method: 'POST',
    path: '/app/customer/company',
    body: 'query',
    auth: 'token',
    // A store the app has not chosen yet is answered like an unknown one.
    optional: ['storeId', 'customerType', 'name', 'startDate', 'endDate'],
    handler: ({ state, employee, query }) => {
      // Only an absent type means both kinds; an empty string is refused.
      if (query.customerType !== undefined && !CUSTOMER_TYPES.includes(query.customerType)) {
        return refuse("customerType is '1', '2' or absent");
      }
      const window = dayWindow(query);
      if (isReply(window)) {
        return window;
      }
      const store = companyStore(state, employee!, query.storeId);
      if (!store) {
        return saasFail('门店不存在');
      }
      const name = query.name ?? '';
      const day = (c: CustomerRow) => c.create_time.slice(0, 10);
      // The customer type is deliberately not part of this filter. The counts come from these
      // rows, so they stay the same whichever type is listed: asking for type '2' may list 2 rows
      // while the total still says 4.
      const matching = customers(state).filter(
        c =>
          c.store_id === store.id &&
          c.customer_name.includes(name) &&
          (!window || (day(c) >= window.start && day(c) <= window.end)),
      );
      const ofType = (type: string) => matching.filter(c => c.customer_type === type);
      const listed = query.customerType === undefined ? matching : ofType(query.customerType);
      return saasOk({
        customerList: newestFirst(listed).map(c => customerListRow(state, c)),
        totalCustomer: matching.length,
        potentialCustomer: ofType(POTENTIAL).length,
        transactionCustomer: ofType(CLOSED).length,
      });
    },
  },
]);
