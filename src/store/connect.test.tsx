/*
 * Mounts small screens through connectApp on a real store and checks two promises: a screen
 * re-renders only when a field it named changes, and its props hold just the named fields and
 * wrappers. Renders are counted in the component body, and actions are dispatched inside act so
 * that React has finished before the count is read.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { actions, createAppStore } from './index';
import { connectApp, type AppProps } from './connect';

const user = { token: 't', employee: { id: 1, roleId: '10000', fullname: '张三' }, company: { id: 2 } };

describe('connectApp', () => {
  test('a store toast does not re-render a mounted screen that does not read the toast fields', async () => {
    let renders = 0;
    const Screen = connectApp(['user'])((props: AppProps<'user'>) => {
      renders += 1;
      return <Text>{props.user?.employee.fullname ?? '未登录'}</Text>;
    });
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    // The baseline is read after mounting, so the test does not depend on how many renders
    // mounting takes.
    const afterMount = renders;

    await act(async () => {
      store.dispatch(actions.app.showToast('已保存'));
      store.dispatch(actions.app.hideToast());
    });
    // Both toast actions produce a new slice object, but the picked `user` keeps its reference, so
    // react-redux's shallow comparison finds nothing changed.
    expect(renders).toBe(afterMount);

    await act(async () => {
      store.dispatch(actions.app.setUser(user));
    });
    expect(renders).toBe(afterMount + 1);
    expect(screen.getByText('张三')).toBeOnTheScreen();
  });

  test('a screen receives the fields and wrappers it names, and nothing else', async () => {
    let seen: Record<string, unknown> = {};
    const Screen = connectApp(['storeId'], ['showToast'])((props: AppProps<'storeId', 'showToast'>) => {
      seen = props;
      return <Text onPress={() => props.showToast('你好')}>{props.storeId}</Text>;
    });
    const store = createAppStore();
    store.dispatch(actions.app.setStoreId('s9'));
    await render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );

    // `dispatch` is absent as well, because connect leaves it out once a mapDispatch function is
    // given.
    expect(Object.keys(seen).sort()).toEqual(['showToast', 'storeId']);
    await fireEvent.press(screen.getByText('s9'));
    expect(store.getState().app).toMatchObject({ toast_visable: true, toast_message: '你好' });
  });
});
