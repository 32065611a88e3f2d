/*
 * Checks how route tables are joined, which keys become stack routes and which keys count as
 * registered. Small tables built from bare key names go through mergeRoutes and stackRoutes, while
 * the real registry, merged as './routes' is imported, serves isRegistered and the start-up check.
 * A key doubled in the real tables would therefore stop this file at its imports, before a test
 * runs.
 */
import type { ComponentType } from 'react';
import { stackRoutes } from './RootStack';
import { isRegistered, mergeRoutes, rootRoutes, type RouteTable } from './routes';

const screen = (() => null) as ComponentType;
/**
 * Each key gets the same empty screen, as only the keys matter here; called with none, it gives an
 * empty table.
 */
const table = (...keys: string[]): RouteTable => Object.fromEntries(keys.map(k => [k, screen]));

describe('mergeRoutes', () => {
  test('keeps every key of every table, in table order', () => {
    const merged = mergeRoutes(
      table('SaleOrderDetail'),
      table('dingdan.Login'),
      table('gongcheng.HomeBottomTab'),
      table('Login'),
    );
    expect(Object.keys(merged)).toEqual(['SaleOrderDetail', 'dingdan.Login', 'gongcheng.HomeBottomTab', 'Login']);
  });

  test('namespaced keys do not clash with the root keys they resemble', () => {
    const merged = mergeRoutes(
      table('gongcheng.StoreList', 'gongcheng.HomeBottomTab'),
      table('StoreList', 'HomeBottomTab'),
    );
    expect(Object.keys(merged)).toHaveLength(4);
  });

  // Each key is looked up in everything joined so far, not just in the table before, so neither
  // another table nor an empty one in between hides the repeat.
  test.each([
    ['across tables', [table('StoreList'), table('Login'), table('StoreList')]],
    ['with an empty table between', [table('Login'), table(), table('Login')]],
  ])('a key registered twice stops the merge (%s)', (_case, tables) => {
    expect(() => mergeRoutes(...tables)).toThrow(/registered twice/);
  });
});

describe('stackRoutes', () => {
  test('the bottom tabs are a stack route; the tab screens are not', () => {
    const keys = Object.keys(stackRoutes(table('Welcome', 'Login', 'Home', 'Stat', 'Mine', 'MyInfo')));
    expect(keys).toEqual(['HomeBottomTab', 'Welcome', 'Login', 'MyInfo']);
  });

  test('the registry the app starts with opens every route start-up can choose', () => {
    expect(Object.keys(stackRoutes(rootRoutes))).toEqual(expect.arrayContaining(['HomeBottomTab', 'Welcome', 'Login']));
  });
});

// 'toString' tells an own key from an inherited one: the `in` operator would find it on any plain
// object, hasOwnProperty does not.
describe('isRegistered', () => {
  test.each([
    ['a key of the route tables', 'SaleOrderDetail', true],
    ['the sign-in page', 'Login', true],
    ['the bottom tabs', 'HomeBottomTab', true],
    ['a tab of theirs', 'Stat', true],
    ['a key no table holds', 'NoSuchScreen', false],
    ['a namespaced key no table holds', 'gongcheng.NoSuchScreen', false],
    ['a name every object has', 'toString', false],
    ['nothing', '', false],
  ])('%s (%p): %p', (_what, key, expected) => {
    expect(isRegistered(key)).toBe(expected);
  });
});
