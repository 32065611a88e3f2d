import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import StockDetail from './StockDetail';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const SELECT = '/app/stock/selectStock';
const BRAND = '/app/stock/brand';
const WAREHOUSE = '/app/stock/warehouse';

const queries = () => app.requests(SELECT).map(r => r.query);
/**
 * The pattern ends after the digits, so `stock-row-2-image` is not counted as a row.
 * `queryAllByTestId` gives an empty array when nothing matches, which lets a test expect no rows.
 */
const rowIds = () => screen.queryAllByTestId(/^stock-row-\d+$/).map(node => String(node.props.testID));

async function open(categoryId = '1') {
  const rendered = await renderScreen(app, StockDetail, {
    route: 'StockDetail',
    params: { categoryId },
  });
  // A function, since the overlay opens after this line runs; a state object read once here would
  // not show it.
  const overlay = () => rendered.store.getState().app;
  const choose = async (id: string) => {
    // Answers the promise that the screen's own `choose` waits on. The id has to be among the rows
    // of the overlay now open; '' picks the leading "全部".
    await act(async () => overlay().selectList_resolve!(overlay().selectList_list.find(r => r.id === id)!));
    await settle();
  };
  return { ...rendered, overlay, choose };
}

test('opening loads brands, then warehouses, then the stock with all five keys; rows show picture or no_image', async () => {
  await open('1');
  // Keeps just the two filter look-ups: their order is fixed by the screen, while the stock
  // request runs beside them.
  const order = app
    .requests()
    .map(r => r.path)
    .filter(p => [BRAND, WAREHOUSE].includes(p));
  expect(order).toEqual([BRAND, WAREHOUSE]);
  expect(queries()).toEqual([{ categoryId: '1', brandId: '', warehouseId: '', sort: '0', name: '' }]);
  // Category 1 holds its sub-category's products too; most pieces first.
  expect(rowIds()).toEqual(['stock-row-2', 'stock-row-5', 'stock-row-1', 'stock-row-6']);
  // The texts of the row are joined in drawing order with nothing between them, the count last: 剩,
  // 40, 件.
  expect(screen.getByTestId('stock-row-2')).toHaveTextContent('风管机室内机维尔摩VM-FG36滨江主仓剩40件');
  // The row holds a relative path, so the host is put before it. Row 5 falls back to the bundled
  // picture, which has no `uri`.
  expect(screen.getByTestId('stock-row-2-image').props.source).toEqual({
    uri: `${app.urls.saas}/upload/demo/product-2.png`,
  });
  expect(screen.getByTestId('stock-row-5-image').props.source).not.toHaveProperty('uri');
  expect(app.refused()).toEqual([]);
});

