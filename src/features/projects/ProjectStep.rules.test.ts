/*
 * Exercises the step plan as plain data: build it with planOf, change it by moving, adding or
 * deleting rows, then check it and turn it into entries. The cases depend on rows and display
 * order being separate lists joined by `_order`, so many of them compare both after a change.
 */
import {
  addRow,
  checkPlan,
  deleteMarked,
  moveKey,
  nextKey,
  percentEntry,
  percentOf,
  percentShown,
  planEntries,
  planOf,
  type PlanRow,
} from './ProjectStep.rules';

/**
 * Builds a new plan on each call. Keys follow position, not id: step 11 gets key 1 and step 14 key
 * 4.
 */
const loaded = () =>
  planOf([
    { stepId: 11, stepName: '勘察', sysRoleId: 4, stepPercent: 10 },
    { stepId: 12, stepName: '布管', sysRoleId: 3, stepPercent: 30 },
    { stepId: 13, stepName: '安装', sysRoleId: 3, stepPercent: 40 },
    { stepId: 14, stepName: '调试', sysRoleId: 5, stepPercent: 20 },
  ]);

describe('moving a row', () => {
  test.each([
    ['the third of four to the top', 2, 0, [3, 1, 2, 4]],
    ['the first to the bottom', 0, 3, [2, 3, 4, 1]],
    ['the second one down', 1, 2, [1, 3, 2, 4]],
    ['onto its own place', 2, 2, [1, 2, 3, 4]],
    ['past the end, as the list reports a drop behind the last row', 0, 4, [2, 3, 4, 1]],
  ])('%s', (_name, from, to, order) => {
    // The key is taken out before `to` is applied. From 1 to 2, removing key 2 leaves [1, 3, 4],
    // and inserting at 2 gives [1, 3, 2, 4]. A drop at 4 is cut to the remaining length, 3.
    expect(moveKey([1, 2, 3, 4], from, to)).toEqual(order);
  });

  test('dragging the third of four to the top orders the entries "1", "2", "0", "3" and keeps them in load order', () => {
    const plan = loaded();
    // The move makes the order [3, 1, 2, 4]. Each entry looks up its own key there: step 13 has
    // key 3, found at 0, while step 11 has key 1, found at 1.
    const entries = planEntries({ ...plan, order: moveKey(plan.order, 2, 0) }, 2001, 501);
    expect(entries.map(e => [e.stepId, e.stepOrder])).toEqual([
      [11, '1'],
      [12, '2'],
      [13, '0'],
      [14, '3'],
    ]);
  });
});

describe('row keys', () => {
  test('rows load keyed 1, 2, 3 ... and an added row takes the largest key plus one', () => {
    const plan = addRow(planOf([{ stepId: 1 }, { stepId: 2 }, { stepId: 3 }]));
    expect(plan.rows.map(r => r._order)).toEqual([1, 2, 3, 4]);
    expect(plan.order).toEqual([1, 2, 3, 4]);
    expect(plan.rows[3]).toEqual({ stepName: '', stepPercent: 0, _order: 4 });
  });

  test('with the last row deleted first the added row takes its key, and the old key is gone from the order', () => {
    const three = planOf([{ stepId: 1 }, { stepId: 2 }, { stepId: 3 }]);
    const marked = { ...three, rows: three.rows.map(r => (r._order === 3 ? { ...r, _selected: true } : r)) };
    // Deletion has to clear key 3 from the order as well as the rows. The largest key left is 2,
    // so the new row gets 3; a leftover 3 would make the order [1, 2, 3, 3].
    const plan = addRow(deleteMarked(marked));
    expect(plan.rows.map(r => [r._order, r.stepId])).toEqual([
      [1, 1],
      [2, 2],
      [3, undefined],
    ]);
    expect(plan.order).toEqual([1, 2, 3]);
  });

  test('a middle row deleted leaves its key unused while the larger one exists', () => {
    const three = planOf([{ stepId: 1 }, { stepId: 2 }, { stepId: 3 }]);
    const plan = deleteMarked({
      ...three,
      rows: three.rows.map(r => (r._order === 2 ? { ...r, _selected: true } : r)),
    });
    // Keys 1 and 3 remain, so the next is 3 + 1. Counting rows instead would give 3 and clash with
    // the last row.
    expect(nextKey(plan.rows)).toBe(4);
    expect(nextKey([])).toBe(1);
  });
});

describe('saving', () => {
  const rows = (...percents: number[]): PlanRow[] =>
    percents.map((stepPercent, i) => ({ stepName: `步骤${i}`, stepPercent, _order: i + 1 }));

  // In the last case 110 - 10 is exactly 100, so the sum alone would let it through; the check of
  // single rows refuses it. With no rows that check finds nothing, and the sum of 0 refuses.
  test.each([
    ['50, 30 and 20', [50, 30, 20], null],
    ['100 alone', [100], null],
    ['30, 30 and 30', [30, 30, 30], '请将进度总和调整至100%'],
    ['60, 50', [60, 50], '请将进度总和调整至100%'],
    ['no rows at all', [], '请将进度总和调整至100%'],
    ['100 with a row at 0', [100, 0], '步骤进度必须大于0'],
    ['a negative row that brings the sum to 100', [110, -10], '步骤进度必须大于0'],
  ])('%s', (_name, percents, message) => {
    // Wrapped in a function so that `expect` makes the call and can catch the error.
    const check = () => checkPlan(rows(...percents));
    if (message) {
      expect(check).toThrow(message);
    } else {
      expect(check).not.toThrow();
    }
  });

  test.each([
    ['empty', '', 0],
    ['a number', '35', 35],
    ['digits then letters', '12ab', 12],
    ['no leading digit', 'a12', 0],
    ['a decimal', '12.5', 12],
  ])('an entry %s counts as its leading whole number', (_name, text, percent) => {
    expect(percentOf(text)).toBe(percent);
  });

  test.each([
    ['a decimal', '12.5', 12, '12'],
    ['a minus sign', '-5', 0, '0'],
    ['letters', 'abc', 0, '0'],
    ['leading zeros', '07', 7, '7'],
    ['a whole number', '35', 35, '35'],
    ['nothing', '', 0, ''],
  ])('typed %s, the entry shows the number that counts', (_name, text, percent, shown) => {
    // The row starts at 40 to show that the typed entry replaces it. `_percentText` is undefined
    // for non-empty text, so `percentShown` falls back to the number; '' is not nullish and stays
    // on show.
    const row: PlanRow = { stepName: '安装', stepPercent: 40, _order: 1, ...percentEntry(text) };
    expect(row.stepPercent).toBe(percent);
    expect(percentShown(row)).toBe(shown);
  });

  test('a new row without a role sends neither sysRoleId nor stepId; every entry carries status "1" and the user', () => {
    const plan = addRow(planOf([{ stepId: 11, stepName: '勘察', sysRoleId: 4, stepPercent: 60 }]));
    // The added row has key 2 and starts with an empty name and 0 percent, so both are filled in
    // here.
    const withName = {
      ...plan,
      rows: plan.rows.map(r => (r._order === 2 ? { ...r, stepName: '验收', stepPercent: 40, _percentText: '40' } : r)),
    };
    expect(planEntries(withName, 2001, 501)).toEqual([
      {
        projectInfoId: 2001,
        stepId: 11,
        sysRoleId: 4,
        stepName: '勘察',
        stepPercent: 60,
        stepOrder: '0',
        createUserId: 501,
        status: '1',
      },
      { projectInfoId: 2001, stepName: '验收', stepPercent: 40, stepOrder: '1', createUserId: 501, status: '1' },
    ]);
  });
});
