/*
 * Answers the group-buying endpoints from rows held in the shared demo state. The route helper
 * declares each token endpoint, and its handler works on the arrays that rows returns, so a push
 * or an assignment to a row is what later calls read. An order goes through three steps:
 * colonelOrder prices and stores it, wxAppPay checks it again and gives it a prepay id, and the
 * WeChat notice or a patch marks it paid. Paid orders then raise the offer's team number, which is
 * worked out on reading and not stored.
 */
import dayjs from 'dayjs';
import type { DemoState, EmployeeRow, Row } from '../data';
import {
  defineRoutes,
  isReply,
  reject,
  saasFail,
  saasOk,
  type Reply,
  type RouteContext,
  type RouteDecl,
} from '../route';
import { pageOf, positiveInt } from './paging';

// Group buying on the SaaS back end: the buyer's delivery addresses
// (/app/receivingAddress/...), the offers with their running groups, and the
// orders that start a group and are paid in WeChat (/app/assemble/...).
//
// WeChat's side: an order becomes paid when a test patches it
// (`standin.patch('assemble_order', id, {payment_state: '1'})`), or when the
// browser build's stand-in for the WeChat app reports a payment accepted
// (POST /__wechat/paid with its prepay id), as WeChat's notice to the back
// end would. Amounts are kept in cents.

type AddressColumns = {
  customer_name: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
  /**
   * '1' or '0' as text; addressFields refuses other values before a row is written.
   */
  default_status: string;
};

/**
 * employee_id is the owner. Handlers compare it with the token's employee, which keeps one
 * employee's addresses out of another's replies.
 */
export type ReceivingAddressRow = Row & AddressColumns & { employee_id: number };

export type AssembleGoodsRow = Row & {
  collage_manage_id: number;
  sku_id: number;
  name: string;
  brand: string;
  model: string;
  image: string;
  /**
   * For one piece; colonelOrder multiplies it by the quantity.
   */
  group_price_cents: number;
  price_cents: number;
  group_number: number;
  /**
   * The count the offer starts from. Orders do not change it: teamNumber adds the paid quantities
   * when asked.
   */
  team_number: number;
  /**
   * Text in the TIME format, parsed back by colonelOrder to see whether the offer has ended.
   */
  activity_end_time: string;
  sale_order_number: string;
  order_status: string;
};

export type AssembleGroupRow = Row & { activity_goods_id: number; company: string; count: number; sum: number };

export type AssembleOrderRow = Row & {
  employee_id: number;
  activity_goods_id: number;
  collage_manage_id: number;
  sku_id: number;
  receiving_address_id: number;
  /**
   * The name as the client sent it, not compared with the offer's. The search in selectMyOrder
   * looks at this one.
   */
  goods_name: string;
  /**
   * The total for all pieces, not the price of one.
   */
  goods_price_cents: number;
  goods_number: number;
  payment_method: string;
  /**
   * '0' until paid; teamNumber and wxAppPay take any other value as paid.
   */
  payment_state: string;
  order_state: string;
  order_number: string;
  order_time: string;
  /**
   * Null until wxAppPay is called, and replaced by each later successful call.
   */
  prepay_id: string | null;
};

const TIME = 'YYYY-MM-DD HH:mm:ss';

