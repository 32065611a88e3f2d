import assert from 'node:assert/strict';
import { test } from 'node:test';
import { byTestId, screenshot } from './harness';
import { TEST_TIMEOUT_MS, assertNoPageErrors, eventually, hasText, openTile, setUpApp, shown, tapTo, toastSays, waitShown } from './steps';

// Stock, the report-system sign-in and the enquiry history in the browser
// build against the stand-in: the owner looks stock up by warehouse and
// search text; binds the report system from "快速询价"; finds a quotation in
// "我的报备", turns it into a sale order and lands on its detail; and sees
// the report system's projects. All at 320 px.

const OWNER = '13800000000';

const e2e = setUpApp('enquiries');

test('the owner looks up stock by category, warehouse, search text and sort', { timeout: TEST_TIMEOUT_MS }, async () => {
  const { context, page, pageErrors } = await e2e.signedIn(OWNER);
  try {
    await page.setViewportSize({ width: 320, height: 640 });
    await openTile(page, '库存查询', 'stock', 'stock');
    await hasText(page, 'stock-category-3', '新风系统');
    await tapTo(page, 'stock-category-1', 'stock-detail', 'stock-detail');
    await waitShown(page, 'stock-row-2', 'stock-row-2');
    await hasText(page, 'stock-row-2', /风管机室内机[\s\S]*剩[\s\S]*40[\s\S]*件/);

    await shown(page, 'stock-warehouse').click();
    await page.locator('[data-testid^="select-list-row-"]').filter({ hasText: '城西仓' }).first().click();
    await hasText(page, 'stock-warehouse', '城西仓');
    await eventually(async () => assert.equal(await page.locator('[data-testid^="stock-row-"][data-testid$="-image"]').count(), 1));

    await shown(page, 'stock-warehouse').click();
    await page.locator('[data-testid^="select-list-row-"]').filter({ hasText: '全部' }).first().click();
    await shown(page, 'stock-search').fill('qr');
    await eventually(async () => assert.deepEqual(e2e.sent('/app/stock/selectStock').at(-1)?.query, { categoryId: '1', brandId: '', warehouseId: '', sort: '0', name: 'qr' }));
    await waitShown(page, 'stock-row-5', 'stock-row-5');
    await shown(page, 'stock-sort').click();
    await waitShown(page, 'stock-sort-up', 'sort up');
    await screenshot(page, 'stock-detail-320');
    assertNoPageErrors(pageErrors);
    e2e.assertNothingRejected();
  } finally {
    await context.close();
  }
});

test('an owner without a report-system session binds it from "快速询价"', { timeout: TEST_TIMEOUT_MS }, async () => {
  const company = e2e.standin.state.company.find(c => c.id === 1)!;
  company.baobei_system_user_id = null;
  const { context, page, pageErrors } = await e2e.signedIn(OWNER);
  try {
    await page.setViewportSize({ width: 320, height: 640 });
    await shown(page, 'home-tile-快速询价').click();
    await waitShown(page, 'select-list-dialog', 'binding list');
    await page.locator(byTestId('select-list-dialog')).getByText('已有报备系统帐号', { exact: true }).click();
    await waitShown(page, 'baobei-login', 'baobei-login');
    await shown(page, 'baobei-login-username').fill('wmnt_report');
    await shown(page, 'baobei-login-password').fill('wrong');
    await shown(page, 'baobei-login-submit').click();
    await toastSays(page, '用户名或密码错误');
    await shown(page, 'baobei-login-password').fill('demo1234');
    await shown(page, 'baobei-login-submit').click();
    await eventually(() => assert.equal(company.baobei_system_user_id, 401));
    // The enquiry form is still to come: back on the workbench, told so.
    await waitShown(page, 'home-root', 'workbench');
    assertNoPageErrors(pageErrors);
    e2e.assertNothingRejected();
  } finally {
    await context.close();
  }
});

test('a quotation from "我的报备" becomes a sale order that opens in its detail; the projects tab lists the report system’s', { timeout: TEST_TIMEOUT_MS }, async () => {
  const { context, page, pageErrors } = await e2e.signedIn(OWNER);
  try {
    await page.setViewportSize({ width: 320, height: 640 });
    await shown(page, 'tab-Mine').click();
    await tapTo(page, 'mine-row-enquiry', 'enquiry-list', 'enquiry-list');
    await hasText(page, 'quotation-1', /陈先生[\s\S]*点击查全部商品[\s\S]*40401\.00/);
    await screenshot(page, 'enquiry-list-320');

    await shown(page, 'customer-tab-project').click();
    await waitShown(page, 'report-project-0', 'project row');
    await hasText(page, 'report-project-0', /西溪花园会所暖通[\s\S]*联系方式: 13977778888/);
    await shown(page, 'customer-tab-retail').click();

    await tapTo(page, 'quotation-1', 'enquiry-detail', 'enquiry-detail');
    await hasText(page, 'enquiry-detail-total', '¥ 40401.00');
    await hasText(page, 'enquiry-detail-submit', '生成订单');
    await shown(page, 'enquiry-detail-submit').click();
    await waitShown(page, 'sale-order-detail', 'sale-order-detail');
    await eventually(() => assert.equal(e2e.sent('/app/quotation/insertSaleOrder').length, 1));
    await shown(page, 'header-back').click();
    await waitShown(page, 'enquiry-detail', 'enquiry-detail again');
    await hasText(page, 'enquiry-detail-submit', '查看订单');
    assert.equal(e2e.sent('/app/quotation/insertSaleOrder').length, 1, 'going back runs no conversion again');
    assert.equal(await page.locator(byTestId('enquiry-line-1-arrow')).count(), 1);
    assertNoPageErrors(pageErrors);
    e2e.assertNothingRejected();
  } finally {
    await context.close();
  }
});
