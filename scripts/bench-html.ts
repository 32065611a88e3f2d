// HtmlView over a 100 KB article in the browser build: parse time, the
// time to the first and to the last paragraph, the elements drawn, and the
// longest task the page ran meanwhile (what would freeze the screen).
//   npm run bench:html            (BENCH_RUNS=5 for more rounds)
// Ports as for the end-to-end tests (STANDIN_PORTS, E2E_APP_PORT): the
// stand-in serves the article's pictures.
import path from 'node:path';
import { build } from 'vite';
import type { HtmlStats } from '../e2e/kit/htmlview/HtmlViewHarness';
import { OUTPUT_DIR, ROOT, launchBrowser, newPhonePage, serveApp, startStandin } from '../e2e/harness';

/**
 * Zero or a negative number still gives one round, which the summary relies on when it reads the
 * first entry of the results.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the middle two:
 * 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (n: number | undefined) => (n === undefined ? '-' : `${n.toFixed(1)} ms`);

async function main() {
  // Awaited before the servers and the browser start, so bundling does not compete with the rounds
  // being timed.
  await build({ configFile: path.join(ROOT, 'e2e', 'kit', 'htmlview', 'vite.config.mts'), logLevel: 'warn' });
  const standin = await startStandin();
  const app = await serveApp(path.join(OUTPUT_DIR, 'htmlview-dist'));
  const browser = await launchBrowser();
  const rounds: HtmlStats[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      const { context, page, pageErrors } = await newPhonePage(browser);
      try {
        await page.goto(`${app.url}/?saas=${encodeURIComponent(standin.urls.saas)}`);
        // The page signals that it is done by setting this global; if it has not done so within 30
        // seconds, the wait throws and the run ends.
        await page.waitForFunction(() => (globalThis as { __htmlStats?: unknown }).__htmlStats !== undefined, null, {
          timeout: 30000,
        });
        const stats = await page.evaluate(() => (globalThis as unknown as { __htmlStats: HtmlStats }).__htmlStats);
        // Checked before the push, so a round with page errors never reaches the medians.
        if (pageErrors.length) {
          throw new Error(`the page failed: ${pageErrors.map(e => e.message).join('; ')}`);
        }
        rounds.push(stats);
        console.log(
          `round ${run}: parse ${ms(median(stats.parseMs))}, parse and describe ${ms(median(stats.describeMs))}, ` +
            `first paragraph ${ms(stats.firstDrawnMs)}, all ${ms(stats.allDrawnMs)}, ${stats.elements} elements, ` +
            `longest task ${ms(stats.longestTaskMs)} (${stats.longTasks} over 50 ms: ${JSON.stringify(stats.tasks ?? [])})`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await standin.stop();
  }
  // Takes one figure per round, then the median across rounds. Parse times are first reduced to
  // each round's own median, so a round counts once however many samples it holds.
  const of = (pick: (s: HtmlStats) => number | undefined) => median(rounds.map(s => pick(s) ?? NaN));
  console.log('');
  console.log(`article: ${(rounds[0].bytes / 1000).toFixed(1)} KB of HTML`);
  console.log(
    `median of ${RUNS}: parse ${ms(of(s => median(s.parseMs)))}; parse and describe ${ms(of(s => median(s.describeMs)))}`,
  );
  console.log(
    `first paragraph drawn after ${ms(of(s => s.firstDrawnMs))}, the whole article after ${ms(of(s => s.allDrawnMs))}`,
  );
  console.log(
    `elements in the view: ${of(s => s.elements)}; longest task while drawing ${ms(of(s => s.longestTaskMs))}`,
  );
}

main().catch(e => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
