/*
 * Tests the slice's reducer as a plain function, with no store: each case builds a state from
 * initialAppState through action creators and compares it with the state after one more action.
 * The cases pin down which fields an action may touch, when the very same object must come back,
 * and what an overlay keeps after it is hidden.
 */
import { actions, appReducer, initialAppState, type AppState } from './index';

const a = actions.app;
const noop = () => {};

/**
 * Lists the fields whose value differs by identity. The keys of both states are joined, so a field
 * present on one side only counts when its value is not undefined.
 */
function fieldsChanged(before: AppState, after: AppState): string[] {
  return (Object.keys({ ...before, ...after }) as (keyof AppState)[]).filter(k => before[k] !== after[k]);
}

describe('appReducer', () => {
  test('starts with an empty host record and no session', () => {
    // An undefined state makes the reducer fall back to its default, as Redux does when a store is
    // created.
    const state = appReducer(undefined, { type: '@@INIT' });
    expect(state.apiHost).toEqual({});
    expect(state.user).toBeNull();
    expect(state.storeId).toBe('');
  });

  test.each([
    ['an unknown type', { type: 'SOMETHING_ELSE', payload: { storeId: 'x' } }],
    ['a known type without payload', { type: 'SET_STORE_ID' }],
  ])('%s leaves the slice identical', (_what, action) => {
    const state = appReducer(initialAppState, a.showToast('hi'));
    // toBe asks for the same object, not an equal one: a copy would make subscribers see a change
    // where there was none.
    expect(appReducer(state, action)).toBe(state);
  });

  test('SET_STORE_ID with the id already held changes no other field', () => {
    const state = appReducer(appReducer(initialAppState, a.setStoreId('s1')), a.showToast('t'));
    // The slice is copied here, yet 's1' replaces 's1', so no single field differs and selectors
    // by field stay quiet.
    expect(fieldsChanged(state, appReducer(state, a.setStoreId('s1')))).toEqual([]);
  });

  test('an action sets only its own fields', () => {
    const state = appReducer(initialAppState, a.setStoreId('s1'));
    expect(fieldsChanged(state, appReducer(state, a.showToast('保存成功')))).toEqual([
      'toast_visable',
      'toast_message',
    ]);
  });

  // Shared by every row, as the reducer only stores these callbacks and does not call them.
  const resolve = jest.fn();
  const reject = jest.fn();
  test.each([
    [
      'select list',
      a.selectList({ title: 't', list: [{ id: 1, name: 'n' }], value: 1 }, { resolve, reject }),
      a.selectListHide(),
      'selectList_visable',
    ],
    [
      'date',
      a.selectDate({ title: 't', value: '2019-01-01' }, { resolve, reject }),
      a.selectDateHide(),
      'selectDate_visable',
    ],
    [
      'confirm',
      a.confirm({ title: 't', confirm_text: 'y', cancel_text: 'n' }, { resolve, reject }),
      a.confirmHide(),
      'confirm_visable',
    ],
    ['prompt', a.prompt({ title: 't', value: 'v' }, { resolve, reject }), a.promptHide(), 'prompt_visable'],
  ] as const)('hiding the %s clears only its flag; texts and callbacks stay', (_name, raise, hide, flag) => {
    const open = appReducer(initialAppState, raise);
    expect(open[flag]).toBe(true);
    const closed = appReducer(open, hide);
    // The callbacks are compared by identity too, so this also proves that hiding neither clears
    // nor swaps them.
    expect(fieldsChanged(open, closed)).toEqual([flag]);
    expect(closed[flag]).toBe(false);
  });

  test('a second raise replaces the rows and callbacks of the first', () => {
    const first = { resolve: noop, reject: noop };
    const second = { resolve: jest.fn(), reject: jest.fn() };
    let state = appReducer(initialAppState, a.selectList({ list: [{ id: 1 }] }, first));
    state = appReducer(state, a.selectListHide());
    state = appReducer(state, a.selectList({ list: [{ id: 2 }] }, second));
    // The second list takes the place of the first; merging would have left rows with ids 1 and 2.
    expect(state.selectList_list).toEqual([{ id: 2 }]);
    expect(state.selectList_resolve).toBe(second.resolve);
    expect(state.selectList_reject).toBe(second.reject);
  });

  test('SET_USER replaces the whole user record', () => {
    // The second record lacks `fullname`. A deep merge would keep 'A' from the first, while the
    // reducer's shallow spread must leave it undefined.
    const u1 = { token: 't1', employee: { id: 1, roleId: '10000', fullname: 'A' }, company: { id: 9 } };
    const u2 = { token: 't1', employee: { id: 1, roleId: '10000' }, company: { id: 9 } };
    const state = appReducer(appReducer(initialAppState, a.setUser(u1)), a.setUser(u2));
    expect(state.user).toBe(u2);
    expect(state.user?.employee.fullname).toBeUndefined();
  });
});
