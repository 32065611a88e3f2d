/*
 * Drives the edit screen through taps and typed text, then compares what it shows with the
 * requests that reached the server behind `app` and with that server's stored rows. A test first
 * seeds, patches or scripts the server, then opens the screen, acts on it, and lets pending work
 * settle before looking. Other screens reached from the form are not operated: their callbacks are
 * taken from the navigation params and called directly. Feedback and the image picker are mocked,
 * so messages are read from recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { doubleTap } from '../../../jest/doubleTap';
import { renderScreen, settle, startStandinForScreens, type RenderedScreen } from '../../../jest/renderScreen';
import { BusyIndicator, toastFailure, toastInfo, toastSuccess } from '../../components/feedback';
import { pickImage } from '../../services/pickImage';
import ProjectEdit, { NOT_LOADED } from './ProjectEdit';
import type { ProjectRow } from '../../../standin/projects';

// Jest lifts these mocks above the imports, so the screen receives the same functions that the
// tests inspect.
jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
}));
jest.mock('../../services/pickImage', () => ({ pickImage: jest.fn() }));

/**
 * One server for the whole file: requests(path) gives what arrived on a path, and standin.state
 * holds the rows that tests seed and read back.
 */
const app = startStandinForScreens();
const TYPES = '/projectType/listAva';
const ADD = '/project/add';
const LOOKUP = '/api/object';
const FULL_PROJECT = 2001;
/**
 * Both the read (GET) and the save (POST) use this path, so tests that look at saves filter by
 * method first.
 */
const MODIFY = `/project/${FULL_PROJECT}`;
/**
 * Has all the parts the estate pattern asks for, in order, so the estate field becomes '翠苑'.
 */
const ESTATE_ADDRESS = '文三路 199号 翠苑小区 3栋 2单元 12楼层 1201门牌号';

/**
 * Numbers the pictures in the order picked. The number appears in the file name, which lets a test
 * tell which pick was sent.
 */
let picked = 0;
beforeEach(() => {
  // Drops the recorded calls but not the implementations, so "not called" and call counts speak of
  // the current test alone.
  jest.clearAllMocks();
  picked = 0;
  (pickImage as jest.Mock).mockImplementation(async () => {
    picked += 1;
    return {
      uri: `file:///storage/emulated/0/DCIM/IMG_${picked}.jpg`,
      fileName: `IMG_${picked}.jpg`,
      type: 'image/jpeg',
      file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, picked])] as unknown as Blob[]),
    };
  });
});

/**
 * Without params the screen creates; with a projectInfoId it modifies. The route placed below
 * gives a closing form somewhere to land, so the tests recognise a finished save by ProjectDetail
 * being on top.
 */
const open = (params?: { projectInfoId: number }) =>
  renderScreen(app, ProjectEdit, {
    route: 'gongcheng.ProjectEdit',
    params,
    below: [{ name: 'gongcheng.ProjectDetail' }],
  });
/**
 * Gives the server's own row, not a copy. The cast hides the undefined that an unknown id would
 * give.
 */
const projectRow = (id: number) => app.standin.state.project.find(p => p.id === id) as ProjectRow;
/**
 * getByTestId throws unless exactly one element matches, so a missing field fails here with its id
 * named.
 */
const field = (testID: string) => screen.getByTestId(testID);
/** A row whose value (after its label) is this text. */
const rowShows = (testID: string, value: string) => expect(field(testID)).toHaveTextContent(new RegExp(`${value}$`));
/**
 * Sets the whole text at once; it does not add to what the field already holds.
 */
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
/**
 * "完成" in the header starts the save. Settling afterwards lets the request, the toast and the
 * navigation finish before a test looks at them.
 */
const save = async () => {
  await fireEvent.press(field('header-right'));
  await settle();
};

