import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, demoTime } from '../standin/data';
import { addSaleOrderHistory } from '../standin/saleOrderHistory';
import { saleOrders } from '../standin/saleOrders';
import { byTestId, launchBrowser, newPhonePage, serveApp, startStandin } from '../e2e/harness';
import { eventually, shown, signIn, tapTo, toLogin, toastGone, waitShown, WAIT_MS } from '../e2e/steps';

// Pictures of the main screens of the browser build, to show that a change of
// styles left the look as it was:
//   npx tsx scripts/screenshots.ts <outdir>            takes them (E2E_DIST_DIR or dist/, ports as for e2e)
//   npx tsx scripts/screenshots.ts --compare <a> <b>   compares two such folders pixel by pixel, allowing
//                                                       a channel to differ by CHANNEL_TOLERANCE
// Both takes must run on the same day: the demo data is dated from today.

process.env.TZ = 'Asia/Shanghai';

const OWNER = '13800000000';

/** Waits for the page to stop loading pictures and for the screen to settle. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await eventually(async () => {
    const pending = await page.evaluate(
      () =>
        Array.from(
          (globalThis as unknown as { document: { images: ArrayLike<{ complete: boolean }> } }).document.images,
        ).filter(img => !img.complete).length,
    );
    if (pending > 0) {
      throw new Error(`${pending} pictures still loading`);
    }
  });
  // Transitions of the stack and fades of the kit run well within this.
  await page.waitForTimeout(1200);
}

async function take(page: Page, outDir: string, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: path.join(outDir, `${name}.png`), animations: 'disabled', caret: 'hide' });
  console.log(`took ${name}`);
}

const TODAY_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The demo data spreads today's records over the part of the day gone by when
 * it was made, so their seconds move from one take to the next: each is put
 * back at the same share of a day that ends at noon, as a take at noon would
 * have it. Any string of the state that reads as a time of today is one.
 */
function pinToday(value: unknown, madeAt: Date, noon: Date): unknown {
  if (typeof value === 'string') {
    const m = TODAY_TIME.exec(value);
    if (!m) {
      return value;
    }
    const at = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
    const midnight = new Date(madeAt.getFullYear(), madeAt.getMonth(), madeAt.getDate());
    if (at.getTime() < midnight.getTime() || at.getTime() > madeAt.getTime()) {
      return value;
    }
    const minute = Math.round(
      ((at.getTime() - midnight.getTime()) / (madeAt.getTime() - midnight.getTime())) * 24 * 60,
    );
    return demoTime(0, Math.floor(minute / 60), minute % 60, noon);
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      value[i] = pinToday(item, madeAt, noon);
    });
  } else if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      record[key] = pinToday(record[key], madeAt, noon);
    }
  }
  return value;
}

async function takeAll(outDir: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const running = await startStandin();
  running.standin.reset();
  const madeAt = new Date();
  // A day of orders, so that the order list and its detail have something to show;
  // dated from a fixed hour, so that two takes of the same day show the same times.
  const noon = new Date(madeAt.getFullYear(), madeAt.getMonth(), madeAt.getDate(), 12, 0, 0);
  pinToday(running.standin.state, madeAt, noon);
  addSaleOrderHistory(running.standin.state, noon);
  const served = await serveApp();
  const browser = await launchBrowser();
  try {
    const { context, page } = await newPhonePage(browser);
    await page.goto(served.url);
    await toLogin(page);
    await take(page, outDir, 'login');

    await signIn(page, OWNER, DEMO_PASSWORD);
    await waitShown(page, 'home-root', 'home');
    // The sign-in toast may come a moment after the workbench: first it, then its leaving.
    await waitShown(page, 'kit-toast', 'sign-in-toast');
    await toastGone(page);
    await take(page, outDir, 'workbench');

    await tapTo(page, 'tab-Mine', 'mine-root', 'mine');
    await take(page, outDir, 'mine');

    await tapTo(page, 'tab-Stat', 'stat-root', 'stat');
    await take(page, outDir, 'stat');

    await shown(page, 'tab-Home').click();
    await waitShown(page, 'home-root', 'home');
    const newest = saleOrders(running.standin.state)
      .filter(o => o.store_id === 1)
      .sort((a, b) => b.id - a.id)[0];
    await tapTo(page, 'home-figure-orderSum', `order-row-${newest.id}`, 'order-list');
    await take(page, outDir, 'sale-order-list');
    await tapTo(page, `order-row-${newest.id}`, 'sale-order-detail', 'sale-order-detail');
    await eventually(async () => {
      if ((await shown(page, 'detail-number').innerText()) !== newest.sale_order_number) {
        throw new Error('the detail has not loaded');
      }
    });
    await take(page, outDir, 'sale-order-detail');
    await tapTo(page, 'header-back', 'order-list-root', 'order-list-again');
    await tapTo(page, 'header-back', 'home-root', 'home-again');

    await tapTo(page, 'home-tile-客户管理', 'customer-list-boss', 'customers');
    const firstRow = page.locator('[data-testid^="customer-row-"]').filter({ visible: true }).first();
    await firstRow.waitFor({ state: 'visible', timeout: WAIT_MS });
    await take(page, outDir, 'customers');
    await firstRow.click();
    await waitShown(page, 'customer-view', 'customer-view');
    await take(page, outDir, 'customer-view');
    await tapTo(page, 'customer-view-edit', 'customer-edit', 'customer-edit');
    await eventually(async () => {
      if ((await shown(page, 'customer-edit-name').inputValue()) === '') {
        throw new Error('the form has not loaded');
      }
    });
    await take(page, outDir, 'customer-edit');
    await tapTo(page, 'header-back', 'customer-view', 'customer-view-again');
    await tapTo(page, 'header-back', 'customer-list-boss', 'customers-again');
    await tapTo(page, 'header-back', 'home-root', 'home-again');

    await tapTo(page, 'home-tile-工程管理', 'gc-project-root', 'project-list');
    await waitShown(page, 'launch-guide', 'guide');
    await shown(page, 'launch-guide-hotspot').click();
    await page.locator(byTestId('launch-guide')).waitFor({ state: 'detached', timeout: WAIT_MS });
    await take(page, outDir, 'project-list');
    await tapTo(page, 'gc-project-row-2002', 'gc-view-root', 'dashboard');
    await waitShown(page, 'gc-step-strip', 'steps');
    await take(page, outDir, 'project-view');
    await tapTo(page, 'header-back', 'gc-project-root', 'project-list-again');
    await tapTo(page, 'header-back', 'home-root', 'home-again');

    // A purchase order up to its confirmation, and the form of a new delivery address from there.
    await tapTo(page, 'home-tile-我要采购', 'order-start-date', 'purchase-list');
    await waitShown(page, 'launch-guide', 'purchase-guide');
    await shown(page, 'launch-guide-hotspot').click();
    await page.locator(byTestId('launch-guide')).waitFor({ state: 'detached', timeout: WAIT_MS });
    await tapTo(page, 'header-right', 'product-2101-plus', 'catalogue');
    await shown(page, 'product-2101-plus').click();
    await eventually(async () => {
      if ((await shown(page, 'cart-badge').innerText()) !== '1') {
        throw new Error('the cart has not taken the product');
      }
    });
    await tapTo(page, 'cart-confirm', 'confirm-submit', 'order-confirm');
    await eventually(async () => {
      if (!/王老板/.test(await shown(page, 'confirm-address').innerText())) {
        throw new Error('the default address has not loaded');
      }
    });
    await take(page, outDir, 'order-confirm');
    await tapTo(page, 'confirm-address', 'address-add', 'addresses');
    await tapTo(page, 'address-add', 'address-receiver', 'address-form');
    await take(page, outDir, 'address-form');
    await context.close();
  } finally {
    await Promise.allSettled([browser.close(), served.close(), running.stop()]);
  }
}

