/** @jest-environment node */
import { createStandin, type Standin, type StandinUrls } from '../core';
import { DEMO_PASSWORD } from '../data';
import type { ProjectRow, WithProjects } from '../projects';

let standin: Standin;
let urls: StandinUrls;

beforeAll(async () => {
  // With port 0 the system picks free ports, so the addresses are known only from what start()
  // returns.
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  urls = await standin.start();
});
afterAll(() => standin.stop());
// The tests add, change and delete projects, and several rely on seeded ids such as 2001, so each
// one needs the seed data back.
beforeEach(() => standin.reset());

/**
 * This is a function because standin is assigned only in beforeAll, after this line has run. The
 * cast gives access to the project tables.
 */
const state = () => standin.state as unknown as WithProjects;

/**
 * Parts are a list of pairs and not an object because a multipart body may repeat a field, as
 * several pictures under one name do.
 */
type Body = { form: Record<string, string> } | { parts: [string, string | { name: string; data: string }][] };

/**
 * Sends one request to the office server. A string body gets its content type by hand, and a
 * multipart body does not.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  auth: string,
  query: Record<string, string> = {},
  body?: Body,
) {
  const url = new URL(urls.office + path);
  Object.entries(query).forEach(([k, v]) => url.searchParams.set(k, v));
  const headers: Record<string, string> = { Authorization: auth };
  let payload: string | FormData | undefined;
  if (body && 'form' in body) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(body.form).toString();
  } else if (body) {
    // Node's own FormData and Blob, which the app's React Native types do not describe.
    type NodeForm = { append(name: string, value: unknown, fileName?: string): void };
    const NodeBlob = Blob as unknown as new (parts: string[], options: { type: string }) => unknown;
    const form = new FormData();
    for (const [name, value] of body.parts) {
      if (typeof value === 'string') {
        form.append(name, value);
      } else {
        // The blob is typed multipart/form-data, not as an image, because the server refuses a
        // picture sent with a different type.
        (form as unknown as NodeForm).append(
          name,
          new NodeBlob([value.data], { type: 'multipart/form-data' }),
          value.name,
        );
      }
    }
    // No content type is set for this body: fetch adds it together with the boundary that
    // separates the parts, and a header written by hand would lack that boundary.
    payload = form;
  }
  const res = await fetch(url.toString(), { method, headers, body: payload });
  const text = await res.text();
  // Refusals by HTTP status are kept as text. Refusals in the envelope arrive as 200 and are
  // parsed like a success.
  return { status: res.status, body: res.status === 200 ? JSON.parse(text) : text };
}

/**
 * Returns the whole Authorization value, token and user name joined by "&&". The default user's
 * session matches user 501 and customer 601, which the forms below name.
 */
async function signIn(username = 'wmnt_project') {
  const url = new URL(urls.office + '/login');
  Object.entries({ uniqueDeviceIdentifier: '', username, password: DEMO_PASSWORD }).forEach(([k, v]) =>
    url.searchParams.set(k, v),
  );
  const reply = await (
    await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  ).json();
  return `${reply.extras.token}&&${username}`;
}

/**
 * A form that passes all checks. The blank designMan and supervisor mean that nobody holds the
 * role, yet they must still be sent. The spelling coustomerId is the field name the server
 * expects.
 */
const NEW = {
  buildingName: '翠苑',
  addressDetail: '文三路 199 号',
  customerName: '陈先生',
  customerMobile: '13912345678',
  contractNumber: 'HT-9',
  projectTypeId: '1001',
  customerShopId: '801',
  saleMan: '903',
  designMan: '',
  constructLeader: '901',
  supervisor: '',
  createUserId: '501',
  coustomerId: '601',
};

/** A change carries the same fields but the customer. */
const CHANGE = Object.fromEntries(Object.entries(NEW).filter(([key]) => key !== 'coustomerId'));

/**
 * listType 1 is the value a newly created project is stored with, so the new one belongs in this
 * list.
 */
const LIST = {
  pageNub: '1',
  userId: '501',
  customerId: '601',
  roleName: '经销商',
  listType: '1',
  projectTypeId: '',
  customerShopId: '',
  constructLeader: '',
  progressOrder: '0',
  searchContent: '',
};

