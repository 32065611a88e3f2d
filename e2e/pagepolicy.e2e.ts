import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TEST_TIMEOUT_MS, assertNoPageErrors, longPress, setUpApp, tapTo, waitShown } from './steps';
import { byTestId } from './harness';

// The page's policy lets in the app's own scripts and the configured hosts,
// nothing else; every other e2e test fails on any request or script it
// refuses (see newPhonePage), so here only what it keeps out is checked.

const OWNER = '13800000000';

const e2e = setUpApp('pagepolicy');

test(
  'the page carries its policy: an injected inline script does not run, the app and its hosts do',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      assert.ok(policy, 'the page has a policy');
      assert.match(policy, /script-src 'self';/);
      assert.match(policy, new RegExp(`connect-src 'self' [^;]*${e2e.standin.urls.saas.replace(/[.]/g, '\\.')}`));

      const ran = await page.evaluate(() => {
        const g = globalThis as unknown as {
          document: { createElement(t: string): { textContent: string }; head: { appendChild(n: unknown): void } };
          injected?: number;
        };
        const script = g.document.createElement('script');
        script.textContent = 'globalThis.injected = 1';
        g.document.head.appendChild(script);
        return g.injected;
      });
      assert.equal(ran, undefined, 'an inline script is refused');
      // That refusal is the one violation expected here.
      const refused = pageErrors.filter(e => /Content Security Policy/.test(e.message));
      assert.equal(refused.length, 1);
      pageErrors.splice(0);

      // The hidden test page of another origin keeps its own origin, and with it the check of its messages.
      await tapTo(page, 'tab-Mine', 'mine-root', 'mine');
      await longPress(page, 'mine-logout');
      await waitShown(page, 'test-root', 'the test page');
      const sandbox = await page.locator(`${byTestId('test-webview')}`).getAttribute('sandbox');
      assert.equal(sandbox, 'allow-scripts allow-same-origin allow-forms');
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
