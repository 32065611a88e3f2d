import { loadOnce } from '../../services/loadOnce';
import type { RegionProvince } from './regionTree';

/**
 * One entry of a cascade level. `raw` keeps the record the entry was made
 * from, for the caller's children rule; callers whose records already carry
 * `id` and `name` (product categories) pass the records themselves, so any
 * further field travels along.
 */
export interface TreeEntry {
  id: string;
  name: string;
  raw?: unknown;
  [field: string]: unknown;
}

/** The entries of each level, top first; the path chosen is one entry per level. */
export type TreePath = TreeEntry[];

/** Lists the entries below an entry, or the top level when given none. An empty list marks a leaf. */
export type ChildrenOf = (entry?: TreeEntry) => TreeEntry[];

export const UNCHOSEN_TAB = '请选择';

// ---------------------------------------------------------------- rules

interface RegionRecord {
  code: string;
  name: string;
  city?: unknown;
  area?: unknown;
}

const regionEntry = (record: RegionRecord): TreeEntry => ({ id: record.code, name: record.name, raw: record });

/** The region cascade over a given data set: provinces, then cities, then districts. */
export function regionChildrenOf(tree: readonly RegionProvince[]): ChildrenOf {
  return entry => {
    if (!entry) {
      return tree.map(regionEntry);
    }
    const raw = (entry.raw ?? {}) as RegionRecord;
    // A present but empty city list ends the cascade at the province; only a
    // record without one (a city) goes on to its districts.
    const below = Array.isArray(raw.city) ? raw.city : Array.isArray(raw.area) ? raw.area : [];
    return (below as RegionRecord[]).map(regionEntry);
  };
}

/** A cascade whose data comes in on first use: its lists answer once `ready()` has settled. */
export interface DeferredChildren extends ChildrenOf {
  ready(): Promise<void>;
}

/** Whether the cascade has to bring its data in before it can answer. */
export function isDeferred(childrenOf: ChildrenOf): childrenOf is DeferredChildren {
  return typeof (childrenOf as Partial<DeferredChildren>).ready === 'function';
}

// Tens of kilobytes that only a few forms ever open: not part of the start-up script.
const regionData = loadOnce(() => import('./regionTree'));
let regionsLoaded: ChildrenOf | undefined;

/** The region cascade of the app's own data set, loaded when a region is first picked. */
export const regionChildren: DeferredChildren = Object.assign(
  (entry?: TreeEntry): TreeEntry[] => {
    const data = regionData.now();
    if (!data) {
      throw new Error('the region data is not in yet: wait for regionChildren.ready()');
    }
    regionsLoaded ??= regionChildrenOf(data.regionTree);
    return regionsLoaded(entry);
  },
  { ready: () => regionData.start().then(() => undefined) },
);

/** A product category as the server lists them; top categories have `parentId` '0'. */
export interface CategoryRecord {
  id: string;
  name: string;
  parentId: string;
  [field: string]: unknown;
}

export const ALL_CATEGORIES = '全部分类';
export const ALL_IN_CATEGORY = '全部';

/**
 * The category cascade over the records of one screen. The synthetic entries
 * "全部分类" and "全部" have the empty id, so they normally have no children
 * and choosing one ends the cascade. Ids are compared as text: the server
 * sends them as text, and a numeric one must still find its children.
 */
export function categoryChildren(records: readonly CategoryRecord[]): ChildrenOf {
  const under = (parentId: string) => records.filter(r => String(r.parentId) === parentId);
  return entry => {
    if (!entry) {
      return [{ id: '', name: ALL_CATEGORIES }, ...under('0')];
    }
    const children = under(String(entry.id));
    return children.length > 0 ? [{ id: '', name: ALL_IN_CATEGORY }, ...children] : [];
  };
}

// ---------------------------------------------------------------- walking the tree

/**
 * The levels shown when the sheet opens on a path: the top level, then the
 * children of each entry of the path that has any.
 */
export function buildLevels(value: readonly TreeEntry[], childrenOf: ChildrenOf): TreeEntry[][] {
  const levels = [childrenOf()];
  for (const entry of value) {
    const children = childrenOf(entry);
    if (children.length > 0) {
      levels.push(children);
    }
  }
  return levels;
}

/** The tab to bring into view once the levels are in place: the last chosen entry's. */
export function openingPage(value: readonly TreeEntry[]): number {
  return value.length - 1;
}

export type TreeChoice =
  { done: true; path: TreePath } | { done: false; path: TreePath; levels: TreeEntry[][]; page: number };

/**
 * Choosing `entry` on tab `tab` (from 0): the path is cut back to that tab
 * and goes on from the entry. An entry with children opens their level as the
 * next tab; a leaf completes the choice with the path.
 */
export function choose(
  path: readonly TreeEntry[],
  levels: readonly TreeEntry[][],
  tab: number,
  entry: TreeEntry,
  childrenOf: ChildrenOf,
): TreeChoice {
  const next = [...path.slice(0, tab), entry];
  const children = childrenOf(entry);
  if (children.length === 0) {
    return { done: true, path: next };
  }
  return { done: false, path: next, levels: [...levels.slice(0, tab + 1), children], page: tab + 1 };
}

/** Tab i is labelled with the entry chosen on it, or asks for a choice. */
export function tabLabel(path: readonly TreeEntry[], tab: number): string {
  const entry = path[tab];
  return entry ? entry.name : UNCHOSEN_TAB;
}

/** The page actually shown: the asked one, kept within the tabs there are (-1 for an empty path shows the first). */
export function visiblePage(page: number, levelCount: number): number {
  return Math.max(0, Math.min(page, levelCount - 1));
}
