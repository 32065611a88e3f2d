import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import type { CartLine } from './api';
import ProductList from './ProductList';

// The failing load is recognised by the message passed to this mock.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const PRODUCTS = '/product/mobile/getProductList';

beforeEach(() => jest.clearAllMocks());

const open = () => renderScreen(app, ProductList, { route: 'dingdan.ProductList' });
/**
 * Settles after the press, so loads and state changes it caused are done before the next step.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const CATALOGS = '/prodCatalog/mobile/getParentProdCatalogs';

/** The element once the screen has drawn it, while its opening loads are still on their way. */
async function drawn(testID: string) {
  // At most 200 tries with a pause of 5 ms after each failed one, so roughly a second before
  // giving up.
  for (let tries = 0; tries < 200; tries += 1) {
    // `screen` throws when queried before the first render, whereas a missing element gives null;
    // both lead to another try.
    try {
      const found = screen.queryByTestId(testID);
      if (found) {
        return found;
      }
    } catch {
      // Not rendered yet.
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
  // Names the element, so a screen that never drew it fails here and not with a null further on.
  throw new Error(`${testID} was never drawn`);
}

test('opens on the first catalogue; every page request carries the criteria and the session', async () => {
  await open();
  // The first product request is made after the catalogues came, which is why it already carries
  // catalogue 11.
  const [first] = app.requests(PRODUCTS);
  expect(first.query).toEqual({
    page: '1',
    rows: '20',
    catalogId: '11',
    fuzzyName: '',
    prodType: '1',
  });
  expect(first.headers.authorization).toMatch(/&&wmnt_order/);
  expect(screen.getByTestId('product-2101')).toBeTruthy();
  expect(screen.getByTestId('product-footer')).toHaveTextContent('这里是底线');

  await press('catalog-12');
  await fireEvent.changeText(screen.getByTestId('product-search'), 'fg50');
  await settle();
  // Each change sends one request, and the search keeps catalogue 12: a change replaces one
  // criterion and leaves the other.
  expect(app.requests(PRODUCTS).map(r => [r.query.catalogId, r.query.fuzzyName])).toEqual([
    ['11', ''],
    ['12', ''],
    ['12', 'fg50'],
  ]);
  expect(screen.getByTestId('product-2202')).toBeTruthy();
  expect(screen.queryByTestId('product-2201')).toBeNull();

  // A search without matches must show the empty text, not the rows of the search before.
  await fireEvent.changeText(screen.getByTestId('product-search'), 'nothing');
  await settle();
  expect(screen.getByText('没有此类型商品')).toBeTruthy();
  expect(app.refused()).toEqual([]);
});

describe('before the catalogues arrive', () => {
  // A phone or a browser lays the empty list out and reports its end at
  // once; the user may pull or type before the catalogues are in.
  test.each<[string, (list: ReturnType<typeof screen.getByTestId>) => void, string, string[]]>([
    ['the end report of the empty list', () => {}, '', ['2101', '2102']],
    ['a pull to refresh', list => list.props.onRefresh(), '', ['2101', '2102']],
    ['a search typed', () => fireEvent.changeText(screen.getByTestId('product-search'), '柜机'), '柜机', ['2102']],
  ])(
    '%s loads nothing until then; the rows are those of the catalogue marked',
    async (_case, before, fuzzyName, rows) => {
      // Holds the catalogues back for 300 ms, long enough to act on the screen without them.
      app.standin.script({ server: 'office', path: CATALOGS, delayMs: 300 });
      // Not awaited yet: the steps below have to happen while the opening is still in progress.
      const opening = open();
      const list = await drawn('product-list');
      // Called through the props, as the native list would report it; the empty list is at its end
      // from the start.
      list.props.onEndReached({ distanceFromEnd: 0 });
      before(list);
      await opening;
      // Exactly one request, for page 1 of catalogue 11. The early actions sent nothing, yet a
      // text typed early is part of it.
      expect(app.requests(PRODUCTS).map(r => [r.query.page, r.query.catalogId, r.query.fuzzyName])).toEqual([
        ['1', '11', fuzzyName],
      ]);
      // The white background marks the chosen catalogue, so the mark and the rows agree.
      expect(screen.getByTestId('catalog-11')).toHaveStyle({ backgroundColor: '#fff' });
      // The pattern ends after the digits, which leaves out ids such as 'product-2101-plus'; the
      // slice then leaves '2101'.
      expect(
        screen.queryAllByTestId(/^product-\d+$/).map(r => String(r.props.testID).slice('product-'.length)),
      ).toEqual(rows);
    },
  );
});

test('the cart keeps first-added order, shows its count and amount, and "确认" hands on the lines above 0', async () => {
  const { nav } = await open();
  expect(screen.getByTestId('cart-confirm')).toBeDisabled();
  // Product 2101 goes to 1, back to 0 and later to 1 again. It must still come first in the
  // confirmation, ahead of 2102 and 2202.
  await press('product-2101-plus');
  await press('product-2101-minus');
  await press('product-2102-plus');
  await press('product-2102-plus');
  await press('catalog-12');
  await press('product-2202-plus');
  await press('catalog-11');
  await press('product-2101-plus');
  // The badge counts pieces, not lines: 1 + 2 + 1 = 4, across both catalogues.
  expect(screen.getByTestId('cart-badge')).toHaveTextContent('4');
  // 2380 + 2 × 5660.50 + 4120.35
  expect(screen.getByTestId('cart-amount')).toHaveTextContent('合计:￥17821.35');

  await press('cart-confirm');
  // The route parameters are untyped here, so the cast names the ones the screen passes.
  const params = nav.current()?.params as {
    productList: CartLine[];
    onSubmit: () => void;
  };
  expect(nav.current()?.name).toBe('dingdan.OrderConfirm');
  expect(params.productList.map(l => [l.productId, l.count])).toEqual([
    [2101, 1],
    [2102, 2],
    [2202, 1],
  ]);
});

test('the sheet lists the lines above 0, "清空" empties the cart and a later plus in the list keeps the sheet shut', async () => {
  await open();
  await press('product-2101-plus');
  await press('cart-icon');
  const sheet = screen.getByTestId('cart-sheet');
  // Searched within the sheet, so that the press goes to the sheet's own button and not to the one
  // in the product list.
  await fireEvent.press(within(sheet).getByTestId('cart-line-2101-plus'));
  expect(screen.getByTestId('cart-line-2101-count')).toHaveTextContent('2');
  await press('cart-clear');
  expect(screen.queryByTestId('cart-sheet')).toBeNull();
  expect(screen.getByTestId('cart-confirm')).toBeDisabled();
  // The plus brings the cart above 0 again, which is one of the two conditions for the sheet; the
  // list's plus must therefore reset the other.
  await press('product-2102-plus');
  expect(screen.queryByTestId('cart-sheet')).toBeNull();
});

test('a failing catalogue load says why and loads no products', async () => {
  app.standin.script({
    server: 'office',
    path: '/prodCatalog/mobile/getParentProdCatalogs',
    body: {
      resultCode: '500',
      resultMsg: '目录不可用',
      resultValue: null,
      extras: null,
    },
  });
  await open();
  expect(toastFailure).toHaveBeenCalledWith('目录不可用');
  // Without catalogues there is no chosen one, so no product request may go out at all.
  expect(app.requests(PRODUCTS)).toEqual([]);
});
