import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { DEMO_PASSWORD } from '../../../standin/data';
import { recordSmsCode, SMS_TYPES } from '../../../standin/routes/account';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import ChangePassword from './ChangePassword';
import ForgetChangePassword from './ForgetChangePassword';

// Jest lifts this call above the imports, so the screens receive these mocks too. The factory
// replaces the whole module: an export not listed here is undefined for whatever imports it.
jest.mock('../../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
}));

const app = startStandinForScreens();
const UPDATE = '/app/user/updatePassword';
const RESET = '/app/user/forgetPassword';
const SALES = '13800000001';
const OTHER_OWNER = '13900000000';

/**
 * Looks the row up anew on each call, so it shows the password as it is stored at that moment.
 */
const employeeOf = (mobile: string) => app.standin.state.employee.find(e => e.mobile === mobile)!;

/** The password change of the salesperson, above the account screen and the mobile check it passed. */
function openChange({ checked = true } = {}) {
  // Without this row the server has no passed check for the number and refuses the change;
  // `checked: false` opens the screen in that state.
  if (checked) {
    recordSmsCode(app.standin.state, SALES, SMS_TYPES.changePassword, { checked: true });
  }
  // `below` runs from the bottom of the stack up. The change pops two screens, itself and
  // CheckMobile, so MyInfo must lie directly under them.
  return renderScreen(app, ChangePassword, {
    route: 'ChangePassword',
    params: { mobile: SALES },
    account: SALES,
    below: [{ name: 'Home' }, { name: 'MyInfo' }, { name: 'CheckMobile' }],
  });
}

/** The reset of a forgotten password, signed out, above the sign-in page and the mobile check. */
function openReset(
  proof = proofOf(recordSmsCode(app.standin.state, OTHER_OWNER, SMS_TYPES.forgotPassword, { checked: true })),
) {
  // The default proof is evaluated per call, so each opening without an argument records its own
  // passed check. A test that needs the row afterwards records it first and hands in its proof.
  return renderScreen(app, ForgetChangePassword, {
    route: 'ForgetChangePassword',
    params: proof,
    account: null,
    below: [{ name: 'Login' }, { name: 'CheckMobile' }],
  });
}

/**
 * Turns a server row into the screen's route params: `send_time` becomes `sendTime`, and other
 * fields of the row stay behind.
 */
const proofOf = (row: { mobile: string; send_time: string; hash: string; code: string }) => ({
  mobile: row.mobile,
  sendTime: row.send_time,
  hash: row.hash,
  code: row.code,
});

async function fill(newPassword: string, newCheckPassword: string) {
  await fireEvent.changeText(screen.getByTestId('password-new'), newPassword);
  await fireEvent.changeText(screen.getByTestId('password-check'), newCheckPassword);
}
const submit = () => fireEvent.press(screen.getByTestId('password-submit'));

// The mocks are shared by the whole file; without this, a `not.toHaveBeenCalled` would count calls
// from earlier tests.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['change', () => openChange(), SALES],
  ['reset', () => openReset(), OTHER_OWNER],
])('%s: the number is fixed text; the inputs hide what is typed', async (_, open, mobile) => {
  await open();
  expect(screen.getByTestId('password-mobile')).toHaveTextContent(mobile);
  expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('password-check').props.secureTextEntry).toBe(true);
  expect(screen.getByPlaceholderText('请输入新密码')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('请再次输入新密码')).toBeOnTheScreen();
});

describe('blank entries are no password', () => {
  test.each([
    ['nothing typed', '', '', '请输入新密码'],
    ['three blanks', '   ', '   ', '请输入新密码'],
    ['the repetition blank', 'Fresh-1', ' ', '请再次输入新密码'],
  ])('%s: its text, nothing sent, on either screen', async (_, first, second, text) => {
    await openChange();
    await fill(first, second);
    await submit();
    expect(toastFailure).toHaveBeenLastCalledWith(text);

    await openReset();
    await fill(first, second);
    await submit();
    expect(toastFailure).toHaveBeenLastCalledWith(text);
    // Both paths are checked once both screens have submitted: blank entries stop before a request
    // and before the busy indicator.
    expect([...app.requests(UPDATE), ...app.requests(RESET)]).toEqual([]);
    expect(BusyIndicator.show).not.toHaveBeenCalled();
  });
});

