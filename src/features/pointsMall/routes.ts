/*
 * Registers the points screens in the navigator's table and declares the parameters each one
 * takes. The screens' parameter types are imported as types only, which leaves nothing at run
 * time, so reading this table loads no screen module.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import { nameWithNS } from '../../navigation/nameWithNS';
import type { RouteTable } from '../../navigation/routes';
import type { JFOrderConfirmParams } from './JFOrderConfirm';
import type { JFOrderDetailParams } from './JFOrderDetail';
import type { JFlogisticsParams } from './JFlogistics';

/**
 * Each import sits inside a function, so it runs when called, not when the table is built.
 * satisfies checks the entries against RouteTable without widening the constant's own type.
 */
export const pointsMallRoutes = {
  [nameWithNS('dingdan', 'JFProductList')]: lazyScreen(() => import('./JFProductList')),
  [nameWithNS('dingdan', 'JFOrderConfirm')]: lazyScreen(() => import('./JFOrderConfirm')),
  [nameWithNS('dingdan', 'JFOrderDetail')]: lazyScreen(() => import('./JFOrderDetail')),
  [nameWithNS('dingdan', 'JFOrderList')]: lazyScreen(() => import('./JFOrderList')),
  [nameWithNS('dingdan', 'JFlogistics')]: lazyScreen(() => import('./JFlogistics')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type PointsMallParams = {
  'dingdan.JFProductList': undefined;
  'dingdan.JFOrderConfirm': JFOrderConfirmParams;
  'dingdan.JFOrderDetail': JFOrderDetailParams;
  'dingdan.JFOrderList': undefined;
  'dingdan.JFlogistics': JFlogisticsParams;
};
