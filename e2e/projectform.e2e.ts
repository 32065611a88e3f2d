import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/data';
import { squarePng } from '../standin/png';
import type { ProjectRow, WithProjects } from '../standin/projects';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  WAIT_MS,
  assertConsoleKeeps,
  assertNoPageErrors,
  chooseFile,
  eventually,
  hasText,
  setUpApp,
  shown,
  tapTo,
  toastSays,
  waitShown,
} from './steps';

// A project from the owner's project list: created with the owner looked up
// by mobile, a drawing, a member and a contact; its detail with the drawing
// in the zoom viewer; modified from there; and, awaiting dispatch, deleted,
// in the browser build against the stand-in.

const OWNER = '13800000000';
/**
 * Eleven digits, the length at which the form starts its lookup; a shorter number would leave the
 * owner's fields unfilled.
 */
const OWNER_MOBILE = '13977778888';
/**
 * The estate is the third part, 翠苑小区; the form is expected to take 翠苑 from it as the building name
 * and to keep the whole string as the address.
 */
const OWNER_ADDRESS = '文三路 199号 翠苑小区 3栋 2单元 12楼层 1201门牌号';

const e2e = setUpApp('projectform');
const projects = () => (e2e.standin.state as unknown as WithProjects).project;

/** The owner's list of projects, the one-time guide put away. */
async function projectList(page: Page): Promise<void> {
  // The guide must be gone, not just tapped, before the test goes on: while it is up, it could
  // take the taps meant for the list.
  await tapTo(page, 'home-tile-工程管理', 'gc-project-root', 'project-list');
  await waitShown(page, 'launch-guide', 'guide');
  await shown(page, 'launch-guide-hotspot').click();
  await page.locator(byTestId('launch-guide')).waitFor({ state: 'detached', timeout: WAIT_MS });
}

const inputValue = (page: Page, testID: string) => shown(page, testID).inputValue();

