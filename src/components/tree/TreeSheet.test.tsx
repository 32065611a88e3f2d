/*
 * Drives the tree picker through the dialog host as a screen would: a test opens it with a path,
 * taps tabs and rows, and looks at both the labels shown and the state of the returned promise. A
 * small region fixture supplies the levels through the same children function the sheet is given.
 * The last group puts that function behind a load which the test settles by hand, to cover opening
 * before the data is there.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { colors } from '../../theme';
import { DialogHost, ScreenDialogs } from '../dialogs/DialogHost';
import type { RegionProvince } from './regionTree';
import { regionChildrenOf, type DeferredChildren, type TreeEntry, type TreePath } from './treeRules';

/**
 * Two shapes matter here: a province with cities and districts, for walking three levels down, and
 * one with an empty city list, for a choice that ends at the top level.
 */
const fixture: RegionProvince[] = [
  {
    code: '33',
    name: '浙江省',
    city: [
      {
        code: '3301',
        name: '杭州市',
        area: [
          { code: '330106', name: '西湖区' },
          { code: '330102', name: '上城区' },
        ],
      },
      { code: '3302', name: '宁波市', area: [{ code: '330203', name: '海曙区' }] },
    ],
  },
  { code: '99', name: '无市省', city: [] },
];
const region = regionChildrenOf(fixture);
/**
 * Finds an entry by name under its parent, or at the top level when the parent is undefined. The
 * name has to exist in the fixture, as the assertion hides a miss from the type checker.
 */
const entry = (parent: TreeEntry | undefined, name: string) => region(parent).find(e => e.name === name)!;
const zhejiang = entry(undefined, '浙江省');
const hangzhou = entry(zhejiang, '杭州市');
const fullPath: TreePath = [zhejiang, hangzhou, entry(hangzhou, '西湖区')];

type Outcome = { status: 'pending' | 'resolved' | 'rejected'; path?: TreePath };

async function setup() {
  const dialogs = new ScreenDialogs();
  await render(<DialogHost ref={dialogs.ref} marginBottom={34} />);
  const open = async (value: TreePath) => {
    // This object is handed back at once and filled in when the promise settles, so a test can
    // read its status after each later tap.
    const outcome: Outcome = { status: 'pending' };
    await act(async () => {
      // The promise is deliberately not returned or awaited: it settles on a choice or a
      // dismissal, which comes after open has returned, so waiting here would hang.
      dialogs.selectTree(value, region, '所在地区').then(
        path => Object.assign(outcome, { status: 'resolved', path }),
        () => Object.assign(outcome, { status: 'rejected' }),
      );
    });
    await nextTurn();
    return outcome;
  };
  return { dialogs, open };
}

/** Lets the deferred page switch run. */
const nextTurn = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));

/**
 * Uses the query form, so the result is an empty list rather than an error when no sheet is up.
 */
const tabLabels = () => screen.queryAllByTestId(/^tree-tab-/).map(tab => within(tab).getByText(/.+/).props.children);
/**
 * The active tab is recognised by its primary text colour. The style may be one object or an array
 * with falsy entries, hence the flattening and the guard; -1 means no tab is highlighted.
 */
const activeTab = () =>
  screen
    .getAllByTestId(/^tree-tab-/)
    .findIndex(tab => [within(tab).getByText(/.+/).props.style].flat().some(s => s && s.color === colors.primary));
const tapOnPage = async (page: number, name: string) => {
  // The search is limited to one page because a chosen name also appears as a tab label.
  await fireEvent.press(within(screen.getByTestId(`tree-page-${page}`)).getByText(name));
  await nextTurn();
};
const names = (path?: TreePath) => path?.map(e => e.name);

test('an empty value opens one "请选择" tab with the top level', async () => {
  const { open } = await setup();
  await open([]);
  expect(screen.getByText('所在地区')).toBeOnTheScreen();
  expect(tabLabels()).toEqual(['请选择']);
  expect(activeTab()).toBe(0);
  expect(within(screen.getByTestId('tree-page-0')).getByText('浙江省')).toBeOnTheScreen();
});

test('a full path opens on the district tab; another city cuts the path and adds "请选择"', async () => {
  const { open } = await setup();
  const outcome = await open(fullPath);
  expect(tabLabels()).toEqual(['浙江省', '杭州市', '西湖区']);
  expect(activeTab()).toBe(2);

  await tapOnPage(1, '宁波市');
  expect(tabLabels()).toEqual(['浙江省', '宁波市', '请选择']);
  // The path is cut to province and new city, two entries, so the open tab has index 2 and its
  // page lists that city's districts.
  expect(activeTab()).toBe(2);
  expect(within(screen.getByTestId('tree-page-2')).getByText('海曙区')).toBeOnTheScreen();
  // Picking a city that has districts below it settles nothing; the district tap further down
  // does.
  expect(outcome.status).toBe('pending');

  await tapOnPage(2, '海曙区');
  expect(names(outcome.path)).toEqual(['浙江省', '宁波市', '海曙区']);
  expect(screen.queryByTestId('tree-sheet')).toBeNull();
});

test('walking down from nothing resolves with the whole path', async () => {
  const { open } = await setup();
  const outcome = await open([]);
  await tapOnPage(0, '浙江省');
  expect(activeTab()).toBe(1);
  await tapOnPage(1, '杭州市');
  await tapOnPage(2, '上城区');
  expect(outcome.status).toBe('resolved');
  // The ids are the fixture's region codes, one for each level from the top.
  expect(outcome.path?.map(e => e.id)).toEqual(['33', '3301', '330102']);
});