test('a created project lists awaiting dispatch and reads back with its members, contacts and both drawings of each picture', async () => {
  const auth = await signIn();
  const contacts = JSON.stringify([{ name: '陈太太', telphone: '139', typeOfWork: '1' }]);
  // The same file goes under both the picture and the small-picture field, because the server
  // pairs the two by position and file name.
  const picture = { name: 'IMG_1.jpg', data: 'JPEG1' };
  const parts: [string, string | { name: string; data: string }][] = [
    ...Object.entries(NEW),
    ['projectContacts', contacts],
    ['contractImagefiles', picture],
    ['contractImageShortfiles', picture],
  ];
  expect((await call('POST', '/project/add', auth, {}, { parts })).body).toMatchObject({ resultCode: '00' });
  // addProject pushes onto the end of the table, so the last row is the project just made.
  const created = state().project.at(-1) as ProjectRow;
  const listed = await call('GET', '/project/list', auth, LIST);
  expect(listed.body.resultValue.rows.map((r: { projectInfoId: number }) => r.projectInfoId)).toContain(created.id);

  const read = (await call('GET', `/project/${created.id}`, auth)).body.resultValue;
  // The linked users come in the order of the roles, sales before construction leader, and the two
  // blank roles add no entry. A set member reads back as a number, a blank one as an empty string.
  expect(read).toMatchObject({
    projectInfoId: created.id,
    buildingName: '翠苑',
    customerMobile: '13912345678',
    projectTypeName: '中央空调',
    customerShopName: '滨江旗舰店',
    saleMan: 903,
    designMan: '',
    constructLeader: 901,
    linkUsers: [
      { sysUserId: '903', realName: '李销售', mobile: '13900001003' },
      { sysUserId: '901', realName: '张队长', mobile: '13900001001' },
    ],
    projectContacts: JSON.parse(contacts),
    constructionImageUrls: '',
  });
  // The list is paths joined by commas; with one picture its first item is the whole list.
  const [path] = read.contractImageUrls.split(',');
  // The picture and the small one had identical bytes but are stored separately, so their paths
  // differ.
  expect(read.contractShortImageUrls).not.toBe(read.contractImageUrls);
  expect(read.projectPics).toEqual([{ projectPicId: expect.any(Number), smallImageUrls: path }]);
  // Fetching the path from the image server shows that the uploaded bytes were really kept.
  expect(await (await fetch(urls.images + path)).text()).toBe('JPEG1');
});

test('the drawings of a new project get ids of their own: deleting one leaves the others', async () => {
  const auth = await signIn();
  const pictures = ['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg'].map(name => ({ name, data: `JPEG ${name}` }));
  const parts: [string, string | { name: string; data: string }][] = [
    ...Object.entries(NEW),
    ...pictures.flatMap(
      p =>
        [
          ['contractImagefiles', p],
          ['contractImageShortfiles', p],
        ] as [string, { name: string; data: string }][],
    ),
  ];
  expect((await call('POST', '/project/add', auth, {}, { parts })).body).toMatchObject({ resultCode: '00' });
  const created = state().project.at(-1) as ProjectRow;
  const ids = created.pictures.map(p => p.id);
  // Six files were sent, but each pair makes one picture, so three different ids are expected.
  expect(new Set(ids).size).toBe(3);
  // Ids have to be unique across projects too, so the ids are also looked up in the pictures of
  // the other projects.
  expect(ids.every(id => !state().project.some(p => p !== created && p.pictures.some(q => q.id === id)))).toBe(true);
});

