import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createStandin, hostSettings, type Standin, type StandinOptions, type StandinUrls } from '../standin/core';

// Helpers of the end-to-end tests: the stand-in back ends in this process,
// the built browser app on a local port, and a phone-sized headless Chromium.
// An e2e file gets all three through `setUpApp` (steps.ts).

// The browser runs in the dealers' time zone (timezoneId below); the stand-in
// back ends in this process must keep the same day, or "today" of the app and
// of the servers part at midnight in China.
process.env.TZ = 'Asia/Shanghai';

export const ROOT = path.resolve(__dirname, '..');
export const OUTPUT_DIR = path.join(ROOT, 'e2e', 'output');

export interface RunningStandin {
  standin: Standin;
  urls: StandinUrls;
  /** What the build must have been given as VELMORA_TEST_HOSTS when ports differ from the defaults. */
  hosts: Record<string, string>;
  stop(): Promise<void>;
}

/**
 * Starts the stand-in on fixed ports (STANDIN_PORTS or the defaults): the
 * browser build carries the addresses it was built with, so the ports must match.
 */
export async function startStandin(options: Omit<StandinOptions, 'ports'> = {}): Promise<RunningStandin> {
  const standin = createStandin(options);
  let urls: StandinUrls;
  try {
    urls = await standin.start();
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    throw new Error(`stand-in could not start (${why}); is another stand-in (npm run standin) still running?`);
  }
  return { standin, urls, hosts: hostSettings(urls), stop: () => standin.stop() };
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

export interface ServedApp {
  url: string;
  close(): Promise<void>;
}

/** Serves the built app (E2E_DIST_DIR, default dist/); any path that is not a file gets index.html. */
export async function serveApp(
  distDir: string = process.env.E2E_DIST_DIR || path.join(ROOT, 'dist'),
): Promise<ServedApp> {
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');
  if (!existsSync(index)) {
    throw new Error(`no browser build in ${root}; run "npx vite build" first`);
  }
  const port = Number(process.env.E2E_APP_PORT ?? 7180);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    const wanted = path.resolve(root, '.' + urlPath);
    const inside = wanted === root || wanted.startsWith(root + path.sep);
    const file = inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : index;
    res.writeHead(200, {
      'Content-Type': contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>(resolve => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** CHROMIUM_PATH, else the first Chromium on PATH; never a downloaded one. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate) && statSync(candidate).isFile()) {
        return candidate;
      }
    }
  }
  throw new Error('no Chromium found: install chromium or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, to assert that none happened. */
  pageErrors: Error[];
  /** Every console message of the page, as text. */
  consoleTexts: string[];
  /** Pictures that failed to load, with the reason. */
  badPictures: string[];
}

/** A fresh phone-sized context (no storage carried over) with one page. */
export async function newPhonePage(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE_VIEWPORT,
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', e => pageErrors.push(e));
  const consoleTexts: string[] = [];
  page.on('console', message => {
    consoleTexts.push(message.text());
    // A request or a script the page's policy refused is a fault like an uncaught error.
    if (/Content Security Policy/i.test(message.text())) {
      pageErrors.push(new Error(message.text()));
    }
  });
  const badPictures: string[] = [];
  page.on('response', response => {
    if (response.request().resourceType() === 'image' && response.status() >= 400) {
      badPictures.push(`${response.status()} ${response.url()}`);
    }
  });
  page.on('requestfailed', request => {
    if (request.resourceType() === 'image') {
      badPictures.push(`${request.failure()?.errorText ?? 'failed'} ${request.url()}`);
    }
  });
  return { context, page, pageErrors, consoleTexts, badPictures };
}

/** Writes e2e/output/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The DOM selector of a React Native testID in the browser build. */
export function byTestId(testID: string): string {
  return `[data-testid="${testID}"]`;
}
