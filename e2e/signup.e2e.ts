import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_SMS_CODE } from '../standin/data';
import { bandsPng } from '../standin/png';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  WAIT_MS,
  assertConsoleKeeps,
  assertNoPageErrors,
  chooseFile,
  eventually,
  naturalWidth,
  setUpApp,
  shown,
  tapTo,
  toLogin,
  toastSays,
  waitShown,
  walkTree,
} from './steps';

// A dealer registers its company from the sign-in page and is signed in at
// once; an employee then joins the new store by its code and is signed in
// too. The browser build against the stand-in.

const OWNER_MOBILE = '13512345678';
const STAFF_MOBILE = '13687654321';

const e2e = setUpApp('signup');

/** The SMS check of the sign-up road, with the demo code. */
async function checkMobile(page: Page, mobile: string): Promise<void> {
  // Shared by both sign-up roads. The toast is awaited before the code goes in, so the sending has
  // been confirmed by then; the screen that follows differs, so the caller waits for it.
  await waitShown(page, 'check-mobile-number', 'check');
  await shown(page, 'check-mobile-number').fill(mobile);
  await shown(page, 'check-mobile-send').click();
  await toastSays(page, '短信发送成功');
  await shown(page, 'check-mobile-code').fill(DEMO_SMS_CODE);
  await shown(page, 'check-mobile-next').click();
}

/** Walks the region sheet down one name per level. */
async function chooseRegion(page: Page, names: string[]): Promise<void> {
  // Names go from the top level down. The sheet's backdrop has to leave the document before the
  // next step, or it could still lie over the form.
  await shown(page, 'register-company-region').click();
  await walkTree(page, names);
  await eventually(async () => assert.equal(await page.locator(byTestId('tree-sheet-backdrop')).count(), 0));
}

/** From a first start to the sign-up form behind `entryTestID` on Login, past the SMS check. */
async function startSignUp(
  page: Page,
  entryTestID: string,
  mobile: string,
  formTestID: string,
  name: string,
): Promise<void> {
  await toLogin(page);
  await shown(page, entryTestID).click();
  await checkMobile(page, mobile);
  await waitShown(page, formTestID, name);
}

