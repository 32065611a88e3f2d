import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import type { WithProjects } from '../../../standin/projects';
import SelectPosition from './SelectPosition';

// Only the calls matter here: the failed load is recognised by the text passed to `toastFailure`.
jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
}));

const app = startStandinForScreens();
const LIST = '/user/list';
const state = () => app.standin.state as WithProjects;

beforeEach(() => jest.clearAllMocks());

const open = async (params: object) => {
  const rendered = await renderScreen(app, SelectPosition, {
    route: 'gongcheng.SelectPosition',
    params,
    screens: {},
  });
  await settle();
  return rendered;
};
/**
 * Turns `gc-staff-row-901` into 901. `queryAllByTestId` gives an empty array when there is no row,
 * so an empty list can be compared directly.
 */
const rows = () =>
  screen.queryAllByTestId(/^gc-staff-row-/).map(r => Number(r.props.testID.replace('gc-staff-row-', '')));
const sections = () =>
  screen.queryAllByTestId(/^gc-staff-section-/).map(s => s.props.testID.replace('gc-staff-section-', ''));

/** One more member of the demo company, as the project system keeps it. */
function seedMember(id: number, realName: string, roleId: number, shopId: number | null) {
  const role = state().project_role.find(r => r.id === roleId)!;
  state().project_staff.push({
    id,
    customer_id: 601,
    real_name: realName,
    role_id: roleId,
    role_name: role.name,
    shop_id: shopId,
    mobile: `1390000${id}`,
    username: `u${id}`,
    locked: '1',
  });
}

test('lists the members of the store and role asked, by initial; a tap hands one back once and closes', async () => {
  seedMember(951, '赵队长', 3, 801);
  // Same role but store 802, so this member must stay out of the list for store 801.
  seedMember(952, '白队长', 3, 802);
  const onChangeSelect = jest.fn();
  const { nav } = await open({ customerShopId: 801, sysRoleId: 3, title: '选择施工队长', onChangeSelect });
  expect(app.requests(LIST).map(r => r.query)).toEqual([
    { userId: '501', customerId: '601', sysRoleId: '3', customerShopId: '801', searchContent: '' },
  ]);
  expect(screen.getByTestId('header-title')).toHaveTextContent('选择施工队长');
  expect(screen.getByTestId('header-left')).toHaveTextContent('清除');
  // 张 Z, 包 B, 赵 Z: the letters as they first occur.
  expect(sections()).toEqual(['Z', 'B']);
  // 901 and 951 share the section Z, so 951 comes ahead of 908 although B is a letter before Z.
  expect(rows()).toEqual([901, 951, 908]);
  expect(screen.getAllByTestId('gc-staff-head-shigong')).toHaveLength(3);

  // Both rows are fetched before the first tap, because the picker closes on it. The tap on the
  // second row then has to be ignored, and only 908 is handed back.
  const [bao, zhang] = [screen.getByTestId('gc-staff-row-908'), screen.getByTestId('gc-staff-row-901')];
  await fireEvent.press(bao);
  await fireEvent.press(zhang);
  expect(onChangeSelect.mock.calls).toEqual([[{ id: 908, name: '包队长' }]]);
  expect(nav.stack()).toEqual(['Below']);
  expect(app.refused()).toEqual([]);
});

test('the empty choice calls back with empty texts; the system back calls nothing', async () => {
  const onChangeSelect = jest.fn();
  const { nav } = await open({ customerShopId: 801, sysRoleId: 6, cancelText: '取消', onChangeSelect });
  // No title was passed, so the default one shows.
  expect(screen.getByTestId('header-title')).toHaveTextContent('选择成员');
  const clear = screen.getByTestId('header-left');
  await fireEvent.press(clear);
  // A second tap on the way out must not call back again, just as with the rows.
  await fireEvent.press(clear);
  expect(onChangeSelect.mock.calls).toEqual([[{ id: '', name: '' }]]);
  expect(nav.stack()).toEqual(['Below']);

  const back = jest.fn();
  // A fresh picker with its own spy, so a call caused by going back cannot be mistaken for the
  // earlier empty choice.
  const again = await open({ customerShopId: 801, sysRoleId: 6, onChangeSelect: back });
  await act(async () => {
    again.nav.ref.goBack();
  });
  expect(again.nav.stack()).toEqual(['Below']);
  expect(back).not.toHaveBeenCalled();
});

test('for a hand-over the handing member is never offered, even when the search finds only them', async () => {
  await open({ customerShopId: 801, sysRoleId: 3, sysUserId: 901, cancelText: '取消', onChangeSelect: jest.fn() });
  expect(rows()).toEqual([908]);
  // This name matches member 901 only, the one handing over. The search text still goes to the
  // server, but the list ends up empty.
  await fireEvent.changeText(screen.getByTestId('gc-staff-search'), '张');
  await settle();
  expect(app.requests(LIST).at(-1)?.query.searchContent).toBe('张');
  expect(rows()).toEqual([]);
});

test('an administrator account of the asked store and role is listed', async () => {
  // A real name that looks like a generated account name must not get the member filtered out.
  seedMember(953, 'saas77aa55cc99', 3, 801);
  await open({ customerShopId: 801, sysRoleId: 3, onChangeSelect: jest.fn() });
  expect(rows()).toEqual([901, 908, 953]);
});

test('the latest search wins, whatever order the replies come in', async () => {
  await open({ customerShopId: 801, sysRoleId: 3, onChangeSelect: jest.fn() });
  // The reply to "b" comes after the reply to "z".
  app.standin.script({ server: 'office', path: LIST, delayMs: 300 });
  await fireEvent.changeText(screen.getByTestId('gc-staff-search'), 'b');
  await fireEvent.changeText(screen.getByTestId('gc-staff-search'), 'z');
  await settle();
  // Logged as answered: the reply to "b" came last.
  expect(
    app
      .requests(LIST)
      .slice(1)
      .map(r => r.query.searchContent),
  ).toEqual(['z', 'b']);
  // 901 belongs to the "z" search, so the late reply to "b" has not replaced the list.
  expect(rows()).toEqual([901]);
});

test('parameters left out are not sent; a failed load shows the server text', async () => {
  app.standin.script({
    server: 'office',
    path: LIST,
    body: { resultCode: '01', resultMsg: '查询成员失败', resultValue: null, extras: null },
  });
  await open({});
  // The store and the role are left out of the query altogether, whereas an empty search text is
  // still sent.
  expect(app.requests(LIST).map(r => r.query)).toEqual([{ userId: '501', customerId: '601', searchContent: '' }]);
  expect(toastFailure).toHaveBeenCalledWith('查询成员失败');
  expect(rows()).toEqual([]);
});
