import * as Keychain from 'react-native-keychain';
import { accountText, parseAccount, type StoredAccount } from './credentialText';

export type { StoredAccount } from './credentialText';

// One key-store entry per stored key, so that removing the account leaves
// the token entry alone.
const SERVICES = {
  account: 'velmora.account',
  tokenqfz: 'velmora.tokenqfz',
} as const;

export async function saveAccount(account: StoredAccount): Promise<void> {
  const done = await Keychain.setGenericPassword('account', accountText(account), { service: SERVICES.account });
  if (!done) {
    throw new Error('账号保存失败');
  }
}

export async function readAccount(): Promise<StoredAccount | null> {
  const entry = await Keychain.getGenericPassword({ service: SERVICES.account });
  return entry ? parseAccount(entry.password) : null;
}

export async function removeAccount(): Promise<void> {
  await Keychain.resetGenericPassword({ service: SERVICES.account });
}

export async function saveToken(token: string): Promise<void> {
  const done = await Keychain.setGenericPassword('tokenqfz', token, { service: SERVICES.tokenqfz });
  if (!done) {
    throw new Error('登录信息保存失败');
  }
}
