import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../standin/data';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  WAIT_MS,
  assertConsoleKeeps,
  assertNoPageErrors,
  eventually,
  hasText,
  setUpApp,
  shown,
  tapTo,
  toastSays,
  waitShown,
} from './steps';

// The project system from the workbench of an owner whose company is not
// bound: the binding by sign-in and by registration, the project tabs and
// the list with its search and filters, in the browser build against the stand-in.

const UNBOUND_OWNER = '13900000000';
const LIST = '/project/list';

const e2e = setUpApp('projects');

/** The workbench tile "工程管理" and the choice of its binding dialog. */
async function bindingChoice(
  page: Page,
  choice: '已有工程管理帐号' | '注册新帐号',
  screenTestID: string,
): Promise<void> {
  await shown(page, 'home-tile-工程管理').click();
  await page.getByText('绑定工程管理帐号', { exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });
  await page.getByText(choice, { exact: true }).click();
  await waitShown(page, screenTestID, 'binding');
}

/** The one-time guide covers the list on a fresh device; its touch area puts it away. */
async function dismissGuide(page: Page): Promise<void> {
  await waitShown(page, 'launch-guide', 'guide');
  await shown(page, 'launch-guide-hotspot').click();
  await page.locator(byTestId('launch-guide')).waitFor({ state: 'detached', timeout: WAIT_MS });
}

const rowCount = (page: Page) => page.locator('[data-testid^="gc-project-row-"]').filter({ visible: true }).count();

test(
  'sign-in from the workbench: the project tabs, the list with its counts, search and filters; back leads to the workbench',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors, consoleTexts } = await e2e.signedIn(UNBOUND_OWNER);
    try {
      await bindingChoice(page, '已有工程管理帐号', 'gc-login-root');
      await shown(page, 'gc-login-username').fill('bfkt_project');
      await shown(page, 'gc-login-password').fill(DEMO_PASSWORD);
      await tapTo(page, 'gc-login-submit', 'gc-project-root', 'project-list');
      await dismissGuide(page);

      await waitShown(page, 'gc-tab-Project', 'tabs');
      await waitShown(page, 'gc-tab-AddressBook', 'tabs');
      await hasText(page, 'gc-type-2', '进行中(12)');
      await hasText(page, 'gc-type-1', '待派工(2)');
      await eventually(async () => assert.equal(await rowCount(page), 10));
      await screenshot(page, 'projects-list');
      assert.equal(e2e.standin.state.company.find(c => c.id === 2)?.project_id, '503,603');

      // Search: one project number.
      await shown(page, 'gc-project-search').fill('BF20261107');
      await eventually(async () => assert.equal(await rowCount(page), 1));
      assert.equal(e2e.sent(LIST).at(-1)?.query.searchContent, 'BF20261107');
      await shown(page, 'gc-project-search').fill('');
      await eventually(async () => assert.equal(await rowCount(page), 10));

      // Filter by store through the select-list overlay; the cell shows the first four characters.
      await shown(page, 'gc-filter-shop').click();
      await page.locator(byTestId('overlay-host')).getByText('鄞州天童路旗舰店', { exact: true }).click();
      await hasText(page, 'gc-filter-shop', '鄞州天童');
      await eventually(async () => assert.equal(e2e.sent(LIST).at(-1)?.query.customerShopId, '811'));
      await hasText(page, 'gc-type-2', '进行中(6)');
      await eventually(async () => assert.equal(await rowCount(page), 6));

      await shown(page, 'gc-filter-progress').click();
      await eventually(async () => assert.equal(e2e.sent(LIST).at(-1)?.query.progressOrder, '1'));

      await tapTo(page, 'gc-tab-AddressBook', 'gc-addressbook-root', 'address-book');
      await tapTo(page, 'gc-tab-Project', 'gc-project-root', 'project-tab');

      // The sign-in took its own place: back from the tabs is the workbench.
      await tapTo(page, 'header-back', 'home-root', 'back-home');

      // The next start signs in to the bound system by itself; on a 320-wide phone the list still fits.
      await page.setViewportSize({ width: 320, height: 640 });
      await page.reload();
      await waitShown(page, 'home-root', 'restart');
      await tapTo(page, 'home-tile-工程管理', 'gc-project-root', 'bound-tile');
      await eventually(async () => assert.equal(await rowCount(page), 10));
      await screenshot(page, 'projects-list-320');
      const right = async (testID: string) => {
        const box = await shown(page, testID).boundingBox();
        assert.ok(box, testID);
        return { left: box.x, right: box.x + box.width };
      };
      assert.ok(
        (await right('gc-type-3')).right <= (await right('header-right')).left,
        'the switch leaves room for the add button',
      );
      assert.ok((await right('gc-filter-progress')).right <= 320);
      // Screens beneath stay in the page: only the list's own parts are measured.
      type Measured = { querySelectorAll(selector: string): ArrayLike<{ getBoundingClientRect(): { right: number } }> };
      const widest = await shown(page, 'gc-project-root').evaluate(root =>
        Math.max(
          ...Array.from((root as unknown as Measured).querySelectorAll('*')).map(el =>
            Math.round(el.getBoundingClientRect().right),
          ),
        ),
      );
      assert.ok(widest <= 320, `nothing of the list reaches past the window (${widest})`);
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
      assertConsoleKeeps(consoleTexts, [DEMO_PASSWORD]);
    } finally {
      await context.close();
    }
  },
);

test(
  'registration from the workbench: the SMS check, the office, then the project tabs of the new customer',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors, consoleTexts } = await e2e.signedIn(UNBOUND_OWNER);
    try {
      await bindingChoice(page, '注册新帐号', 'gc-register-root');
      assert.equal(await shown(page, 'gc-register-company').inputValue(), '北风空调');
      await hasText(page, 'gc-register-mobile', UNBOUND_OWNER);

      await tapTo(page, 'gc-register-city', 'gc-city-root', 'city');
      await tapTo(page, 'gc-city-702', 'gc-register-root', 'city-chosen');
      await page.getByText('宁波办事处', { exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });

      await shown(page, 'gc-register-send').click();
      await toastSays(page, '短信发送成功');
      await hasText(page, 'gc-register-send', /^剩余(30|29|28)秒$/);
      await shown(page, 'gc-register-code').fill(DEMO_SMS_CODE);
      await screenshot(page, 'projects-register');
      await shown(page, 'gc-register-submit').click();
      await toastSays(page, '注册成功');
      await waitShown(page, 'gc-project-root', 'registered');
      await dismissGuide(page);
      await hasText(page, 'gc-type-2', '进行中(0)');
      await screenshot(page, 'projects-registered');

      const account = e2e.standin.state.project_system_user.find(u => u.username === 'saas3');
      assert.ok(account, 'the administrator account was registered');
      assert.equal(e2e.standin.state.company.find(c => c.id === 2)?.project_id, `${account.id},${account.customer_id}`);
      assert.equal(e2e.sent('/customer/registerCustomer').length, 1);

      // Back from the tabs is the workbench, never the registration form.
      await tapTo(page, 'header-back', 'home-root', 'back-home');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
      assertConsoleKeeps(consoleTexts, [DEMO_PASSWORD, account.password]);
    } finally {
      await context.close();
    }
  },
);
