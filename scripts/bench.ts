// Start-up timings of the browser build: page load to the sign-in screen, and
// page load to the workbench with a remembered account; the first and the
// second opening of some workbench screens; and the sizes of the scripts
// (the Android release bundle, its Hermes bytecode, the browser's first
// script and all its scripts) beside those of a bare React Native app of one
// view, built the same way, so that a change shows what it costs.
//   npx vite build && npm run bench        (BENCH_RUNS=5 for more rounds)
// Ports as for the end-to-end tests (STANDIN_PORTS, E2E_APP_PORT,
// E2E_DIST_DIR); the build must carry the same stand-in addresses.
// The launch picture stays at least one second by design, so both figures
// start from that floor; the time the launch picture first shows tells how
// much of the rest is loading the script.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build as viteBuild } from 'vite';
import { webConfig } from '../vite.config.mts';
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
  const seen = await page.evaluate(
    () => (globalThis as unknown as { __benchSeen: Record<string, number> }).__benchSeen,
  );
  return { launch: seen['launch-picture'], screen: seen[testID] };
}

/** The build speaks to fixed addresses: a build made for other ports would only time out. */
function checkBuildAddresses(saasUrl: string): void {
  const assets = path.join(DIST, 'assets');
  const scripts = existsSync(assets) ? readdirSync(assets).filter(f => f.endsWith('.js')) : [];
  if (!scripts.some(f => readFileSync(path.join(assets, f), 'utf8').includes(saasUrl))) {
    throw new Error(
      `the build in ${DIST} does not talk to the stand-in at ${saasUrl}; build it with VELMORA_TEST_HOSTS for these ports`,
    );
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

// ---------------------------------------------------------------- openings

/** Workbench tiles and the testID of the root of the screen each opens (the demo owner has every session). */
const OPENED: readonly [tile: string, root: string][] = [
  ['客户管理', 'customer-list-boss'],
  ['库存查询', 'stock'],
  ['暖通学院', 'college'],
  ['人员绩效', 'perform'],
  ['供应链金融', 'supply-chain'],
  ['工程管理', 'gc-project-root'],
];

// Page time from the finger going down on a tile to the first frame that
// shows the screen's root; read back with `__benchOpened`.
const openScript = `(() => {
  window.__benchOpen = testID => {
    let down;
    document.addEventListener('pointerdown', () => (down = performance.now()), { capture: true, once: true });
    window.__benchOpened = new Promise(resolve => {
      const look = () => {
        const shown = [...document.querySelectorAll('[data-testid="' + testID + '"]')].some(e => e.checkVisibility());
        if (down !== undefined && shown) {
          resolve(performance.now() - down);
        } else {
          requestAnimationFrame(look);
        }
      };
      requestAnimationFrame(look);
    });
  };
})();`;

type BenchWindow = { __benchOpen(testID: string): void; __benchOpened: Promise<number> };

async function timedOpen(page: Page, tile: string, root: string): Promise<number> {
  await page.evaluate(id => (globalThis as unknown as BenchWindow).__benchOpen(id), root);
  await page
    .locator(byTestId(`home-tile-${tile}`))
    .first()
    .click();
  return page.evaluate(() => (globalThis as unknown as BenchWindow).__benchOpened);
}

/** The screen's root gone from view (after a back, the stack drops the screen). */
async function gone(page: Page, root: string): Promise<void> {
  type Found = { checkVisibility(): boolean };
  type Doc = { querySelectorAll(selector: string): Iterable<Found> };
  await page.waitForFunction(
    // The page's policy allows no string evaluation: a function it is.
    id =>
      ![...(globalThis as unknown as { document: Doc }).document.querySelectorAll(`[data-testid="${id}"]`)].some(e =>
        e.checkVisibility(),
      ),
    root,
    { timeout: WAIT_MS },
  );
}

/** A screen's one-time guide (the project list has one) covers its back: it goes with a tap on its touch area. */
async function putGuideAway(page: Page): Promise<void> {
  const guide = page.locator(byTestId('launch-guide'));
  await page.waitForTimeout(300);
  if ((await guide.count()) > 0) {
    await page.locator(byTestId('launch-guide-hotspot')).filter({ visible: true }).first().click();
    await guide.waitFor({ state: 'detached', timeout: WAIT_MS });
  }
}

/**
 * One round for one screen: a fresh page signs in; once the page has gone
 * quiet (as a user reads the workbench before tapping) the tile is tapped,
 * then the screen's back, and the tile again.
 */
async function openTwice(browser: Browser, appUrl: string, tile: string, root: string): Promise<[number, number]> {
  const { context, page, pageErrors } = await newPhonePage(browser);
  await context.addInitScript(openScript);
  try {
    await page.goto(appUrl);
    await page.locator(byTestId('welcome-start')).first().click({ timeout: WAIT_MS });
    await page.locator(byTestId('login-username')).first().fill(DEMO_USER);
    await page.locator(byTestId('login-password')).first().fill(DEMO_PASSWORD);
    await page.locator(byTestId('login-submit')).first().click();
    await page
      .locator(byTestId(`home-tile-${tile}`))
      .first()
      .waitFor({ timeout: WAIT_MS });
    await page.waitForLoadState('networkidle');
    const first = await timedOpen(page, tile, root);
    await putGuideAway(page);
    await page.locator(byTestId('header-back')).filter({ visible: true }).first().click();
    await gone(page, root);
    await page.locator(byTestId('home-root')).first().waitFor({ state: 'visible', timeout: WAIT_MS });
    await page.waitForLoadState('networkidle');
    const second = await timedOpen(page, tile, root);
    if (pageErrors.length) {
      throw new Error(`the page failed: ${pageErrors.map(e => e.message).join('; ')}`);
    }
    return [first, second];
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- sizes

interface Sizes {
  androidBundle: number;
  hermesBytecode: number;
  browserEntry: number;
  browserAll: number;
}

/** The browser build's first script (the one the page loads) and all its scripts together. */
function browserSizes(dist: string): Pick<Sizes, 'browserEntry' | 'browserAll'> {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = html.match(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/)?.[1];
  if (!entry) {
    throw new Error(`no module script in ${dist}/index.html`);
  }
  const assets = path.join(dist, 'assets');
  const all = readdirSync(assets)
    .filter(f => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(path.join(assets, f)).size, 0);
  return { browserEntry: statSync(path.join(dist, entry)).size, browserAll: all };
}

const metroConfigFor = (folder: string) => path.join(folder, 'metro.config.js');

/**
 * A Metro configuration beside the entry: the project's own, and where
 * node_modules is a link to another tree (a second working copy), that tree
 * too, since Metro does not follow the link by itself.
 */
function writeMetroConfig(folder: string): void {
  const modules = path.join(ROOT, 'node_modules');
  const real = lstatSync(modules).isSymbolicLink() ? realpathSync(modules) : null;
  writeFileSync(
    metroConfigFor(folder),
    [
      `const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});`,
      `const real = ${JSON.stringify(real)};`,
      `module.exports = real`,
      `  ? { ...config, projectRoot: ${JSON.stringify(ROOT)}, watchFolders: [...(config.watchFolders || []), real], resolver: { ...config.resolver, nodeModulesPaths: [real] } }`,
      `  : { ...config, projectRoot: ${JSON.stringify(ROOT)} };`,
    ].join('\n'),
  );
}

/** The Android release bundle of an entry file and its optimised Hermes bytecode, as `npm run bundle:android` and `bytecode:android` make them. */
function androidSizes(
  entry: string,
  configFolder: string,
  out: string,
): Pick<Sizes, 'androidBundle' | 'hermesBytecode'> {
  const bundle = path.join(out, 'index.android.bundle');
  const bytecode = path.join(out, 'index.android.hbc');
  execFileSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      path.relative(ROOT, entry),
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(out, 'res'),
      '--config',
      metroConfigFor(configFolder),
    ],
    { cwd: ROOT, stdio: 'pipe' },
  );
  const osBin = process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin';
  const hermesc = path.join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', osBin, 'hermesc');
  execFileSync(hermesc, ['-emit-binary', '-O', '-out', bytecode, bundle], { stdio: 'pipe' });
  return { androidBundle: statSync(bundle).size, hermesBytecode: statSync(bytecode).size };
}

// A React Native app of one view: what every build carries before the app's own code.
const BARE_ENTRY = `import React from 'react';
import { AppRegistry, View } from 'react-native';
function Bare() {
  return React.createElement(View, { style: { flex: 1 } });
}
AppRegistry.registerComponent('bare', () => Bare);
`;
const BARE_WEB_ENTRY = `import { AppRegistry } from 'react-native';
import './index.js';
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
`;
const BARE_HTML = `<!doctype html>
<html><head><meta charset="utf-8" /></head>
<body><div id="root"></div><script type="module" src="./index.web.js"></script></body></html>
`;

/** Both figures of the app and of the bare app, each built here into a temporary folder. */
async function allSizes(): Promise<{ app: Sizes; bare: Sizes }> {
  // The entries must sit inside the project for Metro and Vite to resolve its packages; build/ is ignored.
  const sources = path.join(ROOT, 'build', 'bench-bare');
  const out = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  try {
    mkdirSync(sources, { recursive: true });
    writeFileSync(path.join(sources, 'index.js'), BARE_ENTRY);
    writeFileSync(path.join(sources, 'index.web.js'), BARE_WEB_ENTRY);
    writeFileSync(path.join(sources, 'index.html'), BARE_HTML);
    writeMetroConfig(sources);
    for (const name of ['app', 'bare']) {
      mkdirSync(path.join(out, name));
    }
    const appAndroid = androidSizes(path.join(ROOT, 'index.js'), sources, path.join(out, 'app'));
    const bareAndroid = androidSizes(path.join(sources, 'index.js'), sources, path.join(out, 'bare'));
    const bareWeb = path.join(out, 'bare', 'web');
    await viteBuild({ ...webConfig('production', sources, bareWeb), configFile: false, logLevel: 'warn' });
    return {
      app: { ...appAndroid, ...browserSizes(DIST) },
      bare: { ...bareAndroid, ...browserSizes(bareWeb) },
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(sources, { recursive: true, force: true });
  }
}

function sizeLines({ app, bare }: { app: Sizes; bare: Sizes }): string[] {
  const rows: [string, keyof Sizes][] = [
    ['Android JS bundle', 'androidBundle'],
    ['Hermes bytecode', 'hermesBytecode'],
    ['browser first script', 'browserEntry'],
    ['all browser JS', 'browserAll'],
  ];
  return rows.map(([label, key]) => {
    const [a, b] = [app[key], bare[key]];
    return `${label.padEnd(22)} app ${String(a).padStart(9)} B (${kb(a)})   bare ${String(b).padStart(9)} B (${kb(b)})   app's own ${kb(a - b)}`;
  });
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
  const openings = new Map<string, [number, number][]>(OPENED.map(([tile]) => [tile, []]));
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
      for (const [tile, root] of OPENED) {
        const [first, second] = await openTwice(browser, app.url, tile, root);
        openings.get(tile)!.push([first, second]);
        console.log(`round ${run}: ${tile} first opening ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms`);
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
  console.log('');
  console.log(`opening a workbench screen (tap to its root shown), median of ${RUNS}, fresh page each round:`);
  for (const [tile, times] of openings) {
    const first = median(times.map(t => t[0]));
    const second = median(times.map(t => t[1]));
    console.log(
      `  ${tile.padEnd(6, '　')} first ${first.toFixed(0).padStart(4)} ms   second ${second.toFixed(0).padStart(4)} ms   first − second ${(first - second).toFixed(0)} ms`,
    );
  }
  console.log('');
  console.log('sizes (built now, the bare app being one view with the same Metro, hermesc and Vite settings):');
  for (const line of sizeLines(await allSizes())) {
    console.log(`  ${line}`);
  }
}

main().catch(e => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
