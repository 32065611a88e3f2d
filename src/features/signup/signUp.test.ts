import * as Keychain from 'react-native-keychain';
import { startStandinForScreens } from '../../../jest/renderScreen';
import { readAccount } from '../../services/credentials';
import type { ApiHost } from '../../services/types';
import { signInAfterSignUp } from './signUp';
import { openStoreForm, openWorkbench } from './signUp.rules';

const app = startStandinForScreens();
/**
 * The cast reaches two helpers that belong to the mock and are missing from the library's own
 * types.
 */
const keychain = Keychain as unknown as { __reset(): void; __entry(service: string): unknown };
const MOBILE = '13800000001';

beforeEach(() => {
  // An account saved by an earlier test would break the cases that expect readAccount to give
  // null.
  keychain.__reset();
  // A new account's password is its number.
  app.standin.state.employee.find(e => e.mobile === MOBILE)!.password = MOBILE;
});

describe('signInAfterSignUp', () => {
  test('signs in with the number as user name and password, keeps the user and remembers the account', async () => {
    const setUser = jest.fn();
    await expect(signInAfterSignUp(app.apiHost, MOBILE, setUser)).resolves.toBe(true);

    const sent = app.requests();
    // Only the SaaS sign-in: no back office is opened, and the token is not kept.
    expect(sent.map(r => [r.server, r.path])).toEqual([['saas', '/app/user/login']]);
    expect(sent[0].query).toEqual({ username: MOBILE, password: MOBILE });
    expect(sent[0].headers.token).toBeUndefined();
    expect(setUser).toHaveBeenCalledWith(
      expect.objectContaining({ employee: expect.objectContaining({ mobile: MOBILE }) }),
    );
    expect(await readAccount()).toEqual({ username: MOBILE, password: MOBILE });
    expect(keychain.__entry('velmora.tokenqfz')).toBeUndefined();
  });

  // Each row holds a function rather than a ready host, because it must run inside the test: a
  // password changed while the table is built would be overwritten by beforeEach.
  test.each([
    [
      'a refusal',
      (): ApiHost => {
        // The sign-in still sends the number as password, so it no longer matches and is refused.
        app.standin.state.employee.find(e => e.mobile === MOBILE)!.password = 'other';
        return app.apiHost;
      },
    ],
    ['no reply', (): ApiHost => ({ ...app.apiHost, saas_host: 'http://127.0.0.1:9' })],
    [
      'a reply without a token',
      (): ApiHost => {
        // The reply reports code 200, yet without a token it has to count as a failed sign-in.
        app.standin.script({
          server: 'saas',
          path: '/app/user/login',
          body: { code: 200, message: '', body: { token: '', employee: {}, company: {} } },
        });
        return app.apiHost;
      },
    ],
  ])('%s leaves nobody signed in and nothing remembered, silently', async (_case, arrange) => {
    const apiHost = arrange();
    const setUser = jest.fn();
    await expect(signInAfterSignUp(apiHost, MOBILE, setUser)).resolves.toBe(false);
    expect(setUser).not.toHaveBeenCalled();
    expect(await readAccount()).toBeNull();
  });

  test('an account that cannot be remembered still leaves the user signed in', async () => {
    // Applies to the next save only. The user is handed to setUser before the account is saved, so
    // a failed save cannot undo the sign-in.
    (Keychain.setGenericPassword as jest.Mock).mockResolvedValueOnce(false);
    const setUser = jest.fn();
    await expect(signInAfterSignUp(app.apiHost, MOBILE, setUser)).resolves.toBe(true);
    expect(setUser).toHaveBeenCalledTimes(1);
  });
});

describe('success buttons', () => {
  test('signed in: the workbench in place of the success screen', () => {
    expect(openWorkbench(true)).toEqual({ kind: 'replace', name: 'HomeBottomTab' });
  });

  test('signed in: the store form on top of the workbench, or the workbench alone while the stack has no store form', () => {
    // The order matters: runSuccessMove makes the last route the active one, so two routes give
    // index 1, the store form, with the workbench beneath it.
    expect(openStoreForm(true, ['HomeBottomTab', 'StoreEdit', 'Login'])).toEqual({
      kind: 'reset',
      routes: [{ name: 'HomeBottomTab' }, { name: 'StoreEdit' }],
    });
    expect(openStoreForm(true, ['HomeBottomTab', 'Login'])).toEqual({
      kind: 'reset',
      routes: [{ name: 'HomeBottomTab' }],
    });
  });

  test('not signed in: every button leads to the sign-in page', () => {
    expect(openWorkbench(false)).toEqual({ kind: 'replace', name: 'Login' });
    // StoreEdit is registered here, which shows that the missing sign-in decides before the route
    // names are looked at.
    expect(openStoreForm(false, ['HomeBottomTab', 'StoreEdit'])).toEqual({ kind: 'replace', name: 'Login' });
  });
});
