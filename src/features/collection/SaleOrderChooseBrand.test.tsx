/*
 * Renders the brand and category pickers as whole screens against a scripted server, then checks
 * the requests sent, the rows drawn and the choice handed back. A typical brand test changes the
 * search text, waits for the replies to settle and reads the testIDs on screen. The feedback
 * module is mocked, so messages and the busy indicator are checked as recorded calls, which are
 * cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { BusyIndicator, toastFailure } from '../../components/feedback';
import SaleOrderChooseBrand from './SaleOrderChooseBrand';
import SaleOrderSelectCategory from './SaleOrderSelectCategory';

// Jest hoists this call above the imports, so the screens and the assertions below share the same
// mock functions.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const BRANDS = '/app/moneyPay/findBrand';

const sectionTitles = () =>
  screen.queryAllByTestId(/^brand-section-/).map(s => s.props.testID.slice('brand-section-'.length));
const rowIds = () => screen.queryAllByTestId(/^brand-row-/).map(r => r.props.testID.slice('brand-row-'.length));

beforeEach(() => jest.clearAllMocks());

describe('brand picker', () => {
  test('lists the brands by initial, searches on the server and hands the tapped brand back', async () => {
    const onChangeSelect = jest.fn();
    const { nav } = await renderScreen(app, SaleOrderChooseBrand, {
      route: 'SaleOrderChooseBrand',
      params: { onChangeSelect },
    });
    // The exact list also proves that opening the screen loads once, not once for mounting and
    // again for focus.
    expect(app.requests(BRANDS).map(r => r.query)).toEqual([{ searchBrand: '' }]);
    // Digit sections lead; the list draws only its first rows at once.
    expect(sectionTitles().slice(0, 3)).toEqual(['1', '3', 'G']);
    expect(BusyIndicator.show).toHaveBeenCalledWith('加载中');
    expect(BusyIndicator.hide).toHaveBeenCalledTimes(1);

    await fireEvent.changeText(screen.getByTestId('brand-search'), '格');
    await settle();
    expect(app.requests(BRANDS).at(-1)?.query).toEqual({ searchBrand: '格' });
    expect(rowIds()).toEqual(['1', '9']);

    await fireEvent.press(screen.getByTestId('brand-row-1'));
    expect(onChangeSelect).toHaveBeenCalledWith({ categoryId: 1, categoryName: '格力' });
    // The picker has popped itself, which leaves the route beneath it current.
    expect(nav.current()?.name).toBe('Below');
    expect(app.refused()).toEqual([]);
  });

  test('the list shows the reply to the latest text, whatever order the replies come in', async () => {
    await renderScreen(app, SaleOrderChooseBrand, { route: 'SaleOrderChooseBrand' });
    // The delay holds the reply to '格' while '格兰' is answered at once.
    app.standin.script({ server: 'saas', path: BRANDS, delayMs: 300 });
    await fireEvent.changeText(screen.getByTestId('brand-search'), '格');
    await fireEvent.changeText(screen.getByTestId('brand-search'), '格兰');
    await settle();
    // The log is in the order of the replies: the held one came last.
    expect(
      app
        .requests(BRANDS)
        .slice(1)
        .map(r => r.query.searchBrand),
    ).toEqual(['格兰', '格']);
    // '格' alone would give rows 1 and 9, so a lone 9 shows that the late reply was dropped.
    expect(rowIds()).toEqual(['9']);
  });

  // The second reply has an index key and a length, yet is no array, so it must be rejected rather
  // than read as one brand.
  test.each([
    ['refused', { code: 500, message: '品牌查询失败' }, '品牌查询失败'],
    // Not "暂无品牌信息": the user would take the server's mistake for a search that found nothing.
    ['that is no list', { code: 200, body: { 0: { id: 1, name: '格力' }, length: 1 } }, '数据格式错误'],
  ])('a failed search (%s) says why and keeps the list', async (_case, reply, text) => {
    await renderScreen(app, SaleOrderChooseBrand, { route: 'SaleOrderChooseBrand' });
    await fireEvent.changeText(screen.getByTestId('brand-search'), '格');
    await settle();
    // Scripted only after the first search has settled, so the failure meets '格力' and rows 1 and 9
    // are already there to be kept.
    app.standin.script({ server: 'saas', path: BRANDS, body: reply });
    await fireEvent.changeText(screen.getByTestId('brand-search'), '格力');
    await settle();
    expect(toastFailure).toHaveBeenCalledWith(text);
    expect(rowIds()).toEqual(['1', '9']);
  });

  test('no brands: the empty picture', async () => {
    await renderScreen(app, SaleOrderChooseBrand, { route: 'SaleOrderChooseBrand' });

    // The back office's test brand is the only one found, and it is never listed.
    await fireEvent.changeText(screen.getByTestId('brand-search'), 'saas');
    await settle();
    expect(screen.getByTestId('brand-empty')).toHaveTextContent('暂无品牌信息');
  });
});

test('category picker: a tap hands the category back and closes, loading nothing', async () => {
  const onChangeSelect = jest.fn();
  const { nav } = await renderScreen(app, SaleOrderSelectCategory, {
    route: 'SaleOrderSelectCategory',
    params: { onChangeSelect },
  });
  await fireEvent.press(screen.getByTestId('category-8a9b9edf619d42a3b1344671518cd4ab'));
  // The keys are crossed: the category travels as brandId and brandName, just as the brand picker
  // returns categoryId and categoryName.
  expect(onChangeSelect).toHaveBeenCalledWith({ brandId: '8a9b9edf619d42a3b1344671518cd4ab', brandName: '净水' });
  expect(nav.current()?.name).toBe('Below');
  expect(app.requests().filter(r => r.path.startsWith('/app/moneyPay/'))).toEqual([]);
});