/** The demo offers, running groups and addresses; times count from the reset. */
export function groupBuyDemo(
  now = dayjs(),
): Pick<DemoState, 'receiving_address' | 'assemble_goods' | 'assemble_group' | 'assemble_order'> {
  // Rows are built anew on each call, so changes handlers made to earlier rows do not carry over.
  // With now at 12:00, offer 11 ends at 15:00 the next day and offer 12 at 17:00 the same day.
  const goods: AssembleGoodsRow[] = [
    {
      id: 11,
      collage_manage_id: 1,
      sku_id: 101,
      name: '格力 云佳 1.5匹 新一级能效 变频冷暖 挂壁式空调 企业团购专供款',
      brand: '格力',
      model: 'KFR-35GW/NhGc1B',
      image: '/upload/demo/product-1.png',
      group_price_cents: 259950,
      price_cents: 299900,
      group_number: 10,
      team_number: 7,
      activity_end_time: now.add(1, 'day').add(3, 'hour').format(TIME),
      sale_order_number: 'PT202612280001',
      order_status: '0',
    },
    {
      id: 12,
      collage_manage_id: 1,
      sku_id: 102,
      name: '美的 新风机 家用 全热交换',
      brand: '美的',
      model: 'XFHD-150',
      image: '',
      group_price_cents: 5990,
      price_cents: 8990,
      group_number: 5,
      team_number: 0,
      activity_end_time: now.add(5, 'hour').format(TIME),
      sale_order_number: 'PT202612280002',
      order_status: '1',
    },
  ];
  return {
    receiving_address: [],
    assemble_goods: goods,
    assemble_group: [
      { id: 1, activity_goods_id: 11, company: '杭州暖居科技有限公司', count: 3, sum: 7 },
      { id: 2, activity_goods_id: 11, company: '宁波冷暖设备', count: 2, sum: 4 },
      { id: 3, activity_goods_id: 11, company: '温州舒适家', count: 1, sum: 1 },
    ],
    assemble_order: [],
  };
}

/**
 * Gives the live array, not a copy. A missing collection is first put into the state, because a
 * row pushed to a detached empty array would be lost. The type parameter is only asserted; nothing
 * checks the rows against it.
 */
const rows = <T extends Row>(state: DemoState, collection: string): T[] => {
  if (!Array.isArray(state[collection])) {
    state[collection] = [];
  }
  return state[collection] as T[];
};

/**
 * One above the highest id: an empty list gives 1, ids 1 and 3 give 4. Counting the rows instead
 * could repeat an id after a deletion.
 */
const nextId = (list: Row[]) => list.reduce((max, r) => Math.max(max, r.id), 0) + 1;
const yuan = (cents: number) => cents / 100;
/**
 * Takes plain digits with at most two decimals; a sign, a bare "5." or three decimals gives
 * undefined. The rounding matters because 19.99 * 100 comes out just under 1999 in floating point,
 * and amounts are later compared exactly.
 */
const cents = (text: string) => (/^\d+(\.\d{1,2})?$/.test(text) ? Math.round(Number(text) * 100) : undefined);

/** Fields that must come, though they may come empty (a search text, a filter). */
function absentFields(query: Record<string, string>, present: string[] = []): Reply | undefined {
  // Tests for the key, not the value, so an empty string counts as present.
  const absent = present.filter(k => !(k in query));
  return absent.length > 0 ? reject(400, `missing field(s): ${absent.join(', ')}`) : undefined;
}

/** A group-buy endpoint: POST, fields in the query, the user's token; every field declared, so no other is taken. */
function route(
  path: string,
  fields: { required?: string[]; present?: string[] },
  handler: (ctx: RouteContext & { employee: EmployeeRow }) => unknown,
): RouteDecl {
  return {
    server: 'saas',
    method: 'POST',
    path,
    body: 'query',
    auth: 'token',
    required: fields.required,
    optional: fields.present ?? [],
    // The present fields are declared optional above, so their absence has to be caught here,
    // before the handler reads them. Undefined from absentFields means nothing is missing. The
    // cast relies on auth: 'token' to have supplied the employee.
    handler: ctx => absentFields(ctx.query, fields.present) ?? handler(ctx as RouteContext & { employee: EmployeeRow }),
  };
}

// ---- addresses ------------------------------------------------------------------

const ADDRESS_FIELDS = ['customerName', 'mobile', 'province', 'city', 'area', 'defaultStatus', 'address'];

/**
 * Turns the stored column names into the ones clients use; the owner's id is left out.
 */
function addressReply(a: ReceivingAddressRow) {
  return {
    id: a.id,
    customerName: a.customer_name,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
    defaultStatus: a.default_status,
  };
}

/**
 * Needs both the id and the owner to match, so callers answer alike for a foreign address and an
 * unknown one. Ids are compared as text: "01" does not find address 1.
 */
