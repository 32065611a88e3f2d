import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { AssembleOrderRow, ReceivingAddressRow } from '../standin/routes/groupBuy';
import { screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  assertNoPageErrors,
  eventually,
  hasText,
  openRoute,
  setUpApp,
  shown,
  swipeLeft,
  tapTo,
  waitShown,
  walkTree,
} from './steps';

// The group-buy road of an owner in the browser build against the
// stand-in: a delivery address, a group started by an order paid through
// the browser's payment layer, and the order under its state and in detail.
//
// No menu opens group buying yet, so the test opens its entry screen by
// route name through the navigation of the shown workbench: a test-only
// reach into the page, not a way the app offers.

const OWNER = '13800000000';

const e2e = setUpApp('groupbuy');

test(
  'an owner adds an address, starts a group, pays it and finds the order under its state and in detail',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await page.setViewportSize({ width: 320, height: 640 });
      await openRoute(page, 'home-root', 'PinProductList');
      await waitShown(page, 'goods-row-1-101', 'offers');
      await screenshot(page, 'groupbuy-offers');

      // The offer: groups running, then "发起拼团" onto the confirmation.
      await tapTo(page, 'goods-row-1-101', 'goods-groups', 'offer');
      await hasText(page, 'goods-countdown', /^1天 0[23]:\d\d:\d\d$/);
      await screenshot(page, 'groupbuy-offer');
      await tapTo(page, 'goods-start', 'pin-order-confirm', 'confirm');
      await hasText(page, 'confirm-address', /请选择收货地址/);

      // A new address, made the default, chosen in the picker.
      await tapTo(page, 'confirm-address', 'address-add', 'picker');
      await tapTo(page, 'address-add', 'address-name', 'address-form');
      await shown(page, 'address-name').fill('王五');
      await shown(page, 'address-mobile').fill('13912345678');
      await shown(page, 'address-region').click();
      await walkTree(page, ['浙江省', '杭州市', '滨江区']);
      await hasText(page, 'address-region-text', '浙江省杭州市滨江区');
      await shown(page, 'address-detail').fill('滨盛路 1509 号');
      await shown(page, 'address-default').click();
      await shown(page, 'header-right').click();
      const addresses = () => e2e.standin.state.receiving_address as ReceivingAddressRow[];
      await eventually(() => assert.equal(addresses().length, 1, 'the address is stored'));
      const [address] = addresses();
      assert.equal(address.default_status, '1');
      await waitShown(page, `address-choose-${address.id}`, 'picker-reloaded');
      await shown(page, `address-choose-${address.id}`).click();
      await hasText(page, 'confirm-address', /收货人:王五/);

      // Two pieces, paid: the browser's WeChat layer asks in a dialog, and WeChat's word reaches the back end first.
      await shown(page, 'confirm-plus').click();
      await hasText(page, 'confirm-total', '实付款：5199.00');
      const orders = () => e2e.standin.state.assemble_order as AssembleOrderRow[];
      // WeChat's answer is the dialog's; its notice of the payment reaches the stand-in as WeChat's would.
      page.once('dialog', dialog => {
        dialog.accept().catch(() => undefined);
      });
      await tapTo(page, 'confirm-pay', 'order-panel-share', 'paid-detail');
      const [order] = orders();
      assert.equal(orders().length, 1, 'one order is placed');
      assert.equal(order.payment_state, '1', 'the accepted payment is recorded');
      assert.equal(e2e.sent('/__wechat/paid').length, 1);
      assert.equal(order.goods_price_cents, 519900);
      await hasText(page, 'order-number', `订单编号：${order.order_number}`);
      await screenshot(page, 'groupbuy-order-detail');

      // Back leads to the offer, not to the confirmation.
      await shown(page, 'header-back').click();
      await waitShown(page, 'goods-start', 'back-to-offer');
      await shown(page, 'header-back').click();
      await tapTo(page, 'goods-orders', 'orders-tab-2', 'orders');
      await shown(page, 'orders-tab-2').click();
      await hasText(page, `order-status-${order.id}`, '待分享');
      await tapTo(page, `order-row-${order.id}`, 'order-panel-share', 'order-again');
      await hasText(page, 'order-method', '付款方式：微信');

      const sent = (path: string) => e2e.sent(path).map(e => e.query);
      assert.deepEqual(
        sent('/app/assemble/colonelOrder').map(q => q.goodsPrice),
        ['5199'],
      );
      assert.deepEqual(
        sent('/app/assemble/wxAppPay').map(q => q.totalFee),
        ['5199'],
      );
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'a swipe to the left opens one address row onto "删除", which asks before it deletes',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const owner = e2e.standin.state.employee.find(e => e.mobile === OWNER)!;
    const base = {
      employee_id: owner.id,
      mobile: '13912345678',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 1 号',
      default_status: '0',
    };
    const list = e2e.standin.state.receiving_address as ReceivingAddressRow[];
    list.push({ id: 1, customer_name: '张三', ...base }, { id: 2, customer_name: '李四', ...base });
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await page.setViewportSize({ width: 320, height: 640 });
      await openRoute(page, 'home-root', 'PinAddressSelect');
      const row = await waitShown(page, 'address-choose-2', 'addresses');
      const box = (await row.boundingBox())!;
      await swipeLeft(page, row);
      const action = shown(page, 'address-row-2-action');
      await eventually(async () => {
        const shownBox = (await row.boundingBox())!;
        assert.ok(shownBox.x < box.x - 40, 'the row slid to the left');
      });
      await screenshot(page, 'groupbuy-address-swiped');
      await action.click();
      await waitShown(page, 'confirm-dialog', 'confirm-delete');
      await shown(page, 'confirm-dialog').getByText('删除', { exact: true }).click();
      const stored = () => (e2e.standin.state.receiving_address as ReceivingAddressRow[]).map(r => r.id);
      await eventually(() => assert.deepEqual(stored(), [1]));
      await eventually(async () => assert.equal(await page.locator('[data-testid="address-choose-2"]').count(), 0));
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
