import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/data';
import type { WithProjects } from '../standin/projects';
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

// The project staff of the bound demo owner in the browser build against the
// stand-in: a member added, found under their letter, relieved of their work
// and removed; the store and position pickers; 2,000 members drawn.

const OWNER = '13800000000';
/**
 * The value the form's password field must already hold. No test types it, yet the add request has
 * to carry it.
 */
const INITIAL_PASSWORD = '123456';

const e2e = setUpApp('projectstaff');

/** The workbench tile opens the project tabs; the one-time guide goes; then "通讯录". */
async function openAddressBook(page: Page): Promise<void> {
  // Call this once per context: the guide is required, not tolerated, so a visit on which it did
  // not appear would fail here.
  await tapTo(page, 'home-tile-工程管理', 'gc-project-root', 'project-tabs');
  await waitShown(page, 'launch-guide', 'guide');
  await shown(page, 'launch-guide-hotspot').click();
  // Waits until the guide has left the DOM, so that the next tap on the tab cannot land on it.
  await page.locator(byTestId('launch-guide')).waitFor({ state: 'detached', timeout: WAIT_MS });
  await tapTo(page, 'gc-tab-AddressBook', 'gc-addressbook-root', 'address-book');
  // Row 901 is the sign that the members have arrived. Callers rely on it, since count() and
  // rowIds read the page at once and would see an empty list before that.
  await waitShown(page, 'gc-staff-row-901', 'staff-rows');
}

/** A row of the in-screen pick list (the work type, the role). */
async function pickRow(page: Page, name: string): Promise<void> {
  // The same text can stand elsewhere on the page, so the last visible match in document order is
  // taken as the pick list's row.
  await page.getByText(name, { exact: true }).filter({ visible: true }).last().click();
}

/**
 * A function rather than a constant, so each call reads the state as it stands then. The cast goes
 * through unknown because it only tells the compiler which tables to expect; nothing is checked at
 * run time.
 */
const projects = () => e2e.standin.state as unknown as WithProjects;
const staff = () => projects().project_staff;
/**
 * Gives undefined when nobody has the username, which is how the removal is confirmed at the end
 * of the first test.
 */
const member = (username: string) => staff().find(m => m.username === username);
/**
 * Takes a snapshot without waiting, so wait for a known row first or wrap the call in eventually.
 * The search is limited to one screen's root because screens beneath the current one can keep
 * their rows in the page. The callback runs inside the browser and cannot use variables of this
 * module.
 */
const rowIds = (page: Page, under: string) =>
  page
    .locator(`${byTestId(under)} [data-testid^="gc-staff-row-"]`)
    .filter({ visible: true })
    .evaluateAll(rows =>
      rows.map(r => (r as unknown as { getAttribute(name: string): string | null }).getAttribute('data-testid')),
    );

/** The staff form's fields of a new member, the password left as it starts. */
async function fillMember(
  page: Page,
  fields: { name: string; mobile: string; username: string; role: string; shop: string },
): Promise<void> {
  // Fills the form but does not save it: the caller still has to tap header-right.
  await shown(page, 'gc-employee-name').fill(fields.name);
  await shown(page, 'gc-employee-mobile').fill(fields.mobile);
  await shown(page, 'gc-employee-username').fill(fields.username);
  // Checked before saving, so that the password later found in the request is known to come from
  // the form itself.
  assert.equal(await shown(page, 'gc-employee-password').inputValue(), INITIAL_PASSWORD);
  await shown(page, 'gc-employee-role').click();
  await pickRow(page, fields.role);
  await hasText(page, 'gc-employee-role-text', fields.role);
  // The store is chosen on a screen of its own. Tapping its name leads back to the form, which
  // must be in view again before its store text is read.
  await tapTo(page, 'gc-employee-shop', 'gc-storelist-root', 'store-list');
  await shown(page, 'gc-storelist-root').getByText(fields.shop, { exact: true }).click();
  await waitShown(page, 'gc-employee-form', 'store-chosen');
  await hasText(page, 'gc-employee-shop-text', fields.shop);
}

