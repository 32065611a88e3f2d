import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PHONE_VIEWPORT, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  assertNoPageErrors,
  eventually,
  setUpApp,
  shown,
  toLogin,
  toastGone,
  toastSays,
  waitShown,
} from './steps';

// The workbench with what a user can bring to it: a very long store name,
// entries whose screens are still to come, and a sign-in with empty fields.

const OWNER = '13800000000';

const e2e = setUpApp('workbench');

test(
  'a 500-character store name stays on one line with an ellipsis, and the store-switch arrow stays on the screen',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    // Ten characters repeated fifty times make the 500.
    const long = '维尔摩暖通滨江旗舰店'.repeat(50);
    e2e.standin.patch('store', 1, { name: long });
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      const name = shown(page, 'home-store-name');
      // innerText returns the full name even when an ellipsis hides most of it, so equality here
      // only shows that the patched name has loaded.
      await eventually(async () => assert.equal(await name.innerText(), long));
      const arrow = await shown(page, 'home-store-arrow').boundingBox();
      const line = await shown(page, 'home-store-line').boundingBox();
      const nameBox = await name.boundingBox();
      assert.ok(arrow && line && nameBox, 'the store line, its name and its arrow are drawn');
      assert.ok(
        line.x >= 0 && line.x + line.width <= PHONE_VIEWPORT.width,
        `the store line stays on the screen: ${JSON.stringify(line)}`,
      );
      // One pixel of overlap is allowed for rounding: a name ending at 300 accepts an arrow from
      // 299 on.
      assert.ok(arrow.x >= nameBox.x + nameBox.width - 1, 'the arrow follows the name');
      assert.ok(arrow.x + arrow.width <= PHONE_VIEWPORT.width, `the arrow is on the screen: ${JSON.stringify(arrow)}`);
      // One line: no taller than the 17-point text's line, cut with an ellipsis.
      assert.ok(nameBox.height < 30, `one line high: ${nameBox.height}`);
      // Both facts are needed: textOverflow reads 'ellipsis' for a short name too, and only a
      // scrollWidth above the clientWidth shows that text is really cut.
      const cut = await name.evaluate((el: unknown) => {
        const node = el as { scrollWidth: number; clientWidth: number };
        const style = (
          globalThis as unknown as { getComputedStyle(e: unknown): { textOverflow: string } }
        ).getComputedStyle(el);
        return { overflowing: node.scrollWidth > node.clientWidth, textOverflow: style.textOverflow };
      });
      assert.deepEqual(cut, { overflowing: true, textOverflow: 'ellipsis' });
      // A toast still on the screen would be caught in the screenshot.
      await toastGone(page);
      await screenshot(page, 'workbench-long-store-name');

      // The line is still the store switch.
      await shown(page, 'home-store-line').click();
      await waitShown(page, 'select-list-dialog', 'store-switch');
      assertNoPageErrors(pageErrors);
      e2e.assertNothingRejected();
    } finally {
      await context.close();
    }
  },
);

test(
  'a long nickname gives way to the job title beside it, at 390 and at 320 wide',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const long = '维尔摩暖通超长昵称'.repeat(12);
    e2e.standin.patch('employee', 1, { fullname: long });
    // Each width gets a fresh sign-in with the viewport set beforehand, because the layout units
    // are read when the app starts.
    for (const viewport of [PHONE_VIEWPORT, { width: 320, height: 640 }]) {
      const { context, page, pageErrors } = await e2e.signedIn(OWNER, undefined, { viewport });
      try {
        const job = shown(page, 'home-person-1');
        // An empty job title would pass the width check below without proving anything, so its
        // text is awaited first.
        await eventually(async () => assert.ok((await job.innerText()).length > 0));
        const jobBox = await job.boundingBox();
        const nameBox = await shown(page, 'home-person-0').boundingBox();
        assert.ok(jobBox && nameBox, 'both are drawn');
        const jobWidth = await job.evaluate((el: unknown) => (el as { scrollWidth: number }).scrollWidth);
        // scrollWidth is the width the whole text needs, in whole pixels, hence the tolerance of
        // one. With 57 needed, a box of 56.4 passes and one of 55 means the title was squeezed.
        assert.ok(
          jobBox.width >= jobWidth - 1,
          `the job title is whole at ${viewport.width}: ${jobBox.width} of ${jobWidth}`,
        );
        assert.ok(jobBox.x + jobBox.width <= viewport.width, 'and on the screen');
        assertNoPageErrors(pageErrors);
      } finally {
        await context.close();
      }
    }
  },
);

test(
  'a tile whose screen is still to come says "即将开放" and the workbench stays',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      // Every other tile's screen is built: the group-buy tile still announces its screens.
      await shown(page, 'home-tile-企业拼团').click();
      await toastSays(page, '即将开放');
      // isVisible answers at once without waiting, so it is asked after the toast, when the tap
      // has been handled.
      assert.ok(await shown(page, 'home-root').isVisible(), 'still on the workbench');
      assertNoPageErrors(pageErrors);
      e2e.assertNothingRejected();
    } finally {
      await context.close();
    }
  },
);

test(
  'a sign-in with both fields empty says what is missing in Chinese and sends nothing',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    // Opens the app without signing in, unlike the other tests.
    const { context, page, pageErrors } = await e2e.open();
    try {
      await toLogin(page);
      await shown(page, 'login-submit').click();
      // With both fields empty only the user name is asked for. Waiting for this toast also makes
      // the empty request list below meaningful, as the press has been handled by then.
      await toastSays(page, '请输入用户名');
      assert.deepEqual(e2e.sent('/app/user/login'), [], 'no sign-in was sent');
      assert.ok(await shown(page, 'login-root').isVisible(), 'still on Login');
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
