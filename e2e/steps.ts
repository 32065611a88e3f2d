import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import type { LogEntry, Standin } from '../standin/core';
import { DEMO_PASSWORD } from '../standin/data';
import {
  byTestId,
  launchBrowser,
  newPhonePage,
  screenshot,
  serveApp,
  startStandin,
  type PhonePage,
  type RunningStandin,
  type ServedApp,
} from './harness';

// What the end-to-end files share: one set-up per file (stand-in, served
// build, browser), closed again whatever happened, and the steps a test
// takes on the phone page.

/** How long one step waits for the screen to get there. */
export const WAIT_MS = 15000;
/** Each test's `timeout`: a stuck test fails after this instead of holding the run, and the set-up still closes. */
export const TEST_TIMEOUT_MS = 60000;
const SET_UP_TIMEOUT_MS = 60000;

export interface OpenOptions {
  /** Runs in the page before the app's own scripts, on every load. */
  initScript?: string;
  /** The window, when not the phone's of PHONE_VIEWPORT. */
  viewport?: { width: number; height: number };
}

export interface AppTest {
  /** The stand-in's data, log and controls. */
  readonly standin: Standin;
  readonly app: ServedApp;
  readonly browser: Browser;
  /** A fresh phone page (no storage carried over) on the app. */
  open(options?: OpenOptions): Promise<PhonePage>;
  /** A fresh phone page, signed in through the Login screen as far as the workbench. */
  signedIn(username: string, password?: string, options?: OpenOptions): Promise<PhonePage>;
  /** The requests the app sent to `path`, oldest first. */
  sent(path: string): LogEntry[];
  /** Fails when the strict stand-in refused anything the app sent. */
  assertNothingRejected(): void;
}

export interface SetUpOptions {
  /** Where the page to serve was built; the app's build (E2E_DIST_DIR or dist/) by default. */
  dist?: () => Promise<string>;
  /** false for a page that talks to no back end. */
  standin?: boolean;
}

// Failure pictures carry the name of the file whose page it was.
const pageLabels = new WeakMap<Page, string>();

/**
 * The set-up of one e2e file: starts the stand-in, serves the build and
 * launches the browser before its tests; every test starts on fresh demo
 * data; all of it closes after the last test, also when a start or a test
 * failed. `label` names the file's failure pictures.
 */
export function setUpApp(label: string, options: SetUpOptions = {}): AppTest {
  let running: RunningStandin | undefined;
  let served: ServedApp | undefined;
  let launched: Browser | undefined;

  before(
    async () => {
      if (options.standin ?? true) {
        running = await startStandin();
      }
      served = await serveApp(options.dist ? await options.dist() : undefined);
      launched = await launchBrowser();
    },
    { timeout: SET_UP_TIMEOUT_MS },
  );

  beforeEach(() => running?.standin.reset());

  // Each part closes even when another one fails to.
  after(
    async () => {
      const closed = await Promise.allSettled([launched?.close(), served?.close(), running?.stop()]);
      const errors = closed.flatMap(r => (r.status === 'rejected' ? [r.reason] : []));
      if (errors.length > 0) {
        throw new AggregateError(errors, 'the e2e set-up did not close cleanly');
      }
    },
    { timeout: SET_UP_TIMEOUT_MS },
  );

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) {
      throw new Error(`${what} is not running: the set-up failed or has not run yet`);
    }
    return value;
  };
  const self: AppTest = {
    get standin() {
      return started(running, 'the stand-in').standin;
    },
    get app() {
      return started(served, 'the app server');
    },
    get browser() {
      return started(launched, 'the browser');
    },
    async open(openOptions = {}) {
      const phone = await newPhonePage(self.browser, openOptions.viewport);
      pageLabels.set(phone.page, label);
      return closedOnFailure(phone, async () => {
        if (openOptions.initScript) {
          await phone.context.addInitScript(openOptions.initScript);
        }
        await phone.page.goto(self.app.url);
      });
    },
    async signedIn(username, password = DEMO_PASSWORD, openOptions = {}) {
      const phone = await self.open(openOptions);
      return closedOnFailure(phone, () => signInAs(phone.page, username, password));
    },
    sent: path => self.standin.log().filter(e => e.path === path),
    assertNothingRejected() {
      const rejected = self.standin.log().filter(e => e.rejected);
      assert.deepEqual(
        rejected.map(e => `${e.method} ${e.path}: ${e.rejected}`),
        [],
        'the strict stand-in refused nothing the app sent',
      );
    },
  };
  return self;
}

