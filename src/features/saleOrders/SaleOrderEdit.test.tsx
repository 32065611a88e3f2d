/*
 * Drives the rendered order form against the standin server: fields are typed and pressed by
 * testID, and the outcome is read from the screen, the toast mocks, the requests received and the
 * server's state. open() renders the form and adds pick, which plays the product picker by calling
 * the callback the form passed to it. submitSays presses the button and expects one message. The
 * long test works on a single form, so its steps rely on the fields filled before them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { saleOrderLines, saleOrders, skuOfProduct } from '../../../standin/saleOrders';
import { toastFailure, toastSuccess } from '../../components/feedback';
import type { CommodityLine, ProductSelectParams } from './ProductSelect.rules';
import SaleOrderEdit from './SaleOrderEdit';

// jest.mock is hoisted above the imports, so the form gets these functions too. BusyIndicator has
// to be among them, as the form hides it after sending.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const HOUSE_TYPES = '/app/select/houseType';
const WAREHOUSES = '/app/stock/warehouse';
const ADD = '/app/saleOrder/addSaleOrder';

/** A product of the demo catalogue as the picker hands it over: 100.5 yuan, two of them. */
function line(): CommodityLine {
  const product = app.standin.state.product[0];
  return {
    id: product.id,
    name: product.name,
    price: 100.5,
    count: 2,
    commoditySkuId: skuOfProduct(product),
    brandName: product.brand,
    model: product.model,
  };
}

