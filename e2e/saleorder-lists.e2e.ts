import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { LogEntry } from '../standin/core';
import { addSaleOrderHistory } from '../standin/saleOrderHistory';
import { saleOrders } from '../standin/saleOrders';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  WAIT_MS,
  assertNoPageErrors,
  eventually,
  onScreen,
  scrollUntil,
  setUpApp,
  shown,
  tapTo,
  testIDsOf,
  toastSays,
  waitShown,
} from './steps';

// The owner's sale-order lists, the sales statistics and the account book
// in the browser build against the stand-in, with months of demo orders:
// the workbench's figures open today's orders only, long lists page to
// their end asking each page once, and the push from a row marks the order.

const OWNER = '13800000000';
/**
 * The days computed here are compared with the dates the app sends, so this has to be the zone the
 * browser runs in.
 */
const TIME_ZONE = 'Asia/Shanghai';

/**
 * Shared by the hook and the three tests. `sent(path)` gives the logged requests of one path,
 * oldest first, so index 0 is the opening request and `at(-1)` the latest.
 */
const e2e = setUpApp('saleorder-lists');

/** The wall clock of the browser's time zone, as a local Date of this process: the stand-in writes its times from local fields. */
function browserClock(): Date {
  // The parts are looked up by type, so the order and separators of the locale do not matter. With
  // `h23` midnight reads as 0; an hour of 24 would roll the Date below into the next day.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date());
  const get = (type: string) => Number(parts.find(p => p.type === type)!.value);
  // Months count from 0 in a Date, hence the minus one. At 16:30 UTC on 31 March the zone shows
  // 00:30 on 1 April, and the result has exactly those local fields. Only the fields are
  // meaningful: in a process of another zone the instant itself differs from now.
  return new Date(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads local fields to match `browserClock`. `toISOString` would convert to UTC first and could
 * name the day before.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Set by the hook as year-month-day with padded parts, so it serves as a prefix of `create_date`
 * and its first seven characters are the month. Read it inside a test body, not while the tests
 * are being declared.
 */
let today = '';

// On the fresh demo data of each test: months of orders up to the browser's today.
beforeEach(() => {
  // One reading serves both the expected day and the generated history, so the two cannot fall on
  // different sides of midnight.
  const clock = browserClock();
  today = dayOf(clock);
  addSaleOrderHistory(e2e.standin.state, clock);
});

/**
 * For proving that something does not happen: `eventually` stops at the first success and would
 * miss a repeated request that comes a moment later.
 */
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));
const bodyOf = (e: LogEntry) => e.body as Record<string, unknown>;

/**
 * Opening a list sends its first page once and no page twice. (In the
 * browser the list may also ask for page 2 as soon as it has laid out page 1;
 * that is a page of its own, not a repeat.)
 */
function assertFirstPageOnce(entries: LogEntry[]): void {
  // The order list sends its page number in the body, the statistics and the account book send it
  // as text in the query. `Number` makes 1 and '1' the same for the checks below.
  const pages = entries.map(e => Number(bodyOf(e)?.currentPage ?? e.query.currentPage));
  assert.equal(pages.filter(p => p === 1).length, 1, 'page 1 asked once on opening');
  // Pages 1, 2, 2 pass the check above but have two distinct values among three entries, so they
  // fail here.
  assert.equal(new Set(pages).size, pages.length, 'no page asked twice');
}

/** The ids of the order rows on screen, in order. */
function rowIds(page: Page, prefix = 'order-row-'): Promise<string[]> {
  // Returns whole test ids, prefix included, so callers compare with `order-row-12` and not with
  // 12. The prefix also lets the statistics and account rows be read the same way.
  return testIDsOf(page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }));
}

/**
 * The caller must have opened the list already. The wait at the end is for the title to leave the
 * document, not just to be hidden, so the next step does not act while the list is still closing.
 */
async function choose(page: Page, index: number): Promise<void> {
  await waitShown(page, `select-list-row-${index}`, 'select-list');
  await shown(page, `select-list-row-${index}`).click();
  await eventually(async () => assert.equal(await page.locator(byTestId('select-list-title')).count(), 0));
}