test('search, brand, warehouse and sort each reload from the start with the current values', async () => {
  const { overlay, choose } = await open('1');
  expect(screen.getByTestId('stock-brand')).toHaveTextContent('全部品牌');

  await fireEvent.press(screen.getByTestId('stock-brand'));
  expect(overlay().selectList_title).toBe('请选择品牌');
  // The server's "all" entry never shows: our own "全部" leads.
  expect(overlay().selectList_list).toEqual([
    { id: '', name: '全部' },
    { id: '1', name: '维尔摩' },
    { id: '2', name: '格力' },
  ]);
  await choose('2');
  expect(screen.getByTestId('stock-brand')).toHaveTextContent('格力');
  // Brand 2 has no stock in category 1, so an empty list is the right answer here.
  expect(rowIds()).toEqual([]);
  await fireEvent.press(screen.getByTestId('stock-brand'));
  await choose('');
  expect(screen.getByTestId('stock-brand')).toHaveTextContent('全部品牌');

  await fireEvent.press(screen.getByTestId('stock-warehouse'));
  expect(overlay().selectList_title).toBe('请选择仓库');
  expect(overlay().selectList_list.map(r => r.name)).toEqual(['全部', '滨江主仓', '城西仓']);
  await choose('2');
  expect(screen.getByTestId('stock-warehouse')).toHaveTextContent('城西仓');
  expect(rowIds()).toEqual(['stock-row-6']);

  await fireEvent.press(screen.getByTestId('stock-warehouse'));
  await choose('');
  // The warehouse was cleared just before, so the text alone narrows the list to row 5.
  await fireEvent.changeText(screen.getByTestId('stock-search'), 'qr');
  await settle();
  expect(rowIds()).toEqual(['stock-row-5']);

  await fireEvent.changeText(screen.getByTestId('stock-search'), '');
  await settle();
  await fireEvent.press(screen.getByTestId('stock-sort'));
  await settle();
  expect(screen.getByTestId('stock-sort-up')).toBeOnTheScreen();
  // Row 6 came last under sort '0' and leads under '1'.
  expect(rowIds()[0]).toBe('stock-row-6');
  await fireEvent.press(screen.getByTestId('stock-sort'));
  await settle();
  expect(screen.getByTestId('stock-sort-down')).toBeOnTheScreen();

  // `slice(1)` drops the opening query. The eight left are one per change: brand set and cleared,
  // warehouse set and cleared, text set and cleared, sort up and back. Full equality also proves
  // that no change sent a second request and that each kept the other values.
  expect(queries().slice(1)).toEqual([
    { categoryId: '1', brandId: '2', warehouseId: '', sort: '0', name: '' },
    { categoryId: '1', brandId: '', warehouseId: '', sort: '0', name: '' },
    { categoryId: '1', brandId: '', warehouseId: '2', sort: '0', name: '' },
    { categoryId: '1', brandId: '', warehouseId: '', sort: '0', name: '' },
    { categoryId: '1', brandId: '', warehouseId: '', sort: '0', name: 'qr' },
    { categoryId: '1', brandId: '', warehouseId: '', sort: '0', name: '' },
    { categoryId: '1', brandId: '', warehouseId: '', sort: '1', name: '' },
    { categoryId: '1', brandId: '', warehouseId: '', sort: '0', name: '' },
  ]);
  expect(app.refused()).toEqual([]);
});

test('a dismissed overlay changes nothing', async () => {
  const { overlay } = await open('1');
  await fireEvent.press(screen.getByTestId('stock-warehouse'));
  // The rejection ends the screen's `choose` before it reaches `change`, so the opening query
  // stays the only one.
  await act(async () => overlay().selectList_reject!());
  await settle();
  expect(screen.getByTestId('stock-warehouse')).toHaveTextContent('全部仓库');
  expect(queries()).toHaveLength(1);
});

// The second case succeeds by its code but carries a record where a list belongs. It has to fail
// while being read; taken as an empty list it would give no message.
test.each<[string, unknown, string]>([
  ['refused', { code: 500, message: '品牌加载失败' }, '品牌加载失败'],
  ['answered with a record for its list', { code: 200, message: '', body: { id: '3', name: '格力' } }, '数据格式错误'],
])(
  'a brand load %s says why in the store toast, the warehouses still load, and the brand filter offers only "全部"',
  async (_case, body, message) => {
    app.standin.script({ server: 'saas', path: BRAND, body });
    const { overlay, store } = await open('1');
    // Read from the store, because this screen shows its failures through the `showToast` action
    // and not through the mocked feedback module.
    expect(store.getState().app.toast_message).toBe(message);
    expect(app.requests(WAREHOUSE)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('stock-brand'));
    expect(overlay().selectList_list).toEqual([{ id: '', name: '全部' }]);
    await act(async () => overlay().selectList_reject!());
    await fireEvent.press(screen.getByTestId('stock-warehouse'));
    // "全部" and two warehouses: the failed brand load did not stop the one after it.
    expect(overlay().selectList_list).toHaveLength(3);
  },
);

test('a reply for search text since changed never shows', async () => {
  await open('1');
  // With the reply held back and no `settle` between the two texts, the criteria change while the
  // first search is still open.
  app.standin.script({ server: 'saas', path: SELECT, delayMs: 300 });
  await fireEvent.changeText(screen.getByTestId('stock-search'), '风管');
  await fireEvent.changeText(screen.getByTestId('stock-search'), '嵌入');
  await settle();
  // A late reply for 风管 would bring rows such as 2, a 风管机; row 5 alone means that it was dropped.
  expect(rowIds()).toEqual(['stock-row-5']);
  expect(queries().at(-1)?.name).toBe('嵌入');
});
