/*
 * Checks the store list as two roles see it and what a reload does to its rows. `open` signs in
 * with the given account, which decides whether the owner's actions appear. Reloads are caused by
 * navigating away and back, and they are counted or scripted through the select path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import StoreList from './StoreList';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
const SELECT = '/app/store/select';

/**
 * In these tests '13800000000' is the owner and '13800000001' an employee with another role.
 */
const open = (account: string) => renderScreen(app, StoreList, { route: 'StoreList', account });

beforeEach(() => jest.clearAllMocks());

test('the owner sees the company’s stores with photo or default picture and code, adds one and opens one', async () => {
  const { nav } = await open('13800000000');
  expect(app.requests(SELECT)).toHaveLength(1);
  expect(screen.getByTestId('store-row-1')).toHaveTextContent('3821滨江旗舰店杭州市滨江区江南大道 88 号');
  expect(screen.getByTestId('store-row-1-photo').props.source).toEqual({
    uri: `${app.urls.saas}/upload/demo/store-1.png`,
  });
  // A store without a photo falls back to the bundled picture, whose source has no `uri`.
  expect(screen.getByTestId('store-row-2-photo').props.source).not.toHaveProperty('uri');
  expect(screen.getByTestId('store-row-2')).toHaveTextContent(/^5730城西体验店/);
  expect(screen.queryByTestId('store-row-3')).toBeNull();

  await fireEvent.press(screen.getByTestId('store-row-2'));
  expect(nav.current()).toEqual({ name: 'StoreEdit', params: { id: 2 } });
  // Returning brings the list into focus again, which makes the second request expected below.
  await act(async () => nav.ref.goBack());
  await settle();
  expect(app.requests(SELECT)).toHaveLength(2);

  await fireEvent.press(screen.getByTestId('header-right'));
  expect(nav.current()?.name).toBe('StoreEdit');
  // No params at all: the missing id is what makes the form add a store instead of editing one.
  expect(nav.current()?.params).toBeUndefined();
});

test('another role sees the list without "添加", and a store opens nothing', async () => {
  const { nav } = await open('13800000001');
  expect(screen.getByTestId('store-row-1')).toBeOnTheScreen();
  expect(screen.queryByTestId('header-right')).toBeNull();
  // The row keeps its testID for this role but has no press handler, so the route stays the same.
  await fireEvent.press(screen.getByTestId('store-row-1'));
  expect(nav.current()?.name).toBe('StoreList');
});

test.each<[string, unknown, string]>([
  ['refused by the server', { code: 500, message: '服务繁忙' }, '服务繁忙'],
  ['a record where the list belongs', { code: 200, message: '', body: { id: 3, storeName: '下沙店' } }, '数据格式错误'],
])('a reload %s says why and keeps the rows', async (_case, body, message) => {
  const { nav } = await open('13800000000');
  // Scripted after the first load, so rows are already shown when the failing reload comes. The
  // second case is a reply with code 200 whose body is a single record, which the list reader
  // refuses.
  app.standin.script({ server: 'saas', path: SELECT, body });
  await act(async () => nav.ref.navigate('StoreEdit'));
  await act(async () => nav.ref.goBack());
  await settle();
  expect(toastFailure).toHaveBeenCalledWith(message);
  expect(screen.getByTestId('store-row-2')).toBeOnTheScreen();
});
