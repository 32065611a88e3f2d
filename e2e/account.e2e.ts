import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../standin/data';
import { squarePng } from '../standin/png';
import { byTestId, screenshot } from './harness';
import {
  TEST_TIMEOUT_MS,
  WAIT_MS,
  assertConsoleKeeps,
  assertNoPageErrors,
  chooseFile,
  eventually,
  setUpApp,
  shown,
  signIn,
  tapTo,
  toLogin,
  toastSays,
  waitShown,
} from './steps';

// The account screen's changes, the password change of a signed-in user and
// the reset of a forgotten one, in the browser build against the stand-in.

const OWNER = '13800000000';
/**
 * The account whose password the first test changes. The other tests use different accounts, so
 * none of them needs to know which password this one has now.
 */
const SALES = '13800000001';
const OTHER_OWNER = '13900000000';

/**
 * Shared by the tests below. Their exact request counts rely on the log starting anew for each
 * test: two of them expect the first '/app/company/updateImage' to be number one, though the
 * earlier of the two sends it twice.
 */
const e2e = setUpApp('account');

/** Signs in on a fresh browser; resolves with the screen it reached. */
async function trySignIn(username: string, password: string): Promise<'home' | string> {
  // A context of its own, so that no session kept from an earlier sign-in can stand in for the
  // password being tried.
  const { context, page } = await e2e.open();
  try {
    await toLogin(page);
    await signIn(page, username, password);
    // This wait and the toast's are both started before either is awaited, so whichever screen
    // state comes first decides the result: 'home' for the workbench, otherwise the toast's own
    // text.
    const home = shown(page, 'home-root')
      .waitFor({ state: 'visible', timeout: WAIT_MS })
      .then(() => 'home');
    const toast = page
      .locator(byTestId('kit-toast'))
      .first()
      .waitFor({ state: 'visible', timeout: WAIT_MS })
      .then(() => page.locator(byTestId('kit-toast')).first().innerText());
    // The `await` matters: without it the `finally` would close the context while both waits were
    // still pending. If neither shows within WAIT_MS the call rejects. The losing wait may reject
    // later when its page closes, but the race has already attached a handler to it, so that never
    // surfaces as an unhandled rejection.
    return await Promise.race([home, toast]);
  } finally {
    await context.close();
  }
}

/** From the workbench through the personal centre to the account screen. */
async function openMyInfo(page: Page): Promise<void> {
  await tapTo(page, 'tab-Mine', 'mine-profile', 'mine');
  await tapTo(page, 'mine-profile', 'myinfo-root', 'myinfo');
}

