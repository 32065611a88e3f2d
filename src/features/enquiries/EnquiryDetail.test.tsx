/*
 * Checks the quotation detail and its conversion into a sale order, counting the requests so that
 * a repeated conversion or a missed reload shows up. Each test opens one quotation of the demo
 * data, presses the button and reads the requests, the toasts and the current route. The screen
 * loads on opening, after a conversion and when it comes back into view, so the load counts depend
 * on the order of these steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure, toastSuccess } from '../../components/feedback';
import EnquiryDetail from './EnquiryDetail';

// The mocks record the messages without drawing them, and the screen receives the same functions
// because Jest lifts the call above the imports.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const DETAIL = '/app/quotation/quotationDetails';
const INSERT = '/app/quotation/insertSaleOrder';

const open = (quotationId: string) =>
  renderScreen(app, EnquiryDetail, { route: 'EnquiryDetail', params: { quotationId } });
const text = (id: string) => screen.getByTestId(id);

beforeEach(() => jest.clearAllMocks());

test('shows the customer, the lines and their total; "生成订单" makes one order of every line and opens it; back, the button opens it', async () => {
  const { nav } = await open('1');
  // One load on opening; the later counts build on it.
  expect(app.requests(DETAIL).map(r => r.query)).toEqual([{ quotationId: '1' }]);
  expect(text('enquiry-detail-customerName')).toHaveTextContent('陈先生');
  expect(text('enquiry-detail-region')).toHaveTextContent('浙江省杭州市西湖区');
  expect(text('enquiry-line-3')).toHaveTextContent('多联机嵌入式室内机 ¥ 2900.5品牌：维尔摩 型号：VM-QR28X 2');
  // The third line is 2 × 2900.50 = 5801.00, which leaves 34600.00 for the other two. The price is
  // shown as stored, but the total is padded to two decimals.
  expect(text('enquiry-detail-total')).toHaveTextContent('¥ 40401.00');
  // The arrow marks a line as a way to the order, so it is missing while there is none.
  expect(screen.queryByTestId('enquiry-line-1-arrow')).toBeNull();

  // A second tap while the first runs sends nothing more.
  await fireEvent.press(text('enquiry-detail-submit'));
  // Pressed without settling in between, so the first conversion is still running.
  await fireEvent.press(text('enquiry-detail-submit'));
  await settle();
  expect(app.requests(INSERT).map(r => r.body)).toEqual([
    { quotationId: '1', quotationDetailIds: [{ id: '1' }, { id: '2' }, { id: '3' }] },
  ]);
  expect(toastSuccess).toHaveBeenCalledWith('订单生成成功');
  const made = nav.current();
  expect(made?.name).toBe('SaleOrderDetail');
  // Right after the conversion the route carries this text as warehouseId; opening the same order
  // later carries an empty one.
  expect(made?.params).toEqual({ saleOrderId: expect.any(String), warehouseId: '询价详情' });
  // The first load plus the reload that follows the conversion. Coming back into view below makes
  // it three.
  expect(app.requests(DETAIL)).toHaveLength(2);

  await act(async () => nav.ref.goBack());
  await settle();
  expect(app.requests(DETAIL)).toHaveLength(3);
  expect(text('enquiry-detail-submit')).toHaveTextContent('查看订单');
  expect(text('enquiry-line-1-arrow')).toBeOnTheScreen();
  // Once the order exists, a line and the button lead to the same one, so the id is compared with
  // that of the order just made.
  await fireEvent.press(text('enquiry-line-2'));
  expect(nav.current()).toEqual({
    name: 'SaleOrderDetail',
    params: { saleOrderId: (made?.params as { saleOrderId: string }).saleOrderId, warehouseId: '' },
  });
  await act(async () => nav.ref.goBack());
  await settle();
  await fireEvent.press(text('enquiry-detail-submit'));
  expect(nav.current()?.params).toEqual({
    saleOrderId: (made?.params as { saleOrderId: string }).saleOrderId,
    warehouseId: '',
  });
  // Two more presses opened the order but did not make another.
  expect(app.requests(INSERT)).toHaveLength(1);
  expect(app.refused()).toEqual([]);
});

test('a quotation without lines shows a total of 0.00 and sends an empty line list', async () => {
  await open('3');
  expect(screen.queryAllByTestId(/^enquiry-line-/)).toHaveLength(0);
  expect(text('enquiry-detail-total')).toHaveTextContent('¥ 0.00');
  await fireEvent.press(text('enquiry-detail-submit'));
  await settle();
  // No lines is not refused: the request still goes out, with an empty array instead of a missing
  // field.
  expect(app.requests(INSERT).map(r => r.body)).toEqual([{ quotationId: '3', quotationDetailIds: [] }]);
});

test('a failed conversion says why and opens nothing; when only the reload after it fails, the new order still opens and is not made again', async () => {
  const { nav } = await open('2');
  app.standin.script({ server: 'saas', path: INSERT, body: { code: 500, message: '库存不足' } });
  await fireEvent.press(text('enquiry-detail-submit'));
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('库存不足');
  expect(nav.current()?.name).toBe('EnquiryDetail');
  // A failed conversion does not reload, so there is still only the load from opening.
  expect(app.requests(DETAIL)).toHaveLength(1);

  // With times set to 0 the failure keeps being served, so the reload after the conversion and the
  // one on return both fail.
  app.standin.script({ server: 'saas', path: DETAIL, body: { code: 500, message: '详情加载失败' }, times: 0 });
  await fireEvent.press(text('enquiry-detail-submit'));
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('详情加载失败');
  expect(nav.current()?.name).toBe('SaleOrderDetail');
  await act(async () => nav.ref.goBack());
  await settle();
  // The reload still fails, yet the button opens the order this screen made.
  expect(text('enquiry-detail-submit')).toHaveTextContent('查看订单');
  await fireEvent.press(text('enquiry-detail-submit'));
  expect(nav.current()?.name).toBe('SaleOrderDetail');
  // The refused attempt and the successful one. The last press adds none, because the screen
  // remembers the order id even though no reload delivered it.
  expect(app.requests(INSERT)).toHaveLength(2);
});

test('"生成订单" acts only on a quotation that has loaded: after a failed load it sends nothing, once a reload lands it converts the lines', async () => {
  // Fails the opening load only; the next one gets the real quotation.
  app.standin.script({ server: 'saas', path: DETAIL, body: { code: 500, message: '详情加载失败' } });
  const { nav } = await open('1');
  expect(toastFailure).toHaveBeenCalledWith('详情加载失败');
  // The label is the same as for a loaded quotation, so the press itself has to be ignored.
  // Otherwise the request would carry no lines.
  expect(text('enquiry-detail-submit')).toHaveTextContent('生成订单');
  await fireEvent.press(text('enquiry-detail-submit'));
  await settle();
  expect(app.requests(INSERT)).toEqual([]);

  // Coming back into view loads it again.
  await act(async () => nav.ref.navigate('SaleOrderList'));
  // Returning from another screen triggers the reload that makes the button work.
  await act(async () => nav.ref.goBack());
  await settle();
  await fireEvent.press(text('enquiry-detail-submit'));
  await settle();
  expect(app.requests(INSERT).map(r => r.body)).toEqual([
    { quotationId: '1', quotationDetailIds: [{ id: '1' }, { id: '2' }, { id: '3' }] },
  ]);
});

test('a conversion whose reply names no order says it is made and reloads, and opens no order of an empty id', async () => {
  const { nav } = await open('2');
  // The code reports success, but there is no body to take an order id from.
  app.standin.script({ server: 'saas', path: INSERT, body: { code: 200, message: '', body: null } });
  await fireEvent.press(text('enquiry-detail-submit'));
  await settle();
  expect(toastSuccess).toHaveBeenCalledWith('订单生成成功');
  // The opening load and the reload after the conversion, which takes place even though no order
  // can be opened.
  expect(app.requests(DETAIL)).toHaveLength(2);
  expect(nav.current()?.name).toBe('EnquiryDetail');
});
