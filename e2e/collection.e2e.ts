import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { squarePng } from '../standin/png';
import type { CollectionOrderRow } from '../standin/routes/moneyPay';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  WAIT_MS,
  assertNoPageErrors,
  chooseFile,
  eventually,
  setUpApp,
  shown,
  tapTo,
  testIDsOf,
  toastSays,
  waitShown,
} from './steps';

// The quick collection from the workbench to its result (learned by the
// status poll after the test moves the order), the failure screen and the
// way back to the QR, and a merchant application that the server first
// answers with the missing door photo.

const OWNER = '13800000000';
/** The poll asks every 5 seconds. */
const POLL_STEP_MS = 5000;
/**
 * The category's id; the picker's rows carry it in their test ids.
 */
const WATER = '8a9b9edf619d42a3b1344671518cd4ab';

const e2e = setUpApp('collection');

/** From the workbench's QR picture through both pickers to the collection QR. */
async function openCollection(page: Page, amount: string): Promise<void> {
  // Assumes the workbench is showing. The empty form is submitted first on purpose: the refusal
  // names the brand, and the entry screen stays open for the steps that follow.
  await tapTo(page, 'home-qr', 'charge-root', 'entry');
  await shown(page, 'charge-submit').click();
  await eventually(async () => assert.equal(await shown(page, 'toast-message').innerText(), '请选择品牌'));

  await tapTo(page, 'charge-brand', 'brand-row-1', 'brands');
  await screenshot(page, 'collection-brands');
  // Digit sections first, then letters as they first occur; the back office's test brand is left out.
  await eventually(async () => {
    // Cuts the prefix off each id, so 'brand-section-G' becomes 'G', in the order the sections
    // stand on the page.
    const sections = (await testIDsOf(page.locator('[data-testid^="brand-section-"]').filter({ visible: true }))).map(
      id => id.slice('brand-section-'.length),
    );
    assert.deepEqual(sections, ['1', '3', 'G', 'M', 'D', 'H', 'A']);
  });
  // Not filtered by visibility, so this brand must be missing from the page and not just scrolled
  // out of sight.
  assert.equal(await page.locator(byTestId('brand-row-7')).count(), 0);
  await shown(page, 'brand-search').fill('格');
  // The search leaves two brands, and row 1 is still among them for the tap below. Retried,
  // because the list follows the typing with a delay.
  await eventually(async () =>
    assert.equal(await page.locator('[data-testid^="brand-row-"]').filter({ visible: true }).count(), 2),
  );
  await shown(page, 'brand-row-1').click();
  await eventually(async () => assert.match(await shown(page, 'charge-brand').innerText(), /格力/));

  await tapTo(page, 'charge-category', `category-${WATER}`, 'categories');
  await shown(page, `category-${WATER}`).click();
  await eventually(async () => assert.match(await shown(page, 'charge-category').innerText(), /净水/));

  await shown(page, 'charge-amount').fill(amount);
  await screenshot(page, 'collection-entry');
  await shown(page, 'charge-submit').click();
  await waitShown(page, 'ewm-qr', 'qr');
}

/**
 * Chooses the aggregator in the channel dialog: its QR picture shows and the
 * poll starts, on the page's clock, so that `pollStep` can skip to its next step.
 */
async function chooseAggregator(page: Page): Promise<void> {
  // Has to come before the channel is chosen: a timer started earlier would belong to the real
  // clock, and `fastForward` could not move it.
  await page.clock.install();
  await tapTo(page, 'ewm-change', 'ewm-channels', 'channels');
  await shown(page, 'ewm-channel-2').click();
  // The picture's address is the sign that the switch is done: the aggregator's QR is drawn by the
  // server, unlike the static picture of the first channel.
  await eventually(async () => {
    const src = await shown(page, 'ewm-qr').locator('img').getAttribute('src');
    assert.match(String(src), /\/app\/moneyPay\/receivables\?/);
  });
}

/** The page's time moves on by one poll step at once; a step due by then is taken. */
const pollStep = (page: Page, extraMs = 0) => page.clock.fastForward(POLL_STEP_MS + extraMs);

/**
 * Gives the order to patch and checks on the way that the entry created exactly one, so a doubled
 * submit fails here and not at some later step.
 */
