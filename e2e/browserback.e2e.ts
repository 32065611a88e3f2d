import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { addSaleOrderHistory } from '../standin/saleOrderHistory';
import { saleOrders } from '../standin/saleOrders';
import { dueStage } from '../standin/routes/salePayment';
import { byTestId, screenshot } from './harness';
import { TEST_TIMEOUT_MS, assertNoPageErrors, eventually, hasText, setUpApp, shown, tapTo, waitShown } from './steps';

// The browser's back in the browser build: it pops one screen as the
// Android key does, screens opened with callbacks in their parameters still
// answer through them, and from a screen reached by a completed submit it
// does what the screen's title bar does, so the submit is not run again.

const OWNER = '13800000000';
/** The category 净水 of the quick collection. */
const WATER = '8a9b9edf619d42a3b1344671518cd4ab';

/**
 * Shared by the tests below; each signs in anew and changes the server's tables only through this
 * object.
 */
const e2e = setUpApp('browserback');

/** The route key in the address bar. */
const address = (page: Page) => new URL(page.url()).pathname;

/** Waits until `testID` has left the screen (its screen was popped). */
async function gone(page: Page, testID: string): Promise<void> {
  // Only visible elements count, so a screen that stays in the page but hidden is taken as gone.
  // Retried, as the screen may need a moment to leave.
  await eventually(async () =>
    assert.equal(await page.locator(byTestId(testID)).filter({ visible: true }).count(), 0, `${testID} gone`),
  );
}

