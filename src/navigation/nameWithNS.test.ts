/*
 * Checks that namespace and key join with a dot, which is dropped when either is empty.
 */
import { nameWithNS } from './nameWithNS';

test.each([
  ['gongcheng', 'Login', 'gongcheng.Login'],
  ['finance', 'SupplyChain', 'finance.SupplyChain'],
  ['', 'StoreList', 'StoreList'],
  ['dingdan', '', 'dingdan'],
] as const)('%s + %s', (namespace, key, name) => {
  expect(nameWithNS(namespace, key)).toBe(name);
});