/** The page once `steps` went through; a page whose steps failed is closed before the failure goes on. */
async function closedOnFailure(phone: PhonePage, steps: () => Promise<void>): Promise<PhonePage> {
  try {
    await steps();
  } catch (e) {
    await phone.context.close();
    throw e;
  }
  return phone;
}

/** The shown one: screens beneath the top of the stack stay in the page. */
export function shown(page: Page, testID: string): Locator {
  return page.locator(byTestId(testID)).filter({ visible: true }).first();
}

/** Waits for `testID` to show; when it does not, leaves e2e/output/<file>-<name>-failed.png. */
export async function waitShown(page: Page, testID: string, name: string): Promise<Locator> {
  const at = shown(page, testID);
  await at.waitFor({ state: 'visible', timeout: WAIT_MS }).catch(async e => {
    // The picture is a help; the timeout is what gets reported.
    await screenshot(page, `${pageLabels.get(page) ?? 'e2e'}-${name}-failed`).catch(() => undefined);
    throw e;
  });
  return at;
}

/** Taps `testID` and waits for `screenTestID`, which it opens. */
export async function tapTo(page: Page, testID: string, screenTestID: string, name: string): Promise<Locator> {
  await shown(page, testID).click();
  return waitShown(page, screenTestID, name);
}

/** Opens the workbench tile of that title. */
export function openTile(page: Page, title: string, screenTestID: string, name: string): Promise<Locator> {
  return tapTo(page, `home-tile-${title}`, screenTestID, name);
}

/** Polls until `check` stops throwing; the last failure is the one reported. */
export async function eventually(check: () => Promise<void> | void, timeoutMs = WAIT_MS): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (Date.now() > end) {
        throw e;
      }
      await new Promise(resolve => setTimeout(resolve, 50));
    }
  }
}

/** Waits for the shown `testID` to read `expected` (the whole text, or a match). */
export async function hasText(page: Page, testID: string, expected: string | RegExp): Promise<void> {
  await eventually(async () => {
    const text = (await shown(page, testID).innerText()).trim();
    if (typeof expected === 'string') {
      assert.equal(text, expected, testID);
    } else {
      assert.match(text, expected, testID);
    }
  });
}

/** Waits for the latest toast to say `text`. */
export async function toastSays(page: Page, text: string): Promise<void> {
  await eventually(async () => {
    assert.equal(await page.locator(byTestId('kit-toast')).last().innerText(), text);
  });
}

/** Waits for the kit's toast to have left the screen (it hides by itself): once faded out, it leaves the page. */
export async function toastGone(page: Page): Promise<void> {
  await eventually(async () => {
    assert.deepEqual(await page.locator(byTestId('kit-toast')).allInnerTexts(), [], 'the toast has left');
  }, 8000);
}

/** From the welcome pictures of a first start to the Login screen. */
export async function toLogin(page: Page): Promise<void> {
  await waitShown(page, 'welcome-start', 'welcome');
  await shown(page, 'welcome-start').click();
  await waitShown(page, 'login-root', 'login');
}

/** Types the account on the Login screen and sends it. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await shown(page, 'login-username').fill(username);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-submit').click();
}

/** From a first start through Login to the workbench. */
export async function signInAs(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  await toLogin(page);
  await signIn(page, username, password);
  await waitShown(page, 'home-root', 'home');
}

export function assertNoPageErrors(pageErrors: Error[]): void {
  assert.deepEqual(
    pageErrors.map(e => e.message),
    [],
  );
}

