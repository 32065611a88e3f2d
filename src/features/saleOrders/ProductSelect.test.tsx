import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import ProductSelect from './ProductSelect';
import type { ProductSelectParams } from './ProductSelect.rules';

// Failure texts are checked as calls to this mock, as no toast is drawn.
jest.mock('../../components/feedback', () => ({ toastFailure: jest.fn() }));

const app = startStandinForScreens();
const CATEGORIES = '/app/quotation/showCommodityCategory';
const PRODUCTS = '/app/quotation/findCommodityNameAndIdAndModelByCategoryId';

const open = (params: ProductSelectParams) => renderScreen(app, ProductSelect, { route: 'ProductSelect', params });
/** The query of every page asked, in order. */
const pagesAsked = () => app.requests(PRODUCTS).map(r => r.query);
/**
 * The query form returns an empty array when no row is shown, where the get form would throw.
 */
const rowIds = () => screen.queryAllByTestId(/^product-row-/).map(el => el.props.testID);

/** Walks the category tree by names; the last one closes it. */
async function chooseCategory(...names: string[]) {
  await fireEvent.press(screen.getByTestId('product-select-category'));
  for (const name of names) {
    await fireEvent.press(screen.getByText(name));
  }
}

// Clears recorded calls, so a failure text from one test can't satisfy the next one's check.
beforeEach(() => jest.clearAllMocks());

test('first page without a category; ticks and counts; "确定" hands over the ticked rows and closes', async () => {
  const onConfirm = jest.fn();
  const { nav } = await open({ multiple: true, onConfirm });
  // The whole list of queries is compared, so a second request or a stray categoryId at opening
  // would fail here.
  expect(pagesAsked()).toEqual([{ currentPage: '1', sizePage: '20' }]);
  expect(screen.getByTestId('data-footer')).toHaveTextContent('这里是底线');

  await fireEvent.press(screen.getByTestId('product-plus-2'));
  await fireEvent.press(screen.getByTestId('product-plus-2'));
  // Two taps leave row 1 unticked with a count of 1. It is missing from the handed-over lines
  // because of its tick, not its count.
  await fireEvent.press(screen.getByTestId('product-row-1'));
  await fireEvent.press(screen.getByTestId('product-row-1'));
  expect(screen.getByTestId('product-count-2')).toHaveTextContent('2');
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(onConfirm).toHaveBeenCalledWith([
    expect.objectContaining({ id: 2, commoditySkuId: 1002, count: 2, checked: true }),
  ]);
  expect(nav.current()?.name).toBe('Below');
  expect(app.refused()).toEqual([]);
});

test('a category chosen in the tree filters the list, replacing rows and their ticks', async () => {
  await open({ multiple: true });
  // Gives row 1 a tick and a count, so there is something to lose when the rows are replaced.
  await fireEvent.press(screen.getByTestId('product-plus-1'));
  await fireEvent.press(screen.getByTestId('product-select-category'));
  // The exact match matters: the tree's own top entry "全部分类" contains the same characters. Only
  // the server's record would match here, and `keptCategories` drops it.
  expect(screen.queryByText('全部', { exact: true })).toBeNull();
  await fireEvent.press(screen.getByText('中央空调'));
  await fireEvent.press(screen.getByText('多联机'));
  await settle();
  expect(pagesAsked()[1]).toEqual({ currentPage: '1', sizePage: '20', categoryId: '4' });
  // Anchored at the start only, because the bar's text goes on with the arrow after the label.
  expect(screen.getByTestId('product-select-category')).toHaveTextContent(/^中央空调 > 多联机/);
  expect(rowIds()).toEqual(['product-row-5']);
  expect(screen.getByTestId('product-count-5')).toHaveTextContent('0');
});

test('a category chosen while the page of another loads: the rows, and what "确定" hands over, are the new one’s', async () => {
  const onConfirm = jest.fn();
  await open({ multiple: true, onConfirm });
  // The delay keeps the page for category 4 unanswered while "地暖" is chosen.
  app.standin.script({ server: 'saas', path: PRODUCTS, delayMs: 300 });
  await chooseCategory('中央空调', '多联机');
  await chooseCategory('地暖');
  await settle();
  // Both choices send their own request; the second neither waits for the pending one nor is
  // swallowed by it.
  expect(pagesAsked().map(q => q.categoryId)).toEqual([undefined, '4', '2']);
  expect(screen.getByTestId('product-select-category')).toHaveTextContent(/^地暖/);
  // Row 5 belongs to category 4, so its late reply must not add to or replace the rows of category
  // 2.
  expect(rowIds()).toEqual(['product-row-3']);

  await fireEvent.press(screen.getByTestId('product-row-3'));
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(onConfirm).toHaveBeenCalledWith([expect.objectContaining({ id: 3, count: 1 })]);
});

test('a page without a list fails like any list: its text is shown and the rows keep their ticks', async () => {
  await open({ multiple: true });
  await fireEvent.press(screen.getByTestId('product-plus-1'));
  // The code is 200 and only the list is absent, so the failure comes from reading the reply and
  // not from a refusal by the server.
  app.standin.script({
    server: 'saas',
    path: PRODUCTS,
    body: { code: 200, message: '', body: { hasNextPage: false } },
  });
  await chooseCategory('地暖');
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('数据格式错误');
  expect(screen.getByTestId('product-count-1')).toHaveTextContent('1');
  // Row 2 was loaded before any category was chosen. The failed restart leaves the earlier rows in
  // place instead of emptying the list.
  expect(rowIds()).toContain('product-row-2');
});

test('a failed category list is said, and the products still load; without onConfirm "确定" only closes', async () => {
  // Scripted before the screen opens, since the categories are requested on mount.
  app.standin.script({ server: 'saas', path: CATEGORIES, body: { code: 500, message: '分类加载失败' } });
  const { nav } = await open({});
  expect(toastFailure).toHaveBeenCalledWith('分类加载失败');
  expect(screen.getByTestId('product-row-1')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(nav.current()?.name).toBe('Below');
});
