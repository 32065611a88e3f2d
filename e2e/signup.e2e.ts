import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEMO_SMS_CODE } from '../standin/data';
import { bandsPng } from '../standin/png';
import { byTestId, launchBrowser, newPhonePage, screenshot, serveApp, startStandin, type RunningStandin, type ServedApp } from './harness';

// A dealer registers its company from the sign-in page and is signed in at
// once; an employee then joins the new store by its code and is signed in
// too. The browser build against the stand-in.

const OWNER_MOBILE = '13512345678';
const STAFF_MOBILE = '13687654321';
const WAIT_MS = 15000;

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
  consoleTexts: string[];
}

async function openApp(): Promise<Session> {
  const { context, page, pageErrors } = await newPhonePage(browser);
  const consoleTexts: string[] = [];
  page.on('console', message => consoleTexts.push(message.text()));
  await page.goto(app.url);
  return { context, page, pageErrors, consoleTexts };
}

/** The visible one: screens beneath the top of the stack stay in the page. */
const shown = (page: Page, testID: string) => page.locator(byTestId(testID)).filter({ visible: true }).first();

async function waitShown(page: Page, testID: string, name: string): Promise<void> {
  await shown(page, testID)
    .waitFor({ state: 'visible', timeout: WAIT_MS })
    .catch(async e => {
      await screenshot(page, `signup-${name}-failed`);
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

async function toastSays(page: Page, text: string): Promise<void> {
  await eventually(async () => {
    assert.equal(await page.locator(byTestId('kit-toast')).last().innerText(), text);
  });
}

async function toLogin(page: Page): Promise<void> {
  await waitShown(page, 'welcome-start', 'welcome');
  await shown(page, 'welcome-start').click();
  await waitShown(page, 'login-root', 'login');
}

/** The SMS check of the sign-up road, with the demo code. */
async function checkMobile(page: Page, mobile: string): Promise<void> {
  await waitShown(page, 'check-mobile-number', 'check');
  await shown(page, 'check-mobile-number').fill(mobile);
  await shown(page, 'check-mobile-send').click();
  await toastSays(page, '短信发送成功');
  await shown(page, 'check-mobile-code').fill(DEMO_SMS_CODE);
  await shown(page, 'check-mobile-next').click();
}

/** Walks the region sheet down one name per level. */
async function chooseRegion(page: Page, names: string[]): Promise<void> {
  await shown(page, 'register-company-region').click();
  for (const [tab, name] of names.entries()) {
    const row = page.locator(byTestId(`tree-page-${tab}`)).getByText(name, { exact: true });
    await row.waitFor({ state: 'visible', timeout: WAIT_MS });
    await row.click();
  }
  await eventually(async () => assert.equal(await page.locator(byTestId('tree-sheet-backdrop')).count(), 0));
}

function assertNothingRejected(): void {
  const rejected = standin.standin.log().filter(e => e.rejected);
  assert.deepEqual(
    rejected.map(e => `${e.method} ${e.path}: ${e.rejected}`),
    [],
    'the strict stand-in refused nothing the app sent',
  );
}

const sent = (path: string) => standin.standin.log().filter(e => e.path === path);

test('a dealer registers its company with region and licence and is signed in; an employee joins by the store code', async () => {
  standin.standin.reset();
  let storeCode = '';

  const owner = await openApp();
  try {
    const { page } = owner;
    await toLogin(page);
    await shown(page, 'login-register-company').click();
    await checkMobile(page, OWNER_MOBILE);

    await waitShown(page, 'register-company', 'company-form');
    assert.equal(await shown(page, 'register-company-phone').innerText(), OWNER_MOBILE);
    await shown(page, 'register-company-name').fill('新风暖通');
    await chooseRegion(page, ['浙江省', '杭州市', '西湖区']);
    await eventually(async () => assert.ok(await page.getByText('浙江省杭州市西湖区', { exact: true }).isVisible()));
    await shown(page, 'register-company-address').fill('文三路 1 号');

    // The browser's picker is its file chooser.
    const choosing = page.waitForEvent('filechooser', { timeout: WAIT_MS });
    await shown(page, 'register-company-businessLicense').click();
    const chooser = await choosing;
    await chooser.setFiles({
      name: 'licence.png',
      mimeType: 'image/png',
      buffer: bandsPng(240, 320, [[250, 245, 230], [200, 40, 40]]),
    });
    await waitShown(page, 'register-company-businessLicense-image', 'licence-shown');
    const [upload] = sent('/app/upload/image');
    assert.ok(upload, 'the licence was uploaded');
    await eventually(async () => {
      const drawn = await page
        .locator(`${byTestId('register-company-businessLicense-image')} img`)
        .first()
        .evaluate((img: unknown) => (img as { naturalWidth: number }).naturalWidth);
      assert.ok(drawn > 0, 'the uploaded licence is drawn from the server');
    });
    await screenshot(page, 'signup-company-form');

    await shown(page, 'register-company-submit').click();
    await waitShown(page, 'register-company-success', 'company-success');
    await toastSays(page, '注册成功');

    const [registration] = sent('/app/company/register');
    assert.equal(registration.headers.token, undefined);
    const company = standin.standin.state.company.find(c => c.mobile === OWNER_MOBILE);
    assert.ok(company, 'the company exists');
    const store = standin.standin.state.store.find(s => s.company_id === company.id);
    assert.ok(store, 'with a first store');
    storeCode = store.store_code;
    assert.deepEqual(registration.query, {
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      phone: OWNER_MOBILE,
      name: '新风暖通',
      businessLicense: company.business_license,
      authorizationLicense: '',
      doorHeadPhoto: '',
      address: '浙江省杭州市西湖区 文三路 1 号',
    });
    assert.match(String(company.business_license), /^\/upload\/.+licence\.png$/);
    await eventually(async () => assert.equal(await shown(page, 'register-company-success-code').innerText(), storeCode));
    await page.getByText('注册成功！您的门店代码是', { exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });
    assert.equal(await page.locator(byTestId('header-back')).filter({ visible: true }).count(), 0, 'no way back');
    await screenshot(page, 'signup-company-success');

    // Signed in by the registration itself, with the number as password.
    const [login] = sent('/app/user/login');
    assert.deepEqual(login.query, { username: OWNER_MOBILE, password: OWNER_MOBILE });
    await shown(page, 'register-company-success-stores').click();
    await waitShown(page, 'home-root', 'owner-home');

    // The account is remembered: a new start signs in by itself.
    await page.reload();
    await waitShown(page, 'home-root', 'owner-restart');
    assert.equal(sent('/app/user/login').length, 2);
    assertNothingRejected();
    assert.deepEqual(owner.pageErrors.map(e => e.message), []);
  } finally {
    await owner.context.close();
  }

  const staff = await openApp();
  try {
    const { page } = staff;
    await toLogin(page);
    await shown(page, 'login-register-employee').click();
    await checkMobile(page, STAFF_MOBILE);

    await waitShown(page, 'register-employee', 'employee-form');
    assert.equal(await shown(page, 'register-employee-mobile').innerText(), STAFF_MOBILE);
    // The first open role is preselected.
    await eventually(async () => assert.match(await shown(page, 'register-employee-role').innerText(), /销售/));
    await shown(page, 'register-employee-name').fill('周师傅');
    await shown(page, 'register-employee-next').click();

    await waitShown(page, 'join-store', 'join-store');
    await shown(page, 'join-store-boxes').click();
    await page.keyboard.type(storeCode);
    await toastSays(page, '门店代码正确');
    const panel = shown(page, 'join-store-panel');
    await panel.waitFor({ state: 'visible', timeout: WAIT_MS });
    assert.match(await panel.innerText(), /新风暖通/);
    assert.equal(await shown(page, 'join-store-box-3').innerText(), storeCode[3]);
    await screenshot(page, 'signup-join-store');

    await shown(page, 'join-store-submit').click();
    await waitShown(page, 'register-employee-success', 'employee-success');
    await eventually(async () => assert.equal(await shown(page, 'register-employee-success-code').innerText(), storeCode));
    await screenshot(page, 'signup-employee-success');

    const [joined] = sent('/app/employee/register');
    assert.deepEqual(joined.query, { phone: STAFF_MOBILE, fullName: '周师傅', roleId: '10001', storeCode });
    const employee = standin.standin.state.employee.find(e => e.mobile === STAFF_MOBILE);
    const store = standin.standin.state.store.find(s => s.store_code === storeCode);
    assert.equal(employee?.store_id, store?.id);

    await shown(page, 'register-employee-success-enter').click();
    await waitShown(page, 'home-root', 'employee-home');
    assertNothingRejected();
    assert.deepEqual(staff.pageErrors.map(e => e.message), []);
    const leaks = [...owner.consoleTexts, ...staff.consoleTexts].filter(
      text => text.includes(`password=${OWNER_MOBILE}`) || text.includes(`password=${STAFF_MOBILE}`),
    );
    assert.deepEqual(leaks, [], 'no console message carries a password');
  } finally {
    await staff.context.close();
  }
});
