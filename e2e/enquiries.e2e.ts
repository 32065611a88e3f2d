import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { QuotationRow, ReportCustomerRow } from '../standin/quotations';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  WAIT_MS,
  assertNoPageErrors,
  eventually,
  hasText,
  openTile,
  setUpApp,
  shown,
  tapTo,
  toastSays,
  waitShown,
  walkTree,
} from './steps';

// Stock, the report-system sign-in, the enquiry form and the enquiry
// history in the browser build against the stand-in: the owner looks stock
// up by warehouse and search text; binds the report system from "快速询价"
// and lands on the enquiry form; files a retail enquiry with a picked
// product and a project enquiry and finds both in "我的报备"; turns a
// quotation into a sale order and lands on its detail; and sees the report
// system's projects. All at 320 px.

const OWNER = '13800000000';

/**
 * One setup serves all the tests below, yet their counts rely on separate request logs: the
 * project test expects no quotation request although the retail test before it files one.
 */
const e2e = setUpApp('enquiries');

/** The report guide covers the form the first time: its touch area lets the form through. */
async function pastGuide(page: Page): Promise<void> {
  // The guide has to be seen before it can be dismissed, so call this only where it is due to
  // appear. Waiting for it to be detached makes sure it is out of the page and takes no further
  // taps.
  await waitShown(page, 'launch-guide', 'report guide');
  await shown(page, 'launch-guide-hotspot').click();
  await page.locator(byTestId('launch-guide')).waitFor({ state: 'detached', timeout: WAIT_MS });
}

/**
 * Takes the test id of the form row and the exact text of the entry. Waiting for "hidden" is met
 * whether the dialog is removed or merely made invisible.
 */
async function chooseInList(page: Page, rowTestID: string, name: string): Promise<void> {
  await tapTo(page, rowTestID, 'select-list-dialog', 'select list');
  await page.locator(byTestId('select-list-dialog')).getByText(name, { exact: true }).click();
  await page.locator(byTestId('select-list-dialog')).waitFor({ state: 'hidden', timeout: WAIT_MS });
}

/**
 * Checking the joined text at the end makes sure the choice has reached the form before the caller
 * goes on to the next field.
 */
async function chooseRegion(page: Page): Promise<void> {
  await tapTo(page, 'enquiry-add-region', 'tree-sheet', 'region');
  await walkTree(page, ['浙江省', '杭州市', '西湖区']);
  await hasText(page, 'enquiry-add-region-text', '浙江省杭州市西湖区');
}

test(
  'the owner looks up stock by category, warehouse, search text and sort',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await page.setViewportSize({ width: 320, height: 640 });
      await openTile(page, '库存查询', 'stock', 'stock');
      await hasText(page, 'stock-category-3', '新风系统');
      await tapTo(page, 'stock-category-1', 'stock-detail', 'stock-detail');
      await waitShown(page, 'stock-row-2', 'stock-row-2');
      await hasText(page, 'stock-row-2', /风管机室内机[\s\S]*剩[\s\S]*40[\s\S]*件/);

      await shown(page, 'stock-warehouse').click();
      // The warehouse is found by its name among all rows with the common prefix, so the test
      // needs no warehouse id.
      await page.locator('[data-testid^="select-list-row-"]').filter({ hasText: '城西仓' }).first().click();
      await hasText(page, 'stock-warehouse', '城西仓');
      // Other elements in a row may share the stock-row- prefix, so only the picture's ids are
      // counted, one for each row. One row must remain for this warehouse.
      await eventually(async () =>
        assert.equal(await page.locator('[data-testid^="stock-row-"][data-testid$="-image"]').count(), 1),
      );

      // The warehouse filter is lifted before the search. Otherwise the search would be narrowed
      // by it, and warehouseId below would not be empty.
      await shown(page, 'stock-warehouse').click();
      await page.locator('[data-testid^="select-list-row-"]').filter({ hasText: '全部' }).first().click();
      await shown(page, 'stock-search').fill('qr');
      // The latest request is read again until it carries the search text. Comparing the whole
      // query also proves that "全部" cleared the warehouse and that the category tapped at the
      // start, 1, is still applied.
      await eventually(async () =>
        assert.deepEqual(e2e.sent('/app/stock/selectStock').at(-1)?.query, {
          categoryId: '1',
          brandId: '',
          warehouseId: '',
          sort: '0',
          name: 'qr',
        }),
      );
      await waitShown(page, 'stock-row-5', 'stock-row-5');
      await shown(page, 'stock-sort').click();
      await waitShown(page, 'stock-sort-up', 'sort up');
      await screenshot(page, 'stock-detail-320');
      assertNoPageErrors(pageErrors);
      e2e.assertNothingRejected();
    } finally {
      await context.close();
    }
  },
);

