/*
 * Checks the pure functions behind the project edit form, with no screen or server involved. A
 * project as read splits in two: formOfProject lays it over a form to edit, and readOfProject
 * keeps the raw path lists and picture ids aside. removeStored, fillOwner and chooseStore take a
 * form and hand back a changed copy, or the same object when nothing applies. checkSave then
 * judges the form by throwing, and saveFields joins it with the kept read. READ feeds both the
 * reading tests and the modify save, so changing its paths or ids moves the expected values in
 * both.
 */
import {
  EMPTY_FORM,
  checkSave,
  chooseStore,
  estateOf,
  fillOwner,
  formOfProject,
  ownerFieldsOf,
  readOfProject,
  removeStored,
  saveFields,
  selectableTypes,
  typeRowChoosable,
  type EditMode,
  type ProjectForm,
} from './ProjectEdit.rules';
import type { ProjectInfo } from './types';

/**
 * The professional row sits between two ordinary ones, so the basic view has to close the gap and
 * keep the order: ids 1 and 3.
 */
const TYPES = [
  { projectTypeId: 1, projectTypeName: '中央空调', profession: false },
  { projectTypeId: 2, projectTypeName: '地暖', profession: true },
  { projectTypeId: 3, projectTypeName: '新风', profession: false },
];

describe('project types', () => {
  // The last row passes type 2 alone: the basic view then gives an empty list and does not fall
  // back to the full one.
  test.each([
    ['professional view, every row', TYPES, false, [1, 2, 3]],
    ['basic view, no professional row', TYPES, true, [1, 3]],
    ['basic view with only professional rows', [TYPES[1]], true, []],
  ])('%s', (_name, rows, basic, ids) => {
    expect(selectableTypes(rows, basic).map(t => t.projectTypeId)).toEqual(ids);
  });

  // A count of 0 still opens the list while creating, because the rule is "not exactly one" rather
  // than "more than one". In modify mode the count plays no part.
  test.each<[EditMode, number, boolean]>([
    ['create', 0, true],
    ['create', 1, false],
    ['create', 2, true],
    ['modify', 2, false],
    ['modify', 0, false],
  ])('%s with %d selectable types: the row opens its list: %s', (mode, count, choosable) => {
    expect(typeRowChoosable(mode, count)).toBe(choosable);
  });
});

describe('the owner look-up', () => {
  // The pattern is not anchored, and its parts cannot run across a blank. With "杭州市 文三路" the match
  // therefore starts at "文三路". Without blanks, the number part first reaches for the last "号", in
  // "门牌号", and backs off to "199号" so that the estate part can match. One part missing or out of
  // place gives '' for the whole address.
  test.each([
    ['every part, blanks between', '文三路 199号 翠苑小区 3栋 2单元 12楼层 1201门牌号', '翠苑'],
    ['no blanks at all', '文三路199号翠苑小区3栋2单元12楼层1201门牌号', '翠苑'],
    [
      'a leading city, matched from where the road starts',
      '杭州市 文三路 199号 翠苑小区 3栋 2单元 12楼层 1201门牌号',
      '翠苑',
    ],
    ['no "小区" part', '文三路 199 号 3 幢 1201 室', ''],
    ['the parts out of order', '翠苑小区 文三路 199号 3栋 2单元 12楼层 1201门牌号', ''],
    ['nothing', '', ''],
  ])('the estate of an address with %s', (_name, address, estate) => {
    expect(estateOf(address)).toBe(estate);
  });

  // The address goes into the form whole; the estate is cut from it and loses its "小区" ending.
  test('a found customer gives its name, the whole address and the estate', () => {
    expect(
      ownerFieldsOf({ customer_name: '陈先生', address: '文三路 199号 翠苑小区 3栋 2单元 12楼层 1201门牌号' }),
    ).toEqual({
      customerName: '陈先生',
      addressDetail: '文三路 199号 翠苑小区 3栋 2单元 12楼层 1201门牌号',
      buildingName: '翠苑',
    });
    // null and undefined both turn into '', and an empty address does not match the pattern, so
    // the estate is '' as well.
    expect(ownerFieldsOf({ customer_name: null, address: undefined })).toEqual({
      customerName: '',
      addressDetail: '',
      buildingName: '',
    });
  });

  const MOBILE = '13912345678';
  // The form's values at the moment the request went out. A field that differs from this copy when
  // the reply lands counts as typed since.
  const asked = { customerMobile: MOBILE, customerName: '', addressDetail: '旧地址', buildingName: '旧楼盘' };
  const before: ProjectForm = { ...EMPTY_FORM, ...asked };
  const found = { customerName: '陈先生', addressDetail: '文三路 199 号', buildingName: '' };

  // The middle column is laid over the form as it was when the question was asked, which plays the
  // edits made while the reply was on its way. Clearing counts as an edit: '' differs from the
  // asked '旧地址', so it stays ''. The last row's mobile has 12 digits against 11 asked, so the
  // reply is dropped whole and even the untouched fields keep their old values.
  test.each<[string, Partial<ProjectForm>, Partial<ProjectForm>]>([
    [
      'untouched fields take the customer, its empty estate blanks the old one',
      {},
      { customerName: '陈先生', addressDetail: '文三路 199 号', buildingName: '' },
    ],
    [
      'a name typed meanwhile stays',
      { customerName: '陈总' },
      { customerName: '陈总', addressDetail: '文三路 199 号', buildingName: '' },
    ],
    [
      'an address cleared meanwhile stays cleared',
      { addressDetail: '' },
      { customerName: '陈先生', addressDetail: '', buildingName: '' },
    ],
    [
      'an estate typed meanwhile stays',
      { buildingName: '新楼盘' },
      { customerName: '陈先生', addressDetail: '文三路 199 号', buildingName: '新楼盘' },
    ],
    [
      'a mobile changed meanwhile drops the reply',
      { customerMobile: '139123456789' },
      { customerName: '', addressDetail: '旧地址', buildingName: '旧楼盘' },
    ],
  ])('%s', (_name, meanwhile, expected) => {
    expect(fillOwner({ ...before, ...meanwhile }, asked, found)).toMatchObject(expected);
  });

  // An empty found value is still a value. If fillOwner skipped empty ones, the former owner's
  // name and address would stay under the new reply.
  test('a customer with no name and no address blanks all three fields', () => {
    const filled = {
      ...EMPTY_FORM,
      customerMobile: MOBILE,
      customerName: '刘女士',
      addressDetail: '滨盛路 1509 号',
      buildingName: '翠苑',
    };
    // Equal to the form in all three fields, so none counts as typed since and all three take the
    // reply.
    const filledAsked = {
      customerMobile: MOBILE,
      customerName: '刘女士',
      addressDetail: '滨盛路 1509 号',
      buildingName: '翠苑',
    };
    expect(fillOwner(filled, filledAsked, { customerName: '', addressDetail: '', buildingName: '' })).toMatchObject({
      customerName: '',
      addressDetail: '',
      buildingName: '',
    });
  });
});

