/*
 * Drives the store form through rendered screens, from field entry to the query that reaches the
 * test server. `open` renders the form, `type` and `done` act as the user, and the assertions read
 * the toasts, the recorded requests and the route left on top. Adding is the case without `id`;
 * with one, the form loads the store first and saves to the edit path. Toasts, busy indicator and
 * image picker are mocks shared by all tests, so their calls are cleared before each. A scripted
 * server reply has to be set before the action that asks for it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure, toastSuccess, BusyIndicator } from '../../components/feedback';
import { selectImage } from '../../services/selectImage';
import StoreEdit from './StoreEdit';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));
// The picker and its upload run in the browser test; here the upload's answer is given.
jest.mock('../../services/selectImage', () => ({ selectImage: jest.fn() }));

const app = startStandinForScreens();
const ADD = '/app/store/add';
const EDIT = '/app/store/editStore';
const DETAIL = '/app/store/detail';
const DOOR = '/upload/demo/store-1.png';

/**
 * Without `params` the form adds a store; `{ id: 1 }` makes it load and edit store 1.
 */
const open = (params?: object) => renderScreen(app, StoreEdit, { route: 'StoreEdit', params });
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`store-edit-${field}`), text);
/**
 * The wait after the press lets the request, the toast and the navigation finish, so the
 * assertions that follow see the outcome.
 */
const done = async () => {
  await fireEvent.press(screen.getByTestId('store-edit-submit'));
  await settle();
};

// `clearAllMocks` drops the recorded calls, which the "not called" assertions depend on. The
// upload's answer is set afterwards, so every test starts with a pick that succeeds.
beforeEach(() => {
  jest.clearAllMocks();
  (selectImage as jest.Mock).mockResolvedValue({ fileName: 'store-1.png', filePath: DOOR });
});

test('a new store: region from the cascade, door photo uploaded, checks in order, then "添加成功" and the form closes', async () => {
  const { nav } = await open();
  expect(screen.getByText('添加门店')).toBeOnTheScreen();
  // Nothing is filled in yet, so the first check, the name, is the one that answers.
  await done();
  expect(toastFailure).toHaveBeenLastCalledWith('请输入门店名称');
  await type('name', '下沙店');
  await done();
  expect(toastFailure).toHaveBeenLastCalledWith('请选择门店所在城市');

  await fireEvent.press(screen.getByTestId('store-edit-region'));
  expect(screen.getByText('公司地址')).toBeOnTheScreen();
  // `entries()` pairs each name with its level: page 0 holds the province, page 1 the city, page 2
  // the district. The wait in between lets the next level appear before it is searched.
  for (const [tab, name] of ['浙江省', '杭州市', '西湖区'].entries()) {
    await fireEvent.press(within(screen.getByTestId(`tree-page-${tab}`)).getByText(name));
    await settle();
  }
  expect(screen.getByTestId('store-edit-region-text')).toHaveTextContent('浙江省杭州市西湖区');
  await type('address', '文三路 1 号');
  await type('contact', '王店长');
  // The bad number is typed while the photo is still missing. The toast names the photo, because
  // the number's format is checked after all the required fields.
  await type('phone', 'abc');
  await done();
  expect(toastFailure).toHaveBeenLastCalledWith('请上传门头照片');
  // A failed check ends the submit before the busy text is shown or a request is made.
  expect(BusyIndicator.show).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('store-edit-photo'));
  await settle();
  expect(selectImage).toHaveBeenCalledWith(expect.anything(), { title: '上传门头照片' });
  // The upload answered with a bare path; the form puts the SaaS host before it for display, while
  // the save further down still sends the path alone.
  expect(screen.getByTestId('store-edit-photo-image').props.source).toEqual({ uri: `${app.urls.saas}${DOOR}` });
  await done();
  expect(toastFailure).toHaveBeenLastCalledWith('联系人手机号格式有误');
  expect(screen.getByTestId('store-edit-phone').props.value).toBe('abc');
  // Three failed submits so far, and not one of them reached the server.
  expect(app.requests(ADD)).toEqual([]);
  await type('phone', '13811112222');
  await done();
  // One request in total, from the last submit. Its address is the joined region, one space and
  // the detail, whose own spaces stay as typed.
  expect(app.requests(ADD).map(r => r.query)).toEqual([
    {
      storeName: '下沙店',
      contact: '王店长',
      phone: '13811112222',
      doorHeadPhoto: DOOR,
      address: '浙江省杭州市西湖区 文三路 1 号',
    },
  ]);
  expect(app.refused()).toEqual([]);
  expect(BusyIndicator.show).toHaveBeenCalledWith('添加中...');
  expect(toastSuccess).toHaveBeenCalledWith('添加成功');
  expect(nav.current()?.name).toBe('Below');
  expect(app.standin.state.store.find(s => s.name === '下沙店')).toMatchObject({ company_id: 1, door_photo: DOOR });
});