test('an owner without a report-system session binds it from "快速询价"', { timeout: TEST_TIMEOUT_MS }, async () => {
  const company = e2e.standin.state.company.find(c => c.id === 1)!;
  // The binding is removed before the sign-in, so the session starts for a company without a
  // report-system user and the tile leads to the binding list instead of the form.
  company.baobei_system_user_id = null;
  const { context, page, pageErrors } = await e2e.signedIn(OWNER);
  try {
    await page.setViewportSize({ width: 320, height: 640 });
    await shown(page, 'home-tile-快速询价').click();
    await waitShown(page, 'select-list-dialog', 'binding list');
    await page.locator(byTestId('select-list-dialog')).getByText('已有报备系统帐号', { exact: true }).click();
    await waitShown(page, 'baobei-login', 'baobei-login');
    await shown(page, 'baobei-login-username').fill('wmnt_report');
    // A refused password comes first: the sign-in must stay open with the user name kept, since
    // only the password is typed again.
    await shown(page, 'baobei-login-password').fill('wrong');
    await shown(page, 'baobei-login-submit').click();
    await toastSays(page, '用户名或密码错误');
    await shown(page, 'baobei-login-password').fill('demo1234');
    await shown(page, 'baobei-login-submit').click();
    await eventually(() => assert.equal(company.baobei_system_user_id, 401));
    // The sign-in gives way to the enquiry form, which now offers "项目" too.
    await waitShown(page, 'enquiry-add', 'enquiry form');
    await pastGuide(page);
    await chooseInList(page, 'enquiry-add-type', '项目');
    await hasText(page, 'enquiry-add-type-text', '项目');
    // Its back leads where the sign-in was opened.
    await tapTo(page, 'header-back', 'home-root', 'workbench');
    assertNoPageErrors(pageErrors);
    e2e.assertNothingRejected();
  } finally {
    await context.close();
  }
});

test(
  'a quotation from "我的报备" becomes a sale order that opens in its detail; the projects tab lists the report system’s',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await page.setViewportSize({ width: 320, height: 640 });
      await shown(page, 'tab-Mine').click();
      await tapTo(page, 'mine-row-enquiry', 'enquiry-list', 'enquiry-list');
      // The rows are numbered by position from 0, so this is the second quotation in the list.
      await hasText(page, 'quotation-1', /陈先生[\s\S]*点击查全部商品[\s\S]*40401\.00/);
      await screenshot(page, 'enquiry-list-320');

      await shown(page, 'customer-tab-project').click();
      await waitShown(page, 'report-project-0', 'project row');
      await hasText(page, 'report-project-0', /西溪花园会所暖通[\s\S]*联系方式: 13977778888/);
      // The retail tab has to be shown again, because the quotation opened next is listed there
      // and not among the projects.
      await shown(page, 'customer-tab-retail').click();

      await tapTo(page, 'quotation-1', 'enquiry-detail', 'enquiry-detail');
      await hasText(page, 'enquiry-detail-total', '¥ 40401.00');
      await hasText(page, 'enquiry-detail-submit', '生成订单');
      await shown(page, 'enquiry-detail-submit').click();
      await waitShown(page, 'sale-order-detail', 'sale-order-detail');
      // The request is counted here and again after the return from the order. The second count
      // must still be 1, and the button has changed from "生成订单" to "查看订单", so the quotation now
      // leads to its existing order.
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
  },
);