test(
  'password change: a wrong code shows the server’s message; the right one leads on, and the new password signs in',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors, consoleTexts } = await e2e.signedIn(SALES);
    // Has to differ from DEMO_PASSWORD, or the two sign-ins at the end could not tell the old
    // password from the new one.
    const newPassword = 'Fresh-5678';
    try {
      await openMyInfo(page);
      await page.getByText('帐号管理', { exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });
      await screenshot(page, 'account-myinfo');

      await tapTo(page, 'myinfo-password', 'check-mobile-root', 'check');
      // The own number, as fixed text.
      assert.equal(await shown(page, 'check-mobile-fixed').innerText(), SALES);
      // Counted in the whole page, hidden elements included: for a signed-in user the number field
      // is absent, not just out of sight.
      assert.equal(await page.locator(byTestId('check-mobile-number')).count(), 0);

      await shown(page, 'check-mobile-send').click();
      await toastSays(page, '短信发送成功');
      // The button counts down from 30 seconds. Three values are accepted because a tick or two
      // may pass before the text is read; after 28 the pattern can no longer match and retrying
      // does not help, since the count only falls.
      await eventually(async () =>
        assert.match(await shown(page, 'check-mobile-send').innerText(), /^(30|29|28)秒后重新获取$/),
      );
      // One tap, one message. This check sends type '3'; the reset of a forgotten password below
      // sends '2' to the same path.
      assert.deepEqual(
        e2e.sent('/app/message/send').map(e => e.query),
        [{ mobile: SALES, type: '3' }],
      );

      // Any code other than DEMO_SMS_CODE will do here. The form stays open after the refusal, so
      // the next `fill` replaces this value in the same field.
      await shown(page, 'check-mobile-code').fill('000000');
      await shown(page, 'check-mobile-next').click();
      await toastSays(page, '验证码错误');
      // A new code may be asked for at once.
      assert.equal(await shown(page, 'check-mobile-send').innerText(), '发送验证码');
      await screenshot(page, 'account-wrong-code');

      await shown(page, 'check-mobile-code').fill(DEMO_SMS_CODE);
      await shown(page, 'check-mobile-next').click();
      await waitShown(page, 'change-password-root', 'change');
      assert.equal(await shown(page, 'password-mobile').innerText(), SALES);
      await shown(page, 'password-new').fill(newPassword);
      await shown(page, 'password-check').fill(newPassword);
      await screenshot(page, 'account-change-password');
      await shown(page, 'password-submit').click();
      await toastSays(page, '修改成功');
      // Back past the mobile check, to the account screen.
      await eventually(async () => assert.equal(await page.locator(byTestId('change-password-root')).count(), 0));
      // Neither count filters by visibility, so both steps must have left the page and not merely
      // be covered. A mobile check left beneath would still be reachable by going back.
      await eventually(async () => assert.equal(await page.locator(byTestId('check-mobile-root')).count(), 0));
      assert.ok(await shown(page, 'myinfo-root').isVisible(), 'the account screen is on top again');
      assert.equal(e2e.sent('/app/user/updatePassword').length, 1);
      // The count checked just above makes index 0 safe to read. The token is present because the
      // user is signed in, unlike in the reset below, which expects none.
      assert.equal(e2e.sent('/app/user/updatePassword')[0].headers.token !== undefined, true);
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
      // Stands at the end so that it covers the console output of the whole flow, the typing and
      // the submit included.
      assertConsoleKeeps(consoleTexts, [newPassword], 'the new password is never logged');
    } finally {
      await context.close();
    }

    // Both halves are needed: the refusal of the old password shows that it was replaced, and
    // 'home' for the new one shows that the stored value is the one typed.
    assert.equal(await trySignIn(SALES, DEMO_PASSWORD), '用户名或密码错误');
    assert.equal(await trySignIn(SALES, newPassword), 'home');
  },
);