test('an edit loads the store, split at the first space, and saves it back unchanged with its id', async () => {
  // This address has several spaces. The cut falls at the first, index 9 after the nine characters
  // of the region, so the detail starts at index 10 and keeps its other spaces.
  app.standin.patch('store', 1, { address: '浙江省杭州市滨江区 江南大道 88 号 A 座' });
  const { nav } = await open({ id: 1 });
  expect(screen.getByText('编辑门店')).toBeOnTheScreen();
  expect(app.requests(DETAIL).map(r => r.query)).toEqual([{ id: '1' }]);
  expect(screen.getByTestId('store-edit-region-text')).toHaveTextContent('浙江省杭州市滨江区');
  expect(screen.getByTestId('store-edit-address').props.value).toBe('江南大道 88 号 A 座');
  expect(screen.getByTestId('store-edit-phone').props.value).toBe('13800000000');
  expect(screen.getByTestId('store-edit-photo-image')).toBeOnTheScreen();

  // Saved without touching a field: the split and the join have to give back the same address,
  // otherwise each edit would alter it.
  await done();
  expect(app.requests(EDIT).map(r => r.query)).toEqual([
    {
      storeName: '滨江旗舰店',
      contact: '王老板',
      phone: '13800000000',
      doorHeadPhoto: DOOR,
      address: '浙江省杭州市滨江区 江南大道 88 号 A 座',
      storeId: '1',
    },
  ]);
  expect(BusyIndicator.show).toHaveBeenCalledWith('编辑中...');
  expect(toastSuccess).toHaveBeenCalledWith('编辑成功');
  expect(nav.current()?.name).toBe('Below');
});

test('an address without a region loads as detail alone and asks for a city; a refused edit keeps the form', async () => {
  // Without a space `splitAddress` leaves the region empty and puts the whole text in the detail,
  // so the required region stops the save.
  app.standin.patch('store', 1, { address: '江南大道88号' });
  const { nav } = await open({ id: 1 });
  expect(screen.getByTestId('store-edit-address').props.value).toBe('江南大道88号');
  await done();
  expect(toastFailure).toHaveBeenLastCalledWith('请选择门店所在城市');

  await fireEvent.press(screen.getByTestId('store-edit-region'));
  for (const [tab, name] of ['浙江省', '杭州市', '滨江区'].entries()) {
    await fireEvent.press(within(screen.getByTestId(`tree-page-${tab}`)).getByText(name));
    await settle();
  }
  // The region is now chosen, and an emptied name is refused although the loaded store had one.
  await type('name', '');
  await done();
  expect(toastFailure).toHaveBeenLastCalledWith('请输入门店名称');
  await type('name', '滨江店');
  // The checks pass this time and the server refuses, so the toast carries the server's message
  // and the form stays open with its entries.
  app.standin.script({ server: 'saas', path: EDIT, body: { code: 500, message: '门店名称已存在' } });
  await done();
  expect(toastFailure).toHaveBeenLastCalledWith('门店名称已存在');
  expect(toastSuccess).not.toHaveBeenCalled();
  expect(nav.current()?.name).toBe('StoreEdit');
  expect(screen.getByTestId('store-edit-name').props.value).toBe('滨江店');
});

test('an edit whose store failed to load saves what the user then enters', async () => {
  // Set before `open`, since the detail is requested as the form mounts. The form then stays
  // empty, and every field is filled in below.
  app.standin.script({ server: 'saas', path: DETAIL, body: { code: 500, message: '门店不存在' } });
  const { nav } = await open({ id: 1 });
  expect(toastFailure).toHaveBeenCalledWith('门店不存在');
  await type('name', '滨江店');
  await fireEvent.press(screen.getByTestId('store-edit-region'));
  for (const [tab, name] of ['浙江省', '杭州市', '滨江区'].entries()) {
    await fireEvent.press(within(screen.getByTestId(`tree-page-${tab}`)).getByText(name));
    await settle();
  }
  await type('address', '江南大道 88 号');
  await type('contact', '王老板');
  await type('phone', '13800000000');
  await fireEvent.press(screen.getByTestId('store-edit-photo'));
  await settle();
  await done();
  // The id comes from the route and not from the loaded store, so the save is still an edit of
  // store 1.
  expect(app.requests(EDIT).map(r => r.query)).toEqual([
    {
      storeName: '滨江店',
      contact: '王老板',
      phone: '13800000000',
      doorHeadPhoto: DOOR,
      address: '浙江省杭州市滨江区 江南大道 88 号',
      storeId: '1',
    },
  ]);
  expect(app.refused()).toEqual([]);
  expect(toastSuccess).toHaveBeenCalledWith('编辑成功');
  expect(nav.current()?.name).toBe('Below');
});

test('a cancelled or failed pick keeps the tile as it was and says nothing more', async () => {
  await open();
  // Overrides the answer from `beforeEach` for the next pick only.
  (selectImage as jest.Mock).mockRejectedValueOnce(new Error('cancel'));
  await fireEvent.press(screen.getByTestId('store-edit-photo'));
  await settle();
  expect(screen.queryByTestId('store-edit-photo-image')).toBeNull();
  expect(toastFailure).not.toHaveBeenCalled();
});

test('opened over the tabs, as "继续添加门店" after a sign-up opens it, its back lands on the workbench', async () => {
  // Puts the workbench route under the form in place of the 'Below' route that the other tests
  // return to.
  const { nav } = await renderScreen(app, StoreEdit, { route: 'StoreEdit', below: [{ name: 'HomeBottomTab' }] });
  await fireEvent.press(screen.getByTestId('header-back'));
  expect(nav.current()?.name).toBe('HomeBottomTab');
});
