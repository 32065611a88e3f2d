import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { pointsBalanceOf, pointsOrders, setPointsOrderStatus } from '../standin/routes/pointsMall';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  assertNoPageErrors,
  eventually,
  hasText,
  openRoute,
  setUpApp,
  shown,
  tapTo,
  toastSays,
  waitShown,
} from './steps';

// The points road in the browser build: the owner opens the points mall from
// the workbench, fills the points cart, confirms it with a delivery address,
// finds the order under its status and in detail, and once it is shipped
// opens its parcel's tracking page and confirms receipt. Then the order
// mock-ups, which no menu opens: their taps that lead nowhere leave them be.

const OWNER = '13800000000';

/** A piece of a row on one tab's page: every tab keeps its rows, those of the pages not shown too. */
const inTab = (page: Page, tab: number, testID: string) =>
  page.locator(`${byTestId(`points-list-${tab}`)} ${byTestId(testID)}`);
/**
 * Reads the text once, as soon as the element is there, without waiting for a given value; callers
 * wrap it in eventually so that a list still loading gets another try.
 */
const tabText = async (page: Page, tab: number, testID: string) => (await inTab(page, tab, testID).innerText()).trim();

const e2e = setUpApp('pointsmall');

test(
  'owner: points mall → cart → confirm with an address → order under its status and in detail → tracking → receipt',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await shown(page, 'home-tile-积分商城').click();
      await waitShown(page, 'product-2901-plus', 'points mall');
      // The starting balance is the base of the sums below: 5000 less the cart's 3100 leaves the
      // 1900 checked after the order.
      await hasText(page, 'points-total', '5000 积分');
      await shown(page, 'product-2901-plus').click();
      await shown(page, 'product-2901-plus').click();
      await shown(page, 'product-2902-plus').click();
      // The badge counts pieces, not products: two of 2901 and one of 2902 make 3.
      await hasText(page, 'cart-badge', '3');
      await hasText(page, 'cart-amount', '合计: 3100 积分');
      await screenshot(page, 'points-cart');

      await tapTo(page, 'cart-confirm', 'confirm-submit', 'points confirm');
      await hasText(page, 'confirm-address', /王老板/);
      await tapTo(page, 'confirm-address', 'address-pick-8801', 'addresses');
      await tapTo(page, 'address-pick-8801', 'confirm-submit', 'points confirm again');
      await hasText(page, 'confirm-total', '合计:3100积分');
      await tapTo(page, 'confirm-submit', 'points-detail-status', 'points detail');
      await hasText(page, 'points-detail-status', '待审核');
      await hasText(page, 'points-detail-address', '浙江省 杭州市 滨江区 江南大道 88 号');
      const [order] = pointsOrders(e2e.standin.state);
      // Counting the requests catches a double submission, which the order shown on the page would
      // not reveal.
      assert.equal(e2e.sent('/integralOrder/save').length, 1, 'the order went out once');
      assert.equal(order.total_integral, 3100);
      assert.equal(pointsBalanceOf(e2e.standin.state, 7301).total_integral, 1900);

      // Back from the detail lands on the mall, its cart emptied and its balance read again.
      await page.goBack();
      await hasText(page, 'points-total', '1900 积分');
      // The badge is missing altogether for an empty cart, so its absence is checked, not a zero.
      // The balance awaited just before shows that the mall is back on screen.
      assert.equal(await page.locator(byTestId('cart-badge')).count(), 0, 'the cart is empty');

      await tapTo(page, 'header-right', 'points-tab-1', 'points orders');
      await shown(page, 'points-tab-1').click();
      await eventually(async () => assert.equal(await tabText(page, 1, `points-order-${order.id}-status`), '待审核'));
      await inTab(page, 1, `points-order-${order.id}`).click();
      await waitShown(page, 'points-detail-status', 'detail from the list');
      await hasText(page, 'points-detail-num', `订单编号：${order.order_num}`);
      await page.goBack();

      setPointsOrderStatus(e2e.standin.state, order.id, 4, 'SF1001/YT2002/');
      await shown(page, 'points-tab-3').click();
      await inTab(page, 3, `points-order-${order.id}-logistics`).waitFor({ state: 'visible' });
      // A tab's index is not its status: tab 3 asks for status 4. The row awaited above shows that
      // this request has been answered.
      assert.equal(e2e.sent('/integralOrder/list').at(-1)?.query.status, '4');
      await inTab(page, 3, `points-order-${order.id}-logistics`).click();
      await waitShown(page, 'logistics-web', 'parcel view');
      await hasText(page, 'logistics-number', 'SF1001');
      // A frame locator looks the frame up anew at each use, so this one still works after the
      // second parcel is loaded.
      const frame = page.frameLocator(byTestId('logistics-web'));
      // The demo build opens the stand-in's tracking page, which shows the parcel's route.
      await eventually(async () => assert.equal(await frame.locator('#number').innerText(), '运单号：SF1001'));
      assert.ok((await frame.locator('#route li').count()) >= 2, 'the parcel’s route is shown');
      assert.equal(
        await shown(page, 'logistics-web').getAttribute('src'),
        `${e2e.standin.urls.images}/index_all.html?postid=SF1001`,
      );
      await shown(page, 'logistics-number').click();
      await page.locator(byTestId('select-list-row-2')).click();
      await eventually(async () => assert.equal(await frame.locator('#number').innerText(), '运单号：YT2002'));
      await screenshot(page, 'points-tracking');
      await page.goBack();

      // Going back from the tracking page returns to tab 3, where the same row also carries the
      // receipt button.
      await inTab(page, 3, `points-order-${order.id}-receive`).click();
      await waitShown(page, 'confirm-dialog', 'receipt dialog');
      await page.locator(byTestId('confirm-dialog')).getByText('确认', { exact: true }).click();
      await toastSays(page, '确认成功');
      await eventually(() => assert.equal(pointsOrders(e2e.standin.state)[0].status, 5));
      // Without waiting for the list first, the count of 0 below could pass merely because no list
      // is shown.
      await waitShown(page, 'points-list-3', 'tab 已发货 reloaded');
      await eventually(async () =>
        assert.equal(await inTab(page, 3, `points-order-${order.id}`).count(), 0, 'a received order leaves 已发货'),
      );
      // Tab 0 still holds the received order, now under its finished status, so it has left tab 3
      // without being lost.
      await shown(page, 'points-tab-0').click();
      await eventually(async () => assert.equal(await tabText(page, 0, `points-order-${order.id}-status`), '已完成'));

      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'the order mock-ups: taps that lead nowhere stay put, "订单附件" opens the attachments',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      // Opened by route name from the workbench, since there is no menu entry to tap.
      await openRoute(page, 'home-root', 'ConfirmOrder');
      await waitShown(page, 'mock-submit', 'order mock-up');
      await hasText(page, 'mock-total', '合计:￥9834.00');
      await shown(page, 'mock-address').click();
      await shown(page, 'mock-submit').click();
      // Filling this field right after the two taps also proves that neither left the page. The
      // typed 100 stays in the field, while the piece count remains 3.
      await shown(page, 'mock-unit').fill('100');
      await hasText(page, 'mock-pieces', '共3件');
      assert.equal(await shown(page, 'mock-unit').inputValue(), '100');
      await tapTo(page, 'mock-attachments', 'mock-file-PDF', 'attachment mock-up');
      await page.goBack();
      await waitShown(page, 'mock-submit', 'order mock-up again');
      for (const route of ['PdtBill', 'PdtSales', 'SeeDetail']) {
        await openRoute(page, 'mock-bar', route);
        await waitShown(page, 'sample-tag', route);
        await page.goBack();
        await waitShown(page, 'mock-submit', `back from ${route}`);
      }
      // The log must hold this test's requests alone for the list to be empty, since the first
      // test does send /integralOrder requests.
      assert.deepEqual(
        e2e.standin.log().filter(r => r.path.startsWith('/order') || r.path.startsWith('/integralOrder')),
        [],
        'the mock-ups send nothing',
      );
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