/** The picker screen on top now: its callback, called as the picker would, then back. */
async function answerPicker(
  { nav }: RenderedScreen,
  route: string,
  callback: 'onChangeSelect' | 'onConfirm' | 'onDelete',
  value?: object,
) {
  // Taken before the callback runs, because goBack below removes this route together with its
  // params.
  const top = nav.current();
  expect(top?.name).toBe(route);
  const params = top?.params as Record<string, (v?: object) => void>;
  // The callback changes the form's state and goBack changes the navigator's, so both run inside
  // act. The order matters as well: the value is delivered first, then the picker closes.
  await act(async () => {
    params[callback](value);
    nav.ref.goBack();
  });
}

/**
 * Works only while the type row is choosable; otherwise the dialog does not open and the label is
 * not found.
 */
async function chooseType(label: string) {
  await fireEvent.press(field('gc-edit-type'));
  await fireEvent.press(within(screen.getByTestId('select-list-dialog')).getByText(label));
}

/**
 * Copies the first customer for the columns a test does not care about. employee_id 1 has to match
 * the one in the look-up's query, or the customer would not be found. The id is fixed at 99, so a
 * second customer needs an id of its own.
 */
function seedCustomer(mobile: string, address: string, name = '陈先生') {
  app.standin.state.customer.push({
    ...app.standin.state.customer[0],
    id: 99,
    employee_id: 1,
    mobile,
    address,
    customer_name: name,
  });
}

describe('project types', () => {
  test('professional view: every type offered, the first preselected; the row opens the list and takes the choice', async () => {
    await open();
    // Comparing the full list of queries also shows that the types are asked for once. The
    // customer id travels as text.
    expect(app.requests(TYPES).map(r => r.query)).toEqual([{ customerId: '601' }]);
    expect(app.requests(TYPES)[0].headers.authorization).toMatch(/&&wmnt_project\d+$/);
    // The leading "*" marks a type row that can still be chosen; a fixed one shows the label
    // without it.
    expect(field('gc-edit-type')).toHaveTextContent('* 工程类型中央空调');
    await fireEvent.press(field('gc-edit-type'));
    const dialog = within(screen.getByTestId('select-list-dialog'));
    expect(dialog.getByText('中央空调')).toBeOnTheScreen();
    await fireEvent.press(dialog.getByText('地暖'));
    expect(field('gc-edit-type')).toHaveTextContent('* 工程类型地暖');
  });

  // Each pair is a type id and its new profession flag. The first case leaves only 1001 for the
  // basic view, and a count of 1 fixes the row. The second leaves none, and a count of 0 keeps the
  // row open with nothing to preselect.
  test.each([
    [
      'one basic type: preselected, fixed, no mark',
      [
        [1001, false],
        [1002, true],
      ],
      '工程类型中央空调',
      false,
    ],
    [
      'no basic type: nothing chosen, the list opens empty',
      [
        [1001, true],
        [1002, true],
      ],
      '* 工程类型请选择工程类型',
      true,
    ],
  ] as const)('basic view with %s', async (_name, professions, rowText, opens) => {
    // Has to come before open(), since the row is examined right after opening. A false
    // project_level is what puts the screen in the basic view.
    app.standin.patch('company', 1, { project_level: false });
    for (const [id, profession] of professions) {
      app.standin.patch('project_type', id, { profession });
    }
    await open();
    expect(field('gc-edit-type')).toHaveTextContent(rowText);
    await fireEvent.press(field('gc-edit-type'));
    // The dialog may be absent or present but hidden; the fallback to false treats both as closed.
    expect(screen.queryByTestId('select-list-dialog')?.props.visible ?? false).toBe(opens);
  });

  // The missing mark and the dead press belong together: in modify mode typeRowChoosable is false
  // whatever the number of types.
  test("modifying: the type is the project's and cannot be changed", async () => {
    await open({ projectInfoId: FULL_PROJECT });
    expect(field('gc-edit-type')).toHaveTextContent('工程类型中央空调');
    expect(field('gc-edit-type')).not.toHaveTextContent('*');
    await fireEvent.press(field('gc-edit-type'));
    expect(screen.queryByTestId('select-list-dialog')?.props.visible ?? false).toBe(false);
  });
});

