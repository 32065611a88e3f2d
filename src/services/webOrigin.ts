const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * The origin of an address ('scheme://host[:port]', lower case, default
 * port dropped), or null for addresses without one (about:blank, data:,
 * the "null" origin of sandboxed frames). Written out by hand because the
 * native URL polyfill does not implement `origin`.
 */
export function originOf(address: string | null | undefined): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#\\]*)/i.exec(address);
  if (!match) {
    return null;
  }
  const scheme = match[1].toLowerCase();
  // Credentials before "@" are not part of the origin.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const parts = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!parts) {
    return null;
  }
  const host = parts[1];
  const port = parts[2] ?? '';
  return port === '' || port === DEFAULT_PORTS[scheme] ? `${scheme}//${host}` : `${scheme}//${host}:${port}`;
}

/** What the browser hands a `message` listener, as far as the page layer reads it. */
export interface FrameMessageEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The message a framed page posted, in the shape the native web view
 * delivers, or null when it is not the framed page's: the sender must be
 * the frame's own window and carry the origin of the address the frame was
 * given. Native web views deliver text only, so other data is dropped too.
 */
export function frameMessage(
  event: FrameMessageEvent,
  frameWindow: unknown,
  pageUrl: string,
  /** The frame runs without its own origin (see frameSandbox): its messages carry "null". */
  opaque = false,
): { data: string; url: string } | null {
  if (!frameWindow || event.source !== frameWindow) {
    return null;
  }
  const expected = originOf(pageUrl);
  if (expected === null) {
    return null;
  }
  if (opaque ? event.origin !== 'null' : originOf(event.origin) !== expected) {
    return null;
  }
  return typeof event.data === 'string' ? { data: event.data, url: pageUrl } : null;
}

/**
 * The sandbox of the frame a page is shown in. Scripts and forms run; the page
 * can neither navigate the app nor open windows. A page of the app's own
 * origin would with `allow-same-origin` reach into the app and lift its own
 * sandbox, so it runs without an origin of its own; a page of another origin
 * keeps its origin, which is all its messages are checked by.
 */
export function frameSandbox(pageUrl: string, appUrl: string | null | undefined): { sandbox: string; opaque: boolean } {
  const page = originOf(pageUrl);
  const opaque = page === null || page === originOf(appUrl);
  return { sandbox: opaque ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms', opaque };
}
