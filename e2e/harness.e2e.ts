import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import { test } from 'node:test';
import { screenshot } from './harness';
import { TEST_TIMEOUT_MS, assertNoPageErrors, setUpApp, waitShown } from './steps';

const e2e = setUpApp('harness');

test('the browser build opens and draws its root', { timeout: TEST_TIMEOUT_MS }, async () => {
  const { context, page, pageErrors } = await e2e.open();
  try {
    await waitShown(page, 'app-root', 'root');
    const file = await screenshot(page, 'harness-root');
    assert.ok(existsSync(file) && statSync(file).size > 0, 'the screenshot is written');
    assertNoPageErrors(pageErrors);
  } finally {
    await context.close();
  }
});

test('a page of the app origin reaches the stand-in across origins, token header included', { timeout: TEST_TIMEOUT_MS }, async () => {
  const { context, page } = await e2e.open();
  try {
    const saas = e2e.standin.urls.saas;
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
    const log = e2e.standin.log();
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
  }
});
