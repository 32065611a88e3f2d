import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import ProductIntroduction from './ProductIntroduction';
import SupplyChain from './SupplyChain';

// Both screens report a failure through this module, so the mock lets a test read the message
// without drawing a toast.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const OBJECTS = '/api/object';

beforeEach(() => jest.clearAllMocks());
afterEach(() => expect(app.refused().filter(e => !e.scripted)).toEqual([]));

/**
 * A request body is an array of calls; these screens send one call per request, so the first holds
 * the query.
 */
const queries = () => app.requests(OBJECTS).map(e => (e.body as { query: object }[])[0].query);
const rowIds = () =>
  screen.queryAllByTestId(/^product-row-/).map(r => String(r.props.testID).replace('product-row-', ''));

/**
 * Ids follow the length of the table, disabled rows included: with three products already there,
 * the first one added gets 100 + 3 = 103.
 */
const addProducts = (count: number, enabled: number) => {
  const rows = app.standin.state.finance_product;
  for (let i = 0; i < count; i += 1) {
    rows.push({
      id: 100 + rows.length,
      product_name: `产品${rows.length}`,
      name: '',
      lending_rate: '6%',
      loan_period: '3个月',
      loan_amount: '10万',
      intro: '',
      is_enabled: enabled,
    });
  }
};

describe('the finance home', () => {
  test('lists the enabled products only, each card with its terms; a card opens its introduction', async () => {
    const { nav } = await renderScreen(app, SupplyChain, { route: 'finance.SupplyChain' });
    await settle();
    expect(app.requests(OBJECTS).map(e => e.body)).toEqual([
      [{ object: 'finance_product', method: 'filter', query: { offset: 0, limit: 20, is_enabled: 1 } }],
    ]);
    expect(rowIds()).toEqual(['1', '2']);
    const card = within(screen.getByTestId('product-row-1'));
    expect(card.getByText('经销商采购贷')).toBeOnTheScreen();
    expect(card.getByText('7.2%')).toBeOnTheScreen();
    expect(card.getByText('借款利率(年) 12个月 / 50万')).toBeOnTheScreen();
    expect(within(screen.getByTestId('supply-chain-banner')).getByText('示例数据')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('product-row-2'));
    expect(nav.current()).toEqual({ name: 'finance.ProductIntroduction', params: { id: 2 } });
    // Going back focuses the list again, which must send the same first-page query a second time.
    await act(async () => nav.ref.goBack());
    await settle();
    expect(queries()).toHaveLength(2);
    expect(queries()[1]).toEqual({ offset: 0, limit: 20, is_enabled: 1 });
  });

  test('a full page asks for the next from offset 20; a shorter one ends the list', async () => {
    // The two enabled products and these 18 fill the first page of 20. The two disabled ones take
    // ids 121 and 122 and must be skipped, so the last one, 123, is alone on page 2.
    addProducts(18, 1);
    addProducts(2, 0);
    addProducts(1, 1);
    await renderScreen(app, SupplyChain, { route: 'finance.SupplyChain' });
    await settle();
    // Reads the list's data and not its cards, because a virtualized list need not render every
    // row.
    const listed = () => (screen.getByTestId('product-list').props.data as { id: number }[]).map(p => p.id);
    expect(listed()).toHaveLength(20);
    // The test has no real scrolling, so it calls the handler that reaching the end would trigger.
    await act(async () => {
      screen.getByTestId('product-list').props.onEndReached?.({ distanceFromEnd: 0 });
    });
    await settle();
    expect(queries().map(q => (q as { offset: number }).offset)).toEqual([0, 20]);
    expect(listed()).toHaveLength(21);
    expect(listed().at(-1)).toBe(123);
    expect(screen.getByText('已全部加载完')).toBeOnTheScreen();
  });

  test('a failed page keeps the rows and says why', async () => {
    await renderScreen(app, SupplyChain, { route: 'finance.SupplyChain' });
    await settle();
    // Set after the opening load, so the refresh is the request that fails and the two rows are
    // already there to keep.
    app.standin.script({ server: 'saas', path: OBJECTS, status: 500, body: { code: 500, message: '服务繁忙' } });
    await act(async () => {
      screen.getByTestId('product-list').props.refreshControl?.props.onRefresh();
    });
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('服务繁忙');
    expect(rowIds()).toEqual(['1', '2']);
  });
});

describe('the introduction', () => {
  // Without params the screen opens as it does from a quota row, with no id.
  const open = (params?: object) =>
    renderScreen(app, ProductIntroduction, { route: 'finance.ProductIntroduction', params });

  test('shows the product’s name, terms and HTML introduction beneath the sample quota', async () => {
    await open({ id: 1 });
    await settle();
    expect(app.requests(OBJECTS).map(e => e.body)).toEqual([
      [{ object: 'finance_product', method: 'find', query: { id: 1 } }],
    ]);
    // The header takes product_name, while the section line below takes the shorter name and adds
    // its own suffix.
    expect(screen.getByTestId('header-title')).toHaveTextContent('经销商采购贷');
    expect(screen.getByText('采购贷产品简介')).toBeOnTheScreen();
    // Each term is a single string child, so children gives the exact text: amount, rate, then
    // period.
    expect(
      [
        screen.getByTestId('product-amount'),
        screen.getByTestId('product-rate'),
        screen.getByTestId('product-period'),
      ].map(t => t.props.children),
    ).toEqual(['50万', '7.2%', '12个月']);
    expect(within(screen.getByTestId('html-view')).getByText('产品特点')).toBeOnTheScreen();
    expect(within(screen.getByTestId('product-quota')).getByText('示例数据')).toBeOnTheScreen();
  });

  // The last two columns say whether a product body appears and how many requests go out. Id 99 is
  // asked for and finds nothing, while a missing id must send no request at all.
  test.each([
    ['a product without an introduction', { id: 2 }, true, 1],
    ['an id that matches nothing', { id: 99 }, false, 1],
    ['no id at all', undefined, false, 0],
  ])('%s: no introduction, and a title only when a product came', async (_name, params, loaded, requests) => {
    await open(params);
    await settle();
    expect(app.requests(OBJECTS)).toHaveLength(requests);
    expect(screen.queryByTestId('html-view')).toBeNull();
    expect(screen.queryByTestId('product-body') !== null).toBe(loaded);
    expect(screen.getByTestId('header-title')).toHaveTextContent(loaded ? '旺季备货贷' : '金融产品');
    // An id that matches nothing is an empty result and not a failure, so no toast is due.
    expect(toastFailure).not.toHaveBeenCalled();
  });

  test('loads again on every return, and a failed load leaves the screen as it was', async () => {
    const { nav } = await open({ id: 1 });
    await settle();
    // Leaving for another screen and coming back is what gives the introduction a second focus.
    await act(async () => nav.ref.navigate('finance.SupplyChain'));
    app.standin.script({ server: 'saas', path: OBJECTS, status: 500, body: { code: 500, message: '查询失败' } });
    await act(async () => nav.ref.goBack());
    await settle();
    // Counts only the find calls, so a list request from the other screen would not disturb the
    // number.
    expect(
      app
        .requests(OBJECTS)
        .filter(
          e =>
            (e.body as { object: string }[])[0].object === 'finance_product' &&
            (e.body as { method: string }[])[0].method === 'find',
        ),
    ).toHaveLength(2);
    expect(toastFailure).toHaveBeenCalledWith('查询失败');
    // The title still comes from the first load, which shows that the failed one did not clear the
    // product.
    expect(screen.getByTestId('header-title')).toHaveTextContent('经销商采购贷');
  });
});
