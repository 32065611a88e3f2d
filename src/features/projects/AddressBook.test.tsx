import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import type { WithProjects } from '../../../standin/projects';
import AddressBook from './AddressBook';

jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
}));

const app = startStandinForScreens();
const LIST = '/user/list';
/**
 * The server's own data, not a copy: staff removed here are missing from the next answer.
 */
const state = () => app.standin.state as WithProjects;

beforeEach(() => jest.clearAllMocks());

const open = () => renderScreen(app, AddressBook, { route: 'AddressBook' });
/**
 * Reads the member ids out of the testIDs in the order drawn, so the checks cover order as well as
 * presence.
 */
const rows = () =>
  screen.queryAllByTestId(/^gc-staff-row-/).map(r => Number(r.props.testID.replace('gc-staff-row-', '')));
const sections = () =>
  screen.queryAllByTestId(/^gc-staff-section-/).map(s => s.props.testID.replace('gc-staff-section-', ''));

test('every role and store by initial in order of first occurrence, the administrator account left out', async () => {
  await open();
  // The first load asks for every role, every store and no search text by sending those fields
  // empty, not by leaving them out.
  expect(app.requests(LIST).map(r => r.query)).toEqual([
    { userId: '501', customerId: '601', sysRoleId: '', customerShopId: '', searchContent: '' },
  ]);
  // 张 · saas… (hidden) · 陈 · 王 · 李 · amy · 包 · 周
  expect(sections()).toEqual(['Z', 'C', 'W', 'L', 'A', 'B']);
  // Sections follow the first member with each initial, not the alphabet. 周 (904) comes last from
  // the server but joins 张 (901) under Z, because that section is already open.
  expect(rows()).toEqual([901, 904, 906, 902, 903, 907, 908]);
  expect(screen.queryByText('saas8a3f2c91d0')).toBeNull();
  expect(screen.getByTestId('gc-staff-row-906')).toHaveTextContent('陈店长');
  expect(screen.getAllByTestId('gc-staff-head-dianzhang')).toHaveLength(1);
  expect(screen.queryByTestId('header-back')).toBeNull();
  expect(app.refused()).toEqual([]);
});

test('each change of the search asks the server at once, which matches names, initials and numbers', async () => {
  await open();
  const search = screen.getByTestId('gc-staff-search');
  // The cases search by initials, name and number in turn; clearing the text brings back the full
  // list.
  for (const [typed, found] of [
    ['zdz', [901]],
    ['周', [904]],
    ['13900001007', [907]],
    ['', [901, 904, 906, 902, 903, 907, 908]],
  ] as const) {
    await fireEvent.changeText(search, typed);
    await settle();
    expect(rows()).toEqual(found);
  }
  // Five requests: the one on opening with empty text, then one for each of the four changes, in
  // order.
  expect(app.requests(LIST).map(r => r.query.searchContent)).toEqual(['', 'zdz', '周', '13900001007', '']);
});

test('a search that matches nobody says so; an empty staff says there is nobody', async () => {
  await open();
  expect(screen.queryByTestId('gc-staff-empty')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('gc-staff-search'), '没有这个人');
  await settle();
  expect(rows()).toEqual([]);
  expect(screen.getByTestId('gc-staff-empty')).toHaveTextContent('暂无匹配的成员');

  // The empty message depends on the search text: with nobody left on the server and the text
  // cleared, it speaks of no members instead of no matches.
  state().project_staff = [];
  await fireEvent.changeText(screen.getByTestId('gc-staff-search'), '');
  await settle();
  expect(screen.getByTestId('gc-staff-empty')).toHaveTextContent('暂无成员');
});

test('a row opens the member, "+" the form; back on the tab a removed member is gone', async () => {
  const { nav } = await open();
  await fireEvent.press(screen.getByTestId('gc-staff-row-902'));
  expect(nav.current()).toEqual({ name: 'gongcheng.EmployeeView', params: { sysUserId: 902 } });

  // Removed while the member's screen is on top, so the list can learn of it by loading again and
  // in no other way.
  state().project_staff = state().project_staff.filter(m => m.id !== 902);
  await act(async () => {
    nav.ref.goBack();
  });
  await settle();
  // One load on opening and a second on coming back, without a pull or a search.
  expect(app.requests(LIST)).toHaveLength(2);
  expect(rows()).not.toContain(902);

  await fireEvent.press(screen.getByTestId('header-right'));
  expect(nav.current()?.name).toBe('gongcheng.EmployeeForm');
  // The form opens without parameters, unlike the member's screen, which gets an id.
  expect(nav.current()?.params).toBeUndefined();
});

test('pull-to-refresh loads again with the refresh spinner; a failure keeps the list and says why', async () => {
  await open();
  const list = () => screen.getByTestId('gc-staff-list');
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  // The delay keeps the answer back long enough to see the spinner turning before settle lets it
  // finish.
  app.standin.script({ server: 'office', path: LIST, delayMs: 200 });
  await act(async () => {
    list().props.refreshControl.props.onRefresh();
  });
  expect(list().props.refreshControl.props.refreshing).toBe(true);
  await settle();
  expect(list().props.refreshControl.props.refreshing).toBe(false);

  // The request is answered, but with a result code that means failure; its message is what the
  // toast must show.
  app.standin.script({
    server: 'office',
    path: LIST,
    body: { resultCode: '01', resultMsg: '登录已失效', resultValue: null, extras: null },
  });
  await fireEvent.changeText(screen.getByTestId('gc-staff-search'), '王');
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('登录已失效');
  // All seven rows stay although the text now reads 王: a failed search neither empties the list
  // nor filters it on the device.
  expect(rows()).toHaveLength(7);
});
