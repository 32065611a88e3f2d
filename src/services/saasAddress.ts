import type { ApiHost } from './types';

/** Device-storage key of the SaaS address set on the sign-in page. */
export const SAAS_HOST_KEY = 'saas_host';

export const SAAS_ADDRESS_REFUSED = '请输入正确的saas地址（http或https开头）';
/** A release build sends passwords to this address: only an encrypted one is taken. */
export const SAAS_ADDRESS_REFUSED_RELEASE = '请输入正确的saas地址（https开头）';

export type SaasAddressCheck = { address: string } | { error: string };

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
// Scheme and host, an optional port and path; no credentials, query or fragment.
const ADDRESS = new RegExp(
  `^https?://(${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::(\\d{1,5}))?(/[^\\s?#]*)?$`,
  'i',
);

/**
 * The address typed into the setting, as it will be used: trimmed and without
 * trailing "/". Empty text is accepted and means "back to the set's own
 * address"; anything but an http or https address is refused.
 *
 * The address takes effect at once and the next sign-in sends its password
 * there, so a release build takes https only: somebody talked into the long
 * press must not be able to turn the sign-in to plain text. Debug and test
 * builds keep http for the local stand-in back ends.
 */
export function checkSaasAddress(
  text: string | null | undefined,
  { release = !__DEV__ }: { release?: boolean } = {},
): SaasAddressCheck {
  const address = (text ?? '').trim().replace(/\/+$/, '');
  if (address === '') {
    return { address: '' };
  }
  const match = ADDRESS.exec(address);
  if (!match || (match[2] !== undefined && Number(match[2]) > 65535)) {
    return { error: release ? SAAS_ADDRESS_REFUSED_RELEASE : SAAS_ADDRESS_REFUSED };
  }
  if (release && !/^https:/i.test(address)) {
    return { error: SAAS_ADDRESS_REFUSED_RELEASE };
  }
  return { address };
}

/** The host record after confirming `address`: only the SaaS host moves. */
export function withSaasAddress(apiHost: ApiHost, address: string): ApiHost {
  return { ...apiHost, saas_host: address === '' ? apiHost.saas_host_real : address };
}