test(
  'a dealer registers its company with region and licence and is signed in; an employee joins by the store code',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    // Carries the result of the first half into the second, which is why the two are a single
    // test.
    let storeCode = '';

    const owner = await e2e.open();
    try {
      const { page } = owner;
      await startSignUp(page, 'login-register-company', OWNER_MOBILE, 'register-company', 'company-form');
      assert.equal(await shown(page, 'register-company-phone').innerText(), OWNER_MOBILE);
      await shown(page, 'register-company-name').fill('新风暖通');
      await chooseRegion(page, ['浙江省', '杭州市', '西湖区']);
      await eventually(async () => assert.ok(await page.getByText('浙江省杭州市西湖区', { exact: true }).isVisible()));
      await shown(page, 'register-company-address').fill('文三路 1 号');

      // The browser's picker is its file chooser.
      await chooseFile(page, 'register-company-businessLicense', {
        name: 'licence.png',
        mimeType: 'image/png',
        buffer: bandsPng(240, 320, [
          [250, 245, 230],
          [200, 40, 40],
        ]),
      });
      // The preview appears after the upload, so the request can be read from the log without a
      // retry.
      await waitShown(page, 'register-company-businessLicense-image', 'licence-shown');
      const [upload] = e2e.sent('/app/upload/image');
      assert.ok(upload, 'the licence was uploaded');
      // An image element can be present although its file failed to load; its natural width is
      // then 0, so the width is the proof that the picture arrived.
      await eventually(async () => {
        const drawn = await naturalWidth(
          page.locator(`${byTestId('register-company-businessLicense-image')} img`).first(),
        );
        assert.ok(drawn > 0, 'the uploaded licence is drawn from the server');
      });
      await screenshot(page, 'signup-company-form');

      await tapTo(page, 'register-company-submit', 'register-company-success', 'company-success');
      await toastSays(page, '注册成功');

      const [registration] = e2e.sent('/app/company/register');
      // Registration happens before any sign-in, so the request must carry no token.
      assert.equal(registration.headers.token, undefined);
      const company = e2e.standin.state.company.find(c => c.mobile === OWNER_MOBILE);
      assert.ok(company, 'the company exists');
      const store = e2e.standin.state.store.find(s => s.company_id === company.id);
      assert.ok(store, 'with a first store');
      storeCode = store.store_code;
      // The region is sent twice: split into three fields, and joined in front of the street with
      // one space. The two pictures that were not chosen go as empty texts, not as missing fields.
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
      // The stored path ends in the name of the chosen file, with at least one more character
      // between the folder and that name.
      assert.match(String(company.business_license), /^\/upload\/.+licence\.png$/);
      await eventually(async () =>
        assert.equal(await shown(page, 'register-company-success-code').innerText(), storeCode),
      );
      await page.getByText('注册成功！您的门店代码是', { exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });
      assert.equal(await page.locator(byTestId('header-back')).filter({ visible: true }).count(), 0, 'no way back');
      await screenshot(page, 'signup-company-success');
      // The reset took Login, the mobile check and the form away: the browser's back finds none of them.
      await page.goBack();
      await waitShown(page, 'register-company-success', 'still the success screen after the browser back');
      assert.equal(await page.getByTestId('check-mobile-root').filter({ visible: true }).count(), 0, 'no mobile check');

      // Signed in by the registration itself, with the number as password.
      const [login] = e2e.sent('/app/user/login');
      assert.deepEqual(login.query, { username: OWNER_MOBILE, password: OWNER_MOBILE });
      await tapTo(page, 'register-company-success-stores', 'home-root', 'owner-home');

      // The account is remembered: a new start signs in by itself.
      await page.reload();
      await waitShown(page, 'home-root', 'owner-restart');
      // One sign-in came from the registration and one from the reload. The count covers the whole
      // log, so it has to be made before the employee signs in.
      assert.equal(e2e.sent('/app/user/login').length, 2);
      e2e.assertNothingRejected();
      assertNoPageErrors(owner.pageErrors);
    } finally {
      await owner.context.close();
    }

    // A context has its own storage, so the account remembered in the owner's half does not sign
    // in here and Login is reached.
    const staff = await e2e.open();
    try {
      const { page } = staff;
      await startSignUp(page, 'login-register-employee', STAFF_MOBILE, 'register-employee', 'employee-form');
      assert.equal(await shown(page, 'register-employee-mobile').innerText(), STAFF_MOBILE);
      // The first open role is preselected.
      await eventually(async () => assert.match(await shown(page, 'register-employee-role').innerText(), /销售/));
      await shown(page, 'register-employee-name').fill('周师傅');
      await tapTo(page, 'register-employee-next', 'join-store', 'join-store');
      // The tap puts the focus on the boxes, and the code is then typed as one run of keys. No
      // button follows: the check of the code starts from the typing.
      await shown(page, 'join-store-boxes').click();
      await page.keyboard.type(storeCode);
      await toastSays(page, '门店代码正确');
      const panel = shown(page, 'join-store-panel');
      await panel.waitFor({ state: 'visible', timeout: WAIT_MS });
      assert.match(await panel.innerText(), /新风暖通/);
      // Boxes count from 0, so box 3 shows the fourth character: for a code 4821 that is 1.
      assert.equal(await shown(page, 'join-store-box-3').innerText(), storeCode[3]);
      await screenshot(page, 'signup-join-store');

      await tapTo(page, 'join-store-submit', 'register-employee-success', 'employee-success');
      await eventually(async () =>
        assert.equal(await shown(page, 'register-employee-success-code').innerText(), storeCode),
      );
      await screenshot(page, 'signup-employee-success');

      const [joined] = e2e.sent('/app/employee/register');
      // No role was tapped, so '10001' is the id of the preselected one.
      assert.deepEqual(joined.query, { phone: STAFF_MOBILE, fullName: '周师傅', roleId: '10001', storeCode });
      const employee = e2e.standin.state.employee.find(e => e.mobile === STAFF_MOBILE);
      const store = e2e.standin.state.store.find(s => s.store_code === storeCode);
      assert.equal(employee?.store_id, store?.id);

      await tapTo(page, 'register-employee-success-enter', 'home-root', 'employee-home');
      e2e.assertNothingRejected();
      assertNoPageErrors(staff.pageErrors);
      // Done last so that it covers both halves; the owner's texts remain readable after that
      // context is closed. The mobile number is searched for because it serves as the password, as
      // the owner's login request above shows.
      assertConsoleKeeps(
        [...owner.consoleTexts, ...staff.consoleTexts],
        [`password=${OWNER_MOBILE}`, `password=${STAFF_MOBILE}`],
        'no console message carries a password',
      );
    } finally {
      await staff.context.close();
    }
  },
);
