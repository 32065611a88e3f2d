import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PHONE_VIEWPORT, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  assertNoPageErrors,
  eventually,
  hasText,
  openRoute,
  openTile,
  setUpApp,
  shown,
  tapTo,
  waitShown,
} from './steps';

// Supply-chain finance in the browser build against the stand-in: a company
// without credit information files it from the workbench banner and lands on
// the finance home; a product's introduction; the bills and repayments.

const OWNER = '13800000000';
/**
 * Belongs to company 2 in the stored-row check below; the form test needs it to start without
 * credit information.
 */
const NO_FINANCE_RECORD = '13900000000';

const e2e = setUpApp('finance');

/**
 * Each key is used twice: as the end of a test ID (city fills finance-field-city) and as a column
 * of the stored finance_info row, so renaming one affects both.
 */
const FORM = {
  name: '北风空调有限公司',
  credit_code: '91110105MA00AAAA1X',
  id_number: '110105198001011234',
  provinces: '北京市',
  city: '北京市',
  address: '朝阳区建国路 88 号',
  contact: '赵老板',
  phone: '13900000000',
};

/**
 * Keeps just the first operation of each request body, so a request carrying several would count
 * as one.
 */
const objectOps = () => e2e.sent('/api/object').map(e => (e.body as { object: string; method: string }[])[0]);

test(
  'from the workbench banner a company without credit information fills it in and lands on the finance home',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(NO_FINANCE_RECORD);
    try {
      await tapTo(page, 'home-banner-2', 'info-company', 'company form');
      for (const [field, text] of Object.entries(FORM)) {
        await shown(page, `finance-field-${field}`).fill(text);
      }
      await shown(page, 'finance-financing-1').click();
      await shown(page, 'finance-switch-credit_inquiry').click();
      await screenshot(page, 'finance-company-form');
      await tapTo(page, 'info-company-submit', 'info-company-saved-done', 'saved dialog');
      await hasText(page, 'info-company-saved-title', '借款额度申请成功');

      // The id is copied from the row because the test cannot know it beforehand. With no row,
      // saved?.id is undefined and the comparison fails with a readable difference instead of a
      // TypeError.
      const saved = e2e.standin.state.finance_info.find(r => r.company_id === 2);
      assert.deepEqual(saved, { id: saved?.id, company_id: 2, ...FORM, financing_status: 1, credit_inquiry: 1 });
      await screenshot(page, 'finance-company-saved');

      await tapTo(page, 'info-company-saved-done', 'product-row-1', 'finance home');
      await hasText(page, 'header-title', '供应链金融');
      assert.deepEqual(
        objectOps().map(op => `${op.object} ${op.method}`),
        [
          'advertisement filter',
          'finance_info find',
          'finance_info find',
          'finance_info update',
          'finance_product filter',
        ],
      );
      // The form gave way to the finance home: back leads to the workbench.
      await page.goBack();
      await waitShown(page, 'home-root', 'workbench again');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'a product of the finance home opens its introduction, rendered from its HTML',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await openTile(page, '供应链金融', 'product-row-1', 'finance home');
      // Counted once, without polling: product-row-1 is already on screen, so the list has
      // arrived.
      assert.equal(await shown(page, 'product-row-3').count(), 0, 'a product switched off is not offered');
      await tapTo(page, 'product-row-1', 'html-view', 'introduction');
      await hasText(page, 'header-title', '经销商采购贷');
      await hasText(page, 'product-rate', '7.2%');
      // innerText puts line breaks between blocks; a plain dot would stop at them, while [\s\S]*
      // spans them.
      await eventually(async () => assert.match(await shown(page, 'html-view').innerText(), /产品特点[\s\S]*随借随还/));
      await screenshot(page, 'finance-introduction');

      await page.goBack();
      await waitShown(page, 'product-row-2', 'finance home again');
      // The first opening and the return make one request each. Rows can be visible before the
      // second is recorded, hence the polling.
      await eventually(() =>
        assert.equal(objectOps().filter(op => op.object === 'finance_product' && op.method === 'filter').length, 2),
      );
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  '"修改金额" stays whole beside the amount on the repayment page, at 390 and at 320 wide',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    for (const viewport of [PHONE_VIEWPORT, { width: 320, height: 640 }]) {
      const { context, page, pageErrors } = await e2e.signedIn(OWNER, undefined, { viewport });
      try {
        await openRoute(page, 'home-root', 'finance.IWantToRepayment');
        const change = await waitShown(page, 'repayment-change', 'the repayment page');
        assert.equal(await change.innerText(), '修改金额');
        const box = await change.boundingBox();
        // scrollWidth covers the full text even where it is cut off, so a box narrower than that
        // means clipping. It is a rounded integer while the box width may be fractional, hence the
        // tolerance of 1: a box of 63.6 against 64 passes, one of 50 fails.
        const whole = await change.evaluate((el: unknown) => (el as { scrollWidth: number }).scrollWidth);
        assert.ok(
          box && box.width >= whole - 1 && box.x + box.width <= viewport.width,
          `whole and on screen at ${viewport.width}: ${JSON.stringify(box)}`,
        );
        assertNoPageErrors(pageErrors);
      } finally {
        await context.close();
      }
    }
  },
);

test(
  'the quota overview leads to the bills and the repayments, one marked sample card per record, and to their details',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await openRoute(page, 'home-root', 'finance.SupplyChainDetail');
      await waitShown(page, 'quota-banner', 'quota overview');
      await tapTo(page, 'quota-tile-bill', 'record-row-3', 'bills');
      await hasText(page, 'header-title', '我的账单');
      // Rows that are in the DOM but hidden are left out of the count.
      assert.equal(await page.locator('[data-testid^="record-row-"]').filter({ visible: true }).count(), 3);
      await screenshot(page, 'finance-bills');

      await tapTo(page, 'record-row-1', 'bill-repayments-open', 'bill detail');
      await hasText(page, 'header-title', '账单详情');
      await tapTo(page, 'bill-repayments-open', 'repayment-dialog-close', 'repayment dialog');
      await screenshot(page, 'finance-repayment-dialog');
      await shown(page, 'repayment-dialog-close').click();
      // The dialog has to be gone before the next tap, which aims at the page beneath it.
      await eventually(async () => assert.equal(await shown(page, 'repayment-dialog-close').count(), 0));
      await tapTo(page, 'bill-repay', 'repayment-submit', 'repayment page');

      // Two steps back, from the repayment page over the bill detail to the bills; the third,
      // below, returns to the quota overview and its tiles.
      await page.goBack();
      await page.goBack();
      await waitShown(page, 'record-row-1', 'bills again');
      await page.goBack();
      await tapTo(page, 'quota-tile-payment', 'record-row-2', 'repayments');
      await hasText(page, 'header-title', '我的还款');
      assert.equal(await page.locator('[data-testid^="record-row-"]').filter({ visible: true }).count(), 2);
      await tapTo(page, 'record-row-2', 'bill-repayments-open', 'repayment detail');
      await hasText(page, 'header-title', '还款信息');
      assert.equal(await shown(page, 'bill-repay').count(), 0);

      // Other objects are filtered out, so only finance traffic counts: the whole walk, details
      // and dialog included, may cause just these three requests, in this order.
      assert.deepEqual(
        objectOps()
          .filter(op => op.object.startsWith('finance_'))
          .map(op => op.object),
        ['finance_bill', 'finance_bill', 'finance_repayment'],
      );
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
