import { originOf } from '../../services/webOrigin';

// The parcel view: the tracking numbers of an order and the page of one of
// them on the tracking site, which is the only site the view may show.

/** The numbers of "a/b/": every piece between slashes that holds one; nothing is dropped but empty pieces. */
export function trackingNumbers(logisticnum: unknown): string[] {
  if (typeof logisticnum !== 'string') {
    return [];
  }
  return logisticnum
    .split('/')
    .map(piece => piece.trim())
    .filter(piece => piece !== '');
}

const WEB = /^https?:\/\//i;

/** The tracking page of one number, the number encoded; null when the site is no web address. */
export function trackingUrl(host: string, number: string): string | null {
  const origin = originOf(host);
  if (origin === null || !WEB.test(origin)) {
    return null;
  }
  return `${origin}/index_all.html?postid=${encodeURIComponent(number)}`;
}

/** The view follows only addresses on the tracking site itself. */
export function allowTrackingLoad(host: string, requestUrl: string | null | undefined): boolean {
  const origin = originOf(host);
  return origin !== null && WEB.test(origin) && originOf(requestUrl) === origin;
}
