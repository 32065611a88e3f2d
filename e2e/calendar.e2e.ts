/*
 * Opens the purchase order list from the workbench, passes its guide picture and works the
 * calendar in the start date dialog. The guide has to be tapped first, since it lies over the list
 * and its date fields. The arrows are measured as well as tapped, because an arrow without size or
 * opacity would be useless to a user even if a script could still reach it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot } from './harness';
import { TEST_TIMEOUT_MS, assertNoPageErrors, eventually, setUpApp, shown, tapTo, waitShown } from './steps';

// The calendar of the date dialogs shows its month arrows, and they move the month.

const OWNER = '13800000000';

const e2e = setUpApp('calendar');

test(
  'the date dialog’s calendar draws both month arrows, and the right one shows the next month',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await tapTo(page, 'home-tile-我要采购', 'launch-guide-hotspot', 'the order list under its guide');
      // The guide's touch area is on the screen, where its picture draws the button.
      const hotspot = await shown(page, 'launch-guide-hotspot').boundingBox();
      // The default window is taken to be 844 high, so the button's lower edge may not pass that.
      assert.ok(
        hotspot && hotspot.y > 0 && hotspot.y + hotspot.height <= 844,
        `the guide's button is on the screen: ${JSON.stringify(hotspot)}`,
      );
      await screenshot(page, 'guide-order');
      await tapTo(page, 'launch-guide-hotspot', 'order-start-date', 'the order list');
      await tapTo(page, 'order-start-date', 'select-date-dialog', 'the date dialog');
      const dialog = shown(page, 'select-date-dialog');
      for (const side of ['left', 'right']) {
        const box = await dialog.getByTestId(`calendar-arrow-${side}`).boundingBox();
        assert.ok(box && box.width >= 8 && box.height >= 8, `the ${side} arrow is drawn: ${JSON.stringify(box)}`);
        // A bounding box says nothing about opacity, so the computed style is read in the page
        // itself.
        const opacity = await dialog.getByTestId(`calendar-arrow-${side}`).evaluate(el => {
          const g = globalThis as unknown as { getComputedStyle(e: unknown): { opacity: string } };
          return g.getComputedStyle(el).opacity;
        });
        assert.equal(opacity, '1');
      }
      const month = async () =>
        (
          await dialog
            .getByText(/^\d{4}-\d{2}$/)
            .first()
            .innerText()
        ).trim();
      const before = await month();
      await screenshot(page, 'calendar-arrows');
      await dialog.getByTestId('calendar-arrow-right').click();
      const [y, m] = before.split('-').map(Number);
      // Works out the following month from the title: '2031-12' gives '2032-01', and '2031-04'
      // gives '2031-05' with the zero put back by `padStart`.
      const next = m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
      await eventually(async () => assert.equal(await month(), next));
      await waitShown(page, 'select-date-dialog', 'still open');
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
