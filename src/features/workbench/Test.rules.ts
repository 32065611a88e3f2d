import { originOf } from '../../services/webOrigin';

/** The one message that closes the test screen, compared exactly. */
export const CLOSE_MESSAGE = 'back';

/**
 * Whether a message closes the test screen: it must come from the page the
 * screen loaded (same origin as `expectedUrl`; `origin` may be an origin or
 * a full address) and read exactly "back".
 */
export function acceptTestPageMessage(expectedUrl: string, origin: string | null | undefined, data: unknown): boolean {
  const expected = originOf(expectedUrl);
  return expected !== null && originOf(origin) === expected && data === CLOSE_MESSAGE;
}

const withoutFragment = (address: string) => {
  const at = address.indexOf('#');
  return at < 0 ? address : address.slice(0, at);
};

/** The web view loads its own page and nothing else (a jump within the page is fine). */
export function allowTestPageLoad(pageUrl: string, requestUrl: string | null | undefined): boolean {
  return typeof requestUrl === 'string' && withoutFragment(requestUrl) === withoutFragment(pageUrl);
}