describe('the owner look-up', () => {
  // The numbers have 10, 11, 12 and again 11 digits. Only the two with 11 reach the server, and
  // going back to the same number asks again, so an earlier answer is not reused.
  test('runs when the mobile is exactly 11 characters, fills name, address and the estate; a 12th digit asks nothing', async () => {
    seedCustomer('13955556666', ESTATE_ADDRESS);
    await open();
    await type('gc-edit-customerMobile', '1395555666');
    await settle();
    expect(app.requests(LOOKUP)).toEqual([]);
    await type('gc-edit-customerMobile', '13955556666');
    await settle();
    expect(app.requests(LOOKUP).map(r => r.body)).toEqual([
      [{ object: 'customer', method: 'find', query: { employee_id: 1, mobile: '13955556666' } }],
    ]);
    // The look-up goes out without a token header.
    expect(app.requests(LOOKUP)[0].headers.token).toBeUndefined();
    expect(field('gc-edit-customerName').props.value).toBe('陈先生');
    expect(field('gc-edit-addressDetail').props.value).toBe(ESTATE_ADDRESS);
    expect(field('gc-edit-buildingName').props.value).toBe('翠苑');

    await type('gc-edit-customerMobile', '139555566667');
    await settle();
    expect(app.requests(LOOKUP)).toHaveLength(1);
    await type('gc-edit-customerMobile', '13955556666');
    await settle();
    expect(app.requests(LOOKUP)).toHaveLength(2);
    expect(app.refused()).toEqual([]);
  });

  // Four look-ups in a row on one form, so each step starts from what the previous one left
  // behind.
  test("the next owner replaces the last one's fields, an estate it lacks included; nobody found changes nothing; a failure says nothing", async () => {
    seedCustomer('13955556666', ESTATE_ADDRESS);
    app.standin.state.customer.push({
      ...app.standin.state.customer[0],
      id: 98,
      employee_id: 1,
      mobile: '13977778888',
      address: '滨盛路 1509 号 2 单元 602 室',
      customer_name: '刘女士',
    });
    await open();
    await type('gc-edit-customerMobile', '13955556666');
    await settle();
    expect(field('gc-edit-buildingName').props.value).toBe('翠苑');
    await type('gc-edit-customerMobile', '13977778888');
    await settle();
    // "滨盛路 1509 号 2 单元 602 室" has no "小区" part, so its estate is '' and that empty value replaces
    // '翠苑'.
    expect(field('gc-edit-buildingName').props.value).toBe('');
    expect(field('gc-edit-addressDetail').props.value).toBe('滨盛路 1509 号 2 单元 602 室');
    expect(field('gc-edit-customerName').props.value).toBe('刘女士');

    // Typed before the next number is asked for, so the rule that protects typing during a look-up
    // does not apply. The name stays only because nobody is found.
    await type('gc-edit-customerName', '刘总');
    await type('gc-edit-customerMobile', '13900000009');
    await settle();
    expect(field('gc-edit-customerName').props.value).toBe('刘总');

    // This number belongs to a seeded customer, so without the scripted 500 the name would turn
    // into '陈先生'. The unchanged '刘总' shows that the failed reply left the form alone.
    app.standin.script({ server: 'saas', path: LOOKUP, status: 500, body: { message: '服务器错误' } });
    await type('gc-edit-customerMobile', '13955556666');
    await settle();
    expect(field('gc-edit-customerName').props.value).toBe('刘总');
    expect(toastFailure).not.toHaveBeenCalled();
  });

  // Turning the record into text would put "[object Object]" in the name field. The test wants
  // that field empty, while the address of the same reply is still used.
  test('a customer whose name came as a record fills the address, not the name', async () => {
    app.standin.script({
      server: 'saas',
      path: LOOKUP,
      body: [{ customer_name: { text: '陈先生' }, address: ESTATE_ADDRESS }],
    });
    await open();
    await type('gc-edit-customerMobile', '13955556666');
    await settle();
    expect(field('gc-edit-customerName').props.value).toBe('');
    expect(field('gc-edit-addressDetail').props.value).toBe(ESTATE_ADDRESS);
  });

  test('a field typed while the look-up is on its way keeps what was typed', async () => {
    seedCustomer('13955556666', ESTATE_ADDRESS);
    await open();
    // Only a delay is scripted, with no body, so the seeded customer still answers, just late. It
    // is set after open() and before the number is typed.
    app.standin.script({ server: 'saas', path: LOOKUP, delayMs: 150 });
    await type('gc-edit-customerMobile', '13955556666');
    // No settle between these two lines: the name must be typed while the reply is still under
    // way. If the reply landed first, this would be an ordinary edit and prove nothing.
    await type('gc-edit-customerName', '陈总');
    await settle();
    expect(field('gc-edit-customerName').props.value).toBe('陈总');
    expect(field('gc-edit-addressDetail').props.value).toBe(ESTATE_ADDRESS);
  });
});

