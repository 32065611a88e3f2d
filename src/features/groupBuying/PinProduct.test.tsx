import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import type { AssembleGroupRow } from '../../../standin/routes/groupBuy';
import { toastFailure } from '../../components/feedback';
import PinProduct from './PinProduct';
import PinProductList from './PinProductList';

// Jest hoists this call above the imports, so the screens already get these mocks when they load
// the feedback module.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const LIST = '/app/assemble/selectGroupList';
const DETAIL = '/app/assemble/selectGoodsDetail';
const GROUPS = '/app/assemble/selectAssembleDetail';

// Drops the toast calls of earlier tests, which the check that no toast was shown relies on.
beforeEach(() => jest.clearAllMocks());

test('the offer list opens an offer and the orders', async () => {
  const { nav } = await renderScreen(app, PinProductList, { route: 'PinProductList' });
  expect(screen.getByTestId('goods-row-1-101')).toHaveTextContent(/¥ 2599.5.*已拼7件/);
  expect(screen.getByTestId('data-footer')).toHaveTextContent('这里是底线');
  await fireEvent.press(screen.getByTestId('goods-row-1-102'));
  // The row is found by its skuId, 102, but the detail is opened with the offer's own id, 12.
  // Mixing up the two would open another offer.
  expect(nav.current()).toEqual({ name: 'PinProduct', params: { collageManageId: 1, id: 12 } });
  expect(app.refused()).toEqual([]);
});

test('the detail: prices, the headcount of every group, two rows with "差", the status, then "发起拼团" with the record', async () => {
  const { nav } = await renderScreen(app, PinProduct, { route: 'PinProduct', params: { collageManageId: 1, id: 11 } });
  // The route params are numbers, yet the server sees strings because they travel in the query.
  expect(app.requests(DETAIL).map(r => r.query)).toEqual([{ collageManageId: '1', activityGoodsId: '11' }]);
  // The hour may read 02 or 03 and the minutes and seconds are left open, since time passes
  // between seeding and drawing.
  expect(screen.getByTestId('goods-groups')).toHaveTextContent(/^6\s人在拼团，还剩1天 0[23]:\d\d:\d\d结束/);
  expect(screen.getByTestId('goods-group-1')).toHaveTextContent('杭州暖居科技有限公司差3件拼成拼单');
  expect(screen.getByTestId('goods-group-2')).toHaveTextContent(/差6件拼成/);
  // The third group gets no row, although the headcount of 6 above covers every group.
  expect(screen.queryByTestId('goods-group-3')).toBeNull();
  expect(screen.getByTestId('goods-status')).toHaveTextContent('未出库');
  await fireEvent.press(screen.getByTestId('goods-start'));
  expect(nav.current()?.name).toBe('PinProductOrderConfirm');
  expect(nav.current()?.params).toEqual({
    detail: expect.objectContaining({ id: 11, skuId: 101, groupPrice: 2599.5, groupNumber: 10 }),
  });
});

test('groups whose count adds up to 0 hide the section', async () => {
  // The rows are changed in place before rendering, so the groups still arrive as a list but their
  // headcount adds up to 0.
  for (const g of app.standin.state.assemble_group as AssembleGroupRow[]) {
    g.count = 0;
  }
  await renderScreen(app, PinProduct, { route: 'PinProduct', params: { collageManageId: 1, id: 11 } });
  expect(screen.getByTestId('goods-price')).toHaveTextContent('¥ 2599.5');
  expect(screen.queryByTestId('goods-groups')).toBeNull();
});

test('a failed offer leaves "发起拼团" disabled and still loads the groups', async () => {
  app.standin.script({ server: 'saas', path: DETAIL, body: { code: 500, message: '活动不存在' } });
  const { nav } = await renderScreen(app, PinProduct, { route: 'PinProduct', params: { collageManageId: 1, id: 11 } });
  expect(toastFailure).toHaveBeenCalledWith('活动不存在');
  // The groups are requested even though the offer failed, so neither request waits for the other.
  expect(app.requests(GROUPS)).toHaveLength(1);
  expect(screen.getByTestId('goods-start').props.accessibilityState.disabled).toBe(true);
  // The button is pressed anyway, to prove that the disabled state really stops the navigation and
  // is not just reported.
  await fireEvent.press(screen.getByTestId('goods-start'));
  await settle();
  expect(nav.current()?.name).toBe('PinProduct');
});

describe('replies of another shape', () => {
  test('running groups that come as no list are refused in words; the offer still shows', async () => {
    // The body is a single group where a list is expected. The offer's price must still appear,
    // because only the groups are affected.
    app.standin.script({
      server: 'saas',
      path: GROUPS,
      body: { code: 200, message: '', body: { id: 1, company: '杭州暖居科技有限公司', count: 3, sum: 7 } },
    });
    await renderScreen(app, PinProduct, { route: 'PinProduct', params: { collageManageId: 1, id: 11 } });
    expect(toastFailure).toHaveBeenCalledWith('数据格式错误');
    expect(screen.getByTestId('goods-price')).toHaveTextContent('¥ 2599.5');
    expect(screen.queryByTestId('goods-groups')).toBeNull();
  });

  test('an offer whose price and count come as a record and a list draws them empty', async () => {
    // React throws when an object is drawn as text, and a list would draw its items. The expected
    // text has nothing after '¥' and nothing between '已拼' and '件', so neither the record nor the 7
    // gets through.
    const row = {
      collageManageId: 1,
      id: 11,
      skuId: 101,
      name: '格力 云佳',
      brand: '格力',
      model: 'KFR',
      image: '',
      groupPrice: { value: 2599.5 },
      teamNumber: [7],
    };
    app.standin.script({ server: 'saas', path: LIST, body: { code: 200, message: '', body: [row] } });
    await renderScreen(app, PinProductList, { route: 'PinProductList' });
    expect(screen.getByTestId('goods-row-1-101')).toHaveTextContent(/型号：KFR¥ 已拼件$/);
    expect(toastFailure).not.toHaveBeenCalled();
  });
});
