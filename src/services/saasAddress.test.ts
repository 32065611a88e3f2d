/*
 * Checks the two pure helpers behind the SaaS address setting, with no server involved. The tables
 * feed typed text through `checkSaasAddress` and expect either the cleaned address or one refusal
 * text. A second set passes `release: true` to get the https-only rule, because the default
 * follows `__DEV__`. The last table confirms that `withSaasAddress` changes nothing in the host
 * record except `saas_host`.
 */
import { checkSaasAddress, SAAS_ADDRESS_REFUSED, SAAS_ADDRESS_REFUSED_RELEASE, withSaasAddress } from './saasAddress';
import type { ApiHost } from './types';

describe('checkSaasAddress', () => {
  test.each([
    ['http://a.b', 'http://a.b'],
    ['https://x:8080', 'https://x:8080'],
    [' http://h/ ', 'http://h'],
    ['HTTPS://Saas.Example.com//', 'HTTPS://Saas.Example.com'],
    ['http://192.168.1.20:7101', 'http://192.168.1.20:7101'],
    ['http://[::1]:7101', 'http://[::1]:7101'],
    ['https://gw.example.com/saas', 'https://gw.example.com/saas'],
    ['', ''],
    ['   ', ''],
  ])('accepts %p as %p', (text, address) => {
    expect(checkSaasAddress(text)).toEqual({ address });
  });

  test.each([
    'ftp://x',
    // eslint-disable-next-line no-script-url -- an address the setting must refuse
    'javascript:alert(1)',
    'http://',
    'https:///path',
    'example.com',
    'http//example.com',
    'http://exa mple.com',
    'http://user:pw@example.com',
    'http://example.com?x=1',
    'http://example.com/#top',
    'http://-bad.example',
    'http://x:99999',
    'data:text/html,<b>x</b>',
  ])('refuses %p', text => {
    expect(checkSaasAddress(text)).toEqual({ error: SAAS_ADDRESS_REFUSED });
  });
});

describe('checkSaasAddress in a release build', () => {
  // The ftp row already fails the address pattern, while the upper-case HTTP row passes it and is
  // stopped by the later https test; both must give the release text.
  test.each([
    ['http://10.0.0.8:8080', { error: SAAS_ADDRESS_REFUSED_RELEASE }],
    ['HTTP://saas.example.com', { error: SAAS_ADDRESS_REFUSED_RELEASE }],
    ['ftp://saas.example.com', { error: SAAS_ADDRESS_REFUSED_RELEASE }],
    ['https://saas.example.com/', { address: 'https://saas.example.com' }],
    ['', { address: '' }],
  ])('%p gives %p', (text, expected) => {
    expect(checkSaasAddress(text, { release: true })).toEqual(expected);
  });

  test('a debug or test build still takes the stand-in over http', () => {
    expect(checkSaasAddress('http://127.0.0.1:7101')).toEqual({ address: 'http://127.0.0.1:7101' });
  });
});

describe('withSaasAddress', () => {
  const hosts = {
    saas_host: 'http://override:1',
    saas_host_real: 'http://own:7101',
    dingdan_host: 'http://office:7102',
  } as ApiHost;

  test.each([
    ['an address moves the SaaS host only', 'http://new:9', { ...hosts, saas_host: 'http://new:9' }],
    ["empty text falls back to the set's own address", '', { ...hosts, saas_host: 'http://own:7101' }],
  ])('%s', (_label, address, expected) => {
    expect(withSaasAddress(hosts, address)).toEqual(expected);
  });
});
