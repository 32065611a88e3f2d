/*
 * Checks the two halves of closing overlays on a screen change: the sweep that hides and rejects
 * what is still up, run against a real store, and the watcher that reports a new front route.
 */
import { actions, createAppStore } from '../../store';
import { dismissOverlays, frontRouteWatcher } from './dismissOverlays';

describe('overlays when another screen comes to the front', () => {
  test('an overlay still up hides and its caller hears a dismissal; the others are left alone', () => {
    const store = createAppStore();
    const listChoice = { resolve: jest.fn(), reject: jest.fn() };
    store.dispatch(
      actions.app.selectList({ title: '选择月份', list: [{ id: '2026-12', name: '2026-12' }] }, listChoice),
    );
    // Raised and hidden again before the sweep, so its flag is off by then and the sweep must pass
    // over it.
    const earlierDate = { resolve: jest.fn(), reject: jest.fn() };
    store.dispatch(actions.app.selectDate({ title: '开始日期' }, earlierDate));
    store.dispatch(actions.app.selectDateHide());

    dismissOverlays(store);
    expect(store.getState().app.selectList_visable).toBe(false);
    expect(listChoice.reject).toHaveBeenCalledTimes(1);
    expect(listChoice.resolve).not.toHaveBeenCalled();
    // One already hidden is not answered again.
    expect(earlierDate.reject).not.toHaveBeenCalled();
  });

  test('the watcher speaks only when the front route is another one', () => {
    const changed = jest.fn();
    const front = frontRouteWatcher(changed);
    // The first key is just remembered, and a repeat of it is no change. The two calls counted
    // below come from leaving Home-1 and from returning to it.
    front('Home-1');
    front('Home-1');
    expect(changed).not.toHaveBeenCalled();
    front('SaleOrderAccount-2');
    front('Home-1');
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