test(
  '"总订单" lists today’s orders only, to "已全部加载完"; the status filter narrows them; a row’s push marks its order',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      // The expected rows: store 1 is the store the app sends as `storeId`, and the day is matched
      // as a prefix because `create_date` goes on after it.
      const todays = saleOrders(e2e.standin.state).filter(o => o.store_id === 1 && o.create_date.startsWith(today));
      // With 20 rows a page, the requests for pages 1 and 2 checked further down fit 21 to 40
      // orders; a smaller day would have no second page to scroll to.
      assert.ok(todays.length > 20, 'more than one page of today’s orders');
      // One order of the first page ready for the project system but with nobody to call.
      const newestFirst = [...todays].sort((x, y) => y.id - x.id).slice(0, 20);
      // Only an order not yet pushed will do, as its push button is tapped below. It is changed
      // before the list opens, so the row is drawn from the emptied name and number.
      const anonymous = newestFirst.find(o => o.pay_method !== '-1' && o.is_push === 0)!;
      e2e.standin.patch('sale_order', anonymous.id, { customer_name: '', mobile: '' });

      await tapTo(page, 'home-figure-orderSum', 'order-list-root', 'boss-list');
      await waitShown(page, `order-row-${todays.at(-1)!.id}`, 'boss-first-row');
      await screenshot(page, 'saleorder-lists-today');

      // Opening sent its first page once, on today alone, with no type.
      await pause(600);
      // Read after the pause, so a second request for page 1 sent shortly after the opening is
      // already in the log.
      const [first] = e2e.sent('/app/saleOrder/filter');
      assertFirstPageOnce(e2e.sent('/app/saleOrder/filter'));
      // The comparison is strict, so an extra field fails as well: this list sends no
      // `paymentType`, while the whole list in the next test sends it as an empty text.
      assert.deepEqual(bodyOf(first), {
        currentPage: 1,
        pageSize: 20,
        storeId: 1,
        paymentStatus: '',
        nameOrPhone: '',
        beginDate: today,
        endDate: today,
      });

      // Its push stops at the notice; "返回" closes it and nothing was sent.
      await tapTo(page, `order-push-${anonymous.id}`, 'push-customer-dialog', 'notice');
      await page.getByText('请完善后再进行推送').waitFor({ state: 'visible', timeout: WAIT_MS });
      await pause(400);
      await screenshot(page, 'saleorder-lists-notice');
      await shown(page, 'push-customer-back').click();
      await eventually(async () =>
        assert.equal(await page.locator(byTestId('push-customer-dialog')).filter({ visible: true }).count(), 0),
      );
      // This zero also gives the later count its meaning: the single request found after the
      // second push can only come from that push.
      assert.equal(e2e.sent('/applet/addProjectBySass').length, 0);

      // A locator is looked up anew at each use, so it can be set up before the text exists.
      const endText = page.getByText('已全部加载完').filter({ visible: true });
      await scrollUntil(
        shown(page, 'order-list'),
        () => onScreen(endText),
        '"已全部加载完" under the last of today’s orders',
      );
      // The last page's rows are drawn just after the end text.
      await eventually(async () =>
        assert.deepEqual(
          (await rowIds(page)).sort(),
          todays.map(o => `order-row-${o.id}`).sort(),
          'every order of today, nothing of another day',
        ),
      );
      // Still the log since the opening, so this has to come before the status filter, which sends
      // page 1 again.
      assert.deepEqual(
        e2e.sent('/app/saleOrder/filter').map(e => bodyOf(e).currentPage),
        [1, 2],
      );

      // "未付款": every row left says so, and the request carries the status with today still.
      await shown(page, 'order-filter-paymentStatus').click();
      await choose(page, 1);
      await eventually(async () => assert.equal(await shown(page, 'order-filter-paymentStatus').innerText(), '未付款'));
      // The filter's request is the newest entry, but it may not be logged yet when the label
      // changes, hence the retry.
      await eventually(() => assert.equal(bodyOf(e2e.sent('/app/saleOrder/filter').at(-1)!).paymentStatus, '0'));
      // Any one of the four conditions makes an order unpaid: one whose first progress is no
      // longer '0' still counts when its second is '3'.
      const unpaid = todays.filter(
        o =>
          o.pay_money_progress_one === '0' ||
          o.pay_money_progress_two === '3' ||
          o.pay_money_progress_three === '3' ||
          o.pay_method === '-1',
      );
      // Nothing has been scrolled since the filter, so one page is the limit: 12 unpaid orders
      // give 12 rows, 27 give 20.
      await eventually(async () => assert.equal((await rowIds(page)).length, Math.min(20, unpaid.length)));
      // Label and value may be drawn on separate lines; `\s*` in the patterns takes in the line
      // break between them.
      for (const text of await page.locator('[data-testid^="order-row-"]').filter({ visible: true }).allInnerTexts()) {
        assert.match(text, /付款状态\s*未付款/);
        assert.match(text, new RegExp(`下单时间\\s*${today}`));
      }
      await screenshot(page, 'saleorder-lists-unpaid');

      // The push of a row with a customer: the project system takes it, the order is marked, the list reloads.
      const candidate = page
        .locator('[data-testid^="order-row-"]')
        .filter({ visible: true })
        .filter({ has: page.locator('[data-testid^="order-push-"]') })
        .filter({ hasText: '客户名称' })
        .first();
      // The id is read before the push. `candidate` is looked up again at each use, and once the
      // order is marked its row has no push button, so `first()` would then find another row.
      const rowTestID = (await candidate.getAttribute('data-testid'))!;
      const id = rowTestID.replace('order-row-', '');
      // Counted before the tap, so the reload shows as exactly one more request whatever the steps
      // above have sent.
      const pagesBefore = e2e.sent('/app/saleOrder/filter').length;
      await shown(page, `order-push-${id}`).click();
      await toastSays(page, '推送成功');
      assert.equal(e2e.sent('/applet/addProjectBySass').length, 1);
      // Compares every marking request of the test, so a second one, or one for another order,
      // fails too. The id is text here because it comes from the query.
      assert.deepEqual(
        e2e.sent('/app/saleOrder/updateIsPush').map(e => e.query),
        [{ id }],
      );
      await eventually(() => assert.equal(e2e.sent('/app/saleOrder/filter').length, pagesBefore + 1));
      await eventually(async () =>
        assert.equal(
          await page
            .locator(byTestId(`order-push-${id}`))
            .filter({ visible: true })
            .count(),
          0,
        ),
      );
      assert.equal(saleOrders(e2e.standin.state).find(o => String(o.id) === id)?.is_push, 1);
      await screenshot(page, 'saleorder-lists-pushed');

      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'the owner’s whole list from the personal centre: ten pages scrolled send pages 1 to 10 once each, then on to the end',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      const store1 = saleOrders(e2e.standin.state).filter(o => o.store_id === 1);
      // Rounds up for a part-filled last page: 200 orders make 10 pages, 201 make 11.
      const lastPage = Math.ceil(store1.length / 20);
      // Page 10 must not be the last one, so that the check after ten pages is made in the middle
      // of the list.
      assert.ok(lastPage > 10, 'more than ten pages');

      await tapTo(page, 'tab-Mine', 'mine-row-orders', 'mine');
      await tapTo(page, 'mine-row-orders', 'order-list-root', 'whole-list');
      await eventually(async () => assert.equal((await rowIds(page)).length, 20));
      await pause(600);
      assertFirstPageOnce(e2e.sent('/app/saleOrder/filter'));
      // Empty dates ask for orders of any day, unlike the list from the workbench, which sends
      // today in both.
      assert.deepEqual(bodyOf(e2e.sent('/app/saleOrder/filter')[0]), {
        currentPage: 1,
        pageSize: 20,
        storeId: 1,
        paymentStatus: '',
        paymentType: '',
        nameOrPhone: '',
        beginDate: '',
        endDate: '',
      });

      // Reads the log afresh at each call, so the scrolling below sees new requests as they
      // arrive.
      const pagesAsked = () => e2e.sent('/app/saleOrder/filter').map(e => bodyOf(e).currentPage as number);
      const list = shown(page, 'order-list');
      const loadingText = page.getByText('拼命加载中').filter({ visible: true });
      /** Keeps scrolling until the list has asked for page `next`, then waits until that page is in. */
      const scrollToPage = async (next: number) => {
        // If the list has already asked for the page by itself, the condition holds at once. The
        // wait that follows matters for the next call, which should scroll a list that has its new
        // rows.
        await scrollUntil(list, () => pagesAsked().includes(next), `page ${next} asked`);
        await eventually(async () => assert.equal(await loadingText.count(), 0, `page ${next} in`));
      };
      for (let next = 2; next <= 10; next++) {
        await scrollToPage(next);
      }
      // Order and length count too: a page 11 asked too early would fail just like a repeat.
      assert.deepEqual(pagesAsked(), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'ten pages scrolled: ten requests, none twice');
      await screenshot(page, 'saleorder-lists-page10');

      for (let next = 11; next <= lastPage; next++) {
        await scrollToPage(next);
      }
      const endText = page.getByText('已全部加载完').filter({ visible: true });
      await scrollUntil(list, () => onScreen(endText), '"已全部加载完" at the end');
      // Made after the end text is in view, so it also shows that no page past the last was asked:
      // 12 pages must give exactly 1 to 12.
      assert.deepEqual(
        pagesAsked(),
        Array.from({ length: lastPage }, (_, i) => i + 1),
      );
      await screenshot(page, 'saleorder-lists-end');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'the sales statistics from "销售金额(万元)" and the account book: each first request once; the book switches month and tab',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await tapTo(page, 'home-figure-orderAmount', 'sale-order-stat', 'stat');
      await eventually(async () => assert.ok((await rowIds(page, 'stat-row-')).length > 0));
      await pause(600);
      assert.equal(e2e.sent('/app/saleOrder/getAllEmployeeAndStore').length, 1);
      const [stat] = e2e.sent('/app/saleOrder/getSaleOrder');
      assertFirstPageOnce(e2e.sent('/app/saleOrder/getSaleOrder'));
      // These values travel in the query, so numbers arrive as text: '1' and '20', not 1 and 20.
      assert.deepEqual(stat.query, {
        currentPage: '1',
        pageSize: '20',
        employeeId: '',
        beginDate: today,
        endDate: today,
        storeId: '1',
      });
      const todays = saleOrders(e2e.standin.state).filter(o => o.store_id === 1 && o.create_date.startsWith(today));
      // The total covers all of today's orders, not just the rows loaded so far.
      assert.equal(await shown(page, 'stat-total-number').innerText(), String(todays.length));
      await screenshot(page, 'saleorder-lists-stat');
      await tapTo(page, 'header-back', 'home-root', 'home-again');

      await tapTo(page, 'tab-Mine', 'mine-row-account', 'mine');
      // Earlier screens may have asked for the stores already, so only the difference made by
      // opening the book is checked.
      const storesBefore = e2e.sent('/app/select/store').length;
      await tapTo(page, 'mine-row-account', 'sale-order-account', 'account');
      await eventually(async () => assert.ok((await rowIds(page, 'account-row-')).length > 0));
      await pause(600);
      assert.equal(e2e.sent('/app/select/store').length, storesBefore + 1);
      assert.equal(e2e.sent('/app/moneyPay/expenditureList').length, 1);
      const [book] = e2e.sent('/app/moneyPay/selectAllOrderList');
      assertFirstPageOnce(e2e.sent('/app/moneyPay/selectAllOrderList'));
      const month = today.slice(0, 7);
      assert.equal(book.query.beginDate, `${month}-01`);
      assert.equal(book.query.flag, '0');
      assert.equal(await shown(page, 'account-month-text').innerText(), month);
      for (const text of await page
        .locator('[data-testid^="account-amount-"]')
        .filter({ visible: true })
        .allInnerTexts()) {
        // An amount such as +7000.00 passes; a missing sign, a thousands comma or a single decimal
        // fails.
        assert.match(text, /^\+\d+\.\d{2}$/);
      }
      await screenshot(page, 'saleorder-lists-book');

      // The month before: its own entries, bounded by its first days.
      await shown(page, 'account-month').click();
      await choose(page, 1);
      const clock = browserClock();
      // In January the month index becomes -1, which a Date turns into December of the year
      // before. Day 1 matters: 31 March moved back with its own day would land in March again.
      const previous = dayOf(new Date(clock.getFullYear(), clock.getMonth() - 1, 1)).slice(0, 7);
      await eventually(async () => assert.equal(await shown(page, 'account-month-text').innerText(), previous));
      await eventually(() =>
        assert.equal(e2e.sent('/app/moneyPay/selectAllOrderList').at(-1)!.query.beginDate, `${previous}-01`),
      );
      // No retry is needed, as the line above has already waited for this request. With May as the
      // current month, April is asked from the first of April to the first of May.
      assert.equal(e2e.sent('/app/moneyPay/selectAllOrderList').at(-1)!.query.endDate, `${month}-01`);

      await shown(page, 'account-tab-1').click();
      await eventually(() => assert.equal(e2e.sent('/app/moneyPay/selectAllOrderList').at(-1)!.query.flag, '1'));
      // Waits for a known expenditure entry before reading amounts; otherwise the loop could still
      // meet the plus signs of the first tab.
      await page
        .getByText('滨江旗舰店房租')
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: WAIT_MS });
      for (const text of await page
        .locator('[data-testid^="account-amount-"]')
        .filter({ visible: true })
        .allInnerTexts()) {
        assert.match(text, /^-\d+\.\d{2}$/);
      }
      assert.equal(
        await page.locator(byTestId('header-right')).filter({ visible: true }).count(),
        0,
        'no store choice on the expenditure side',
      );
      await screenshot(page, 'saleorder-lists-book-expenditure');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
