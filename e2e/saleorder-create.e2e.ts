import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/data';
import type { SaleOrderRow } from '../standin/saleOrders';
import { byTestId, launchBrowser, newPhonePage, screenshot, serveApp, startStandin, type RunningStandin, type ServedApp } from './harness';

// The start of the sale-order road in the browser build: the owner opens
// "我要收款", picks products by category with counts, creates the order with
// a warehouse, an installation fee and a discount, and reads it back on its
// detail; then changes the amounts there and comes back to an empty form.

const OWNER = '13800000000';
const WAIT_MS = 15000;

let standin: RunningStandin;
let app: ServedApp;
let browser: Browser;

before(async () => {
  standin = await startStandin();
  app = await serveApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
  await standin?.stop();
});

// Screens beneath the top of the stack stay in the page, hidden: look at the shown one only.
const shown = (page: Page, testID: string) => page.locator(`${byTestId(testID)}:visible`).first();

async function waitShown(page: Page, testID: string, name: string): Promise<void> {
  await shown(page, testID)
    .waitFor({ state: 'visible', timeout: WAIT_MS })
    .catch(async e => {
      await screenshot(page, `saleorder-${name}-failed`);
      throw e;
    });
}

/** Polls until `check` stops throwing; the last failure is the one reported. */
async function eventually(check: () => Promise<void>, timeoutMs = WAIT_MS): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (Date.now() > end) {
        throw e;
      }
      await new Promise(resolve => setTimeout(resolve, 50));
    }
  }
}

async function textOf(page: Page, testID: string): Promise<string> {
  return (await shown(page, testID).innerText()).trim();
}

async function hasText(page: Page, testID: string, expected: string | RegExp): Promise<void> {
  await eventually(async () => {
    const text = await textOf(page, testID);
    if (typeof expected === 'string') {
      assert.equal(text, expected, testID);
    } else {
      assert.match(text, expected, testID);
    }
  });
}

async function signInAsOwner(page: Page): Promise<void> {
  await page.goto(app.url);
  await waitShown(page, 'welcome-start', 'welcome');
  await shown(page, 'welcome-start').click();
  await waitShown(page, 'login-root', 'login');
  await shown(page, 'login-username').fill(OWNER);
  await shown(page, 'login-password').fill(DEMO_PASSWORD);
  await shown(page, 'login-submit').click();
  await waitShown(page, 'home-root', 'home');
}

/** Opens the picker, walks the category tree by names, and sets the counts of the rows. */
async function pickProducts(page: Page, categories: string[], counts: Record<number, number>, shot?: string): Promise<void> {
  await shown(page, 'sale-order-add-products').click();
  await waitShown(page, 'product-select-category', 'picker');
  await shown(page, 'product-select-category').click();
  await waitShown(page, 'tree-sheet', 'tree');
  for (const [tab, name] of categories.entries()) {
    const entry = page.locator(byTestId(`tree-page-${tab}`)).getByText(name, { exact: true });
    await entry.waitFor({ state: 'visible', timeout: WAIT_MS });
    await entry.click();
  }
  await hasText(page, 'product-select-category', new RegExp(`^${categories.join(' > ')}`));
  for (const [id, count] of Object.entries(counts)) {
    await waitShown(page, `product-row-${id}`, 'picker-row');
    for (let i = 0; i < count; i++) {
      await shown(page, `product-plus-${id}`).click();
    }
    await hasText(page, `product-count-${id}`, String(count));
  }
  if (shot) {
    await screenshot(page, shot);
  }
  await shown(page, 'header-right').click();
  await waitShown(page, 'sale-order-add-products', 'back-to-form');
}

function assertNothingRejected(): void {
  const rejected = standin.standin.log().filter(e => e.rejected);
  assert.deepEqual(
    rejected.map(e => `${e.method} ${e.path}: ${e.rejected}`),
    [],
    'the strict stand-in refused nothing the app sent',
  );
}

