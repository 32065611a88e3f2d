import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/data';
import { squarePng } from '../standin/png';
import type { CollectionOrderRow } from '../standin/routes/moneyPay';
import { byTestId, launchBrowser, newPhonePage, screenshot, serveApp, startStandin, type RunningStandin, type ServedApp } from './harness';

// The quick collection from the workbench to its result (learned by the
// status poll after the test moves the order), the failure screen and the
// way back to the QR, and a merchant application that the server first
// answers with the missing door photo.

const OWNER = '13800000000';
const WAIT_MS = 15000;
/** The poll asks every 5 seconds; a decided status shows within one step and a bit. */
const POLL_WAIT_MS = 12000;
const WATER = '8a9b9edf619d42a3b1344671518cd4ab';

let standin: RunningStandin;
let app: ServedApp;
let browser: Browser;

before(async () => {
  standin = await startStandin();
  app = await serveApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
  await standin?.stop();
});

interface Session {
  context: BrowserContext;
  page: Page;
  pageErrors: Error[];
}

/** The visible one: screens beneath the top of the stack stay in the page. */
const shown = (page: Page, testID: string) => page.locator(byTestId(testID)).filter({ visible: true }).first();

async function waitShown(page: Page, testID: string, name: string, timeout = WAIT_MS): Promise<void> {
  await shown(page, testID)
    .waitFor({ state: 'visible', timeout })
    .catch(async e => {
      await screenshot(page, `collection-${name}-failed`);
      throw e;
    });
}

async function eventually(check: () => Promise<void>, timeoutMs = WAIT_MS): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (Date.now() > end) {
        throw e;
      }
      await new Promise(resolve => setTimeout(resolve, 50));
    }
  }
}

async function signedInOwner(): Promise<Session> {
  standin.standin.reset();
  const { context, page, pageErrors } = await newPhonePage(browser);
  await page.goto(app.url);
  await waitShown(page, 'welcome-start', 'welcome');
  await shown(page, 'welcome-start').click();
  await waitShown(page, 'login-root', 'login');
  await shown(page, 'login-username').fill(OWNER);
  await shown(page, 'login-password').fill(DEMO_PASSWORD);
  await shown(page, 'login-submit').click();
  await waitShown(page, 'home-root', 'home');
  return { context, page, pageErrors };
}

const requests = (path: string) => standin.standin.log().filter(e => e.path === path);

/** From the workbench's QR picture through both pickers to the collection QR. */
async function openCollection(page: Page, amount: string): Promise<void> {
  await shown(page, 'home-qr').click();
  await waitShown(page, 'charge-root', 'entry');
  await shown(page, 'charge-submit').click();
  await eventually(async () => assert.equal(await shown(page, 'toast-message').innerText(), '请选择品牌'));

  await shown(page, 'charge-brand').click();
  await waitShown(page, 'brand-row-1', 'brands');
  await screenshot(page, 'collection-brands');
  // Digit sections first, then letters as they first occur; the back office's test brand is left out.
  await eventually(async () => {
    const sections = await page
      .locator('[data-testid^="brand-section-"]')
      .filter({ visible: true })
      .evaluateAll((els: unknown[]) => els.map(el => (el as { dataset: { testid: string } }).dataset.testid.slice('brand-section-'.length)));
    assert.deepEqual(sections, ['1', '3', 'G', 'M', 'D', 'H', 'A']);
  });
  assert.equal(await page.locator(byTestId('brand-row-7')).count(), 0);
  await shown(page, 'brand-search').fill('格');
  await eventually(async () => assert.equal(await page.locator('[data-testid^="brand-row-"]').filter({ visible: true }).count(), 2));
  await shown(page, 'brand-row-1').click();
  await eventually(async () => assert.match(await shown(page, 'charge-brand').innerText(), /格力/));

  await shown(page, 'charge-category').click();
  await waitShown(page, `category-${WATER}`, 'categories');
  await shown(page, `category-${WATER}`).click();
  await eventually(async () => assert.match(await shown(page, 'charge-category').innerText(), /净水/));

  await shown(page, 'charge-amount').fill(amount);
  await screenshot(page, 'collection-entry');
  await shown(page, 'charge-submit').click();
  await waitShown(page, 'ewm-qr', 'qr');
}