test(
  '"忘记密码?": the number is typed, checked by SMS, and the new password signs in',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    // Opened without signing in, which is why the reset request further down can carry no token.
    const { context, page, pageErrors } = await e2e.open();
    const newPassword = 'Again-9999';
    try {
      await toLogin(page);
      await page.getByText('忘记密码?', { exact: true }).click();
      await waitShown(page, 'check-mobile-number', 'forget-check');

      // An ill-formed number: the send request's refusal in words.
      await shown(page, 'check-mobile-number').fill('1390000');
      // Seven digits are too few for a mobile number, but the button still takes the tap, so the
      // refusal has to arrive as a message.
      await shown(page, 'check-mobile-send').click();
      await toastSays(page, '请输入正确格式的手机号');
      // The unchanged label shows that the countdown did not start, so the corrected number can be
      // sent straight away without waiting 30 seconds.
      assert.equal(await shown(page, 'check-mobile-send').innerText(), '发送验证码');

      await shown(page, 'check-mobile-number').fill(OTHER_OWNER);
      await shown(page, 'check-mobile-send').click();
      await toastSays(page, '短信发送成功');
      await shown(page, 'check-mobile-code').fill(DEMO_SMS_CODE);
      await screenshot(page, 'account-forget-check');
      await shown(page, 'check-mobile-next').click();
      await waitShown(page, 'forget-password-root', 'forget-form');
      await page.getByText('设置新密码', { exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS });
      // The number typed on the check screen is carried over to this form as text; it is not asked
      // for again.
      assert.equal(await shown(page, 'password-mobile').innerText(), OTHER_OWNER);
      await shown(page, 'password-new').fill(newPassword);
      await shown(page, 'password-check').fill(newPassword);
      await shown(page, 'password-submit').click();
      await toastSays(page, '修改成功');
      await eventually(async () => assert.equal(await page.locator(byTestId('forget-password-root')).count(), 0));
      assert.ok(await shown(page, 'login-root').isVisible(), 'back on the login screen');

      const [reset] = e2e.sent('/app/user/forgetPassword');
      // Without a session the server has to know the user by the number, the code and the proof
      // from the check, which the next assertions look for.
      assert.equal(reset.headers.token, undefined);
      // The filter picks the send for the full number, as the log may also hold one for the
      // ill-formed number tried first.
      const [send] = e2e.sent('/app/message/send').filter(e => e.query.mobile === OTHER_OWNER);
      assert.equal(reset.query.mobile, OTHER_OWNER);
      assert.equal(reset.query.code, DEMO_SMS_CODE);
      assert.ok(reset.query.hash && reset.query.sendTime, 'the proof of the check goes along');
      assert.equal(send.query.type, '2');

      // Goes on in the same context, from the login screen the reset returned to, so the way back
      // is tested together with the new password.
      await signIn(page, OTHER_OWNER, newPassword);
      await waitShown(page, 'home-root', 'forget-home');
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'account screen: a new head photo and licence are uploaded and shown, a new nickname too; the server keeps them',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await openMyInfo(page);

      // The size check of the upload below builds the picture again from the same arguments to
      // learn its length, so change both places together.
      const choose = (testID: string, name: string) =>
        chooseFile(page, testID, { name, mimeType: 'image/png', buffer: squarePng(96, [220, 60, 60]) });
      await choose('myinfo-head', 'head-new.png');
      // The second file is chosen only once the first change is logged. That fixes the order in
      // the log, and the checks below rely on it: index 0 is the head photo, index 1 the licence.
      await eventually(async () => assert.equal(e2e.sent('/app/company/updateImage').length, 1));
      await choose('myinfo-businessLicense', 'licence-new.png');
      await eventually(async () => assert.equal(e2e.sent('/app/company/updateImage').length, 2));

      const [upload] = e2e.sent('/app/upload/image');
      // `deepEqual` also shows that `file` is the only part of the form, and the equal size that
      // the picture was not shrunk or encoded again on its way.
      assert.deepEqual(upload.body, {
        file: {
          filename: 'head-new.png',
          contentType: 'multipart/form-data',
          size: squarePng(96, [220, 60, 60]).length,
        },
      });
      // The upload goes out without a token even though the user is signed in.
      assert.equal(upload.headers.token, undefined);
      const changes = e2e.sent('/app/company/updateImage').map(e => [e.query.type, e.query.imageUrl]);
      // The same path serves both pictures and `type` tells them apart: '3' for the head photo,
      // '1' for the licence.
      assert.deepEqual(
        changes.map(([type]) => type),
        ['3', '1'],
      );
      // The path is relative to the server. The `.+` asks for at least one character between
      // '/upload/' and the file's own name, so a bare '/upload/head-new.png' would fail.
      assert.match(changes[0][1], /^\/upload\/.+head-new\.png$/);
      const pictureSrc = (testID: string) =>
        page
          .locator(`${byTestId(testID)} img`)
          .filter({ visible: true })
          .first()
          .getAttribute('src');
      // The screen puts the server's base address before the relative path. Retried, because the
      // picture changes only after the answer has come back.
      await eventually(async () =>
        assert.equal(await pictureSrc('myinfo-head-picture'), e2e.standin.urls.saas + changes[0][1]),
      );
      await eventually(async () =>
        assert.equal(await pictureSrc('myinfo-businessLicense-picture'), e2e.standin.urls.saas + changes[1][1]),
      );

      await tapTo(page, 'myinfo-nickname', 'prompt-input', 'prompt');
      // The prompt opens with the present nickname filled in; `fill` then replaces it whole
      // instead of adding to it.
      assert.equal(await shown(page, 'prompt-input').inputValue(), '王老板');
      await shown(page, 'prompt-input').fill('王总');
      await shown(page, 'prompt-ok').click();
      await page
        .getByText('王总', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: WAIT_MS });
      await screenshot(page, 'account-myinfo-changed');

      // The personal centre follows at once.
      await page.locator(byTestId('header-back')).filter({ visible: true }).first().click();
      await waitShown(page, 'mine-root', 'mine-after');
      // The same path as on the account screen, reached by going back without a reload, so both
      // screens must draw on the same updated user data.
      await eventually(async () => assert.equal(await pictureSrc('mine-head'), e2e.standin.urls.saas + changes[0][1]));
      await page
        .getByText('王总', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: WAIT_MS });
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }

    // Joins the employee row to its company through `company_id`. `[0]` takes the only expected
    // match; `company` may be undefined when no row fits, hence the `?.` below.
    const { employee, company } = e2e.standin.state.employee
      .filter(e => e.username === OWNER)
      .map(e => ({ employee: e, company: e2e.standin.state.company.find(c => c.id === e.company_id) }))[0];
    assert.equal(employee.fullname, '王总');
    assert.match(employee.head_photo, /head-new\.png$/);
    assert.match(String(company?.business_license), /licence-new\.png$/);
  },
);

