/*
 * Checks the personal centre's rows as plain data, without rendering. Small hand-made users go
 * through `mineRows`, which is compared first by labels and blocks, then by routes and parameters.
 * The rows of an owner in a network company then go through `rowOutcome` with a made-up list of
 * registered screens.
 */
import type { SignedInUser } from '../../services/types';
import { mineRows, rowOutcome } from './Mine.rules';

/**
 * `unknown` and the cast let a case pass ids of the wrong type, such as the number 10000; an
 * omitted `isUlo` stays undefined and counts as off.
 */
const userOf = (roleId: unknown, isUlo?: unknown): SignedInUser =>
  ({ token: 't', employee: { id: 1, roleId }, company: { id: 2, isUlo } }) as SignedInUser;

const labels = (user: SignedInUser | null) => mineRows(user).map(block => block.map(row => row.label));

describe('mineRows', () => {
  // Roles are matched with `===`, so 10000 and '10000 ' both fall back to the store row. Those
  // cases set `isUlo` to true, which shows that the flag alone adds no row.
  test.each([
    ['owner', '10000', false, [['我要收款'], ['我的门店'], ['我的收支账目', '我的销售订单']]],
    [
      'owner of a network company',
      '10000',
      true,
      [['我要收款'], ['我的门店'], ['我的报备', '我的收支账目', '我的销售订单']],
    ],
    ['salesperson', '10001', undefined, [['我要收款'], ['我的门店'], ['我的收支账目', '我的销售订单']]],
    [
      'salesperson of a network company',
      '10001',
      true,
      [['我要收款'], ['我的门店'], ['我的报备', '我的收支账目', '我的销售订单']],
    ],
    ['another role of a network company', '10002', true, [['我的门店']]],
    ['a numeric owner id', 10000, true, [['我的门店']]],
    ['an id with a blank', '10000 ', true, [['我的门店']]],
    ['no role', undefined, true, [['我的门店']]],
  ])('%s', (_, roleId, isUlo, expected) => {
    expect(labels(userOf(roleId, isUlo))).toEqual(expected);
  });

  test('nobody signed in: the store row only', () => {
    expect(labels(null)).toEqual([['我的门店']]);
  });

  test.each([
    ['10000', 'SaleOrderListBoss'],
    ['10001', 'SaleOrderListMine'],
  ])('role %s: the sale-order row opens %s without a date bound', (roleId, route) => {
    const orders = mineRows(userOf(roleId, true))
      .flat()
      .find(r => r.key === 'orders');
    expect(orders).toEqual({ key: 'orders', label: '我的销售订单', route, params: { pushBeforePage: '' } });
  });

  test('the other rows open their screens without parameters', () => {
    const rows = mineRows(userOf('10001', true))
      .flat()
      .filter(r => r.key !== 'orders');
    expect(rows.map(r => [r.route, r.params])).toEqual([
      ['SaleOrderCreate', undefined],
      ['StoreList', undefined],
      ['EnquiryList', undefined],
      ['SaleOrderAccount', undefined],
    ]);
  });
});

describe('rowOutcome', () => {
  // Leaves out StoreList and EnquiryList, hence the two toasts expected below.
  const registered = (key: string) => ['SaleOrderCreate', 'SaleOrderListBoss', 'SaleOrderAccount'].includes(key);
  const rows = mineRows(userOf('10000', true)).flat();

  test('rows open their screens; rows whose screens are still to come say "即将开放"', () => {
    // `toEqual` treats an undefined `params` like a missing one, so rows without parameters can be
    // listed without the key.
    expect(rows.map(row => [row.key, rowOutcome(row, registered)])).toEqual([
      ['collect', { kind: 'navigate', route: 'SaleOrderCreate' }],
      ['store', { kind: 'storeToast', text: '即将开放' }],
      ['enquiry', { kind: 'storeToast', text: '即将开放' }],
      ['account', { kind: 'navigate', route: 'SaleOrderAccount' }],
      ['orders', { kind: 'navigate', route: 'SaleOrderListBoss', params: { pushBeforePage: '' } }],
    ]);
  });
});
