import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/data';
import { squarePng } from '../standin/png';
import type { ProjectStepState } from '../standin/projectSteps';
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

// A project's step workflow in the browser build against the stand-in:
// a step reported with a photo and approved, a step sent back with a
// rectification notice, and the step plan reordered by dragging and reweighted.

const OWNER = '13800000000';
// 天阳明月2幢, in progress: 勘察 passed (3011), 布管 awaiting approval (3012), 安装 sent back (3013), 调试 not reported (3014).
const IN_PROGRESS = 2002;
// 翠苑一区1幢, waiting to be dispatched: 勘察 20, 安装 50, 验收 30.
const TO_DISPATCH = 2001;

const e2e = setUpApp('projectsteps');
/**
 * Reads the rows anew on each call, so that a retried check sees what the latest request changed.
 */
const steps = () => (e2e.standin.state as unknown as ProjectStepState).project_step;
/**
 * The tests expect '1' after a report, '2' after 整改 and '3' after 通过. An unknown id gives
 * undefined, so the comparison fails instead of throwing.
 */
const statusOf = (id: number) => steps().find(s => s.id === id)?.status;
/**
 * An in-memory file in the form Playwright accepts for uploads, so no image has to lie on disk.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: squarePng(64, [40, 140, 220]) });

/** From the workbench to a project's dashboard through the project list. */
async function openDashboard(page: Page, projectId: number, listType: 1 | 2): Promise<void> {
  await tapTo(page, 'home-tile-工程管理', 'gc-project-root', 'project-list');
  await waitShown(page, 'launch-guide', 'guide');
  await shown(page, 'launch-guide-hotspot').click();
  await page.locator(byTestId('launch-guide')).waitFor({ state: 'detached', timeout: WAIT_MS });
  // The project list opens on type 2, so only type 1 needs a tap. The row of the project is not
  // looked for until the right list has been chosen.
  if (listType === 1) {
    await shown(page, 'gc-type-1').click();
  }
  await tapTo(page, `gc-project-row-${projectId}`, 'gc-view-root', 'dashboard');
  await waitShown(page, 'gc-step-strip', 'steps');
}

/**
 * Waits for the request for the step's log, not for the log to be drawn. An earlier request for
 * the same step would satisfy it too, so it proves the tap worked only on the first selection in a
 * test.
 */
async function selectStep(page: Page, stepId: number): Promise<void> {
  await shown(page, `gc-step-${stepId}`).click();
  await eventually(() => assert.ok(e2e.sent(`/project/projectStepLog/list/${stepId}`).length > 0));
}

/** The approval choice of the step awaiting approval. */
async function approval(page: Page, choice: '通过' | '整改'): Promise<void> {
  // Waits for the title of the choices before picking one. What follows depends on the choice, so
  // it is left to the caller: 通过 is saved at once, while 整改 opens a notice to fill in.
  await shown(page, 'gc-action-审批').click();
  await page.getByText('审批结果', { exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });
  await page.getByText(choice, { exact: true }).last().click();
}

