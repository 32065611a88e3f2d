/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { isRegistered } from './routes';

// Navigating to a key that no route table registers does nothing at all, so
// every key the code can navigate to must be registered, or be one the
// README lists as not built yet (its entries then say "即将开放").
//
// The scan reads the source as text: a route key is written as a quoted
// UpperCamel word, or a connected system's namespace before one
// ('dingdan.OrderList'), wherever it stands (a navigate/push/replace call,
// a tile or row table, a banner, a reset's routes, a helper's argument).
// A key built by nameWithNS from a namespace and a name counts as the
// namespaced key it gives.
// The one other use of such a word is an error class naming itself
// (`this.name = 'RequestError'`), which the scan leaves out, as it does a
// line marked `// not a route key` (a system's own name shown as text).

const ROOT = path.resolve(__dirname, '../..');
const ERROR_NAME = /\bthis\.name\s*=\s*'[^']*'/g;
// A connected system's key built in code: nameWithNS('gongcheng', 'Login') is 'gongcheng.Login'.
const WITH_NS = /\bnameWithNS\(\s*'([a-z]+)'\s*,\s*'([^']*)'\s*\)/g;
const ROUTE_KEY = /'((?:[a-z]+\.)?[A-Z][a-z0-9]+(?:[A-Z][A-Za-z0-9]*)*)'/g;
const NOT_A_KEY = /^.*\/\/ not a route key$/gm;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every route key the app's code names, with the files that name it. */
function keysInSource(): Map<string, string[]> {
  const keys = new Map<string, string[]>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const text = fs
      .readFileSync(file, 'utf8')
      .replace(ERROR_NAME, '')
      .replace(NOT_A_KEY, '')
      .replace(WITH_NS, "'$1.$2'");
    for (const [, key] of text.matchAll(ROUTE_KEY)) {
      keys.set(key, [...(keys.get(key) ?? []), path.relative(ROOT, file)]);
    }
  }
  return keys;
}

/** The keys in backticks in the list under the README's heading "Route keys not built yet". */
/** The list items of README's section on keys still to come. */
function notBuiltItems(): string[] {
  const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const start = readme.indexOf('## Route keys not built yet');
  expect(start).toBeGreaterThanOrEqual(0);
  const rest = readme.slice(start).split('\n').slice(1);
  const end = rest.findIndex(line => line.startsWith('#'));
  return (end < 0 ? rest : rest.slice(0, end)).filter(line => line.startsWith('- '));
}

function keysNotBuilt(): string[] {
  return [...notBuiltItems().join('\n').matchAll(/`([^`]+)`/g)].map(m => m[1]);
}

/** The keys the route tables' comments name as still to come. */
function keysToCome(): Set<string> {
  const tables = fs.readFileSync(path.join(__dirname, 'routes.ts'), 'utf8');
  const comments = tables
    .split('\n')
    .filter(line => line.trim().startsWith('//'))
    .join(' ');
  return new Set(comments.match(/(?:[a-z]+\.)?[A-Z][A-Za-z0-9]+/g) ?? []);
}

test('the scan finds the keys of every kind of entry', () => {
  const keys = keysInSource();
  // A navigate call, a tile, a row, a banner's finance entry, a helper's argument, a reset.
  for (const key of ['SaleOrderDetail', 'Stock', 'StoreList', 'finance.InfoCompany', 'ForgetChangePassword', 'RegisterCompanySuccess']) {
    expect(keys.has(key)).toBe(true);
  }
});

test('every route key the code names is registered or listed in the README as not built yet', () => {
  const notBuilt = new Set(keysNotBuilt());
  const unknown = [...keysInSource()].filter(([key]) => !isRegistered(key) && !notBuilt.has(key));
  expect(unknown.map(([key, files]) => `${key} (${files.join(', ')})`)).toEqual([]);
});

test('the README lists only keys still to come: none of them is registered, each stands in the route tables’ comments', () => {
  const listed = keysNotBuilt();
  // The list is read: it names keys, or says in its one item that there are none.
  expect(listed.length > 0 || (notBuiltItems().length === 1 && notBuiltItems()[0].startsWith('- none'))).toBe(true);
  expect(listed.filter(isRegistered)).toEqual([]);
  const toCome = keysToCome();
  expect(listed.filter(key => !toCome.has(key))).toEqual([]);
});
