import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens, type RenderedScreen } from '../../../jest/renderScreen';
import type { CollectionOrderRow } from '../../../standin/routes/moneyPay';
import SaleOrderCharge from './SaleOrderCharge';
import type { BrandChoice, CategoryChoice } from './SaleOrderCharge.rules';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const ADD_ORDER = '/app/moneyPay/addOrder';
const WATER = '8a9b9edf619d42a3b1344671518cd4ab';

const open = () => renderScreen(app, SaleOrderCharge, { route: 'SaleOrderCharge', storeId: 1 });

/** Opens a picker, hands back what it would have chosen, and comes back to the form. */
async function chooseIn(nav: RenderedScreen['nav'], testID: string, choice: BrandChoice | CategoryChoice) {
  await fireEvent.press(screen.getByTestId(testID));
  // The picker's route receives a callback in its params. The helper calls it directly, so no
  // picker row has to be rendered or pressed.
  const params = nav.current()?.params as { onChangeSelect: (c: typeof choice) => void };
  // The choice is delivered before going back, while the picker's route is still on the stack, and
  // `act` lets the form render both changes.
  await act(async () => {
    params.onChangeSelect(choice);
    nav.ref.goBack();
  });
}

async function fillForm(nav: RenderedScreen['nav'], amount: string) {
  await chooseIn(nav, 'charge-brand', { categoryId: 1, categoryName: '格力' });
  await chooseIn(nav, 'charge-category', { brandId: WATER, brandName: '净水' });
  await fireEvent.changeText(screen.getByTestId('charge-amount'), amount);
}

const toast = (rendered: RenderedScreen) => rendered.store.getState().app.toast_message;

test('the pickers fill the form; the collection order is opened as typed and its QR screen takes over', async () => {
  const rendered = await open();
  const { nav } = rendered;
  // Nothing is filled in yet, so the first check, the one for the brand, answers.
  await fireEvent.press(screen.getByTestId('charge-submit'));
  expect(toast(rendered)).toBe('请选择品牌');

  await fillForm(nav, '88.8');
  expect(screen.getByTestId('charge-brand')).toHaveTextContent(/格力/);
  expect(screen.getByTestId('charge-category')).toHaveTextContent(/净水/);
  await fireEvent.press(screen.getByTestId('charge-submit'));
  await settle();

  const [sent] = app.requests(ADD_ORDER);
  expect(app.refused()).toEqual([]);
  // Ids arrive as text because they travel in the query string, whereas the QR screen's params
  // further down keep the numbers. No `subject` appears, as the note was never edited.
  expect(Object.entries(sent.query)).toEqual([
    ['brandName', '净水'],
    ['categoryName', '格力'],
    ['totalAmount', '88.8'],
    ['brandId', WATER],
    ['categoryId', '1'],
    ['storeId', '1'],
    ['companyId', '1'],
  ]);
  const [order] = app.standin.state.collection_order as CollectionOrderRow[];
  expect(nav.current()).toEqual({
    name: 'SaleOrderChargeEWM',
    params: {
      params: {
        brandName: '净水',
        categoryName: '格力',
        totalAmount: '88.8',
        brandId: WATER,
        categoryId: 1,
        storeId: 1,
        companyId: 1,
        clientSn: order.client_sn,
      },
    },
  });
  // The form stays beneath as it was left.
  expect(nav.stack()).toEqual(['Below', 'SaleOrderCharge', 'SaleOrderChargeEWM']);
});

describe('an amount that is no collection amount opens no QR code and stays as typed', () => {
  test.each(['1e400', '12.5元', 'abc', '0', '0.001', '99,999,999,999,999'])('%s', async amount => {
    const rendered = await open();
    await fillForm(rendered.nav, amount);
    await fireEvent.press(screen.getByTestId('charge-submit'));
    await settle();
    expect(toast(rendered)).toBe('请输入正确的金额');
    // The amount is turned down on the device, before any order request goes out.
    expect(app.requests(ADD_ORDER)).toEqual([]);
    expect(rendered.nav.current()?.name).toBe('SaleOrderCharge');
    // The input keeps the text exactly as typed, so the user can correct it.
    expect(screen.getByTestId('charge-amount').props.value).toBe(amount);
  });
});

test('a refusal of the server shows its text and keeps the form', async () => {
  const rendered = await open();
  await fillForm(rendered.nav, '120');
  // Scripted before the press, so that the order request meets this reply. The failure is in the
  // body's `code`, and its `message` is what the user must see.
  app.standin.script({ server: 'saas', path: ADD_ORDER, body: { code: 500, message: '门店未开通收款' } });
  await fireEvent.press(screen.getByTestId('charge-submit'));
  await settle();
  expect(toast(rendered)).toBe('门店未开通收款');
  expect(rendered.nav.current()?.name).toBe('SaleOrderCharge');
  expect(screen.getByTestId('charge-amount').props.value).toBe('120');
});