// The store id arrives as a number and the form holds text, so 801 has to become '801' before the
// comparison. Without that step, choosing the same store again would wipe the members.
test('another store clears the four members; the same store keeps them', () => {
  const withMembers: ProjectForm = {
    ...EMPTY_FORM,
    customerShopId: '801',
    customerShopName: '滨江旗舰店',
    saleMan: '902',
    saleManName: '李销售',
    designMan: '904',
    designManName: '王设计',
    constructLeader: '901',
    constructLeaderName: '张队长',
    supervisor: '903',
    supervisorName: '周监理',
  };
  // toBe asks for the very same object, not merely an equal one.
  expect(chooseStore(withMembers, { id: 801, name: '滨江旗舰店' })).toBe(withMembers);
  expect(chooseStore(withMembers, { id: 802, name: '西湖体验店' })).toEqual({
    ...EMPTY_FORM,
    customerShopId: '802',
    customerShopName: '西湖体验店',
  });
});

/**
 * The odd values are deliberate cases: staff ids are numbers here but strings in linkUsers,
 * supervisor 999 has no linked user, one path between two commas is empty, '/d.png' has no entry
 * in projectPics, and contractShortImageUrls is null.
 */
const READ: ProjectInfo = {
  projectInfoId: 2001,
  buildingName: '翠苑',
  addressDetail: '文三路 199 号',
  customerName: null,
  customerMobile: '13912345678',
  contractNumber: 'HT-1',
  projectTypeId: 1002,
  customerShopId: 801,
  customerShopName: '滨江旗舰店',
  saleMan: 902,
  designMan: '',
  constructLeader: 901,
  supervisor: 999,
  linkUsers: [
    { sysUserId: '902', realName: '李销售', mobile: '13600000002' },
    { sysUserId: '901', realName: '张队长' },
  ],
  projectContacts: [{ name: '陈太太', telphone: '139', typeOfWork: '1', remark: '周末' }],
  constructionImageUrls: '/a.png,,/b.png',
  constructionShortImageUrls: '/a_s.png,/b_s.png',
  contractImageUrls: '/c.png,/d.png',
  contractShortImageUrls: null,
  projectPics: [
    { projectPicId: 11, smallImageUrls: '/a.png' },
    { projectPicId: 12, smallImageUrls: '/b.png' },
    { projectPicId: 13, smallImageUrls: '/c.png' },
  ],
};

