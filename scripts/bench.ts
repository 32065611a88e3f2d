// Start-up timings of the browser build: page load to the sign-in screen, and
// page load to the workbench with a remembered account; plus bundle sizes
// (the browser's, the Android release bundle and its Hermes bytecode).
//   npx vite build && npm run bench        (BENCH_RUNS=5 for more rounds)
// Ports as for the end-to-end tests (STANDIN_PORTS, E2E_APP_PORT,
// E2E_DIST_DIR); the build must carry the same stand-in addresses.
// The launch picture stays at least one second by design, so both figures
// start from that floor; the time the launch picture first shows tells how
// much of the rest is loading the script.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { byTestId, launchBrowser, newPhonePage, serveApp, startStandin, ROOT } from '../e2e/harness';
import { MIN_LAUNCH_MS } from '../src/navigation/startup';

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
  const wanted = ['launch-picture', 'welcome-start', 'login-submit', 'home-root'];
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

interface Timing {
  /** The launch picture first in the DOM. */
  launch: number;
  /** The screen waited for first in the DOM. */
  screen: number;
}

async function loadUntil(page: Page, testID: string, load: () => Promise<unknown>): Promise<Timing> {
  await load();
  await page.locator(byTestId(testID)).first().waitFor({ state: 'attached', timeout: WAIT_MS });
  const seen = await page.evaluate(() => (globalThis as unknown as { __benchSeen: Record<string, number> }).__benchSeen);
  return { launch: seen['launch-picture'], screen: seen[testID] };
}

/** The build speaks to fixed addresses: a build made for other ports would only time out. */
function checkBuildAddresses(saasUrl: string): void {
  const assets = path.join(DIST, 'assets');
  const scripts = existsSync(assets) ? readdirSync(assets).filter(f => f.endsWith('.js')) : [];
  if (!scripts.some(f => readFileSync(path.join(assets, f), 'utf8').includes(saasUrl))) {
    throw new Error(`the build in ${DIST} does not talk to the stand-in at ${saasUrl}; build it with VELMORA_TEST_HOSTS for these ports`);
  }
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
  const bytecode = path.join(ROOT, 'build', 'android', 'index.android.hbc');
  lines.push(
    existsSync(android)
      ? `Android release bundle (build/android/index.android.bundle): ${kb(statSync(android).size)}`
      : 'Android release bundle: not built (npm run bundle:android)',
  );
  // A bytecode file older than the bundle was compiled from an earlier one.
  lines.push(
    existsSync(bytecode) && existsSync(android) && statSync(bytecode).mtimeMs >= statSync(android).mtimeMs
      ? `its Hermes bytecode (build/android/index.android.hbc): ${kb(statSync(bytecode).size)}`
      : 'its Hermes bytecode: not compiled from this bundle (npm run bytecode:android)',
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
  const toLogin: Timing[] = [];
  const toWorkbench: Timing[] = [];
  try {
    checkBuildAddresses(standin.urls.saas);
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
        const [login, workbench] = [toLogin[run - 1], toWorkbench[run - 1]];
        console.log(
          `round ${run}: sign-in screen ${login.screen.toFixed(0)} ms (launch picture at ${login.launch.toFixed(0)}), ` +
            `workbench ${workbench.screen.toFixed(0)} ms (launch picture at ${workbench.launch.toFixed(0)})`,
        );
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
  const summary = (what: string, timings: Timing[]) => {
    const screen = median(timings.map(t => t.screen));
    const launch = median(timings.map(t => t.launch));
    console.log(
      `page load → ${what}, median of ${RUNS}: ${screen.toFixed(0)} ms ` +
        `(${(screen - MIN_LAUNCH_MS).toFixed(0)} ms over the ${MIN_LAUNCH_MS} ms launch minimum; launch picture at ${launch.toFixed(0)} ms)`,
    );
  };
  summary('sign-in screen (login-submit)', toLogin);
  summary('workbench with a remembered account (home-root)', toWorkbench);
  for (const line of bundleSizes()) {
    console.log(line);
  }
}

main().catch(e => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
