import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import ActivateTheQuota from './ActivateTheQuota';
import InfoCredit, { NOT_SENT_TITLE } from './InfoCredit';
import { SAVED_TITLE } from './InfoCompany';
import QuotaApplyInProgress from './QuotaApplyInProgress';
import SupplyChainDetail from './SupplyChainDetail';

const app = startStandinForScreens();

describe('the credit materials', () => {
  test('"提交" sends nothing, so its dialog claims no application; "我知道了" leads to the finance home', async () => {
    const { nav } = await renderScreen(app, InfoCredit, { route: 'finance.InfoCredit' });
    // Counted after the screen has rendered, so requests made while it loads stay out of the
    // comparison below.
    const sentBefore = app.requests().length;
    await fireEvent.press(screen.getByText('品牌授权书：'));
    await fireEvent.press(screen.getByTestId('info-credit-submit'));
    // The second press comes with the dialog already asked for. getByTestId throws on more than
    // one match, so the next check also proves that a single dialog is up.
    await fireEvent.press(screen.getByTestId('info-credit-submit'));
    expect(screen.getByTestId('info-credit-notice-backdrop')).toBeOnTheScreen();
    expect(screen.getByTestId('info-credit-notice-title')).toHaveTextContent(NOT_SENT_TITLE);
    expect(screen.queryByText(SAVED_TITLE)).toBeNull();
    expect(screen.queryByText(/成功|已提交/)).toBeNull();
    expect(app.requests().slice(sentBefore)).toEqual([]);

    // requestClose is what Modal raises for the Android back key. It hides the dialog and keeps
    // the route, so the submit button has to be pressed again before the dialog's own button can
    // be tried.
    await fireEvent(screen.getByTestId('info-credit-notice'), 'requestClose');
    expect(nav.current()?.name).toBe('finance.InfoCredit');
    await fireEvent.press(screen.getByTestId('info-credit-submit'));
    await fireEvent.press(screen.getByTestId('info-credit-notice-done'));
    expect(nav.current()).toEqual({ name: 'finance.SupplyChain', params: undefined });
  });
});

describe('the quota overview', () => {
  test('its sample quota is marked; the tiles lead to bills and repayments, a quota row to an introduction without a product', async () => {
    const { nav } = await renderScreen(app, SupplyChainDetail, { route: 'finance.SupplyChainDetail' });
    for (const block of ['quota-banner', 'quota-details']) {
      // The mark is written out here, not imported, so a changed constant fails the test.
      // Searching within the block means a mark elsewhere on the page does not count for it.
      expect(within(screen.getByTestId(block)).getByText('示例数据')).toBeOnTheScreen();
    }
    for (const [testID, name] of [
      ['quota-tile-bill', 'finance.MineBill'],
      ['quota-tile-payment', 'finance.MinePayment'],
      ['quota-row-2', 'finance.ProductIntroduction'],
    ]) {
      await fireEvent.press(screen.getByTestId(testID));
      expect(nav.current()).toEqual({ name, params: undefined });
      // Back to the overview before the next pass, which presses a tile of that screen.
      await act(async () => nav.ref.goBack());
    }
  });
});

describe('the quota status pages', () => {
  test('"服务费率" shows the rate table; "我知道了" and the back key hide it', async () => {
    await renderScreen(app, ActivateTheQuota, { route: 'finance.ActivateTheQuota' });
    const open = () => screen.queryByTestId('rate-dialog-backdrop') !== null;
    await fireEvent.press(screen.getByTestId('activate-rates-open'));
    expect(open()).toBe(true);
    expect(within(screen.getByTestId('rate-dialog-backdrop')).getAllByText('5.5%')).toHaveLength(5);
    await fireEvent.press(screen.getByTestId('rate-dialog-done'));
    expect(open()).toBe(false);
    await fireEvent.press(screen.getByTestId('activate-rates-open'));
    await fireEvent(screen.getByTestId('rate-dialog'), 'requestClose');
    expect(open()).toBe(false);
  });

  test('the application in progress has no title bar; "我知道了" closes it', async () => {
    const { nav } = await renderScreen(app, QuotaApplyInProgress, { route: 'finance.QuotaApplyInProgress' });
    expect(screen.queryByTestId('header-bar')).toBeNull();
    await fireEvent.press(screen.getByTestId('quota-in-progress-done'));
    // Only the route beneath is left, so the page was taken off the stack and not covered by
    // another.
    expect(nav.stack()).toEqual(['Below']);
  });
});