describe('a project read into the form', () => {
  test('texts, type, store, members named from the linked staff, drawings split, contacts as read', () => {
    // The starting form carries type '1001', so the '1002' below shows that the read wins.
    // Supervisor 999 keeps its id while its name stays empty.
    const form = formOfProject({ ...EMPTY_FORM, projectTypeId: '1001' }, READ);
    expect(form).toMatchObject({
      buildingName: '翠苑',
      customerName: '',
      projectTypeId: '1002',
      customerShopId: '801',
      saleMan: '902',
      saleManName: '李销售',
      designMan: '',
      designManName: '',
      constructLeaderName: '张队长',
      supervisor: '999',
      supervisorName: '',
      stored: { construction: ['/a.png', '/b.png'], contract: ['/c.png', '/d.png'] },
      projectContacts: READ.projectContacts,
    });
  });

  // Index 1 of the construction group is '/b.png' with id 12; index 0 is then '/a.png' with id 11,
  // which gives [12, 11]. The index counts in the list as it stands now, not as it was read.
  test('removing stored drawings notes their ids in order; one without an id stays shown', () => {
    const read = readOfProject(READ);
    let form = formOfProject(EMPTY_FORM, READ);
    form = removeStored(form, 'construction', 1, read.projectPics);
    form = removeStored(form, 'construction', 0, read.projectPics);
    expect(form.stored.construction).toEqual([]);
    form = removeStored(form, 'contract', 1, read.projectPics);
    // '/d.png' has no id to send for deletion, so the form comes back unchanged and changeImageIds
    // gains nothing.
    expect(form.stored.contract).toEqual(['/c.png', '/d.png']);
    expect(form.changeImageIds).toEqual([12, 11]);
  });
});

describe('the save', () => {
  // Just enough to pass checkSave in both modes; the rows below take fields away from it.
  const complete: ProjectForm = {
    ...EMPTY_FORM,
    buildingName: '翠苑',
    addressDetail: '文三路 199 号',
    customerMobile: '13912345678',
    projectTypeId: '1001',
    customerShopId: '801',
  };

  // The first four rows empty two neighbouring fields, so the message proves the order of the
  // checks and not only that they exist. In modify mode an empty type is passed over and the store
  // is named. The mobile only has to be non-empty: '12' passes.
  test.each<[string, Partial<ProjectForm>, EditMode, string | null]>([
    ['estate and address empty: only the estate', { buildingName: '', addressDetail: '' }, 'create', '请输入楼盘'],
    ['address and mobile empty', { addressDetail: '', customerMobile: '' }, 'create', '请输入地址'],
    ['mobile and type empty', { customerMobile: '', projectTypeId: '' }, 'create', '请输入业主手机号'],
    ['type and store empty', { projectTypeId: '', customerShopId: '' }, 'create', '请选择工程类型'],
    ['type empty while modifying, store empty', { projectTypeId: '', customerShopId: '' }, 'modify', '请选择门店'],
    ['a mobile of any form', { customerMobile: '12' }, 'create', null],
    ['everything required there', {}, 'create', null],
  ])('%s', (_name, change, mode, message) => {
    const check = () => checkSave({ ...complete, ...change }, mode);
    if (message === null) {
      expect(check).not.toThrow();
    } else {
      expect(check).toThrow(message);
    }
  });

  const session = { userid: 501, customerId: 601 };
  const picture = { uri: 'file:///x/IMG_1.jpg' };

  test('creating sends the fields, the customer as coustomerId, no contacts when none, each new drawing under both names', () => {
    // In create mode the kept read is not consulted, so one without lists will do.
    const fields = saveFields(
      { ...complete, picked: { construction: [picture], contract: [] } },
      'create',
      session,
      readOfProject({ projectInfoId: 0 }),
    );
    // toEqual covers the whole set of fields: the store and member names stay behind, and there is
    // no changeImageIds. A group without new pictures still has its two fields, as empty lists.
    expect(fields).toEqual({
      buildingName: '翠苑',
      addressDetail: '文三路 199 号',
      customerName: '',
      customerMobile: '13912345678',
      contractNumber: '',
      projectTypeId: '1001',
      customerShopId: '801',
      saleMan: '',
      designMan: '',
      constructLeader: '',
      supervisor: '',
      createUserId: '501',
      coustomerId: '601',
      constructionfiles: [picture],
      constructionShortfiles: [picture],
      contractImagefiles: [],
      contractImageShortfiles: [],
    });
  });

  // The construction list goes out as '/a.png,,/b.png', empty entry included, because it comes
  // from the kept read and not from the paths shown. Removing '/c.png' (13) and then '/a.png' (11)
  // gives '13,11', in order of removal.
  test('modifying sends the read lists unchanged, the removed ids and the contacts, an emptied list as "[]"', () => {
    const read = readOfProject(READ);
    let form = formOfProject(EMPTY_FORM, READ);
    form = removeStored(form, 'contract', 0, read.projectPics);
    form = removeStored(form, 'construction', 0, read.projectPics);
    const fields = saveFields({ ...form, projectContacts: [] }, 'modify', session, read);
    expect(fields).toMatchObject({
      projectTypeId: '1002',
      createUserId: '501',
      projectContacts: '[]',
      constructionImageUrls: '/a.png,,/b.png',
      constructionShortImageUrls: '/a_s.png,/b_s.png',
      contractImageUrls: '/c.png,/d.png',
      changeImageIds: '13,11',
    });
    // Not read, not sent; the customer goes only with a new project.
    expect(fields).not.toHaveProperty('contractShortImageUrls');
    expect(fields).not.toHaveProperty('coustomerId');
    // The read contact has a remark, which the edit form's three contact fields do not include; it
    // has to survive the trip back.
    expect(JSON.parse(saveFields(form, 'modify', session, read).projectContacts as string)).toEqual(
      READ.projectContacts,
    );
  });
});
