/*
 * Runs the device credential functions against a mocked key store. Accounts are written and read
 * through the functions, while raw entries are planted or inspected through the mock, so the
 * stored form and its reading are checked apart. The mock is shared, so it is reset before each
 * test.
 */
import * as Keychain from 'react-native-keychain';
import { readAccount, removeAccount, saveAccount, saveToken } from './credentials';

const keychain = Keychain as unknown as {
  __reset: () => void;
  __entry: (service: string) => { username: string; password: string } | undefined;
};

beforeEach(() => keychain.__reset());

describe('device credential storage', () => {
  test('account and token live in entries of their own; removing the account keeps the token', async () => {
    await saveAccount({ username: '13800000000', password: 'demo1234' });
    await saveToken('T-1');
    expect(await readAccount()).toEqual({ username: '13800000000', password: 'demo1234' });
    // The whole account sits as JSON in the entry's password field; its username field only holds
    // a fixed label.
    expect(JSON.parse(keychain.__entry('velmora.account')?.password ?? '')).toEqual({
      username: '13800000000',
      password: 'demo1234',
    });
    await removeAccount();
    expect(await readAccount()).toBeNull();
    expect(keychain.__entry('velmora.tokenqfz')?.password).toBe('T-1');
  });

  test.each([
    ['nothing stored', undefined],
    ['not JSON', '{username'],
    ['JSON of another shape', '["13800000000","demo1234"]'],
    ['a password that is not text', '{"username":"a","password":1234}'],
  ])('%s reads as no account', async (_label, text) => {
    if (text !== undefined) {
      await Keychain.setGenericPassword('account', text, { service: 'velmora.account' });
    }
    expect(await readAccount()).toBeNull();
  });

  test('a refused key-store write fails the save', async () => {
    // Refuses one write only. A refusal resolves with false instead of rejecting, so saveAccount
    // has to turn it into an error itself.
    (Keychain.setGenericPassword as jest.Mock).mockResolvedValueOnce(false);
    await expect(saveAccount({ username: 'a', password: 'b' })).rejects.toThrow();
  });
});