test(
  'a member added, found under their letter, relieved of their work and removed',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors, consoleTexts } = await e2e.signedIn(OWNER);
    try {
      await openAddressBook(page);
      // count() does not wait, so a zero means something only because openAddressBook has already
      // seen row 901 drawn.
      assert.equal(
        await page.locator(byTestId('gc-staff-row-905')).count(),
        0,
        'the administrator account is not listed',
      );

      // The tab's own "+": the other tab's bar stays in the page beneath.
      await page.locator(`${byTestId('gc-addressbook-root')} ${byTestId('header-right')}`).click();
      await waitShown(page, 'gc-employee-form', 'add-member');
      await hasText(page, 'header-title', '添加员工');
      await fillMember(page, {
        name: '邓工',
        mobile: '13600002222',
        username: 'denggong',
        role: '施工队长',
        shop: '滨江旗舰店',
      });
      await screenshot(page, 'projectstaff-form');
      await shown(page, 'header-right').click();
      await toastSays(page, '添加成功');
      await waitShown(page, 'gc-addressbook-root', 'added');

      const added = member('denggong');
      assert.ok(added, 'the member was added');
      // A strict comparison of the whole list: a second request, an extra field or a number in
      // place of a string fails it. The form was given names, and the request must carry ids: 施工队长
      // becomes '3' and 滨江旗舰店 becomes '801'. The fields locked, createUserId and customerId were
      // never typed.
      assert.deepEqual(
        e2e.sent('/user/addEmployee').map(r => r.body),
        [
          {
            realName: '邓工',
            mobile: '13600002222',
            username: 'denggong',
            sysRoleId: '3',
            customerShopId: '801',
            locked: '1',
            password: INITIAL_PASSWORD,
            createUserId: '501',
            customerId: '601',
          },
        ],
      );
      // Found under their letter, which no other member has.
      await waitShown(page, 'gc-staff-section-D', 'letter-D');
      await waitShown(page, `gc-staff-row-${added.id}`, 'new-row');
      await screenshot(page, 'projectstaff-addressbook');

      // The new member leads a project, then hands it over to 包队长 of the same store and role.
      const project = projects().project.find(p => p.customer_id === 601)!;
      project.construct_leader_id = added.id;
      await tapTo(page, `gc-staff-row-${added.id}`, 'gc-employee-view', 'view');
      await hasText(page, 'gc-view-realName', '邓工');
      await hasText(page, 'gc-view-shopName', '滨江旗舰店');
      await tapTo(page, 'gc-employee-handover', 'gc-position-root', 'handover-picker');
      await hasText(page, 'header-title', '选择施工队长');
      await waitShown(page, 'gc-staff-row-908', 'same-role');
      // Sorted because the order is not what matters here. The new member has the same role and
      // store but must be missing, since nobody hands work over to themselves.
      assert.deepEqual((await rowIds(page, 'gc-position-root')).sort(), ['gc-staff-row-901', 'gc-staff-row-908']);
      await shown(page, 'gc-staff-row-908').click();
      await toastSays(page, '交接成功');
      await waitShown(page, 'gc-addressbook-root', 'handed-over');
      assert.equal(project.construct_leader_id, 908);
      // The direction is easy to misread: beHandoverId is the member who receives the work (908),
      // handoverId the one who gives it up, and userId the owner doing it.
      assert.deepEqual(
        e2e.sent('/user/handoverWork').map(r => r.body),
        [{ beHandoverId: '908', handoverId: String(added.id), userId: '501' }],
      );

      // Removed: gone from the address book when it shows again.
      await tapTo(page, `gc-staff-row-${added.id}`, 'gc-employee-view', 'view-again');
      await shown(page, 'gc-employee-remove').click();
      await page.getByText('确认删除员工 邓工?', { exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });
      // More than one visible element may read 删除, so the last in document order is tapped, once
      // the question naming the member is showing.
      await page.getByText('删除', { exact: true }).filter({ visible: true }).last().click();
      await toastSays(page, '删除成功');
      await waitShown(page, 'gc-addressbook-root', 'removed');
      await page.locator(byTestId(`gc-staff-row-${added.id}`)).waitFor({ state: 'detached', timeout: WAIT_MS });
      // The letter has to go with its last member: 邓工 was the only one under D.
      await page.locator(byTestId('gc-staff-section-D')).waitFor({ state: 'detached', timeout: WAIT_MS });
      assert.equal(member('denggong'), undefined);

      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
      assertConsoleKeeps(consoleTexts, [DEMO_PASSWORD, INITIAL_PASSWORD]);
    } finally {
      await context.close();
    }
  },
);