/** Chooses the aggregator in the channel dialog: its QR picture shows and the poll starts. */
async function chooseAggregator(page: Page): Promise<void> {
  await shown(page, 'ewm-change').click();
  await waitShown(page, 'ewm-channels', 'channels');
  await shown(page, 'ewm-channel-2').click();
  await eventually(async () => {
    const src = await shown(page, 'ewm-qr').locator('img').getAttribute('src');
    assert.match(String(src), /\/app\/moneyPay\/receivables\?/);
  });
}

function onlyOrder(): CollectionOrderRow {
  const orders = standin.standin.state.collection_order as CollectionOrderRow[];
  assert.equal(orders.length, 1);
  return orders[0];
}

test('quick collection: workbench, brand and category, QR by the aggregator, "收款成功" by polling', async () => {
  const { context, page, pageErrors } = await signedInOwner();
  try {
    await openCollection(page, '88.8');
    // The brand list: digit sections first, the back office's test brand left out.
    const brandPage = standin.standin.log().find(e => e.path === '/app/moneyPay/findBrand');
    assert.equal(brandPage?.query.searchBrand, '');

    const order = onlyOrder();
    assert.deepEqual(Object.keys(requests('/app/moneyPay/addOrder')[0].query), [
      'brandName',
      'categoryName',
      'totalAmount',
      'brandId',
      'categoryId',
      'storeId',
      'companyId',
    ]);
    assert.deepEqual([order.brand_name, order.category_name, order.total_amount, order.subject], ['净水', '格力', '88.8', null]);

    // The first channel has a picture: confirm by hand is offered, no poll yet.
    await waitShown(page, 'ewm-confirm', 'static');
    await chooseAggregator(page);
    await eventually(async () => assert.equal(await page.locator(byTestId('ewm-channels')).count(), 0));
    assert.equal(await shown(page, 'ewm-confirm').count(), 0);
    const picture = requests('/app/moneyPay/receivables').at(-1);
    assert.equal(picture?.status, 200);
    assert.ok(picture && !('subject' in picture.query), 'no note, no subject in the QR address');
    await screenshot(page, 'collection-qr');

    await eventually(async () => assert.ok(requests('/app/moneyPay/selectStatus').length >= 1), POLL_WAIT_MS);
    standin.standin.patch('collection_order', order.id, { status: 'SUCCESS' });
    await waitShown(page, 'charge-success', 'success', POLL_WAIT_MS);
    assert.ok(await page.getByText('收款成功').isVisible());
    await screenshot(page, 'collection-success');
    const asked = requests('/app/moneyPay/selectStatus').length;

    // Back leads past the entry and the QR screen to the tabs.
    await shown(page, 'header-back').click();
    await waitShown(page, 'home-root', 'back-home');
    assert.equal(requests('/app/moneyPay/selectStatus').length, asked);
    assert.equal(standin.standin.state.daily_revenue_expenditure.length, 0, 'a decided status books nothing');
    assert.deepEqual(pageErrors.map(e => e.message), []);
  } finally {
    await context.close();
  }
});

test('quick collection: a failed payment, back to the QR with the poll stopped, then confirmed by hand', async () => {
  const { context, page, pageErrors } = await signedInOwner();
  try {
    await openCollection(page, '120');
    await chooseAggregator(page);
    standin.standin.patch('collection_order', onlyOrder().id, { status: 'PAY_CANCELED' });
    await waitShown(page, 'charge-failure', 'failure', POLL_WAIT_MS);
    assert.ok(await page.getByText('收款失败，请再试一次').isVisible());
    await screenshot(page, 'collection-failure');

    await shown(page, 'header-back').click();
    await waitShown(page, 'ewm-qr', 'back-to-qr');
    const src = await shown(page, 'ewm-qr').locator('img').getAttribute('src');
    assert.match(String(src), /\/app\/moneyPay\/receivables\?/, 'still the order QR');
    const asked = requests('/app/moneyPay/selectStatus').length;
    await page.waitForTimeout(5500);
    assert.equal(requests('/app/moneyPay/selectStatus').length, asked, 'no poll until the aggregator is chosen again');

    // The customer pays the static code instead.
    await shown(page, 'ewm-change').click();
    await shown(page, 'ewm-channel-0').click();
    await waitShown(page, 'ewm-confirm', 'static-again');
    await shown(page, 'ewm-confirm').click();
    await waitShown(page, 'charge-success', 'confirmed');
    const records = standin.standin.state.daily_revenue_expenditure;
    assert.equal(records.length, 1);
    assert.deepEqual(
      { company_id: records[0].company_id, amount: records[0].amount, revenue_expenditure_id: records[0].revenue_expenditure_id },
      { company_id: 1, amount: '120', revenue_expenditure_id: 1 },
    );
    assert.match(String(records[0].business_date), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.deepEqual(pageErrors.map(e => e.message), []);
  } finally {
    await context.close();
  }
});

const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: squarePng(64, [40, 140, 220]) };

