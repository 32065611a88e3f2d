/*
 * Checks the rules of the two sale-order lists as plain functions, from the filters through the
 * request and the reply to the card of a row. One criteria record feeds both request builders;
 * bossPageBody also takes the parameters the list was opened with, which decide its dates and its
 * fallback type. The current time is passed in as an argument, so the date bounds can be compared
 * exactly. Replies go through orderPage with orderListRow as the reader, and the card tests vary
 * one complete row by overriding single fields.
 */
import {
  bossPageBody,
  bossTypeAfterChoice,
  filterDialogRows,
  filterLabel,
  lacksCustomer,
  mayPushRow,
  minePageQuery,
  NO_CRITERIA,
  orderCardLines,
  orderListRow,
  orderPage,
  PAYMENT_STATUS_FILTER,
  PAYMENT_TYPE_FILTER,
  pushOrderOf,
  type BossListParams,
  type OrderListRow,
} from './saleOrderLists';
import { ReplyShapeError } from '../../services/reply';

/**
 * Months count from 0, so 2 is March. The date is built in local time and formatted in local time,
 * so the day holds in any time zone, here 30 seconds before midnight.
 */
const NOW = new Date(2025, 2, 4, 23, 59, 30);
const TODAY = '2025-03-04';

describe('filters', () => {
  test('the dialog offers "全部" first, each time afresh', () => {
    expect(filterDialogRows(PAYMENT_STATUS_FILTER)).toEqual([
      { id: '', name: '全部' },
      { id: '0', name: '未付款' },
      { id: '1', name: '部分付款' },
      { id: '2', name: '付款完成' },
    ]);
    expect(filterDialogRows(PAYMENT_TYPE_FILTER)).toHaveLength(3);
    // Still two after the dialog rows were built: "全部" goes into a new array, and adding it to the
    // shared choices would make the list grow at each opening.
    expect(PAYMENT_TYPE_FILTER.choices).toHaveLength(2);
  });

  test.each([
    [PAYMENT_TYPE_FILTER, '', '付款类型'],
    [PAYMENT_TYPE_FILTER, '1', '分期'],
    [PAYMENT_STATUS_FILTER, '', '付款状态'],
    [PAYMENT_STATUS_FILTER, '2', '付款完成'],
    [PAYMENT_STATUS_FILTER, '9', '付款状态'],
  ])('the half of %# reads its choice or its title', (filter, value, label) => {
    // A value that matches no choice, such as "9", falls back to the title just as the empty one
    // does.
    expect(filterLabel(filter, value)).toBe(label);
  });
});

describe('the salesperson’s page', () => {
  test('everything in the query, empty filters as empty values, no store and no dates', () => {
    // The page size goes as sizePage here but as pageSize in the owner's body, so the two requests
    // can't share one builder unchanged.
    expect(minePageQuery(NO_CRITERIA, 3)).toEqual({
      currentPage: 3,
      sizePage: 20,
      paymentStatus: '',
      paymentType: '',
      nameOrPhone: '',
    });
    expect(minePageQuery({ paymentType: '1', paymentStatus: '0', nameOrPhone: '陈' }, 1)).toEqual({
      currentPage: 1,
      sizePage: 20,
      paymentStatus: '0',
      paymentType: '1',
      nameOrPhone: '陈',
    });
  });
});

describe('the owner’s page', () => {
  // The three ways into the list: from the workbench with a payment type, from the workbench
  // without one, and from elsewhere, where the marker is empty and neither dates nor a fallback
  // type apply.
  const FULL: BossListParams = { pushBeforePage: 'home', paymentType: '0' };
  const TOTAL: BossListParams = { pushBeforePage: 'home' };
  const MINE_ROW: BossListParams = { pushBeforePage: '' };

  test.each<[string, BossListParams, string, Record<string, unknown>]>([
    ['"全款订单": the figure’s type and today', FULL, '0', { paymentType: '0', beginDate: TODAY, endDate: TODAY }],
    ['"全款订单" after "全部": full payment again', FULL, '', { paymentType: '0', beginDate: TODAY, endDate: TODAY }],
    ['"全款订单" after "分期"', FULL, '1', { paymentType: '1' }],
    ['"总订单" after "全款"', TOTAL, '0', { paymentType: '0', beginDate: TODAY }],
    [
      'personal centre: no dates, the empty type sent empty',
      MINE_ROW,
      '',
      { paymentType: '', beginDate: '', endDate: '' },
    ],
  ])('%s', (_name, params, type, expected) => {
    const body = bossPageBody({ ...NO_CRITERIA, paymentType: type }, params, 7, 2, NOW);
    // Keys that aren't listed go unchecked by toMatchObject, which lets each row name just what
    // matters to it. The expected part is spread last so that it can add to the common fields.
    expect(body).toMatchObject({
      currentPage: 2,
      pageSize: 20,
      storeId: 7,
      paymentStatus: '',
      nameOrPhone: '',
      ...expected,
    });
  });

  test('"总订单" with the type filter empty: the body has no paymentType key at all', () => {
    const body = bossPageBody({ ...NO_CRITERIA, nameOrPhone: '138', paymentStatus: '1' }, TOTAL, 1, 1, NOW);
    // The key itself must be absent, which a comparison with undefined wouldn't prove.
    expect('paymentType' in body).toBe(false);
    // The round trip through JSON gives the body as it would be sent, where keys holding undefined
    // disappear.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      currentPage: 1,
      pageSize: 20,
      storeId: 1,
      paymentStatus: '1',
      nameOrPhone: '138',
      beginDate: TODAY,
      endDate: TODAY,
    });
  });

  test('today is read at each request, so it follows the clock past midnight', () => {
    // Forty seconds after NOW, yet on the next day; a date kept from the opening of the list would
    // fail here.
    const next = new Date(2025, 2, 5, 0, 0, 10);
    expect(bossPageBody(NO_CRITERIA, FULL, 1, 1, next)).toMatchObject({
      beginDate: '2025-03-05',
      endDate: '2025-03-05',
    });
  });

  test.each([
    [FULL, '', '0'],
    [FULL, '1', '1'],
    [TOTAL, '', ''],
    [{ pushBeforePage: '', paymentType: '0' }, '', ''],
  ])('after a choice the type filter of %j holds %p → %p', (params, chosen, held) => {
    // The figure's type comes back just when the choice is empty and the list was opened from the
    // workbench. In the last row a type was passed without that marker, so the filter stays empty.
    expect(bossTypeAfterChoice(params, chosen)).toBe(held);
  });
});