test(
  'a store added and picked; a position picked after adding the missing member from the picker',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors, consoleTexts } = await e2e.signedIn(OWNER);
    try {
      await openAddressBook(page);

      // The position picker of 张队长's hand-over: 包队长 only, until a member is added on the spot.
      await tapTo(page, 'gc-staff-row-901', 'gc-employee-view', 'view');
      await tapTo(page, 'gc-employee-handover', 'gc-position-root', 'picker');
      await waitShown(page, 'gc-staff-row-908', 'picker-rows');
      // 901 is the one handing over and so is left out; the first test, where somebody else hands
      // over, sees both 901 and 908.
      assert.deepEqual(await rowIds(page, 'gc-position-root'), ['gc-staff-row-908']);
      // The form opened from here returns to the picker after saving, not to the address book, so
      // the hand-over can go on with the new member.
      await tapTo(page, 'header-right', 'gc-employee-form', 'add-from-picker');

      // A new store from the store picker, picked once the list shows it.
      await shown(page, 'gc-employee-name').fill('秦队长');
      await shown(page, 'gc-employee-mobile').fill('13600003333');
      await shown(page, 'gc-employee-username').fill('qindz');
      await shown(page, 'gc-employee-role').click();
      await pickRow(page, '施工队长');
      await tapTo(page, 'gc-employee-shop', 'gc-storelist-root', 'store-list');
      await shown(page, 'header-right').click();
      await shown(page, 'input-dialog-entry').fill('城西店');
      await page.getByText('确认', { exact: true }).filter({ visible: true }).last().click();
      await toastSays(page, '添加门店成功');
      const shop = projects().project_shop.find(s => s.shop_name === '城西店');
      assert.ok(shop, 'the store was added');
      await tapTo(page, `gc-store-${shop.id}`, 'gc-employee-form', 'store-picked');
      await hasText(page, 'gc-employee-shop-text', '城西店');
      // Not the hand-over's store: back to 滨江旗舰店, so that the picker lists the new member.
      await tapTo(page, 'gc-employee-shop', 'gc-storelist-root', 'store-list-again');
      await tapTo(page, 'gc-store-801', 'gc-employee-form', 'store-801');
      await shown(page, 'header-right').click();
      await toastSays(page, '添加成功');

      await waitShown(page, 'gc-position-root', 'picker-again');
      const qin = member('qindz')!;
      await waitShown(page, `gc-staff-row-${qin.id}`, 'new-in-picker');
      // The pinyin initials of 秦队长. The username qindz does not contain this run of letters, and
      // 包队长 would begin with b.
      await shown(page, 'gc-staff-search').fill('qdz');
      // Retried because the list narrows some time after the typing.
      await eventually(async () =>
        assert.deepEqual(await rowIds(page, 'gc-position-root'), [`gc-staff-row-${qin.id}`]),
      );
      await screenshot(page, 'projectstaff-position');
      await shown(page, `gc-staff-row-${qin.id}`).click();
      await toastSays(page, '交接成功');
      await waitShown(page, 'gc-addressbook-root', 'handed-over');
      assert.deepEqual(
        e2e.sent('/user/handoverWork').map(r => r.body),
        [{ beHandoverId: String(qin.id), handoverId: '901', userId: '501' }],
      );

      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
      assertConsoleKeeps(consoleTexts, [DEMO_PASSWORD, INITIAL_PASSWORD]);
    } finally {
      await context.close();
    }
  },
);

test(
  '2,000 members: the address book mounts a screenful of rows and reaches the last by scrolling',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    // Array.from splits the string into 64 single characters, one surname each.
    const SURNAMES = Array.from(
      '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏',
    );
    // Added before the sign-in, so the address book finds them on its first load.
    for (let i = 0; i < 2000; i += 1) {
      // Stepping by 7 through 64 surnames reaches each of them, as the two numbers share no
      // factor: i = 0 gives 王, i = 1 gives index 7, 赵, and i = 10 gives 70 % 64 = 6, 黄. The index
      // in the name, id, mobile and username keeps the rows distinct.
      staff().push({
        id: 20000 + i,
        customer_id: 601,
        real_name: `${SURNAMES[(i * 7) % SURNAMES.length]}工${i}`,
        role_id: 6,
        role_name: '销售',
        shop_id: 801,
        mobile: String(13500000000 + i),
        username: `bulk${i}`,
        locked: '1',
      });
    }
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      const started = Date.now();
      await openAddressBook(page);
      const drawnIn = Date.now() - started;
      // Counts rows in the DOM whether visible or not, unlike rowIds, because the number mounted
      // is what is being measured.
      const mounted = () => page.locator(`${byTestId('gc-addressbook-root')} [data-testid^="gc-staff-row-"]`).count();
      const atFirst = await mounted();
      const list = shown(page, 'gc-staff-list');
      const last = staff().at(-1)!;
      // Scroll until the last member's row is drawn; the list keeps a window of rows, not all of them.
      let most = atFirst;
      await eventually(async () => {
        await list.evaluate(el => {
          // scrollHeight is read anew on each attempt, so a list that has grown since the last one
          // is pushed to its new end. The browser limits scrollTop to the largest possible offset.
          const scroller = el as unknown as { scrollTop: number; scrollHeight: number };
          scroller.scrollTop = scroller.scrollHeight;
        });
        // Sampled once per attempt, so a higher count between two samples goes unnoticed.
        most = Math.max(most, await mounted());
        assert.equal(await page.locator(byTestId(`gc-staff-row-${last.id}`)).count(), 1);
      }, 30000);
      const atEnd = await mounted();
      // The time and the peak are reported but not asserted; the time also includes getting past
      // the guide.
      console.log(
        `address book of ${staff().filter(m => m.customer_id === 601).length} members: ${atFirst} rows mounted at first (${drawnIn} ms from the tile), ${atEnd} at the end, at most ${most} while scrolling`,
      );
      await screenshot(page, 'projectstaff-2000');
      assert.ok(atFirst < 2000 && atEnd < 2000, 'rows are mounted as they near the window, not all at once');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