async function open() {
  const rendered = await renderScreen(app, SaleOrderEdit, { route: 'SaleOrderEdit' });
  const pick = async (lines: CommodityLine[]) => {
    await fireEvent.press(screen.getByTestId('edit-product'));
    const params = rendered.nav.current()!.params as ProductSelectParams;
    // The params hold onConfirm alone; a `multiple` beside it would fail here, since its absence
    // is what selects single mode.
    expect(params).toEqual({ onConfirm: expect.any(Function) });
    // onConfirm sets state in the form lying under the picker, hence act. It does not close the
    // picker, so the way back is made here.
    await act(async () => {
      params.onConfirm!(lines);
      rendered.nav.ref.goBack();
    });
    await settle();
  };
  return { ...rendered, pick };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

async function submitSays(message: string) {
  await fireEvent.press(screen.getByTestId('edit-submit'));
  await settle();
  // Earlier messages of the same test stay recorded, so the last call is the one compared.
  expect(toastFailure).toHaveBeenLastCalledWith(message);
}

beforeEach(() => jest.clearAllMocks());

test('loads the house types, then the warehouses, once; the first warehouse is preselected; no amounts before a product', async () => {
  await open();
  // Other requests are filtered out; comparing the whole list checks order and number at once.
  expect(
    app
      .requests()
      .filter(r => [HOUSE_TYPES, WAREHOUSES].includes(r.path))
      .map(r => r.path),
  ).toEqual([HOUSE_TYPES, WAREHOUSES]);
  expect(screen.getByTestId('edit-warehouse')).toHaveTextContent('仓库滨江主仓');
  expect(screen.queryByTestId('edit-goods-total')).toBeNull();
  expect(app.refused()).toEqual([]);
});

test('a failed house-type load still loads the warehouses', async () => {
  // The house-type load rejects, and the form starts the warehouses from a finally block, so they
  // are still asked for.
  app.standin.script({ server: 'saas', path: HOUSE_TYPES, body: { code: 500, message: '户型加载失败' } });
  await open();
  expect(toastFailure).toHaveBeenCalledWith('户型加载失败');
  expect(app.requests(WAREHOUSES)).toHaveLength(1);
  expect(screen.getByTestId('edit-warehouse')).toHaveTextContent('仓库滨江主仓');
});

test('the picker in single mode; its pick replaces the line; the amounts in cents, two decimals, as typed', async () => {
  const { pick } = await open();
  expect(screen.getByTestId('edit-product')).toHaveTextContent('添加商品');
  await pick([line()]);
  expect(screen.getByTestId('edit-product')).toHaveTextContent('修改商品');
  expect(screen.getByTestId('edit-goods-total')).toHaveTextContent('201.00');
  expect(screen.getByTestId('edit-payable')).toHaveTextContent('201.00');
  // The goods are 100.5 × 2, and in cents 20100 − 10 = 20090.
  await type('edit-discount', '0.1');
  expect(screen.getByTestId('edit-payable')).toHaveTextContent('200.90');
  // What is no amount is not counted as anything: the figure says it cannot be worked out.
  await type('edit-discount', '12.5元');
  expect(screen.getByTestId('edit-payable')).toHaveTextContent('--');

  await pick([]);
  expect(screen.getByTestId('edit-line')).toHaveTextContent(/多联机室外机/);
});

test('the checks in their order, each with the typed text kept; a complete form creates the order it shows, then pops', async () => {
  const { nav, pick } = await open();
  await submitSays('请选择商品');
  await pick([line()]);

  await type('edit-discount', '12.5元');
  await submitSays('请输入正确的优惠金额');
  expect(screen.getByTestId('edit-discount').props.value).toBe('12.5元');
  // Equal to the goods total: the payable would be 0, and it must be above 0.
  await type('edit-discount', '201');
  await submitSays('优惠金额不能大于商品总价');
  // Stays for the rest of the test, so the messages that follow come from the later checks.
  await type('edit-discount', '0.5');

  await type('edit-customer-name', '   ');
  await submitSays('请输入客户姓名');
  await type('edit-customer-name', '陈先生');
  await submitSays('请选输入手机号码');
  await type('edit-mobile', '13912345678');
  await submitSays('请选择所在地区');

  await fireEvent.press(screen.getByTestId('edit-region'));
  // The names go from province down to district, as a level can be pressed only once the one above
  // it is chosen.
  for (const name of ['浙江省', '杭州市', '西湖区']) {
    await fireEvent.press(screen.getByText(name));
  }
  await settle();
  expect(screen.getByTestId('edit-region')).toHaveTextContent(/浙江省杭州市西湖区/);
  await submitSays('请输入详细地址');
  await type('edit-address', '文三路 1 号');
  await submitSays('请输入住房面积');
  await type('edit-acreage', '-50.123abc');
  await submitSays('请输入正确的住房面积');
  expect(screen.getByTestId('edit-acreage').props.value).toBe('-50.123abc');
  await type('edit-acreage', '120.5');
  await submitSays('请选择户型');

  await fireEvent.press(screen.getByTestId('edit-layout'));
  await fireEvent.press(screen.getByText('三室两厅'));
  await settle();
  // A failed check throws before the request is made, so none of the submits so far may have
  // reached the server.
  expect(app.requests(ADD)).toEqual([]);

  await fireEvent.press(screen.getByTestId('edit-submit'));
  await settle();
  // Values read back from a URL query are text, hence '2' and '100.5' for what the form holds as
  // numbers.
  expect(app.requests(ADD).map(r => r.query)).toEqual([
    {
      customerName: '陈先生',
      mobile: '13912345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 1 号',
      acreage: '120.5',
      layout: '三室两厅',
      warehouseId: '1',
      orderAmount: '201.00',
      discountAmount: '0.50',
      payAmount: '200.50',
      commoditySkuId: String(line().commoditySkuId),
      goodsName: line().name,
      qty: '2',
      price: '100.5',
    },
  ]);
  expect(app.refused()).toEqual([]);
  // The new order is taken to be the last one. Its amounts are numbers again: 201 − 0.5 = 200.5.
  const created = saleOrders(app.standin.state).at(-1)!;
  expect(created).toMatchObject({ customer_name: '陈先生', pay_amount: 200.5, discount_amount: 0.5, warehouse_id: 1 });
  expect(saleOrderLines(app.standin.state, created.id)).toMatchObject([{ qty: 2, price: 100.5 }]);
  expect(toastSuccess).toHaveBeenCalledWith('提交成功');
  // Below is the route under the form, current again after the form's goBack.
  expect(nav.current()?.name).toBe('Below');
});
