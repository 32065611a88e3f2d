import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { LONG_ARTICLE_SECTIONS } from '../standin/college';
import { results } from '../standin/training';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  WAIT_MS,
  assertNoPageErrors,
  eventually,
  hasText,
  naturalWidth,
  openTile,
  setUpApp,
  shown,
  tapTo,
  waitShown,
} from './steps';

// The training college and the exams in the browser build against the
// stand-in: a formatted article read as native text, a video's player, an
// exam taken by a salesperson on a 320-wide phone and its score in the own
// history and in the owner's results; the owner's and the salesperson's
// performance figures.

const OWNER = '13800000000';
const SALES = '13800000001';

const e2e = setUpApp('training');

/** The computed CSS of the first element showing `text` inside `within`. */
function cssOf(within: Locator, text: string, names: string[]): Promise<Record<string, string>> {
  // The text must match an element's whole text, and the first match counts. The values are the
  // browser's computed ones, so expectations are written in that form: '24px', '700', 'rgb(230, 0,
  // 0)'.
  return within
    .getByText(text, { exact: true })
    .first()
    .evaluate((el: unknown, wanted: string[]) => {
      // This callback runs in the page, not in Node: it sees only its arguments, which is why the
      // names are passed in, and reaches getComputedStyle through a typed globalThis.
      const style = (
        globalThis as unknown as { getComputedStyle(e: unknown): Record<string, string> }
      ).getComputedStyle(el);
      return Object.fromEntries(wanted.map(name => [name, style[name]]));
    }, names);
}

/** The text decoration of the element showing `text` and of its container, which carries it. */
function decorationAround(within: Locator, text: string): Promise<string> {
  // A decoration is not inherited as a computed value, so an underlined container leaves 'none' on
  // the text's own element. Reading both gives a string such as 'none underline', which the
  // callers search with a pattern.
  return within
    .getByText(text, { exact: true })
    .first()
    .evaluate((el: unknown) => {
      const view = globalThis as unknown as { getComputedStyle(x: unknown): { textDecorationLine: string } };
      const parent = (el as { parentElement: unknown }).parentElement;
      return `${view.getComputedStyle(el).textDecorationLine} ${parent ? view.getComputedStyle(parent).textDecorationLine : ''}`;
    });
}

/** Nothing of the screen shown reaches past the phone's width. */
async function fitsWidth(page: Page, root: string, width: number): Promise<void> {
  // Each offender comes back as its test id with its left and right edges. With a limit of 320, a
  // right edge of 320.4 passes as rounding, while 322 is reported as 'college-row-1 0–322'. Boxes
  // without width are skipped. Clipping does not alter these rectangles, so content hidden in a
  // sideways scroller would be reported too.
  const outside = await shown(page, root).evaluate((el: unknown, limit: number) => {
    type Box = {
      getBoundingClientRect(): { left: number; right: number; width: number };
      getAttribute(n: string): string | null;
    };
    // querySelectorAll returns descendants only, so the root is added by hand.
    const all = [el, ...(el as { querySelectorAll(s: string): Box[] }).querySelectorAll('*')] as Box[];
    return all
      .map(e => ({ box: e.getBoundingClientRect(), id: e.getAttribute('data-testid') }))
      .filter(({ box }) => box.width > 0 && (box.right > limit + 0.5 || box.left < -0.5))
      .map(({ box, id }) => `${id ?? '?'} ${Math.round(box.left)}–${Math.round(box.right)}`);
  }, width);
  // Comparing with an empty list, rather than checking a count, makes a failure print the
  // offending elements.
  assert.deepEqual(outside, [], `${root}: everything within ${width}`);
}