test('a top entry without children completes at once with one entry', async () => {
  const { open } = await setup();
  const outcome = await open([]);
  await tapOnPage(0, '无市省');
  // Needs no second tap: with no level below, the promise resolves with a path of this single
  // entry.
  expect(outcome).toEqual({ status: 'resolved', path: [entry(undefined, '无市省')] });
});

test('a tab tap only changes the page shown, not the path', async () => {
  const { open } = await setup();
  const outcome = await open(fullPath);
  await fireEvent.press(screen.getByTestId('tree-tab-0'));
  expect(activeTab()).toBe(0);
  expect(tabLabels()).toEqual(['浙江省', '杭州市', '西湖区']);
  expect(outcome.status).toBe('pending');
});

test('the backdrop hides the sheet and rejects; the title does nothing', async () => {
  const { open } = await setup();
  const outcome = await open(fullPath);
  // Pressing inside the panel must not count as pressing the backdrop behind it.
  await fireEvent.press(screen.getByText('所在地区'));
  expect(outcome.status).toBe('pending');
  await fireEvent.press(screen.getByTestId('tree-sheet-backdrop'));
  expect(outcome.status).toBe('rejected');
  expect(screen.queryByTestId('tree-sheet')).toBeNull();
});

test('the back key hides the sheet and settles nothing', async () => {
  const { open } = await setup();
  const outcome = await open(fullPath);
  // Calls the modal's onRequestClose handler, which is what the Android back key triggers.
  await fireEvent(screen.getByTestId('tree-sheet'), 'requestClose');
  await nextTurn();
  expect(screen.queryByTestId('tree-sheet')).toBeNull();
  // Unlike the backdrop, this leaves the promise pending, so neither of the caller's handlers
  // runs.
  expect(outcome.status).toBe('pending');
});

test('a reopening starts from the value passed in, not from where the sheet was left', async () => {
  const { open } = await setup();
  await open(fullPath);
  await tapOnPage(1, '宁波市');
  await fireEvent(screen.getByTestId('tree-sheet'), 'requestClose');

  const again = await open(fullPath);
  expect(tabLabels()).toEqual(['浙江省', '杭州市', '西湖区']);
  expect(activeTab()).toBe(2);
  // Goes beyond the labels: had the sheet kept 宁波市 as its city, the resolved path would show it
  // here.
  await tapOnPage(2, '上城区');
  expect(names(again.path)).toEqual(['浙江省', '杭州市', '上城区']);
});

describe('a cascade whose data comes in on first use', () => {
  // The fixture's cascade behind a load the test settles by hand.
  function deferred() {
    // Both are assigned when ready is called, since a promise runs its executor at once. Settling
    // the load before the picker has asked for it would call undefined.
    let arrive!: () => void;
    let fail!: (e: Error) => void;
    const ready = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          arrive = resolve;
          fail = reject;
        }),
    );
    // Deferred children are a function with a ready method attached. Wrapping region in a mock
    // lets a test see whether any level was asked for.
    const childrenOf: DeferredChildren = Object.assign(jest.fn(region), { ready });
    // The wrappers look the variables up when called; returning the variables themselves would
    // hand out undefined, as nothing is assigned yet.
    return { childrenOf, ready, arrive: () => arrive(), fail: (e: Error) => fail(e) };
  }

  async function openDeferred(childrenOf: DeferredChildren) {
    const dialogs = new ScreenDialogs();
    await render(<DialogHost ref={dialogs.ref} marginBottom={34} />);
    const outcome: Outcome & { reason?: unknown } = { status: 'pending' };
    // Returns with the load still open, so the test can look at the state before the data arrives.
    await act(async () => {
      dialogs.selectTree(fullPath, childrenOf, '所在地区').then(
        path => Object.assign(outcome, { status: 'resolved', path }),
        reason => Object.assign(outcome, { status: 'rejected', reason }),
      );
    });
    return outcome;
  }

  test('opens once its data is in, asking for none before', async () => {
    const { childrenOf, ready, arrive } = deferred();
    const outcome = await openDeferred(childrenOf);
    expect(ready).toHaveBeenCalledTimes(1);
    // The children function may rely on the loaded data, so even the top level must wait for
    // ready.
    expect(childrenOf).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tree-sheet')).toBeNull();

    await act(async () => arrive());
    await nextTurn();
    expect(tabLabels()).toEqual(['浙江省', '杭州市', '西湖区']);
    await tapOnPage(2, '上城区');
    expect(names(outcome.path)).toEqual(['浙江省', '杭州市', '上城区']);
  });

  test('data that did not arrive rejects the opening with the failure and shows no sheet', async () => {
    const { childrenOf, fail } = deferred();
    const outcome = await openDeferred(childrenOf);
    // The load fails after the opening was requested, and the caller must receive this error as
    // the reason, which tells it apart from a plain dismissal.
    await act(async () => fail(new Error('Failed to fetch dynamically imported module')));
    await nextTurn();
    expect(outcome).toMatchObject({
      status: 'rejected',
      reason: new Error('Failed to fetch dynamically imported module'),
    });
    expect(screen.queryByTestId('tree-sheet')).toBeNull();
  });
});
