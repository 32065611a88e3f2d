import { request } from 'node:http';
import { createStandin, type Standin } from '../core';

/**
 * Any HTTP status resolves, so the 404 case can be asserted, and just a request error rejects. The
 * chunks are joined before decoding because a Chinese character may be split between two of them.
 */
function get(url: string): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    request(url, res => {
      const chunks: Buffer[] = [];
      res.on('data', c => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

let standin: Standin;

beforeAll(async () => {
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  await standin.start();
});

afterAll(() => standin.stop());

test('the SaaS host serves the test page, whose button posts "back"', async () => {
  const page = await get(`${standin.urls.saas}/__test/page.html`);
  expect(page.status).toBe(200);
  expect(page.type).toMatch(/^text\/html/);
  expect(page.text).toContain('>返回</button>');
  expect(page.text).toContain("window.ReactNativeWebView.postMessage('back')");
  expect(page.text).toContain("window.parent.postMessage('back', '*')");
});

test('no other server serves it', async () => {
  const page = await get(`${standin.urls.office}/__test/page.html`);
  expect(page.status).toBe(404);
});