function ownAddress(state: DemoState, employee: EmployeeRow, id: string): ReceivingAddressRow | undefined {
  return rows<ReceivingAddressRow>(state, 'receiving_address').find(
    a => String(a.id) === id && a.employee_id === employee.id,
  );
}

/**
 * Sets the flag on every address of the employee, '1' for the given id and '0' for the others, so
 * exactly one is left as default if the id is theirs. Callers must have established that; with a
 * foreign id all of the employee's flags would be cleared.
 */
function makeDefault(state: DemoState, employee: EmployeeRow, id: number): void {
  for (const a of rows<ReceivingAddressRow>(state, 'receiving_address')) {
    if (a.employee_id === employee.id) {
      a.default_status = a.id === id ? '1' : '0';
    }
  }
}

/**
 * Returns either a refusal or the columns to store. Callers must ask isReply before using the
 * result, or a refusal would be spread into a row.
 */
function addressFields(query: Record<string, string>): Reply | AddressColumns {
  if (query.defaultStatus !== '1' && query.defaultStatus !== '0') {
    return reject(400, `defaultStatus must be 1 or 0, not "${query.defaultStatus}"`);
  }
  return {
    customer_name: query.customerName,
    mobile: query.mobile,
    province: query.province,
    city: query.city,
    area: query.area,
    address: query.address,
    default_status: query.defaultStatus,
  };
}

// ---- orders --------------------------------------------------------------------

function teamNumber(state: DemoState, goods: AssembleGoodsRow): number {
  // Counts pieces, not orders: a start of 7 and one paid order for 2 give 9. Unpaid orders add
  // nothing, so placing an order alone leaves the number as it was.
  const paid = rows<AssembleOrderRow>(state, 'assemble_order').filter(
    o => o.activity_goods_id === goods.id && o.payment_state !== '0',
  );
  return goods.team_number + paid.reduce((sum, o) => sum + o.goods_number, 0);
}

/** The fields an offer carries in the list and in its detail alike. */
function goodsReply(g: AssembleGoodsRow) {
  return {
    collageManageId: g.collage_manage_id,
    id: g.id,
    skuId: g.sku_id,
    name: g.name,
    brand: g.brand,
    model: g.model,
    image: g.image,
    groupPrice: yuan(g.group_price_cents),
  };
}

/**
 * Both ids must fit. The demo offers share collage_manage_id 1, so that id alone would not tell
 * them apart.
 */
function goodsOf(state: DemoState, collageManageId: string, activityGoodsId: string): AssembleGoodsRow | undefined {
  return rows<AssembleGoodsRow>(state, 'assemble_goods').find(
    g => String(g.id) === activityGoodsId && String(g.collage_manage_id) === collageManageId,
  );
}