test(
  'a step reported with a photo, then approved: the log shows both and the progress grows',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors, consoleTexts } = await e2e.signedIn(OWNER);
    try {
      await openDashboard(page, IN_PROGRESS, 2);
      // The starting value for the later check: approving step 3014 has to bring it to 30.00 %.
      await hasText(page, 'gc-view-progress', '10.00 %');
      await selectStep(page, 3014);
      await chooseFile(page, 'gc-view-photos-add', photo('pipe.png'));
      // The chosen photo must be on the form before 提交 is tapped, or the report could go out
      // without it.
      await waitShown(page, 'gc-view-photos-photo-0', 'photo');
      await screenshot(page, 'projectsteps-report');
      await shown(page, 'gc-action-提交').click();
      await toastSays(page, '保存成功');
      await eventually(() => assert.equal(statusOf(3014), '1'));
      // Takes the first request to this path, which is the report; the approval comes later in the
      // test.
      const [report] = e2e.sent(`/project/opreateStep/${IN_PROGRESS}`);
      assert.match(report.headers['content-type'], /^multipart\/form-data/);
      // Sorted because the order of the form fields does not matter. One chosen photo has to fill
      // two fields, imgFiles and smallImgFiles.
      assert.deepEqual(Object.keys(report.body as object).sort(), [
        'createUserId',
        'imgFiles',
        'opreateTitle',
        'smallImgFiles',
        'stepId',
      ]);

      // The reloaded step waits for approval: its log shows the report with the photo.
      await waitShown(page, 'gc-action-审批', 'approval');
      // A locator searches again at each use, so the count below sees rows drawn after this line.
      const log = page.locator('[data-testid^="gc-log-pic-"]').filter({ visible: true });
      await eventually(async () => assert.equal(await log.count(), 1));
      await approval(page, '通过');
      await toastSays(page, '保存成功');
      await eventually(() => assert.equal(statusOf(3014), '3'));
      await hasText(page, 'gc-view-progress', '30.00 %');
      // innerText fails unless exactly one visible seal matches; the retry covers the moment
      // before it is drawn.
      await eventually(async () =>
        assert.equal(await page.locator(byTestId('gc-step-seal')).filter({ visible: true }).innerText(), '已完成'),
      );
      await screenshot(page, 'projectsteps-approved');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
      assertConsoleKeeps(consoleTexts, [DEMO_PASSWORD]);
    } finally {
      await context.close();
    }
  },
);

