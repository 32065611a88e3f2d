import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { SaleOrderRow } from '../standin/saleOrders';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  assertNoPageErrors,
  eventually,
  hasText,
  openTile,
  setUpApp,
  shown,
  swipeLeft,
  tapTo,
  testIDsOf,
  waitShown,
  walkTree,
} from './steps';

// The start of the sale-order road in the browser build: the owner opens
// "我要收款", picks products by category with counts, creates the order with
// a warehouse, an installation fee and a discount, and reads it back on its
// detail; then changes the amounts there and comes back to an empty form.

const OWNER = '13800000000';

const e2e = setUpApp('saleorder-create');

/** Opens the picker, walks the category tree by names, and sets the counts of the rows. */
async function pickProducts(
  page: Page,
  categories: string[],
  counts: Record<number, number>,
  shot?: string,
): Promise<void> {
  await tapTo(page, 'sale-order-add-products', 'product-select-category', 'picker');
  await tapTo(page, 'product-select-category', 'tree-sheet', 'tree');
  await walkTree(page, categories);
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
  await tapTo(page, 'header-right', 'sale-order-add-products', 'back-to-form');
}

test(
  'owner: "我要收款" → products by category with counts → order with warehouse, fee and discount → its detail',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await openTile(page, '我要收款', 'sale-order-add-products', 'create');
      await hasText(page, 'header-title', '我要收款');
      // The first warehouse behind the server's "all" entry is chosen at once.
      await hasText(page, 'sale-order-warehouse', /滨江主仓/);

      // Two visits of the picker: a sub-category with a count of 3, then a top category.
      await pickProducts(page, ['中央空调', '多联机'], { 5: 3 }, 'saleorder-picker');
      await pickProducts(page, ['地暖'], { 3: 1 });
      const lines = (await testIDsOf(page.locator('[data-testid^="line-"]:visible'))).filter(id =>
        /^line-\d+$/.test(id),
      );
      assert.deepEqual(lines, ['line-1003', 'line-1005'], 'the lines picked last come first');
      await hasText(page, 'line-count-1005', 'X 3');
      await hasText(page, 'sale-order-goods-total', '15501.50');

      await shown(page, 'sale-order-fee').fill('300');
      await shown(page, 'sale-order-discount').fill('100.5');
      await hasText(page, 'sale-order-payable', '15701.00');
      await screenshot(page, 'saleorder-create-form');

      await tapTo(page, 'sale-order-submit', 'detail-number', 'detail');
      await hasText(page, 'header-title', '订单详情');
      await hasText(page, 'detail-line-0', /燃气壁挂炉[\s\S]*¥6800[\s\S]*x 1/);
      await hasText(page, 'detail-line-1', /多联机嵌入式室内机[\s\S]*¥2900\.5[\s\S]*x 3/);
      await hasText(page, 'detail-goods-total', '¥ 15501.50');
      await hasText(page, 'detail-fee', '¥ 300.00');
      await hasText(page, 'detail-discount', '¥ 100.50');
      await hasText(page, 'detail-payable', '¥ 15701.00');
      await hasText(page, 'detail-warehouse', '滨江主仓');
      assert.equal(await page.locator(byTestId('detail-pay-type')).count(), 0, 'no payment type before a plan');
      assert.equal(await page.locator(byTestId('detail-push')).count(), 0, 'opened from the creation: no push');
      await screenshot(page, 'saleorder-detail');

      // The order is the server's now, as sent.
      const orders = e2e.standin.state.sale_order as SaleOrderRow[];
      assert.equal(orders.length, 1);
      assert.deepEqual(
        [
          orders[0].warehouse_id,
          orders[0].order_amount,
          orders[0].discount_amount,
          orders[0].material_amount,
          orders[0].pay_amount,
        ],
        [1, 15501.5, 100.5, 300, 15701],
      );

      // The boiler is out of stock in 滨江主仓 and no plan is fixed: collecting warns first.
      await tapTo(page, 'detail-collect', 'stock-warning', 'stock-warning');
      await hasText(page, 'stock-warning', /以下商品库存不足，是否继续？[\s\S]*燃气壁挂炉/);
      // Let the dialog finish fading in before the picture.
      await page.waitForTimeout(400);
      await screenshot(page, 'saleorder-stock-warning');
      await shown(page, 'stock-warning-cancel').click();
      await eventually(async () => assert.equal(await page.locator(byTestId('stock-warning')).count(), 0));

      // Amounts changed on their own screen show on the detail when it is back in view.
      await tapTo(page, 'detail-edit-amount', 'amount-goods-total', 'amount');
      await hasText(page, 'amount-goods-total', '15501.50');
      await eventually(async () => assert.equal(await shown(page, 'amount-discount').inputValue(), '100.5'));
      await shown(page, 'amount-discount').fill('201.5');
      await hasText(page, 'amount-payable', '¥ 15600');
      await shown(page, 'header-right').click();
      await hasText(page, 'detail-payable', '¥ 15600.00');
      await hasText(page, 'detail-discount', '¥ 201.50');

      // Back on the creation form: no lines, no amounts, the same warehouse.
      await tapTo(page, 'header-back', 'sale-order-add-products', 'create-again');
      await eventually(async () => assert.equal(await page.locator('[data-testid^="line-count-"]:visible').count(), 0));
      assert.equal(await shown(page, 'sale-order-fee').inputValue(), '');
      await hasText(page, 'sale-order-warehouse', /滨江主仓/);

      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'a line swiped to the left uncovers "删除", one line at a time, and its delete takes it off the order',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await openTile(page, '我要收款', 'sale-order-add-products', 'create');
      await pickProducts(page, ['中央空调', '多联机'], { 5: 3 });
      await pickProducts(page, ['地暖'], { 3: 1 });
      await hasText(page, 'sale-order-goods-total', '15501.50');

      const left = async (sku: number) => (await shown(page, `line-count-${sku}`).boundingBox())!.x;
      const [at1003, at1005] = [await left(1003), await left(1005)];
      await swipeLeft(page, shown(page, 'line-1003'));
      await eventually(async () => assert.ok((await left(1003)) < at1003 - 40, 'the boiler line slid open'));
      await swipeLeft(page, shown(page, 'line-1005'));
      await eventually(async () => {
        assert.ok((await left(1005)) < at1005 - 40, 'the second line slid open');
        assert.equal(await left(1003), at1003, 'the first one closed');
      });
      await screenshot(page, 'saleorder-line-swiped');

      await shown(page, 'line-delete-1005').click();
      await eventually(async () => assert.equal(await page.locator(byTestId('line-1005')).count(), 0));
      await hasText(page, 'sale-order-goods-total', '6800.00');
      assert.equal(await left(1003), at1003);

      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