test(
  'the browser’s back pops one screen, each address is its route key, and callbacks in parameters still answer',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await eventually(() => assert.equal(address(page), '/Home'));

      // The quick collection's pickers hand their choice back through a callback parameter.
      await tapTo(page, 'home-qr', 'charge-root', 'charge');
      await eventually(() => assert.equal(address(page), '/SaleOrderCharge'));
      await tapTo(page, 'charge-brand', 'brand-row-1', 'brands');
      await eventually(() => assert.equal(address(page), '/SaleOrderChooseBrand'));
      // Leaves the picker without a choice, so its callback has not been called yet. Opening it
      // again below must still give a picker that answers.
      await page.goBack();
      await gone(page, 'brand-row-1');
      await waitShown(page, 'charge-root', 'charge-again');
      assert.equal(address(page), '/SaleOrderCharge');
      await tapTo(page, 'charge-brand', 'brand-row-1', 'brands-again');
      await shown(page, 'brand-row-1').click();
      // The brand's name on the entry screen is the proof that the callback ran: the choice was
      // made on another screen.
      await eventually(async () => assert.match(await shown(page, 'charge-brand').innerText(), /格力/));
      // No back is pressed here: choosing a row closes the picker by itself.
      await gone(page, 'brand-row-1');

      // The picker was opened twice and closed in two ways, by back and by a choice. One step from
      // here must reach the workbench, so neither visit may have left an entry behind in the
      // history.
      await page.goBack();
      await gone(page, 'charge-root');
      await waitShown(page, 'home-root', 'home-again');
      assert.equal(address(page), '/Home');

      // A tab and a screen above it: back to the tab, then to the first tab.
      await tapTo(page, 'tab-Mine', 'mine-row-account', 'mine');
      await tapTo(page, 'mine-row-account', 'sale-order-account', 'account');
      assert.equal(address(page), '/SaleOrderAccount');
      await page.goBack();
      await gone(page, 'sale-order-account');
      await waitShown(page, 'mine-row-account', 'mine-again');
      assert.equal(address(page), '/Mine');
      // No screen lies above the tabs now, so this step switches from the personal centre to the
      // first tab.
      await page.goBack();
      await waitShown(page, 'home-qr', 'home-tab-again');
      assert.equal(address(page), '/Home');
      await screenshot(page, 'browserback-home');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'an overlay up when the browser goes back closes with its screen: the screen beneath takes taps at once',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await tapTo(page, 'tab-Mine', 'mine-row-account', 'mine');
      await tapTo(page, 'mine-row-account', 'sale-order-account', 'account');
      await shown(page, 'account-month').click();
      await page.getByText('选择月份', { exact: true }).waitFor({ state: 'visible' });
      // The month list is still open at this point, and a single step has to take away both the
      // list and the screen under it.
      await page.goBack();
      await gone(page, 'sale-order-account');
      await eventually(async () =>
        assert.equal(await page.getByText('选择月份', { exact: true }).count(), 0, 'the month list is gone'),
      );
      // Checked apart from the list's text: Playwright counts a fully transparent element as
      // visible, so a faded layer that still covers the page and swallows taps fails here.
      await eventually(async () =>
        assert.equal(
          await page.locator(byTestId('overlay-layer')).filter({ visible: true }).count(),
          0,
          'no layer left over the screen',
        ),
      );
      // The personal centre answers its first tap.
      await tapTo(page, 'mine-row-account', 'sale-order-account', 'account-again');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'from "收款成功" of a payment the browser’s back leads where the title bar does, and the payment is sent once',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    // Fills the order tables before the sign-in, so the list has orders to collect on when it is
    // first loaded.
    addSaleOrderHistory(e2e.standin.state);
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await tapTo(page, 'tab-Mine', 'mine-row-orders', 'mine');
      await tapTo(page, 'mine-row-orders', 'order-list-root', 'orders');
      // A three-stage order of the first page with a stage still due.
      const firstPage = saleOrders(e2e.standin.state)
        .filter(o => o.store_id === 1)
        .sort((a, b) => (a.create_date === b.create_date ? b.id - a.id : a.create_date < b.create_date ? 1 : -1))
        .slice(0, 20);
      // `firstPage` repeats the list's own order: store 1, newest first, the higher id first on
      // equal dates, 20 rows. An order outside it would have no button on the screen to tap.
      // `dueStage` answers with a string when there is no stage to collect, so another result
      // marks an order that can be paid.
      const order = firstPage.find(
        o => o.pay_method === '1' && o.hire_money === '2' && typeof dueStage(o) !== 'string',
      );
      assert.ok(order, 'the demo history has a three-stage order with a stage due on the first page');
      await tapTo(page, `order-collect-${order.id}`, 'sale-order-payment', 'payment');
      // The stage and the channel are both chosen before the submit leads on to the confirmation.
      await shown(page, 'payment-option-0').click();
      await shown(page, 'payment-channel-1').click();
      await tapTo(page, 'payment-submit', 'sale-order-confirm-payment', 'confirm');
      await tapTo(page, 'confirm-payment-submit', 'sale-order-pay-result', 'result');
      await hasText(page, 'pay-result-text', '收款成功');

      // The payment and confirmation screens were passed on the way here. This one step has to
      // skip both and land on the order list.
      await page.goBack();
      await gone(page, 'sale-order-pay-result');
      await waitShown(page, 'order-list-root', 'orders-again');
      await gone(page, 'sale-order-confirm-payment');
      assert.equal(address(page), '/SaleOrderListBoss');
      // Counted after going back, so a payment sent again by the way back would make it 2.
      assert.equal(e2e.sent('/app/saleOrder/addPrice').length, 1, 'one payment recorded');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'from "收款成功" of a quick collection the browser’s back leads to the tabs, and one receipt is booked',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await tapTo(page, 'home-qr', 'charge-root', 'charge');
      await tapTo(page, 'charge-brand', 'brand-row-1', 'brands');
      await shown(page, 'brand-row-1').click();
      await tapTo(page, 'charge-category', `category-${WATER}`, 'categories');
      await shown(page, `category-${WATER}`).click();
      await shown(page, 'charge-amount').fill('88');
      // Brand, category and amount are all set by now; the QR screen opens only from a complete
      // entry.
      await tapTo(page, 'charge-submit', 'ewm-root', 'qr');
      // The first channel is the static picture: "确认已收钱" books the receipt by hand.
      await tapTo(page, 'ewm-confirm', 'charge-success', 'success');

      await page.goBack();
      await gone(page, 'charge-success');
      await waitShown(page, 'home-root', 'tabs');
      await gone(page, 'ewm-root');
      // The QR and entry screens must both be gone, or a further tap there could book the same
      // money again.
      await gone(page, 'charge-root');
      assert.equal(address(page), '/Home');
      // Counts rows, not requests: the table has to hold exactly the receipt confirmed by hand
      // above.
      assert.equal(e2e.standin.state.daily_revenue_expenditure.length, 1, 'one receipt booked');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
