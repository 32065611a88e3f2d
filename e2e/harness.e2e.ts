import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { byTestId, launchBrowser, newPhonePage, screenshot, serveApp, startStandin, type RunningStandin, type ServedApp } from './harness';

let standin: RunningStandin;
let app: ServedApp;
let browser: Browser;

before(async () => {
  standin = await startStandin();
  app = await serveApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
  await standin?.stop();
});

test('the browser build opens and draws its root', async () => {
  const { context, page, pageErrors } = await newPhonePage(browser);
  try {
    await page.goto(app.url);
    await page
      .locator(byTestId('app-root'))
      .first()
      .waitFor({ state: 'visible', timeout: 15000 })
      .catch(async e => {
        await screenshot(page, 'harness-root-failed');
        throw e;
      });
    const file = await screenshot(page, 'harness-root');
    assert.ok(existsSync(file) && statSync(file).size > 0, 'the screenshot is written');
    assert.deepEqual(pageErrors.map(e => e.message), []);
  } finally {
    await context.close();
  }
});

test('a page of the app origin reaches the stand-in across origins, token header included', async () => {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(app.url);
    const saas = standin.urls.saas;
    const replies = await page.evaluate(async base => {
      const json = { 'Content-Type': 'application/json' };
      const login = await fetch(`${base}/app/user/login?username=13800000000&password=demo1234`, { method: 'POST', headers: json, body: '{}' });
      const { body } = await login.json();
      const found = await fetch(`${base}/api/company/find`, {
        method: 'POST',
        headers: { ...json, token: body.token },
        body: JSON.stringify({ query: { id: body.company.id } }),
      });
      // The type-check sees React Native's FormData and Blob; this runs in the page.
      const PageBlob = Blob as unknown as new (parts: string[], options: { type: string }) => Blob;
      const form = new FormData() as unknown as { append(name: string, value: Blob, fileName: string): void };
      form.append('file', new PageBlob(['picture'], { type: 'multipart/form-data' }), 'head.png');
      const upload = await fetch(`${base}/app/upload/image`, { method: 'POST', body: form as unknown as FormData });
      return [login.status, (await found.json()).body.name, (await upload.json()).body.filePath];
    }, saas);
    assert.equal(replies[0], 200);
    assert.equal(replies[1], '维尔摩暖通');
    assert.match(String(replies[2]), /^\/upload\/.+head\.png$/);
    const log = standin.standin.log();
    assert.deepEqual(
      log.map(e => [e.path, e.status, e.rejected ?? '']),
      [
        ['/app/user/login', 200, ''],
        ['/api/company/find', 200, ''],
        ['/app/upload/image', 200, ''],
      ],
    );
    assert.deepEqual(log[2].body, { file: { filename: 'head.png', contentType: 'multipart/form-data', size: 7 } });
  } finally {
    await context.close();
    standin.standin.reset();
  }
});
