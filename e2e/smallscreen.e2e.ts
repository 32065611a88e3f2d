import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { addSaleOrderHistory } from '../standin/saleOrderHistory';
import { dueStage } from '../standin/routes/salePayment';
import { saleOrders } from '../standin/saleOrders';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  assertNoPageErrors,
  eventually,
  onScreen,
  setUpApp,
  shown,
  tapTo,
  toastGone,
  waitShown,
} from './steps';

// The narrowest phones in use are 320 wide: the workbench, an order detail
// and a form fit the window there, with nothing reaching past its edges.

const OWNER = '13800000000';
const SMALL = { width: 320, height: 568 };

const e2e = setUpApp('smallscreen');

beforeEach(() => addSaleOrderHistory(e2e.standin.state));

/**
 * What reaches past the window: the page's own overflow, and every element
 * that shows part of itself outside it. An element counts as far as its
 * clipping ancestors (scrolling lists, pagers) let it show; one drawn
 * transparent or hidden (a toast waiting above the window) shows nothing.
 */
function pastTheWindow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The type-check knows React Native, not the DOM: the few page globals used here.
    type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };
    type Node = {
      tagName: string;
      parentElement: Node | null;
      textContent: string | null;
      getAttribute(name: string): string | null;
      getBoundingClientRect(): Box;
    };
    const dom = globalThis as unknown as {
      innerWidth: number;
      innerHeight: number;
      document: {
        body: Node;
        scrollingElement: { scrollWidth: number; scrollHeight: number; clientWidth: number; clientHeight: number };
        querySelectorAll(selector: string): Iterable<Node>;
      };
      getComputedStyle(node: Node): { opacity: string; visibility: string; overflowX: string; overflowY: string };
    };
    const found: string[] = [];
    const whole = dom.document.scrollingElement;
    if (whole.scrollWidth > whole.clientWidth || whole.scrollHeight > whole.clientHeight) {
      found.push(
        `the page scrolls: ${whole.scrollWidth}x${whole.scrollHeight} in ${whole.clientWidth}x${whole.clientHeight}`,
      );
    }
    const [width, height] = [dom.innerWidth, dom.innerHeight];
    for (const node of dom.document.querySelectorAll('body *')) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        continue;
      }
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      let hidden = false;
      for (let at: Node | null = node; at && at !== dom.document.body; at = at.parentElement) {
        const style = dom.getComputedStyle(at);
        if (style.opacity === '0' || style.visibility === 'hidden') {
          hidden = true;
          break;
        }
        if (at !== node) {
          const clip = at.getBoundingClientRect();
          if (style.overflowX !== 'visible') {
            [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
          }
          if (style.overflowY !== 'visible') {
            [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
          }
        }
      }
      if (hidden || right <= left || bottom <= top) {
        continue;
      }
      if (left < -0.5 || top < -0.5 || right > width + 0.5 || bottom > height + 0.5) {
        const name = node.getAttribute('data-testid') ?? node.tagName.toLowerCase();
        const text = (node.textContent ?? '').trim().slice(0, 12);
        found.push(
          `${name} "${text}" shows at ${Math.round(left)},${Math.round(top)} to ${Math.round(right)},${Math.round(bottom)}`,
        );
      }
    }
    return found;
  });
}

async function assertFits(page: Page, where: string): Promise<void> {
  const window = await page.evaluate(() => {
    const { innerWidth, innerHeight } = globalThis as unknown as { innerWidth: number; innerHeight: number };
    return { width: innerWidth, height: innerHeight };
  });
  // A page wider than the phone makes the browser widen its window and draw everything smaller.
  assert.deepEqual(window, SMALL, `${where}: the window is the phone's`);
  assert.deepEqual(await pastTheWindow(page), [], `${where}: nothing reaches past the window`);
}

test(
  'at 320 wide the workbench, an order detail and a form fit the window, their bottom bars and buttons whole',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER, undefined, { viewport: SMALL });
    try {
      // With the sign-in toast shown, once it has slid in from above the window.
      await waitShown(page, 'kit-toast', 'toast');
      await eventually(async () => {
        const box = await page.locator(byTestId('kit-toast-slide')).boundingBox();
        assert.ok(box && box.y >= 0, 'the toast is all the way in');
      });
      await assertFits(page, 'the workbench with a toast');
      await toastGone(page);
      for (const label of ['工作台', '数据分析', '我的']) {
        assert.ok(
          await onScreen(page.getByText(label, { exact: true }).filter({ visible: true }).first()),
          `the tab label ${label}`,
        );
      }
      await screenshot(page, 'smallscreen-home');

      // Today's newest order with a stage still due: its detail ends in "立即收款".
      const due = saleOrders(e2e.standin.state)
        .filter(o => o.store_id === 1 && typeof dueStage(o) !== 'string')
        .sort((a, b) => b.id - a.id)[0];
      await tapTo(page, 'home-figure-orderSum', `order-row-${due.id}`, 'list');
      await assertFits(page, 'the order list');
      await tapTo(page, `order-row-${due.id}`, 'sale-order-detail', 'detail');
      await eventually(async () => assert.equal(await shown(page, 'detail-number').innerText(), due.sale_order_number));
      await assertFits(page, 'the order detail');
      assert.ok(await onScreen(shown(page, 'detail-collect')), '"立即收款" whole on the screen');
      await screenshot(page, 'smallscreen-detail');
      await tapTo(page, 'header-back', 'order-list-root', 'list-again');
      await tapTo(page, 'header-back', 'home-root', 'home-again');

      await tapTo(page, 'home-qr', 'charge-root', 'form');
      await shown(page, 'charge-amount').fill('88');
      await assertFits(page, 'the collection form');
      assert.ok(await onScreen(shown(page, 'charge-submit')), 'its button whole on the screen');
      await screenshot(page, 'smallscreen-form');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
