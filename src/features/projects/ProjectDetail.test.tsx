import { Linking } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { doubleTap } from '../../../jest/doubleTap';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure, toastSuccess } from '../../components/feedback';
import type { ProjectRow } from '../../../standin/projects';
import ProjectDetail from './ProjectDetail';

// babel-jest hoists this call above the imports, so the screen and the test both get the same
// mocked functions although the import is written first.
jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
}));

const app = startStandinForScreens();
const FULL_PROJECT = 2001;
/**
 * The id is part of the path, which is why the read is expected with an empty query.
 */
const READ = `/project/${FULL_PROJECT}`;
const DELETE = '/project/deleteProject';

let openURL: jest.SpyInstance;
beforeEach(() => {
  // The feedback mocks live as long as the module. Without this, toasts from an earlier test would
  // count in the `not.toHaveBeenCalled` checks.
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

/**
 * The two routes in `below` matter for deleting: the screen pops two levels, so it needs the
 * dashboard and the list beneath it to land on `gongcheng.Project`.
 */
const open = (listType: number, projectInfoId: number = FULL_PROJECT) =>
  renderScreen(app, ProjectDetail, {
    route: 'gongcheng.ProjectDetail',
    params: { projectInfoId, listType, customerOpenId: '' },
    below: [{ name: 'gongcheng.Project' }, { name: 'gongcheng.ProjectView', params: { projectInfoId, listType } }],
  });
const value = (testID: string) => screen.getByTestId(`gc-detail-${testID}-value`);
/**
 * Looks the row up anew on each call and returns the stored object itself, so an assignment to it
 * changes what the next read answers. The cast hides that a deleted project gives undefined, which
 * the delete test relies on.
 */
const project = (id: number) => app.standin.state.project.find(p => p.id === id) as ProjectRow;
const owner = (id: number) => app.standin.state.project_owner.find(o => o.project_id === id) as object;
const staff = (id: number) => app.standin.state.project_staff.find(s => s.id === id) as object;
/**
 * Matches only the picture inside each viewer page, so the result is one entry per image in page
 * order, and empty when the viewer is closed.
 */
const images = () => screen.queryAllByTestId(/^image-zoom-viewer-page-\d+-picture$/);

test('shows the owner, the project, its members with their numbers and its contacts; the rows with a number dial it', async () => {
  // A designer without a phone number on record; an owner bound to WeChat.
  Object.assign(staff(902), { mobile: '' });
  Object.assign(owner(FULL_PROJECT), { customer_open_id: 'o-wx-2001' });
  await open(1);
  expect(app.requests(READ).map(r => [r.method, r.query])).toEqual([['GET', {}]]);
  expect(app.refused()).toEqual([]);
  // '王设计 ' and '老周 ' end in a space on purpose: the name and number are joined by one even when
  // the number is empty, and `toBe` compares the text exactly.
  const shown: [string, string][] = [
    ['buildingName', '翠苑一区1幢'],
    ['addressDetail', '文三路 199 号 翠苑小区 3 栋 2 单元 12 楼层 1201 门牌号'],
    ['customer', '陈先生 13911112222'],
    ['wechat', '已绑定'],
    ['contractNumber', 'HT-2026-001'],
    ['projectTypeName', '中央空调'],
    ['customerShopName', '滨江旗舰店'],
    ['member-saleMan', '李销售 13900001003'],
    ['member-designMan', '王设计 '],
    ['member-constructLeader', '张队长 13900001001'],
    ['member-supervisor', '周监理 13900001004'],
    ['contact-0', '陈太太 13912340000'],
    ['contact-1', '老周 '],
  ];
  for (const [id, text] of shown) {
    expect(value(id).props.children).toBe(text);
  }
  expect(within(screen.getByTestId('gc-detail-contact-1')).getByText('木工')).toBeOnTheScreen();
  // A member or contact without a number shows no phone mark, and a tap does nothing.
  expect(screen.queryByTestId('gc-detail-member-designMan-phone')).toBeNull();
  expect(screen.queryByTestId('gc-detail-contact-1-phone')).toBeNull();
  await fireEvent.press(screen.getByTestId('gc-detail-member-designMan'));
  await fireEvent.press(screen.getByTestId('gc-detail-contact-1'));
  expect(openURL).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('gc-detail-member-constructLeader'));
  await fireEvent.press(screen.getByTestId('gc-detail-contact-0'));
  expect(openURL.mock.calls).toEqual([['tel:13900001001'], ['tel:13912340000']]);
});

test('a member without a linked entry shows nothing; no contacts, no section; unbound WeChat', async () => {
  // Covers two ways to a blank member: the supervisor has no id at all, while the salesman's id
  // stays on the project but its staff row, 903, is removed.
  Object.assign(project(FULL_PROJECT), { supervisor_id: null, contacts: [] });
  app.standin.state.project_staff.splice(
    app.standin.state.project_staff.findIndex(s => s.id === 903),
    1,
  );
  await open(2);
  expect(value('member-saleMan').props.children).toBe('');
  expect(value('member-supervisor').props.children).toBe('');
  expect(screen.queryByTestId('gc-detail-member-saleMan-phone')).toBeNull();
  await fireEvent.press(screen.getByTestId('gc-detail-member-saleMan'));
  expect(openURL).not.toHaveBeenCalled();
  expect(screen.queryByText('联系人')).toBeNull();
  expect(value('wechat').props.children).toBe('未绑定');
});

// The header button and the delete button hang on the same condition, so one flag per list type is
// expected of both.
test.each([
  [1, true],
  [2, false],
  [3, false],
])('list type %d: edit and delete offered: %s', async (listType, offered) => {
  await open(listType);
  expect(screen.queryByTestId('header-right') !== null).toBe(offered);
  expect(screen.queryByTestId('gc-detail-delete') !== null).toBe(offered);
});

test('a picture opens the viewer on it with only its group to swipe; a tap on it closes the viewer', async () => {
  await open(1);
  expect(screen.queryAllByTestId(/^image-zoom-viewer-page-/)).toEqual([]);
  await fireEvent.press(screen.getByTestId('gc-detail-contract-2'));
  const viewer = screen.getByTestId('image-zoom-viewer');
  // The third contract tile was tapped, index 2 of three, hence the counter 3/3. The exact list
  // also proves that no drawing from another group got into the viewer.
  const shown = images().map(img => img.props.source.uri);
  expect(shown).toEqual(
    ['/upload/demo/store-1.png', '/upload/demo/product-1.png', '/upload/demo/product-2.png'].map(
      p => app.apiHost.gongcheng_image + p,
    ),
  );
  expect(within(viewer).getByTestId('image-zoom-viewer-counter')).toHaveTextContent('3/3');
  // The construction drawings ("合同图纸") stand apart.
  expect(screen.getAllByTestId(/^gc-detail-construction-\d$/)).toHaveLength(2);

  await fireEvent.press(within(viewer).getByTestId('image-zoom-viewer-page-2'));
  expect(images()).toEqual([]);
});

test('after the form closes over it the detail reads the project again and shows the change', async () => {
  const { nav } = await open(1);
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(nav.current()).toEqual({ name: 'gongcheng.ProjectEdit', params: { projectInfoId: FULL_PROJECT } });
  // Changed while the form is on top, so the detail can show the new name only by reading again
  // when it regains focus.
  project(FULL_PROJECT).buliding_name = '翠苑新区';
  await act(async () => nav.ref.goBack());
  await settle();
  // One read for the first focus and one for the return; a further read on mount would make it
  // three.
  expect(app.requests(READ)).toHaveLength(2);
  expect(value('buildingName').props.children).toBe('翠苑新区');
});

test('contacts that came as a record draw no contact section; a null among the linked staff is passed over', async () => {
  await renderScreen(app, ProjectDetail, {
    route: 'gongcheng.ProjectDetail',
    params: { projectInfoId: FULL_PROJECT, listType: 1 },
    rewriteReplies: (data, { path }) => {
      if (path !== READ) {
        return data;
      }
      const info = data as { projectContacts: unknown[]; linkUsers: unknown[] };
      // `length: 2` would pass the screen's own `length > 0` check, so this record has to be
      // turned away before it is rendered. The leading null checks that looking up a member gets
      // past an empty entry to the real ones behind it.
      return {
        ...info,
        projectContacts: { 0: info.projectContacts[0], length: 2 },
        linkUsers: [null, ...info.linkUsers],
      };
    },
  });
  expect(value('buildingName').props.children).toBe('翠苑一区1幢');
  expect(value('member-constructLeader').props.children).toBe('张队长 13900001001');
  expect(screen.queryByTestId(/^gc-detail-contact-/)).toBeNull();
  expect(toastFailure).not.toHaveBeenCalled();
});

test('a failed read keeps what was shown and says why', async () => {
  const { nav } = await open(1);
  // Scripted after `open`, so the first read succeeds and the refusal meets the second one, made
  // on coming back from the form.
  app.standin.script({
    server: 'office',
    path: READ,
    body: { resultCode: '01', resultMsg: '工程不存在', resultValue: null, extras: null },
  });
  await fireEvent.press(screen.getByTestId('header-right'));
  await act(async () => nav.ref.goBack());
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('工程不存在');
  expect(value('buildingName').props.children).toBe('翠苑一区1幢');
});

describe('deleting', () => {
  const confirmButton = (label: string) => within(screen.getByTestId('confirm-dialog')).getByText(label);

  test('asks first: "取消" keeps everything; "删除" deletes and lands on the list, skipping the dashboard', async () => {
    const { nav } = await open(1);
    await fireEvent.press(screen.getByTestId('gc-detail-delete'));
    expect(within(screen.getByTestId('confirm-dialog')).getByText('确认删除项目 翠苑一区1幢?')).toBeOnTheScreen();
    await fireEvent.press(confirmButton('取消'));
    // Cancelling must send nothing; the same button then has to ask again, so a cancelled question
    // may not leave the screen locked.
    expect(app.requests(DELETE)).toEqual([]);

    await fireEvent.press(screen.getByTestId('gc-detail-delete'));
    await fireEvent.press(confirmButton('删除'));
    await settle();
    expect(app.requests(DELETE).map(r => r.query)).toEqual([{ userId: '501', projectId: String(FULL_PROJECT) }]);
    expect(app.refused()).toEqual([]);
    // Detail and dashboard are both gone: of three routes, popping two leaves the list alone.
    expect(nav.stack()).toEqual(['gongcheng.Project']);
    expect(toastSuccess).not.toHaveBeenCalled();
    expect(project(FULL_PROJECT)).toBeUndefined();
  });

  test('"删除工程" tapped twice asks once; the delete goes once, and the leaving screen covers the list beneath', async () => {
    const { nav } = await open(1);
    await doubleTap('gc-detail-delete');
    expect(screen.getAllByText('确认删除项目 翠苑一区1幢?')).toHaveLength(1);
    // Looked at as the screen leaves, before the stack takes its card away.
    const left = new Promise<void>(resolve => {
      // Subscribed before the press, since the navigation change could otherwise pass unheard. It
      // unsubscribes at the first event, so later changes don't matter.
      const off = nav.ref.addListener('state', () => {
        off();
        resolve();
      });
    });
    // Waits only until the navigation state changes, not for everything to settle; by then the
    // leaving card could be gone and the shield with it.
    await act(async () => {
      await fireEvent.press(confirmButton('删除'));
      await left;
    });
    // Hidden elements are included because the query would otherwise skip a shield that is hidden
    // from accessibility.
    expect(screen.getByTestId('closing-shield', { includeHiddenElements: true })).toBeOnTheScreen();
    await settle();
    expect(app.requests(DELETE)).toHaveLength(1);
    expect(nav.stack()).toEqual(['gongcheng.Project']);
  });

  test('a refusal says why and the screen stays', async () => {
    const { nav } = await open(1);
    app.standin.script({
      server: 'office',
      path: DELETE,
      body: { resultCode: '01', resultMsg: '只能删除待派工的工程', resultValue: null, extras: null },
    });
    await fireEvent.press(screen.getByTestId('gc-detail-delete'));
    await fireEvent.press(confirmButton('删除'));
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('只能删除待派工的工程');
    // The refusal makes the delete fail before the leaving step, so no route is popped.
    expect(nav.current()?.name).toBe('gongcheng.ProjectDetail');
  });
});
