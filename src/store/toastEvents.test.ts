/*
 * Real stores are driven through dispatch to show what toast subscribers hear. Subscriptions are
 * looked up by store, so the tests cover one store, two side by side, and one built without the
 * middleware.
 */
import { createStore } from 'redux';
import { actions, createAppStore, reducers } from './index';
import { subscribeToasts } from './toastEvents';

describe('toast events', () => {
  test('every raise is told, the same text again included, once the slice holds it', () => {
    const store = createAppStore();
    const heard: [string, string][] = [];
    // The listener records the slice's message next to the text it was given; the pairs match only
    // if the reducer ran before the listener was told.
    subscribeToasts(store, text => heard.push([text, store.getState().app.toast_message]));

    store.dispatch(actions.app.showToast('已保存'));
    store.dispatch(actions.app.showToast('已保存'));
    store.dispatch(actions.app.hideToast());
    store.dispatch(actions.app.showLoading('加载中'));

    expect(heard).toEqual([
      ['已保存', '已保存'],
      ['已保存', '已保存'],
    ]);
  });

  test('an unsubscribed listener hears nothing more, and one store’s toasts stay its own', () => {
    const store = createAppStore();
    const other = createAppStore();
    const heard: string[] = [];
    const stop = subscribeToasts(store, text => heard.push(text));

    other.dispatch(actions.app.showToast('别处'));
    store.dispatch(actions.app.showToast('一'));
    // Stopping between two raises proves that the first was heard and the second was not.
    stop();
    store.dispatch(actions.app.showToast('二'));

    expect(heard).toEqual(['一']);
  });

  test('a store built without the middleware offers nothing to hear', () => {
    const bare = createStore(reducers);
    const listener = jest.fn();
    // No events are recorded for this store, so the returned function does nothing but can still
    // be called.
    const stop = subscribeToasts(bare, listener);

    bare.dispatch(actions.app.showToast('x'));

    expect(listener).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });
});
