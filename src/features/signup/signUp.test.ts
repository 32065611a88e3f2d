import * as Keychain from 'react-native-keychain';
import { readAccount } from '../../services/credentials';
import { RequestError } from '../../services/http';
import { saasRequest, type SaasCall } from '../../services/saas';
import type { ApiHost } from '../../services/types';
import { signInAfterSignUp } from './signUp';
import { openStoreForm, openWorkbench } from './signUp.rules';

jest.mock('../../services/saas', () => ({ saasRequest: jest.fn() }));

const keychain = Keychain as unknown as { __reset(): void; __entry(service: string): unknown };
const request = saasRequest as jest.Mock;
const hosts = { saas_host: 'http://saas.test' } as ApiHost;
const body = { token: 'T', employee: { id: 9, roleId: '10000' }, company: { id: 5, orderSystemCompanyId: 301 } };

beforeEach(() => {
  jest.clearAllMocks();
  keychain.__reset();
});

describe('signInAfterSignUp', () => {
  test('signs in with the number as user name and password, keeps the user and remembers the account', async () => {
    request.mockResolvedValue(body);
    const setUser = jest.fn();
    await expect(signInAfterSignUp(hosts, '13511112222', setUser)).resolves.toBe(true);

    const call: SaasCall = request.mock.calls[0][1];
    expect(call).toMatchObject({
      path: '/app/user/login',
      form: 'query',
      params: { username: '13511112222', password: '13511112222' },
      auth: false,
    });
    expect(setUser).toHaveBeenCalledWith(body);
    expect(await readAccount()).toEqual({ username: '13511112222', password: '13511112222' });
    // Only the SaaS sign-in: no back office is opened, and the token is not kept.
    expect(request).toHaveBeenCalledTimes(1);
    expect(keychain.__entry('velmora.tokenqfz')).toBeUndefined();
  });

  test.each([
    ['a refusal', () => request.mockRejectedValue(new RequestError('用户名或密码错误'))],
    ['no reply', () => request.mockRejectedValue(new RequestError('网络连接失败，请稍后再试'))],
    ['a reply without a token', () => request.mockResolvedValue({ ...body, token: '' })],
  ])('%s leaves nobody signed in and nothing remembered, silently', async (_case, arrange) => {
    arrange();
    const setUser = jest.fn();
    await expect(signInAfterSignUp(hosts, '13511112222', setUser)).resolves.toBe(false);
    expect(setUser).not.toHaveBeenCalled();
    expect(await readAccount()).toBeNull();
  });

  test('an account that cannot be remembered still leaves the user signed in', async () => {
    request.mockResolvedValue(body);
    (Keychain.setGenericPassword as jest.Mock).mockResolvedValueOnce(false);
    const setUser = jest.fn();
    await expect(signInAfterSignUp(hosts, '13511112222', setUser)).resolves.toBe(true);
    expect(setUser).toHaveBeenCalledWith(body);
  });
});

describe('success buttons', () => {
  test('signed in: the workbench in place of the success screen', () => {
    expect(openWorkbench(true)).toEqual({ kind: 'replace', name: 'HomeBottomTab' });
  });

  test('signed in: the store form on top of the workbench, or the workbench alone while the stack has no store form', () => {
    expect(openStoreForm(true, ['HomeBottomTab', 'StoreEdit', 'Login'])).toEqual({
      kind: 'reset',
      routes: [{ name: 'HomeBottomTab' }, { name: 'StoreEdit' }],
    });
    expect(openStoreForm(true, ['HomeBottomTab', 'Login'])).toEqual({ kind: 'reset', routes: [{ name: 'HomeBottomTab' }] });
  });

  test('not signed in: every button leads to the sign-in page', () => {
    expect(openWorkbench(false)).toEqual({ kind: 'replace', name: 'Login' });
    expect(openStoreForm(false, ['HomeBottomTab', 'StoreEdit'])).toEqual({ kind: 'replace', name: 'Login' });
  });
});
