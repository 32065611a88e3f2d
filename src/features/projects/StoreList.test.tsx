import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure, toastSuccess } from '../../components/feedback';
import StoreList, { EMPTY_SHOP_NAME } from './StoreList';

// The toasts become bare mocks so that their texts can be asserted. Jest hoists this call above
// the imports, so StoreList gets the mocks too.
jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
}));

const app = startStandinForScreens();
const LIST = '/customerShop/list';
const ADD = '/customerShop';

// Clears the recorded calls between tests; the check that cancelling shows no toast would
// otherwise see failures from earlier tests.
beforeEach(() => jest.clearAllMocks());

/**
 * Without a callback the param is absent altogether, not present as undefined.
 */
const open = async (onChangeSelect?: jest.Mock) => {
  const rendered = await renderScreen(app, StoreList, {
    route: 'gongcheng.StoreList',
    params: onChangeSelect ? { onChangeSelect } : {},
  });
  await settle();
  return rendered;
};
/**
 * Takes the first text of each row, in screen order. The dash after "store" in the pattern keeps
 * the root, 'gc-storelist-root', out of the match.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^gc-store-/).map(r => within(r).queryAllByText(/.+/)[0]?.props.children);

/**
 * Null confirms without touching the entry, whereas a string is typed first.
 */
async function addByDialog(text: string | null) {
  await fireEvent.press(screen.getByTestId('header-right'));
  if (text !== null) {
    await fireEvent.changeText(screen.getByTestId('input-dialog-entry'), text);
  }
  await fireEvent.press(screen.getByText('确认'));
  await settle();
}

test('lists the stores once; a tap hands the store back exactly once and closes', async () => {
  const onChangeSelect = jest.fn();
  const { nav } = await open(onChangeSelect);
  expect(app.requests(LIST).map(r => r.query)).toEqual([{ userId: '501', customerId: '601' }]);
  expect(rowNames()).toEqual(['滨江旗舰店', '西湖体验店']);

  // The same row is pressed twice to show that a second tap before the screen is gone neither
  // calls back nor closes again.
  const row = screen.getByTestId('gc-store-802');
  await fireEvent.press(row);
  await fireEvent.press(row);
  expect(onChangeSelect.mock.calls).toEqual([[{ id: 802, name: '西湖体验店' }]]);
  expect(nav.stack()).toEqual(['Below']);
  expect(app.refused()).toEqual([]);
});

test('without a callback a tap only closes; the back calls nothing', async () => {
  const { nav } = await open();
  await fireEvent.press(screen.getByTestId('gc-store-801'));
  expect(nav.stack()).toEqual(['Below']);

  // The screen is opened a second time, now with a callback, so that its silence on going back
  // means something.
  const onChangeSelect = jest.fn();
  const again = await open(onChangeSelect);
  await fireEvent.press(screen.getByTestId('header-back'));
  expect(again.nav.stack()).toEqual(['Below']);
  expect(onChangeSelect).not.toHaveBeenCalled();
});

test('adds a store by name, loads the list again and leaves the new store unchosen', async () => {
  const onChangeSelect = jest.fn();
  const { nav } = await open(onChangeSelect);
  // The blanks around the name are deliberate: the name must be sent and listed just as typed.
  await addByDialog(' 城西店 ');
  expect(app.requests(ADD).map(r => r.body)).toEqual([{ userId: '501', customerId: '601', shopName: ' 城西店 ' }]);
  // One request from opening the screen and one from the reload after the add.
  expect(app.requests(LIST)).toHaveLength(2);
  expect(rowNames()).toEqual(['滨江旗舰店', '西湖体验店', ' 城西店 ']);
  expect(toastSuccess).toHaveBeenCalledWith('添加门店成功');
  expect(onChangeSelect).not.toHaveBeenCalled();
  expect(nav.current()?.name).toBe('gongcheng.StoreList');
  expect(app.refused()).toEqual([]);
});

test.each([
  ['nothing typed', null],
  ['the entry emptied again', ''],
])('%s: nothing is sent and the name is asked for', async (_case, text) => {
  await open();
  // Typing and then deleting sends a real change to '', a different path from an entry that was
  // never touched.
  if (text === '') {
    await fireEvent.press(screen.getByTestId('header-right'));
    await fireEvent.changeText(screen.getByTestId('input-dialog-entry'), '门店');
    await fireEvent.changeText(screen.getByTestId('input-dialog-entry'), '');
    await fireEvent.press(screen.getByText('确认'));
  } else {
    await addByDialog(text);
  }
  expect(toastFailure).toHaveBeenCalledWith(EMPTY_SHOP_NAME);
  expect(app.requests(ADD)).toEqual([]);
});

test('"取消" sends and says nothing; a refused add keeps the list and shows the server text', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('header-right'));
  await fireEvent.press(screen.getByText('取消'));
  expect(app.requests(ADD)).toEqual([]);
  // Must be checked before the refused add below, which does show a failure toast.
  expect(toastFailure).not.toHaveBeenCalled();

  await addByDialog('滨江旗舰店');
  expect(toastFailure).toHaveBeenCalledWith('门店名称已存在');
  expect(rowNames()).toEqual(['滨江旗舰店', '西湖体验店']);
  // Still only the first load: a refused add stops before the reload.
  expect(app.requests(LIST)).toHaveLength(1);
});

test('a failed first load shows the server text and an empty list', async () => {
  // The reply has to be scripted before the screen opens, because the load starts on opening.
  app.standin.script({
    server: 'office',
    path: LIST,
    body: { resultCode: '01', resultMsg: '门店查询失败', resultValue: null, extras: null },
  });
  await open();
  expect(toastFailure).toHaveBeenCalledWith('门店查询失败');
  expect(rowNames()).toEqual([]);
});
