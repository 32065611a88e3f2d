import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { CustomerRow } from '../standin/customers';
import { bandsPng } from '../standin/png';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  assertNoPageErrors,
  chooseFile,
  eventually,
  hasText,
  naturalWidth,
  openTile,
  setUpApp,
  shown,
  tapTo,
  toastSays,
  waitShown,
  walkTree,
} from './steps';

// Customers and stores in the browser build against the stand-in: the
// salesperson adds a customer and finds it in "我的客户", the owner finds it
// in "门店总客户", it is viewed, edited and, being a potential customer,
// deleted; the owner adds a store with a door photo and sees it in "我的门店".

const OWNER = '13800000000';
const SALES = '13800000001';
const NEW_MOBILE = '13822223333';

const e2e = setUpApp('customers');

/**
 * Looks the rows up anew at each call, so the checks after the add, the edit and the delete each
 * see the state of that moment.
 */
const customers = () => e2e.standin.state.customer as CustomerRow[];

/** Taps a pick row and waits for its dialog to close again. */
async function pickRegion(page: Page, rowTestID: string, names: string[]): Promise<void> {
  await shown(page, rowTestID).click();
  await walkTree(page, names);
  // A single count() does not wait, so it is repeated until the backdrop is gone. A backdrop still
  // in place could take the next tap.
  await eventually(async () => assert.equal(await page.locator(byTestId('tree-sheet-backdrop')).count(), 0));
}

/**
 * Picks one entry by its whole text. The exact match matters for short names such as "女", which
 * could otherwise match inside a longer text.
 */
async function pickFromList(page: Page, rowTestID: string, name: string): Promise<void> {
  await shown(page, rowTestID).click();
  const dialog = page.locator(byTestId('select-list-dialog'));
  await dialog.getByText(name, { exact: true }).click();
  await eventually(async () => assert.equal(await page.locator(byTestId('select-list-backdrop')).count(), 0));
}

/** Nothing shown straddles the window's right edge (a pager's other pages lie wholly beyond it). */
async function fitsTheWindow(page: Page): Promise<void> {
  // The callback runs inside the page, so it can use nothing from this module's scope. That is why
  // the width is read there and the few types it needs are declared in its body.
  const overflow = await page.evaluate(() => {
    type Box = { left: number; right: number; width: number };
    type El = { getBoundingClientRect(): Box; getAttribute(n: string): string | null; closest(s: string): unknown };
    const view = globalThis as unknown as {
      innerWidth: number;
      document: { querySelectorAll(s: string): ArrayLike<El> };
    };
    const width = view.innerWidth;
    return Array.from(view.document.querySelectorAll('[data-testid]'))
      .filter(el => {
        const box = el.getBoundingClientRect();
        // At a width of 320, a box from 300 to 330 is reported, while one from 320 to 640 is not,
        // since it starts at the edge. Half a pixel is allowed for fractional layout, and elements
        // without width or inside an aria-hidden part are skipped.
        return box.width > 0 && box.left < width && box.right > width + 0.5 && !el.closest('[aria-hidden="true"]');
      })
      .map(el => el.getAttribute('data-testid'));
  });
  // Comparing the ids instead of a count keeps the names of the offending elements in the failed
  // assertion.
  assert.deepEqual(overflow, [], 'nothing reaches past the window');
}