function onlyOrder(): CollectionOrderRow {
  const orders = e2e.standin.state.collection_order as CollectionOrderRow[];
  assert.equal(orders.length, 1);
  return orders[0];
}

test(
  'quick collection: workbench, brand and category, QR by the aggregator, "收款成功" by polling',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await openCollection(page, '88.8');
      // The brand list: digit sections first, the back office's test brand left out.
      const brandPage = e2e.standin.log().find(e => e.path === '/app/moneyPay/findBrand');
      assert.equal(brandPage?.query.searchBrand, '');

      const order = onlyOrder();
      // Arrays are compared with their order, so a missing, added or moved parameter fails. No
      // note was typed, and so no `subject` is among them.
      assert.deepEqual(Object.keys(e2e.sent('/app/moneyPay/addOrder')[0].query), [
        'brandName',
        'categoryName',
        'totalAmount',
        'brandId',
        'categoryId',
        'storeId',
        'companyId',
      ]);
      assert.deepEqual(
        [order.brand_name, order.category_name, order.total_amount, order.subject],
        ['净水', '格力', '88.8', null],
      );

      // The first channel has a picture: confirm by hand is offered, no poll yet.
      await waitShown(page, 'ewm-confirm', 'static');
      await chooseAggregator(page);
      await eventually(async () => assert.equal(await page.locator(byTestId('ewm-channels')).count(), 0));
      // Confirming by hand goes away with the static picture; from here the poll decides the
      // result.
      assert.equal(await shown(page, 'ewm-confirm').count(), 0);
      // The latest request, as the picture may have been asked for more than once.
      const picture = e2e.sent('/app/moneyPay/receivables').at(-1);
      assert.equal(picture?.status, 200);
      assert.ok(picture && !('subject' in picture.query), 'no note, no subject in the QR address');
      await screenshot(page, 'collection-qr');

      // This first step finds the order undecided. It proves that the poll is running before the
      // status changes, so the success screen below can only come from a later answer.
      await pollStep(page);
      await eventually(async () => assert.ok(e2e.sent('/app/moneyPay/selectStatus').length >= 1));
      // Changes the row directly, as a payment on the customer's phone would; the page learns of
      // it only by asking again.
      e2e.standin.patch('collection_order', order.id, { status: 'SUCCESS' });
      await pollStep(page);
      await waitShown(page, 'charge-success', 'success');
      assert.ok(await page.getByText('收款成功').isVisible());
      await screenshot(page, 'collection-success');
      const asked = e2e.sent('/app/moneyPay/selectStatus').length;

      // Back leads past the entry and the QR screen to the tabs.
      await tapTo(page, 'header-back', 'home-root', 'back-home');
      // Equal to the count taken on the success screen, so going back has not set the poll going
      // again.
      assert.equal(e2e.sent('/app/moneyPay/selectStatus').length, asked);
      // Only a receipt confirmed by hand is written here, as the next collection test shows.
      assert.equal(e2e.standin.state.daily_revenue_expenditure.length, 0, 'a decided status books nothing');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'at 320 wide a long amount stays inside its card: 品牌, ¥ and 备注 keep their places',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER, undefined, {
      viewport: { width: 320, height: 640 },
    });
    try {
      await tapTo(page, 'home-qr', 'charge-root', 'entry');
      // Takes the left edges of the three labels and the right edge of the amount. The assertion
      // inside rules out null, so an element that is not drawn fails by name instead of as a type
      // error.
      const place = async () => {
        const brand = await page.getByText('品牌', { exact: true }).first().boundingBox();
        const yuan = await page.getByText('¥', { exact: true }).first().boundingBox();
        const note = await page.getByText('备注：', { exact: true }).first().boundingBox();
        const amount = await shown(page, 'charge-amount').boundingBox();
        assert.ok(brand && yuan && note && amount, 'all drawn');
        return { brand: brand.x, yuan: yuan.x, note: note.x, amountRight: amount.x + amount.width };
      };
      const before = await place();
      // 40 digits: even at 8 each they would need 320, the full width of this screen, so the field
      // has to scroll within itself.
      await shown(page, 'charge-amount').fill('1234567890123456789012345678901234567890');
      const after = await place();
      // Exact equality, with no tolerance: the labels may not move at all as the amount grows.
      assert.deepEqual(
        { brand: after.brand, yuan: after.yuan, note: after.note },
        { brand: before.brand, yuan: before.yuan, note: before.note },
      );
      assert.ok(before.brand >= 0 && after.amountRight <= 320, `inside the screen: ${JSON.stringify(after)}`);
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'quick collection: a failed payment, back to the QR with the poll stopped, then confirmed by hand',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await openCollection(page, '120');
      await chooseAggregator(page);
      // Patched before the first poll step, so the very first answer already brings the failure.
      e2e.standin.patch('collection_order', onlyOrder().id, { status: 'PAY_CANCELED' });
      await pollStep(page);
      await waitShown(page, 'charge-failure', 'failure');
      assert.ok(await page.getByText('收款失败，请再试一次').isVisible());
      await screenshot(page, 'collection-failure');

      await tapTo(page, 'header-back', 'ewm-qr', 'back-to-qr');
      const src = await shown(page, 'ewm-qr').locator('img').getAttribute('src');
      assert.match(String(src), /\/app\/moneyPay\/receivables\?/, 'still the order QR');
      const asked = e2e.sent('/app/moneyPay/selectStatus').length;
      // 5000 + 500 = 5500 on the page's clock, past the point where a poll still alive would have
      // asked again.
      await pollStep(page, 500);
      // Long enough for a request of a step taken to reach the stand-in.
      await page.waitForTimeout(500);
      assert.equal(
        e2e.sent('/app/moneyPay/selectStatus').length,
        asked,
        'no poll until the aggregator is chosen again',
      );

      // The customer pays the static code instead.
      await shown(page, 'ewm-change').click();
      // Channel 0 is the static picture, which brings the confirm button back; channel 2 was the
      // aggregator.
      await shown(page, 'ewm-channel-0').click();
      await waitShown(page, 'ewm-confirm', 'static-again');
      await tapTo(page, 'ewm-confirm', 'charge-success', 'confirmed');
      const records = e2e.standin.state.daily_revenue_expenditure;
      assert.equal(records.length, 1);
      // Picks out three fields, leaving aside those that vary from run to run. The amount stays
      // the text that was typed, '120'.
      assert.deepEqual(
        {
          company_id: records[0].company_id,
          amount: records[0].amount,
          revenue_expenditure_id: records[0].revenue_expenditure_id,
        },
        { company_id: 1, amount: '120', revenue_expenditure_id: 1 },
      );
      assert.match(String(records[0].business_date), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

      // The account book lists the receipt under its category, on the income side of this month.
      await tapTo(page, 'header-back', 'home-root', 'back-home');
      await tapTo(page, 'tab-Mine', 'mine-row-account', 'mine');
      await tapTo(page, 'mine-row-account', 'sale-order-account', 'account');
      // The account book's row ids are an 'E' followed by the id of the receipt's row, so the test
      // finds exactly the receipt booked above.
      const row = shown(page, `account-row-E${records[0].id}`);
      await row.waitFor({ state: 'visible', timeout: WAIT_MS });
      // The stored '120' is shown with a plus sign for income and two decimals.
      assert.equal(await shown(page, `account-amount-E${records[0].id}`).innerText(), '+120.00');
      // The first ten characters of `business_date` are its day without the time. `\s*` allows for
      // the line break between category and date.
      assert.match(await row.innerText(), new RegExp(`销售收款\\s*${String(records[0].business_date).slice(0, 10)}`));
      await screenshot(page, 'collection-book');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

/**
 * One small picture serves for all the tiles; the test checks that uploads arrive, not which
 * picture is which.
 */
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: squarePng(64, [40, 140, 220]) };

const attach = (page: Page, testID: string) => chooseFile(page, testID, PICTURE);

/**
 * Opens the list behind a form row and takes the first entry containing `label`. It returns only
 * when the list has left the page, so the next tap cannot land on a list that is still closing.
 */
async function pickRow(page: Page, testID: string, label: string | RegExp): Promise<void> {
  await tapTo(page, testID, 'select-list-title', `list-${testID}`);
  await page.locator('[data-testid^="select-list-row-"]').filter({ hasText: label }).first().click();
  await eventually(async () => assert.equal(await page.locator(byTestId('select-list-title')).count(), 0));
}

async function tileShowsUpload(page: Page, testID: string): Promise<void> {
  await eventually(async () => {
    const src = await shown(page, testID).locator('img').getAttribute('src');
    assert.match(String(src), /^http:\/\/127\.0\.0\.1:\d+\/upload\//);
  });
}

test(
  'merchant application: the missing door photo asked for, uploaded, and the application submitted',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await tapTo(page, 'home-banner-3', 'apply-root', 'apply');
      await screenshot(page, 'collection-apply-top');
      // Submitted empty, the form names its first missing choice and stays open.
      await shown(page, 'apply-submit').click();
      await toastSays(page, '请选择账户类型');

      await pickRow(page, 'apply-account-type', '账户类型-个人账户');
      await shown(page, 'apply-name').fill('王老板');
      await shown(page, 'apply-business-name').fill('维尔摩暖通城西店');
      await shown(page, 'apply-contact-name').fill('王老板');
      await shown(page, 'apply-contact-cellphone').fill(OWNER);
      await shown(page, 'apply-holder').fill('王老板');
      await shown(page, 'apply-bank-card').fill('6222020000000000001');
      // `fill` leaves the focus in the card number. Tapping another field takes it away, and the
      // bank's name is expected only after that.
      await shown(page, 'apply-holder').click();
      await eventually(async () => assert.equal(await shown(page, 'apply-bank-name').innerText(), '中国工商银行'));

      // From the widest area to the narrowest. The branch comes last, since its name holds both
      // the bank and the district chosen before it.
      await pickRow(page, 'apply-province', '浙江省');
      await pickRow(page, 'apply-city', '杭州市');
      await pickRow(page, 'apply-district', '滨江区');
      await pickRow(page, 'apply-branch', '中国工商银行滨江区支行');
      await attach(page, 'apply-bank-card-image');
      await tileShowsUpload(page, 'apply-bank-card-image');
      await shown(page, 'apply-identity').fill('330106199001011234');
      await attach(page, 'apply-id-front');
      await attach(page, 'apply-id-back');
      await pickRow(page, 'apply-store', '城西体验店');
      await attach(page, 'apply-indoor');
      await attach(page, 'apply-outdoor');
      // `attach` does not wait for the upload, so the four tiles are awaited together here.
      // Submitting sooner could send the form without their addresses.
      for (const tile of ['apply-id-front', 'apply-id-back', 'apply-indoor', 'apply-outdoor']) {
        await tileShowsUpload(page, tile);
      }
      await screenshot(page, 'collection-apply-filled');

      // The store has no door photo: the server asks for one.
      await tapTo(page, 'apply-submit', 'apply-door', 'door-dialog');
      assert.ok(await page.getByText('门店信息缺少门头照片，请您上传门头照片').isVisible());
      // Let the dialog finish fading in for the picture.
      await page.waitForTimeout(400);
      await screenshot(page, 'collection-apply-door');
      await attach(page, 'apply-door-button');
      // The dialog closes by itself once the door photo is uploaded, but the form is not sent
      // again until the next tap on submit.
      await eventually(async () => assert.equal(await page.locator(byTestId('apply-door')).count(), 0));
      await toastSays(page, '上传成功');

      await tapTo(page, 'apply-submit', 'apply-success', 'success-dialog');
      assert.ok(await page.getByText('提交成功').isVisible());
      await page.waitForTimeout(400);
      await screenshot(page, 'collection-apply-success');

      const sent = e2e.sent('/app/moneyPay/merchantCreate').map(e => e.body as Record<string, unknown>);
      // Both attempts reach the server: the first with no door photo, which brought up the dialog,
      // the second with its uploaded address.
      assert.equal(sent.length, 2);
      assert.equal(sent[0].brandPhoto, null);
      assert.match(String(sent[1].brandPhoto), /\/upload\//);
      // What was picked by label goes out partly as codes: the store as 2, the account type as '1'
      // and the district as '330108', while the bank and branch go by name.
      assert.deepEqual(
        [sent[1].store_id, sent[1].bank_name, sent[1].bank_area, sent[1].branch_name, sent[1].account_type],
        [2, '中国工商银行', '330108', '中国工商银行滨江区支行', '1'],
      );
      // Two requests but one row: the attempt without the door photo stored nothing.
      assert.equal(e2e.standin.state.merchant_application.length, 1);

      await tapTo(page, 'apply-success-button', 'home-root', 'home-again');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