/** Fails when a console message carries one of `secrets`. */
export function assertConsoleKeeps(
  consoleTexts: string[],
  secrets: string[],
  message = 'no console message carries a password or a token',
): void {
  assert.ok(secrets.length > 0, 'there are secrets to look for');
  const leaks = consoleTexts.filter(text => secrets.some(secret => text.includes(secret)));
  assert.deepEqual(leaks, [], message);
}

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Taps `testID`, whose picker is the browser's file chooser, and gives it `file`. */
export async function chooseFile(page: Page, testID: string, file: PickedFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS });
  await shown(page, testID).click();
  await (await chooser).setFiles(file);
}

/** The width a picture was drawn from: 0 while it has not loaded. */
export function naturalWidth(img: Locator): Promise<number> {
  return img.evaluate((el: unknown) => (el as { naturalWidth: number }).naturalWidth);
}

/** The testIDs of what `found` matches, in page order. */
/** Drags `row` to the left by `distance` pixels with the mouse, in steps, as a finger would swipe it. */
export async function swipeLeft(page: Page, row: Locator, distance = 160): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (const step of [distance / 5, (2 * distance) / 5, (3 * distance) / 4, distance]) {
    await page.mouse.move(start - step, y);
  }
  await page.mouse.up();
}

export function testIDsOf(found: Locator): Promise<string[]> {
  return found.evaluateAll((els: unknown[]) =>
    els.map(el => (el as { getAttribute(name: string): string }).getAttribute('data-testid')),
  );
}

export function scrollToEnd(list: Locator): Promise<void> {
  return list.evaluate((el: unknown) => {
    const box = el as { scrollTop: number; scrollHeight: number };
    box.scrollTop = box.scrollHeight;
  });
}

/** Whether `found` is on the screen: shown, and wholly within the window (not only in the page). */
export async function onScreen(found: Locator): Promise<boolean> {
  if (!(await found.isVisible())) {
    return false;
  }
  const box = await found.boundingBox();
  const size = found.page().viewportSize();
  return (
    box !== null &&
    size !== null &&
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= size.height &&
    box.x + box.width <= size.width
  );
}

/**
 * Scrolls `list` to its end again and again, as a user who keeps scrolling
 * does, until `reached` holds; fails when it has not after WAIT_MS.
 */
export async function scrollUntil(
  list: Locator,
  reached: () => Promise<boolean> | boolean,
  what: string,
): Promise<void> {
  await eventually(async () => {
    if (!(await reached())) {
      await scrollToEnd(list);
      assert.fail(`kept scrolling to the end, but not: ${what}`);
    }
  });
}

/** Walks an open tree sheet down one name per level. */
export async function walkTree(page: Page, names: string[]): Promise<void> {
  for (const [tab, name] of names.entries()) {
    const entry = page.locator(byTestId(`tree-page-${tab}`)).getByText(name, { exact: true });
    await entry.waitFor({ state: 'visible', timeout: WAIT_MS });
    await entry.click();
  }
}

/**
 * Navigates the app's stack to `route` from the navigation the shown screen
 * was given: a test-only reach into the page for screens no menu opens.
 */
export async function openRoute(page: Page, fromTestID: string, route: string): Promise<void> {
  await shown(page, fromTestID).evaluate((el: unknown, name: string) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate?: (n: string) => void } } };
    const node = el as Record<string, unknown>;
    const key = Object.keys(node).find(k => k.startsWith('__reactFiber$'));
    let fiber = (key ? node[key] : null) as Fiber | null;
    while (fiber && !fiber.memoizedProps?.navigation?.navigate) {
      fiber = fiber.return;
    }
    if (!fiber) {
      throw new Error('no navigation above the shown screen');
    }
    fiber.memoizedProps!.navigation!.navigate!(name);
  }, route);
}

/** Holds a press long enough for a long-press handler. */
export async function longPress(page: Page, testID: string): Promise<void> {
  const box = await shown(page, testID).boundingBox();
  assert.ok(box, `${testID} is on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}
