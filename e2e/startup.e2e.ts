import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { LogEntry } from '../standin/core';
import { DEMO_PASSWORD } from '../standin/data';
import { storeStatistics } from '../standin/routes/workbench';
import { ownerFigures } from '../src/features/workbench/Home.rules';
import { PHONE_VIEWPORT, byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  WAIT_MS,
  assertConsoleKeeps,
  assertNoPageErrors,
  eventually,
  longPress,
  naturalWidth,
  setUpApp,
  shown,
  signIn,
  signInAs,
  tapTo,
  toLogin,
  toastGone,
  waitShown,
} from './steps';

// Start-up and sign-in in the browser build against the stand-in: the
// welcome pictures, the password sign-in, the silent one on the next start,
// the tabs by role, a refused password, the test page and log-out.

const OWNER = '13800000000';
const SALES = '13800000001';

// Notes which watched screens entered the DOM during this page load, so a
// test can tell that a screen never showed, not only that it is gone now.
const seenScript = `(() => {
  const wanted = ['login-root', 'home-root', 'welcome-root'];
  const seen = (window.__seen = []);
  const look = () => {
    for (const id of wanted) {
      if (!seen.includes(id) && document.querySelector('[data-testid="' + id + '"]')) {
        seen.push(id);
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

const e2e = setUpApp('startup');

/**
 * The script runs again on every load, so a `page.reload()` starts the list of seen screens afresh
 * while the browser storage stays.
 */
const openApp = () => e2e.open({ initScript: seenScript });

/**
 * The ids come in the order the screens first entered the DOM, each once, so a comparison with the
 * whole list also catches a screen that only flashed by.
 */
async function seenThisLoad(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __seen: string[] }).__seen);
}

const logPaths = () => e2e.standin.log().map(e => e.path);

/** Tokens the stand-in saw the app send: the SaaS token and the back-office ones. */
function tokensSent(log: LogEntry[]): string[] {
  // The same token travels with many requests; the set keeps one copy of each.
  const tokens = new Set<string>();
  for (const entry of log) {
    for (const [name, value] of Object.entries(entry.headers)) {
      if (name === 'token' || name === 'authorization') {
        tokens.add(value);
        // An `Authorization` starts with the back-office sign-in's own token.
        const cut = value.indexOf('&&');
        // For `abcd1234&&xyz` both the whole value and `abcd1234` are kept, so a console message
        // that carries only the first part is caught too. A value without `&&` gives -1 and adds
        // nothing more.
        if (cut > 0) {
          tokens.add(value.slice(0, cut));
        }
      }
    }
  }
  // `assertConsoleKeeps` looks for these as substrings: an empty value would match every message
  // and a very short one could match harmless text, so values under 8 characters are dropped.
  return [...tokens].filter(t => t.length >= 8);
}

/**
 * Reads the labels at once, without waiting for them, so call it only after a `waitShown` on the
 * screen that carries the tabs.
 */
async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.locator('[data-testid^="tab-"]');
  return (await tabs.allInnerTexts()).map(t => t.trim());
}

test(
  'first launch: welcome pictures, owner sign-in, three tabs with figures; a restart signs in silently',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors, consoleTexts, badPictures } = await openApp();
    try {
      await waitShown(page, 'welcome-page-1', 'welcome');
      // A visible page does not prove its picture arrived: the natural width stays 0 until the
      // image has loaded.
      const pictureWidth = await naturalWidth(page.locator(`${byTestId('welcome-page-1')} img`).first());
      assert.ok(pictureWidth > 0, 'the first welcome picture loads');
      await screenshot(page, 'startup-welcome-1');

      // The start button sits on the last picture: swipe there page by page.
      await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
      // Each swipe waits until the next picture rests at the left edge before another one starts.
      // A missing box counts as -1, which fails the check and keeps the polling going.
      for (const next of [2, 3, 4]) {
        await page.mouse.wheel(PHONE_VIEWPORT.width, 0);
        await eventually(async () => {
          const box = await shown(page, `welcome-page-${next}`).boundingBox();
          assert.equal(Math.round(box?.x ?? -1), 0, `page ${next} fills the screen`);
        });
      }
      await shown(page, 'welcome-start').click();

      await waitShown(page, 'login-root', 'login');
      assert.deepEqual(badPictures, [], 'every picture loads');
      await screenshot(page, 'startup-login');
      await signIn(page, OWNER, DEMO_PASSWORD);
      await waitShown(page, 'home-root', 'owner-home');
      assert.deepEqual(await tabLabels(page), ['工作台', '数据分析', '我的']);

      // The figures are those of the day the app asked for.
      await eventually(async () => assert.ok(logPaths().includes('/api/object'), 'the workbench loaded'));
      const asked = e2e.standin.log().find(e => e.path === '/app/store/statistics');
      assert.ok(asked, 'the workbench asked for the statistics');
      const { storeId, begin_time: begin, end_time: end } = asked.body as Record<string, string>;
      // Reads a date as midnight UTC in milliseconds: `1970-01-02` gives 86400000.
      const day = (text: string) => Date.parse(`${text}T00:00:00Z`);
      // The range comes from the logged request rather than from this process's clock, so the
      // expectation stays right when the two disagree about the day. The raw statistics then pass
      // through the app's own `ownerFigures`, which gives the values to find on screen.
      const expected = ownerFigures(storeStatistics([Number(storeId)], day(begin), day(end)));
      // Guards the comparison below: with no orders, a screen that merely shows 0 would pass.
      assert.ok(expected.orderSum > 0, 'the demo day has orders');
      await eventually(async () => {
        assert.equal(await shown(page, 'home-figure-orderSum').innerText(), String(expected.orderSum));
      });
      // Read once without polling, because the order count has already reached its final value
      // above.
      const amount = await shown(page, 'home-figure-orderAmount').innerText();
      // Exactly four decimals: `88.0000` passes, `88` and `88.00` do not.
      assert.match(amount, /^\d+\.\d{4}$/);
      assert.equal(amount, expected.orderAmount);
      assert.notEqual(amount, '0.0000');
      // The sign-in toast goes away by itself; the pictures show the screens bare.
      await toastGone(page);
      assert.deepEqual(badPictures, [], 'every picture loads');
      await screenshot(page, 'startup-home-owner');

      await tapTo(page, 'tab-Stat', 'stat-root', 'stat');
      // The search stays inside `stat-root` because other screens remain in the page and could
      // hold the same text.
      for (const title of ['销售统计', '客户统计', '日常支出统计']) {
        await shown(page, 'stat-root')
          .getByText(title, { exact: true })
          .waitFor({ state: 'visible', timeout: WAIT_MS });
      }
      assert.match(await shown(page, 'stat-orderAmount').innerText(), /^\d+\.\d{4}$/);
      assert.deepEqual(badPictures, [], 'every picture loads');
      await screenshot(page, 'startup-stat');

      await tapTo(page, 'tab-Mine', 'mine-root', 'mine');
      await shown(page, 'mine-root')
        .getByText('王老板', { exact: true })
        .waitFor({ state: 'visible', timeout: WAIT_MS });
      // Gives null when the head holds no `img`, which the assertion below turns into a failure.
      const head = await shown(page, 'mine-head').evaluate((el: unknown) => {
        const img = (el as { querySelector(s: string): { src: string; naturalWidth: number } | null }).querySelector(
          'img',
        );
        return img ? { src: img.src, width: img.naturalWidth } : null;
      });
      assert.ok(
        head && head.src.endsWith('/upload/demo/head-1.png') && head.width > 0,
        'the head photo comes from the SaaS host',
      );
      assert.deepEqual(badPictures, [], 'every picture loads');
      await screenshot(page, 'startup-mine');

      // Both lines read the log and so must come before the reset; the tokens are kept for the
      // console check at the end, which covers both loads.
      const firstToken = tokensSent(e2e.standin.log());
      e2e.assertNothingRejected();

      // The restart: same browser storage, so the remembered account signs in.
      e2e.standin.reset();
      await page.reload();
      await waitShown(page, 'home-root', 'silent-home');
      assert.deepEqual(await seenThisLoad(page), ['home-root'], 'neither the welcome pictures nor Login showed');
      assert.deepEqual(await tabLabels(page), ['工作台', '数据分析', '我的']);
      // Only the first four requests have a fixed order; what the workbench loads after them is
      // left open.
      assert.deepEqual(logPaths().slice(0, 4), [
        '/app/user/login',
        '/ddgl/loginById',
        '/ddgl/loginByPId',
        '/app/loginById',
      ]);
      const silent = e2e.standin.log()[0];
      assert.equal(silent.query.username, OWNER);
      // Each back office signs in the account the owner's company is bound to.
      const company = e2e.standin.state.company.find(c => c.mobile === OWNER);
      // `project_id` may list several ids separated by commas, and the first one signs in: `12,34`
      // gives `12`. The three expected ids follow the order of the three paths checked above.
      assert.ok(company?.project_id);
      assert.deepEqual(
        e2e.standin
          .log()
          .slice(1, 4)
          .map(e => e.query.userId),
        [
          String(company.order_system_company_id),
          company.project_id.split(',')[0],
          String(company.baobei_system_user_id),
        ],
      );
      // The figure worked out before the restart still applies, since the reset brings the demo
      // data back.
      await eventually(async () => {
        assert.equal(await shown(page, 'home-figure-orderSum').innerText(), String(expected.orderSum));
      });

      assertConsoleKeeps(consoleTexts, [DEMO_PASSWORD, ...firstToken, ...tokensSent(e2e.standin.log())]);
      assertNoPageErrors(pageErrors);
      e2e.assertNothingRejected();
    } finally {
      await context.close();
    }
  },
);

test('a salesperson sees two tabs and the month figures', { timeout: TEST_TIMEOUT_MS }, async () => {
  const { context, page, pageErrors, consoleTexts, badPictures } = await openApp();
  try {
    await signInAs(page, SALES);
    assert.deepEqual(await tabLabels(page), ['工作台', '我的']);
    // Only an owner reaches the order system; the other two open as for the owner.
    const signIns = logPaths().filter(p => ['/ddgl/loginById', '/ddgl/loginByPId', '/app/loginById'].includes(p));
    assert.deepEqual(signIns, ['/ddgl/loginByPId', '/app/loginById']);
    // Both checks sit in one poll, because `0.0000` already has the right format and would end the
    // wait too early if the format stood alone.
    await eventually(async () => {
      assert.match(await shown(page, 'home-figure-performance').innerText(), /^\d+\.\d{4}$/);
      assert.notEqual(await shown(page, 'home-figure-performance').innerText(), '0.0000');
    });
    assert.deepEqual(badPictures, [], 'every picture loads');
    await screenshot(page, 'startup-home-sales');
    assertConsoleKeeps(consoleTexts, [DEMO_PASSWORD, ...tokensSent(e2e.standin.log())]);
    assertNoPageErrors(pageErrors);
    e2e.assertNothingRejected();
  } finally {
    await context.close();
  }
});

test('a refused password shows the server message and keeps what was typed', { timeout: TEST_TIMEOUT_MS }, async () => {
  const { context, page, pageErrors, consoleTexts } = await openApp();
  const wrong = 'wrong-pass-1';
  try {
    // `signInAs` would not do here: it waits for the workbench, which a refused sign-in does not
    // reach.
    await toLogin(page);
    await signIn(page, OWNER, wrong);
    await eventually(async () => {
      assert.equal(await shown(page, 'kit-toast').innerText(), '用户名或密码错误');
    });
    assert.equal(await shown(page, 'login-username').inputValue(), OWNER);
    assert.equal(await shown(page, 'login-password').inputValue(), wrong);
    assert.ok(await shown(page, 'login-root').isVisible(), 'still on Login');
    // Counts in the whole DOM, so a workbench present but hidden would fail as well.
    assert.equal(await page.locator(byTestId('home-root')).count(), 0);
    assert.deepEqual(logPaths(), ['/app/user/login'], 'no session opened after a refusal');
    assertConsoleKeeps(consoleTexts, [wrong]);
    assertNoPageErrors(pageErrors);
    e2e.assertNothingRejected();
  } finally {
    await context.close();
  }
});

test(
  'the test page closes on its own "back" only; log-out returns to Login and the next start stays there',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await openApp();
    try {
      await signInAs(page, OWNER);
      await tapTo(page, 'tab-Mine', 'mine-root', 'logout-mine');

      // The same button serves two ways: held, it opens the test page; clicked, as further down,
      // it starts the log-out.
      await longPress(page, 'mine-logout');
      await waitShown(page, 'test-root', 'test-page');
      assert.equal(await page.locator(`${byTestId('test-root')} ${byTestId('header-title')}`).innerText(), '手机验证');
      const frame = page.frameLocator(byTestId('test-webview'));
      await frame.locator('#back').waitFor({ state: 'visible', timeout: WAIT_MS });
      await screenshot(page, 'startup-test-page');
      // The same word from anywhere but the loaded page leaves it open.
      await page.evaluate(() =>
        (globalThis as unknown as { postMessage(m: string, o: string): void }).postMessage('back', '*'),
      );
      // That nothing happens cannot be polled for: a check made at once could pass before the
      // message was handled, so the page gets a fixed 300 ms to react.
      await page.waitForTimeout(300);
      assert.ok(await shown(page, 'test-root').isVisible(), 'a message of the app window does not close the page');
      await frame.locator('#back').click();
      // Waits for the screen to leave the DOM, not merely to be covered or hidden.
      await eventually(async () => assert.equal(await page.locator(byTestId('test-root')).count(), 0));
      assert.ok(await shown(page, 'mine-root').isVisible(), 'back on the personal centre');

      await shown(page, 'mine-logout').click();
      await page.getByText('退出', { exact: true }).click();
      await waitShown(page, 'login-root', 'after-logout');
      e2e.assertNothingRejected();

      // Empties the log of the first sign-in, so that the empty list expected below speaks of the
      // new start alone.
      e2e.standin.reset();
      await page.reload();
      await waitShown(page, 'login-root', 'next-start');
      // The welcome pictures are missing from the list too: log-out does not turn the next start
      // into a first launch.
      assert.deepEqual(await seenThisLoad(page), ['login-root']);
      assert.deepEqual(logPaths(), [], 'no silent sign-in after log-out');
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
