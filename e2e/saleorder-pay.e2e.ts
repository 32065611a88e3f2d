import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { saleOrders } from '../standin/saleOrders';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  assertNoPageErrors,
  eventually,
  hasText,
  naturalWidth,
  openTile,
  setUpApp,
  shown,
  tapTo,
  waitShown,
} from './steps';

// The sale-order road of an owner in the browser build against the
// stand-in: a new order, its warehouse and customer, a three-stage plan
// fixed with the first payment through the channel's QR picture, and the
// second instalment of the same order.

const OWNER = '13800000000';

const e2e = setUpApp('saleorder-pay');

/** A row of the open pick list, by its label. */
async function pickInList(page: Page, label: string): Promise<void> {
  const dialog = shown(page, 'select-list-dialog');
  await dialog.getByText(label, { exact: true }).click();
}

/** One payment from the detail's "立即收款" to the result page. */
async function payNextStage(page: Page, due: string, price: string, pictureName: string): Promise<void> {
  await waitShown(page, 'sale-order-payment', 'payment');
  await hasText(page, 'payment-due', due);
  await tapTo(page, 'payment-submit', 'sale-order-confirm-payment', 'confirm');
  await hasText(page, 'confirm-payment-price', price);
  const qr = shown(page, 'confirm-payment-qr');
  await eventually(async () => {
    const width = await naturalWidth(qr.locator('img').first());
    assert.ok(width > 0, 'the channel’s QR picture loads');
  });
  await screenshot(page, pictureName);
  await tapTo(page, 'confirm-payment-submit', 'sale-order-pay-result', 'result');
  await hasText(page, 'pay-result-text', '收款成功');
}

