import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens, type NavProbe } from '../../../jest/renderScreen';
import { saleOrders, skuOfProduct } from '../../../standin/saleOrders';
import { toastFailure } from '../../components/feedback';
import type { CommodityLine, ProductSelectParams } from './ProductSelect.rules';
import SaleOrderCreate from './SaleOrderCreate';

// `BusyIndicator` has to be part of the mock because the screen calls its `hide` directly after a
// creation. Without it that call would throw before the form is emptied and the detail opened.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const ADD = '/app/saleOrder/addSaleOrder';
const WAREHOUSES = '/app/stock/warehouse';

/** A line of the demo catalogue as the picker hands it over. */
function pick(productId: number, count: number): CommodityLine {
  // Reads the catalogue at the moment of the call, so a product that a test has just pushed into
  // the state can be picked too. An unknown id fails on the next access to `p`.
  const p = app.standin.state.product.find(row => row.id === productId)!;
  return {
    id: p.id,
    name: p.name,
    price: p.price,
    brandName: p.brand,
    model: p.model,
    commoditySkuId: skuOfProduct(p),
    checked: true,
    count,
  };
}

async function open() {
  const { nav } = await renderScreen(app, SaleOrderCreate, { route: 'SaleOrderCreate' });
  /** Opens the picker, confirms it with the given lines and comes back. */
  const picked = async (lines: CommodityLine[]) => {
    await fireEvent.press(screen.getByTestId('sale-order-add-products'));
    const picker = nav.current()!;
    expect(picker.name).toBe('ProductSelect');
    const params = picker.params as ProductSelectParams;
    expect(params.multiple).toBe(true);
    // Confirming changes the state of the form and going back changes the route. Both run inside
    // `act`, so the form has rendered the new lines before the test looks at them.
    await act(async () => {
      params.onConfirm?.(lines);
      nav.ref.goBack();
    });
  };
  return { nav, picked };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const sentBodies = () => app.requests(ADD).map(r => r.body as Record<string, unknown>);
/**
 * The pattern is anchored at both ends, so 'line-count-1001' and 'line-delete-1001' do not count
 * as lines. The ids come back in screen order, which lets the tests check the order of the lines.
 */
const lineSkus = () => screen.queryAllByTestId(/^line-\d+$/).map(el => el.props.testID);
const backHere = (nav: NavProbe) => act(async () => nav.ref.goBack());

beforeEach(() => jest.clearAllMocks());

test('picks merge into the lines: new first, a product picked again replaced', async () => {
  const { picked } = await open();
  expect(screen.getByTestId('sale-order-warehouse')).toHaveTextContent(/滨江主仓/);
  await picked([pick(1, 1), pick(2, 2)]);
  // Product 1 is already held with a count of 1. The new pick replaces that line, so the count
  // becomes 3 and not 4, and no second line appears.
  await picked([pick(1, 3)]);
  expect(lineSkus()).toEqual(['line-1001', 'line-1002']);
  expect(screen.getByTestId('line-count-1001')).toHaveTextContent('X 3');
  // Confirming the picker with nothing chosen must leave the held lines alone, not clear them.
  await picked([]);
  expect(lineSkus()).toEqual(['line-1001', 'line-1002']);
  // Two of product 2 at 3600 make 7200; the other 71400 comes from the three pieces of product 1.
  expect(screen.getByTestId('sale-order-goods-total')).toHaveTextContent('78600.00');

  await fireEvent.press(screen.getByTestId('line-delete-1001'));
  expect(lineSkus()).toEqual(['line-1002']);
});

test('a double tap creates one order; then the detail opens and the form empties, warehouse kept', async () => {
  const { nav, picked } = await open();
  await picked([pick(2, 2)]);
  await type('sale-order-fee', '10');
  await type('sale-order-discount', '5.5');
  // 2 × 3600 = 7200 for the goods, plus the fee of 10, less the discount of 5.50, gives 7204.50.
  expect(screen.getByTestId('sale-order-payable')).toHaveTextContent('7204.50');

  // The delay keeps the first request open while the second tap arrives; with an instant reply the
  // two taps might not overlap.
  app.standin.script({ server: 'saas', path: ADD, delayMs: 200 });
  await fireEvent.press(screen.getByTestId('sale-order-submit'));
  await fireEvent.press(screen.getByTestId('sale-order-submit'));
  await settle();
  // The fee is sent as a number, while the goods, discount and payable amounts are texts with two
  // decimals: the typed '5.5' goes out as '5.50'. The lines travel as one JSON text inside the
  // body, without the brand, the model or the picker's own fields.
  expect(sentBodies()).toEqual([
    {
      warehouseId: '1',
      orderAmount: '7200.00',
      discountAmount: '5.50',
      materialAmount: 10,
      payAmount: '7204.50',
      commodityList: JSON.stringify([{ name: '风管机室内机', price: 3600, count: 2, commoditySkuId: 1002 }]),
    },
  ]);
  expect(app.refused()).toEqual([]);
  const [order] = saleOrders(app.standin.state);
  expect(nav.current()).toEqual({ name: 'SaleOrderDetail', params: { saleOrderId: order.id, warehouseId: '1' } });

  // The form stays mounted beneath the detail, so going back shows the same instance. This proves
  // that it was emptied by the creation and not by a fresh mount.
  await backHere(nav);
  expect(lineSkus()).toEqual([]);
  expect(screen.getByTestId('sale-order-fee').props.value).toBe('');
  expect(screen.getByTestId('sale-order-warehouse')).toHaveTextContent(/滨江主仓/);
});

describe('amounts to the cent', () => {
  // Each row holds the picked [product, count] pairs, the fee and discount as typed, the payable
  // text and the refusal. In the second row 3600 + 10 − 3610 is exactly 0, which shows as 0.00 and
  // is still refused. Fee or discount text that is no valid amount gives '--' in place of a total.
  test.each([
    ['no lines', [], '', '', '0.00', '请选择商品'],
    ['a discount as high as goods and fee', [[2, 1]], '10', '3610', '0.00', '优惠金额不能大于商品总价'],
    ['a fee to the tenth of a cent', [[2, 1]], '100.555', '0.004', '--', '请输入正确的辅材安装费'],
    ['a discount to the tenth of a cent', [[2, 1]], '100.55', '0.004', '--', '请输入正确的优惠金额'],
    ['a negative fee', [[2, 1]], '-100', '', '--', '请输入正确的辅材安装费'],
    ['a discount with its unit', [[2, 1]], '', '12.5元', '--', '请输入正确的优惠金额'],
  ])(
    '%s: refused before anything is sent, the typed text kept',
    async (_name, lines, fee, discount, shown, message) => {
      const { picked } = await open();
      await picked(lines.map(([id, count]) => pick(id, count)));
      await type('sale-order-fee', fee);
      await type('sale-order-discount', discount);
      expect(screen.getByTestId('sale-order-payable').props.children).toBe(shown);
      await fireEvent.press(screen.getByTestId('sale-order-submit'));
      expect(toastFailure).toHaveBeenCalledWith(message);
      expect(sentBodies()).toEqual([]);
      expect(screen.getByTestId('sale-order-fee').props.value).toBe(fee);
    },
  );

  // 8800 + 100.55 − 0.05 = 8900.50. The same figure must appear on the screen, in the request and
  // in the stored row.
  test('fee 100.55 and discount 0.05 on goods of 8800: the order is sent and stored as shown', async () => {
    const { state } = app.standin;
    state.product.push({ ...state.product[0], id: 99, name: '一拖四多联机', price: 8800 });
    const { picked } = await open();
    await picked([pick(99, 1)]);
    await type('sale-order-fee', '100.55');
    await type('sale-order-discount', '0.05');
    expect(screen.getByTestId('sale-order-payable')).toHaveTextContent('8900.50');
    await fireEvent.press(screen.getByTestId('sale-order-submit'));
    await settle();
    expect(sentBodies()[0]).toMatchObject({
      orderAmount: '8800.00',
      discountAmount: '0.05',
      materialAmount: 100.55,
      payAmount: '8900.50',
    });
    expect(app.refused()).toEqual([]);
    expect(saleOrders(app.standin.state)[0]).toMatchObject({
      material_amount: 100.55,
      discount_amount: 0.05,
      pay_amount: 8900.5,
    });
  });
});

// The two cases differ in what the body carries: '' after a failed load, and no `warehouseId` at
// all when the list holds no real warehouse. In neither case does the missing warehouse stop the
// order.
test.each([
  ['a failed load sends empty text', { body: { code: 500, message: '仓库服务不可用' } }, '', [['仓库服务不可用']]],
  [
    'a list with only the "0" entry sends none',
    { body: { code: 200, message: '', body: [{ id: '0', name: '全部仓库' }] } },
    undefined,
    [],
  ],
])('warehouses: %s', async (_name, reply, sent, toasts) => {
  app.standin.script({ server: 'saas', path: WAREHOUSES, ...reply });
  const { nav, picked } = await open();
  expect(screen.getByTestId('sale-order-warehouse')).toHaveTextContent(/请选择仓库/);
  await picked([pick(2, 1)]);
  await fireEvent.press(screen.getByTestId('sale-order-submit'));
  await settle();
  const body = sentBodies()[0];
  expect(body.warehouseId).toBe(sent);
  // `toBe(undefined)` alone cannot tell a missing key from one that holds undefined, so the
  // presence of the key is checked as well.
  expect('warehouseId' in body).toBe(sent !== undefined);
  expect(nav.current()?.params).toMatchObject({ warehouseId: '' });
  // Compares the whole list of calls, so an unexpected extra toast would fail the test too.
  expect(jest.mocked(toastFailure).mock.calls).toEqual(toasts);
});

test('a refused creation keeps what was entered', async () => {
  const { nav, picked } = await open();
  await picked([pick(2, 1)]);
  // The refusal rejects inside the submit, ahead of the lines that empty the form and open the
  // detail; hence the route and the lines are still as before.
  app.standin.script({ server: 'saas', path: ADD, body: { code: 500, message: '商品不存在：风管机室内机' } });
  await fireEvent.press(screen.getByTestId('sale-order-submit'));
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('商品不存在：风管机室内机');
  expect(nav.current()?.name).toBe('SaleOrderCreate');
  expect(lineSkus()).toEqual(['line-1002']);
});
