// Start-up timings of the browser build: page load to the sign-in screen, and
// page load to the workbench with a remembered account; plus bundle sizes.
//   npx vite build && npm run bench        (BENCH_RUNS=5 for more rounds)
// The launch picture stays at least one second by design, so both figures
// start from that floor.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { byTestId, launchBrowser, newPhonePage, serveApp, startStandin, ROOT } from '../e2e/harness';

// Demo data of the stand-in: the owner of the first company.
const DEMO_USER = '13800000000';
const DEMO_PASSWORD = 'demo1234';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const WAIT_MS = 20000;
// The build under test; the end-to-end harness serves the same folder.
const DIST = path.resolve(process.env.E2E_DIST_DIR || path.join(ROOT, 'dist'));

// Notes, in page time (ms since navigation start), when each watched testID
// first enters the DOM: more exact than polling from here.
const watchScript = `(() => {
  const wanted = ['welcome-start', 'login-submit', 'home-root'];
  const seen = (window.__benchSeen = {});
  const look = () => {
    for (const id of wanted) {
      if (!(id in seen) && document.querySelector('[data-testid="' + id + '"]')) {
        seen[id] = performance.now();
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

async function loadUntil(page: Page, testID: string, load: () => Promise<unknown>): Promise<number> {
  await load();
  await page.locator(byTestId(testID)).first().waitFor({ state: 'attached', timeout: WAIT_MS });
  return page.evaluate(id => (globalThis as unknown as { __benchSeen: Record<string, number> }).__benchSeen[id], testID);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function bundleSizes(): string[] {
  const lines: string[] = [];
  const assets = path.join(DIST, 'assets');
  const scripts = existsSync(assets) ? readdirSync(assets).filter(f => f.endsWith('.js')) : [];
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const bytes = readFileSync(path.join(assets, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  const shown = assets.startsWith(ROOT + path.sep) ? path.relative(ROOT, assets) : assets;
  lines.push(`browser bundle (${shown}/*.js, ${scripts.length} files): ${kb(raw)} (${kb(gzip)} gzipped)`);
  const android = path.join(ROOT, 'build', 'android', 'index.android.bundle');
  lines.push(
    existsSync(android)
      ? `Android release bundle (build/android/index.android.bundle): ${kb(statSync(android).size)}`
      : 'Android release bundle: not built (npm run bundle:android)',
  );
  return lines;
}

async function main() {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`no browser build in ${DIST}; run "npx vite build" first`);
  }
  const standin = await startStandin();
  const app = await serveApp(DIST);
  const browser = await launchBrowser();
  const toLogin: number[] = [];
  const toWorkbench: number[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      await standin.standin.reset();
      // A fresh context each round: nothing stored, as on a first install.
      const { context, page, pageErrors } = await newPhonePage(browser);
      await context.addInitScript(watchScript);
      try {
        // First launch shows the welcome pictures; closing them is remembered.
        await loadUntil(page, 'welcome-start', () => page.goto(app.url));
        await page.locator(byTestId('welcome-start')).first().click();
        await page.locator(byTestId('login-submit')).first().waitFor({ timeout: WAIT_MS });

        toLogin.push(await loadUntil(page, 'login-submit', () => page.reload()));

        await page.locator(byTestId('login-username')).first().fill(DEMO_USER);
        await page.locator(byTestId('login-password')).first().fill(DEMO_PASSWORD);
        await page.locator(byTestId('login-submit')).first().click();
        await page.locator(byTestId('home-root')).first().waitFor({ timeout: WAIT_MS });

        toWorkbench.push(await loadUntil(page, 'home-root', () => page.reload()));
        if (pageErrors.length) {
          throw new Error(`the page failed: ${pageErrors.map(e => e.message).join('; ')}`);
        }
        console.log(`round ${run}: sign-in screen ${toLogin[run - 1].toFixed(0)} ms, workbench ${toWorkbench[run - 1].toFixed(0)} ms`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await standin.stop();
  }
  console.log('');
  console.log(`page load → sign-in screen (login-submit), median of ${RUNS}: ${median(toLogin).toFixed(0)} ms`);
  console.log(`page load → workbench with a remembered account (home-root), median of ${RUNS}: ${median(toWorkbench).toFixed(0)} ms`);
  for (const line of bundleSizes()) {
    console.log(line);
  }
}

main().catch(e => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
