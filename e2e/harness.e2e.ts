import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, screenshot } from './harness';
import { TEST_TIMEOUT_MS, assertNoPageErrors, setUpApp, waitShown } from './steps';

const e2e = setUpApp('harness');

interface Compared {
  /**
   * Counted in picture pixels, not in the CSS pixels of the viewport.
   */
  width: number;
  height: number;
  /** Share of pixels that differ from the same window left empty. */
  drawn: number;
  /** Share of the commonest colour: near 1 for a flat fill. */
  commonest: number;
}

/**
 * Reads two screenshots' pixels back in the page itself, through a canvas,
 * and compares them (colours counted coarsely, 4 bits a channel).
 */
function compare(page: Page, png: Buffer, empty: Buffer): Promise<Compared> {
  // Buffers stay in Node, so the pictures travel into the page as strings. A data URL also leaves
  // the canvas readable; an image from another origin would make getImageData throw.
  const url = (b: Buffer) => `data:image/png;base64,${b.toString('base64')}`;
  return page.evaluate(
    async ([shot, blank]): Promise<Compared> => {
      // The type-check knows React Native, not the DOM: the few page globals used here.
      type Pixels = { width: number; height: number; data: Uint8ClampedArray };
      const dom = globalThis as unknown as {
        Image: new () => { src: string; width: number; height: number; decode(): Promise<void> };
        document: {
          createElement(tag: 'canvas'): {
            width: number;
            height: number;
            getContext(kind: '2d'): {
              drawImage(image: unknown, x: number, y: number): void;
              getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
            };
          };
        };
      };
      // Inline, without named helpers: the page runs this code as it stands.
      const read: Pixels[] = [];
      for (const src of [shot, blank]) {
        const image = new dom.Image();
        image.src = src;
        // Without waiting for the decode, the size could still be 0 and nothing would be drawn.
        await image.decode();
        const canvas = dom.document.createElement('canvas');
        // A canvas starts at 300 by 150, which would crop the picture.
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        read.push({
          width: image.width,
          height: image.height,
          data: context.getImageData(0, 0, image.width, image.height).data,
        });
      }
      const [a, b] = read;
      const pixels = a.data.length / 4;
      let differing = 0;
      const counts = new Map<string, number>();
      for (let i = 0; i < a.data.length; i += 4) {
        // A pixel differs when red, green or blue is more than 32 away; alpha is ignored. White
        // against 240 is 15 apart and counts as equal. Where the empty picture is shorter, the
        // missing bytes are read as 0.
        const far = [0, 1, 2].some(c => Math.abs(a.data[i + c] - (b.data[i + c] ?? 0)) > 32);
        differing += far ? 1 : 0;
        // One hex digit per channel: 255, 128, 7 becomes "f80", so close shades share a count.
        const key = [0, 1, 2].map(c => Math.floor(a.data[i + c] / 16).toString(16)).join('');
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      // Three hex digits allow at most 4096 keys, which keeps the argument list of Math.max short.
      return {
        width: a.width,
        height: a.height,
        drawn: differing / pixels,
        commonest: Math.max(...counts.values()) / pixels,
      };
    },
    [url(png), url(empty)] as const,
  );
}

test('the browser build opens and draws its root over the whole window', { timeout: TEST_TIMEOUT_MS }, async () => {
  const { context, page, pageErrors } = await e2e.open();
  try {
    const root = await waitShown(page, 'app-root', 'root');
    // The first start's welcome picture, drawn: not a blank or half-loaded page.
    await waitShown(page, 'welcome-start', 'welcome');
    assert.deepEqual(await root.boundingBox(), { x: 0, y: 0, ...PHONE_VIEWPORT }, 'the root fills the window');
    const file = await screenshot(page, 'harness-root');
    // Opened in the same context, so it has the same viewport and scale and both pictures line up
    // pixel by pixel.
    const blankPage = await context.newPage();
    const empty = await blankPage.screenshot();
    await blankPage.close();
    const seen = await compare(page, readFileSync(file), empty);
    // The context draws at a device scale factor of 2, so 390 by 844 becomes 780 by 1688.
    assert.deepEqual(
      [seen.width, seen.height],
      [PHONE_VIEWPORT.width * 2, PHONE_VIEWPORT.height * 2],
      'the picture is the window',
    );
    assert.ok(
      seen.drawn > 0.3,
      `the app drew over much of the window (${Math.round(seen.drawn * 100)}% unlike an empty one)`,
    );
    // Complements the check above: a window filled with one strong colour would differ from the
    // empty one everywhere, yet its commonest share would be 1.
    assert.ok(
      seen.commonest < 0.8,
      `a picture, not a flat fill (commonest colour ${Math.round(seen.commonest * 100)}%)`,
    );
    assertNoPageErrors(pageErrors);
  } finally {
    await context.close();
  }
});

test(
  'a page of the app origin reaches the stand-in across origins, token header included',
  { timeout: TEST_TIMEOUT_MS },
  async () => {
    const { context, page } = await e2e.open();
    try {
      const saas = e2e.standin.urls.saas;
      // fetch has to run in the page, where the browser enforces its cross-origin rules; a request
      // from Node would not meet them. The JSON content type and the token header both make the
      // browser ask permission first.
      const replies = await page.evaluate(async base => {
        const json = { 'Content-Type': 'application/json' };
        const login = await fetch(`${base}/app/user/login?username=13800000000&password=demo1234`, {
          method: 'POST',
          headers: json,
          body: '{}',
        });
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
        // No Content-Type is given here: the browser writes it itself, with the boundary that
        // separates the form parts.
        const upload = await fetch(`${base}/app/upload/image`, { method: 'POST', body: form as unknown as FormData });
        return [login.status, (await found.json()).body.name, (await upload.json()).body.filePath];
      }, saas);
      assert.equal(replies[0], 200);
      assert.equal(replies[1], '维尔摩暖通');
      assert.match(String(replies[2]), /^\/upload\/.+head\.png$/);
      const log = e2e.standin.log();
      // An exact list: the permission requests sent ahead by the browser must not appear in the
      // log.
      assert.deepEqual(
        log.map(e => [e.path, e.status, e.rejected ?? '']),
        [
          ['/app/user/login', 200, ''],
          ['/api/company/find', 200, ''],
          ['/app/upload/image', 200, ''],
        ],
      );
      // The size is that of the text "picture", 7 bytes.
      assert.deepEqual(log[2].body, { file: { filename: 'head.png', contentType: 'multipart/form-data', size: 7 } });
    } finally {
      await context.close();
    }
  },
);