test(
  'account screen with long values: every label keeps its width on one line and each value stays on the screen',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    // The rows are edited before the sign-in, so the app gets the long values from its first
    // request on and no refresh is needed.
    const owner = e2e.standin.state.employee.find(e => e.username === OWNER)!;
    const company = e2e.standin.state.company.find(c => c.id === owner.company_id)!;
    // The name has 13 characters: 40 repeats give 520, cut to 500.
    company.name = '维尔摩暖通空调设备有限公司'.repeat(40).slice(0, 500);
    owner.fullname = '王'.repeat(300);
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await openMyInfo(page);
      const width = page.viewportSize()!.width;
      const labels = ['头像', '昵称', '手机号码', '公司名称', '营业执照', '授权证书', '修改密码'];
      for (const label of labels) {
        const box = (await page.getByText(label, { exact: true }).filter({ visible: true }).first().boundingBox())!;
        // Size 16: one line is about 20 high; every character needs about 16 across.
        assert.ok(box.height < 30, `"${label}" is one line (${box.height} high)`);
        // The allowance is 2 per character: a label of four characters needs about 64 and passes
        // from 56. A label squeezed by its value would wrap instead, and two lines of about 20
        // would break the height limit of 30.
        assert.ok(box.width >= label.length * 14, `"${label}" keeps its width (${box.width} wide)`);
      }
      for (const testID of ['myinfo-company-name', 'myinfo-nickname']) {
        const box = (await shown(page, testID).boundingBox())!;
        assert.ok(box.x + box.width <= width, `${testID} ends within the screen`);
        // The right edge alone would not be enough: a value wrapped over many lines also ends
        // within the screen, but grows far taller than 70.
        assert.ok(
          box.height < 70,
          `${testID} ends in an ellipsis rather than running down the page (${box.height} high)`,
        );
      }
      // This function runs in the page, where `globalThis` is the window. The cast names just the
      // two fields that are read.
      const overflow = await page.evaluate(() => {
        const root = (
          globalThis as unknown as { document: { documentElement: { scrollWidth: number; clientWidth: number } } }
        ).document.documentElement;
        // Content reaching 30 past the right edge would give 30 here; 0 means the page cannot be
        // scrolled sideways.
        return root.scrollWidth - root.clientWidth;
      });
      assert.equal(overflow, 0, 'nothing reaches past the window');
      await screenshot(page, 'account-myinfo-long-values');
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);

test(
  'account screen: a file that is no picture is refused in words and nothing is uploaded',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page, pageErrors } = await e2e.signedIn(OWNER);
    try {
      await openMyInfo(page);
      // Two different refusals: the first file has a picture's name and type but bytes that do not
      // decode, the second is turned away for not being a picture file at all.
      const refusals = [
        {
          name: 'fake.png',
          mimeType: 'image/png',
          buffer: Buffer.from('this is text, not a picture'),
          text: '图片无法读取，请换一张',
        },
        { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes'), text: '请选择图片文件' },
      ];
      // `text` is split off, so `file` holds just the name, type and bytes that `chooseFile`
      // takes.
      for (const { text, ...file } of refusals) {
        await chooseFile(page, 'myinfo-businessLicense', file);
        await toastSays(page, text);
      }
      // A real picture still goes through afterwards.
      await chooseFile(page, 'myinfo-head', {
        name: 'head-new.png',
        mimeType: 'image/png',
        buffer: squarePng(96, [60, 120, 220]),
      });
      await eventually(async () => assert.equal(e2e.sent('/app/company/updateImage').length, 1));
      // The list is exact: had either refused file been uploaded before its message appeared, its
      // name would stand here too.
      assert.deepEqual(
        e2e.sent('/app/upload/image').map(e => (e.body as { file: { filename: string } }).file.filename),
        ['head-new.png'],
      );
      e2e.assertNothingRejected();
      assertNoPageErrors(pageErrors);
    } finally {
      await context.close();
    }
  },
);