// Twice the usual time, as creating, viewing, modifying and deleting all run in one test.
test(
  'create a project with a drawing, a member and a contact, open its detail, modify it, delete it while it awaits dispatch',
  { timeout: TEST_TIMEOUT_MS * 2 },
  async () => {
    // A customer of the demo owner's, whose address names its estate.
    const customers = e2e.standin.state.customer;
    // Copies the first customer for the fields that don't matter here and overrides those the
    // lookup depends on. It is added before the form opens, so the lookup can find it.
    customers.push({
      ...customers[0],
      id: 90,
      employee_id: 1,
      customer_name: '钱先生',
      mobile: OWNER_MOBILE,
      address: OWNER_ADDRESS,
    });
    const { context, page, pageErrors, consoleTexts } = await e2e.signedIn(OWNER);
    try {
      await projectList(page);
      await tapTo(page, 'header-right', 'gc-edit-root', 'form');
      await hasText(page, 'header-title', '添加工程');

      // The owner, found by mobile once it has 11 digits.
      await shown(page, 'gc-edit-customerMobile').fill(OWNER_MOBILE);
      // Only this field is polled. Once it is filled the lookup has answered, so the address and
      // name below are read straight away.
      await eventually(async () => assert.equal(await inputValue(page, 'gc-edit-buildingName'), '翠苑'));
      assert.equal(await inputValue(page, 'gc-edit-addressDetail'), OWNER_ADDRESS);
      assert.equal(await inputValue(page, 'gc-edit-customerName'), '钱先生');
      await shown(page, 'gc-edit-contractNumber').fill('HT-E2E-1');

      await shown(page, 'gc-edit-type').click();
      await page.locator(byTestId('select-list-dialog')).getByText('地暖', { exact: true }).click();
      // Only the end of the text is matched, so a label in front of the value in the same cell
      // does no harm. The store and member cells are checked likewise.
      await hasText(page, 'gc-edit-type', /地暖$/);

      await chooseFile(page, 'gc-edit-construction-add', {
        name: 'drawing.png',
        mimeType: 'image/png',
        buffer: squarePng(120, [40, 120, 220]),
      });
      await waitShown(page, 'gc-edit-construction-new-0', 'drawing');

      // Store, member and contact are each chosen on a screen of their own, and tapTo waits for
      // the form to return before the next one is opened.
      await tapTo(page, 'gc-edit-shop', 'gc-storelist-root', 'stores');
      await tapTo(page, 'gc-store-801', 'gc-edit-root', 'store-chosen');
      await hasText(page, 'gc-edit-shop', /滨江旗舰店$/);
      await tapTo(page, 'gc-edit-member-constructLeader', 'gc-position-root', 'members');
      await tapTo(page, 'gc-staff-row-901', 'gc-edit-root', 'member-chosen');
      await hasText(page, 'gc-edit-member-constructLeader', /张队长$/);

      await tapTo(page, 'gc-edit-contact-add', 'gc-contact-root', 'contact');
      await shown(page, 'gc-contact-name').fill('钱太太');
      await shown(page, 'gc-contact-phone').fill('13977770000');
      await shown(page, 'gc-contact-work').click();
      await page.locator(byTestId('select-list-dialog')).getByText('项目经理', { exact: true }).click();
      await tapTo(page, 'header-right', 'gc-edit-root', 'contact-added');
      await hasText(page, 'gc-edit-contact-0', /项目经理\s*钱太太 13977770000/);
      await screenshot(page, 'projectform-create');

      // The same header button does a different job on each screen: it opened this form from the
      // list, stored the contact, and now saves the project.
      await shown(page, 'header-right').click();
      await toastSays(page, '创建成功');
      await waitShown(page, 'gc-project-root', 'created');
      const created = projects().at(-1) as ProjectRow;
      assert.equal(created.buliding_name, '翠苑');
      assert.equal(created.construct_leader_id, 901);
      assert.deepEqual(created.contacts, [{ name: '钱太太', telphone: '13977770000', typeOfWork: '1' }]);
      assert.deepEqual(
        created.pictures.map(p => p.group),
        ['construction'],
      );
      // Exactly one request, sent as multipart because the drawing travels with the fields.
      const sent = e2e.sent('/project/add');
      assert.equal(sent.length, 1);
      assert.match(sent[0].headers['content-type'] ?? '', /^multipart\/form-data/);

      // It lists awaiting dispatch; its dashboard leads to the detail.
      await shown(page, 'gc-type-1').click();
      await tapTo(page, `gc-project-row-${created.id}`, 'gc-tile-detail', 'dashboard');
      await tapTo(page, 'gc-tile-detail', 'gc-detail-root', 'detail');
      await hasText(page, 'gc-detail-buildingName-value', '翠苑');
      await hasText(page, 'gc-detail-member-constructLeader-value', /^张队长 \d{11}$/);
      await hasText(page, 'gc-detail-contact-0-value', '钱太太 13977770000');
      await tapTo(page, 'gc-detail-construction-0', 'image-zoom-viewer', 'viewer');
      await screenshot(page, 'projectform-viewer');
      await shown(page, 'image-zoom-viewer-page-0').click();
      await page.locator(byTestId('image-zoom-viewer')).waitFor({ state: 'detached', timeout: WAIT_MS });
      await screenshot(page, 'projectform-detail');

      // Modified from the detail, which shows the change as the form closes.
      await tapTo(page, 'header-right', 'gc-edit-root', 'modify');
      await hasText(page, 'header-title', '修改工程');
      // Waits until the stored values are in the form; typing earlier could be overwritten when
      // they arrive.
      await eventually(async () => assert.equal(await inputValue(page, 'gc-edit-buildingName'), '翠苑'));
      await shown(page, 'gc-edit-buildingName').fill('翠苑二期');
      // A saved drawing has a "stored" test ID, unlike the "new" one it had when just picked.
      await shown(page, 'gc-edit-construction-stored-0-delete').click();
      await page.locator(byTestId('gc-edit-construction-stored-0')).waitFor({ state: 'detached', timeout: WAIT_MS });
      await tapTo(page, 'gc-edit-contact-0', 'gc-contact-root', 'contact-edit');
      await tapTo(page, 'gc-contact-delete', 'gc-edit-root', 'contact-deleted');
      await shown(page, 'header-right').click();
      await toastSays(page, '修改成功');
      await waitShown(page, 'gc-detail-root', 'modified');
      await hasText(page, 'gc-detail-buildingName-value', '翠苑二期');
      // The new building name awaited above shows that the detail has been refreshed, so the
      // missing contact is not just one still loading.
      assert.equal(await page.locator(byTestId('gc-detail-contact-0')).count(), 0);
      assert.deepEqual(created.pictures, []);
      assert.deepEqual(created.contacts, []);

      // Deleted: the list shows again, the dashboard skipped.
      await shown(page, 'gc-detail-delete').click();
      const dialog = page.locator(byTestId('confirm-dialog'));
      await dialog.getByText('确认删除项目 翠苑二期?', { exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });
      // Both the dialog scope and the exact match matter: the question itself contains 删除, and the
      // detail beneath has a delete button of its own.
      await dialog.getByText('删除', { exact: true }).click();
      await waitShown(page, 'gc-project-root', 'deleted');
      await page.locator(byTestId(`gc-project-row-${created.id}`)).waitFor({ state: 'detached', timeout: WAIT_MS });
      assert.equal(
        projects().some(p => p.id === created.id),
        false,
      );

      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
      assertConsoleKeeps(consoleTexts, [DEMO_PASSWORD]);
    } finally {
      await context.close();
    }
  },
);
