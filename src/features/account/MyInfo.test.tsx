import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import { pickImage } from '../../services/pickImage';
import { IMAGE_CANCELLED } from '../../services/selectImage';
import type { RootState } from '../../store';
import { actions } from '../../store';
import type { Store } from 'redux';
import MyInfo from './MyInfo';

jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
}));
// The device's picker; the upload and the change go to the stand-in.
jest.mock('../../services/pickImage', () => ({ pickImage: jest.fn() }));

const app = startStandinForScreens();
const OWNER = '13800000000';
const SALES = '13800000001';
const UPDATE_IMAGE = '/app/company/updateImage';
const UPDATE_NAME = '/app/employee/updateById';

/**
 * The file name matters to the tests: it returns at the end of the upload path, by which the new
 * picture is recognised.
 */
const picked = (name: string) => ({
  uri: `file:///storage/DCIM/${name}`,
  fileName: name,
  type: 'image/png',
  file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])] as unknown as Blob[]),
});

beforeEach(() => {
  jest.clearAllMocks();
  // Makes a successful pick the default for each test; a test that needs another outcome queues it
  // for a single call.
  (pickImage as jest.Mock).mockResolvedValue(picked('new.png'));
});

const open = (account = OWNER) => renderScreen(app, MyInfo, { route: 'MyInfo', account });
const employeeOf = (mobile: string) => app.standin.state.employee.find(e => e.mobile === mobile)!;
const companyOf = (mobile: string) => app.standin.state.company.find(c => c.id === employeeOf(mobile).company_id)!;

/** Answers the store's prompt overlay as a user would: with a text, or by dismissing it. */
async function answerPrompt(store: Store<RootState>, text: string | null) {
  // The callbacks are taken before the prompt is hidden, so answering does not depend on what
  // hiding leaves in the state.
  const { prompt_resolve: resolve, prompt_reject: reject } = store.getState().app;
  await act(async () => {
    store.dispatch(actions.app.promptHide());
    // Compared with null, not tested for truth: '' is an answer a user can give and must reach the
    // resolve callback.
    if (text === null) {
      reject?.();
    } else {
      resolve?.(text);
    }
  });
  // The answer may set off a request, so this waits for its outcome before the caller asserts
  // anything.
  await settle();
}

// For each role the labels that must appear and those that must not. The owner's second list is
// empty because no row is kept from the owner.
test.each([
  ['a salesperson', SALES, ['头像', '昵称', '手机号码', '修改密码'], ['公司名称', '营业执照', '授权证书']],
  ['the owner', OWNER, ['头像', '昵称', '手机号码', '公司名称', '营业执照', '授权证书', '修改密码'], []],
])('%s sees the rows of the role', async (_, account, shown, hidden) => {
  await open(account);
  for (const label of shown) {
    expect(screen.getByText(label)).toBeOnTheScreen();
  }
  for (const label of hidden) {
    expect(screen.queryByText(label)).toBeNull();
  }
});

test('"修改密码" opens the mobile check with the own number, for the password change', async () => {
  const { nav } = await open(SALES);
  await fireEvent.press(screen.getByTestId('myinfo-password'));
  // The number travels in the params, so the mobile check shows it as fixed text, and '3' marks a
  // password change by the signed-in user.
  expect(nav.current()).toEqual({
    name: 'CheckMobile',
    params: { type: '3', mobile: SALES, routeName: 'ChangePassword' },
  });
});

