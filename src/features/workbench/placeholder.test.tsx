/*
 * Puts two screens through the same steps: the title shows, pressing "确定" leaves only the screen
 * below, and no request goes out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import PaperRecordList from './PaperRecordList';
import ProductOrderPayment from './ProductOrderPayment';

const app = startStandinForScreens();

test.each([
  ['PaperRecordList', PaperRecordList, '历史成绩1'],
  ['ProductOrderPayment', ProductOrderPayment, '付款方式'],
])('%s shows its title, asks nothing and closes with "确定"', async (route, Screen, title) => {
  const { nav } = await renderScreen(app, Screen, { route, account: null });
  expect(screen.getByTestId('header-title')).toHaveTextContent(title);
  await fireEvent.press(screen.getByText('确定'));
  expect(nav.stack()).toEqual(['Below']);
  // Checked last, so a request sent on mount or by the press would show up here.
  expect(app.requests()).toEqual([]);
});
