import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import Stock from './Stock';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const CATEGORY = '/app/stock/category';

// Drops recorded calls but keeps the mocks, so a toast seen in one test cannot satisfy the next.
beforeEach(() => jest.clearAllMocks());

test('the categories show as tiles with their pictures, a tile opens its stock and a return loads them again', async () => {
  // Has to be in place before the render, as the first load reads it. The name contains 空调辅材,
  // which alone would pick a built-in picture, so the address found on tile 90 shows that the icon
  // goes before the name.
  app.standin.state.product_category.push({
    id: 90,
    company_id: 1,
    name: '商用空调辅材',
    parent_id: 0,
    sort: 9,
    icon: 'https://cdn.example/fc.png',
  });
  const { nav } = await renderScreen(app, Stock, { route: 'Stock' });
  expect(app.requests(CATEGORY)).toHaveLength(1);
  expect(app.requests(CATEGORY)[0].query).toEqual({});
  expect(screen.getByTestId('stock-category-3')).toHaveTextContent('新风系统');
  // Built-in pictures for names (the table is tested in the rules); a server icon as it stands.
  expect(screen.getByTestId('stock-category-1-icon').props.source).not.toHaveProperty('uri');
  expect(screen.getByTestId('stock-category-90-icon').props.source).toEqual({
    uri: 'https://cdn.example/fc.png',
  });
  // A sub-category is no tile of its own.
  expect(screen.queryByTestId('stock-category-4')).toBeNull();

  await fireEvent.press(screen.getByTestId('stock-category-2'));
  expect(nav.current()).toEqual({
    name: 'StockDetail',
    params: { categoryId: '2' },
  });
  // Coming back into view starts a load: one on opening plus one here gives the 2 requests
  // expected.
  await act(async () => nav.ref.goBack());
  await settle();
  expect(app.requests(CATEGORY)).toHaveLength(2);
  expect(app.refused()).toEqual([]);
});

test('a failed load says why and keeps the tiles', async () => {
  const { nav } = await renderScreen(app, Stock, { route: 'Stock' });
  // Scripted after the first load has filled the tiles, so the failure meets the reload on return.
  app.standin.script({
    server: 'saas',
    path: CATEGORY,
    body: { code: 500, message: '库存服务繁忙' },
  });
  await act(async () => nav.ref.navigate('StockDetail', { categoryId: '1' }));
  await act(async () => nav.ref.goBack());
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('库存服务繁忙');
  expect(screen.getByTestId('stock-category-1')).toBeOnTheScreen();
});