test(
  'an article with formatted HTML reads as native text; a video shows its player',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(SALES);
    try {
      await openTile(page, '暖通学院', 'college-row-1', 'college');
      await hasText(page, 'college-tab-1', '行业资讯');
      await tapTo(page, 'college-row-1', 'html-view', 'article');
      await hasText(page, 'header-title', '变频空调选购与安装要点');
      await hasText(page, 'college-detail-reads', '阅读37人');
      const body = shown(page, 'html-view');

      // The same title also stands in the header, so the lookup is confined to the article's body.
      assert.deepEqual(await cssOf(body, '变频空调选购与安装要点', ['fontSize', 'fontWeight', 'lineHeight']), {
        fontSize: '24px',
        fontWeight: '500',
        lineHeight: '36px',
      });
      assert.equal((await cssOf(body, '能效等级', ['fontWeight'])).fontWeight, '700');
      // Decorations sit on the container and run through the text inside it.
      assert.match(await decorationAround(body, '匹数'), /underline/);
      assert.match(await decorationAround(body, '只看价格'), /line-through/);
      assert.deepEqual(await cssOf(body, '本文适用于门店销售与安装师傅', ['color', 'fontSize']), {
        color: 'rgb(230, 0, 0)',
        fontSize: '16px',
      });
      assert.equal((await cssOf(body, '三个关键', ['fontSize'])).fontSize, '32px');
      // The editor's font size and family are dropped; its background colour is kept.
      assert.deepEqual(
        await cssOf(body, '安装前确认电源与承重墙', ['backgroundColor', 'fontSize', 'fontFamily']).then(css => ({
          backgroundColor: css.backgroundColor,
          fontSize: css.fontSize,
          serif: css.fontFamily === 'serif',
        })),
        { backgroundColor: 'rgb(255, 255, 0)', fontSize: '16px', serif: false },
      );
      // The br is a line break inside the paragraph.
      assert.match(await body.innerText(), /第一行：确认插座\n第二行：检查墙体/);
      assert.equal(await body.getByText('编辑备注').count(), 0, 'comments show nothing');

      // The picture: loaded, full width, in its own 4:1 proportions.
      const picture = body.locator('img').first();
      // An image has a natural width of 0 until it has loaded, so the check is repeated until the
      // file arrives.
      await eventually(async () => assert.ok((await naturalWidth(picture)) > 0, 'the article’s picture loads'));
      const bodyBox = await body.boundingBox();
      // The box is measured anew on each attempt, since it can change once the picture's
      // proportions are known. A box of 360×90 is exactly 4:1 and 360×89 still passes at 4.04, but
      // 360×88 gives 4.09 and fails.
      await eventually(async () => {
        const box = await picture.boundingBox();
        assert.ok(box && bodyBox, 'the picture is laid out');
        assert.ok(Math.abs(box.width / box.height - 4) < 0.05, `4:1, got ${box.width}×${box.height}`);
        // For a body 390 wide the picture must be wider than 359, which leaves room for side
        // margins of up to 15 each.
        assert.ok(box.width > bodyBox.width - 31, 'the picture takes the body’s width');
      });
      await screenshot(page, 'training-article');

      // The long report (about 100 KB): its start shows, and in the end all of it.
      await tapTo(page, 'header-back', 'college-row-2', 'college-again');
      await tapTo(page, 'college-row-2', 'html-view', 'long-article');
      // Finding the last section proves the whole report was rendered. It needs only to be
      // attached, as it lies far below the visible part. The characters around the number keep
      // section 12 from matching section 112.
      await shown(page, 'html-view')
        .getByText(`第${LONG_ARTICLE_SECTIONS}节：`)
        .waitFor({ state: 'attached', timeout: WAIT_MS });
      await hasText(page, 'header-title', /^年度暖通行业报告/);
      await tapTo(page, 'header-back', 'college-row-1', 'college-after-long');

      // A video: the type popup, then the video's page with its player.
      await shown(page, 'college-type').click();
      await tapTo(page, 'college-kind-2', 'college-row-40', 'videos');
      await tapTo(page, 'college-row-40', 'video-button', 'video');
      await hasText(page, 'video-button', '播放');
      const video = page.locator('video').first();
      await video.waitFor({ state: 'attached' });
      assert.match((await video.getAttribute('src')) ?? '', /\/upload\/demo\/college-video\.mp4$/);
      const player = await video.boundingBox();
      // A player of 360×270 is 1.333 and passes; 360×265 is 1.358, more than 0.02 away, and fails.
      assert.ok(
        player && Math.abs(player.width / player.height - 4 / 3) < 0.02,
        `the player is 4:3, got ${JSON.stringify(player)}`,
      );
      await screenshot(page, 'training-video');
      // A video the server cannot hand over says so and offers "播放" again; nothing fails in the page.
      await page.route(/\/upload\/demo\/college-video\.mp4$/, route => route.fulfill({ status: 404, body: '' }));
      // The 404 route is in place before this press, so a request for the file from here on gets
      // the failing answer.
      await shown(page, 'video-button').click();
      await hasText(page, 'video-failed', '视频无法播放');
      await hasText(page, 'video-button', '播放');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'a salesperson takes an exam on a 320-wide phone and sees the score, then in the history; the owner sees it in the results',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const sales = await e2e.signedIn(SALES);
    const { page } = sales;
    // Declared outside the try block because the owner's half of the test, under another sign-in,
    // compares against it.
    let score = '';
    try {
      // A narrow phone: the layout units are read when the app starts.
      await page.setViewportSize({ width: 320, height: 640 });
      await page.reload();
      // The sign-in survives the reload: the app comes back on the workbench and not on Login.
      await waitShown(page, 'home-root', 'home-320');

      await openTile(page, '暖通学院', 'college-row-1', 'college-320');
      await fitsWidth(page, 'college', 320);
      await screenshot(page, 'training-college-320');
      await tapTo(page, 'header-right', 'paper-row-1', 'papers');
      await tapTo(page, 'paper-row-1', 'exam-question', 'exam');
      // Two, one and one make the four questions answered below, and the four entries expected in
      // the sheet.
      await hasText(page, 'exam-summary', '单选2题，多选1题，判断1题。');
      await fitsWidth(page, 'exam', 320);

      await shown(page, 'exam-option-C').click();
      await shown(page, 'exam-next').click();
      // The option ids are the same on each question. Waiting for the new number keeps the next
      // tap from landing on the question before.
      await hasText(page, 'exam-question', /^2、/);
      // Tapped out of alphabetical order on purpose of the check below: the sheet carries 'DBA',
      // the order of the taps, and the full score shows that this order still counts as right.
      for (const letter of ['D', 'B', 'A']) {
        await shown(page, `exam-option-${letter}`).click();
      }
      await shown(page, 'exam-next').click();
      await hasText(page, 'exam-question', /^3、/);
      await shown(page, 'exam-option-B').click();
      await shown(page, 'exam-next').click();
      // On the fourth and last question the same button changes its label from next to hand in.
      await hasText(page, 'exam-next', '提交');
      await shown(page, 'exam-option-A').click();
      await screenshot(page, 'training-exam-320');
      await tapTo(page, 'exam-next', 'exam-score', 'result');
      await hasText(page, 'exam-score', '100');
      // Taken from the screen, so the history and the owner's lists are compared with what the
      // salesperson saw. It is trimmed because it goes straight into regular expressions.
      score = (await shown(page, 'exam-score').innerText()).trim();
      await fitsWidth(page, 'exam-result', 320);
      await screenshot(page, 'training-result-320');

      const sheet = e2e.sent('/app/paper/submit').map(r => r.body as { testAnswer: unknown });
      // The outer list holds the submissions and the inner one the answers of a sheet, so a second
      // submission would fail here as well as a wrong answer.
      assert.deepEqual(
        sheet.map(s => s.testAnswer),
        [
          [
            { testQuestionId: 1, userAnswer: 'C' },
            { testQuestionId: 2, userAnswer: 'DBA' },
            { testQuestionId: 3, userAnswer: 'B' },
            { testQuestionId: 4, userAnswer: 'A' },
          ],
        ],
      );

      // The result took the exam's place: back leads to the paper choice, which loads again.
      const listed = e2e.sent('/api/test_paper_manage/filter').length;
      await tapTo(page, 'header-back', 'paper-row-1', 'papers-again');
      // The count was taken before going back, so the one extra request belongs to this return. It
      // is polled because the row can show before the request is recorded.
      await eventually(() => assert.equal(e2e.sent('/api/test_paper_manage/filter').length, listed + 1));
      // Only visible matches are counted, as a screen left behind may still be in the document.
      assert.equal(await page.locator(byTestId('exam-question')).filter({ visible: true }).count(), 0);

      await tapTo(page, 'header-right', 'my-score-0', 'history');
      // The s flag lets the dot cross the line breaks between the paper's name and its score in
      // the row's text.
      await hasText(page, 'my-score-0', new RegExp(`^空调安装基础考核.*分数: ${score}`, 's'));
      await fitsWidth(page, 'my-scores', 320);
      assert.equal(e2e.sent('/app/paper/submit').length, 1, 'handed in once');
      // Two results against one submission: the count includes one that did not come from this
      // exam.
      assert.equal(results(e2e.standin.state).length, 2);
      e2e.assertNothingRejected();
      assertNoPageErrors(sales.pageErrors);
    } finally {
      await sales.context.close();
    }

    const owner = await e2e.signedIn(OWNER);
    try {
      await openTile(owner.page, '暖通学院', 'college-row-1', 'owner-college');
      await tapTo(owner.page, 'header-right', 'paper-average-1', 'averages');
      // The average equals the score only as long as no other result of this paper pulls it away.
      // The closing $ keeps a score of 100 from matching '100.5'.
      await hasText(owner.page, 'paper-average-1', new RegExp(`平均分:\\s*${score}$`));
      await tapTo(owner.page, 'paper-average-1', 'paper-result-2', 'results');
      await hasText(owner.page, 'paper-result-2', new RegExp(`姓名:\\s*李销售[\\s\\S]*分数:\\s*${score}$`));
      await screenshot(owner.page, 'training-owner-results');
      e2e.assertNothingRejected();
      assertNoPageErrors(owner.pageErrors);
    } finally {
      await owner.context.close();
    }
  },
);

