import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TEST_TIMEOUT_MS, assertNoPageErrors, openTile, setUpApp, shown, tapTo, waitShown } from './steps';

// Signing out on a shared computer: the next person at the browser must not
// reach the previous user's screens by going back, nor act with their session.

const OWNER = '13800000000';

const e2e = setUpApp('signout');

test(
  'after "退出登录" the browser’s back finds Login, sends nothing, and no token is left in the page',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      // A few screens deep first, so there is history to go back through.
      await openTile(page, '客户管理', 'customer-list-boss', 'customers');
      await page.goBack();
      await waitShown(page, 'home-root', 'the workbench');
      await tapTo(page, 'tab-Mine', 'mine-logout', 'mine');
      // Proves the key is in use while signed in; without this, finding it empty at the end would
      // show nothing.
      assert.ok(
        await page.evaluate(
          () => (globalThis as unknown as { localStorage: Storage }).localStorage.getItem('tokenqfz') !== null,
        ),
      );

      await shown(page, 'mine-logout').click();
      await page.getByText('退出', { exact: true }).click();
      await waitShown(page, 'login-root', 'Login after the log-out');
      // Taken only after Login is shown, so requests made by the log-out itself stay out of the
      // comparison.
      const sentBefore = e2e.standin.log().length;

      for (let i = 0; i < 3; i++) {
        await page.goBack();
        await waitShown(page, 'login-root', `Login after back ${i + 1}`);
      }
      // Login being visible does not rule out another screen visible beside it, so both are
      // counted.
      assert.equal(await page.getByTestId('home-root').filter({ visible: true }).count(), 0, 'no workbench');
      assert.equal(await page.getByTestId('mine-root').filter({ visible: true }).count(), 0, 'no personal centre');
      assert.deepEqual(e2e.standin.log().slice(sentBefore), [], 'nothing sent after the log-out');
      const stored = await page.evaluate(() => {
        const storage = (globalThis as unknown as { localStorage: Storage }).localStorage;
        return { account: storage.getItem('account'), token: storage.getItem('tokenqfz') };
      });
      assert.deepEqual(stored, { account: null, token: null });
      assertNoPageErrors(pageErrors);
      e2e.assertNothingRejected();
    } finally {
      await context.close();
    }
  },
);
