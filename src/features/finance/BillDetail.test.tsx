/*
 * Renders the two detail screens and the repayment page in one shared test app and checks what
 * they show, where they lead and that they send nothing. Both detail screens run through the same
 * cases and differ in their title and in whether they offer repayment. The request checks take a
 * count after rendering and look only at what follows, so requests made while a screen starts do
 * not fail them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import IWantToRepayment from './IWantToRepayment';
import MineBillDetails from './MineBillDetails';
import MinePayMentDetail from './MinePayMentDetail';

const app = startStandinForScreens();

/**
 * The card 'bill-card-repayments' is left out because it carries no mark of its own: it holds only
 * the link, and the mark is in the dialog behind it.
 */
const SAMPLE_BLOCKS = ['bill-card-order', 'bill-card-bill', 'bill-card-rest'];

describe.each([
  { Screen: MineBillDetails, route: 'finance.MineBillDetails', title: '账单详情', repays: true },
  { Screen: MinePayMentDetail, route: 'finance.MinePayMentDetail', title: '还款信息', repays: false },
])('$route', ({ Screen, route, title, repays }) => {
  test('draws its sample cards, each marked, and sends nothing', async () => {
    await renderScreen(app, Screen, { route });
    const sentBefore = app.requests().length;
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    for (const block of SAMPLE_BLOCKS) {
      expect(within(screen.getByTestId(block)).getByText('示例数据')).toBeOnTheScreen();
    }
    // queryByTestId gives null for an absent button where getByTestId would throw, so one line
    // serves both screens.
    expect(screen.queryByTestId('bill-repay') !== null).toBe(repays);
    expect(app.requests().slice(sentBefore)).toEqual([]);
  });

  test('"查看还款详情" opens the marked repayment dialog; its close picture and the back key each close it and keep the screen', async () => {
    const { nav } = await renderScreen(app, Screen, { route });
    // A function rather than a value, so that each call looks at the tree as it stands after the
    // latest press.
    const open = () => screen.queryByTestId('repayment-dialog-backdrop') !== null;
    expect(open()).toBe(false);
    await fireEvent.press(screen.getByTestId('bill-repayments-open'));
    expect(open()).toBe(true);
    expect(within(screen.getByTestId('repayment-dialog-backdrop')).getByText('示例数据')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('repayment-dialog-close'));
    expect(open()).toBe(false);

    await fireEvent.press(screen.getByTestId('bill-repayments-open'));
    // React Native's Modal reports the Android back key through onRequestClose, which this event
    // triggers.
    await fireEvent(screen.getByTestId('repayment-dialog'), 'requestClose');
    expect(open()).toBe(false);
    expect(nav.current()?.name).toBe(route);
  });
});

test('"我要还款" of a bill opens the repayment page', async () => {
  const { nav } = await renderScreen(app, MineBillDetails, { route: 'finance.MineBillDetails' });
  await fireEvent.press(screen.getByTestId('bill-repay'));
  // The page is opened without parameters, so it is not told which bill it came from.
  expect(nav.current()).toEqual({ name: 'finance.IWantToRepayment', params: undefined });
});

test('the repayment page marks its sample cards; its button sends and claims nothing', async () => {
  await renderScreen(app, IWantToRepayment, { route: 'finance.IWantToRepayment' });
  const sentBefore = app.requests().length;
  for (const block of ['repayment-card-bill', 'repayment-card-amount']) {
    expect(within(screen.getByTestId(block)).getByText('示例数据')).toBeOnTheScreen();
  }
  await fireEvent.changeText(screen.getByTestId('repayment-amount'), '100');
  await fireEvent.press(screen.getByTestId('repayment-submit'));
  expect(app.requests().slice(sentBefore)).toEqual([]);
  expect(screen.queryByText(/成功/)).toBeNull();
});