// The potential tab's count frames the whole flow: 2 at the start, 3 after the add and 2 again
// after the delete. Two sessions take part, hence twice the usual time limit.
test(
  'a customer is added, found in both lists, viewed, edited and deleted',
  { timeout: TEST_TIMEOUT_MS * 2 },
  async () => {
    const sales = await e2e.signedIn(SALES);
    const owner = await e2e.signedIn(OWNER);
    try {
      const { page } = sales;
      await page.setViewportSize({ width: 320, height: 640 });
      await openTile(page, '我的客户', 'my-customer-list', 'my-customers');
      await hasText(page, 'customer-tab-potential', /潜在客户\(2\)/);

      await tapTo(page, 'header-right', 'customer-edit', 'customer-add');
      await shown(page, 'customer-edit-name').fill('孙女士');
      await pickFromList(page, 'customer-edit-sex', '女');
      await shown(page, 'customer-edit-age').fill('36');
      await shown(page, 'customer-edit-phone').fill(NEW_MOBILE);
      await pickRegion(page, 'customer-edit-region', ['浙江省', '杭州市', '西湖区']);
      await hasText(page, 'customer-edit-region-text', '浙江省杭州市西湖区');
      await shown(page, 'customer-edit-address').fill('古墩路 1 号 2 幢 301 室');
      await pickFromList(page, 'customer-edit-layout', '三室两厅');
      await shown(page, 'customer-edit-acreage').fill('118');
      await fitsTheWindow(page);
      await screenshot(page, 'customers-add');
      await shown(page, 'header-right').click();
      await toastSays(page, '添加成功');
      await waitShown(page, 'my-customer-list', 'back-to-my-customers');

      // The test does not choose the new row's id, so the mobile number it typed finds the row.
      // The id then names the row in both sessions' lists.
      const added = customers().find(c => c.mobile === NEW_MOBILE);
      assert.ok(added, 'the customer exists');
      // Comparing the full list of requests proves that the add was sent once and with exactly
      // these fields. Choosing "女" goes out as '2', the untouched remark as an empty string, and
      // the region as three separate names.
      assert.deepEqual(
        e2e.sent('/app/customer/add').map(r => r.query),
        [
          {
            name: '孙女士',
            sex: '2',
            age: '36',
            phone: NEW_MOBILE,
            province: '浙江省',
            city: '杭州市',
            area: '西湖区',
            address: '古墩路 1 号 2 幢 301 室',
            acreage: '118',
            layout: '三室两厅',
            remark: '',
            storeId: '1',
          },
        ],
      );
      await hasText(page, 'customer-tab-potential', /潜在客户\(3\)/);
      // The [\s\S]* parts also span line breaks, so the row may hold other text between these
      // pieces but must show them in this order.
      await hasText(
        page,
        `customer-row-${added.id}`,
        /孙女士[\s\S]*手机：13822223333[\s\S]*地址：浙江省杭州市西湖区古墩路 1 号 2 幢 301 室/,
      );
      await fitsTheWindow(page);

      // The owner sees the new customer among the store's customers.
      await openTile(owner.page, '客户管理', 'customer-list-boss', 'owner-customers');
      await hasText(owner.page, `customer-row-${added.id}`, /孙女士[\s\S]*销售：李销售[\s\S]*类型：潜在/);
      await hasText(owner.page, 'customer-tab-count-all', '5');
      // The strict comparison also rejects extra keys: the list's first request must carry no
      // customerType, while the closed tab's request below must carry '2'.
      assert.deepEqual(e2e.sent('/app/customer/company').at(-1)?.query, {
        storeId: '1',
        name: '',
        startDate: '',
        endDate: '',
      });
      await screenshot(owner.page, 'customers-owner-list');
      // Each tab loads when shown, with its own kind.
      const inList = (key: string, id: number) =>
        owner.page.locator(`${byTestId(`customer-list-${key}`)} ${byTestId(`customer-row-${id}`)}`);
      await owner.page.locator(byTestId('customer-tab-closed')).click();
      await eventually(() => assert.equal(e2e.sent('/app/customer/company').at(-1)?.query.customerType, '2'));
      // Waiting for a row that belongs in the closed tab comes first. A count of 0 for the new
      // customer would also hold while the list was still empty. Each lookup is confined to one
      // tab's list, because the same row test id can occur in several.
      await inList('closed', 4).waitFor({ state: 'visible' });
      assert.equal(await inList('closed', added.id).count(), 0);
      await owner.page.locator(byTestId('customer-tab-potential')).click();
      await inList('potential', added.id).waitFor({ state: 'visible' });

      // The salesperson's page has stayed on its own list during the owner's steps, so the flow
      // goes on from there.
      await tapTo(page, `customer-row-${added.id}`, 'customer-view', 'customer-view');
      await hasText(page, 'customer-view-sex', /女/);
      await hasText(page, 'customer-view-region', /浙江省杭州市西湖区/);
      await fitsTheWindow(page);
      await tapTo(page, 'customer-view-edit', 'customer-edit', 'customer-edit');
      // The stored name has to be in the field before the remark is typed, which shows that the
      // form is filled with the customer being edited.
      await eventually(async () => assert.equal(await shown(page, 'customer-edit-name').inputValue(), '孙女士'));
      await shown(page, 'customer-edit-remark').fill('想装地暖');
      await shown(page, 'header-right').click();
      // Saving an edit is announced with the same words as an add, so the request count and the
      // stored remark below tell the two apart.
      await toastSays(page, '添加成功');
      await waitShown(page, 'customer-view', 'view-after-edit');
      await hasText(page, 'customer-view-remark', /想装地暖/);
      assert.equal(e2e.sent('/app/customer/edit').length, 1);
      assert.equal(customers().find(c => c.id === added.id)?.remark, '想装地暖');

      await shown(page, 'customer-view-delete').click();
      const dialog = page.locator(byTestId('confirm-dialog'));
      await dialog.getByText('确认删除客户：孙女士?', { exact: true }).waitFor({ state: 'visible' });
      await screenshot(page, 'customers-delete');
      // The question in the dialog contains "删除" as well, so only an exact match singles out the
      // button.
      await dialog.getByText('删除', { exact: true }).click();
      await waitShown(page, 'my-customer-list', 'list-after-delete');
      await hasText(page, 'customer-tab-potential', /潜在客户\(2\)/);
      assert.equal(
        customers().some(c => c.id === added.id),
        false,
      );
      // This count does not wait. It relies on the tab's number having already returned to 2.
      assert.equal(await page.locator(byTestId(`customer-row-${added.id}`)).count(), 0);

      e2e.assertNothingRejected();
      assertNoPageErrors(sales.pageErrors);
      assertNoPageErrors(owner.pageErrors);
    } finally {
      await sales.context.close();
      await owner.context.close();
    }
  },
);