test('the owner’s staff performance and a salesperson’s own figures', { timeout: TEST_TIMEOUT_MS }, async () => {
  const owner = await e2e.signedIn(OWNER);
  try {
    await openTile(owner.page, '人员绩效', 'perform-rank-0', 'perform');
    // '1200' and '1200.5' pass; an empty text, 'NaN' or a amount with a currency sign does not.
    await hasText(owner.page, 'perform-year-amount', /^\d+(\.\d+)?$/);
    await shown(owner.page, 'perform-tab-1').click();
    await hasText(owner.page, 'perform-kind-4', /%\s*新客成率$/);
    await shown(owner.page, 'perform-kind-3').click();
    // Opening the tab asks for type 1 and the tap on the third kind for type 3. Comparing the
    // whole list also catches a repeated load; query values arrive as strings.
    await eventually(() =>
      assert.deepEqual(
        e2e.sent('/app/performance/findCustomerNumberByCompanyId').map(r => r.query.type),
        ['1', '3'],
      ),
    );
    // The ranking row tapped next belongs to the first tab, so the test returns there.
    await shown(owner.page, 'perform-tab-0').click();
    await tapTo(owner.page, 'perform-rank-0', 'perform-period-0', 'perform-detail');
    await screenshot(owner.page, 'training-perform-detail');
    assertNoPageErrors(owner.pageErrors);
  } finally {
    await owner.context.close();
  }

  const sales = await e2e.signedIn(SALES);
  try {
    await openTile(sales.page, '我的业绩', 'my-period-0', 'my-perform');
    // Exactly four decimals are expected: '12.3400' passes and '12.34' does not.
    await hasText(sales.page, 'my-period-0-amount', /^\d+\.\d{4}$/);
    e2e.assertNothingRejected();
    assertNoPageErrors(sales.pageErrors);
  } finally {
    await sales.context.close();
  }
});
