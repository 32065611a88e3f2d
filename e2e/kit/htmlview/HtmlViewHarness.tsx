// A page of its own for measuring HtmlView in the browser: the stand-in's
// long report (about 100 KB), parsed and drawn, with the figures left on the
// page for scripts/bench-html.ts. Not part of the app.
import React from 'react';
import { AppRegistry, ScrollView, StyleSheet } from 'react-native';
import HtmlView from '../../../src/components/HtmlView';
import { parseHtml, renderHtml } from '../../../src/components/htmlView.rules';
import { LONG_ARTICLE_SECTIONS, longArticle } from '../../../standin/college';

/** What the bench reads back. */
export interface HtmlStats {
  bytes: number;
  /** Milliseconds of each parse of the fragment, and of parse plus description. */
  parseMs: number[];
  describeMs: number[];
  /** From the mount to the first paragraph in the page, and to the last one. */
  firstDrawnMs?: number;
  allDrawnMs?: number;
  /** Elements under the view once all is drawn. */
  elements?: number;
  /** The longest task the page ran while drawing, and how many tasks took over 50 ms. */
  longestTaskMs: number;
  /** Each task over 50 ms: its start after the mount and its length. */
  tasks?: [number, number][];
  longTasks: number;
}

type Page = {
  __htmlStats?: HtmlStats;
  location: { search: string };
  document: {
    getElementById(id: string): unknown;
    querySelector(s: string): { querySelectorAll(s: string): { length: number } } | null;
    body: unknown;
  };
  performance: { now(): number };
  MutationObserver: new (cb: (records: { addedNodes: { textContent: string | null }[] }[]) => void) => {
    observe(target: unknown, options: object): void;
    disconnect(): void;
  };
  PerformanceObserver: new (cb: (list: { getEntries(): { duration: number; startTime: number }[] }) => void) => {
    observe(options: object): void;
  };
};
const kitPage = globalThis as unknown as Page;

const saas = new URLSearchParams(kitPage.location.search).get('saas') ?? '';
const html = longArticle(saas);
const ROUNDS = 20;

const time = (run: () => unknown): number => {
  const t = kitPage.performance.now();
  run();
  return kitPage.performance.now() - t;
};

const stats: HtmlStats = {
  bytes: new TextEncoder().encode(html).length,
  parseMs: [],
  describeMs: [],
  longestTaskMs: 0,
  longTasks: 0,
};

const LAST = `第${LONG_ARTICLE_SECTIONS}节`;
/** Long tasks count while the view draws, not while the parse is timed afterwards. */
let drawing = true;

function Harness(): React.JSX.Element {
  return (
    <ScrollView style={styles.fill}>
      <HtmlView source={{ html }} style={styles.body} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 15 },
});

/** Once everything is drawn: the parse alone, and parse plus description, each timed on its own. */
function timeParsing(): void {
  drawing = false;
  stats.parseMs = Array.from({ length: ROUNDS }, () => time(() => parseHtml(html)));
  stats.describeMs = Array.from({ length: ROUNDS }, () => time(() => renderHtml(html)));
  kitPage.__htmlStats = stats;
}

/** Mounts the view in a task of its own and watches it draw: long tasks from here on are the drawing's. */
function draw(): void {
  const mountedAt = kitPage.performance.now();
  new kitPage.PerformanceObserver(list => {
    for (const entry of list.getEntries().filter(() => drawing)) {
      stats.longestTaskMs = Math.max(stats.longestTaskMs, entry.duration);
      stats.longTasks += entry.duration > 50 ? 1 : 0;
      (stats.tasks ??= []).push([Math.round(entry.startTime - mountedAt), Math.round(entry.duration)]);
    }
  }).observe({ type: 'longtask' });
  // Only what was added is read: reading the page's text would lay it out on every change.
  const watch = new kitPage.MutationObserver(records => {
    const now = kitPage.performance.now() - mountedAt;
    const added = records.flatMap(r => [...r.addedNodes].map(n => n.textContent ?? '')).join('');
    if (stats.firstDrawnMs === undefined && added.includes('第1节')) {
      stats.firstDrawnMs = now;
    }
    if (stats.allDrawnMs === undefined && added.includes(LAST)) {
      stats.allDrawnMs = now;
      stats.elements = kitPage.document.querySelector('[data-testid="html-view"]')?.querySelectorAll('*').length;
      watch.disconnect();
      // After the frame that showed the end, so its long tasks are in.
      setTimeout(timeParsing, 500);
    }
  });
  watch.observe(kitPage.document.getElementById('root'), { childList: true, subtree: true });
  AppRegistry.runApplication('kit', { initialProps: {}, rootTag: kitPage.document.getElementById('root') as never });
}

AppRegistry.registerComponent('kit', () => Harness);
setTimeout(draw, 300);
