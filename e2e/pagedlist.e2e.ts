import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import type { PagedStats } from './kit/PagedListHarness';
import { build } from 'vite';
import { OUTPUT_DIR, ROOT, byTestId, launchBrowser, newPhonePage, screenshot, serveApp, type ServedApp } from './harness';

// The paged list over 1,000 rows in the browser layer. Its page is built
// here, apart from the app (same as `npx vite build -c e2e/kit/vite.config.mts`),
// so that it always shows the list as it is now.

let app: ServedApp;
let browser: Browser;

before(async () => {
  let dist = process.env.E2E_KIT_DIST_DIR;
  if (!dist) {
    await build({ configFile: path.join(ROOT, 'e2e', 'kit', 'vite.config.mts'), logLevel: 'warn' });
    dist = path.join(OUTPUT_DIR, 'kit-dist');
  }
  app = await serveApp(dist);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
});

type Stats = { calls: Record<string, number>; rowIds: number[] };

test('paged list: 50 pages scrolled to the end, each asked once, rows in order, row elements bounded', async () => {
  const { context, page, pageErrors } = await newPhonePage(browser);
  try {
    await page.goto(app.url);
    await page.locator(byTestId('paged-row-0')).waitFor({ state: 'visible', timeout: 15000 });

    // The title bar above it: 45 high in the browser (no status area), its back picture drawn.
    const bar = await page.locator(byTestId('header-bar')).boundingBox();
    assert.equal(bar?.height, 45);
    const backDrawn = await page
      .locator(`${byTestId('header-back')} img`)
      .evaluate((img: unknown) => (img as { naturalWidth: number }).naturalWidth);
    assert.ok(backDrawn > 0, 'the back picture loads');
    await screenshot(page, 'pagedlist-top');

    const rowsMounted = () => page.locator('[data-testid^="paged-row-"]').count();
    const endText = page.getByText('已全部加载完');
    let mostMounted = await rowsMounted();
    let scrolls = 0;
    const scrollToEnd = () =>
      page.locator(byTestId('kit-list')).evaluate((el: unknown) => {
        const list = el as { scrollTop: number; scrollHeight: number };
        list.scrollTop = list.scrollHeight;
      });
    while (!(await endText.isVisible()) && scrolls < 400) {
      await scrollToEnd();
      await page.waitForTimeout(30);
      mostMounted = Math.max(mostMounted, await rowsMounted());
      scrolls += 1;
    }
    await scrollToEnd();
    await page.waitForTimeout(100);
    mostMounted = Math.max(mostMounted, await rowsMounted());
    await screenshot(page, 'pagedlist-end');
    assert.ok(await endText.isVisible(), `"已全部加载完" after ${scrolls} scrolls`);

    const stats = await page.evaluate((): Stats => {
      const { __pagedStats: kit } = globalThis as unknown as { __pagedStats: PagedStats };
      return { calls: kit.calls, rowIds: kit.rowIds() };
    });
    const expectedPages = Object.fromEntries(Array.from({ length: 50 }, (_, i) => [String(i + 1), 1]));
    assert.deepEqual(stats.calls, expectedPages, 'each page requested once');
    assert.deepEqual(stats.rowIds, Array.from({ length: 1000 }, (_, i) => i), 'rows in server order');

    // The rows on screen at the end are the last ones, in order.
    const mountedIds = await page
      .locator('[data-testid^="paged-row-"]')
      .evaluateAll((els: unknown[]) =>
        els.map(el => Number((el as { dataset: { testid: string } }).dataset.testid.slice('paged-row-'.length))),
      );
    assert.ok(mountedIds.includes(999), 'the last row is mounted at the end');
    assert.deepEqual([...mountedIds].sort((a, b) => a - b), mountedIds, 'mounted rows in order');

    console.log(
      `paged list: 1000 rows, ${scrolls} scrolls to the end; most row elements mounted at once: ${mostMounted}; at the end: ${mountedIds.length}`,
    );
    assert.ok(mostMounted < 200, `row elements stay bounded (most ${mostMounted})`);
    assert.deepEqual(pageErrors.map(e => e.message), []);
  } finally {
    await context.close();
  }
});