test('a change as a plain form keeps what it does not send, deletes by id and keeps a picture without one', async () => {
  const auth = await signIn();
  // The project is read first because a change that sends the picture lists must send them exactly
  // as read.
  const read = (await call('GET', '/project/2001', auth)).body.resultValue;
  const lists = Object.fromEntries(
    ['constructionImageUrls', 'constructionShortImageUrls', 'contractImageUrls', 'contractShortImageUrls'].map(k => [
      k,
      read[k],
    ]),
  );
  const form = { ...CHANGE, ...lists, changeImageIds: '3004,3001' };
  expect((await call('POST', '/project/2001', auth, {}, { form })).body).toMatchObject({ resultCode: '00' });
  const project = state().project.find(p => p.id === 2001) as ProjectRow;
  // 3004 and 3001 are gone. The picture with a null id stays, since no id in the form could name
  // it.
  expect(project.pictures.map(p => p.id)).toEqual([3002, 3003, null]);
  // The form left out projectContacts, which keeps the stored contacts and does not clear them.
  expect(project.contacts).toHaveLength(2);
  expect(project.buliding_name).toBe('翠苑');
});

describe('refused', () => {
  // A number is the expected HTTP status, and a text is the message of a refusal sent as 200 with
  // resultCode 01. In the first row customerId counts as undeclared because the accepted field is
  // spelled coustomerId.
  test.each<[string, string, Body, number | string]>([
    ['an undeclared field', '/project/add', { form: { ...NEW, customerId: '601' } }, 400],
    ['a left-out member', '/project/add', { form: (({ designMan: _d, ...rest }) => rest)(NEW) }, 400],
    ['another customer', '/project/add', { form: { ...NEW, coustomerId: '603' } }, 403],
    ['another user', '/project/add', { form: { ...NEW, createUserId: '503' } }, 403],
    ['a member in another role', '/project/add', { form: { ...NEW, saleMan: '901' } }, 400],
    ["another customer's store", '/project/add', { form: { ...NEW, customerShopId: '811' } }, '门店不存在'],
    ['contacts that are not a list', '/project/add', { form: { ...NEW, projectContacts: '{"name":"x"}' } }, 400],
    [
      'a picture without its small one',
      '/project/add',
      { parts: [...Object.entries(NEW), ['constructionfiles', { name: 'a.jpg', data: 'A' }]] },
      400,
    ],
    [
      'a change whose lists differ from the read',
      '/project/2001',
      { form: { ...CHANGE, changeImageIds: '', contractImageUrls: '' } },
      400,
    ],
    ['a change removing a picture of no id', '/project/2001', { form: { ...CHANGE, changeImageIds: '9999' } }, 400],
  ])('%s', async (_name, path, body, expected) => {
    const auth = await signIn();
    const reply = await call('POST', path, auth, {}, body);
    if (typeof expected === 'number') {
      expect(reply.status).toBe(expected);
    } else {
      expect(reply.body).toMatchObject({ resultCode: '01', resultMsg: expected });
    }
  });

  // The steps build on each other: 2101 belongs to another customer, 2002 is past the deletable
  // stage, and 2001 can be deleted. Reading 2001 afterwards answers that it does not exist, where
  // the other customer's project gives 403.
  test("another customer's project is neither read nor deleted; one under way is not deleted", async () => {
    const auth = await signIn();
    expect((await call('GET', '/project/2101', auth)).status).toBe(403);
    expect((await call('GET', '/project/deleteProject', auth, { userId: '501', projectId: '2101' })).status).toBe(403);
    expect(
      (await call('GET', '/project/deleteProject', auth, { userId: '501', projectId: '2002' })).body,
    ).toMatchObject({ resultMsg: '只能删除待派工的工程' });
    expect(
      (await call('GET', '/project/deleteProject', auth, { userId: '501', projectId: '2001' })).body,
    ).toMatchObject({ resultCode: '00' });
    expect((await call('GET', '/project/2001', auth)).body).toMatchObject({
      resultCode: '01',
      resultMsg: '工程不存在',
    });
  });

  test("the types are the session customer's own, with the professional mark", async () => {
    const auth = await signIn();
    expect((await call('GET', '/projectType/listAva', auth, { customerId: '601' })).body.resultValue).toEqual([
      { projectTypeId: 1001, projectTypeName: '中央空调', profession: false },
      { projectTypeId: 1002, projectTypeName: '地暖', profession: true },
    ]);
    // The session belongs to customer 601, so asking for the types of 603 is refused and does not
    // come back as an empty list.
    expect((await call('GET', '/projectType/listAva', auth, { customerId: '603' })).status).toBe(403);
  });
});
