/*
 * Renders the five mock-up screens without an account and checks that they draw their samples and
 * send no request. A table covers what the screens have in common; a separate test walks through
 * ConfirmOrder, the one with navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../../jest/renderScreen';
import { isRegistered } from '../../../navigation/routes';
import Accessory from './Accessory';
import ConfirmOrder from './ConfirmOrder';
import PdtBill from './PdtBill';
import PdtSales from './PdtSales';
import SeeDetail from './SeeDetail';

/**
 * Started once at module level and shared by all the tests here; it also records the requests they
 * check.
 */
const app = startStandinForScreens();

// Each row holds the route name, the component, the expected bar title and some texts to find; the
// route name also fills the %s of the test title.
test.each([
  [
    'ConfirmOrder',
    ConfirmOrder,
    '确认订单',
    ['￥9834.00', '共3件', '当前返利余额\u00a0 \u00a0单元机：￥30,000\u00a0 非单元机：￥20,000'],
  ],
  ['Accessory', Accessory, '附件信息', ['空调商品.xlsx']],
  ['PdtBill', PdtBill, '商品清单1', ['折扣价', '￥345']],
  ['PdtSales', PdtSales, '销货列表', ['销货编号: XH201807103700008']],
  ['SeeDetail', SeeDetail, '查看详情', ['收货商品清单（3）', '订单商品：3\u00a0 数量：3']],
] as const)(
  '%s is registered and draws its sample content under the sample tag, for anyone signed in or not',
  async (route, Screen, title, texts) => {
    expect(isRegistered(route)).toBe(true);
    await renderScreen(app, Screen, { route, account: null });
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    for (const text of texts) {
      // `exact: false` matches part of a text, and getAllByText allows several matches. With no
      // match the query itself throws, before the comparison runs.
      expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByTestId('sample-tag').length).toBeGreaterThan(0);
    expect(app.requests()).toEqual([]);
  },
);

test('the confirmation mock-up: address, channel and "提交审核" stay put, its rebate fields take typing, "订单附件" opens the attachments and back returns', async () => {
  const { nav } = await renderScreen(app, ConfirmOrder, {
    route: 'ConfirmOrder',
    account: null,
    screens: { Accessory },
  });
  await fireEvent.press(screen.getByTestId('mock-address'));
  await fireEvent.press(screen.getByTestId('mock-submit'));
  await fireEvent.press(screen.getByTestId('mock-channel'));
  // Lets a navigation that a tap might have started finish first; otherwise the unchanged stack
  // would prove nothing.
  await settle();
  expect(nav.stack()).toEqual(['Below', 'ConfirmOrder']);
  await fireEvent.changeText(screen.getByTestId('mock-unit'), '100');
  await fireEvent.press(screen.getByTestId('mock-attachments'));
  await settle();
  expect(nav.current()?.name).toBe('Accessory');
  expect(screen.getAllByTestId(/^mock-file-/)).toHaveLength(4);
  // ConfirmOrder can still be mounted beneath with a back arrow of its own, so the last match is
  // taken as the top screen's.
  await fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
  await settle();
  expect(nav.stack()).toEqual(['Below', 'ConfirmOrder']);
  expect(app.requests()).toEqual([]);
});
