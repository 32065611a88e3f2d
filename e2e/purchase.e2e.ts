import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { bandsPng } from '../standin/png';
import { purchaseOrders, shipOrder, type OrderAddressRow } from '../standin/routes/purchaseOrders';
import { DEMO_PASSWORD } from '../standin/data';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  assertNoPageErrors,
  chooseFile,
  eventually,
  hasText,
  setUpApp,
  shown,
  tapTo,
  waitShown,
  walkTree,
} from './steps';

// The purchase road in the browser build: the owner binds the company's
// order-system account from the workbench, fills a cart, adds a delivery
// address, confirms an order with rebates and a photo, finds it in the list
// and, once shipped, reads its detail and sales bill.

const OWNER = '13800000000';

/** A piece of a row on one tab's page: every tab keeps its rows, those of the pages not shown too. */
const inTab = (page: Page, tab: number, testID: string) =>
  page.locator(`${byTestId(`order-list-${tab}`)} ${byTestId(testID)}`);

const e2e = setUpApp('purchase');

/** Taps the text of a row of the in-screen pick list. */
async function chooseRow(page: Page, text: string): Promise<void> {
  const row = page.locator(byTestId('select-list-dialog')).getByText(text, { exact: true });
  await row.waitFor({ state: 'visible' });
  await row.click();
}

test(
  'owner: bind the order system → cart → new address → order with rebates and a photo → list → detail and sales bill',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    // The company is not bound yet: the sign-in opens no order-system session.
    e2e.standin.state.company[0].order_system_company_id = null;
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await shown(page, 'home-tile-我要采购').click();
      await chooseRow(page, '已有订单系统帐号');
      await waitShown(page, 'order-login-username', 'login');
      await shown(page, 'order-login-username').fill('wmnt_order');
      await shown(page, 'order-login-password').fill(DEMO_PASSWORD);
      await tapTo(page, 'order-login-submit', 'order-start-date', 'order-list');
      assert.equal(
        e2e.standin.state.company[0].order_system_company_id,
        '301',
        'the binding is written on the SaaS side',
      );
      await tapTo(page, 'launch-guide-hotspot', 'order-start-date', 'guide-gone');
      await hasText(page, 'order-count', '0');

      // The cart: two of one, one of another catalogue.
      await tapTo(page, 'header-right', 'product-2101-plus', 'catalogue');
      await shown(page, 'product-2101-plus').click();
      await shown(page, 'product-2101-plus').click();
      await tapTo(page, 'catalog-12', 'product-2202-plus', 'catalogue-12');
      await shown(page, 'product-2202-plus').click();
      await hasText(page, 'cart-badge', '3');
      await hasText(page, 'cart-amount', '合计:￥8880.35');
      await screenshot(page, 'purchase-cart');
      await tapTo(page, 'cart-confirm', 'confirm-submit', 'confirm');
      await hasText(page, 'confirm-address', /王老板/);

      // A new delivery address, picked for this order.
      await tapTo(page, 'confirm-address', 'address-add', 'addresses');
      await tapTo(page, 'address-add', 'address-receiver', 'address-form');
      await shown(page, 'address-receiver').fill('李四');
      await shown(page, 'address-mobile').fill('13900001111');
      await tapTo(page, 'address-city', 'tree-sheet', 'tree');
      await walkTree(page, ['浙江省', '杭州市', '西湖区']);
      await shown(page, 'address-detail').fill('文三路 1 号');
      await tapTo(page, 'header-right', 'address-add', 'addresses-again');
      const added = (e2e.standin.state.order_address as OrderAddressRow[]).find(a => a.receiver === '李四');
      assert.ok(added, 'the address is kept by the order system');
      await tapTo(page, `address-pick-${added.id}`, 'confirm-submit', 'confirm-again');
      await hasText(page, 'confirm-address', /李四[\s\S]*浙江省杭州市西湖区文三路 1 号/);

      // Rebates within their caps, and a photo.
      await shown(page, 'confirm-rebate-yes').click();
      await shown(page, 'confirm-unit').fill('100');
      await shown(page, 'confirm-non-unit').fill('50.5');
      await hasText(page, 'confirm-total', '合计:￥8729.85');
      await tapTo(page, 'confirm-attachments', 'header-right', 'attachments');
      await chooseFile(page, 'header-right', {
        name: 'invoice.png',
        mimeType: 'image/png',
        buffer: bandsPng(60, 40, [
          [200, 60, 40],
          [250, 250, 250],
        ]),
      });
      await waitShown(page, 'attach-path-0', 'attached');
      await tapTo(page, 'header-back', 'confirm-submit', 'confirm-with-photo');
      await hasText(page, 'confirm-attachment-count', '1');
      // The narrowest phone: the confirmation still fits across, its long names cut short.
      await page.setViewportSize({ width: 320, height: 640 });
      await hasText(page, 'confirm-total', '合计:￥8729.85');
      assert.ok(
        (await shown(page, 'confirm-submit').boundingBox())!.x + 100 <= 321,
        'the submit button stays on a 320 screen',
      );
      await screenshot(page, 'purchase-confirm-320');
      await page.setViewportSize({ width: 390, height: 844 });

      await tapTo(page, 'confirm-submit', 'detail-status', 'detail');
      await hasText(page, 'detail-status', '待审核');
      const [order] = purchaseOrders(e2e.standin.state);
      assert.equal(order.total_money, 8729.85);
      assert.match(order.receive_address, /^李四,13900001111,浙江省,杭州市,西湖区,文三路 1 号$/);
      assert.match(order.attachment_path, /invoice\.png$/);

      // Back from the detail lands on the emptied cart, not on the confirmation.
      await tapTo(page, 'header-back', 'cart-confirm', 'cart-after');
      assert.equal(await shown(page, 'cart-badge').count(), 0, 'the cart was emptied');
      await tapTo(page, 'header-back', `order-row-${order.id}`, 'list-with-order');
      await hasText(page, `order-status-${order.id}`, '待审核');
      await hasText(page, 'order-count', '1');

      // Shipped: the list shows it so, the detail leads to its sales bill.
      const bill = shipOrder(e2e.standin.state, order.id, { arrival: ['2027-01-05', '2027-01-08'] });
      await shown(page, 'order-tab-4').click();
      await eventually(async () =>
        assert.equal((await inTab(page, 4, `order-status-${order.id}`).innerText()).trim(), '已出库'),
      );
      await inTab(page, 4, `order-row-${order.id}`).click();
      await waitShown(page, 'detail-bills', 'detail-shipped');
      await hasText(page, 'detail-status', '已出库');
      await tapTo(page, 'detail-bills', `bill-detail-${bill.id}`, 'bills');
      await hasText(page, `bill-money-${bill.id}`, '订单金额：8880.35');
      await tapTo(page, `bill-detail-${bill.id}`, 'bill-arrival', 'bill');
      await hasText(page, 'bill-arrival', '预计到货：2027-01-05 至 2027-01-08');
      await hasText(page, 'bill-goods-title', '收货商品清单（2）');
      await screenshot(page, 'purchase-bill');

      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