/**
 * How far two colours may lie apart in any channel and still count as the same:
 * near-twins of one colour, folded into one, move a pixel by that much at most,
 * and no eye can tell them apart.
 */
const CHANNEL_TOLERANCE = 3;

interface Comparison {
  /** Pixels that differ by more than the tolerance. */
  differing: number;
  /** The largest difference of one channel seen anywhere. */
  largest: number;
}

/** How two pictures differ, or a reason they cannot be compared. */
function compareImages(a: string, b: string): Comparison | string {
  const left = PNG.sync.read(readFileSync(a));
  const right = PNG.sync.read(readFileSync(b));
  if (left.width !== right.width || left.height !== right.height) {
    return `sizes differ: ${left.width}x${left.height} and ${right.width}x${right.height}`;
  }
  const diff = new PNG({ width: left.width, height: left.height });
  let differing = 0;
  let largest = 0;
  for (let i = 0; i < left.data.length; i += 4) {
    let apart = 0;
    for (let c = 0; c < 4; c += 1) {
      apart = Math.max(apart, Math.abs(left.data[i + c] - right.data[i + c]));
    }
    largest = Math.max(largest, apart);
    const same = apart <= CHANNEL_TOLERANCE;
    if (!same) {
      differing += 1;
    }
    // Differences in red over a faded copy of the first picture.
    diff.data[i] = same ? 255 - (255 - left.data[i]) / 4 : 255;
    diff.data[i + 1] = same ? 255 - (255 - left.data[i + 1]) / 4 : 0;
    diff.data[i + 2] = same ? 255 - (255 - left.data[i + 2]) / 4 : 0;
    diff.data[i + 3] = 255;
  }
  if (differing > 0) {
    writeFileSync(b.replace(/\.png$/, '.diff.png'), PNG.sync.write(diff));
  }
  return { differing, largest };
}

function describe(result: Comparison | string): string {
  if (typeof result === 'string') {
    return result;
  }
  const apart = result.largest === 0 ? 'identical' : `at most ${result.largest} apart in a channel`;
  return result.differing === 0
    ? apart
    : `${result.differing} pixels differ by more than ${CHANNEL_TOLERANCE} (${apart})`;
}

function compare(aDir: string, bDir: string): boolean {
  const names = readdirSync(aDir).filter(n => n.endsWith('.png') && !n.endsWith('.diff.png'));
  let same = names.length > 0;
  let largest = 0;
  for (const name of names) {
    const other = path.join(bDir, name);
    let result: Comparison | string;
    try {
      result = compareImages(path.join(aDir, name), other);
    } catch (e) {
      result = e instanceof Error ? e.message : String(e);
    }
    console.log(`${name}: ${describe(result)}`);
    if (typeof result !== 'string') {
      largest = Math.max(largest, result.largest);
    }
    same = same && typeof result !== 'string' && result.differing === 0;
  }
  console.log(`largest difference of a channel: ${largest}`);
  return same;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args[0] === '--compare' && args.length === 3) {
    process.exitCode = compare(args[1], args[2]) ? 0 : 1;
  } else if (args.length === 1 && !args[0].startsWith('-')) {
    await takeAll(path.resolve(args[0]));
  } else {
    console.error('usage: screenshots.ts <outdir> | --compare <dir-a> <dir-b>');
    process.exitCode = 2;
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
