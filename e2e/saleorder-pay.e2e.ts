import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/data';
import { saleOrders } from '../standin/saleOrders';
import { byTestId, launchBrowser, newPhonePage, screenshot, serveApp, startStandin, type RunningStandin, type ServedApp } from './harness';

// The sale-order road of an owner in the browser build against the
// stand-in: a new order, its warehouse and customer, a three-stage plan
// fixed with the first payment through the channel's QR picture, and the
// second instalment of the same order.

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

// Screens beneath the top of the stack stay in the page; only the shown one counts.
const shown = (page: Page, testID: string): Locator => page.locator(`${byTestId(testID)} >> visible=true`).first();

async function waitShown(page: Page, testID: string, name: string): Promise<Locator> {
  const at = shown(page, testID);
  await at.waitFor({ state: 'visible', timeout: WAIT_MS }).catch(async e => {
    await screenshot(page, `saleorder-pay-${name}-failed`);
    throw e;
  });
  return at;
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

async function expectText(page: Page, testID: string, expected: string | RegExp): Promise<void> {
  await eventually(async () => {
    const text = await textOf(page, testID);
    if (typeof expected === 'string') {
      assert.equal(text, expected, testID);
    } else {
      assert.match(text, expected, testID);
    }
  });
}

/** A row of the open pick list, by its label. */
async function pickInList(page: Page, label: string): Promise<void> {
  const dialog = shown(page, 'select-list-dialog');
  await dialog.getByText(label, { exact: true }).click();
}

async function signInAsOwner(page: Page): Promise<void> {
  await page.goto(app.url);
  await (await waitShown(page, 'welcome-start', 'welcome')).click();
  await waitShown(page, 'login-root', 'login');
  await shown(page, 'login-username').fill(OWNER);
  await shown(page, 'login-password').fill(DEMO_PASSWORD);
  await shown(page, 'login-submit').click();
  await waitShown(page, 'home-root', 'home');
}

const logOf = (path: string) => standin.standin.log().filter(e => e.path === path);

function assertNothingRejected(): void {
  const rejected = standin.standin.log().filter(e => e.rejected);
  assert.deepEqual(
    rejected.map(e => `${e.method} ${e.path}: ${e.rejected}`),
    [],
    'the strict stand-in refused nothing the app sent',
  );
}

/** One payment from the detail's "立即收款" to the result page. */
async function payNextStage(page: Page, due: string, price: string, pictureName: string): Promise<void> {
  await waitShown(page, 'sale-order-payment', 'payment');
  await expectText(page, 'payment-due', due);
  await shown(page, 'payment-submit').click();
  await waitShown(page, 'sale-order-confirm-payment', 'confirm');
  await expectText(page, 'confirm-payment-price', price);
  const qr = shown(page, 'confirm-payment-qr');
  await eventually(async () => {
    const width = await qr.locator('img').first().evaluate((img: unknown) => (img as { naturalWidth: number }).naturalWidth);
    assert.ok(width > 0, 'the channel’s QR picture loads');
  });
  await screenshot(page, pictureName);
  await shown(page, 'confirm-payment-submit').click();
  await waitShown(page, 'sale-order-pay-result', 'result');
  await expectText(page, 'pay-result-text', '收款成功');
}

test('an owner creates an order, sets its warehouse and customer, and collects two instalments of a three-stage plan', async () => {
  standin.standin.reset();
  const { context, page, pageErrors } = await newPhonePage(browser);
  try {
    await signInAsOwner(page);

    // Creation: two 风管机室内机 (3600 each), fee 300, discount 500: 7000.00 payable.
    await shown(page, 'home-tile-我要收款').click();
    await waitShown(page, 'sale-order-add-products', 'create');
    await expectText(page, 'sale-order-warehouse', /滨江主仓/);
    await shown(page, 'sale-order-add-products').click();
    await waitShown(page, 'product-plus-2', 'products');
    await shown(page, 'product-plus-2').click();
    await shown(page, 'product-plus-2').click();
    await expectText(page, 'product-count-2', '2');
    await shown(page, 'header-right').click();
    await waitShown(page, 'sale-order-fee', 'create-lines');
    await shown(page, 'sale-order-fee').fill('300');
    await shown(page, 'sale-order-discount').fill('500');
    await shown(page, 'sale-order-submit').click();

    await waitShown(page, 'sale-order-detail', 'detail');
    await expectText(page, 'detail-payable', '¥ 7000');
    const [order] = saleOrders(standin.standin.state);
    assert.ok(order, 'the order was created');

    // Warehouse: 城西仓, which holds none of the goods.
    await shown(page, 'detail-edit-warehouse').click();
    await waitShown(page, 'sale-order-update-warehouse', 'warehouse');
    await expectText(page, 'warehouse-name', '滨江主仓');
    await shown(page, 'warehouse-row').click();
    await pickInList(page, '城西仓');
    await expectText(page, 'warehouse-name', '城西仓');
    await shown(page, 'header-right').click();
    await waitShown(page, 'sale-order-detail', 'detail-after-warehouse');
    await expectText(page, 'detail-warehouse', /城西仓/);

    // Customer: the 11th digit finds the owner's customer and fills name, region and address.
    await shown(page, 'detail-add-customer').click();
    await waitShown(page, 'sale-order-update-customer', 'customer');
    await shown(page, 'customer-mobile').fill('1391234567');
    await shown(page, 'customer-mobile').press('8');
    await eventually(async () => assert.equal(await shown(page, 'customer-name').inputValue(), '陈先生'));
    await expectText(page, 'customer-region-text', '浙江省杭州市西湖区');
    assert.equal(await shown(page, 'customer-address').inputValue(), '文三路 199 号 3 幢 1201 室');
    assert.equal(await shown(page, 'customer-village').inputValue(), '', 'the compound is not filled by the look-up');
    await shown(page, 'customer-village').fill('翠苑一区');
    await shown(page, 'customer-layout').click();
    await pickInList(page, '三室两厅');
    await expectText(page, 'customer-layout', /三室两厅/);
    await screenshot(page, 'saleorder-pay-customer');
    await shown(page, 'header-right').click();

    await waitShown(page, 'sale-order-detail', 'detail-after-customer');
    await expectText(page, 'detail-customer-name', '陈先生');
    // Saving the customer left the warehouse as chosen.
    await expectText(page, 'detail-warehouse', /城西仓/);
    assert.equal(saleOrders(standin.standin.state)[0].warehouse_id, 2);

    // First payment: the short goods warn first, then the three-stage plan is fixed.
    await shown(page, 'detail-collect').click();
    await waitShown(page, 'stock-warning', 'stock-warning');
    await shown(page, 'stock-warning-ok').click();
    await waitShown(page, 'sale-order-payment', 'payment');
    await expectText(page, 'payment-option-2', /分期（3:4:3）/);
    await shown(page, 'payment-option-2').click();
    await shown(page, 'payment-channel-1').click();
    await screenshot(page, 'saleorder-pay-plan');
    await payNextStage(page, '首付款: ¥ 2100.00', '2100.00', 'saleorder-pay-qr-1');
    await screenshot(page, 'saleorder-pay-success');
    const planUpdates = logOf('/api/object').filter(e => JSON.stringify(e.body).includes('"method":"update"'));
    assert.equal(planUpdates.length, 1, 'the plan is written once, with the first payment');
    assert.deepEqual((planUpdates[0].body as unknown[])[0], {
      object: 'sale_order',
      method: 'update',
      query: { id: order.id },
      data: {
        pay_method: '1',
        first_quota_ratio: 3,
        second_quota_ratio: 4,
        third_quota_ratio: 3,
        pay_money_progress_three: '3',
        hire_money: '2',
      },
    });

    // The result's back leads to the detail, reloaded with the first stage received.
    await shown(page, 'header-back').click();
    await waitShown(page, 'sale-order-detail', 'detail-after-payment');
    await expectText(page, 'detail-stage-1', /首付款\(30%\)\s*2100\.00/);

    // Second instalment: no warning and no plan update now; the middle share is due.
    await shown(page, 'detail-collect').click();
    await payNextStage(page, '中期款: ¥ 2800.00', '2800.00', 'saleorder-pay-qr-2');
    await shown(page, 'pay-result-done').click();
    await waitShown(page, 'home-root', 'tabs');

    assert.deepEqual(
      logOf('/app/saleOrder/addPrice').map(e => e.query),
      [
        { id: String(order.id), price: '2100.00' },
        { id: String(order.id), price: '2800.00' },
      ],
    );
    assert.equal(logOf('/api/object').filter(e => JSON.stringify(e.body).includes('"method":"update"')).length, 1);
    const stored = saleOrders(standin.standin.state)[0];
    assert.equal(stored.pay_money_progress_three, '1');
    assert.equal(stored.warehouse_id, 2);
    assertNothingRejected();
    assert.deepEqual(pageErrors.map(e => e.message), []);
  } finally {
    await context.close();
  }
});