async function attach(page: Page, testID: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS });
  await shown(page, testID).click();
  await (await chooser).setFiles(PICTURE);
}

async function pickRow(page: Page, testID: string, label: string | RegExp): Promise<void> {
  await shown(page, testID).click();
  await waitShown(page, 'select-list-title', `list-${testID}`);
  await page.locator('[data-testid^="select-list-row-"]').filter({ hasText: label }).first().click();
  await eventually(async () => assert.equal(await page.locator(byTestId('select-list-title')).count(), 0));
}

async function tileShowsUpload(page: Page, testID: string): Promise<void> {
  await eventually(async () => {
    const src = await shown(page, testID).locator('img').getAttribute('src');
    assert.match(String(src), /^http:\/\/127\.0\.0\.1:\d+\/upload\//);
  });
}

test('merchant application: the missing door photo asked for, uploaded, and the application submitted', async () => {
  const { context, page, pageErrors } = await signedInOwner();
  try {
    await shown(page, 'home-banner-3').click();
    await waitShown(page, 'apply-root', 'apply');
    await screenshot(page, 'collection-apply-top');
    await shown(page, 'apply-submit').click();
    await eventually(async () => assert.equal(await page.locator(byTestId('kit-toast')).last().innerText(), '请选择账户类型'));

    await pickRow(page, 'apply-account-type', '账户类型-个人账户');
    await shown(page, 'apply-name').fill('王老板');
    await shown(page, 'apply-business-name').fill('维尔摩暖通城西店');
    await shown(page, 'apply-contact-name').fill('王老板');
    await shown(page, 'apply-contact-cellphone').fill(OWNER);
    await shown(page, 'apply-holder').fill('王老板');
    await shown(page, 'apply-bank-card').fill('6222020000000000001');
    await shown(page, 'apply-holder').click();
    await eventually(async () => assert.equal(await shown(page, 'apply-bank-name').innerText(), '中国工商银行'));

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
    for (const tile of ['apply-id-front', 'apply-id-back', 'apply-indoor', 'apply-outdoor']) {
      await tileShowsUpload(page, tile);
    }
    await screenshot(page, 'collection-apply-filled');

    // The store has no door photo: the server asks for one.
    await shown(page, 'apply-submit').click();
    await waitShown(page, 'apply-door', 'door-dialog');
    assert.ok(await page.getByText('门店信息缺少门头照片，请您上传门头照片').isVisible());
    // Let the dialog finish fading in for the picture.
    await page.waitForTimeout(400);
    await screenshot(page, 'collection-apply-door');
    await attach(page, 'apply-door-button');
    await eventually(async () => assert.equal(await page.locator(byTestId('apply-door')).count(), 0));
    await eventually(async () => assert.equal(await page.locator(byTestId('kit-toast')).last().innerText(), '上传成功'));

    await shown(page, 'apply-submit').click();
    await waitShown(page, 'apply-success', 'success-dialog');
    assert.ok(await page.getByText('提交成功').isVisible());
    await page.waitForTimeout(400);
    await screenshot(page, 'collection-apply-success');

    const sent = requests('/app/moneyPay/merchantCreate').map(e => e.body as Record<string, unknown>);
    assert.equal(sent.length, 2);
    assert.equal(sent[0].brandPhoto, null);
    assert.match(String(sent[1].brandPhoto), /\/upload\//);
    assert.deepEqual(
      [sent[1].store_id, sent[1].bank_name, sent[1].bank_area, sent[1].branch_name, sent[1].account_type],
      [2, '中国工商银行', '330108', '中国工商银行滨江区支行', '1'],
    );
    assert.equal(standin.standin.state.merchant_application.length, 1);

    await shown(page, 'apply-success-button').click();
    await waitShown(page, 'home-root', 'home-again');
    assert.deepEqual(pageErrors.map(e => e.message), []);
  } finally {
    await context.close();
  }
});
