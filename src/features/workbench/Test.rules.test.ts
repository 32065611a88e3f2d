import { frameMessage, frameSandbox, originOf } from '../../services/webOrigin';
import { testPageUrl } from '../../services/testPage';
import { acceptTestPageMessage, allowTestPageLoad } from './Test.rules';

const PAGE = 'http://127.0.0.1:7101/__test/page.html';

test('the test page is served by the SaaS host', () => {
  expect(testPageUrl({ saas_host: 'http://127.0.0.1:7101' })).toBe(PAGE);
});

describe('acceptTestPageMessage', () => {
  test.each([
    ['the page itself, by its address', PAGE, 'back', true],
    ['the page itself, by its origin', 'http://127.0.0.1:7101', 'back', true],
    ['the same origin, another path', 'http://127.0.0.1:7101/elsewhere', 'back', true],
    ['an upper-case scheme', 'HTTP://127.0.0.1:7101/', 'back', true],
    ['another case', PAGE, 'Back', false],
    ['a trailing blank', PAGE, 'back ', false],
    ['a leading blank', PAGE, ' back', false],
    ['another text', PAGE, 'close', false],
    ['not text', PAGE, { back: true }, false],
    ['another port', 'http://127.0.0.1:7102/__test/page.html', 'back', false],
    ['another host', 'http://localhost:7101/__test/page.html', 'back', false],
    ['another scheme', 'https://127.0.0.1:7101/__test/page.html', 'back', false],
    ['a look-alike host', 'http://127.0.0.1:7101.evil.example/__test/page.html', 'back', false],
    ['credentials in front of another host', 'http://127.0.0.1:7101@evil.example/', 'back', false],
    ['a sandboxed frame', 'null', 'back', false],
    ['no address', undefined, 'back', false],
    ['about:blank', 'about:blank', 'back', false],
  ])('%s', (_, origin, data, accepted) => {
    expect(acceptTestPageMessage(PAGE, origin, data)).toBe(accepted);
  });
});

describe('allowTestPageLoad', () => {
  test.each([
    [PAGE, true],
    [`${PAGE}#top`, true],
    [`${PAGE}?next=1`, false],
    ['http://127.0.0.1:7101/other.html', false],
    ['https://evil.example/', false],
    [undefined, false],
  ])('%s → %s', (url, allowed) => {
    expect(allowTestPageLoad(PAGE, url)).toBe(allowed);
  });
});

test.each([
  ['https://Saas.Example:443/a/b?c#d', 'https://saas.example'],
  ['http://saas.example:80', 'http://saas.example'],
  ['http://saas.example:8080/x', 'http://saas.example:8080'],
  ['http://[::1]:7101/page', 'http://[::1]:7101'],
  ['http://user:pw@saas.example/x', 'http://saas.example'],
  ['data:text/html,hi', null],
  ['http://', null],
  ['', null],
])('originOf(%s)', (address, origin) => {
  expect(originOf(address)).toBe(origin);
});

describe('frameMessage', () => {
  const frameWindow = { name: 'frame' };
  const event = (over: Partial<{ source: unknown; origin: string; data: unknown }>) => ({
    source: frameWindow,
    origin: 'http://127.0.0.1:7101',
    data: 'back',
    ...over,
  });

  test('a text from the framed page arrives as the native event does', () => {
    expect(frameMessage(event({}), frameWindow, PAGE)).toEqual({ data: 'back', url: PAGE });
  });

  test.each([
    ['another window', { source: { name: 'other' } }],
    ['no window', { source: null }],
    ['another origin', { origin: 'http://127.0.0.1:7102' }],
    ['the "null" origin', { origin: 'null' }],
    ['data that is not text', { data: { type: 'back' } }],
  ])('%s: dropped', (_, over) => {
    expect(frameMessage(event(over), frameWindow, PAGE)).toBeNull();
  });

  test('before the frame has a window nothing is accepted', () => {
    expect(frameMessage(event({ source: undefined }), undefined, PAGE)).toBeNull();
  });
});

describe('the frame of a page without an origin of its own', () => {
  const frameWindow = { name: 'frame' };
  test.each([
    ['the frame’s window, origin "null"', { source: frameWindow, origin: 'null' }, true],
    ['the frame’s window, a real origin', { source: frameWindow, origin: 'http://127.0.0.1:7101' }, false],
    ['another window, origin "null"', { source: { name: 'other' }, origin: 'null' }, false],
  ])('%s: accepted %p', (_, over, accepted) => {
    expect(frameMessage({ data: 'back', ...over }, frameWindow, PAGE, true) !== null).toBe(accepted);
  });
});

describe('frameSandbox', () => {
  test.each([
    [
      'a page of another origin keeps its origin',
      PAGE,
      'http://127.0.0.1:5173/',
      'allow-scripts allow-same-origin allow-forms',
      false,
    ],
    [
      'a page of the app’s own origin runs without one',
      'http://127.0.0.1:5173/__test/page.html',
      'http://127.0.0.1:5173/Test',
      'allow-scripts allow-forms',
      true,
    ],
    [
      'an address without an origin runs without one',
      'about:blank',
      'http://127.0.0.1:5173/',
      'allow-scripts allow-forms',
      true,
    ],
  ])('%s', (_, page, app, sandbox, opaque) => {
    expect(frameSandbox(page, app)).toEqual({ sandbox, opaque });
  });
});
