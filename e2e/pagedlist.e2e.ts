import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { PagedStats } from './kit/PagedListHarness';
import { build } from 'vite';
import { OUTPUT_DIR, ROOT, byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  assertNoPageErrors,
  naturalWidth,
  onScreen,
  scrollUntil,
  setUpApp,
  testIDsOf,
  waitShown,
} from './steps';

// The paged list over 1,000 rows in the browser layer. Its page is built
// here, apart from the app (same as `npx vite build -c e2e/kit/vite.config.mts`),
// so that it always shows the list as it is now.

const e2e = setUpApp('pagedlist', {
  standin: false,
  dist: async () => {
    const prebuilt = process.env.E2E_KIT_DIST_DIR;
    if (prebuilt) {
      return prebuilt;
    }
    await build({ configFile: path.join(ROOT, 'e2e', 'kit', 'vite.config.mts'), logLevel: 'warn' });
    return path.join(OUTPUT_DIR, 'kit-dist');
  },
});

type Stats = { calls: Record<string, number>; rowIds: number[] };

test(
  'paged list: 50 pages scrolled to the end, each asked once, rows in order, row elements bounded',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.open();
    try {
      await waitShown(page, 'paged-row-0', 'first-row');

      // The title bar above it: 45 high in the browser (no status area), its back picture drawn.
      const bar = await page.locator(byTestId('header-bar')).boundingBox();
      assert.equal(bar?.height, 45);
      const backDrawn = await naturalWidth(page.locator(`${byTestId('header-back')} img`));
      assert.ok(backDrawn > 0, 'the back picture loads');
      await screenshot(page, 'pagedlist-top');

      const rowsMounted = () => page.locator('[data-testid^="paged-row-"]').count();
      const endText = page.getByText('已全部加载完');
      let mostMounted = await rowsMounted();
      let scrolls = 0;
      const list = page.locator(byTestId('kit-list'));
      const pagesAsked = () =>
        page.evaluate(
          () => Object.keys((globalThis as unknown as { __pagedStats: PagedStats }).__pagedStats.calls).length,
        );
      /** One scroll of the user: how many row elements are mounted is noted after each. */
      const reached = (done: () => Promise<boolean>) => async () => {
        mostMounted = Math.max(mostMounted, await rowsMounted());
        scrolls += 1;
        return done();
      };
      for (let next = 2; next <= 50; next++) {
        await scrollUntil(
          list,
          reached(async () => (await pagesAsked()) >= next),
          `page ${next} asked`,
        );
      }
      await scrollUntil(
        list,
        reached(() => onScreen(endText)),
        '"已全部加载完" at the end',
      );
      mostMounted = Math.max(mostMounted, await rowsMounted());
      await screenshot(page, 'pagedlist-end');

      const stats = await page.evaluate((): Stats => {
        const { __pagedStats: kit } = globalThis as unknown as { __pagedStats: PagedStats };
        return { calls: kit.calls, rowIds: kit.rowIds() };
      });
      const expectedPages = Object.fromEntries(Array.from({ length: 50 }, (_, i) => [String(i + 1), 1]));
      assert.deepEqual(stats.calls, expectedPages, 'each page requested once');
      assert.deepEqual(
        stats.rowIds,
        Array.from({ length: 1000 }, (_, i) => i),
        'rows in server order',
      );

      // The rows on screen at the end are the last ones, in order.
      const mountedIds = (await testIDsOf(page.locator('[data-testid^="paged-row-"]'))).map(id =>
        Number(id.slice('paged-row-'.length)),
      );
      assert.ok(mountedIds.includes(999), 'the last row is mounted at the end');
      assert.deepEqual(
        [...mountedIds].sort((a, b) => a - b),
        mountedIds,
        'mounted rows in order',
      );

      console.log(
        `paged list: 1000 rows, ${scrolls} scrolls to the end; most row elements mounted at once: ${mostMounted}; at the end: ${mountedIds.length}`,
      );
      assert.ok(mostMounted < 200, `row elements stay bounded (most ${mostMounted})`);
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