test(
  'an owner creates an order, sets its warehouse and customer, and collects two instalments of a three-stage plan',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      // Creation: two 风管机室内机 (3600 each), fee 300, discount 500: 7000.00 payable.
      await openTile(page, '我要收款', 'sale-order-add-products', 'create');
      await hasText(page, 'sale-order-warehouse', /滨江主仓/);
      await tapTo(page, 'sale-order-add-products', 'product-plus-2', 'products');
      await shown(page, 'product-plus-2').click();
      await shown(page, 'product-plus-2').click();
      await hasText(page, 'product-count-2', '2');
      await tapTo(page, 'header-right', 'sale-order-fee', 'create-lines');
      await shown(page, 'sale-order-fee').fill('300');
      await shown(page, 'sale-order-discount').fill('500');
      await shown(page, 'sale-order-submit').click();

      await waitShown(page, 'sale-order-detail', 'detail');
      await hasText(page, 'detail-payable', '¥ 7000.00');
      const [order] = saleOrders(e2e.standin.state);
      assert.ok(order, 'the order was created');

      // Warehouse: 城西仓, which holds none of the goods.
      await tapTo(page, 'detail-edit-warehouse', 'sale-order-update-warehouse', 'warehouse');
      await hasText(page, 'warehouse-name', '滨江主仓');
      await shown(page, 'warehouse-row').click();
      await pickInList(page, '城西仓');
      await hasText(page, 'warehouse-name', '城西仓');
      await tapTo(page, 'header-right', 'sale-order-detail', 'detail-after-warehouse');
      await hasText(page, 'detail-warehouse', /城西仓/);

      // Customer: the 11th digit finds the owner's customer and fills name, region and address.
      await tapTo(page, 'detail-add-customer', 'sale-order-update-customer', 'customer');
      await shown(page, 'customer-mobile').fill('1391234567');
      await shown(page, 'customer-mobile').press('8');
      await eventually(async () => assert.equal(await shown(page, 'customer-name').inputValue(), '陈先生'));
      await hasText(page, 'customer-region-text', '浙江省杭州市西湖区');
      assert.equal(await shown(page, 'customer-address').inputValue(), '文三路 199 号 3 幢 1201 室');
      assert.equal(await shown(page, 'customer-village').inputValue(), '', 'the compound is not filled by the look-up');
      await shown(page, 'customer-village').fill('翠苑一区');
      await shown(page, 'customer-layout').click();
      await pickInList(page, '三室两厅');
      await hasText(page, 'customer-layout', /三室两厅/);
      await screenshot(page, 'saleorder-pay-customer');
      await tapTo(page, 'header-right', 'sale-order-detail', 'detail-after-customer');
      await hasText(page, 'detail-customer-name', '陈先生');
      // Saving the customer left the warehouse as chosen.
      await hasText(page, 'detail-warehouse', /城西仓/);
      assert.equal(saleOrders(e2e.standin.state)[0].warehouse_id, 2);

      // First payment: the short goods warn first, then the three-stage plan is fixed.
      await tapTo(page, 'detail-collect', 'stock-warning', 'stock-warning');
      await tapTo(page, 'stock-warning-ok', 'sale-order-payment', 'payment');
      await hasText(page, 'payment-option-2', /分期（3:4:3）/);
      await shown(page, 'payment-option-2').click();
      await shown(page, 'payment-channel-1').click();
      await screenshot(page, 'saleorder-pay-plan');
      await payNextStage(page, '首付款: ¥ 2100.00', '2100.00', 'saleorder-pay-qr-1');
      await screenshot(page, 'saleorder-pay-success');
      const planUpdates = e2e.sent('/api/object').filter(e => JSON.stringify(e.body).includes('"method":"update"'));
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
      await tapTo(page, 'header-back', 'sale-order-detail', 'detail-after-payment');
      await hasText(page, 'detail-stage-1', /首付款\(30%\)\s*2100\.00/);

      // Second instalment: no warning and no plan update now; the middle share is due.
      await shown(page, 'detail-collect').click();
      await payNextStage(page, '中期款: ¥ 2800.00', '2800.00', 'saleorder-pay-qr-2');
      await tapTo(page, 'pay-result-done', 'home-root', 'tabs');

      assert.deepEqual(
        e2e.sent('/app/saleOrder/addPrice').map(e => e.query),
        [
          { id: String(order.id), price: '2100.00' },
          { id: String(order.id), price: '2800.00' },
        ],
      );
      assert.equal(e2e.sent('/api/object').filter(e => JSON.stringify(e.body).includes('"method":"update"')).length, 1);
      const stored = saleOrders(e2e.standin.state)[0];
      assert.equal(stored.pay_money_progress_three, '1');
      assert.equal(stored.warehouse_id, 2);
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'the browser’s back from a recorded instalment leads to the order, and the payment is not recorded again',
  { timeout: TEST_TIMEOUT_MS },
  async t => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      const before = new URL(page.url()).pathname;
      // Two ducted units, in stock in 滨江主仓: 7200 payable, a 5:5 plan of two equal stages.
      await openTile(page, '我要收款', 'sale-order-add-products', 'create');
      if (new URL(page.url()).pathname === before) {
        t.skip('this build keeps no browser history of its screens, so the browser’s back leaves the app');
        return;
      }
      await tapTo(page, 'sale-order-add-products', 'product-plus-2', 'products');
      await shown(page, 'product-plus-2').click();
      await shown(page, 'product-plus-2').click();
      await tapTo(page, 'header-right', 'sale-order-fee', 'create-lines');
      await tapTo(page, 'sale-order-submit', 'sale-order-detail', 'detail');
      await tapTo(page, 'detail-collect', 'sale-order-payment', 'payment');
      await hasText(page, 'payment-option-1', /分期（5:5）/);
      await shown(page, 'payment-option-1').click();
      await payNextStage(page, '首付款: ¥ 3600.00', '3600.00', 'saleorder-back-qr');

      await page.goBack();
      await waitShown(page, 'sale-order-detail', 'detail-after-browser-back');
      await hasText(page, 'detail-stage-1', /首付款\(50%\)\s*3600\.00/);
      assert.equal(
        await page.locator(byTestId('sale-order-confirm-payment')).count(),
        0,
        'the confirmation is not shown again',
      );

      // With equal stages a second record would have settled the order.
      assert.equal(e2e.sent('/app/saleOrder/addPrice').length, 1);
      assert.equal(saleOrders(e2e.standin.state)[0].pay_money_progress_two, '0');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