describe('password change', () => {
  test('sends both entries as typed with the token and no number; then back past the mobile check to the account screen', async () => {
    const { nav, user } = await openChange();
    await fill(' Fresh 5678 ', ' Fresh 5678 ');
    await submit();
    await settle();
    expect(BusyIndicator.show).toHaveBeenCalledWith('修改中');
    const [sent] = app.requests(UPDATE);
    // `toEqual` compares the whole query, so a `mobile` in it would fail here, as would trimmed
    // blanks.
    expect(sent.query).toEqual({ newPassword: ' Fresh 5678 ', newCheckPassword: ' Fresh 5678 ' });
    expect(sent.headers.token).toBe(user?.token);
    expect(app.refused()).toEqual([]);
    expect(employeeOf(SALES).password).toBe(' Fresh 5678 ');
    expect(toastSuccess).toHaveBeenCalledWith('修改成功');
    expect(nav.stack()).toEqual(['Home', 'MyInfo']);
  });

  test('a second tap while the request runs sends nothing more', async () => {
    const { nav } = await openChange();
    // The delay keeps the first request open while the second press arrives; there is no settle
    // between the two.
    app.standin.script({ server: 'saas', path: UPDATE, delayMs: 300 });
    await fill('Fresh-1', 'Fresh-1');
    await submit();
    await submit();
    await settle();
    expect(app.requests(UPDATE)).toHaveLength(1);
    // One success pops two of the four screens and leaves MyInfo on top; a second pop would have
    // gone further down.
    expect(nav.current()?.name).toBe('MyInfo');
  });

  // Each row breaks one rule only: equal entries without a check, then a passed check with
  // different entries. So the message shows which rule refused.
  test.each([
    ['without a passed check', { checked: false }, ['Fresh-1', 'Fresh-1'], '请先验证手机号'],
    [
      'two different entries: the server answers for them',
      { checked: true },
      ['Fresh-1', 'Fresh-2'],
      '两次输入的密码不一致',
    ],
  ])('%s: the server’s message, the screen stays with what was typed', async (_, options, [first, second], text) => {
    const { nav } = await openChange(options);
    await fill(first, second);
    await submit();
    await settle();
    expect(app.requests(UPDATE)).toHaveLength(1);
    expect(toastFailure).toHaveBeenCalledWith(text);
    expect(BusyIndicator.hide).toHaveBeenCalled();
    expect(nav.current()?.name).toBe('ChangePassword');
    expect(screen.getByTestId('password-new').props.value).toBe(first);
    // The successful change above writes to this same employee, so this relies on each test
    // starting from fresh server state.
    expect(employeeOf(SALES).password).toBe(DEMO_PASSWORD);
  });
});

describe('password reset', () => {
  test('sends the number, both entries and the proof of the check, without a token; then back to the sign-in page', async () => {
    const row = recordSmsCode(app.standin.state, OTHER_OWNER, SMS_TYPES.forgotPassword, { checked: true });
    const { nav } = await openReset(proofOf(row));
    await fill('Again-9999', 'Again-9999');
    await submit();
    await settle();
    expect(BusyIndicator.show).toHaveBeenCalledWith('处理中');
    const [sent] = app.requests(RESET);
    // The proof travels with the entries because a signed-out user has no token to be known by.
    expect(sent.query).toEqual({ ...proofOf(row), newPassword: 'Again-9999', newCheckPassword: 'Again-9999' });
    expect(sent.headers.token).toBeUndefined();
    expect(app.refused()).toEqual([]);
    expect(employeeOf(OTHER_OWNER).password).toBe('Again-9999');
    expect(toastSuccess).toHaveBeenCalledWith('修改成功');
    // Of Login, CheckMobile and the reset screen, the top two are gone.
    expect(nav.stack()).toEqual(['Login']);
  });

  test('a second tap while it runs sends nothing more', async () => {
    await openReset();
    app.standin.script({ server: 'saas', path: RESET, delayMs: 300 });
    await fill('Again-9999', 'Again-9999');
    await submit();
    await submit();
    await settle();
    expect(app.requests(RESET)).toHaveLength(1);
  });

  test('a spent proof: the server’s message, and the screen stays', async () => {
    const row = recordSmsCode(app.standin.state, OTHER_OWNER, SMS_TYPES.forgotPassword, { checked: true });
    // Set on the server's row, not in the proof: the screen sends the same four fields as for a
    // valid check, and only the server can tell it is spent.
    row.used = true;
    const { nav } = await openReset(proofOf(row));
    await fill('Again-9999', 'Again-9999');
    await submit();
    await settle();
    expect(toastFailure).toHaveBeenCalledWith('验证码已失效，请重新获取');
    expect(nav.current()?.name).toBe('ForgetChangePassword');
    expect(employeeOf(OTHER_OWNER).password).toBe(DEMO_PASSWORD);
  });
});
