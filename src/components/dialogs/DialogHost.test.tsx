/*
 * Tests the promise-based dialogs of a screen: a ScreenDialogs object opens them through its ref
 * to a mounted DialogHost, and the returned promise carries the user's answer. Each test opens a
 * dialog, presses something and reads a tracked outcome. The cases separate three endings: an
 * answer resolves, a dismissal rejects with undefined, and the back key hides the dialog and
 * leaves the promise pending.
 */
import React from 'react';
import dayjs from 'dayjs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ListRow } from '../../services/types';
import { colors } from '../../theme';
import { DialogHost, ScreenDialogs } from './DialogHost';

type Outcome<T> = { status: 'pending' | 'resolved' | 'rejected'; value?: T; reason?: unknown };

/**
 * Returns an object that changes in place when the promise settles, so a test can read "pending"
 * without waiting. Handling the rejection here also keeps a dismissed dialog from surfacing as an
 * unhandled rejection.
 */
function track<T>(promise: Promise<T>): Outcome<T> {
  const outcome: Outcome<T> = { status: 'pending' };
  promise.then(
    value => Object.assign(outcome, { status: 'resolved', value }),
    reason => Object.assign(outcome, { status: 'rejected', reason }),
  );
  return outcome;
}

async function setup() {
  const dialogs = new ScreenDialogs();
  await render(<DialogHost ref={dialogs.ref} marginBottom={0} />);
  // Hands back the tracked outcome rather than the promise. An async function that returned the
  // promise would wait for it, and the test would hang before it could press anything.
  const open = async <T,>(call: () => Promise<T>) => {
    let outcome!: Outcome<T>;
    await act(async () => {
      outcome = track(call());
    });
    return outcome;
  };
  return { dialogs, open };
}

/**
 * An empty async act gives queued promise callbacks time to run, so a check for "pending"
 * afterwards would notice a settlement that was merely late.
 */
const settle = () => act(async () => {});