export const groupBuyRoutes: RouteDecl[] = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/__wechat/paid',
    body: 'query',
    auth: 'none',
    required: ['prepayId'],
    // Works without a token, since the call stands for WeChat and not for a user; the prepay id
    // alone picks the order. Orders that never reached wxAppPay hold null and cannot match.
    handler: ({ state, query }) => {
      const order = rows<AssembleOrderRow>(state, 'assemble_order').find(
        o => o.prepay_id !== null && o.prepay_id === query.prepayId,
      );
      if (!order) {
        return reject(404, 'no order has that prepay id');
      }
      // Repeating the notice changes nothing more, because the team number is computed from the
      // orders and not counted up here.
      order.payment_state = '1';
      return saasOk(null);
    },
  },
  route('/app/receivingAddress/company', {}, ({ state, employee }) =>
    saasOk(
      rows<ReceivingAddressRow>(state, 'receiving_address')
        .filter(a => a.employee_id === employee.id)
        .map(addressReply),
    ),
  ),
  route('/app/receivingAddress/selectReceivingAddress', { required: ['id'] }, ({ state, employee, query }) => {
    const found = ownAddress(state, employee, query.id);
    return found ? saasOk(addressReply(found)) : saasFail('地址不存在');
  }),
  route('/app/receivingAddress/addReceivingAddress', { required: ADDRESS_FIELDS }, ({ state, employee, query }) => {
    // Checked before an id is taken or a row pushed, so a refused request leaves the list
    // untouched.
    const fields = addressFields(query);
    if (isReply(fields)) {
      return fields;
    }
    const list = rows<ReceivingAddressRow>(state, 'receiving_address');
    const row: ReceivingAddressRow = { id: nextId(list), employee_id: employee.id, ...fields };
    list.push(row);
    // The new row already carries '1'; this call takes the flag from the employee's other
    // addresses. A row added with '0' leaves them alone.
    if (row.default_status === '1') {
      makeDefault(state, employee, row.id);
    }
    return saasOk(null);
  }),
  route(
    '/app/receivingAddress/updateReceivingAddress',
    { required: [...ADDRESS_FIELDS, 'id'] },
    ({ state, employee, query }) => {
      // Ownership comes before the field check, so an unknown id is reported as such even when
      // defaultStatus is also wrong.
      const found = ownAddress(state, employee, query.id);
      if (!found) {
        return saasFail('地址不存在');
      }
      const fields = addressFields(query);
      if (isReply(fields)) {
        return fields;
      }
      // The flag of the row follows the update; the others change only through updateDefault.
      Object.assign(found, fields);
      return saasOk(null);
    },
  ),
  route('/app/receivingAddress/updateDefault', { required: ['id'] }, ({ state, employee, query }) => {
    const found = ownAddress(state, employee, query.id);
    if (!found) {
      return saasFail('地址不存在');
    }
    makeDefault(state, employee, found.id);
    return saasOk(null);
  }),
  route('/app/receivingAddress/deleteReceivingAddress', { required: ['id'] }, ({ state, employee, query }) => {
    const found = ownAddress(state, employee, query.id);
    if (!found) {
      return saasFail('地址不存在');
    }
    // Puts a new array in the state, so an array obtained from rows before this point no longer
    // shows later changes. Comparing by identity removes just the row that passed the ownership
    // check.
    state.receiving_address = rows<ReceivingAddressRow>(state, 'receiving_address').filter(a => a !== found);
    return saasOk(null);
  }),
  route('/app/receivingAddress/selectDefault', {}, ({ state, employee }) => {
    // Having no default is a normal case and gives a null body, not a failure.
    const found = rows<ReceivingAddressRow>(state, 'receiving_address').find(
      a => a.employee_id === employee.id && a.default_status === '1',
    );
    return saasOk(found ? addressReply(found) : null);
  }),

  route('/app/assemble/selectGroupList', {}, ({ state }) =>
    saasOk(
      rows<AssembleGoodsRow>(state, 'assemble_goods').map(g => ({
        ...goodsReply(g),
        teamNumber: teamNumber(state, g),
      })),
    ),
  ),
  route('/app/assemble/selectGoodsDetail', { required: ['collageManageId', 'activityGoodsId'] }, ({ state, query }) => {
    // The detail comes as a list of one, or an empty list when no offer matches.
    const g = goodsOf(state, query.collageManageId, query.activityGoodsId);
    return saasOk(
      g
        ? [
            {
              ...goodsReply(g),
              price: yuan(g.price_cents),
              groupNumber: g.group_number,
              activityEndTime: g.activity_end_time,
              saleOrderNumber: g.sale_order_number,
              orderStatus: g.order_status,
            },
          ]
        : [],
    );
  }),
  route(
    '/app/assemble/selectAssembleDetail',
    { required: ['collageManageId', 'activityGoodsId'] },
    ({ state, query }) => {
      const g = goodsOf(state, query.collageManageId, query.activityGoodsId);
      // Groups belong to an offer through activity_goods_id: in the demo data offer 11 has three,
      // offer 12 none. An unknown offer also gives an empty list.
      const groups = g ? rows<AssembleGroupRow>(state, 'assemble_group').filter(r => r.activity_goods_id === g.id) : [];
      return saasOk(groups.map(r => ({ id: r.id, company: r.company, count: r.count, sum: r.sum })));
    },
  ),
  route(
    '/app/assemble/colonelOrder',
    {
      required: [
        'receivingAddressId',
        'activityGoodsId',
        'goodsName',
        'goodsPrice',
        'paymentMethod',
        'goodsNumber',
        'skuId',
        'collageManageId',
      ],
    },
    ({ state, employee, query }) => {
      // The checks run from offer to address to amounts, and the first to fail decides the answer.
      // Nothing is stored until all have passed. The sku must belong to the offer found, so ids of
      // two offers cannot be mixed.
      const g = goodsOf(state, query.collageManageId, query.activityGoodsId);
      if (!g || String(g.sku_id) !== query.skuId) {
        return saasFail('该商品暂无拼团活动');
      }
      if (dayjs(g.activity_end_time).isBefore(dayjs())) {
        return saasFail('拼团活动已结束');
      }
      const address = ownAddress(state, employee, query.receivingAddressId);
      if (!address) {
        return saasFail('收货地址不存在');
      }
      // Has to precede the price check: with a quantity of 0 the expected price would be 0, and a
      // sent price of "0" would match.
      const number = positiveInt(query.goodsNumber);
      if (number === undefined) {
        return reject(400, `goodsNumber must be a whole number from 1, not "${query.goodsNumber}"`);
      }
      const sent = cents(query.goodsPrice);
      if (sent === undefined) {
        return reject(400, `goodsPrice "${query.goodsPrice}" is not an amount with at most two places`);
      }
      // The back end prices the order itself; a client whose offer went stale is told so.
      const priced = g.group_price_cents * number;
      // Compared in whole cents, so the match is exact: two pieces at 259950 expect 519900, which
      // "5199", "5199.0" and "5199.00" all give.
      if (sent !== priced) {
        return saasFail('商品价格已变动，请重新下单');
      }
      if (query.paymentMethod !== '1') {
        return saasFail('暂不支持该支付方式');
      }
      const list = rows<AssembleOrderRow>(state, 'assemble_order');
      const id = nextId(list);
      // Snapshots the price and quantity, so a later change to the offer does not alter what this
      // order costs. The order number is the day plus the id padded to six digits, so id 1 ends in
      // 000001; a longer id is not cut.
      const order: AssembleOrderRow = {
        id,
        employee_id: employee.id,
        activity_goods_id: g.id,
        collage_manage_id: g.collage_manage_id,
        sku_id: g.sku_id,
        receiving_address_id: address.id,
        goods_name: query.goodsName,
        goods_price_cents: priced,
        goods_number: number,
        payment_method: '1',
        payment_state: '0',
        order_state: '2',
        order_number: `PT${dayjs().format('YYYYMMDD')}${String(id).padStart(6, '0')}`,
        order_time: dayjs().format(TIME),
        prepay_id: null,
      };
      list.push(order);
      return saasOk({
        id,
        goodsPrice: yuan(priced),
        goodsName: order.goods_name,
        goodsNumber: number,
        activityGoodsId: g.id,
      });
    },
  ),
  route(
    '/app/assemble/wxAppPay',
    { required: ['outTradeNo', 'totalFee', 'body', 'goodsNumber', 'activityGoodsId'] },
    ({ state, employee, query }) => {
      // As with addresses, another employee's order is reported as not existing.
      const order = rows<AssembleOrderRow>(state, 'assemble_order').find(
        o => String(o.id) === query.outTradeNo && o.employee_id === employee.id,
      );
      if (!order) {
        return saasFail('订单不存在');
      }
      if (order.payment_state !== '0') {
        return saasFail('订单已支付');
      }
      // order_time was written as local time to the second and is read back as local time. An
      // order placed at 12:00:00 can still be paid at 12:15:00 sharp and is refused after that.
      if (dayjs(order.order_time).add(15, 'minute').isBefore(dayjs())) {
        return saasFail('订单已超时，请重新下单');
      }
      // The request must repeat what colonelOrder stored. A malformed totalFee turns into
      // undefined, equals no stored amount and so gets this same answer.
      if (
        cents(query.totalFee) !== order.goods_price_cents ||
        String(order.goods_number) !== query.goodsNumber ||
        String(order.activity_goods_id) !== query.activityGoodsId
      ) {
        return saasFail('支付金额与订单不符');
      }
      // The time part has a fixed length, so the order id after it keeps ids of different orders
      // apart. A new call in a later second replaces the id, and a notice bearing the former one
      // then finds no order.
      order.prepay_id = `wx${dayjs().format('YYYYMMDDHHmmss')}${order.id}`;
      // The body is a JSON string inside the JSON reply, so the client has to parse it again.
      return saasOk(
        JSON.stringify({
          weixin_app: {
            appid: 'wx-standin',
            partnerId: '1900000109',
            prepayId: order.prepay_id,
            package: 'Sign=WXPay',
            nonceStr: `n${order.id}`,
            timeStamp: String(dayjs().unix()),
            sign: 'STANDINSIGN',
          },
        }),
      );
    },
  ),
  route(
    '/app/assemble/selectMyOrder',
    { required: ['currentPage', 'pageSize'], present: ['name', 'orderState'] },
    ({ state, employee, query }) => {
      const page = positiveInt(query.currentPage);
      const size = positiveInt(query.pageSize);
      if (!page || !size) {
        return reject(400, 'currentPage and pageSize must be whole numbers from 1');
      }
      const goods = rows<AssembleGoodsRow>(state, 'assemble_goods');
      // The first filter makes a new array, so sorting it puts the newest orders first without
      // reordering the state. An empty name or orderState switches that filter off; otherwise the
      // name matches as a part and the state exactly.
      const mine = rows<AssembleOrderRow>(state, 'assemble_order')
        .filter(o => o.employee_id === employee.id)
        .filter(o => query.name === '' || o.goods_name.includes(query.name))
        .filter(o => query.orderState === '' || o.order_state === query.orderState)
        .sort((a, b) => b.id - a.id);
      // Paging comes after filtering and sorting, so page numbers refer to the orders that match.
      return saasOk(
        pageOf(mine, page, size).map(o => {
          // The picture, brand and model are taken from the offer at the time of reading, while
          // name and price come from the order. If the offer is gone, the ?? fallbacks keep the
          // order listed.
          const g = goods.find(x => x.id === o.activity_goods_id);
          return {
            id: o.id,
            orderTime: o.order_time,
            paymentState: o.payment_state,
            orderState: o.order_state,
            image: g?.image ?? '',
            goodsName: o.goods_name,
            brand: g?.brand ?? '',
            model: g?.model ?? '',
            goodsPrice: yuan(o.goods_price_cents),
          };
        }),
      );
    },
  ),
  route('/app/assemble/selectOrderDetail', { required: ['collageMemberId'] }, ({ state, employee, query }) => {
    const o = rows<AssembleOrderRow>(state, 'assemble_order').find(
      x => String(x.id) === query.collageMemberId && x.employee_id === employee.id,
    );
    if (!o) {
      // An unknown or foreign order gives an empty list here, unlike wxAppPay, which answers with
      // a failure.
      return saasOk([]);
    }
    // The team number is worked out now, so it includes this order's own pieces once it is paid.
    // Without the offer, both numbers fall back to 0.
    const g = rows<AssembleGoodsRow>(state, 'assemble_goods').find(x => x.id === o.activity_goods_id);
    return saasOk([
      {
        order_state: o.order_state,
        payment_state: o.payment_state,
        payment_method: o.payment_method,
        order_number: o.order_number,
        order_time: o.order_time,
        activity_end_time: g?.activity_end_time ?? '',
        group_number: g?.group_number ?? 0,
        team_number: g ? teamNumber(state, g) : 0,
        goods_name: o.goods_name,
        goods_price: yuan(o.goods_price_cents),
        goods_number: o.goods_number,
        activity_goods_id: o.activity_goods_id,
        image: g?.image ?? '',
      },
    ]);
  }),
]);
