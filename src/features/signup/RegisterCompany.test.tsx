import * as Keychain from 'react-native-keychain';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { recordSmsCode, SMS_TYPES } from '../../../standin/routes/account';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import { readAccount } from '../../services/credentials';
import { pickImage } from '../../services/pickImage';
import RegisterCompany from './RegisterCompany';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  toastInfo: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));
// The device's picker; the upload goes to the stand-in.
jest.mock('../../services/pickImage', () => ({ pickImage: jest.fn() }));

const app = startStandinForScreens();
const MOBILE = '13511112222';
const REGISTER = '/app/company/register';

beforeEach(() => {
  // This clears recorded calls but not answers queued with `mockResolvedValueOnce`, so a test
  // should use up every picture it queues or the next test receives it.
  jest.clearAllMocks();
  // The keychain mock keeps saved accounts between tests; without the reset, the `readAccount()`
  // check for null could see the account an earlier test stored. The cast reaches a helper that
  // the library's types don't declare.
  (Keychain as unknown as { __reset(): void }).__reset();
});

/** The form above the sign-in page and the mobile check, for a number whose sign-up check passed. */
function open({ checked = true, mobile = MOBILE } = {}) {
  // Registration is refused for a number without a passed check, so `checked: false` is how a test
  // provokes that refusal.
  if (checked) {
    recordSmsCode(app.standin.state, mobile, SMS_TYPES.signUp, { checked: true });
  }
  return renderScreen(app, RegisterCompany, {
    route: 'RegisterCompany',
    params: { mobile },
    account: null,
    below: [{ name: 'Login' }, { name: 'CheckMobile' }],
  });
}

/**
 * Queues one answer for the next `pickImage` call. The file name matters: it comes back at the end
 * of the stored picture's address, which is how the tests recognise which picture is shown.
 */
const pickNext = (name: string) =>
  (pickImage as jest.Mock).mockResolvedValueOnce({
    uri: `file:///storage/DCIM/${name}`,
    fileName: name,
    type: 'image/png',
    file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])] as unknown as Blob[]),
  });

/** Lets the picker's deferred page switch run. */
const nextTurn = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));

/**
 * Picks one name per level, with the position in `names` as the page number: 浙江省 on `tree-page-0`,
 * 杭州市 on `tree-page-1`, 西湖区 on `tree-page-2`. The turn after each press lets the next page appear
 * before it is queried.
 */
async function chooseRegion(names: string[]) {
  await fireEvent.press(screen.getByTestId('register-company-region'));
  await nextTurn();
  expect(within(screen.getByTestId('tree-sheet')).getByText('公司地址')).toBeOnTheScreen();
  // The search stays inside one page because the tabs also show chosen names, and a match in both
  // places would make `getByText` throw.
  for (const [tab, name] of names.entries()) {
    await fireEvent.press(within(screen.getByTestId(`tree-page-${tab}`)).getByText(name));
    await nextTurn();
  }
}

async function fillForm(name = '新风暖通', address = '文三路 1 号') {
  await fireEvent.changeText(screen.getByTestId('register-company-name'), name);
  await chooseRegion(['浙江省', '杭州市', '西湖区']);
  await fireEvent.changeText(screen.getByTestId('register-company-address'), address);
}

/**
 * `settle` comes after the press because the registration, the sign-in and the navigation reset
 * all run asynchronously.
 */
const submit = async () => {
  await fireEvent.press(screen.getByTestId('register-company-submit'));
  await settle();
};

