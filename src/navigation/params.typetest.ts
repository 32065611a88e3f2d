// Compiled by `tsc --noEmit`, never run or bundled: each marked line must stay
// an error, so the check fails as soon as the route typing loosens.
import type { AppNavigation, RouteArgs, RouteParams, RouteTo } from './types';
import { nameWithNS } from './nameWithNS';
import type { KeysMatch } from './params';

export function wrongCalls(navigation: AppNavigation): void {
  // A key no table registers.
  // @ts-expect-error
  navigation.navigate('NoSuchScreen');
  // A namespaced key built for a screen that is not there.
  // @ts-expect-error
  navigation.navigate(nameWithNS('gongcheng', 'NoSuchScreen'));
  // The project system's store picker is not the root store list.
  // @ts-expect-error
  navigation.navigate(nameWithNS('dingdan', 'StoreList'));
  // A parameter of the wrong type.
  // @ts-expect-error
  navigation.navigate('SaleOrderDetail', { saleOrderId: true });
  // A required parameter left out, with and without a record.
  // @ts-expect-error
  navigation.push('SaleOrderDetail', {});
  // @ts-expect-error
  navigation.replace('StockDetail');
  // A namespaced route's parameters are checked as well.
  // @ts-expect-error
  navigation.navigate(nameWithNS('gongcheng', 'EmployeeView'), { sysUserId: undefined });
  // A parameter the screen does not take.
  // @ts-expect-error
  navigation.navigate('StoreEdit', { storeId: 1 });
  // A callback handed back with the wrong shape.
  // @ts-expect-error
  navigation.navigate('ProductSelect', { onConfirm: (lines: string) => lines.length });
  // A route that takes none given parameters.
  // @ts-expect-error
  navigation.navigate('MyInfo', { id: 1 });
  // A reset's routes are checked like a navigation.
  // @ts-expect-error
  navigation.reset({ index: 0, routes: [{ name: 'RegisterCompanySuccess', params: { store_code: 1 } }] });
  // @ts-expect-error
  navigation.popTo('CustomerView');
}

export function wrongValues(): unknown[] {
  // @ts-expect-error
  const args: RouteArgs = ['PerformDetail'];
  // @ts-expect-error
  const to: RouteTo = { name: 'gongcheng.ProjectView', params: { projectInfoId: 1 } };
  // A screen reads only the parameters its route takes.
  const params: RouteParams<'dingdan.OrderDetail'> = {};
  // @ts-expect-error
  return [args, to, params.saleOrderId];
}

// What stays allowed: optional parameters left out, callbacks with their own shapes.
export function rightCalls(navigation: AppNavigation): void {
  navigation.navigate('StoreEdit');
  navigation.navigate('StoreEdit', { id: 3 });
  navigation.navigate(nameWithNS('gongcheng', 'ProjectView'), { projectInfoId: 1, listType: 1 });
  navigation.navigate('ProductSelect', { multiple: true, onConfirm: lines => lines.forEach(line => line) });
  navigation.reset({ index: 0, routes: [{ name: 'RegisterCompanySuccess', params: { store_code: 'A1' } }] });
}

// The tables and the list must hold the same keys: a screen registered
// without an entry, or an entry for a key no table registers, fails.
// @ts-expect-error
export const screenWithoutEntry: KeysMatch<'Stock' | 'StockDetail', 'Stock'> = true;
// @ts-expect-error
export const entryWithoutScreen: KeysMatch<'Stock', 'Stock' | 'StockDetail'> = true;
export const sameKeys: KeysMatch<'Stock' | 'StockDetail', 'StockDetail' | 'Stock'> = true;