describe('store and members', () => {
  test('a member row wants a store first; the pickers get the store and role; another store clears the four members', async () => {
    const rendered = await open();
    // Without a store the press gives a hint and does not navigate; the route is still the edit
    // form.
    await fireEvent.press(field('gc-edit-member-saleMan'));
    expect(toastInfo).toHaveBeenCalledWith('请先选择门店');
    expect(rendered.nav.current()?.name).toBe('gongcheng.ProjectEdit');

    await fireEvent.press(field('gc-edit-shop'));
    await answerPicker(rendered, 'gongcheng.StoreList', 'onChangeSelect', { id: 801, name: '滨江旗舰店' });
    rowShows('gc-edit-shop', '滨江旗舰店');

    // Each row holds the form's key, the role code the picker must receive, the picker's title and
    // the person it hands back.
    const members = [
      ['saleMan', '6', '选择销售', { id: '903', name: '李销售' }],
      ['designMan', '4', '选择设计', { id: '902', name: '王设计' }],
      ['constructLeader', '3', '选择施工队长', { id: '901', name: '张队长' }],
      ['supervisor', '5', '选择监理', { id: '904', name: '周监理' }],
    ] as const;
    for (const [key, sysRoleId, title, member] of members) {
      await fireEvent.press(field(`gc-edit-member-${key}`));
      // The store was chosen with the number 801, but the picker receives the text '801', as the
      // form keeps it.
      expect(rendered.nav.current()?.params).toMatchObject({ customerShopId: '801', sysRoleId, title });
      await answerPicker(rendered, 'gongcheng.SelectPosition', 'onChangeSelect', member);
      rowShows(`gc-edit-member-${key}`, member.name);
    }
    // The picker's clear action empties one member.
    await fireEvent.press(field('gc-edit-member-designMan'));
    // An empty id and name are taken as a value like any other, and the row falls back to its
    // placeholder.
    await answerPicker(rendered, 'gongcheng.SelectPosition', 'onChangeSelect', { id: '', name: '' });
    rowShows('gc-edit-member-designMan', '请选择设计');

    await fireEvent.press(field('gc-edit-shop'));
    // The same store chosen again must leave the members in place; one row stands for the four
    // here.
    await answerPicker(rendered, 'gongcheng.StoreList', 'onChangeSelect', { id: 801, name: '滨江旗舰店' });
    rowShows('gc-edit-member-saleMan', '李销售');
    await fireEvent.press(field('gc-edit-shop'));
    await answerPicker(rendered, 'gongcheng.StoreList', 'onChangeSelect', { id: 802, name: '西湖体验店' });
    for (const [key, , title] of members) {
      // The placeholder is the picker's title with "请" in front: "选择销售" becomes "请选择销售". The
      // cleared designer row passes too, as it was already empty.
      rowShows(`gc-edit-member-${key}`, title.replace('选择', '请选择'));
    }
  });
});