describe('pick list', () => {
  // One id is a number and the other a text, so the tests can see that an id comes back with its
  // type unchanged. The value 0 passed in many tests matches neither.
  const rows: ListRow[] = [
    { id: 1, name: '一号仓' },
    { id: '2', name: '二号仓' },
  ];

  test('shows the title and rows and resolves with the tapped row id', async () => {
    const { dialogs, open } = await setup();
    const result = await open(() => dialogs.selectList(0, rows, '仓库'));
    expect(screen.getByText('仓库')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('二号仓'));
    expect(result).toEqual({ status: 'resolved', value: '2' });
    expect(screen.queryByTestId('select-list-dialog')).toBeNull();
  });

  test('selectListRow hands back the whole row', async () => {
    const { dialogs, open } = await setup();
    const result = await open(() => dialogs.selectListRow(0, rows, '仓库'));
    await fireEvent.press(screen.getByText('一号仓'));
    // Compares by identity: the caller gets the same row object it passed in, not a copy.
    expect(result.value).toBe(rows[0]);
  });

  // The check mark needs the same type as well as the same value, so "1" does not mark a row whose
  // id is 1.
  test.each([
    ['a text value against a numeric id', '1', 1, false],
    ['a numeric value against a text id', 1, '1', false],
    ['the same number', 1, 1, true],
    ['the same text', '2024-05', '2024-05', true],
  ])('check mark for %s: %p', async (_, value, id, checked) => {
    const { dialogs, open } = await setup();
    await open(() => dialogs.selectList(value, [{ id, name: '行' }], 't'));
    // The queryAll form returns an empty array when there is no mark, where getAll would throw.
    expect(screen.queryAllByTestId('select-list-check')).toHaveLength(checked ? 1 : 0);
  });

  test('only the matching row carries the check', async () => {
    const { dialogs, open } = await setup();
    await open(() => dialogs.selectList('2', rows, 't'));
    const marks = screen.getAllByTestId('select-list-check');
    expect(marks).toHaveLength(1);
    expect(screen.getByText('二号仓').parent).toContainElement(marks[0]);
  });

  // A missing, empty or null name falls back to the id as text, so id 7 is shown as "7".
  test.each([
    [{ id: '2024-05' }, '2024-05'],
    [{ id: 7, name: '' }, '7'],
    [{ id: 7, name: null }, '7'],
    [{ id: 7, name: '三居室' }, '三居室'],
  ])('row %p is labelled %p', async (row, label) => {
    const { dialogs, open } = await setup();
    await open(() => dialogs.selectList(null, [row], 't'));
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  test.each([
    ['the backdrop', 'select-list-backdrop'],
    ['the title line', '户型'],
  ])('a tap on %s hides the list and rejects with nothing', async (_, target) => {
    const { dialogs, open } = await setup();
    const result = await open(() => dialogs.selectList(0, rows, '户型'));
    // The table mixes test ids and visible texts, so the target is tried as a test id first and
    // then looked up as text.
    await fireEvent.press(screen.queryByTestId(target) ?? screen.getByText(target));
    expect(result).toEqual({ status: 'rejected', reason: undefined });
    expect(screen.queryByTestId('select-list-dialog')).toBeNull();
  });

  test('an empty list shows the title and can only be dismissed', async () => {
    const { dialogs, open } = await setup();
    const result = await open(() => dialogs.selectList(0, [], '选择月份'));
    expect(screen.getByText('选择月份')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('select-list-backdrop'));
    expect(result.status).toBe('rejected');
  });

  // The first promise is abandoned, not rejected. It must stay pending even after the second
  // opening resolves with 1, or an old caller would receive an answer meant for a later one.
  test('the back key hides the list and settles nothing; the next opening answers on its own', async () => {
    const { dialogs, open } = await setup();
    const first = await open(() => dialogs.selectList(0, rows, '仓库'));
    await fireEvent(screen.getByTestId('select-list-dialog'), 'requestClose');
    await settle();
    expect(screen.queryByTestId('select-list-dialog')).toBeNull();
    expect(first.status).toBe('pending');

    const second = await open(() => dialogs.selectList(0, rows, '仓库'));
    await fireEvent.press(screen.getByText('一号仓'));
    expect(second).toEqual({ status: 'resolved', value: 1 });
    expect(first.status).toBe('pending');
  });
});

describe('confirm', () => {
  const texts = { confirm_title: '提示', confirm_content: '确定退出登录吗？', confirm_text: '退出' };

  test('shows its texts; the confirm button resolves with nothing', async () => {
    const { dialogs, open } = await setup();
    const result = await open(() => dialogs.confirm(texts));
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getByText('确定退出登录吗？')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('退出'));
    expect(result).toEqual({ status: 'resolved', value: undefined });
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('"取消" hides it and rejects with nothing', async () => {
    const { dialogs, open } = await setup();
    const result = await open(() => dialogs.confirm(texts));
    await fireEvent.press(screen.getByText('取消'));
    expect(result).toEqual({ status: 'rejected', reason: undefined });
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  // Both an empty text and one left undefined must give the default label.
  test.each([[''], [undefined]])('confirm_text %p labels the button "确认"', async confirmText => {
    const { dialogs, open } = await setup();
    await open(() => dialogs.confirm({ ...texts, confirm_text: confirmText }));
    expect(screen.getByText('确认')).toBeOnTheScreen();
  });

  // Unlike the pick list, this dialog ignores backdrop taps, so a stray touch cannot count as a
  // cancel.
  test('a tap on the backdrop leaves it open and unsettled', async () => {
    const { dialogs, open } = await setup();
    const result = await open(() => dialogs.confirm(texts));
    await fireEvent.press(screen.getByTestId('confirm-backdrop'));
    expect(screen.getByTestId('confirm-dialog')).toBeOnTheScreen();
    expect(result.status).toBe('pending');
  });

  test('the back key hides it and settles nothing', async () => {
    const { dialogs, open } = await setup();
    const result = await open(() => dialogs.confirm(texts));
    await fireEvent(screen.getByTestId('confirm-dialog'), 'requestClose');
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(result.status).toBe('pending');
  });
});

describe('date', () => {
  test('opens on the given day, marked in the primary colour, and resolves with the tapped day', async () => {
    const { dialogs, open } = await setup();
    const result = await open(() => dialogs.selectDate('2024-03-05', '开始日期'));
    expect(screen.getByText('开始日期')).toBeOnTheScreen();
    expect(screen.getByText('2024-03')).toBeOnTheScreen();
    const marked = screen.getAllByRole('button', { selected: true });
    // The accessibility label has no leading zeros, while the value passed in and the one returned
    // are padded, as in 2024-03-09.
    expect(marked.map(cell => cell.props.accessibilityLabel)).toEqual(['2024年3月5日']);
    expect(marked[0]).toHaveStyle({ backgroundColor: colors.primary });
    // A string query matches the whole text by default, so "9" does not also find 19 or 29.
    await fireEvent.press(screen.getByText('9'));
    expect(result).toEqual({ status: 'resolved', value: '2024-03-09' });
    expect(screen.queryByTestId('select-date-dialog')).toBeNull();
  });

  // The expected heading is computed from the current date, so the test does not depend on the
  // month it runs in.
  test('an empty value opens on this month with nothing marked', async () => {
    const { dialogs, open } = await setup();
    await open(() => dialogs.selectDate('', '日期'));
    expect(screen.getByText(dayjs().format('YYYY-MM'))).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
  });

  // Opens the dialog twice on one host to set the two ways of leaving side by side: a backdrop tap
  // counts as a dismissal, the back key gives no answer.
  test('the backdrop rejects; the back key only hides', async () => {
    const { dialogs, open } = await setup();
    const dismissed = await open(() => dialogs.selectDate('2024-03-05', '日期'));
    await fireEvent.press(screen.getByTestId('select-date-backdrop'));
    expect(dismissed.status).toBe('rejected');

    const backed = await open(() => dialogs.selectDate('2024-03-05', '日期'));
    await fireEvent(screen.getByTestId('select-date-dialog'), 'requestClose');
    await settle();
    expect(screen.queryByTestId('select-date-dialog')).toBeNull();
    expect(backed.status).toBe('pending');
  });
});

describe('text entry', () => {
  const texts = { input_title: '备注', input_placeholder: '请输入备注' };

  // The current text is not shown in the entry; it matters when nothing is typed, as the next
  // cases show.
  test('starts empty under its placeholder, whatever the current text', async () => {
    const { dialogs, open } = await setup();
    await open(() => dialogs.input('旧备注', texts));
    expect(screen.getByText('备注')).toBeOnTheScreen();
    expect(screen.getByTestId('input-dialog-entry')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('请输入备注')).toBeOnTheScreen();
  });

  // Null leaves the entry untouched, while an empty text fires a change event. Both resolve with
  // the current text, so confirming an empty entry does not clear an existing remark.
  test.each([
    ['the typed text', '新备注', '新备注'],
    ['the current text when nothing was typed', null, '旧备注'],
    ['the current text when the entry was cleared again', '', '旧备注'],
  ])('"确认" resolves with %s', async (_, typed, expected) => {
    const { dialogs, open } = await setup();
    const result = await open(() => dialogs.input('旧备注', texts));
    if (typed !== null) {
      await fireEvent.changeText(screen.getByTestId('input-dialog-entry'), typed);
    }
    await fireEvent.press(screen.getByText('确认'));
    expect(result).toEqual({ status: 'resolved', value: expected });
  });

  test('a reopening starts empty again', async () => {
    const { dialogs, open } = await setup();
    await open(() => dialogs.input('', texts));
    // Leaves a draft behind before cancelling, so the reopened entry would show it if the typed
    // text outlived the dialog.
    await fireEvent.changeText(screen.getByTestId('input-dialog-entry'), '草稿');
    await fireEvent.press(screen.getByText('取消'));
    await open(() => dialogs.input('', texts));
    expect(screen.getByTestId('input-dialog-entry')).toHaveDisplayValue('');
  });

  test('"取消" rejects with nothing', async () => {
    const { dialogs, open } = await setup();
    const result = await open(() => dialogs.input('旧备注', texts));
    await fireEvent.press(screen.getByText('取消'));
    expect(result).toEqual({ status: 'rejected', reason: undefined });
    expect(screen.queryByTestId('input-dialog')).toBeNull();
  });
});

// No host is rendered, so the ref has nothing to open. Rejecting with undefined lets callers
// handle this in the same catch as a dismissal, and no promise is left hanging.
test('before the host is mounted an operation rejects like a dismissal', async () => {
  const dialogs = new ScreenDialogs();
  await expect(dialogs.selectList(0, [], 't')).rejects.toBeUndefined();
  await expect(dialogs.confirm({ confirm_title: '', confirm_content: '' })).rejects.toBeUndefined();
});