test(
  'a step sent back with a rectification notice: opinion, photo and deadline reach the log',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await openDashboard(page, IN_PROGRESS, 2);
      await selectStep(page, 3012);
      await approval(page, '整改');
      await waitShown(page, 'gc-mend-root', 'notice');
      await shown(page, 'gc-mend-opinion').fill('冷凝水管坡度不足，请重新调整');
      await chooseFile(page, 'gc-mend-photos-add', photo('fault.png'));
      await waitShown(page, 'gc-mend-photos-photo-0', 'notice-photo');
      await shown(page, 'gc-mend-deadline').click();
      await page.getByText('请选择整改完成时间', { exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });
      // The 15th: the one day number a month's grid shows once.
      await page.locator('[role="button"]').filter({ hasText: /^15$/ }).filter({ visible: true }).first().click();
      // The month depends on the day the test runs, so just the format and the 15 are fixed.
      await eventually(async () => assert.match(await shown(page, 'gc-mend-date').innerText(), /^\d{4}\.\d{2}\.15$/));
      // Read from the screen because it cannot be known beforehand. The same text is then expected
      // in the request and in the log, which ties the three together.
      const deadline = await shown(page, 'gc-mend-date').innerText();
      await screenshot(page, 'projectsteps-notice');
      // Sends the notice and returns to the dashboard; until here 整改 was merely chosen.
      await tapTo(page, 'header-right', 'gc-view-root', 'sent-back');
      await toastSays(page, '保存成功');
      await eventually(() => assert.equal(statusOf(3012), '2'));
      // Two fields are picked out for comparison; the rest of the body is left unchecked.
      const [sent] = e2e.sent(`/project/opreateStep/${IN_PROGRESS}`);
      assert.deepEqual(
        {
          opreateTitle: (sent.body as Record<string, unknown>).opreateTitle,
          rectifyDate: (sent.body as Record<string, unknown>).rectifyDate,
        },
        { opreateTitle: '整改', rectifyDate: deadline },
      );
      await page
        .getByText('冷凝水管坡度不足，请重新调整', { exact: true })
        .waitFor({ state: 'visible', timeout: WAIT_MS });
      await page.getByText(`要求${deadline}前整改完成`).first().waitFor({ state: 'visible', timeout: WAIT_MS });
      // Sent back, the step offers the report again.
      await waitShown(page, 'gc-action-提交', 'report-again');
      await screenshot(page, 'projectsteps-sent-back');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'the step plan: the last step dragged to the top and the shares moved, saved in one request',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await openDashboard(page, TO_DISPATCH, 1);
      await tapTo(page, 'gc-tile-steps', 'gc-plan-root', 'plan');
      await waitShown(page, 'gc-plan-row-3', 'plan-rows');
      await hasText(page, 'gc-plan-sum', '100');

      // Drag 验收 by its handle above 勘察.
      const handle = await shown(page, 'gc-plan-drag-3').boundingBox();
      // Both boxes are measured before the mouse goes down, because rows may shift during the
      // drag. boundingBox gives null for an element that is not visible, hence the assertion.
      const top = await shown(page, 'gc-plan-row-1').boundingBox();
      assert.ok(handle && top);
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      // Moves up in steps of 8 pixels so that the page receives a run of move events, as from a
      // hand, instead of one jump. With the handle's centre at 300 and the top at 101, the loop
      // visits 300, 292 and so on to 108 and stops, as 100 is not above 103; the move after it
      // lands exactly on 103.
      for (let y = handle.y + handle.height / 2; y > top.y + 2; y -= 8) {
        await page.mouse.move(handle.x + handle.width / 2, y);
      }
      await page.mouse.move(handle.x + handle.width / 2, top.y + 2);
      await page.mouse.up();
      // The names sit in input fields, so their value is read; such a field has no inner text.
      const names = () =>
        page
          .locator('[data-testid^="gc-plan-name-"]')
          .filter({ visible: true })
          .evaluateAll(els => els.map(el => (el as unknown as { value: string }).value));
      await eventually(async () => assert.deepEqual(await names(), ['验收', '勘察', '安装']));

      // The number in the test id stays with the step and does not follow its new place: 2 is
      // still 安装. Its share falls from 50 to 40, so the sum is 20 + 40 + 30 = 90.
      await shown(page, 'gc-plan-percent-2').fill('40');
      await hasText(page, 'gc-plan-sum', '90');
      // A sum of 90 must be refused. That this attempt sent nothing is proved further down, where
      // exactly one POST is counted.
      await shown(page, 'header-right').click();
      await toastSays(page, '请将进度总和调整至100%');
      // 勘察 goes from 20 to 40, giving 40 + 40 + 30 = 110; lowering 验收 to 20 then brings the sum
      // back to 100.
      await shown(page, 'gc-plan-percent-1').fill('40');
      await hasText(page, 'gc-plan-sum', '110');
      await shown(page, 'gc-plan-percent-3').fill('20');
      await hasText(page, 'gc-plan-sum', '100');
      await screenshot(page, 'projectsteps-plan');
      await tapTo(page, 'header-right', 'gc-view-root', 'plan-saved');
      await toastSays(page, '保存成功');

      const saved = steps()
        .filter(s => s.project_id === TO_DISPATCH)
        .sort((a, b) => a.step_order - b.step_order)
        .map(s => [s.step_name, s.step_percent]);
      assert.deepEqual(saved, [
        ['验收', 20],
        ['勘察', 40],
        ['安装', 40],
      ]);
      // Filtered by method, so that a read of the same path would not be counted as a save.
      assert.equal(e2e.sent(`/project/projectStep/${TO_DISPATCH}`).filter(r => r.method === 'POST').length, 1);
      // The dashboard, shown again, reads the new plan.
      await eventually(async () =>
        assert.deepEqual(
          await page
            .locator('[data-testid^="gc-step-"]')
            .filter({ visible: true })
            .evaluateAll(els =>
              els.map(el => (el as unknown as { getAttribute(n: string): string }).getAttribute('data-testid')),
            )
            .then(ids => ids.filter(id => /^gc-step-\d+$/.test(id))),
          ['gc-step-3003', 'gc-step-3001', 'gc-step-3002'],
        ),
      );
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