describe('creating', () => {
  // Each step fills the field that the previous message asked for, so the next save stops one
  // check further on.
  test('the save checks stop at the first failure, in order, and send nothing', async () => {
    await open();
    // "请选择工程类型" does not appear because a new project starts with a preselected type, so the
    // checks go from the mobile straight to the store. The mobile '1' is enough to pass, and too
    // short to start a look-up.
    const steps: [() => Promise<unknown>, string][] = [
      [async () => undefined, '请输入楼盘'],
      [() => type('gc-edit-buildingName', '翠苑'), '请输入地址'],
      [() => type('gc-edit-addressDetail', '文三路 199 号'), '请输入业主手机号'],
      [() => type('gc-edit-customerMobile', '1'), '请选择门店'],
    ];
    for (const [step, message] of steps) {
      await step();
      await save();
      expect(toastFailure).toHaveBeenLastCalledWith(message);
    }
    expect(app.requests(ADD)).toEqual([]);
  });

  test('a project with drawings, members and a contact goes as multipart, lists and reads back', async () => {
    const rendered = await open();
    await type('gc-edit-buildingName', '翠苑');
    await type('gc-edit-addressDetail', '文三路 199 号');
    await type('gc-edit-customerName', '陈先生');
    // Seven digits, so no look-up runs that could replace the name, address and estate typed
    // above.
    await type('gc-edit-customerMobile', '1391234');
    await type('gc-edit-contractNumber', 'HT-9');
    // Replaces the preselected type 1001, so the '1002' in the request shows that the choice was
    // sent and not the default.
    await chooseType('地暖');
    await fireEvent.press(field('gc-edit-shop'));
    await answerPicker(rendered, 'gongcheng.StoreList', 'onChangeSelect', { id: 801, name: '滨江旗舰店' });
    await fireEvent.press(field('gc-edit-member-constructLeader'));
    await answerPicker(rendered, 'gongcheng.SelectPosition', 'onChangeSelect', { id: '901', name: '张队长' });
    // The three presses give IMG_1 to the construction group and IMG_2 and IMG_3 to the contract
    // group.
    await fireEvent.press(field('gc-edit-construction-add'));
    await fireEvent.press(field('gc-edit-contract-add'));
    await fireEvent.press(field('gc-edit-contract-add'));
    await settle();
    // One entry per press, in order. The first pick carries the permissionDenied texts and the
    // second must not; for the third only the title is compared.
    expect((pickImage as jest.Mock).mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({
        title: '合同图纸',
        takePhotoButtonTitle: '拍照',
        chooseFromLibraryButtonTitle: '选取图片',
        cancelButtonTitle: '取消',
        mediaType: 'photo',
        quality: 0.5,
        permissionDenied: {
          title: '无访问权限',
          text: '应用需要访问您的相机和相册',
          reTryTitle: '重试',
          okTitle: '确定',
        },
      }),
      expect.not.objectContaining({ permissionDenied: expect.anything() }),
      expect.objectContaining({ title: '施工图纸' }),
    ]);
    // Index 0 of the contract group is IMG_2, which leaves IMG_3 as the contract drawing expected
    // in the request.
    await fireEvent.press(field('gc-edit-contract-new-0-delete'));
    await fireEvent.press(field('gc-edit-contact-add'));
    expect(rendered.nav.current()?.params).toMatchObject({ isAdd: true });
    await answerPicker(rendered, 'gongcheng.AddContact', 'onConfirm', {
      name: '陈太太',
      telphone: '13912340000',
      typeOfWork: '1',
    });
    // The row shows the label "项目经理" for work type '1', while the request further down carries the
    // code itself.
    expect(field('gc-edit-contact-0')).toHaveTextContent('项目经理陈太太 13912340000');

    await save();
    expect(BusyIndicator.show).toHaveBeenCalledWith('创建中');
    const [sent] = app.requests(ADD);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    // toEqual on the whole body also rules out extra fields. Members not chosen go as '', and each
    // drawing goes under two names with the same file.
    expect(sent.body).toEqual({
      buildingName: '翠苑',
      addressDetail: '文三路 199 号',
      customerName: '陈先生',
      customerMobile: '1391234',
      contractNumber: 'HT-9',
      projectTypeId: '1002',
      customerShopId: '801',
      saleMan: '',
      designMan: '',
      constructLeader: '901',
      supervisor: '',
      createUserId: '501',
      coustomerId: '601',
      projectContacts: JSON.stringify([{ name: '陈太太', telphone: '13912340000', typeOfWork: '1' }]),
      constructionfiles: expect.objectContaining({ filename: 'IMG_1.jpg' }),
      constructionShortfiles: expect.objectContaining({ filename: 'IMG_1.jpg' }),
      contractImagefiles: expect.objectContaining({ filename: 'IMG_3.jpg' }),
      contractImageShortfiles: expect.objectContaining({ filename: 'IMG_3.jpg' }),
    });
    expect(app.refused()).toEqual([]);
    expect(toastSuccess).toHaveBeenCalledWith('创建成功');
    expect(rendered.nav.current()?.name).toBe('gongcheng.ProjectDetail');

    // A new project is appended, so the last row is the one just created.
    const created = app.standin.state.project.at(-1) as ProjectRow;
    expect(created).toMatchObject({
      customer_id: 601,
      list_type: 1,
      buliding_name: '翠苑',
      construct_leader_id: 901,
      project_type_id: 1002,
    });
    // Four file fields were sent but two pictures are stored, one per group: the picture and its
    // short version make one entry.
    expect(created.pictures.map(p => p.group)).toEqual(['construction', 'contract']);
  });

  test('without new drawings the save is a plain form without any file field; a refusal keeps the form open', async () => {
    const rendered = await open();
    // The mobile is a customer's: its look-up lands before the estate and address are typed.
    await type('gc-edit-customerMobile', '13912345678');
    await settle();
    await type('gc-edit-buildingName', '翠苑');
    await type('gc-edit-addressDetail', '文三路 199 号');
    await fireEvent.press(field('gc-edit-shop'));
    await answerPicker(rendered, 'gongcheng.StoreList', 'onChangeSelect', { id: 801, name: '滨江旗舰店' });
    // Picking a drawing and deleting it again brings the group back to an empty list, a different
    // road to "no drawings" than leaving it untouched.
    await fireEvent.press(field('gc-edit-construction-add'));
    await settle();
    await fireEvent.press(field('gc-edit-construction-new-0-delete'));

    // The refusal is carried in the body by resultCode, with no HTTP status set. The script
    // answers one request only, so the second save below reaches the normal handling.
    app.standin.script({
      server: 'office',
      path: ADD,
      body: { resultCode: '01', resultMsg: '工程已存在', resultValue: null, extras: null },
    });
    await save();
    expect(toastFailure).toHaveBeenLastCalledWith('工程已存在');
    expect(rendered.nav.current()?.name).toBe('gongcheng.ProjectEdit');
    // Saved again without retyping anything, which works only if the refusal left the form's
    // contents in place.
    await save();
    const sent = app.requests(ADD).map(r => r.body as Record<string, string>);
    expect(sent).toHaveLength(2);
    // With no file to send, the request is a plain url-encoded form and not multipart.
    expect(app.requests(ADD)[1].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.keys(sent[1])).not.toContain('constructionfiles');
    // An empty contact list is left out only while creating; when modifying it goes as "[]".
    expect(Object.keys(sent[1])).not.toContain('projectContacts');
    expect(rendered.nav.current()?.name).toBe('gongcheng.ProjectDetail');
  });
});

