/*
 * Pins the tab labels, in bar order, for four role ids; a missing id gets the same two as an
 * unlisted role.
 */
import { visibleTabs } from './HomeBottomTab.rules';

describe('visibleTabs', () => {
  test.each([
    ['owner', '10000', ['工作台', '数据分析', '我的']],
    ['salesperson', '10001', ['工作台', '我的']],
    ['any other role', '10002', ['工作台', '我的']],
    ['nobody signed in', undefined, ['工作台', '我的']],
  ])('%s', (_who, roleId, labels) => {
    expect(visibleTabs(roleId).map(tab => tab.label)).toEqual(labels);
  });
});
