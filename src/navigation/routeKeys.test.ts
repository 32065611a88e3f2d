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
// The type checker sees every key of a navigate, push, replace or reset and
// every parameter list (see params.ts). What it cannot see is a key held as
// plain data: a workbench tile, a figure, a row of the personal centre, a
// banner's outcome, an account binding's choice. Those are strings until they
// are run, so this scan reads them from the source as text: the value of a
// `route:` and the first argument of the tables' helpers go() and open(). A
// key built by nameWithNS from a namespace and a name counts as the
// namespaced key it gives.

const ROOT = path.resolve(__dirname, '../..');
// A connected system's key built in code: nameWithNS('gongcheng', 'Login') is 'gongcheng.Login'.
const WITH_NS = /\bnameWithNS\(\s*'([a-z]+)'\s*,\s*'([^']*)'\s*\)/g;
const ROUTE_KEY = /'((?:[a-z]+\.)?[A-Z][a-z0-9]+(?:[A-Z][A-Za-z0-9]*)*)'/g;
// Where a key is held as data (a `route:` value, or the key handed to a
// screen's go/open/onOpen, which take any key). `route:` takes the rest of its value on the
// line, so both keys of `route: owner ? 'A' : 'B'` are read.
const DATA_PLACES = [/\broute:([^,\n}]*)/g, /\b(?:go|open|onOpen)\(\s*('[^']*')/g];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.(type)?test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every route key the app's code holds as data, with the files that hold it. */
function keysInSource(): Map<string, string[]> {
  const keys = new Map<string, string[]>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const text = fs.readFileSync(file, 'utf8').replace(WITH_NS, "'$1.$2'");
    for (const place of DATA_PLACES) {
      for (const [, held] of text.matchAll(place)) {
        for (const [, key] of held.matchAll(ROUTE_KEY)) {
          keys.set(key, [...(keys.get(key) ?? []), path.relative(ROOT, file)]);
        }
      }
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
  return [
    ...notBuiltItems()
      .join('\n')
      .matchAll(/`([^`]+)`/g),
  ].map(m => m[1]);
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

describe('the scan', () => {
  const keys = keysInSource();

  test.each([
    ['a workbench tile', 'Stock'],
    ['a tile with parameters', 'CustomerListBoss'],
    ['a figure of the workbench', 'SaleOrderListBoss'],
    ['a row of the personal centre', 'StoreList'],
    ['the other key of a row that depends on the role', 'SaleOrderListMine'],
    ['a banner', 'ApplyMoneyInfo'],
    ["the finance banner's entry", 'finance.InfoCompany'],
    ["an account binding's choice", 'dingdan.Login'],
    ['a button of the workbench', 'MyCustomerSearch'],
  ])('finds the key of %s (%s)', (_kind, key) => {
    expect(keys.has(key)).toBe(true);
  });

  test.each([
    ["a supplier's name", 'Quenra'],
    ["a form field's name", 'CustomerName'],
    ["an error class's own name", 'RequestError'],
  ])('leaves %s alone (%s)', (_what, word) => {
    expect(keys.has(word)).toBe(false);
  });
});

test('every route key the code holds as data is registered or listed in the README as not built yet', () => {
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