describe('nickname', () => {
  test('asks with the current name; the new one, trimmed, is sent with the token and replaces it', async () => {
    const { store, user } = await open();
    await fireEvent.press(screen.getByTestId('myinfo-nickname'));
    expect(store.getState().app).toMatchObject({
      prompt_visable: true,
      prompt_title: '请输入昵称',
      prompt_value: '王老板',
    });
    // The blanks around the name are there to be trimmed: the request, the server's row and the
    // store must all hold '王总'.
    await answerPrompt(store, '  王总 ');
    const [sent] = app.requests(UPDATE_NAME);
    // The body is compared as a whole, so an additional field sent along would fail the test.
    expect(sent.body).toEqual({ fullname: '王总', id: user?.employee.id });
    expect(sent.headers.token).toBe(user?.token);
    expect(app.refused()).toEqual([]);
    expect(employeeOf(OWNER).fullname).toBe('王总');
    expect(store.getState().app.user?.employee.fullname).toBe('王总');
    expect(screen.getByText('王总')).toBeOnTheScreen();
  });

  test.each([
    ['the unchanged name', '王老板'],
    ['the unchanged name with blanks around it', ' 王老板 '],
    ['a dismissed prompt', null],
  ])('%s sends nothing and changes nothing', async (_, text) => {
    const { store } = await open();
    const before = store.getState().app.user;
    await fireEvent.press(screen.getByTestId('myinfo-nickname'));
    await answerPrompt(store, text);
    expect(app.requests(UPDATE_NAME)).toEqual([]);
    // toBe asks for the same object, so even an equal copy written to the store would count as a
    // change.
    expect(store.getState().app.user).toBe(before);
    // Neither an unchanged name nor a dismissed prompt is an error, so no failure is shown, unlike
    // for the blank names below.
    expect(toastFailure).not.toHaveBeenCalled();
  });

  test.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])('a name that is %s is no name: "请输入昵称", nothing sent', async (_, text) => {
    const { store } = await open();
    const before = store.getState().app.user;
    await fireEvent.press(screen.getByTestId('myinfo-nickname'));
    await answerPrompt(store, text);
    // The refusal uses the prompt's own wording and comes before any request is made.
    expect(toastFailure).toHaveBeenCalledWith('请输入昵称');
    expect(app.requests(UPDATE_NAME)).toEqual([]);
    expect(store.getState().app.user).toBe(before);
    expect(employeeOf(OWNER).fullname).toBe('王老板');
  });
});

describe('pictures', () => {
  test.each([
    ['head photo', 'myinfo-head', '上传头像', '3', 'headPhoto'],
    ['business licence', 'myinfo-businessLicense', '上传营业执照', '1', 'businessLicense'],
    ['authorisation certificate', 'myinfo-authorizationLicense', '上传授权证书', '2', 'authorizationLicense'],
  ] as const)('%s: uploaded, sent as the image change, then shown', async (_, testID, title, type, field) => {
    const { store, user } = await open();
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    // The title is how the user can tell which of the three pictures is being chosen.
    expect(pickImage).toHaveBeenCalledWith({ title });
    expect(app.requests('/app/upload/image')).toHaveLength(1);
    // Two requests make up a change: the upload yields a path, and this one assigns that path to
    // the picture named by its type code.
    const [sent] = app.requests(UPDATE_IMAGE);
    expect(sent.query.type).toBe(type);
    expect(sent.query.imageUrl).toMatch(/^\/upload\/.+new\.png$/);
    expect(sent.headers.token).toBe(user?.token);
    expect(app.refused()).toEqual([]);
    const now = store.getState().app.user;
    // The head photo lives in the employee record and the licences in the company record, hence
    // the two ways to the field.
    expect((field === 'headPhoto' ? now?.employee : now?.company)?.[field]).toBe(sent.query.imageUrl);
    const picture = screen.getByTestId(field === 'headPhoto' ? 'myinfo-head-picture' : `myinfo-${field}-picture`);
    // The store keeps the path as the upload gave it; the host is put in front only for display.
    expect(picture.props.source).toEqual({ uri: `${app.urls.saas}${sent.query.imageUrl}` });
  });

  test('a licence without a picture shows the plus; the stored one comes from the SaaS host', async () => {
    // Emptied before the screen opens, because the user it shows is loaded at sign-in and would
    // not notice a later change to the server's row.
    companyOf(OWNER).business_license = '';
    await open();
    expect(screen.getByTestId('myinfo-businessLicense-plus')).toBeOnTheScreen();
    expect(screen.getByTestId('myinfo-authorizationLicense-picture').props.source).toEqual({
      uri: `${app.urls.saas}/upload/demo/licence-2.png`,
    });
  });

  test('a cancelled picker sends nothing and changes nothing', async () => {
    // Rejects with the message that marks a cancelled pick, which the screen must tell from a real
    // failure and pass over in silence.
    (pickImage as jest.Mock).mockRejectedValueOnce(new Error(IMAGE_CANCELLED));
    const { store } = await open();
    const before = store.getState().app.user;
    await fireEvent.press(screen.getByTestId('myinfo-head'));
    await settle();
    // Leaves out the sign-in made by opening the screen, and other servers. Nothing remaining
    // means neither an upload nor a picture change was sent.
    expect(app.requests().filter(r => r.path !== '/app/user/login' && r.server === 'saas')).toEqual([]);
    expect(store.getState().app.user).toBe(before);
    expect(toastFailure).not.toHaveBeenCalled();
  });

  test('a failed upload says so once and changes nothing', async () => {
    app.standin.script({ server: 'saas', path: '/app/upload/image', body: { code: 500, message: '上传失败' } });
    const { store } = await open();
    const before = store.getState().app.user;
    await fireEvent.press(screen.getByTestId('myinfo-businessLicense'));
    await settle();
    // Comparing the full list of calls proves a single toast; toHaveBeenCalledWith would also pass
    // if the message were shown twice.
    expect((toastFailure as jest.Mock).mock.calls).toEqual([['上传失败']]);
    // Without an uploaded path there is nothing to assign, so the second request must not follow.
    expect(app.requests(UPDATE_IMAGE)).toEqual([]);
    expect(store.getState().app.user).toBe(before);
  });

  test('a second tap while a change runs opens no second picker', async () => {
    // Delays the picture change by 300 ms so that the first operation is still running when the
    // second tap comes.
    app.standin.script({ server: 'saas', path: UPDATE_IMAGE, delayMs: 300 });
    await open();
    await fireEvent.press(screen.getByTestId('myinfo-head'));
    // Taps a different picture on purpose: the lock spans the pictures, not just the row tapped
    // first.
    await fireEvent.press(screen.getByTestId('myinfo-businessLicense'));
    await settle();
    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(app.requests(UPDATE_IMAGE)).toHaveLength(1);
  });
});