test('owner: "我要收款" → products by category with counts → order with warehouse, fee and discount → its detail', async () => {
  standin.standin.reset();
  const { context, page, pageErrors } = await newPhonePage(browser);
  try {
    await signInAsOwner(page);
    await shown(page, 'home-tile-我要收款').click();
    await waitShown(page, 'sale-order-add-products', 'create');
    await hasText(page, 'header-title', '我要收款');
    // The first warehouse behind the server's "all" entry is chosen at once.
    await hasText(page, 'sale-order-warehouse', /滨江主仓/);

    // Two visits of the picker: a sub-category with a count of 3, then a top category.
    await pickProducts(page, ['中央空调', '多联机'], { 5: 3 }, 'saleorder-picker');
    await pickProducts(page, ['地暖'], { 3: 1 });
    const lines = (await page.locator('[data-testid^="line-"]:visible').evaluateAll(els =>
      els.map(el => (el as unknown as { getAttribute(name: string): string }).getAttribute('data-testid')),
    )).filter(id => /^line-\d+$/.test(id));
    assert.deepEqual(lines, ['line-1003', 'line-1005'], 'the lines picked last come first');
    await hasText(page, 'line-count-1005', 'X 3');
    await hasText(page, 'sale-order-goods-total', '15501.50');

    await shown(page, 'sale-order-fee').fill('300');
    await shown(page, 'sale-order-discount').fill('100.5');
    await hasText(page, 'sale-order-payable', '15701.00');
    await screenshot(page, 'saleorder-create-form');

    await shown(page, 'sale-order-submit').click();
    await waitShown(page, 'detail-number', 'detail');
    await hasText(page, 'header-title', '订单详情');
    await hasText(page, 'detail-line-0', /燃气壁挂炉[\s\S]*¥6800[\s\S]*x 1/);
    await hasText(page, 'detail-line-1', /多联机嵌入式室内机[\s\S]*¥2900\.5[\s\S]*x 3/);
    await hasText(page, 'detail-goods-total', '¥ 15501.50');
    await hasText(page, 'detail-fee', '¥ 300');
    await hasText(page, 'detail-discount', '¥ 100.5');
    await hasText(page, 'detail-payable', '¥ 15701');
    await hasText(page, 'detail-warehouse', '滨江主仓');
    assert.equal(await page.locator(byTestId('detail-pay-type')).count(), 0, 'no payment type before a plan');
    assert.equal(await page.locator(byTestId('detail-push')).count(), 0, 'opened from the creation: no push');
    await screenshot(page, 'saleorder-detail');

    // The order is the server's now, as sent.
    const orders = standin.standin.state.sale_order as SaleOrderRow[];
    assert.equal(orders.length, 1);
    assert.deepEqual(
      [orders[0].warehouse_id, orders[0].order_amount, orders[0].discount_amount, orders[0].material_amount, orders[0].pay_amount],
      [1, 15501.5, 100.5, 300, 15701],
    );

    // The boiler is out of stock in 滨江主仓 and no plan is fixed: collecting warns first.
    await shown(page, 'detail-collect').click();
    await waitShown(page, 'stock-warning', 'stock-warning');
    await hasText(page, 'stock-warning', /以下商品库存不足，是否继续？[\s\S]*燃气壁挂炉/);
    // Let the dialog finish fading in before the picture.
    await page.waitForTimeout(400);
    await screenshot(page, 'saleorder-stock-warning');
    await shown(page, 'stock-warning-cancel').click();
    await eventually(async () => assert.equal(await page.locator(byTestId('stock-warning')).count(), 0));

    // Amounts changed on their own screen show on the detail when it is back in view.
    await shown(page, 'detail-edit-amount').click();
    await waitShown(page, 'amount-goods-total', 'amount');
    await hasText(page, 'amount-goods-total', '15501.50');
    await eventually(async () => assert.equal(await shown(page, 'amount-discount').inputValue(), '100.5'));
    await shown(page, 'amount-discount').fill('201.5');
    await hasText(page, 'amount-payable', '¥ 15600');
    await shown(page, 'header-right').click();
    await hasText(page, 'detail-payable', '¥ 15600');
    await hasText(page, 'detail-discount', '¥ 201.5');

    // Back on the creation form: no lines, no amounts, the same warehouse.
    await shown(page, 'header-back').click();
    await waitShown(page, 'sale-order-add-products', 'create-again');
    await eventually(async () => assert.equal(await page.locator('[data-testid^="line-count-"]:visible').count(), 0));
    assert.equal(await shown(page, 'sale-order-fee').inputValue(), '');
    await hasText(page, 'sale-order-warehouse', /滨江主仓/);

    assertNothingRejected();
    assert.deepEqual(pageErrors.map(e => e.message), []);
  } finally {
    await context.close();
  }
});
