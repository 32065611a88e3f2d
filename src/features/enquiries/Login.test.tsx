/*
 * Drives the report-system sign-in from typed credentials to its end state, with only the feedback
 * module mocked. A good sign-in makes three requests in turn (login, session by id, write-back to
 * the SaaS) and only then changes the user record and replaces the route. The failure table breaks
 * one step at a time and checks that user record, company, route and typed text are left as they
 * were.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { BusyIndicator, toastFailure } from '../../components/feedback';
import { SHAPE_MESSAGE } from '../../services/reply';
import Login from './Login';

// With the indicator mocked, showing and hiding it become calls that can be checked, and the
// failure text can be read from toastFailure.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
/**
 * The three paths stand in the order in which a sign-in calls them.
 */
const LOGIN = '/app/login';
const BY_ID = '/app/loginById';
const WRITE_BACK = '/app/callback/modifyBaoBeiUserId';
// 北风空调's owner: a company not bound to the report system yet.
const UNBOUND_OWNER = '13900000000';

/**
 * A function rather than a constant, so each call looks the company up in the server's present
 * state, after the write-back as well as before.
 */
const company2 = () => app.standin.state.company.find(c => c.id === 2)!;

/**
 * Replies must be scripted before this is called, because pressing submit sends the requests. The
 * user in the result is the record from before the sign-in, which the success test compares
 * against.
 */
async function signIn(username: string, password: string) {
  const rendered = await renderScreen(app, Login, {
    route: 'baobei.Login',
    account: UNBOUND_OWNER,
  });
  await fireEvent.changeText(screen.getByTestId('baobei-login-username'), username);
  await fireEvent.changeText(screen.getByTestId('baobei-login-password'), password);
  await fireEvent.press(screen.getByTestId('baobei-login-submit'));
  await settle();
  return rendered;
}

beforeEach(() => jest.clearAllMocks());

test('a sign-in opens the session, binds the company on the SaaS side, keeps the session in the user record and gives way to the enquiry form', async () => {
  const { store, user, nav } = await signIn('bfkt_report', 'demo1234');
  expect(BusyIndicator.show).toHaveBeenCalledWith('登陆中');
  // Comparing whole lists also rules out repeated requests. The id 402 from the login travels on
  // as the text '402'.
  expect(app.requests(LOGIN).map(r => r.query)).toEqual([{ username: 'bfkt_report', password: 'demo1234' }]);
  expect(app.requests(BY_ID).map(r => r.query)).toEqual([{ userId: '402' }]);
  // The write-back goes to the SaaS and so carries the SaaS user's token in a header, whereas the
  // report system takes its token in the query.
  expect(app.requests(WRITE_BACK).map(r => [r.query, r.headers.token])).toEqual([
    [{ companyId: '2', baoBeiUserId: '402' }, user!.token],
  ]);
  // No report-system call carries a token before there is a session.
  expect([...app.requests(LOGIN), ...app.requests(BY_ID)].every(r => !('token' in r.query))).toBe(true);
  expect(company2().baobei_system_user_id).toBe(402);
  const next = store.getState().app.user!;
  expect(next.baobei_user).toMatchObject({
    userId: 402,
    username: 'bfkt_report',
  });
  expect(next.baobei_user?.token).toEqual(expect.any(String));
  // Blanking baobei_user on both sides leaves the other fields to compare, so this fails if
  // storing the session drops or changes one of them. toEqual treats undefined and missing alike,
  // so it does not matter whether the key was there before.
  expect({ ...next, baobei_user: undefined }).toEqual({
    ...user,
    baobei_user: undefined,
  });
  expect(toastFailure).not.toHaveBeenCalled();
  // The sign-in gives way to the enquiry form: its back leads where the sign-in was opened.
  expect(nav.stack()).toEqual(['Below', 'EnquiryAdd']);
  expect(app.refused()).toEqual([]);
});

describe('a failed step leaves the user unbound on the screen with what was typed', () => {
  // Each row holds the title, user name, password, replies to script and the expected failure
  // message. An empty script list means the server's own answer is what fails.
  test.each([
    ['empty fields go to the report system as typed', '', '', [], '用户名和密码不能为空'],
    ['a wrong password', 'bfkt_report', 'nope', [], '用户名或密码错误'],
    [
      "the sign-in by id answering '00', which only counts as success elsewhere",
      'bfkt_report',
      'demo1234',
      [
        {
          server: 'report' as const,
          path: BY_ID,
          body: {
            resultCode: '00',
            resultMsg: '会话未建立',
            resultValue: { token: 'x' },
            extras: null,
          },
        },
      ],
      '会话未建立',
    ],
    [
      'a user id that is no text or number, which would go on as "[object Object]"',
      'bfkt_report',
      'demo1234',
      [
        {
          server: 'report' as const,
          path: LOGIN,
          body: { resultCode: '200', resultMsg: '', resultValue: { id: 402 }, extras: null },
        },
      ],
      SHAPE_MESSAGE,
    ],
    [
      'a session that is no record, which would bind the user without a token',
      'bfkt_report',
      'demo1234',
      [
        {
          server: 'report' as const,
          path: BY_ID,
          body: { resultCode: '200', resultMsg: '', resultValue: ['x'], extras: null },
        },
      ],
      SHAPE_MESSAGE,
    ],
    [
      'the write-back to the SaaS failing after the report system accepted',
      'bfkt_report',
      'demo1234',
      [
        {
          server: 'saas' as const,
          path: WRITE_BACK,
          body: { code: 500, message: '绑定失败' },
        },
      ],
      '绑定失败',
    ],
  ])('%s', async (_what, username, password, scripts, message) => {
    scripts.forEach(s => app.standin.script(s));
    const { store, nav } = await signIn(username, password);
    expect(toastFailure).toHaveBeenCalledWith(message);
    expect(BusyIndicator.hide).toHaveBeenCalled();
    // The session is stored only after the write-back has succeeded, so even the last row, where
    // the report system had accepted, leaves no session behind.
    expect(store.getState().app.user?.baobei_user).toBeUndefined();
    expect(company2().baobei_system_user_id).toBeNull();
    expect(nav.current()?.name).toBe('baobei.Login');
    // The inputs must still hold the typed text, so that a retry does not start from blank fields.
    expect(screen.getByTestId('baobei-login-username').props.value).toBe(username);
    expect(screen.getByTestId('baobei-login-password').props.value).toBe(password);
    // Holds for the empty fields too: the screen sends them instead of stopping them itself, and
    // the message comes from the report system.
    expect(app.requests(LOGIN)[0].query).toEqual({ username, password });
  });
});