describe('the checks, in order; a field of blanks alone is empty', () => {
  test.each([
    ['nothing filled', null, '请输入公司名称'],
    ['a name of blanks', { name: '   ' }, '请输入公司名称'],
    ['a name, no region', { name: '新风暖通' }, '请选择公司所在城市'],
    ['name and region, no detail', { name: '新风暖通', region: true }, '请输入公司详细地址'],
    [
      'name and region, a detail of blanks',
      { name: '新风暖通', region: true, address: ' \u3000 ' },
      '请输入公司详细地址',
    ],
    [
      'a name of blanks beside region and detail',
      { name: '\t ', region: true, address: '文三路 1 号' },
      '请输入公司名称',
    ],
  ])('%s: "%s"', async (_, fill, text) => {
    await open();
    if (fill?.name !== undefined) {
      await fireEvent.changeText(screen.getByTestId('register-company-name'), fill.name);
    }
    // The rows have different shapes, so `in` both tests for the key and narrows the type before
    // it is read.
    if (fill && 'region' in fill) {
      await chooseRegion(['浙江省', '杭州市', '西湖区']);
    }
    if (fill && 'address' in fill && fill.address !== undefined) {
      await fireEvent.changeText(screen.getByTestId('register-company-address'), fill.address);
    }
    await submit();
    // Comparing the whole call list proves there was exactly one toast, with no further message
    // for the later empty fields.
    expect((toastFailure as jest.Mock).mock.calls).toEqual([[text]]);
    // Validation stops the submit before the busy indicator appears and before a request is sent.
    expect(BusyIndicator.show).not.toHaveBeenCalled();
    expect(app.requests(REGISTER)).toEqual([]);
  });
});

test('shows the verified number; the region row shows the chosen path and a later dismissed picker keeps it', async () => {
  await open();
  expect(screen.getByTestId('register-company-phone')).toHaveTextContent(MOBILE);
  expect(screen.getByText('请选择公司所在城市')).toBeOnTheScreen();
  await chooseRegion(['浙江省', '杭州市', '西湖区']);
  expect(screen.getByText('浙江省杭州市西湖区')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('register-company-region'));
  await nextTurn();
  // Reopened on the chosen path: its names label the tabs.
  expect(within(screen.getByTestId('tree-tab-2')).getByText('西湖区')).toBeOnTheScreen();
  // Pressing the backdrop dismisses the sheet without a choice; the screen swallows that outcome
  // and leaves the form untouched.
  await fireEvent.press(screen.getByTestId('tree-sheet-backdrop'));
  expect(screen.getByText('浙江省杭州市西湖区')).toBeOnTheScreen();
});

test('a picture row uploads with its own title and shows the stored picture; a failed choice keeps it', async () => {
  await open();
  pickNext('a.png');
  await fireEvent.press(screen.getByTestId('register-company-businessLicense'));
  await settle();
  expect(pickImage).toHaveBeenLastCalledWith({ title: '上传营业执照' });
  // A function rather than a value, so each call reads the address from the current render.
  const shown = () => screen.getByTestId('register-company-businessLicense-image').props.source.uri;
  expect(shown()).toMatch(new RegExp(`^${app.urls.saas}/upload/.+a\\.png$`));
  const first = shown();

  // The picker succeeds here and the upload itself fails, which exercises the path that shows the
  // server's text.
  app.standin.script({ server: 'saas', path: '/app/upload/image', body: { code: 500, message: '上传失败' } });
  pickNext('b.png');
  await fireEvent.press(screen.getByTestId('register-company-businessLicense'));
  await settle();
  expect(toastFailure).toHaveBeenCalledWith('上传失败');
  expect(shown()).toBe(first);

  // Here the picker itself rejects, so no upload starts.
  (pickImage as jest.Mock).mockRejectedValueOnce(new Error('cancel'));
  await fireEvent.press(screen.getByTestId('register-company-doorHeadPhoto'));
  await settle();
  expect(pickImage).toHaveBeenLastCalledWith({ title: '上传门头照片' });
  expect(screen.queryByTestId('register-company-doorHeadPhoto-image')).toBeNull();
  // The single call is the earlier upload failure; cancelling the picker adds no toast.
  expect(toastFailure).toHaveBeenCalledTimes(1);
});