test(
  'the owner adds a store with region, contact and door photo and sees it in "我的门店"',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await page.setViewportSize({ width: 320, height: 640 });
      await tapTo(page, 'tab-Mine', 'mine-root', 'mine');
      await tapTo(page, 'mine-row-store', 'store-list', 'stores');
      await hasText(page, 'store-row-1', /3821[\s\S]*滨江旗舰店/);
      await fitsTheWindow(page);

      await tapTo(page, 'header-right', 'store-edit', 'store-add');
      await shown(page, 'store-edit-name').fill('下沙店');
      await pickRegion(page, 'store-edit-region', ['浙江省', '杭州市', '钱塘区']);
      await shown(page, 'store-edit-address').fill('学源街 9 号');
      await shown(page, 'store-edit-contact').fill('王店长');
      await shown(page, 'store-edit-phone').fill('13811112222');
      // The picture is built in memory, so the test needs no image on disk. Its name matters
      // later, as the stored path must end in door.png.
      await chooseFile(page, 'store-edit-photo', {
        name: 'door.png',
        mimeType: 'image/png',
        buffer: bandsPng(320, 240, [
          [120, 120, 120],
          [40, 120, 210],
        ]),
      });
      await waitShown(page, 'store-edit-photo-image', 'door-shown');
      await fitsTheWindow(page);
      await screenshot(page, 'stores-add');
      await shown(page, 'store-edit-submit').click();
      await toastSays(page, '添加成功');
      await waitShown(page, 'store-list', 'stores-after-add');

      const store = e2e.standin.state.store.find(s => s.name === '下沙店');
      assert.ok(store, 'the store exists');
      // The region names and the street are sent as one address, joined with a space between them.
      // The photo goes as the path that the store row then holds.
      assert.deepEqual(
        e2e.sent('/app/store/add').map(r => r.query),
        [
          {
            storeName: '下沙店',
            contact: '王店长',
            phone: '13811112222',
            doorHeadPhoto: store.door_photo,
            address: '浙江省杭州市钱塘区 学源街 9 号',
          },
        ],
      );
      assert.match(store.door_photo, /^\/upload\/.+door\.png$/);
      // The pattern is built from a string, so its backslashes are doubled to reach the expression
      // as [\s\S].
      await hasText(
        page,
        `store-row-${store.id}`,
        new RegExp(`${store.store_code}[\\s\\S]*下沙店[\\s\\S]*浙江省杭州市钱塘区 学源街 9 号`),
      );
      // A picture that is not loaded, or is broken, has a natural width of 0. An image element
      // alone would not prove that the stored path delivers a picture, so the check repeats until
      // the width is positive.
      await eventually(async () => {
        const drawn = await naturalWidth(page.locator(`${byTestId(`store-row-${store.id}-photo`)} img`).first());
        assert.ok(drawn > 0, 'the door photo is drawn from the server');
      });
      await screenshot(page, 'stores-list');

      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
