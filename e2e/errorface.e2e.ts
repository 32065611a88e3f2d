import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TEST_TIMEOUT_MS, assertNoPageErrors, openTile, setUpApp, shown, signInAs, waitShown } from './steps';

// A screen chunk that does not arrive (a new deployment, a dropped
// connection) leaves the app usable: the screen's place shows the error face,
// its back returns to the workbench, and "重试" loads the chunk again.

const OWNER = '13800000000';

const e2e = setUpApp('errorface');

test(
  'a screen whose chunk failed to load offers "重试", which loads it again',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.open();
    try {
      let refused = 0;
      // Refused from the start: the workbench fetches its tiles' screens ahead of a tap.
      await page.route(/\/assets\/Stock-[^/]*\.js$/, route => {
        refused += 1;
        return route.abort('connectionreset');
      });
      await signInAs(page, OWNER);
      await shown(page, 'home-tile-库存查询').click();
      await waitShown(page, 'error-face', 'the error face in place of the stock screen');
      assert.ok(refused >= 1, 'the stock chunk was asked for and refused');

      // The face's title bar still goes back, and the workbench still works.
      await shown(page, 'header-back').click();
      await waitShown(page, 'home-root', 'the workbench');

      await shown(page, 'home-tile-库存查询').click();
      await waitShown(page, 'error-face', 'the error face again while the chunk still fails');
      await page.unroute(/\/assets\/Stock-[^/]*\.js$/);
      await shown(page, 'error-retry').click();
      await waitShown(page, 'stock', 'the stock screen once its chunk loads');
      assertNoPageErrors(pageErrors);
      e2e.assertNothingRejected();
    } finally {
      await context.close();
    }
  },
);

test('the same road opens the screen at once when nothing fails', { timeout: TEST_TIMEOUT_MS }, async () => {
  const { context, page, pageErrors } = await e2e.signedIn(OWNER);
  try {
    await openTile(page, '库存查询', 'stock', 'stock');
    assert.equal(await page.getByTestId('error-face').count(), 0);
    assertNoPageErrors(pageErrors);
  } finally {
    await context.close();
  }
});