test('registers with name and detail trimmed, signs the owner in with the number, remembers the account and shows the store code', async () => {
  const { store, nav } = await open();
  pickNext('licence.png');
  await fireEvent.press(screen.getByTestId('register-company-authorizationLicense'));
  await settle();
  await fillForm('  新风暖通 ', ' 文三路 1 号  ');
  await submit();

  expect(BusyIndicator.show).toHaveBeenCalledWith('注册中...');
  const [sent] = app.requests(REGISTER);
  // The expected picture address and store code are read from the server's own rows, since both
  // are created during the test.
  const company = app.standin.state.company.find(c => c.mobile === MOBILE)!;
  const storeCode = app.standin.state.store.find(s => s.company_id === company.id)!.store_code;
  // Pictures not chosen travel as empty strings. The address joins the region path, a space and
  // the trimmed detail, while province, city and area also travel separately.
  expect(sent.query).toEqual({
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    phone: MOBILE,
    name: '新风暖通',
    businessLicense: '',
    authorizationLicense: company.authorization_license,
    doorHeadPhoto: '',
    address: '浙江省杭州市西湖区 文三路 1 号',
  });
  expect(company.authorization_license).toMatch(/licence\.png$/);
  // The registration is sent before anyone is signed in, so it must work without a token.
  expect(sent.headers.token).toBeUndefined();
  expect(app.requests('/app/user/login').map(r => r.query)).toEqual([{ username: MOBILE, password: MOBILE }]);
  expect(app.refused()).toEqual([]);
  expect(store.getState().app.user?.employee.mobile).toBe(MOBILE);
  expect(await readAccount()).toEqual({ username: MOBILE, password: MOBILE });
  expect(toastSuccess).toHaveBeenCalledWith('注册成功');
  // The success screen alone: no back leads into the form, the check or the sign-in page.
  expect(nav.stack()).toEqual(['RegisterCompanySuccess']);
  expect(nav.current()?.params).toEqual({ store_code: storeCode, signedIn: true });
  expect(nav.ref.canGoBack()).toBe(false);
});

test('a failed sign-in after the registration still shows the code, marked as not signed in', async () => {
  // Only the login is made to fail; the registration before it goes through normally, so the
  // company exists when the sign-in is refused.
  app.standin.script({ server: 'saas', path: '/app/user/login', body: { code: 500, message: '用户名或密码错误' } });
  const { store, nav } = await open();
  await fillForm();
  await submit();
  // The registration succeeded, so the owner sees the success text and no error, and the outcome
  // travels in `signedIn`.
  expect(toastFailure).not.toHaveBeenCalled();
  expect(toastSuccess).toHaveBeenCalledWith('注册成功');
  expect(store.getState().app.user).toBeNull();
  expect(await readAccount()).toBeNull();
  expect(nav.stack()).toEqual(['RegisterCompanySuccess']);
  expect(nav.current()?.params).toMatchObject({ signedIn: false });
});

// The first number has passed its check but already belongs to an account; the second is new but
// has no passed check. The server makes both refusals, after the form's own checks have let the
// values through.
test.each([
  ['a number with an account already', { mobile: '13800000000' }, '该手机号已注册'],
  ['a number that passed no check', { checked: false }, '请先验证手机号'],
])(
  'a refused registration (%s) shows the server text, keeps the form and signs nobody in',
  async (_, options, text) => {
    const { nav, store } = await open(options);
    await fillForm();
    await submit();
    expect(toastFailure).toHaveBeenCalledWith(text);
    // A rejected registration ends the run before the sign-in step, so no login request may
    // appear.
    expect(app.requests('/app/user/login')).toEqual([]);
    expect(store.getState().app.user).toBeNull();
    expect(nav.current()?.name).toBe('RegisterCompany');
    expect(screen.getByTestId('register-company-name').props.value).toBe('新风暖通');
  },
);

test('a second tap on "完成" while the registration runs sends nothing', async () => {
  const { nav } = await open();
  await fillForm();
  // The delay keeps the first registration in flight while the second press arrives; without it
  // the first could finish before the guard is tested.
  app.standin.script({ server: 'saas', path: REGISTER, delayMs: 300 });
  await fireEvent.press(screen.getByTestId('register-company-submit'));
  await fireEvent.press(screen.getByTestId('register-company-submit'));
  await settle();
  expect(app.requests(REGISTER)).toHaveLength(1);
  // Counting the stored companies as well as the requests confirms that a single record was
  // created.
  expect(app.standin.state.company.filter(c => c.mobile === MOBILE)).toHaveLength(1);
  expect(nav.stack()).toEqual(['RegisterCompanySuccess']);
});