test(
  'a retail enquiry with a picked product is filed in both systems, opens as its detail and stands first in the history',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await page.setViewportSize({ width: 320, height: 640 });
      await openTile(page, '快速询价', 'enquiry-add', 'enquiry form');
      await pastGuide(page);
      // Submitting the empty form stops at the customer's name. The second attempt below, with all
      // but the products filled in, stops at the missing products.
      await shown(page, 'enquiry-add-submit').click();
      await toastSays(page, '请输入客户姓名');

      await shown(page, 'enquiry-add-CustomerName').fill('孙女士');
      await shown(page, 'enquiry-add-phone').fill('13822223333');
      await chooseRegion(page);
      // Only the bare values are typed. The detail adds the units, so "文三", "199", "翠苑", "3" and
      // "2" are later read as "文三路 199号 翠苑小区 3栋 2单元".
      for (const [key, text] of [
        ['road', '文三'],
        ['number', '199'],
        ['villageName', '翠苑'],
        ['building', '3'],
        ['unit', '2'],
        ['acreage', '128'],
      ]) {
        await shown(page, `enquiry-add-${key}`).fill(text);
      }
      await chooseInList(page, 'enquiry-add-layout', '三室两厅');
      await hasText(page, 'enquiry-add-layout', /三室两厅/);
      await shown(page, 'enquiry-add-submit').click();
      await toastSays(page, '请选择询价商品');

      await tapTo(page, 'enquiry-add-products', 'product-row-2', 'picker');
      // Tapping the row picks the product with a count of 1 and the plus raises it to 2. The form
      // then shows "X 2" and 7200.00, which makes 3600.00 for one piece.
      await shown(page, 'product-row-2').click();
      await hasText(page, 'product-count-2', '1');
      await shown(page, 'product-plus-2').click();
      await tapTo(page, 'header-right', 'line-1002', 'picked line');
      await hasText(page, 'line-count-1002', 'X 2');
      await hasText(page, 'enquiry-add-total', '¥ 7200.00');
      await screenshot(page, 'enquiry-add-320');

      await tapTo(page, 'enquiry-add-submit', 'enquiry-detail', 'the new quotation');
      await toastSays(page, '报备成功');
      await hasText(page, 'enquiry-detail-customerName', '孙女士');
      await hasText(page, 'enquiry-detail-address', '文三路 199号 翠苑小区 3栋 2单元');
      await hasText(page, 'enquiry-detail-houseType', '三室两厅');
      await hasText(page, 'enquiry-detail-total', '¥ 7200.00');
      // Filtering the log keeps its order, so this one comparison covers both the sequence of the
      // two calls and the absence of repeats.
      assert.deepEqual(
        e2e.standin
          .log()
          .filter(e => ['/app/addReportCustomer', '/app/quotation/insertQuotationAndQuotationDetail'].includes(e.path))
          .map(e => e.path),
        ['/app/addReportCustomer', '/app/quotation/insertQuotationAndQuotationDetail'],
        'the report customer first, then the quotation, each once',
      );
      const reported = e2e.standin.state.report_customer as ReportCustomerRow[];
      // The report system's record holds the house type as the code '05' for the chosen "三室两厅",
      // and the product by name and model without the count of 2.
      assert.deepEqual(
        reported.map(r => [r.fields.name, r.fields.roomType, r.products]),
        [['孙女士', '05', [{ name: '风管机室内机', marque: 'VM-FG36' }]]],
      );

      // Back on the form: empty, ready for the next enquiry.
      await tapTo(page, 'header-back', 'enquiry-add', 'the form again');
      // A screen left as it was would still hold the name and house type just filed, so both are
      // checked to be cleared after the return.
      assert.equal(await shown(page, 'enquiry-add-CustomerName').inputValue(), '');
      await hasText(page, 'enquiry-add-layout', /请选择户型/);
      await tapTo(page, 'header-back', 'home-root', 'workbench');

      await shown(page, 'tab-Mine').click();
      await tapTo(page, 'mine-row-enquiry', 'enquiry-list', 'enquiry-list');
      await hasText(page, 'quotation-0', /孙女士[\s\S]*三室两厅[\s\S]*风管机室内机[\s\S]*x 2[\s\S]*7200\.00/);
      await tapTo(page, 'quotation-0', 'enquiry-detail', 'its detail');
      const filed = (e2e.standin.state.quotation as QuotationRow[]).at(-1)!;
      await hasText(page, 'enquiry-detail-phoneNumber', filed.phone_number);
      await hasText(page, 'enquiry-detail-region', '浙江省杭州市西湖区');
      assertNoPageErrors(pageErrors);
      e2e.assertNothingRejected();
    } finally {
      await context.close();
    }
  },
);

test(
  'a project enquiry is filed in the report system and listed in the history’s project tab',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await page.setViewportSize({ width: 320, height: 640 });
      await openTile(page, '快速询价', 'enquiry-add', 'enquiry form');
      await pastGuide(page);
      await chooseInList(page, 'enquiry-add-type', '项目');
      // Only visible elements are counted, so the field may remain in the page as long as it is
      // not shown.
      assert.equal(
        await page.locator(byTestId('enquiry-add-layout')).filter({ visible: true }).count(),
        0,
        'a project has no house type',
      );
      // A project is named through its own field, enquiry-add-name, where the retail form uses
      // enquiry-add-CustomerName. House type, acreage and products are left out, and the form is
      // still accepted.
      await shown(page, 'enquiry-add-name').fill('翠苑会所暖通');
      await shown(page, 'enquiry-add-phone').fill('13822224444');
      await chooseRegion(page);
      await shown(page, 'enquiry-add-road').fill('文三');
      await shown(page, 'enquiry-add-villageName').fill('翠苑');
      await shown(page, 'enquiry-add-submit').click();
      await toastSays(page, '报备成功');
      // The form stays, emptied, still for projects.
      await hasText(page, 'enquiry-add-type-text', '项目');
      assert.equal(await shown(page, 'enquiry-add-name').inputValue(), '');
      // The two counts show the split between the kinds: the project reaches the report system
      // once and creates no quotation.
      assert.equal(e2e.sent('/app/addReporeProject').length, 1);
      assert.equal(e2e.sent('/app/quotation/insertQuotationAndQuotationDetail').length, 0);

      await tapTo(page, 'header-back', 'home-root', 'workbench');
      await shown(page, 'tab-Mine').click();
      await tapTo(page, 'mine-row-enquiry', 'enquiry-list', 'enquiry-list');
      await shown(page, 'customer-tab-project').click();
      // The new project stands first. Its address is joined without spaces and with the region in
      // front, and "翠苑" gets no "小区" here, unlike in the retail detail.
      await hasText(
        page,
        'report-project-0',
        /翠苑会所暖通[\s\S]*联系方式: 13822224444[\s\S]*项目地址: 浙江省杭州市西湖区文三路翠苑/,
      );
      await screenshot(page, 'enquiry-projects-320');
      assertNoPageErrors(pageErrors);
      e2e.assertNothingRejected();
    } finally {
      await context.close();
    }
  },
);
