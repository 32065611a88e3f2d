import * as Keychain from 'react-native-keychain';
import { accountText, parseAccount, type StoredAccount } from './credentialText';

export type { StoredAccount } from './credentialText';

// One key-store entry per stored key, so that removing the account leaves
// the token entry alone.
const SERVICES = {
  account: 'velmora.account',
  tokenqfz: 'velmora.tokenqfz',
} as const;

// The password and the token stay on this device: they neither move to
// another phone with an encrypted backup nor are readable before the first
// unlock after a restart.
const ACCESSIBLE = Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY;

export async function saveAccount(account: StoredAccount): Promise<void> {
  const done = await Keychain.setGenericPassword('account', accountText(account), {
    service: SERVICES.account,
    accessible: ACCESSIBLE,
  });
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
  const done = await Keychain.setGenericPassword('tokenqfz', token, {
    service: SERVICES.tokenqfz,
    accessible: ACCESSIBLE,
  });
  if (!done) {
    throw new Error('登录信息保存失败');
  }
}

/** Signing out leaves no token on the device. */
export async function removeToken(): Promise<void> {
  await Keychain.resetGenericPassword({ service: SERVICES.tokenqfz });
}