// The server's refusal must not pass for a change: `user` stays as it was, and nothing is said.
describe('a change the reply refuses or that fails on the way', () => {
  // Covers a refusal with a numeric code, one with the code as a string, and a failure at HTTP
  // level. The nickname and the licence tests both run through this list.
  const refusals: [string, { body?: unknown; status?: number }][] = [
    ['an envelope with code 500', { body: { code: 500, message: '保存失败', body: null } }],
    ['an envelope with code "500"', { body: { code: '500', message: '', body: null } }],
    ['a 502 without a body', { status: 502 }],
  ];

  test.each(refusals)('nickname, %s', async (_, reply) => {
    app.standin.script({ server: 'saas', path: UPDATE_NAME, ...reply });
    const { store } = await open();
    const before = store.getState().app.user;
    await fireEvent.press(screen.getByTestId('myinfo-nickname'));
    await answerPrompt(store, '王总');
    // The request did go out, so the unchanged user below is owed to the reply and not to an
    // earlier stop.
    expect(app.requests(UPDATE_NAME)).toHaveLength(1);
    expect(store.getState().app.user).toBe(before);
    // The screen still shows the name from before, so the new one was not displayed ahead of the
    // server's answer.
    expect(screen.getByText('王老板')).toBeOnTheScreen();
    expect(toastFailure).not.toHaveBeenCalled();
  });

  test.each(refusals)('licence, %s', async (_, reply) => {
    app.standin.script({ server: 'saas', path: UPDATE_IMAGE, ...reply });
    const { store } = await open();
    const before = store.getState().app.user;
    await fireEvent.press(screen.getByTestId('myinfo-businessLicense'));
    await settle();
    expect(app.requests(UPDATE_IMAGE)).toHaveLength(1);
    expect(store.getState().app.user).toBe(before);
    // The upload itself succeeded here, yet the picture on screen must stay the earlier one
    // because assigning it failed.
    expect(screen.getByTestId('myinfo-businessLicense-picture').props.source.uri).toMatch(/licence-1\.png$/);
  });

  test('a change that went through with code "200" counts', async () => {
    // Counterpart to the refusal with code "500": a code sent as a string has to be recognised as
    // success as well.
    app.standin.script({ server: 'saas', path: UPDATE_IMAGE, body: { code: '200', message: '', body: null } });
    const { store } = await open();
    await fireEvent.press(screen.getByTestId('myinfo-businessLicense'));
    await settle();
    expect(store.getState().app.user?.company.businessLicense).toMatch(/new\.png$/);
  });
});
