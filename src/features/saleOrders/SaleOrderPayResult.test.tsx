/*
 * Checks what the payment result screen says for a given code and which screens remain after
 * leaving it. Each case starts from a prepared stack of home, detail and payment with the result
 * on top, then compares the stack's names after going back or pressing the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import SaleOrderPayResult from './SaleOrderPayResult';

const app = startStandinForScreens();

// The result stands where the confirmation stood: below it the payment
// screen and the screen that opened the payment.
const open = (code: unknown) =>
  renderScreen(app, SaleOrderPayResult, {
    route: 'SaleOrderPayResult',
    params: { code },
    account: null,
    below: [{ name: 'HomeBottomTab' }, { name: 'SaleOrderDetail' }, { name: 'SaleOrderPayment' }],
  });

// From four screens, a success drops two and ends on the detail, while any other code drops one
// and ends on the payment, ready for another try.
test.each([
  ['success, the code as a number', 200, '收款成功', ['HomeBottomTab', 'SaleOrderDetail']],
  ['success, the code as text', '200', '收款成功', ['HomeBottomTab', 'SaleOrderDetail']],
  ['any other code', 500, '收款失败，请再试一次', ['HomeBottomTab', 'SaleOrderDetail', 'SaleOrderPayment']],
])('%s: the face and where back leads, by the bar and by the system alike', async (_name, code, text, after) => {
  const bar = await open(code);
  expect(screen.getByTestId('pay-result-text')).toHaveTextContent(text);
  await fireEvent.press(screen.getByTestId('header-back'));
  expect(bar.nav.stack()).toEqual(after);
  // The first tree must be gone before the second is rendered, and the second start needs a full
  // stack again because the first back already shortened it.
  await screen.unmount();

  const system = await open(code);
  await act(async () => system.nav.ref.goBack());
  expect(system.nav.stack()).toEqual(after);
});

test('"确 定" goes to the bottom tabs', async () => {
  const { nav } = await open(200);
  await fireEvent.press(screen.getByTestId('pay-result-done'));
  expect(nav.stack()).toEqual(['HomeBottomTab']);
});