// Two dangers of a quick second tap are covered: a second project, and a second step back that
// would close the screen beneath as well.
test('"完成" tapped twice creates once and closes once; the leaving form covers the list beneath, whose add button is where "完成" was', async () => {
  const rendered = await open();
  await type('gc-edit-buildingName', '翠苑');
  await type('gc-edit-addressDetail', '文三路 199 号');
  await type('gc-edit-customerMobile', '1391234');
  await fireEvent.press(field('gc-edit-shop'));
  await answerPicker(rendered, 'gongcheng.StoreList', 'onChangeSelect', { id: 801, name: '滨江旗舰店' });
  await doubleTap('header-right');
  // Looked up before settle(), while the form is still leaving. Hidden elements are included
  // because the query could otherwise pass over the shield.
  expect(screen.getByTestId('closing-shield', { includeHiddenElements: true })).toBeOnTheScreen();
  await settle();
  expect(app.requests(ADD)).toHaveLength(1);
  // Only the form has gone from the stack; a second close would have acted on ProjectDetail.
  expect(rendered.nav.stack()).toEqual(['gongcheng.ProjectDetail']);
  expect(toastSuccess).toHaveBeenCalledTimes(1);
});

describe('modifying', () => {
  test('fills the form from the read, with the member names of the linked staff', async () => {
    await open({ projectInfoId: FULL_PROJECT });
    // Opening reads the project once and sends nothing else to this path.
    expect(app.requests(MODIFY).map(r => r.method)).toEqual(['GET']);
    expect(field('header-title')).toHaveTextContent('修改工程');
    expect(field('gc-edit-buildingName').props.value).toBe('翠苑一区1幢');
    expect(field('gc-edit-customerMobile').props.value).toBe('13911112222');
    rowShows('gc-edit-shop', '滨江旗舰店');
    rowShows('gc-edit-member-designMan', '王设计');
    expect(field('gc-edit-contact-1')).toHaveTextContent('木工老周');
    // The pattern ends right after the digit, so the delete badges, whose ids go on with
    // "-delete", are not counted.
    expect(screen.getAllByTestId(/^gc-edit-contract-stored-\d$/)).toHaveLength(3);
  });

  test('removed drawings go as ids, the lists as read; a drawing the project keeps no id for cannot be removed', async () => {
    const rendered = await open({ projectInfoId: FULL_PROJECT });
    // The third construction drawing has no id: it shows without a badge.
    expect(screen.queryByTestId('gc-edit-contract-stored-2-delete')).toBeNull();
    // The contract drawing is removed before the construction one, so the ids must go as
    // '3004,3001', in the order of the taps and not of the groups.
    await fireEvent.press(field('gc-edit-contract-stored-1-delete'));
    await fireEvent.press(field('gc-edit-construction-stored-0-delete'));
    expect(screen.getAllByTestId(/^gc-edit-contract-stored-\d$/)).toHaveLength(2);
    await save();
    const [sent] = app.requests(MODIFY).filter(r => r.method === 'POST');
    // The lists still name the removed paths, because they go back as they were read. Only
    // changeImageIds tells the server what to delete.
    expect(sent.body).toMatchObject({
      changeImageIds: '3004,3001',
      constructionImageUrls: '/upload/demo/licence-1.png,/upload/demo/licence-2.png',
      contractImageUrls: '/upload/demo/store-1.png,/upload/demo/product-1.png,/upload/demo/product-2.png',
    });
    expect(app.refused()).toEqual([]);
    expect(toastSuccess).toHaveBeenCalledWith('修改成功');
    expect(BusyIndicator.show).toHaveBeenCalledWith('修改中');
    expect(rendered.nav.current()?.name).toBe('gongcheng.ProjectDetail');
    const project = projectRow(FULL_PROJECT);
    // Looked at after the save: the two removed ids are gone, and the drawing without an id is
    // still there.
    expect(project.pictures.map(p => p.id)).toEqual([3002, 3003, null]);
  });

  test('editing one contact and removing the other; removing every contact clears them on the server', async () => {
    const rendered = await open({ projectInfoId: FULL_PROJECT });
    await fireEvent.press(field('gc-edit-contact-0'));
    expect(rendered.nav.current()?.params).toMatchObject({ name: '陈太太', telphone: '13912340000', typeOfWork: '1' });
    // The picker's answer replaces the contact at the index that was tapped; it is not added as a
    // new one.
    await answerPicker(rendered, 'gongcheng.AddContact', 'onConfirm', {
      name: '陈太太',
      telphone: '13912349999',
      typeOfWork: '7',
    });
    // Work type '7' shows as the bare code, where '1' showed a label.
    expect(field('gc-edit-contact-0')).toHaveTextContent('7陈太太 13912349999');
    await fireEvent.press(field('gc-edit-contact-1'));
    await answerPicker(rendered, 'gongcheng.AddContact', 'onDelete');
    expect(screen.queryByTestId('gc-edit-contact-1')).toBeNull();
    await save();
    const project = projectRow(FULL_PROJECT);
    // The edited contact is stored with exactly the three fields the picker handed back.
    expect(project.contacts).toEqual([{ name: '陈太太', telphone: '13912349999', typeOfWork: '7' }]);

    // Opened a second time to start from what the first save stored: one contact, now at index 0.
    const again = await open({ projectInfoId: FULL_PROJECT });
    await fireEvent.press(field('gc-edit-contact-0'));
    await answerPicker(again, 'gongcheng.AddContact', 'onDelete');
    await save();
    // Both saves of this test are recorded on the path, so the last POST is the one to look at.
    // The "[]" has to be sent, or the server would keep the old contact.
    expect(
      app
        .requests(MODIFY)
        .filter(r => r.method === 'POST')
        .at(-1)?.body,
    ).toMatchObject({ projectContacts: '[]' });
    // The row was fetched before the second save; the check works because the server updates that
    // same object.
    expect(project.contacts).toEqual([]);
    expect(toastSuccess).toHaveBeenLastCalledWith('修改成功');
  });

  // The estate came from the read and was not typed during the look-up, so it counts as untouched
  // and the empty one replaces it. checkSave tests the estate first, so that is the message shown.
  test('another owner looked up blanks the read estate when its address has none, so the save asks for one', async () => {
    seedCustomer('13955556666', '滨盛路 1509 号 2 单元 602 室', '刘女士');
    await open({ projectInfoId: FULL_PROJECT });
    expect(field('gc-edit-buildingName').props.value).toBe('翠苑一区1幢');
    await type('gc-edit-customerMobile', '13955556666');
    await settle();
    expect(field('gc-edit-buildingName').props.value).toBe('');
    expect(field('gc-edit-customerName').props.value).toBe('刘女士');
    await save();
    expect(toastFailure).toHaveBeenLastCalledWith('请输入楼盘');
    expect(app.requests(MODIFY).filter(r => r.method === 'POST')).toEqual([]);
  });

  test('a project that did not load is not saved over', async () => {
    // Answers the GET made on opening, so the form stays without the project's data.
    app.standin.script({
      server: 'office',
      path: MODIFY,
      body: { resultCode: '01', resultMsg: '工程不存在', resultValue: null, extras: null },
    });
    const rendered = await open({ projectInfoId: FULL_PROJECT });
    expect(toastFailure).toHaveBeenCalledWith('工程不存在');
    // The store is still empty, so checkSave alone would say "请选择门店". Getting NOT_LOADED instead
    // shows that the failed read is noticed before the field checks.
    await type('gc-edit-buildingName', '翠苑');
    await type('gc-edit-addressDetail', '文三路 199 号');
    await type('gc-edit-customerMobile', '13912345678');
    await save();
    expect(toastFailure).toHaveBeenLastCalledWith(NOT_LOADED);
    expect(app.requests(MODIFY).filter(r => r.method === 'POST')).toEqual([]);
    expect(rendered.nav.current()?.name).toBe('gongcheng.ProjectEdit');
  });
});

// Nine equals MAX_PICTURES. Deleting one leaves eight, which is below the limit, so the tile
// returns.
test('nine drawings in a group hide its add tile; removing one brings it back; a cancelled pick changes nothing', async () => {
  await open();
  for (let i = 0; i < 9; i += 1) {
    await fireEvent.press(field('gc-edit-construction-add'));
    // Lets each picture land before the next press, so the count the screen uses is up to date.
    await settle();
  }
  expect(screen.queryByTestId('gc-edit-construction-add')).toBeNull();
  await fireEvent.press(field('gc-edit-construction-new-4-delete'));
  expect(field('gc-edit-construction-add')).toBeOnTheScreen();
  // Cancelling is played as a rejection without a reason, for the next pick only. It must add no
  // picture and show no failure, since the user chose to stop.
  (pickImage as jest.Mock).mockRejectedValueOnce(undefined);
  await fireEvent.press(field('gc-edit-contract-add'));
  await settle();
  expect(screen.queryByTestId('gc-edit-contract-new-0')).toBeNull();
  expect(toastFailure).not.toHaveBeenCalled();
});