describe('the page reply', () => {
  test.each([
    [20, true],
    [19, false],
    [0, false],
  ])('%i rows: more follow = %p', (count, more) => {
    // A full page is the one sign that more follow, so exactly 20 rows give true even if the next
    // page turns out to be empty, and 19 end the list.
    const rows = Array.from({ length: count }, (_, i) => ({ id: i }));
    expect(orderPage(rows, orderListRow)).toEqual({ list: rows, hasNext: more });
  });

  test('a reply without rows is handed on for the list to fail; one that is no list fails', () => {
    expect(orderPage(null, orderListRow)).toEqual({ list: null, hasNext: false });
    // An object with a length and numbered keys is no array, so it is refused and not read as one
    // row.
    expect(() => orderPage({ 0: { id: 1 }, length: 1 }, orderListRow)).toThrow(ReplyShapeError);
  });

  test('a row’s seeds stay whole for the project system, while a text that came as a record reads as none', () => {
    // The nested goods are there to show that the seed passes through untouched, while a record in
    // a text field of the row becomes null.
    const seed = { customerIds: '601', projectTypeId: 1, goods: [{ name: '风管机', qty: 2 }] };
    const [row] = orderPage([{ id: 3, customer_name: { value: '陈先生' }, pushList: [seed] }], orderListRow).list;
    expect(row).toEqual({ id: 3, customer_name: null, pushList: [seed] });
  });
});

describe('the card', () => {
  // Complete in every respect the card and the push link look at, so each test below overrides
  // just the field it is about.
  const planned: OrderListRow = {
    id: 5,
    saleOrderNumber: 'XS1',
    customer_name: '陈先生',
    customer_contact: '13912345678',
    create_date: '2025-03-04 10:00:00',
    pay_method: '0',
    payType: '全款',
    payStatus: '未付款',
    order_amount: 10600,
    pushList: [{ customerIds: '601', projectTypeId: 1 }],
  };

  test('every line, in order', () => {
    expect(orderCardLines(planned)).toEqual([
      { label: '客户名称', value: '陈先生' },
      { label: '手机号', value: '13912345678' },
      { label: '下单时间', value: '2025-03-04 10:00:00' },
      { label: '付款类型', value: '全款' },
      { label: '付款状态', value: '未付款' },
      { label: '订单金额', value: '10600.00' },
    ]);
  });

  test('no plan, no customer, no amount: no type line, no customer lines, amount 0, and no push link', () => {
    const row: OrderListRow = {
      ...planned,
      customer_name: '',
      customer_contact: null,
      pay_method: '-1',
      order_amount: '',
    };
    // The payType text is still there; the type line goes because of pay_method "-1". An empty
    // name and a null phone number both count as unknown and drop their lines.
    expect(orderCardLines(row).map(l => l.label)).toEqual(['下单时间', '付款状态', '订单金额']);
    expect(orderCardLines(row)[2].value).toBe('0.00');
    // The seed is still complete, so the missing plan alone takes the link away.
    expect(mayPushRow(row)).toBe(false);
  });

  test.each<[string, Partial<OrderListRow>, boolean]>([
    ['a fixed plan and a complete seed', {}, true],
    ['no seeds', { pushList: [] }, false],
    ['seeds missing', { pushList: null }, false],
    ['a seed without project type', { pushList: [{ customerIds: '601', projectTypeId: '' }] }, false],
    [
      'only the first seed counts',
      {
        pushList: [
          { customerIds: '', projectTypeId: 1 },
          { customerIds: '601', projectTypeId: 1 },
        ],
      },
      false,
    ],
  ])('push link: %s', (_name, over, shown) => {
    // Just the first seed is looked at: in the last row the second is complete, but the first
    // names no customer, and the link stays hidden.
    expect(mayPushRow({ ...planned, ...over })).toBe(shown);
  });

  test.each<[string, Partial<OrderListRow>, boolean, string]>([
    ['name and phone', {}, false, '陈先生'],
    ['a phone number alone is enough', { customer_name: '' }, false, '13912345678'],
    ['neither', { customer_name: null, customer_contact: '' }, true, ''],
  ])('customer for the push: %s', (_name, over, lacks, customer) => {
    // The name is taken before the phone number, and an empty text passes on to the next just as
    // null does. With neither, lacksCustomer is true and the push order carries an empty name.
    const row = { ...planned, ...over };
    expect(lacksCustomer(row)).toBe(lacks);
    expect(pushOrderOf(row)).toEqual({ id: 5, customerName: customer });
  });
});
